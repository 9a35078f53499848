/**
 * The carrier one-key login: the SDK draws its own login page, reports result codes through two
 * handlers, and hands over a token that "/auth/login/verify" exchanges for a logged-in user.
 */
import type { UserInfo } from '../../../api/messages';
import { HttpError } from '../../../api/http';
import { loggableMap, type OneKeyLogin } from '../../../platform';

import { carrierAuthPageConfigText, type CarrierPageInputs } from './carrier_config';

/** What the flow does besides talking to the SDK; the app's steps or a test's recorder. */
export interface OneKeyLoginSteps {
  sdk: OneKeyLogin;
  hideLoading(): void;
  showToast(text: string): void;
  track(event: string): void;
  /** Pushes "/login" on top of the current page. */
  openLoginPage(): void;
  loginByCarrierToken(token: string): Promise<UserInfo>;
  /** Makes the user the logged-in one and refreshes the start-up configuration. */
  logIn(user: UserInfo): void;
  /** Whether the screen that opened the flow is still there. */
  mounted(): boolean;
  logInfo(text: string): void;
  logError(text: string, error: unknown): void;
  pageInputs(): CarrierPageInputs;
}

/** The code of a login refused because the number may only register. */
export const REGISTER_ONLY_CODE = 1103;
const REQUEST_FAILED = '请求失败';

/** One step of a result code's answer. */
type Step = 'hide' | 'close' | 'login' | 'exchange' | { track: string };

type CodeTable = readonly (readonly [codes: readonly string[] | 'other', steps: readonly Step[]])[];

const track = (event: string): Step => ({ track: event });

const FIRST_HANDLER: CodeTable = [
  [['600000'], ['hide', track('key_one_key_login_diaolog_token'), 'exchange']],
  [['600001'], [track('key_one_key_login_diaolog_authpage'), 'hide']],
  [['700000'], ['close', 'hide', track('key_one_key_login_diaolog_cancel')]],
  [['700001'], ['hide', 'login', 'close', track('key_one_key_login_diaolog_switch')]],
  [
    ['600002', '600004', '600005', '600007', '600008', '600009', '600010', '600011', '600012', '600013', '600014', '600015', '600017', '600021', '600023', '600025', '600026'],
    ['hide', 'close', 'login'],
  ],
  ['other', ['hide', 'close', track('key_one_key_login_diaolog_failed')]],
];

const SECOND_HANDLER: CodeTable = [
  [['600000'], ['hide', track('key_one_key_login_diaolog_token'), 'exchange']],
  [['600001'], ['hide', track('key_one_key_login_diaolog_authpage')]],
  [['700000'], ['hide', 'close', track('key_one_key_login_diaolog_cancel')]],
  [['700001'], ['hide', 'close', track('key_one_key_login_diaolog_switch'), 'login']],
  [['600011'], ['hide', 'close', 'login']],
  [
    ['600002', '600004', '600007', '600008', '600009', '600010', '600012', '600013', '600014', '600015', '600017', '600021', '600025', '600026'],
    ['hide', 'login'],
  ],
  ['other', ['hide']],
];

function stepsFor(table: CodeTable, code: string): readonly Step[] {
  for (const [codes, steps] of table) if (codes === 'other' || codes.includes(code)) return steps;
  return [];
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** Exchanges the SDK's token for a login; `close` is the handler's own way of closing the SDK's page. */
async function exchangeToken(steps: OneKeyLoginSteps, token: string, close: () => Promise<void>): Promise<void> {
  let user: UserInfo;
  try {
    user = await steps.loginByCarrierToken(token);
  } catch (e) {
    steps.hideLoading();
    void close().catch(() => undefined);
    steps.track('key_one_key_login_diaolog_request_failed');
    if (!steps.mounted()) return;
    if (e instanceof HttpError && e.statusCode === REGISTER_ONLY_CODE) steps.track('register_only');
    else if (e instanceof HttpError) steps.showToast(e.message === '' ? REQUEST_FAILED : e.message);
    else steps.showToast(REQUEST_FAILED);
    steps.openLoginPage();
    return;
  }
  steps.showToast('登录成功');
  steps.logIn(user);
  void close().catch(() => undefined);
  steps.track('key_one_key_login_diaolog_request_success');
}

function runSteps(steps: OneKeyLoginSteps, plan: readonly Step[], token: string, close: () => Promise<void>): void {
  for (const step of plan) {
    if (step === 'hide') steps.hideLoading();
    else if (step === 'close') void close().catch(() => undefined);
    else if (step === 'login') steps.openLoginPage();
    else if (step === 'exchange') void exchangeToken(steps, token, close);
    else steps.track(step.track);
  }
}

/**
 * Starts a one-key login: fills the SDK's four slots, prepares the SDK's page and then shows it.
 * The loading overlay the gate showed stays until a result code arrives; a failed preparation
 * hides it and says so.
 */
export async function oneKeyLoginFlow(steps: OneKeyLoginSteps): Promise<void> {
  const { sdk } = steps;
  const quit = () => sdk.quitLoginPage();
  const cancel = () => sdk.cancelLoginVCAnimated(true);
  sdk.setEventHandler('getLoginToken', (map) => runSteps(steps, stepsFor(SECOND_HANDLER, text(map, 'resultCode')), text(map, 'token'), cancel));
  sdk.setEventHandler('onClickWidgetEvent', (map) => steps.logInfo(`UmengVerify resultDic:${loggableMap(map)}`));
  sdk.setEventHandler('onTokenResult', (map) => {
    steps.logInfo(`::: setTokenResultCallback_android ::: ${loggableMap(map)}`);
    runSteps(steps, stepsFor(FIRST_HANDLER, text(map, 'code')), text(map, 'token'), quit);
  });
  sdk.setEventHandler('onUIClickCallback', (map) => steps.logInfo(`setUIClickCallback_android: ${loggableMap(map)}`));
  const configuration = carrierAuthPageConfigText(steps.pageInputs());
  try {
    await sdk.accelerateLoginPageWithTimeout(3);
  } catch (e) {
    steps.logError('accelerateLoginPageWithTimeout failed', e);
    steps.hideLoading();
    steps.showToast(REQUEST_FAILED);
    return;
  }
  await sdk.getLoginTokenWithTimeout(3, configuration);
}
