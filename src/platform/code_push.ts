/**
 * The code-push service: patches of the app's code on a release track. A browser build takes no
 * patches, so its client is never available and every check answers "unavailable".
 */

export type CodePushTrack = 'stable' | 'beta' | 'staging';

export type CodePushStatus = 'upToDate' | 'updateAvailable' | 'restartRequired' | 'unavailable';

export interface CodePushPatch {
  readonly number: number;
}

/** A failed download whose message is meant for the tester. */
export class CodePushUpdateError extends Error {
  override readonly name = 'CodePushUpdateError';
}

export interface CodePushClient {
  isAvailable(): boolean;
  readCurrentPatch(): Promise<CodePushPatch | null>;
  checkForUpdate(track: CodePushTrack): Promise<CodePushStatus>;
  update(track: CodePushTrack): Promise<void>;
}

export const browserCodePush: CodePushClient = {
  isAvailable: () => false,
  readCurrentPatch: async () => null,
  checkForUpdate: async () => 'unavailable',
  update: async () => {
    throw new CodePushUpdateError('this build takes no patches');
  },
};

/** A client for tests: answers as set, and lets a test hold a check or a download open. */
export class FakeCodePush implements CodePushClient {
  available = true;
  patch: CodePushPatch | null = null;
  status: CodePushStatus = 'upToDate';
  updateError: Error | undefined;
  readonly checks: CodePushTrack[] = [];
  readonly updates: CodePushTrack[] = [];
  /** When set, checks and downloads wait for it. */
  gate: Promise<void> | undefined;

  isAvailable(): boolean {
    return this.available;
  }

  async readCurrentPatch(): Promise<CodePushPatch | null> {
    return this.patch;
  }

  async checkForUpdate(track: CodePushTrack): Promise<CodePushStatus> {
    this.checks.push(track);
    await this.gate;
    return this.status;
  }

  async update(track: CodePushTrack): Promise<void> {
    this.updates.push(track);
    await this.gate;
    if (this.updateError !== undefined) throw this.updateError;
  }
}

let current: CodePushClient = browserCodePush;

/** The code-push client of this build (tests install a fake). */
export function codePushClient(): CodePushClient {
  return current;
}

export function installCodePush(client: CodePushClient): CodePushClient {
  const previous = current;
  current = client;
  return previous;
}
