import { platform } from '../../platform';
import { cssVar } from '../../ui_kit/theme/theme_vars';

/**
 * An SVG icon from the packaged assets. Tinted icons take the theme's colour through a CSS mask:
 * on-surface when idle, primary when active.
 */
export function AssetIcon({ path, size, tinted, active }: { path: string; size: number; tinted?: boolean; active?: boolean }) {
  const url = platform().assets.url(path);
  if (!tinted) return <img src={url} width={size} height={size} alt="" draggable={false} />;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: active ? cssVar.primary : cssVar.onSurface,
        WebkitMask: `url("${url}") center / contain no-repeat`,
        mask: `url("${url}") center / contain no-repeat`,
      }}
    />
  );
}
