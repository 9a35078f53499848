import { setCustomerServiceOrderListHandler } from '../../foundation/device/customer_service_bridge';
import { PackageInfoStore } from '../../foundation/device/package_info_store';
import { envValue } from '../../foundation/env';
import { appLogger } from '../../foundation/logging';
import { platform } from '../../platform';
import { sysInitProvider } from '../../state/config/sys_init';
import type { Ref } from '../../state/core';
import { commodityInfoProvider } from '../../state/shell';
import { userInfoServiceProvider } from '../../state/user/user_info';
import { trackEvent } from '../network/analytics';

import { loadOrderListPage } from './order_list';
import {
  customerServiceOptions,
  customerServiceUiConfig,
  customerServiceUserInfo,
  type CustomerServiceOptionsJson,
  type CustomerServiceUiConfigJson,
  type CustomerServiceUserInfoJson,
} from './records';

/** What one opening of the chat sent: the service user (when logged in), the window's look and the chat's options. */
export interface CustomerServiceOpening {
  userInfo: CustomerServiceUserInfoJson | undefined;
  uiConfig: CustomerServiceUiConfigJson;
  options: CustomerServiceOptionsJson;
  /** Whether the window reported that it opened. */
  opened: boolean;
}

/**
 * The customer-service entry of the whole app (the login page's headset, "联系客服" of every
 * sheet and page, the bridge's service methods). It records the events, installs the order-list
 * handler, tells the chat who the user is and how the window looks (neither awaited), takes the
 * pending commodity card, and asks the chat to open its window. `onOpened` runs only when the
 * window reports that it opened. Settles once the window has answered.
 */
export async function openCustomerService(reader: Pick<Ref, 'read'>, onOpened?: () => void): Promise<CustomerServiceOpening> {
  trackEvent('key_onclick_login_custom_service');
  trackEvent('ALUmengPageCustomService');
  const service = platform().customerService;
  const user = reader.read(userInfoServiceProvider);
  setCustomerServiceOrderListHandler((orderType, page, searchDate) => loadOrderListPage(reader, orderType, page, searchDate));
  const userInfo = user ? customerServiceUserInfo(user, PackageInfoStore.packageInfo?.version ?? '', envValue('APP_NAME')) : undefined;
  if (userInfo !== undefined) void service.setUserInfo(userInfo).catch((error: unknown) => appLogger.warning('Customer service setUserInfo failed', error));
  const uiConfig = customerServiceUiConfig(user);
  void service.setCustomUIConfig(uiConfig).catch((error: unknown) => appLogger.warning('Customer service setCustomUIConfig failed', error));
  const config = reader.read(sysInitProvider).value;
  const card = reader.read(commodityInfoProvider);
  if (card) reader.read(commodityInfoProvider.notifier).set(null);
  const options = customerServiceOptions({ card, robotId: config?.h5Quotation.robotId ?? '', faqGroupId: config?.h5Quotation.faqGroupId ?? '' });
  const opened = await service.openServiceWindow(options);
  if (opened) onOpened?.();
  return { userInfo, uiConfig, options, opened };
}
