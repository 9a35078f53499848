/**
 * The stub's home, content, mall and alert data, one set per world (a reset seeds a new one).
 * Kept apart from `World` so the feature routes grow without touching it.
 */
import type { StubCommodity } from './commodities';
import { perWorld } from './per_world';

/** A cart row id beyond 2^53. */
export const BIG_CART_ID = 9007199254740995n;

export interface StubCartRow {
  id: bigint;
  productId: bigint;
  goodsName: string;
  spec: string;
  openCost: number;
  /** A full address, or the name of a picture under the H5 origin's "/goods/". */
  pic: string;
  amount: number;
  status: number;
  isSelected: boolean;
}

/** A mall order the cart paid for (a full-payment order waiting for delivery). */
export interface StubPaidOrder {
  id: bigint;
  productId: bigint;
  productName: string;
  productPic: string;
  number: number;
  productPrice: number;
  actualAmount: number;
}

export interface StubAlert {
  id: number;
  goodsType: string;
  pointPosition: number;
  /** 1: fires when the price rises to the line; 2: when it falls to it. */
  isGreaterThan: number;
}

export interface StubAlertHistory {
  id: number;
  pointPosition: number;
  goodsName: string;
  condition: string;
  status: string;
}

export type AddressMode = 'default' | 'unmarked' | 'empty' | 'failing';

export interface FeatureWorld {
  cart: StubCartRow[];
  cartSerial: number;
  addressMode: AddressMode;
  /** Orders paid through "/cart/open", newest first. */
  paidOrders: StubPaidOrder[];
  paidSerial: number;
  /** Order statuses changed since the seed (by "/shop/confirm"), by order number. */
  orderStatus: Map<string, number>;
  /** What "/shop/order/status" answers. */
  pickupCounts: { status: number; number: number; statusStr: string; icon: string }[];
  alerts: StubAlert[];
  /** Newest first. */
  alertHistory: StubAlertHistory[];
  alertSerial: number;
}

function seedFeatureWorld(): FeatureWorld {
  return {
    cart: [
      { id: BIG_CART_ID, productId: 9007199254740997n, goodsName: '足银手镯', spec: '50g', openCost: 19.9, pic: 'silver.svg', amount: 4, status: 1, isSelected: false },
      { id: 2n, productId: 12n, goodsName: '金条 10g', spec: '', openCost: 5620, pic: 'gold.svg', amount: 1, status: 0, isSelected: true },
      { id: 3n, productId: 13n, goodsName: '银元宝', spec: '20g', openCost: 0.1, pic: 'silver_bar.png', amount: 2, status: 1, isSelected: false },
      { id: 4n, productId: 14n, goodsName: '铜书签', spec: '', openCost: 0.2, pic: 'copper.svg', amount: 1, status: 1, isSelected: false },
    ],
    cartSerial: 4,
    addressMode: 'default',
    paidOrders: [],
    paidSerial: 0,
    orderStatus: new Map(),
    pickupCounts: [
      { status: 1, number: 2, statusStr: '待提货', icon: '' },
      { status: 2, number: 1, statusStr: '已发货', icon: '' },
      { status: 3, number: 0, statusStr: '已完成', icon: '' },
    ],
    alerts: [
      { id: 1, goodsType: 'AG', pointPosition: 9000, isGreaterThan: 1 },
      { id: 2, goodsType: 'AU', pointPosition: 400, isGreaterThan: 2 },
      { id: 3, goodsType: 'AG', pointPosition: 6000, isGreaterThan: 2 },
    ],
    alertHistory: [{ id: 100, pointPosition: 7000, goodsName: '白银', condition: '最新价低于7000', status: '已取消' }],
    alertSerial: 3,
  };
}

export const featureWorld = perWorld<FeatureWorld>(() => seedFeatureWorld());

/** The name of the commodity with the symbol, or the symbol itself. */
export function commodityName(commodities: readonly StubCommodity[], symbol: string): string {
  return commodities.find((c) => c.symbol === symbol)?.name ?? symbol;
}
