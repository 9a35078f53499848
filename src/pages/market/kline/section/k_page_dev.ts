/**
 * Development hooks of the K page (builds with development pages only): browser tests count the
 * page's React commits, log in and set a voucher order request through `window.__devKPage`.
 */
import { UserInfo, VoucherOrderModel } from '../../../../api/messages';
import type { ProviderContainer } from '../../../../state/core';
import { voucherOroderDataServiceProvider } from '../../../../state/orders';
import { userInfoServiceProvider } from '../../../../state/user';

import { useLayoutEffect } from 'react';

let commits = 0;
let reactCommits = 0;

/** The page's `<Profiler>`: React commits that touched the page (reported in profiling builds only). */
export function noteKPageReactCommit(): void {
  reactCommits += 1;
}

/**
 * Counts the commits of a component of the page: its every render that reaches the screen.
 * Development builds only; the page's own components and its commodity tabs call it.
 */
export function useKPageCommitCount(): void {
  useLayoutEffect(() => {
    if (__DEV_PAGES__) commits += 1;
  });
}

export interface KPageDevHooks {
  commits(): number;
  reactCommits(): number;
  login(token: string): void;
  setVoucherRequest(goodsType: string, voucherGoodsId: string): void;
}

export function installKPageDevHooks(container: ProviderContainer): () => void {
  const hooks: KPageDevHooks = {
    commits: () => commits,
    reactCommits: () => reactCommits,
    login: (token) => void container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token })),
    setVoucherRequest: (goodsType, voucherGoodsId) =>
      container.read(voucherOroderDataServiceProvider.notifier).setVoucherOrderData(VoucherOrderModel.create({ goodsType, source: 6, voucherGoodsId })),
  };
  Reflect.set(window, '__devKPage', hooks);
  return () => {
    if (Reflect.get(window, '__devKPage') === hooks) Reflect.deleteProperty(window, '__devKPage');
  };
}
