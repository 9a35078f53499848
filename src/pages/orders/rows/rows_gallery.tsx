/**
 * The order rows on the UI kit's gallery page (development builds): every piece once, with the
 * inputs that show its rules (a rising and a falling header, both badges, the voucher badge, a
 * profit of −0.004 and of 0, the tile of an unknown number, a logo that is missing).
 */
import type { CSSProperties, ReactNode } from 'react';

import { GoodTypesReply, TickReply } from '../../../api/messages';
import { cssVar, dimBodyTextStyle } from '../../../ui_kit';

import { HoldingProfitCell, HoldingShortcutButton, HoldingValueCell } from './holdings_cells';
import {
  CommodityGroupHeader,
  CustomDirectionBadge,
  DirectionBadge,
  ORDER_ACCENT_TEXT_BACKGROUND,
  OrderAmountRow,
  PositionFlagBadge,
  PositionTextLabel,
  PriceLabel,
  TpSlPointsLine,
  TpSlTextLine,
} from './row_parts';
import { HoldingsSummarySkeleton, PositionCardSkeleton } from './skeletons';
import { BankLogoAvatar, FilledLabelTag, LabelValueRow, LabeledFormRow, LoggedOutFeatureTile, OutlinedLabelChip, OutlinedTextTag } from './small_parts';

/**
 * The title's own margins are reset to 8 pixels below it, so the space between blocks comes only
 * from the section's padding and its top border.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderTop: `1px solid ${cssVar.surfaceDim}` }}>
      <h3 style={{ ...dimBodyTextStyle(), margin: '0 0 8px' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The base of the flex lines below. Where a line needs another gap or a top margin, `row` is
 * spread first and the override follows, so `{ ...row, gap: 24 }` gives 24 and not 12; with the
 * spread last, the 12 would win.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' };
/**
 * A tick below its close: `tickRises(7300, 7350)` is false, so the header takes the fall colour.
 * It is built once at module level, so the memoised `CommodityGroupHeader` gets the same object on
 * each render and its shallow comparison of props can hold.
 */
const falling = GoodTypesReply.create({ goodsType: 'AG', price: TickReply.create({ price: 7300, close: 7350 }) });

/**
 * Keeps no state, and its tap handlers do nothing, so it needs no provider container of its own.
 * The three headers take the three ways to a colour: the first passes `rising` and skips the tick,
 * the second derives it from `falling`, and the third has a null commodity, so both prices count
 * as 0 and 0 >= 0 reads as rising.
 */
export function OrderRowsGallery({ testId }: { testId: string }) {
  // Several inputs sit on the edge of a rule. Tile 7 has no picture of its own and repeats that of
  // tile 1. The second filled tag has 8 characters, one over the limit of 7, so its side padding
  // is 30 pixels where the two-character tag gets 37. The order number is 2^53 + 1 and is passed
  // as a string, because a JavaScript number would round it to 9007199254740992.
  return (
    <div data-testid={testId}>
      <Section title="订单行">
        <CommodityGroupHeader name="白银" priceText="7350.0" rising />
        <CommodityGroupHeader name="白银" priceText="7300.0" commodity={falling} />
        <CommodityGroupHeader name="黄金" priceText="" commodity={null} />
        <div style={{ ...row, marginTop: 12 }}>
          <PositionTextLabel text="白银100g" />
          <PositionFlagBadge shown />
          <PositionFlagBadge shown={false} />
        </div>
        <div style={{ ...row, marginTop: 12 }}>
          <DirectionBadge direction={1} />
          <DirectionBadge direction={2} />
          <CustomDirectionBadge direction={1} />
          <CustomDirectionBadge direction={2} />
        </div>
        <div style={{ marginTop: 12 }}>
          <OrderAmountRow direction={1} amountText="100元" quantityText="2件" pro />
        </div>
        <div style={{ ...row, marginTop: 12 }} data-testid="gallery-tp-sl">
          <PriceLabel>订购价3265.5</PriceLabel>
          <TpSlPointsLine tpText="50点" slText="30点" leadingBar />
          <TpSlTextLine tpText="50" slText="30" />
        </div>
      </Section>
      <Section title="持仓概览">
        <div style={{ ...row, gap: 24 }}>
          <HoldingProfitCell value={-0.004} shown />
          <HoldingProfitCell value={0} shown />
          <HoldingProfitCell value={12} shown={false} />
        </div>
        <div style={{ ...row, gap: 24, marginTop: 12 }}>
          <HoldingValueCell title="持有货值 (元)" valueText="1280.00" />
          <HoldingValueCell title="订购券/2张" valueText="200" badgeText="即将过期" badgeColour={ORDER_ACCENT_TEXT_BACKGROUND} arrow onTap={() => {}} />
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
          <HoldingShortcutButton icon="assets/icons/icon_funds_in.svg" label="充值" radius="8px 4px 4px 4px" background={cssVar.primary} textColour={cssVar.onPrimary} onTap={() => {}} />
          <HoldingShortcutButton icon="assets/icons/icon_funds_history.svg" label="明细" radius="4px 8px 4px 4px" background={cssVar.surfaceContainer} textColour={cssVar.foreground} onTap={() => {}} />
        </div>
      </Section>
      <Section title="未登录与表单">
        <div style={{ ...row, gap: 20 }}>
          {[1, 2, 3, 4, 7].map((n) => (
            <LoggedOutFeatureTile key={n} n={n} text={`卖点${n}`} />
          ))}
        </div>
        <div style={{ ...row, marginTop: 12 }}>
          <BankLogoAvatar url="" name="招商银行" />
          <OutlinedLabelChip text="100元" />
          <OutlinedLabelChip text="200" value="元" />
          <FilledLabelTag text="推荐" />
          <FilledLabelTag text="八个字的长长标签" />
        </div>
        <div style={{ marginTop: 12, maxWidth: 200 }}>
          <OutlinedTextTag text="一段很长的说明文字，最多两行，多出的部分以省略号结尾，不会撑开卡片。" />
        </div>
        <LabeledFormRow label="开户银行" arrow divider onTap={() => {}}>
          <span>招商银行</span>
        </LabeledFormRow>
        <LabelValueRow label="订单号" value="9007199254740993" />
      </Section>
      <Section title="骨架">
        <HoldingsSummarySkeleton />
        <div style={{ marginTop: 16 }}>
          <PositionCardSkeleton />
        </div>
      </Section>
    </div>
  );
}
