/** "/profit_amount": the daily profit ranking, with its rules page. */
import { useRef } from 'react';

import type { IndexModel } from '../../api/messages';
import { useBackAction, type RouteArgs } from '../../router';
import { useContainer } from '../../state/core/react';
import { AppBar, dimLabelTextStyle, openWebPage, semiBold24TextStyle } from '../../ui_kit';

import { rankingRulesUrl } from './leaderboard_logic';
import { ListSource } from './list_source';
import { ProfitRankRow, RANK_ROW_HEIGHT } from './profit_rows';
import { WindowedRows } from './windowed_rows';
import { pageColumn, pageFrame, pageScroller } from './page_frame';

/**
 * Used only when the route brought no array. ListSource takes any array in `extra` as the list, an
 * empty one included, and does not check its entries; otherwise it watches the home data and
 * applies this pick to it.
 */
const pickRanking = (index: IndexModel) => index.profitAmount;

/**
 * Title and column heads sit inside the scrolling box above the rows, so they scroll away with
 * them. WindowedRows measures its own offset in that box, so their height may change freely.
 */
export function ProfitAmountTitle() {
  return (
    <div style={{ padding: '16px 0 30px' }}>
      <h2 style={{ ...semiBold24TextStyle(), margin: 0 }}>收益榜</h2>
      <p style={{ ...dimLabelTextStyle(), margin: '8px 0 0' }}>每天上午12:00更新上一个订购日排名</p>
    </div>
  );
}

/**
 * The line height is a string because React leaves a bare number there without a unit, which would
 * mean 20 times the font size.
 */
const headText = { fontSize: 14, lineHeight: '20px', fontWeight: 600 } as const;

/**
 * The 60 wide first column matches the rank cell of ProfitRankRow; change both together.
 */
export function ProfitAmountTableHeader() {
  return (
    <div role="presentation" data-testid="profit-amount-header" style={{ display: 'flex', padding: '12px 0', ...headText }}>
      <span style={{ width: 60, flex: 'none' }}>排名</span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ whiteSpace: 'pre-wrap' }}>{'昵称              '}</span>
        <span>货值收益</span>
        <span>奖励积分</span>
      </span>
    </div>
  );
}

export function ProfitAmountPage({ list }: { list: unknown }) {
  const container = useContainer();
  // WindowedRows reads this ref for the scroll position. With the list 180 down, 60 high rows, a
  // 600 high view and a scroll of 600, it mounts rows 1 to 22.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div style={pageFrame}>
      <AppBar
        title=""
        onBack={useBackAction()}
        trailing={
          <button type="button" className="ui-tap" onClick={() => void openWebPage(container, rankingRulesUrl())} style={{ ...dimLabelTextStyle(), marginRight: 6, padding: '8px 0' }}>
            排行规则
          </button>
        }
      />
      <div ref={scroller} style={pageScroller}>
        <div style={{ ...pageColumn, padding: '0 16px' }}>
          <ProfitAmountTitle />
          <ProfitAmountTableHeader />
          <ListSource extra={list} pick={pickRanking}>
            {(entries) => (
              <WindowedRows items={entries} lineHeight={RANK_ROW_HEIGHT} columns={1} scroller={scroller} label="收益榜" renderRow={(entry, i) => <ProfitRankRow entry={entry} index={i} />} />
            )}
          </ListSource>
        </div>
      </div>
    </div>
  );
}

export default function ProfitAmountRoute({ args }: { args: RouteArgs }) {
  return <ProfitAmountPage list={args.extra} />;
}
