export { parseDay, formatDay, formatDateTime, calendarDaysBetween } from './dates';
