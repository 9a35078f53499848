// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { AppLifecycleState, BrowserAppLifecycle } from './app_lifecycle';
import { BrowserAppLinks } from './app_links';
import { BrowserBrightness } from './brightness';
import { BrowserConnectivity, type ConnectivityHost } from './connectivity';

/**
 * Sets the page's visibility by hand and then announces it. The value goes in before the event, so
 * a listener that reads `document.visibilityState` while handling it sees the new state.
 */
function setVisibility(state: DocumentVisibilityState) {
  // `configurable` lets the next call redefine the property; without it the second, different
  // value would throw a TypeError.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser device state', () => {
  it('the life cycle follows the page visibility', () => {
    const lifecycle = new BrowserAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.addObserver((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // After `stop()` this change must not reach `seen`, yet `current()` still has to move to
    // paused without an observer.
    setVisibility('hidden');
    expect(seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
    expect(lifecycle.current()).toBe(AppLifecycleState.paused);
    // The overriding property stays on the shared `document`, so the page is made visible again
    // for the tests after this one.
    setVisibility('visible');
  });

  // The online flag outranks the connection type: offline over "wifi" still reads as none. Online
  // with a missing or unknown type reads as other.
  it.each([
    [true, undefined, ['other']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'unknown', ['other']],
    [false, 'wifi', ['none']],
  ])('online %s over %s reads as %j', async (onLine, connectionType, expected) => {
    const host: ConnectivityHost = { onLine, connectionType, addEventListener() {}, removeEventListener() {} };
    await expect(new BrowserConnectivity(host).checkConnectivity()).resolves.toEqual(expected);
  });

  it('connectivity reports the online and offline events', () => {
    const handlers = new Map<string, () => void>();
    const host = {
      onLine: true,
      addEventListener: (type: string, l: () => void) => handlers.set(type, l),
      removeEventListener: vi.fn(),
    };
    const seen: string[][] = [];
    new BrowserConnectivity(host).onConnectivityChanged((r) => seen.push(r));
    // The flag changes before the handler runs, as in a browser. This host has no connection type,
    // so coming back online reports other.
    host.onLine = false;
    handlers.get('offline')?.();
    host.onLine = true;
    handlers.get('online')?.();
    expect(seen).toEqual([['none'], ['other']]);
  });

  it('brightness follows prefers-color-scheme', () => {
    let change: (() => void) | undefined;
    // One mutable query object is handed out, so flipping `matches` and calling the captured
    // listener imitates a theme switch.
    const query = { matches: false, addEventListener: (_: string, l: () => void) => (change = l), removeEventListener() {} };
    const brightness = new BrowserBrightness(() => query as unknown as MediaQueryList);
    const seen: string[] = [];
    brightness.subscribe((b) => seen.push(b));
    expect(brightness.current()).toBe('light');
    query.matches = true;
    change?.();
    expect(seen).toEqual(['dark']);
  });

  // "/application" shares its first letters with "/app" but must give null, so a bare prefix test
  // would not do.
  it.each([
    ['http://127.0.0.1:4173/', null],
    ['http://127.0.0.1:4173/explore', null],
    ['http://127.0.0.1:4173/app/action?type=1', 'http://127.0.0.1:4173/app/action?type=1'],
    ['http://127.0.0.1:4173/app?event=eyJ1cmwiOiIvYSJ9', 'http://127.0.0.1:4173/app?event=eyJ1cmwiOiIvYSJ9'],
    ['http://127.0.0.1:4173/application', null],
  ])('a start at %s gives the initial link %s', async (url, link) => {
    await expect(new BrowserAppLinks(url).getInitialLink()).resolves.toBe(link);
  });
});
