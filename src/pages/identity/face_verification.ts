/**
 * The live face scans: the real-name face check (`checkFaceAuth`) and the scan that lifts a
 * frozen account (`runRiskFaceVerification`). The server issues a certify id for each scan and
 * judges the SDK's result itself; the app only reports the id of a scan that ended with a result.
 */
import { showErrorToast } from '../../api/http/show_error_toast';
import { getFaceMetaInfo, platform, setFaceCustomUI, verifyFace } from '../../platform';
import { fetchMyInfo, postFaceAuth, postFaceVerify, postIdCardCheck, type FaceUseType } from '../../state/identity';
import { userInfoServiceProvider } from '../../state/user';
import { authInfoServiceProvider } from '../../state/wallet';
import { showPermissionDeniedDialog, showToast } from '../../ui_kit';

import type { FlowContext, FlowRef } from './flow_context';
import { requestCameraAndMediaPermission } from './permission_request';

export const FACE_AUTH_SUCCESS_TEXT = '认证成功';
export const FACE_PERMISSION_NAME = '相机权限或存储权限';

/** A scan that has a result: what reports its certify id to the server. */
type ReportScan = (certifyId: string) => Promise<void>;

/**
 * Permissions, then one scan: "init" (not awaited), the meta information, a certify id for the
 * purpose, the look (not awaited) and "verify". An empty id or an empty result ends the scan
 * without a word; a refused permission shows the permission sheet and sends nothing.
 */
async function runScan(context: FlowContext, ref: FlowRef, useType: FaceUseType, speak: () => boolean, report: ReportScan): Promise<void> {
  if (!(await requestCameraAndMediaPermission(context))) {
    if (context.isMounted()) void showPermissionDeniedDialog(FACE_PERMISSION_NAME, () => {});
    return;
  }
  const face = platform().faceVerification;
  face.init().catch(() => {});
  const metaInfo = await getFaceMetaInfo(face);
  let certifyId: string;
  try {
    certifyId = (await postFaceVerify(ref, metaInfo, useType)).CertifyId;
  } catch (e) {
    if (speak()) showErrorToast(e);
    return;
  }
  if (certifyId === '') return;
  void setFaceCustomUI(face);
  if ((await verifyFace(face, certifyId)) === '') return;
  try {
    await report(certifyId);
  } catch (e) {
    if (speak()) showErrorToast(e);
  }
}

/**
 * The real-name face check: asks the server whether one may start, runs the scan and reports it.
 * Success shows "认证成功" and runs `onDone`, both only while the screen is mounted; the server
 * calls already started complete either way.
 */
export async function checkFaceAuth(context: FlowContext, ref: FlowRef, onDone: () => void): Promise<void> {
  try {
    await postFaceAuth(ref, 'check', '');
  } catch (e) {
    if (context.isMounted()) showErrorToast(e);
    return;
  }
  if (!context.isMounted()) return;
  await runScan(context, ref, 'auth', () => context.isMounted(), async (certifyId) => {
    await postFaceAuth(ref, 'auth', certifyId);
    if (!context.isMounted()) return;
    showToast(FACE_AUTH_SUCCESS_TEXT);
    onDone();
  });
}

/**
 * The scan that lifts a frozen account: no "check" first, purpose "risk", the result reported as
 * the identity check's "face". Then the user is read again, the real-name information reloads
 * and the user is stored before `onDone`. These run whether or not the screen is still there: the
 * account has been released on the server, and the app must know.
 */
export async function runRiskFaceVerification(context: FlowContext, ref: FlowRef, onDone: () => void): Promise<void> {
  await runScan(context, ref, 'risk', () => true, async (certifyId) => {
    await postIdCardCheck(ref, 'face', certifyId);
    showToast(FACE_AUTH_SUCCESS_TEXT);
    const user = await fetchMyInfo(ref);
    ref.invalidate(authInfoServiceProvider);
    ref.read(userInfoServiceProvider.notifier).setUserInfo(user);
    onDone();
  });
}
