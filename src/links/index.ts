export { call, sendEmail, sendSms, unableTitle, type LinkOpener } from './links';
