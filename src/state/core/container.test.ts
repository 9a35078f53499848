/*
 * Exercises the state core as its users see it: each test builds small providers, drives them
 * through a container, and checks what listeners heard, how often builds ran and which states are
 * left. A container is made before each test and disposed after it, so states don't leak from one
 * test to the next; tests that need options or end a container themselves create their own. Most
 * steps are synchronous, because a write reaches its dependants and listeners before the call
 * returns. Disposal and settled futures come later, so those tests wait with `settle`, or advance
 * the fake clock, before they assert. The groups go from change notification and families through
 * lifetimes, errors and asynchronous values to races and long runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { recordLogs } from '../../foundation/logging';
import { KLineType } from '../../foundation/enums';

import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  StreamController,
  StreamNotifier,
  asyncNotifierProvider,
  createContainer,
  futureProvider,
  invalidateSelfEvery,
  invalidateSelfWhen,
  notifierFamily,
  notifierProvider,
  streamNotifierProvider,
  valueFamily,
  valueProvider,
  type Lifetime,
  type ProviderContainer,
  type Ref,
} from './index';

// The core must work without React: importing it here would fail.
vi.mock('react', () => {
  // vi.mock is hoisted above the imports, so this factory is already in place when './index' is
  // loaded, although it is written below it.
  throw new Error('the state core imported React');
});

/** Lets queued microtasks (disposal checks, settled futures) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The smallest notifier the tests can drive. `set` passes the value on without comparing it, so
 * whether an equal value stays silent is decided by the core and not here.
 */
class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  set(value: number) {
    this.state = value;
  }
}

/**
 * Makes a new provider object on each call. A test keeps the result in a variable and uses that
 * one object for listening, reading and reaching the notifier.
 */
function counter(name = 'counterProvider', lifetime: Lifetime = 'kept') {
  return notifierProvider({ name, lifetime }, () => new Counter());
}

let container: ProviderContainer;
beforeEach(() => {
  container = createContainer();
});
afterEach(() => {
  container.dispose();
});

// Each case registers the listener first and then does one thing that could notify it, such as a
// write, a rebuild or an invalidation. The shared check runs straight after, without waiting,
// because notification is synchronous.
describe('an equal value tells nobody', () => {
  const cases: { what: string; run: (c: ProviderContainer, listener: () => void) => void }[] = [
    {
      what: 'a notifier set to its current value',
      run: (c, listener) => {
        const p = counter();
        c.listen(p, listener);
        c.read(p.notifier).set(0);
      },
    },
    {
      what: 'a rebuild that gives the same value',
      run: (c, listener) => {
        const source = counter();
        // The source really changes from 0 to 2, so this provider has to be built again, but 0 % 2
        // and 2 % 2 are both 0 and the listener has nothing to hear.
        const parity = valueProvider({ name: 'parityProvider', lifetime: 'kept' }, (ref) => ref.watch(source) % 2);
        c.listen(parity, listener);
        c.read(source.notifier).set(2);
      },
    },
    {
      what: 'a selected part that stays equal',
      run: (c, listener) => {
        const p = counter();
        // The number goes from 0 to 5, yet the selected part is false both times, as neither is
        // above 10. A listener on a selection hears about the part and not about the whole value.
        c.listen(
          p.select((n) => n > 10),
          listener,
        );
        c.read(p.notifier).set(5);
      },
    },
    {
      what: 'a selection with its own change test',
      run: (c, listener) => {
        // This build returns a new object each time, and the selection below returns a new array
        // each time, so neither is identical to the one before. The counter made inside the build
        // starts at 0 again, which makes the selected array [false] before and after the
        // invalidation. The change test passed to `select` compares the first items and finds them
        // equal.
        const pair = valueProvider({ name: 'pairProvider', lifetime: 'kept' }, (ref) => ({ n: ref.watch(counter()) }));
        c.listen(
          pair.select(
            (v) => [v.n > 0],
            (a, b) => a[0] === b[0],
          ),
          listener,
        );
        c.invalidate(pair);
      },
    },
  ];
  it.each(cases)('$what', ({ run }) => {
    const listener = vi.fn();
    run(container, listener);
    expect(listener).not.toHaveBeenCalled();
  });

  // The first pair starts at 0 because the listener is placed after the first build and is not
  // told about it. The second pair starts at 1, the value the first write left behind.
  it('a change tells the listener the previous and the next value', () => {
    const p = counter();
    const seen: [number | undefined, number][] = [];
    container.listen(p, (prev, next) => seen.push([prev, next]));
    container.read(p.notifier).set(1);
    container.read(p.notifier).set(3);
    expect(seen).toEqual([
      [0, 1],
      [1, 3],
    ]);
  });
});

