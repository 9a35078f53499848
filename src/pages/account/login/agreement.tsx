import { appendNightModeQuery } from '../../../foundation/urls';
import type { Navigator } from '../../../router/router_context';
import { semiboldTitleTextStyle, showModalSheet } from '../../../ui_kit';
import { PERFORMANCE_AGREEMENT_PATH, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from '../agreement_links';

/** Opens an agreement in the in-app web page. */
function openAgreement(router: Navigator, url: string): void {
  void router.push('/web', { url });
}

function AgreementLink({ label, url, router, onOpen }: { label: string; url: string; router: Navigator; onOpen?: () => void }) {
  return (
    <a
      href={url}
      onClick={(e) => {
        e.preventDefault();
        onOpen?.();
        openAgreement(router, url);
      }}
    >
      {label}
    </a>
  );
}

export interface AgreementRowProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  h5BaseUrl: string;
  router: Navigator;
}

/** The check box of consent to the three agreements, with their links. */
export function AgreementRow({ checked, onChange, h5BaseUrl, router }: AgreementRowProps) {
  return (
    <div className="account-agreement">
      <input type="checkbox" aria-label="我已阅读并同意用户协议、隐私政策和履约提货服务条款" checked={checked} onChange={(e) => onChange(e.currentTarget.checked)} />
      <span>
        我已阅读并同意
        <AgreementLink label="《用户协议》" url={`${h5BaseUrl}${USER_AGREEMENT_PATH}`} router={router} />、
        <AgreementLink label="《隐私政策》" url={`${h5BaseUrl}${PRIVACY_POLICY_PATH}`} router={router} />、
        <AgreementLink label="《履约提货服务条款》" url={`${h5BaseUrl}${PERFORMANCE_AGREEMENT_PATH}`} router={router} />
      </span>
    </div>
  );
}

/**
 * `AgreementConsentSheet`: asks for consent before a login. Resolves true when the user agreed
 * (the sheet is closed first), false when the sheet was dismissed or left for an agreement page.
 */
export async function showAgreementConsentSheet(options: { h5BaseUrl: string; dark: boolean; router: Navigator }): Promise<boolean> {
  const { h5BaseUrl, dark, router } = options;
  const agreed = await showModalSheet<boolean>(
    (close) => (
      <div className="account-sheet" role="dialog" aria-label="请阅读并同意以下条款">
        <div style={semiboldTitleTextStyle()}>请阅读并同意以下条款</div>
        <div className="account-sheet__links">
          <AgreementLink label="《隐私政策》" url={appendNightModeQuery(`${h5BaseUrl}${PRIVACY_POLICY_PATH}`, dark)} router={router} onOpen={() => close(false)} />
          <AgreementLink label="《用户协议》" url={appendNightModeQuery(`${h5BaseUrl}${USER_AGREEMENT_PATH}`, dark)} router={router} onOpen={() => close(false)} />
          <AgreementLink label="《履约提货服务条款》" url={`${h5BaseUrl}${PERFORMANCE_AGREEMENT_PATH}`} router={router} onOpen={() => close(false)} />
        </div>
        <button type="button" className="account-sheet__confirm" onClick={() => close(true)}>
          同意并登录
        </button>
      </div>
    ),
    { maskOpacity: 0.75 },
  );
  return agreed === true;
}
