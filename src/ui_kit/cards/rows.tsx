import { SwipeAction } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { CompactSwitch } from '../buttons/compact_switch';
import { useTabletLayout, useWindowWidth } from '../layout/form_factor';
import { dimBodyTextStyle, regularTitleTextStyle, semiboldTitleAltColorTextStyle, textRoleSizes } from '../text_styles';
import { IconColorRole } from '../theme/color_scheme';
import { cssVar } from '../theme/theme_vars';
import { ThemedSvgIcon } from '../visual/themed_svg_icon';

export interface SwitchRowProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  title: ReactNode;
  subtitle?: ReactNode;
  /** The switch's accessible name; the title when it is a text. */
  label?: string;
}

/**
 * A settings row ending in a compact switch. A tap anywhere on the row reports the negated value;
 * the switch reports its own new value, and its tap does not reach the row, so each tap reports
 * once.
 */
export function SwitchRow({ value, onChanged, title, subtitle, label }: SwitchRowProps) {
  return (
    <div
      data-testid="switch-row"
      onClick={() => onChanged(!value)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '8px 16px', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={regularTitleTextStyle()}>{title}</div>
        {subtitle !== undefined ? <div style={dimBodyTextStyle()}>{subtitle}</div> : null}
      </div>
      <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
        <CompactSwitch value={value} onChanged={onChanged} label={label ?? (typeof title === 'string' ? title : undefined)} />
      </span>
    </div>
  );
}

export interface StyledOptionButtonProps {
  label: string;
  /** 1: dim surface, 2: transparent with an arrow, anything else: primary. */
  style: number;
  onPressed: () => void;
}

/** A full-width option button in one of three looks. */
export function StyledOptionButton({ label, style, onPressed }: StyledOptionButtonProps) {
  const look =
    style === 1
      ? { background: cssVar.surfaceDim, color: cssVar.onSurface }
      : style === 2
        ? { background: 'transparent', color: cssVar.onSurface }
        : { background: cssVar.primary, color: cssVar.onPrimary };
  const text = style === 1 || style === 2 ? regularTitleTextStyle() : semiboldTitleAltColorTextStyle();
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', height: 56, marginTop: 16, padding: '0 4px' }}>
      <button
        type="button"
        className="ui-tap"
        data-option-style={style === 1 || style === 2 ? style : 0}
        onClick={onPressed}
        style={{ width: '100%', height: '100%', borderRadius: 2, padding: '12px 0', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, ...look }}
      >
        <span style={{ ...text, color: 'inherit' }}>{label}</span>
        {style === 2 ? <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} /> : null}
      </button>
    </div>
  );
}

/** Banner pages keep this width-to-height ratio. */
const ASPECT_W = 175;
const ASPECT_H = 47;
const TABLET_HEIGHT = 140;

/** The carousel's geometry on a phone of the given width: pager height and page width. */
export function phoneCarouselGeometry(screenWidth: number): { height: number; pageWidth: number } {
  return { height: ((screenWidth - 48) * ASPECT_H) / ASPECT_W, pageWidth: screenWidth - 36 };
}

