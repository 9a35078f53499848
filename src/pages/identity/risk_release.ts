import type { UserInfo } from '../../api/messages';
import { requireLogin } from '../../router/navigation';
import { postIdCardCheck } from '../../state/identity';
import { userInfoServiceProvider } from '../../state/user';
import { handleCardBagError } from '../wallet/card_bag_error';

import { runRiskFaceVerification } from './face_verification';
import type { FlowContext, FlowRef } from './flow_context';
import { RISK_NEEDS_FACE_CODE, RISK_NEEDS_REAL_NAME_CODE } from './identity_sheets';

/** User states of a frozen account: real-name data and a face scan needed, or a scan only. */
export const RISK_STATE_NEEDS_REAL_NAME = 5;
export const RISK_STATE_NEEDS_FACE = 6;
/** What the identity page hands back when the real-name step succeeded. */
export const AUTH_PAGE_SUCCESS = 2;

export interface RiskReleaseContext extends FlowContext {
  /** The code the release page was opened with (0 when none). */
  readonly code: number;
  /** The user as the page sees it now. */
  user(): UserInfo | null;
  /** Runs once the protection is lifted. */
  releaseDone(): void;
}

/**
 * "开始安全验证": behind the login gate, asks whether the protection can be lifted, then leads a
 * user who needs real-name data through the identity page (only its success result goes on) and
 * on to the face scan, and a user who needs only the scan straight to it. State 5 is tested
 * before the code 2000003, so such a user still gives the real-name data first.
 */
export function startRiskRelease(context: RiskReleaseContext, ref: FlowRef): Promise<void> {
  let run: Promise<void> = Promise.resolve();
  requireLogin(ref, () => {
    run = releaseChecked(context, ref);
  });
  return run;
}

async function releaseChecked(context: RiskReleaseContext, ref: FlowRef): Promise<void> {
  try {
    await postIdCardCheck(ref, 'check', '');
  } catch (e) {
    if (context.isMounted()) handleCardBagError(context, ref, e);
    return;
  }
  const state = context.user()?.state;
  if (state === RISK_STATE_NEEDS_REAL_NAME || context.code === RISK_NEEDS_REAL_NAME_CODE) {
    if (!context.isMounted()) return;
    const result = await context.navigator.push('/auth', { from: 2 });
    if (result !== AUTH_PAGE_SUCCESS || !context.isMounted()) return;
    void ref.read(userInfoServiceProvider.notifier).refreshUserInfo();
    await runRiskFaceVerification(context, ref, () => context.releaseDone());
  } else if (state === RISK_STATE_NEEDS_FACE || context.code === RISK_NEEDS_FACE_CODE) {
    if (context.isMounted()) await runRiskFaceVerification(context, ref, () => context.releaseDone());
  }
}
