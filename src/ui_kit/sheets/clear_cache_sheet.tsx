/**
 * The clear-cache sheet: the app leaves clearing its cache to the system settings, and offers to
 * open this app's page there.
 */
import { appLogger } from '../../foundation/logging';
import { useMounted } from '../async/use_mounted';
import { DEFAULT_DIALOG_MASK_OPACITY, showModalSheet } from '../overlay/overlays';

import { openAppSettings } from './permission_settings_dialog';
import { PromptSheetLayout } from './prompt_sheet';

export const CLEAR_CACHE_TEXT = '清除缓存需要前往系统设置完成，是否立即跳转？';

/**
 * "前往设置": opens this app's page of the system settings, then closes the sheet when it is still
 * there. A page that cannot be opened is only logged; the sheet stays.
 */
export async function openAppSystemSettings(close: () => void, isMounted: () => boolean): Promise<void> {
  try {
    await openAppSettings('app');
    if (isMounted()) close();
  } catch (error) {
    appLogger.error('ClearCacheView error', error, error instanceof Error ? error.stack : undefined);
  }
}

/** The sheet's content: the explanation, "取消" and "前往设置". */
export function ClearCacheSheet({ close }: { close: () => void }) {
  const mounted = useMounted();
  return (
    <PromptSheetLayout
      testId="clear-cache-sheet"
      title={CLEAR_CACHE_TEXT}
      cancelLabel="取消"
      confirmLabel="前往设置"
      onCancel={() => {
        if (mounted.current) close();
      }}
      onConfirm={() => void openAppSystemSettings(close, () => mounted.current)}
    />
  );
}

/** Shows the clear-cache sheet over the page on screen, on the toolkit's default barrier; completes when it closes. */
export async function showClearCacheSheet(): Promise<void> {
  await showModalSheet((close) => <ClearCacheSheet close={() => close()} />, { maskOpacity: DEFAULT_DIALOG_MASK_OPACITY });
}
