// Small steps that show the sections' rules: two entries on one date, a service listed twice,
// an accommodation, good addresses of three categories (one of them after the others).
import type { AddressSubCategory, Category, DayEntry, Step } from '../model';

/**
 * The first two rows below repeat the description in another form: "Chambre" and "Double  avec vue
 * sur le PORT" match its first sentence once case and spacing are ignored, and "Petit-déjeuner
 * inclus" is its second. The arrival time appears only in the rows.
 */
export const hotel: Category = {
  bkCatId: 'HB-1',
  bkCatTitle: 'Hébergement',
  bkCatSTitle: 'Hôtel du Port',
  bkCatDetails: [
    {
      bkDDesc: ' Chambre double avec vue sur le port. Petit-déjeuner inclus. ',
      bkDServ: '',
      bkCatDimg: [],
      bkCatDTitle: 'Hôtel du Port',
      bkDAddress1: '',
      bkDAddress2: '',
      bkDAddress3: '',
      bkCatTitle: 'Hébergement',
    },
  ],
  bkCatContent: [
    { bkLabel: ' Chambre ', bkValue: 'Double  avec vue sur le PORT' },
    { bkLabel: 'Formule', bkValue: 'Petit-déjeuner inclus' },
    { bkLabel: 'Arrivée', bkValue: 'À partir de 15 h' },
  ],
  bkCatGPS: '43.2965,5.3698',
  bkCatCtct: '',
};

const transfer: Category = {
  bkCatId: 'TR-1',
  bkCatTitle: 'Transfert',
  bkCatSTitle: 'Aéroport – hôtel',
  bkCatDetails: [],
  bkCatContent: [{ bkLabel: 'Véhicule', bkValue: 'Berline' }],
  bkCatGPS: '',
  bkCatCtct: '',
};

/**
 * The spread is shallow: the details and the content rows ("Véhicule", "Berline") are the very
 * arrays of `transfer`, so changing them in place changes both.
 */
const visit: Category = {
  ...transfer,
  bkCatId: 'AC-1',
  bkCatTitle: 'Activité',
  bkCatSTitle: 'Visite',
};

/**
 * Five listings of three distinct categories. The repeated date is not next to its first entry, so
 * grouping only neighbouring entries would give three groups instead of two.
 */
export const days: DayEntry[] = [
  { bkDate: '05/03/2019', bkCategories: [transfer, hotel] },
  { bkDate: '06/03/2019', bkCategories: [visit] },
  // a second entry for the first date, repeating the transfer
  { bkDate: '05/03/2019', bkCategories: [transfer, visit] },
];

const address = (title: string, gps: string, bkFooding = '1') => ({
  bkPOITitle: title,
  bkPOIDesc: `Description de ${title}`,
  bkPOIImg: [],
  bkPOIGPS: gps,
  bkPOIAdd1: '',
  bkPOIAdd2: '',
  bkPOIAdd3: '',
  bkPOICtct: '',
  bkFooding,
});

/**
 * Four addresses, of which "Le Théâtre" has exactly the coordinates of `marseille` below: its
 * distance from that point is zero.
 */
export const subCategories: AddressSubCategory[] = [
  {
    bkSCatId: 'SC-1',
    bkSCatTitle: 'Restaurants',
    bkSCatPOI: [address('Chez Fonfon', '43.2866,5.3522'), address('Le Café', '', '0')],
  },
  { bkSCatId: 'SC-2', bkSCatTitle: 'Sortir', bkSCatPOI: [address('Le Théâtre', '43.2951,5.3745')] },
  {
    bkSCatId: 'SC-3',
    bkSCatTitle: 'Shopping',
    bkSCatPOI: [address('La Maison', '43.2990,5.3800')],
  },
];

export const description = 'Marseille se découvre à pied.\n\nLe Vieux-Port le soir.';

/**
 * The dates run to 07/03 while `days` stops at 06/03, so the last date has no entry. The step lies
 * at the hotel's coordinates and holds the exported arrays themselves, not copies.
 */
export const fullStep: Step = {
  bkStep: 'Marseille',
  bkEDateDebut: '05/03/2019',
  bkEDateFin: '07/03/2019',
  bkEImg: '',
  bkEGPS: '43.2965,5.3698',
  bkEDesc: description,
  bkDay: days,
  bkCatSubCats: subCategories,
};

/** Vieux-Port, Marseille. */
export const marseille = { latitude: 43.2951, longitude: 5.3745 };
