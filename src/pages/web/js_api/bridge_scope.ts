/**
 * What the bridge methods of one page share: the state container, the page that carries them (its
 * liveness and its way out), the flows of other features, and the answers and steps many of them use.
 */
import type { GoodTypesReply } from '../../../api/messages';
import { requireLogin } from '../../../router/navigation';
import type { ActionContext } from '../../../state/actions';
import { comodityWithSymbolProvider } from '../../../state/market';

import type { BridgeFlows, FlowState } from './bridge_flows';
import type { CompletionHandler, JsApiPage } from './js_api_methods';
import { JSAPIResult } from './jsapi_result';

export interface BridgeScope {
  readonly container: FlowState;
  readonly page: JsApiPage;
  /** The other features' flows, loaded on first use. */
  flows(): Promise<BridgeFlows>;
  /**
   * Keeps a listener for as long as the page lives: the stop runs when the page ends (at once when
   * it has ended). Returns the stop, which also lets the page forget it.
   */
  untilPageEnds(stop: () => void): () => void;
}

/** The two standard answers, as fresh maps. */
export const success = (): { code: number; message: string } => JSAPIResult.success.toMap();
export const failure = (): { code: number; message: string } => JSAPIResult.error.toMap();

/** Answers *success* at once, after starting what it was asked to. */
export function answerSuccess(done: CompletionHandler): void {
  done.complete(success());
}

/** The page as an action router's screen: mounted while it is alive. */
export function actionContextOf(page: JsApiPage): ActionContext {
  return {
    get mounted() {
      return page.isAlive();
    },
  };
}

/**
 * Runs the action through the login gate and settles when the action has: at once when a logged-out
 * user gets the login instead (the action is dropped, so a call that answers from it never answers).
 */
export async function throughLogin(scope: BridgeScope, action: () => Promise<void> | void): Promise<void> {
  let started: Promise<void> | void = undefined;
  requireLogin(scope.container, () => {
    started = action();
  });
  await started;
}

/** The commodity of the symbol once the commodity list has loaded; none when no commodity has it. */
export function commodityOfSymbol(scope: BridgeScope, symbol: string): Promise<GoodTypesReply | null> {
  return scope.container.read(comodityWithSymbolProvider(symbol).future);
}
