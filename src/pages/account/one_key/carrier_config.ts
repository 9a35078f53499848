/**
 * The description of the carrier SDK's login page, handed over as one JSON text. Keys are written
 * in this order; a key whose value is null is left out. Values the SDK reads as decimals are
 * marked with `double`, so they keep their ".0" in the text.
 */
import { writeJsonBody } from '../../../api/http';
import { double, type JsonDouble } from '../../../api/signing';
import { PERFORMANCE_AGREEMENT_PATH, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from '../agreement_links';

/** The SDK's number of its page body, the parent of the custom title. */
export const CARRIER_PAGE_BODY_VIEW_ID = 0;

const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;
const INK = 0xff131722;
const GREY = 0xffa0a6b4;

type ConfigValue = string | number | boolean | JsonDouble | null | readonly ConfigValue[] | { readonly [key: string]: ConfigValue };

const d = (...values: number[]) => values.map(double);

function withoutNulls(entries: readonly (readonly [string, ConfigValue])[]): Record<string, ConfigValue> {
  const out: Record<string, ConfigValue> = {};
  for (const [key, value] of entries) if (value !== null) out[key] = value;
  return out;
}

export interface CarrierPageInputs {
  /** The H5 base URL the agreement pages live under. */
  h5BaseUrl: string;
  /** The app's name, drawn as the page title. */
  appName: string;
  /** The screen's logical width. */
  screenWidth: number;
}

/** The custom title drawn on the SDK's page. */
export function carrierTitleWidget(appName: string, screenWidth: number): Record<string, ConfigValue> {
  return withoutNulls([
    ['widgetId', 'title'],
    ['type', 'textView'],
    ['title', appName],
    ['titleFont', double(28)],
    ['textAlignment', 'center'],
    ['titleColor', INK],
    ['isShowUnderline', false],
    ['isClickEnable', false],
    ['lines', 1],
    ['isSingleLine', true],
    ['left', 0],
    ['top', 26],
    ['width', Math.round(screenWidth)],
    ['height', 54],
    ['rootViewId', CARRIER_PAGE_BODY_VIEW_ID],
  ]);
}

export function carrierAuthPageConfig({ h5BaseUrl, appName, screenWidth }: CarrierPageInputs): Record<string, ConfigValue> {
  return withoutNulls([
    ['isAutorotate', false],
    ['alertBarIsHidden', false],
    ['alertCloseItemIsHidden', false],
    ['navIsHidden', false],
    ['navIsHiddenAfterLoginVCDisappear', false],
    ['hideNavBackItem', false],
    ['prefersStatusBarHidden', false],
    ['logoIsHidden', false],
    ['sloganIsHidden', false],
    ['navColor', TRANSPARENT],
    ['navTitle', ['', TRANSPARENT, 0]],
    ['navBackImage', 'arrow_left_top'],
    ['navBackButtonFrame', d(-1, -1, 48, 120)],
    ['sloganText', ['', WHITE, 0]],
    ['numberColor', INK],
    ['numberFont', double(32)],
    ['numberFrame', d(-1, 156, -1, -1)],
    ['loginBtnText', ['本机号码一键登录', WHITE, 16]],
    ['loginBtnBgImg_android', 'tun'],
    ['autoHideLoginLoading', false],
    ['loginBtnFrame', d(-1, 283, -1, -1, 56)],
    ['checkBoxImages', ['checked_un', 'checked']],
    ['checkBoxIsChecked', false],
    ['checkBoxIsHidden', false],
    ['checkBoxWH', double(14)],
    ['privacyOne', ['《隐私政策》', `${h5BaseUrl}${PRIVACY_POLICY_PATH}`]],
    ['privacyTwo', ['《用户服务协议》', `${h5BaseUrl}${USER_AGREEMENT_PATH}`]],
    ['privacyThree', ['《履约提货服务条款》', `${h5BaseUrl}${PERFORMANCE_AGREEMENT_PATH}`]],
    ['privacyConectTexts', ['和', '、']],
    ['privacyColors', [GREY, INK]],
    ['privacyAlignment', ''],
    ['privacyPreText', '我已阅读并同意'],
    ['privacyOperatorPreText', '《'],
    ['privacyOperatorSufText', '》'],
    ['privacyFont', double(12)],
    ['privacyFrame', d(-1, 427, -1, -1)],
    ['changeBtnTitle', ['其他手机号登录', INK, 16]],
    ['changeBtnIsHidden', false],
    ['changeBtnFrame', d(368, -1, -1, -1)],
    ['privacyVCIsCustomized', false],
    ['privacyNavColor', WHITE],
    ['privacyNavTitleFont', double(16)],
    ['privacyNavTitleColor', INK],
    ['customWidget', [carrierTitleWidget(appName, screenWidth)]],
  ]);
}

/** The configuration as the one JSON text "getLoginTokenWithTimeout" takes. */
export function carrierAuthPageConfigText(inputs: CarrierPageInputs): string {
  return writeJsonBody(carrierAuthPageConfig(inputs));
}
