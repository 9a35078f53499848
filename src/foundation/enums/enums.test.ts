import { describe, expect, it } from 'vitest';

import { ColorType, KLineType, LoginType, MainState, NotificationDialogPopResult, TabNameEnum, tabNameByPath } from '.';

describe('enumerations', () => {
  it('give text forms, names and positions', () => {
    expect(String(KLineType.m15)).toBe('KLineType.m15');
    expect(String(TabNameEnum.cart)).toBe('TabNameEnum.cart');
    expect(TabNameEnum.cart.path).toBe('/mallCart');
    expect(KLineType.values.map((k) => k.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(LoginType.pwd.index).toBe(2);
  });

  it('keep the irregular member names exactly', () => {
    expect(ColorType.onPrmary.name).toBe('onPrmary');
    expect(NotificationDialogPopResult.cancle.name).toBe('cancle');
    expect(TabNameEnum.unknow.path).toBe('unknow');
  });

  it('tell members with equal fields apart', () => {
    expect(KLineType.mTime.code).toBe(KLineType.m1.code);
    expect(KLineType.mTime).not.toBe(KLineType.m1);
    expect(KLineType.mTime.label).toBe('分时');
    expect(KLineType.m1.label).toBe('1分');
  });

  it('look members up by name and by path, with no match left to the caller', () => {
    expect(MainState.byName('BOLL')).toBe(MainState.BOLL);
    expect(MainState.byName('MACD')).toBeUndefined();
    expect(tabNameByPath('/mallCart')).toBe(TabNameEnum.cart);
    expect(tabNameByPath('/nowhere')).toBeUndefined();
  });

  it('are frozen', () => {
    expect(Object.isFrozen(KLineType.d1)).toBe(true);
    expect(Object.isFrozen(KLineType.values)).toBe(true);
  });
});
