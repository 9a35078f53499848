/*
 * Checks the bridge's method table and its guard by calling methods through a `JsApiGuard` over a
 * real `JsApi`, with no web page or message transport between. A test may add its own methods to
 * the table, then reads what a recording handler collected, or the value `callSync` returned.
 * Flipping the shared `alive.mounted` flag plays the page leaving, while `dispose` plays the
 * bridge being torn down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { recordLogs } from '../../../foundation/logging';
import { createContainer } from '../../../state/core';

import { JS_API_METHODS, JsApi, type CompletionHandler, type JsMethod } from './js_api_methods';
import { JsApiGuard } from './js_api_guard';

// The countdown tests install a fake clock; putting the real one back here keeps it from leaking
// into later tests, even when an expectation fails midway.
afterEach(() => vi.useRealTimers());

/** A handler that records what reached the page. */
function recorder(): CompletionHandler & { seen: [string, unknown][] } {
  const seen: [string, unknown][] = [];
  return { seen, complete: (v) => seen.push(['complete', v]), reportProgress: (v) => seen.push(['progress', v]) };
}

/**
 * Extra methods go into the map before the guard is built, because the guard wraps the table once,
 * in its constructor, and would not see later additions. The flag sits in an object so that the
 * guard's closure sees a test change it. The last argument silences failure reports.
 */
function apiWith(extra: Record<string, JsMethod> = {}): { api: JsApi; guard: JsApiGuard; alive: { mounted: boolean } } {
  const api = new JsApi(createContainer(), { leave: () => {}, isAlive: () => true });
  for (const [name, method] of Object.entries(extra)) (api.methods as Map<string, JsMethod>).set(name, method);
  const alive = { mounted: true };
  return { api, guard: new JsApiGuard(api, () => alive.mounted, () => {}), alive };
}

describe('the method table', () => {
  it('registers the 67 names in order, and no other', () => {
    const { api, guard } = apiWith();
    expect([...api.methods.keys()]).toEqual(JS_API_METHODS.map(([name]) => name));
    // The line above compares the table with the list it is built from, so only this literal
    // notices a name added to or dropped from both.
    expect(api.methods.size).toBe(67);
    expect(guard.kindOf('withdrawHistory')).toBeUndefined();
    // Every plain object inherits `toString`; the lookup must find registered names only, which a
    // Map gives and an object's keys would not.
    expect(guard.kindOf('toString')).toBeUndefined();
    expect(guard.kindOf('getSign')).toBe('sync');
    expect(guard.kindOf('notifyPermission')).toBe('async');
  });

  it('the test methods answer their fixed texts', async () => {
    const { guard } = apiWith();
    expect(guard.callSync('testSyn', '你好')).toBe('你好［syn call］');
    expect(guard.callSync('testNoArgSyn', null)).toBe('testNoArgSyn called [ syn call]');
    const asyn = recorder();
    await guard.callAsync('testAsyn', '你好', asyn);
    const noArg = recorder();
    await guard.callAsync('testNoArgAsyn', null, noArg);
    expect([asyn.seen, noArg.seen]).toEqual([[['complete', '你好 [ asyn call]']], [['complete', 'testNoArgAsyn called [ asyn call]']]]);
  });

  it('gives every registered name a method of its registered kind', () => {
    const { guard } = apiWith();
    // Filtering for mismatches, rather than asserting in a loop, makes a failure print the
    // offending names.
    expect(JS_API_METHODS.filter(([name, kind]) => guard.kindOf(name) !== (kind === 'S' ? 'sync' : 'async'))).toEqual([]);
  });

  it('an argument of the wrong kind fails the method: null when synchronous, the failure map when not', async () => {
    const { guard } = apiWith();
    // `textArg` throws a TypeError for 5. The guard turns that into null here, and into the
    // failure map for the asynchronous method below, which threw before it could complete.
    expect(guard.callSync('testSyn', 5)).toBeNull();
    const handler = recorder();
    await guard.callAsync('testAsyn', { msg: 'x' }, handler);
    expect(handler.seen).toEqual([['complete', { code: -1, error: '网页调用失败' }]]);
  });
});

