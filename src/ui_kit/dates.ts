/**
 * The date library as the app uses it: Chinese locale, UTC and time-zone plugins. Code that formats
 * dates, and a page that shows the toolkit's date pickers, imports this module, so the library
 * (and its locale) loads with that code rather than with the app's first script.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.locale('zh-cn');
dayjs.extend(utc);
dayjs.extend(timezone);

export { dayjs };
