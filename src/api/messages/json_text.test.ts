import { describe, expect, it } from 'vitest';
import { isLosslessNumber, LosslessNumber, parse as parseLossless } from 'lossless-json';

import { MessageFormatError } from './errors';
import { decodeJsonText, isRiskyNumberToken, parseJsonText, riskyNumberSpans, type JsonValue } from './json_text';

function spanTexts(text: string): string[] {
  const spans = riskyNumberSpans(text);
  const out: string[] = [];
  for (let i = 0; i < spans.length; i += 2) out.push(text.slice(spans[i], spans[i + 1]));
  return out;
}

describe('riskyNumberSpans', () => {
  it.each<[string, string[]]>([
    ['{"a":1,"b":1.5,"c":-3.25}', []],
    ['{"a":1.0}', ['1.0']],
    ['{"a": -2.000 }', ['-2.000']],
    ['[1.0,2,3.00]', ['1.0', '3.00']],
    ['{"a":1e3}', ['1e3']],
    ['{"a":1.5E1,"b":1.5e-3,"c":-2E+2}', ['1.5E1', '-2E+2']],
    ['{"a":12.299999999999997}', []],
    ['{"a":2.0000000000000001}', ['2.0000000000000001']],
    ['{"a":1234567.0000000001}', ['1234567.0000000001']],
    ['{"a":4503599627370497.5}', ['4503599627370497.5']],
    ['{"a":9007199254740991,"b":-9007199254740991}', []],
    ['{"a":9007199254740992}', ['9007199254740992']],
    ['{"a":[1,-12345678901234567890]}', ['-12345678901234567890']],
    // Digits inside strings are not number tokens.
    ['{"a":"12345678901234567890","b":"v1.0","c":"3e5"}', []],
    // A look-alike in value position inside a string may be listed; the decoder copes with it.
    ['{"a":"ratio: 1.0"}', ['1.0']],
    ['{"a":\n\t 1.0}', ['1.0']],
  ])('%s', (text, expected) => {
    expect(spanTexts(text)).toEqual(expected);
  });
});

describe('isRiskyNumberToken', () => {
  it.each<[string, boolean]>([
    ['1', false],
    ['-0', false],
    ['1.5', false],
    ['1.0', true],
    ['1e2', true],
    ['1e-2', false],
    ['9007199254740991', false],
    ['9007199254740992', true],
    ['12.299999999999997', false],
  ])('%s → %s', (token, risky) => {
    expect(isRiskyNumberToken(token)).toBe(risky);
  });
});

/**
 * The reference: every number kept as its token. A decoded number must be the token's exact
 * double where the token is not risky, and the token itself where it is.
 */
function expectFaithful(decoded: unknown, reference: unknown, where = '$'): void {
  if (isLosslessNumber(reference)) {
    const token = reference.value;
    if (isRiskyNumberToken(token)) {
      expect(isLosslessNumber(decoded) && decoded.value, where).toBe(token);
    } else {
      expect(decoded, where).toBe(Number(token));
    }
    return;
  }
  if (Array.isArray(reference)) {
    expect(Array.isArray(decoded), where).toBe(true);
    const list = decoded as unknown[];
    expect(list.length, where).toBe(reference.length);
    reference.forEach((item, i) => expectFaithful(list[i], item, `${where}[${i}]`));
    return;
  }
  if (typeof reference === 'object' && reference !== null) {
    const obj = decoded as Record<string, unknown>;
    expect(Object.keys(obj), where).toEqual(Object.keys(reference));
    for (const [key, item] of Object.entries(reference)) expectFaithful(obj[key], item, `${where}.${key}`);
    return;
  }
  expect(decoded, where).toBe(reference);
}

