/*
 * Runs the two face scans and the camera and media permission request against a stub server and
 * fake plugins, and pins which requests, plugin calls, toasts and sheets each path produces. A
 * test first arranges an answer, through the stub's identity settings, a scripted reply or a field
 * of a fake, then awaits one flow and reads back what was recorded. Order matters throughout:
 * arranging must finish before the flow starts, and the overlay watcher must be installed before
 * anything is shown. The `done` counters tell a finished flow from one that stopped without a
 * word.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StorageService } from '../../foundation/storage';
import { UNKNOWN_META_INFOS } from '../../platform';
import { withStubApp } from '../../state/stub_app';
import { userInfoServiceProvider } from '../../state/user';
import { authInfoServiceProvider } from '../../state/wallet';

import { FACE_AUTH_SUCCESS_TEXT, FACE_PERMISSION_NAME, checkFaceAuth, runRiskFaceVerification } from './face_verification';
import { testScreen, watchOverlays } from './flow_test_support';
import { requestCameraAndMediaPermission } from './permission_request';

const app = withStubApp();
let overlays: ReturnType<typeof watchOverlays>;
// watchOverlays() empties the overlay store and starts new arrays, so nothing shown by an earlier
// test is counted. It runs before login so that it also sees whatever logging in might show.
beforeEach(() => {
  overlays = watchOverlays();
  app().login();
});
// Without the unsubscribe, each test would leave one more listener on the shared overlay store.
afterEach(() => overlays.stop());

/**
 * Await the result before starting a flow, so that the stub has the setting when the first request
 * arrives.
 */
const identity = (settings: Record<string, unknown>) => app().stub.control('identity', settings);
/** The bodies the stub received on a path, in order. */
const bodies = async (path: string) => (await app().requests(path)).map((r) => r.params);

