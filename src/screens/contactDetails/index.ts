export { ContactDetails, type ContactDetailsProps } from './ContactDetails';
export {
  conciergeList,
  contactLines,
  contactList,
  contactTitle,
  type ContactLine,
} from './contactRules';
