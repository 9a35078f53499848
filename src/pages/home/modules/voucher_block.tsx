/**
 * The home page's voucher block: one voucher card (type 3), else the promotion card for a
 * logged-in user or the login prompt. Taps run the server's action, or, for a "tradeTab" action,
 * remember the voucher for the K-line page's order panel and show the K-line tab.
 */
import type { MouseEvent } from 'react';

import { VoucherOrderModel, type CouponIndexView, type CouponListItem } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';
import { goToKLineTab } from '../../../router';
import { requireLogin } from '../../../router/navigation';
import type { ActionContext, ActionRef } from '../../../state/actions';
import { sysInitProvider } from '../../../state/config/sys_init';
import { useContainer, useWatch } from '../../../state/core/react';
import { voucherOroderDataServiceProvider } from '../../../state/orders/voucher_order';
import { isAuthProvider } from '../../../state/user';
import { platform } from '../../../platform';
import { ExpiryCountdownBadge, cssVar, dimTitleTextStyle, figureFont, useColorScheme, useCountdownNow, useTabletLayout } from '../../../ui_kit';
import { themedAssetPath } from '../../account/themed_asset_path';
import { openAction } from '../action_router/open_action';
import { useActionContext } from '../action_router/use_action_context';
import { showNewUserVoucherPopup } from '../popups/home_popups';

const TRADE_TAB = 'tradeTab';
/** The source code of a voucher order started from the home page. */
const HOME_VOUCHER_SOURCE = 6;

/** Remembers the voucher for the order panel and shows the K-line tab. */
function orderWithVoucher(ref: ActionRef, voucher: CouponListItem): void {
  ref.read(voucherOroderDataServiceProvider.notifier).setVoucherOrderData(
    VoucherOrderModel.create({ goodsType: voucher.goodsType, source: HOME_VOUCHER_SOURCE, voucherGoodsId: voucher.goodsId }),
  );
  goToKLineTab(ref);
}

/** The promotion card's action. */
export function runPromotionAction(context: ActionContext, ref: ActionRef, view: CouponIndexView): void {
  if (view.action.type !== TRADE_TAB) {
    openAction(context, ref, view.action);
    return;
  }
  const first = view.voucherParam[0];
  if (first === undefined) {
    goToKLineTab(ref);
    return;
  }
  requireLogin(ref, () => {
    if (first.isNewVoucher === 1) void showNewUserVoucherPopup(context, ref, first, first.prices, () => {});
    else orderWithVoucher(ref, first);
  });
}

/** The single voucher card's action. */
export function runVoucherItemAction(context: ActionContext, ref: ActionRef, voucher: CouponListItem): void {
  appLogger.info(`IndexVoucherNewView onTap data: ${voucher.title}`);
  if (voucher.action.type === TRADE_TAB) requireLogin(ref, () => orderWithVoucher(ref, voucher));
  else openAction(context, ref, voucher.action);
}

/** The block by the view's type. */
export function HomeVoucherBlock({ view }: { view: CouponIndexView }) {
  const loggedIn = useWatch(isAuthProvider);
  if (view.type === 3n) {
    const first = view.voucherParam[0];
    return first === undefined ? null : <HomeVoucherItemCard voucher={first} />;
  }
  return loggedIn ? <HomeVoucherPromoCard view={view} /> : <HomeLoginPromptCard />;
}

const card = { margin: '0 20px', padding: 16, borderRadius: 12, background: cssVar.surfaceContainer, display: 'flex', flexDirection: 'column', gap: 8 } as const;

