import { KLineType } from '../../../../foundation/enums';
import { useRouter } from '../../../../router';
import { useContainer, useWatch } from '../../../../state/core/react';
import { kLineTypeCProvider } from '../../../../state/kline';
import { cssVar } from '../../../../ui_kit';

import { showChartSettingsSheet } from '../settings/chart_settings_sheet';

import { KLinePeriodChart } from './kline_period_chart';

export const FULL_SCREEN_ROUTE = '/k_fullscreen';

const iconButton = {
  minWidth: 44,
  height: 36,
  border: 'none',
  background: 'transparent',
  color: cssVar.onSurface,
  fontSize: 13,
} as const;

/**
 * The period tabs, the settings and full-screen buttons and the chart of one commodity. Stand-in
 * for the K page's chart section; the full-screen page shows it with a close button instead.
 */
export function KLineChartSection({ goodsType, fullScreen = false, onClose }: { goodsType: string; fullScreen?: boolean; onClose?: () => void }) {
  const router = useRouter();
  const container = useContainer();
  const type = useWatch(kLineTypeCProvider);
  const toggleFullScreen = (): void => {
    if (fullScreen) onClose?.();
    else router.push(FULL_SCREEN_ROUTE);
  };
  return (
    <section aria-label="K线" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: cssVar.surface }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 8px' }}>
        <div role="tablist" aria-label="周期" style={{ display: 'flex', flex: 1, overflowX: 'auto' }}>
          {KLineType.values.map((t) => (
            <button
              key={t.name}
              type="button"
              role="tab"
              aria-selected={t === type}
              onClick={() => container.read(kLineTypeCProvider.notifier).set(t)}
              style={{
                ...iconButton,
                minWidth: 40,
                fontWeight: t === type ? 600 : 400,
                borderBottom: t === type ? `2px solid ${cssVar.onSurface}` : '2px solid transparent',
              }}
            >
              {t.label}
            </button>
          ))}
        </div>
        <button type="button" aria-label="图表设置" onClick={() => void showChartSettingsSheet()} style={iconButton}>
          设置
        </button>
        <button type="button" aria-label={fullScreen ? '退出全屏' : '全屏'} onClick={toggleFullScreen} style={iconButton}>
          {fullScreen ? '退出' : '全屏'}
        </button>
      </div>
      <KLinePeriodChart
        key={`${goodsType}/${type.name}`}
        symbol={goodsType}
        type={type}
        onDoubleTap={toggleFullScreen}
        style={{ flex: 1, minHeight: fullScreen ? 0 : 420 }}
      />
    </section>
  );
}
