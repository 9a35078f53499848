import { describe, expect, it } from 'vitest';

import { HttpError, type RequestOptions } from '../../../api/http';
import { UserInfo } from '../../../api/messages';
import { FakeOneKeyLogin, type ChannelCall } from '../../../platform';

import { carrierAuthPageConfigText } from './carrier_config';
import golden from './carrier_config.golden.json?raw';
import { oneKeyLoginFlow, type OneKeyLoginSteps } from './one_key_login_flow';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const USER = UserInfo.create({ token: 'user-token', phone: '13800000000' });
const REQUEST = { method: 'POST', path: '/auth/login/verify' } as RequestOptions;
const apiFailure = (code: number, message: string) =>
  new HttpError('badResponse', message, REQUEST, { request: REQUEST, statusCode: code, statusMessage: '', data: null, headers: {} });

/** Runs a flow over the fake SDK; every step lands in one log, in order. */
async function startFlow(exchange: (token: string) => Promise<UserInfo> = async () => USER) {
  const log: ChannelCall[] = [];
  const sdk = new FakeOneKeyLogin(log);
  const logs: string[] = [];
  const note = (channel: string, method: string) => log.push({ channel, method, args: [] });
  const steps: OneKeyLoginSteps = {
    sdk,
    hideLoading: () => note('overlay', 'hide'),
    showToast: (text) => note('toast', text),
    track: (event) => note('analytics', event),
    openLoginPage: () => note('route', '/login'),
    loginByCarrierToken: exchange,
    logIn: (user) => note('user', user.phone),
    mounted: () => true,
    logInfo: (text) => logs.push(text),
    logError: (text) => logs.push(text),
    pageInputs: () => ({ h5BaseUrl: 'https://h5.example', appName: '达玛瑞特', screenWidth: 390.4 }),
  };
  await oneKeyLoginFlow(steps);
  log.length = 0;
  const send = async (method: string, map: Record<string, unknown>) => {
    sdk.callApp(method, map);
    await settle();
    return log.map((c) => (c.channel === 'umeng_verify_sdk' ? `sdk.${c.method}` : `${c.channel}.${c.method}`));
  };
  return { sdk, logs, send };
}

const FIRST_LOGIN_CODES = ['600002', '600004', '600005', '600007', '600008', '600009', '600010', '600011', '600012', '600013', '600014', '600015', '600017', '600021', '600023', '600025', '600026'];
const SECOND_LOGIN_CODES = FIRST_LOGIN_CODES.filter((c) => !['600005', '600011', '600023'].includes(c));

describe('the first result handler ("onTokenResult", key "code")', () => {
  it.each([
    ['600000', ['overlay.hide', 'analytics.key_one_key_login_diaolog_token', 'toast.登录成功', 'user.13800000000', 'sdk.quitLoginPage', 'analytics.key_one_key_login_diaolog_request_success']],
    ['600001', ['analytics.key_one_key_login_diaolog_authpage', 'overlay.hide']],
    ['700000', ['sdk.quitLoginPage', 'overlay.hide', 'analytics.key_one_key_login_diaolog_cancel']],
    ['700001', ['overlay.hide', 'route./login', 'sdk.quitLoginPage', 'analytics.key_one_key_login_diaolog_switch']],
    ...FIRST_LOGIN_CODES.map((code) => [code, ['overlay.hide', 'sdk.quitLoginPage', 'route./login']] as const),
    ['600003', ['overlay.hide', 'sdk.quitLoginPage', 'analytics.key_one_key_login_diaolog_failed']],
  ] as const)('code %s', async (code, expected) => {
    const { send } = await startFlow();
    expect(await send('onTokenResult', { code, token: 'carrier-secret' })).toEqual(expected);
  });
});

