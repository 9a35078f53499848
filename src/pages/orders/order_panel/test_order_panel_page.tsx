/**
 * Development page "/test_order_panel" (builds with development pages only): a minimal order
 * panel on a fixed silver commodity, so browser tests can drive the submit against the stub back
 * end. It has the panel's inputs (goods, quantity, payment), the submit button with its tap flag,
 * and shows the panel state and the outcome as text. The dialogs and sheets are plain stand-ins:
 * the notice and the take-profit/stop-loss confirmation ask with two buttons, a success shows its
 * tip and open price, a failure shows its text in a toast.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

import { errorText, showErrorToast } from '../../../api/http/show_error_toast';
import { GoodTypesReply, GoodsReply, UserInfo } from '../../../api/messages';
import { showToast } from '../../../foundation/overlay/requests';
import { useRouter } from '../../../router';
import { useContainer, useWatch } from '../../../state/core/react';
import { positionCountProvider, tpSlPointInfoProvider, tradeStateProviderProvider } from '../../../state/orders';
import { isAuthProvider, userInfoServiceProvider } from '../../../state/user';
import { NO_VALUE_TEXT, formatPriceTwoDecimals } from '../../../ui_kit/num';

import { OrderPanelController, TapFlag, type OrderPanelUi, type OrderSuccess } from './order_submit';

const goods = (over: Record<string, unknown>) =>
  GoodsReply.create({
    goodsType: 'AG',
    status: 1n,
    depositFee: 100,
    deposit: 100,
    openChargeFee: 2.5,
    profitPerUnit: 2,
    minPriceUnit: 0.5,
    minLot: 1,
    maxLot: 10,
    tpPrice: 50,
    slPrice: 50,
    defaultTpPrice: 5,
    defaultSlPrice: 3,
    ...over,
  });

/** The commodity the page offers; the stub back end sells the same goods. */
const COMMODITY = GoodTypesReply.create({
  goodsType: 'AG',
  goodsTypeName: '白银',
  goods: [
    goods({ goodsID: 'G1', name: '白银100g' }),
    goods({ goodsID: 'G2', name: '白银500g', depositFee: 500, deposit: 500, openChargeFee: 10, profitPerUnit: 10 }),
  ],
});

const PAY_KINDS = [
  [0, '余额'],
  [1, '积分'],
  [2, '订购券'],
  [3, '新手券'],
] as const;

const pageStyle: CSSProperties = { padding: 16, fontSize: 14, color: 'var(--ui-foreground)' };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap', margin: '10px 0' };
const buttonStyle: CSSProperties = { padding: '6px 12px', fontSize: 14 };

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={rowStyle}>
      <span style={{ minWidth: 72 }}>{label}</span>
      {children}
    </div>
  );
}

const shown = (x: number) => (Number.isFinite(x) ? formatPriceTwoDecimals(x) : NO_VALUE_TEXT);

/** A question of the panel waiting for its answer. */
interface Question {
  title: string;
  message: string;
  answer: (yes: boolean) => void;
}

