/**
 * The contents of the promotion dialogs the home popups show: the level-up, the points, the
 * voucher won and the risk notice with its buttons. Plain stand-ins with the props the finished
 * dialogs take (and without their pictures) until the promotion dialogs land.
 *
 * Each fills the dialog: a column whose empty spacers let taps through to the barrier, with the
 * card and, below it, the close control.
 */
import type { CSSProperties, ReactNode } from 'react';

import type { ActivePoint, MemberView, RiskArr, VoucherView } from '../../../api/messages';
import { useContainer } from '../../../state/core/react';
import {
  PopupActionButton,
  assetUrl,
  cssVar,
  foregroundMedium20TextStyle,
  foregroundRegular20TextStyle,
  semiboldTitleTextStyle,
  titleTextStyle,
  useTabletLayout,
} from '../../../ui_kit';
import { openAction } from '../action_router/open_action';
import { useActionContext } from '../action_router/use_action_context';

/** The close control under a dialog's card. */
export function DialogCloseControl({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="ui-tap" aria-label="关闭" onClick={onClose} style={{ alignSelf: 'center', padding: 4 }}>
      <img src={assetUrl('assets/images/icon_close_big.png')} alt="" width={36} height={36} draggable={false} />
    </button>
  );
}

/** The frame of the four contents: free space of weight 3 above and below, the card, then the close control. */
function DialogFrame({ children, onClose, gap = 12, below = 3 }: { children: ReactNode; onClose: () => void; gap?: number; below?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: '100%' }}>
      <div style={{ flex: 3 }} />
      {children}
      <div style={{ height: gap, flex: 'none' }} />
      <DialogCloseControl onClose={onClose} />
      <div style={{ flex: below }} />
    </div>
  );
}

function useCardWidth(): CSSProperties {
  const tablet = useTabletLayout();
  return tablet ? { width: 'calc(100% - 48px)', maxWidth: 460, alignSelf: 'center' } : {};
}

const card = (inset: CSSProperties, radius: number): CSSProperties => ({
  boxSizing: 'border-box',
  background: cssVar.sheet,
  color: cssVar.foreground,
  borderRadius: radius,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  ...inset,
});

const mainButton: CSSProperties = {
  width: '100%',
  height: 48,
  borderRadius: 4,
  background: cssVar.primary,
  ...semiboldTitleTextStyle(),
  color: cssVar.onPrimary,
};

export interface PromotionContentProps<M> {
  value: M;
  onClose: () => void;
  onTap: () => void;
}

/** "- 恭喜您晋升为 -", the level and its picture, and the button. */
export function MemberLevelUpContent({ value, onClose, onTap }: PromotionContentProps<MemberView>) {
  const width = useCardWidth();
  return (
    <DialogFrame onClose={onClose}>
      <div data-testid="member-popup" style={{ ...card({ margin: '0 24px', padding: '20px 24px 24px' }, 8), ...width }}>
        <div style={foregroundRegular20TextStyle()}>- 恭喜您晋升为 -</div>
        <div style={{ marginTop: 10, fontSize: 22, fontWeight: 600 }}>{value.levelName}</div>
        <div style={{ height: 208, margin: '5px 0', display: 'flex', justifyContent: 'center' }}>
          {value.levelImg !== '' && <img src={value.levelImg} alt="" style={{ height: '100%', objectFit: 'contain' }} />}
        </div>
        <button type="button" className="ui-button" style={mainButton} onClick={onTap}>
          {value.buttonText}
        </button>
      </div>
    </DialogFrame>
  );
}

/** The title, the points won, and the button. */
export function PointRewardContent({ value, onClose, onTap }: PromotionContentProps<ActivePoint>) {
  const width = useCardWidth();
  return (
    <DialogFrame onClose={onClose}>
      <div data-testid="point-popup" style={{ ...card({ margin: '60px 24px 20px', padding: '32px 24px 24px' }, 8), ...width }}>
        <div style={foregroundMedium20TextStyle()}>{value.title}</div>
        <div style={{ marginTop: 10, display: 'flex', alignItems: 'baseline', justifyContent: 'center', gap: 4 }}>
          <span className="ui-figure" style={{ fontSize: 36, fontWeight: 700, color: cssVar.upText }}>
            {value.subTitlePoint}
          </span>
          <span style={{ fontSize: 28 }}>{value.subTitleText}</span>
        </div>
        <div style={{ height: 32 }} />
        <button type="button" className="ui-button" style={mainButton} onClick={onTap}>
          {value.buttonText}
        </button>
      </div>
    </DialogFrame>
  );
}

const VOUCHER_CREAM = '#FFE5C0';
const VOUCHER_RED = '#8E1B12';

/** The voucher won: the whole card is one tap area. */
export function VoucherWonContent({ value, onClose, onTap }: PromotionContentProps<VoucherView>) {
  const width = useCardWidth();
  const discount = Number(value.isDiscount) === 1;
  return (
    <DialogFrame onClose={onClose} gap={24}>
      <button
        type="button"
        className="ui-tap"
        data-testid="voucher-popup"
        aria-label={`${value.tipTxt} ${value.title}`.trim() || '领取卡券'}
        onClick={onTap}
        style={{ ...card({ margin: '0 24px', padding: '24px 24px 26px' }, 16), background: VOUCHER_RED, color: VOUCHER_CREAM, ...width }}
      >
        <span style={{ fontSize: 18, fontWeight: 600 }}>恭喜您获得一张</span>
        <span style={{ marginTop: 2, fontSize: 22, fontWeight: 600 }}>{value.tipTxt}</span>
        <span style={{ marginTop: 24, width: '100%', borderRadius: 8, padding: '20px 0', background: VOUCHER_CREAM, color: '#010004' }}>
          <span style={{ display: 'block', fontSize: 20, fontWeight: 600 }}>- {value.title} -</span>
          <span className="ui-figure" style={{ display: 'block', marginTop: 12, fontSize: 40, fontWeight: 700, color: VOUCHER_RED }}>
            {discount ? '' : '¥'}
            {value.amount}
            {discount ? <span style={{ fontSize: 20, fontWeight: 600 }}>折</span> : null}
          </span>
        </span>
        {value.buttonText !== '' && <span style={{ marginTop: 16, fontSize: 18, fontWeight: 600 }}>{value.buttonText}</span>}
      </button>
    </DialogFrame>
  );
}

/** The risk notice: its title and text, and a row per button; a row closes the notice, then runs its action. */
export function RiskActionsContent({ value, onClose }: { value: RiskArr; onClose: () => void }) {
  const container = useContainer();
  const context = useActionContext();
  const width = useCardWidth();
  return (
    <DialogFrame onClose={onClose} gap={0} below={3}>
      <div data-testid="risk-popup" style={{ ...card({ margin: 20, padding: 24 }, 16), ...width }}>
        <div style={titleTextStyle()}>{value.riskTitle}</div>
        <div style={{ ...semiboldTitleTextStyle(), marginTop: 8, whiteSpace: 'pre-wrap' }}>{value.riskContentFirst}</div>
        <div style={{ height: 16 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {value.riskButton.map((button, index) => (
            <PopupActionButton
              key={index}
              button={button}
              onTap={() => {
                onClose();
                if (button.has('action')) openAction(context, container, button.action);
              }}
            />
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
