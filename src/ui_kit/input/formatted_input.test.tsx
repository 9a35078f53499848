// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { FormattedInput } from './formatted_input';
import { AllowPatternFormatter, DigitsFormatter, WeightedLengthFormatter, type TextInputFormatter } from './formatters';

/**
 * Drives FormattedInput in jsdom through the event order a browser produces, checking text and
 * caret together. Field owns the text as a form would, so whatever the component reports comes
 * back as its value and the caret is restored after that render. The helpers change the DOM value
 * first and fire the input event afterwards.
 */
function Field({ formatters, initial }: { formatters: TextInputFormatter[]; initial: string }) {
  const [text, setText] = useState(initial);
  return <FormattedInput aria-label="field" value={text} onChange={setText} formatters={formatters} />;
}

/** Sets the input's text the way the browser does, past React's own tracking of the value. */
function setNativeValue(input: HTMLInputElement, text: string) {
  // React puts its own `value` property on the element to track changes. Assigning through it
  // would make the later input event look like no change, and onChange would not run.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
}

/** Types `text` at the caret as a browser does: the selection before, then the changed value. */
function typeAt(input: HTMLInputElement, caret: number, text: string) {
  input.focus();
  input.setSelectionRange(caret, caret);
  // FormattedInput records the old selection on this event, so it has to come before the value and
  // caret move.
  fireEvent(input, new InputEvent('beforeinput', { bubbles: true, data: text, inputType: 'insertText' }));
  const next = input.value.slice(0, caret) + text + input.value.slice(caret);
  setNativeValue(input, next);
  input.setSelectionRange(caret + text.length, caret + text.length);
  fireEvent.input(input);
}

// Every test labels its input "field", so one left mounted would make the next lookup find two and
// throw.
afterEach(cleanup);

describe('FormattedInput', () => {
  it('keeps the caret where it was when a typed character is refused', () => {
    const { getByLabelText } = render(<Field formatters={[new DigitsFormatter(), new AllowPatternFormatter(/[0-9.,]+/)]} initial="12.5" />);
    const input = getByLabelText('field') as HTMLInputElement;
    // The DOM briefly holds `1.2.5` with the caret at 2; refusing the edit has to undo both.
    typeAt(input, 1, '.');
    expect(input.value).toBe('12.5');
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
  });

  it('keeps the caret after an accepted character in the middle', () => {
    const { getByLabelText } = render(<Field formatters={[new DigitsFormatter()]} initial="15" />);
    const input = getByLabelText('field') as HTMLInputElement;
    typeAt(input, 1, '3');
    expect(input.value).toBe('135');
    expect(input.selectionStart).toBe(2);
  });

  it('moves the caret to the kept text when a formatter rewrites it', () => {
    const { getByLabelText } = render(<Field formatters={[new DigitsFormatter()]} initial="" />);
    const input = getByLabelText('field') as HTMLInputElement;
    // One typed character becomes two, so the caret must follow the formatter's selection to 2,
    // not stay at 1.
    typeAt(input, 0, '.');
    expect(input.value).toBe('0.');
    expect(input.selectionStart).toBe(2);
  });

  it('leaves a composition alone and limits the committed text', () => {
    const { getByLabelText } = render(<Field formatters={[new WeightedLengthFormatter(4)]} initial="中" />);
    const input = getByLabelText('field') as HTMLInputElement;
    input.focus();
    input.setSelectionRange(1, 1);
    fireEvent.compositionStart(input);
    // The last step is already over the limit, yet must stay while composing.
    for (const step of ['中w', '中wen', '中文字']) {
      setNativeValue(input, step);
      input.setSelectionRange(step.length, step.length);
      fireEvent.input(input, { isComposing: true });
      expect(input.value).toBe(step);
    }
    act(() => {
      fireEvent.compositionEnd(input, { data: '文字' });
    });
    // The commit is checked against `中`, the value when composition began; a limit of 4 keeps two
    // of the three characters.
    expect(input.value).toBe('中文');
    expect(input.selectionStart).toBe(2);
  });
});
