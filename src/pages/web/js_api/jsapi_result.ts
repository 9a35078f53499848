/** The bridge's answer to a page: a code (0 success, -1 failure) and a message. */
export class JSAPIResult {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static readonly success = new JSAPIResult(0, 'success');
  static readonly error = new JSAPIResult(-1, 'error');

  /** The map sent to pages. */
  toMap(): { code: number; message: string } {
    return { code: this.code, message: this.message };
  }

  /** The map as JSON text. */
  toText(): string {
    return JSON.stringify(this.toMap());
  }
}

/** What an asynchronous method that threw answers (the key is "error", not "message"). */
export const BRIDGE_FAILURE_ANSWER = Object.freeze({ code: -1, error: '网页调用失败' });
