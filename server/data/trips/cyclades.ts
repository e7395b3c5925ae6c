/*
 * Builds a trip book of five stops, Athens and four islands, eight nights in all. The stops share
 * one shape, so a helper turns the few facts that differ into a full step, and the trip only lists
 * those facts in travel order. The result goes through defineTrip once, when the module loads. A
 * change to the helper's fixed texts or services shows in all five stops at once.
 */
import { defineTrip, type StepSource } from '../model';
import { agencyLine } from './contacts';

/**
 * Makes one step with two services on its first day, the ferry then the hotel, and a single
 * address to visit. The title doubles as the label of the coast picture. The ferry takes the
 * step's own coordinates, while the hotel and the place bring theirs. The ferry's phone number,
 * the room and the meal plan are fixed here, so a stop that needs others cannot use this helper as
 * it stands.
 */
const island = (
  title: string,
  nights: number,
  gps: string,
  text: string,
  hotel: {
    /**
     * Ending of both service ids: MYK gives FE-MYK and HB-MYK. Use a different one for each stop,
     * or two steps of the trip would carry the same service ids.
     */
    id: string;
    /**
     * Appears three times in the step: as the service's subtitle, as the title of its details and
     * as the label of the interior picture.
     */
    name: string;
    gps: string;
    phone: string;
    /**
     * Exactly three lines, in the calls below street or district, postcode with town, then
     * country.
     */
    address: [string, string, string];
  },
  place: {
    /**
     * The fields of this object are spread straight into the address entry, so their names must
     * stay those that an address uses. The empty picture list is set after the spread: no place
     * from this helper has a picture.
     */
    title: string;
    description: string;
    gps: string;
    address: [string, string, string];
    /**
     * A string, not a number, and passed on unchanged. The Naxos tavern has '1' here and the other
     * four places have '0'.
     */
    fooding: string;
  },
): StepSource => ({
  title,
  nights,
  gps,
  picture: { scene: 'coast', label: title },
  description: [text],
  services: [
    {
      day: 0,
      id: `FE-${hotel.id}`,
      title: 'Transfert',
      subtitle: 'Ferry rapide et accueil au port',
      gps,
      phone: '+30 210 419 9000',
      content: [['Billet', 'Électronique, envoyé par votre concierge']],
    },
    {
      day: 0,
      id: `HB-${hotel.id}`,
      title: 'Hébergement',
      subtitle: hotel.name,
      gps: hotel.gps,
      phone: hotel.phone,
      details: {
        title: hotel.name,
        description: 'Chambres blanchies à la chaux, terrasse sur la mer Égée.',
        services: 'Petit-déjeuner, piscine, transfert depuis le port',
        address: hotel.address,
        pictures: [{ scene: 'interior', label: hotel.name }],
      },
      content: [
        ['Chambre', 'Double vue mer'],
        ['Formule', 'Petit-déjeuner inclus'],
      ],
    },
  ],
  subCategories: [{ id: 'SC-SORT', title: 'Sortir', addresses: [{ ...place, pictures: [] }] }],
});

// The second client's trip, in a fortnight.
export const cyclades = defineTrip({
  id: '24077',
  owner: 'second',
  title: 'Croisière dans les Cyclades',
  cover: { scene: 'coast', label: 'Croisière dans les Cyclades' },
  start: 14,
  available: -7,
  changed: -7,
  steps: [
    island(
      'Athènes',
      1,
      '37.9838,23.7275',
      'L’Acropole au matin, le quartier de Plaka à l’heure du déjeuner et le port du Pirée pour embarquer.',
      {
        id: 'ATH',
        name: 'Hôtel Plaka',
        gps: '37.9760,23.7290',
        phone: '+30 210 322 2096',
        address: ['Kapnikareas 7', '105 56 Athènes', 'Grèce'],
      },
      {
        title: 'Colline de Philopappos',
        description: 'La plus belle vue sur l’Acropole au coucher du soleil.',
        gps: '37.9676,23.7197',
        address: ['Philopappou', '117 42 Athènes', 'Grèce'],
        fooding: '0',
      },
    ),
    island(
      'Mykonos',
      2,
      '37.4467,25.3289',
      'Moulins de Kato Mili, Petite Venise et plages de sable fin.',
      {
        id: 'MYK',
        name: 'Villa Konstantin',
        gps: '37.4422,25.3350',
        phone: '+30 22890 26204',
        address: ['Agios Vasilios', '846 00 Mykonos', 'Grèce'],
      },
      {
        title: 'Petite Venise',
        description: 'Maisons de capitaines les pieds dans l’eau ; apéritif au coucher du soleil.',
        gps: '37.4452,25.3262',
        address: ['Alefkandra', '846 00 Mykonos', 'Grèce'],
        fooding: '0',
      },
    ),
    island(
      'Naxos',
      2,
      '37.1036,25.3766',
      'La Portara d’Apollon, les villages de montagne et les plages sauvages du sud-ouest.',
      {
        id: 'NAX',
        name: 'Hôtel Grotta',
        gps: '37.1092,25.3743',
        phone: '+30 22850 22215',
        address: ['Grotta', '843 00 Naxos', 'Grèce'],
      },
      {
        title: 'Taverne To Elliniko',
        description: 'Cuisine de l’île et fromage graviera.',
        gps: '37.1043,25.3765',
        address: ['Chora', '843 00 Naxos', 'Grèce'],
        fooding: '1',
      },
    ),
    island(
      'Santorin',
      2,
      '36.4167,25.4318',
      'La caldeira, les dômes bleus d’Oia et les vignes en corbeille.',
      {
        id: 'SAN',
        name: 'Astra Suites',
        gps: '36.4335,25.4222',
        phone: '+30 22860 23641',
        address: ['Imerovigli', '847 00 Santorin', 'Grèce'],
      },
      {
        title: 'Oia au crépuscule',
        description: 'Arrivez tôt pour une place sur les remparts du château.',
        gps: '36.4618,25.3753',
        address: ['Oia', '847 02 Santorin', 'Grèce'],
        fooding: '0',
      },
    ),
    island(
      'Milos',
      1,
      '36.7446,24.4278',
      'Les roches lunaires de Sarakiniko et les villages de pêcheurs aux portes colorées.',
      {
        id: 'MIL',
        name: 'Salt Milos',
        gps: '36.7260,24.4460',
        phone: '+30 22870 23060',
        address: ['Pollonia', '848 00 Milos', 'Grèce'],
      },
      {
        title: 'Sarakiniko',
        description: 'Falaises blanches sculptées par le vent, baignade dans une eau turquoise.',
        gps: '36.7587,24.4467',
        address: ['Sarakiniko', '848 00 Milos', 'Grèce'],
        fooding: '0',
      },
    ),
  ],
  contacts: [
    [
      {
        type: 'CONCIERGERIE',
        name: 'Eleni Papadaki',
        phone: '+30 694 123 4567',
        email: 'eleni.papadaki@paxelis.example',
      },
      agencyLine,
    ],
  ],
});
