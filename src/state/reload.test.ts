/*
 * Exercises reloading, waiting and the home refresh against notifiers that count their own builds,
 * so a test can tell a new build from a value that was already there. The lists come from one
 * helper and run in a fresh container over memory storage; a test sets an error on a list's
 * control object to make its next build fail. The order of the home refresh is read from a log
 * that two lists share.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AsyncNotifier, asyncNotifierProvider, createContainer, type ProviderContainer } from './core';
import { refreshHomeData } from './home';
import { awaitNotifierFuture, reloadAsyncNotifier } from './reload';
import { installMemoryStorage } from './testing';

/** A list whose builds are counted and can be made to fail; `log` is shared to see the order. */
function countedList(name: string, log: string[]) {
  // Kept outside the class, so a test can reach it and the count does not depend on which instance
  // builds.
  const control = { builds: 0, failWith: undefined as Error | undefined };
  class Counted extends AsyncNotifier<number> {
    async build(): Promise<number> {
      control.builds += 1;
      // Logged before the await, so a build that then fails still shows as started: the failing
      // home load leaves 'index' in the log.
      log.push(name);
      await Promise.resolve();
      if (control.failWith !== undefined) throw control.failWith;
      return control.builds;
    }
  }
  const provider = asyncNotifierProvider({ name, lifetime: 'kept' }, () => new Counted());
  return { provider, control };
}

let container: ProviderContainer;
beforeEach(async () => {
  await installMemoryStorage();
  container = createContainer();
});
afterEach(() => {
  container.dispose();
});

describe('loading a notifier again and waiting for it', () => {
  it('a reload builds again and gives the new value; waiting asks for no build', async () => {
    const { provider, control } = countedList('list', []);
    expect(await awaitNotifierFuture(container, provider)).toBe(1);
    // Still 1: the second wait reads the finished build, where another build would have given 2.
    expect(await awaitNotifierFuture(container, provider)).toBe(1);
    expect(await reloadAsyncNotifier(container, provider)).toBe(2);
    expect(control.builds).toBe(2);
  });

  it('a failed build reaches the caller of either', async () => {
    const { provider, control } = countedList('list', []);
    await awaitNotifierFuture(container, provider);
    control.failWith = new Error('down');
    await expect(reloadAsyncNotifier(container, provider)).rejects.toThrow('down');
    await expect(awaitNotifierFuture(container, provider)).rejects.toThrow('down');
  });
});

describe('the home page pull-to-refresh', () => {
  it('loads the home data, then the commodities', async () => {
    const log: string[] = [];
    const index = countedList('index', log);
    const commodities = countedList('commodities', log);
    await refreshHomeData(container, { index: index.provider, commodities: commodities.provider });
    expect(log).toEqual(['index', 'commodities']);
  });

  it('a failed home-data load ends it with that error; the commodities are not loaded', async () => {
    const log: string[] = [];
    const index = countedList('index', log);
    const commodities = countedList('commodities', log);
    index.control.failWith = new Error('home down');
    await expect(refreshHomeData(container, { index: index.provider, commodities: commodities.provider })).rejects.toThrow('home down');
    expect(log).toEqual(['index']);
  });
});
