import { showToast } from '../../foundation/overlay/requests';
import { SERVER_ERROR_MESSAGE } from './envelope';
import { SERVER_ERROR_TEXT, networkErrorMessage } from './network_error';

import { HttpError } from './types';

/** The user's text for a failure: the network text of an HTTP error, else the error's own text. */
export function errorText(error: unknown): string {
  if (error instanceof HttpError) return networkErrorMessage(error);
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Shows a failure to the user as a short toast at the top. */
export function showErrorToast(error: unknown): void {
  showToast(errorText(error));
}

/** What a failed load's view says when the request got no answer at all. */
export const NETWORK_POOR_TEXT = '当前网络不佳，请刷新重试';

/**
 * The text of a failed load's view. Only a request that got no answer (a time-out, a connection
 * that failed or dropped) reads as the network's fault; a refusal shows the server's message, and
 * an error status or an answer the app could not read shows the server-error text.
 */
export function loadFailureText(error: unknown): string {
  if (!(error instanceof HttpError)) return SERVER_ERROR_TEXT;
  if (error.kind !== 'badResponse') return NETWORK_POOR_TEXT;
  if (!error.refusedByServer || error.message === '' || error.message === SERVER_ERROR_MESSAGE) return SERVER_ERROR_TEXT;
  return error.message;
}
