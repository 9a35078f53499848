/*
 * Checks the album request against a stub app: each case sets the Android level first, then reads
 * the result, the banners shown and the permission kinds asked for. The overlay watcher is created
 * anew before each case and stopped after it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { StorageService } from '../../foundation/storage';
import { withStubApp } from '../../state/stub_app';
import { testScreen, watchOverlays } from '../identity/flow_test_support';

import { requestAlbumPermission } from './album_permission';

const app = withStubApp();
let overlays: ReturnType<typeof watchOverlays>;
beforeEach(() => {
  overlays = watchOverlays();
});
afterEach(() => overlays.stop());

it('explains the album once, also after a refusal, and asks "photos" from level 33', async () => {
  const permissions = app().platform.permissions;
  app().platform.deviceInfo.device = { androidSdkInt: 33 };
  permissions.answers.set('photos', 'denied');
  expect(await requestAlbumPermission(testScreen().context)).toBe(false);
  expect(overlays.banners).toHaveLength(1);
  expect(overlays.bannerShown()).toBe(false);
  permissions.answers.set('photos', 'granted');
  expect(await requestAlbumPermission(testScreen().context)).toBe(true);
  // Still one banner after two calls, while the next line expects two requests: a refusal
  // suppresses the explanation, not the question.
  expect(overlays.banners).toHaveLength(1);
  expect(permissions.requested).toEqual(['photos', 'photos']);
});

it('shows no explanation once the face check has set the flag, and asks "storage" below level 33', async () => {
  // The flag must be stored before the call, which otherwise would show the banner.
  await StorageService.instance.setBool('PERMISSION_MEDIA', true);
  app().platform.deviceInfo.device = { androidSdkInt: 32 };
  expect(await requestAlbumPermission(testScreen().context)).toBe(true);
  expect(overlays.banners).toHaveLength(0);
  expect(app().platform.permissions.requested).toEqual(['storage']);
});
