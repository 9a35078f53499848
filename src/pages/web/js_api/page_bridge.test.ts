// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { recordLogs } from '../../../foundation/logging';
import { createContainer } from '../../../state/core';

import { JsApi } from './js_api_methods';
import { JsApiGuard } from './js_api_guard';
import { PageBridge, type PageBridgeHost } from './page_bridge';

/**
 * The one origin the default host allows, so any other value handed to `send` takes the refusal
 * path.
 */
const H5 = 'https://h5.test';

/** A frame window that records what the app posted to it, with the target origin. */
function fakeFrame(): Window & { posted: [unknown, string][] } {
  const posted: [unknown, string][] = [];
  // The text is parsed as it is posted, so tests compare plain objects, and a post that is not
  // valid JSON throws inside the call that made it.
  return { posted, postMessage: (text: string, origin: string) => posted.push([JSON.parse(text), origin]) } as unknown as Window & { posted: [unknown, string][] };
}

let bridges: PageBridge[] = [];
// Each bridge adds itself to the shared hub when constructed; disposing it here keeps a frame of
// one test from receiving window messages in the next.
afterEach(() => {
  for (const b of bridges) b.dispose();
  bridges = [];
});

function setUp(host: Partial<PageBridgeHost> = {}) {
  const frame = fakeFrame();
  // Held in an object because the guard reads it anew through its closure: setting `mounted` to
  // false mid-test makes the page count as gone. The page handed to `JsApi` stays alive
  // throughout, so only the guard reacts.
  const alive = { mounted: true };
  const guard = new JsApiGuard(new JsApi(createContainer(), { leave: () => {}, isAlive: () => true }), () => alive.mounted, () => {});
  const calls = { reports: [] as unknown[], closed: 0, payments: [] as string[] };
  // The overrides are spread last, so a test can replace a single host member and keep the
  // recording ones.
  const bridge = new PageBridge(guard, {
    frameWindow: () => frame,
    isAllowedOrigin: (origin) => origin === H5,
    onPageReport: (r) => calls.reports.push(r),
    onClosePage: () => (calls.closed += 1),
    onPaymentLink: (url) => calls.payments.push(url),
    ...host,
  });
  bridges.push(bridge);
  // Goes straight to `receive`, past the window listener and its check of the source. `source` is
  // still the fake frame, because answers are posted to the event's own source.
  const send = (message: Record<string, unknown>, origin = H5, source: unknown = frame) =>
    bridge.receive({ data: JSON.stringify({ jsApi: 1, id: 1, ns: '', arg: null, ...message }), origin, source } as MessageEvent);
  return { frame, bridge, send, calls, alive, guard };
}

