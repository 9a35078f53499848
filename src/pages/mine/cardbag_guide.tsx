/**
 * The one-step guide over the card-bag row: a dark mask with a window on the row, the
 * description and "知道了". Focus stays inside while it shows; Esc dismisses it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';

import { cssVar } from '../../ui_kit';

export const CARDBAG_GUIDE_TEXT = '新增"我的卡包"，银行卡快捷管理';

interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Below the row when there is room for the tip, else above it. */
function tipPlace(rect: Rect): { top: number } | { bottom: number } {
  // The tip sits 12 px clear of the row and needs `TIP_ROOM` under that gap. In a window 667 px
  // high, a row at 300 with height 56 gives 368, and 368 + 120 fits, so the tip goes below. A row
  // at 560 gives 628, which does not fit, so the tip gets `bottom: 119`.
  const below = rect.top + rect.height + 12;
  return below + TIP_ROOM <= window.innerHeight ? { top: below } : { bottom: window.innerHeight - rect.top + 12 };
}

const TIP_ROOM = 120;

export function CardBagGuide({ target, onDone }: { target: RefObject<HTMLElement | null>; onDone: () => void }) {
  const [rect, setRect] = useState<Rect | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  // The row must be mounted when this runs: the effect follows the ref object, not its `current`,
  // and without an element nothing is measured and nothing shows.
  useLayoutEffect(() => {
    const el = target.current;
    if (!el) return;
    el.scrollIntoView({ block: 'center' });
    const measure = () => {
      const r = el.getBoundingClientRect();
      setRect({ top: r.top, left: r.left, width: r.width, height: r.height });
    };
    // The row is measured a frame after the scroll into view, in viewport coordinates, which the
    // `fixed` window and tip need.
    const frame = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [target]);
  // `rect` is a dependency because the button exists only once there is a measurement; the run
  // after that gives it focus.
  useEffect(() => {
    button.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDone();
      if (e.key === 'Tab') {
        // The button is the only stop, so Tab and Shift+Tab both lead back to it.
        e.preventDefault();
        button.current?.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDone, rect]);
  if (rect === null) return null;
  return createPortal(
    <div role="dialog" aria-modal="true" aria-label="我的卡包" data-testid="cardbag-guide" style={{ position: 'fixed', inset: 0, zIndex: 900 }}>
      <div
        aria-hidden="true"
        style={{ position: 'fixed', top: rect.top, left: rect.left, width: rect.width, height: rect.height, borderRadius: 6, boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.7)', pointerEvents: 'none' }}
      />
      <div style={{ position: 'fixed', ...tipPlace(rect), left: Math.max(12, rect.left + 8), right: 12, maxWidth: 320, background: cssVar.sheet, color: cssVar.foreground, borderRadius: 8, padding: 16 }}>
        <p style={{ margin: 0 }}>{CARDBAG_GUIDE_TEXT}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          <button ref={button} type="button" onClick={onDone} style={{ border: 'none', borderRadius: 16, padding: '6px 18px', background: cssVar.onSurface, color: cssVar.surface, font: 'inherit', cursor: 'pointer' }}>
            知道了
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
