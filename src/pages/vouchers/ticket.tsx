/**
 * The paper ticket every voucher is drawn as: a top half with the name, the lines under it and
 * the amount, a perforated strip, and a bottom half with a status text and a pill button; and the
 * small tags beside a title, the corner tag of new and expiring vouchers and the tag row of a
 * history card.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';

import type { CouponTag, TagsArr } from '../../api/messages';
import {
  IconColorRole,
  ThemedSvgIcon,
  assetUrl,
  cssVar,
  dimBodyTextStyle,
  figureFont,
  largeCornerRadius,
  semiboldTitleTextStyle,
  voucherAmountTextStyle,
  voucherUnitTextStyle,
} from '../../ui_kit';

import { MAX_TAGS, tagTone } from './voucher_texts';

/** The colours of the card roles. */
export const voucherColors = {
  page: cssVar.surfaceBright,
  card: cssVar.sheet,
  vipCard: cssVar.vipCard,
  /** Set by the voucher pages' style sheet; the theme's dim surface elsewhere. */
  mutedCard: 'var(--voucher-muted-card, var(--ui-surface-dim))',
  accent: cssVar.primary,
} as const;

const HAIRLINE = `0.5px solid ${voucherColors.mutedCard}`;

export interface TicketHalfProps {
  background: string;
  /** The border colour of the half (the muted card colour by default). */
  border?: string;
  children: ReactNode;
  style?: CSSProperties;
}

