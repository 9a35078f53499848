/**
 * The orders page of a visitor who is not logged in: a gift picture, in ordering mode the
 * newcomer voucher picture and four selling points, and the login button.
 */
import { useState } from 'react';

import { openLogin } from '../../../router/navigation';
import { sysInitProvider } from '../../../state/config';
import { useContainer, useWatch } from '../../../state/core/react';
import { isOrderingWording } from '../../../state/orders';
import { cssVar, useColorScheme } from '../../../ui_kit';
import { safeWebUrl } from '../../../ui_kit/web/links';
import { themedAssetPath } from '../../account/themed_asset_path';
import { LoggedOutFeatureTile } from '../rows';

/**
 * Relative to the app's base: the view puts `BASE_URL` in front when it builds the `src`, so the
 * path carries no leading slash.
 */
export const GIFT_PICTURE = 'assets/images/icon_unlogin_gift.webp';

/**
 * The order matters: the first two entries fill the left column and the rest the right one. The
 * number is both the React key and the `n` handed to the tile, so it must stay unique.
 */
const SELLING_POINTS: readonly (readonly [number, string])[] = [
  [1, '免费试玩，0元赚钱'],
  [2, '现金首单，不赚补偿'],
  [3, '超低门槛，快速上手'],
  [4, '资金存取自由，快速到账'],
];

/**
 * Shows the voucher picture, or an empty box when the address is refused by `safeWebUrl` or the
 * image fails to load. Both outcomes are 56 high, so the content below does not jump when a load
 * fails.
 */
function VoucherPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const safe = safeWebUrl(url);
  if (safe === undefined || failed) return <div style={{ height: 56 }} />;
  return <img src={safe} alt="新人专享券" style={{ height: 56, objectFit: 'cover' }} onError={() => setFailed(true)} />;
}

export function OrdersLoggedOutView() {
  const container = useContainer();
  // Ordering mode adds the voucher picture and the selling points and changes the button's label;
  // the gift picture and the login action are the same in either mode.
  const ordering = useWatch(isOrderingWording);
  const dark = useColorScheme().brightness === 'dark';
  // The selector narrows the configuration to one string, so other configuration changes need not
  // render this view again. Until a value has arrived, or when it is null, the result is an empty
  // string.
  const voucherImage = useWatch(sysInitProvider.select((v) => (v.hasValue ? v.value?.applyGoodsType.newVoucherImg ?? '' : '')));
  // Renders one half of the selling points. Both halves take `flex: 1`, so they share the width
  // equally on either side of the thin divider.
  const column = (points: typeof SELLING_POINTS) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 50, padding: '24px 0' }}>
      {points.map(([n, text]) => (
        <LoggedOutFeatureTile key={n} n={n} text={text} />
      ))}
    </div>
  );
  return (
    <div data-testid="orders-logged-out" style={{ minHeight: '100%', background: cssVar.surface, color: cssVar.foreground }}>
      <header style={{ height: 44 }} aria-hidden="true" />
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={`${import.meta.env.BASE_URL}${GIFT_PICTURE}`} alt="" style={{ width: 240, maxWidth: '100%', objectFit: 'cover' }} />
        <div style={{ height: 16 }} />
        {ordering && <VoucherPicture url={themedAssetPath(voucherImage, dark)} />}
        <div style={{ height: 32 }} />
        {ordering && (
          <>
            <div data-testid="selling-points" style={{ width: '100%', display: 'flex', alignItems: 'center', background: cssVar.surfaceContainer, borderRadius: 8 }}>
              {column(SELLING_POINTS.slice(0, 2))}
              <div style={{ width: 0.5, height: 170, background: cssVar.outline }} />
              {column(SELLING_POINTS.slice(2))}
            </div>
            <div style={{ height: 32 }} />
          </>
        )}
        <button
          type="button"
          onClick={() => void openLogin(container)}
          style={{ width: '100%', height: 48, border: 'none', borderRadius: 4, background: cssVar.primary, color: cssVar.onPrimary, fontSize: 16, fontWeight: 600, cursor: 'pointer' }}
        >
          {ordering ? '登录领取' : '注册 / 登录'}
        </button>
      </div>
    </div>
  );
}
