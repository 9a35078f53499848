/**
 * The order client and the order panel's submit against the stub back end, in process: the exact
 * body of each request, one order per tap however the replies come, and the outcomes that reach
 * the panel.
 */
import { readFileSync } from 'node:fs';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { OrderApiClient} from '../src/api/clients';
import { OrderInFlightError } from '../src/api/clients';
import { HttpError } from '../src/api/http';
import { GoodTypesReply, UserInfo, parseJsonText } from '../src/api/messages';
import { installedRequestSigner } from '../src/api/signing';
import { loadTestEnv } from '../src/api/testing';
import { Flavor, currentFlavor, sysInitAssetPath } from '../src/foundation/brand';
import { PackageInfoStore } from '../src/foundation/device';
import { OrderPanelController, PanelMode, type OrderPanelSetup, type OrderPanelUi } from '../src/pages/orders/order_panel';
import { authApiClientProvider, marketApiClientProvider, orderApiClientProvider } from '../src/state/api';
import { appWiring } from '../src/state/app_wiring';
import { sysInitProvider } from '../src/state/config';
import { createContainer, type ProviderContainer } from '../src/state/core';
import { orderPositionListProvider, positionCountProvider, tpSlPointInfoProvider, tradeStateProviderProvider } from '../src/state/orders';
import { installFakePlatform, installMemoryStorage } from '../src/state/testing';
import { userInfoServiceProvider } from '../src/state/user';

import { SEEDED_PHONE } from './api_world';
import { commodityJson } from './commodities';
import type { OrderControl } from './orders';
import { EnvelopeError } from './http';
import { NO_MONEY_CODE, checkOrderBody } from './routes/orders';
import { startStubServer, type StubServer } from './server';
import { openStream } from './test_streams';
import { seedWorld } from './world';

// The flavor is shared by the whole process, so it is set only if nothing has set it before; setUp
// later asks for the init asset's path without naming a flavor.
if (!currentFlavor.isSet) currentFlavor.set(Flavor.damarit);

/**
 * The value of one line of the env file, read at load. The "!" means that a file without that line
 * stops the suite here and not inside a test.
 */
const ENV_KEY = /^ECC_PRIV_KEY=(.*)$/m.exec(readFileSync(new URL('../scripts/env/damarit.env', import.meta.url), 'utf8'))![1].trim();
const SYS_INIT = JSON.parse(readFileSync(new URL('../assets/sys_init/damarit/sys_init_android.json', import.meta.url), 'utf8')) as {
  control: Record<string, number>;
};

/**
 * One server serves the whole file; the container and the fake platform are built anew for each
 * test. Code that needs the world or the container must therefore read them at the time of use and
 * not keep an old reference.
 */
let stub: StubServer;
let container: ProviderContainer;
let restorePlatform: () => void;
let fakeAccessibility: (answer: boolean | null) => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only once this has
  // resolved; setUp reads them from the running stub.
  stub = await startStubServer({ apiPort: 0, h5Port: 0 });
});
afterAll(async () => {
  await stub.close();
});

/**
 * Builds a test's starting state. The order matters: the fake platform must exist before the asset
 * is put into it, the environment is loaded with the stub's addresses before the container is
 * created, and the init answer is awaited before the user is set, so a panel opens with its
 * switches already known.
 */
async function setUp(control: Record<string, number> = {}): Promise<void> {
  // Replacing the world drops everything the last test left: orders, balances, scripted controls
  // and the logs. Counts taken from the logs therefore start afresh in each test.
  stub.state.world = seedWorld();
  await installMemoryStorage();
  const platform = installFakePlatform();
  restorePlatform = platform.restore;
  fakeAccessibility = (answer) => (platform.fake.deviceIdentifiers.answers.accessibility = answer);
  // Copies both levels, so a test's switches win over the asset's without changing SYS_INIT, which
  // all tests share.
  const sysInit = { ...SYS_INIT, control: { ...SYS_INIT.control, ...control } };
  platform.fake.assets.files.set(sysInitAssetPath(), new TextEncoder().encode(JSON.stringify(sysInit)));
  installedRequestSigner.clear();
  PackageInfoStore.packageInfo = { version: '1.0.0', buildNumber: '100' };
  PackageInfoStore.androidUuid = '5b0d7c9e-1f3a-4c2e-8d6b-9a0e4f7c3b21';
  await PackageInfoStore.computeDeviceId();
  await loadTestEnv({ API_DOMAIN: stub.apiUrl, H5_DOMAIN: stub.h5Url, ECC_PRIV_KEY: ENV_KEY });
  container = createContainer({ overrides: appWiring() });
  await container.read(sysInitProvider.future);
  container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token: 'stub-token-1', phone: '13800000000' }));
}

