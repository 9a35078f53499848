/**
 * The withdrawal side of the stub world: how the channel status answers (bank, Sand wallet or
 * the H5 page), the limits and hours of the configuration, and the applications accepted per
 * account (each a withdraw record and a "-" account movement).
 */
import { perWorld } from './per_world';

export type WithdrawChannel = 'bank' | 'sand' | 'h5';

/** The code "/wallet/withdraw/captcha" sends. */
export const WITHDRAW_CODE = '1234';

export interface WithdrawSettings {
  channel: WithdrawChannel;
  /** The H5 page of the "h5" channel; "" answers `renderType` "h5" without a page. */
  h5Url: string;
  /** The Sand wallet's state: "open_wallet" (not opened yet), "real_name" or "withdraw". */
  sandAction: 'open_wallet' | 'real_name' | 'withdraw';
  /** The Sand brand's subtitle ("" shows no learn-more link). */
  sandSubtitle: string;
  /** The learn-more sheet's second button. */
  sandSecondButton: boolean;
  mixAmount: number;
  maxAmount: number;
  /** The present time lies outside the withdrawal hours. */
  closed: boolean;
  tip: string;
  /** Accepts applications with an envelope that holds no "retData". */
  noRetData: boolean;
}

export interface Withdrawal {
  readonly amount: number;
  readonly time: number;
  readonly balance: number;
  readonly cardId: bigint | null;
}

export interface WithdrawWorld {
  settings: WithdrawSettings;
  /** Accepted applications per account, newest first. */
  withdrawals: Record<string, Withdrawal[]>;
}

export const withdrawWorld = perWorld<WithdrawWorld>(() => ({
  settings: {
    channel: 'bank',
    h5Url: '',
    sandAction: 'open_wallet',
    sandSubtitle: '了解杉德钱包',
    sandSecondButton: false,
    mixAmount: 10,
    maxAmount: 50000,
    closed: false,
    tip: '每日 9:00-21:00 可提现',
    noRetData: false,
  },
  withdrawals: {},
}));

/** The channel status the settings describe; `h5` is the H5 origin for the wallet's pictures. */
export function channelStatusJson(s: WithdrawSettings, h5: string): Record<string, unknown> {
  const base = { supported: true, active: true, renderType: 'native', h5Url: '' };
  if (s.channel === 'h5') return { ...base, renderType: 'h5', h5Url: s.h5Url };
  if (s.channel === 'bank') return { ...base, displayChannel: 'bank_card' };
  const opened = s.sandAction === 'withdraw';
  return {
    ...base,
    displayChannel: 'sand_wallet',
    isSandUser: opened,
    nextAction: s.sandAction,
    primaryButton: { text: opened ? '提现到杉德钱包' : s.sandAction === 'real_name' ? '去实名认证' : '开通杉德钱包', action: s.sandAction },
    brand: { name: '杉德钱包', subtitle: s.sandSubtitle, logoUrl: `${h5}/wallet/logo.png` },
    card: {
      title: '提现至',
      badge: opened ? '已开通' : '未开通',
      actionTitle: opened ? '杉德钱包余额' : '开通杉德钱包',
      actionSubtitles: opened ? ['实时到账'] : ['开通后即可提现', '免手续费'],
      notice: '提现至杉德钱包后可在钱包内查看',
      action: opened ? '' : s.sandAction,
      actionDesc: '',
    },
    learnMore: {
      title: '杉德钱包',
      description: '安全便捷的数字钱包',
      heroImageUrl: '',
      highlights: [],
      notices: ['资金由持牌机构托管'],
      primaryButton: { text: '', action: { type: 'close' } },
      ...(s.sandSecondButton ? { secondaryButton: { text: '了解更多', action: { type: 'web', arg: JSON.stringify({ url: `${h5}/wallet/about.html` }) } } } : {}),
    },
  };
}
