export { AppWebPage } from './app_web_page';
export type { AppWebPageProps, WebPageController } from './app_web_page';
export { showPaymentHandOff } from './payment_hand_off';
export { buildWebPageUrl, isPaymentSchemeUrl, webPageAddress } from './web_page_url';
