/**
 * The customer-service window of this build. The chat SDK does not run in a browser, so this
 * panel plays its part: the chat shows the cards sent into it (the pending card first), and its
 * "订单" view asks the app for the user's orders through the customer-service channel, page by
 * page, as the SDK does; tapping an order sends its card into the chat.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useMounted } from '../async/use_mounted';

import type { QiyuTradeItem } from '../../api/messages';
import { customerServiceBridge } from '../../foundation/device/customer_service_bridge';
import { StandInCustomerService, platform } from '../../platform';
import type { CustomerServiceCommodityCardJson } from '../../state/models';
import { EmptyDataView } from '../placeholders/placeholders';
import { dimBodyTextStyle, faintBodyTextStyle, mediumTitleTextStyle, regularLabelTextStyle, semiboldTitleTextStyle } from '../text_styles';
import { cssVar } from '../theme/theme_vars';
import { SmallSpinner } from '../visual/spinner';

import { customerServiceCardFromTradeItem } from './order_card';

import { FIRST_REQUEST, applyOrderListAnswer, nextRequest, orderListFooter, type OrderListRequest, type OrderListView } from './service_order_pages';

/** Asks the app for one page, through the channel when the app has answered it, else through the bridge itself. */
async function askOrderList(request: OrderListRequest): Promise<unknown> {
  // Because the function is async, a throw while finding the service or the bridge becomes a
  // rejection too, so the caller handles it like a failed request.
  const args = { orderType: request.orderType, page: request.page, searchDate: request.searchDate };
  const service = platform().customerService;
  if (service instanceof StandInCustomerService && service.hasCallHandler) return service.callApp('requestOrderList', args);
  return customerServiceBridge().handleCall('requestOrderList', args);
}

/**
 * The fields the panel needs from a card: three to draw and the id for list keys. The pending card
 * and the cards built from orders both fit it, so the chat treats them alike.
 */
type CardJson = Pick<CustomerServiceCommodityCardJson, 'commodityInfoId' | 'commodityInfoTitle' | 'commodityInfoDesc' | 'note'>;

/**
 * Shared by the list items of the chat and the buttons of the order list. `border-box` keeps
 * padding and border inside the full width, and the left alignment overrides the centred text of a
 * button.
 */
const cardBox: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 12,
  borderRadius: 8,
  border: `1px solid ${cssVar.outline}`,
  background: cssVar.surface,
  textAlign: 'left',
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
};

/**
 * The description keeps its line breaks but may wrap and collapses runs of spaces; the note keeps
 * every space and does not wrap, so spacing used for layout in it survives.
 */
function CardBody({ card }: { card: CardJson }) {
  return (
    <>
      <span style={mediumTitleTextStyle()}>{card.commodityInfoTitle}</span>
      <span style={{ ...dimBodyTextStyle(), whiteSpace: 'pre-line' }}>{card.commodityInfoDesc}</span>
      <span style={{ ...dimBodyTextStyle(), whiteSpace: 'pre' }}>{card.note}</span>
    </>
  );
}

/**
 * The greeting shows only while nothing has been sent. The index can serve as key because cards
 * are only ever appended, and the same card sent twice must appear twice.
 */
function ChatView({ sent }: { sent: readonly CardJson[] }) {
  if (sent.length === 0) return <p style={{ ...dimBodyTextStyle(), margin: 0, padding: '24px 0', textAlign: 'center' }}>您好，请问有什么可以帮您？</p>;
  return (
    <ol aria-label="聊天记录" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {sent.map((card, i) => (
        <li key={i} data-testid="chat-card" style={{ ...cardBox, alignSelf: 'flex-end', width: '85%' }}>
          <CardBody card={card} />
        </li>
      ))}
    </ol>
  );
}

