import type { CardBagBankItem } from '../../api/messages';
import { settableProvider } from '../core';

/** Banks of the card bag's bank list. */
export const bankListServiceProvider = settableProvider<readonly CardBagBankItem[]>(
  { name: 'bankListServiceProvider', lifetime: 'kept' },
  () => [],
);

/** Banks offered for binding during real-name verification. */
export const authBankListServiceProvider = settableProvider<readonly CardBagBankItem[]>(
  { name: 'authBankListServiceProvider', lifetime: 'kept' },
  () => [],
);

/** The card the user chose for a recharge, by its 64-bit id, or none. */
export const rechargeSelectedLocalCardIdProvider = settableProvider<bigint | null>(
  { name: 'rechargeSelectedLocalCardIdProvider', lifetime: 'autoDispose' },
  () => null,
);

/** The card the user chose for a withdrawal, by its 64-bit id, or none. */
export const withdrawSelectedLocalCardIdProvider = settableProvider<bigint | null>(
  { name: 'withdrawSelectedLocalCardIdProvider', lifetime: 'autoDispose' },
  () => null,
);
