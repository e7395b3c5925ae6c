/*
 * Builds the header and the one text string that WereAreWeScreen spreads into InformationPage. The
 * shop list becomes text once, when the module loads: two opening paragraphs, then one block for
 * each shop in list order, with a blank line between blocks. The opening paragraph gives the
 * number of shops in words, as does the text of the whyUs page, so a change in the list's length
 * concerns those sentences too.
 */
import { frenchSpacing } from '../serviceDetail';

/** One of the agency's shops. */
interface Shop {
  city: string;
  street: string;
  /**
   * Text rather than a number, so that 06000 for Nice keeps its leading zero.
   */
  postcode: string;
  phone: string;
}

// The fifteen shops, in alphabetical order of city.
const shops: readonly Shop[] = [
  {
    city: 'Aix-en-Provence',
    street: '14 rue Espariat',
    postcode: '13100',
    phone: '01 99 00 10 13',
  },
  {
    city: 'Bordeaux',
    street: '38 cours de l’Intendance',
    postcode: '33000',
    phone: '01 99 00 10 33',
  },
  { city: 'Dijon', street: '9 rue de la Liberté', postcode: '21000', phone: '01 99 00 10 21' },
  { city: 'Grenoble', street: '22 place Grenette', postcode: '38000', phone: '01 99 00 10 38' },
  { city: 'Lille', street: '5 rue Esquermoise', postcode: '59000', phone: '01 99 00 10 59' },
  { city: 'Lyon', street: '61 rue Édouard-Herriot', postcode: '69002', phone: '01 99 00 10 69' },
  { city: 'Marseille', street: '112 rue Paradis', postcode: '13006', phone: '01 99 00 11 13' },
  { city: 'Montpellier', street: '17 rue de la Loge', postcode: '34000', phone: '01 99 00 10 34' },
  { city: 'Nantes', street: '8 rue Crébillon', postcode: '44000', phone: '01 99 00 10 44' },
  { city: 'Nice', street: '26 avenue Jean-Médecin', postcode: '06000', phone: '01 99 00 10 06' },
  { city: 'Paris', street: '43 rue de Provence', postcode: '75009', phone: '01 99 00 10 75' },
  { city: 'Rennes', street: '12 quai Lamartine', postcode: '35000', phone: '01 99 00 10 35' },
  { city: 'Rouen', street: '71 rue du Gros-Horloge', postcode: '76000', phone: '01 99 00 10 76' },
  {
    city: 'Strasbourg',
    street: '4 rue des Hallebardes',
    postcode: '67000',
    phone: '01 99 00 10 67',
  },
  {
    city: 'Toulouse',
    street: '29 rue d’Alsace-Lorraine',
    postcode: '31000',
    phone: '01 99 00 10 31',
  },
];

/**
 * Single line breaks hold a shop together as one block, since the page puts a blank line between
 * blocks. Lyon gives "LYON", then "61 rue Édouard-Herriot, 69002 Lyon", then "Tél : 01 99 00 10
 * 69".
 */
const shopLines = (shop: Shop) =>
  [
    shop.city.toUpperCase(),
    `${shop.street}, ${shop.postcode} ${shop.city}`,
    `Tél : ${shop.phone}`,
  ].join('\n');

/** The page on where the agency's shops are. */
export const wereAreWePage = {
  header: 'Où sommes nous',
  text: [
    frenchSpacing(
      'Paxelis vous accueille dans quinze boutiques, toutes en France, de Lille à Nice et de Rennes à Strasbourg. Dans chacune d’elles, un conseiller spécialiste de votre destination prend le temps de vous écouter et de construire avec vous votre voyage. À Paris, notre plus grande boutique réunit sous un même toit tous nos spécialistes, une librairie de voyage, un espace de cartes et de documentation, ainsi que des rencontres et des soirées consacrées à nos destinations.',
    ),
    frenchSpacing('Retrouvez ci-dessous l’adresse et le téléphone de nos boutiques :'),
    ...shops.map(shopLines),
  ].join('\n\n'),
};
