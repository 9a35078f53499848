/**
 * The rows of the fund records: a recharge, a withdrawal and an account movement, each under
 * its month header when it is the first of its month.
 */
import { memo, useState, type CSSProperties, type ReactNode } from 'react';

import type { AccountDetail, RechargeItem, WithdrawItem } from '../../../api/messages';
import {
  cssVar,
  dimBodyTextStyle,
  dimTitleTextStyle,
  figureFont,
  foregroundBold20TextStyle,
  monthKeyOfSeconds,
  safeWebUrl,
  semiboldLabelForegroundTextStyle,
} from '../../../ui_kit';

import { accountStatusTone, amountText, moneyRises, recordTimeText, withdrawStateTone, type RecordTone } from './fund_record_logic';

/** The readable shades of the tones on the page's background. */
const TONE_COLOURS: Record<RecordTone, string> = {
  rise: cssVar.upText,
  fall: cssVar.downText,
  dim: cssVar.foreground60,
  faint: cssVar.foreground60,
};

/**
 * Numeric font sizes become pixels in React, but a numeric lineHeight would be a multiplier, hence
 * the "18px" string.
 */
const small = (tone: RecordTone): CSSProperties => ({ fontSize: 12, fontWeight: 400, lineHeight: '18px', color: TONE_COLOURS[tone] });

/** "12" large, then "/2026"; both empty without a time. */
function MonthHeader({ seconds, height }: { seconds: bigint | number; height: number }) {
  // The key puts the year first, so "2026/12" gives year "2026" and month "12", shown the other
  // way round. An empty key is handled apart because splitting it would leave the month undefined;
  // the header then keeps its height with no text in it.
  const key = monthKeyOfSeconds(seconds);
  const [year, month] = key === '' ? ['', ''] : key.split('/');
  return (
    <div data-testid="fund-record-month" style={{ height, display: 'flex', alignItems: 'center', gap: 2 }}>
      <span style={{ ...foregroundBold20TextStyle(), ...figureFont }}>{month}</span>
      <span style={dimTitleTextStyle()}>{year === '' ? '' : `/${year}`}</span>
    </div>
  );
}

/** The row's 40 × 40 picture: only an http(s) address is loaded, else a faint square stands in. */
function RecordIcon({ url }: { url: string }) {
  // Holds the address that failed rather than a flag, so a row that later receives another address
  // tries that one instead of staying on the square.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = safeWebUrl(url);
  // safeWebUrl gives undefined for an address it does not accept, in which case no img is rendered
  // and nothing is requested. A load error stores src in failed, which makes this false on the
  // next render.
  const shown = src !== undefined && failed !== src;
  return (
    <span
      aria-hidden="true"
      data-testid="fund-record-icon"
      style={{ width: 40, height: 40, flex: 'none', borderRadius: 8, overflow: 'hidden', background: shown ? 'transparent' : cssVar.foreground, opacity: shown ? 1 : 0.1 }}
    >
      {shown && <img src={src} alt="" width={40} height={40} style={{ objectFit: 'contain' }} onError={() => setFailed(src)} />}
    </span>
  );
}

/**
 * The common frame of the three rows: optional month header, picture, the row's own content, then
 * a one-pixel divider. The caller decides showMonth, since a row cannot know its neighbours; the
 * header is worked out from the same seconds as the row's time text, so the two agree.
 */
function RowFrame({ seconds, icon, showMonth, monthHeight, children }: { seconds: bigint | number; icon: string; showMonth: boolean; monthHeight: number; children: ReactNode }) {
  return (
    <div data-testid="fund-record-row" style={{ padding: '0 16px' }}>
      {showMonth && <MonthHeader seconds={seconds} height={monthHeight} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
        <RecordIcon url={icon} />
        {children}
      </div>
      <div style={{ height: 1, background: cssVar.outline }} />
    </div>
  );
}

/**
 * minWidth 0 lets the column shrink below the width of its text; a flex item would otherwise
 * refuse to, and a long name could push the amount out of the row.
 */
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 };
/**
 * Baseline alignment keeps a label and a figure of different font sizes on one text line.
 */
