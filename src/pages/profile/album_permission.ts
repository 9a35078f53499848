/** The album permission of the avatar editor. */
import { androidSdkInt } from '../../foundation/device';
import type { PermissionKind } from '../../platform';
import { PermissionRationale } from '../../ui_kit';
import type { FlowContext } from '../identity/flow_context';
import { PHOTOS_PERMISSION_SDK, askOnce } from '../identity/permission_request';

export const ALBUM_PERMISSION_NAME = '访问相册存储权限';

/** Asks for the album ("photos" from Android 13, else "storage"), explaining it once per installation. */
export async function requestAlbumPermission(context: FlowContext): Promise<boolean> {
  const sdk = await androidSdkInt();
  if (!context.isMounted()) return false;
  const kind: PermissionKind = sdk >= PHOTOS_PERMISSION_SDK ? 'photos' : 'storage';
  return askOnce(kind, 'PERMISSION_MEDIA', PermissionRationale.avatarAlbum, context);
}
