export { actionRouter, dispatchActionEvent } from './action_event';
export type { ActionContext, ActionDispatch, ActionRef } from './action_event';