const line: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 };

/**
 * memo skips the render while item is the same object and showMonth is unchanged, so a changed
 * record has to arrive as a new object; editing one in place would not show. This holds for the
 * other two rows as well.
 */
export const RechargeRow = memo(function RechargeRow({ item, showMonth }: { item: RechargeItem; showMonth: boolean }) {
  return (
    <RowFrame seconds={item.depositTime} showMonth={showMonth} monthHeight={42} icon={item.icon}>
      <div style={column}>
        <span style={semiboldLabelForegroundTextStyle()}>{item.depositTypeName}</span>
        <span style={dimBodyTextStyle()}>{recordTimeText(item.depositTime)}</span>
      </div>
      <span data-testid="fund-record-amount" style={{ ...foregroundBold20TextStyle(), ...figureFont }}>
        {amountText(item.amount)}
      </span>
    </RowFrame>
  );
});

/**
 * The amount and the state message are coloured separately: the amount depends only on whether the
 * status is 3, the message on withdrawStateTone. An empty message leaves its line out altogether,
 * whatever the status.
 */
export const WithdrawRow = memo(function WithdrawRow({ item, showMonth }: { item: WithdrawItem; showMonth: boolean }) {
  // With status 3 the amount falls back to foreground60 while its message takes the upText colour;
  // with 1 or 2 the amount keeps the normal foreground style.
  const done = item.status === 3;
  const amountStyle: CSSProperties = done ? { fontSize: 20, fontWeight: 700, color: cssVar.foreground60 } : foregroundBold20TextStyle();
  return (
    <RowFrame seconds={item.withdrawTime} showMonth={showMonth} monthHeight={42} icon={item.icon}>
      <div style={column}>
        <span style={semiboldLabelForegroundTextStyle()}>{item.bank}</span>
        <span style={dimBodyTextStyle()}>{recordTimeText(item.withdrawTime)}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <span data-testid="fund-record-amount" style={{ ...amountStyle, ...figureFont }}>
          {amountText(item.amount)}
        </span>
        {item.stateMessage !== '' && (
          <span data-testid="fund-record-state" style={small(withdrawStateTone(item.status))}>
            {item.stateMessage}
          </span>
        )}
      </div>
    </RowFrame>
  );
});

/**
 * Unlike the other two rows, money and balance are strings printed as received, sign included,
 * without amountText. The sign also picks the colour: "+100.00" is drawn in upText, "-50.00" in
 * the plain foreground. The header is 62 high here instead of 42.
 */
export const AccountRow = memo(function AccountRow({ item, showMonth }: { item: AccountDetail; showMonth: boolean }) {
  // An undefined tone means no status line, even when statusTxt has text: status 4 shows none,
  // status 3 shows it in upText. The faint tone takes the body text style, the others the 12-pixel
  // one from small.
  const tone = accountStatusTone(item.status);
  return (
    <RowFrame seconds={item.addTime} showMonth={showMonth} monthHeight={62} icon={item.icon}>
      <div style={column}>
        <div style={line}>
          <span style={semiboldLabelForegroundTextStyle()}>{item.orderTypeStr}</span>
          <span data-testid="fund-record-amount" style={{ fontSize: 16, fontWeight: 600, ...figureFont, color: moneyRises(item.money) ? cssVar.upText : cssVar.foreground }}>
            {item.money}
          </span>
        </div>
        <div style={line}>
          <span style={dimBodyTextStyle()}>{recordTimeText(item.addTime, '/ ')}</span>
          <span style={{ ...dimBodyTextStyle(), ...figureFont }}>{`余额 ${item.balance}`}</span>
        </div>
        {tone !== undefined && (
          <span data-testid="fund-record-state" style={tone === 'faint' ? dimBodyTextStyle() : small(tone)}>
            {item.statusTxt}
          </span>
        )}
      </div>
    </RowFrame>
  );
});
