import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { appendNightModeQuery } from '../../foundation/urls';

export const USER_AGREEMENT_PATH = '/beginner/user_agreement.html';
export const PRIVACY_POLICY_PATH = '/beginner/privacyPolicy.html';

/** An agreement page: the H5 base URL joined directly to the page path, dark when the theme is. */
export function agreementUrl(path: string, dark: boolean, base: string = h5BaseUrl()): string {
  return appendNightModeQuery(`${base}${path}`, dark);
}
