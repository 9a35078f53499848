import { describe, expect, it } from 'vitest';

import { recordLogs } from '../../foundation/logging';
import { CodePushUpdateError, FakeCodePush, browserCodePush } from '../../platform/code_push';

import { DOWNLOADING_TEXT, PATCH_READY_TEXT, PatchdockController, type PatchdockView } from './patchdock_controller';

function setup(client = new FakeCodePush()) {
  const views: PatchdockView[] = [];
  const controller = new PatchdockController(client, (v) => views.push(v));
  return { client, controller, views, banner: () => controller.view.banner };
}

describe('PatchdockController', () => {
  it.each<[string, FakeCodePush['status'], string | null]>([
    ['update available', 'updateAvailable', 'Update available for the beta track.'],
    ['up to date', 'upToDate', 'No update available on the beta track.'],
    ['restart required', 'restartRequired', PATCH_READY_TEXT],
    ['unavailable', 'unavailable', null],
  ])('%s on "beta"', async (_, status, text) => {
    const { client, controller, banner } = setup();
    client.status = status;
    await controller.check('beta');
    expect(banner()?.text ?? null).toBe(text);
    expect(controller.view.checking).toBe(false);
  });

  it('a build without patches checks to no banner', async () => {
    const { controller, banner } = setup(browserCodePush as FakeCodePush);
    expect(browserCodePush.isAvailable()).toBe(false);
    await controller.check('stable');
    expect(banner()).toBeNull();
  });

  it('a double press starts one check', async () => {
    const { client, controller } = setup();
    let open!: () => void;
    client.gate = new Promise((resolve) => (open = resolve));
    const first = controller.check('stable');
    const second = controller.check('stable');
    open();
    await Promise.all([first, second]);
    expect(client.checks).toEqual(['stable']);
  });

  it('leaving mid-check or mid-download shows nothing afterwards', async () => {
    const { client, controller, views } = setup();
    let open!: () => void;
    client.gate = new Promise((resolve) => (open = resolve));
    client.status = 'updateAvailable';
    const check = controller.check('beta');
    const download = controller.download('beta');
    const seen = views.length;
    controller.dispose();
    open();
    await Promise.all([check, download]);
    expect(views).toHaveLength(seen);
  });

  it('a download ends in the ready banner or the error text, never left on "Downloading..."', async () => {
    const { client, controller, banner } = setup();
    const shown: (string | undefined)[] = [];
    const run = controller.download('stable');
    shown.push(banner()?.text);
    await run;
    expect(shown).toEqual([DOWNLOADING_TEXT]);
    expect(banner()).toEqual({ text: PATCH_READY_TEXT, action: 'Dismiss' });
    client.updateError = new CodePushUpdateError('disk full');
    await controller.download('stable');
    expect(banner()?.text).toBe('An error occurred while downloading the update: disk full.');
  });

  it('a failed check is logged and ends the check', async () => {
    const logs = recordLogs();
    const client = new FakeCodePush();
    client.checkForUpdate = async () => {
      throw new Error('offline');
    };
    const { controller } = setup(client);
    await controller.check('stable');
    expect(logs.lines.some((l) => l.includes('Error checking for update'))).toBe(true);
    expect(controller.view.checking).toBe(false);
    logs.restore();
  });
});
