/**
 * The bridge methods that open the customer-service chat: as it is, or about one of the user's
 * orders, whose card the chat then offers to send. The chat opens in every case; only the card
 * differs.
 */
import { LosslessNumber } from 'lossless-json';

import type { JsonValue } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';
import { tradingApiClientProvider } from '../../../state/api';
import { commodityInfoProvider } from '../../../state/shell';
import { customerServiceCardFromTradeItem, openCustomerService } from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';

import { isArgMap, loggedValue, valueOf } from './bridge_args';
import { answerSuccess, failure, success, type BridgeScope } from './bridge_scope';
import type { JsMethodTable } from './js_api_methods';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

function inInt64(value: bigint): bigint | null {
  return value >= INT64_MIN && value <= INT64_MAX ? value : null;
}

function truncated(value: number): bigint | null {
  return Number.isFinite(value) ? inInt64(BigInt(Math.trunc(value))) : null;
}

/**
 * A page's value as a 64-bit integer, every digit kept: an integer stays, another number is cut to
 * its whole part, anything else is read from its text as a decimal integer (none when it is not
 * one; null reads as empty text).
 */
export function pageValueToInt(value: JsonValue | undefined): bigint | null {
  if (typeof value === 'number') return truncated(value);
  if (value instanceof LosslessNumber) {
    const text = value.toString();
    return DECIMAL_INTEGER.test(text) ? inInt64(BigInt(text)) : truncated(Number(text));
  }
  const text = value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);
  return DECIMAL_INTEGER.test(text) ? inInt64(BigInt(text)) : null;
}

export function serviceMethods(scope: BridgeScope): JsMethodTable {
  const { container, page } = scope;
  const open = () => void openCustomerService(container).catch(reportUncaught);
  const clearCard = () => container.read(commodityInfoProvider.notifier).set(null);

  return {
    service: {
      kind: 'async',
      run: (_arg, done) => {
        open();
        answerSuccess(done);
      },
    },
    serviceWithMessage: {
      kind: 'async',
      run: async (arg, done) => {
        const hasType = isArgMap(arg) && Object.hasOwn(arg, 'orderType');
        const orderType = isArgMap(arg) && hasType ? pageValueToInt(valueOf(arg, 'orderType')) : null;
        const orderId = isArgMap(arg) ? pageValueToInt(valueOf(arg, 'orderId')) : null;
        // An order type beyond what a request can carry counts as unusable too.
        const typeNumber = orderType !== null && orderType >= -(2n ** 31n) && orderType < 2n ** 31n ? Number(orderType) : null;
        if (orderId === null || (hasType && typeNumber === null)) {
          if (isArgMap(arg)) appLogger.warning(`JS serviceWithMessage invalid orderType/orderId arg=${loggedValue(arg)}`);
          clearCard();
          open();
          return done.complete(success());
        }
        try {
          const order = await container.read(tradingApiClientProvider).fetchOrderDetail(orderId, typeNumber ?? undefined);
          if (!page.isAlive()) return;
          container.read(commodityInfoProvider.notifier).set(customerServiceCardFromTradeItem(order));
          open();
          done.complete(success());
        } catch (error) {
          if (!page.isAlive()) return;
          clearCard();
          appLogger.error('JS serviceWithMessage getQYOrderDetail failed', error);
          open();
          done.complete(failure());
        }
      },
    },
  };
}
