import { useEffect, useRef } from 'react';

import { openReleaseRiskOnce } from '../../router/navigation';
import { usePageVisible } from '../../router/page_visibility';
import { useContainer, useWatch } from '../../state/core/react';
import { userInfoServiceProvider } from '../../state/user';

import { RISK_STATE_NEEDS_FACE, RISK_STATE_NEEDS_REAL_NAME } from './risk_release';

/** How long after the frame the shell waits before it opens the release page. */
const OPEN_DELAY_MS = 10;

/**
 * For the home shell: when the user's state says the account is under protection (5 or 6), on
 * the first build and whenever that changes, opens the release page once, a frame and 10 ms later
 * and only if the shell is still there. It waits while the shell is covered: a login page on
 * top finishes first, so the release page is not pushed over it and the login page is not left
 * below it.
 */
export function useReleaseRiskOpener(): void {
  const container = useContainer();
  const risk = useWatch(userInfoServiceProvider.select((u) => u?.state === RISK_STATE_NEEDS_REAL_NAME || u?.state === RISK_STATE_NEEDS_FACE));
  const shown = usePageVisible();
  // Set when the risk state turns on, cleared once the page has been opened for it.
  const due = useRef(false);
  useEffect(() => {
    due.current = risk;
  }, [risk]);
  useEffect(() => {
    if (!risk || !shown || !due.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        due.current = false;
        openReleaseRiskOnce(container, true);
      }, OPEN_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [container, risk, shown]);
}
