import type { JsonValue } from '../messages';

/** One server-sent event, as the parser read it from one block of lines. */
export class SSEResponse {
  constructor(
    /** Value of the last "id" line; empty when none. */
    readonly id: string,
    /** Value of the last "event" line, the event's name; empty when none. */
    readonly event: string,
    /** Value of the last "::" comment line; empty when none. */
    readonly comment: string,
    /** The data lines joined and decoded as JSON; undefined when the block had no data. */
    readonly data: JsonValue | undefined,
    /** The whole block as received: its lines, each followed by a line feed. */
    readonly rawResponse: string,
  ) {}

  /** The event of a block whose data is not valid JSON: nothing but the block text. */
  static unreadable(rawResponse: string): SSEResponse {
    return new SSEResponse('', '', '', undefined, rawResponse);
  }
}
