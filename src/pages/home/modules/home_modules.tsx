/**
 * The home page's module views: the banner carousel, the entrance row, the guide picture, the
 * next-day coupon card, the retail goods grid of the mall edition and the economic calendar. Each
 * receives its data from the page and keeps no state.
 */
import { useState } from 'react';

import type { IndexModel } from '../../../api/messages';
import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { routerProvider } from '../../../router';
import { useContainer } from '../../../state/core/react';
import {
  AspectPageCarousel,
  AnnouncementTicker,
  IconColorRole,
  SeeMoreLink,
  ThemedSvgIcon,
  cssVar,
  dimBodyTextStyle,
  figureFont,
  formatEpochMillis,
  h5PageUrl,
  openWebPage,
  regularTitleTextStyle,
  semiboldTitleTextStyle,
  urlWithQueryParameters,
  useTabletLayout,
} from '../../../ui_kit';
import { showWebPageSheet } from '../../orders/order_panel/trade_dialogs';
import { calendarActual, entranceInset } from '../home_layout';

import { AnnouncementEntry, BannerCell, EntranceCell, RetailGoodsCell } from './home_cells';

/** The announcements, one a page. */
export function HomeAnnouncements({ list }: { list: readonly IndexModel.AnnounceDetail[] }) {
  // Paging is left to AnnouncementTicker; this callback only supplies the view of a single
  // announcement.
  return <AnnouncementTicker items={list} renderItem={(a) => <AnnouncementEntry announce={a} />} />;
}

/** The banners as pages of the carousel (a phone or a tablet layout). */
export function BannerCarousel({ list }: { list: readonly IndexModel.BannerDetail[] }) {
  return (
    <section aria-label="活动">
      <AspectPageCarousel items={list} renderItem={(b, i) => <BannerCell banner={b} index={i} />} />
    </section>
  );
}

/** The entrances in one row, spread from edge to edge. */
export function EntranceRow({ list }: { list: readonly IndexModel.EntranceDetail[] }) {
  // The inset depends on both the number of entrances and the layout, so it is worked out again on
  // each render instead of being a constant.
  const inset = entranceInset(list.length, useTabletLayout());
  // The same inset pads both ends, and space-between shares the remaining width among the gaps, so
  // the first and last cells sit exactly on the inset. A single entrance has no gap to share and
  // stays at the left.
  return (
    <nav aria-label="入口" data-testid="entrance-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${inset}px` }}>
      {list.map((e, i) => (
        <EntranceCell key={i} entrance={e} />
      ))}
    </nav>
  );
}

/** The guide picture. */
export function GuideImageModule({ url }: { url: string }) {
  // Only the width is fixed, so the height follows the picture's own proportions. The empty alt
  // marks it as decoration for screen readers.
  return (
    <div style={{ padding: '0 20px' }}>
      <img src={url} alt="" draggable={false} style={{ display: 'block', width: '100%', objectFit: 'cover', borderRadius: 8 }} />
    </div>
  );
}

/** The next-day coupon card; a tap opens the voucher list. */
export function NextDayCouponCard({ coupon }: { coupon: IndexModel.NextDayCouponDetail }) {
  const container = useContainer();
  // Turns true when the picture fails to load. The card then draws the same blank 30 by 30 span it
  // uses for an empty address, so the texts keep their place in the row and no broken-image mark
  // appears.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The router is read inside the click handler, not while rendering, and the result of the push
  // is deliberately not awaited. The text column needs minWidth 0 so that it can shrink instead of
  // pushing the arrow out of the card.
  return (
    <div style={{ padding: '0 20px' }}>
      <button
        type="button"
        className="ui-tap"
        data-testid="next-day-coupon"
        onClick={() => void container.read(routerProvider).push('/voucher_list')}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '10px 12px',
          border: `1px solid ${cssVar.outline}`,
          borderRadius: 8,
          background: 'none',
          color: cssVar.foreground,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        {coupon.img === '' || pictureFailed ? (
          <span style={{ width: 30, height: 30, flex: 'none' }} />
        ) : (
          <img src={coupon.img} alt="" width={30} height={30} onError={() => setPictureFailed(true)} style={{ flex: 'none' }} />
        )}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={semiboldTitleTextStyle()}>{coupon.title}</span>
          <span style={dimBodyTextStyle()}>{coupon.content}</span>
        </span>
        <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} />
      </button>
    </div>
  );
}

