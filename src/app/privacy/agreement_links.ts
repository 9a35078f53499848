import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { resolveOnOrigin } from '../../api/popup';
import { appendNightModeQuery } from '../../foundation/urls';

export const USER_AGREEMENT_PATH = '/beginner/user_agreement.html';
export const PRIVACY_POLICY_PATH = '/beginner/privacyPolicy.html';

/**
 * An agreement page: the page path resolved on the H5 base URL (a base ending in "/" gives no
 * "//"), dark when the theme is. A base that is no http(s) URL is joined as text, as before.
 */
export function agreementUrl(path: string, dark: boolean, base: string = h5BaseUrl()): string {
  return appendNightModeQuery(resolveOnOrigin(base, path) ?? `${base}${path}`, dark);
}