function QuestionDialog({ question, onDone }: { question: Question; onDone: () => void }) {
  const reply = (yes: boolean) => {
    onDone();
    question.answer(yes);
  };
  return (
    <div role="dialog" aria-modal="true" aria-label={question.title} style={{ border: '1px solid var(--ui-foreground-40)', padding: 12, margin: '12px 0' }}>
      <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{question.title}</h2>
      <p data-testid="question-message" style={{ margin: '0 0 12px' }}>
        {question.message}
      </p>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" style={buttonStyle} onClick={() => reply(false)}>
          取消
        </button>
        <button type="button" style={buttonStyle} onClick={() => reply(true)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Whether the panel is shown: the controller asks after each await, outside React's rendering. */
class Shown {
  private value = false;

  get shown(): boolean {
    return this.value;
  }

  set(value: boolean): void {
    this.value = value;
  }
}

/** The panel, set up when it mounts (after the login). */
function Panel() {
  const container = useContainer();
  const [question, setQuestion] = useState<Question | null>(null);
  const [success, setSuccess] = useState<OrderSuccess | null>(null);
  const [failure, setFailure] = useState('');
  const [life] = useState(() => new Shown());
  const tap = useMemo(() => new TapFlag(), []);

  const controller = useMemo(() => {
    const ask = (title: string, message: string) =>
      new Promise<boolean>((answer) => {
        let answered = false;
        setQuestion({
          title,
          message,
          answer: (yes) => {
            if (answered) return;
            answered = true;
            answer(yes);
          },
        });
      });
    const ui: OrderPanelUi = {
      mounted: () => life.shown,
      showToast,
      showOrderNotice: () => ask('下单须知', '请阅读并同意订购协议后下单'),
      confirmTpSl: (message) => ask('温馨提示', message),
      showOrderSuccess: (s) => {
        setFailure('');
        setSuccess(s);
      },
      showReservationSuccess: (isNew) => showToast(isNew ? '预约成功' : '修改成功'),
      handleOrderError: (error) => {
        setSuccess(null);
        setFailure(errorText(error));
        showErrorToast(error);
      },
    };
    return new OrderPanelController(container, { commodity: COMMODITY, directionIndex: 0, mode: 1 }, ui);
  }, [container, life]);

  const trade = useWatch(tradeStateProviderProvider(0));
  const points = useWatch(tpSlPointInfoProvider);
  const positions = useWatch(positionCountProvider);
  const busy = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isBusy(),
  );

  useEffect(() => {
    life.set(true);
    void controller.setUpPlainOrder();
    return () => {
      life.set(false);
    };
  }, [controller, life]);

  const quantityTyped = (text: string) => {
    if (!/^\d+$/.test(text)) return;
    const quantity = Number(text);
    if (quantity >= 1) controller.selectQuantity(quantity - 1, quantity);
  };

  return (
    <section aria-label="下单">
      <Row label="商品">
        {controller.goods.map((g, i) => (
          <button key={g.goodsID} type="button" style={buttonStyle} aria-pressed={trade.goodsIndex === i} onClick={() => controller.selectGoods(i)}>
            {g.name}
          </button>
        ))}
      </Row>
      <Row label="数量">
        <input
          aria-label="数量"
          inputMode="numeric"
          defaultValue="1"
          style={{ width: 64, fontSize: 14 }}
          onChange={(e) => quantityTyped(e.target.value)}
        />
        <span>
          最多 <span data-testid="max-quantity">{trade.maxQuantity}</span>
        </span>
      </Row>
      <Row label="支付">
        {PAY_KINDS.map(([kind, label]) => (
          <button key={kind} type="button" style={buttonStyle} aria-pressed={trade.payKind === kind} onClick={() => controller.selectPayKind(kind)}>
            {label}
          </button>
        ))}
      </Row>
      <Row label="止盈止损">
        <span data-testid="tp-sl">
          {shown(points.tpPoint)}点 / {shown(points.slPoint)}点
        </span>
      </Row>
      <Row label="持仓">
        <span data-testid="position-count">{positions}</span>
      </Row>
      <button
        type="button"
        data-testid="submit"
        aria-busy={busy}
        aria-disabled={busy}
        style={{ ...buttonStyle, width: '100%', padding: '10px 0', marginTop: 8 }}
        onPointerDown={(e) => tap.pointerDown(e.pressure)}
        onPointerUp={(e) => tap.pointerUp(e.pressure)}
        onClick={() => void controller.submitOrder({ tapFlagged: tap.flagged })}
      >
        {busy ? '提交中…' : '确定下单'}
      </button>
      {question === null ? null : <QuestionDialog question={question} onDone={() => setQuestion(null)} />}
      <div role="status" style={{ marginTop: 12 }}>
        {success === null ? null : (
          <p data-testid="order-success" style={{ margin: 0 }}>
            <span data-testid="success-tip">{success.successTip}</span>，开仓价 <span data-testid="open-price">{shown(success.openPrice)}</span>
          </p>
        )}
        {failure === '' ? null : (
          <p data-testid="order-failure" style={{ margin: 0 }}>
            {failure}
          </p>
        )}
      </div>
    </section>
  );
}

/** Logs in with a token typed in (the stub back end's session token). */
function Login() {
  const container = useContainer();
  const [token, setToken] = useState('');
  return (
    <Row label="登录">
      <input aria-label="令牌" value={token} onChange={(e) => setToken(e.target.value)} style={{ width: 160, fontSize: 14 }} />
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          if (token !== '') container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token }));
        }}
      >
        登录
      </button>
    </Row>
  );
}

export default function TestOrderPanelPage() {
  const router = useRouter();
  const loggedIn = useWatch(isAuthProvider);
  return (
    <div>
      <NavBar onBack={() => (router.canPop() ? router.pop() : router.go("/"))} back="返回">
        下单测试
      </NavBar>
      <main style={pageStyle}>{loggedIn ? <Panel /> : <Login />}</main>
    </div>
  );
}
