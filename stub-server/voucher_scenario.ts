/**
 * The scenario "vouchers": the seeded account's list holds every kind of row the list knows and
 * a few it does not, and its history three pages of each status.
 *
 * List, in order: an activation row 72 hours ahead (tags: one yellow outlined, one unknown
 * colour filled), a usable "G1" voucher, new, with five tags of every look, a link line with its
 * explanation and a second subtitle; rows of kinds 0, 1 and 9 (they take no room); a pending row
 * expiring today ("isExpire" 1) and one that is not; a VIP usable "AU-1" voucher expiring today,
 * marked as expiring; a claim row (kind 8) and a usable row whose action is "receiveVoucher"; a
 * usable row without an end time and with its own label; an activation row without a deadline;
 * an activation row 30 seconds ahead; a pending row with its own label.
 *
 * History: status 1 and 2 each six rows over three pages (two a page), with a PRO row, a row of
 * card style 2, a row with its own status text, and tags; the totals follow the used rows.
 */
import { seededAccountBook, type World } from './world';
import { VALIDITY_MS, seedVoucherHistory, seedVoucherList, shelfOf, voucherNow, type Json } from './voucher_world';

const tag = (text: string, color: string, colorType: number) => ({ tag: text, color, colorType });

/** The seeded account's voucher of "G1" (in its book from the start). */
export const SEEDED_VOUCHER_ID = '9007199254741001';

