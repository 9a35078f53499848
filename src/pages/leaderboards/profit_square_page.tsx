/** "/profit_square": the recent profitable orders, two columns on a landscape tablet. */
import { useRef } from 'react';

import type { IndexModel } from '../../api/messages';
import { useBackAction, type RouteArgs } from '../../router';
import { AppBar, dimLabelTextStyle, useLandscape, useTabletLayout } from '../../ui_kit';

import { ListSource } from './list_source';
import { pageColumn, pageFrame, pageScroller } from './page_frame';
import { ORDER_ROW_HEIGHT, ProfitOrderRow } from './profit_rows';
import { WindowedRows } from './windowed_rows';

/**
 * The fallback for a page opened without an array. The footer is rendered inside ListSource's
 * children, so it appears together with the list, also an empty one, but not beside the spinner or
 * the retry view.
 */
const pickSquare = (index: IndexModel) => index.profitSquare;

/** The footer's count is the server's, whatever the list holds. */
const FOOTER_TEXT = '仅展示最近的20条订单记录';

export function ProfitSquarePage({ list }: { list: unknown }) {
  const scroller = useRef<HTMLDivElement>(null);
  const tablet = useTabletLayout();
  const landscape = useLandscape();
  // Both hooks run above before they are combined; calling the second behind `&&` would skip it on
  // some renders and break React's hook order. Two columns also widen the page from 720 to 1200.
  // Twenty entries then make 10 lines of 74, so the list is 740 high instead of 1480, and the
  // changed line count makes WindowedRows measure again.
  const twoColumns = tablet && landscape;
  return (
    <div style={pageFrame}>
      <AppBar title="收益广场" onBack={useBackAction()} />
      <div ref={scroller} style={pageScroller}>
        <div style={{ ...pageColumn, maxWidth: twoColumns ? 1200 : 720, padding: '0 20px 24px' }}>
          <ListSource extra={list} pick={pickSquare}>
            {(entries) => (
              <>
                <WindowedRows
                  items={entries}
                  lineHeight={ORDER_ROW_HEIGHT}
                  columns={twoColumns ? 2 : 1}
                  columnGap={20}
                  scroller={scroller}
                  label="收益广场"
                  renderRow={(entry) => <ProfitOrderRow entry={entry} />}
                />
                <p data-testid="profit-square-footer" style={{ ...dimLabelTextStyle(), textAlign: 'center', margin: '12px 0 0' }}>
                  {FOOTER_TEXT}
                </p>
              </>
            )}
          </ListSource>
        </div>
      </div>
    </div>
  );
}

export default function ProfitSquareRoute({ args }: { args: RouteArgs }) {
  return <ProfitSquarePage list={args.extra} />;
}
