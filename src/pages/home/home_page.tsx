/**
 * The home tab ("/explore"): a column of server-driven modules, the ordering edition's or the
 * mall edition's by the configuration's `tradeOpen`, in a pull-to-refresh. The page is also where
 * the app answers its popups, app links, tab switches and server events (`useHomeEvents`,
 * `useHomeTriggers`, `useHomeUpgradeCheck`).
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useState, type ReactNode } from 'react';

import type { IndexModel } from '../../api/messages';
import { controlSwitch } from '../../state/config/switches';
import { useContainer, useWatch } from '../../state/core/react';
import { indexProvider, popupListProvider, refreshHomeData } from '../../state/home';
import { commoditiesProvider } from '../../state/market';
import { CustomerServiceIcon, NetworkErrorRetryView, QuoteStrip, SkeletonShimmer, Spinner, cssVar, openCustomerService } from '../../ui_kit';
import { HomeBullUserSection } from '../follow/home_bull_user_section';

import { useHomeEvents } from './home_events';
import { gapBelow, goodsTabFlags, greetingForHour, mallEntries, orderingEntries, type HomeSwitches, type MallEntry, type OrderingEntry } from './home_layout';
import { HomeLoadingSkeleton } from './home_skeleton';
import { useHomeTriggers } from './home_triggers';
import { useHomeUpgradeCheck } from './home_upgrade_check';
import { GoodsTabsModule, INITIAL_GOODS_TAB_STATE, type GoodsTabState } from './modules/goods_tabs';
import {
  BannerCarousel,
  EconomicCalendarModule,
  EntranceRow,
  GuideImageModule,
  HomeAnnouncements,
  NextDayCouponCard,
  RetailGoodsGrid,
} from './modules/home_modules';
import { HotGoodsModule } from './modules/hot_goods';
import { HomeVoucherBlock } from './modules/voucher_block';
import { HomePostsModule } from './posts/home_posts_module';

/**
 * The three switches are made once when the module loads, so each render of HomePage watches the
 * same ones.
 */
const tradeOpenSwitch = controlSwitch('tradeOpen');
const isShowPostsSwitch = controlSwitch('isShowPosts');
const followSwitch = controlSwitch('follow');

/** Room under the last module, above the tab bar. */
const END_SPACE = 24;

/**
 * The hooks run here and not in HomeBody, so popups, events and the upgrade check are in place
 * whether the body shows the skeleton, the error view or a column. It also lets HomeBody be
 * rendered alone with given switches.
 */
export function HomePage() {
  const switches: HomeSwitches = { tradeOpen: useWatch(tradeOpenSwitch), isShowPosts: useWatch(isShowPostsSwitch), follow: useWatch(followSwitch) };
  useHomeUpgradeCheck();
  useHomeTriggers();
  useHomeEvents(switches.tradeOpen);
  return (
    <div className="home-page" style={{ minHeight: '100%', background: cssVar.surface, color: cssVar.foreground }}>
      <HomeBody switches={switches} />
    </div>
  );
}

/**
 * Picks one of three views, in this order: the column if there is a value, the error view after a
 * failure without one, else the skeleton. Having a value is asked first, so an error that comes
 * with data still shows the column.
 */
export function HomeBody({ switches }: { switches: HomeSwitches }) {
  const container = useContainer();
  const index = useWatch(indexProvider);
  // Held here, above the column, so the chosen goods tab is kept when the column is replaced by
  // another view and comes back.
  const [goodsTab, setGoodsTab] = useState<GoodsTabState>(INITIAL_GOODS_TAB_STATE);
  // Takes a function of the previous state, so updates made in quick succession build on each
  // other. Its identity stays the same between renders.
  const onGoodsTab = useCallback((update: (s: GoodsTabState) => GoodsTabState) => setGoodsTab(update), []);
  // A reload after a failure keeps the error view until it ends; only the first load sketches the page.
  const [failedWithoutData, setFailedWithoutData] = useState(false);
  // With a value this is false, on an error true, and while loading it repeats the last answer. A
  // failed load gives true, the retry's loading keeps true, and the arriving data gives false.
  const failing = index.hasValue ? false : index.status === 'error' ? true : failedWithoutData;
  // Setting state while rendering makes React render again at once with the new value. The
  // comparison is what ends this: on the second pass both are equal, and without it the component
  // would loop.
  if (failing !== failedWithoutData) setFailedWithoutData(failing);

  if (index.hasValue) {
    const data = index.value as IndexModel;
    // The result is handed back because PullToRefresh waits for the promise of onRefresh before it
    // closes its head.
    const refresh = () => refreshHomeData(container, { index: indexProvider, commodities: commoditiesProvider });
    return (
      <PullToRefresh
        onRefresh={refresh}
        threshold={60}
        headHeight={50}
        completeDelay={300}
        renderText={(status) => (status === 'refreshing' ? <Spinner size={20} strokeWidth={2} color={cssVar.foreground60} /> : null)}
      >
        {switches.tradeOpen ? (
          <OrderingColumn index={data} switches={switches} goodsTab={goodsTab} onGoodsTab={onGoodsTab} />
        ) : (
          <MallColumn index={data} />
        )}
      </PullToRefresh>
    );
  }
  if (failing) {
    // Drops the popup list as well as the two sources a pull refreshes. The error view stays up
    // meanwhile, through failedWithoutData.
    const retry = () => {
      container.invalidate(indexProvider);
      container.invalidate(commoditiesProvider);
      container.invalidate(popupListProvider);
    };
    // The greeting needs the clock and no home data, so it can head the error view too. During a
    // retry the status is no longer error, and the view then gets no error to show.
    return (
      <>
        <HomeGreetingHeader />
        <NetworkErrorRetryView onRefresh={retry} error={index.status === 'error' ? index.error : undefined} />
      </>
    );
  }
  return (
    <SkeletonShimmer>
      <HomeLoadingSkeleton />
    </SkeletonShimmer>
  );
}

