export { ContactDetails, type ContactDetailsProps } from './ContactDetails';
export {
  conciergeList,
  contactLines,
  contactList,
  contactTitle,
  shownText,
  type ContactLine,
} from './contactRules';
