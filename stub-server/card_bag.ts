/**
 * The bank-card bag of the stub: one store per account (by phone number) and world, with the
 * account's bound cards, its real-name state, what the binding form offers, how the withdrawal
 * wallet opening answers, and the recent unbindings. Only a card's tail and masked number are
 * kept, never the number itself.
 */
import type { World } from './world';

export type CardScene = 'cardbag' | 'recharge' | 'withdraw';
export const CARD_SCENES: readonly CardScene[] = ['cardbag', 'recharge', 'withdraw'];

export interface StubBank {
  bankCode: string;
  bankName: string;
  /** The first digits of this bank's card numbers. */
  prefix: string;
  leftColor: string;
  rightColor: string;
}

/** The banks every scene can bind, in the order the list shows them. */
export const BANKS: readonly StubBank[] = [
  { bankCode: 'ICBC', bankName: '工商银行', prefix: '6222', leftColor: '#C7000B', rightColor: '#E0464E' },
  { bankCode: 'CMB', bankName: '招商银行', prefix: '6225', leftColor: '#B3002D', rightColor: '#D9475F' },
  { bankCode: 'CCB', bankName: '建设银行', prefix: '6217', leftColor: '#0A3D91', rightColor: '#3A6BC0' },
  { bankCode: 'ABC', bankName: '农业银行', prefix: '6228', leftColor: '#00785A', rightColor: '#2A9D7E' },
  { bankCode: 'BOC', bankName: '中国银行', prefix: '6216', leftColor: '#A8182C', rightColor: '#C94657' },
  { bankCode: 'BCM', bankName: '交通银行', prefix: '6214', leftColor: '#1B3D8F', rightColor: '#4A69B5' },
  { bankCode: 'PSBC', bankName: '邮储银行', prefix: '6210', leftColor: '#00703C', rightColor: '#2F9462' },
];

/** Card numbers whose bank the check names with a code that is not in the bank list. */
export const UNLISTED_BANK = { prefix: '6258', bankCode: 'HXB', bankName: '华夏银行' };
/** Card numbers the check refuses with 201540: a bank not supported at all. */
export const UNSUPPORTED_PREFIX = '6299';
export const UNSUPPORTED_BANK_CODE = 201540;

/** The code every binding and unbinding code request "sends". */
export const CARD_CODE = '1234';

export interface StubCard {
  cardId: bigint;
  bankCode: string;
  bankName: string;
  bankIcon: string;
  cardTypeText: string;
  maskedCardNo: string;
  bankCardTail: string;
  reservedMobile: string;
  leftColor: string;
  rightColor: string;
  /** Why the card cannot be used in a scene; a scene not named may use it. */
  unavailable: Partial<Record<CardScene, string>>;
}

/** How "/wallet/withdraw/channel/open" answers. */
export type ChannelOpenMode = 'link' | 'alreadyOpened' | 'realName' | 'noLink' | 'noLinkMessage';

export interface CardBagStore {
  cards: StubCard[];
  /** The real name is verified: the form adds a card instead of verifying. */
  verified: boolean;
  /** The form's code row: shown, configured off, or no configuration at all. */
  sms: 'on' | 'off' | 'absent';
  /** The form carries real-name data to prefill. */
  realNameInfo: boolean;
  mobileEditable: boolean;
  identityEditable: boolean;
  channelOpen: ChannelOpenMode;
  /** When each unbinding was accepted (ms). */
  unbinds: number[];
  /** How many of the next list requests are refused: a count, or every one until cleared. */
  listFailures: number | 'always';
  nextId: bigint;
}

/** The account that the seeded cards belong to. */
const SEEDED_ACCOUNT = '13800000000';

/** A card id beyond 2^53, so a client that rounds it is caught. */
export const BIG_CARD_ID = 9007199254740993n;

/** The address of a bank's logo on the H5 origin. */
export function bankIcon(h5Origin: string, bankCode: string): string {
  return `${h5Origin}/bank/${bankCode.toLowerCase()}.svg`;
}

export function bankOfCode(code: string): StubBank | undefined {
  return BANKS.find((b) => b.bankCode === code);
}

export function maskedPhone(phone: string): string {
  return phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * The seeded account's cards: a usable one, one no money scene takes (its colours are not
 * colours), and one with an id beyond 2^53, no tail, no reserved phone, a logo that is not a web
 * address and colours written loosely.
 */