export interface AspectPageCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A page carousel that keeps the banners' aspect ratio on phones and tablets. A phone's pages
 * stand centred, the first and the last too: the pager keeps the rest of the width (18 a side)
 * before the first page and after the last, and snaps each page to that place. A tablet's pages
 * start 14 in (the first page's banner 20 from the edge), also where snapping scrolls them.
 */
export function AspectPageCarousel<T>({ items, renderItem }: AspectPageCarouselProps<T>) {
  const tablet = useTabletLayout();
  const width = useWindowWidth();
  const phone = phoneCarouselGeometry(width);
  const height = tablet ? TABLET_HEIGHT : phone.height;
  const pageWidth = tablet ? (TABLET_HEIGHT * ASPECT_W) / ASPECT_H : phone.pageWidth;
  const phoneEnds = (width - phone.pageWidth) / 2;
  const ends: CSSProperties = tablet ? { paddingLeft: 14, scrollPaddingLeft: 14 } : { paddingInline: phoneEnds, scrollPaddingInline: phoneEnds };
  return (
    <div
      data-testid="aspect-page-carousel"
      style={{ height, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', ...ends }}
    >
      {items.map((item, i) => {
        const last = i === items.length - 1;
        const padLeft = tablet ? 6 : i === 0 ? 0 : 6;
        const padRight = tablet && last ? 20 : 6;
        return (
          <div
            key={i}
            data-testid="carousel-page"
            style={{ flex: `0 0 ${pageWidth}px`, boxSizing: 'border-box', height: '100%', paddingLeft: padLeft, paddingRight: padRight, scrollSnapAlign: 'start' }}
          >
            {renderItem(item, i)}
          </div>
        );
      })}
    </div>
  );
}

/** The home page's announcement ticker: a 32 px pager, one announcement a page. */
export function AnnouncementTicker<T>({ items, renderItem }: { items: readonly T[]; renderItem: (item: T, index: number) => ReactNode }) {
  return (
    <div data-testid="announcement-ticker" style={{ height: 32, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
      {items.map((item, i) => (
        <div key={i} style={{ flex: '0 0 100%', boxSizing: 'border-box', height: 32, padding: '0 20px', display: 'flex', alignItems: 'center', scrollSnapAlign: 'start' }}>
          {renderItem(item, i)}
        </div>
      ))}
    </div>
  );
}

export interface SwipeToDeleteRowProps {
  /** The item id as text. */
  itemKey: string;
  onDelete: () => void;
  children: ReactNode;
}

/** A list row that reveals "删除" (a quarter of its width) when swiped to the left. */
export function SwipeToDeleteRow({ itemKey, onDelete, children }: SwipeToDeleteRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [rowWidth, setRowWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setRowWidth(el.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className="ui-swipe-row" data-row-key={itemKey}>
      <SwipeAction
        closeOnAction
        rightActions={[
          {
            key: 'delete',
            color: cssVar.primary,
            text: (
              <span
                style={{
                  display: 'block',
                  width: rowWidth * 0.25,
                  boxSizing: 'border-box',
                  padding: '0 12px',
                  textAlign: 'center',
                  color: cssVar.onPrimary,
                  fontSize: textRoleSizes.label.fontSize,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                删除
              </span>
            ),
            onClick: onDelete,
          },
        ]}
      >
        {children}
      </SwipeAction>
    </div>
  );
}

/** The code-push test page's notice when the service is missing from this build. */
export function CodePushUnavailableNotice() {
  return (
    <div style={{ ...regularTitleTextStyle(), color: cssVar.error, textAlign: 'center', whiteSpace: 'pre-line' }}>
      {'The code-push service is not available in this build.\nThe app must be built as a release of that service and run in release mode.'}
    </div>
  );
}

/** The installed patch number, or "No patch installed". */
export function CurrentPatchView({ currentPatch }: { currentPatch: number | undefined }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={regularTitleTextStyle()}>Current patch version:</div>
      <div style={{ fontSize: 24, lineHeight: '32px', color: cssVar.foreground }}>{currentPatch === undefined ? 'No patch installed' : String(currentPatch)}</div>
    </div>
  );
}

export type UpdateTrack = 'stable' | 'beta' | 'staging';

/** A small line icon in the text colour: a flask (science) or a barrier (construction). */
function TrackIcon({ kind }: { kind: 'science' | 'construction' }) {
  return (
    <svg aria-hidden="true" width={14} height={14} viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth={1.5} strokeLinejoin="round" style={{ marginRight: 4, verticalAlign: -2 }}>
      {kind === 'science' ? (
        <path d="M6 1.5h4M6.5 1.5v4.5L2.5 13a1 1 0 0 0 .9 1.5h9.2a1 1 0 0 0 .9-1.5l-4-7V1.5M4.5 10h7" />
      ) : (
        <path d="M1.5 5.5h13v4h-13zM4 5.5l-2.5 4M8 5.5l-2.5 4M12 5.5l-2.5 4M14.5 5.5l-2.5 4M3.5 9.5v5M12.5 9.5v5M3.5 5.5v-3M12.5 5.5v-3" />
      )}
    </svg>
  );
}

const TRACKS: readonly { value: UpdateTrack; label: string; icon?: 'science' | 'construction' }[] = [
  { value: 'stable', label: 'Stable' },
  { value: 'beta', label: 'Beta', icon: 'science' },
  { value: 'staging', label: 'Staging', icon: 'construction' },
];

/** The update track: exactly one segment selected. */
export function UpdateTrackSelector({ track, onTrackChanged }: { track: UpdateTrack; onTrackChanged: (track: UpdateTrack) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <div style={regularTitleTextStyle()}>test Update track:</div>
      <div role="radiogroup" aria-label="Update track" style={{ display: 'inline-flex', border: `1px solid ${cssVar.outline}`, borderRadius: 16, overflow: 'hidden' }}>
        {TRACKS.map((t) => (
          <button
            key={t.value}
            type="button"
            role="radio"
            aria-checked={t.value === track}
            className="ui-tap"
            onClick={() => {
              if (t.value !== track) onTrackChanged(t.value);
            }}
            style={{
              padding: '6px 14px',
              fontSize: 14,
              background: t.value === track ? cssVar.primary : 'transparent',
              color: t.value === track ? cssVar.onPrimary : cssVar.onSurface,
            }}
          >
            {t.icon ? <TrackIcon kind={t.icon} /> : null}
            {t.label}
          </button>
        ))}
      </div>
    </div>
  );
}
