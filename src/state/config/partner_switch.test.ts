/*
 * Runs one switch through the states a configuration value can be in: it is on only for a held
 * value of exactly 1, even when a reload or failure merely carries that value along.
 */
import { describe, expect, it } from 'vitest';

import { SysInitModel } from '../../api/messages';
import { AsyncValue } from '../core';

import { switchOn } from './switches';

/**
 * The model holds just this switch, since `switchOn` reads nothing else of it.
 */
const config = (isShowMorvesh: number) => SysInitModel.fromJson({ control: { isShowMorvesh } });

describe('the partner-association switch', () => {
  it.each([
    ['loading with no configuration', AsyncValue.loading<SysInitModel>(), false],
    ['failed with no configuration', AsyncValue.error<SysInitModel>(new Error('x')), false],
    ['a configuration with 1', AsyncValue.data(config(1)), true],
    ['a configuration with 0', AsyncValue.data(config(0)), false],
    ['a configuration with 2', AsyncValue.data(config(2)), false],
    ['reloading over 1', AsyncValue.loading(AsyncValue.data(config(1))), true],
    ['failed after 1', AsyncValue.error(new Error('x'), '', AsyncValue.data(config(1))), true],
  ])('%s', (_name, value, on) => {
    expect(switchOn(value, 'isShowMorvesh')).toBe(on);
  });
});
