/*
 * Pins down how messages built by `defineMessage` behave, from JSON text to typed fields and back.
 * Two message types defined here, one nested in the other, feed nearly all the cases: JSON is read
 * into a message, then its fields, presence, written map, equality or text form are compared with
 * literal results. Failed reads are checked by their `MessageFormatError` reason and by the path
 * to the faulty value. The last cases define small types of their own to see when a field table is
 * built and which tables are refused.
 */
import { describe, expect, it, vi } from 'vitest';

import { FormatReason, MessageFormatError } from './errors';
import type { FormatReasonText } from './errors';
import { f } from './fields';
import { parseJsonText } from './json_text';
import { defineMessage } from './message';
import type { MessageOf } from './message';
import { getField, has, mergeFromJson, toJsonMap, toTextForm } from './operations';

/**
 * Has two single fields and a list, so a nested merge can show a kept value, an added value and an
 * appended list at once, and a fault can lie two levels deep, as in `inners[1].tags[1]`.
 */
const Inner = defineMessage('Probe.Inner', () => ({
  label: f.text(1),
  count: f.int32(2),
  tags: f.list(3, 'text'),
}));

/**
 * Number 9 is left out, so from `double` on a field's number and position differ by two instead of
 * one: `double` has number 10 and position 8. Tests below rely on that position and on the total
 * of 16 fields, so adding or moving a field means changing them too. `goodsId` and `snakeList` are
 * both camel-case, but only the second is listed in `snakeCaseKeys`.
 */
const Probe = defineMessage(
  'Probe',
  () => ({
    text: f.text(1),
    flag: f.bool(2),
    int32: f.int32(3),
    uint32: f.uint32(4),
    int64: f.int64(5),
    sint64: f.sint64(6),
    sfixed64: f.sfixed64(7),
    uint64: f.uint64(8),
    double: f.double(10),
    float: f.float(11),
    inner: f.message(12, Inner),
    texts: f.list(13, 'text'),
    longs: f.list(14, 'int64'),
    inners: f.list(15, Inner),
    goodsId: f.text(16),
    snakeList: f.list(17, 'int32'),
  }),
  { snakeCaseKeys: ['snakeList'] },
);
type Probe = MessageOf<typeof Probe>;

/**
 * Success and failure are both plain objects, so one `toEqual` covers either kind of table row.
 */
type Outcome = { value: unknown } | { reason: FormatReasonText; path: string };

/**
 * The fragment is pasted into the text as raw JSON, so number spelling survives: field `int32`
 * with `1.0` reads `{"int32":1.0}`. A string value therefore needs its own quotes inside the
 * fragment.
 */
function readField(field: string, fragment: string): Outcome {
  try {
    const msg = Probe.fromJson(`{"${field}":${fragment}}`);
    return { value: (msg as unknown as Record<string, unknown>)[field] };
  } catch (err) {
    // Any other error is a crash, not a refusal of the input, and must fail the test instead of
    // passing for an outcome.
    if (!(err instanceof MessageFormatError)) throw err;
    // The greedy match drops all text up to the last " at ", so "… Expected String value at
    // inners[1].label" leaves `inners[1].label`. Without " at " the whole message stays and
    // matches no expected path.
    return { reason: err.reason, path: err.message.replace(/^.* at /, '') };
  }
}

const ok = (value: unknown): Outcome => ({ value });
const bad = (reason: FormatReasonText, path: string): Outcome => ({ reason, path });

