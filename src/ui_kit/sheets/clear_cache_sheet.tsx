/**
 * The clear-cache sheet: the app leaves clearing its cache to the system settings, and offers to
 * open this app's page there.
 */
import type { CSSProperties } from 'react';
import { useMounted } from '../async/use_mounted';

import { appLogger } from '../../foundation/logging';
import { DEFAULT_DIALOG_MASK_OPACITY, showModalSheet } from '../overlay/overlays';
import { foregroundSemibold20TextStyle, regularTitleTextStyle, semiboldTitleAltColorTextStyle } from '../text_styles';
import { cssVar } from '../theme/theme_vars';
import { SheetDragHandle } from '../visual/sheet_parts';

import { openAppSettings } from './permission_settings_dialog';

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

const buttonStyle: CSSProperties = { flex: 1, borderRadius: 2, padding: '14px 0', textAlign: 'center' };

/** The sheet's content: the explanation, "取消" and "前往设置". */
export function ClearCacheSheet({ close }: { close: () => void }) {
  const mounted = useMounted();
  return (
    <div data-testid="clear-cache-sheet" style={{ width: '100%', boxSizing: 'border-box', padding: '10px 20px 34px', overflowY: 'auto' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={foregroundSemibold20TextStyle()}>{CLEAR_CACHE_TEXT}</div>
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button
          type="button"
          className="ui-button"
          style={{ ...buttonStyle, ...regularTitleTextStyle(), background: cssVar.neutralButton }}
          onClick={() => {
            if (mounted.current) close();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className="ui-button"
          style={{ ...buttonStyle, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}
          onClick={() => void openAppSystemSettings(close, () => mounted.current)}
        >
          前往设置
        </button>
      </div>
    </div>
  );
}

/** Shows the clear-cache sheet over the page on screen, on the toolkit's default barrier; completes when it closes. */
export async function showClearCacheSheet(): Promise<void> {
  await showModalSheet((close) => <ClearCacheSheet close={() => close()} />, { maskOpacity: DEFAULT_DIALOG_MASK_OPACITY });
}
