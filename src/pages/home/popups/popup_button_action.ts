/**
 * Running a tapped button of a server-driven popup: "close" closes the popup, "requestApi" runs
 * the button's request, every other action goes to the action router on the page that opened the
 * popup; the button's success action then says whether the popup closes (and whether the popup
 * list is fetched again).
 */
import type { ActionEvent, RiskButton } from '../../../api/messages';
import { showErrorToast } from '../../../api/http/show_error_toast';
import { CLOSE_RESULT, parsePopupButtonAction, runPopupApiRequest, type PopupActionResult } from '../../../api/popup';
import type { ActionContext, ActionRef } from '../../../state/actions';
import { apiHostBaseUrlProvider, httpClientProvider } from '../../../state/api';
import { showToast } from '../../../ui_kit';
import { runEntranceActionIfMounted } from '../action_router/open_action';

/** The popup a button sits in: whether it is still shown, and how it closes with a result. */
export interface PopupHandle {
  readonly mounted: boolean;
  /** Closes the popup with the result; none when it was simply dismissed. */
  pop(result?: PopupActionResult): void;
}

/** A sheet as its buttons see it: shown until it closes or goes; a later pop does nothing. */
export class PopupSheetHandle implements PopupHandle {
  mounted = true;

  constructor(private readonly close: (result?: PopupActionResult) => void) {}

  pop(result?: PopupActionResult): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.close(result);
  }

  /** While the sheet is on screen; the function returned marks it gone. */
  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

/** Runs a "requestApi" button through the main client on the API base URL in force. */
export function runPopupRequestFor(ref: ActionRef, argText: string, successAction: ActionEvent | undefined): Promise<PopupActionResult> {
  return runPopupApiRequest(
    { http: ref.read(httpClientProvider), baseUrl: ref.read(apiHostBaseUrlProvider), toast: showToast, errorToast: showErrorToast },
    argText,
    successAction,
  );
}

/** Whether the popup closes before the button's action runs: an action of the router whose success action closes without a refresh. */
export function shouldHandleActionEvent(action: ActionEvent, successAction: ActionEvent | undefined): boolean {
  if (action.type === 'close' || action.type === 'requestApi') return false;
  return parsePopupButtonAction(successAction) === CLOSE_RESULT;
}

/** What the button's action comes to: its own result for "close" and "requestApi", else the success action's once the router is done. */
export async function applyPopupButtonAction(
  ref: ActionRef,
  action: ActionEvent,
  host: ActionContext | undefined,
  successAction: ActionEvent | undefined,
): Promise<PopupActionResult> {
  if (action.type === 'close') return CLOSE_RESULT;
  if (action.type === 'requestApi') return runPopupRequestFor(ref, action.arg, successAction);
  // The router waits for a web page it opens, so a refreshing button closes once the page is left.
  await runEntranceActionIfMounted(host, ref, action);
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
  if (shouldHandleActionEvent(action, successAction)) {
    popup.pop(CLOSE_RESULT);
    await runEntranceActionIfMounted(host, ref, action);
    return;
  }
  const result = await applyPopupButtonAction(ref, action, host, successAction);
  if (popup.mounted && (result.next?.show === true || result.close)) popup.pop(result);
}