describe('one change rebuilds each dependant once', () => {
  // With the top at 5 the left gives 6 and the right gives 10. Had the bottom been built after one
  // side only, the listener would have seen a mixed text such as 6/0 or 1/10 on the way, so the
  // single entry 6/10 shows that both sides were finished first.
  it('a diamond rebuilds its bottom once, after both sides', () => {
    const top = counter('topProvider');
    const builds: string[] = [];
    const left = valueProvider({ name: 'leftProvider', lifetime: 'kept' }, (ref) => {
      builds.push('left');
      return ref.watch(top) + 1;
    });
    const right = valueProvider({ name: 'rightProvider', lifetime: 'kept' }, (ref) => {
      builds.push('right');
      return ref.watch(top) * 2;
    });
    const bottom = valueProvider({ name: 'bottomProvider', lifetime: 'kept' }, (ref) => {
      builds.push('bottom');
      return `${ref.watch(left)}/${ref.watch(right)}`;
    });
    const seen: string[] = [];
    container.listen(bottom, (_p, n) => seen.push(n));
    // Drops the builds caused by the first listen, so that the count below covers the change
    // alone.
    builds.length = 0;
    container.read(top.notifier).set(5);
    // Sorted because the order of left and right is not part of the rule; that the bottom came
    // after both is shown by the text it produced.
    expect(builds.sort()).toEqual(['bottom', 'left', 'right']);
    expect(seen).toEqual(['6/10']);
  });

  it('a long chain is rebuilt link by link without deep recursion', () => {
    const head = counter('headProvider');
    const links = [] as ReturnType<typeof valueProvider<number>>[];
    // Wraps the provider in a `watch` function so that the first link, which follows a notifier,
    // and the later ones, which follow value providers, can be written the same way.
    let previous: { watch: (ref: Ref) => number } = { watch: (ref) => ref.watch(head) };
    let builds = 0;
    for (let i = 0; i < 5000; i++) {
      // `previous` is reassigned on each turn while the builds run later. Without this per-turn
      // constant every link would look up the last wrapper, and the last link would end up
      // watching itself.
      const before = previous;
      const link = valueProvider({ name: `link${i}Provider`, lifetime: 'kept' }, (ref) => {
        builds += 1;
        return before.watch(ref) + 1;
      });
      links.push(link);
      previous = { watch: (ref) => ref.watch(link) };
    }
    // Reading from the head outwards means each link finds its predecessor already built, so the
    // first build of the chain does not nest either. Starting at the last link would descend
    // through all 5000.
    for (const link of links) container.read(link);
    const last = links[links.length - 1];
    const seen: number[] = [];
    container.listen(last, (_p, n) => seen.push(n));
    builds = 0;
    container.read(head.notifier).set(10);
    expect(builds).toBe(5000);
    // The head is 10 and each of the 5000 links adds 1, giving 5010, heard once.
    expect(seen).toEqual([5010]);
  });

  it('a build that watches a part is not rebuilt when another part changes', () => {
    // A state with two independent parts. `agree` and `type` each replace the whole object, so the
    // state is a new object after either call, and only the selected part can tell the two changes
    // apart.
    class Form extends Notifier<{ phone: string; agreed: boolean }> {
      build() {
        return { phone: '', agreed: false };
      }
      agree() {
        this.state = { ...this.state, agreed: true };
      }
      type(phone: string) {
        this.state = { ...this.state, phone };
      }
    }
    const form = notifierProvider({ name: 'formProvider', lifetime: 'kept' }, () => new Form());
    const build = vi.fn((ref: Ref) => ref.watch(form.select((f) => f.phone)).length);
    const length = valueProvider({ name: 'lengthProvider', lifetime: 'kept' }, build);
    // The listener keeps the provider in use. An unused one would wait for its next read before
    // rebuilding, and the count of 1 after `agree` would then prove nothing.
    container.listen(length, () => {});
    container.read(form.notifier).agree();
    expect(build).toHaveBeenCalledTimes(1);
    container.read(form.notifier).type('138');
    expect(build).toHaveBeenCalledTimes(2);
    expect(container.read(length)).toBe(3);
  });
});

describe('families', () => {
  // The build returns a new object, so two reads giving the identical object can only come from
  // one shared state. The casts in the tests below widen the parameter so that the tables can pass
  // arguments of many kinds.
  const members = valueFamily({ name: 'memberProvider', lifetime: 'kept' }, (_ref, arg: unknown) => ({ arg }));
  // Pairs that must meet in one member. The record case writes its parts in opposite orders:
  // argumentKey sorts the part names before joining them, so both give the same key. Arrays are
  // not sorted, since their order carries meaning.
  const same: [string, unknown, unknown][] = [
    ['texts', 'XAG', 'XAG'],
    ['integers', 7, 7],
    ['enumeration members', KLineType.m5, KLineType.m5],
    ['records part by part', { symbol: 'XAG', type: KLineType.m1 }, { type: KLineType.m1, symbol: 'XAG' }],
    ['positional records', [3, 'a'], [3, 'a']],
    ['records with an absent optional part', { payId: null, scene: 1 }, { payId: null, scene: 1 }],
  ];
  it.each(same)('equal %s give one member', (_what, a, b) => {
    const family = members as unknown as (arg: unknown) => ReturnType<typeof members>;
    expect(family(a).key).toBe(family(b).key);
    expect(container.read(family(a))).toBe(container.read(family(b)));
  });

  // Pairs that look alike but must stay apart. In argumentKey the text '1' becomes a quoted "1"
  // while the number 1 becomes n1, and an absent part gives N where a zero gives n0. The two
  // arrays hold the same items but keep their order, so their keys differ too.
  const different: [string, unknown, unknown][] = [
    ['texts', 'XAG', 'XAU'],
    ['a text and an integer', '1', 1],
    ['enumeration members', KLineType.m1, KLineType.m5],
    ['records', { symbol: 'XAG', type: KLineType.m1 }, { symbol: 'XAG', type: KLineType.m5 }],
    ['positional records in another order', [3, 'a'], ['a', 3]],
    ['an absent and a zero part', { payId: null }, { payId: 0 }],
  ];
  it.each(different)('different %s give separate members', (_what, a, b) => {
    const family = members as unknown as (arg: unknown) => ReturnType<typeof members>;
    expect(family(a).key).not.toBe(family(b).key);
  });

  // Both families have the same name and the argument 'a', so the key has to carry something that
  // tells the families themselves apart. If it were built from name and argument alone, one family
  // would answer with the other's state.
  it('two families never share a member, even under one name', () => {
    const other = valueFamily({ name: 'memberProvider', lifetime: 'kept' }, (_ref, arg: string) => arg);
    expect(other('a').key).not.toBe((members as unknown as (a: string) => { key: string })('a').key);
  });

  // argumentText already puts parentheses around a record, so the member must not add a second
  // pair: the array gives memberProvider(2024-05, 1) and not memberProvider((2024-05, 1)). The
  // parts appear in the order they were written, unlike in the key, where they are sorted.
  it.each([
    ['a text', 'XAG', 'memberProvider(XAG)'],
    ['an integer', 3, 'memberProvider(3)'],
    ['an enumeration member', KLineType.h1, 'memberProvider(KLineType.h1)'],
    ['a record, which carries its own parentheses', { symbol: 'XAG', type: KLineType.m1 }, 'memberProvider(symbol: XAG, type: KLineType.m1)'],
    ['a positional record', ['2024-05', 1], 'memberProvider(2024-05, 1)'],
  ])('the text form of a member made from %s', (_what, arg, text) => {
    const family = members as unknown as (arg: unknown) => { toString(): string; name: string; family: unknown };
    expect(family(arg).toString()).toBe(text);
    expect(family(arg).name).toBe('memberProvider');
    expect(family(arg).family).toBe(members);
  });

  // A Date is neither a plain object nor an enumeration member, so argumentKey falls through to
  // its TypeError. It is thrown when the family is called, before anything is read.
  it('refuses an argument without a sound equality', () => {
    const family = members as unknown as (arg: unknown) => unknown;
    expect(() => family(new Date())).toThrow(TypeError);
  });

  it("a member's notifier reads its argument", () => {
    class Hidden extends Notifier<string, string> {
      build() {
        return `hidden ${this.arg}`;
      }
    }
    const hidden = notifierFamily({ name: 'hiddenProvider', lifetime: 'autoDispose' }, () => new Hidden());
    expect(container.read(hidden('XAG'))).toBe('hidden XAG');
  });
});

