/** The loading overlay's shared look, set once at start-up and read by every show of the overlay. */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface LoadingStyle {
  indicatorType: 'ring' | 'circle';
  overlayStyle: 'dark' | 'light' | 'custom';
  maskType: 'none' | 'clear' | 'black' | 'custom';
  maskColor: Rgba;
  indicatorSize: number;
  radius: number;
  progressColor: Rgba;
  textColor: Rgba;
  indicatorColor: Rgba;
  backgroundColor: Rgba;
  /** A nested material-style spinner and its stroke width. */
  indicatorWidget: { kind: 'material'; strokeWidth: number };
  /** Input is blocked while the overlay shows; the UI kit sets this again at every show. */
  userInteractions: boolean;
  dismissOnTap: boolean;
  /** Size of the status text: 0 keeps it out of sight, so a status only adds its gap. */
  textFontSize: number;
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

export const loadingStyle: LoadingStyle = {
  indicatorType: 'circle',
  overlayStyle: 'light',
  maskType: 'none',
  maskColor: { r: 0, g: 0, b: 0, a: 0 },
  indicatorSize: 40,
  radius: 5,
  progressColor: WHITE,
  textColor: WHITE,
  indicatorColor: WHITE,
  backgroundColor: { r: 0, g: 0, b: 0, a: 0.9 },
  indicatorWidget: { kind: 'material', strokeWidth: 2 },
  userInteractions: true,
  dismissOnTap: false,
  textFontSize: 0,
};

/** Sets the overlay's look for the life of the app. */
export function configureLoadingStyle(): void {
  Object.assign(loadingStyle, {
    indicatorType: 'ring',
    overlayStyle: 'dark',
    maskType: 'custom',
    maskColor: { r: 0, g: 0, b: 0, a: 0 },
    indicatorSize: 45,
    radius: 10,
    progressColor: WHITE,
    textColor: WHITE,
    indicatorColor: WHITE,
    backgroundColor: { r: 0, g: 0, b: 0, a: 66 / 255 },
    indicatorWidget: { kind: 'material', strokeWidth: 5 },
    userInteractions: true,
    dismissOnTap: false,
  } satisfies Omit<LoadingStyle, 'textFontSize'>);
}
