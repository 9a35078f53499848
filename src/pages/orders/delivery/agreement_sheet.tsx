/**
 * The fulfilment and pickup service terms in a bottom sheet, and the tick box with its link row
 * that both delivery panels share.
 */
import type { ReactNode } from 'react';

import { BusyWideButton, h5PageUrl, dimBodyTextStyle, openWebPage, RoundCheckbox, showModalSheet, softBodyTextStyle } from '../../../ui_kit';
import { useContainer } from '../../../state/core/react';
import { AppWebPage } from '../../web';

export const USER_AGREEMENT_PATH = '/beginner/user_agreement.html';
export const SERVICE_TERMS_PATH = '/beginner/performanceAgreement.html';

/**
 * The terms page over 0.7 of the screen height and "我已阅读并同意", which ends the sheet with true.
 * The page is the operator's, an in-app web page without a title bar; asked to close, it closes
 * the sheet unaccepted.
 */
export function PerformanceAgreementSheet({ onAgree, onDismiss }: { onAgree: () => void; onDismiss?: () => void }) {
  return (
    <div data-testid="performance-agreement-sheet" style={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
        <AppWebPage url={h5PageUrl(SERVICE_TERMS_PATH)} hideTitle title="履约提货服务条款" onLeave={onDismiss} />
      </div>
      <div style={{ padding: '12px 20px 32px' }}>
        <BusyWideButton label="我已阅读并同意" action={async () => onAgree()} />
      </div>
    </div>
  );
}

let agreementOpen: Promise<boolean> | undefined;

/**
 * Opens the terms; true when the user accepted them, false when the sheet was dismissed. While it
 * is open a second call joins it, so a double tap opens one sheet.
 */
export function openPerformanceAgreementSheet(): Promise<boolean> {
  agreementOpen ??= showModalSheet<boolean>((close) => <PerformanceAgreementSheet onAgree={() => close(true)} onDismiss={() => close(false)} />, { maskOpacity: 0.75 })
    .then((result) => result === true)
    .finally(() => {
      agreementOpen = undefined;
    });
  return agreementOpen;
}

function PageLink({ label, path }: { label: string; path: string }) {
  const container = useContainer();
  return (
    <button type="button" className="ui-tap" onClick={() => openWebPage(container, h5PageUrl(path))} style={{ ...softBodyTextStyle(), display: 'inline' }}>
      {label}
    </button>
  );
}

export interface AgreementRowProps {
  ticked: boolean;
  onTap: () => void;
  /** The words before the links. */
  lead: string;
  withUserAgreement: boolean;
}

/** The tick box, the lead words and the term links. */
export function AgreementRow({ ticked, onTap, lead, withUserAgreement }: AgreementRowProps): ReactNode {
  return (
    <div data-testid="delivery-agreement" style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 12 }}>
      <RoundCheckbox checked={ticked} label="同意履约提货服务条款" onTap={onTap} />
      {/* The dim style, not the faint one: faint text on the sheet falls short of a 4.5:1 contrast. */}
      <span style={{ ...dimBodyTextStyle(), flex: 1, minWidth: 0 }}>
        {lead}
        {withUserAgreement ? <PageLink label="《用户协议》" path={USER_AGREEMENT_PATH} /> : null}
        <PageLink label="《履约提货服务条款》" path={SERVICE_TERMS_PATH} />
      </span>
    </div>
  );
}
