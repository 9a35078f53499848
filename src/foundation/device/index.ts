export {
  DEVICE_ANDROID_ID_KEY,
  DEVICE_IMEI_KEY,
  DEVICE_MAC_KEY,
  DEVICE_OAID_KEY,
  DEVICE_UUID_KEY,
  DeviceInfoStore,
  PackageInfoStore,
} from './package_info_store';
export type { DeviceStorage, SetupDeps } from './package_info_store';
export type { DeviceInfo, PackageInfo } from '../../platform';
export { initSdks, initUmeng, readUmengKeys, registerCustomerServiceApp } from './sdk_start';
export type { SdkDeps, UmengKeys } from './sdk_start';
export { CustomerServiceBridge, customerServiceBridge, setCustomerServiceOrderListHandler } from './customer_service_bridge';
export type { OrderListSource, UnreadListener } from './customer_service_bridge';
export { androidSdkInt } from './android_sdk_int';