/** The retail goods tiles of the mall edition, two a row. */
export function RetailGoodsGrid({ list }: { list: readonly IndexModel.RetailGoods[] }) {
  // Both columns take an equal share of the width. An odd count leaves the right half of the last
  // row empty: five goods give three rows.
  return (
    <div data-testid="retail-goods-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 10, columnGap: 12, padding: '0 20px' }}>
      {list.map((g, i) => (
        <RetailGoodsCell key={i} goods={g} />
      ))}
    </div>
  );
}

/**
 * Pattern pieces for formatEpochMillis, with the literal characters as entries of their own. Here
 * mm stands before 月 and is the month, so the minutes in CALENDAR_TIME must be written nn;
 * swapping the two would show the wrong part of the moment.
 */
const CALENDAR_DATE = ['mm', '月', 'dd', '日'];
const CALENDAR_TIME = ['HH', ':', 'nn'];
/** The detail sheet takes this share of the window's height. */
export const CALENDAR_SHEET_SHARE = 0.86;

/** The economic calendar: its title, the events and the link to the whole calendar. */
export function EconomicCalendarModule({ list }: { list: readonly IndexModel.ImportantDetail[] }) {
  // Used only when the link is tapped. The address is built inside that handler too, so h5BaseUrl
  // is asked at the tap and not at render time.
  const container = useContainer();
  // The section takes its accessible name from the heading through the fixed id, so the id has to
  // match in both places and the module should appear only once in a page. An empty list still
  // leaves the title and the link in view.
  return (
    <section aria-labelledby="home-calendar-title" style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 id="home-calendar-title" style={{ margin: 0, fontSize: 22, fontWeight: 600, color: cssVar.foreground }}>
        财经日历
      </h2>
      <EconomicCalendarList list={list} />
      <SeeMoreLink onTap={() => void openWebPage(container, h5PageUrl('/economicCalendar/index.html', h5BaseUrl()))} />
    </section>
  );
}

