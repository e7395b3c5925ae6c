/*
 * Compares two copies of a small trip book and checks the French sentences, their kinds and the
 * step position each is attached to, then checks the count label and the reading back of a stored
 * list of changes. The comparison rows start from one shared base trip, and each lays its own
 * fields over the old copy, the new copy or both, so the expected changes come from that
 * difference alone. The fixtures are shared between rows and are varied by spreading, never edited
 * in place.
 */
import { sparseTripBook } from '../testing';
import { changeCountText, readTripBookChanges, RecordError, type TripBookChange } from './index';
import { compareTripBooks } from './tripBookChanges';

// A small trip of two steps: a hotel and a visit in Porto, a good address in Lisbon.
const hotel = {
  bkCatId: 'HB-1',
  bkCatTitle: 'Hébergement',
  bkCatSTitle: 'Hôtel do Rio',
  bkCatGPS: '41.14,-8.61',
  bkCatContent: [{ bkLabel: 'Arrivée', bkValue: 'À partir de 15 h' }],
};
/**
 * Its hour is read from "Rendez-vous", giving 9 h 30; a line labelled "Durée" is skipped when
 * looking for a start time. The id lets the visit be recognised after it changes day, hour or
 * place.
 */
const visit = {
  bkCatId: 'AC-1',
  bkCatTitle: 'Activité',
  bkCatSTitle: 'Caves de Gaia',
  bkCatContent: [
    { bkLabel: 'Rendez-vous', bkValue: '9 h 30 au quai' },
    { bkLabel: 'Durée', bkValue: '2 heures' },
  ],
};
/**
 * First in the base trip, so its changes carry position 0 and Porto's carry 1. Addresses are
 * matched by sub-category title and their own title, as in "Restaurants|Pastéis", so replacing one
 * title gives an addition and a removal, not a change.
 */
const lisbon = {
  bkStep: 'Lisbonne',
  bkEDateDebut: '15/06/2026',
  bkEDateFin: '17/06/2026',
  bkCatSubCats: [
    {
      bkSCatId: 'R',
      bkSCatTitle: 'Restaurants',
      bkSCatPOI: [{ bkPOITitle: 'Taberna' }, { bkPOITitle: 'Pastéis' }],
    },
  ],
};
/**
 * Rows reuse these days by position: `porto.bkDay[0]` holds the hotel and `porto.bkDay[1]` the
 * visit. Reordering them would change what those rows compare.
 */
const porto = {
  bkStep: 'Porto',
  bkEDateDebut: '17/06/2026',
  bkEDateFin: '19/06/2026',
  bkDay: [
    { bkDate: '17/06/2026', bkCategories: [hotel] },
    { bkDate: '18/06/2026', bkCategories: [visit] },
  ],
};
/**
 * Contacts are matched by kind and name, here "CONCIERGERIE|Inês". Rows that alter just the phone,
 * e-mail or text number keep that key, so they expect one changed contact instead of one removed
 * and one added.
 */
const contacts = [
  { ctctList: [{ ctType: 'CONCIERGERIE', ctName: 'Inês', ctPhone: '+351 1', ctEmail: 'i@x.pt' }] },
];
const base = { bkSteps: [lisbon, porto], bkContacts: contacts };
/**
 * The given fields replace whole top-level fields of the base, so a row passing `bkSteps` must
 * list each step it wants to keep.
 */
const book = (fields: Record<string, unknown> = {}) => sparseTripBook({ ...base, ...fields });

/**
 * The merge is shallow too: a `bkDay` given here replaces both of Porto's days, and a service left
 * out of it is reported as removed. Lisbon stays untouched at position 0.
 */
const withPorto = (changes: Record<string, unknown>) => ({
  bkSteps: [lisbon, { ...porto, ...changes }],
});

/**
 * The sentences hold non-breaking spaces around colons and inside quotation marks; turning them
 * into plain ones lets the expected texts be typed normally. The order of the changes is kept.
 */
