/**
 * The user's rewards: points, newcomer tasks, the birthday benefit, and the voucher history by
 * status, page by page, with the totals shown above it.
 */
import type { MemberBenefitSingleReply, NewUserTaskData, PointInfoReply, VoucherHistory } from '../../api/messages';
import { orderApiClientProvider, tradingApiClientProvider, userApiClientProvider } from '../api/api_clients';
import { PagedListNotifier } from '../content/paged_list';
import { asyncNotifierFamily } from '../core';
import { fetchedProvider } from '../fetched';
import { VoucherHisHeaderModel } from '../models';
import { isAuthProvider } from '../user/is_auth';

/** What a build that needs a logged-in user fails with when nobody is logged in. */
export const NOT_LOGGED_IN_TEXT = '未登录';

/** The user's points; an error while nobody is logged in, with no request. */
export const pointUserInfoProvider = fetchedProvider<PointInfoReply>({ name: 'pointUserInfoProvider', lifetime: 'autoDispose' }, (ref) => {
  if (!ref.watch(isAuthProvider)) throw new Error(NOT_LOGGED_IN_TEXT);
  return ref.watch(userApiClientProvider).cancelledBy(ref.signal).getPointUserInfo();
});

/** The first five newcomer tasks. */
export const newuserTaskProvider = fetchedProvider<NewUserTaskData>({ name: 'newuserTaskProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(tradingApiClientProvider).cancelledBy(ref.signal).getNewUserTaskList(5),
);

/** The birthday benefit: null while nobody is logged in and when it cannot be fetched. */
export const memberBirthdayBenefitProvider = fetchedProvider<MemberBenefitSingleReply | null>(
  { name: 'memberBirthdayBenefitProvider', lifetime: 'autoDispose' },
  async (ref) => {
    if (!ref.watch(isAuthProvider)) return null;
    try {
      return await ref.read(userApiClientProvider).cancelledBy(ref.signal).getMemberBenefitSingle();
    } catch {
      return null;
    }
  },
);

/** The past vouchers of one status, page by page. */
export class VoucherHisListService extends PagedListNotifier<VoucherHistory, number> {
  protected readonly refreshFailureText = 'VoucherHisListService refresh failed';

  protected fetchPage(page: number, watch: boolean): Promise<VoucherHistory> {
    const client = watch ? this.ref.watch(orderApiClientProvider).cancelledBy(this.ref.signal) : this.ref.read(orderApiClientProvider);
    return client.fetchMyCoupons(page, this.arg);
  }

  /** Fetches page 1 again, keeping the shown vouchers when it fails. */
  refreshVoucherHistory(): Promise<void> {
    return this.refreshFirstPage();
  }

  /** Waits for the first page, then appends the next one; a failure goes to the caller. */
  async loadMoreVoucherHistory(): Promise<void> {
    await this.ref.read(voucherHisListServiceProvider(this.arg).future);
    return this.loadMore();
  }
}

export const voucherHisListServiceProvider = asyncNotifierFamily(
  { name: 'voucherHisListServiceProvider', lifetime: 'autoDispose' },
  () => new VoucherHisListService(),
);

/** The totals of the voucher history (status 0); empty texts and zeros until it has a value. */
export const voucherHisHeaderServiceProvider = fetchedProvider<VoucherHisHeaderModel>(
  { name: 'voucherHisHeaderServiceProvider', lifetime: 'autoDispose' },
  (ref) => {
    const history = ref.watch(voucherHisListServiceProvider(0)).value;
    return VoucherHisHeaderModel({
      amoutStr: history?.voucherNumStr ?? '',
      useSumAmountStr: history?.useSumAmountStr ?? '',
      voucherNum: history?.voucherNum ?? 0,
      useSumAmount: history?.useSumAmount ?? 0,
    });
  },
);
