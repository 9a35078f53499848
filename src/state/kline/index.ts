export {
  alertTipColorProvider,
  alertTipStringProvider,
  crosslineDetailInfoProvider,
  crosslineDetailVisibleProvider,
  floatingPanelProvider,
  kCenterTabJumpProvider,
  kCloseTipHideProvider,
  kLineTypeCProvider,
} from './chart_ui';
export { KCenterTabJumpNotifier } from './chart_ui';
export type { FloatingPanelState, KCenterTabJump } from './chart_ui';
export {
  ALERT_SHOW_ON_K_KEY,
  K_HIDE_VOLUMN_KEY,
  K_MAIN_STATE_KEY,
  K_SECOND_STATE_KEY,
  kAlertHideOnKProvider,
  mainStateSelectedProvider,
  secondStateSelectedProvider,
  volumnHideProvider,
} from './display_choices';
export type { AlertHideOnK, VolumeHidden } from './display_choices';