describe('the second result handler ("getLoginToken", key "resultCode")', () => {
  it.each([
    ['600000', ['overlay.hide', 'analytics.key_one_key_login_diaolog_token', 'toast.登录成功', 'user.13800000000', 'sdk.cancelLoginVCAnimated', 'analytics.key_one_key_login_diaolog_request_success']],
    ['600001', ['overlay.hide', 'analytics.key_one_key_login_diaolog_authpage']],
    ['700000', ['overlay.hide', 'sdk.cancelLoginVCAnimated', 'analytics.key_one_key_login_diaolog_cancel']],
    ['700001', ['overlay.hide', 'sdk.cancelLoginVCAnimated', 'analytics.key_one_key_login_diaolog_switch', 'route./login']],
    ['600011', ['overlay.hide', 'sdk.cancelLoginVCAnimated', 'route./login']],
    ...SECOND_LOGIN_CODES.map((code) => [code, ['overlay.hide', 'route./login']] as const),
    ['600005', ['overlay.hide']],
    ['600023', ['overlay.hide']],
  ] as const)('code %s', async (code, expected) => {
    const { send } = await startFlow();
    expect(await send('getLoginToken', { resultCode: code, token: 'carrier-secret' })).toEqual(expected);
  });
});

describe('the token exchange', () => {
  it.each([
    ['1103 sends "register_only" and shows nothing', apiFailure(1103, '该号码仅支持注册'), ['analytics.register_only']],
    ['another API failure shows its message', apiFailure(500, '服务繁忙'), ['toast.服务繁忙']],
    ['an API failure without a message shows "请求失败"', apiFailure(500, ''), ['toast.请求失败']],
    ['another failure shows "请求失败"', new TypeError('boom'), ['toast.请求失败']],
  ])('%s, then opens "/login"', async (_what, failure, shown) => {
    const { send } = await startFlow(() => Promise.reject(failure));
    expect(await send('onTokenResult', { code: '600000', token: 't' })).toEqual([
      'overlay.hide',
      'analytics.key_one_key_login_diaolog_token',
      'overlay.hide',
      'sdk.quitLoginPage',
      'analytics.key_one_key_login_diaolog_request_failed',
      ...shown,
      'route./login',
    ]);
  });

  it('hands the SDK token to the exchange and never logs it', async () => {
    const tokens: string[] = [];
    const { send, logs } = await startFlow(async (token) => {
      tokens.push(token);
      return USER;
    });
    await send('onTokenResult', { code: '600000', token: 'carrier-secret' });
    await send('onClickWidgetEvent', { widgetId: 'title', token: 'carrier-secret' });
    await send('onUIClickCallback', { token: 'carrier-secret' });
    expect(tokens).toEqual(['carrier-secret']);
    expect(logs).toHaveLength(3);
    expect(logs.join('\n')).not.toContain('carrier-secret');
    expect(logs[0]).toBe('::: setTokenResultCallback_android ::: {"code":"600000","token":"***"}');
  });
});

describe('starting the flow', () => {
  it('fills the four slots, prepares the page, then shows it with the configuration', async () => {
    const { sdk } = await startFlow();
    expect([...sdk.handlers.keys()].sort()).toEqual(['getLoginToken', 'onClickWidgetEvent', 'onTokenResult', 'onUIClickCallback']);
    expect(sdk.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['accelerateLoginPageWithTimeout', 3],
      ['getLoginTokenWithTimeout', 3],
    ]);
    expect(sdk.callApp('onUnknownThing', {})).toBe(false);
  });

  it('a failed preparation hides the overlay and says so, and shows no page', async () => {
    const log: ChannelCall[] = [];
    const sdk = new FakeOneKeyLogin(log);
    sdk.fail('accelerateLoginPageWithTimeout', new Error('sdk busy'));
    const seen: string[] = [];
    await oneKeyLoginFlow({
      sdk,
      hideLoading: () => seen.push('hide'),
      showToast: (t) => seen.push(t),
      track: () => {},
      openLoginPage: () => seen.push('/login'),
      loginByCarrierToken: async () => USER,
      logIn: () => {},
      mounted: () => true,
      logInfo: () => {},
      logError: () => {},
      pageInputs: () => ({ h5BaseUrl: '', appName: '', screenWidth: 0 }),
    });
    expect(seen).toEqual(['hide', '请求失败']);
    expect(sdk.methods()).toEqual(['accelerateLoginPageWithTimeout']);
  });
});

describe('carrierAuthPageConfig', () => {
  it('matches the golden text: keys in order, no nulls, decimals with ".0"', () => {
    expect(carrierAuthPageConfigText({ h5BaseUrl: 'https://h5.example', appName: '达玛瑞特', screenWidth: 390.4 })).toBe(golden.trim());
  });
});
