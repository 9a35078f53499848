export { dispatchActionEvent } from './action_event';
export type { ActionContext, ActionRef } from './action_event';
