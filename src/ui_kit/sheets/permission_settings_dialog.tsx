import { appLogger } from '../../foundation/logging';
import { platform, type AppSettingsKind } from '../../platform';
import { showModalSheet } from '../overlay/overlays';

import { PromptSheet } from './prompt_sheet';

/**
 * Opens this app's page (or its notification page) in the system settings. Fails where the
 * platform has no such page (a browser's general app page): nothing opened.
 */
export function openAppSettings(kind: AppSettingsKind): Promise<void> {
  return platform().permissions.openAppSettings(kind);
}

/** `openAppSettings` from a tap: a page that could not be opened is logged, the tap does nothing more. */
export function openAppSettingsFromTap(kind: AppSettingsKind): void {
  openAppSettings(kind).catch((error: unknown) => appLogger.warning(`openAppSettings ${kind} failed`, error));
}

export interface PermissionSettingsDialogProps {
  /** Inserted into the message as it stands, for example "相机权限或存储权限". */
  permissionName: string;
  close: () => void;
  onCancel?: () => void;
}

/** Names a refused permission and offers the app's page in the system settings. */
export function PermissionSettingsDialog({ permissionName, close, onCancel }: PermissionSettingsDialogProps) {
  return (
    <PromptSheet
      title="温馨提示"
      message={`您没有${permissionName}相关权限!请前往系统设置中打开相应权限`}
      cancelLabel="取消"
      confirmLabel="去开启"
      close={close}
      onCancel={onCancel}
      onConfirm={() => openAppSettingsFromTap('app')}
    />
  );
}

/** Shows `PermissionSettingsDialog` as a modal bottom sheet over a black barrier at 0.75. */
export function showPermissionDeniedDialog(permissionName: string, onCancel?: () => void): Promise<void> {
  return showModalSheet<void>((close) => (
    <PermissionSettingsDialog permissionName={permissionName} close={() => close()} onCancel={onCancel} />
  )).then(() => undefined);
}
