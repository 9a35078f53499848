export { SysInitService, loadSysInit, sysInitProvider, sysInitRemote } from './sys_init';
export type { SysInitRemote } from './sys_init';
export { controlSwitch, heldSysInit, partnerAssociationSwitch, switchOn } from './switches';
export type { ControlSwitch } from './switches';
