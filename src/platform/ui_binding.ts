import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * The UI binding: where the root component is mounted, and the hold on the first frame that keeps
 * the launch screen up until the first screen is ready.
 */
export interface UiBinding {
  /** Mounts the root component; it stays invisible while the first frame is held back. */
  runApp(root: ReactNode): void;
  /** Adds one hold on the first frame. */
  deferFirstFrame(): void;
  /** Releases one hold; the first frame shows when none is left. */
  allowFirstFrame(): void;
  /** Runs the callback once, after the next frame that is shown. */
  addPostFrameCallback(callback: (timeStamp: number) => void): void;
}

const LAUNCH_SCREEN_ID = 'launch-screen';
const ROOT_ID = 'root';

/** The browser binding over index.html's launch screen and root element. */
export class BrowserUiBinding implements UiBinding {
  private holds = 0;
  private shown = false;
  private root: Root | undefined;
  private readonly pending: ((timeStamp: number) => void)[] = [];

  constructor(private readonly doc: Document = document) {}

  private get rootElement(): HTMLElement {
    const el = this.doc.getElementById(ROOT_ID);
    if (!el) throw new Error('index.html has no #root element');
    return el;
  }

  runApp(root: ReactNode): void {
    this.root ??= createRoot(this.rootElement);
    this.root.render(root);
    if (this.holds === 0) this.show();
  }

  deferFirstFrame(): void {
    if (this.shown) return;
    this.holds += 1;
    this.rootElement.style.visibility = 'hidden';
  }

  allowFirstFrame(): void {
    if (this.holds === 0) return;
    this.holds -= 1;
    if (this.holds === 0 && this.root) this.show();
  }

  addPostFrameCallback(callback: (timeStamp: number) => void): void {
    this.pending.push(callback);
    if (this.shown) this.flushAfterFrame();
  }

  private show(): void {
    if (this.shown) return;
    this.shown = true;
    this.rootElement.style.visibility = '';
    this.doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
    this.flushAfterFrame();
  }

  private flushAfterFrame(): void {
    requestAnimationFrame((timeStamp) => {
      for (const callback of this.pending.splice(0)) callback(timeStamp);
    });
  }
}

/** A binding for tests: records what start-up asks of it. */
export class FakeUiBinding implements UiBinding {
  holds = 0;
  shown = false;
  roots: ReactNode[] = [];
  readonly calls: string[] = [];
  private readonly pending: ((timeStamp: number) => void)[] = [];

  runApp(root: ReactNode): void {
    this.calls.push('runApp');
    this.roots.push(root);
    if (this.holds === 0) this.shown = true;
  }

  deferFirstFrame(): void {
    this.calls.push('deferFirstFrame');
    this.holds += 1;
  }

  allowFirstFrame(): void {
    this.calls.push('allowFirstFrame');
    if (this.holds > 0) this.holds -= 1;
    if (this.holds === 0 && this.roots.length > 0) this.shown = true;
  }

  addPostFrameCallback(callback: (timeStamp: number) => void): void {
    this.calls.push('addPostFrameCallback');
    this.pending.push(callback);
  }

  /** Draws a frame: runs the post-frame callbacks once the first frame may show. */
  pumpFrame(timeStamp = 0): void {
    if (!this.shown) return;
    for (const callback of this.pending.splice(0)) callback(timeStamp);
  }
}
