import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import { platform } from '../../platform';
import { persist } from '../../state/persist';
import { semiboldTitleAltColorTextStyle, cssVar, useColorScheme } from '../../ui_kit';
import { appLogger } from '../../foundation/logging';
import { useRouter, type Navigator } from '../../router/router_context';
import { StorageService } from '../../foundation/storage';

import './introduction.css';

export const FIRST_LAUNCH_INTRODUCTION_KEY = 'STORAGE_FIRST_LAUNCH_INTRODUCTION';
export const DEVICE_TOKEN_KEY = 'STORAGE_DEVICE_TOKEN';

const PAGE_COUNT = 3;
const LAST_PAGE = PAGE_COUNT - 1;
/** Movement after which a press is a swipe, not a tap. */
const TAP_SLOP = 8;
/** A swipe of this share of the width, or this fast (points per millisecond), turns the page. */
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.3;

function pictures(dark: boolean): string[] {
  return [1, 2, 3].map((n) => platform().assets.url(`assets/images/introduction${dark ? '_dark' : ''}_${n}.webp`));
}

/** Asks the push service for the device's token without waiting; a non-empty answer is stored. */
export function logPushRegisteredId(): void {
  platform()
    .push.getDeviceToken()
    .then(
      (token) => {
        appLogger.info(`--getRegisteredId--${token}`);
        if (typeof token === 'string' && token !== '') persist((s) => s.setString(DEVICE_TOKEN_KEY, token), DEVICE_TOKEN_KEY);
      },
      // No token this time: nothing is stored and the introduction ends all the same.
      () => undefined,
    );
}

/** Records that the introduction was seen, then goes to the home tab in place of the page stack. */
export async function finishIntroduction(router: Pick<Navigator, 'go'>): Promise<void> {
  try {
    await StorageService.instance.setBool(FIRST_LAUNCH_INTRODUCTION_KEY, true);
  } catch (e) {
    appLogger.warning(`Storing ${FIRST_LAUNCH_INTRODUCTION_KEY} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  router.go('/explore');
}

interface Swipe {
  id: number;
  startX: number;
  startTime: number;
  dx: number;
  swiping: boolean;
}

/** "/introduction": three full-screen pictures paged through by swipes or taps; the last one leads into the app. */
export function IntroductionPage() {
  const router = useRouter();
  const dark = useColorScheme().brightness === 'dark';
  const [page, setPage] = useState(0);
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const view = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | undefined>(undefined);
  const swiped = useRef(false);

  const finish = () => {
    logPushRegisteredId();
    void finishIntroduction(router);
  };
  const tapPage = (index: number) => {
    if (swiped.current) return;
    if (index < LAST_PAGE) setPage((p) => Math.min(LAST_PAGE, p + 1));
    else finish();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (swipe.current !== undefined || !e.isPrimary) return;
    swiped.current = false;
    swipe.current = { id: e.pointerId, startX: e.clientX, startTime: e.timeStamp, dx: 0, swiping: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (s === undefined || s.id !== e.pointerId) return;
    s.dx = e.clientX - s.startX;
    if (!s.swiping && Math.abs(s.dx) < TAP_SLOP) return;
    if (!s.swiping) {
      s.swiping = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Past the first and the last page the view gives way only a little.
    const atEdge = (page === 0 && s.dx > 0) || (page === LAST_PAGE && s.dx < 0);
    setDragX(atEdge ? s.dx / 3 : s.dx);
  };
  const endSwipe = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (s === undefined || s.id !== e.pointerId) return;
    swipe.current = undefined;
    if (!s.swiping) return;
    swiped.current = true;
    const width = view.current?.clientWidth ?? 1;
    const speed = s.dx / Math.max(1, e.timeStamp - s.startTime);
    const turn = Math.abs(s.dx) > width * TURN_SHARE || Math.abs(speed) > TURN_SPEED ? -Math.sign(s.dx) : 0;
    setPage((p) => Math.max(0, Math.min(LAST_PAGE, p + turn)));
    setDragX(undefined);
  };

  const offset = dragX === undefined ? `${-page * 100}%` : `calc(${-page * 100}% + ${dragX}px)`;
  return (
    <div
      ref={view}
      className="introduction-page"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endSwipe}
      onPointerCancel={endSwipe}
    >
      <div className={dragX === undefined ? 'introduction-track introduction-track--settling' : 'introduction-track'} style={{ transform: `translateX(${offset})` }}>
        {pictures(dark).map((src, index) => (
          <div key={index} className="introduction-cell" data-testid={`introduction-page-${index}`} aria-hidden={index !== page} onClick={() => tapPage(index)}>
            <img className="introduction-picture" src={src} alt="" draggable={false} />
            {index === LAST_PAGE ? (
              <button
                type="button"
                className="introduction-start"
                style={{ ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}
                onClick={(e) => {
                  e.stopPropagation();
                  finish();
                }}
              >
                立即体验
              </button>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
