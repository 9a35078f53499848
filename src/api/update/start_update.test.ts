import { describe, expect, it } from 'vitest';

import { FakeAppUpdatePlugin } from '../../platform/app_update';
import { loadTestEnv } from '../testing';

import { buildUpdateRequest, startUpdate } from './start_update';

describe('the update request', () => {
  it('carries the eight keys of the plugin', () => {
    expect(buildUpdateRequest('https://dl.example.com/a.apk', 'https://ios.example.com/a', '123')).toEqual({
      apkUrl: 'https://dl.example.com/a.apk',
      apkName: 'update.apk',
      smallIcon: 'ic_launcher',
      iOSUrl: 'https://ios.example.com/a',
      apkMD5: '',
      showNotification: true,
      jumpInstallPage: true,
      showBgdToast: false,
    });
  });

  it.each([
    ['no iOS address', undefined, '123', 'https://apps.apple.com/app/id123'],
    ['an empty iOS address', '', '123', 'https://apps.apple.com/app/id123'],
    ['an empty store id', undefined, '', 'https://apps.apple.com/app/id'],
  ])('%s gives the store page', (_name, iOSUrl, id, expected) => {
    expect(buildUpdateRequest('a.apk', iOSUrl, id).iOSUrl).toBe(expected);
  });

  it('is handed to the plugin as the model, with the store id of the environment', async () => {
    await loadTestEnv({ APP_STORE_ID: '987' });
    const plugin = new FakeAppUpdatePlugin();
    plugin.accepted = false;
    await expect(startUpdate(plugin, 'https://dl.example.com/a.apk')).resolves.toBe(false);
    expect(plugin.calls).toEqual([
      { channel: 'app_update', method: 'update', args: [{ model: expect.objectContaining({ iOSUrl: 'https://apps.apple.com/app/id987' }) }] },
    ]);
  });
});