beforeEach(async () => {
  await setUp();
});
afterEach(() => {
  // Both are module variables, so this releases whatever setUp stored last. A test that runs setUp
  // a second time has to release the first pair itself.
  container.dispose();
  restorePlatform();
});

/**
 * A function, not a constant: setUp swaps the world object, and a stored reference would keep
 * showing the previous test's books.
 */
const world = () => stub.state.world.orders;
/** The seeded account's book, which the token "stub-token-1" orders on. */
const book = () => world().books[SEEDED_PHONE];
/** The account's positions before a test orders. */
const SEEDED_POSITIONS = 2;
const client = (): OrderApiClient => container.read(orderApiClientProvider);
const next = (...controls: OrderControl[]) => world().next.push(...controls);
/** The bodies as sent, without the signature's trailing "t", "format" and "sign". */
const bodies = (path?: string) =>
  world()
    .log.filter((l) => path === undefined || l.path === path)
    .map((l) => l.body.replace(/,"t":\d+,"format":"ec3","sign":"[^"]+"\}$/, '}'));
/**
 * Counts since the world was seeded, including the requests made while a panel opens. Tests that
 * care about new ones take a count first and compare with it.
 */
const requestsTo = (path: string) => stub.state.world.api.requests.filter((r) => r.path === path).length;
/**
 * Waits for one turn of the timer queue, so that promise steps already queued have run before the
 * test looks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns a rejection into a value, so the error itself can be examined.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (e) {
    return e;
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
  // as if the request had failed.
  throw new Error('the request succeeded');
}

/** The commodity as the commodity list gives it. */
function commodity(symbol: string): GoodTypesReply {
  // Goes through JSON text and the app's own parser, so the panel gets the same typed fields as
  // from a real reply. The symbol must be listed, since the "!" hides an undefined result.
  const list = stub.state.world.commodities.map((c, i) => commodityJson(c, i, Date.now()));
  return GoodTypesReply.listFromJson(parseJsonText(JSON.stringify(list))).find((c) => c.goodsType === symbol)!;
}

/** The panel's side, recording what it is asked to show; confirmations answer as scripted. */
function fakeUi() {
  // The callbacks below read this object when they are called, so a test can change "shown" or an
  // answer while a submit is under way and the panel sees the change.
  const ui = {
    shown: true,
    toasts: [] as string[],
    notices: 0,
    confirms: [] as string[],
    successes: [] as unknown[],
    reservations: [] as boolean[],
    errors: [] as unknown[],
    noticeAnswer: true,
    // A function, not a stored promise, so a test can put in one that stays open until it decides
    // to answer.
    confirmAnswer: (): Promise<boolean> => Promise.resolve(true),
  };
  const panel: OrderPanelUi = {
    mounted: () => ui.shown,
    showToast: (t) => ui.toasts.push(t),
    showOrderNotice: async () => {
      ui.notices += 1;
      return ui.noticeAnswer;
    },
    confirmTpSl: (m) => {
      ui.confirms.push(m);
      return ui.confirmAnswer();
    },
    showOrderSuccess: (s) => ui.successes.push(s),
    showReservationSuccess: (isNew) => ui.reservations.push(isNew),
    handleOrderError: (e) => ui.errors.push(e),
  };
  return { ui, panel };
}

/**
 * A panel on the commodity, set up as on opening, with the quantity chosen and then the payment
 * row (balance unless told; 'offered' keeps what the voucher offer chose). The panel's two states
 * are watched, as the sheet watches them.
 */
async function openPanel(symbol = 'AG', over: Partial<OrderPanelSetup> = {}, quantity = 2, payKind: number | 'offered' = 0) {
  const { ui, panel } = fakeUi();
  // The fields in "over" come last and win, which is how a test turns the same panel into a
  // reservation panel.
  const setup: OrderPanelSetup = { commodity: commodity(symbol), directionIndex: 0, mode: 1, ...over };
  container.listen(tradeStateProviderProvider(setup.directionIndex), () => {});
  container.listen(tpSlPointInfoProvider, () => {});
  const unshown: unknown[] = [];
  const controller = new OrderPanelController(container, setup, panel, { reportUnshown: (e) => unshown.push(e) });
  // Must finish before the choices below: the set-up is what makes the voucher offer, and an
  // explicit payment row is meant to replace that offer.
  await controller.setUpPlainOrder();
  controller.selectQuantity(1, quantity);
  if (payKind !== 'offered') controller.selectPayKind(payKind);
  return { controller, ui, unshown };
}

describe('order requests carry their fields in order, with the server\'s number forms', () => {
  it('the three opens, the reservation requests and the position requests', async () => {
    // 1.0 is the same JavaScript number as 1, so the ".0" in the expected bodies has to come from
    // the client's own number writing.
    const base = { commodityID: 'G1', direction: 1, quantity: 2, tpPrice: 1.5, slPrice: 1.0 };
    await client().openOrder(base, 0);
    await client().openPointsOrder({ ...base, direction: 2, quantity: 1, tpPrice: 2.5, slPrice: 1.5 });
    // The voucher id is a bigint because it is odd and above 2^53: as a double, 9007199254741001
    // would become 9007199254741000 and name another voucher.
    await client().openVoucherOrder({ ...base, quantity: 1, tpPrice: 10, slPrice: 10 }, 9007199254741001n, 75);
    await client().openReservationOrder({ ...base, quantity: 1, price: 3265.5, tpPrice: 2.5, slPrice: 1.5 });
    // Taken from the stub's book right after the order, where the new reservation is the last
    // entry, and before the cancel further down.
    const limitID = book().limits.at(-1)!.limitID;
    await client().modifyReservationOrder(limitID, { ...base, direction: 2, quantity: 3, price: 3300, tpPrice: 2, slPrice: 1 });
    await client().cancelReservationOrder(limitID);
    const positions = await client().fetchPositionList();
    // The seeded positions have the ids 501 and 502, so the first id above 2^53 belongs to a
    // position this test opened.
    const positionID = positions.list.find((p) => p.positionID > 2n ** 53n)!.positionID;
    await client().modifyPosition(positionID, 1, 2);
    await client().closePosition(positionID, 7350);

    expect(limitID > 2n ** 53n && positionID > 2n ** 53n).toBe(true);
    // The stub hands out ids from 2^53 + 1, and the first open took the first one. Read as a
    // double it would come out as 2^53, so equality here proves that no digit was lost on the way.
    expect(positionID).toBe(2n ** 53n + 1n);
    // Compares raw text, not parsed objects: parsing would make 1 and 1.0 equal and would hide the
    // order of the keys.
    expect(bodies()).toEqual([
      '{"commodityID":"G1","followPositionID":"","direction":1,"quantity":2,"tpPrice":1.5,"slPrice":1.0,"fundPsw":"","isDeferred":0,"tradeRange":5.0,"accessibilityService":0}',
      '{"commodityID":"G1","direction":2,"quantity":1,"tpPrice":2.5,"slPrice":1.5,"fundPsw":"","tradeRange":5.0}',
      '{"commodityID":"G1","couponID":9007199254741001,"direction":1,"couponAmount":75.0,"quantity":1,"tpPrice":10.0,"slPrice":10.0,"fundPsw":"","isDeferred":0,"tradeRange":5.0}',
      '{"commodityID":"G1","direction":1,"quantity":1,"price":3265.5,"slPrice":1.5,"tpPrice":2.5,"tradeRange":5.0,"isDeferred":0}',
      `{"commodityID":"G1","limitID":${limitID},"direction":2,"quantity":3,"price":3300.0,"slPrice":1.0,"tpPrice":2.0,"tradeRange":0.0,"isDeferred":0}`,
      `{"limitID":"${limitID}"}`,
      `{"positionID":${positionID},"slPrice":1.0,"tpPrice":2.0,"isDeferred":0,"preDeferred":1}`,
      `{"positionID":${positionID},"price":7350.0}`,
    ]);
    expect(stub.state.world.api.requests.find((r) => r.path === '/trade/list')?.params).toMatchObject({ page: expect.anything(), isNoCache: true, goodsType: '' });
  });

  // A signature tail of the right shape, joined to the bodies below so that each has just the one
  // defect its name tells.
  const SIGNED = ',"t":1,"format":"ec3","sign":"x"}';
  it.each([
    ['a quoted real', '{"positionID":1,"price":"7350.0"' + SIGNED],
    ['a whole real without its point', '{"positionID":1,"price":7350' + SIGNED],
    ['an id written as a real', '{"positionID":1.0,"price":7350.0' + SIGNED],
    ['keys out of order', '{"price":7350.0,"positionID":1' + SIGNED],
    ['no signature', '{"positionID":1,"price":7350.0}'],
  ])('the stub refuses a close with %s', (_name, body) => {
    expect(() => checkOrderBody('/trade/close', body)).toThrow(EnvelopeError);
    // The well-formed twin of the bad bodies passes, so the refusal above comes from the named
    // defect and not from the path or the made-up signature.
    expect(checkOrderBody('/trade/close', '{"positionID":1,"price":7350.0' + SIGNED)).toBeTruthy();
  });

  it('the stub refuses an order the balance cannot pay', async () => {
    // One unit of "G1" takes a deposit of 75, so 50 is too little even before the opening charge.
    book().balance = 50;
    const short = await failureOf(client().openOrder({ commodityID: 'G1', direction: 1, quantity: 1, tpPrice: 1, slPrice: 1 }, 0));
    expect(short).toBeInstanceOf(HttpError);
    expect((short as HttpError).statusCode).toBe(NO_MONEY_CODE);
  });

  it('a second open while one is in flight sends nothing, whichever kind it is', async () => {
    // The delay holds back the reply only; the stub applies the order on arrival. That leaves 50
    // ms in which the first order is in flight.
    next({ path: '/trade/open', delayMs: 50 });
    const terms = { commodityID: 'G1', direction: 1, quantity: 1, tpPrice: 1, slPrice: 1 };
    const first = client().openOrder(terms, 0);
    // Lets the first request get under way before the other two are tried.
    await tick();
    expect(await failureOf(client().openPointsOrder(terms))).toBeInstanceOf(OrderInFlightError);
    expect(await failureOf(client().openReservationOrder({ ...terms, price: 1 }))).toBeInstanceOf(OrderInFlightError);
    await first;
    // Counts bodies on every order path, so a points or reservation order that slipped out would
    // show up here too.
    expect(bodies().length).toBe(1);
  });
});

/** A take-profit of 5 points, small against the deposit: the submit asks to confirm it. */
const smallTakeProfit = () => container.read(tpSlPointInfoProvider.notifier).setTakeProfitPoints(5, 150);

describe('the panel\'s submit', () => {
  it('five taps on a delayed reply send one order; the panel shows busy until it lands', async () => {
    const { controller, ui } = await openPanel();
    smallTakeProfit();
    next({ path: '/trade/open', delayMs: 80 });
    // All five calls start in one synchronous run, so none of them can see the outcome of another.
    const taps = Array.from({ length: 5 }, () => controller.submitOrder({ tapFlagged: false }));
    await tick();
    expect(controller.isBusy()).toBe(true);
    await Promise.all(taps);
    expect(controller.isBusy()).toBe(false);
    // The points go out as price distances with a step of 5: 5 points become 25.0 and 60 points
    // become 300.0.
    expect(bodies('/trade/open')).toEqual([
      '{"commodityID":"G1","followPositionID":"","direction":1,"quantity":2,"tpPrice":25.0,"slPrice":300.0,"fundPsw":"","isDeferred":0,"tradeRange":5.0,"accessibilityService":0}',
    ]);
    // One question for five taps, so the repeats stop before the confirmation. The shares are
    // taken of 150: 5 / 150 is 3.33 % and 60 / 150 is 40 %.
    expect(ui.confirms).toEqual(['为避免您的误操作，请确认您要设置止盈 5点（3.33%），止损 60点（40%）吗?']);
    expect(ui.successes).toEqual([{ successTip: '下单成功', openPrice: 7350, successMessage: '' }]);
  });

  it('a reopened panel cannot send while the first panel\'s order is in flight, and shows busy', async () => {
    const first = await openPanel();
    // Both panels live in one container. The second can know of the first one's order only through
    // state kept outside the controllers.
    const second = await openPanel();
    next({ path: '/trade/open', delayMs: 80 });
    const sending = first.controller.submitOrder({ tapFlagged: false });
    // Once the stub has logged the body, the order is surely in flight; the 80 ms delay keeps it
    // so for the checks that follow.
    await vi.waitFor(() => expect(world().log.length).toBe(1));
    expect(second.controller.isBusy()).toBe(true);
    await second.controller.submitOrder({ tapFlagged: false });
    await sending;
    expect(bodies('/trade/open')).toHaveLength(1);
    // The second submit ends quietly: the order already in flight is not shown to the user as a
    // failure.
    expect(second.ui.errors).toEqual([]);
  });

  it('"确定" tapped twice runs the order once', async () => {
    const { controller, ui } = await openPanel();
    smallTakeProfit();
    let tapConfirm!: (answer: boolean) => void;
    ui.confirmAnswer = () => new Promise((resolve) => (tapConfirm = resolve));
    const submitting = controller.submitOrder({ tapFlagged: false });
    // The fake records the question and then calls confirmAnswer in the same synchronous step, so
    // once the entry is seen tapConfirm has been assigned.
    await vi.waitFor(() => expect(ui.confirms).toHaveLength(1));
    tapConfirm(true);
    // A settled promise ignores a second resolve, so this stands for a double tap that both reach
    // the same open question.
    tapConfirm(true);
    await submitting;
    expect(bodies('/trade/open')).toHaveLength(1);
  });

  it('a dropped connection is not sent again: its text is shown, positions and the largest quantity are fetched again', async () => {
    const { controller, ui } = await openPanel('CU');
    container.listen(orderPositionListProvider, () => {});
    // The list is watched and loaded before the count is taken, so that its first fetch is not
    // mistaken for the refresh after the failure.
    await container.read(orderPositionListProvider.future);
    const listsBefore = requestsTo('/trade/list');
    // The stub applies this order and then cuts the connection. The client sees a failure although
    // the position exists, which is why sending again would open a second one.
    next({ path: '/trade/open', drop: true });
    await controller.submitOrder({ tapFlagged: false });
    expect(bodies('/trade/open')).toHaveLength(1);
    expect(ui.errors).toHaveLength(1);
    expect((ui.errors[0] as HttpError).kind).not.toBe('badResponse');
    // The fresh answer shows that the order was applied: 24 units were possible before it, and it
    // took 2.
    await vi.waitFor(() => expect(controller.tradeState.maxQuantity).toBe(22));
    // At least two more list requests, one for the positions and one for the largest quantity. A
    // lower bound is used because other watchers may ask as well.
    expect(requestsTo('/trade/list')).toBeGreaterThanOrEqual(listsBefore + 2);
    await vi.waitFor(() => expect(container.read(positionCountProvider)).toBe(SEEDED_POSITIONS + 1));
  });

  it('a reply that never comes fails at the deadline and frees the slot; the next tap sends', async () => {
    const { controller, ui } = await openPanel();
    next({ path: '/trade/open', hang: true });
    // Faked only after the panel has opened, and only these two functions, so the network traffic
    // with the stub goes on in real time while the client's deadline can be jumped over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sending = controller.submitOrder({ tapFlagged: false });
      // With faked timers vi.waitFor moves the fake clock forward at each check, so a little of
      // the deadline may already be used up here.
      await vi.waitFor(() => expect(world().log.length).toBe(1));
      expect(controller.isBusy()).toBe(true);
      await vi.advanceTimersByTimeAsync(60_000);
      await sending;
    } finally {
      // Real timers must come back even when a check fails, or the clean-up and the following
      // tests would wait on a clock that nobody moves.
      vi.useRealTimers();
    }
    // Either kind is accepted, since both mean that the deadline passed without a reply.
    expect(['sendTimeout', 'receiveTimeout']).toContain((ui.errors[0] as HttpError).kind);
    expect(controller.isBusy()).toBe(false);
    await controller.submitOrder({ tapFlagged: false });
    expect(bodies('/trade/open')).toHaveLength(2);
    // Two more positions, because the stub had applied the order it never answered as well as the
    // second one.
    expect(book().positions).toHaveLength(SEEDED_POSITIONS + 2);
  });

  it.each([
    ['insufficient balance', { errNo: 31001, retData: null }],
    ['the fulfilment popup', { errNo: 2000000, retData: { modules: 'fulfillment', fulfillment: { isShow: 1 } } }],
    ['a risk notice', { errNo: 201003, retData: { title: '风险提示', content: '请确认', button: [{ title: '取消', action: 'close' }] } }],
  ])('a refusal (%s) reaches the failure handler with its code and data', async (_name, refusal) => {
    const { controller, ui } = await openPanel();
    next({ path: '/trade/open', ...refusal });
    await controller.submitOrder({ tapFlagged: false });
    expect(ui.errors).toHaveLength(1);
    const error = ui.errors[0] as HttpError;
    expect(error.statusCode).toBe(refusal.errNo);
    // The panel's failure handler chooses what to show from this data, so it has to arrive whole
    // and not only as a code.
    expect((error.response?.data as { retData: unknown }).retData).toEqual(refusal.retData);
    expect(book().positions).toHaveLength(SEEDED_POSITIONS);
  });

  it('a success after the panel closed refreshes the user and the positions; only the sheet is skipped', async () => {
    const { controller, ui } = await openPanel();
    container.listen(positionCountProvider, () => {});
    next({ path: '/trade/open', delayMs: 50 });
    // Counted after the panel has opened, so the exact "+ 1" below covers only what the success
    // itself asks for.
    const infoBefore = requestsTo('/my/info');
    const sending = controller.submitOrder({ tapFlagged: false });
    await vi.waitFor(() => expect(world().log.length).toBe(1));
    // Falls between the arrival of the order and its delayed reply, so the panel is gone when the
    // success comes in.
    ui.shown = false;
    await sending;
    expect(ui.successes).toEqual([]);
    await vi.waitFor(() => expect(container.read(positionCountProvider)).toBe(SEEDED_POSITIONS + 1));
    expect(requestsTo('/my/info')).toBe(infoBefore + 1);
  });

  it('asks the accessibility question before a cash order; an enabled service wins over the tap flag', async () => {
    fakeAccessibility(true);
    const { controller } = await openPanel();
    await controller.submitOrder({ tapFlagged: true });
    // The field is the last one before the signature, so the closing brace in the expected text
    // also pins its place.
    expect(bodies('/trade/open')[0]).toContain('"accessibilityService":1}');
  });

  it('with the agreement switch on, the first submit asks for the notice; the next goes straight on', async () => {
    // beforeEach has already built a container and a platform. They are released here because
    // setUp overwrites both variables and afterEach would then reach only the new pair.
    container.dispose();
    restorePlatform();
    await setUp({ agreement: 1 });
    const { controller, ui } = await openPanel();
    ui.noticeAnswer = false;
    await controller.submitOrder({ tapFlagged: false });
    expect([ui.notices, bodies().length]).toEqual([1, 0]);
    ui.noticeAnswer = true;
    await controller.submitOrder({ tapFlagged: false });
    await controller.submitOrder({ tapFlagged: false });
    // Three submits in all: the first is declined and sends nothing, the second asks again and
    // sends, the third sends without asking. A declined notice is thus not remembered, an accepted
    // one is.
    expect([ui.notices, bodies().length]).toEqual([2, 2]);
  });
});

