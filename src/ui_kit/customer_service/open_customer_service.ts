import { createElement } from 'react';

import { setCustomerServiceOrderListHandler } from '../../foundation/device/customer_service_bridge';
import { PackageInfoStore } from '../../foundation/device/package_info_store';
import { envValue } from '../../foundation/env';
import { appLogger } from '../../foundation/logging';
import { sysInitProvider } from '../../state/config/sys_init';
import type { Ref } from '../../state/core';
import { commodityInfoProvider } from '../../state/shell';
import { userInfoServiceProvider } from '../../state/user/user_info';
import { trackEvent } from '../network/analytics';
import { showModalSheet } from '../overlay/overlays';

import { loadOrderListPage } from './order_list';
import { customerServiceOptions, customerServiceUserInfo, type CustomerServiceOptionsJson, type CustomerServiceUserInfoJson } from './records';

/** What one opening of the chat sends: the service user (when logged in) and the chat's options. */
export interface CustomerServiceOpening {
  userInfo: CustomerServiceUserInfoJson | undefined;
  options: CustomerServiceOptionsJson;
}

/**
 * The customer-service entry of the whole app (the login page's headset, "联系客服" of every
 * sheet and page). It records the events, installs the order-list handler, builds what the chat
 * is opened with and takes the pending commodity card, then opens the chat window: the chat SDK
 * does not run in a browser, so the window is the kit's stand-in panel, loaded when first opened.
 * `onOpened` runs once the window is up. Settles with the opening when the window has closed.
 */
export async function openCustomerService(reader: Pick<Ref, 'read'>, onOpened?: () => void): Promise<CustomerServiceOpening> {
  const opening = prepareOpening(reader);
  const { CustomerServicePanel } = await import('./customer_service_panel');
  const closed = showModalSheet((close) => createElement(CustomerServicePanel, { pending: opening.options.commodityInfo, close: () => close() }));
  onOpened?.();
  await closed;
  return opening;
}

/** What one opening sends the chat, and the events and handler that go with it. */
function prepareOpening(reader: Pick<Ref, 'read'>): CustomerServiceOpening {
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