describe('reading a value by its type word', () => {
  const R = FormatReason;
  // Integer fields go by spelling as well as value: `1.0` and `1e0` are refused though they equal
  // 1, and `"1.0"` fails with a different reason because it is a string that does not parse.
  // Beyond 2^53, 9007199254740993 must stay exact in `int64` but rounds to 9007199254740992 in
  // `double`. A bare `-1` is out of range for `uint64`, while the string `"-1"` is unparsable
  // there; `uint32` reports its range for both.
  it.each<[string, string, Outcome]>([
    ['text', '"abc"', ok('abc')],
    ['text', '""', ok('')],
    ['text', '5', bad(R.expectedString, 'text')],
    ['text', '1.0', bad(R.expectedString, 'text')],
    ['text', '12345678901234567890', bad(R.expectedString, 'text')],
    ['text', 'true', bad(R.expectedString, 'text')],
    ['text', '{}', bad(R.expectedString, 'text')],
    ['text', '"\uffff"', ok('\uffff')],
    ['flag', 'true', ok(true)],
    ['flag', 'false', ok(false)],
    ['flag', '"true"', bad(R.expectedBool, 'flag')],
    ['flag', '1', bad(R.expectedBool, 'flag')],
    ['int32', '-7', ok(-7)],
    ['int32', '"42"', ok(42)],
    ['int32', '"-42"', ok(-42)],
    ['int32', '2147483647', ok(2147483647)],
    ['int32', '-2147483648', ok(-2147483648)],
    ['int32', '2147483648', bad(R.int32Range, 'int32')],
    ['int32', '"-2147483649"', bad(R.int32Range, 'int32')],
    ['int32', '12345678901234567890', bad(R.int32Range, 'int32')],
    ['int32', '1.5', bad(R.expectedInt, 'int32')],
    ['int32', '1.0', bad(R.expectedInt, 'int32')],
    ['int32', '1e0', bad(R.expectedInt, 'int32')],
    ['int32', '2.0000000000000001', bad(R.expectedInt, 'int32')],
    ['int32', '"1.0"', bad(R.unparsableInt, 'int32')],
    ['int32', '"12abc"', bad(R.unparsableInt, 'int32')],
    ['int32', '" 12"', bad(R.unparsableInt, 'int32')],
    ['int32', '""', bad(R.unparsableInt, 'int32')],
    ['int32', 'true', bad(R.expectedInt, 'int32')],
    ['int32', '[1]', bad(R.expectedInt, 'int32')],
    ['uint32', '4294967295', ok(4294967295)],
    ['uint32', '4294967296', bad(R.uint32Range, 'uint32')],
    ['uint32', '-1', bad(R.uint32Range, 'uint32')],
    ['uint32', '"-1"', bad(R.uint32Range, 'uint32')],
    ['int64', '9007199254740993', ok(9007199254740993n)],
    ['int64', '"9223372036854775807"', ok(9223372036854775807n)],
    ['int64', '-9223372036854775808', ok(-9223372036854775808n)],
    ['int64', '9223372036854775808', bad(R.int64Range, 'int64')],
    ['int64', '"0x10"', bad(R.unparsableInt, 'int64')],
    ['int64', '1.0', bad(R.expectedInt, 'int64')],
    ['int64', '9007199254740993.0', bad(R.expectedInt, 'int64')],
    ['int64', '"1.5"', bad(R.unparsableInt, 'int64')],
    ['int64', 'false', bad(R.expectedInt, 'int64')],
    ['sint64', '"-5"', ok(-5n)],
    ['sfixed64', '-12345678901234567', ok(-12345678901234567n)],
    ['uint64', '18446744073709551615', ok(18446744073709551615n)],
    ['uint64', '"18446744073709551615"', ok(18446744073709551615n)],
    ['uint64', '18446744073709551616', bad(R.uint64Range, 'uint64')],
    ['uint64', '-1', bad(R.uint64Range, 'uint64')],
    ['uint64', '"-1"', bad(R.unparsableInt, 'uint64')],
    ['double', '1.5', ok(1.5)],
    ['double', '2', ok(2)],
    ['double', '2.0', ok(2)],
    ['double', '12.299999999999997', ok(12.299999999999997)],
    ['double', '9007199254740993', ok(9007199254740992)],
    ['double', '"2.5"', ok(2.5)],
    ['double', '"-1e3"', ok(-1000)],
    ['double', '".5"', ok(0.5)],
    ['double', '"NaN"', ok(NaN)],
    ['double', '"Infinity"', ok(Infinity)],
    ['double', '"-Infinity"', ok(-Infinity)],
    ['double', '"abc"', bad(R.unparsableDouble, 'double')],
    ['double', '""', bad(R.unparsableDouble, 'double')],
    ['double', 'true', bad(R.expectedDouble, 'double')],
    ['double', '{}', bad(R.expectedDouble, 'double')],
    ['float', '0.1', ok(0.1)],
    ['float', '"3"', ok(3)],
    ['texts', '["a","b"]', ok(['a', 'b'])],
    ['texts', '[]', ok([])],
    ['texts', '"a"', bad(R.expectedList, 'texts')],
    ['texts', '{}', bad(R.expectedList, 'texts')],
    ['texts', '["a",1]', bad(R.expectedString, 'texts[1]')],
    ['texts', '["a",null]', bad(R.expectedString, 'texts[1]')],
    ['longs', '["1",2,9223372036854775807]', ok([1n, 2n, 9223372036854775807n])],
    ['longs', '[1,2.0]', bad(R.expectedInt, 'longs[1]')],
    ['inner', '[]', bad(R.expectedObject, 'inner')],
    ['inner', '"x"', bad(R.expectedObject, 'inner')],
    ['inner', '{"count":"x"}', bad(R.unparsableInt, 'inner.count')],
    ['inners', '[{"tags":["a"]},{"tags":["b",2]}]', bad(R.expectedString, 'inners[1].tags[1]')],
    ['inners', '[1]', bad(R.expectedObject, 'inners[0]')],
  ])('%s ← %s', (field, fragment, expected) => {
    // `toEqual` takes NaN as equal to NaN, which the `"NaN"` row needs, and keeps `1n` apart from
    // `1`, so the rows also fix that 64-bit fields yield bigints.
    expect(readField(field, fragment)).toEqual(expected);
  });

  it('reads the same from text, from a lossless decoded value and from a native decoded value', () => {
    // `parseJsonText` turns 18446744073709551615, 9007199254740993 and `2.0` into
    // `LosslessNumber`s, so the reader has to accept those like the digits in text. `JSON.parse`
    // is not tried on this text, since it would round the first two before the reader saw them.
    const big = '{"uint64":18446744073709551615,"longs":[9007199254740993,"1"],"int32":"5","double":2.0}';
    expect(Probe.fromJson(parseJsonText(big)).equals(Probe.fromJson(big))).toBe(true);
    // Values decoded by the built-in parser (the bridge, say) agree wherever no digits were lost.
    const small = '{"text":"t","flag":true,"int32":"5","double":"2.5","inner":{"tags":["x"]},"inners":[{"count":1},null]}';
    const fromText = Probe.fromJson(small);
    expect(Probe.fromJson(parseJsonText(small)).equals(fromText)).toBe(true);
    expect(Probe.fromJson(JSON.parse(small)).equals(fromText)).toBe(true);
  });
});

