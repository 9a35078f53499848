/**
 * Price alerts of the logged-in user. A pending alert fires when the market's random walk reaches
 * its price (or by the control below): it moves to the history as "已触发" and the private stream
 * sends "event_alert_change".
 *
 * - POST "/__control/alerts/fire" {id}: fires that pending alert now.
 */
import { commodityName, featureWorld, type StubAlert } from '../feature_world';
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { alertHistoryFailing, alertInitOverride } from './chart_bar';
import { eventHub, pushTexts } from './events';
import { loggedInOnly, wholeNumber } from './feature_support';

/**
 * Caps both opening and listing, and goes to the client as maxNum in "/v2/alert/init".
 */
const MAX_PENDING = 50;
const MAX_HISTORY = 20;

/**
 * Any value other than 1 reads as "below", so isGreaterThan 2 at 7.8 gives "最新价低于7.8". Pending
 * rows, history rows and the notice share this wording.
 */
function condition(alert: StubAlert): string {
  return `${alert.isGreaterThan === 1 ? '最新价高于' : '最新价低于'}${alert.pointPosition}`;
}

function pendingJson(state: StubState, alert: StubAlert): Record<string, unknown> {
  return {
    id: alert.id,
    pointPosition: alert.pointPosition,
    goodsName: commodityName(state.world.commodities, alert.goodsType),
    condition: condition(alert),
    isShow: 0,
    status: '待触发',
    goodsType: alert.goodsType,
    isGreaterThan: alert.isGreaterThan,
  };
}

/** Moves a pending alert to the history with the status text, newest first, keeping the last 20. */
function retire(state: StubState, alert: StubAlert, status: string): void {
  const w = featureWorld(state.world);
  // Matches by object identity, so the caller must pass the very object held in the list, not a
  // copy. The filter builds a new array and leaves the old one intact.
  w.alerts = w.alerts.filter((a) => a !== alert);
  // The name and condition are stored as finished text, so a history row keeps what was true when
  // the alert left the pending list.
  w.alertHistory.unshift({
    id: alert.id,
    pointPosition: alert.pointPosition,
    goodsName: commodityName(state.world.commodities, alert.goodsType),
    condition: condition(alert),
    status,
  });
  // Math.min keeps a short list from being stretched: with 3 rows the length stays 3, while 21
  // rows drop the oldest.
  w.alertHistory.length = Math.min(w.alertHistory.length, MAX_HISTORY);
}

function fire(state: StubState, alert: StubAlert): void {
  // Retiring comes first, so the alert is no longer pending when the notice goes out and a later
  // tick cannot fire it again.
  retire(state, alert, '已触发');
  const notice = {
    title: '价格预警',
    content: `您设置的预警已触发：${condition(alert)}`,
    msgType: 'alert',
    extParams: { goodsType: alert.goodsType, isGreaterThan: alert.isGreaterThan, price: String(alert.pointPosition) },
  };
  // The push is not awaited, so the caller goes on without knowing whether it was delivered.
  void eventHub(state).push('auth', pushTexts({ event: 'event_alert_change', data: notice }));
}

/** Fires every pending alert whose price the market has reached. */
function fireReached(state: StubState): void {
  // Walks a copy because fire takes alerts off the list during the loop.
  for (const alert of [...featureWorld(state.world).alerts]) {
    const price = state.world.commodities.find((c) => c.symbol === alert.goodsType)?.price;
    if (price === undefined) continue;
    // Both bounds are inclusive: a "below" alert at 7.8 fires at 7.8 or 7.75 but not at 7.81. An
    // alert whose condition already holds when opened fires on the next tick.
    if (alert.isGreaterThan === 1 ? price >= alert.pointPosition : price <= alert.pointPosition) fire(state, alert);
  }
}

export function registerAlertRoutes(routes: Routes, state: StubState): void {
  const alerts = () => featureWorld(state.world);
  eventHub(state).onTick(() => fireReached(state));

  routes.get(
    '/v2/alert/list',
    loggedInOnly(state, ({ query }) => {
      if (query.get('page') !== '0' || query.get('num') !== '50') throw new EnvelopeError(400, '参数错误', 'page is 0 and num 50');
      const list = alerts().alerts.slice(0, MAX_PENDING).map((a) => pendingJson(state, a));
      return { num: list.length, nextPage: 1, list };
    }),
  );

  routes.get(
    '/v2/alert/history',
    loggedInOnly(state, () => {
      if (alertHistoryFailing(state)) throw new EnvelopeError(31090, '历史预警暂时无法获取');
      const list = alerts().alertHistory.slice(0, MAX_HISTORY);
      return { num: list.length, nextPage: 1, list };
    }),
  );

  routes.get(
    '/v2/alert/init',
    loggedInOnly(state, ({ query }) => {
      const c = state.world.commodities.find((x) => x.symbol === query.get('goodsType'));
      if (c === undefined) throw new EnvelopeError(400, '商品不存在');
      // The override is spread last, so its fields win over the defaults. A price of 8 gives
      // bounds of 8.4 and 7.6; doneNum counts pending alerts only, so firing or cancelling one
      // frees a place.
      return {
        highPrice: c.price * 1.05,
        lowPrice: c.price * 0.95,
        maxNum: MAX_PENDING,
        doneNum: alerts().alerts.length,
        noticeMsg: '',
        knowMsg: '价格触达预警价时，将通过消息通知您。预警触发后自动失效。',
        ...alertInitOverride(state, c.symbol),
      };
    }),
  );

  routes.post(
    '/v2/alert/open',
    loggedInOnly(state, ({ params }) => {
      const { goodsType, pointPosition, isGreaterThan, isShow } = params;
      const c = state.world.commodities.find((x) => x.symbol === goodsType);
      // A price that is not a number becomes NaN, which fails the "> 0" test below and is refused
      // along with zero and negatives.
      const price = typeof pointPosition === 'number' ? pointPosition : Number.NaN;
      if (c === undefined || !(price > 0) || (isGreaterThan !== 1 && isGreaterThan !== 2) || isShow !== 0) {
        throw new EnvelopeError(400, '参数错误', 'goodsType, pointPosition > 0, isGreaterThan 1 or 2, isShow 0');
      }
      const w = alerts();
      // Checked before the serial moves, so a refused request uses up no id.
      if (w.alerts.length >= MAX_PENDING) throw new EnvelopeError(400, `最多设置${MAX_PENDING}条预警`);
      w.alertSerial += 1;
      w.alerts.push({ id: w.alertSerial, goodsType: c.symbol, pointPosition: price, isGreaterThan });
      return null;
    }),
  );

  routes.post(
    '/v2/alert/cancel',
    loggedInOnly(state, ({ params }) => {
      // Only pending alerts are searched, so cancelling one that has already fired or been
      // cancelled answers 404. Unlike firing, cancelling pushes no event.
      const id = wholeNumber(params.id);
      const alert = alerts().alerts.find((a) => a.id === id);
      if (alert === undefined) throw new EnvelopeError(404, '预警不存在');
      retire(state, alert, '已取消');
      return null;
    }),
  );

  routes.post('/__control/alerts/fire', ({ params }) => {
    const alert = alerts().alerts.find((a) => a.id === wholeNumber(params.id));
    if (alert === undefined) throw new EnvelopeError(404, '', 'no such pending alert');
    // Takes the same path as a market hit, without checking the price.
    fire(state, alert);
    return { fired: alert.id };
  });
}
