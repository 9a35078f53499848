/**
 * The first item of the mine tab: the login prompt, the member-level header (ordering mode) or
 * the balance header (mall mode).
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

import { PackageInfoStore } from '../../foundation/device/package_info_store';
import { useRouter } from '../../router';
import { requireLogin } from '../../router/navigation';
import { sysInitProvider } from '../../state/config';
import { heldSysInit } from '../../state/config/switches';
import { useContainer, useWatch } from '../../state/core/react';
import { orderCouponServiceProvider, orderVoucherTerm, rechargeTerm, withdrawTerm } from '../../state/orders';
import { pointUserInfoProvider } from '../../state/rewards';
import { userInfoServiceProvider } from '../../state/user';
import { assetUrl, cssVar, figureFont, formatFixed, h5PageUrl, isDarkTheme, openWebPage, regularBodyTextStyle, showToast, trackEvent, useColorScheme } from '../../ui_kit';
import { themedAssetPath } from '../account/themed_asset_path';
import { WalletActionTile, WalletValueTile } from '../mall/mine_shop_entries';
import { RotatingTextTicker } from '../orders/order_panel/rotating_text_ticker';
import { openWithdrawEntry } from '../orders/orders_page/withdraw_entry';

import { clampLevel, clampRate, levelColor, levelGradient, levelTextColor, voucherFigures } from './mine_logic';

export const AVATAR_FALLBACK = 'assets/images/avatar_0.png';
export const LEVEL_BENEFITS_PATH = '/membershipBenefits/levelBenefits.html';
export const UPDATED_TEXT = '更新成功';

/** Side inset that keeps content in the centred 600 px column while a background spans the screen. */
const SIDE = 'max(20px, calc((100% - 560px) / 2))';

/**
 * Spread this first in a style: later entries such as the login prompt's `background` or the
 * benefits card's `padding` have to override it.
 */
