import { Fragment, type ReactNode } from 'react';

import type { BullFollowItem, BullFollowList } from '../../api/messages';
import { useContainer } from '../../state/core/react';
import { routerProvider } from '../../router/router_provider';
import { useTabletLayout } from '../layout/form_factor';
import { dimMediumLabelTextStyle, semiboldLabelAltColorTextStyle, semiboldLabelTextStyle, textRoleSizes } from '../text_styles';
import { IconColorRole } from '../theme/color_scheme';
import { cssVar } from '../theme/theme_vars';
import { ThemedSvgIcon } from '../visual/themed_svg_icon';

const bodyText = { fontSize: textRoleSizes.body.fontSize, lineHeight: textRoleSizes.body.lineHeight, fontWeight: 400 } as const;

function BannerFrame({ icon, title, text }: { icon: ReactNode; title: ReactNode; text: ReactNode }) {
  return (
    <div style={{ background: 'transparent' }}>
      <div style={{ padding: '14px 8px 14px 16px', background: cssVar.onSurface, borderRadius: 4, display: 'flex', alignItems: 'center' }}>
        {icon}
        <span style={{ width: 16, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {title}
          {text}
        </div>
      </div>
    </div>
  );
}

/** The top banner that explains a permission before the system asks for it. */
export function PermissionRationaleCard({ title, text }: { title: string; text: string }) {
  return (
    <BannerFrame
      icon={<ThemedSvgIcon asset="assets/icons/info.svg" role={IconColorRole.onPrmary} />}
      title={
        <div className="ui-clamp-2" style={semiboldLabelTextStyle()}>
          {title}
        </div>
      }
      text={
        <div className="ui-clamp-4" data-testid="rationale-text" style={{ ...bodyText, color: `color-mix(in srgb, ${cssVar.onPrimary} 60%, ${cssVar.onSurface})` }}>
          {text}
        </div>
      }
    />
  );
}

const PUSH_ICONS: Readonly<Record<string, string>> = {
  '1': 'assets/icons/push_normal.svg',
  '3': 'assets/icons/push_notice.svg',
};

/** The icon of a push banner by its type; "2" and any unknown type show the info icon. */
export function pushBannerIcon(iconType: string): string {
  return PUSH_ICONS[iconType] ?? 'assets/icons/push_info.svg';
}

/** The content of an in-app push banner. */
export function PushBannerCard({ title, content, iconType }: { title: string; content: string; iconType: string }) {
  return (
    <BannerFrame
      icon={<ThemedSvgIcon asset={pushBannerIcon(iconType)} role={IconColorRole.surface} />}
      title={
        <div className="ui-clamp-2" style={semiboldLabelAltColorTextStyle()}>
          {title}
        </div>
      }
      text={<div style={{ ...bodyText, color: cssVar.surface, whiteSpace: 'pre-wrap' }}>{content}</div>}
    />
  );
}

/** A full-width row that leads to a longer list. */
export function SeeMoreLink({ onTap, label = '查看更多' }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      className="ui-tap"
      onClick={onTap}
      style={{
        width: '100%',
        height: 44,
        borderRadius: 4,
        overflow: 'hidden',
        background: cssVar.surfaceContainer,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <span style={dimMediumLabelTextStyle()}>{label}</span>
      <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} />
    </button>
  );
}

/** "查看更多牛人订单": opens the expert users' list. */
export function MoreBullOrdersLink() {
  const container = useContainer();
  return <SeeMoreLink label="查看更多牛人订单" onTap={() => void container.read(routerProvider).push('/bull_user')} />;
}

export interface HomeBullOrderListProps {
  list: BullFollowList;
  /** Draws one order card, followed by its divider when `divider` is true. */
  renderItem: (item: BullFollowItem, divider: boolean) => ReactNode;
}

/** The expert users' orders of the home page: a list on phones, a two-column grid on tablets. */
export function HomeBullOrderList({ list, renderItem }: HomeBullOrderListProps) {
  const tablet = useTabletLayout();
  const items = list.list;
  return (
    <div
      data-testid="home-bull-order-list"
      style={tablet ? { display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 0, columnGap: 60 } : { display: 'flex', flexDirection: 'column' }}
    >
      {items.map((item, i) => (
        <Fragment key={i}>{renderItem(item, i < items.length - 1)}</Fragment>
      ))}
    </div>
  );
}

/** An empty view stretched to the offered height inside a scroll area, so the list stays scrollable. */
export function ScrollableEmptyView({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ minHeight: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}
