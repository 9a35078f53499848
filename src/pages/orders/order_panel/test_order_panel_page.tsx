/**
 * Development page "/test_order_panel" (builds with development pages only): opens the real order
 * panel on a fixed silver commodity, so browser tests can drive it against the stub back end, and
 * shows the number of open positions.
 */
import { NavBar } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';

import { Extend, GoodTypesReply, GoodsReply, TickReply, UserInfo } from '../../../api/messages';
import { useRouter } from '../../../router';
import { useContainer, useWatch } from '../../../state/core/react';
import { positionCountProvider } from '../../../state/orders';
import { isAuthProvider, userInfoServiceProvider } from '../../../state/user';

import { showOrderPanel } from './order_panel';

/**
 * Builds one goods entry from shared defaults; `over` is spread last, so its fields win. `extend`
 * is computed before that spread from `over.name`: the leading 白银 is cut off, so '白银100g' gives
 * the `amountStr` '100g'. Each call therefore needs a `name`, since `String(undefined)` would put
 * the text 'undefined' there. An `extend` passed in `over` would replace the whole computed
 * message, not merge with it.
 */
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
    extend: Extend.create({ amountStr: String(over.name).replace(/^白银/, ''), panelMarquee: ['热卖中', '限量供应'], alphaTime: 300n }),
    ...over,
  });

/** The commodity the page offers; the stub back end sells the same goods. */
const COMMODITY = GoodTypesReply.create({
  goodsType: 'AG',
  goodsTypeName: '白银',
  goods: [
    goods({ goodsID: 'G1', name: '白银100g' }),
    goods({ goodsID: 'G2', name: '白银500g', depositFee: 500, deposit: 500, openChargeFee: 10, profitPerUnit: 10, isVIP: true }),
    ...['G5', 'G6', 'G7', 'G8', 'G9'].map((goodsID, i) => goods({ goodsID, name: `白银${i + 2}kg` })),
    goods({ goodsID: 'G0', name: '白银停售', status: 0n }),
  ],
  buyUserNum: 1n,
  sellUserNum: 2n,
  price: TickReply.create({ price: 7350, close: 7300 }),
});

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


/** The openers of the real panel, after the login. */
function Panel() {
  // Watched rather than read once, so the number under `position-count` follows the provider while
  // the panel is mounted, and a test can wait for it to change after an order.
  const positions = useWatch(positionCountProvider);
  // `void` drops the promise, so nothing here waits for the panel or uses its result. The
  // direction stays at 0, and the buttons differ only in `mode` and `goodsId`. 'G9' is the seventh
  // entry of `COMMODITY.goods` (G1, G2, then G5 to G9), which the third button's label relies on:
  // keep that order when adding goods.
  const open = (mode: number, goodsId?: string) => void showOrderPanel({ commodity: COMMODITY, directionIndex: 0, mode, goodsId });
  return (
    <section aria-label="下单">
      <Row label="面板">
        <button type="button" style={buttonStyle} onClick={() => open(1)}>
          打开下单面板
        </button>
        <button type="button" style={buttonStyle} onClick={() => open(3)}>
          打开预约下单
        </button>
        <button type="button" style={buttonStyle} onClick={() => open(0, 'G9')}>
          打开第七件商品
        </button>
      </Row>
      <Row label="持仓">
        <span data-testid="position-count">{positions}</span>
      </Row>
    </section>
  );
}

/** Logs in with a token typed in (the stub back end's session token). */
function Login() {
  const container = useContainer();
  // The typed token lives only in this component until the button is pressed; it is gone once the
  // page replaces `Login` with `Panel`.
  const [token, setToken] = useState('');
  return (
    <Row label="登录">
      <input aria-label="令牌" value={token} onChange={(e) => setToken(e.target.value)} style={{ width: 160, fontSize: 14 }} />
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          // An empty field does nothing, so a stray click cannot store a user without a token. The
          // user message carries the token alone, its other fields staying at the message
          // defaults. The notifier is read inside the handler because the form needs no
          // subscription to the user.
          if (token !== '') container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token }));
        }}
      >
        登录
      </button>
    </Row>
  );
}

export default function TestOrderPanelPage() {
  // Leaving goes back when the router has an entry to pop; a page opened directly by its address
  // may have none, and then the back button goes to "/".
  const router = useRouter();
  // This watch alone switches the page: `Login` gives way to `Panel` when the provider turns true,
  // with no callback from the form.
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
