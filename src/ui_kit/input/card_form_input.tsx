import type { CSSProperties, HTMLAttributes } from 'react';

import { faintBoldLabelTextStyle } from '../shared_styles';
import { semiboldLabelForegroundTextStyle, type TextStyle } from '../text_styles';

import { FormattedInput } from './formatted_input';
import type { TextInputFormatter } from './formatters';

export interface CardFormInputProps {
  /** The text, owned by the form. */
  value: string;
  /** Run with the new text on every change the formatters let through. */
  onChange?: (text: string) => void;
  /** The element id, for a label or a form that moves the focus. */
  id?: string;
  enabled: boolean;
  hint: string;
  /** The keyboard to open; the plain text keyboard when absent. */
  keyboard?: HTMLAttributes<HTMLInputElement>['inputMode'];
  formatters?: readonly TextInputFormatter[];
  style?: TextStyle;
  /** The accessible name, when no visible label names the input. */
  ariaLabel?: string;
}

const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/**
 * The one-line input of the add-card and real-name form: no border, text at the start, the hint in
 * the faint label style. Disabled it is read-only and drawn faint and bold unless a style is given.
 */
export function CardFormInput({ value, onChange, id, enabled, hint, keyboard, formatters, style, ariaLabel }: CardFormInputProps) {
  const textStyle: CSSProperties = style ?? (enabled ? semiboldLabelForegroundTextStyle() : faintBoldLabelTextStyle());
  return (
    <FormattedInput
      id={id}
      className="ui-card-form-input"
      type="text"
      inputMode={keyboard ?? 'text'}
      value={value}
      onChange={(text) => onChange?.(text)}
      formatters={formatters ?? NO_FORMATTERS}
      readOnly={!enabled}
      aria-disabled={!enabled}
      aria-label={ariaLabel ?? hint}
      placeholder={hint}
      style={{ ...textStyle, border: 'none', outline: 'none', background: 'transparent', textAlign: 'start', width: '100%', padding: 0 }}
    />
  );
}
