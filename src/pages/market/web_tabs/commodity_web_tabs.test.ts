/*
 * Checks the addresses built for the commodity's web tabs and the bases that must give none.
 */
import { describe, expect, it } from 'vitest';

import { GOODS_BRIEFING_PATH, POSITION_PATH, commodityWebTabUrl } from './commodity_web_tabs';

describe('commodityWebTabUrl', () => {
  // The base is passed in, so no build environment is needed. Without encoding, the "&" in "A&B=1"
  // would start a second parameter.
  it.each([
    ['light', GOODS_BRIEFING_PATH, 'XAG', false, 'https://h5.example/app', 'https://h5.example/app/intro/goodsBriefing_new.html?goodsType=XAG'],
    ['dark adds isNight', POSITION_PATH, 'XAG', true, 'https://h5.example', 'https://h5.example/position/index.html?goodsType=XAG&isNight=1'],
    ['the symbol is encoded', POSITION_PATH, 'A&B=1', false, 'http://h5.example/', 'http://h5.example/position/index.html?goodsType=A%26B%3D1'],
    ['a base with its own query keeps it after the path', POSITION_PATH, 'AU', false, 'https://h5.example/?ch=1', 'https://h5.example/position/index.html?ch=1&goodsType=AU'],
  ])('%s', (_name, path, symbol, dark, base, want) => {
    expect(commodityWebTabUrl(path, symbol, dark, base)).toBe(want);
  });

  // An unusable base must give null rather than throw, because the tab then shows its empty view.
  it.each([
    ['a relative base', '/h5'],
    ['no base', ''],
    ['a script address', 'javascript:alert(1)//'],
    ['a file address', 'file:///etc'],
  ])('%s gives no page', (_name, base) => {
    expect(commodityWebTabUrl(POSITION_PATH, 'XAG', false, base)).toBeNull();
  });
});
