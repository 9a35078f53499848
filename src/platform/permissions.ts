/**
 * Device permissions and the app's page in the system settings.
 *
 * The browser can ask for the camera and for notifications. It has no storage, photo album or
 * calendar permissions: a file input and the calendar stand-in need none, so those read as granted.
 * A device without a camera has nothing to refuse: the camera counts as granted there, as the
 * in-app stand-ins that ask for it film nothing.
 * A browser cannot open the system settings either; the request is accepted and nothing opens.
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
  constructor(private readonly host: PermissionsHost = browserHost()) {}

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
      return fromBrowserState(await n.requestPermission()) === 'granted' ? 'granted' : 'denied';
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

  async openAppSettings(_kind: AppSettingsKind): Promise<void> {
    // No system settings page to open from a web page.
  }
}

/** A fake for tests: statuses set by the test, requests answered from a script, calls recorded. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  /** What a request of a kind answers; without an entry a request grants. */
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  readonly settingsOpened: AppSettingsKind[] = [];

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
