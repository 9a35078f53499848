/*
 * Checks who gets a back press: the registered interceptors first, then the page stack. The stack
 * runs over an in-memory history, whose moves are awaited before anything is checked. Interceptors
 * are registered outside any one stack, so each test's are removed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { addBackInterceptor, offerBackPress } from './back_interception';
import { MemoryHistory } from './history';
import type { RouteLocation } from './location';
import { PageStack } from './page_stack';

const identity = (location: RouteLocation) => ({ location, match: location.path });

const removers: (() => void)[] = [];
afterEach(() => {
  for (const remove of removers.splice(0)) remove();
});

/**
 * The answer is asked for at each press, so a test can change it while the interceptor stays
 * registered.
 */
function take(answer: () => boolean, log: string[], name: string) {
  removers.push(
    addBackInterceptor(() => {
      log.push(name);
      return answer();
    }),
  );
}

describe('back interception', () => {
  it('asks the latest holder first and stops at the one that takes the press', () => {
    const log: string[] = [];
    take(() => true, log, 'page');
    // Added last, so asked first; its false hands the press on to "page", whose true ends the
    // round.
    take(() => false, log, 'sheet');
    expect(offerBackPress()).toBe(true);
    expect(log).toEqual(['sheet', 'page']);
    // Emptying the list here leaves nothing for afterEach to remove a second time.
    for (const remove of removers.splice(0)) remove();
    expect(offerBackPress()).toBe(false);
  });

  it('a taken back press leaves the stack and puts the address bar back on the top page', async () => {
    const history = new MemoryHistory('/explore');
    const stack = new PageStack(history, identity);
    stack.push('/setting');
    stack.push('/about_us');
    let taking = true;
    take(() => taking, [], 'sheet');

    history.back();
    await history.moved();
    expect(stack.entries.map((e) => e.location.uri)).toEqual(['/explore', '/setting', '/about_us']);
    expect(history.current().uri).toBe('/about_us');
    // The history must hold the same three entries, with none lost or doubled by the return to
    // /about_us.
    expect(history.entries.map((e) => e.uri)).toEqual(['/explore', '/setting', '/about_us']);

    // Once the holder lets go, the next back pops as usual; a later push is not disturbed.
    taking = false;
    history.back();
    await history.moved();
    expect(stack.entries.map((e) => e.location.uri)).toEqual(['/explore', '/setting']);
    // A pop from code after a refused press must still move the history one step, from /setting to
    // /explore.
    stack.pop();
    await history.moved();
    expect(history.current().uri).toBe('/explore');
  });

  it('code that pops is never intercepted', async () => {
    const history = new MemoryHistory('/explore');
    const stack = new PageStack(history, identity);
    stack.push('/setting');
    // This holder would take any back press, so the pop succeeding shows it was not asked.
    take(() => true, [], 'sheet');
    stack.pop();
    await history.moved();
    expect(stack.entries.map((e) => e.location.uri)).toEqual(['/explore']);
    expect(history.current().uri).toBe('/explore');
  });
});