const summary = (changes: TripBookChange[]) =>
  changes.map(({ kind, stepIndex, text }) => [kind, stepIndex, text.replace(/\u00a0/g, ' ')]);

// Each row gives a name, the fields of the old copy, those of the new copy and the expected
// changes; an empty object means the base trip. With a repeated title, the second "Lisbonne" is
// keyed "Lisbonne#2" in both copies, so its new end date is reported at position 2.
describe('compareTripBooks', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown[]]>([
    ['nothing changed', {}, {}, []],
    [
      'a step added before the others: the kept steps are still matched',
      {},
      {
        bkSteps: [
          { bkStep: 'Sintra', bkEDateDebut: '14/06/2026', bkEDateFin: '14/06/2026' },
          lisbon,
          porto,
        ],
      },
      [['stepAdded', 0, 'Nouvelle étape : Sintra, le Dimanche 14 juin']],
    ],
    [
      'a step removed',
      {},
      { bkSteps: [porto] },
      [['stepRemoved', null, 'Étape retirée : Lisbonne']],
    ],
    [
      'a step with new dates',
      {},
      withPorto({ bkEDateFin: '20/06/2026' }),
      [['stepDates', 1, 'Nouvelles dates pour Porto : du Mercredi 17 juin au Samedi 20 juin']],
    ],
    [
      'a service moved to another day',
      {},
      withPorto({
        bkDay: [{ bkDate: '17/06/2026', bkCategories: [hotel, visit] }],
      }),
      [
        [
          'serviceChanged',
          1,
          'Activité « Caves de Gaia » : déplacé au Mercredi 17 juin (au lieu du Jeudi 18 juin)',
        ],
      ],
    ],
    [
      'a hotel renamed',
      {},
      withPorto({
        bkDay: [
          { bkDate: '17/06/2026', bkCategories: [{ ...hotel, bkCatSTitle: 'Hôtel da Ribeira' }] },
          porto.bkDay[1],
        ],
      }),
      [['serviceChanged', 1, 'Hébergement « Hôtel do Rio » : nouveau nom « Hôtel da Ribeira »']],
    ],
    [
      'a service at a new hour and a new place',
      {},
      withPorto({
        bkDay: [
          porto.bkDay[0],
          {
            bkDate: '18/06/2026',
            bkCategories: [
              {
                ...visit,
                bkCatGPS: '41.13,-8.61',
                bkCatContent: [{ bkLabel: 'Rendez-vous', bkValue: '10:15 au quai' }],
              },
            ],
          },
        ],
      }),
      [
        [
          'serviceChanged',
          1,
          'Activité « Caves de Gaia » : nouvel horaire : 10 h 15 (au lieu de 9 h 30), nouveau lieu',
        ],
      ],
    ],
    [
      'a service added and one removed',
      {},
      withPorto({
        bkDay: [
          {
            bkDate: '17/06/2026',
            bkCategories: [hotel, { bkCatId: 'TR-1', bkCatTitle: 'Transfert' }],
          },
        ],
      }),
      [
        ['serviceAdded', 1, 'Nouvelle prestation le Mercredi 17 juin : Transfert'],
        ['serviceRemoved', 1, 'Prestation retirée : Activité « Caves de Gaia », le Jeudi 18 juin'],
      ],
    ],
    [
      'a good address removed and one added',
      {},
      {
        bkSteps: [
          {
            ...lisbon,
            bkCatSubCats: [
              {
                bkSCatId: 'R',
                bkSCatTitle: 'Restaurants',
                bkSCatPOI: [{ bkPOITitle: 'Taberna' }, { bkPOITitle: 'Cervejaria' }],
              },
            ],
          },
          porto,
        ],
      },
      [
        ['addressAdded', 0, 'Nouvelle bonne adresse (Restaurants) : Cervejaria'],
        ['addressRemoved', 0, 'Bonne adresse retirée (Restaurants) : Pastéis'],
      ],
    ],
    [
      // Without ids, services are told apart by their titles and their day: one that moves is
      // one removed and one added.
      'services without ids',
      withPorto({ bkDay: [{ bkDate: '18/06/2026', bkCategories: [{ bkCatTitle: 'Dîner' }] }] }),
      withPorto({ bkDay: [{ bkDate: '19/06/2026', bkCategories: [{ bkCatTitle: 'Dîner' }] }] }),
      [
        ['serviceAdded', 1, 'Nouvelle prestation le Vendredi 19 juin : Dîner'],
        ['serviceRemoved', 1, 'Prestation retirée : Dîner, le Jeudi 18 juin'],
      ],
    ],
    [
      'two steps of the same title are matched in their order',
      { bkSteps: [lisbon, porto, { ...lisbon, bkEDateDebut: '19/06/2026' }] },
      {
        bkSteps: [
          lisbon,
          porto,
          { ...lisbon, bkEDateDebut: '19/06/2026', bkEDateFin: '21/06/2026' },
        ],
      },
      [['stepDates', 2, 'Nouvelles dates pour Lisbonne : du Vendredi 19 juin au Dimanche 21 juin']],
    ],
    [
      'a contact with a new number',
      {},
      {
        bkContacts: [{ ctctList: [{ ...contacts[0].ctctList[0], ctPhone: '+351 2' }] }],
      },
      [['contactChanged', null, 'Coordonnées modifiées : Inês (conciergerie)']],
    ],
    [
      'a contact with a new e-mail address',
      {},
      { bkContacts: [{ ctctList: [{ ...contacts[0].ctctList[0], ctEmail: 'ines@x.pt' }] }] },
      [['contactChanged', null, 'Coordonnées modifiées : Inês (conciergerie)']],
    ],
    [
      // the number for texts, apart from the one for calls
      'a contact with a new number for texts',
      {},
      { bkContacts: [{ ctctList: [{ ...contacts[0].ctctList[0], ctSMS: '+351 9' }] }] },
      [['contactChanged', null, 'Coordonnées modifiées : Inês (conciergerie)']],
    ],
  ])('%s', (_, before, after, expected) => {
    // The whole list is compared, so a change too many or in another order fails the row. Within a
    // step, additions come before removals of the same sort, because the new copy is walked first.
    expect(summary(compareTripBooks(book(before), book(after)))).toEqual(expected);
  });

  it('says nothing of the services of an added or a removed step beyond the step itself', () => {
    // Porto exists only in the new copy, so its hotel and visit have no earlier match either. They
    // are left out because their step has no counterpart in the old copy.
    const changes = compareTripBooks(book({ bkSteps: [lisbon] }), book());
    expect(changes.map((change) => change.kind)).toEqual(['stepAdded']);
  });
});