describe('the page bridge', () => {
  it('answers a call to the origin it came from, never "*"', () => {
    const { frame, send } = setUp();
    send({ id: 4, method: 'testSyn', arg: 'hi' });
    // The guard knows no kind for this name, so the page gets "missing" with null instead of
    // silence.
    send({ id: 5, method: 'withdrawHistory' });
    expect(frame.posted).toEqual([
      [{ jsApi: 1, id: 4, kind: 'complete', value: 'hi［syn call］' }, H5],
      [{ jsApi: 1, id: 5, kind: 'missing', value: null }, H5],
    ]);
  });

  // The wire reading runs before the origin check, so a malformed call is dropped for its own
  // reason even from the allowed origin.
  it.each([
    ['another origin', { method: 'testSyn', arg: 'x' }, 'https://else.test', 'origin not allowed'],
    ['a malformed call', { id: 'one', method: 'testSyn' }, H5, 'bad id'],
    ['the bridge’s answer that is not its to send', { method: 'returnValue', ns: 'native' }, H5, 'bad namespace'],
  ])('drops %s, logging only its origin and method', (_name, message, origin, reason) => {
    const { frame, send } = setUp();
    const logs = recordLogs();
    try {
      send(message, origin);
      expect(frame.posted).toEqual([]);
      expect(logs.texts()).toContain(`JS bridge message dropped (${reason}): origin ${origin}, method ${String(message.method)}`);
      expect(logs.texts()).not.toContain('"x"');
    } finally {
      // Restored even when an expectation throws, so the recording does not leak into later tests.
      logs.restore();
    }
  });

  it('answers nothing once the page is gone', () => {
    const { frame, send, alive } = setUp();
    // The message is well formed and its origin allowed; it passes both checks and ends at the
    // guard's liveness check, which logs nothing.
    alive.mounted = false;
    send({ method: 'testSyn', arg: 'x' });
    expect(frame.posted).toEqual([]);
  });

  it('holds calls to the page until its hello, then sends them to the hello’s origin', () => {
    const { frame, bridge, send } = setUp();
    bridge.callHandler('reloadRightsInterest', ['']);
    expect(frame.posted).toEqual([]);
    // Going back is not queued like a handler call: before the hello it returns false at once.
    expect(bridge.goBack()).toBe(false);
    // The hello is answered first and the queue flushed after it, which fixes the order expected
    // below: answer, held call, then the direct one.
    send({ id: 9, ns: '_dsb', method: 'dsinit' });
    bridge.callHandler('reloadRightsInterest', ['js']);
    expect(frame.posted).toEqual([
      [{ jsApi: 1, id: 9, kind: 'complete', value: true }, H5],
      [{ jsApi: 1, kind: 'call', name: 'reloadRightsInterest', args: [''] }, H5],
      [{ jsApi: 1, kind: 'call', name: 'reloadRightsInterest', args: ['js'] }, H5],
    ]);
    // A new frame says hello again before calls reach it.
    bridge.frameReplaced();
    // With the hello forgotten this call joins the queue again, so the count stays at 3.
    bridge.callHandler('reloadRightsInterest', ['']);
    expect(frame.posted).toHaveLength(3);
  });

  it('no longer calls a page whose origin left the allowed list', () => {
    let allowed = true;
    const { frame, bridge, send } = setUp({ isAllowedOrigin: () => allowed });
    send({ ns: '_dsb', method: 'dsinit' });
    allowed = false;
    // The origin is asked about again at each post. The hello is already known, so the call is not
    // queued but lost; the one message counted is the hello's answer.
    bridge.callHandler('reloadRightsInterest', ['']);
    expect(frame.posted).toHaveLength(1);
  });

  it('the bridge’s own methods: page, hasNativeMethod, closePage, navigate; the removed ones are missing', () => {
    const { frame, send, calls } = setUp();
    send({ id: 1, ns: '_dsb', method: 'page', arg: { title: '"会员"', canGoBack: true } });
    const logs = recordLogs();
    // A title that is not text is reported as undefined and logged, and `canGoBack` counts only
    // when it is exactly true, so 'yes' becomes false.
    send({ id: 2, ns: '_dsb', method: 'page', arg: { title: false, canGoBack: 'yes' } });
    logs.restore();
    expect(logs.texts()).toContain('Error fetching title');
    send({ id: 3, ns: '_dsb', method: 'hasNativeMethod', arg: { name: 'getSign', type: 'asyn' } });
    // A bare string is taken as the name, with the type defaulting to 'all', so a method of either
    // kind matches.
    send({ id: 4, ns: '_dsb', method: 'hasNativeMethod', arg: 'callProgress' });
    send({ id: 5, ns: '_dsb', method: 'navigate', arg: { url: 'weixin://wap/pay?x=1' } });
    // Only payment schemes are taken over: this address is answered false and never reaches
    // `onPaymentLink`.
    send({ id: 6, ns: '_dsb', method: 'navigate', arg: { url: 'https://h5.test/next.html' } });
    send({ id: 7, ns: '_dsb', method: 'returnValue' });
    send({ id: 8, ns: '_dsb', method: 'disableJavascriptDialogBlock' });
    send({ id: 9, ns: '_dsb', method: 'closePage' });
    expect(calls.reports).toEqual([
      { title: '会员', canGoBack: true },
      { title: undefined, canGoBack: false },
    ]);
    expect(calls.payments).toEqual(['weixin://wap/pay?x=1']);
    expect(calls.closed).toBe(1);
    expect(frame.posted.map(([m]) => [(m as { id: number }).id, (m as { kind: string }).kind, (m as { value: unknown }).value])).toEqual([
      [1, 'complete', true],
      [2, 'complete', true],
      [3, 'complete', false],
      [4, 'complete', true],
      [5, 'complete', true],
      [6, 'complete', false],
      [7, 'missing', null],
      [8, 'missing', null],
      [9, 'complete', true],
    ]);
  });

  it('takes messages from its own frame only: one from another window is dropped and logged', () => {
    const { frame } = setUp();
    const logs = recordLogs();
    try {
      const data = JSON.stringify({ jsApi: 1, id: 1, ns: '', method: 'testSyn', arg: 'x' });
      // Dispatched on the real window to run the shared listener; `setUp` is needed first, as the
      // listener exists only while some bridge does.
      window.dispatchEvent(new MessageEvent('message', { data, origin: H5, source: window }));
      expect(frame.posted).toEqual([]);
      expect(logs.texts()).toContain(`JS bridge message dropped (not from a page frame): origin ${H5}, method testSyn`);
    } finally {
      logs.restore();
    }
  });

  it('a long-running answer of a page that left is not sent', async () => {
    // Faked before the call, so that the timers it starts obey the test's clock.
    vi.useFakeTimers();
    try {
      const { frame, send, alive } = setUp();
      send({ id: 3, method: 'callProgress' });
      await vi.advanceTimersByTimeAsync(2000);
      alive.mounted = false;
      // The bridge's own progress handler checks only for disposal, so the guard must hold back
      // the later values: 10 and 9 went out in the first 2000 ms, and ten more seconds add none.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(frame.posted.map(([m]) => (m as { value: unknown }).value)).toEqual([10, 9]);
    } finally {
      vi.useRealTimers();
    }
  });
});
