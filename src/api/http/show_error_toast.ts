import { showToast } from '../../foundation/overlay/requests';
import { networkErrorMessage } from './network_error';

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
