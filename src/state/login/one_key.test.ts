/*
 * Tests the availability probe against a fake platform, then the provider that combines its answer
 * with a configuration switch. The provider test injects its own probe and availability record, so
 * it neither calls the SDK nor changes the app-wide answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FakePlatform } from '../../platform/fake';
import { createContainer, type ProviderContainer } from '../core';
import { fakeSources, feedSources, installFakePlatform, installMemoryStorage } from '../testing';

import { LoginOneKeyEnable, loginOneKeyEnableProvider, probeOneKeyLogin } from './one_key';


let fake: FakePlatform;
let restore: () => void;
let container: ProviderContainer;

beforeEach(async () => {
  await installMemoryStorage();
  ({ fake, restore } = installFakePlatform());
});
afterEach(() => {
  // The probe tests create no container, so there may be none to dispose of here.
  container?.dispose();
  restore();
});

describe('probeOneKeyLogin', () => {
  // Only a missing or null `ret` means available. The row with 0 guards against a plain truthiness
  // check, which would take it for success.
  it.each([
    [{}, true],
    [{ ret: null }, true],
    [{ ret: 0 }, false],
    [{ ret: '' }, false],
    [{ ret: 'unavailable', msg: '不支持' }, false],
  ])('a reply %j means available: %s', async (reply, available) => {
    fake.oneKeyLogin.accelerateAnswer = reply;
    expect(await probeOneKeyLogin()).toBe(available);
  });

  it('the browser stand-in reports "not available"', async () => {
    expect(await probeOneKeyLogin()).toBe(false);
  });
});

describe('loginOneKeyEnableProvider', () => {
  it('is never on while switch 20 is off; when it turns on, the earlier probe applies without a new one', async () => {
    const probe = vi.fn(async () => true);
    container = createContainer({ overrides: [...fakeSources(), loginOneKeyEnableProvider.overrideWith(() => new LoginOneKeyEnable({ available: false }, probe))] });
    const enabled = container.listen(loginOneKeyEnableProvider, () => {});
    feedSources(container, { isDialogVerify: 0 });
    // The probe runs although the switch is off, and its `true` is stored; the provider still
    // reads false because its build returns before looking at the stored answer.
    await container.read(loginOneKeyEnableProvider.notifier).refreshOneKeyLoginEnable();
    expect(enabled.read()).toBe(false);
    // Turning the switch on rebuilds the watching provider, which now reads the stored `true`; the
    // call count stays at one.
    feedSources(container, { isDialogVerify: 1 });
    expect(enabled.read()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
