export {
  call,
  composeEmail,
  readEmailAddress,
  readPhoneNumber,
  sendEmail,
  sendSms,
  unableTitle,
  type LinkOpener,
  type MailFields,
} from './links';
