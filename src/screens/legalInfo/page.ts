import { frenchSpacing } from '../serviceDetail';

/** The app's legal information. */
export const legalInfoPage = {
  header: 'INFORMATIONS LÉGALES',
  text: [
    frenchSpacing(
      'L’application Paxelis est éditée par la société Paxelis, agence de voyages. L’application et l’ensemble de son contenu (textes, images, base de données, programme, logos, bannières) sont protégés par le droit d’auteur : toute reproduction ou représentation, totale ou partielle, sans autorisation préalable est interdite. Conformément à l’article 27 de la loi n° 78-17 du 6 janvier 1978 relative à l’informatique, aux fichiers et aux libertés, vous disposez d’un droit d’accès, de rectification et de suppression des données personnelles qui vous concernent. Pour l’exercer, il vous suffit d’écrire à l’adresse suivante.',
    ),
    'Adresse:',
    'Paxelis',
    '43 rue de Provence',
    '75009 Paris',
  ].join('\n'),
};
