export { ActionArgError, ActionArgs, decodeActionArg, jsonValueText, newActionEvent } from './action_args';
