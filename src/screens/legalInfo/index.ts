export { LegalInfoScreen } from './LegalInfoScreen';
export { legalInfoPage } from './page';