/** On a tablet two columns without dividers; on a phone a list with a divider under all but the last. */
export function EconomicCalendarList({ list }: { list: readonly IndexModel.ImportantDetail[] }) {
  // One flag decides both the column count and the dividers, so the two cannot disagree.
  const tablet = useTabletLayout();
  // With three events on a phone, the items at 0 and 1 get a divider and the one at 2 does not.
  // The column gap of 60 has an effect only when there are two columns.
  return (
    <ul
      aria-label="财经日历"
      style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gridTemplateColumns: tablet ? '1fr 1fr' : '1fr', columnGap: 60 }}
    >
      {list.map((event, i) => (
        <li key={i}>
          <EconomicCalendarItem event={event} showDivider={!tablet && i < list.length - 1} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The base look of both the date and the time chip. The highlighted time chip spreads it first and
 * then overrides the background and text colour, so that order has to stay.
 */
const chip = { padding: '1px 6px', borderRadius: 2, fontSize: 12, background: cssVar.surfaceContainer, color: cssVar.foreground } as const;

/** One calendar event; a tap opens its detail in a sheet. */
export function EconomicCalendarItem({ event, showDivider }: { event: IndexModel.ImportantDetail; showDivider: boolean }) {
  // The sheet height is a pixel number measured at the moment of the tap: a window 800 high gives
  // 800 * 0.86 = 688. The id is turned into text because it travels as a query parameter.
  const open = () =>
    void showWebPageSheet(
      urlWithQueryParameters(h5PageUrl('/economicCalendar/detail.html', h5BaseUrl()), { id: event.id.toString() }),
      window.innerHeight * CALENDAR_SHEET_SHARE,
      '财经日历',
    );
  // The whole event is one button, so its content is built from spans, since block elements are
  // not valid inside a button; the display styles do the layout. Both chips come from the same
  // releaseTime, and status 1 highlights the time chip alone. Of the three columns, the first goes
  // through CalendarActualValue because its figure may not exist yet, while the forecast and front
  // figures are printed as received.
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="calendar-item"
      onClick={open}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '12px 0',
        border: 'none',
        borderBottom: showDivider ? `1px solid ${cssVar.outline}` : 'none',
        background: 'none',
        color: cssVar.foreground,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={chip}>{formatEpochMillis(event.releaseTime, CALENDAR_DATE)}</span>
        <span data-highlight={event.status === 1} style={event.status === 1 ? { ...chip, background: cssVar.upFill, color: '#FFFFFF' } : chip}>
          {formatEpochMillis(event.releaseTime, CALENDAR_TIME)}
        </span>
        <StarRating stars={event.star} />
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span className="ui-clamp-2" style={{ ...semiboldTitleTextStyle(), flex: 1, minWidth: 0 }}>
          {event.title}
        </span>
        <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} width={16} height={16} />
      </span>
      <span style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr' }}>
        <CalendarColumn title={event.nowNumTitle}>
          <CalendarActualValue event={event} />
        </CalendarColumn>
        <CalendarColumn title={event.forecastNumTitle}>
          <CalendarFigure value={event.forecastNum} unit={event.forecastNumUnit} />
        </CalendarColumn>
        <CalendarColumn title={event.frontNumTitle}>
          <CalendarFigure value={event.frontNum} unit={event.frontNumUnit} />
        </CalendarColumn>
      </span>
    </button>
  );
}

function StarRating({ stars }: { stars: number }) {
  // Keeps the rating within 0 to 5, so 7 counts as 5 and -1 as 0. The spoken label uses the same
  // limited number and therefore agrees with the stars drawn.
  const filled = Math.max(0, Math.min(5, stars));
  // Five stars are drawn whatever the rating, which keeps the width constant; a rating of 3 leaves
  // indices 0 to 2 opaque and fades 3 and 4. The img role with one label makes a screen reader
  // announce the rating once, not star by star.
  return (
    <span role="img" aria-label={`重要性 ${filled} 星`} style={{ display: 'inline-flex', gap: 2 }}>
      {Array.from({ length: 5 }, (_, i) => (
        <span key={i} style={{ display: 'inline-flex', opacity: i < filled ? 1 : 0.2 }}>
          <ThemedSvgIcon asset="assets/icons/star.svg" role={IconColorRole.onSurface} width={12} height={12} />
        </span>
      ))}
    </span>
  );
}

/**
 * Takes its content as children so that the first column can hold a status text where the others
 * hold a figure.
 */
function CalendarColumn({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
      <span style={{ fontSize: 10, color: cssVar.foreground60 }}>{title}</span>
      {children}
    </span>
  );
}

/**
 * The value is shown as the text it arrives as, without number formatting. An empty unit renders
 * nothing at all, so no gap is left after the value.
 */
function CalendarFigure({ value, unit }: { value: string; unit: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 2 }}>
      <span style={{ ...figureFont, fontSize: 20, fontWeight: 700, color: cssVar.foreground }}>{value}</span>
      {unit === '' ? null : <span style={{ fontSize: 11, color: cssVar.foreground60 }}>{unit}</span>}
    </span>
  );
}

/** The actual value: the figure once published, "即将" when about to be, else "待公布". */
export function CalendarActualValue({ event }: { event: IndexModel.ImportantDetail }) {
  // calendarActual alone decides which state the event is in; this component only maps the result
  // to a view.
  const actual = calendarActual(event);
  // The kind has to be tested before value and unit are read, as they belong to this case.
  if (actual.kind === 'value') return <CalendarFigure value={actual.value} unit={actual.unit} />;
  if (actual.kind === 'soon') return <span style={{ fontSize: 16, fontWeight: 600, color: cssVar.upText }}>即将</span>;
  // The fallback for whatever is neither a value nor soon.
  return <span style={regularTitleTextStyle()}>待公布</span>;
}

