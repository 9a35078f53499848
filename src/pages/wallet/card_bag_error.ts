import { HttpError } from '../../api/http/types';
import { networkErrorMessage, showToast } from '../../ui_kit';
import type { FlowContext, FlowRef } from '../identity/flow_context';
import {
  IDENTITY_REQUIRED_CODE,
  RISK_NEEDS_FACE_CODE,
  RISK_NEEDS_REAL_NAME_CODE,
  showIdentityPrompt,
  showSecurityCheckSheet,
} from '../identity/identity_sheets';

/**
 * The error handler of the card-bag, recharge and withdrawal requests: anything that is not an
 * HTTP-layer error is ignored; 2000001 asks for real-name verification, 2000002 and 2000003 for
 * the security check; any other HTTP failure shows its network text.
 */
export function handleCardBagError(context: FlowContext, ref: FlowRef, error: unknown): void {
  if (!(error instanceof HttpError)) return;
  const status = error.statusCode;
  if (status === IDENTITY_REQUIRED_CODE) void showIdentityPrompt(context, ref);
  else if (status === RISK_NEEDS_REAL_NAME_CODE || status === RISK_NEEDS_FACE_CODE) void showSecurityCheckSheet(context, ref, status);
  else showToast(networkErrorMessage(error));
}
