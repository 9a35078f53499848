import { describe, expect, it } from 'vitest';

import { DeviceInfoStore } from '../../foundation/device';

import { commonHeaders, type HeaderSources } from './common_headers';

function sources(change: Partial<HeaderSources> = {}): HeaderSources {
  const device = new DeviceInfoStore();
  device.packageInfo = { version: '1.0.0', buildNumber: '100' };
  device.deviceId = 'H4sIAAAAAAAAA6tWSs';
  device.deviceType = 'Pixel 8';
  return {
    device,
    pkg: () => 'damarit',
    deviceToken: () => 'push-token',
    token: () => '',
    isNight: () => false,
    tradeOpen: () => 1,
    ...change,
  };
}

describe('the common headers', () => {
  it('are exactly these, in this order, for a logged-out user', () => {
    expect(Object.entries(commonHeaders(sources()))).toEqual([
      ['User-Version', '1.0.0'],
      ['User-BuildID', '100'],
      ['User-Agent', 'Android'],
      ['User-Channel', 'test'],
      ['pkg', 'damarit'],
      ['User-DeviceID', 'H4sIAAAAAAAAA6tWSs'],
      ['User-DeviceType', 'Pixel 8'],
      ['User-DeviceToken', 'push-token'],
      ['User-Api', 'V2'],
      ['isNight', '0'],
      ['User-TradeOpen', '1'],
    ]);
  });

  it.each<[string, Partial<HeaderSources>, Record<string, string | undefined>]>([
    ['carry the bearer token of a logged-in user', { token: () => 'tok' }, { Authorization: 'Bearer tok' }],
    ['leave "Authorization" out for an empty token', { token: () => '' }, { Authorization: undefined }],
    ['say "1" in the dark theme', { isNight: () => true }, { isNight: '1' }],
    [
      'say "0" when the theme cannot be told',
      {
        isNight: () => {
          throw new Error('no theme');
        },
      },
      { isNight: '0' },
    ],
    ['send an unset tradeOpen as "0"', { tradeOpen: () => 0 }, { 'User-TradeOpen': '0' }],
  ])('%s', (_name, change, expected) => {
    const headers = commonHeaders(sources(change));
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
  });

  it('use the device defaults before the device store is set up', () => {
    const headers = commonHeaders({ ...sources(), device: new DeviceInfoStore() });
    expect(headers).toMatchObject({ 'User-Version': '', 'User-BuildID': '', 'User-Channel': 'test', 'User-DeviceID': '', 'User-DeviceType': '' });
  });

  it('fail while the start-up configuration is not ready', () => {
    const notReady = () => {
      throw new Error('No value yet');
    };
    expect(() => commonHeaders(sources({ tradeOpen: notReady }))).toThrow('No value yet');
  });
});
