/** The source of the order lists the customer-service chat asks for; gives the list as JSON text. */
export type OrderListSource = (orderType: string, page: number, searchDate: string) => Promise<string | null | undefined>;

export type UnreadListener = (count: number) => void;

function argumentMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/**
 * The app's side of the customer-service SDK: it passes pushed unread counts to the listeners and
 * answers the chat's requests for the user's order list.
 */
export class CustomerServiceBridge {
  private unreadListeners: UnreadListener[] = [];
  private orderListSource: OrderListSource | undefined;

  addUnreadListener(listener: UnreadListener): void {
    this.unreadListeners.push(listener);
  }

  /** Removes every registration of the listener. */
  removeUnreadListener(listener: UnreadListener): void {
    this.unreadListeners = this.unreadListeners.filter((l) => l !== listener);
  }

  /** Sets the order-list source, replacing an earlier one. */
  setOrderListSource(source: OrderListSource | undefined): void {
    this.orderListSource = source;
  }

  /** Answers one call of the SDK into the app. */
  async handleCall(method: string, args: unknown): Promise<unknown> {
    const map = argumentMap(args);
    switch (method) {
      case 'onUnreadCountChange': {
        const count = map.unreadCount;
        if (typeof count !== 'number' || !Number.isInteger(count)) throw new TypeError('"unreadCount" must be an integer');
        for (const listener of [...this.unreadListeners]) listener(count);
        return null;
      }
      case 'requestOrderList': {
        const source = this.orderListSource;
        if (!source) return { orderList: null };
        const orderType = typeof map.orderType === 'string' ? map.orderType : '';
        const page = typeof map.page === 'number' && Number.isInteger(map.page) ? map.page : 1;
        const searchDate = typeof map.searchDate === 'string' ? map.searchDate : '';
        return { orderList: (await source(orderType, page, searchDate)) ?? null };
      }
      default:
        throw new Error('Unrecognized Method');
    }
  }
}

let shared: CustomerServiceBridge | undefined;

/** The app-wide bridge, made on first use. */
export function customerServiceBridge(): CustomerServiceBridge {
  shared ??= new CustomerServiceBridge();
  return shared;
}

/** Replaces the order-list handler of the app-wide bridge; the chat entry sets it on every opening. */
export function setCustomerServiceOrderListHandler(handler: OrderListSource | undefined, bridge: CustomerServiceBridge = customerServiceBridge()): void {
  bridge.setOrderListSource(handler);
}
