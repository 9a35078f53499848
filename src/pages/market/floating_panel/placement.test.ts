/*
 * Checks the panel's geometry as pure arithmetic on two fixed screens, with no DOM. The first
 * group covers where a panel is placed, the second how a drag or a resize is limited. Expected
 * values are written out as numbers, so changing a width, gap or keep-visible constant in the
 * placement module means working them out again.
 */
import { describe, expect, it } from 'vitest';

import { clampPanel, dragPanel, initialPanelPosition, panelPlacement, type PanelScreen } from './placement';

/**
 * On this screen left may run from 160 - 380 = -220 to 1024 - 160 = 864, and top from 24 to 768 -
 * 0 - 160 = 608.
 */
const landscape: PanelScreen = { width: 1024, height: 768, padTop: 24, padBottom: 0 };
const portrait: PanelScreen = { width: 768, height: 1024, padTop: 24, padBottom: 20 };

describe('panel placement', () => {
  // Left is the screen width less 380: 644 or 388. Portrait tops are (1024 - 600) / 2 = 212 and
  // (1024 - 1100) / 2 = -38, so placement does not clamp.
  it.each([
    ['landscape: right edge, 40 under the top inset, without waiting for the height', landscape, null, { left: 644, top: 64 }],
    ['landscape ignores the measured height', landscape, 500, { left: 644, top: 64 }],
    ['portrait waits for the measured height', portrait, null, null],
    ['portrait: right edge, centred', portrait, 600, { left: 388, top: 212 }],
    ['portrait: a panel taller than the screen is centred too', portrait, 1100, { left: 388, top: -38 }],
  ])('%s', (_name, screen, height, want) => {
    expect(panelPlacement(screen, height)).toEqual(want);
  });

  it('a new panel starts at the left, 20 under the top inset', () => {
    expect(initialPanelPosition(landscape)).toEqual({ left: 0, top: 44 });
  });
});

describe('panel clamps', () => {
  it.each([
    ['far to the left keeps 160 of its width', { left: 644, top: 64 }, -5000, 0, { left: -220, top: 64 }],
    ['far to the right keeps 160 of its width', { left: 644, top: 64 }, 5000, 0, { left: 864, top: 64 }],
    ['far up stops at the top inset', { left: 644, top: 64 }, 0, -5000, { left: 644, top: 24 }],
    ['far down stops 160 above the bottom inset', { left: 644, top: 64 }, 0, 5000, { left: 644, top: 608 }],
    ['a small move inside is kept as it is', { left: 644, top: 64 }, -10.5, 7, { left: 633.5, top: 71 }],
  ])('%s', (_name, start, dx, dy, want) => {
    expect(dragPanel(start, dx, dy, landscape)).toEqual(want);
  });

  it('each step is clamped on its own: moving back after hitting an edge starts from the edge', () => {
    // The overshoot is dropped here: 644 - 5000 becomes -220, and the next step gives -220 + 100 =
    // -120.
    const hit = dragPanel({ left: 644, top: 64 }, -5000, 0, landscape);
    expect(dragPanel(hit, 100, 0, landscape)).toEqual({ left: -120, top: 64 });
  });

  it('a resize of the same orientation brings a panel back inside', () => {
    const narrower: PanelScreen = { ...landscape, width: 900, height: 700 };
    // The new limits are 900 - 160 = 740 and 700 - 0 - 160 = 540.
    expect(clampPanel({ left: 864, top: 608 }, narrower)).toEqual({ left: 740, top: 540 });
  });
});