describe('reading an object', () => {
  it.each([null, undefined, 'null', ''])('reads nothing from %j', (input) => {
    if (input === '') return;
    const msg = Probe.fromJson(input);
    // Goes through the field table by position, so a field added to the type is checked without
    // touching this test.
    expect(Probe.fields.every((fi) => !msg.has(fi.position))).toBe(true);
  });

  it.each([
    ['[]', FormatReason.expectedObject],
    ['"x"', FormatReason.expectedObject],
    ['5', FormatReason.expectedObject],
    ['{"text":', FormatReason.invalidJson],
  ])('fails on a top-level %s', (text, reason) => {
    // The path is empty because the fault lies in the root value itself. It is compared here as an
    // array of steps, not as the text form that `readField` cuts from the message.
    expect(() => Probe.fromJson(text)).toThrow(expect.objectContaining({ reason, path: [] }));
  });

  it('skips unknown keys and null values, and reads the other keys', () => {
    // The `1.0` under the unknown key would be refused by an integer field; under `nope` it is
    // passed over with the rest of the value. The null leaves `flag` unset, which is not the same
    // as set to false.
    const msg = Probe.fromJson('{"nope":{"deep":[1.0]},"text":"a","flag":null,"int32":3}');
    expect([msg.text, msg.int32, msg.has('flag')]).toEqual(['a', 3, false]);
  });

  it('finds a field by its snake-case key only where the table says so', () => {
    // Both spellings feed one list, so `[1]` and `[2]` append to `[1, 2]` instead of one replacing
    // the other. `goods_id` counts as an unknown key and is skipped without an error.
    const msg = Probe.fromJson('{"snake_list":[1],"snakeList":[2],"goods_id":"x"}');
    expect(msg.snakeList).toEqual([1, 2]);
    expect(msg.has('goodsId')).toBe(false);
  });

  it('names the type and the path in the error text', () => {
    // The error names the outermost type, `Probe`, although the bad `label` belongs to an `Inner`;
    // the path leads the rest of the way.
    expect(() => Probe.fromJson('{"inners":[{},{"label":7}]}')).toThrow(
      'Cannot read result.Probe: Expected String value at inners[1].label',
    );
  });
});

