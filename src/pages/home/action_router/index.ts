export { ACTION_ROUTES, POINTS_GIVEN_PREFIX, POINTS_GIVEN_SUFFIX, routeActionEvent } from './action_router';
export type { ActionRoute } from './action_router';
export { completeTask, receiveVoucherFromAction, requestReceiveVoucher } from './action_requests';
export { openAction, openWebUrl, runEntranceAction, runEntranceActionIfMounted } from './open_action';
