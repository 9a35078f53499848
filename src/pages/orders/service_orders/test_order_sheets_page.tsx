/**
 * Development page "/test_order_sheets" (builds with development pages only): opens the
 * commodity position sheet, the zero-cost delivery panels of the popup the stub scripts for
 * "/active/popup", the customer-service window, the reservation list and the tablet record pane,
 * after logging in with a typed token. A floating control plays the H5 address page reporting a
 * saved address (the bridge's "refreshRiskAddress").
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { Address, type GoodTypesReply, UserInfo } from '../../../api/messages';
import { OrderRecordEnumTab } from '../../../foundation/enums';
import { useRouter } from '../../../router';
import { useContainer, useWatch } from '../../../state/core/react';
import { popupListProvider, popupRiskAddressProvider } from '../../../state/home';
import { commoditiesWithTickProvider } from '../../../state/market';
import { orderPositionListProvider } from '../../../state/orders';
import { reloadAsyncNotifier } from '../../../state/reload';
import { isAuthProvider, userInfoServiceProvider } from '../../../state/user';
import { AppBar, cssVar, openCustomerService } from '../../../ui_kit';
import { showRiskSheet, showRiskV4Sheet } from '../delivery';
import { openCommodityPositionSheet, positionsOfSymbol } from '../position_sheet';
import { TabletRecordPane } from '../records';
import { ReservationOrderList } from '../reservations';

const pageStyle: CSSProperties = { padding: 16, fontSize: 14, color: cssVar.foreground };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap', margin: '10px 0' };
/**
 * The tabs and the floating control spread this first and then add or override single properties,
 * so a change here reaches them as well.
 */
const buttonStyle: CSSProperties = { padding: '6px 12px', fontSize: 14, border: `1px solid ${cssVar.outline}`, borderRadius: 4, color: cssVar.foreground };

/** The address the stand-in of the H5 address page reports. */
export const REPORTED_ADDRESS = Address.create({ id: 2n ** 53n + 7n, name: '王五', mobile: '13900000000', address: '北京市朝阳区建国路88号', auditStatus: 1 });

/**
 * The minimum label width lines up the controls of successive rows; a longer label pushes its own
 * controls to the right.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={rowStyle}>
      <span style={{ minWidth: 72 }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Stores a user that has only the typed token; a click with nothing typed is ignored. There is no
 * navigation here: the page watches `isAuthProvider` and swaps this form for the logged-in content
 * when that turns true.
 */
function Login() {
  const container = useContainer();
  const [token, setToken] = useState('');
  return (
    <Row label="登录">
      <input aria-label="令牌" value={token} onChange={(e) => setToken(e.target.value)} style={{ width: 160, fontSize: 14 }} />
      <button type="button" style={buttonStyle} onClick={() => token !== '' && container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token }))}>
        登录
      </button>
    </Row>
  );
}

/** Stands in for the H5 address page: reports a saved address, as the bridge would. */
function ReportAddressControl() {
  const container = useContainer();
  // The portal puts the button directly under `document.body`, so the layout and stacking of the
  // page's own elements don't confine it; the fixed position and the z-index of 2000 are meant to
  // keep it within reach while a sheet is open.
  return createPortal(
    <button
      type="button"
      onClick={() => {
        // The address is set synchronously before the refresh starts, so whoever watches
        // `popupRiskAddressProvider` gets it without waiting for the user info request.
        container.read(popupRiskAddressProvider.notifier).set(REPORTED_ADDRESS);
        void container.read(userInfoServiceProvider.notifier).refreshUserInfo();
      }}
      style={{ ...buttonStyle, position: 'fixed', left: 8, top: 8, zIndex: 2000, background: cssVar.surface }}
    >
      回填地址
    </button>,
    document.body,
  );
}

/** Fetches the scripted popup list and shows its delivery panel. */
async function showScriptedPopup(container: ReturnType<typeof useContainer>): Promise<string> {
  // The empty listener keeps `popupListProvider` listened to for the whole call, including the
  // time a sheet is open, and not just during the reload.
  const hold = container.listen(popupListProvider, () => {});
  try {
    const list = await reloadAsyncNotifier(container, popupListProvider);
    // `type` is compared with a bigint; a strict comparison with the plain number 1 would never
    // match. A "risk" popup of another type fails both conditions and ends in the last return,
    // which then reads "无提货弹窗（risk）".
    if (list.modules === 'risk' && list.risk.type === 1n) {
      // Awaited so that the text saying the popup has closed is returned only afterwards, and so
      // that a failure of the sheet lands in the catch below, like one of the reload.
      await showRiskSheet(container, list.risk);
      return '提货弹窗已关闭';
    }
    if (list.modules === 'riskV4') {
      await showRiskV4Sheet(container, list.riskV4);
      return '地址弹窗已关闭';
    }
    return `无提货弹窗（${list.modules || '空'}）`;
  } catch (e) {
    // Failures become a status text instead of a rejection, so the caller can pass the result
    // straight to its state setter.
    return `弹窗加载失败：${e instanceof Error ? e.message : String(e)}`;
  } finally {
    // Runs on each way out, the early returns and the catch included, so repeated clicks leave no
    // listeners behind.
    hold.close();
  }
}

