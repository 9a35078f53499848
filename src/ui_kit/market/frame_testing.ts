/** Animation frames run by hand, for component tests of what draws or takes values once a frame. */
export interface ManualFrames {
  /** The callbacks waiting for the next frame. */
  readonly waiting: () => readonly FrameRequestCallback[];
  /** Runs the callbacks waiting now (ones they ask for wait for the next run). */
  readonly run: () => void;
}

/** Replaces the window's `requestAnimationFrame` and `cancelAnimationFrame` with frames run by `run`. */
export function installManualFrames(): ManualFrames {
  let frames: FrameRequestCallback[] = [];
  window.requestAnimationFrame = (f) => frames.push(f);
  window.cancelAnimationFrame = (id) => {
    frames[id - 1] = () => {};
  };
  return {
    waiting: () => frames,
    run: () => {
      const due = frames;
      frames = [];
      for (const f of due) f(performance.now());
    },
  };
}