export function vouchersScenario(world: World): World {
  const book = seededAccountBook(world);
  const now = voucherNow(world);
  const todayAt = (h: number, m: number) => {
    const d = new Date(now);
    d.setHours(h, m, 0, 0);
    return d.getTime() > now ? d.getTime() : now + 60_000;
  };
  const rows: Json[] = [
    {
      type: 4,
      voucherParam: {
        voucherId: '9007199254742001',
        abbreviated: '黄金激活券',
        subTitleFirst: '激活后可用于黄金订购',
        couponAmount: '50',
        unit: '元',
        time: now + 72 * 3_600_000,
        activeIf: '完成一笔订购后激活',
        tagsArr: [tag('限时', 'yellow', 2), tag('专享', 'blue', 1)],
        action: { type: 'tradeTab', arg: '{"goodsType":"AU"}' },
      },
    },
    {
      type: 3,
      voucherParam: {
        voucherId: SEEDED_VOUCHER_ID,
        abbreviated: '白银订购券',
        goodsId: 'G1',
        goodsType: 'AG',
        couponAmount: '100',
        unitText: '￥',
        unit: '元',
        subTitleFirst: '适用白银100g',
        subTitleSecond: '每笔限用一张',
        jumpText: '使用说明',
        skipArr: { title: '使用说明', content: '1. 本券可用于白银100g订购，抵扣订购定金。\n2. 订购盈利可提现，亏损由券承担。', button: { title: '我知道了' } },
        endedTime: now + VALIDITY_MS,
        voucherStatus: 1,
        tagsArr: [tag('热门', 'red', 1), tag('限时', 'yellow', 1), tag('新人', 'red', 2), tag('通用', 'grey', 0), tag('第五', 'red', 1)],
      },
    },
    { type: 0, voucherParam: { voucherId: '1', abbreviated: '类型0' } },
    { type: 1, voucherParam: { voucherId: '2', abbreviated: '类型1' } },
    { type: 9, voucherParam: { voucherId: '3', abbreviated: '类型9' } },
    {
      type: 2,
      voucherParam: { voucherId: '9007199254742002', abbreviated: '明日生效券', subTitleFirst: '次日生效', couponAmount: '20', unit: '元', isExpire: 1, activeIf: '明日 09:00 生效', tagsArr: [tag('次日', 'red', 2)] },
    },
    { type: 6, voucherParam: { voucherId: '9007199254742003', abbreviated: '待生效券', subTitleFirst: '审核通过后生效', couponAmount: '10', unit: '元' } },
    {
      type: 5,
      voucherParam: {
        voucherId: '9007199254742004',
        abbreviated: 'VIP黄金券',
        goodsId: 'AU-1',
        goodsType: 'AU',
        couponAmount: '560',
        unit: '元',
        subTitleFirst: '适用黄金1g',
        isVIP: true,
        isExpire: 1,
        endedTime: todayAt(23, 59),
        voucherStatus: 2,
        tagsArr: [tag('VIP', 'yellow', 1), tag('尊享', 'yellow', 2), tag('黄金', 'grey', 0)],
      },
    },
    {
      type: 8,
      buttonText: '',
      voucherParam: {
        voucherId: '9007199254742005',
        abbreviated: '铜订购券',
        goodsId: 'CU-1',
        goodsType: 'CU',
        couponAmount: '80',
        unit: '元',
        subTitleFirst: '领取后可用于铜订购',
        endedTime: now + VALIDITY_MS,
        action: { type: 'receiveVoucher', arg: '{"voucherId":"9007199254742005","closeType":"voucherList"}' },
      },
    },
    {
      type: 3,
      voucherParam: {
        voucherId: '9007199254742006',
        abbreviated: '白银领取券',
        goodsId: 'XAG-1',
        goodsType: 'XAG',
        couponAmount: '75',
        unit: '元',
        subTitleFirst: '点击领取',
        endedTime: now + VALIDITY_MS,
        action: { type: 'receiveVoucher', arg: '{"voucherId":"9007199254742006","closeType":"voucherList"}' },
      },
    },
    { type: 3, buttonText: '立即使用', voucherParam: { voucherId: '9007199254742007', abbreviated: '长期券', subTitleFirst: '长期有效', couponAmount: '5', unit: '元', endedTime: 0 } },
    { type: 7, voucherParam: { voucherId: '9007199254742008', abbreviated: '签到激活券', subTitleFirst: '签到七天激活', couponAmount: '30', unit: '元', time: 0, activeIf: '连续签到7天后可激活', action: { type: 'voucherList' } } },
    { type: 4, buttonText: '马上激活', voucherParam: { voucherId: '9007199254742009', abbreviated: '即将激活券', goodsId: 'CU-5', goodsType: 'CU', couponAmount: '40', unit: '元', time: now + 30_000, activeIf: '已可激活' } },
    { type: 2, buttonText: '敬请期待', voucherParam: { voucherId: '9007199254742010', abbreviated: '预告券', couponAmount: '15', unit: '元' } },
  ];
  seedVoucherList(world, book, rows);

  const history = (status: number): Json[] =>
    [1, 2, 3, 4, 5, 6].map((n) => {
      const end = Date.UTC(2026, 10, 28 - n, 8);
      return {
        couponType: '订购券',
        title: `${status === 1 ? '已用' : '过期'}券 ${n}`,
        subTitle: n === 1 ? '适用白银100g，每笔限用一张，盈利可提现，亏损由券承担，详见使用说明' : '适用全部商品',
        beginTime: end - VALIDITY_MS,
        endedTime: end,
        status,
        couponAmount: String(10 * n),
        couponAmountStr: `${10 * n}元`,
        unit: '元',
        isPro: n === 2,
        cardStyleType: n === 3 ? 2 : 1,
        statusText: n === 4 ? (status === 1 ? '已核销' : '已失效') : '',
        tags: n === 1 ? [tag('限时', 'yellow', 2), tag('热门', 'red', 1), tag('通用', 'grey', 1), tag('第四', 'red', 2)] : n === 5 ? [tag('新人', 'red', 2)] : [],
      };
    });
  seedVoucherHistory(world, book, 1, history(1), '暂无用券记录');
  seedVoucherHistory(world, book, 2, history(2), '暂无过期券');
  shelfOf(world, book).totalsLabels = { voucherNumStr: '已使用(张)', useSumAmountStr: '累计抵扣(元)' };
  return world;
}
