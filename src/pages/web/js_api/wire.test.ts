/*
 * Checks both directions of the page bridge's wire format: which raw messages are read as calls,
 * which are rejected and why, and the exact JSON text the app sends back. Small builders start
 * from a valid call and the cases spoil it, so an expected reason also pins which check catches
 * the fault. Where the spelling of a number or the nesting matters, the text is edited directly,
 * since JSON.stringify would normalise it.
 */
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { answerText, callText, isRejected, jsonDepth, readPageMessage } from './wire';

/**
 * The given fields are spread last, so they replace the valid defaults. No argument is included
 * unless a case adds one.
 */
const call = (fields: Record<string, unknown>) => JSON.stringify({ jsApi: 1, id: 1, ns: '', method: 'testSyn', ...fields });
const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
/** A call whose argument is the JSON text as it stands. */
const withRawArg = (text: string) => call({}).replace(/}$/, `,"arg":${text}}`);

describe('messages a page sends', () => {
  // Size: 65,536 letters reach the limit alone and the envelope passes it, while 22,000 Chinese
  // characters are few code units but 66,000 bytes. Depth: 32 lists plus the envelope make 33. An
  // id written 1.0 is refused although its value is whole, because the lossless reader does not
  // hand it over as a plain number.
  it.each([
    ['a text that is not JSON', '{"jsApi":1,', 'not JSON'],
    ['no text at all', { jsApi: 1 }, 'not text'],
    ['a list', '[1]', 'not an object'],
    ['another wire version', call({ jsApi: 2 }), 'not a bridge message'],
    ['no version', JSON.stringify({ id: 1, ns: '', method: 'x' }), 'not a bridge message'],
    ['an id with a fraction', call({ id: 1.5 }), 'bad id'],
    ['an id written 1.0', call({}).replace('"id":1', '"id":1.0'), 'bad id'],
    ['an id past 2^53', call({}).replace('"id":1', '"id":9007199254740993'), 'bad id'],
    ['an id as text', call({ id: '1' }), 'bad id'],
    ['no id', JSON.stringify({ jsApi: 1, ns: '', method: 'x' }), 'bad id'],
    ['another namespace', call({ ns: 'native' }), 'bad namespace'],
    ['no method', call({ method: '' }), 'bad method'],
    ['a method that is no text', call({ method: 7 }), 'bad method'],
    ['more than 64 KiB', call({ arg: 'x'.repeat(64 * 1024) }), 'too long'],
    ['more than 64 KiB of UTF-8 in fewer characters', call({ arg: '汉'.repeat(22_000) }), 'too long'],
    ['33 levels', withRawArg(nested(32)), 'too deep'],
  ])('%s is rejected', (_name, data, reason) => {
    const read = readPageMessage(data);
    // An accepted message makes this expression false, which matches no reason, so wrongly
    // accepting a case fails as well.
    expect(isRejected(read) && read.rejected).toBe(reason);
  });

  it('32 levels, the envelope included, pass; brackets inside texts do not count', () => {
    expect(isRejected(readPageMessage(withRawArg(nested(31))))).toBe(false);
    // Stringifying escapes the quote and the backslash after the brackets, so the depth count must
    // skip each escaped character to find where the text really ends.
    expect(isRejected(readPageMessage(call({ arg: `${'['.repeat(100)}"\\"` })))).toBe(false);
    // The object, the list in "b" and the object inside it make 3; the four brackets within "a"
    // add nothing.
    expect(jsonDepth('{"a":"[[[{","b":[{}]}')).toBe(3);
  });

  it('reads a call losslessly; an absent argument is null', () => {
    const read = readPageMessage(withRawArg('{"big":12345678901234567890}').replace('"ns":""', '"ns":"_dsb"'));
    expect(isRejected(read)).toBe(false);
    if (isRejected(read)) return;
    expect(read).toMatchObject({ id: 1, ns: '_dsb', method: 'testSyn' });
    const big = (read.arg as Record<string, unknown>).big;
    expect(isLosslessNumber(big) && big.value).toBe('12345678901234567890');
    // A negative id passes, since an id only has to be a safe integer.
    expect((readPageMessage(JSON.stringify({ jsApi: 1, id: -3, ns: '', method: 'testNoArgSyn' })) as { arg: unknown }).arg).toBeNull();
  });

  it('names the method of a rejected message for the log, shortened and without control characters', () => {
    const read = readPageMessage(call({ id: 'x', method: `a\nb${'c'.repeat(100)}` }));
    // The newline becomes one question mark, so "a?b" takes three characters and 61 of the 100
    // letters fit within 64.
    expect(isRejected(read) && read.method).toBe(`a?b${'c'.repeat(61)}`);
  });
});

describe('messages the app sends', () => {
  it('answers and calls are JSON text, bigints in full', () => {
    expect(JSON.parse(answerText(7, 'progress', 10))).toEqual({ jsApi: 1, id: 7, kind: 'progress', value: 10 });
    // Compared as raw text, because JSON.parse would round the id to ...992 and hide a lost digit.
    expect(answerText(7, 'complete', { id: 9007199254740993n })).toBe('{"jsApi":1,"id":7,"kind":"complete","value":{"id":9007199254740993}}');
    expect(JSON.parse(answerText(7, 'missing', undefined)).value).toBeNull();
    expect(JSON.parse(callText('reloadRightsInterest', ['']))).toEqual({ jsApi: 1, kind: 'call', name: 'reloadRightsInterest', args: [''] });
  });

  it('a value that cannot travel fails', () => {
    // A function has no JSON form: the encoder gets undefined instead of text and throws rather
    // than sending a broken message.
    expect(() => answerText(1, 'complete', () => 1)).toThrow(TypeError);
  });
});
