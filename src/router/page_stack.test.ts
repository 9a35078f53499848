/*
 * Runs the page stack against an in-memory history and checks that the two end on the same page.
 * The stack changes during the call, but the history makes a move a task later, so tests read
 * `paths()` at once and wait for `history.moved()` before looking at the history. Reloads are
 * imitated by building a second stack over the same history. The last group issues several calls
 * before any move is reported, which exercises the queue of writes.
 */
import { describe, expect, it } from 'vitest';

import { addBackInterceptor } from './back_interception';
import { MemoryHistory } from './history';
import type { RouteLocation } from './location';
import { PageStack } from './page_stack';

const identity = (location: RouteLocation) => ({ location, match: location.path });

function setup(initial = '/explore', resolve = identity) {
  const history = new MemoryHistory(initial);
  const stack = new PageStack(history, resolve);
  // Reads the entries anew on each call, because the stack puts a new array in place with every
  // change.
  const paths = () => stack.entries.map((e) => e.location.uri);
  return { history, stack, paths };
}

describe('PageStack', () => {
  it('pushes on top and pops back, handing the result to the awaited push', async () => {
    const { stack, history, paths } = setup();
    const result = stack.push<string>('/recharge');
    expect(paths()).toEqual(['/explore', '/recharge']);
    expect(history.current().uri).toBe('/recharge');
    stack.pop('paid');
    await expect(result).resolves.toBe('paid');
    expect(paths()).toEqual(['/explore']);
    await history.moved();
    expect(history.current().uri).toBe('/explore');
  });

  it('treats the browser back button as a pop without a result', async () => {
    const { stack, history, paths } = setup();
    const first = stack.push('/setting');
    const second = stack.push('/about_us');
    history.back();
    // The await also waits for the back move, since only its report completes the push. It lands
    // on depth 1, so the page at depth 2 is dropped.
    await expect(second).resolves.toBeUndefined();
    expect(paths()).toEqual(['/explore', '/setting']);
    history.back();
    await expect(first).resolves.toBeUndefined();
    expect(paths()).toEqual(['/explore']);
  });

  it('a page that takes the back press stays, and the browser steps forward to it again', async () => {
    const { stack, history, paths } = setup();
    const pushed = stack.push('/k_fullscreen');
    let asked = 0;
    // Counts the presses and answers true to each one. The stack then moves forward from depth 0
    // to 1 and swallows the report of that move, so the handler is asked once, not twice.
    const remove = addBackInterceptor(() => ++asked > 0);
    history.back();
    await history.moved();
    await history.moved();
    expect(asked).toBe(1);
    expect(paths()).toEqual(['/explore', '/k_fullscreen']);
    expect(history.current().uri).toBe('/k_fullscreen');
    // Handlers live in a set shared by the whole module; one left behind would take the back
    // presses of later tests too.
    remove();
    history.back();
    await expect(pushed).resolves.toBeUndefined();
    expect(paths()).toEqual(['/explore']);
  });

  it('go replaces the whole stack and unwinds the browser history to its first entry', async () => {
    const { stack, history, paths } = setup();
    const pushed = stack.push('/setting');
    stack.push('/theme_setting');
    // The pages sit at depths 0 to 2, so the stack asks for a move of -2 and holds the write of
    // "/k" until that move is reported. Written sooner, "/k" would overwrite the entry of
    // "/theme_setting".
    stack.go('/k');
    await expect(pushed).resolves.toBeUndefined();
    expect(paths()).toEqual(['/k']);
    await history.moved();
    expect(history.index).toBe(0);
    expect(history.current().uri).toBe('/k');
    // The next push starts from there.
    stack.push('/web');
    // The two old entries were still ahead of "/k" until this push cut them off.
    expect(history.entries.map((e) => e.uri)).toEqual(['/k', '/web']);
  });

  it('keeps extras in memory, never in the history state', () => {
    const { stack, history } = setup();
    const onAuthSuccess = () => {};
    stack.push('/auth', { onAuthSuccess });
    expect(stack.top.extra).toEqual({ onAuthSuccess });
    expect(JSON.stringify(history.current().state)).not.toContain('onAuthSuccess');
  });

  it('brings a page back with its extra on forward, until a push cuts that history off', async () => {
    const { stack, history, paths } = setup();
    const extra = { url: 'https://h5.example/a' };
    stack.push('/web', extra);
    history.back();
    await history.moved();
    expect(paths()).toEqual(['/explore']);
    history.go(1);
    await history.moved();
    expect(paths()).toEqual(['/explore', '/web']);
    // The popped page's extra was kept under its entry key, so the very same object comes back.
    expect(stack.top.extra).toBe(extra);
    stack.pop();
    // The new page takes depth 1, so extras held at depth 1 or more are dropped, that of "/web"
    // included. The history write itself waits for the pop's move.
    stack.push('/setting');
    await history.moved();
    history.back();
    await history.moved();
    history.go(1);
    await history.moved();
    expect(stack.top.location.uri).toBe('/setting');
    expect(stack.top.extra).toBeUndefined();
  });

  it('after a reload builds the stack again from the history entry, without the extras', async () => {
    const { stack, history } = setup();
    stack.push('/setting');
    stack.push('/web?x=1', { url: 'u' });
    // The entry has depth 2 and lists two pages, which get depths 0 and 1 again. The first stack
    // keeps listening to the same history, but merely follows the moves below without writing.
    const reloaded = new PageStack(history, identity);
    const paths = () => reloaded.entries.map((e) => e.location.uri);
    expect(paths()).toEqual(['/explore', '/setting', '/web?x=1']);
    expect(reloaded.top.extra).toBeUndefined();
    // The browser's back button and the app's pop walk the restored stack.
    history.back();
    await history.moved();
    expect(paths()).toEqual(['/explore', '/setting']);
    reloaded.pop();
    expect(paths()).toEqual(['/explore']);
    await history.moved();
    expect(history.index).toBe(0);
    // A page pushed after the reload lists the restored pages below it in turn.
    reloaded.push('/about_us');
    expect(new PageStack(history, identity).entries.map((e) => e.location.uri)).toEqual(['/explore', '/about_us']);
  });

  it('after a reload that follows go, shows the one page go left', async () => {
    const { stack, history } = setup();
    stack.push('/setting');
    stack.go('/k');
    // The state with an empty list is written only after the move back is reported; before that, a
    // reload would still find "/setting".
    await history.moved();
    expect(new PageStack(history, identity).entries.map((e) => e.location.uri)).toEqual(['/k']);
  });

  // The first two lists fail the shape check in `trailOf`. The third is well formed, but two pages
  // cannot lie below an entry of depth 1, so the constructor drops it.
  it.each([
    ['a list that is not one', 'x'],
    ['an item without a location', [{ key: 'a' }]],
    ['more pages below than entries before it', [{ key: 'a', uri: '/a' }, { key: 'b', uri: '/b' }]],
  ])('after a reload ignores %s', (_, below) => {
    const history = new MemoryHistory('/web');
    history.replace('/web', { stack: 1, key: 'k', depth: 1, below } as never);
    expect(new PageStack(history, identity).entries.map((e) => e.location.uri)).toEqual(['/web']);
  });

  it('applies redirects to every location it shows, and again on refresh', () => {
    let gate = false;
    // The redirect changes `uri` along with `path` because `refresh` compares the `uri` to decide
    // whether to replace the stack. Its target is not "/explore", so resolving it again changes
    // nothing.
    const resolve = (location: RouteLocation) =>
      identity(gate && location.path === '/explore' ? { ...location, path: '/login', uri: '/login?from=prelogin' } : location);
    const { stack, paths } = setup('/explore', resolve);
    expect(paths()).toEqual(['/explore']);
    gate = true;
    stack.refresh();
    expect(paths()).toEqual(['/login?from=prelogin']);
  });

  it('notifies each change once', () => {
    const { stack } = setup();
    let count = 0;
    stack.subscribe(() => (count += 1));
    stack.push('/a');
    stack.pop();
    stack.go('/b');
    expect(count).toBe(3);
  });

  it('does not pop the last page', () => {
    const { stack, paths } = setup();
    stack.pop();
    expect(paths()).toEqual(['/explore']);
  });
});

