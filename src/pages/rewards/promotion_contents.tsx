/**
 * The contents of the four promotion dialogs of the home popups: the level-up, the points won, the
 * voucher won and the risk notice with its buttons. Each holds its message and its two callbacks
 * and hands back one of them once; how the dialog opens, closes and reports belongs to whoever
 * shows it.
 */
import { useState, type CSSProperties } from 'react';

import type { ActivePoint, MemberView, RiskArr, RiskButton, VoucherView } from '../../api/messages';
import { useContainer } from '../../state/core/react';
import {
  IconColorRole,
  ThemedSvgIcon,
  assetUrl,
  cssVar,
  figureFont,
  foregroundMedium20TextStyle,
  foregroundRegular20TextStyle,
  readableTextColor,
  regularTitleTextStyle,
  riseColor,
  safeWebUrl,
  titleTextStyle,
  voucherWonAmountTextStyle,
} from '../../ui_kit';
import { openAction } from '../home/action_router/open_action';
import { useActionContext } from '../home/action_router/use_action_context';

import { levelBadgeAsset } from './level_badge';
import { PromotionFrame, PromotionMainButton, cardStyle, useFirstCallOnly } from './promotion_frame';
import { RiskActionRow } from './risk_action_row';

export interface PromotionCallbacks {
  onClose: () => void;
  onTap: () => void;
}

/** The level-up picture: only an http(s) address is loaded, and one that fails leaves the box empty. */
function LevelPicture({ src }: { src: string }) {
  const url = safeWebUrl(src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === undefined || failed === url) return null;
  return <img src={url} alt="" draggable={false} onError={() => setFailed(url)} style={{ height: '100%', width: 'auto', maxWidth: '100%', objectFit: 'contain' }} />;
}

