/*
 * Covers what the panel shows and how its controller opens and refuses to submit. The first half
 * feeds plain replies to the text functions and compares exact strings. The second half runs the
 * real controller on a real state container in which only the order client is replaced, then reads
 * the resulting state, toasts and client calls. The last tables send errors through the failure
 * handler with a recording interface, and check the dialogs' texts, buttons and page addresses.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpError } from '../../../api/http/types';
import { CouponView, GoodTypesReply, GoodsReply, Mach, PositionList } from '../../../api/messages';
import { createContainer } from '../../../state/core';
import { orderApiClientProvider } from '../../../state/api';
import { tpSlPointInfoProvider, tradeStateProviderProvider, voucherOroderDataServiceProvider } from '../../../state/orders';
import { RiskOpenErr, VoucherOrderModel } from '../../../api/messages';

import { handleOrderError, type OrderErrorUi } from './order_error';
import { changePercentText } from './commodity_bound_view';
import { insufficientBalanceMessage, orderAgreementUrl, positionInfoPageUrl, riskButtons } from './trade_dialogs';
import { OrderPanelController, type OrderPanelSetup, type OrderPanelUi } from './order_submit';
import { editorLine, editorUsable, giftLine, goodsPages, holdersRatioTexts, loadableImageUrl, pageOfGoods, quantityRange, totalTexts } from './panel_texts';

/**
 * The reference goods for the sums below: 100 deposit and 2.5 fee per unit, and 2 per point.
 * `over` is spread last, so a case changes only the fields it names.
 */
const goods = (over: Record<string, unknown> = {}) =>
  GoodsReply.create({
    goodsID: 'G1',
    status: 1n,
    depositFee: 100,
    deposit: 100,
    openChargeFee: 2.5,
    profitPerUnit: 2,
    minPriceUnit: 0.5,
    minLot: 1,
    maxLot: 20,
    tpPrice: 50,
    slPrice: 40,
    defaultTpPrice: 5,
    defaultSlPrice: 3,
    orderPoints: 300n,
    ...over,
  });

const coupons = (discount: number) => CouponView.fromJson({ pointInfo: { discount, availableStr: '1000' } });

describe('the bottom bar total', () => {
  // The second column is the payment kind: 0 balance, 1 points, 2 cash voucher, 3 newcomer
  // voucher. Balance adds the fee, 3 × (100 + 2.5) = 307.5; points multiply by the discount, 300 ×
  // 2 × 2 = 1,200, and 5 × 0.5 = 2.5 rounds to 3. A figure that cannot be worked out shows "--",
  // while a fee that is still known stays.
  it.each([
    ['balance, 3 units', 0, goods(), undefined, 3, { amount: '307.5', unit: '元', fee: '（服务费7.5元）' }],
    ['balance, grouped, no fee', 0, goods({ depositFee: 1000, openChargeFee: 0 }), undefined, 1, { amount: '1,000', unit: '元', fee: '（服务费0元）' }],
    ['cash voucher', 2, goods(), undefined, 3, { amount: '0', unit: '元', fee: '（服务费0元）' }],
    ['new-user voucher', 3, goods(), undefined, 1, { amount: '0', unit: '元', fee: '（服务费0元）' }],
    ['points, halves away from zero', 1, goods({ orderPoints: 5n }), coupons(0.5), 1, { amount: '3', unit: '积分', fee: '' }],
    ['points grouped', 1, goods(), coupons(2), 2, { amount: '1,200', unit: '积分', fee: '' }],
    ['points without coupons', 1, goods(), undefined, 1, { amount: '--', unit: '积分', fee: '' }],
    ['balance of a goods with no numbers', 0, goods({ depositFee: Number.NaN }), undefined, 1, { amount: '--', unit: '元', fee: '（服务费2.5元）' }],
    ['no goods to offer, balance', 0, undefined, undefined, 1, { amount: '--', unit: '元', fee: '' }],
    ['no goods to offer, voucher', 2, undefined, undefined, 1, { amount: '--', unit: '元', fee: '' }],
    ['no goods to offer, points', 1, undefined, coupons(1), 1, { amount: '--', unit: '积分', fee: '' }],
  ])('%s', (_name, payKind, g, c, quantity, expected) => {
    expect(totalTexts(payKind, g, c, quantity)).toEqual(expected);
  });

  it('the gift line: balance orders with coupons only, each figure rounded', () => {
    const commodity = GoodTypesReply.create({ pointMultiple: 0.125, growupMultiple: 0.5 });
    // The multiples apply to the 300 for three units without the fee: 300 × 0.125 = 37.5 gives 38,
    // and 300 × 0.5 = 150, where 307.5 would have given 154.
    expect(giftLine(0, goods(), coupons(1), commodity, 3)).toBe('赠38积分 150成长值');
    expect(giftLine(0, goods(), undefined, commodity, 3)).toBe('');
    expect(giftLine(1, goods(), coupons(1), commodity, 3)).toBe('');
  });
});