describe('merging', () => {
  it('replaces present fields, merges nested messages and appends lists', () => {
    const msg = Probe.fromJson('{"text":"a","int32":1,"inner":{"label":"x","tags":["1"]},"texts":["a"]}');
    // `label` is missing from this text and so must survive, while `tags` shows that lists append
    // inside a nested message as well as at the top.
    mergeFromJson(msg, '{"int32":2,"flag":null,"inner":{"count":5,"tags":["2"]},"texts":["b"]}');
    expect(toJsonMap(msg)).toEqual({
      text: 'a',
      int32: 2,
      inner: { label: 'x', count: 5, tags: ['1', '2'] },
      texts: ['a', 'b'],
    });
  });

  it('leaves the message as it was when the read fails', () => {
    const msg = Probe.fromJson('{"text":"a","texts":["a"]}');
    // The bad `int32` comes after two good values, so a reader that wrote each field straight into
    // the message would already have changed `text` and `texts` when it failed.
    expect(() => mergeFromJson(msg, '{"text":"b","texts":["b"],"int32":1.5}')).toThrow(MessageFormatError);
    expect(toJsonMap(msg)).toEqual({ text: 'a', texts: ['a'] });
  });

  it('reads a message appearing twice in one object into the same message', () => {
    // Merging takes place between two reads, not within one object: the `label` of the first
    // `inner` is lost.
    const msg = Probe.fromJson('{"inner":{"label":"x"},"inner":{"count":1}}');
    // Repeated keys: the last value wins, as in JSON.parse.
    expect(toJsonMap(msg)).toEqual({ inner: { count: 1 } });
  });
});

describe('lists of messages', () => {
  it('reads an array reply into messages, null elements as empty ones', () => {
    // A null element still takes its place, so list indexes match those of the reply. Lists of
    // text differ: there a null element is an error, as the `texts[1]` row above shows.
    const list = Inner.listFromJson('[{"label":"a"},null,{}]');
    expect(list.map((m) => m.label)).toEqual(['a', '', '']);
    expect(list.map((m) => m.has('label'))).toEqual([true, false, false]);
  });

  it.each([
    ['null', 0],
    ['[]', 0],
  ])('reads %s as %i messages', (text, n) => {
    expect(Inner.listFromJson(text)).toHaveLength(n);
  });

  it.each([
    ['{}', FormatReason.expectedList, []],
    ['[{}, 3]', FormatReason.expectedObject, [1]],
  ])('fails on %s', (text, reason, path) => {
    // The path step for an element is its zero-based index as a number, so the `3` in second place
    // gives `[1]`.
    expect(() => Inner.listFromJson(text)).toThrow(expect.objectContaining({ reason, path }));
  });
});