describe('late answers', () => {
  it('the newest largest-quantity call wins over an older one that lands later', async () => {
    const { controller } = await openPanel('CU');
    expect(controller.tradeState.maxQuantity).toBe(24);
    // Let the set-up's own requests land first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const asked = requestsTo('/trade/list');
    stub.state.world.api.scripted.push({ path: '/trade/list', delayMs: 150 });
    const late = controller.refreshMaxQuantity();
    // The older call's request must have reached the stub before the newer one starts, or the
    // scripted delay could fall on the wrong request.
    await vi.waitFor(() => expect(requestsTo('/trade/list')).toBe(asked + 1));
    await controller.refreshMaxQuantity();
    // The older call's answer is made after this order, so it would say 16.
    await client().openOrder({ commodityID: 'CU-1', direction: 1, quantity: 8, tpPrice: 1, slPrice: 1 }, 0);
    await late;
    // Which call was made last decides, not which reply lands last: the older call's 16 arrives
    // after the newer call's 24 and is dropped.
    expect(controller.tradeState.maxQuantity).toBe(24);
  });
});

describe('checks before sending', () => {
  // "1e3" would pass a plain Number() conversion as 1000, so the check has to look at how the
  // price is written and not only at its value.
  it.each(['', '1,5', '1e3', '0'])('a reservation price "%s" toasts and sends nothing', async (price) => {
    const { controller, ui } = await openPanel('AG', { mode: PanelMode.newReservation, reservationPrice: () => price }, 1);
    await controller.submitOrder({ tapFlagged: false });
    expect(ui.toasts).toEqual(['请输入预约下单价']);
    expect(bodies()).toEqual([]);
  });

  it('a points order of 2 units toasts; of 1 it is sent', async () => {
    const { controller, ui } = await openPanel();
    controller.selectPayKind(1);
    await controller.submitOrder({ tapFlagged: false });
    expect(ui.toasts).toEqual(['积分兑换券下单只能选择1件']);
    // The quantity goes down to the one unit a points order allows; the payment row is then chosen
    // again, in the same order as openPanel does it.
    controller.selectQuantity(0, 1);
    controller.selectPayKind(1);
    await controller.submitOrder({ tapFlagged: false });
    expect(bodies('/trade/open/point')).toHaveLength(1);
  });

  it('a voucher order takes the first usable voucher of a fresh answer; a second finds none and the panel takes the fresh answer', async () => {
    const { controller, ui } = await openPanel('AG', {}, 1, 'offered');
    // Nothing chose the payment here: the voucher offer found the seeded "G1" voucher and moved
    // the panel to pay kind 2 by itself.
    expect(controller.tradeState).toMatchObject({ payKind: 2, voucherOffer: 1, voucherCount: 1 });
    await controller.submitOrder({ tapFlagged: false });
    // The levels are the voucher's points times the step of 5: 75 points give 375.0 and 60 points
    // give 300.0.
    expect(bodies('/trade/open/voucher')).toEqual([
      '{"commodityID":"G1","couponID":9007199254741001,"direction":1,"couponAmount":75.0,"quantity":1,"tpPrice":375.0,"slPrice":300.0,"fundPsw":"","isDeferred":0,"tradeRange":5.0}',
    ]);
    expect(ui.successes).toHaveLength(1);
    // Chooses the voucher row by hand although its only voucher is spent, so the submit has to
    // find that out from its own fetch.
    controller.selectPayKind(2);
    await controller.submitOrder({ tapFlagged: false });
    expect(bodies('/trade/open/voucher')).toHaveLength(1);
    expect(controller.tradeState).toMatchObject({ payKind: 1, voucherOffer: 0 });
  });

  it.each([
    ['an unreadable voucher id', { voucherId: 'x-1' }],
    ['an unreadable amount', { couponAmount: '1,5' }],
  ])('%s toasts and sends nothing', async (_name, bad) => {
    // Spoils the vouchers before the panel opens, so the set-up and the submit read the same bad
    // value.
    book().vouchers = book().vouchers.map((v) => ({ ...v, ...bad }));
    const { controller, ui } = await openPanel('AG', {}, 1, 'offered');
    controller.selectPayKind(2);
    await controller.submitOrder({ tapFlagged: false });
    expect(ui.toasts).toEqual(['服务器异常，请稍后重试']);
    expect(bodies()).toEqual([]);
  });

  it('a failed voucher fetch before a voucher order reaches the failure handler', async () => {
    const { controller, ui } = await openPanel('AG', {}, 1, 'offered');
    // Scripted after the panel has opened, so the failure meets the submit's own voucher fetch and
    // not the one made during set-up.
    stub.state.world.api.scripted.push({ path: '/event/voucher/my', errNo: 500, userMsg: 'down' });
    await controller.submitOrder({ tapFlagged: false });
    expect(ui.errors).toHaveLength(1);
    expect(bodies()).toEqual([]);
  });
});

