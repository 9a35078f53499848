/** The outside analytics service, reached through its channel "umeng_common_sdk". */

export const ANALYTICS_CHANNEL = 'umeng_common_sdk';

export interface Analytics {
  /** "initCommon": android app key, iOS app key, distribution channel, android push secret. */
  initCommon(androidAppKey: string, iosAppKey: string, channel: string, androidPushSecret: string): Promise<void>;
  /** "setPageCollectionModeManual". */
  setPageCollectionModeManual(): Promise<void>;
  /** "onEvent": one named event with its properties. */
  onEvent(event: string, properties: Record<string, string>): Promise<void>;
}

export interface AnalyticsCall {
  method: 'initCommon' | 'setPageCollectionModeManual' | 'onEvent';
  args: readonly unknown[];
}

/**
 * The browser has no analytics SDK: events are kept in memory for this page load only, so the
 * app behaves as with the service and nothing leaves the device.
 */
export class RecordingAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  async initCommon(androidAppKey: string, iosAppKey: string, channel: string, androidPushSecret: string): Promise<void> {
    this.calls.push({ method: 'initCommon', args: [androidAppKey, iosAppKey, channel, androidPushSecret] });
  }

  async setPageCollectionModeManual(): Promise<void> {
    this.calls.push({ method: 'setPageCollectionModeManual', args: [] });
  }

  async onEvent(event: string, properties: Record<string, string>): Promise<void> {
    this.calls.push({ method: 'onEvent', args: [event, properties] });
  }

  /** The names of the events sent so far. */
  events(): string[] {
    return this.calls.filter((c) => c.method === 'onEvent').map((c) => String(c.args[0]));
  }
}
