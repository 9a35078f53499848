import { isLosslessNumber } from 'lossless-json';

import type { JsonValue } from '../../api/messages';

/**
 * The title a page reported, as the title bar shows it: text (a number as it was written) with
 * one double quote taken off its start and one off its end; null counts as the empty title.
 * Anything else gives no title.
 */
export function pageTitleFrom(value: JsonValue | undefined): string | undefined {
  let text: string;
  if (value === null) text = '';
  else if (typeof value === 'string') text = value;
  else if (typeof value === 'number') text = String(value);
  else if (isLosslessNumber(value)) text = value.value;
  else return undefined;
  if (text.startsWith('"')) text = text.slice(1);
  if (text.endsWith('"')) text = text.slice(0, -1);
  return text;
}
