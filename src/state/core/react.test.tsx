// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, lazy, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';

import { Notifier, createContainer, futureProvider, notifierProvider, valueProvider } from './index';
import { ProviderRoot, RENDER_HOLD_MS, useContainer, useListen, useRead, useWatch } from './react';

/**
 * The two fields change independently, and each method spreads the old state into a new object.
 * Every call therefore gives the whole state a new identity while the other field keeps its value,
 * which is what separates watching a part from watching the whole.
 */
class Profile extends Notifier<{ nickName: string; balance: number }> {
  build() {
    return { nickName: '小明', balance: 0 };
  }
  rename(nickName: string) {
    this.state = { ...this.state, nickName };
  }
  pay(balance: number) {
    this.state = { ...this.state, balance };
  }
}

/**
 * The zero-delay timer fires after the promise callbacks already queued, and act then flushes the
 * React updates they caused. Tests await this before checking anything that happens after a
 * promise settles or a subscription closes.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the React binding', () => {
  it('a screen watching a selected part does not render again when another part changes', async () => {
    const profile = notifierProvider({ name: 'profileProvider', lifetime: 'autoDispose' }, () => new Profile());
    const renders = vi.fn();
    function NickName() {
      const name = useWatch(profile.select((p) => p.nickName));
      renders();
      return <span data-testid="name">{name}</span>;
    }
    const container = createContainer();
    render(
      <ProviderRoot container={container}>
        <NickName />
      </ProviderRoot>,
    );
    expect(renders).toHaveBeenCalledTimes(1);
    // The state is a new object with balance 100, but the selector still gives '小明', so the
    // snapshot is unchanged and the count stays at 1. Calling through the container adds no watch
    // of its own to the component.
    act(() => container.read(profile.notifier).pay(100));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => container.read(profile.notifier).rename('小红'));
    expect(screen.getByTestId('name').textContent).toBe('小红');
    expect(renders).toHaveBeenCalledTimes(2);
    container.dispose();
  });

  it('a selection by a prop follows the prop at once, and keeps an equal part without rendering again', () => {
    class Quotes extends Notifier<Record<string, { bid: number }>> {
      build(): Record<string, { bid: number }> {
        return { XAU: { bid: 2300 }, XAG: { bid: 27 } };
      }
      tick(symbol: string, bid: number) {
        this.state = { ...this.state, [symbol]: { bid } };
      }
    }
    const quotes = notifierProvider({ name: 'quotesProvider', lifetime: 'kept' }, () => new Quotes());
    const shown: { bid: number }[] = [];
    function Bid({ symbol }: { symbol: string }) {
      // This selector returns a fresh object on every run, so identity alone would report a change
      // each time. Comparing bids lets the store hand back the object it already kept. The
      // selector also closes over the prop, so it is a new function on every render.
      const quote = useWatch(
        quotes.select(
          (q) => ({ bid: q[symbol].bid }),
          (a, b) => a.bid === b.bid,
        ),
      );
      shown.push(quote);
      return <span data-testid="bid">{`${symbol} ${quote.bid}`}</span>;
    }
    const container = createContainer();
    const screenWith = (symbol: string) => (
      <ProviderRoot container={container}>
        <Bid symbol={symbol} />
      </ProviderRoot>
    );
    const view = render(screenWith('XAU'));
    // Provider and mode are the same, so the component keeps its store, and only the new selector
    // makes it select again. Bid 27 differs from 2300, so the kept part is replaced within this
    // same render: two entries, not three.
    view.rerender(screenWith('XAG'));
    expect(screen.getByTestId('bid').textContent).toBe('XAG 27');
    expect(shown).toHaveLength(2);
    // The source object changes, so the selector runs again for XAG and gives a bid of 27. That
    // equals the kept part, the old object is returned, and React sees no change.
    act(() => container.read(quotes.notifier).tick('XAU', 2301));
    expect(shown).toHaveLength(2);
    // The parent forces this render, so the count rises to 3. The new selector builds another
    // object with bid 27, yet the component must receive the earlier one, which is why the next
    // check compares identity rather than content.
    view.rerender(screenWith('XAG'));
    expect(shown).toHaveLength(3);
    expect(shown[2]).toBe(shown[1]);
    act(() => container.read(quotes.notifier).tick('XAG', 28));
    expect(screen.getByTestId('bid').textContent).toBe('XAG 28');
    expect(shown).toHaveLength(4);
    container.dispose();
  });

  it('keeps an auto-dispose state while a screen shows it, and drops it after', async () => {
    const onDispose = vi.fn();
    const p = valueProvider({ name: 'screenStateProvider', lifetime: 'autoDispose' }, (ref) => {
      ref.onDispose(onDispose);
      return 'shown';
    });
    function Screen() {
      return <span>{useWatch(p)}</span>;
    }
    const container = createContainer();
    const view = render(
      <ProviderRoot container={container}>
        <Screen />
      </ProviderRoot>,
    );
    await settle();
    expect(container.exists(p)).toBe(true);
    // Unmounting closes both the layout-effect hold and the store subscription. The hold taken
    // during render was already released at commit, so no listener of the hook is left to keep the
    // state.
    view.unmount();
    await settle();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
    container.dispose();
  });

  it('builds an asynchronous state once, also under the development double mount', async () => {
    // Strict Mode renders twice and runs effects, their cleanup and the effects again. A count of
    // 1 at the end means neither the extra render nor the brief closing of the subscriptions built
    // the state a second time.
    const fetch = vi.fn(async () => ['a', 'b']);
    const list = futureProvider({ name: 'listProvider', lifetime: 'autoDispose' }, fetch);
    function List() {
      const value = useWatch(list);
      return <span data-testid="list">{value.hasValue ? (value.value as string[]).join(',') : '加载中'}</span>;
    }
    render(
      <StrictMode>
        <ProviderRoot>
          <List />
        </ProviderRoot>
      </StrictMode>,
    );
    expect(screen.getByTestId('list').textContent).toBe('加载中');
    await settle();
    expect(screen.getByTestId('list').textContent).toBe('a,b');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a state made during the first render survives until the screen subscribes', async () => {
    // Outside act, as in the browser, the store subscription comes a task after the render.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules its own work instead of expecting act around updates. The
    // flag is global, so the old value is put back in the finally block even when an expectation
    // fails; otherwise later tests would run under the wrong mode.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const fetch = vi.fn(async () => 'data');
    const p = futureProvider({ name: 'firstScreenProvider', lifetime: 'autoDispose' }, fetch);
    function Screen() {
      return <span>{useWatch(p).status}</span>;
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    try {
      root.render(
        <ProviderRoot>
          <Screen />
        </ProviderRoot>,
      );
      await new Promise((r) => setTimeout(r, 50));
      // The component prints the status, so this text is the status 'data' and not the fetched
      // string, which happens to read the same.
      expect(host.textContent).toBe('data');
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('a page beside code still loading is built once: the renders React throws away keep its state', async () => {
    // Outside act, as in the browser: React renders the page, throws the render away while its
    // sibling's code loads, renders it again to warm it up, and commits it once the code is there.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const fetch = vi.fn(async () => 'data');
    const onDispose = vi.fn();
    const p = futureProvider({ name: 'pushedPageProvider', lifetime: 'autoDispose' }, (ref) => {
      ref.onDispose(onDispose);
      return fetch();
    });
    // The 30 ms delay makes the first render of the page suspend. The boundary sits above the
    // page, so the page's hooks are thrown away with that render and a later one makes a new
    // store. The state survives because its hold is kept per container, outside the component.
    const Part = lazy(() => new Promise<{ default: () => ReactNode }>((r) => setTimeout(() => r({ default: () => <i>part</i> }), 30)));
    function Page() {
      return (
        <span>
          {useWatch(p).status}
          <Part />
        </span>
      );
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    // Made here so the test can still ask about the provider after the root is gone. The root does
    // not dispose a container it was given, so the finally block does.
    const container = createContainer();
    try {
      root.render(
        <ProviderRoot container={container}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </ProviderRoot>,
      );
      // A revealed boundary shows its content no sooner than 300 ms after its fallback.
      await new Promise((r) => setTimeout(r, 400));
      expect(host.textContent).toBe('datapart');
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(onDispose).not.toHaveBeenCalled();
      root.unmount();
      // About 400 ms have passed, far less than the 10,000 ms hold. The state can be gone after
      // this short wait only if the commit released the render hold instead of leaving it to its
      // timer.
      await new Promise((r) => setTimeout(r, 0));
      expect(container.exists(p)).toBe(false);
    } finally {
      // Covers a test that failed before its own unmount; React ignores a second unmount of the
      // same root.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
      container.dispose();
    }
  });

  it('a render that never commits lets its state go after a while', async () => {
    // Only these two functions are faked, so promises still run normally. This must come before
    // the render, because the hold's timer has to be created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Neither this promise nor the lazy component's ever settles, so the boundary stays on its
      // fallback and no watch of the provider commits. The timer is the only way left to release
      // the state.
      const p = futureProvider({ name: 'abandonedProvider', lifetime: 'autoDispose' }, () => new Promise<string>(() => {}));
      const Never = lazy(() => new Promise<{ default: () => ReactNode }>(() => {}));
      function Page() {
        return (
          <span>
            {useWatch(p).status}
            <Never />
          </span>
        );
      }
      const container = createContainer();
      render(
        <ProviderRoot container={container}>
          <Suspense fallback={<b>wait</b>}>
            <Page />
          </Suspense>
        </ProviderRoot>,
      );
      expect(screen.getByText('wait')).toBeTruthy();
      expect(container.exists(p)).toBe(true);
      // The fake clock has not moved since the render, so the limit is exact: at 9,999 ms the
      // state must exist, and one more millisecond releases it. The microtask turn before each
      // check leaves room for a drop queued after the listener closes.
      vi.advanceTimersByTime(RENDER_HOLD_MS - 1);
      await Promise.resolve();
      expect(container.exists(p)).toBe(true);
      vi.advanceTimersByTime(1);
      await Promise.resolve();
      expect(container.exists(p)).toBe(false);
      container.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('useListen hears each change; useRead reads without rendering again', () => {
    const count = notifierProvider(
      { name: 'countProvider', lifetime: 'kept' },
      () =>
        new (class extends Notifier<number> {
          build() {
            return 0;
          }
          bump() {
            this.state = this.state + 1;
          }
        })(),
    );
    const heard: [number | undefined, number][] = [];
    function Screen() {
      const renders = useRef(0);
      const read = useRead(count);
      const container = useContainer();
      useListen(count, (prev, next) => heard.push([prev, next]));
      return (
        <button onClick={() => container.read(count.notifier).bump()} data-renders={++renders.current}>
          {read}
        </button>
      );
    }
    render(
      <ProviderRoot>
        <Screen />
      </ProviderRoot>,
    );
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    // There is no entry for the initial 0, because useListen does not fire at once unless asked
    // to.
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // The state is now 2, but nothing in the component watches it, so the value read at the first
    // render is still shown.
    expect(screen.getByRole('button').textContent).toBe('0');
  });

  it('the root takes overrides for the whole tree', () => {
    const title = valueProvider({ name: 'titleProvider', lifetime: 'kept' }, () => '真实');
    function Title() {
      return <h1>{useWatch(title)}</h1>;
    }
    // With no container given, the root makes one and passes it these overrides.
    render(
      <ProviderRoot overrides={[title.overrideWith(() => '替身')]}>
        <Title />
      </ProviderRoot>,
    );
    expect(screen.getByRole('heading').textContent).toBe('替身');
  });

  it('a hook outside a root says so', () => {
    const title = valueProvider({ name: 'titleProvider', lifetime: 'kept' }, () => '');
    function Title() {
      return <h1>{useWatch(title)}</h1>;
    }
    // React reports the render error to the console as well as throwing it, so the output is muted
    // here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow('No ProviderRoot above this component');
  });
});