describe('locations', () => {
  it('keeps a path with a malformed escape as written instead of failing', () => {
    // The last escape lacks a digit, so `decodeURI` throws and the path is kept undecoded.
    const { paths } = setup('/%E0%A4%A?x=1');
    expect(paths()).toEqual(['/%E0%A4%A?x=1']);
  });
});

describe('several calls in one task keep the address bar on the top page', () => {
  async function fromABC() {
    const s = setup('/a');
    s.stack.push('/b');
    s.stack.push('/c');
    await s.history.moved();
    return s;
  }

  // In the first row the stack is [/a, /d] at once, while the history makes two moves of -1, each
  // after the report of the one before, and only then writes "/d" at index 1.
  it.each<[string, (stack: PageStack<unknown>) => void, string[]]>([
    ['pop, pop, push', (stack) => (stack.pop(), stack.pop(), void stack.push('/d')), ['/a', '/d']],
    ['pop, go', (stack) => (stack.pop(), stack.go('/x')), ['/x']],
    ['go, push', (stack) => (stack.go('/x'), void stack.push('/y')), ['/x', '/y']],
    ['pop, push, pop', (stack) => (stack.pop(), void stack.push('/d'), stack.pop()), ['/a', '/b']],
  ])('%s', async (_name, calls, expected) => {
    const { stack, history, paths } = await fromABC();
    calls(stack);
    expect(paths()).toEqual(expected);
    await history.moved();
    // Compared a second time because a report mistaken for the user's back press would drop a page
    // here.
    expect(paths()).toEqual(expected);
    expect(history.current().uri).toBe(stack.top.location.uri);
    // Index and depth agree because the first entry has depth 0 and a push adds one to both.
    expect(history.index).toBe(stack.top.depth);
  });

  it('a random run of pushes, pops, goes and back presses', async () => {
    // A fixed seed gives the same run every time, so a failing step can be reproduced.
    let seed = 20_261_231;
    const random = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % n;
    };
    const { stack, history, paths } = setup('/p0');
    for (let step = 1; step <= 400; step++) {
      // Of the ten values, 0 to 4 push, 5 to 7 pop, 8 goes and 9 presses back.
      const pick = random(10);
      if (pick < 5) void stack.push(`/p${step}`);
      else if (pick < 8) stack.pop();
      else if (pick < 9) stack.go(`/g${step}`);
      else {
        // The user's back button, once the app's own moves are done.
        await history.moved();
        // Not awaited, so the next step may act before the report. With the top at depth 3, a pop
        // right after takes the first report (depth 2) as its own, and the second (depth 1) then
        // counts as the back press.
        history.back();
      }
      // Settling on some steps only lets several calls pile up in the queue between checks.
      if (random(3) === 0) {
        await history.moved();
        const where = `step ${step}: stack ${paths().join(' ')}`;
        expect(history.current().uri, where).toBe(stack.top.location.uri);
        expect(history.index, where).toBe(stack.top.depth);
      }
    }
  });
});
