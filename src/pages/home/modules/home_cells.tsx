/**
 * The cells of the home modules, one per server item: an announcement, a banner, an entrance and
 * a retail goods tile. Each hands its target on when tapped and keeps no state.
 */
import type { IndexModel } from '../../../api/messages';
import { routerProvider } from '../../../router';
import { useContainer } from '../../../state/core/react';
import { cssVar, dimBodyTextStyle, openWebPage, regularLabelTextStyle } from '../../../ui_kit';
import { openAction } from '../action_router/open_action';
import { useActionContext } from '../action_router/use_action_context';
import { reportActivityClick } from '../popups/activity_reports';

const plainButton = { border: 'none', background: 'none', padding: 0, margin: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' } as const;

/** One announcement: reported as clicked, then its page, or the announcement page when it has none. */
export function AnnouncementEntry({ announce }: { announce: IndexModel.AnnounceDetail }) {
  const container = useContainer();
  const open = () => {
    reportActivityClick(container, BigInt(announce.id));
    if (announce.url !== '') void openWebPage(container, announce.url);
    else void container.read(routerProvider).push('/announce_detail', announce);
  };
  return (
    <button
      type="button"
      className="ui-tap"
      onClick={open}
      style={{
        ...plainButton,
        width: '100%',
        height: 32,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        border: `1px solid ${cssVar.outline}`,
        borderRadius: 16,
      }}
    >
      <span aria-hidden style={{ width: 6, height: 6, borderRadius: 3, background: cssVar.primary, flex: 'none' }} />
      <span style={{ ...regularLabelTextStyle(), flex: 1, minWidth: 0, textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {announce.title}
      </span>
    </button>
  );
}

/** One banner picture; a tap runs its action. */
export function BannerCell({ banner, index }: { banner: IndexModel.BannerDetail; index: number }) {
  const container = useContainer();
  const context = useActionContext();
  return (
    <button
      type="button"
      className="ui-tap"
      aria-label={`活动 ${index + 1}`}
      onClick={() => openAction(context, container, banner.action)}
      style={{ ...plainButton, display: 'block', width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden', background: cssVar.surfaceContainer }}
    >
      {banner.img === '' ? null : <img src={banner.img} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />}
    </button>
  );
}

/** One entrance: its picture over its title; a tap runs its action. */
export function EntranceCell({ entrance }: { entrance: IndexModel.EntranceDetail }) {
  const container = useContainer();
  const context = useActionContext();
  return (
    <button
      type="button"
      className="ui-tap"
      onClick={() => openAction(context, container, entrance.action)}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      {entrance.icon === '' ? (
        <span style={{ width: 44, height: 44, borderRadius: 8, background: cssVar.surfaceContainer }} />
      ) : (
        <img src={entrance.icon} alt="" width={44} height={44} draggable={false} style={{ objectFit: 'cover' }} />
      )}
      <span style={regularLabelTextStyle()}>{entrance.title}</span>
    </button>
  );
}

/** One retail goods tile of the mall edition; a tap opens its page (an empty address too: the web page handles it). */
export function RetailGoodsCell({ goods }: { goods: IndexModel.RetailGoods }) {
  const container = useContainer();
  return (
    <button
      type="button"
      className="ui-tap"
      onClick={() => void container.read(routerProvider).push('/web', { url: goods.url })}
      style={{
        ...plainButton,
        width: '100%',
        aspectRatio: '1.25',
        borderRadius: 8,
        background: cssVar.surfaceContainer,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {goods.icon === '' ? null : <img src={goods.icon} alt="" width={36} height={36} draggable={false} style={{ objectFit: 'cover' }} />}
      <span style={{ fontSize: 20, fontWeight: 600, color: cssVar.foreground }}>{goods.moduleName}</span>
      <span style={dimBodyTextStyle()}>{goods.moduleSubName}</span>
    </button>
  );
}
