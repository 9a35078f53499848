import { sessionOf, startSession, type StubAccount } from '../api_world';
import { EnvelopeError } from '../http';
import { newBook } from '../orders';
import type { Routes } from '../router';
import { stubLoginCode } from '../settings';
import type { StubState } from '../state';

import { UNKNOWN_TOKEN_CODE } from './auth';
import { LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_TEXT } from './feature_support';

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
 * The stub's account routes: a code logs in any valid number (registering an unknown one with an
 * empty book, the starting balance and the newcomer voucher of the first listed goods), a
 * password logs in an account that has one, and both password pages. A login starts a new
 * session of the account and ends its earlier ones: their tokens are then refused with 200012.
 */
export function registerAccountRoutes(routes: Routes, state: StubState): void {
  const api = () => state.world.api;

  const logIn = (phone: string) => {
    const account = api().accounts[phone];
    const session = startSession(api(), phone, Date.now() + TOKEN_LIFETIME_MS);
    const balance = state.world.orders.books[phone]?.balance ?? 0;
    return { ...account.user, balance, token: session.token, refreshToken: session.refreshToken, expiresAt: session.expiresAt };
  };

  /** The account, registered on the way when the number is new. */
  const register = (phone: string): string => {
    if (api().accounts[phone] !== undefined) return phone;
    api().accounts[phone] = newAccount(phone);
    const orders = state.world.orders;
    const firstGoods = state.world.commodities.flatMap((c) => c.goods).find((g) => g.status === 1);
    orders.books[phone] = newBook(orders.nextId++, firstGoods);
    return phone;
  };

  /** The account of the request's bearer token. */
  const sessionAccount = (authorization: string | undefined): StubAccount => {
    const session = sessionOf(api(), authorization);
    if (session === 'ended') throw new EnvelopeError(LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_TEXT);
    if (session === undefined) throw new EnvelopeError(UNKNOWN_TOKEN_CODE, LOGIN_EXPIRED_TEXT);
    return api().accounts[session.phone];
  };

  routes.post('/v2/auth/captcha', ({ params }) => {
    requirePhone(text(params, 'phone'));
    return null;
  });

  routes.post('/v2/auth/login/captcha', ({ params }) => {
    const phone = text(params, 'phone');
    requirePhone(phone);
    requireCode(text(params, 'vcode'));
    return logIn(register(phone));
  });

  routes.post('/v2/auth/login', ({ params }) => {
    const account = api().accounts[text(params, 'phone')];
    if (account === undefined || account.pwd === '' || account.pwd !== text(params, 'pwd')) {
      throw new EnvelopeError(1002, '手机号或密码错误');
    }
    return logIn(text(params, 'phone'));
  });

  routes.post('/v2/auth/login/verify', ({ params }) => {
    // The carrier's token names the phone number: "carrier-" and the number.
    const phone = /^carrier-(1\d{10})$/.exec(text(params, 'loginToken'))?.[1];
    if (phone === undefined) throw new EnvelopeError(1003, '一键登录失败，请使用其他方式登录');
    return logIn(register(phone));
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
    return logIn(phone);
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