describe('countdown members', () => {
  // A state of null means that no countdown is running. `start` shows 3, and each second lowers it
  // by one: 3, 2, 1 and then null, at which point the interval is cleared. The interval lives
  // outside the state, so the notifier has to end it itself.
  class Countdown extends Notifier<number | null, string> {
    private timer: ReturnType<typeof setInterval> | undefined;
    build() {
      // The timer is looked up when the callback runs, not when it is registered, so it clears
      // whichever interval `start` set last. When none was started, clearInterval gets undefined
      // and does nothing.
      this.ref.onDispose(() => clearInterval(this.timer));
      return null;
    }
    start() {
      // Ends a countdown that is still running before a new one begins. Otherwise two intervals
      // would lower the same state, and it would run down twice as fast.
      clearInterval(this.timer);
      this.state = 3;
      this.timer = setInterval(() => {
        const left = this.state as number;
        // Below 2 means 1 was the last number shown, so the next step is null and 0 does not
        // appear.
        if (left < 2) {
          clearInterval(this.timer);
          this.state = null;
        } else this.state = left - 1;
      }, 1000);
    }
  }
  const countdown = notifierFamily({ name: 'countdownProvider', lifetime: 'autoDispose' }, () => new Countdown());

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // After the first second the login countdown is at 2 for both watchers and the other key is
  // still null. Two seconds later login has gone 2, 1, null, while the withdraw countdown, started
  // one second after it, has gone 3, 2, 1.
  it('two watchers of one key share one countdown; another key counts on its own', () => {
    const a1 = container.listen(countdown('login_vcode'), () => {});
    const a2 = container.listen(countdown('login_vcode'), () => {});
    const b = container.listen(countdown('withdraw_vcode'), () => {});
    container.read(countdown('login_vcode').notifier).start();
    vi.advanceTimersByTime(1000);
    expect([a1.read(), a2.read(), b.read()]).toEqual([2, 2, null]);
    container.read(countdown('withdraw_vcode').notifier).start();
    vi.advanceTimersByTime(2000);
    expect([a1.read(), a2.read(), b.read()]).toEqual([null, null, 1]);
  });
});

