/*
 * Replays short scripts of tab requests and takes against a real container, then compares what
 * each take returned with the expected list. A request must be handed out exactly once, survive a
 * time without listeners, and stay distinct from an equal one before it. The last test looks at
 * the stamps behind this, as a listener sees them.
 */
import { describe, expect, it } from 'vitest';

import { KCenterTab } from '../../foundation/enums';
import { createContainer } from '../core';

import { kCenterTabJumpProvider } from './chart_ui';

/** Each step asks for a tab at a time, or lets the page take what is pending; the takes are recorded. */
type Step = readonly ['ask', KCenterTab, number] | readonly ['take'] | readonly ['drop watchers'];

describe('kCenterTabJumpProvider', () => {
  it.each<[string, Step[], (KCenterTab | null)[]]>([
    ['the same tab asked twice is honoured twice', [['ask', KCenterTab.params, 1000], ['take'], ['ask', KCenterTab.params, 2000], ['take']], [KCenterTab.params, KCenterTab.params]],
    ['two requests in one millisecond stay two', [['ask', KCenterTab.quote, 1000], ['take'], ['ask', KCenterTab.quote, 1000], ['take']], [KCenterTab.quote, KCenterTab.quote]],
    ['a request is honoured once, however often the page looks (a remount)', [['ask', KCenterTab.follow, 1000], ['take'], ['take'], ['take']], [KCenterTab.follow, null, null]],
    ['a request made while nothing watches waits for the page', [['drop watchers'], ['ask', KCenterTab.goods, 1000], ['drop watchers'], ['take']], [KCenterTab.goods]],
    ['a clock that went back still gives a later stamp', [['ask', KCenterTab.posts, 5000], ['take'], ['ask', KCenterTab.quote, 10], ['take']], [KCenterTab.posts, KCenterTab.quote]],
    ['nothing asked, nothing to take', [['take']], [null]],
  ])('%s', async (_name, steps, taken) => {
    const container = createContainer();
    const seen: (KCenterTab | null)[] = [];
    // Keeps the provider listened to between steps, as an open page would; only the "drop
    // watchers" step interrupts it.
    let watch = container.listen(kCenterTabJumpProvider, () => {});
    for (const step of steps) {
      if (step[0] === 'ask') container.read(kCenterTabJumpProvider.notifier).setStateWithTimestamp(step[1], step[2]);
      else if (step[0] === 'take') seen.push(container.read(kCenterTabJumpProvider.notifier).take());
      else {
        watch.close();
        // Lets pending microtasks and then a timer turn pass with no listener attached, so cleanup
        // deferred by the close can run before listening starts again. Listening again at once
        // could hide a lost request.
        await Promise.resolve();
        await new Promise((r) => setTimeout(r, 0));
        watch = container.listen(kCenterTabJumpProvider, () => {});
      }
    }
    expect(seen).toEqual(taken);
    container.dispose();
  });

  it('stamps every request later than the one before, and tells watchers of each', () => {
    const container = createContainer();
    const stamps: number[] = [];
    // The state is a pair with the stamp second. Only changes are recorded, not the state present
    // when listening starts, hence exactly three stamps for three requests.
    container.listen(kCenterTabJumpProvider, (_p, [, stamp]) => stamps.push(stamp));
    const notifier = container.read(kCenterTabJumpProvider.notifier);
    notifier.setStateWithTimestamp(KCenterTab.quote, 1000.7);
    // Fractions are dropped, so this time becomes 1000 as well; since that is not later than the
    // stamp before, it is raised to 1001. The 1500 that follows is already later and stays as it
    // is.
    notifier.setStateWithTimestamp(KCenterTab.quote, 1000.2);
    notifier.setStateWithTimestamp(KCenterTab.quote, 1500);
    expect(stamps).toEqual([1000, 1001, 1500]);
    container.dispose();
  });
});
