import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { recordLogs } from '../../foundation/logging';
import { appendNightModeQuery } from '../../foundation/urls';

import { createAgreement, type AgreementSteps } from './agreement';
import { PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH, agreementUrl } from './agreement_links';

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** Steps that record what ran; a test replaces the ones it needs to fail or wait. */
function recordingSteps(overrides: Partial<AgreementSteps> = {}) {
  const calls: string[] = [];
  const steps: AgreementSteps = {
    showLoading: () => calls.push('showLoading'),
    hideLoading: () => calls.push('hideLoading'),
    storeConsent: async () => calls.push('storeConsent'),
    initSdks: async () => {
      calls.push('initSdks');
    },
    refreshOneKeyLogin: async () => {
      calls.push('refreshOneKeyLogin');
    },
    stillShown: () => true,
    goHome: () => calls.push('goHome'),
    ...overrides,
  };
  return { calls, steps };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe('the agreement', () => {
  it('runs once for two quick taps, in order, and stores the consent again at the end', async () => {
    const sdks = gate();
    const { calls, steps } = recordingSteps({
      initSdks: async () => {
        calls.push('initSdks');
        await sdks.promise;
      },
    });
    const agree = createAgreement(steps);
    const first = agree();
    await agree();
    sdks.open();
    await first;
    expect(calls).toEqual(['showLoading', 'storeConsent', 'initSdks', 'refreshOneKeyLogin', 'goHome', 'storeConsent', 'hideLoading']);
  });

  it('goes on after a failed one-key refresh, with one log line', async () => {
    const { calls, steps } = recordingSteps({
      refreshOneKeyLogin: async () => {
        throw new Error('carrier SDK gone');
      },
    });
    await createAgreement(steps)();
    expect(calls).toContain('goHome');
    expect(logs.texts()).toContain('Login one key enable refresh failed');
  });

  it('stays on a page that is no longer shown, with the consent stored', async () => {
    const { calls, steps } = recordingSteps({ stillShown: () => false });
    await createAgreement(steps)();
    expect(calls).not.toContain('goHome');
    expect(calls.filter((c) => c === 'storeConsent')).toHaveLength(2);
  });

  it('after a failed SDK start: consent stored, overlay hidden, error passed on, and a new tap runs again', async () => {
    let fail = true;
    const { calls, steps } = recordingSteps({
      initSdks: async () => {
        calls.push('initSdks');
        if (fail) throw new Error('sdk');
      },
    });
    const agree = createAgreement(steps);
    await expect(agree()).rejects.toThrow('sdk');
    expect(calls).toEqual(['showLoading', 'storeConsent', 'initSdks', 'storeConsent', 'hideLoading']);
    fail = false;
    await agree();
    expect(calls.at(-3)).toBe('goHome');
  });
});

describe('agreement links', () => {
  it.each([
    ['light', agreementUrl(PRIVACY_POLICY_PATH, false, 'http://h5.test'), 'http://h5.test/beginner/privacyPolicy.html'],
    ['dark', agreementUrl(USER_AGREEMENT_PATH, true, 'http://h5.test'), 'http://h5.test/beginner/user_agreement.html?isNight=1'],
    ['a base ending in "/" gives no "//"', agreementUrl(PRIVACY_POLICY_PATH, false, 'http://h5.test/'), 'http://h5.test/beginner/privacyPolicy.html'],
    ['dark, other query and fragment kept', appendNightModeQuery('http://h5.test/p?x=1#top', true), 'http://h5.test/p?x=1&isNight=1#top'],
    ['dark over an earlier isNight', appendNightModeQuery('http://h5.test/p?isNight=0', true), 'http://h5.test/p?isNight=1'],
  ])('%s', (_what, url, expected) => {
    expect(url).toBe(expected);
  });
});