/** The promotion: its titles, its vouchers and its button; the card and the button run the same action once. */
export function HomeVoucherPromoCard({ view }: { view: CouponIndexView }) {
  const container = useContainer();
  const context = useActionContext();
  const run = () => runPromotionAction(context, container, view);
  const fromButton = (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  return (
    <div data-testid="home-voucher-promo" onClick={run} style={{ ...card, cursor: 'pointer' }}>
      <span style={dimTitleTextStyle()}>{view.mainTitle}</span>
      <span style={{ fontSize: 20, fontWeight: 600, color: cssVar.foreground }}>{view.title}</span>
      <span style={{ fontSize: 20, fontWeight: 600, color: cssVar.foreground }}>{view.subTitle}</span>
      {view.voucherParam.map((v, i) => (
        <HomeVoucherCard key={i} voucher={v} />
      ))}
      <button type="button" className="ui-tap" onClick={fromButton} style={filledButton}>
        {view.buttonText}
      </button>
    </div>
  );
}

const filledButton = {
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  borderRadius: 22,
  background: cssVar.upFill,
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
} as const;

/** Logged out: the gift picture, the configuration's picture in the theme's folder, and the login button. */
export function HomeLoginPromptCard() {
  const container = useContainer();
  const dark = useColorScheme().brightness === 'dark';
  const picture = useWatch(sysInitProvider.select((v) => (v.hasValue ? (v.value?.applyGoodsType.personalCenterImg ?? '') : '')));
  return (
    <div data-testid="home-login-prompt" style={{ ...card, border: `1px solid ${cssVar.outline}`, alignItems: 'stretch' }}>
      <img src={platform().assets.url('assets/images/icon_unlogin_gift.webp')} alt="" style={{ alignSelf: 'center', height: 48 }} />
      {picture === '' ? null : <img src={themedAssetPath(picture, dark)} alt="" style={{ width: '100%', objectFit: 'cover' }} />}
      <button type="button" className="ui-tap" onClick={() => requireLogin(container, () => {})} style={filledButton}>
        注册/登录
      </button>
    </div>
  );
}

/** One voucher of the promotion card: the amount and unit, a dashed line, the titles. No tap of its own. */
export function HomeVoucherCard({ voucher }: { voucher: CouponListItem }) {
  const tablet = useTabletLayout();
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', maxHeight: tablet ? 100 : undefined, background: cssVar.surface, borderRadius: 8 }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'baseline', justifyContent: 'center', padding: '12px 16px', minWidth: 96 }}>
        <span style={{ ...figureFont, fontSize: 32, fontWeight: 700, color: cssVar.upText }}>{voucher.couponAmount}</span>
        <span style={{ fontSize: 11, color: cssVar.upText }}>{voucher.unit}</span>
        <img
          src={platform().assets.url('assets/icons/vline_dash.svg')}
          alt=""
          aria-hidden
          style={{ position: 'absolute', right: 0, top: 12, bottom: 12, width: 1, height: 'calc(100% - 24px)' }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '8px 12px' }}>
        <span className="ui-clamp-4" style={{ fontSize: 14, fontWeight: 600, color: cssVar.foreground }}>
          {voucher.title}
        </span>
        <span className="ui-clamp-4" style={{ fontSize: 12, color: cssVar.foreground60 }}>
          {voucher.subTitle}
        </span>
      </div>
    </div>
  );
}

/** The VIP card's colours by theme, and the brand's accent otherwise (in the shade that carries white text). */
function itemColours(vip: boolean, dark: boolean): { background: string; text: string; chipText: string } {
  if (vip) return { background: dark ? '#EF9150' : '#FFCCA9', text: '#592908', chipText: '#592908' };
  return { background: cssVar.upFill, text: '#FFFFFF', chipText: '#131722' };
}

/** The single voucher (type 3): a tap anywhere runs its action; a countdown while it has not ended. */
export function HomeVoucherItemCard({ voucher }: { voucher: CouponListItem }) {
  const container = useContainer();
  const context = useActionContext();
  const dark = useColorScheme().brightness === 'dark';
  const colours = itemColours(voucher.isVIP, dark);
  const end = Number(voucher.endedTime);
  const now = useCountdownNow();
  return (
    <div style={{ position: 'relative', margin: '0 20px' }}>
      <button
        type="button"
        className="ui-tap"
        data-testid="home-voucher-item"
        onClick={() => runVoucherItemAction(context, container, voucher)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '14px 16px',
          border: 'none',
          borderRadius: 12,
          background: colours.background,
          color: colours.text,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 2 }}>
          <span style={{ ...figureFont, fontSize: 38, fontWeight: 700 }}>{voucher.couponAmount}</span>
          <span style={{ fontSize: 11, fontWeight: 600 }}>{voucher.unit}</span>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 16, fontWeight: 600 }}>{voucher.title}</span>
          <span style={{ fontSize: 11, fontWeight: 500, opacity: 0.8 }}>{voucher.subTitle}</span>
        </span>
        <span style={{ padding: '4px 10px', borderRadius: 14, background: '#FFFFFF', color: colours.chipText, fontSize: 13, fontWeight: 600 }}>
          {voucher.buttonText}
        </span>
      </button>
      {end > now() ? (
        <span style={{ position: 'absolute', top: -8, right: 0 }}>
          <ExpiryCountdownBadge endTime={end} />
        </span>
      ) : null}
    </div>
  );
}