describe('the goods of the commodity list', () => {
  it('every listed commodity offers goods; each on sale opens through "/trade/open" at its price, named, its levels on the sides of the direction', async () => {
    // One order is opened for each goods on sale, which the starting balance of 10,000 is not
    // relied on to cover.
    book().balance = 100_000;
    const listed = await container.read(marketApiClientProvider).getCommodities();
    const onSale = listed.flatMap((c) => c.goods.filter((g) => g.status === 1n).map((g) => ({ c, g })));
    // Both sides are sets of commodity types, so a listed commodity with no goods on sale makes
    // them differ.
    expect(new Set(onSale.map(({ c }) => c.goodsType))).toEqual(new Set(listed.map((c) => c.goodsType)));
    for (const c of listed) expect(c.pic, c.goodsType).toMatch(/\/goods\/(silver|gold|copper)\.svg$/);
    for (const [i, { c, g }] of onSale.entries()) {
      // What the order panel reads of the goods and its commodity.
      const figures = [g.deposit, g.depositFee, g.openChargeFee, g.profitPerUnit, g.minPriceUnit, g.minLot, g.defaultTpPrice, g.defaultSlPrice, Number(c.buyUserNum), Number(c.sellUserNum)];
      expect(figures.every((n) => n > 0), g.goodsID).toBe(true);
      expect(g.maxLot >= g.minLot && g.defaultTpPrice <= g.tpPrice && g.defaultSlPrice <= g.slPrice, g.goodsID).toBe(true);
      expect([g.extend, g.sellExtend].every((e) => e.amountStr !== '' && e.unit !== '' && e.panelMarquee.length > 0), g.goodsID).toBe(true);
      // A picture of the H5 origin, as the panel's header shows it.
      expect(g.delivery.pic, g.goodsID).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/goods\/(silver|gold|copper)\.svg$/);
      const step = g.minPriceUnit;
      // The default levels are in points while the request wants price distances, hence the factor
      // "step". The direction alternates between 1 and 2 so that both sides are covered.
      await client().openOrder({ commodityID: g.goodsID, direction: 1 + (i % 2), quantity: g.minLot, tpPrice: g.defaultTpPrice * step, slPrice: g.defaultSlPrice * step }, 0);
    }
    // New positions follow the seeded ones in the list, so skipping those leaves the orders in the
    // sequence they were sent, and index i matches onSale[i] below.
    const opened = (await client().fetchPositionList()).list.slice(SEEDED_POSITIONS);
    expect(opened.map((p) => p.commodityID)).toEqual(onSale.map(({ g }) => g.goodsID));
    for (const [i, p] of opened.entries()) {
      const { c, g } = onSale[i];
      expect([p.name, p.goodsName, p.openPrice, p.openCost, p.limitPointStr, p.stopPointStr, p.pickUp]).toEqual([
        g.name,
        c.goodsTypeName,
        c.price.price,
        g.depositFee,
        String(g.defaultTpPrice),
        String(g.defaultSlPrice),
        3,
      ]);
      // For direction 2 the levels swap sides. Opened at 7350 with distances 25 and 300, direction
      // 1 gets 7375 and 7050, direction 2 gets 7325 and 7650.
      const [above, below] = p.direction === 1 ? [p.tpPrice, p.slPrice] : [p.slPrice, p.tpPrice];
      expect(above > p.openPrice && below < p.openPrice, g.goodsID).toBe(true);
    }
  });

  it('a reservation is listed with its goods\' names, its title line as a position\'s', async () => {
    await client().openReservationOrder({ commodityID: 'XAG-1', direction: 1, quantity: 2, price: 7.5, tpPrice: 0.375, slPrice: 0.3 });
    const mine = (await client().fetchReservationList(0)).list.at(-1)!;
    expect([mine.abbreviated, mine.name, mine.goodsName, mine.price, mine.quantity]).toEqual(['现货白银100g', '现货白银100g', '现货白银', 7.5, 2]);
  });

  it('a close moves the position into the records with its name and figures, credits deposit and profit, and tells only its account\'s stream', async () => {
    const xag = stub.state.world.commodities.find((c) => c.symbol === 'XAG')!;
    // Fixes the open price, so the profit below can be worked out by hand.
    xag.price = 7.85;
    await client().openOrder({ commodityID: 'XAG-1', direction: 1, quantity: 2, tpPrice: 0.375, slPrice: 0.3 }, 0);
    // Each of the two units costs the deposit of 75 and an opening charge of 1.5, so 153 leaves
    // the balance.
    expect(book().balance).toBe(10_000 - 2 * (75 + 1.5));
    const { positionID } = book().positions.at(-1)!;
    const other = await container.read(authApiClientProvider).loginByCode('13700009999', '1234');
    // The streams open after the order, so its own events cannot mix with those of the close.
    const mine = await openStream(stub.apiUrl, 'auth', 'stub-token-1');
    const theirs = await openStream(stub.apiUrl, 'auth', other.token);
    try {
      xag.price = 7.9;
      // The sent 7.88 differs from the live 7.9 on purpose: the record's close price shows which
      // of the two the stub used.
      await client().closePosition(positionID, 7.88);
      // Deposit back and 10 points of 0.5 on two units, at the live price.
      expect(book().balance).toBe(10_000 - 153 + 150 + 10);
      // Records are kept newest first, so the first entry is the position just closed, ahead of
      // the seeded ones.
      const [record] = (await client().fetchTradeHistory(1, '')).list;
      expect([record.positionID, record.name, record.goodsName, record.closePrice, record.grossProfit, record.openCost, record.quantity, record.closedTime > 0n]).toEqual([
        positionID,
        '现货白银100g',
        '现货白银',
        7.9,
        10,
        75,
        2,
        true,
      ]);
      expect(book().positions.some((p) => p.positionID === positionID)).toBe(false);
      // The balance event is the later of the two, so waiting for it means that the trade event is
      // already in the text.
      const events = await mine.until((t) => t.includes('action_balance_change'));
      expect(events.match(/^event: .*$/gm)).toEqual(['event: action_trade_change', 'event: action_balance_change']);
      expect(theirs.text()).toBe('');
    } finally {
      // Closed even when a check fails, so that no open stream outlives the test on the shared
      // server.
      mine.close();
      theirs.close();
    }
  });
});
