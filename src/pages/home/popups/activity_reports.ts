/**
 * What the app tells the server about activities: a popup closed or viewed, an announcement or a
 * post opened, and the question what follows a closed newcomer voucher. Reports are not waited
 * for; a failed one is only logged.
 */
import type { CouponCloseResult } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';
import type { ActionRef } from '../../../state/actions';
import { tradingApiClientProvider } from '../../../state/api';

function logFailure(name: string): (error: unknown) => void {
  return (error) => appLogger.warning(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** GET "/active/closed"; without an activity type none is sent. */
export function reportActivityClosed(ref: ActionRef, activeId: bigint, activeType?: string): void {
  ref.read(tradingApiClientProvider).reportActivityClosed(activeId, activeType).catch(logFailure('reportActivityClosed'));
}

/** GET "/active/viewed". */
export function reportActivityViewed(ref: ActionRef, activeId: bigint): void {
  ref.read(tradingApiClientProvider).reportActivityViewed(activeId).catch(logFailure('reportActivityViewed'));
}

/** POST "/active/click" of an announcement the home page opened. */
export function reportActivityClick(ref: ActionRef, activeId: bigint): void {
  ref.read(tradingApiClientProvider).reportActivityClick(activeId).catch(logFailure('reportActivityClick'));
}

/** POST "/posts/click" of a post the user opened; true once the server took it (a failure is only logged). */
export function reportPostClick(ref: ActionRef, postsId: bigint): Promise<boolean> {
  return ref
    .read(tradingApiClientProvider)
    .reportPostClick(postsId)
    .then(
      () => true,
      (error: unknown) => {
        logFailure('reportPostClick')(error);
        return false;
      },
    );
}

/** GET "/active/new/close/voucher": what to show after the newcomer voucher popup was closed. */
export function fetchNewUserVoucherCloseResult(ref: ActionRef): Promise<CouponCloseResult> {
  return ref.read(tradingApiClientProvider).fetchNewUserVoucherCloseResult();
}
