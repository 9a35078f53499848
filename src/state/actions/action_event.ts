/**
 * The entry of server-driven actions: an action code, with its `ActionEvent` when there is one,
 * runs on the screen that started it. Until the action router lands this entry knows no code and
 * does nothing, which is what the router does with a code it does not know.
 */
import type { ActionEvent } from '../../api/messages';
import { appLogger } from '../../foundation/logging';
import type { ProviderContainer } from '../core';

/** The screen an action runs on; `mounted` turns false once that screen is gone. */
export interface ActionContext {
  readonly mounted: boolean;
}

/** What an action reads the state container through (the container, or a build's ref). */
export type ActionRef = Pick<ProviderContainer, 'read' | 'listen'>;

/** Runs the action of an action code; completes once its effect has started. */
export async function dispatchActionEvent(
  _context: ActionContext | undefined,
  _ref: ActionRef,
  code: string,
  _event?: ActionEvent,
): Promise<void> {
  appLogger.debug(`dispatchActionEvent: no action for "${code}" yet`);
}
