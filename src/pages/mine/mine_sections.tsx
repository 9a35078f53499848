/**
 * The sections under the mine tab's header: the newcomer-task strip (or the important notice
 * about the delivery address), the banners, and the dot that tells of a waiting notice.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import type { AddressMessage, NewUserTaskData, NewUserTaskItem, UserInfo } from '../../api/messages';
import { useRouter } from '../../router';
import { sysInitProvider } from '../../state/config';
import { heldSysInit } from '../../state/config/switches';
import { useContainer, useWatch } from '../../state/core/react';
import { userBannerProvider } from '../../state/mine';
import { newuserTaskProvider } from '../../state/rewards';
import {
  EndCountdownLabel,
  IconColorRole,
  ThemedSvgIcon,
  assetUrl,
  cssVar,
  dimBodyTextStyle,
  dimLabelTextStyle,
  foregroundSemibold18TextStyle,
  h5PageUrl,
  regularBodyTextStyle,
  regularLabelTextStyle,
  semiboldLabelForegroundTextStyle,
  semiboldTitleTextStyle,
  showToast,
  trackEvent,
} from '../../ui_kit';
import { openAction } from '../home/action_router/open_action';
import { useActionContext } from '../home/action_router/use_action_context';
import { BannerCarousel } from '../home/modules/home_modules';
import { ViewMoreTile } from '../mall/mine_shop_entries';

import { NEXT_DAY_TASK_TEXT, PullPastEnd, showsTaskCountdown, taskButtonStyle, taskStatusOf, type NewcomerTaskStatus, type TaskButtonColors } from './mine_logic';

/**
 * Chooses and draws the task strip, the address notice and the banners from provider values. A
 * non-empty task list takes precedence over the notice. The strip's title, its last tile and a
 * drag past its end all lead to one guarded opener, so they can't stack the task page. Each card
 * turns its item into a status, which decides the look of its button and whether it can be
 * pressed, and a countdown that ends invalidates the task provider so the strip is drawn from
 * fresh data.
 */
export const NEW_TASK_FLOW_PATH = '/newTaskFlow/index.html';

/** Opens the task page; a second call while the page is up does nothing. */
function useTaskPageOpener(): () => void {
  const router = useRouter();
  // Kept in a ref, not in state: it must be seen by a second call in the same moment, and no
  // drawing depends on it.
  const opening = useRef(false);
  return () => {
    if (opening.current) return;
    opening.current = true;
    // The flag is cleared when the push settles, and `finally` does so for a rejection too, so a
    // failed opening does not block later ones.
    void router.push('/web', { url: h5PageUrl(NEW_TASK_FLOW_PATH) }).finally(() => {
      opening.current = false;
    });
  };
}

/**
 * An empty task list is treated like none. With tasks still loading for the first time or failed
 * without a value, the notice is shown if the user has address information, and gives way once a
 * list with items arrives.
 */
export function MineTaskSlot({ userInfo }: { userInfo: UserInfo }) {
  const tasks = useWatch(newuserTaskProvider);
  const data = tasks.hasValue ? tasks.value : null;
  const open = useTaskPageOpener();
  if (data && data.taskList.length > 0) return <NewcomerTaskStrip data={data} onMore={open} />;
  if (userInfo.has('addressInfo')) return <ImportantNoticeCard notice={userInfo.addressInfo} />;
  return null;
}

/**
 * Without a button text the notice is text alone. With a text but no action the button is drawn
 * and a tap does nothing.
 */
