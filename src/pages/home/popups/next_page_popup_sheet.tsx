/**
 * The follow-up popup a button's reply can ask for: its title, subtitle and text, and up to two
 * buttons, each run as a popup button on the page that opened the first popup.
 */
import { useEffect, useRef, useState } from 'react';

import type { RiskButton } from '../../../api/messages';
import type { NextPagePopup, PopupActionResult } from '../../../api/popup';
import type { ActionContext } from '../../../state/actions';
import { useContainer } from '../../../state/core/react';
import { PopupActionButtonRow, SheetDragHandle, dimLabelTextStyle, semiBold24TextStyle, semiboldTitleTextStyle } from '../../../ui_kit';

import { PopupSheetHandle, runPopupButtonAction } from './popup_button_action';

/** At most this many of the page's buttons are shown. */
export const NEXT_PAGE_BUTTONS = 2;

export interface NextPagePopupSheetProps {
  popup: NextPagePopup;
  /** Closes the sheet with a result. */
  close: (result?: PopupActionResult) => void;
  /** The page that opened the first popup, on which button actions run. */
  host: ActionContext | undefined;
}

export function NextPagePopupSheet({ popup, close, host }: NextPagePopupSheetProps) {
  const container = useContainer();
  const [sheet] = useState(() => new PopupSheetHandle(close));
  useEffect(() => sheet.attach(), [sheet]);
  // One button runs at a time: a tap while a button's request runs would send it again.
  const busy = useRef(false);
  const onButton = (button: RiskButton) => {
    if (busy.current) return;
    busy.current = true;
    runPopupButtonAction(button, sheet, container, host).finally(() => {
      busy.current = false;
    });
  };
  const buttons = popup.button.slice(0, NEXT_PAGE_BUTTONS);
  return (
    <div data-testid="next-page" role="dialog" aria-label={popup.title || '提示'} style={{ boxSizing: 'border-box', padding: '20px 20px 34px', maxHeight: '82vh', overflowY: 'auto' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      {popup.title !== '' && <h2 style={{ ...semiBold24TextStyle(), margin: 0 }}>{popup.title}</h2>}
      {popup.subTitle !== '' && <div style={{ ...semiboldTitleTextStyle(), marginTop: 8 }}>{popup.subTitle}</div>}
      {popup.content !== '' && <div style={{ ...dimLabelTextStyle(), marginTop: 12, whiteSpace: 'pre-wrap' }}>{popup.content}</div>}
      {buttons.length > 0 && (
        <div style={{ marginTop: 28 }}>
          <PopupActionButtonRow buttons={buttons} agreementChecked={false} onButton={onButton} />
        </div>
      )}
    </div>
  );
}
