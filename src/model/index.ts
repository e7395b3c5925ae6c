export { parseDay, formatDay, formatDateTime, calendarDaysBetween } from './dates';
export { days, formatDate, stepFormatDate } from './display';
export type * from './records';
export { setOwnField, withFields } from './fields';