export function ImportantNoticeCard({ notice }: { notice: AddressMessage }) {
  const container = useContainer();
  const context = useActionContext();
  return (
    <section aria-label="重要通知" style={{ margin: '0 20px 24px', border: `1px solid ${cssVar.outline}`, borderRadius: 2, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <img src={assetUrl('assets/images/info_warn.png')} alt="" width={16} height={16} />
        <span style={{ color: cssVar.error, fontWeight: 600 }}>重要通知</span>
      </div>
      <div style={{ marginTop: 8, fontWeight: 600, color: cssVar.foreground }}>{notice.title}</div>
      <div style={{ ...dimBodyTextStyle(), marginTop: 4 }}>{notice.subTitle}</div>
      {notice.buttonText === '' ? null : (
      <button
        type="button"
        onClick={() => notice.action && openAction(context, container, notice.action)}
        style={{ marginTop: 12, width: 108, height: 40, borderRadius: 4, border: 'none', background: cssVar.onSurface, color: cssVar.surface, font: 'inherit', cursor: 'pointer' }}
      >
        {notice.buttonText}
      </button>
      )}
    </section>
  );
}

/**
 * The strip's own overscroll: a drag past the end pulls the content aside (browsers do not
 * scroll past the end); `onPastEnd` hears how far it is, 0 when back.
 */
function useDragPastEnd(onPastEnd: (past: number) => void) {
  const [pull, setPull] = useState(0);
  // Where the current drag is measured from, and whether the strip was at its end there; null
  // between drags. It changes without a render, since only `pull` affects the drawing.
  const drag = useRef<{ x: number; atEnd: boolean } | null>(null);
  // The one pixel of tolerance is for fractional scroll positions. With a content width of 1000
  // and a visible width of 375, a `scrollLeft` of 624.5 gives 999.5, which passes against 999 but
  // would fail against 1000. Content that fits entirely is at its end from the start.
  const atEnd = (el: HTMLElement) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1;
  // Keeps the drawn offset and the listener in step by giving both the same distance.
  const report = (past: number) => {
    setPull(past);
    onPastEnd(past);
  };
  return {
    pull,
    handlers: {
      onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
        drag.current = { x: e.clientX, atEnd: atEnd(e.currentTarget) };
      },
      onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
        const d = drag.current;
        // A mouse also sends moves with no button down; with no drag begun they are ignored.
        if (d === null) return;
        if (!d.atEnd) {
          // Reaching the end in mid-drag moves the starting point here, so the scrolling before it
          // is not counted as pull. A drag from x 300 that reaches the end at 180 and goes on to
          // 150 reports 30, not 150.
          if (atEnd(e.currentTarget)) drag.current = { x: e.clientX, atEnd: true };
          return;
        }
        // Leftward movement is positive; moving back right of the starting point gives 0 rather
        // than a negative pull.
        report(Math.max(0, d.x - e.clientX));
      },
      // Reporting 0 puts the content back in place and also tells the listener that the pull is
      // over.
      onPointerUp: () => {
        drag.current = null;
        report(0);
      },
      // When the browser takes the pointer over, no `pointerup` follows, so the same reset is
      // needed here; without it the content could stay pulled aside.
      onPointerCancel: () => {
        drag.current = null;
        report(0);
      },
    },
  };
}

export function NewcomerTaskStrip({ data, onMore }: { data: NewUserTaskData; onMore: () => void }) {
  // The rule object has to outlive renders, because each reported distance causes one and the rule
  // is fed one distance after another. Later renders keep the first instance.
  const rule = useRef(new PullPastEnd());
  // The rule receives the full distance, not the reduced one used for drawing, and decides from it
  // when the task page is opened.
  const { pull, handlers } = useDragPastEnd((past) => {
    if (rule.current.update(past)) onMore();
  });
  // The content follows at half the distance, up to a limit: a pull of 50 shifts it by 25 px, and
  // one of 200 counts as 120 and shifts it by 60 px. At 0 no transform is set.
  return (
    <section aria-label="完成新手账户设置" style={{ paddingLeft: 20, marginBottom: 24 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingRight: 20 }}>
        <button type="button" onClick={onMore} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', ...foregroundSemibold18TextStyle() }}>
          完成新手账户设置
          <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} width={20} height={20} />
        </button>
        <span>
          <span style={dimLabelTextStyle()}>已完成</span>
          <span style={{ marginLeft: 4, fontWeight: 700, color: cssVar.upText }}>{data.successTask.toString()}</span>
          <span style={regularLabelTextStyle()}>/{data.sumTask.toString()}</span>
        </span>
      </div>
      <div
        data-testid="newcomer-task-strip"
        {...handlers}
        style={{ marginTop: 12, height: 230, display: 'flex', gap: 8, overflowX: 'auto', overscrollBehaviorX: 'contain', touchAction: 'pan-x', scrollbarWidth: 'none' }}
      >
        <div style={{ display: 'flex', gap: 8, transform: pull > 0 ? `translateX(${-Math.min(pull, 120) / 2}px)` : undefined }}>
          {data.taskList.map((item) => (
            <NewcomerTaskCard key={item.id.toString()} item={item} />
          ))}
          <ViewMoreTile onTap={onMore} />
        </div>
      </div>
    </section>
  );
}

/** Sends the set-password event once per card identity. */
const seenPasswordCards = new Set<string>();