function referenceParse(text: string): unknown {
  return parseLossless(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** A small seeded generator, so that a failing document can be reproduced. */
function generator(seed: number) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const numbers = [
    '0', '-0', '7', '-12', '1.5', '1.0', '-3.00', '2e3', '1.5e-3', '1E2', '12.299999999999997',
    '2.0000000000000001', '9007199254740991', '9007199254740993', '-123456789012345678901',
    '0.1', '3250.25', '1e400',
  ];
  const strings = [
    '"plain"', '"ratio: 1.0"', '"[2.0, 3]"', '"a,5e3"', '"\\"quoted: 1.0\\""', '"back\\\\"',
    '"\\uffff"', '"\uffff raw"', '"中文: 12345678901234567890"', '""', '"\\u0041: 9007199254740993"',
  ];
  const value = (depth: number): string => {
    const r = next();
    if (depth > 3 || r < 0.45) return r < 0.25 ? pick(numbers) : r < 0.4 ? pick(strings) : pick(['true', 'null']);
    if (r < 0.7) {
      const n = Math.floor(next() * 4);
      return `[${Array.from({ length: n }, () => value(depth + 1)).join(pick([',', ', ', ' ,\n']))}]`;
    }
    const n = Math.floor(next() * 5);
    const keys = ['a', 'b', 'list', 'a', '__proto__'];
    return `{${Array.from({ length: n }, () => `"${pick(keys)}"${pick([':', ' : '])}${value(depth + 1)}`).join(',')}}`;
  };
  return () => (next() < 0.5 ? `{"root":${value(0)}}` : `[${value(0)}]`);
}

describe('parseJsonText', () => {
  it('keeps every number faithful on generated documents, whichever tier reads them', () => {
    const make = generator(20240515);
    const tiers = { plain: 0, marked: 0, lossless: 0 };
    for (let i = 0; i < 600; i++) {
      const text = make();
      const decoded = decodeJsonText(text);
      if (decoded.marked) tiers.marked++;
      else if (riskyNumberSpans(text).length === 0) tiers.plain++;
      else tiers.lossless++;
      expectFaithful(parseJsonText(text), referenceParse(text), text);
    }
    // The corpus reaches all three tiers.
    expect(tiers.plain).toBeGreaterThan(20);
    expect(tiers.marked).toBeGreaterThan(20);
    expect(tiers.lossless).toBeGreaterThan(20);
  });

  it.each([
    ['plain', '{"a":1, "b":2'],
    ['marked', '{"a":1.0, "b":2'],
    ['lossless', '{"a":1.0, "b":"\\uffff"'],
    ['bare scalar', '1.0 2'],
    ['empty', ''],
  ])('fails on invalid text (%s) with a format error', (_tier, text) => {
    expect(() => parseJsonText(text)).toThrow(MessageFormatError);
    expect(() => parseJsonText(text)).toThrow(/^Invalid JSON text at \(root\)/);
  });

  // Each bad number in each tier: alone (plain, or bare), beside a risky token (marked), and
  // beside a marker character (lossless).
  const badNumbers = ['01.0', '01.5', '-01.0', '00', '012345678901234567890', '01e2', '-00.0'];
  it.each(
    badNumbers.flatMap((bad) => [
      ['plain', `{"a":${bad}}`],
      ['marked', `{"a":${bad},"b":1.0}`],
      ['lossless', `{"a":${bad},"b":1.0,"s":"\uffff"}`],
      ['bare scalar', bad],
      ['reader', `{"a":${bad}}`],
    ]),
  )('refuses a bad number (%s: %s) with a format error', (tier, text) => {
    const read = tier === 'reader' ? () => decodeJsonText(text) : () => parseJsonText(text);
    expect(read).toThrow(MessageFormatError);
    expect(read).toThrow(/^Invalid JSON text at \(root\)/);
  });

  it('reads valid text nested 10,000 deep in the plain and marked tiers', () => {
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    for (const text of [deep, `{"n":1.0,"d":${deep}}`]) {
      let value = parseJsonText(text);
      let depth = 0;
      if (!Array.isArray(value)) value = (value as { d: JsonValue }).d;
      while (Array.isArray(value) && value.length > 0) {
        value = value[0];
        depth += 1;
      }
      expect(depth).toBe(9_999);
    }
  });

  it('refuses text nested deeper than its parsers go with a format error, never their own', () => {
    const deep = (n: number) => '['.repeat(n) + '1' + ']'.repeat(n);
    for (const text of [`{"n":1.0,"s":"\uffff","d":${deep(200_000)}}`, `[${deep(200_000)},1.0,"\uffff"]`]) {
      expect(() => parseJsonText(text)).toThrow(MessageFormatError);
      expect(() => decodeJsonText(text)).toThrow(/nested too deep/);
    }
  });

  it.each(['{"token":"s3cret",]', '["s3cret",]', '{"token":"s3cret" 1.0}'])(
    'never quotes the text of invalid JSON in the error: %s',
    (text) => {
      const err = (() => {
        try {
          parseJsonText(text);
        } catch (e) {
          return e as Error;
        }
      })();
      expect(err?.message).toMatch(/^Invalid JSON text at \(root\)/);
      expect(err?.message).not.toContain('s3cret');
    },
  );

  it.each([
    ['plain', '{"a":1,"a":2}', 2],
    ['marked', '{"a":1.0,"a":2}', 2],
    ['lossless', '{"a":1.0,"a":2,"s":"\uffff"}', 2],
  ])('keeps the last of repeated keys (%s)', (_tier, text, last) => {
    expect((parseJsonText(text) as { a: unknown }).a).toBe(last);
  });

  it.each([
    ['plain', '{"__proto__":{"x":1}}'],
    ['marked', '{"__proto__":{"x":1.0}}'],
    ['lossless', '{"__proto__":{"x":1.0},"s":"\uffff"}'],
  ])('keeps a "__proto__" key as an own property (%s)', (_tier, text) => {
    const value = parseJsonText(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)[0]).toBe('__proto__');
  });

  it.each([
    ['a look-alike only', '{"s":"x: 1.0, [2.0"}', false, { s: 'x: 1.0, [2.0' }],
    ['a look-alike and a real token', '{"s":"x: 1.0","n":2.0}', true, { s: 'x: 1.0', n: new LosslessNumber('2.0') }],
    ['an escaped quote before a look-alike', '{"s":"\\": 1.0","n":2.0}', true, { s: '": 1.0', n: new LosslessNumber('2.0') }],
  ])('keeps strings intact with %s', (_case, text, marked, expected) => {
    expect(decodeJsonText(text).marked).toBe(marked);
    expect(parseJsonText(text)).toEqual(expected);
  });

  it('reads bare scalars', () => {
    expect(parseJsonText(' 12 ')).toBe(12);
    expect(parseJsonText('1.0')).toEqual(new LosslessNumber('1.0'));
    expect(parseJsonText('"x"')).toBe('x');
    expect(parseJsonText('null')).toBe(null);
  });
});
