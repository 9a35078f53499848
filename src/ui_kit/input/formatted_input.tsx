import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type InputHTMLAttributes } from 'react';

import { applyFormatters, NO_RANGE, type TextEditingValue, type TextInputFormatter, type TextRange } from './formatters';

export interface FormattedInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'defaultValue'> {
  value: string;
  onChange: (text: string) => void;
  /** Run in order on every edit. */
  formatters: readonly TextInputFormatter[];
}

function selectionOf(input: HTMLInputElement): TextRange {
  return { start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length };
}

/**
 * A controlled text input whose edits pass through formatters. A refused edit leaves the text and
 * the caret where they were; while an input method composes (Chinese input), the text is left
 * alone and the formatters see the whole composition once it is committed.
 */
export function FormattedInput({ value, onChange, formatters, ...rest }: FormattedInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  // The selection before the edit under way; the browser has already moved it when onChange runs.
  const selectionBefore = useRef<TextRange>({ start: value.length, end: value.length });
  // The value when a composition started: what the committed text is checked against.
  const composeStart = useRef<TextEditingValue | undefined>(undefined);
  const pendingSelection = useRef<TextRange | undefined>(undefined);
  const [, setRevision] = useState(0);

  useEffect(() => {
    const input = ref.current;
    if (input === null) return;
    const remember = () => {
      if (composeStart.current === undefined) selectionBefore.current = selectionOf(input);
    };
    input.addEventListener('beforeinput', remember);
    input.addEventListener('select', remember);
    input.addEventListener('keydown', remember);
    input.addEventListener('pointerup', remember);
    input.addEventListener('focus', remember);
    return () => {
      input.removeEventListener('beforeinput', remember);
      input.removeEventListener('select', remember);
      input.removeEventListener('keydown', remember);
      input.removeEventListener('pointerup', remember);
      input.removeEventListener('focus', remember);
    };
  }, []);

  useLayoutEffect(() => {
    const input = ref.current;
    const wanted = pendingSelection.current;
    if (input === null || wanted === undefined) return;
    pendingSelection.current = undefined;
    if (wanted.start < 0 || document.activeElement !== input) return;
    input.setSelectionRange(wanted.start, wanted.end);
    selectionBefore.current = wanted;
  });

  const commit = (oldValue: TextEditingValue, input: HTMLInputElement) => {
    const next: TextEditingValue = { text: input.value, selection: selectionOf(input), composing: NO_RANGE };
    const kept = applyFormatters(formatters, oldValue, next);
    pendingSelection.current = kept.selection;
    setRevision((r) => r + 1);
    if (kept.text !== value) onChange(kept.text);
  };

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    if (composeStart.current !== undefined || (e.nativeEvent as InputEvent).isComposing) {
      // Keep what the input method shows; the formatters run when it commits.
      onChange(input.value);
      return;
    }
    commit({ text: value, selection: selectionBefore.current, composing: NO_RANGE }, input);
  };

  return (
    <input
      {...rest}
      ref={ref}
      value={value}
      onChange={handleChange}
      onCompositionStart={(e) => {
        composeStart.current = { text: value, selection: selectionOf(e.currentTarget), composing: NO_RANGE };
        rest.onCompositionStart?.(e);
      }}
      onCompositionEnd={(e) => {
        const start = composeStart.current;
        composeStart.current = undefined;
        if (start !== undefined) commit(start, e.currentTarget);
        rest.onCompositionEnd?.(e);
      }}
    />
  );
}
