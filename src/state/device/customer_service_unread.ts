import { customerServiceBridge, type UnreadListener } from '../../foundation/device';
import { appLogger } from '../../foundation/logging';
import { platform } from '../../platform';
import { Notifier, notifierProvider, stackOf } from '../core';

/** Where the unread count of the customer-service chat comes from. */
export interface UnreadSource {
  addUnreadListener(listener: UnreadListener): void;
  removeUnreadListener(listener: UnreadListener): void;
  getUnreadCount(): Promise<number>;
}

/** The app's customer-service bridge for pushed counts, and the chat SDK for the first count. */
export const appUnreadSource: UnreadSource = {
  addUnreadListener: (listener) => customerServiceBridge().addUnreadListener(listener),
  removeUnreadListener: (listener) => customerServiceBridge().removeUnreadListener(listener),
  getUnreadCount: () => platform().customerService.getUnreadCount(),
};

/** Unread messages of the customer-service chat: 0 until a count arrives. */
export class QiYuUnread extends Notifier<number> {
  private disposed = false;

  constructor(private readonly source: UnreadSource = appUnreadSource) {
    super();
  }

  build(): number {
    this.disposed = false;
    const listener: UnreadListener = (count) => {
      if (!this.disposed) this.state = count;
    };
    this.source.addUnreadListener(listener);
    this.ref.onDispose(() => {
      this.disposed = true;
      this.source.removeUnreadListener(listener);
    });
    void this.refresh();
    return 0;
  }

  /** Asks the chat for its unread count once. */
  async refresh(): Promise<void> {
    try {
      const count = await this.source.getUnreadCount();
      if (!this.disposed) this.state = count;
    } catch (e) {
      appLogger.error('QiYu unread count failed', e, stackOf(e));
    }
  }
}

export const qiYuUnreadProvider = notifierProvider({ name: 'qiYuUnreadProvider', lifetime: 'kept' }, () => new QiYuUnread());
