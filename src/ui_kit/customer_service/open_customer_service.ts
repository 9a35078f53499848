import { setCustomerServiceOrderListHandler } from '../../foundation/device/customer_service_bridge';
import { PackageInfoStore } from '../../foundation/device/package_info_store';
import { envValue } from '../../foundation/env';
import { appLogger } from '../../foundation/logging';
import { sysInitProvider } from '../../state/config/sys_init';
import type { Ref } from '../../state/core';
import { commodityInfoProvider } from '../../state/shell';
import { userInfoServiceProvider } from '../../state/user/user_info';
import { trackEvent } from '../network/analytics';

import { loadOrderListPage } from './order_list';
import { customerServiceOptions, customerServiceUserInfo, type CustomerServiceOptionsJson, type CustomerServiceUserInfoJson } from './records';

/** What one opening of the chat sends: the service user (when logged in) and the chat's options. */
export interface CustomerServiceOpening {
  userInfo: CustomerServiceUserInfoJson | undefined;
  options: CustomerServiceOptionsJson;
}

/**
 * Opens the customer-service chat. Stand-in until the chat entry is built: it records the events,
 * installs the order-list handler, builds what the chat is opened with and takes the pending
 * commodity card; the browser has no chat window to open, so `onOpened` does not run.
 */
export async function openCustomerService(reader: Pick<Ref, 'read'>, _onOpened?: () => void): Promise<CustomerServiceOpening> {
  trackEvent('key_onclick_login_custom_service');
  trackEvent('ALUmengPageCustomService');
  setCustomerServiceOrderListHandler((orderType, page, searchDate) => loadOrderListPage(reader, orderType, page, searchDate));
  const user = reader.read(userInfoServiceProvider);
  const userInfo = user ? customerServiceUserInfo(user, PackageInfoStore.packageInfo?.version ?? '', envValue('APP_NAME')) : undefined;
  const config = reader.read(sysInitProvider).value;
  const card = reader.read(commodityInfoProvider);
  if (card) reader.read(commodityInfoProvider.notifier).set(null);
  const options = customerServiceOptions({ card, robotId: config?.h5Quotation.robotId ?? '', faqGroupId: config?.h5Quotation.faqGroupId ?? '' });
  appLogger.info('Customer service chat is not available in this build');
  return { userInfo, options };
}