/** Told of each render of a module column (a test of what a tick renders listens). */
export const homeColumnRenderProbe: { onRender?: () => void } = {};

/** The entries one under the other, with the page's gaps between them. */
function Column<E extends string>({ entries, render }: { entries: readonly E[]; render: (entry: E) => ReactNode }) {
  // Called in the render itself and by both editions' columns, so it counts each time a column is
  // computed, even if the DOM does not change.
  homeColumnRenderProbe.onRender?.();
  return (
    <div data-testid="home-column" style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
      {entries.map((entry, i) => (
        <div key={entry} data-module={entry} style={{ paddingBottom: gapBelow(entries, i) }}>
          {render(entry)}
        </div>
      ))}
    </div>
  );
}

/**
 * orderingEntries decides which entries appear and in what order, and the switch below decides
 * what each one draws. A new entry needs a place in both: without a case here, render returns
 * undefined and leaves an empty block with its gap.
 */
function OrderingColumn({
  index,
  switches,
  goodsTab,
  onGoodsTab,
}: {
  index: IndexModel;
  switches: HomeSwitches;
  goodsTab: GoodsTabState;
  onGoodsTab: (update: (s: GoodsTabState) => GoodsTabState) => void;
}) {
  const render = (entry: OrderingEntry): ReactNode => {
    switch (entry) {
      case 'greeting':
        return <HomeGreetingHeader />;
      case 'voucher':
        // Reached only when the index has this field, since orderingEntries leaves the entry out
        // otherwise.
        return <HomeVoucherBlock view={index.voucherIndexNew} />;
      case 'announce':
        return <HomeAnnouncements list={index.announce} />;
      case 'quotes':
        return <QuoteStrip />;
      case 'entrance':
        return <EntranceRow list={index.entrance} />;
      case 'guideImage':
        return <GuideImageModule url={index.config.guideImagePic} />;
      case 'banner':
        return <BannerCarousel list={index.banner} />;
      case 'nextDayCoupon':
        return <NextDayCouponCard coupon={index.nextDayCoupon} />;
      case 'goodsTabs':
        // The flags are worked out from the whole index, because a tab depends on the module order
        // as well as on its list. The selection comes from HomeBody, so this module reports
        // changes upwards.
        return <GoodsTabsModule index={index} flags={goodsTabFlags(index)} state={goodsTab} onState={onGoodsTab} />;
      case 'posts':
        return <HomePostsModule posts={index.posts} />;
      case 'bullUsers':
        return <HomeBullUserSection />;
      case 'calendar':
        return <EconomicCalendarModule list={index.economicCalendar} />;
      case 'end':
        // gapBelow gives the end entry no gap, so the room under the last module is this height
        // alone.
        return <div style={{ height: END_SPACE }} />;
    }
  };
  return <Column entries={orderingEntries(index, switches)} render={render} />;
}

/**
 * Built like the ordering column but with no switches and no goods tab state. Its goods come from
 * retailGoods and hotGoods, not from the retailMail list behind the ordering edition's tab.
 */
function MallColumn({ index }: { index: IndexModel }) {
  const render = (entry: MallEntry): ReactNode => {
    switch (entry) {
      case 'greeting':
        return <HomeGreetingHeader />;
      case 'banner':
        return <BannerCarousel list={index.banner} />;
      case 'retailGoods':
        return <RetailGoodsGrid list={index.retailGoods} />;
      case 'hotGoods':
        return <HotGoodsModule list={index.hotGoods} />;
      case 'end':
        return <div style={{ height: END_SPACE }} />;
    }
  };
  return <Column entries={mallEntries(index)} render={render} />;
}

/** The greeting of the hour the header was made at, and the customer service. */
export function HomeGreetingHeader() {
  const container = useContainer();
  // The initializer runs once per mount, so a header made at 11:59 keeps the morning greeting past
  // noon until it is mounted again.
  const [greeting] = useState(() => greetingForHour(new Date().getHours()));
  return (
    <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 20px', minHeight: 44 }}>
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 600, color: cssVar.foreground }}>{greeting}</h1>
      <button
        type="button"
        className="ui-tap"
        aria-label="在线客服"
        onClick={() => void openCustomerService(container)}
        style={{ border: 'none', background: 'none', padding: 8, color: cssVar.onSurface, cursor: 'pointer', display: 'inline-flex' }}
      >
        <CustomerServiceIcon unreadCount={0} />
      </button>
    </header>
  );
}
