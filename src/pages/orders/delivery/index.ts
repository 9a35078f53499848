export { AgreementRow, PerformanceAgreementSheet, SERVICE_TERMS_PATH, USER_AGREEMENT_PATH, openPerformanceAgreementSheet } from './agreement_sheet';
export { DeliveryAddressPanel } from './delivery_address_panel';
export type { DeliveryAddressPanelProps } from './delivery_address_panel';
export { panelAddress, pickupStep } from './delivery_logic';
export type { PickupStep, WithAddress } from './delivery_logic';
export { showPickupSheet } from './pickup_sheet';
export { showRiskSheet, showRiskV4Sheet } from './risk_sheets';
export { ZeroCostPickupPanel } from './zero_cost_pickup_panel';
export type { ZeroCostPickupPanelProps } from './zero_cost_pickup_panel';
