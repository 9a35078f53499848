/** The logo row and the "NEW" badge of a post. */
import { brandColors, cssVar, readableTextColor, safeWebUrl } from '../../../ui_kit';

/** The logo addresses of a `logos` text: split at ",", pieces empty after trimming dropped. */
export function postLogos(logos: string): string[] {
  return logos
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

const LOGO = 16;
const STEP = 10;

/** The width of a row of `count` logos, each 10 to the right of the one before. */
export function logosStackWidth(count: number): number {
  return (count - 1) * STEP + LOGO;
}

/** The post's logos, overlapping, each in a circle with a thin border. */
export function PostLogosStack({ logos }: { logos: string }) {
  const urls = postLogos(logos);
  return (
    <span data-testid="post-logos" style={{ position: 'relative', display: 'inline-block', flex: 'none', width: logosStackWidth(urls.length), height: LOGO + 2 }}>
      {urls.map((url, i) => {
        const src = safeWebUrl(url);
        return (
          <span
            key={i}
            style={{
              position: 'absolute',
              left: i * STEP,
              top: 1,
              width: LOGO,
              height: LOGO,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1px solid ${cssVar.outline}`,
              overflow: 'hidden',
              background: cssVar.surfaceContainer,
            }}
          >
            {src === undefined ? null : <img src={src} alt="" width={LOGO} height={LOGO} loading="lazy" decoding="async" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />}
          </span>
        );
      })}
    </span>
  );
}

/** The badge's fill: the brand's accent red, darkened where white text would not read on it. */
const badgeFill = () => readableTextColor(brandColors().upColor, '#FFFFFF');

/** "NEW" in white on the accent colour. */
export function NewBadge() {
  return (
    <span
      data-testid="post-new-badge"
      style={{ display: 'inline-block', flex: 'none', color: '#FFFFFF', background: badgeFill(), fontSize: 10, lineHeight: '14px', fontWeight: 600, borderRadius: 2, padding: '1px 4px' }}
    >
      NEW
    </span>
  );
}