describe('changeCountText', () => {
  it.each([
    [1, '1 changement'],
    [3, '3 changements'],
  ])('%i', (count, text) => expect(changeCountText(count)).toBe(text));
});

describe('readTripBookChanges', () => {
  // A valid record to vary from; its null position is the one used for changes tied to no step of
  // the new copy.
  const kept = { kind: 'stepRemoved', text: 'Étape retirée : Porto', stepIndex: null };
  it('reads back a kept list', () => {
    expect(readTripBookChanges([kept, { ...kept, kind: 'stepAdded', stepIndex: 2 }])).toEqual([
      kept,
      { ...kept, kind: 'stepAdded', stepIndex: 2 },
    ]);
  });

  // Each row breaks one thing in an otherwise valid value, so the refusal can be put down to that
  // alone. The first wraps a good record in an object where a list is expected.
  it.each([
    ['no list', { kept }],
    ['an unknown kind', [{ ...kept, kind: 'rename' }]],
    ['a text of another type', [{ ...kept, text: 3 }]],
    ['a step position below zero', [{ ...kept, stepIndex: -1 }]],
    ['a step position that is no whole number', [{ ...kept, stepIndex: 1.5 }]],
  ])('refuses %s', (_, value) => {
    // The call sits inside a function so that `toThrow` can catch the error. Naming `RecordError`
    // means an error of an unrelated class would fail the test.
    expect(() => readTripBookChanges(value)).toThrow(RecordError);
  });
});
