import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { resolveOnOrigin } from '../../api/popup';

export const USER_AGREEMENT_PATH = '/beginner/user_agreement.html';
export const PRIVACY_POLICY_PATH = '/beginner/privacyPolicy.html';

/**
 * The URL with the query parameter "isNight" set to "1" when the theme is dark; its other query
 * parameters and its fragment stay. Unchanged when light.
 */
export function appendNightModeQuery(url: string, dark: boolean): string {
  if (!dark) return url;
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const params = new URLSearchParams(queryAt < 0 ? '' : beforeHash.slice(queryAt + 1));
  params.set('isNight', '1');
  return `${path}?${params.toString()}${hash}`;
}

/**
 * An agreement page: the page path resolved on the H5 base URL (a base ending in "/" gives no
 * "//"), dark when the theme is. A base that is no http(s) URL is joined as text, as before.
 */
export function agreementUrl(path: string, dark: boolean, base: string = h5BaseUrl()): string {
  return appendNightModeQuery(resolveOnOrigin(base, path) ?? `${base}${path}`, dark);
}
