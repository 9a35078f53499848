/*
 * Checks that an event reaches the installed platform's analytics with its fixed properties and
 * that a failed send stays away from the caller; the platform each fake replaces is put back after
 * the test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { installPlatform, type Platform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';

import { trackEvent } from './analytics';

describe('trackEvent', () => {
  let previous: Platform | undefined;
  afterEach(() => {
    if (previous) installPlatform(previous);
  });

  it('sends the event with the fixed properties and does not wait', () => {
    const fake = createFakePlatform();
    previous = installPlatform(fake);
    trackEvent('ALUmengPageLaunch');
    expect(fake.analytics.calls).toEqual([{ method: 'onEvent', args: ['ALUmengPageLaunch', { type: 'default' }] }]);
  });

  it('keeps a failing service to itself', async () => {
    const fake = createFakePlatform();
    // This rejects only after the call has returned, so `not.toThrow` cannot see it; left uncaught
    // it would be an unhandled rejection, which fails a Vitest run.
    fake.analytics.onEvent = () => Promise.reject(new Error('channel gone'));
    previous = installPlatform(fake);
    expect(() => trackEvent('position')).not.toThrow();
    await Promise.resolve();
  });
});
