import { platform } from '../../platform';

/** The Android API level from the device-information service; 0 where there is none (a browser). */
export async function androidSdkInt(): Promise<number> {
  try {
    const level = (await platform().deviceInfo.deviceInfo()).androidSdkInt;
    return typeof level === 'number' && Number.isInteger(level) && level > 0 ? level : 0;
  } catch {
    return 0;
  }
}
