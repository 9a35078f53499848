/**
 * The hand-over of a calendar file: a browser has no device calendar, so the platform's calendar
 * offers each write or removal as a file, which the user takes here ("添加到日历" or
 * "从日历移除": the tap starts the download) or leaves ("取消", or a tap beside the sheet).
 */
import type { CSSProperties } from 'react';

import { BrowserDeviceCalendar, platform, type CalendarFileHandOver } from '../../platform';
import { showModalSheet } from '../overlay/overlays';
import { dimBodyTextStyle, regularTitleTextStyle, semiboldTitleAltColorTextStyle } from '../text_styles';
import { cssVar } from '../theme/theme_vars';
import { SheetDragHandle } from '../visual/sheet_parts';

export const ADD_TO_CALENDAR_TEXT = '添加到日历';
export const REMOVE_FROM_CALENDAR_TEXT = '从日历移除';

const buttonStyle: CSSProperties = { flex: 1, borderRadius: 2, padding: '14px 0', textAlign: 'center' };

/** Starts the download of the file (a calendar app opens it). */
export function downloadCalendarFile(file: CalendarFileHandOver): void {
  const url = URL.createObjectURL(new Blob([file.text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it started.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export interface CalendarFileSheetProps {
  file: CalendarFileHandOver;
  /** True when the file was taken. */
  close: (taken: boolean) => void;
}

/** The events of the file and the two choices. */
export function CalendarFileSheet({ file, close }: CalendarFileSheetProps) {
  const action = file.kind === 'add' ? ADD_TO_CALENDAR_TEXT : REMOVE_FROM_CALENDAR_TEXT;
  return (
    <div role="dialog" aria-label={action} data-testid="calendar-file-sheet" style={{ width: '100%', boxSizing: 'border-box', padding: '10px 20px 34px' }}>
      <SheetDragHandle />
      <ul style={{ listStyle: 'none', margin: '20px 0 28px', padding: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {file.titles.map((title, i) => (
          <li key={i} style={{ ...dimBodyTextStyle(), overflowWrap: 'anywhere' }}>
            {title === '' ? '--' : title}
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', gap: 16 }}>
        <button type="button" className="ui-button" style={{ ...buttonStyle, ...regularTitleTextStyle(), background: cssVar.neutralButton }} onClick={() => close(false)}>
          取消
        </button>
        <button
          type="button"
          className="ui-button"
          style={{ ...buttonStyle, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}
          onClick={() => {
            downloadCalendarFile(file);
            close(true);
          }}
        >
          {action}
        </button>
      </div>
    </div>
  );
}

/** Offers the file in the sheet; true once the user took it. */
export async function offerCalendarFile(file: CalendarFileHandOver): Promise<boolean> {
  const taken = await showModalSheet<boolean>((close) => <CalendarFileSheet file={file} close={close} />);
  return taken === true;
}

/** Lets the browser's calendar offer its files in the sheet. */
export function installCalendarFileSheet(): void {
  const calendar = platform().deviceCalendar;
  if (calendar instanceof BrowserDeviceCalendar) calendar.installFileHost(offerCalendarFile);
}
