/*
 * Table-driven checks of the pure functions that decide what address an in-app web page loads,
 * whether it is framed, handed to a payment app or refused, and which origins its bridge answers.
 * Most cases pass every input in, so they need no environment. The last origin case instead goes
 * through `appH5Sources`, which reads the loaded environment and the shared H5 base URL slot, so
 * that slot is emptied after each origin case. Title parsing is checked at the end.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, describe, expect, it } from 'vitest';

import { forgetH5BaseUrlSlot, setH5BaseUrlSlot } from '../../api/hosts/h5_base_url';
import { loadTestEnv } from '../../api/testing';

import { pageTitleFrom } from './page_title';
import { allowedH5Origins, appH5Sources, buildWebPageUrl, isAllowedH5Origin, isPaymentSchemeUrl, webPageAddress, webPageTarget } from './web_page_url';

/**
 * Written as `URL.origin` gives it, without a trailing slash, because the code compares origins as
 * exact strings.
 */
const APP = 'http://127.0.0.1:4173';

describe('the page address', () => {
  // Parameters are applied in the order isNight, appTheme, tradeOpen, and each is left out when it
  // has nothing to say: light mode, an undefined theme, or a tradeOpen of exactly 1. Both 0 and 2
  // are therefore written.
  it.each([
    ['light, no theme, ordering mode: unchanged', 'https://h5.test/p.html', false, undefined, 1, 'https://h5.test/p.html'],
    ['dark adds isNight', 'https://h5.test/p.html', true, undefined, 1, 'https://h5.test/p.html?isNight=1'],
    ['the theme follows the page query', 'https://h5.test/p.html?a=1', false, 'default', 1, 'https://h5.test/p.html?a=1&appTheme=default'],
    ['an appTheme of the address is replaced where it stands', 'https://h5.test/p.html?appTheme=x&b=2', false, 'default', 1, 'https://h5.test/p.html?appTheme=default&b=2'],
    ['mall mode carries tradeOpen 0', 'https://h5.test/p.html', false, 'default', 0, 'https://h5.test/p.html?appTheme=default&tradeOpen=0'],
    ['all three, in order, before the fragment', 'https://h5.test/p.html#top', true, 'blue', 2, 'https://h5.test/p.html?isNight=1&appTheme=blue&tradeOpen=2#top'],
  ])('%s', (_name, url, dark, theme, tradeOpen, expected) => {
    expect(buildWebPageUrl(url, dark, theme, tradeOpen)).toBe(expected);
  });

  it('the time stamp goes last, or in place of one the address has', () => {
    const inputs = { isDark: false, h5Theme: 'default', tradeOpen: 1, timestamp: '1700000000000' };
    expect(webPageAddress('https://h5.test/p.html?x=1', inputs)).toBe('https://h5.test/p.html?x=1&appTheme=default&timestamp=1700000000000');
    // Each parameter keeps the place it already had: timestamp=1 stays first and appTheme=old
    // second, with only their values changed. A tradeOpen of 1 adds nothing.
    expect(webPageAddress('https://h5.test/p.html?timestamp=1&appTheme=old&x=1', inputs)).toBe('https://h5.test/p.html?timestamp=1700000000000&appTheme=default&x=1');
  });
});

describe('payment links', () => {
  it.each([
    ['weixin://wap/pay?prepayid=1', true],
    ['alipays://platformapi/startapp', true],
    ['alipay://x', true],
    ['https://mclient.alipay.com/cashier', true],
    ['https://openapi.alipays.com/gateway.do', true],
    ['https://h5.test/weixin:pay', false],
    ['https://alipay.com', false],
    ['WEIXIN://x', false],
    ['https://h5.test/p.html', false],
  ])('%s → %s', (url, expected) => {
    expect(isPaymentSchemeUrl(url)).toBe(expected);
  });
});

