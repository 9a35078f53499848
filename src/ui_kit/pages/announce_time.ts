import { dayjs } from '../dates';

/** An announcement's creation time (seconds since the epoch) as local "YYYY/MM/DD HH:mm"; a zone may be named. */
export function formatAnnounceTime(createdSeconds: bigint, zone?: string): string {
  const millis = Number(createdSeconds) * 1000;
  if (!Number.isFinite(millis)) return '--';
  const time = zone === undefined ? dayjs(millis) : dayjs(millis).tz(zone);
  return time.isValid() ? time.format('YYYY/MM/DD HH:mm') : '--';
}
