/**
 * Quantity writes of the cart, sent one at a time per row in the order they were asked for, so
 * the server keeps the quantity of the last tap. A refused write cancels the row's writes queued
 * behind it without sending them; a reload of the cart waits until no write is left.
 */

/** A queued write that was not sent because an earlier write of its row was refused. */
export class CartWriteCancelled extends Error {
  override readonly name = 'CartWriteCancelled';

  constructor() {
    super('An earlier quantity change of this cart row was refused');
  }
}

interface QueuedWrite {
  readonly amount: number;
  readonly accepted: () => void;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

export class CartWriteQueue {
  private readonly rows = new Map<bigint, QueuedWrite[]>();
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly send: (id: bigint, amount: number) => Promise<void>) {}

  /**
   * Queues a write of the row's quantity. `accepted` runs as soon as the server accepted it,
   * before the row's next write goes out; the promise then resolves. It fails with the server's
   * error, or with `CartWriteCancelled` when an earlier write of the row was refused.
   */
  write(id: bigint, amount: number, accepted: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const entry: QueuedWrite = { amount, accepted, resolve, reject };
      const queue = this.rows.get(id);
      if (queue !== undefined) {
        queue.push(entry);
        return;
      }
      const fresh = [entry];
      this.rows.set(id, fresh);
      void this.drain(id, fresh);
    });
  }

  /** Resolves once no write is queued or on its way. */
  idle(): Promise<void> {
    if (this.rows.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async drain(id: bigint, queue: QueuedWrite[]): Promise<void> {
    while (queue.length > 0) {
      const head = queue[0];
      try {
        await this.send(id, head.amount);
        queue.shift();
        head.accepted();
        head.resolve();
      } catch (e) {
        queue.shift();
        head.reject(e);
        for (const cancelled of queue.splice(0)) cancelled.reject(new CartWriteCancelled());
      }
    }
    this.rows.delete(id);
    if (this.rows.size > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const done of waiters) done();
  }
}