describe('lifetimes and on-dispose', () => {
  // The build number is captured in `n`, so each log line names the build that placed the
  // callback. The second build hears the 9 and the first does not: had its listener outlived the
  // rebuild, the log would also hold "build 1 heard 9".
  it('on-dispose runs before the rebuild, and listeners placed by a build end with it', () => {
    const trigger = counter('triggerProvider');
    const other = counter('otherProvider');
    const log: string[] = [];
    let build = 0;
    const p = valueProvider({ name: 'loggedProvider', lifetime: 'kept' }, (ref) => {
      const n = ++build;
      ref.watch(trigger);
      ref.onDispose(() => log.push(`dispose ${n}`));
      ref.listen(other, (_p, next) => log.push(`build ${n} heard ${next}`));
      log.push(`build ${n}`);
      return n;
    });
    container.listen(p, () => {});
    container.read(trigger.notifier).set(1);
    container.read(other.notifier).set(9);
    expect(log).toEqual(['build 1', 'dispose 1', 'build 2', 'build 2 heard 9']);
  });

  it('an auto-dispose state is dropped after its last listener leaves, and built afresh next time', async () => {
    const onDispose = vi.fn();
    const build = vi.fn((ref: Ref) => {
      ref.onDispose(onDispose);
      return {};
    });
    const p = valueProvider({ name: 'screenProvider', lifetime: 'autoDispose' }, build);
    const first = container.listen(p, () => {});
    const second = container.listen(p, () => {});
    const value = first.read();
    first.close();
    // Disposal is checked in a later microtask, so the test has to wait here. Without the wait the
    // next assertion would pass even if closing one of two listeners dropped the state.
    await settle();
    expect(onDispose).not.toHaveBeenCalled();
    second.close();
    // Still nothing right after the last close. This delay is what lets a screen leave and come
    // back within one turn without losing its state.
    expect(onDispose).not.toHaveBeenCalled();
    await settle();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).not.toBe(value);
    expect(build).toHaveBeenCalledTimes(2);
  });

  // The new listener arrives before the deferred disposal check runs. Reading 4 and not 0 shows
  // that the state was kept and not built again.
  it('leaving and coming back within one turn keeps the state', async () => {
    const p = counter('flickerProvider', 'autoDispose');
    const sub = container.listen(p, () => {});
    container.read(p.notifier).set(4);
    sub.close();
    const again = container.listen(p, () => {});
    await settle();
    expect(again.read()).toBe(4);
  });

  it('a kept state keeps its value when nothing uses it any more', async () => {
    const p = counter('keptProvider', 'kept');
    const sub = container.listen(p, () => {});
    container.read(p.notifier).set(8);
    sub.close();
    await settle();
    expect(container.read(p)).toBe(8);
  });

  // `base` has no listener of its own and is held only by `top` watching it. Dropping `top`
  // releases that hold, so `base` goes in the same wait, after its dependant, and the container
  // ends up empty.
  it('after the last listener leaves, nothing of an auto-dispose chain is kept', async () => {
    const disposed: string[] = [];
    const base = valueProvider({ name: 'baseProvider', lifetime: 'autoDispose' }, (ref) => {
      ref.onDispose(() => disposed.push('base'));
      return 1;
    });
    const top = valueProvider({ name: 'topProvider', lifetime: 'autoDispose' }, (ref) => {
      ref.onDispose(() => disposed.push('top'));
      return ref.watch(base) + 1;
    });
    const sub = container.listen(top, () => {});
    expect(container.inspect().map((s) => s.text)).toEqual(['topProvider', 'baseProvider']);
    sub.close();
    await settle();
    expect(disposed).toEqual(['top', 'base']);
    expect(container.inspect()).toEqual([]);
  });

  // The constructor is counted separately from the build. The rebuild through the trigger reuses
  // the same notifier; the write after the drop neither throws nor brings the state back; the last
  // read makes a second notifier, which starts at 0 again.
  it('a notifier lives through rebuilds, and a dropped one writes nothing', async () => {
    const trigger = counter('triggerProvider');
    const created = vi.fn();
    class Keeper extends Notifier<number> {
      constructor() {
        super();
        created();
      }
      build() {
        this.ref.watch(trigger);
        return 0;
      }
      set(v: number) {
        this.state = v;
      }
    }
    const p = notifierProvider({ name: 'keeperProvider', lifetime: 'autoDispose' }, () => new Keeper());
    const sub = container.listen(p, () => {});
    const notifier = container.read(p.notifier);
    container.read(trigger.notifier).set(1);
    expect(container.read(p.notifier)).toBe(notifier);
    sub.close();
    await settle();
    notifier.set(5);
    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).toBe(0);
    expect(created).toHaveBeenCalledTimes(2);
  });

  // A one-off read of a future places no listener, so the pending promise itself has to hold the
  // state. If the state were dropped before the answer came, the caller would be left waiting.
  describe('a future read from outside keeps its auto-dispose state until it settles', () => {
    type Quote = { symbol: string; bid: number };
    const cases: {
      what: string;
      read: (p: ReturnType<typeof futureProvider<Quote>>) => Promise<unknown>;
      fails: boolean;
      expected: unknown;
    }[] = [
      { what: 'the future gives the data', read: (p) => container.read(p.future), fails: false, expected: { symbol: 'XAU', bid: 2300 } },
      { what: 'a selected part gives its part', read: (p) => container.read(p.selectAsync((q) => q.bid)), fails: false, expected: 2300 },
      { what: 'a failed build fails the future', read: (p) => container.read(p.future), fails: true, expected: 'quote offline' },
    ];
    it.each(cases)('$what', async ({ read, fails, expected }) => {
      // Both are assigned when the build runs, which the read below starts. The test can then
      // decide when, and how, the request ends.
      let answer!: (quote: Quote) => void;
      let fail!: (error: Error) => void;
      const onDispose = vi.fn();
      const p = futureProvider({ name: 'quoteProvider', lifetime: 'autoDispose' }, (ref) => {
        ref.onDispose(onDispose);
        return new Promise<Quote>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        });
      });
      const pending = read(p);
      // Gives the disposal check time to run while the request is still open. The state has no
      // listener at this point, so its existence on the next line is due to the pending read.
      await settle();
      expect(container.exists(p)).toBe(true);
      if (fails) {
        fail(new Error('quote offline'));
        await expect(pending).rejects.toThrow(expected as string);
      } else {
        answer({ symbol: 'XAU', bid: 2300 });
        await expect(pending).resolves.toEqual(expected);
      }
      await settle();
      expect(onDispose).toHaveBeenCalledTimes(1);
      expect(container.exists(p)).toBe(false);
    });

    // Uses its own container because it disposes of it halfway. The build's promise never settles
    // by itself, so the rejection can only come from the disposal, and its text names the provider
    // that was pending.
    it('the end of the container fails the pending future instead of leaving it', async () => {
      const p = futureProvider({ name: 'neverProvider', lifetime: 'autoDispose' }, () => new Promise<number>(() => {}));
      const c = createContainer();
      const pending = c.read(p.future);
      c.dispose();
      await expect(pending).rejects.toThrow('The container was disposed before neverProvider settled');
    });
  });
});

describe('listeners', () => {
  it('a listener closed during a notification is not called for it', () => {
    const p = counter();
    const calls: string[] = [];
    // A holder is needed because the first listener is placed before the second subscription
    // exists. The order matters as well: the closing listener must be called first for the second
    // one to be still waiting its turn.
    const later: { sub?: { close(): void } } = {};
    container.listen(p, () => {
      calls.push('first');
      later.sub?.close();
    });
    later.sub = container.listen(p, () => calls.push('second'));
    container.read(p.notifier).set(1);
    expect(calls).toEqual(['first']);
  });

  it('a listener that closes itself hears no more', () => {
    const p = counter();
    const heard: number[] = [];
    const sub = container.listen(p, (_p, n) => {
      heard.push(n);
      sub.close();
    });
    container.read(p.notifier).set(1);
    container.read(p.notifier).set(2);
    expect(heard).toEqual([1]);
  });

  // The failing listener is registered first, so the second would go unheard if the error broke
  // off the round. The error goes to the container's `onError` and does not reach the caller of
  // `set`.
  it('a failing listener does not keep the others from hearing', () => {
    const errors: unknown[] = [];
    const c = createContainer({ onError: (e) => errors.push(e) });
    const p = counter();
    const heard = vi.fn();
    c.listen(p, () => {
      throw new Error('listener broke');
    });
    c.listen(p, heard);
    c.read(p.notifier).set(1);
    expect(heard).toHaveBeenCalledWith(0, 1);
    expect(errors).toEqual([new Error('listener broke')]);
    c.dispose();
  });

  it('fires immediately when asked', () => {
    const p = counter();
    const heard = vi.fn();
    container.listen(p, heard, { fireImmediately: true });
    expect(heard).toHaveBeenCalledWith(undefined, 0);
  });
});

