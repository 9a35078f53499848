/*
 * Shows a picture with a crop frame that the user drags or resizes, and lets the page read the
 * chosen rectangle through a handle. The frame is held in picture pixels; the fit, computed from
 * the measured box and the loaded picture's size, converts it to CSS pixels for drawing and
 * converts pointer travel back. A press records the gesture's start, each move derives a new frame
 * from that start, and release or cancel ends it. Until the picture has loaded there is no frame
 * and the handle gives undefined.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import { Spinner } from '../visual/spinner';

import type { CropRect } from './crop_image';

/** What the page asks the editor for. */
export interface CropEditorHandle {
  /** The chosen rectangle in the picture's pixels, or undefined before the picture has loaded. */
  cropRect(): CropRect | undefined;
}

/**
 * A picture pixel x is drawn at left + x * scale, and y likewise from top. With left 14 and scale
 * 0.3, picture pixel 100 lies at 44.
 */
interface Fit {
  /** Where the picture is drawn inside the editor, in CSS pixels, and its scale. */
  left: number;
  top: number;
  scale: number;
}

/**
 * One gesture: its pointer, and the pointer position and frame at the press. These stay fixed
 * while dragging, so each move is computed from the start and clamping at an edge does not build
 * up an offset.
 */
type Drag = { id: number; mode: 'move' | 'nw' | 'ne' | 'sw' | 'se'; startX: number; startY: number; start: CropRect };

/**
 * Side of a corner's touch area in CSS pixels. Half of it lies outside the frame, which is why the
 * picture is inset by 14.
 */
const HANDLE = 28;
/** The smallest frame, in picture pixels. */
const MIN_SIDE = 16;
/** Room around the picture, so the frame's corner handles stay whole at its edges. */
const INSET = HANDLE / 2;

/**
 * Gives the place where the img below is drawn by its inset and "contain" fit, so the two must
 * change together or the frame drifts off the picture. A 328 × 428 box and a 1000 × 500 picture
 * leave 300 × 400, so scale is min(0.3, 0.8) = 0.3, left 14 and top 14 + (400 - 150) / 2 = 139.
 */
function fitContain(boxW: number, boxH: number, imgW: number, imgH: number): Fit {
  // At least 1, so a box smaller than its insets cannot give a zero or negative scale, by which
  // the drag later divides.
  const w = Math.max(1, boxW - 2 * INSET);
  const h = Math.max(1, boxH - 2 * INSET);
  const scale = Math.min(w / imgW, h / imgH);
  return { scale, left: INSET + (w - imgW * scale) / 2, top: INSET + (h - imgH * scale) / 2 };
}

/** Moves or resizes the frame by a drag of (dx, dy) picture pixels, kept inside the picture. */
export function dragFrame(start: CropRect, mode: Drag['mode'], dx: number, dy: number, imgW: number, imgH: number): CropRect {
  if (mode === 'move') {
    const w = start.right - start.left;
    const h = start.bottom - start.top;
    // Only the position is clamped, so the size survives. A frame from 100 to 300 in a picture
    // 1000 wide, dragged by 900, stops at left 800 and right 1000.
    const left = Math.min(Math.max(0, start.left + dx), imgW - w);
    const top = Math.min(Math.max(0, start.top + dy), imgH - h);
    return { left, top, right: left + w, bottom: top + h };
  }
  let { left, top, right, bottom } = start;
  // A corner moves its two edges and the opposite corner stays put. Dragged past the other side it
  // stops 16 pixels short instead of flipping: with left 100, right 300 and dx 500, left becomes
  // min(600, 284) = 284.
  if (mode === 'nw' || mode === 'sw') left = Math.min(Math.max(0, left + dx), right - MIN_SIDE);
  if (mode === 'ne' || mode === 'se') right = Math.max(Math.min(imgW, right + dx), left + MIN_SIDE);
  if (mode === 'nw' || mode === 'ne') top = Math.min(Math.max(0, top + dy), bottom - MIN_SIDE);
  if (mode === 'sw' || mode === 'se') bottom = Math.max(Math.min(imgH, bottom + dy), top + MIN_SIDE);
  return { left, top, right, bottom };
}

/**
 * A picture fitted inside the editor with a free-aspect crop frame, first covering the whole
 * picture; the frame moves by dragging inside it and resizes by its corners.
 */
