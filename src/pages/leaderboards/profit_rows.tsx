/** The rows of the two profit rankings, their direction tag and the square's list of rows. */
import { memo, useState, type CSSProperties } from 'react';

import type { IndexModel } from '../../api/messages';
import { useContainer } from '../../state/core/react';
import {
  boldLabelTextStyle,
  cssVar,
  dimBodyTextStyle,
  figureFont,
  openWebPage,
  regularBodyTextStyle,
  regularLabelTextStyle,
  semiboldTitleTextStyle,
} from '../../ui_kit';

import { avatarUrl, isBuyDirection, isTopRank, profitDetailUrl, squareTimeText } from './leaderboard_logic';

/** The height of one ranking row. */
export const RANK_ROW_HEIGHT = 60;
/** The height of one square row: 12 above and below two lines 4 apart. */
export const ORDER_ROW_HEIGHT = 74;

const rowButton: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  textAlign: 'start',
  cursor: 'pointer',
  color: 'inherit',
  font: 'inherit',
};

/** A round or rounded picture of the user; an address that is not http(s) or fails to load leaves its place empty. */
export function Avatar({ url, size, radius, border }: { url: string; size: number; radius: number; border?: string }) {
  const src = avatarUrl(url);
  const [failed, setFailed] = useState('');
  const box: CSSProperties = { width: size, height: size, borderRadius: radius, flex: 'none', boxSizing: 'border-box', border, overflow: 'hidden', display: 'block' };
  if (src === '' || failed === src) return <span aria-hidden="true" data-testid="avatar-empty" style={box} />;
  return <img src={src} alt="" width={size} height={size} loading="lazy" decoding="async" onError={() => setFailed(src)} style={{ ...box, objectFit: 'cover' }} />;
}

/** Opens the user's profit detail in the in-app web page. */
function useOpenProfitDetail(): (userId: number) => void {
  const container = useContainer();
  return (userId) => void openWebPage(container, profitDetailUrl(userId));
}

const rankTop: CSSProperties = { ...figureFont, fontSize: 16, fontWeight: 700, color: cssVar.upText };

/** One user of the daily ranking: rank, avatar and name, "+" and the profit, the points. */
export const ProfitRankRow = memo(function ProfitRankRow({ entry, index }: { entry: IndexModel.ProfitAmount; index: number }) {
  const open = useOpenProfitDetail();
  const top = isTopRank(index);
  const figure: CSSProperties = top ? rankTop : { ...regularLabelTextStyle(), ...figureFont };
  return (
    <button type="button" className="ui-tap" data-testid="profit-rank-row" data-top={top} onClick={() => open(entry.userId)} style={{ ...rowButton, alignItems: 'center', borderBottom: `0.5px solid ${cssVar.outline}` }}>
      <span data-testid="rank" style={{ width: 60, flex: 'none', ...figureFont, ...(top ? boldLabelTextStyle() : regularBodyTextStyle()) }}>
        {index + 1}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0, flex: 1 }}>
          <Avatar url={entry.portrait} size={16} radius={8} />
          <span style={{ ...regularBodyTextStyle(), ...figureFont, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entry.nickName}</span>
        </span>
        <span data-testid="rank-profit" style={{ ...figure, flex: 1, textAlign: 'center', whiteSpace: 'nowrap' }}>+{entry.profit}</span>
        <span data-testid="rank-point" style={{ ...figure, flex: 1, textAlign: 'end', whiteSpace: 'nowrap' }}>{entry.point}</span>
      </span>
    </button>
  );
});

/** The direction tag of a square row: red for the rise way, green otherwise. */
export function DirectionTag({ isBuy, text }: { isBuy: boolean; text: string }) {
  const color = isBuy ? cssVar.upText : cssVar.downText;
  return (
    <span data-testid="direction-tag" data-buy={isBuy} style={{ fontSize: 10, fontWeight: 600, lineHeight: 1, color, border: `1px solid ${color}`, borderRadius: 2, padding: '1px 2px', flex: 'none' }}>
      {text}
    </span>
  );
}

const figureRise: CSSProperties = { ...figureFont, fontWeight: 600, color: cssVar.upText, whiteSpace: 'nowrap' };

/** One order of the profit square: who and when, then the direction, the goods and the profit. */
export const ProfitOrderRow = memo(function ProfitOrderRow({ entry }: { entry: IndexModel.ProfitSquare }) {
  const open = useOpenProfitDetail();
  return (
    <button type="button" className="ui-tap" data-testid="profit-order-row" onClick={() => open(entry.userId)} style={{ ...rowButton, flexDirection: 'column', justifyContent: 'center', gap: 4, padding: '12px 0' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, width: '100%', minWidth: 0 }}>
        <Avatar url={entry.avatar} size={16} radius={8} border={`1px solid ${cssVar.outline}`} />
        <span style={{ ...dimBodyTextStyle(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {entry.username} · <span data-testid="order-time">{squareTimeText(entry.time)}</span> · {entry.timeSpent}
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 1, minWidth: 0 }}>
          <DirectionTag isBuy={isBuyDirection(entry.director)} text={entry.action} />
          <span style={{ ...semiboldTitleTextStyle(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {entry.abbreviated} {entry.amount}
          </span>
        </span>
        <span data-testid="order-profit" style={{ display: 'flex', alignItems: 'baseline', gap: 2, flex: 'none' }}>
          <span style={{ ...figureRise, fontSize: 20, lineHeight: '28px' }}>+{entry.profit}</span>
          <span style={{ ...figureRise, fontSize: 18 }}>元</span>
        </span>
      </span>
    </button>
  );
});

/** The square's rows in one column, or in two on a landscape tablet; every row shown. */
export function ProfitSquareList({ list, twoColumns }: { list: readonly IndexModel.ProfitSquare[]; twoColumns: boolean }) {
  return (
    <ul aria-label="收益广场" data-testid="profit-square-list" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gridTemplateColumns: twoColumns ? '1fr 1fr' : '1fr', columnGap: 20 }}>
      {list.map((entry, i) => (
        <li key={i} style={{ height: ORDER_ROW_HEIGHT, minWidth: 0 }}>
          <ProfitOrderRow entry={entry} />
        </li>
      ))}
    </ul>
  );
}
