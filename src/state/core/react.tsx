/**
 * The React binding of the state container. A screen re-renders only when what it watches
 * changes: a provider's value, or the selected part it asked for.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createContainer, type ProviderContainer } from './container';
import type { AnyProvider, Listenable, Override } from './provider';
import type { ListenOptions } from './ref';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderRootProps {
  children?: ReactNode;
  /** Replacements for some providers (tests); read once, when the root is first rendered. */
  overrides?: readonly Override[];
  /** A container made elsewhere; the root then uses it and leaves disposing it to its maker. */
  container?: ProviderContainer;
}

/** Owns the app's container and gives it to everything below. */
export function ProviderRoot({ children, overrides, container }: ProviderRootProps) {
  const [owned] = useState(() => (container === undefined ? createContainer({ overrides }) : undefined));
  const current = container ?? (owned as ProviderContainer);
  const leaving = useRef(false);
  useEffect(() => {
    if (owned === undefined) return;
    leaving.current = false;
    return () => {
      // Disposal waits a tick: a development re-mount runs this cleanup and the effect again at once.
      leaving.current = true;
      queueMicrotask(() => {
        if (leaving.current) owned.dispose();
      });
    };
  }, [owned]);
  return <ContainerContext.Provider value={current}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ProviderRoot`, for event handlers that read or invalidate. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('No ProviderRoot above this component');
  return container;
}

const noop = () => {};

/**
 * How long a render that never commits keeps what it read. React may render a screen and throw
 * the render away: a sibling suspends while its code loads (the subtree renders again once it is
 * there, and once more in between to warm it up), or a render is interrupted. A state dropped in
 * between would be built again, sending its request again, by the render that finally commits.
 */
export const RENDER_HOLD_MS = 10_000;

interface RenderHold {
  readonly sub: { close(): void };
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Per container, the states read by renders not committed yet: one hold per provider, let go when
 * a watch of it commits, or `RENDER_HOLD_MS` after the last such render when none does.
 */
const renderHolds = new WeakMap<ProviderContainer, Map<string, RenderHold>>();

function holdForRender(container: ProviderContainer, provider: AnyProvider): void {
  let holds = renderHolds.get(container);
  if (holds === undefined) renderHolds.set(container, (holds = new Map()));
  const release = () => releaseRenderHold(container, provider);
  const held = holds.get(provider.key);
  if (held !== undefined) {
    clearTimeout(held.timer);
    held.timer = setTimeout(release, RENDER_HOLD_MS);
    return;
  }
  holds.set(provider.key, { sub: container.listen(provider, noop), timer: setTimeout(release, RENDER_HOLD_MS) });
}

function releaseRenderHold(container: ProviderContainer, provider: AnyProvider): void {
  const holds = renderHolds.get(container);
  const held = holds?.get(provider.key);
  if (held === undefined) return;
  holds?.delete(provider.key);
  clearTimeout(held.timer);
  held.sub.close();
}

/** Keys a listenable by what it watches, so a new selection object per render is the same watch. */
function watchKey(listenable: Listenable<unknown>): string {
  return `${listenable.provider.key}|${listenable.mode}`;
}

/** The store one `useWatch` reads: subscription to the provider, and the last selection kept. */
class WatchStore {
  private source: unknown;
  private selector: unknown;
  private selected: unknown;
  private ready = false;
  private committed = false;

  constructor(
    private readonly container: ProviderContainer,
    private readonly provider: AnyProvider,
  ) {}

  /** Keeps the state while renders of this store have not committed (see `RENDER_HOLD_MS`). */
  holdForRender(): void {
    if (!this.committed) holdForRender(this.container, this.provider);
  }

  /** Keeps the state from the commit on, before the store subscription (a passive effect) exists. */
  readonly hold = () => {
    const sub = this.container.listen(this.provider, noop);
    this.committed = true;
    releaseRenderHold(this.container, this.provider);
    return () => sub.close();
  };

  readonly subscribe = (onChange: () => void) => {
    const sub = this.container.listen(this.provider, onChange, { onError: onChange });
    return () => sub.close();
  };

  /**
   * The watched value; for a selection the same object as before while `equals` holds. The
   * selection is kept for one value and one selector: a render with a new selector (one that
   * reads a prop, say) runs it, since it may select another part of the same value.
   */
  snapshot<R>(listenable: Listenable<R>): R {
    if (listenable.mode !== 'select') return this.container.read(listenable);
    const source = this.container.read(this.provider);
    const selector = listenable.selector as (v: unknown) => unknown;
    if (this.ready && Object.is(this.source, source) && this.selector === selector) return this.selected as R;
    const selected = selector(source);
    const equals = listenable.equals as (a: unknown, b: unknown) => boolean;
    this.source = source;
    this.selector = selector;
    if (!this.ready || !equals(this.selected, selected)) this.selected = selected;
    this.ready = true;
    return this.selected as R;
  }
}

/**
 * The current value; the component renders again when it changes. A selection
 * (`provider.select(fn, equals)`) renders again only when `equals` says the part changed.
 */
export function useWatch<R>(listenable: Listenable<R>): R {
  const container = useContainer();
  const provider = listenable.provider;
  const key = watchKey(listenable);
  // One store per watched provider and mode; the newest selection is used on each render.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` names what is watched
  const store = useMemo(() => new WatchStore(container, provider), [container, key]);
  store.holdForRender();
  useLayoutEffect(() => store.hold(), [store]);
  const getSnapshot = () => store.snapshot(listenable);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

/** The current value at this render, without rendering again when it changes. */
export function useRead<R>(listenable: Listenable<R>): R {
  return useContainer().read(listenable);
}

/**
 * Calls the listener with (previous, next) on every change while the component is mounted.
 * The newest listener is used; changing it does not resubscribe.
 */
export function useListen<R>(
  listenable: Listenable<R>,
  listener: (previous: R | undefined, next: R) => void,
  options?: Pick<ListenOptions, 'fireImmediately'>,
): void {
  const container = useContainer();
  const key = watchKey(listenable);
  const latestListener = useRef(listener);
  const latestListenable = useRef(listenable);
  useLayoutEffect(() => {
    latestListener.current = listener;
    latestListenable.current = listenable;
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(() => {
    const sub = container.listen(latestListenable.current, (p, n) => latestListener.current(p, n), { fireImmediately });
    return () => sub.close();
  }, [container, key, fireImmediately]);
}