function seededCards(h5Origin: string): StubCard[] {
  return [
    {
      cardId: 1n,
      bankCode: 'CMB',
      bankName: '招商银行',
      bankIcon: bankIcon(h5Origin, 'CMB'),
      cardTypeText: '储蓄卡',
      maskedCardNo: '6225 **** **** 6666',
      bankCardTail: '6666',
      reservedMobile: '138****0000',
      leftColor: '#B3002D',
      rightColor: '#D9475F',
      unavailable: {},
    },
    {
      cardId: 2n,
      bankCode: 'CCB',
      bankName: '建设银行',
      bankIcon: bankIcon(h5Origin, 'CCB'),
      cardTypeText: '储蓄卡',
      maskedCardNo: '6217 **** **** 8888',
      bankCardTail: '8888',
      reservedMobile: '138****0000',
      leftColor: 'red',
      rightColor: '',
      unavailable: { withdraw: '该卡暂不支持提现', recharge: '该卡暂不支持充值' },
    },
    {
      cardId: BIG_CARD_ID,
      bankCode: 'ICBC',
      bankName: '工商银行',
      bankIcon: 'javascript:alert(1)',
      cardTypeText: '储蓄卡',
      maskedCardNo: '6222 **** **** 0001',
      bankCardTail: '',
      reservedMobile: '',
      leftColor: ' #1c7000b ',
      rightColor: '#E0464E',
      unavailable: {},
    },
  ];
}

/**
 * Which cards a store starts with: the account's own, none, the seeded account's three (on any
 * account), or those three all unusable.
 */
export type CardSeed = 'default' | 'none' | 'three' | 'allUnavailable';

export function seededStore(account: string, h5Origin: string, seed: CardSeed = 'default'): CardBagStore {
  const seeded = account === SEEDED_ACCOUNT;
  let cards = seed === 'none' ? [] : seeded || seed === 'three' || seed === 'allUnavailable' ? seededCards(h5Origin) : [];
  if (seed === 'allUnavailable') {
    cards = cards.map((c) => ({ ...c, unavailable: { cardbag: '该卡暂不可用', recharge: '该卡暂不支持充值', withdraw: '该卡暂不支持提现' } }));
  }
  return {
    cards,
    verified: seeded,
    sms: 'on',
    realNameInfo: seeded,
    mobileEditable: !seeded,
    identityEditable: !seeded,
    channelOpen: 'link',
    unbinds: [],
    listFailures: 0,
    nextId: BIG_CARD_ID + 10n,
  };
}

const stores = new WeakMap<World, Map<string, CardBagStore>>();

/** The account's store in this world, made on first use. */
export function cardBagStore(world: World, account: string): CardBagStore {
  let byAccount = stores.get(world);
  if (byAccount === undefined) {
    byAccount = new Map();
    stores.set(world, byAccount);
  }
  let store = byAccount.get(account);
  if (store === undefined) {
    store = seededStore(account, h5OriginOf(world));
    byAccount.set(account, store);
  }
  return store;
}

/** Replaces the account's store. */
export function replaceCardBagStore(world: World, account: string, store: CardBagStore): void {
  cardBagStore(world, account);
  stores.get(world)!.set(account, store);
}

/** The H5 origin of this world's start-up configuration (logos and wallet pages live there). */
export function h5OriginOf(world: World): string {
  const quotation = world.sysInit.h5Quotation as { h5NewUrl?: unknown } | undefined;
  return typeof quotation?.h5NewUrl === 'string' ? quotation.h5NewUrl.replace(/\/+$/, '') : '';
}

/** A card as the replies write it, usable or not in the scene. */
export function cardReply(card: StubCard, scene: CardScene): Record<string, unknown> {
  const reason = card.unavailable[scene] ?? '';
  return {
    cardId: card.cardId,
    bankCode: card.bankCode,
    bankName: card.bankName,
    bankIcon: card.bankIcon,
    cardType: 'DC',
    cardTypeText: card.cardTypeText,
    maskedCardNo: card.maskedCardNo,
    bankCardTail: card.bankCardTail,
    reservedMobile: card.reservedMobile,
    status: 1,
    available: reason === '',
    unavailableReason: reason,
    leftColor: card.leftColor,
    rightColor: card.rightColor,
  };
}
