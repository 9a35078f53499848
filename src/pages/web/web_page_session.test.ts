// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { forgetH5BaseUrlSlot, setH5BaseUrlSlot } from '../../api/hosts/h5_base_url';
import { loadTestEnv } from '../../api/testing';
import type { FakePlatform } from '../../platform/fake';
import { createContainer, type ProviderContainer } from '../../state/core';
import { fakeSources, feedSources, installFakePlatform } from '../../state/testing';
import { isAuthProvider } from '../../state/user';

import { WebPageSession, type LoadProbe } from './web_page_session';

/**
 * The two origins differ only in their port, which is enough to make them separate: pages from the
 * first may be framed, an address on the second is refused.
 */
const H5 = 'http://127.0.0.1:8788';
const APP = 'http://127.0.0.1:4173';

let fake: FakePlatform;
let restore: () => void;
let container: ProviderContainer;
/**
 * An object rather than a plain value, read by the provider override each time it is computed.
 * Changing it has no effect until isAuthProvider is invalidated.
 */
const loggedIn = { value: false };

beforeEach(async () => {
  await loadTestEnv({ H5_DOMAIN: H5, H5_THEME: 'default' });
  setH5BaseUrlSlot(H5);
  ({ fake, restore } = installFakePlatform());
  loggedIn.value = false;
  container = createContainer({ overrides: [...fakeSources(), isAuthProvider.overrideWith(() => loggedIn.value)] });
});

// The base URL slot is set outside the container, so disposing the container does not clear it and
// it has to be forgotten separately.
afterEach(() => {
  container.dispose();
  restore();
  forgetH5BaseUrlSlot();
});

/** A probe whose answers the test gives, one per load. */
function scriptedProbe() {
  // One entry per load, in order. Each probe stays pending until the test settles its entry;
  // `false` rejects with a TypeError, as a failed fetch does.
  const waiting: { url: string; settle: (ok: boolean) => void }[] = [];
  const probe: LoadProbe = (url) => new Promise<void>((resolve, reject) => waiting.push({ url, settle: (ok) => (ok ? resolve() : reject(new TypeError('Failed to fetch'))) }));
  return { probe, waiting };
}

/**
 * Returns an already activated session together with the function that ends it. The fixed clock
 * makes the time stamp in the address predictable.
 */
function session(url: string, probe: LoadProbe, handOffPayment = vi.fn(async () => {})) {
  const made = new WebPageSession({ container, url, isDark: false, handOffPayment, appOrigin: APP, probe, now: () => 1700000000000 });
  const end = made.activate();
  return { made, end, handOffPayment };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so steps waiting on settled
 * promises get their turn first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a web page’s session', () => {
  it('its address carries the theme, the mode and one time stamp', () => {
    feedSources(container, { tradeOpen: 0 });
    const { made, end } = session(`${H5}/p.html?timestamp=1`, scriptedProbe().probe);
    // The page's own timestamp=1 is replaced where it stands instead of a second one being added;
    // the theme and the mode follow it.
    expect(made.address).toBe(`${H5}/p.html?timestamp=1700000000000&appTheme=default&tradeOpen=0`);
    expect(made.target).toEqual({ kind: 'frame', url: made.address, origin: H5 });
    expect(made.cameraOrigins()).toEqual([H5]);
    end();
  });

  it('stops loading once the frame has loaded and its address answered', async () => {
    const { probe, waiting } = scriptedProbe();
    const { made, end } = session(`${H5}/p.html`, probe);
    // The probe does not start within activate() itself, so waiting[0] can only be relied on after
    // this turn.
    await settled();
    made.frameLoaded();
    // The frame's load event alone must not end the loading state; the probe is still pending.
    expect(made.snapshot().isLoading).toBe(true);
    waiting[0].settle(true);
    await settled();
    expect(made.snapshot()).toMatchObject({ isLoading: false, hasLoadError: false });
    end();
  });

  // A frame fires "load" for the browser's error page too: only the probe tells a failed load.
  it('a failed probe shows the retry view; retry waits for a network, then loads a new frame', async () => {
    const { probe, waiting } = scriptedProbe();
    const { made, end } = session(`${H5}/p.html`, probe);
    made.frameLoaded();
    await settled();
    waiting[0].settle(false);
    await settled();
    // The frame reported a load before the probe failed, yet the error wins. frameKey stays 0
    // because nothing has been loaded again.
    expect(made.snapshot()).toMatchObject({ isLoading: false, hasLoadError: true, frameKey: 0 });
    fake.connectivity.results = ['none'];
    // Without a network the retry changes nothing: the error view stays and no new frame is made.
    await made.retry();
    expect(made.snapshot()).toMatchObject({ hasLoadError: true, frameKey: 0 });
    fake.connectivity.results = ['wifi'];
    await made.retry();
    expect(made.snapshot()).toMatchObject({ isLoading: true, hasLoadError: false, frameKey: 1 });
    await settled();
    // Two probes in all, one for the first load and one for the retry that found a network. The
    // retry without one started none.
    expect(waiting).toHaveLength(2);
    end();
  });

  it('no network at the start is a failed load too, without a probe', async () => {
    fake.connectivity.results = ['none'];
    const { probe, waiting } = scriptedProbe();
    const { made, end } = session(`${H5}/p.html`, probe);
    await settled();
    await settled();
    expect(made.snapshot().hasLoadError).toBe(true);
    // The missing network is enough to report the failure, so no request is made for the address.
    expect(waiting).toHaveLength(0);
    end();
  });

  it('a login or a logout while open loads the page again, once each', async () => {
    const { probe } = scriptedProbe();
    const { made, end } = session(`${H5}/p.html`, probe);
    loggedIn.value = true;
    container.invalidate(isAuthProvider);
    expect(made.snapshot().frameKey).toBe(1);
    // Recomputed with the same value: only a change of login state reloads the page, so the key
    // stays 1. The logout below is a change and raises it to 2.
    container.invalidate(isAuthProvider);
    expect(made.snapshot().frameKey).toBe(1);
    loggedIn.value = false;
    container.invalidate(isAuthProvider);
    expect(made.snapshot().frameKey).toBe(2);
    end();
    loggedIn.value = true;
    container.invalidate(isAuthProvider);
    // The login state changed after the session ended, so the key staying at 2 shows that ending
    // stops the session from following it.
    expect(made.snapshot().frameKey).toBe(2);
  });

  it('a payment link is offered to its app, once, and never framed', () => {
    const { made, end, handOffPayment } = session('weixin://wap/pay?prepayid=1', scriptedProbe().probe);
    expect(made.target.kind).toBe('payment');
    expect(handOffPayment).toHaveBeenCalledWith('weixin://wap/pay?prepayid=1');
    // Nothing is being framed, so loading must be over without a frame event or a probe answer.
    expect(made.snapshot().isLoading).toBe(false);
    end();
  });

  it('an address on the app’s origin is refused', () => {
    const { made, end } = session(`${APP}/explore`, scriptedProbe().probe);
    expect(made.target.kind).toBe('refused');
    end();
  });

  it('leaves through the host, and not after the page ended', () => {
    const leave = vi.fn();
    const { made, end } = session(`${H5}/p.html`, scriptedProbe().probe);
    made.setLeave(leave);
    // With no earlier page to return to, going back means leaving, so the host's callback runs.
    made.back();
    expect(leave).toHaveBeenCalledTimes(1);
    end();
    // The callback is still set, but an ended session must not call it: the host could otherwise
    // be told to leave a second time.
    made.leave();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
