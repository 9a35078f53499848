/**
 * Device permissions and the app's page in the system settings.
 *
 * The browser can ask for the camera and for notifications. It has no storage, photo album or
 * calendar permissions: a file input and the calendar stand-in need none, so those read as granted.
 * A device without a camera has nothing to refuse: the camera counts as granted there, as the
 * in-app stand-ins that ask for it film nothing.
 * A browser has no system settings page. For notifications, "open the settings" shows the browser's
 * own prompt while the user was never asked (nothing after a refusal); the general app page is not
 * available and fails.
 */

export type PermissionKind = 'camera' | 'storage' | 'photos' | 'notification' | 'calendar';

/** `undetermined`: never asked, so a request will show the system prompt. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The general app page, or the app's notification settings. */
export type AppSettingsKind = 'app' | 'notification';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (when not granted yet) and answers the status that came back. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; returns when the request is handed over. */
  openAppSettings(kind: AppSettingsKind): Promise<void>;
  /**
   * Tells the listener that a permission may have changed while the app stayed in the
   * foreground (a browser's own prompt answered); gives its own unsubscribe. On a device the
   * return from the system's dialog or settings is a resume, which the app listens to instead.
   */
  onChange(listener: (kind: PermissionKind) => void): () => void;
}

/** The failure of a settings page the platform cannot open. */
export class SettingsNotAvailableError extends Error {
  override readonly name = 'SettingsNotAvailableError';

  constructor(readonly kind: AppSettingsKind) {
    super(`the ${kind} settings page is not available`);
  }
}

/** The listeners of `onChange`, shared by the implementations. */
class ChangeListeners {
  private readonly listeners = new Set<(kind: PermissionKind) => void>();

  add(listener: (kind: PermissionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tell(kind: PermissionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}

type BrowserPermissionState = 'granted' | 'denied' | 'prompt';

function fromBrowserState(state: BrowserPermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

/** What the browser implementation needs of the window; tests pass their own. */
export interface PermissionsHost {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: BrowserPermissionState }> };
  mediaDevices?: { getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }> };
  notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
}

function browserHost(): PermissionsHost {
  if (typeof window === 'undefined') return {};
  return {
    permissions: navigator.permissions as PermissionsHost['permissions'],
    mediaDevices: navigator.mediaDevices as PermissionsHost['mediaDevices'],
    notification: typeof Notification === 'undefined' ? undefined : Notification,
  };
}

/** The browser's answer when no camera is attached (as opposed to the user's refusal). */
function isMissingDevice(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null && 'name' in error ? (error as { name: unknown }).name : undefined;
  return name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError';
}

export class BrowserPermissions implements Permissions {
  private readonly changes = new ChangeListeners();

  constructor(private readonly host: PermissionsHost = browserHost()) {}

  onChange(listener: (kind: PermissionKind) => void): () => void {
    return this.changes.add(listener);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') {
      const n = this.host.notification;
      return n === undefined ? 'denied' : fromBrowserState(n.permission);
    }
    if (kind === 'camera') {
      if (this.host.mediaDevices === undefined) return 'denied';
      try {
        const answer = await this.host.permissions?.query({ name: 'camera' });
        return answer === undefined ? 'undetermined' : fromBrowserState(answer.state);
      } catch {
        // The browser cannot say without asking.
        return 'undetermined';
      }
    }
    return 'granted';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const current = await this.status(kind);
    if (current === 'granted') return current;
    if (kind === 'notification') {
      const n = this.host.notification;
      if (n === undefined) return 'denied';
      const answer = fromBrowserState(await n.requestPermission()) === 'granted' ? 'granted' : 'denied';
      this.changes.tell('notification');
      return answer;
    }
    if (kind === 'camera') {
      const media = this.host.mediaDevices;
      if (media === undefined) return 'denied';
      try {
        const stream = await media.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch (e) {
        return isMissingDevice(e) ? 'granted' : 'denied';
      }
    }
    return 'granted';
  }

  /**
   * The notification kind: the browser's own prompt while the user was never asked, after which
   * the listeners hear of it (also when the permission was granted meanwhile); nothing after a
   * refusal, which only the browser's site settings undo. The general page fails: a web page has
   * none to open.
   */
  async openAppSettings(kind: AppSettingsKind): Promise<void> {
    const n = this.host.notification;
    if (kind === 'app' || n === undefined) throw new SettingsNotAvailableError(kind);
    const state = fromBrowserState(n.permission);
    if (state === 'denied') return;
    if (state === 'undetermined') await n.requestPermission();
    this.changes.tell('notification');
  }
}

/** A fake for tests: statuses set by the test, requests answered from a script, calls recorded. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  /** What a request of a kind answers; without an entry a request grants. */
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  readonly settingsOpened: AppSettingsKind[] = [];
  private readonly changes = new ChangeListeners();

  onChange(listener: (kind: PermissionKind) => void): () => void {
    return this.changes.add(listener);
  }

  /** The user changed the permission outside the app (a test's stand-in for the settings). */
  change(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
    this.changes.tell(kind);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'undetermined';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if ((await this.status(kind)) === 'granted') return 'granted';
    this.requested.push(kind);
    const answer = this.answers.get(kind) ?? 'granted';
    this.statuses.set(kind, answer);
    return answer;
  }

  async openAppSettings(kind: AppSettingsKind): Promise<void> {
    this.settingsOpened.push(kind);
  }
}
