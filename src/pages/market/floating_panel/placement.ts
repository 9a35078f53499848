/** Where the tablet's floating panel sits, and how far it may be dragged. */

export const PANEL_WIDTH = 380;
/** At least this much of the panel stays on screen on every side it can be dragged to. */
export const PANEL_KEEP_VISIBLE = 160;
/** The panel's box is at most this share of the screen height. */
export const PANEL_HEIGHT_SHARE = 0.9;
/** Below the top inset in landscape. */
export const LANDSCAPE_TOP_GAP = 40;

export interface PanelScreen {
  readonly width: number;
  readonly height: number;
  readonly padTop: number;
  readonly padBottom: number;
}

export interface PanelPosition {
  readonly left: number;
  readonly top: number;
}

export function isLandscape(screen: Pick<PanelScreen, 'width' | 'height'>): boolean {
  return screen.width > screen.height;
}

/** Where a new panel starts, before it is placed (and while it is still transparent). */
export function initialPanelPosition(screen: PanelScreen): PanelPosition {
  return { left: 0, top: screen.padTop + 20 };
}

/**
 * The placement of a new panel, or of a shown one after the screen turned: against the right edge,
 * and in landscape `padTop` + 40 from the top; in portrait centred vertically once its height is
 * measured (null until then).
 */
export function panelPlacement(screen: PanelScreen, measuredHeight: number | null): PanelPosition | null {
  const left = screen.width - PANEL_WIDTH;
  if (isLandscape(screen)) return { left, top: screen.padTop + LANDSCAPE_TOP_GAP };
  if (measuredHeight === null) return null;
  return { left, top: (screen.height - measuredHeight) / 2 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/** The position kept inside the screen: 160 of the panel's width visible, its top between the insets' limits. */
export function clampPanel(position: PanelPosition, screen: PanelScreen): PanelPosition {
  return {
    left: clamp(position.left, PANEL_KEEP_VISIBLE - PANEL_WIDTH, screen.width - PANEL_KEEP_VISIBLE),
    top: clamp(position.top, screen.padTop, screen.height - screen.padBottom - PANEL_KEEP_VISIBLE),
  };
}

/** One step of a drag: moved by the step's delta, then kept inside the screen. */
export function dragPanel(position: PanelPosition, dx: number, dy: number, screen: PanelScreen): PanelPosition {
  return clampPanel({ left: position.left + dx, top: position.top + dy }, screen);
}