/**
 * The keys of the tabs in `LoggedIn`. A new view needs an entry here, one in `views` and a render
 * line of its own; the compiler doesn't report a missing render line, and the tab would show
 * nothing.
 */
type View = 'sheets' | 'reservations' | 'records';

function Sheets() {
  const container = useContainer();
  const [popupStatus, setPopupStatus] = useState('');
  const positions = useWatch(orderPositionListProvider);
  // Null means the list has no value yet and shows as "--"; a loaded list without XAG positions
  // gives 0 and shows "0". The two must stay distinct for the count to tell loading from empty.
  const xag = positions.hasValue && positions.value !== null ? positionsOfSymbol(positions.value.list, 'XAG').length : null;
  return (
    <section aria-label="弹窗">
      <Row label="持仓">
        <button type="button" style={buttonStyle} onClick={() => openCommodityPositionSheet(container, 'XAG')}>
          打开现货白银持仓
        </button>
        <span data-testid="xag-count">{xag === null ? '--' : String(xag)}</span>
      </Row>
      <Row label="提货">
        <button
          type="button"
          style={buttonStyle}
          onClick={() => {
            // Set before the call so that the result of an earlier run disappears at once; the
            // text that `showScriptedPopup` resolves to replaces it when the popup has closed or
            // the fetch has failed.
            setPopupStatus('弹窗中');
            void showScriptedPopup(container).then(setPopupStatus);
          }}
        >
          拉取提货弹窗
        </button>
        <span data-testid="popup-status">{popupStatus}</span>
      </Row>
      <Row label="客服">
        <button type="button" style={buttonStyle} onClick={() => void openCustomerService(container)}>
          打开在线客服
        </button>
      </Row>
    </section>
  );
}

function Reservations() {
  const commodities = useWatch(commoditiesWithTickProvider);
  // Until the commodities have a value the list gets an empty array, so it is mounted at once and
  // fills in on a later render.
  const list: readonly GoodTypesReply[] = commodities.hasValue && commodities.value !== null ? commodities.value : [];
  return <ReservationOrderList commodities={list} />;
}

/**
 * The selected tab is held here and the pane only reports a selection through `onSelect`. Leaving
 * the view unmounts this component, so coming back starts at `positionRecord` again.
 */
function Records() {
  const [recordTab, setRecordTab] = useState<OrderRecordEnumTab>(OrderRecordEnumTab.positionRecord);
  return (
    <div style={{ height: 560, border: `1px solid ${cssVar.outline}` }}>
      <TabletRecordPane recordTab={recordTab} onSelect={setRecordTab} />
    </div>
  );
}

/**
 * Only the selected view is mounted, so switching tabs discards the local state of the one left,
 * such as the popup status text. The address control stands outside the choice and stays available
 * in all three views.
 */
function LoggedIn() {
  const [view, setView] = useState<View>('sheets');
  const views: [View, string][] = [
    ['sheets', '弹窗'],
    ['reservations', '预约单'],
    ['records', '平板记录'],
  ];
  return (
    <>
      <div role="tablist" aria-label="测试内容" style={rowStyle}>
        {views.map(([v, label]) => (
          <button key={v} type="button" role="tab" aria-selected={view === v} style={{ ...buttonStyle, fontWeight: view === v ? 600 : 400 }} onClick={() => setView(v)}>
            {label}
          </button>
        ))}
      </div>
      {view === 'sheets' ? <Sheets /> : null}
      {view === 'reservations' ? <Reservations /> : null}
      {view === 'records' ? <Records /> : null}
      <ReportAddressControl />
    </>
  );
}

export default function TestOrderSheetsPage() {
  const router = useRouter();
  const loggedIn = useWatch(isAuthProvider);
  // Opened directly by its address, the page may have no entry to go back to; `canPop` is then
  // false and the back button goes to the root route instead.
  return (
    <div>
      <AppBar title="订单弹窗测试" onBack={() => (router.canPop() ? router.pop() : router.go('/'))} />
      <main style={pageStyle}>{loggedIn ? <LoggedIn /> : <Login />}</main>
    </div>
  );
}