export function CropEditor({ src, onReady }: { src: string; onReady: (handle: CropEditorHandle) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | undefined>(undefined);
  const [boxSize, setBoxSize] = useState({ w: 0, h: 0 });
  const [rect, setRect] = useState<CropRect | undefined>(undefined);
  // Mirrors the frame state so that the handle and the memoised press handler read the current
  // frame without being created again.
  const rectRef = useRef<CropRect | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);

  // Measures before the first paint and again whenever the box changes size. The frame is in
  // picture pixels, so a resize changes only how it is drawn, not what is selected.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setBoxSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    rectRef.current = rect;
  }, [rect]);

  useEffect(() => {
    // The ref is read when cropRect is called, so one handle stays valid through all later drags.
    onReady({ cropRect: () => rectRef.current });
  }, [onReady]);

  // Undefined until both sizes are known; without it no frame is drawn and moves are ignored.
  const fit = natural && boxSize.w > 0 ? fitContain(boxSize.w, boxSize.h, natural.w, natural.h) : undefined;

  const onDown = useCallback(
    (mode: Drag['mode']) => (e: ReactPointerEvent<HTMLElement>) => {
      // One gesture at a time: a second finger is ignored until the first is released.
      if (!rectRef.current || drag.current) return;
      // The corners lie inside the frame, which has a press handler of its own; the corner's runs
      // first, so the gesture takes the corner's mode.
      e.stopPropagation();
      // Capture keeps the moves coming after the pointer leaves the element; where the method does
      // not exist the call is skipped.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      drag.current = { id: e.pointerId, mode, startX: e.clientX, startY: e.clientY, start: rectRef.current };
    },
    [],
  );
  const onMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !fit || !natural) return;
    // Dividing by the scale turns screen travel into picture pixels: 30 CSS pixels at scale 0.3
    // are 100. A corner's move also bubbles to the frame and runs this twice, harmlessly, since
    // both runs start from the same recorded frame.
    setRect(dragFrame(d.start, d.mode, (e.clientX - d.startX) / fit.scale, (e.clientY - d.startY) / fit.scale, natural.w, natural.h));
  };
  const onUp = (e: ReactPointerEvent<HTMLElement>) => {
    // Another pointer's release leaves the running drag alone.
    if (drag.current?.id === e.pointerId) drag.current = undefined;
  };

  const frame =
    fit && rect
      ? {
          left: fit.left + rect.left * fit.scale,
          top: fit.top + rect.top * fit.scale,
          width: (rect.right - rect.left) * fit.scale,
          height: (rect.bottom - rect.top) * fit.scale,
        }
      : undefined;

  return (
    <div ref={box} data-testid="crop-editor" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', background: '#000' }}>
      <img
        src={src}
        alt="待裁剪的头像"
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget;
          setNatural({ w: img.naturalWidth, h: img.naturalHeight });
          // Each load selects the whole picture again, so a new source does not keep a frame
          // measured on the old one.
          setRect({ left: 0, top: 0, right: img.naturalWidth, bottom: img.naturalHeight });
        }}
        style={{ position: 'absolute', inset: INSET, width: `calc(100% - ${2 * INSET}px)`, height: `calc(100% - ${2 * INSET}px)`, objectFit: 'contain', imageRendering: 'auto', userSelect: 'none' }}
      />
      {!natural ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={32} strokeWidth={3} color="#fff" />
        </div>
      ) : null}
      {frame ? (
        <div
          data-testid="crop-frame"
          onPointerDown={onDown('move')}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          style={{ position: 'absolute', ...frame, boxSizing: 'border-box', border: '2px solid #fff', boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)', cursor: 'move' }}
        >
          {(['nw', 'ne', 'sw', 'se'] as const).map((corner) => (
            <span
              key={corner}
              data-corner={corner}
              onPointerDown={onDown(corner)}
              onPointerMove={onMove}
              onPointerUp={onUp}
              onPointerCancel={onUp}
              style={{
                position: 'absolute',
                width: HANDLE,
                height: HANDLE,
                left: corner.endsWith('w') ? -HANDLE / 2 : undefined,
                right: corner.endsWith('e') ? -HANDLE / 2 : undefined,
                top: corner.startsWith('n') ? -HANDLE / 2 : undefined,
                bottom: corner.startsWith('s') ? -HANDLE / 2 : undefined,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={{ width: 12, height: 12, background: '#fff', borderRadius: 2 }} />
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
