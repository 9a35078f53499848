/** The system's light or dark appearance. */
import { ListenerSet } from './listener_set';

export type Brightness = 'light' | 'dark';

export interface PlatformBrightness {
  current(): Brightness;
  /** Calls the listener after each change; the function returned stops it. */
  subscribe(listener: (brightness: Brightness) => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The browser's brightness from `prefers-color-scheme`. */
export class BrowserBrightness implements PlatformBrightness {
  private readonly query: MediaQueryList | undefined;

  /**
   * Looks matchMedia up on globalThis and binds it, since browsers reject the call without its
   * window as receiver. Where the function is missing the query stays undefined: current() then
   * answers 'light' and subscribe() hands back a stop function that does nothing.
   */
  constructor(matchMedia: ((query: string) => MediaQueryList) | undefined = globalThis.matchMedia?.bind(globalThis)) {
    this.query = matchMedia?.(DARK_QUERY);
  }

  current(): Brightness {
    return this.query?.matches ? 'dark' : 'light';
  }

  subscribe(listener: (brightness: Brightness) => void): () => void {
    const query = this.query;
    if (query === undefined) return () => {};
    // Ignores the event and reads current() again, so both paths map the query the same way. The
    // closure is held in a constant because removeEventListener needs the same function reference
    // that was added.
    const onChange = () => listener(this.current());
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}

export class FakeBrightness implements PlatformBrightness {
  private readonly listeners = new ListenerSet<Brightness>();

  constructor(public brightness: Brightness = 'light') {}

  current(): Brightness {
    return this.brightness;
  }

  subscribe(listener: (brightness: Brightness) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Reports a change of the system appearance. */
  report(brightness: Brightness): void {
    // Stored before the emit, so a listener that calls current() already gets the new value.
    this.brightness = brightness;
    this.listeners.emit(brightness);
  }
}
