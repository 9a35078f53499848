/**
 * The entry of server-driven actions: an action code, with its `ActionEvent` when there is one,
 * runs on the screen that started it. The action router lives with the pages it opens; start-up
 * installs it here, and every layer below the pages calls this entry. Until it is installed the
 * entry knows no code and does nothing, which is what the router does with a code it does not know.
 */
import type { ActionEvent } from '../../api/messages';
import { appLogger } from '../../foundation/logging';
import type { ProviderContainer } from '../core';

/** The screen an action runs on; `mounted` turns false once that screen is gone. */
export interface ActionContext {
  readonly mounted: boolean;
}

/** What an action reads, listens to and invalidates the state through (the container, or a build's ref). */
export type ActionRef = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;

export type ActionDispatch = (context: ActionContext | undefined, ref: ActionRef, code: string, event?: ActionEvent) => Promise<void>;

/** The installed router: completes once the action's effect has started, or finished where the router waits for it. */
export const actionRouter: { dispatch: ActionDispatch } = {
  dispatch: async (_context, _ref, code) => {
    appLogger.debug(`dispatchActionEvent: no router for "${code}"`);
  },
};

/** Runs the action of an action code through the installed router. */
export function dispatchActionEvent(context: ActionContext | undefined, ref: ActionRef, code: string, event?: ActionEvent): Promise<void> {
  return actionRouter.dispatch(context, ref, code, event);
}
