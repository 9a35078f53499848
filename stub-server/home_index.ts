/**
 * What "/index" answers: the whole home page of a world. The default world (and "home-full")
 * fills every module; "home-mall" is the mall edition's page (its configuration has `tradeOpen`
 * 0); "home-empty" has nothing in any module. Pictures are files of the H5 origin.
 */
import { profitAmountList, profitSquareList } from './leaderboards';
import type { World } from './world';
import { perWorld } from './per_world';

export type HomeIndexMode = 'full' | 'mall' | 'empty';

/** A world's home page: its scenario and the type of its voucher block (1: the promotion, 3: one voucher). */
export interface HomeWorld {
  mode: HomeIndexMode;
  voucherType: 1 | 3;
  /** The custom goods tab has a title of its own. */
  renamed: boolean;
}

export const homeWorld = perWorld<HomeWorld>(() => ({ mode: 'full', voucherType: 1, renamed: false }));

export function withHomeIndexMode(world: World, mode: HomeIndexMode): World {
  homeWorld(world).mode = mode;
  return world;
}

/** The single voucher of the type-3 block: a VIP voucher whose countdown runs a day. */
function singleVoucher(): Record<string, unknown> {
  return {
    goodsId: 'XAG-VIP',
    goodsType: 'XAG',
    title: 'VIP专享券',
    subTitle: '仅限今日使用',
    couponAmount: '50',
    unit: '元',
    buttonText: '去使用',
    isVIP: true,
    endedTime: Date.now() + 24 * 3600 * 1000,
    action: { type: 'tradeTab', arg: '' },
  };
}

const action = (type: string, arg: object | string = '') => ({ type, arg: typeof arg === 'string' ? arg : JSON.stringify(arg) });

/** One mall goods item as the lists carry it. */
export function retailMailItem(h5: string, n: number, type = 0, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const pictures = ['silver.svg', 'gold.svg', 'copper.svg', 'silver_bar.png'];
  return {
    name: `热销 ${type}-${n}`,
    pic: `${h5}/goods/${pictures[n % pictures.length]}`,
    productPrice: [5, 5.5, 5.55, 19.9, 20][n % 5] + 100 * type,
    openCost: 90 * n + type,
    orderNum: 10 * n,
    inventoryNum: 50 + n,
    goodsType: 'AG',
    goodsId: `${type}${n}`,
    retailStatus: 0,
    ...extra,
  };
}

/** A release time of China's local clock, in milliseconds since the epoch. */
const chinaTime = (month: number, day: number, hour: number, minute: number) => Date.UTC(2026, month - 1, day, hour - 8, minute);

function calendar(): Record<string, unknown>[] {
  const event = (id: number | bigint, status: number, title: string, units: [string, string, string], hour: number) => ({
    id,
    title,
    releaseTime: chinaTime(3, 7, hour, 30),
    star: status + 2,
    status,
    nowNumTitle: '今值',
    nowNum: status === 0 ? '3.9' : '',
    nowNumUnit: units[0],
    forecastNumTitle: '预期',
    forecastNum: '4.0',
    forecastNumUnit: units[1],
    frontNumTitle: '前值',
    frontNum: '4.1',
    frontNumUnit: units[2],
  });
  return [
    event(9007199254740993n, 0, '美国2月失业率', ['%', '%', '%'], 21),
    event(2, 1, '美国2月非农就业人口变动', ['', '万人', '万人'], 21),
    event(3, 2, '欧元区第四季度GDP年率终值', ['', '', ''], 18),
  ];
}