function NewcomerTaskCard({ item }: { item: NewUserTaskItem }) {
  const container = useContainer();
  const context = useActionContext();
  const status = taskStatusOf(item);
  const setPassword = item.actionEvent?.type === 'setPassword';
  // In an effect so that the event follows an actual appearance on screen. The set belongs to the
  // module, so unmounting and coming back to the tab does not send it again; a reload of the app
  // starts afresh. For id 12 the key is "12:true".
  useEffect(() => {
    const key = `${item.id}:${setPassword}`;
    if (!setPassword || seenPasswordCards.has(key)) return;
    // Recorded before sending, so a second run of the effect for the same card finds the key
    // already there.
    seenPasswordCards.add(key);
    trackEvent('newcomer_task_password_set_show');
  }, [item.id, setPassword]);
  const onPressed = () => {
    // This value puts a notice in place of the action, even if the item carries one. The field is
    // a bigint, hence `-1n`.
    if (item.completeType === -1n) {
      showToast(NEXT_DAY_TASK_TEXT);
      return;
    }
    if (item.actionEvent) openAction(context, container, item.actionEvent);
  };
  // An icon that fails to load is made invisible instead of removed, so its 56 px space stays and
  // cards keep their layout. The flexible spacer pushes the button to the bottom whatever the
  // length of the title.
  return (
    <article
      data-testid="newcomer-task-card"
      style={{ flex: '0 0 220px', boxSizing: 'border-box', padding: 16, background: cssVar.surfaceContainer, border: `1px solid ${cssVar.outline}`, borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ position: 'relative', width: 56, height: 56 }}>
        {item.icon !== '' ? <img src={item.icon} alt="" width={56} height={56} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}
        {status === 'completed' ? <img src={assetUrl('assets/images/suceess.png')} alt="已完成" width={16} height={16} style={{ position: 'absolute', right: 0, bottom: 0 }} /> : null}
      </span>
      <span style={{ ...semiboldLabelForegroundTextStyle(), marginTop: 8, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{item.title}</span>
      <span style={{ ...dimBodyTextStyle(), marginTop: 4, height: 40, padding: '0 16px', textAlign: 'center', overflow: 'hidden' }}>{item.subTitle}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ ...regularBodyTextStyle(), color: cssVar.yellowText }}>赠送积分</span>
        <img src={assetUrl('assets/images/task_point.png')} alt="" width={16} height={16} />
        <span style={{ color: cssVar.yellowText, fontSize: 14, fontWeight: 700, fontFamily: 'WechatSans' }}>+{item.point.toString()}</span>
      </span>
      <span style={{ flex: 1 }} />
      <NewcomerTaskButton status={status} onPressed={onPressed} task={item} />
    </article>
  );
}

/**
 * Maps the colour roles that `taskButtonStyle` asks for to this theme's shades, which leaves the
 * style rule free of theme imports.
 */
const BUTTON_COLORS: TaskButtonColors = {
  foreground: cssVar.foreground,
  foreground40: cssVar.foreground40,
  onSurface: cssVar.onSurface,
  onPrimary: cssVar.surface,
  error: cssVar.error,
  // The error shade is made readable on the surface, so the surface's colour reads on it as a fill
  // in both themes (white on the light theme's red; in the dark theme's lighter red, near-black).
  onError: cssVar.surface,
  warningOrange: cssVar.yellowText,
};

/**
 * The status decides colours and whether a press is possible, while the label comes from the task
 * itself. When the countdown ends, the provider is invalidated, since the item's status and text
 * were fetched before that moment.
 */
export function NewcomerTaskButton({ status, onPressed, task }: { status: NewcomerTaskStatus; onPressed: () => void; task: NewUserTaskItem }) {
  const container = useContainer();
  const style = taskButtonStyle(status, BUTTON_COLORS);
  return (
    <button
      type="button"
      disabled={!style.enabled}
      onClick={style.enabled ? onPressed : undefined}
      style={{
        ...semiboldTitleTextStyle(),
        width: 188,
        height: 36,
        borderRadius: 4,
        border: `1px solid ${style.border}`,
        background: style.background,
        color: style.label,
        cursor: style.enabled ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {task.buttonText}
      {showsTaskCountdown(task) ? <EndCountdownLabel remainingMs={Number(task.endTime)} onEnd={() => container.invalidate(newuserTaskProvider)} /> : null}
    </button>
  );
}

export function MineBannerStrip() {
  // Compared with exactly 1, so the strip stays hidden while the configuration is missing, not
  // just when the switch is off.
  const shown = useWatch(sysInitProvider.select((v) => heldSysInit(v)?.control.isShowMorvesh === 1));
  const banners = useWatch(userBannerProvider);
  const list = banners.hasValue ? (banners.value ?? []) : [];
  // Returning null also drops the wrapper's 20 px of padding above and below, so no gap is left
  // where there are no banners.
  if (!shown || list.length === 0) return null;
  return (
    <div style={{ padding: '20px 0' }}>
      <BannerCarousel list={list} />
    </div>
  );
}
