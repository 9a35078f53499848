/**
 * How screens hand a server-driven `ActionEvent` to the action router: awaited, awaited only while
 * the screen is still there, or started without waiting (a failure then goes to the app's
 * uncaught-error reporting, as an exception thrown from a tap does).
 */
import type { ActionEvent } from '../../../api/messages';
import { dispatchActionEvent, type ActionContext, type ActionRef } from '../../../state/actions';
import { openWebPage } from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';

/** Runs the event's action (its type is the code); completes as the router does. */
export function runEntranceAction(context: ActionContext | undefined, ref: ActionRef, event: ActionEvent): Promise<void> {
  return dispatchActionEvent(context, ref, event.type, event);
}

/** As `runEntranceAction`, only while the screen is still mounted. */
export async function runEntranceActionIfMounted(context: ActionContext | undefined, ref: ActionRef, event: ActionEvent): Promise<void> {
  if (context?.mounted === false) return;
  await runEntranceAction(context, ref, event);
}

/** Starts the event's action and returns at once; a failure is reported as uncaught. */
export function openAction(context: ActionContext | undefined, ref: ActionRef, event: ActionEvent): void {
  let running: Promise<void>;
  try {
    running = runEntranceAction(context, ref, event);
  } catch (error) {
    reportUncaught(error);
    return;
  }
  running.catch(reportUncaught);
}

/** Opens the in-app web page of the address and completes when the user leaves it; an empty address does nothing. */
export async function openWebUrl(ref: ActionRef, url: string): Promise<void> {
  if (url === '') return;
  await openWebPage(ref, url);
}
