/*
 * Fetches the list of goods types through the market client and holds it as an asynchronous value.
 */
import type { GoodTypesReply } from '../../api/messages';
import { marketApiClientProvider } from '../api/api_clients';
import { AsyncNotifier, asyncNotifierProvider } from '../core';

/** The goods types offered for filtering: the commodity list of "/info/commodity". */
export class ComodityOrigin extends AsyncNotifier<GoodTypesReply[]> {
  /**
   * The client is watched, not just read, so a replaced client builds the list again.
   */
  build(): Promise<GoodTypesReply[]> {
    return this.ref.watch(marketApiClientProvider).cancelledBy(this.ref.signal).getCommodities();
  }
}

export const comodityOriginProvider = asyncNotifierProvider({ name: 'comodityOriginProvider', lifetime: 'autoDispose' }, () => new ComodityOrigin());
