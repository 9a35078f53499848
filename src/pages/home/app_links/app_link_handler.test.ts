/*
 * Runs whole link addresses through `runAppLinkHandler` and compares what reaches the app's edges
 * with an expected list. The action router's dispatch and the router's `push` are both replaced by
 * functions that append a line of text to the shared `seen` array, so started actions and opened
 * pages are checked together, in order. Each test handles one link, waits with `flush` and only
 * then looks at `seen` and the recorded logs. Set-up and teardown surround every case because the
 * dispatch function is swapped on a shared object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loadTestEnv } from '../../../api/testing';
import { recordLogs } from '../../../foundation/logging/app_logger';
import { routerProvider } from '../../../router/router_provider';
import { actionRouter } from '../../../state/actions';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';

import { APP_LINK_ERROR, CALENDAR_EVENT_ERROR, runAppLinkHandler } from './app_link_handler';

const H5 = 'https://h5.example.com';
/**
 * Read while the module loads, before `beforeEach` first replaces the function, so teardown can
 * put the real one back.
 */
const installedDispatch = actionRouter.dispatch;
let restore: () => void;
let container: ProviderContainer;
let logs: ReturnType<typeof recordLogs>;
/** Actions handed to the router, as "code arg" (arg "-" when the event has none), and pages pushed. */
const seen: string[] = [];

/** The URL-safe base64 of bytes, without padding. */
const base64Url = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/** The URL-safe base64 of a text's UTF-8 bytes. */
const event = (text: string) => base64Url(new TextEncoder().encode(text));

beforeEach(async () => {
  ({ restore } = installFakePlatform());
  await installMemoryStorage();
  // Must come before a link is handled: `calendarEventPage` takes its host from `ApiConfig` at the
  // moment it is called.
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: H5 });
  seen.length = 0;
  // `has('arg')` keeps a missing argument ("home -") apart from an empty one ("home "). `void`
  // drops the length that `push` returns, so the promise resolves to nothing.
  actionRouter.dispatch = async (_context, _ref, code, e) => void seen.push(`${code} ${e?.has('arg') ? e.arg : '-'}`);
  // Only `push` exists on this router, and `as never` gets it past the type check; code under test
  // that calls another router method would fail.
  container = createContainer({
    overrides: [routerProvider.overrideWith(() => ({ push: async (uri: string, extra: unknown) => void seen.push(`push ${uri} ${JSON.stringify(extra)}`) }) as never)],
  });
  logs = recordLogs();
});
afterEach(() => {
  logs.restore();
  actionRouter.dispatch = installedDispatch;
  container.dispose();
  restore();
});

/**
 * The handler returns before the work it starts has finished. A zero timer fires after the pending
 * promise callbacks have run, but does not wait for longer timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const web = (url: string) => `push /web ${JSON.stringify({ url })}`;

describe('app links', () => {
  it.each([
    ['the home action by path', 'myapp://open/app/action/home', ['home -']],
    ['an action with its argument', `https://x.example/app/action/openUrl?arg=${encodeURIComponent('{"url":"https://h5.example.com/a"}')}`, ['openUrl {"url":"https://h5.example.com/a"}']],
    ['further segments are ignored', 'https://x.example/app/action/home/more', ['home -']],
    ['an encoded code segment is decoded', 'https://x.example/app/action/trade%4Dach', ['tradeMach -']],
    ['the action by query', `https://x.example/app?action=${encodeURIComponent('{"type":"recharge","arg":"{}"}')}`, ['recharge {}']],
    ['/app/action has no code', 'https://x.example/app/action', []],
    ['/app/other/home is no action', 'https://x.example/app/other/home', []],
    ['/web/app does not start with "app"', 'https://x.example/web/app', []],
    ['no path at all', 'https://x.example/', []],
    ['"/app" without an action', 'https://x.example/app', []],
    ['a calendar event', `https://x.example/app?event=${event('{"url":"/activity/index.html?id=3"}')}`, [web(`${H5}/activity/index.html?id=3`)]],
    ['a calendar event wins over an action path', `https://x.example/app/action/home?event=${event('{"url":"/a.html"}')}`, [web(`${H5}/a.html`)]],
    ['a calendar event with Chinese text', `https://x.example/app?event=${event('{"url":"/a.html","title":"开盘提醒"}')}`, [web(`${H5}/a.html`)]],
    ['a calendar event with an empty url', `https://x.example/app?event=${event('{"url":""}')}`, []],
    // Joined as text, these would name another host; on the H5 origin they are paths of it.
    ['".evil.com/x" stays a path', `https://x.example/app?event=${event('{"url":".evil.com/x"}')}`, [web(`${H5}/.evil.com/x`)]],
    ['"@evil.com/x" stays a path', `https://x.example/app?event=${event('{"url":"@evil.com/x"}')}`, [web(`${H5}/@evil.com/x`)]],
    ['"//evil.com/x" stays a path', `https://x.example/app?event=${event('{"url":"//evil.com/x"}')}`, [web(`${H5}/evil.com/x`)]],
  ])('%s', async (_name, link, expected) => {
    runAppLinkHandler(undefined, container, new URL(link));
    await flush();
    expect(seen).toEqual(expected);
    expect(logs.texts()).not.toContain('failed');
  });

  // Each value stops at a different check. The bytes ff fe 7b encode to "__57", which passes the
  // base64 pattern and fails only in the strict UTF-8 decoder. The eight backslashes become four
  // in the JSON text and two in the parsed url.
  it.each([
    ['not base64', 'not*base64'],
    ['not UTF-8', base64Url(new Uint8Array([0xff, 0xfe, 0x7b]))],
    ['not JSON', event('{url:')],
    ['not an object', event('["/a.html"]')],
    ['another origin', event('{"url":"https://evil.com/x"}')],
    ['user information', event('{"url":"https://user@h5.example.com/x"}')],
    ['backslashes to another host', event('{"url":"\\\\\\\\evil.com/x"}')],
    ['a script address', event('{"url":"javascript:alert(1)"}')],
  ])('a calendar event that is %s opens nothing and is logged as a calendar failure', async (_name, value) => {
    runAppLinkHandler(undefined, container, new URL(`https://x.example/app?event=${encodeURIComponent(value)}`));
    await flush();
    expect(seen).toEqual([]);
    expect(logs.texts()).toContain(CALENDAR_EVENT_ERROR);
  });

  // These errors leave `handleAppLink` and are caught by `runAppLinkHandler`, hence the general
  // message instead of the calendar one. `{"type":5}` is a valid JSON object, so it is
  // `ActionEvent.fromJson` that refuses it.
  it.each([
    ['not JSON', 'nope'],
    ['not an object', '["home"]'],
    ['a type of the wrong kind', '{"type":5}'],
  ])('an action query that is %s starts nothing and is logged', async (_name, action) => {
    runAppLinkHandler(undefined, container, new URL(`https://x.example/app?action=${encodeURIComponent(action)}`));
    await flush();
    expect(seen).toEqual([]);
    expect(logs.texts()).toContain(APP_LINK_ERROR);
  });
});
