/**
 * Input formatters: each gets the field's old value and the value an edit would produce, and
 * returns the value the field keeps. Refusing an edit returns the old value.
 */

export interface TextRange {
  start: number;
  end: number;
}

/** A field's text, its selection and its composing region (−1, −1 when there is none). */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing: TextRange;
}

export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

export function collapsed(offset: number): TextRange {
  return { start: offset, end: offset };
}

export function editingValue(text: string, selection: TextRange = collapsed(text.length), composing: TextRange = NO_RANGE): TextEditingValue {
  return { text, selection, composing };
}

function isComposing(v: TextEditingValue): boolean {
  return v.composing.start >= 0 && v.composing.end >= 0;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Keeps only the parts of the new text that match the pattern (for example "[0-9.,]+"); the
 * selection and the composing region move with the kept text.
 */
export class AllowPatternFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const kept: TextRange[] = [];
    for (const m of value.text.matchAll(this.pattern)) {
      if (m[0].length > 0) kept.push({ start: m.index, end: m.index + m[0].length });
    }
    const map = (offset: number): number => {
      if (offset < 0) return offset;
      let n = 0;
      for (const r of kept) n += Math.max(0, Math.min(offset, r.end) - r.start);
      return n;
    };
    const text = kept.map((r) => value.text.slice(r.start, r.end)).join('');
    if (text === value.text) return value;
    return {
      text,
      selection: { start: map(value.selection.start), end: map(value.selection.end) },
      composing: isComposing(value) ? { start: map(value.composing.start), end: map(value.composing.end) } : NO_RANGE,
    };
  }
}

/** Characters of a text, a surrogate pair counting as one. */
function characters(text: string): string[] {
  return Array.from(text);
}

/**
 * Limits the text to a number of characters. An edit of a full field (with a collapsed caret) is
 * refused; a longer paste is cut. While the input method composes, nothing is cut.
 */
export class LengthLimitFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const chars = characters(value.text);
    if (chars.length <= this.maxLength || isComposing(value)) return value;
    const oldLength = characters(oldValue.text).length;
    if (oldLength === this.maxLength && oldValue.selection.start === oldValue.selection.end) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (o: number) => Math.min(o, text.length);
    return { text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) }, composing: NO_RANGE };
  }
}

/** Digits only, at most `max` of them: the phone, code and password fields. */
export function digitsUpTo(max: number): readonly TextInputFormatter[] {
  return [new AllowPatternFormatter(/[0-9]/), new LengthLimitFormatter(max)];
}

/** The reservation-price rule: no leading "0" or ".", at most 8 whole digits and 2 decimals. */
export class AmountInputFormatter implements TextInputFormatter {
  constructor(
    readonly decimalPlaces = 2,
    readonly integerDigits = 8,
  ) {}

  private refuses(t: string): boolean {
    if (t.startsWith('0') || t.startsWith('.')) return true;
    const point = t.indexOf('.');
    if (point < 0) return t.length > this.integerDigits;
    const afterFirst = t.slice(point + 1).split('.')[0];
    return point > this.integerDigits || afterFirst.length > this.decimalPlaces;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = this.refuses(newValue.text) ? oldValue : newValue;
    return { text: kept.text, selection: collapsed(kept.selection.end), composing: NO_RANGE };
  }
}

/** The alert-price and withdrawal-amount rule: digits, one point, at most 2 decimals. */
export class DigitsFormatter implements TextInputFormatter {
  private readonly digit: RegExp;

  constructor(
    digitPattern: RegExp = /[0-9]/,
    readonly decimalPlaces = 2,
  ) {
    this.digit = new RegExp(digitPattern.source, digitPattern.flags.replace('g', ''));
  }

  private isDigit(ch: string | undefined): boolean {
    return ch !== undefined && ch !== '' && this.digit.test(ch[0]);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    if (t.startsWith('.')) return editingValue('0.', collapsed(2));
    if (t === '') return editingValue('', NO_RANGE);
    if (!characters(t).some((ch) => this.digit.test(ch))) return oldValue;
    if (t.startsWith('0') && this.isDigit(t.split('0')[1])) return editingValue('0', collapsed(1));
    const point = t.indexOf('.');
    if (point >= 0) {
      const single = point === t.lastIndexOf('.');
      return single && t.length - point - 1 <= this.decimalPlaces ? newValue : oldValue;
    }
    return t.startsWith('00') ? oldValue : newValue;
  }
}

const CJK = /[\u4e00-\u9fa5]/;

/** The length of a text where each Chinese character counts 2 and every other character 1. */
export function weightedLength(text: string): number {
  let n = 0;
  for (const ch of text) n += CJK.test(ch) ? 2 : 1;
  return n;
}

/** The longest prefix of whole characters whose weighted length is within the limit. */
export function truncateToWeightedLength(text: string, limit: number): string {
  let n = 0;
  let end = 0;
  for (const ch of text) {
    const w = CJK.test(ch) ? 2 : 1;
    if (n + w > limit) break;
    n += w;
    end += ch.length;
  }
  return text.slice(0, end);
}

/** The nickname rule: a weighted length of at most `limit`; deleting and composing always pass. */
export class WeightedLengthFormatter implements TextInputFormatter {
  constructor(readonly limit = 20) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    if (newValue.text.length < oldValue.text.length) return newValue;
    const start = Math.max(0, Math.min(oldValue.selection.start, oldValue.selection.end));
    const end = Math.max(start, oldValue.selection.end, oldValue.selection.start);
    const replaced = oldValue.text.slice(start, end);
    let inserted = newValue.text.slice(start, Math.max(start, newValue.selection.end));
    const room = this.limit - (weightedLength(oldValue.text) - weightedLength(replaced));
    if (room < 1) return oldValue;
    if (weightedLength(inserted) > room) inserted = truncateToWeightedLength(inserted, room);
    const text = oldValue.text.slice(0, start) + inserted + oldValue.text.slice(end);
    return { text, selection: collapsed(start + inserted.length), composing: NO_RANGE };
  }
}
