/*
 * Checks the input formatters by handing each one an old and a new field value and comparing the
 * text, selection and composing region it keeps. Most cases are table rows that build both values
 * with the caret at the end of the text; cases about selections or composing spell the values out.
 * The formatters here are built once per group and shared, since a result depends only on the two
 * values passed in.
 */
import { describe, expect, it } from 'vitest';

import {
  AllowPatternFormatter,
  AmountInputFormatter,
  DigitsFormatter,
  LengthLimitFormatter,
  NO_RANGE,
  WeightedLengthFormatter,
  applyFormatters,
  collapsed,
  editingValue,
  truncateToWeightedLength,
  weightedLength,
  type TextEditingValue,
} from './formatters';

/** The edit that types `typed` at the end of `before`. */
function typing(before: string, typed: string): [TextEditingValue, TextEditingValue] {
  // Both values get a collapsed caret at the end and no composing region. WeightedLengthFormatter
  // depends on this: it takes the inserted text from between the old selection's start and the new
  // caret.
  return [editingValue(before), editingValue(before + typed)];
}

describe('AmountInputFormatter', () => {
  const f = new AmountInputFormatter(2, 8);
  // Only characters before the point count towards the 8, so "12345678.12" passes while
  // "123456789" is refused; "12.345" fails for its third decimal.
  it.each<[string, string, boolean]>([
    ['', '12345678', true],
    ['12345678', '9', false],
    ['12', '.34', true],
    ['12.34', '5', false],
    ['', '0', false],
    ['', '0.5', false],
    ['', '00', false],
    ['', '.5', false],
    ['1', '..', true],
    ['12345678', '.12', true],
  ])('%j + %j accepted: %s', (before, typed, accepted) => {
    const [old, next] = typing(before, typed);
    expect(f.formatEditUpdate(old, next).text).toBe(accepted ? next.text : before);
  });

  it('accepts the empty text', () => {
    expect(f.formatEditUpdate(editingValue('5'), editingValue('')).text).toBe('');
  });

  // The second half covers a refusal: "012" starts with "0", so the old text stays, yet its
  // selection 1 to 2 still collapses to 2.
  it('collapses the selection at its end and drops the composing region', () => {
    const next: TextEditingValue = { text: '12', selection: { start: 0, end: 2 }, composing: { start: 0, end: 2 } };
    expect(f.formatEditUpdate(editingValue('1'), next)).toEqual({ text: '12', selection: collapsed(2), composing: NO_RANGE });
    const old: TextEditingValue = { text: '12', selection: { start: 1, end: 2 }, composing: NO_RANGE };
    expect(f.formatEditUpdate(old, editingValue('012'))).toEqual({ text: '12', selection: collapsed(2), composing: NO_RANGE });
  });
});

describe('DigitsFormatter', () => {
  const f = new DigitsFormatter(/[0-9]/, 2);
  // A leading point is rewritten to "0." whatever follows it, whereas "05" falls back to "0"
  // because a digit follows the zero. "0.05" passes, as the character after its first zero is the
  // point.
  it.each<[string, string, string, number]>([
    // old text, new text, kept text, kept caret
    ['', '.', '0.', 2],
    ['', '.5', '0.', 2],
    ['0', '05', '0', 1],
    ['0.0', '0.05', '0.05', 4],
    ['0.05', '0.055', '0.05', 4],
    ['1.2', '1.2.', '1.2', 3],
    ['0', '00', '0', 1],
    ['', ',', '', 0],
    ['1', '1,5', '1,5', 3],
    ['12', '123', '123', 3],
    ['0', '0.', '0.', 2],
  ])('%j then %j keeps %j', (before, after, kept, caret) => {
    const result = f.formatEditUpdate(editingValue(before), editingValue(after));
    expect(result.text).toBe(kept);
    expect(result.selection).toEqual(collapsed(caret));
  });

  it('empties to no selection', () => {
    expect(f.formatEditUpdate(editingValue('5'), editingValue(''))).toEqual({ text: '', selection: NO_RANGE, composing: NO_RANGE });
  });

  // "12a" contains a digit and no point, so the digits rule lets it through and the last filter
  // removes the "a".
  it('runs before the "[0-9.,]+" filter and after a length limit, as the alert price does', () => {
    const chain = [new LengthLimitFormatter(6), f, new AllowPatternFormatter(/[0-9.,]+/)];
    expect(applyFormatters(chain, editingValue('12'), editingValue('12a')).text).toBe('12');
    expect(applyFormatters(chain, editingValue('123456'), editingValue('1234567')).text).toBe('123456');
    expect(applyFormatters(chain, editingValue('1'), editingValue('1.5')).text).toBe('1.5');
  });
});