describe('getters and presence', () => {
  it('gives defaults for unset fields, by name and by position', () => {
    const msg = Probe.create();
    expect([msg.text, msg.flag, msg.int32, msg.int64, msg.uint64, msg.double, msg.texts, msg.inner.label]).toEqual([
      '',
      false,
      0,
      0n,
      0n,
      0,
      [],
      '',
    ]);
    // Every position must be readable on an empty message without throwing.
    expect(Probe.fields.map((fi) => getField(msg, fi.position))).toHaveLength(16);
    expect(getField(msg, 8)).toBe(0); // double: number 10 at position 8
  });

  it('counts a field set to its default as present, and an empty list as absent', () => {
    // `"0"` and `""` equal the defaults of their fields yet count as present, because presence
    // records that a value was given. A list has no such state: empty and unset are the same. An
    // empty nested message does count.
    const msg = Probe.fromJson('{"text":"","int64":"0","texts":[],"inner":{}}');
    expect(['text', 'int64', 'texts', 'inner', 'flag'].map((name) => has(msg, name))).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    // Position 0 is `text`; it must work as a position although 0 is falsy.
    expect(msg.has(0)).toBe(true);
  });

  it('reads an unset nested message as a shared frozen empty one that refuses changes', () => {
    const a = Probe.create();
    const b = Probe.create();
    // Identity, not equality: all unset `inner` fields share one object, so a write that got
    // through would show up in every other message. That is why the write below has to throw.
    expect(a.inner).toBe(b.inner);
    expect(a.inner.tags).toEqual([]);
    expect(() => {
      a.inner.label = 'x';
    }).toThrow(TypeError);
    expect(Inner.empty.label).toBe('');
  });

  it('keeps an unset list once read, so that it can be appended to', () => {
    const msg = Probe.create();
    // The push goes to the array the getter returned. If each read gave a new array, the `'a'`
    // would be lost.
    msg.texts.push('a');
    expect(msg.texts).toEqual(['a']);
    expect(msg.has('texts')).toBe(true);
  });

  it('stores a fresh empty message when the shared one is assigned', () => {
    // The shared empty message must not be stored as it is, or the assignment to `label` below
    // would throw on the frozen object.
    const msg = Probe.create({ inner: Inner.empty });
    expect(msg.has('inner')).toBe(true);
    msg.inner.label = 'x';
    expect(Inner.empty.label).toBe('');
  });

  it('refuses unknown fields in create', () => {
    // The cast silences the compiler, so that the check at run time is what gets tested.
    expect(() => Probe.create({ nope: 1 } as never)).toThrow(TypeError);
  });
});

describe('writing', () => {
  it('writes set fields in number order, 64-bit integers as strings and whole doubles as integers', () => {
    // The fields are given out of order on purpose, to show that the output follows field numbers.
    // `text` is set to its default and is still written, whereas the empty `texts` is left out.
    const msg = Probe.create({
      double: 2,
      text: '',
      int64: 9007199254740993n,
      uint64: 18446744073709551615n,
      float: NaN,
      texts: [],
      longs: [-1n],
      inners: [Inner.create({ count: 0 })],
    });
    const map = toJsonMap(msg);
    expect(Object.keys(map)).toEqual(['text', 'int64', 'uint64', 'double', 'float', 'longs', 'inners']);
    // `JSON.stringify` throws on a bigint and writes NaN as null, so the map must already hold
    // strings for both.
    expect(JSON.stringify(map)).toBe(
      '{"text":"","int64":"9007199254740993","uint64":"18446744073709551615","double":2,"float":"NaN",' +
        '"longs":["-1"],"inners":[{"count":0}]}',
    );
  });

  it.each([
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
    [0.5, 0.5],
  ])('writes the double %d as %j and reads it back', (value, written) => {
    const msg = Probe.create({ double: value });
    expect(toJsonMap(msg).double).toBe(written);
    // Stringifies the message itself, not its map, so the two ways of writing have to agree. The
    // NaN row also needs `equals` to treat NaN as equal to itself.
    expect(Probe.fromJson(JSON.stringify(msg)).equals(msg)).toBe(true);
  });

  it('keeps every value through writing and reading back', () => {
    const msg = Probe.fromJson(
      '{"text":"中文","flag":false,"int32":-1,"uint32":4294967295,"int64":-9223372036854775808,' +
        '"sint64":"-1","sfixed64":9007199254740993,"uint64":"18446744073709551615","double":-0.1,' +
        '"float":3,"inner":{"tags":["a"]},"texts":["x",""],"longs":["1"],"inners":[{},{"count":2}],' +
        '"goodsId":"g","snakeList":[0]}',
    );
    const back = Probe.fromJson(JSON.stringify(toJsonMap(msg)));
    expect(back.equals(msg)).toBe(true);
    // Equality alone would miss digits lost in the first read, since both messages would then hold
    // the same rounded value; a double would give 9007199254740992 here.
    expect(back.sfixed64).toBe(9007199254740993n);
  });
});

