import { MainState, SecondaryState } from '../../foundation/enums';
import { StorageService } from '../../foundation/storage';
import { notifierProvider } from '../core';
import { StoredChoice, StoredFlag } from '../persist';
import { controlSwitch } from '../config/switches';

export const ALERT_SHOW_ON_K_KEY = 'STORAGE_ALERT_SHOW_ON_K';
export const K_MAIN_STATE_KEY = 'STORAGE_K_MAIN_STATE';
export const K_SECOND_STATE_KEY = 'STORAGE_K_SECOND_STATE';
export const K_HIDE_VOLUMN_KEY = 'STORAGE_K_HIDE_VOLUMN';

/** True when the price-alert lines are hidden on the chart (stored as the value itself, whatever the key says). */
export class AlertHideOnK extends StoredFlag {
  constructor() {
    super(ALERT_SHOW_ON_K_KEY);
  }

  toggle(): void {
    this.put(!this.state);
  }
}

export const kAlertHideOnKProvider = notifierProvider(
  { name: 'kAlertHideOnKProvider', lifetime: 'autoDispose' },
  () => new AlertHideOnK(),
);

/** The main-pane indicator: `SMA` when nothing valid is stored. */
export const mainStateSelectedProvider = notifierProvider(
  { name: 'mainStateSelectedProvider', lifetime: 'kept' },
  () => new StoredChoice<MainState>(K_MAIN_STATE_KEY, MainState.byName, MainState.SMA),
);

/** The second-pane indicator: `MACD` when nothing valid is stored. */
export const secondStateSelectedProvider = notifierProvider(
  { name: 'secondStateSelectedProvider', lifetime: 'kept' },
  () => new StoredChoice<SecondaryState>(K_SECOND_STATE_KEY, SecondaryState.byName, SecondaryState.MACD),
);

/**
 * True when the volume pane is hidden. Outside ordering mode (and while no configuration is
 * loaded) the pane is hidden whatever was stored; the provider is rebuilt when the mode switches.
 */
export class VolumeHidden extends StoredFlag {
  constructor() {
    super(K_HIDE_VOLUMN_KEY);
  }

  override build(): boolean {
    if (!this.ref.watch(controlSwitch('tradeOpen'))) return true;
    return StorageService.instance.getBool(K_HIDE_VOLUMN_KEY);
  }

  toggle(): void {
    this.put(!this.state);
  }
}

export const volumnHideProvider = notifierProvider({ name: 'volumnHideProvider', lifetime: 'kept' }, () => new VolumeHidden());
