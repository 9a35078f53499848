/**
 * One order request in flight per slot. A slot is taken when the request leaves and freed when it
 * settles (reply, refusal, transport failure or time-out), so a tap that lands while its slot is
 * taken sends nothing: no order is sent twice, and nothing re-sends one.
 *
 * The slots are app-wide: every order client (a rebuilt client, a reopened panel, the free-order
 * popup) shares one set, so a second window onto the same order cannot slip past the first.
 */

/** A call found its slot taken and sent nothing. Callers drop it silently. */
export class OrderInFlightError extends Error {
  override readonly name = 'OrderInFlightError';

  constructor(readonly slot: string) {
    super(`An order request of slot ${slot} is still in flight`);
  }
}

/** The slot every new order (cash, points, voucher, reservation) takes. */
export const OPEN_ORDER_SLOT = 'open';

/** The slot of changes to one reservation order (modify, cancel). */
export function reservationSlot(limitID: bigint): string {
  return `limit:${limitID}`;
}

/** The slot of changes to one position (close, modify take-profit and stop-loss). */
export function positionSlot(positionID: bigint): string {
  return `position:${positionID}`;
}

export class OrderSlots {
  private readonly taken = new Set<string>();
  private readonly listeners = new Set<() => void>();

  isBusy(slot: string): boolean {
    return this.taken.has(slot);
  }

  /** Tells the listener of every slot taken or freed; gives its own unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs the request in the slot; fails with `OrderInFlightError` (sending nothing) while it is taken. */
  async run<T>(slot: string, send: () => Promise<T>): Promise<T> {
    if (this.taken.has(slot)) throw new OrderInFlightError(slot);
    this.taken.add(slot);
    this.tell();
    try {
      return await send();
    } finally {
      this.taken.delete(slot);
      this.tell();
    }
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one set of order slots. */
export const orderSlots = new OrderSlots();
