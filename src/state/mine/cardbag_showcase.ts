import { notifierProvider } from '../core';
import { StoredFlag } from '../persist';

export const MINE_CARDBAG_SHOWCASE_KEY = 'STORAGE_MINE_CARDBAG_SHOWCASE_HAVE_SHOW';

/** True once the guide overlay on the bank-card entry of the "mine" page has been shown. */
export class CardbagShowcaseShown extends StoredFlag {
  constructor() {
    super(MINE_CARDBAG_SHOWCASE_KEY);
  }

  markShown(): void {
    this.put(true);
  }
}

export const mineCardbagShowCaseHaveShowProvider = notifierProvider(
  { name: 'mineCardbagShowCaseHaveShowProvider', lifetime: 'autoDispose' },
  () => new CardbagShowcaseShown(),
);
