/**
 * The event-stream parser: bytes or text in chunks split anywhere, events out.
 *
 * Lines end at a line feed, a carriage return, or the two together (also when they arrive in
 * different chunks). A non-empty line joins the current block; an empty line ends it, and a block
 * that holds any line becomes one event:
 * - "id:", "event:" and "::" lines set the id, the name and the comment (the last one wins);
 * - "data:" lines are joined: each after the first adds a line feed, then its value when that is
 *   not empty;
 * - "comment:" lines and every other line (": keep-alive", "retry: 5") stay in the block text
 *   and set nothing.
 * Values are trimmed of white space at both ends. Data that is present is decoded as JSON; data
 * that is not valid JSON gives an event that carries only the block text.
 *
 * Each chunk is read in one pass, with no string made per line: a block that lies inside one
 * chunk and whose lines end in single line feeds is a slice of the chunk, and a value is one
 * slice of its line. A block left unfinished when the body ends is dropped.
 */
import { parseJsonText, type JsonValue } from '../messages';

import { SSEResponse } from './sse_response';

export type SseEventSink = (event: SSEResponse) => void;

const COLON = 0x3a;

/** White space as `String.prototype.trim` takes it. */
function isSpace(c: number): boolean {
  if (c === 0x20 || (c >= 0x09 && c <= 0x0d)) return true;
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function trimmedSlice(src: string, from: number, to: number): string {
  while (from < to && isSpace(src.charCodeAt(from))) from++;
  while (to > from && isSpace(src.charCodeAt(to - 1))) to--;
  return from === to ? '' : src.slice(from, to);
}

/** Not JSON: the marker `decode` gives for data that does not parse. */
const UNREADABLE = Symbol('unreadable');

function decode(data: string): JsonValue | typeof UNREADABLE {
  try {
    return parseJsonText(data);
  } catch {
    return UNREADABLE;
  }
}

export class SseParser {
  private readonly sink: SseEventSink;
  private decoder = new TextDecoder('utf-8', { fatal: true });
  /** The start of a line that the chunk before did not end; never the empty text when set. */
  private carry = '';
  /** The chunk before ended with a carriage return: a line feed first in the next one belongs to it. */
  private skipLf = false;

  // The open block.
  private open = false;
  private id = '';
  private name = '';
  private comment = '';
  private data = '';
  /** The block text so far, while it is not a slice of the current chunk. */
  private raw = '';
  /** While every line of the block so far lies in the current chunk and ended in a single line feed: the block's span. */
  private rawStart = -1;
  private rawEnd = -1;

  constructor(sink: SseEventSink) {
    this.sink = sink;
  }

  /** Reads bytes of UTF-8; a malformed sequence throws a `TypeError`. */
  pushBytes(bytes: Uint8Array): void {
    const text = this.decoder.decode(bytes, { stream: true });
    if (text !== '') this.push(text);
  }

  /** Reads one chunk of text. */
  push(chunk: string): void {
    const n = chunk.length;
    if (n === 0) return;
    let lineStart = 0;
    if (this.skipLf) {
      this.skipLf = false;
      if (chunk.charCodeAt(0) === 0x0a) lineStart = 1;
    }
    // The built-in search finds line ends much faster than a loop over the characters; a chunk
    // without carriage returns (the usual case) is searched for them once.
    let cr = chunk.indexOf('\r', lineStart);
    let lf = chunk.indexOf('\n', lineStart);
    while (cr !== -1 || lf !== -1) {
      const j = cr === -1 || (lf !== -1 && lf < cr) ? lf : cr;
      let next = j + 1;
      if (j === cr) {
        if (next === n) this.skipLf = true;
        else if (lf === next) next += 1;
      }
      if (this.carry !== '') {
        const line = this.carry + chunk.slice(lineStart, j);
        this.carry = '';
        this.line(line, 0, line.length, false);
      } else {
        this.line(chunk, lineStart, j, j === lf);
      }
      lineStart = next;
      if (cr !== -1 && cr < next) cr = chunk.indexOf('\r', next);
      if (lf !== -1 && lf < next) lf = chunk.indexOf('\n', next);
    }
    if (lineStart < n) this.carry += chunk.slice(lineStart);
    if (this.rawStart >= 0) {
      // The next chunk cannot slice this one: keep the block's text so far.
      this.raw = chunk.slice(this.rawStart, this.rawEnd);
      this.rawStart = -1;
    }
  }

  /**
   * The body ended: bytes left of an unfinished character are an error (a `TypeError`), and an
   * unfinished line or block is dropped. The parser is ready for a new body afterwards.
   */
  end(): void {
    try {
      const tail = this.decoder.decode();
      if (tail !== '') this.push(tail);
    } finally {
      this.reset();
    }
  }

  /** Forgets everything of the body read so far. */
  reset(): void {
    this.decoder = new TextDecoder('utf-8', { fatal: true });
    this.carry = '';
    this.skipLf = false;
    this.clearBlock();
  }

  /**
   * One line without its ending, at [start, end) of `src`. `single`: the line lies in the current
   * chunk and ended in a single line feed, so its text with the ending is a slice of the chunk.
   */
  private line(src: string, start: number, end: number, single: boolean): void {
    if (start === end) {
      this.endBlock(src);
      return;
    }
    if (!this.open) {
      this.open = true;
      if (single) {
        this.rawStart = start;
        this.rawEnd = end + 1;
      } else {
        this.raw = src.slice(start, end) + '\n';
      }
    } else if (single && this.rawStart >= 0 && this.rawEnd === start) {
      this.rawEnd = end + 1;
    } else {
      if (this.rawStart >= 0) {
        this.raw = src.slice(this.rawStart, this.rawEnd);
        this.rawStart = -1;
      }
      this.raw += src.slice(start, end) + '\n';
    }
    this.field(src, start, end);
  }

  /** No literal prefix below holds a line ending, so a match never reaches past the line. */
  private field(src: string, start: number, end: number): void {
    const c = src.charCodeAt(start);
    if (c === 0x64) {
      if (!src.startsWith('data:', start)) return;
      const value = trimmedSlice(src, start + 5, end);
      if (this.data !== '') this.data += '\n';
      if (value !== '') this.data += value;
    } else if (c === 0x65) {
      if (src.startsWith('event:', start)) this.name = trimmedSlice(src, start + 6, end);
    } else if (c === 0x69) {
      if (src.startsWith('id:', start)) this.id = trimmedSlice(src, start + 3, end);
    } else if (c === COLON) {
      if (start + 1 < end && src.charCodeAt(start + 1) === COLON) this.comment = trimmedSlice(src, start + 2, end);
    }
  }

  private endBlock(chunk: string): void {
    if (!this.open) return;
    const raw = this.rawStart >= 0 ? chunk.slice(this.rawStart, this.rawEnd) : this.raw;
    let event: SSEResponse;
    if (this.data === '') {
      event = new SSEResponse(this.id, this.name, this.comment, undefined, raw);
    } else {
      const value = decode(this.data);
      event = value === UNREADABLE ? SSEResponse.unreadable(raw) : new SSEResponse(this.id, this.name, this.comment, value, raw);
    }
    this.clearBlock();
    this.sink(event);
  }

  private clearBlock(): void {
    this.open = false;
    this.id = '';
    this.name = '';
    this.comment = '';
    this.data = '';
    this.raw = '';
    this.rawStart = -1;
    this.rawEnd = -1;
  }
}
