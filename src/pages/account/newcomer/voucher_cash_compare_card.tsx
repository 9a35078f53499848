/** The best take-profit of an order paid by the voucher set against a cash order's. */
import {
  cssVar,
  dimTitleTextStyle,
  figureFont,
  semiboldTitleTextStyle,
  useColorScheme,
  useTabletLayout,
} from '../../../ui_kit';
import { platform } from '../../../platform';

/** The card's proportions, and its largest height on a tablet. */
const CARD_WIDTH = 520;
const CARD_HEIGHT = 213;

const small = { fontSize: 10, color: cssVar.foreground60 } as const;
const figure = { ...figureFont, fontSize: 18 } as const;

export interface VoucherCashCompareCardProps {
  voucherMaxProfit: string;
  cashMaxProfit: string;
}

export function VoucherCashCompareCard({ voucherMaxProfit, cashMaxProfit }: VoucherCashCompareCardProps) {
  const tablet = useTabletLayout();
  const dark = useColorScheme().brightness === 'dark';
  const picture = platform().assets.url(dark ? 'assets/images/icon_voucher_money_bg_dark.webp' : 'assets/images/icon_voucher_money_bg.webp');
  const column = { display: 'flex', flexDirection: 'column', justifyContent: 'space-between' } as const;
  return (
    <div style={{ padding: '4px 16px' }}>
      <div
        data-testid="voucher-cash-compare"
        style={{
          boxSizing: 'border-box',
          aspectRatio: `${CARD_WIDTH} / ${CARD_HEIGHT}`,
          maxHeight: tablet ? CARD_HEIGHT : undefined,
          maxWidth: tablet ? CARD_WIDTH : undefined,
          margin: '0 auto',
          borderRadius: 16,
          padding: 24,
          display: 'flex',
          justifyContent: 'space-between',
          background: `${cssVar.surfaceContainer} url("${picture}") center / contain no-repeat`,
        }}
      >
        <div style={{ ...column, alignItems: 'flex-start' }}>
          <span style={{ ...dimTitleTextStyle(), fontWeight: 600 }}>用券下单</span>
          <span style={small}>最大止盈</span>
          <span style={{ ...figure, color: cssVar.foreground }}>{voucherMaxProfit}</span>
        </div>
        <div style={{ ...column, alignItems: 'flex-end' }}>
          <span style={semiboldTitleTextStyle()}>现金下单</span>
          <span style={small}>最大止盈</span>
          <span style={{ ...figure, fontWeight: 700, color: cssVar.upText }}>{cashMaxProfit}</span>
        </div>
      </div>
    </div>
  );
}
