/*
 * Checks that the event-stream parser gives the same events however the body is cut into chunks,
 * and what it does with unusual lines, bad data and bad bytes. Text or bytes go through a fresh
 * parser, which hands events to an array synchronously, so the tests compare that array without
 * waiting. One recorded body and its expected events are shared by the chunking tests, which only
 * read them. Expected events come from a builder that fills the fields a case does not name.
 */
import { describe, expect, it } from 'vitest';

import { LosslessNumber } from '../messages';

import { SseParser } from './sse_parser';
import { SSEResponse } from './sse_response';

function parseText(chunks: readonly string[]): SSEResponse[] {
  const events: SSEResponse[] = [];
  const parser = new SseParser((e) => events.push(e));
  for (const chunk of chunks) parser.push(chunk);
  parser.end();
  return events;
}

/**
 * The cuts must be in ascending order and exclude the end, which is appended so that the last
 * piece is read too; with no cuts the whole body is one chunk.
 */
function parseBytes(bytes: Uint8Array, cuts: readonly number[]): SSEResponse[] {
  const events: SSEResponse[] = [];
  const parser = new SseParser((e) => events.push(e));
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    parser.pushBytes(bytes.subarray(from, cut));
    from = cut;
  }
  // Ending flushes the decoder and drops an unfinished line or block, so a body that stops without
  // an empty line adds no event here.
  parser.end();
  return events;
}

/**
 * Data left out stays undefined, which means the block had no data, while an explicit null passes
 * through as decoded JSON null.
 */
const ev = (fields: Partial<SSEResponse> & { rawResponse: string }): SSEResponse =>
  new SSEResponse(fields.id ?? '', fields.event ?? '', fields.comment ?? '', fields.data, fields.rawResponse);

describe('one block', () => {
  // The raw text holds every line of the block with a line feed after it, but not the empty line
  // that ended the block. Data that is not JSON costs the event its id and name as well, so such a
  // case expects the raw text alone. In the case with an empty data line in the middle, the joined
  // text is "[1", two line feeds and ",2]", which still decodes to [1, 2].
  const cases: { name: string; text: string; events: SSEResponse[] }[] = [
    {
      name: 'a named event with a JSON object',
      text: 'event: market_tick\ndata: {"symbol":"XAU","price":2331.5}\n\n',
      events: [
        ev({
          event: 'market_tick',
          data: { symbol: 'XAU', price: 2331.5 },
          rawResponse: 'event: market_tick\ndata: {"symbol":"XAU","price":2331.5}\n',
        }),
      ],
    },
    {
      name: 'data lines joined with a line feed, then decoded',
      text: 'data: [1,\ndata: 2]\n\n',
      events: [ev({ data: [1, 2], rawResponse: 'data: [1,\ndata: 2]\n' })],
    },
    {
      name: 'data lines a and b: the text "a\\nb" is not JSON',
      text: 'id: 3\nevent: x\ndata: a\ndata: b\n\n',
      events: [ev({ rawResponse: 'id: 3\nevent: x\ndata: a\ndata: b\n' })],
    },
    {
      name: 'an empty data line adds only the line feed after data, nothing before it',
      text: 'data:\ndata: 5\n\ndata: [1\ndata:\ndata: ,2]\n\n',
      events: [
        ev({ data: 5, rawResponse: 'data:\ndata: 5\n' }),
        ev({ data: [1, 2], rawResponse: 'data: [1\ndata:\ndata: ,2]\n' }),
      ],
    },
    {
      name: 'a keep-alive comment sets nothing; "::" sets the comment; "comment:" sets nothing',
      text: ': ping\n\n::x\n\ncomment: hi\n\n',
      events: [ev({ rawResponse: ': ping\n' }), ev({ comment: 'x', rawResponse: '::x\n' }), ev({ rawResponse: 'comment: hi\n' })],
    },
    {
      name: 'the last id and event win; values are trimmed',
      text: 'id: 1\nid:2\nevent: a\nevent:   b \t\ndata:   {"k": "v"}   \n\n',
      events: [ev({ id: '2', event: 'b', data: { k: 'v' }, rawResponse: 'id: 1\nid:2\nevent: a\nevent:   b \t\ndata:   {"k": "v"}   \n' })],
    },
    {
      name: 'lines of other fields, without a colon, or in other case are skipped',
      text: 'retry: 100\nfoo\ndata 1\nEvent: x\n\n',
      events: [ev({ rawResponse: 'retry: 100\nfoo\ndata 1\nEvent: x\n' })],
    },
    {
      name: 'empty lines alone make no event',
      text: '\n\n\r\n\r',
      events: [],
    },
    {
      name: 'JSON null is data; no data line is none',
      text: 'data: null\n\nevent: e\n\n',
      events: [ev({ data: null, rawResponse: 'data: null\n' }), ev({ event: 'e', rawResponse: 'event: e\n' })],
    },
    {
      name: 'numbers a double would not hold stay exact',
      text: 'data: {"seq":12345678901234567890,"v":1.0}\n\n',
      events: [
        ev({
          data: { seq: new LosslessNumber('12345678901234567890'), v: new LosslessNumber('1.0') },
          rawResponse: 'data: {"seq":12345678901234567890,"v":1.0}\n',
        }),
      ],
    },
    {
      name: 'an unfinished block at the end of the body is dropped',
      text: 'event: a\n\nevent: b\ndata: 1\n',
      events: [ev({ event: 'a', rawResponse: 'event: a\n' })],
    },
  ];

  it.each(cases)('$name', ({ text, events }) => {
    expect(parseText([text])).toEqual(events);
  });
});

