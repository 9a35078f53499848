export {
  CLOSE_AND_REFRESH_RESULT,
  CLOSE_RESULT,
  INVALID_REQUEST_TEXT,
  NOTHING_RESULT,
  joinUrl,
  objectCopy,
  originForLog,
  parsePopupButtonAction,
  readNextPage,
  readPopupApiRequest,
  resolveOnOrigin,
  runPopupApiRequest,
  tryDecodeJsonMap,
} from './popup_request';
export type { NextPagePopup, PopupActionResult, PopupApiRequest, PopupRequestEnv } from './popup_request';
