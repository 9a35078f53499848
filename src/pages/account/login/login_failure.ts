import { errorText } from '../../../api/http/show_error_toast';
import { HttpError } from '../../../api/http';
import { trackEvent } from '../../../ui_kit';

/** The code of a login refused because the number may only register. */
export const REGISTER_ONLY_CODE = 1103;

/**
 * The toast text of a failed code login (also of the test account's login). A refusal with 1103
 * records "register_only" and shows the server's own message.
 */
export function codeLoginFailureText(error: unknown): string {
  if (error instanceof HttpError && error.statusCode === REGISTER_ONLY_CODE) {
    trackEvent('register_only');
    return error.message;
  }
  return errorText(error);
}
