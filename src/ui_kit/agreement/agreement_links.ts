/**
 * The actions of the shared agreement line: each opens one of the operator's agreement pages in
 * the in-app web page, addressed on the H5 base URL.
 */
import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { resolveOnOrigin } from '../../api/popup';
import type { Navigator } from '../../router/router_context';
import { appLogger } from '../../foundation/logging';
import { showToast } from '../overlay/overlays';

export const AGREEMENT_PAGES = {
  /** Authorisation for linking the partner account. */
  relatedAuthorization: '/beginner/relatedAuthorizationAgreement.html',
  /** Fulfilment and pick-up service terms. */
  performance: '/beginner/performanceAgreement.html',
  privacyPolicy: '/beginner/privacyPolicy.html',
  userAgreement: '/beginner/user_agreement.html',
} as const;

export type AgreementPage = keyof typeof AGREEMENT_PAGES;

export const UNLINK_TOAST = '请联系在线客服，解除关联';

/** The page's address on the H5 base (joined by resolution, so a base ending in "/" gives no "//"). */
export function agreementPageUrl(page: AgreementPage, base: string = h5BaseUrl()): string | undefined {
  return resolveOnOrigin(base, AGREEMENT_PAGES[page]);
}

/** Opens the agreement page in the web page ("/web" with {"url"}); an unusable H5 base opens nothing. */
export function openAgreementPage(router: Pick<Navigator, 'push'>, page: AgreementPage, base: string = h5BaseUrl()): void {
  const url = agreementPageUrl(page, base);
  if (url === undefined) {
    appLogger.warning(`The H5 base URL cannot address the agreement page ${AGREEMENT_PAGES[page]}`);
    return;
  }
  void router.push('/web', { url });
}

/** The line's last action: the link can only be removed through customer service. */
export function showUnlinkToast(): void {
  showToast(UNLINK_TOAST);
}
