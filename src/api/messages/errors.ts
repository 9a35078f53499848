/**
 * The one error a message read can fail with: why the value could not be read (one of the fixed
 * reason texts below) and where it sits, as the object keys and list indices from the root of the
 * value that was read.
 */

/** The reason texts of a failed read, exactly as callers and logs expect them. */
export const FormatReason = {
  expectedObject: 'Expected JSON object',
  expectedList: 'Expected a list',
  expectedString: 'Expected String value',
  expectedBool: 'Expected bool value',
  expectedInt: 'Expected int or stringified int',
  unparsableInt: 'expected integer',
  int32Range: 'expected 32 bit signed integer',
  uint32Range: 'expected 32 bit unsigned integer',
  int64Range: 'expected 64 bit signed integer',
  uint64Range: 'expected 64 bit unsigned integer',
  unparsableDouble: 'Expected String to encode a double',
  expectedDouble: 'Expected a double represented as a String or number',
  invalidJson: 'Invalid JSON text',
} as const;

export type FormatReasonText = (typeof FormatReason)[keyof typeof FormatReason];

export type PathSegment = string | number;

/** "list[3].goodsId"; the root itself is written "(root)". */
export function formatPath(path: readonly PathSegment[]): string {
  if (path.length === 0) return '(root)';
  let out = '';
  for (const seg of path) {
    if (typeof seg === 'number') out += `[${seg}]`;
    else out += out === '' ? seg : `.${seg}`;
  }
  return out;
}

export class MessageFormatError extends Error {
  override readonly name = 'MessageFormatError';
  /** Keys and indices from the root of the value read to the offending value. */
  readonly path: PathSegment[] = [];
  /** Full name of the message type being read ("result.PositionList"), once known. */
  typeName = '';

  constructor(
    readonly reason: FormatReasonText,
    /** Extra detail (the JSON parser's own words for invalid text). */
    readonly detail = '',
  ) {
    super(reason);
    this.refresh();
  }

  /** Adds the key or index of the enclosing value in front of the path. */
  within(segment: PathSegment): this {
    this.path.unshift(segment);
    this.refresh();
    return this;
  }

  /** Names the message type that was being read; the outermost read names it. */
  reading(typeName: string): this {
    this.typeName = typeName;
    this.refresh();
    return this;
  }

  private refresh(): void {
    const head = this.typeName === '' ? '' : `Cannot read ${this.typeName}: `;
    const tail = this.detail === '' ? '' : ` (${this.detail})`;
    this.message = `${head}${this.reason} at ${formatPath(this.path)}${tail}`;
  }
}

/** Adds a path segment to a format error passing through; other errors pass unchanged. */
export function withSegment(err: unknown, segment: PathSegment): unknown {
  return err instanceof MessageFormatError ? err.within(segment) : err;
}
