import { useSyncExternalStore, type CSSProperties } from 'react';

import type { IconColorRole } from '../theme/color_scheme';
import { cssVar } from '../theme/theme_vars';

/** The URL of a packaged asset ("assets/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const ROLE_VARS: Record<IconColorRole['name'], string> = {
  primary: cssVar.primary,
  surface: cssVar.surface,
  surfaceBright: cssVar.surfaceBright,
  outline: cssVar.outline,
  onPrmary: cssVar.onPrimary,
  onSurface: cssVar.onSurface,
  surfaceContainer: cssVar.surfaceContainer,
  surfaceDim: cssVar.surfaceDim,
  upColor: cssVar.up,
  downColor: cssVar.down,
  errorColor: cssVar.error,
  yellowColor: cssVar.yellow,
};

/** The CSS colour of an icon role in the theme in force. */
export function iconRoleColor(role: IconColorRole): string {
  return ROLE_VARS[role.name];
}

type Size = { width: number; height: number };
const sizes = new Map<string, Size>();
const pending = new Set<string>();
const sizeListeners = new Set<() => void>();

function subscribeSizes(listener: () => void): () => void {
  sizeListeners.add(listener);
  return () => {
    sizeListeners.delete(listener);
  };
}

/** The SVG's own size, read once per asset; undefined until it is known. */
function intrinsicSize(url: string): Size | undefined {
  const known = sizes.get(url);
  if (known !== undefined || pending.has(url) || typeof Image === 'undefined') return known;
  pending.add(url);
  const image = new Image();
  image.onload = () => {
    pending.delete(url);
    sizes.set(url, { width: image.naturalWidth, height: image.naturalHeight });
    for (const l of [...sizeListeners]) l();
  };
  image.onerror = () => pending.delete(url);
  image.src = url;
  return undefined;
}

export interface ThemedSvgIconProps {
  /** Path of an SVG asset of the app, for example "assets/icons/unicorn.svg". */
  asset: string;
  role: IconColorRole;
  /** 1 for a solid icon. */
  opacity?: number;
  /** Drawn at the SVG's own size unless given. */
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/**
 * An SVG asset drawn entirely in one colour role of the theme, whatever colours the file holds:
 * the file is the mask, the role's colour fills it.
 */
export function ThemedSvgIcon({ asset, role, opacity = 1, width, height, style }: ThemedSvgIconProps) {
  const url = assetUrl(asset);
  const own = useSyncExternalStore(
    subscribeSizes,
    () => (width === undefined || height === undefined ? intrinsicSize(url) : undefined),
    () => undefined,
  );
  const w = width ?? own?.width ?? 0;
  const h = height ?? own?.height ?? 0;
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={asset}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: w,
        height: h,
        backgroundColor: iconRoleColor(role),
        opacity,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
