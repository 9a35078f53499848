/*
 * Drives `BrowserPermissions` against a hand-made window instead of a real browser. `host` turns a
 * few options into the three browser services the class reads and counts the camera requests,
 * stopped tracks and notification prompts that reach them. The tests then compare the returned
 * statuses with those counters, so they catch a needless prompt as well as a wrong answer. Cases
 * with an empty host stand for a browser that lacks the services altogether.
 */
import { describe, expect, it } from 'vitest';

import { BrowserPermissions, SettingsNotAvailableError, type PermissionsHost } from './permissions';

function host(options: {
  camera?: 'granted' | 'denied' | 'prompt';
  userAllowsCamera?: boolean;
  /** The browser finds no camera device. */
  noCamera?: boolean;
  notification?: NotificationPermission;
  userAllowsNotifications?: boolean;
}): PermissionsHost & { cameraAsked: number; stopped: number; notificationAsked: number } {
  // The closures below add to this same object, so it must be returned itself: a copy would keep
  // its counters at 0.
  const h = {
    cameraAsked: 0,
    stopped: 0,
    notificationAsked: 0,
    permissions: { query: async () => ({ state: options.camera ?? 'prompt' }) },
    mediaDevices: {
      getUserMedia: async () => {
        h.cameraAsked += 1;
        // Checked before the refusal, so `noCamera` wins whatever `userAllowsCamera` says. The
        // error name is what the class tells the two cases apart by.
        if (options.noCamera) throw new DOMException('Requested device not found', 'NotFoundError');
        if (!options.userAllowsCamera) throw new DOMException('denied', 'NotAllowedError');
        return { getTracks: () => [{ stop: () => (h.stopped += 1) }] };
      },
    },
    notification: {
      permission: options.notification ?? 'default',
      requestPermission: async () => {
        h.notificationAsked += 1;
        // The answer leaves `permission` as it was built, so a later `status` on the same host
        // still reads the old value.
        return (options.userAllowsNotifications ? 'granted' : 'denied') as NotificationPermission;
      },
    },
  };
  return h;
}

describe('BrowserPermissions', () => {
  it('asks for the camera only when not granted, and releases the camera at once', async () => {
    const h = host({ camera: 'prompt', userAllowsCamera: true });
    const p = new BrowserPermissions(h);
    expect(await p.status('camera')).toBe('undetermined');
    expect(await p.request('camera')).toBe('granted');
    // One camera request opened one track, and that track was stopped; a 0 in second place would
    // mean the camera stayed on.
    expect([h.cameraAsked, h.stopped]).toEqual([1, 1]);

    const granted = host({ camera: 'granted' });
    expect(await new BrowserPermissions(granted).request('camera')).toBe('granted');
    expect(granted.cameraAsked).toBe(0);
  });

  it('reports a refused camera and refused notifications as denied', async () => {
    const p = new BrowserPermissions(host({ userAllowsCamera: false, userAllowsNotifications: false }));
    expect(await p.request('camera')).toBe('denied');
    expect(await p.request('notification')).toBe('denied');
  });

  it('counts a device without a camera as granted, but not a refusal on a device with one', async () => {
    // The state defaults to 'prompt', so the request does reach `getUserMedia`, whose
    // NotFoundError is turned into 'granted'.
    expect(await new BrowserPermissions(host({ noCamera: true })).request('camera')).toBe('granted');
    expect(await new BrowserPermissions(host({ noCamera: false, userAllowsCamera: false })).request('camera')).toBe('denied');
  });

  it('reads the notification permission', async () => {
    expect(await new BrowserPermissions(host({ notification: 'granted' })).status('notification')).toBe('granted');
    expect(await new BrowserPermissions(host({ notification: 'denied' })).status('notification')).toBe('denied');
    expect(await new BrowserPermissions(host({ userAllowsNotifications: true })).request('notification')).toBe('granted');
  });

  it('grants what a browser needs no permission for, and denies what it cannot do', async () => {
    const p = new BrowserPermissions(host({}));
    for (const kind of ['storage', 'photos', 'calendar'] as const) expect(await p.request(kind)).toBe('granted');
    // With no `mediaDevices` and no `notification`, both kinds read as denied without a prompt.
    const bare = new BrowserPermissions({});
    expect(await bare.request('camera')).toBe('denied');
    expect(await bare.status('notification')).toBe('denied');
  });

  it.each([
    ['never asked: the browser\'s own prompt, then the change is told', 'default', 1, ['notification']],
    ['allowed meanwhile: no prompt, the change is told', 'granted', 0, ['notification']],
    ['refused: nothing, as the browser asks no more', 'denied', 0, []],
  ] as const)('the notification settings, %s', async (_name, state, prompts, told) => {
    // For 'default' the prompt count goes to 1 and the listener hears 'notification'; for 'denied'
    // the call returns before either happens.
    const h = host({ notification: state, userAllowsNotifications: true });
    const p = new BrowserPermissions(h);
    const changes: string[] = [];
    p.onChange((kind) => changes.push(kind));
    await p.openAppSettings('notification');
    expect([h.notificationAsked, changes]).toEqual([prompts, told]);
  });

  it('has no general settings page to open, nor a notification page without notifications: the request fails', async () => {
    const h = host({});
    await expect(new BrowserPermissions(h).openAppSettings('app')).rejects.toBeInstanceOf(SettingsNotAvailableError);
    await expect(new BrowserPermissions({}).openAppSettings('notification')).rejects.toBeInstanceOf(SettingsNotAvailableError);
    // The general page is rejected before the notification state is looked at, so no prompt may
    // appear.
    expect(h.notificationAsked).toBe(0);
  });
});