describe('errors', () => {
  // The downstream build fails because watching a failed provider throws that provider's error.
  // Once the input is 1, both are built again on the next read; the stored failure is not final.
  it('a value build that throws fails every reader, and recovers when rebuilt', () => {
    const input = counter('inputProvider');
    const p = valueProvider({ name: 'strictProvider', lifetime: 'kept' }, (ref) => {
      if (ref.watch(input) === 0) throw new Error('no input');
      return 'ok';
    });
    const downstream = valueProvider({ name: 'downstreamProvider', lifetime: 'kept' }, (ref) => ref.watch(p) + '!');
    expect(() => container.read(p)).toThrow('no input');
    expect(() => container.read(downstream)).toThrow('no input');
    container.read(input.notifier).set(1);
    expect(container.read(downstream)).toBe('ok!');
  });

  // Unlike a failed value provider, reading this one does not throw: the failure is part of the
  // value. The error is the very object that was thrown, and the future rejects with that same
  // object.
  it('an asynchronous build that throws becomes the error state with its stack', async () => {
    const failure = new Error('offline');
    const p = futureProvider({ name: 'failingProvider', lifetime: 'kept' }, async () => {
      throw failure;
    });
    container.listen(p, () => {});
    await settle();
    const value = container.read(p);
    expect(value.status).toBe('error');
    expect(value.status === 'error' && value.error).toBe(failure);
    expect(value.status === 'error' && value.stack).toContain('offline');
    await expect(container.read(p.future)).rejects.toBe(failure);
  });

  // Read twice to show that a failed creation does not leave a half-made state behind that a
  // second read would return.
  it('a notifier that cannot be created fails its readers like a failed build', () => {
    const p = notifierProvider({ name: 'brokenProvider', lifetime: 'kept' }, (): Counter => {
      throw new Error('no notifier');
    });
    expect(() => container.read(p)).toThrow('no notifier');
    expect(() => container.read(p)).toThrow('no notifier');
  });

  it('two providers that watch each other are refused', () => {
    // The providers refer to each other, so one of them has to be reached through a holder that is
    // filled afterwards. Nothing is built until the read, by which time `a.p` is set.
    const a: { p?: ReturnType<typeof valueProvider<number>> } = {};
    const b = valueProvider({ name: 'bProvider', lifetime: 'kept' }, (ref) => ref.watch(a.p!) + 1);
    a.p = valueProvider({ name: 'aProvider', lifetime: 'kept' }, (ref) => ref.watch(b) + 1);
    expect(() => container.read(a.p!)).toThrow('watch each other');
  });
});

