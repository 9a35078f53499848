/**
 * The failure handler of order-side requests: three server codes open their own sheets, every
 * other failure is a toast of the user's text.
 */
import { errorText } from '../../../api/http/show_error_toast';
import { HttpError } from '../../../api/http/types';
import { RiskOpenErr, type FulfillmentPopup } from '../../../api/messages';

export const INSUFFICIENT_BALANCE_CODE = 31001;
export const FULFILLMENT_CODE = 2000000;
export const RISK_OPEN_CODE = 201003;

/** What the handler shows; the order panel gives the real sheets, tests give fakes. */
export interface OrderErrorUi {
  showInsufficientBalance(): void;
  showFulfillmentPopup(popup: FulfillmentPopup): void;
  showRiskOpen(risk: RiskOpenErr): void;
  showToast(text: string): void;
}

const isJsonObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** The "retData" of the error's reply as a risk message; undefined when there is none or it cannot be read. */
function riskOf(error: HttpError): RiskOpenErr | undefined {
  const data = error.response?.data;
  if (!isJsonObject(data) || !isJsonObject(data.retData)) return undefined;
  try {
    return RiskOpenErr.fromJson(data.retData);
  } catch {
    return undefined;
  }
}

/**
 * Shows one failure. A refused order never fails silently: a risk code whose message cannot be
 * read falls back to the toast of the user's text.
 */
export function handleOrderError(error: unknown, ui: OrderErrorUi): void {
  const text = errorText(error);
  if (error instanceof HttpError && error.kind === 'badResponse') {
    switch (error.statusCode) {
      case INSUFFICIENT_BALANCE_CODE:
        ui.showInsufficientBalance();
        return;
      case FULFILLMENT_CODE: {
        const risk = riskOf(error);
        if (risk !== undefined && risk.modules === 'fulfillment' && risk.has('fulfillment') && risk.fulfillment.isShow === 1n) {
          ui.showFulfillmentPopup(risk.fulfillment);
          return;
        }
        break;
      }
      case RISK_OPEN_CODE: {
        const risk = riskOf(error);
        if (risk !== undefined) {
          ui.showRiskOpen(risk);
          return;
        }
        break;
      }
      default:
        break;
    }
  }
  ui.showToast(text);
}