describe('callProgress', () => {
  it('reports 10 down to 1 a second apart, then completes with 0', async () => {
    vi.useFakeTimers();
    const { guard } = apiWith();
    const handler = recorder();
    // This resolves as soon as the interval is set, not when the countdown ends, so nothing has
    // been reported yet.
    await guard.callAsync('callProgress', null, handler);
    // Ticks at 1 s to 10 s report 10 to 1 and leave the counter at 0; only the eleventh tick, at
    // 11 s, completes.
    vi.advanceTimersByTime(10_000);
    expect(handler.seen.map(([, v]) => v)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    vi.advanceTimersByTime(1000);
    expect(handler.seen.at(-1)).toEqual(['complete', 0]);
    vi.advanceTimersByTime(5000);
    expect(handler.seen).toHaveLength(11);
  });

  it('a page closed after 3 seconds got 10, 9 and 8 only', async () => {
    vi.useFakeTimers();
    const { guard, alive } = apiWith();
    const handler = recorder();
    await guard.callAsync('callProgress', null, handler);
    vi.advanceTimersByTime(3000);
    alive.mounted = false;
    vi.advanceTimersByTime(10_000);
    expect(handler.seen).toEqual([
      ['progress', 10],
      ['progress', 9],
      ['progress', 8],
    ]);
    // The closed page does not stop the interval. It counts on with its reports dropped and clears
    // itself at the eleventh tick, which the 13 s advanced here have passed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the guard', () => {
  // In the third row the check throws before the handler is marked completed, so the failure map
  // can still go out. In the last row the recorder sees undefined itself, because the guard only
  // test-encodes a value and hands on the original.
  it.each<[string, JsMethod, unknown[][]]>([
    ['completes at most once', { kind: 'async', run: (_a, h) => (h.complete(1), h.complete(2), h.reportProgress(3)) }, [['complete', 1]]],
    [
      'a method that throws after progress still sends the failure',
      {
        kind: 'async',
        // Throwing after an await gives a rejected promise, which the guard catches only because
        // it awaits `run`.
        run: async (_a, h) => {
          h.reportProgress(1);
          await Promise.resolve();
          throw new Error('boom');
        },
      },
      [['progress', 1], ['complete', { code: -1, error: '网页调用失败' }]],
    ],
    ['an answer that cannot travel fails the method', { kind: 'async', run: (_a, h) => h.complete(() => 1) }, [['complete', { code: -1, error: '网页调用失败' }]]],
    ['undefined travels as null', { kind: 'async', run: (_a, h) => h.complete(undefined) }, [['complete', undefined]]],
  ])('%s', async (_name, method, expected) => {
    const { guard } = apiWith({ probe: method });
    const handler = recorder();
    await guard.callAsync('probe', null, handler);
    expect(handler.seen).toEqual(expected);
  });

  it('a synchronous answer that cannot travel is null and logged', () => {
    const api = new JsApi(createContainer(), { leave: () => {}, isAlive: () => true });
    // Set on the map directly, since the constructor accepts only the registered names.
    (api.methods as Map<string, JsMethod>).set('fn', { kind: 'sync', run: () => () => 1 });
    const logs = recordLogs();
    try {
      // No reporter is passed, so the default one writes to the app's log, where the recording
      // finds it.
      expect(new JsApiGuard(api, () => true).callSync('fn', null)).toBeNull();
      expect(logs.texts()).toContain('JS bridge fn failed');
    } finally {
      logs.restore();
    }
  });

  it('a synchronous answer computed asynchronously: its value, null when it fails or the page went meanwhile', async () => {
    const reported: string[] = [];
    const api = new JsApi(createContainer(), { leave: () => {}, isAlive: () => true });
    const table = api.methods as Map<string, JsMethod>;
    table.set('later', { kind: 'sync', run: async () => ({ a: 1 }) });
    table.set('failing', { kind: 'sync', run: async () => Promise.reject(new Error('no key')) });
    table.set('function', { kind: 'sync', run: async () => () => 1 });
    const alive = { mounted: true };
    const guard = new JsApiGuard(api, () => alive.mounted, (name) => void reported.push(name));
    // The function fails inside the guard's `then`, the rejection before it; both end in the same
    // catch, so `Promise.all` never rejects.
    expect(await Promise.all(['later', 'failing', 'function'].map((name) => guard.callSync(name, null)))).toEqual([{ a: 1 }, null, null]);
    // Sorted because the two failures may settle in either order.
    expect(reported.sort()).toEqual(['failing', 'function']);
    const pending = guard.callSync('later', null);
    // The method has already started, so the check at the call has passed; the null comes from the
    // second check, made when the promise settles.
    alive.mounted = false;
    expect(await pending).toBeNull();
  });

  it('runs nothing for a page that is gone, or once disposed', async () => {
    // One mock serves both kinds, so a single assertion at the end covers them.
    const run = vi.fn();
    const { guard, alive } = apiWith({ sync: { kind: 'sync', run }, async: { kind: 'async', run } });
    alive.mounted = false;
    expect(guard.callSync('sync', null)).toBeNull();
    await guard.callAsync('async', null, recorder());
    // Mounted again, so that only `dispose` can explain the null that follows.
    alive.mounted = true;
    guard.dispose();
    expect(guard.callSync('sync', null)).toBeNull();
    expect(guard.kindOf('sync')).toBeUndefined();
    expect(run).not.toHaveBeenCalled();
  });
});
