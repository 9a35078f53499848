/**
 * The live commodities as the positions list reads them: at most once a frame. Ticks arrive in
 * chunks every few milliseconds; the list takes the newest list once per animation frame, posts
 * the positions' live total, and tells its rows, all in one go, so the rows and the holdings
 * summary change in one React commit per frame and show the same prices.
 */
import type { GoodTypesReply, PositionList } from '../../../api/messages';
import type { ProviderContainer, Subscription } from '../../../state/core';
import { commoditiesWithTickProvider } from '../../../state/market';

type Commodities = readonly GoodTypesReply[] | null;

const held = (container: Pick<ProviderContainer, 'read'>): Commodities => {
  const value = container.read(commoditiesWithTickProvider);
  return value.hasValue ? (value.value as readonly GoodTypesReply[]) : null;
};

export class FrameQuotes {
  private shown: Commodities;
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription<unknown> | undefined;
  private frame = 0;
  private list: PositionList | undefined;

  constructor(
    private readonly container: Pick<ProviderContainer, 'read' | 'listen'>,
    /** Posts the total of the list at the quotes (the list's own rule: only when it changed). */
    private readonly post: (list: PositionList, quotes: Commodities) => void,
    private readonly schedule: (run: () => void) => number = (run) => requestAnimationFrame(run),
    private readonly cancel: (frame: number) => void = (frame) => cancelAnimationFrame(frame),
  ) {
    this.shown = held(container);
  }

  /** The quotes of the last frame. */
  readonly snapshot = (): Commodities => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts following the live commodities; gives the stop. */
  start(): () => void {
    this.subscription = this.container.listen(commoditiesWithTickProvider, () => {
      if (this.frame === 0) this.frame = this.schedule(this.flush);
    });
    // A change between the first render and this start is taken at once.
    this.flush();
    return () => {
      this.subscription?.close();
      this.subscription = undefined;
      if (this.frame !== 0) this.cancel(this.frame);
      this.frame = 0;
    };
  }

  /** A new positions list (a refetch): its total at the quotes shown. */
  setList(list: PositionList): void {
    this.list = list;
    if (list.list.length > 0) this.post(list, this.shown);
  }

  private readonly flush = (): void => {
    this.frame = 0;
    const next = held(this.container);
    if (next === this.shown) return;
    this.shown = next;
    if (this.list !== undefined && this.list.list.length > 0) this.post(this.list, next);
    for (const listener of [...this.listeners]) listener();
  };
}
