import type { SysInitModel } from '../../api/messages';
import type { AsyncValue } from '../core';

import { sysInitProvider } from './sys_init';

/** The configuration held (also while it reloads), or undefined when none is loaded. */
export function heldSysInit(value: AsyncValue<SysInitModel>): SysInitModel | undefined {
  return value.hasValue ? (value.value as SysInitModel) : undefined;
}

/** The `control` switches read by name; a switch is on only when it is 1. */
export type ControlSwitch =
  | 'loginFront'
  | 'tradeOpen'
  | 'follow'
  | 'agreement'
  | 'isDialogVerify'
  | 'isWithdrawCode'
  | 'isShowDeep'
  | 'isShowPosts'
  | 'isShowMorvesh'
  | 'isPayment'
  | 'unionPayRechargeH5'
  | 'cardBagH5';

/** Whether a switch is on; a configuration that is not loaded counts as every switch off. */
export function switchOn(value: AsyncValue<SysInitModel>, name: ControlSwitch): boolean {
  return heldSysInit(value)?.control[name] === 1;
}

/** A selection of one switch, to watch: rebuilds only when that switch changes. */
export function controlSwitch(name: ControlSwitch) {
  return sysInitProvider.select((v) => switchOn(v, name));
}

/** The partner-association switch ("isShowMorvesh") to watch: off while no configuration is loaded. */
export function partnerAssociationSwitch() {
  return controlSwitch('isShowMorvesh');
}