describe('chunkings', () => {
  // A recorded stream: line feeds, CRLF and lone CR line endings, text of several bytes per
  // character, a keep-alive, a block of invalid JSON and an unfinished block at the end.
  const recorded =
    ': keep-alive\n\n' +
    'event: market_tick\ndata: {"symbol":"XAU","price":2331.5}\n\n' +
    'id: 7\r\nevent: action_balance_change\r\ndata: {"title":"余额变动",\r\ndata: "content":"到账 100 元 ✅"}\r\n\r\n' +
    '::note\revent:market_change\r\r' +
    'event: bad\ndata: {not json\n\n' +
    'event: market_history\r\ndata: []\r\n\r\n' +
    'data: "tail"\n';
  // Seven blocks give six events, because the last has no empty line after it. CRLF and lone CR
  // endings come out as line feeds in the raw text, and the block with invalid JSON loses its name
  // "bad".
  const expected: SSEResponse[] = [
    ev({ rawResponse: ': keep-alive\n' }),
    ev({ event: 'market_tick', data: { symbol: 'XAU', price: 2331.5 }, rawResponse: 'event: market_tick\ndata: {"symbol":"XAU","price":2331.5}\n' }),
    ev({
      id: '7',
      event: 'action_balance_change',
      data: { title: '余额变动', content: '到账 100 元 ✅' },
      rawResponse: 'id: 7\nevent: action_balance_change\ndata: {"title":"余额变动",\ndata: "content":"到账 100 元 ✅"}\n',
    }),
    ev({ comment: 'note', event: 'market_change', rawResponse: '::note\nevent:market_change\n' }),
    ev({ rawResponse: 'event: bad\ndata: {not json\n' }),
    ev({ event: 'market_history', data: [], rawResponse: 'event: market_history\ndata: []\n' }),
  ];
  // Cuts are byte positions, so some fall inside a three-byte character; the decoder has to hold
  // the first bytes until the next chunk brings the rest.
  const bytes = new TextEncoder().encode(recorded);

  it('in one chunk', () => {
    expect(parseBytes(bytes, [])).toEqual(expected);
  });

  it('split at every byte position, and at every pair of positions, gives the same events', () => {
    for (let a = 1; a < bytes.length; a++) {
      expect(parseBytes(bytes, [a]), `cut at ${a}`).toEqual(expected);
    }
    for (let a = 1; a < bytes.length; a++) {
      // The second cut moves in steps of three from just after the first, so the middle chunk is
      // 1, 4, 7 and so on bytes long.
      for (let b = a + 1; b < bytes.length; b += 3) {
        const events = parseBytes(bytes, [a, b]);
        // Comparing the JSON text is the quick check for this large number of runs; the full
        // matcher runs only on a difference, to report it with the cut positions.
        if (JSON.stringify(events) !== JSON.stringify(expected)) expect(events, `cuts at ${a}, ${b}`).toEqual(expected);
      }
    }
  });

  it('one byte at a time, and as text one character at a time', () => {
    expect(parseBytes(bytes, Array.from({ length: bytes.length - 1 }, (_, i) => i + 1))).toEqual(expected);
    expect(parseText([...recorded])).toEqual(expected);
  });

  it('a carriage return and a line feed in different chunks end one line, not two', () => {
    // Each chunk after the first starts with the line feed of the carriage return before it. Taken
    // as a line of its own, the first of them would be an empty line and end the block before its
    // data arrived.
    const events = parseText(['event: a\r', '\ndata: 1\r', '\n\r', '\n']);
    expect(events).toEqual([ev({ event: 'a', data: 1, rawResponse: 'event: a\ndata: 1\n' })]);
  });

  it('empty chunks change nothing, also between a carriage return and its line feed', () => {
    // An empty chunk returns before the pending carriage return is looked at, so the first line
    // feed still completes that ending and the second is the empty line that ends the block.
    expect(parseText(['event: a\r', '', '\n', '', '\n'])).toEqual([ev({ event: 'a', rawResponse: 'event: a\n' })]);
  });

  it('a malformed UTF-8 sequence is an error, also when cut short at the end of the body', () => {
    const parser = new SseParser(() => {});
    expect(() => parser.pushBytes(new Uint8Array([0x64, 0x61, 0xff, 0x0a]))).toThrow(TypeError);
    const cutShort = new SseParser(() => {});
    // 0xe4 opens a three-byte character and only two bytes arrive, which is no error while more
    // may follow; the flush at the end makes it one.
    cutShort.pushBytes(new Uint8Array([0x3a, 0xe4, 0xbd]));
    expect(() => cutShort.end()).toThrow(TypeError);
  });

  it('reset forgets a half-read line and block', () => {
    const events: SSEResponse[] = [];
    const parser = new SseParser((e) => events.push(e));
    // This leaves both kinds of state behind: an open block with a name, and a half line that
    // would otherwise be put in front of the next chunk.
    parser.push('event: stale\ndata: {"a":');
    parser.reset();
    parser.push('event: fresh\n\n');
    expect(events).toEqual([ev({ event: 'fresh', rawResponse: 'event: fresh\n' })]);
  });
});

describe('a burst', () => {
  it('1,000 ticks in one chunk are read in that one call, in order', () => {
    const block = (i: number) => `event: market_tick\ndata: {"symbol":"S${i % 7}","price":${100 + i / 100},"seq":${i}}\n\n`;
    let text = '';
    for (let i = 0; i < 1000; i++) text += block(i);
    const events: SSEResponse[] = [];
    const parser = new SseParser((e) => events.push(e));
    parser.push(text);
    expect(events).toHaveLength(1000);
    // For 999 the symbol is 999 % 7 = 5 and the price 100 + 9.99; the slice takes off the line
    // feed of the empty line, which is not part of the raw text.
    expect(events[999]).toEqual(ev({ event: 'market_tick', data: { symbol: 'S5', price: 109.99, seq: 999 }, rawResponse: block(999).slice(0, -1) }));
    expect(events.map((e) => (e.data as { seq: number }).seq)).toEqual(Array.from({ length: 1000 }, (_, i) => i));
  });
});
