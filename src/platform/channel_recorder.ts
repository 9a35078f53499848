/** One call a test fake received: the native channel, the method and its arguments. */
export interface ChannelCall {
  channel: string;
  method: string;
  args: readonly unknown[];
}

/**
 * The common part of the test fakes of native channels: every call is recorded (also in a log
 * that several fakes may share, so a test can see the order across channels), and a test can make
 * a method fail.
 */
export class ChannelRecorder<M extends string = string> {
  readonly calls: ChannelCall[] = [];
  private readonly failures = new Map<M, unknown>();

  constructor(
    readonly channel: string,
    private readonly sharedLog?: ChannelCall[],
  ) {}

  /** From now on every call of the method fails with the error. */
  fail(method: M, error: unknown): void {
    this.failures.set(method, error);
  }

  /** The method names called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Records a call that gives no answer. */
  protected record(method: M, args: readonly unknown[]): void {
    const call = { channel: this.channel, method, args };
    this.calls.push(call);
    this.sharedLog?.push(call);
  }

  /** Records the call, then gives the answer or the scripted failure. */
  protected async answer<T>(method: M, args: readonly unknown[], value: T): Promise<T> {
    this.record(method, args);
    if (this.failures.has(method)) throw this.failures.get(method);
    return value;
  }
}