/** "- 恭喜您晋升为 -", the level's badge and name, its picture, and the button. */
export function MemberLevelUpContent({ member, onClose, onTap }: PromotionCallbacks & { member: MemberView }) {
  const once = useFirstCallOnly();
  const badge = levelBadgeAsset(member.levelId);
  return (
    <PromotionFrame onClose={once(onClose)}>
      <div data-testid="member-popup" style={cardStyle('0 24px', '20px 24px 24px', 8)}>
        <div style={foregroundRegular20TextStyle()}>- 恭喜您晋升为 -</div>
        <div style={{ marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
          {badge !== undefined && <ThemedSvgIcon asset={badge} role={IconColorRole.onSurface} width={24} height={24} />}
          <span style={{ fontSize: 22, fontWeight: 600, color: cssVar.foreground }}>{member.levelName}</span>
        </div>
        <div data-testid="level-picture" style={{ height: 208, margin: '5px 0', alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <LevelPicture src={member.levelImg} />
        </div>
        <PromotionMainButton label={member.buttonText} onTap={once(onTap)} />
      </div>
    </PromotionFrame>
  );
}

/** The points won under their picture, and the button. */
export function PointRewardContent({ point, onClose, onTap }: PromotionCallbacks & { point: ActivePoint }) {
  const once = useFirstCallOnly();
  return (
    <PromotionFrame onClose={once(onClose)}>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div data-testid="point-popup" style={cardStyle('60px 24px 20px', '78px 24px 24px', 8)}>
          <div style={foregroundMedium20TextStyle()}>{point.title}</div>
          <div style={{ marginTop: 10, display: 'flex', alignItems: 'baseline', justifyContent: 'center', gap: 4 }}>
            <span style={{ ...figureFont, fontSize: 36, fontWeight: 700, color: cssVar.upText }}>{point.subTitlePoint}</span>
            <span style={{ fontSize: 28, fontWeight: 400, color: cssVar.foreground }}>{point.subTitleText}</span>
          </div>
          <div style={{ height: 32, flex: 'none' }} />
          <PromotionMainButton label={point.buttonText} onTap={once(onTap)} />
        </div>
        <img
          src={assetUrl('assets/images/pop_point.webp')}
          alt=""
          draggable={false}
          width={150}
          height={120}
          style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', pointerEvents: 'none' }}
        />
      </div>
    </PromotionFrame>
  );
}

/** The cream of the texts on the voucher picture's red band. */
const VOUCHER_CREAM = '#FFE5C0';
/** The near-black of the title and of the drawn button's label. */
const VOUCHER_INK = '#010004';
/** What the pictures paint behind the amount (plain and VIP), and under them while they load. */
export const VOUCHER_PICTURE_COLORS = {
  plain: { band: '#B3161F', panel: '#FFF4E4' },
  vip: { band: '#2A1A10', panel: '#F8E6C4' },
} as const;
const WHITE_GLOW = '0 0 0 rgba(255, 255, 255, 0.25)';
const COIN_TEXT = '#FEF5F5';

/** Whether a voucher's amount is a discount ("折" after it) rather than money (the "¥" coin before it). */
export function isDiscountVoucher(voucher: Pick<VoucherView, 'isDiscount'>): boolean {
  return voucher.isDiscount === 1n;
}

/** The voucher won: the whole card is one tap area named by its button text, whose wording the picture carries. */
export function VoucherWonContent({ voucher, onClose, onTap }: PromotionCallbacks & { voucher: VoucherView }) {
  const once = useFirstCallOnly();
  const colors = voucher.isVIP ? VOUCHER_PICTURE_COLORS.vip : VOUCHER_PICTURE_COLORS.plain;
  const picture = voucher.isVIP ? 'assets/images/voucher_dialog_pro_bg.webp' : 'assets/images/voucher_dialog_bg.webp';
  const discount = isDiscountVoucher(voucher);
  const rise = riseColor();
  const line = (style: CSSProperties): CSSProperties => ({ display: 'block', textAlign: 'center', fontWeight: 600, ...style });
  return (
    <PromotionFrame onClose={once(onClose)} gap={24}>
      <button
        type="button"
        className="ui-tap"
        data-testid="voucher-popup"
        data-picture={picture}
        aria-label={voucher.buttonText !== '' ? voucher.buttonText : voucher.title || '卡券'}
        onClick={once(onTap)}
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          width: 'calc(100% - 48px)',
          height: 390,
          margin: '0 24px',
          padding: 0,
          border: 0,
          borderRadius: 16,
          backgroundColor: colors.band,
          backgroundImage: `url("${assetUrl(picture)}")`,
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <span style={line({ marginTop: 8, fontSize: 18, lineHeight: '25px', color: VOUCHER_CREAM })}>恭喜您获得一张</span>
        <span style={line({ marginTop: 2, fontSize: 22, lineHeight: '31px', color: VOUCHER_CREAM })}>{voucher.tipTxt}</span>
        <span style={line({ marginTop: 46, fontSize: 20, lineHeight: '28px', color: VOUCHER_INK, textShadow: WHITE_GLOW })}>- {voucher.title} -</span>
        <span data-testid="voucher-amount" style={{ marginTop: 23, display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
          {!discount && (
            <span
              data-testid="voucher-coin"
              style={{
                width: 18,
                height: 18,
                marginBottom: 10,
                borderRadius: '50%',
                background: readableTextColor(rise, COIN_TEXT, 4.6),
                boxShadow: '1px 1px 1px rgba(255, 255, 255, 0.25)',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                lineHeight: '18px',
                fontWeight: 500,
                color: COIN_TEXT,
                textShadow: WHITE_GLOW,
              }}
            >
              ¥
            </span>
          )}
          <span style={{ ...figureFont, ...voucherWonAmountTextStyle(), lineHeight: 1.2 }}>{voucher.amount}</span>
          {discount && <span style={{ fontSize: 20, fontWeight: 600, color: readableTextColor(rise, colors.panel, 4.6) }}>折</span>}
        </span>
        <span aria-hidden="true" style={{ margin: '32px 92px 26px', height: 53, flex: 'none', borderRadius: 8, fontSize: 20, fontWeight: 600, color: VOUCHER_INK }} />
      </button>
    </PromotionFrame>
  );
}

/**
 * The risk notice: its picture, title and text, and one row per button. A row closes the notice
 * first, then runs its action.
 */
export function RiskActionsContent({ risk, onClose }: { risk: RiskArr; onClose: () => void }) {
  const once = useFirstCallOnly();
  const container = useContainer();
  const context = useActionContext();
  const tapRow = once((button: RiskButton) => {
    onClose();
    openAction(context, container, button.action);
  });
  return (
    <PromotionFrame onClose={once(onClose)} between={1}>
      <div data-testid="risk-popup" style={cardStyle(20, 24, 16)}>
        <img src={assetUrl('assets/images/risk_top.png')} alt="" draggable={false} width={72} height={72} />
        <div style={{ ...titleTextStyle(), color: cssVar.foreground }}>{risk.riskTitle}</div>
        <div style={{ ...regularTitleTextStyle(), marginTop: 8, whiteSpace: 'pre-wrap' }}>{risk.riskContentFirst}</div>
        <div style={{ height: 16, flex: 'none' }} />
        {risk.riskButton.length > 0 && (
          <div data-testid="risk-rows" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 12 }}>
            {risk.riskButton.map((button, index) => (
              <RiskActionRow key={index} button={button} index={index} onTap={tapRow} />
            ))}
          </div>
        )}
        {risk.riskButton.length > 0 && <div style={{ height: 16, flex: 'none' }} />}
      </div>
    </PromotionFrame>
  );
}