function OrdersView({ onSend }: { onSend: (card: CardJson) => void }) {
  // Starts as loading, so the first paint shows the spinner before the effect has asked for
  // anything.
  const [view, setView] = useState<OrderListView>({ status: 'loading', items: [], page: undefined });
  // A ref and not state, because it must change at once: two taps before the next render would
  // both read the old state and ask for the same page twice.
  const asking = useRef(false);
  const mounted = useMounted();

  // Runs one request at a time and ignores calls made meanwhile. A request for page 1 empties the
  // list, while a later page keeps the orders already shown and adds the spinner below them.
  const ask = useCallback((request: OrderListRequest) => {
    if (asking.current) return;
    asking.current = true;
    setView((v) => ({ status: 'loading', items: request.page === 1 ? [] : v.items, page: v.status === 'none' ? undefined : v.page }));
    // The catch stands before the `then`, so a failure becomes an ordinary 'error' answer and
    // takes the same path. The guard is therefore released after a failure too, and the retry
    // button can ask again.
    void askOrderList(request)
      .catch(() => ({ orderList: 'error' }))
      .then((answer) => {
        asking.current = false;
        // Changing to the chat tab unmounts this view, so an answer that comes later is dropped.
        // The updater form applies the answer to the view as it is then, not as it was when the
        // request began.
        if (mounted.current) setView((v) => applyOrderListAnswer(v, request, answer));
      });
  }, [mounted]);

  // Asks for the first page on each mount. `ask` keeps its identity between renders, so the
  // redraws it causes do not start the effect again.
  useEffect(() => ask(FIRST_REQUEST), [ask]);

  // Set only after a successful answer, so the button for more is gone while a page loads or after
  // an error, and also when there is no next request.
  const more = view.status === 'data' ? nextRequest(view.page) : undefined;
  const footer = orderListFooter(view);
  // True when the answer was good but the list is empty; the text then comes from the answered
  // page, whereas the 'none' status has a fixed text.
  const first = view.status === 'data' && view.items.length === 0;
  return (
    <div data-testid="service-orders" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {first && view.status === 'data' ? <EmptyDataView text={view.page.defaultText} /> : null}
      {view.status === 'none' ? <EmptyDataView text="暂无订单" /> : null}
      {view.items.map((item: QiyuTradeItem, i) => {
        // The card drawn is the very object sent on a tap, so the chat shows what the user chose.
        // The key adds the index because two pages may contain the same order id.
        const card = customerServiceCardFromTradeItem(item).toJson();
        return (
          <button key={`${card.commodityInfoId}-${i}`} type="button" className="ui-tap" data-testid="service-order-card" aria-label={`发送 ${card.commodityInfoTitle}`} onClick={() => onSend(card)} style={cardBox}>
            <CardBody card={card} />
          </button>
        );
      })}
      {view.status === 'loading' ? (
        <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <span aria-hidden="true">
            <SmallSpinner />
          </span>
        </div>
      ) : null}
      {view.status === 'error' ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 12 }}>
          <span style={regularLabelTextStyle()}>订单加载失败</span>
          <button type="button" className="ui-button" onClick={() => ask(view.retry)} style={{ ...regularLabelTextStyle(), padding: '6px 16px', borderRadius: 4, border: `1px solid ${cssVar.outline}` }}>
            重试
          </button>
        </div>
      ) : null}
      {more !== undefined ? (
        <button type="button" className="ui-button" onClick={() => ask(more)} style={{ ...regularLabelTextStyle(), padding: 10 }}>
          加载更多
        </button>
      ) : null}
      {footer !== '' ? (
        <div data-testid="service-orders-footer" style={{ ...faintBodyTextStyle(), textAlign: 'center', padding: 8 }}>
          {footer}
        </div>
      ) : null}
    </div>
  );
}

export interface CustomerServicePanelProps {
  /** The card the chat sends when it opens (the pending commodity card), if any. */
  pending?: CardJson;
  /**
   * Called by the close button. The panel keeps no open state of its own, so the caller must take
   * it off the screen.
   */
  close: () => void;
}

/**
 * Holds the sent cards here and not in the chat view, which is unmounted whenever the orders tab
 * shows; otherwise the conversation would be lost on each change of tab.
 */
export function CustomerServicePanel({ pending, close }: CustomerServicePanelProps) {
  const [tab, setTab] = useState<'chat' | 'orders'>('chat');
  // The pending card is read once, on mount. A different `pending` passed later does not add a
  // card.
  const [sent, setSent] = useState<readonly CardJson[]>(() => (pending ? [pending] : []));
  // The inactive tab keeps a transparent border of the same width, so choosing a tab does not
  // shift the layout.
  const tabStyle = (on: boolean): CSSProperties => ({
    ...(on ? semiboldTitleTextStyle() : regularLabelTextStyle()),
    padding: '6px 12px',
    borderBottom: `2px solid ${on ? cssVar.primary : 'transparent'}`,
  });
  // The height is fixed and only the box under the tabs scrolls, so the title, the close button
  // and the tabs stay in view.
  return (
    <div role="dialog" aria-label="在线客服" style={{ height: '70vh', display: 'flex', flexDirection: 'column', padding: '16px 20px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...semiboldTitleTextStyle(), margin: 0, flex: 1 }}>在线客服</h2>
        <button type="button" className="ui-tap" onClick={close} style={{ ...regularLabelTextStyle(), padding: 8 }}>
          关闭
        </button>
      </div>
      <div role="tablist" aria-label="客服" style={{ display: 'flex', gap: 8, margin: '8px 0 12px' }}>
        <button type="button" role="tab" aria-selected={tab === 'chat'} onClick={() => setTab('chat')} style={tabStyle(tab === 'chat')}>
          聊天
        </button>
        <button type="button" role="tab" aria-selected={tab === 'orders'} onClick={() => setTab('orders')} style={tabStyle(tab === 'orders')}>
          订单
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        {tab === 'chat' ? (
          <ChatView sent={sent} />
        ) : (
          <OrdersView
            onSend={(card) => {
              // Appends the card and shows the chat in one render. This unmounts the order list
              // with its loaded pages, so opening it again starts from the first request.
              setSent((s) => [...s, card]);
              setTab('chat');
            }}
          />
        )}
      </div>
    </div>
  );
}