/** The top half: rounded at the top, bordered left, top and right. */
export function TicketTop({ background, border, children, style }: TicketHalfProps) {
  const line = border === undefined ? HAIRLINE : `0.5px solid ${border}`;
  return (
    <div
      style={{
        position: 'relative',
        background,
        borderLeft: line,
        borderTop: line,
        borderRight: line,
        borderRadius: `${largeCornerRadius}px ${largeCornerRadius}px 0 0`,
        padding: '20px 16px 12px',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The bottom half: rounded at the bottom, bordered left, right and bottom; its two ends apart. */
export function TicketBottom({ background, border, children, style }: TicketHalfProps) {
  const line = border === undefined ? HAIRLINE : `0.5px solid ${border}`;
  return (
    <div
      style={{
        background,
        borderLeft: line,
        borderBottom: line,
        borderRight: line,
        borderRadius: `0 0 ${largeCornerRadius}px ${largeCornerRadius}px`,
        padding: '8px 16px 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const dashMask = `url("${assetUrl('assets/icons/dash_line.svg')}") left center / 8px 1px repeat-x`;

/** The perforation between the halves: two notches in the page colour and a dashed line between. */
export function Perforation({ background }: { background: string }) {
  return (
    <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', background }}>
      <ThemedSvgIcon asset="assets/icons/hcircle_left.svg" role={IconColorRole.surfaceBright} width={8} height={16} />
      <span style={{ width: 10, flex: 'none' }} />
      <ThemedSvgIcon asset="assets/icons/dash_line.svg" role={IconColorRole.outline} height={1} style={{ flex: 1, width: 'auto', WebkitMask: dashMask, mask: dashMask }} />
      <span style={{ width: 10, flex: 'none' }} />
      <ThemedSvgIcon asset="assets/icons/hcircle_right.svg" role={IconColorRole.surfaceBright} width={8} height={16} />
    </div>
  );
}

/** The amount at the top right: the text before it, the amount and the unit on one baseline. */
export function VoucherAmount({ unitText, amount, unit }: { unitText: string; amount: string; unit: string }) {
  return (
    <div data-testid="voucher-amount" style={{ display: 'flex', alignItems: 'baseline', flex: 'none', whiteSpace: 'nowrap' }}>
      {unitText !== '' && <span style={{ ...voucherUnitTextStyle(), ...figureFont }}>{unitText}</span>}
      <span style={{ ...voucherAmountTextStyle(), ...figureFont, lineHeight: 1 }}>{amount === '' ? '--' : amount}</span>
      {unit !== '' && <span style={{ ...voucherUnitTextStyle(), ...figureFont }}>{unit}</span>}
    </div>
  );
}

/** The title with its tags; at most two lines. */
export function TicketTitle({ title, gap, tags }: { title: string; gap: number; tags: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 4 }}>
      <span style={{ ...semiboldTitleTextStyle(), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{title}</span>
      <span style={{ width: gap, flex: 'none' }} />
      {tags}
    </div>
  );
}

/** The link line that opens the explanation sheet; its tap does not reach the card. */
export function JumpLine({ text, onOpen }: { text: string; onOpen: () => void }) {
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    onOpen();
  };
  return (
    <button type="button" className="ui-tap" data-testid="voucher-jump" onClick={open} style={{ display: 'flex', alignItems: 'center', marginTop: 6, padding: 0, ...dimBodyTextStyle() }}>
      <span>{text}</span>
      <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.4} width={12} height={12} />
    </button>
  );
}

const TAG_BOX: CSSProperties = { display: 'inline-block', padding: '1px 4px', borderRadius: 2, whiteSpace: 'nowrap', lineHeight: '14px', flex: 'none' };

/** One tag beside a voucher's title: outlined (2), filled (1), or a grey chip. */
function TitleTag({ tag }: { tag: TagsArr }) {
  const tone = tagTone(tag.color);
  const font = { fontSize: 9, fontWeight: 600 } as const;
  const look: CSSProperties =
    tag.colorType === 2
      ? { ...font, border: `0.5px solid ${tone.line}`, color: tone.line }
      : tag.colorType === 1
        ? { ...font, background: tone.fill, color: tone.onFill }
        : { fontSize: 9, background: '#F7F7F7', color: '#666666' };
  return (
    <span data-testid="voucher-tag" data-tag-kind={tag.colorType} style={{ ...TAG_BOX, ...look }}>
      {tag.tag}
    </span>
  );
}

/** The first three tags of a voucher, 2 px apart; nothing without tags. */
export function VoucherTitleTag({ tags }: { tags: readonly TagsArr[] }) {
  if (tags.length === 0) return null;
  return (
    <span style={{ display: 'inline-flex', gap: 2 }}>
      {tags.slice(0, MAX_TAGS).map((t, i) => (
        <TitleTag key={i} tag={t} />
      ))}
    </span>
  );
}

/** One tag of a history card: outlined (2) or filled. */
export function VoucherHistoryTag({ tag }: { tag: CouponTag }) {
  const tone = tagTone(tag.color);
  const look: CSSProperties =
    tag.colorType === 2n
      ? { fontSize: 10, fontWeight: 400, border: `0.5px solid ${tone.line}`, color: tone.line }
      : { fontSize: 10, fontWeight: 600, background: tone.fill, color: tone.onFill };
  return (
    <span data-testid="history-tag" style={{ ...TAG_BOX, ...look }}>
      {tag.tag}
    </span>
  );
}

/** The tag row of a history card: its first three tags, 2 px apart. */
export function VoucherExtraInfo({ tags }: { tags: readonly CouponTag[] }) {
  return (
    <span style={{ display: 'inline-flex', gap: 2, flexWrap: 'wrap' }}>
      {tags.slice(0, MAX_TAGS).map((t, i) => (
        <VoucherHistoryTag key={i} tag={t} />
      ))}
    </span>
  );
}

/** The corner tag: "新获得" (1) in the rise colour, "即将过期" (2) in the warning orange; it swallows taps. */
export function VoucherStatusTag({ voucherStatus }: { voucherStatus: bigint }) {
  const isNew = voucherStatus === 1n;
  return (
    <span
      data-testid="voucher-status-tag"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: '1px 6px',
        borderRadius: '2px 8px 2px 8px',
        background: isNew ? cssVar.upFill : cssVar.yellowFill,
        color: '#FFFFFF',
        fontSize: 10,
        fontWeight: 600,
        lineHeight: '14px',
      }}
    >
      {isNew ? '新获得' : '即将过期'}
    </span>
  );
}
