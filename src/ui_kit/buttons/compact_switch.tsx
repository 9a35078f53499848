import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import { cssVar } from '../theme/theme_vars';

export interface CompactSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The id of the text that names the switch. */
  labelledBy?: string;
  /** The switch's name, where no text on screen names it. */
  label?: string;
}

const WIDTH = 26;
const THUMB = 12;
const TRAVEL = WIDTH - THUMB;
const ANIMATION_MS = 100;
/** Movement (in points) after which a press becomes a drag. */
const DRAG_SLOP = 3;

/**
 * The small on/off switch at the end of settings rows: a thin track and a round thumb that can be
 * tapped or dragged. Controlled: the owner passes the value and changes it in `onChanged`.
 */
export function CompactSwitch({ value, onChanged, labelledBy, label }: CompactSwitchProps) {
  const [position, setPosition] = useState(value ? 1 : 0);
  const [pressed, setPressed] = useState(false);
  const gesture = useRef<{ id: number; startX: number; lastX: number; dragging: boolean; position: number } | undefined>(
    undefined,
  );
  // An outside change of the value moves the thumb, unless a finger is on it.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (!pressed) setPosition(value ? 1 : 0);
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current !== undefined) return;
    gesture.current = { id: e.pointerId, startX: e.clientX, lastX: e.clientX, dragging: false, position };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === undefined || g.id !== e.pointerId) return;
    if (!g.dragging) {
      if (Math.abs(e.clientX - g.startX) < DRAG_SLOP) return;
      g.dragging = true;
      setPressed(true);
    }
    const delta = e.clientX - g.lastX;
    g.lastX = e.clientX;
    g.position = Math.min(1, Math.max(0, g.position + delta / TRAVEL));
    setPosition(g.position);
  };

  const finishDrag = (dragPosition: number) => {
    const next = dragPosition > 0.5;
    onChanged(next);
    setPosition(next ? 1 : 0);
    setPressed(false);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === undefined || g.id !== e.pointerId) return;
    gesture.current = undefined;
    if (g.dragging) {
      finishDrag(g.position);
      return;
    }
    setPressed(true);
    setPosition(value ? 0 : 1);
    onChanged(!value);
    setTimeout(() => setPressed(false), 0);
  };

  // A drag the browser takes over (a scroll) ends where the thumb is.
  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === undefined || g.id !== e.pointerId) return;
    gesture.current = undefined;
    if (g.dragging) finishDrag(g.position);
  };

  const trackColor = `color-mix(in srgb, ${cssVar.switchTrackOn} ${Math.round(position * 100)}%, ${cssVar.switchOff})`;
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      aria-label={label}
      tabIndex={0}
      onKeyDown={(e) => {
        if (e.key !== ' ' && e.key !== 'Enter') return;
        e.preventDefault();
        onChanged(!value);
      }}
      data-testid="ui-compact-switch"
      style={{ width: WIDTH, height: 32, display: 'flex', alignItems: 'center', touchAction: 'pan-y', cursor: 'pointer' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div style={{ position: 'relative', width: WIDTH, height: THUMB }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: (THUMB - 2) / 2,
            width: WIDTH,
            height: 2,
            borderRadius: 1,
            background: trackColor,
            transition: `background ${ANIMATION_MS}ms`,
          }}
        />
        <div
          data-testid="ui-compact-switch-thumb"
          style={{
            position: 'absolute',
            top: 0,
            left: position * TRAVEL,
            width: THUMB,
            height: THUMB,
            borderRadius: '50%',
            background: value ? cssVar.primary : cssVar.switchOff,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
            transform: `scale(${pressed ? 1.2 : 1})`,
            transition: pressed
              ? `transform ${ANIMATION_MS}ms`
              : `left ${ANIMATION_MS}ms ease-out, transform ${ANIMATION_MS}ms`,
          }}
        />
      </div>
    </div>
  );
}