describe('checkFaceAuth', () => {
  it('checks, scans and reports the certify id, then says so and calls back once', async () => {
    const { context } = testScreen();
    const { platform } = app();
    let done = 0;
    await checkFaceAuth(context, app().container, () => (done += 1));

    // Both steps use the same path: "check" goes out with no information before the scan, and
    // "auth" carries the certify id that /my/face/verify issued in between.
    expect(await bodies('/my/face/auth')).toEqual([
      { checkType: 'check', information: '' },
      { checkType: 'auth', information: 'stub-certify-1' },
    ]);
    expect(await bodies('/my/face/verify')).toEqual([{ metaInfo: 'fake-meta-infos', useType: 'auth' }]);
    // "init" and "setCustomUI" are not awaited by the flow, so this is the order in which the
    // calls start, not the order in which they finish. The indexes 2 and 3 below rely on it.
    expect(platform.faceVerification.methods()).toEqual(['init', 'getMetaInfos', 'setCustomUI', 'verify']);
    expect(platform.faceVerification.calls[2].args).toEqual(['DTFConsumUIConfig.json']);
    expect(platform.faceVerification.calls[3].args).toEqual([{ certifyId: 'stub-certify-1' }]);
    expect(overlays.toasts).toEqual([FACE_AUTH_SUCCESS_TEXT]);
    expect(done).toBe(1);
  });

  // The flow stops on an empty string at two points. An empty certify id returns before the look
  // is set, hence two plugin calls; an empty scan result returns after "verify", hence four.
  // runScan compares only with '', so the null row also pins that verifyFace turns a missing
  // answer into ''.
  it.each([
    ['an empty certify id', async () => void (await identity({ emptyCertifyNext: true })), ['init', 'getMetaInfos']],
    ['an empty scan result (the user left the scan)', async () => void (app().platform.faceVerification.verifyResult = ''), ['init', 'getMetaInfos', 'setCustomUI', 'verify']],
    ['no answer from the scan', async () => void (app().platform.faceVerification.verifyResult = null), ['init', 'getMetaInfos', 'setCustomUI', 'verify']],
  ])('stops without a word on %s', async (_case, arrange, methods) => {
    await arrange();
    const { context } = testScreen();
    let done = 0;
    await checkFaceAuth(context, app().container, () => (done += 1));
    // A lone "check" proves that the report step, which would post "auth", never ran.
    expect((await bodies('/my/face/auth')).map((b) => b.checkType)).toEqual(['check']);
    expect(app().platform.faceVerification.methods()).toEqual(methods);
    expect([overlays.toasts, done]).toEqual([[], 0]);
  });

  // The meta information is not a condition for scanning: null is sent as UNKNOWN_META_INFOS and a
  // failed call as an empty string, and both runs still end in success.
  it.each([
    ['a meta information the plugin does not give', null, UNKNOWN_META_INFOS],
    ['a failing meta information call', 'fail', ''],
  ])('sends %s to the server as it is told', async (_case, answer, sent) => {
    const face = app().platform.faceVerification;
    // 'fail' is a marker of this table, not an answer: it makes the fake reject instead of
    // returning a value.
    if (answer === 'fail') face.fail('getMetaInfos', new Error('no plugin'));
    else face.metaInfos = answer;
    await checkFaceAuth(testScreen().context, app().container, () => {});
    expect(await bodies('/my/face/verify')).toEqual([{ metaInfo: sent, useType: 'auth' }]);
    expect(overlays.toasts).toEqual([FACE_AUTH_SUCCESS_TEXT]);
  });

  // Permission is asked after the server's "check" but before "init", so a refusal leaves the
  // plugin untouched and no certify id is requested.
  it('a refused camera shows the permission sheet and sends nothing further', async () => {
    app().platform.permissions.answers.set('camera', 'denied');
    let done = 0;
    await checkFaceAuth(testScreen().context, app().container, () => (done += 1));
    expect(overlays.sheetProps().permissionName).toBe(FACE_PERMISSION_NAME);
    expect(await bodies('/my/face/verify')).toEqual([]);
    expect(app().platform.faceVerification.methods()).toEqual([]);
    expect(done).toBe(0);
  });

  // The two calls fail at different ends of the flow. The first is refused at "check", before any
  // permission request. For the second, the empty entry lets "check" pass and the next entry
  // refuses the "auth" report. The toasts add up over both calls.
  it('a refused check is shown and nothing is asked; a refused report is shown', async () => {
    await app().script('/my/face/auth', { errNo: 4001, userMsg: '今日认证次数已用完' });
    await checkFaceAuth(testScreen().context, app().container, () => {});
    expect(app().platform.permissions.requested).toEqual([]);
    await app().script('/my/face/auth', {}, { errNo: 4002, userMsg: '人脸比对未通过' });
    let done = 0;
    await checkFaceAuth(testScreen().context, app().container, () => (done += 1));
    expect(overlays.toasts).toEqual(['今日认证次数已用完', '人脸比对未通过']);
    expect(done).toBe(0);
  });

  it('a screen left during the scan gets no toast and no call back, but the report is still sent', async () => {
    const screen = testScreen();
    const face = app().platform.faceVerification;
    const verify = face.verify.bind(face);
    // The screen leaves after the certify id was issued but before the result is known. runScan
    // does not look at the screen between the result and the report, so "auth" is still posted;
    // checkFaceAuth looks only afterwards and skips the toast and the callback.
    face.verify = async (args) => {
      screen.leave();
      return verify(args);
    };
    let done = 0;
    await checkFaceAuth(screen.context, app().container, () => (done += 1));
    expect((await bodies('/my/face/auth')).map((b) => b.checkType)).toEqual(['check', 'auth']);
    expect([overlays.toasts, done]).toEqual([[], 0]);
  });

  it('a screen gone when the check returns starts no scan', async () => {
    const screen = testScreen();
    // The delay keeps the "check" pending, so leave() below takes effect before the flow resumes
    // and tests isMounted().
    await app().script('/my/face/auth', { delayMs: 30 });
    const run = checkFaceAuth(screen.context, app().container, () => {});
    screen.leave();
    await run;
    expect(app().platform.permissions.requested).toEqual([]);
    expect(await bodies('/my/face/verify')).toEqual([]);
  });
});

