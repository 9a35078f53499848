/**
 * Development page: the commodity strip, the period tabs and chart, the chart's order bar, the
 * commodity's web tabs and the floating panel host, put together as the K page will have them.
 * `window.__devChartBarLogin(token)` logs in with a session token of the stub back end.
 */
import { useEffect, useState } from 'react';

import { UserInfo } from '../../../../api/messages';
import { KLineType } from '../../../../foundation/enums';
import { useRouter } from '../../../../router';
import { useContainer, useWatch } from '../../../../state/core/react';
import { kLineTypeCProvider } from '../../../../state/kline';
import { comodityWithSymbolProvider } from '../../../../state/market';
import { userInfoServiceProvider } from '../../../../state/user';
import { AppBar, cssVar } from '../../../../ui_kit';

import { FloatingPanelHost } from '../../floating_panel';
import { openKLineViewSheet } from '../../kline/panel/kline_view_sheet';
import { SelectedCommodity } from '../../kline/section/k_page';
import { KLinePeriodChart } from '../../kline/section/kline_period_chart';
import { GoodsBriefingWebTab, GoodsIntroWebTab, PositionWebTab } from '../../web_tabs/commodity_web_tabs';
import { ChartOrderBar } from '../chart_order_bar';

/**
 * Tab holds the component itself, not a rendered element, so that ChartArea can render the chosen
 * one with the current symbol. The labels double as React keys and must differ.
 */
const WEB_TABS = [
  { label: '参数', Tab: GoodsBriefingWebTab },
  { label: '订制商品', Tab: GoodsIntroWebTab },
  { label: '近期成交', Tab: PositionWebTab },
] as const;

/**
 * An unselected tab keeps a transparent border of the same 2 px, so its label does not shift when
 * it becomes selected.
 */
function tabStyle(selected: boolean) {
  return {
    minWidth: 44,
    height: 40,
    border: 'none',
    background: 'transparent',
    color: cssVar.foreground,
    fontSize: 14,
    fontWeight: selected ? 600 : 400,
    borderBottom: selected ? `2px solid ${cssVar.onSurface}` : '2px solid transparent',
  } as const;
}

/** Opens the K-line view sheet of the commodity, as the web bridge does. */
function KLineSheetButton({ symbol }: { symbol: string }) {
  const commodity = useWatch(comodityWithSymbolProvider(symbol)).value;
  return (
    <button
      type="button"
      disabled={commodity == null}
      onClick={() => {
        // The button is already disabled without a commodity; the check also narrows the type for
        // the call.
        if (commodity != null) void openKLineViewSheet(commodity);
      }}
      style={{ margin: '2px 0', minHeight: 36, padding: '0 10px', border: `1px solid ${cssVar.outline}`, borderRadius: 6, background: 'transparent', color: cssVar.foreground }}
    >
      K线弹窗
    </button>
  );
}

/**
 * Everything below the commodity strip for one goodsType. The period lives in a provider shared
 * with other watchers, while the chosen info tab is local and starts again at the first one on
 * each mount.
 */
function ChartArea({ goodsType }: { goodsType: string }) {
  const container = useContainer();
  const type = useWatch(kLineTypeCProvider);
  const [web, setWeb] = useState(0);
  // The capital letter matters, because JSX reads a lower-case name as an HTML element. The index
  // stays in range since it is set only from the map over WEB_TABS.
  const WebTab = WEB_TABS[web].Tab;
  // The chart's key joins the goods type and the period, so a change of either mounts a new chart
  // instead of updating the old one. Only the selected web tab is mounted, and switching tabs
  // discards the previous page.
  return (
    <>
      <div role="tablist" aria-label="周期" style={{ display: 'flex', overflowX: 'auto', padding: '0 8px' }}>
        {KLineType.values.map((t) => (
          <button key={t.name} type="button" role="tab" aria-selected={t === type} onClick={() => container.read(kLineTypeCProvider.notifier).set(t)} style={tabStyle(t === type)}>
            {t.label}
          </button>
        ))}
      </div>
      <KLinePeriodChart key={`${goodsType}/${type.name}`} symbol={goodsType} type={type} style={{ height: 320 }} />
      <ChartOrderBar symbol={goodsType} />
      <div role="tablist" aria-label="商品信息" style={{ display: 'flex', padding: '0 8px', borderTop: `0.5px solid ${cssVar.outline}` }}>
        {WEB_TABS.map((t, i) => (
          <button key={t.label} type="button" role="tab" aria-selected={i === web} onClick={() => setWeb(i)} style={tabStyle(i === web)}>
            {t.label}
          </button>
        ))}
        <span style={{ flex: 1 }} />
        <KLineSheetButton symbol={goodsType} />
      </div>
      <div style={{ height: 360 }}>
        <WebTab symbol={goodsType} />
      </div>
    </>
  );
}

export function ChartOrderBarPage() {
  const router = useRouter();
  const container = useContainer();
  useEffect(() => {
    // The cast describes the extra property here alone and leaves the global Window type as it is.
    const w = window as unknown as { __devChartBarLogin?: (token: string) => void };
    // The user info is built from the token alone, so the page does not go through a login form.
    w.__devChartBarLogin = (token) => container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token }));
    // Removes the function on unmount, and before a new one is installed for another container, so
    // a console call cannot write into a container this page no longer uses.
    return () => {
      delete w.__devChartBarLogin;
    };
  }, [container]);
  // Back pops when there is a page to return to and otherwise goes to "/k", which covers a page
  // opened directly by its address.
  return (
    <div style={{ minHeight: '100vh', background: cssVar.surface, color: cssVar.foreground, display: 'flex', flexDirection: 'column' }}>
      <AppBar title="行情" onBack={() => (router.canPop() ? router.pop() : router.go('/k'))} />
      <SelectedCommodity>{(goodsType) => <ChartArea goodsType={goodsType} />}</SelectedCommodity>
      <FloatingPanelHost />
    </div>
  );
}
