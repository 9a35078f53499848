/**
 * The headers every request of both clients carries, made afresh for each request (so a token or
 * theme change applies to the next one). The web container's header call adds its own entries
 * to the same map.
 */
import type { DeviceInfoStore } from '../../foundation/device';
import { appLogger } from '../../foundation/logging';

export interface HeaderSources {
  /** Package information, channel, device id and device type. */
  readonly device: Pick<DeviceInfoStore, 'packageInfo' | 'channel' | 'deviceId' | 'deviceType'>;
  /** The brand name. */
  pkg(): string;
  /** The stored push device token, or the empty text. */
  deviceToken(): string;
  /** The logged-in user's token, or the empty text. */
  token(): string;
  /** Whether the app shows its dark theme. */
  isNight(): boolean;
  /** `control.tradeOpen` of the start-up configuration; throws while there is none. */
  tradeOpen(): number;
}

function night(sources: HeaderSources): string {
  try {
    return sources.isNight() ? '1' : '0';
  } catch {
    appLogger.info('HeaderInterceptor: Failed to get dark mode');
    return '0';
  }
}

/** The common header map. Fails when the start-up configuration is not ready. */
export function commonHeaders(sources: HeaderSources): Record<string, string> {
  const { device } = sources;
  const headers: Record<string, string> = {
    'User-Version': device.packageInfo?.version ?? '',
    'User-BuildID': device.packageInfo?.buildNumber ?? '',
    'User-Agent': 'Android',
    'User-Channel': device.channel,
    pkg: sources.pkg(),
    'User-DeviceID': device.deviceId,
    'User-DeviceType': device.deviceType,
    'User-DeviceToken': sources.deviceToken(),
    'User-Api': 'V2',
  };
  const token = sources.token();
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  headers.isNight = night(sources);
  headers['User-TradeOpen'] = String(sources.tradeOpen());
  return headers;
}
