export { DRAG_SLOP, FloatingPanel, FloatingPanelContent, FloatingPanelHost } from './floating_panel';
export { FLOATING_PANEL_HEIGHT, openOrderPanel, openOrderPanelSheet } from './open_order_panel';
export type { OrderPanelOpening } from './open_order_panel';
export { PANEL_KEEP_VISIBLE, PANEL_WIDTH, clampPanel, dragPanel, initialPanelPosition, isLandscape, panelPlacement } from './placement';
export type { PanelPosition, PanelScreen } from './placement';