describe('what a page does with its address', () => {
  // The payment test runs before the address is parsed; otherwise "weixin:" would be refused as a
  // scheme other than http(s). The empty and the relative address are refused because `new URL`
  // throws without a base.
  it.each([
    ['an H5 page is framed', 'https://h5.test/p.html', 'frame'],
    ['another site is framed too (its messages are not answered)', 'https://else.test/', 'frame'],
    ['a payment link goes to its app', 'weixin://wap/pay', 'payment'],
    ['the app’s own origin never is', `${APP}/explore`, 'refused'],
    ['another scheme is refused', 'javascript:alert(1)', 'refused'],
    ['an empty address is refused', '', 'refused'],
    ['a relative address is refused', '/web', 'refused'],
  ])('%s', (_name, address, kind) => {
    expect(webPageTarget(address, APP).kind).toBe(kind);
  });
});

describe('allowed origins', () => {
  afterEach(() => forgetH5BaseUrlSlot());

  const sources = (h5Domain: string, h5Base: string) => ({ h5Domain: () => h5Domain, h5Base: () => h5Base });

  it.each([
    ['the H5 domain itself', 'http://127.0.0.1:8788', true],
    ['a page of another port', 'http://127.0.0.1:8789', false],
    ['another scheme', 'https://127.0.0.1:8788', false],
    ['"localhost" for "127.0.0.1"', 'http://localhost:8788', false],
    ['the H5 base URL', 'https://h5.example.com', true],
    ['the app’s own origin, even when configured', APP, false],
    ['an opaque origin', 'null', false],
  ])('%s', (_name, origin, allowed) => {
    expect(isAllowedH5Origin(origin, APP, sources('http://127.0.0.1:8788', 'https://h5.example.com/site/?pkg=x'))).toBe(allowed);
    // Here the app's own origin is the configured base URL and must still be left out. The H5
    // example origin is no longer configured, so its row turns false.
    expect(isAllowedH5Origin(origin, APP, sources('http://127.0.0.1:8788/', APP))).toBe(allowed && origin !== 'https://h5.example.com');
  });

  it('a configured address with a user name or password allows nothing', () => {
    expect(allowedH5Origins(APP, sources('https://user:pw@h5.test', 'https://user@h5.example.com'))).toEqual([]);
  });

  it('follows a new H5 base URL of the configuration at once', async () => {
    await loadTestEnv({ H5_DOMAIN: 'https://h5.test' });
    setH5BaseUrlSlot('https://old.example.com');
    // H5_DOMAIN comes first, then the base URL.
    expect(allowedH5Origins(APP, appH5Sources)).toEqual(['https://h5.test', 'https://old.example.com']);
    setH5BaseUrlSlot('https://new.example.com/h5/');
    // The sources are functions called on every check, so the old origin stops matching as soon as
    // the slot changes, with nothing to reset.
    expect(isAllowedH5Origin('https://old.example.com', APP, appH5Sources)).toBe(false);
    expect(isAllowedH5Origin('https://new.example.com', APP, appH5Sources)).toBe(true);
  });
});

describe('page titles', () => {
  // An empty title and undefined differ: `WebPageSession` replaces its title with an empty one but
  // keeps the old title when a report has none. The long number is beyond what a JavaScript number
  // holds exactly and would print as 12345678901234567000.
  it.each([
    ['a plain title', '会员权益', '会员权益'],
    ['one quote off each end', '"会员"', '会员'],
    ['only one off each end', '""会员""', '"会员"'],
    ['quotes inside stay', '会"员"权益', '会"员"权益'],
    ['a lone quote', '"', ''],
    ['a number as written', 12, '12'],
    ['a long number keeps its digits', new LosslessNumber('12345678901234567890'), '12345678901234567890'],
    ['null is the empty title', null, ''],
    ['a bool is no title', true, undefined],
    ['an object is no title', { title: 'x' }, undefined],
    ['no value is no title', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    expect(pageTitleFrom(value)).toBe(expected);
  });
});
