/**
 * Running a tapped button of a server-driven popup: "close" closes the popup, "requestApi" runs
 * the button's request, every other action goes to the action entry; the button's success
 * action then says whether the popup closes (and whether the popup list is fetched again).
 */
import type { ActionEvent, RiskButton } from '../../../api/messages';
import { showErrorToast } from '../../../api/http/show_error_toast';
import { CLOSE_RESULT, parsePopupButtonAction, runPopupApiRequest, type PopupActionResult } from '../../../api/popup';
import { dispatchActionEvent, type ActionContext, type ActionRef } from '../../../state/actions';
import { apiHostBaseUrlProvider, httpClientProvider } from '../../../state/api';
import { showToast } from '../../../ui_kit';

/** The popup a button sits in: whether it is still shown, and how it closes with a result. */
export interface PopupHandle {
  readonly mounted: boolean;
  /** Closes the popup with the result; none when it was simply dismissed. */
  pop(result?: PopupActionResult): void;
}

/** Runs a "requestApi" button through the main client on the API base URL in force. */
export function runPopupRequestFor(ref: ActionRef, argText: string, successAction: ActionEvent | undefined): Promise<PopupActionResult> {
  return runPopupApiRequest(
    { http: ref.read(httpClientProvider), baseUrl: ref.read(apiHostBaseUrlProvider), toast: showToast, errorToast: showErrorToast },
    argText,
    successAction,
  );
}

async function applyPopupButtonAction(
  ref: ActionRef,
  action: ActionEvent,
  host: ActionContext | undefined,
  successAction: ActionEvent | undefined,
): Promise<PopupActionResult> {
  if (action.type === 'close') return CLOSE_RESULT;
  if (action.type === 'requestApi') return runPopupRequestFor(ref, action.arg, successAction);
  // The action runs on the page that opened the popup; the entry skips it once that page is gone.
  if (host?.mounted !== false) await dispatchActionEvent(host, ref, action.type, action);
  return parsePopupButtonAction(successAction);
}

/** Runs one tapped button of the popup; the action runs on the host page that opened the popup. */
export async function runPopupButtonAction(
  button: RiskButton,
  popup: PopupHandle,
  ref: ActionRef,
  host: ActionContext | undefined,
): Promise<void> {
  if (!button.has('action')) return;
  const action = button.action;
  const successAction = button.has('successAction') ? button.successAction : undefined;
  const ownType = action.type === 'close' || action.type === 'requestApi';
  if (!ownType && parsePopupButtonAction(successAction) === CLOSE_RESULT) {
    popup.pop(CLOSE_RESULT);
    if (host?.mounted !== false) await dispatchActionEvent(host, ref, action.type, action);
    return;
  }
  const result = await applyPopupButtonAction(ref, action, host, successAction);
  if (popup.mounted && (result.next?.show === true || result.close)) popup.pop(result);
}