describe('asynchronous values', () => {
  // The initial loading state is not in the list because the listener is told about changes only.
  // After the input changes, loading still carries 0 from the previous answer until 2 * 2 gives 4.
  it('keeps the previous data readable while it reloads', async () => {
    const input = counter('inputProvider');
    const p = futureProvider({ name: 'doubledProvider', lifetime: 'kept' }, async (ref) => ref.watch(input) * 2);
    const seen: string[] = [];
    container.listen(p, (_prev, next) => seen.push(`${next.status}:${String(next.value)}`));
    await settle();
    container.read(input.notifier).set(2);
    await settle();
    expect(seen).toEqual(['data:0', 'loading:0', 'data:4']);
  });

  // Two reads while loading give the same promise object, so callers share one wait. After the
  // data has come, the future resolves with it at once.
  it('the future gives the next data while loading, and the data once there', async () => {
    let release!: (v: string) => void;
    const p = futureProvider({ name: 'slowProvider', lifetime: 'kept' }, () => new Promise<string>((r) => (release = r)));
    const pending = container.read(p.future);
    expect(container.read(p.future)).toBe(pending);
    release('done');
    await expect(pending).resolves.toBe('done');
    await expect(container.read(p.future)).resolves.toBe('done');
  });

  it('an answer that comes after a rebuild is dropped', async () => {
    const input = counter('inputProvider');
    const releases: ((v: string) => void)[] = [];
    const p = futureProvider({ name: 'racingProvider', lifetime: 'kept' }, (ref) => {
      const n = ref.watch(input);
      return new Promise<string>((r) => releases.push((v) => r(`${n}:${v}`)));
    });
    container.listen(p, () => {});
    container.read(input.notifier).set(1);
    // The newer request is answered first, so the older answer is the last to arrive. If arrival
    // order decided, the state would end as 0:old.
    releases[1]('new');
    releases[0]('old');
    await settle();
    expect(container.read(p)).toEqual(AsyncValue.data('1:new'));
  });

  // The reload and the new title leave `tradeOpen` at 1, so the watching build does not run again,
  // even though the source passed through loading. Setting it to 0 changes the selected part and
  // causes the second build.
  it('a build that watches a selected part asynchronously reruns only when the part changes', async () => {
    class Config extends AsyncNotifier<{ tradeOpen: number; title: string }> {
      async build() {
        return { tradeOpen: 1, title: 'a' };
      }
      put(v: { tradeOpen: number; title: string }) {
        this.state = AsyncValue.data(v);
      }
      reload() {
        this.state = AsyncValue.loading(this.state);
      }
    }
    const config = asyncNotifierProvider({ name: 'configProvider', lifetime: 'kept' }, () => new Config());
    const build = vi.fn(async (ref: Ref) => (await ref.watch(config.selectAsync((c) => c.tradeOpen))) === 1);
    const ordering = futureProvider({ name: 'orderingProvider', lifetime: 'kept' }, build);
    container.listen(ordering, () => {});
    await settle();
    expect(container.read(ordering).value).toBe(true);
    container.read(config.notifier).reload();
    container.read(config.notifier).put({ tradeOpen: 1, title: 'b' });
    await settle();
    expect(build).toHaveBeenCalledTimes(1);
    container.read(config.notifier).put({ tradeOpen: 0, title: 'b' });
    await settle();
    expect(build).toHaveBeenCalledTimes(2);
    expect(container.read(ordering).value).toBe(false);
  });

  describe('a build that watches a future follows its source through failures', () => {
    type Outcome = number | Error;
    /** `source` answers each build with the next outcome; `quoteText` watches it. */
    function fixture(outcomes: Outcome[], watch: 'future' | 'selectAsync') {
      let builds = 0;
      const source = futureProvider({ name: 'quoteProvider', lifetime: 'kept' }, async () => {
        // Each build of the source uses up one outcome, so the number of invalidations decides
        // which one is current.
        const outcome = outcomes[builds++];
        // Leaves the promise pending when the build returns, so a watcher first meets the source
        // while it is loading.
        await Promise.resolve();
        if (outcome instanceof Error) throw outcome;
        return outcome;
      });
      const quoteText = futureProvider({ name: 'quoteTextProvider', lifetime: 'kept' }, async (ref) => {
        const bid = await ref.watch(watch === 'future' ? source.future : source.selectAsync((n) => n * 10));
        return `bid ${bid}`;
      });
      return { source, quoteText };
    }
    // An error state can still carry the last data, so it is reduced to the word alone; the
    // expected lists then need not say what was shown before.
    const shown = (v: AsyncValue<string>) => (v.status === 'error' ? 'error' : `${v.status}:${String(v.value)}`);
    // Makes a new Error on each call, so two failures in a row are two different objects and not
    // one value repeated.
    const offline = () => new Error('offline');

    const cases: { what: string; watch: 'future' | 'selectAsync'; watchedAfterFirst: boolean; outcomes: Outcome[]; seen: string[] }[] = [
      { what: 'watched while loading: fails, then recovers', watch: 'future', watchedAfterFirst: false, outcomes: [offline(), 2], seen: ['error', 'data:bid 2'] },
      { what: 'watched after the failure: recovers', watch: 'future', watchedAfterFirst: true, outcomes: [offline(), 2], seen: ['error', 'data:bid 2'] },
      { what: 'data, a failure, data again', watch: 'future', watchedAfterFirst: false, outcomes: [1, offline(), 3], seen: ['data:bid 1', 'error', 'data:bid 3'] },
      { what: 'two failures, then data', watch: 'future', watchedAfterFirst: true, outcomes: [offline(), offline(), 3], seen: ['error', 'error', 'data:bid 3'] },
      { what: 'a selected part: fails, then recovers', watch: 'selectAsync', watchedAfterFirst: false, outcomes: [offline(), 2], seen: ['error', 'data:bid 20'] },
      { what: 'a selected part: data, a failure, data again', watch: 'selectAsync', watchedAfterFirst: true, outcomes: [1, offline(), 3], seen: ['data:bid 10', 'error', 'data:bid 30'] },
    ];
    it.each(cases)('$what', async ({ watch, watchedAfterFirst, outcomes, seen }) => {
      const { source, quoteText } = fixture(outcomes, watch);
      // Lets the source finish its first outcome before anyone watches its future, which covers
      // attaching to an already settled or failed source. In the other cases `quoteText` starts
      // the source itself.
      if (watchedAfterFirst) {
        container.listen(source, () => {});
        await settle();
      }
      container.listen(quoteText, () => {});
      const steps: string[] = [];
      for (let i = 0; i < outcomes.length; i++) {
        // The first round uses the outcome of the first build; each later round asks for the next.
        // The source is in use through its watcher, so the invalidation rebuilds it at once.
        if (i > 0) container.invalidate(source);
        await settle();
        steps.push(shown(container.read(quoteText)));
      }
      expect(steps).toEqual(seen);
    });

    // The source has a listener and takes both answers, while `quoteText` is only read. The read
    // after the second answer starts its update, the wait lets that finish, and the last read
    // shows bid 2.
    it('one nobody listens to is brought up to date when read, even after two answers came', async () => {
      const { source, quoteText } = fixture([1, 2], 'future');
      container.listen(source, () => {});
      container.read(quoteText);
      await settle();
      container.invalidate(source);
      await settle();
      container.read(quoteText);
      await settle();
      expect(container.read(quoteText)).toEqual(AsyncValue.data('bid 2'));
    });
  });

  // Returning the controller from the build makes the container subscribe to it. After the rebuild
  // the count is still 1: the new subscription took the place of the old one, where a leftover
  // would make it 2. The item 'a' stays readable while the new subscription waits for its first
  // item.
  it('a stream notifier shows each item, and a rebuild ends the old subscription', async () => {
    const controller = new StreamController<string>();
    const input = counter('inputProvider');
    class Events extends StreamNotifier<string> {
      build() {
        this.ref.watch(input);
        return controller;
      }
    }
    const events = streamNotifierProvider({ name: 'eventsProvider', lifetime: 'autoDispose' }, () => new Events());
    const sub = container.listen(events, () => {});
    expect(sub.read().status).toBe('loading');
    controller.add('a');
    expect(sub.read()).toEqual(AsyncValue.data('a'));
    container.read(input.notifier).set(1);
    expect(controller.subscriberCount).toBe(1);
    expect(sub.read()).toEqual(AsyncValue.loading(AsyncValue.data('a')));
    sub.close();
    await settle();
    expect(controller.subscriberCount).toBe(0);
  });
});