describe('runRiskFaceVerification', () => {
  it('scans for "risk", reports it as "face", reloads the user and the real-name information, then calls back, also for a screen that left', async () => {
    await identity({ userState: 6 });
    const { container } = app();
    // Loads the real-name information once before the scan, so that the reload can be told apart:
    // one request here plus one after the invalidation gives the 2 expected below.
    container.listen(authInfoServiceProvider, () => {});
    await container.read(authInfoServiceProvider.future);
    const screen = testScreen();
    screen.leave();
    let done = 0;
    await runRiskFaceVerification(screen.context, container, () => (done += 1));

    expect(await bodies('/my/face/auth')).toEqual([]);
    expect(await bodies('/my/face/verify')).toEqual([{ metaInfo: 'fake-meta-infos', useType: 'risk' }]);
    expect(await bodies('/my/check/IDCard')).toEqual([{ checkType: 'face', information: 'stub-certify-1' }]);
    expect((await app().requests('/my/info')).length).toBe(1);
    // The flow invalidates the provider without waiting for its reload, so the reload has to be
    // awaited here before its request is counted.
    await container.read(authInfoServiceProvider.future);
    expect((await app().requests('/my/auth/info')).length).toBe(2);
    // The stub started at userState 6. The 0 comes from the /my/info read that follows the face
    // report, so that read must stay after postIdCardCheck.
    expect(container.read(userInfoServiceProvider)?.state).toBe(0);
    expect(overlays.toasts).toEqual([FACE_AUTH_SUCCESS_TEXT]);
    expect(done).toBe(1);
  });

  // The report rejects before the user is fetched, and runScan's catch shows the message, so the
  // reloads and the callback are all skipped.
  it('a refused report is shown and nothing is reloaded', async () => {
    await app().script('/my/check/IDCard', { errNo: 4003, userMsg: '验证未通过' });
    let done = 0;
    await runRiskFaceVerification(testScreen().context, app().container, () => (done += 1));
    expect(overlays.toasts).toEqual(['验证未通过']);
    expect(await app().requests('/my/info')).toEqual([]);
    expect(done).toBe(0);
  });
});

describe('requestCameraAndMediaPermission', () => {
  it('explains each kind before its first request only, even after a refusal, and stores that it did', async () => {
    const permissions = app().platform.permissions;
    permissions.answers.set('camera', 'denied');
    const { context } = testScreen();
    // A refused camera ends the request at once: storage is neither explained nor asked for, which
    // is why only the camera's flag is stored.
    expect(await requestCameraAndMediaPermission(context)).toBe(false);
    expect(overlays.banners).toHaveLength(1);
    // The explanation is taken down again by the time the request resolves, even when the answer
    // is a refusal.
    expect(overlays.bannerShown()).toBe(false);
    expect(StorageService.instance.getBool('PERMISSION_CAMARA')).toBe(true);
    expect(StorageService.instance.getBool('PERMISSION_MEDIA')).not.toBe(true);

    permissions.answers.set('camera', 'granted');
    // With the status undetermined the camera is requested a second time, so the missing second
    // camera banner is due to the stored flag alone.
    permissions.statuses.set('camera', 'undetermined');
    expect(await requestCameraAndMediaPermission(context)).toBe(true);
    // The camera's explanation is not shown again; the storage one appears once.
    expect(overlays.banners).toHaveLength(2);
    expect(StorageService.instance.getBool('PERMISSION_MEDIA')).toBe(true);
    expect(permissions.requested).toEqual(['camera', 'camera', 'storage']);
  });

  // The second permission changes at level 33: 32 still asks for storage, 33 for photos. Level 0
  // falls on the storage side. The camera comes first in each row.
  it.each([
    [0, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('at API level %i asks for "%s"', async (level, kind) => {
    app().platform.deviceInfo.device = { androidSdkInt: level };
    await requestCameraAndMediaPermission(testScreen().context);
    expect(app().platform.permissions.requested).toEqual(['camera', kind]);
  });

  // Statuses are looked at before explaining or requesting, so a user who has granted both sees no
  // banner although no explanation was ever stored.
  it('asks nothing and explains nothing for permissions already granted', async () => {
    const permissions = app().platform.permissions;
    permissions.statuses.set('camera', 'granted');
    permissions.statuses.set('storage', 'granted');
    expect(await requestCameraAndMediaPermission(testScreen().context)).toBe(true);
    expect([permissions.requested, overlays.banners]).toEqual([[], []]);
  });
});