const tapReset: CSSProperties = { border: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer', padding: 0, background: 'none', textAlign: 'inherit' };

/** The avatar: the picture at the address, the default picture while it loads and when it fails. */
export function Avatar({ url, size, style }: { url: string; size: number; style?: CSSProperties }) {
  // Holds the address that failed rather than a flag, so a new `url` gets its own try. After
  // `a.png` fails the default picture shows; when the prop becomes `b.png` the two differ and
  // `b.png` is loaded. Should the default picture fail as well, the state is set to the same value
  // and `src` stays put, so there is no loop.
  const [failed, setFailed] = useState<string | null>(null);
  const src = url === '' || failed === url ? assetUrl(AVATAR_FALLBACK) : url;
  // The default picture is also the background, which covers the time until `src` has loaded.
  return <img src={src} alt="" width={size} height={size} onError={() => setFailed(url)} style={{ objectFit: 'cover', background: `center / cover url(${assetUrl(AVATAR_FALLBACK)})`, ...style }} />;
}

/** Ordering mode: the configuration's `tradeOpen` is 1. */
export function useOrderingMode(): boolean {
  // Without a held configuration the comparison is `undefined === 1`, so the app counts as being
  // in mall mode until one is there.
  return useWatch(sysInitProvider.select((v) => heldSysInit(v)?.control.tradeOpen === 1));
}

/**
 * The whole banner is one button, which is why its content is built from spans. Login is requested
 * with an empty callback, as there is nothing to carry on with afterwards.
 */
export function MineLoginPrompt() {
  const container = useContainer();
  const ordering = useOrderingMode();
  // A missing configuration or picture address becomes an empty string, and then no image is put
  // on the page at all.
  const picture = useWatch(sysInitProvider.select((v) => heldSysInit(v)?.applyGoodsType?.personalCenterImgNew ?? ''));
  const dark = isDarkTheme(useColorScheme());
  // The picture is drawn for three device pixels per point: shown at a third of its own width.
  const [pictureWidth, setPictureWidth] = useState<number | undefined>(undefined);
  // The image has to be in the page to load, so until its width is known it is hidden with
  // `visibility` instead of being left out. A picture 900 px wide sets the width to 300 and
  // becomes visible; a load error takes the width away and hides it again.
  const pictureShown = pictureWidth !== undefined;
  return (
    <button
      type="button"
      aria-label="注册/登录"
      onClick={() => requireLogin(container, () => {})}
      style={{ ...tapReset, display: 'block', position: 'relative', width: '100%', height: 246, background: `center / cover url(${assetUrl('assets/images/unlogin_bg.webp')})` }}
    >
      <span style={{ position: 'absolute', left: SIDE, right: SIDE, top: 89, bottom: 45, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ display: 'flex', alignItems: 'center', fontSize: 22, fontWeight: 600, color: '#010004' }}>
          注册/登录
          <img src={assetUrl('assets/icons/arrow_right.svg')} alt="" width={20} height={20} />
        </span>
        {ordering && picture !== '' ? (
          <img
            src={themedAssetPath(picture, dark)}
            alt=""
            onLoad={(event) => setPictureWidth(event.currentTarget.naturalWidth / 3)}
            onError={() => setPictureWidth(undefined)}
            style={{ marginTop: 12, width: pictureWidth, maxWidth: '100%', visibility: pictureShown ? 'visible' : 'hidden' }}
          />
        ) : null}
      </span>
    </button>
  );
}

/**
 * Draws the member's avatar, name and level over a progress card, all coloured by one level
 * number. The user comes from the user info and the level, texts and rate from the point info, so
 * the header can already show while the points are missing: it then has level 1, an empty title,
 * no progress text and an empty bar.
 */
export function MineLevelHeader() {
  const container = useContainer();
  const router = useRouter();
  const user = useWatch(userInfoServiceProvider);
  const point = useWatch(pointUserInfoProvider);
  const info = point.hasValue ? point.value : null;
  // The clamp matters beyond the colours, because `n` is also part of the icon file names. A
  // `levelID` of 15 gives `level_bg10.svg` and `v10.svg` instead of a path past level 10.
  const n = clampLevel(info?.levelID ?? 1n);
  // One text is shown as it is, several rotate in the ticker, and none leaves the line empty at
  // its fixed height.
  const texts = info?.levelText ?? [];
  // Lies in 0..1 and is turned into a percentage twice: a rate of 0.456 draws the bar at 45.6 % of
  // its track and is announced as 46.
  const rate = clampRate(info?.levelFinishRate);
  const textColor = levelTextColor(n, 'text');
  const openBenefits = () => void openWebPage(container, h5PageUrl(LEVEL_BENEFITS_PATH));
  const editInfo = () => void router.push('/login_set_info');
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, with or without a user.
  if (user === null) return null;
  return (
    <div data-testid="mine-level-header" data-level={n} style={{ position: 'relative', background: levelGradient(n, 'top') }}>
      <img src={assetUrl(`assets/icons/level_bg${n}.svg`)} alt="" aria-hidden="true" style={{ position: 'absolute', right: 0, top: 24, height: 120, pointerEvents: 'none' }} />
      <div style={{ height: 88 }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: `0 ${SIDE} 20px` }}>
        <button type="button" aria-label="编辑资料" onClick={editInfo} style={{ ...tapReset, position: 'relative', width: 64, height: 64 }}>
          <Avatar url={user.portraitUrl} size={64} style={{ borderRadius: 32, border: '2px solid #ffffff', boxSizing: 'border-box' }} />
          <img src={assetUrl('assets/icons/edit.svg')} alt="" width={18} height={18} style={{ position: 'absolute', right: -2, bottom: -2 }} />
        </button>
        <div style={{ marginLeft: 12, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <button type="button" onClick={editInfo} style={{ ...tapReset, fontSize: 22, fontWeight: 700, lineHeight: 1, color: textColor, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {user.nickName === '' ? '--' : user.nickName}
          </button>
          <button type="button" aria-label={`会员等级 ${info?.levelTitle ?? ''}`} onClick={openBenefits} style={{ ...tapReset, marginTop: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
            <img src={assetUrl(`assets/icons/v${n}.svg`)} alt="" width={24} height={24} />
            <span style={{ fontSize: 22, fontWeight: 600, color: textColor }}>{info?.levelTitle ?? ''}</span>
            <img src={assetUrl(`assets/icons/level_to_arrow${n}.svg`)} alt="" width={16} height={16} />
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-label="会员权益"
        onClick={openBenefits}
        style={{ ...tapReset, position: 'relative', marginTop: 6, display: 'flex', flexDirection: 'column', gap: 9, width: '100%', height: 68, boxSizing: 'border-box', padding: `18px ${SIDE} 16px`, background: levelGradient(n, 'bottom') }}
      >
        <span style={{ height: 20, paddingBottom: 6, boxSizing: 'border-box', fontSize: 12, fontWeight: 500, color: levelTextColor(n, 'progressText'), display: 'block', overflow: 'hidden' }}>
          {texts.length === 1 ? texts[0] : texts.length > 1 ? <RotatingTextTicker texts={texts} fadeMs={200} /> : null}
        </span>
        <span role="progressbar" aria-label="等级进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(rate * 100)} style={{ display: 'block', width: '50%', height: 4, borderRadius: 2, background: levelColor(n, 'progressBg') }}>
          <span style={{ display: 'block', width: `${rate * 100}%`, height: '100%', borderRadius: 2, background: levelColor(n, 'progress') }} />
        </span>
      </button>
    </div>
  );
}

/** "￥" + the balance with two decimals, "--" when it is not a number. */
export function balanceText(balance: number): string {
  // The "--" is checked before the currency sign is added, otherwise the header would read "￥--".
  // A balance of 100 gives "￥100.00".
  const fixed = formatFixed(balance, 2);
  return fixed === '--' ? fixed : `￥${fixed}`;
}

/**
 * Takes the container as a parameter because it is called from a click handler, where hooks cannot
 * run. The user info is fetched first, and if that fails neither the invalidations nor the toast
 * happen.
 */
export async function reloadBalance(container: ReturnType<typeof useContainer>): Promise<void> {
  await container.read(userInfoServiceProvider.notifier).refreshUserInfo();
  // The voucher and point sources are only marked stale here, not awaited, so the toast confirms
  // the balance and the other figures may follow after it.
  container.invalidate(orderCouponServiceProvider);
  container.invalidate(pointUserInfoProvider);
  showToast(UPDATED_TEXT);
}

function shortcutIcon(asset: string): ReactNode {
  // The filter is read from a CSS variable, so a theme can recolour the icon; where the variable
  // is not set the icon is drawn unchanged.
  return <img src={assetUrl(asset)} alt="" width={24} height={24} style={{ filter: 'var(--ui-icon-filter, none)' }} />;
}

/**
 * Shows the balance with its reload button, then the shortcuts to recharge, withdrawal and
 * history, then points and vouchers. The mode changes only the wording here: the caption under the
 * balance and the recharge, withdrawal and voucher terms. Tiles and their targets are the same in
 * both modes.
 */
export function MineBalanceHeader() {
  const container = useContainer();
  const router = useRouter();
  const user = useWatch(userInfoServiceProvider);
  const coupon = useWatch(orderCouponServiceProvider);
  const ordering = useOrderingMode();
  if (user === null) return null;
  // Until the voucher data has a value `voucherFigures` gets null and both tiles show "_". With
  // three vouchers `countText` is "/3张" and is appended to the voucher term, while with none the
  // term stands alone.
  const figures = voucherFigures(coupon.hasValue ? coupon.value : null);
  return (
    <div data-testid="mine-balance-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: cssVar.foreground }}>
      <div style={{ height: 48 }} />
      <span data-testid="mine-balance" style={{ ...figureFont, fontSize: 40, fontWeight: 700, lineHeight: 1 }}>
        {balanceText(user.balance)}
      </span>
      <button type="button" onClick={() => void reloadBalance(container)} style={{ ...tapReset, ...regularBodyTextStyle(), marginTop: 8, display: 'flex', alignItems: 'center', gap: 2 }}>
        {ordering ? '账户余额' : '当前购物金'}
        <img src={assetUrl('assets/icons/icon_reload.svg')} alt="" width={14} height={14} />
      </button>
      <div style={{ marginTop: 24, display: 'flex', gap: 12, padding: '0 20px', alignSelf: 'stretch' }}>
        <WalletActionTile
          icon={shortcutIcon('assets/icons/icon_funds_in.svg')}
          label={rechargeTerm(ordering)}
          onTap={() => {
            trackEvent('key_click_profile_withdraw');
            void router.push('/recharge');
          }}
        />
        <WalletActionTile icon={shortcutIcon('assets/icons/icon_funds_out.svg')} label={withdrawTerm(ordering)} onTap={() => openWithdrawEntry(container)} />
        <WalletActionTile icon={shortcutIcon('assets/icons/icon_funds_history.svg')} label="明细" onTap={() => void router.push('/finance_list')} />
      </div>
      <div style={{ marginTop: 36, display: 'flex', gap: 12, padding: '0 20px', alignSelf: 'stretch' }}>
        <WalletValueTile value={figures.points} label="积分" onTap={() => void openWebPage(container, h5PageUrl('/pointsMall/index.html'))} />
        <WalletValueTile value={figures.total} label={orderVoucherTerm(ordering) + figures.countText} onTap={() => void router.push('/voucher_list')} />
      </div>
    </div>
  );
}

/** "V" + the app version + the build's last two characters in parentheses. */
export function versionText(lastTwo: (s: string) => string): string {
  // Read at the moment of the call, not watched. Without package info the version is empty and
  // `lastTwo` receives an empty string. The parentheses have to come from `lastTwo`, as nothing is
  // added around its result.
  const info = PackageInfoStore.packageInfo;
  return `V${info?.version ?? ''}${lastTwo(info?.buildNumber ?? '')}`;
}