describe('the holders of each side', () => {
  it.each([
    ['one buyer, two sellers', 1n, 2n, ['33%人持有', '67%人持有']],
    ['nobody', 0n, 0n, ['0%人持有', '0%人持有']],
    ['sides rounded on their own', 1n, 7n, ['13%人持有', '88%人持有']],
    ['buyers only', 4n, 0n, ['100%人持有', '0%人持有']],
  ])('%s', (_name, b, s, texts) => {
    // Each side is rounded by itself, so the two need not add up to 100: 1 of 8 is 12.5 % and
    // becomes 13, 7 of 8 is 87.5 % and becomes 88. With no holders both read 0 rather than the
    // result of 0 ÷ 0.
    expect(holdersRatioTexts(b, s)).toEqual(texts);
  });
});

describe('the editors', () => {
  it('the line reads points, share of the deposit and the amount for the quantity', () => {
    // Only the amount grows with the quantity: 5 points × 2 × 3 units = 30, while the share stays
    // 10 of 100 for one unit.
    expect(editorLine(5, goods(), 3)).toEqual({ points: '5点', percent: '（10%）', amount: '30' });
    // A deposit of 0 reads 0 % instead of dividing by it.
    expect(editorLine(5, goods({ deposit: 0 }), 1)).toEqual({ points: '5点', percent: '（0%）', amount: '10' });
  });

  it.each([
    [0, false],
    [0.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [1, true],
  ])('a maximum of %s: usable %s', (max, usable) => {
    // Usable means finite and at least one whole point, so 0.5 is refused just like 0.
    expect(editorUsable(max)).toBe(usable);
  });
});

describe('goods pages and images', () => {
  it('seven goods make two pages; the seventh is on the second', () => {
    expect(goodsPages([1, 2, 3, 4, 5, 6, 7]).map((p) => p.length)).toEqual([6, 1]);
    expect(goodsPages([1, 2, 3]).length).toBe(1);
    // Takes the zero-based index, not the position: index 5 is the sixth goods and still on the
    // first page of six.
    expect([pageOfGoods(5), pageOfGoods(6)]).toEqual([0, 1]);
  });

  it.each([
    ['https://img.example/t.png', 'https://img.example/t.png'],
    ['http://img.example/t.png', 'http://img.example/t.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['', ''],
  ])('only http(s) images load: %s', (url, loaded) => {
    // A refused address becomes an empty string, not an error, so the caller always has a string
    // to work with.
    expect(loadableImageUrl(url)).toBe(loaded);
  });

  it('quantity ranges', () => {
    // A least quantity above the largest gives an empty list. The entries are strings, which is
    // why the controller looks a quantity up by its text.
    expect(quantityRange(3, 2)).toEqual([]);
    expect(quantityRange(1, 10)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });
});

// ---- the opening ----

const COMMODITY = GoodTypesReply.create({
  goodsType: 'AG',
  goods: [goods({ goodsID: 'G0', status: 0n }), goods({ goodsID: 'G1' }), goods({ goodsID: 'G2', minLot: 2 }), goods({ goodsID: 'G3' })],
});

/**
 * Builds a controller ready to open. `shown` false plays a panel that has already closed, and
 * `summary` replaces the coupon answer, including a failing one.
 */
function openPanel(setup: Partial<OrderPanelSetup>, shown = true, summary: () => Promise<CouponView> = async () => coupons(1)) {
  const client = {
    slots: { isBusy: () => false, subscribe: () => () => {} },
    fetchPositionList: vi.fn(async () => PositionList.create()),
    fetchMyVoucherSummary: vi.fn(summary),
    openOrder: vi.fn(),
    openVoucherOrder: vi.fn(),
  };
  const container = createContainer({ overrides: [orderApiClientProvider.overrideWith(() => client as never)] });
  // The panel watches its state for as long as it is shown.
  container.listen(tradeStateProviderProvider(0), () => {});
  // Keeps the levels watched between the controller's write and the test's read, as the mounted
  // panel would.
  container.listen(tpSlPointInfoProvider, () => {});
  // Leaves a voucher choice of G3 behind on purpose: the opening must clear it, and must take its
  // goods from the setup and not from here.
  container.read(voucherOroderDataServiceProvider.notifier).setVoucherOrderData(VoucherOrderModel.create({ goodsType: 'AG', source: 6, voucherGoodsId: 'G3' }));
  const toasts: string[] = [];
  // Only the methods these cases need exist; reaching a sheet that is not listed would throw.
  const ui = { mounted: () => shown, showToast: (t: string) => toasts.push(t), confirmTpSl: async () => true } as unknown as OrderPanelUi;
  // Mode 1 is none of the named panel modes, so it takes the plain opening with no preselected
  // goods. `setup` is spread last and can replace any of the defaults.
  const controller = new OrderPanelController(container, { commodity: COMMODITY, directionIndex: 0, mode: 1, ...setup }, ui);
  const state = () => container.read(tradeStateProviderProvider(0));
  return { controller, container, client, state, toasts };
}

describe('a submit that cannot send says why', () => {
  // The only goods has status 0 and is not offered, so the controller's list is empty and nothing
  // is selected.
  const noGoods = GoodTypesReply.create({ goodsType: 'AG', goods: [goods({ goodsID: 'G0', status: 0n })] });
  const noVouchers = async () => CouponView.fromJson({ pointInfo: { discount: 1 } });

  // No configuration is loaded here: the shopping wording ("购物券").
  it.each<[string, GoodTypesReply, number | undefined, () => Promise<CouponView>, string]>([
    ['no goods on offer: the button is off, and a submit shows the panel’s text', noGoods, undefined, noVouchers, '暂无可订购商品'],
    ['a cash voucher gone by the time of the order', COMMODITY, 2, noVouchers, '暂无可用购物券'],
    ['a newcomer voucher without the coupons', COMMODITY, 3, () => Promise.reject(new Error('offline')), '暂无可用购物券'],
  ])('%s', async (_name, commodity, payKind, summary, text) => {
    const { controller, container, client, toasts } = openPanel({ commodity }, true, summary);
    await controller.initOrderPanelState();
    // Written to the state after the opening, so the submit meets a payment kind that the loaded
    // coupons no longer support.
    if (payKind !== undefined) container.read(tradeStateProviderProvider(0).notifier).setPayKind(payKind);
    // The button depends on a selected goods, not on vouchers: in the two voucher rows it is on,
    // and the lack of a voucher only shows at the submit.
    expect(controller.canSubmit).toBe(commodity !== noGoods);
    // Called whatever `canSubmit` says, since the controller has to refuse by itself. Kind 2
    // fetches the coupons afresh and finds none usable; kind 3 relies on those of the opening,
    // which are undefined after the failed fetch.
    await controller.submitOrder({ tapFlagged: false });
    // Exactly one toast: a refusal that spoke twice would fail here.
    expect(toasts).toEqual([text]);
    expect(client.openOrder).not.toHaveBeenCalled();
    expect(client.openVoucherOrder).not.toHaveBeenCalled();
  });
});

describe('opening the panel', () => {
  // Indexes count offered goods only. G0 has status 0 and drops out, so G1 is 0, G2 is 1 and G3 is
  // 2. The quantity starts at the goods' least lot, hence 2 for G2. Following three units looks
  // "3" up in the list from 1 to 20 and finds index 2; from two units on, the full list is open.
  it.each([
    ['a plain order takes the first goods and its least quantity', { mode: 1, goodsId: 'G3' }, { goodsIndex: 0, quantity: 1 }],
    ['mode 6 takes the voucher goods', { mode: 6, voucherGoodsId: 'G2' }, { goodsIndex: 1, quantity: 2 }],
    ['mode 0 takes the goods named by the bridge', { mode: 0, goodsId: 'G3' }, { goodsIndex: 2, quantity: 1 }],
    ['mode 0 with an unknown goods keeps the first', { mode: 0, goodsId: 'nope' }, { goodsIndex: 0, quantity: 1 }],
    ['a new reservation pays with balance', { mode: 3 }, { goodsIndex: 0, quantity: 1, payKind: 0 }],
    ['following one unit', { mode: 5, followed: { goodsId: 'G3', volume: 1 } }, { goodsIndex: 2, quantity: 1, quantityOptionIndex: 0, showAllQuantities: false }],
    ['following three units', { mode: 5, followed: { goodsId: 'G1', volume: 3 } }, { goodsIndex: 0, quantity: 3, quantityOptionIndex: 2, showAllQuantities: true }],
  ])('%s', async (_name, setup, expected) => {
    const { controller, container, state } = openPanel(setup);
    await controller.initOrderPanelState();
    // Compares only the fields each row names, so a row without `payKind` says nothing about it.
    expect(state()).toMatchObject(expected);
    // The opening clears the leftover voucher choice in a `finally`, so this holds for each mode
    // in the table.
    expect(container.read(voucherOroderDataServiceProvider).voucherGoodsId).toBe('');
  });

  // A quantity among the first four presets selects that chip and keeps the short row: 5 is at
  // index 2. Otherwise the full list opens: 7 is at index 6 of the list that starts at 1.
  it.each([
    ['a preset quantity', 5, { quantityOptionIndex: 2, showAllQuantities: false }],
    ['a listed quantity', 7, { quantityOptionIndex: 6, showAllQuantities: true }],
  ])('modifying a reservation of %s', async (_name, quantity, expected) => {
    // The distances are prices and are divided by the step of 0.5: 2.5 gives 5 points, and 100
    // gives 200 points, which the goods' maximum of 40 cuts down.
    const reservation = Mach.create({ commodityID: 'G3', quantity, price: 3265.5, tpPrice: 2.5, slPrice: 100 });
    const { controller, container, state } = openPanel({ mode: 4, reservation });
    await controller.initOrderPanelState();
    expect(state()).toMatchObject({ goodsIndex: 2, quantity, payKind: 0, ...expected });
    // Take-profit from the reservation's distance, the stop-loss held by the goods' maximum.
    expect(container.read(tpSlPointInfoProvider)).toMatchObject({ tpPoint: 5, slPoint: 40, maxSlPoint: 40 });
  });

  it('a closed panel is not set up', async () => {
    const { controller, client, state } = openPanel({ mode: 6, voucherGoodsId: 'G2' }, false);
    await controller.initOrderPanelState();
    // G2 would be index 1; staying at 0 shows that the opening returned before it selected
    // anything.
    expect(state().goodsIndex).toBe(0);
    expect(client.fetchMyVoucherSummary).not.toHaveBeenCalled();
  });
});

// ---- the failure handler ----

const REQUEST = { method: 'POST', path: '/trade/open' } as never;

/**
 * A failure that does carry a server answer: kind "badResponse", with the code as the status and
 * the body under `data`. The default text is what a fallback toast shows.
 */
function refused(errNo: number, body: unknown, userMsg = '下单失败') {
  return new HttpError('badResponse', userMsg, REQUEST, { statusCode: errNo, data: body } as never);
}

/**
 * Records each call as one string in a single list, so one comparison checks which surface opened,
 * with what, and that no other did.
 */
function recordingUi() {
  const shown: string[] = [];
  const ui: OrderErrorUi = {
    showInsufficientBalance: () => shown.push('balance'),
    showFulfillmentPopup: (p) => shown.push(`fulfillment:${p.title}`),
    showRiskOpen: (r) => shown.push(`risk:${r.title}:${r.button.length}`),
    showToast: (t) => shown.push(`toast:${t}`),
  };
  return { ui, shown };
}

/**
 * The popup needs both the module name and `isShow` 1, so each can be spoilt separately.
 */
const fulfillment = (isShow: number, modules = 'fulfillment') => ({ retData: { modules, fulfillment: { isShow, title: '提货' } } });

describe('the trade failure handler', () => {
  // A special code alone is not enough: 2000000 and 201003 open their surface only when the body
  // has the expected shape, and otherwise fall back to the toast of the error's text. Code 31001
  // needs no body. A time-out shows the fixed network text instead of its own message.
  it.each([
    ['31001: the balance sheet, no toast', refused(31001, { retData: null }), ['balance']],
    ['2000000 shown: the fulfilment popup', refused(2000000, fulfillment(1)), ['fulfillment:提货']],
    ['2000000 not shown: the toast', refused(2000000, fulfillment(0)), ['toast:下单失败']],
    ['2000000 of another module: the toast', refused(2000000, fulfillment(1, 'risk')), ['toast:下单失败']],
    ['2000000 without data: the toast', refused(2000000, 'text'), ['toast:下单失败']],
    ['201003: the risk sheet', refused(201003, { retData: { title: '风险提示', button: [{ title: '知道了' }] } }), ['risk:风险提示:1']],
    ['201003 without "retData": the toast', refused(201003, { error: {} }), ['toast:下单失败']],
    ['201003 with a "retData" of the wrong shape: the toast', refused(201003, { retData: { button: 'x' } }), ['toast:下单失败']],
    ['another code: its text', refused(999, {}, 'server error'), ['toast:server error']],
    ['a time-out', new HttpError('connectionTimeout', 'timed out', REQUEST), ['toast:网络开小差了，请检查后重试']],
    ['a local failure', new Error('坏了'), ['toast:坏了']],
  ])('%s', (_name, error, expected) => {
    const { ui, shown } = recordingUi();
    handleOrderError(error, ui);
    expect(shown).toEqual(expected);
  });
});

describe('the trade dialogs', () => {
  // The first server button sets only the left text; the right text and the action come from the
  // second. An action on a lone first button is therefore not carried over, and missing texts fall
  // back to the defaults.
  it.each([
    ['no buttons', [], { left: '取消', right: '赚积分', action: undefined }],
    ['one button', [{ title: '知道了', action: { type: 'a' } }], { left: '知道了', right: '赚积分', action: undefined }],
    ['two buttons', [{ title: '知道了' }, { title: '去看看', action: { type: 'points' } }], { left: '知道了', right: '去看看', action: 'points' }],
  ])('risk notice with %s', (_name, button, expected) => {
    const b = riskButtons(RiskOpenErr.fromJson({ title: 't', button }));
    expect({ ...b, action: b.action?.type }).toEqual(expected);
  });

  it('the balance message keeps the server texts joined as they are', () => {
    // The flag changes only the verb for adding funds, "充值" for true and "预存" for false.
    expect(insufficientBalanceMessage(true)).toBe('您当前可用余额不足，请充值资金后后继续');
    expect(insufficientBalanceMessage(false)).toBe('您当前可用余额不足，请预存资金后后继续');
  });

  it('page addresses', () => {
    // The id is a bigint above 2^53 and must appear digit for digit; passing through a number
    // would change its last digit and name another position.
    expect(positionInfoPageUrl(9007199254740993n, 5, 'https://h5.example/app')).toBe('https://h5.example/app/positionInfo/index.html?positionid=9007199254740993&type=5');
    // Argument 1 leads to the fixed agreement and 0 to the realtime one.
    expect(orderAgreementUrl(1, 'https://h5.example')).toBe('https://h5.example/positionInfo/agreementpdf-fixed.html');
    expect(orderAgreementUrl(0, 'https://h5.example')).toBe('https://h5.example/positionInfo/agreementpdf-realtime.html');
  });

  it.each([
    [7373, 7300, '+1.00%'],
    [7300, 7300, '+0.00%'],
    [7300, 0, '--'],
    [-5, 0, '--'],
    // no price and no close: 0 ÷ 0
    [0, 0, '--'],
    [7227, 7300, '-1.00%'],
  ])('change of %s against %s: %s', (price, close, text) => {
    // The change is taken against the close: 73 ÷ 7300 gives +1.00%, and no change still carries a
    // plus. A close of 0 would give an infinite value or NaN, so "--" is shown instead.
    expect(changePercentText(price, close)).toBe(text);
  });
});