function fullIndex(world: World, h5: string, posts: Record<string, unknown>[]): Record<string, unknown> {
  const goods = (n: number, extra: Record<string, unknown> = {}) => retailMailItem(h5, n, 0, extra);
  return {
    announce: [
      { id: 11, title: '关于春节期间交易时间调整的公告', url: `${h5}/home/notice.html?id=11` },
      { id: 12, title: '平台服务协议更新说明', url: '', content: '平台服务协议已更新，详见正文。', createdTime: chinaTime(3, 1, 9, 0), bottom: '运营中心' },
    ],
    banner: [
      { id: 1, img: `${h5}/home/banner_1.svg`, action: action('new', { url: `${h5}/activity/index.html?from=banner` }) },
      { id: 2, img: `${h5}/home/banner_2.svg`, action: action('chart') },
    ],
    entrance: [
      { title: '新人福利', icon: `${h5}/home/entrance_new.svg`, action: action('new', { url: `${h5}/activity/index.html?from=entrance` }) },
      { title: '行情', icon: `${h5}/home/entrance_chart.svg`, action: action('chart') },
      { title: '卡券', icon: `${h5}/home/entrance_voucher.svg`, action: action('voucherList') },
      { title: '客服', icon: `${h5}/home/entrance_service.svg`, action: action('service') },
      { title: '权益', icon: `${h5}/home/entrance_rights.svg`, action: action('rightsInterest') },
    ],
    profitAmount: profitAmountList(world, h5),
    profitSquare: profitSquareList(world, h5),
    retailMail: Array.from({ length: 11 }, (_, i) => goods(i + 1, i === 0 ? { lastTitle: '<b>￥99</b><img src=x onerror="window.__markupRan=1">', firstTitle: '<s>￥129</s>' } : {})),
    customGoods: [goods(21, { retailStatus: 1, name: '订制银条' }), goods(22, { retailStatus: 0, name: '普通银条' })],
    voucherIndexNew: homeWorld(world).voucherType === 3 ? { type: 3, voucherParam: [singleVoucher()] } : {
      type: 1,
      mainTitle: '新人专享',
      title: '注册即领',
      subTitle: '188元订购券',
      buttonText: '立即领取',
      action: action('tradeTab'),
      voucherParam: [{ goodsId: 'XAG-1', goodsType: 'XAG', title: '白银订购券', subTitle: '满100可用', couponAmount: '20', unit: '元', buttonText: '去使用', isNewVoucher: 0 }],
    },
    economicCalendar: calendar(),
    nextDayCoupon: { title: '明日可领', content: '明天登录再领一张订购券', img: `${h5}/home/coupon.svg` },
    modulesSort: [
      { module: 'customGoods', moduleName: homeWorld(world).renamed ? '精选订制' : '', sort: 1 },
      { module: 'profitSquare', moduleName: '收益广场', sort: 2 },
      { module: 'retailMail', moduleName: '零售商品', sort: 3 },
      { module: 'retailMail', moduleName: '另一个名字', sort: 4 },
      { module: 'banner', moduleName: '轮播', sort: 5 },
    ],
    config: { guideImagePic: `${h5}/home/guide.svg` },
    posts,
    ...mallPart(h5),
  };
}

/** The mall edition's modules (the ordering page carries them too; it shows none of them). */
function mallPart(h5: string): Record<string, unknown> {
  return {
    hotGoods: [
      { module: 'hot', moduleName: '热销', sort: 1, type: 0 },
      { module: 'silver', moduleName: '银饰', sort: 2, type: 1 },
      { module: 'none', moduleName: '金饰', sort: 3, type: 9 },
    ],
    retailGoods: [
      { module: 'silver', moduleName: '白银', moduleSubName: '足银好物', url: `${h5}/order/shoppingMall.html?type=silver`, icon: `${h5}/home/retail_silver.svg` },
      { module: 'gold', moduleName: '黄金', moduleSubName: '金饰精选', url: `${h5}/order/shoppingMall.html?type=gold`, icon: `${h5}/home/retail_gold.svg` },
    ],
  };
}

/** The goods "/shop/retail/list" lists for a type: three, none for type 9. */
export function hotGoodsOfType(h5: string, type: number): Record<string, unknown>[] {
  if (type === 9) return [];
  return [1, 2, 3].map((n) => retailMailItem(h5, n, type));
}

export function homeIndex(world: World, h5: string, posts: Record<string, unknown>[]): Record<string, unknown> {
  const mode = homeWorld(world).mode;
  if (mode === 'empty') return { modulesSort: [], banner: [], posts: [] };
  const full = fullIndex(world, h5, posts);
  if (mode === 'full') return full;
  return { banner: full.banner, ...mallPart(h5) };
}
