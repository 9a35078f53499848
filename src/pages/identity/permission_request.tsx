import { androidSdkInt } from '../../foundation/device';
import { StorageService } from '../../foundation/storage';
import { platform, type PermissionKind } from '../../platform';
import { PermissionRationale, cssVar, showTopBanner, type TopBannerController } from '../../ui_kit';

import type { FlowContext } from './flow_context';

/** The API level from which the photo album has its own permission. */
export const PHOTOS_PERMISSION_SDK = 33;

/** The explanation of a permission, shown in a top banner while the system asks for it. */
export function RationaleBanner({ title, text }: PermissionRationale) {
  return (
    <div role="status" style={{ background: cssVar.onSurface, color: cssVar.surface, borderRadius: 4, padding: '14px 8px 14px 16px' }}>
      <div style={{ fontSize: 14, fontWeight: 600 }}>{title}</div>
      <div style={{ fontSize: 12, marginTop: 4 }}>{text}</div>
    </div>
  );
}

/**
 * Asks for one permission unless it is granted. Before the first request of its kind ever (the
 * stored flag), and only while the screen is there, a persistent banner explains the use; it goes
 * when the system answers. The flag is set after the request, whatever the answer.
 */
export async function askOnce(kind: PermissionKind, shownKey: string, rationale: PermissionRationale, context: FlowContext): Promise<boolean> {
  const permissions = platform().permissions;
  const storage = StorageService.instance;
  const granted = (await permissions.status(kind)) === 'granted';
  let banner: TopBannerController | undefined;
  if (!granted && storage.getBool(shownKey) !== true && context.isMounted()) {
    showTopBanner(<RationaleBanner {...rationale} />, { animationTime: 0, persistent: true, onControllerReady: (c) => (banner = c) });
  }
  const answer = granted ? 'granted' : await permissions.request(kind);
  await storage.setBool(shownKey, true);
  banner?.hide();
  return answer === 'granted';
}

/**
 * The camera, then the photo album ("photos" from Android 13, "storage" below it and in a
 * browser, whose level is 0). False as soon as one is refused.
 */
export async function requestCameraAndMediaPermission(context: FlowContext): Promise<boolean> {
  const sdk = await androidSdkInt();
  if (!(await askOnce('camera', 'PERMISSION_CAMARA', PermissionRationale.camera, context))) return false;
  const media: PermissionKind = sdk >= PHOTOS_PERMISSION_SDK ? 'photos' : 'storage';
  return askOnce(media, 'PERMISSION_MEDIA', PermissionRationale.storage, context);
}
