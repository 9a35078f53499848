import type { RiskButton } from '../../../api/messages';
import type { NextPagePopup } from '../../../api/popup';
import { PopupActionButtonRow, SheetDragHandle, dimLabelTextStyle, semiBold24TextStyle, semiboldTitleTextStyle } from '../../../ui_kit';

import { contentOfNextPage } from './popup_content';

/** At most this many of the page's buttons are shown. */
export const NEXT_POPUP_BUTTONS = 2;

export interface NextPopupBodyProps {
  popup: NextPagePopup;
  /** A press of one of the buttons shown, for the popup's owner to run. */
  onButton: (button: RiskButton, index: number) => void;
}

/**
 * The scrollable body of a follow-up popup: the sheet's top mark, then the title, subtitle and
 * text, each only when it has one, and the first two buttons.
 */
export function NextPopupBody({ popup, onButton }: NextPopupBodyProps) {
  const content = contentOfNextPage(popup);
  const buttons = content.buttons.slice(0, NEXT_POPUP_BUTTONS);
  return (
    <div
      data-testid="next-page"
      role="dialog"
      aria-label={content.title || '提示'}
      style={{ boxSizing: 'border-box', width: '100%', padding: '10px 20px 34px', maxHeight: '82vh', overflowY: 'auto' }}
    >
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      {content.title !== '' && <h2 style={{ ...semiBold24TextStyle(), margin: 0 }}>{content.title}</h2>}
      {content.subTitle !== '' && <div style={{ ...semiboldTitleTextStyle(), marginTop: 8 }}>{content.subTitle}</div>}
      {content.content !== '' && <div style={{ ...dimLabelTextStyle(), marginTop: 12, whiteSpace: 'pre-wrap' }}>{content.content}</div>}
      {buttons.length > 0 && (
        <div style={{ marginTop: 28 }}>
          <PopupActionButtonRow buttons={buttons} agreementChecked={false} onButton={onButton} />
        </div>
      )}
    </div>
  );
}
