import { settableProvider } from '../core';

/** The card chosen for a recharge, by local id, or none. */
export const rechargeSelectedLocalCardIdProvider = settableProvider<number | null>(
  { name: 'rechargeSelectedLocalCardIdProvider', lifetime: 'autoDispose' },
  () => null,
);

/** The card chosen for a withdrawal, by local id, or none. */
export const withdrawSelectedLocalCardIdProvider = settableProvider<number | null>(
  { name: 'withdrawSelectedLocalCardIdProvider', lifetime: 'autoDispose' },
  () => null,
);
