/**
 * The app-update plugin's "update" call: it downloads the package named in the request and
 * starts its installation, reporting progress through the download events (app_update_events.ts).
 */
import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The request the plugin takes, under its own key names. */
export interface AppUpdateRequest {
  apkUrl: string;
  apkName: string;
  smallIcon: string;
  iOSUrl: string;
  apkMD5: string;
  showNotification: boolean;
  jumpInstallPage: boolean;
  showBgdToast: boolean;
}

export interface AppUpdatePlugin {
  /** "update" with {"model": request}: whether the plugin took the request. */
  update(args: { model: AppUpdateRequest }): Promise<boolean>;
  /** Installs the downloaded file at the path. */
  install(path: string): Promise<void>;
}

export const APP_UPDATE_CHANNEL = 'app_update';

export class FakeAppUpdatePlugin extends ChannelRecorder<'update' | 'install'> implements AppUpdatePlugin {
  /** What the next calls answer. */
  accepted = true;

  constructor(log?: ChannelCall[]) {
    super(APP_UPDATE_CHANNEL, log);
  }

  update(args: { model: AppUpdateRequest }): Promise<boolean> {
    return this.answer('update', [args], this.accepted);
  }

  install(path: string): Promise<void> {
    return this.answer('install', [path], undefined);
  }
}
