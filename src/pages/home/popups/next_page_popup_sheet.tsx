/**
 * The follow-up popup a button's reply can ask for: its body, whose buttons each run as a popup
 * button on the page that opened the first popup.
 */
import { useEffect, useRef, useState } from 'react';

import type { RiskButton } from '../../../api/messages';
import type { NextPagePopup, PopupActionResult } from '../../../api/popup';
import type { ActionContext } from '../../../state/actions';
import { useContainer } from '../../../state/core/react';
import { NextPopupBody } from '../../account/popups/next_popup_body';

import { PopupSheetHandle, runPopupButtonAction } from './popup_button_action';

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
  return <NextPopupBody popup={popup} onButton={onButton} />;
}
