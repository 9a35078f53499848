/**
 * Pieces of the order-following feature that the K page's info tabs show, kept small until that
 * feature lands: the bull-user list header and the order card row.
 */
import type { BullFollowItem } from '../../../api/messages';
import { cssVar, dimLabelTextStyle, mediumLabelTextStyle } from '../../../ui_kit';

/** The header of a bull-user list; a tap runs `onTap`. */
export function BullUserListHeader({ onTap, showMore }: { onTap: () => void; showMore: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label="高手跟单"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', border: 'none', background: 'transparent', padding: 0, ...mediumLabelTextStyle() }}
    >
      <span>高手跟单</span>
      {showMore ? <span style={dimLabelTextStyle()}>更多</span> : null}
    </button>
  );
}

/** One bull user's order card, with a divider after it when `divider` is set. */
export function BullUserListItemDivider({ item, divider }: { item: BullFollowItem; divider: boolean }) {
  return (
    <div data-testid="bull-user-item" style={{ padding: '12px 0', borderBottom: divider ? '0.5px solid var(--adm-color-border)' : 'none' }}>
      <div style={mediumLabelTextStyle()}>{item.nickName || '--'}</div>
      <div style={{ ...dimLabelTextStyle(), color: cssVar.foreground60 }}>{item.goodsName || item.goodsType || '--'}</div>
    </div>
  );
}
