import { showErrorToast } from '../../api/http/show_error_toast';
import { AuthUiMode, CardBagSceneType } from '../../foundation/enums';
import { fetchAuthInfo } from '../../state/identity';

import { checkFaceAuth } from './face_verification';
import type { FlowContext, FlowRef } from './flow_context';

export interface RealNameGateOptions {
  /** Run by the identity page after success. */
  onAuthSuccess?: () => void;
  /** The scene identity is verified for; `withdraw` when not given. */
  bindScene?: CardBagSceneType;
  /** The recharge channel asking; sent as "payID" only when given. */
  payId?: bigint;
}

/** The extra of "/auth": "from" 0, the scene, the real-name form, then the pay id and the callback when given. */
export function realNameAuthExtra(options: RealNameGateOptions): Record<string, unknown> {
  const extra: Record<string, unknown> = {
    from: 0,
    bindScene: options.bindScene ?? CardBagSceneType.withdraw,
    uiMode: AuthUiMode.realNameAuth,
  };
  if (options.payId !== undefined) extra.payId = options.payId;
  if (options.onAuthSuccess !== undefined) extra.onAuthSuccess = options.onAuthSuccess;
  return extra;
}

/**
 * The real-name gate before a payment or withdrawal feature: asks for the user's identity state
 * and opens the identity page, with the face check first when the server asks for one (face check
 * required and identity not yet verified). The tap need not wait for the promise. A failed request
 * is shown while the screen is there, and nothing opens.
 */
export async function checkRealNameAuth(ref: FlowRef, context: FlowContext, options: RealNameGateOptions = {}): Promise<void> {
  let info;
  try {
    info = await fetchAuthInfo(ref, options.payId);
  } catch (e) {
    if (context.isMounted()) showErrorToast(e);
    return;
  }
  const extra = realNameAuthExtra(options);
  const open = () => {
    if (context.isMounted()) void context.navigator.push('/auth', extra);
  };
  if (info.isFaceAuth !== 1 || info.isAuthState === 1) {
    open();
    return;
  }
  if (context.isMounted()) await checkFaceAuth(context, ref, open);
}
