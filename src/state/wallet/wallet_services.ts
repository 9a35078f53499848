/**
 * The wallet's server data: the recharge options, the fund records page by page (recharges,
 * withdrawals, account movements), the withdrawal configuration, balance and channel, the cards
 * of the card bag with its bind form and scene, and the real-name information.
 */
import type {
  AuthInfo,
  BlanceInfo,
  CardBagBindFormReply,
  CardBagCard,
  CardBagSceneReply,
  DetailsResult,
  PayInfoNewReply,
  RechargeHistory,
  WithDrawConfig,
  WithdrawChannelStatusReply,
  WithdrawHistory,
} from '../../api/messages';
import { CardBagSceneType } from '../../foundation/enums';
import { appLogger } from '../../foundation/logging';
import {
  authApiClientProvider,
  cardBagApiClientProvider,
  rechargeApiClientProvider,
  withdrawApiClientProvider,
} from '../api/api_clients';
import { PagedListNotifier } from '../content/paged_list';
import { AsyncNotifier, AsyncValue, asyncNotifierFamily, asyncNotifierProvider, stackOf } from '../core';
import { fetchedFamily, fetchedProvider } from '../fetched';

/** The recharge channels and their amounts. */
export const rechargeServiceProvider = fetchedProvider<PayInfoNewReply>({ name: 'rechargeServiceProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(rechargeApiClientProvider).cancelledBy(ref.signal).getPayInfo(),
);

/** The recharge records, page by page; later pages are those of the month the last page names. */
export class RechargeHisListService extends PagedListNotifier<RechargeHistory, never> {
  protected readonly refreshFailureText = 'RechargeHisListService refresh failed';

  protected fetchPage(page: number, watch: boolean, after?: RechargeHistory): Promise<RechargeHistory> {
    const client = watch ? this.ref.watch(rechargeApiClientProvider).cancelledBy(this.ref.signal) : this.ref.read(rechargeApiClientProvider);
    return client.getDepositRecordList(page, after?.month ?? '');
  }

  refresh(): Promise<void> {
    return this.refreshFirstPage();
  }

  /** Waits for the first page, then appends the next one; a failure is only logged. */
  override async loadMore(): Promise<void> {
    try {
      await this.ref.read(rechargeHisListServiceProvider.future);
      await super.loadMore();
    } catch (e) {
      appLogger.error('RechargeHisListService loadMore failed', e, stackOf(e));
    }
  }
}

export const rechargeHisListServiceProvider = asyncNotifierProvider(
  { name: 'rechargeHisListServiceProvider', lifetime: 'autoDispose' },
  () => new RechargeHisListService(),
);

/** The withdraw records, paged as the recharge records. */
export class WithdrawHisListService extends PagedListNotifier<WithdrawHistory, never> {
  protected readonly refreshFailureText = 'WithdrawHisListService refresh failed';

  protected fetchPage(page: number, watch: boolean, after?: WithdrawHistory): Promise<WithdrawHistory> {
    const client = watch ? this.ref.watch(withdrawApiClientProvider).cancelledBy(this.ref.signal) : this.ref.read(withdrawApiClientProvider);
    return client.getWithdrawRecordList(page, after?.month ?? '');
  }

  refresh(): Promise<void> {
    return this.refreshFirstPage();
  }

  /** Waits for the first page, then appends the next one; a failure goes to the caller. */
  override async loadMore(): Promise<void> {
    await this.ref.read(withdrawHisListServiceProvider.future);
    return super.loadMore();
  }
}

export const withdrawHisListServiceProvider = asyncNotifierProvider(
  { name: 'withdrawHisListServiceProvider', lifetime: 'autoDispose' },
  () => new WithdrawHisListService(),
);

/** The key of one account-details list: a month "yyyyMM" ("" for all months) and a kind of movement. */
export type AccountListKey = {
  readonly month: string;
  readonly type: string;
};

/**
 * The account movements of one month and kind, page by page. Later pages ask for the month the
 * last page names, with the member's kind.
 */
export class AccountListService extends PagedListNotifier<DetailsResult, AccountListKey> {
  protected readonly refreshFailureText = 'AccountListService refresh failed';

  protected fetchPage(page: number, watch: boolean, after?: DetailsResult): Promise<DetailsResult> {
    const client = watch ? this.ref.watch(rechargeApiClientProvider).cancelledBy(this.ref.signal) : this.ref.read(rechargeApiClientProvider);
    return client.getAccountDetails(after?.month ?? this.arg.month, page, this.arg.type);
  }

  /**
   * Fetches page 1 again. Always of the member's own month and kind: a list refreshed with
   * another member's key would show that member's rows under its own.
   */
  refresh(): Promise<void> {
    return this.refreshFirstPage();
  }

  /** Waits for the first page, then appends the next one; a failure goes to the caller. */
  override async loadMore(): Promise<void> {
    await this.ref.read(accountListServiceProvider(this.arg).future);
    return super.loadMore();
  }
}

export const accountListServiceProvider = asyncNotifierFamily(
  { name: 'accountListServiceProvider', lifetime: 'autoDispose' },
  () => new AccountListService(),
);

export const withdrawConfigServiceProvider = fetchedProvider<WithDrawConfig>(
  { name: 'withdrawConfigServiceProvider', lifetime: 'autoDispose' },
  (ref) => ref.watch(withdrawApiClientProvider).cancelledBy(ref.signal).getWithdrawConfig(),
);

/** The balance a withdrawal may take (`amountFetchable`). */
export class WithdrawBlanceInfoService extends AsyncNotifier<BlanceInfo> {
  build(): Promise<BlanceInfo> {
    return this.ref.watch(withdrawApiClientProvider).cancelledBy(this.ref.signal).getBalance();
  }

  /**
   * Fetches the balance again. A failure is logged and becomes the state's error, without the
   * old balance: an amount that may be out of date is not offered for a withdrawal.
   */
  async refreshWithdrawBalance(): Promise<void> {
    const ref = this.ref;
    const newest = this.beginRefresh();
    try {
      const balance = await ref.read(withdrawApiClientProvider).getBalance();
      if (ref.mounted && newest()) this.state = AsyncValue.data(balance);
    } catch (e) {
      appLogger.error('Withdraw balance refresh failed', e, stackOf(e));
      if (ref.mounted && newest()) this.state = AsyncValue.error(e, stackOf(e));
    }
  }
}

export const withdrawBlanceInfoServiceProvider = asyncNotifierProvider(
  { name: 'withdrawBlanceInfoServiceProvider', lifetime: 'autoDispose' },
  () => new WithdrawBlanceInfoService(),
);

export const withdrawChannelStatusServiceProvider = fetchedProvider<WithdrawChannelStatusReply>(
  { name: 'withdrawChannelStatusServiceProvider', lifetime: 'autoDispose' },
  (ref) => ref.watch(withdrawApiClientProvider).cancelledBy(ref.signal).getWithdrawChannelStatus(),
);

/** The cards of the card bag. */
export const mineBankcardManageProvider = fetchedProvider<CardBagCard[]>({ name: 'mineBankcardManageProvider', lifetime: 'autoDispose' }, async (ref) =>
  (await ref.watch(cardBagApiClientProvider).cancelledBy(ref.signal).getCardBagList()).cards,
);

/** The key of a bind form: the scene, and the pay channel it is for (sent only for a recharge). */
export type CardBagBindFormKey = {
  readonly payId: bigint | null;
  readonly scene: CardBagSceneType;
};

export const cardBagBindFormProvider = fetchedFamily<CardBagBindFormReply, CardBagBindFormKey>(
  { name: 'cardBagBindFormProvider', lifetime: 'autoDispose' },
  (ref, { payId, scene }) =>
    ref
      .watch(cardBagApiClientProvider)
      .cancelledBy(ref.signal)
      .getCardBagBindForm(scene, scene === CardBagSceneType.recharge ? payId : null),
);

/** The key of a card-bag scene: the card shown now (not sent), the pay channel and the scene. */
export type CardBagSceneKey = {
  readonly cardId: bigint | null;
  readonly payId: bigint | null;
  readonly scene: CardBagSceneType;
};

export const cardBagSceneProvider = fetchedFamily<CardBagSceneReply, CardBagSceneKey>(
  { name: 'cardBagSceneProvider', lifetime: 'autoDispose' },
  (ref, { payId, scene }) => ref.watch(cardBagApiClientProvider).cancelledBy(ref.signal).getCardBagScene(scene, payId, null),
);

/** The user's real-name information. */
export const authInfoServiceProvider = fetchedProvider<AuthInfo>({ name: 'authInfoServiceProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(authApiClientProvider).cancelledBy(ref.signal).fetchAuthInfo(),
);

/** The real-name information a recharge channel (by pay id) asks for. */
export const rechargeAuthInfoServiceProvider = fetchedFamily<AuthInfo, bigint>(
  { name: 'rechargeAuthInfoServiceProvider', lifetime: 'autoDispose' },
  (ref, payId) => ref.watch(authApiClientProvider).cancelledBy(ref.signal).fetchAuthInfo(payId),
);
