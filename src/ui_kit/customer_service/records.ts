/**
 * The records the customer-service chat is opened with, in the JSON forms its SDK reads: where the
 * chat was opened from, the chat's options and the service user.
 */
import { appLogger, type AppLogger } from '../../foundation/logging';
import type { CustomerServiceCommodityCard, CustomerServiceCommodityCardJson } from '../../state/models';

export interface CustomerServiceSourceJson {
  sourceTitle: string;
  sourceUrl: string;
  sourceCustomInfo: string;
}

/** Where the chat was opened from: the app sends the same source every time. */
export function customerServiceSource(): CustomerServiceSourceJson {
  return { sourceTitle: '', sourceUrl: '', sourceCustomInfo: 'custom information string' };
}

export type CustomerServiceOptionsJson = {
  source: CustomerServiceSourceJson;
  commodityInfo?: CustomerServiceCommodityCardJson;
  sessionTitle: string;
  groupId: number;
  staffId: number;
  robotId: number;
  robotFirst: boolean;
  isSendProductonRobot: boolean;
  faqTemplateId: number;
  vipLevel: number;
  showQuitQueue: boolean;
  showCloseSessionEntry: boolean;
};

/**
 * A configured customer-service id as an integer: empty is 0, and so is a text that is not a
 * decimal integer (logged), so that a bad configuration still lets the chat open.
 */
export function serviceIdNumber(text: string, name: string, logger: AppLogger = appLogger): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (/^-?\d+$/.test(trimmed)) {
    const value = Number(trimmed);
    if (Number.isSafeInteger(value)) return value;
  }
  logger.warning(`Customer service ${name} is not a decimal integer; 0 is used`);
  return 0;
}

export interface CustomerServiceOptionsInput {
  /** The commodity card waiting to be sent, or none. */
  card: CustomerServiceCommodityCard | null;
  /** The start-up configuration's robot id and FAQ group, as texts. */
  robotId: string;
  faqGroupId: string;
}

/** The options of one chat; "commodityInfo" is there only when a card is pending. */
export function customerServiceOptions(input: CustomerServiceOptionsInput, logger: AppLogger = appLogger): CustomerServiceOptionsJson {
  const { card } = input;
  return {
    source: customerServiceSource(),
    ...(card ? { commodityInfo: card.toJson() } : {}),
    sessionTitle: '在线客服',
    groupId: 0,
    staffId: 0,
    robotId: serviceIdNumber(input.robotId, 'robotId', logger),
    robotFirst: false,
    isSendProductonRobot: card !== null,
    faqTemplateId: serviceIdNumber(input.faqGroupId, 'faqGroupId', logger),
    vipLevel: 0,
    showQuitQueue: true,
    showCloseSessionEntry: true,
  };
}

export interface CustomerServiceKeyValue {
  key: string;
  value: string;
}

export interface CustomerServiceInfoEntry {
  index: number;
  label: string;
  key: string;
  value: string;
}

export function customerServiceKeyValue(key: string, value: string): CustomerServiceKeyValue {
  return { key, value };
}

export function customerServiceInfoEntry(index: number, key: string, value: string, label: string): CustomerServiceInfoEntry {
  return { index, label, key, value };
}

export interface CustomerServiceUserInfoJson {
  userId: string;
  /** The JSON text of the entry list. */
  data: string;
}

export interface CustomerServiceUser {
  nickName: string;
  /** The user's code at the customer service: also the chat's user id (never the login token). */
  qiyuCode: string;
}

/** The service user sent with "setUserInfo". */
export function customerServiceUserInfo(user: CustomerServiceUser, appVersion: string, appName: string): CustomerServiceUserInfoJson {
  const entries = [
    customerServiceKeyValue('real_name', user.nickName),
    customerServiceKeyValue('mobile_phone', user.qiyuCode),
    customerServiceInfoEntry(0, 'version', appVersion, '客户端版本号：'),
    customerServiceInfoEntry(1, 'app', appName, '应用名称'),
  ];
  return { userId: user.qiyuCode, data: JSON.stringify(entries) };
}

/** The window's look ("setCustomUIConfig"): the avatar keys only when the user has a picture. */
export type CustomerServiceUiConfigJson = {
  autoShowKeyboard: boolean;
  customerHeadImageUrl?: string;
  customerHeadImage?: string;
  isAppLogin: boolean;
};

export function customerServiceUiConfig(user: { portraitUrl: string } | null | undefined): CustomerServiceUiConfigJson {
  const avatar = user?.portraitUrl ?? '';
  return {
    autoShowKeyboard: false,
    ...(avatar !== '' ? { customerHeadImageUrl: avatar, customerHeadImage: avatar } : {}),
    isAppLogin: user !== null && user !== undefined,
  };
}
