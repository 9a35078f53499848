/** Components to try by hand and for the browser tests (development builds only). */
import { useState } from 'react';

import { appLogger } from '../../foundation/logging';
import { NewVersionBadge, OrderCountBadge, ShoppingOrdersSection, UnreadCountPill, ViewMoreTile, WalletActionTile, WalletValueTile } from '../../pages/mall/mine_shop_entries';
import { VoucherListSection } from '../../pages/vouchers/voucher_list_section';
import { useContainer, useWatch } from '../../state/core/react';
import { myShopOrderProvider } from '../../state/mall';
import { commoditiesProvider } from '../../state/market';
import { sysUpgradeProvider } from '../../state/mine';
import { CommodityChipBar, ExpiryBadge, SymbolQuoteCard, showUpgradePopup } from '../../ui_kit';

import { DevNavBar } from './dev_nav_bar';

const S = 1_000_000;

export default function ComponentsPage() {
  const container = useContainer();
  const commodities = useWatch(commoditiesProvider);
  const [selected, setSelected] = useState(0);
  const shopOrders = useWatch(myShopOrderProvider);
  const list = commodities.hasValue && commodities.value !== null ? commodities.value : [];
  const checkUpgrade = async () => {
    try {
      const upgrade = await container.read(sysUpgradeProvider.notifier).refreshSysUpgrade();
      await showUpgradePopup(container, upgrade, true);
    } catch (error) {
      appLogger.error('checkUpgrade failed', error);
    }
  };
  return (
    <div style={{ minHeight: '100vh', background: '#fff', color: '#1a1a1a', paddingBottom: 24 }}>
      <DevNavBar>组件</DevNavBar>
      <section aria-label="过期角标" style={{ display: 'flex', gap: 8, padding: 12, background: '#f5d6a8' }}>
        <ExpiryBadge remainingMicros={86_400 * S} />
        <ExpiryBadge remainingMicros={(5 * 3600 + 7 * 60 + 9) * S} />
        <ExpiryBadge remainingMicros={0} />
      </section>
      <CommodityChipBar commodities={list} selectedIndex={selected} onSelect={setSelected} />
      <section aria-label="报价" style={{ display: 'flex', gap: 8, padding: 12, overflowX: 'auto' }}>
        {list.slice(0, 4).map((c) => (
          <SymbolQuoteCard key={c.goodsType} symbol={c.goodsType} />
        ))}
      </section>
      <button type="button" onClick={() => void checkUpgrade()} style={{ margin: 12, padding: '8px 12px', border: '1px solid #888', borderRadius: 4, background: '#fff', color: '#1a1a1a' }}>
        检查更新
      </button>
      <section aria-label="我的页面商城入口" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0', background: 'var(--ui-surface)', color: 'var(--ui-foreground)' }}>
        <ShoppingOrdersSection entries={shopOrders.hasValue && shopOrders.value !== null ? shopOrders.value : []} />
        <div style={{ display: 'flex', gap: 8, padding: '0 12px', alignItems: 'center' }}>
          {[0, 5, 99, 100].map((n) => (
            <OrderCountBadge key={n} count={n} />
          ))}
          <UnreadCountPill count={120} />
          <NewVersionBadge latestVersion="2.3.0" versionCode="2030426" />
        </div>
        <div style={{ display: 'flex', gap: 8, padding: '0 12px' }}>
          <WalletActionTile onTap={() => appLogger.info('top-up tapped')} icon={<span aria-hidden="true">¥</span>} label="充值" />
          <WalletActionTile onTap={() => appLogger.info('records tapped')} icon={<span aria-hidden="true">≡</span>} label="明细" />
          <WalletValueTile value="1280" label="积分" onTap={() => appLogger.info('points tapped')} />
        </div>
        <ViewMoreTile onTap={() => appLogger.info('view more tapped')} />
      </section>
      <section aria-label="体验券">
        <VoucherListSection />
      </section>
    </div>
  );
}