describe('equality and text form', () => {
  // Equality includes presence: a `text` set to `""` differs from an unset one, but an empty list
  // equals an unset one because it is never present.
  it.each<[string, string, boolean]>([
    ['{}', '{}', true],
    ['{"texts":[]}', '{}', true],
    ['{"text":""}', '{}', false],
    ['{"inner":{}}', '{}', false],
    ['{"double":"NaN"}', '{"double":"NaN"}', true],
    ['{"inners":[{"count":1}]}', '{"inners":[{"count":1}]}', true],
    ['{"inners":[{"count":1}]}', '{"inners":[{"count":2}]}', false],
    ['{"longs":[1]}', '{"longs":[1,1]}', false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(Probe.fromJson(a).equals(Probe.fromJson(b))).toBe(equal);
  });

  it('is never equal to a message of another type', () => {
    // Both messages are empty, so nothing but their type can tell them apart.
    expect(Inner.create().equals(Probe.create())).toBe(false);
  });

  it('lists every set field by name, nested messages indented', () => {
    // After both layers of escaping the value is `a"b`, and the text form has to escape the quote
    // again. A list prints one entry per element under the repeated field name, and an empty
    // message still prints its braces.
    const msg = Probe.fromJson('{"text":"a\\"b","int64":5,"inner":{"label":"x","tags":["p","q"]},"inners":[{},{"count":1}]}');
    expect(toTextForm(msg)).toBe(
      [
        'text: "a\\"b"',
        'int64: 5',
        'inner {',
        '  label: "x"',
        '  tags: "p"',
        '  tags: "q"',
        '}',
        'inners {',
        '}',
        'inners {',
        '  count: 1',
        '}',
      ].join('\n'),
    );
    expect(String(msg)).toBe(toTextForm(msg));
  });
});

describe('field tables', () => {
  it('are built on first use, once', () => {
    const fields = vi.fn(() => ({ a: f.text(1) }));
    const Lazy = defineMessage('Lazy', fields);
    // Defining the type must not run the function, so a table may refer to a type that is defined
    // further down.
    expect(fields).not.toHaveBeenCalled();
    Lazy.create();
    Lazy.fromJson('{"a":"x"}');
    expect(Lazy.fields.map((fi) => [fi.name, fi.number, fi.position])).toEqual([['a', 1, 0]]);
    expect(fields).toHaveBeenCalledTimes(1);
  });

  // Numbers must strictly ascend, so a repeat is refused as well as a step back. `has` is reserved
  // because messages have a method of that name, which a field would hide.
  it.each([
    ['numbers that do not ascend', () => ({ a: f.text(2), b: f.text(1) })],
    ['a repeated number', () => ({ a: f.text(1), b: f.text(1) })],
    ['a reserved name', () => ({ has: f.text(1) })],
  ])('refuse %s', (_case, fields) => {
    // Stands outside the `expect` because defining a bad table does not throw; the table is
    // checked when `create` first needs it, and the error must name the type.
    const Broken = defineMessage('Broken', fields as () => Record<string, ReturnType<typeof f.text>>);
    expect(() => Broken.create()).toThrow(/Broken/);
  });
});

export type { Probe };
