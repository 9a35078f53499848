import type { StubAccount } from '../api_world';
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import { stubLoginCode } from '../settings';
import type { StubState } from '../state';

import { UNKNOWN_TOKEN_CODE } from './auth';

/** How long a login token of the stub is said to last. */
const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

const PHONE = /^1\d{10}$/;
const PASSWORD = /^\d{6}$/;

function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

function requirePhone(phone: string): void {
  if (!PHONE.test(phone)) throw new EnvelopeError(400, '请输入正确的手机号');
}

function requireCode(vcode: string): void {
  if (vcode !== stubLoginCode()) throw new EnvelopeError(1001, '验证码错误');
}

function requirePassword(pwd: string): void {
  if (!PASSWORD.test(pwd)) throw new EnvelopeError(400, '请输入6位数字密码');
}

function newAccount(phone: string): StubAccount {
  return { pwd: '', user: { phone, nickName: `用户${phone.slice(-4)}`, state: 1, isSetPwd: 0, newUserStatus: 1 } };
}

/**
 * The stub's account routes: a code logs in any valid number (registering an unknown one), a
 * password logs in an account that has one, and both password pages. A login starts a new
 * session, whose token the next "/my/info" must carry; the earlier token is then unknown.
 */
export function registerAccountRoutes(routes: Routes, state: StubState): void {
  const api = () => state.world.api;

  const logIn = (account: StubAccount) => {
    const session = api().session;
    session.serial += 1;
    session.token = `stub-token-${session.serial}`;
    session.refreshToken = `stub-refresh-${session.serial}`;
    session.expiresAt = Date.now() + TOKEN_LIFETIME_MS;
    api().user = account.user;
    return { ...account.user, token: session.token, refreshToken: session.refreshToken, expiresAt: session.expiresAt };
  };

  /** The account of the request's bearer token. */
  const sessionAccount = (authorization: string | undefined): StubAccount => {
    const { session, user, accounts } = api();
    const account = Object.values(accounts).find((a) => a.user === user);
    if (authorization !== `Bearer ${session.token}` || account === undefined) {
      throw new EnvelopeError(UNKNOWN_TOKEN_CODE, '登录已失效，请重新登录');
    }
    return account;
  };

  routes.post('/v2/auth/captcha', ({ params }) => {
    requirePhone(text(params, 'phone'));
    return null;
  });

  routes.post('/v2/auth/login/captcha', ({ params }) => {
    const phone = text(params, 'phone');
    requirePhone(phone);
    requireCode(text(params, 'vcode'));
    const accounts = api().accounts;
    accounts[phone] ??= newAccount(phone);
    return logIn(accounts[phone]);
  });

  routes.post('/v2/auth/login', ({ params }) => {
    const account = api().accounts[text(params, 'phone')];
    if (account === undefined || account.pwd === '' || account.pwd !== text(params, 'pwd')) {
      throw new EnvelopeError(1002, '手机号或密码错误');
    }
    return logIn(account);
  });

  routes.post('/v2/auth/login/verify', ({ params }) => {
    // The carrier's token names the phone number: "carrier-" and the number.
    const phone = /^carrier-(1\d{10})$/.exec(text(params, 'loginToken'))?.[1];
    if (phone === undefined) throw new EnvelopeError(1003, '一键登录失败，请使用其他方式登录');
    const accounts = api().accounts;
    accounts[phone] ??= newAccount(phone);
    return logIn(accounts[phone]);
  });

  routes.post('/v2/auth/forget/password', ({ params }) => {
    const phone = text(params, 'phone');
    requirePhone(phone);
    requireCode(text(params, 'vcode'));
    const pwd = text(params, 'pwd');
    requirePassword(pwd);
    const account = api().accounts[phone];
    if (account === undefined) throw new EnvelopeError(1004, '该手机号尚未注册');
    account.pwd = pwd;
    account.user.isSetPwd = 1;
    return logIn(account);
  });

  routes.post('/v2/my/reset/password', ({ params, headers }) => {
    const account = sessionAccount(headers.authorization);
    requireCode(text(params, 'vcode'));
    const pwd = text(params, 'pwd');
    requirePassword(pwd);
    account.pwd = pwd;
    account.user.isSetPwd = 1;
    return null;
  });
}
