import { appendNightModeQuery } from '../../../foundation/urls';
import { platform } from '../../../platform';
import { semiboldTitleTextStyle, showModalSheet } from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';
import { PERFORMANCE_AGREEMENT_PATH, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from '../agreement_links';

/**
 * Opens an agreement for reading: until the in-app web page is built, in the platform's browser
 * view, as the privacy consent page opens its agreements. The login page stays as it was below it.
 */
function openAgreement(url: string): void {
  platform().urlLauncher.openInAppBrowser(url).catch(reportUncaught);
}

function AgreementLink({ label, url, onOpen }: { label: string; url: string; onOpen?: () => void }) {
  return (
    <a
      href={url}
      onClick={(e) => {
        e.preventDefault();
        onOpen?.();
        openAgreement(url);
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
}

/** The check box of consent to the three agreements, with their links. */
export function AgreementRow({ checked, onChange, h5BaseUrl }: AgreementRowProps) {
  return (
    <div className="account-agreement">
      <input type="checkbox" aria-label="我已阅读并同意用户协议、隐私政策和履约提货服务条款" checked={checked} onChange={(e) => onChange(e.currentTarget.checked)} />
      <span>
        我已阅读并同意
        <AgreementLink label="《用户协议》" url={`${h5BaseUrl}${USER_AGREEMENT_PATH}`} />、
        <AgreementLink label="《隐私政策》" url={`${h5BaseUrl}${PRIVACY_POLICY_PATH}`} />、
        <AgreementLink label="《履约提货服务条款》" url={`${h5BaseUrl}${PERFORMANCE_AGREEMENT_PATH}`} />
      </span>
    </div>
  );
}

/**
 * `AgreementConsentSheet`: asks for consent before a login. Resolves true when the user agreed
 * (the sheet is closed first), false when the sheet was dismissed or left for an agreement page.
 */
export async function showAgreementConsentSheet(options: { h5BaseUrl: string; dark: boolean }): Promise<boolean> {
  const { h5BaseUrl, dark } = options;
  const agreed = await showModalSheet<boolean>(
    (close) => (
      <div className="account-sheet" role="dialog" aria-label="请阅读并同意以下条款">
        <div style={semiboldTitleTextStyle()}>请阅读并同意以下条款</div>
        <div className="account-sheet__links">
          <AgreementLink label="《隐私政策》" url={appendNightModeQuery(`${h5BaseUrl}${PRIVACY_POLICY_PATH}`, dark)} onOpen={() => close(false)} />
          <AgreementLink label="《用户协议》" url={appendNightModeQuery(`${h5BaseUrl}${USER_AGREEMENT_PATH}`, dark)} onOpen={() => close(false)} />
          <AgreementLink label="《履约提货服务条款》" url={`${h5BaseUrl}${PERFORMANCE_AGREEMENT_PATH}`} onOpen={() => close(false)} />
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
