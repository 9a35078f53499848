import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { sysInitProvider } from '../../state/config';
import { h5PageUrl } from '../../ui_kit';
import type { FlowContext, FlowRef } from '../identity/flow_context';

/** Where the card management is: the web card wallet when the configuration's `cardBagH5` is 1, else the card bag page. */
export function bankCardsLocation(cardBagH5: number | undefined, base: () => string = h5BaseUrl): { uri: string; extra?: { url: string } } {
  return cardBagH5 === 1 ? { uri: '/web', extra: { url: h5PageUrl('/cardWallet/index.html', base()) } } : { uri: '/mine_bankcard' };
}

/** Opens the card management; without a configuration (or a reader) the card bag page. */
export function openBankCards(context: FlowContext, ref: Pick<FlowRef, 'read'> | undefined): void {
  const cardBagH5 = ref?.read(sysInitProvider).value?.control?.cardBagH5;
  const { uri, extra } = bankCardsLocation(cardBagH5);
  void context.navigator.push(uri, extra);
}