describe('AllowPatternFormatter', () => {
  it('drops the other characters and moves the caret with the kept text', () => {
    const f = new AllowPatternFormatter(/[0-9.,]+/);
    // Caret 4 has "1" and "2" before it among the kept characters, so it maps to 2.
    const next: TextEditingValue = { text: '1a2b3', selection: collapsed(4), composing: NO_RANGE };
    expect(f.formatEditUpdate(editingValue(''), next)).toEqual({ text: '123', selection: collapsed(2), composing: NO_RANGE });
  });
});

describe('weighted length', () => {
  it.each<[string, number]>([
    ['', 0],
    ['ab1', 3],
    ['中文', 4],
    ['中a', 3],
    ['😀', 1],
    ['ｱ', 1],
  ])('%j weighs %i', (text, weight) => {
    expect(weightedLength(text)).toBe(weight);
  });

  // In the first case "中" uses 2 of the 3 units and "文" would reach 4, so the cut falls before it.
  it('truncates to whole characters', () => {
    expect(truncateToWeightedLength('中文ab', 3)).toBe('中');
    expect(truncateToWeightedLength('a😀b', 2)).toBe('a😀');
    expect(truncateToWeightedLength('中', 1)).toBe('');
  });
});

describe('WeightedLengthFormatter', () => {
  const f = new WeightedLengthFormatter(20);
  // Ten characters at weight 2 fill the limit of 20 exactly; the nineteen letters leave one unit
  // of room.
  const ten = '一二三四五六七八九十';
  const nineteen = 'a'.repeat(19);

  it.each<[string, string, string, string, number]>([
    ['ten Chinese characters fill the limit', '一二三四五六七八九', '十', ten, 10],
    ['an eleventh is dropped', ten, '十', ten, 10],
    ['two Chinese characters into one unit of room keep none', nineteen, '中文', nineteen, 19],
    ['"ab" into one unit of room keeps "a"', nineteen, 'ab', nineteen + 'a', 20],
  ])('%s', (_name, before, typed, kept, caret) => {
    const [old, next] = typing(before, typed);
    const result = f.formatEditUpdate(old, next);
    expect(result.text).toBe(kept);
    expect(result.selection).toEqual(collapsed(caret));
  });

  // The old text weighs 20 and the selected character 2, which leaves room for "ab".
  it('replacing a selection frees its weight', () => {
    const old: TextEditingValue = { text: ten, selection: { start: 0, end: 1 }, composing: NO_RANGE };
    const next: TextEditingValue = { text: 'ab' + ten.slice(1), selection: collapsed(2), composing: NO_RANGE };
    expect(f.formatEditUpdate(old, next)).toEqual({ text: 'ab' + ten.slice(1), selection: collapsed(2), composing: NO_RANGE });
  });

  it('lets deleting and composing through', () => {
    expect(f.formatEditUpdate(editingValue(ten), editingValue(ten.slice(0, 9))).text).toBe(ten.slice(0, 9));
    const composing: TextEditingValue = { text: ten + 'zhong', selection: collapsed(15), composing: { start: 10, end: 15 } };
    // The composing text weighs 25, over the limit, and toBe requires the very same object back.
    expect(f.formatEditUpdate(editingValue(ten), composing)).toBe(composing);
  });
});
