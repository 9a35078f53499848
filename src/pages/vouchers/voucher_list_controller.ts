/**
 * What the taps of one voucher list do, kept once per list on screen: a usable voucher is used
 * once (a second quick tap sets no second order and pops no second page), a claim runs through
 * the action router and is waited for, and an activation countdown that ran out refreshes the
 * list once for its deadline.
 */
import { VoucherOrderModel, type ActionEvent, type CouponListView } from '../../api/messages';
import { goToKLineTab, requireLogin, type StateReader } from '../../router/navigation';
import { routerProvider } from '../../router/router_provider';
import type { ActionContext, ActionRef } from '../../state/actions';
import { myVoucherListProvider } from '../../state/api';
import { voucherOroderDataServiceProvider } from '../../state/orders';
import { h5PageUrl, openWebPage, showToast, trackEvent, urlWithQueryParameters } from '../../ui_kit';
import { openAction, runEntranceAction } from '../home/action_router/open_action';

import type { VoucherKind } from './voucher_texts';

export const PENDING_VOUCHER_TOAST = '这张券还未生效，请生效后使用';
export const ACTIVATE_EVENT = 'key_onclick_my_voucher_active';
/** The source of an order started with a voucher. */
export const VOUCHER_ORDER_SOURCE = 6;

export interface VoucherListScope {
  readonly reader: StateReader & ActionRef;
  readonly context: ActionContext;
}

/** The goods page of a voucher in mall mode. */
export function voucherGoodsPageUrl(goodsId: string): string {
  return urlWithQueryParameters(h5PageUrl('/introDetail/index.html'), { goodsId, from: 'myVoucher' });
}

/** A usable row is a claim when its action is "receiveVoucher" or it is of the claim kind. */
export function isClaim(view: CouponListView, kind: VoucherKind): boolean {
  return kind === 'claim' || view.voucherParam.action.type === 'receiveVoucher';
}

export class VoucherListController {
  private used = false;
  private onTop = true;
  private readonly refreshed = new Set<bigint>();

  constructor(private readonly scope: VoucherListScope) {}

  /** Whether the list's page is the one on top of the page stack. */
  setPageOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }

  /** The pending card: it cannot be used yet. */
  tapPending(): void {
    showToast(PENDING_VOUCHER_TOAST);
  }

  /** The activation card anywhere (with the analytics event) or its button (without). */
  tapActivation(view: CouponListView, fromCard: boolean): void {
    if (fromCard) trackEvent(ACTIVATE_EVENT);
    openAction(this.scope.context, this.scope.reader, view.voucherParam.action);
  }

  /** An activation countdown ran out: the list is fetched again, once for each deadline. */
  activationEnded(time: bigint): void {
    if (this.refreshed.has(time)) return;
    this.refreshed.add(time);
    this.scope.reader.invalidate(myVoucherListProvider);
  }

  /**
   * A usable card, for a logged-in user: a claim in ordering mode runs the action and completes
   * when it has; anything else uses the voucher, once for the list: in ordering mode the voucher
   * order for the K tab, in mall mode the voucher's goods page.
   */
  tapUsable(view: CouponListView, kind: VoucherKind, tradeOpen: boolean, claim: (action: ActionEvent) => Promise<void>): void {
    const { reader } = this.scope;
    requireLogin(reader, () => {
      const item = view.voucherParam;
      if (tradeOpen && isClaim(view, kind)) {
        void claim(item.action);
        return;
      }
      if (this.used) return;
      this.used = true;
      if (tradeOpen) {
        reader
          .read(voucherOroderDataServiceProvider.notifier)
          .setVoucherOrderData(VoucherOrderModel.create({ goodsType: item.goodsType, source: VOUCHER_ORDER_SOURCE, voucherGoodsId: item.goodsId }));
        this.popOwnPage();
        goToKLineTab(reader);
        return;
      }
      this.popOwnPage();
      void openWebPage(reader, voucherGoodsPageUrl(item.goodsId));
    });
  }

  /** Runs a claim through the action router and waits for it. */
  claim(action: ActionEvent): Promise<void> {
    return runEntranceAction(this.scope.context, this.scope.reader, action);
  }

  private popOwnPage(): void {
    const router = this.scope.reader.read(routerProvider);
    if (this.onTop && router.canPop()) router.pop();
  }
}
