/*
 * Draws the two consent panels, which share the agreement links and the button row and keep no
 * state of their own. Each panel builds its link addresses for the current theme, and a tapped
 * link opens in the in-app browser so that the consent page stays underneath. What declining or
 * agreeing does is left to the callbacks of the page that shows the panel.
 */
import type { MouseEvent, ReactNode } from 'react';

import { platform } from '../../platform';
import {
  cssVar,
  regularLabelTextStyle,
  regularTitleTextStyle,
  semiboldLabelForegroundTextStyle,
  semiboldTitleAltColorTextStyle,
  useColorScheme,
} from '../../ui_kit';
import { reportUncaught } from '../../ui_kit/report_uncaught';

import { PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH, agreementUrl } from './agreement_links';

export interface ConsentPanelProps {
  /**
   * Means a different thing on each panel: the page answers the first decline with the retry panel
   * and the second by closing the app.
   */
  onDecline: () => void;
  onAgree: () => void;
}

/** The two agreement links, made when a panel is built: dark pages while the theme is dark. */
function useAgreementLinks(): { privacy: string; user: string } {
  const dark = useColorScheme().brightness === 'dark';
  // Rebuilt on each render, so a theme change while the panel is open also changes the addresses
  // the links open.
  return { privacy: agreementUrl(PRIVACY_POLICY_PATH, dark), user: agreementUrl(USER_AGREEMENT_PATH, dark) };
}

function AgreementLink({ url, children }: { url: string; children: ReactNode }) {
  const open = (event: MouseEvent) => {
    // Without this the anchor's own navigation would replace the running app with the agreement
    // page.
    event.preventDefault();
    // Nothing awaits a click handler, so a failed launch has to be caught here or it becomes an
    // unhandled rejection.
    platform().urlLauncher.openInAppBrowser(url).catch(reportUncaught);
  };
  return (
    <a className="privacy-link" href={url} style={semiboldLabelForegroundTextStyle()} onClick={open}>
      {children}
    </a>
  );
}

/**
 * Only the decline label varies between the panels; the agree button keeps the same text and the
 * primary colour in both.
 */
function ButtonRow({ declineLabel, onDecline, onAgree }: ConsentPanelProps & { declineLabel: string }) {
  return (
    <div className="privacy-buttons">
      <button type="button" className="privacy-button" style={{ ...regularTitleTextStyle(), background: cssVar.surfaceDim }} onClick={onDecline}>
        {declineLabel}
      </button>
      <button
        type="button"
        className="privacy-button"
        style={{ ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}
        onClick={onAgree}
      >
        同意
      </button>
    </div>
  );
}

/** The first consent panel: the title, the notice with both links, "不同意" and "同意". */
export function PrivacyConsentContent({ onDecline, onAgree }: ConsentPanelProps) {
  const links = useAgreementLinks();
  return (
    <div className="privacy-panel" data-testid="privacy-consent">
      <h1 className="privacy-title">隐私政策与用户协议</h1>
      <p className="privacy-text" style={regularLabelTextStyle()}>
        {'尊敬的用户：\n\n我们非常重视您的个人信息和隐私保护，为了更好的保障您的个人权益，请您在使用我们的产品前，仔细阅读并充分理解'}
        <AgreementLink url={links.privacy}>《隐私政策》</AgreementLink>和<AgreementLink url={links.user}>《用户协议》</AgreementLink>
        {'内容。我们将按照该协议内容收集、使用和共享您的个人信息。\n'}
        {'为了保证业务安全风控，在您使用我们基本功能的过程中，我们会收集您的手机号码，以及硬件序列号或唯一设备识别码 （如 AndroidID/MAC/OAID/IMEI/WIFI 的 BSSID）等信息\n'}
        如您同意，请点击“同意”开始接受我们的服务。
      </p>
      <ButtonRow declineLabel="不同意" onDecline={onDecline} onAgree={onAgree} />
    </div>
  );
}

/** The second, shorter panel after one decline: "不同意并退出" closes the app. */
export function PrivacyConsentRetryContent({ onDecline, onAgree }: ConsentPanelProps) {
  const links = useAgreementLinks();
  return (
    <div className="privacy-panel" data-testid="privacy-consent-retry">
      <p className="privacy-text" style={regularLabelTextStyle()}>
        我们承诺，不会将您的个人信息泄露或挪为他用，如不同意
        <AgreementLink url={links.privacy}>《隐私政策》</AgreementLink>和<AgreementLink url={links.user}>《用户协议》</AgreementLink>
        我们将无法为您提供服务。
      </p>
      <ButtonRow declineLabel="不同意并退出" onDecline={onDecline} onAgree={onAgree} />
    </div>
  );
}