describe('invalidation', () => {
  // The listener is what makes the first state used. The second has only been read, so the
  // invalidation just marks it, and the work is put off until someone asks again.
  it('a used state is built again at once; an unused one when next read', () => {
    const build = vi.fn(() => ({}));
    const used = valueProvider({ name: 'usedProvider', lifetime: 'kept' }, build);
    container.listen(used, () => {});
    container.invalidate(used);
    expect(build).toHaveBeenCalledTimes(2);

    const lazyBuild = vi.fn(() => ({}));
    const lazy = valueProvider({ name: 'lazyProvider', lifetime: 'kept' }, lazyBuild);
    container.read(lazy);
    container.invalidate(lazy);
    expect(lazyBuild).toHaveBeenCalledTimes(1);
    container.read(lazy);
    expect(lazyBuild).toHaveBeenCalledTimes(2);
  });

  // Both families have a member for 'withdraw', so the missing "other withdraw" entry shows that
  // members are picked by family and not by argument.
  it('a family rebuilds every member it holds, and only its own', () => {
    const builds: string[] = [];
    const scene = valueFamily({ name: 'sceneProvider', lifetime: 'autoDispose' }, (_ref, key: string) => {
      builds.push(key);
      return {};
    });
    const other = valueFamily({ name: 'otherProvider', lifetime: 'autoDispose' }, (_ref, key: string) => {
      builds.push(`other ${key}`);
      return {};
    });
    container.listen(scene('withdraw'), () => {});
    container.listen(scene('recharge'), () => {});
    container.listen(other('withdraw'), () => {});
    builds.length = 0;
    container.invalidateFamily(scene);
    expect(builds.sort()).toEqual(['recharge', 'withdraw']);
  });

  // Going from 0 to 1 passes the test and causes the second build. Writing 1 again is no change,
  // and going from 1 to 2 fails the test as the next value is not 1, so the count stays at 2.
  it('a trigger that invalidates the state rebuilds it once per accepted change', () => {
    const status = counter('statusProvider');
    const build = vi.fn((ref: Ref) => {
      invalidateSelfWhen(ref, status, (prev, next) => prev !== next && next === 1);
      return {};
    });
    const p = valueProvider({ name: 'refreshedProvider', lifetime: 'kept' }, build);
    container.listen(p, () => {});
    container.read(status.notifier).set(1);
    container.read(status.notifier).set(1);
    container.read(status.notifier).set(2);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('a polling state is rebuilt on every tick and stops when dropped', async () => {
    vi.useFakeTimers();
    // This group has no hook that restores the clock, so it is done in `finally`. If a failed
    // assertion left the fake timers on, `settle` in later tests would wait on a timeout that
    // never fires.
    try {
      const build = vi.fn((ref: Ref) => {
        invalidateSelfEvery(ref, 5000);
        return {};
      });
      const p = valueProvider({ name: 'polledProvider', lifetime: 'autoDispose' }, build);
      const sub = container.listen(p, () => {});
      vi.advanceTimersByTime(15000);
      // The first build plus ticks at 5, 10 and 15 seconds make 4.
      expect(build).toHaveBeenCalledTimes(4);
      sub.close();
      // Runs the disposal check, which is a microtask. `settle` cannot be used here, because its
      // own timeout would be a fake one waiting for the clock to be moved.
      await vi.advanceTimersByTimeAsync(0);
      vi.advanceTimersByTime(15000);
      expect(build).toHaveBeenCalledTimes(4);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('refresh patterns', () => {
  class Posts extends AsyncNotifier<string[]> {
    /**
     * A replaceable field, looked up by `build` and both refreshes at the moment they call it.
     * Tests swap it between those calls to choose how the next fetch ends.
     */
    fetch: () => Promise<string[]> = async () => ['first'];
    async build() {
      return this.fetch();
    }
    refreshQuietly() {
      return this.quietRefresh(() => this.fetch(), 'PostListService refresh failed');
    }
    refreshLoudly() {
      // The second function supplies the value to fall back on when the fetch fails and there is
      // no earlier data to return to.
      return this.loadingRefresh(
        () => this.fetch(),
        () => [],
      );
    }
  }

  it('a failed quiet refresh keeps the data and logs one error line with its fixed text', async () => {
    const posts = asyncNotifierProvider({ name: 'postListServiceProvider', lifetime: 'kept' }, () => new Posts());
    const heard = vi.fn();
    container.listen(posts, heard);
    await settle();
    // Forgets the notification of the first load, so that the later check is about the refresh
    // alone.
    heard.mockClear();
    const notifier = container.read(posts.notifier);
    notifier.fetch = async () => {
      throw new Error('timeout');
    };
    const logs = recordLogs();
    try {
      await notifier.refreshQuietly();
    } finally {
      logs.restore();
    }
    expect(container.read(posts)).toEqual(AsyncValue.data(['first']));
    expect(heard).not.toHaveBeenCalled();
    const messages = logs.lines.filter((l) => l.includes('PostListService refresh failed'));
    expect(messages).toHaveLength(1);
    expect(logs.texts()).toContain('Error: timeout');
  });

  // The build's fetch never settles, so the refresh starts without any data. Its failure is shown
  // as an error first and then replaced by the empty list from the fallback, which leaves the
  // screen with a usable value.
  it('a failed loading refresh of a list with no value yet shows the error once, then an empty list', async () => {
    const posts = asyncNotifierProvider({ name: 'hotGoodsListServiceProvider', lifetime: 'kept' }, () => {
      const n = new Posts();
      n.fetch = () => new Promise<string[]>(() => {});
      return n;
    });
    const seen: string[] = [];
    container.listen(posts, (_p, next) => seen.push(next.status));
    const notifier = container.read(posts.notifier);
    notifier.fetch = async () => {
      throw new Error('offline');
    };
    await notifier.refreshLoudly();
    expect(seen).toEqual(['loading', 'error', 'data']);
    expect(container.read(posts)).toEqual(AsyncValue.data([]));
  });

  // The counterpart of the case above: with earlier data present, a failure brings back ['first']
  // and the empty fallback is not used.
  it('a loading refresh puts the old data back after a failure, and shows it while loading', async () => {
    const posts = asyncNotifierProvider({ name: 'bullUserListProvider', lifetime: 'kept' }, () => new Posts());
    container.listen(posts, () => {});
    await settle();
    const notifier = container.read(posts.notifier);
    let fail!: (e: Error) => void;
    notifier.fetch = () => new Promise((_r, reject) => (fail = reject));
    const refresh = notifier.refreshLoudly();
    expect(container.read(posts)).toEqual(AsyncValue.loading(AsyncValue.data(['first'])));
    fail(new Error('offline'));
    await refresh;
    expect(container.read(posts)).toEqual(AsyncValue.data(['first']));
  });

  it('a loading refresh overtaken by a rebuild leaves the new state alone', async () => {
    const posts = asyncNotifierProvider({ name: 'bullUserListProvider', lifetime: 'kept' }, () => new Posts());
    container.listen(posts, () => {});
    await settle();
    const notifier = container.read(posts.notifier);
    let answer!: (v: string[]) => void;
    notifier.fetch = () => new Promise((r) => (answer = r));
    const refresh = notifier.refreshLoudly();
    // Replaced after the refresh has taken its own fetch, so the refresh still waits for `answer`
    // while the rebuild gets ['rebuilt']. The late answer then finds a newer state and must not be
    // written over it.
    notifier.fetch = async () => ['rebuilt'];
    container.invalidate(posts);
    await settle();
    answer(['late']);
    await refresh;
    expect(container.read(posts)).toEqual(AsyncValue.data(['rebuilt']));
  });
});

describe('overrides', () => {
  it('replace how a provider or one family member is made, for one container', () => {
    const p = counter('overriddenProvider');
    const family = valueFamily({ name: 'labelProvider', lifetime: 'kept' }, (_ref, a: string) => `real ${a}`);
    class Seven extends Counter {
      override build() {
        return 7;
      }
    }
    // A whole provider is overridden by a factory for its notifier, a family member by a factory
    // for its value. The other member 'y' keeps the real build, and the shared `container` still
    // reads 0 from the same provider.
    const c = createContainer({ overrides: [p.overrideWith(() => new Seven()), family('x').overrideWith(() => 'fake x')] });
    expect(c.read(p)).toBe(7);
    expect(c.read(family('x'))).toBe('fake x');
    expect(c.read(family('y'))).toBe('real y');
    expect(container.read(p)).toBe(0);
    c.dispose();
  });
});

describe('over time', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The interval is shorter than the reply on purpose. Counted from the start of a build, every
  // request would be replaced at 50 ms, before its answer at 60 ms, and the state would never get
  // data.
  it('a 50 ms poll with 60 ms replies gets data, never has two requests in flight, and counts from each reply', async () => {
    vi.useFakeTimers();
    let inFlight = 0;
    let most = 0;
    let sent = 0;
    const polled = futureProvider({ name: 'positionPollProvider', lifetime: 'autoDispose' }, (ref) => {
      invalidateSelfEvery(ref, 50);
      sent += 1;
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Each reply gives the number of its own request; `sent` may have moved on by the time it
      // resolves.
      const n = sent;
      return new Promise<number>((resolve) =>
        setTimeout(() => {
          inFlight -= 1;
          resolve(n);
        }, 60),
      );
    });
    const seen: string[] = [];
    const sub = container.listen(polled, (_p, next) => seen.push(next.status));
    // Requests start at 0, 110, 220 and so on up to 990 ms, which makes 10. The ninth starts at
    // 880 and is answered at 940, so at 1000 ms the state is loading the tenth while it still
    // shows 9.
    await vi.advanceTimersByTimeAsync(1_000);
    // One request every 60 + 50 ms.
    expect(sent).toBe(10);
    expect(most).toBe(1);
    expect(container.read(polled)).toMatchObject({ status: 'loading', value: 9 });
    expect(seen.filter((s) => s === 'data')).toHaveLength(9);
    sub.close();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent).toBe(10);
  });

  it('a build\'s signal fires when it is rebuilt or dropped, and not before', async () => {
    const signals: AbortSignal[] = [];
    const source = counter('sourceProvider');
    const fetching = futureProvider({ name: 'fetchingProvider', lifetime: 'autoDispose' }, (ref) => {
      ref.watch(source);
      signals.push(ref.signal);
      // The promise never settles, so a signal that fires here does so because its build was
      // replaced or dropped, not because the work was finished.
      return new Promise<never>(() => {});
    });
    const sub = container.listen(fetching, () => {});
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    container.read(source.notifier).set(1);
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    sub.close();
    await settle();
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  it('10,000 switches of what a kept provider listens to leave one listener, and no closed one, behind', async () => {
    const prices = valueFamily({ name: 'symbolPriceProvider', lifetime: 'autoDispose' }, (_ref, symbol: string) => ({ symbol }));
    // `chart` is a kept provider that is not rebuilt in this test, so no rebuild ends the
    // listeners that `show` places outside the build. `show` closes the previous one itself before
    // it opens the next.
    class Chart extends Notifier<string> {
      private stop: (() => void) | undefined;
      build() {
        return '';
      }
      show(symbol: string) {
        this.stop?.();
        this.stop = this.ref.listen(prices(symbol), () => {});
        this.state = symbol;
      }
    }
    const chart = notifierProvider({ name: 'chartProvider', lifetime: 'kept' }, () => new Chart());
    container.listen(chart, () => {});
    const notifier = container.read(chart.notifier);
    for (let i = 0; i < 10_000; i++) notifier.show(`S${i}`);
    // Each symbol left behind has no listener any more, but is dropped only by the deferred check.
    // After the wait the exact list below leaves room for just the last of the 10,000 members,
    // S9999, and one open listener.
    await settle();
    expect(container.inspect()).toEqual([
      { text: 'chartProvider', autoDispose: false, listeners: 1, dependents: 0, listening: 1 },
      { text: 'symbolPriceProvider(S9999)', autoDispose: true, listeners: 1, dependents: 0, listening: 0 },
    ]);
  });

  // Two kinds of refresh, two endings of the older one and two finishing orders give 8 cases. All
  // of them must end on 'newer': what counts is which refresh was started last, not which one
  // finished last.
  describe('two refreshes in both finishing orders end on the newest', () => {
    class Posts extends AsyncNotifier<string> {
      build() {
        return 'before';
      }
      refresh(kind: 'loading' | 'quiet', fetch: () => Promise<string>) {
        return kind === 'loading' ? this.loadingRefresh(fetch, () => '') : this.quietRefresh(fetch, 'Posts refresh failed');
      }
    }
    const cases = (['loading', 'quiet'] as const).flatMap((kind) =>
      (['fails', 'answers'] as const).flatMap((older) =>
        (['older first', 'newer first'] as const).map((order) => ({ kind, older, order })),
      ),
    );

    it.each(cases)('$kind refresh: the older one $older, $order', async ({ kind, older, order }) => {
      const posts = asyncNotifierProvider({ name: 'postsProvider', lifetime: 'kept' }, () => new Posts());
      container.listen(posts, () => {});
      const notifier = container.read(posts.notifier);
      let endOlder!: () => void;
      let endNewer!: () => void;
      // The fetch stores a function that ends it instead of ending by itself, so the test can
      // finish the two refreshes in either order. Both are started before either one ends.
      const first = notifier.refresh(
        kind,
        () => new Promise((resolve, reject) => (endOlder = () => (older === 'fails' ? reject(new Error('slow')) : resolve('older')))),
      );
      const second = notifier.refresh(kind, () => new Promise((resolve) => (endNewer = () => resolve('newer'))));
      const logs = recordLogs();
      try {
        if (order === 'older first') {
          endOlder();
          await first;
          endNewer();
          await second;
        } else {
          endNewer();
          await second;
          endOlder();
          await first;
        }
      } finally {
        logs.restore();
      }
      expect(container.read(posts)).toEqual(AsyncValue.data('newer'));
    });
  });
});
