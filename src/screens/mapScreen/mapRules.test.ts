/*
 * Checks the map's rules as plain functions, without rendering: which records get a position and a
 * number, where the camera starts, and which addresses Android leaves out. Records are built from
 * sparse steps that set only the fields a case needs. The declutter cases lay everything on one
 * meridian, so distances are plain differences in kilometres.
 */
import { sparseStep } from '../../testing';
import {
  addressFace,
  declutterSpacing,
  firstCamera,
  mapAddresses,
  mapCategories,
  mapSteps,
  shownAddresses,
  type MapAddress,
  type MapCategory,
} from './mapRules';

const service = (gps: string, title = 'Hôtel') => ({ bkCatTitle: title, bkCatGPS: gps });
const days = (...services: ReturnType<typeof service>[]) => [
  { bkDate: '01/06/2026', bkCategories: services },
];

describe('map steps', () => {
  it('numbers the steps by their place in the list, before those without a position go', () => {
    // "1e400" overflows to Infinity in JavaScript, and a plain Number("0x26") would give 38, a
    // valid latitude, so these two need more than a numeric conversion to be turned down.
    const steps = [
      sparseStep({ bkStep: 'Lisbonne', bkEGPS: '38.7223,-9.1393' }),
      sparseStep({ bkStep: 'Évora', bkEGPS: '' }),
      sparseStep({ bkStep: 'Lagos', bkEGPS: '37.1028,-8.6730' }),
      // no position either: beyond the pole, not finite, not decimal
      sparseStep({ bkStep: 'Faro', bkEGPS: '95,10' }),
      sparseStep({ bkStep: 'Sagres', bkEGPS: 'Infinity,1e400' }),
      sparseStep({ bkStep: 'Tavira', bkEGPS: '0x26,-8' }),
      sparseStep({ bkStep: 'Porto', bkEGPS: '41.1579,-8.6291' }),
    ];
    // The number is the index in the full list plus one, so the gaps remain: Lagos is third, and
    // Porto is seventh after three rejected steps.
    expect(mapSteps(steps).map(({ number, coordinate }) => [number, coordinate])).toEqual([
      [1, [-9.1393, 38.7223]],
      [3, [-8.673, 37.1028]],
      [7, [-8.6291, 41.1579]],
    ]);
  });

  it.each([
    // the single service of its days gives the step its place
    ['one service with a position', days(service('38.5714,-7.9135')), [-7.9135, 38.5714]],
    // depth first: the first non-empty value under a key holding "gps"
    [
      'the first service with a position',
      days(service(''), service('38.5714,-7.9135'), service('37.0,-8.0')),
      [-7.9135, 38.5714],
    ],
    ['no service with a position', days(service('')), null],
    ['no days', [], null],
  ])('places a step without a position of its own on %s', (_, bkDay, expected) => {
    const placed = mapSteps([sparseStep({ bkStep: 'Évora', bkEGPS: '', bkDay })]);
    // A step that finds no position is missing from the result, which is compared here as null.
    expect(placed[0]?.coordinate ?? null).toEqual(expected);
  });
});

describe('places', () => {
  it('places a service listed on two days twice, on the same spot', () => {
    const hotel = service('38.7223,-9.1393', 'Hôtel Avenida');
    const steps = [
      sparseStep({
        bkDay: [
          { bkDate: '01/06/2026', bkCategories: [hotel, service('')] },
          { bkDate: '02/06/2026', bkCategories: [hotel] },
        ],
      }),
    ];
    // Services with an empty position are dropped before numbering, so the second hotel is 1, not
    // 2. The addresses below are numbered the other way round.
    expect(mapCategories(steps).map(({ index, coordinate }) => [index, coordinate])).toEqual([
      [0, [-9.1393, 38.7223]],
      [1, [-9.1393, 38.7223]],
    ]);
  });

  it('lists the good addresses of every step, a sub-category once, each with its place', () => {
    const bar = { bkPOITitle: 'Bar', bkPOIGPS: '38.71,-9.14' };
    const noPosition = { bkPOITitle: 'Sans position', bkPOIGPS: '' };
    const shop = { bkPOITitle: 'Boutique', bkPOIGPS: '38.72,-9.15' };
    const out = { bkSCatId: 'S1', bkSCatTitle: 'Sortir', bkSCatPOI: [bar, noPosition] };
    const steps = [
      sparseStep({ bkCatSubCats: [out] }),
      sparseStep({
        bkCatSubCats: [out, { bkSCatId: 'S2', bkSCatTitle: 'Shopping', bkSCatPOI: [shop] }],
      }),
    ];
    // The numbers are places in the full address list, taken before those without a position are
    // dropped: "Sans position" holds 1, so "Boutique" is 2. The repeated S1 adds nothing.
    expect(
      mapAddresses(steps).map(({ address, index }) => [index, address.bkPOITitle, address.type]),
    ).toEqual([
      [0, 'Bar', 'Sortir'],
      [2, 'Boutique', 'Shopping'],
    ]);
  });

  it.each([
    ['Sortir', 'mapSortir'],
    ['Shopping', 'mapSopping'],
    ['Restaurants', 'mapAvoir'],
    // compared exactly
    ['SORTIR', 'mapAvoir'],
    ['shopping', 'mapAvoir'],
    [undefined, 'mapAvoir'],
  ])('draws an address of kind %s with %s', (type, face) => {
    expect(addressFace(type)).toBe(face);
  });
});

describe('first view', () => {
  const steps = mapSteps([sparseStep({ bkEGPS: '38.7223,-9.1393' })]);
  it.each([
    ['the asked-for position at zoom 8', '37.1028,-8.6730', steps, [-8.673, 37.1028], 8],
    ['the first step at zoom 2', undefined, steps, [-9.1393, 38.7223], 2],
    ['Paris at zoom 2 without any position', undefined, [], [2.3522, 48.8566], 2],
  ])('is on %s', (_, gps, placed, center, zoom) => {
    // With a position asked for, the steps are passed too but do not count.
    expect(firstCamera(gps, placed)).toEqual({ center, zoom });
  });
});

describe('Android declutter', () => {
  // 1° of latitude is 111.195 km on the sphere the distances are taken on.
  const kmToDegrees = (km: number) => km / 111.195;
  // Kilometres north of one fixed point, always on the same longitude.
  const at = (north: number): [number, number] => [-9.14, 38.7 + kmToDegrees(north)];
  const address = (index: number, north: number): MapAddress => ({
    address: { bkPOITitle: `Adresse ${index}` } as MapAddress['address'],
    index,
    coordinate: at(north),
  });
  const hotel = (north: number): MapCategory => ({
    category: { bkCatTitle: 'Hôtel' } as MapCategory['category'],
    index: 0,
    coordinate: at(north),
  });
  /** A visible region whose diagonal is `km` long (north-east corner straight above). */
  const region = (km: number) => ({
    corners: [at(km), at(0)] as [[number, number], [number, number]],
  });
  // Five kilometres apart, so the second is hidden once the spacing exceeds 5 km, which is a
  // diagonal over 250 km.
  const twoAddresses = [address(0, 0), address(1, 5)];

  // A diagonal of 249 km gives 4.98 km and keeps both addresses; 260 km gives 5.2 km and drops the
  // second. With a service at 6 km, a diagonal of 100 km gives 2 km, more than the 1 km between it
  // and the second address, while 40 km gives 0.8 km and hides nothing.
  it.each([
    // diagonal km, Android, services (km north of the first address), addresses shown
    [200, true, [], [0, 1]],
    [249, true, [], [0, 1]],
    [260, true, [], [0]],
    [1000, true, [], [0]],
    [1000, false, [], [0, 1]],
    // a service 1 km from the second address hides it once the spacing is over 1 km
    [100, true, [6], [0]],
    [40, true, [6], [0, 1]],
    // a service far away: the first address is kept, the second is 5 km from it
    [260, true, [500], [0]],
  ])(
    'over a diagonal of %s km (Android: %s, services at %j km) shows %j',
    (km, android, north, shown) => {
      const spacing = declutterSpacing(region(km));
      // Equal within 0.0005 km, as the distance comes from rounded floating-point trigonometry.
      expect(spacing).toBeCloseTo(km / 50, 3);
      const hotels = (north as number[]).map(hotel);
      // The order of the list decides who stays: the first address is tested against the services
      // alone, the second also against the first.
      expect(shownAddresses(twoAddresses, hotels, spacing, android).map((a) => a.index)).toEqual(
        shown,
      );
    },
  );

  it('shows every address at a spacing of 0', () => {
    // Both addresses and the hotel share one point, the closest they can be, and still nothing is
    // hidden.
    expect(shownAddresses([address(0, 0), address(1, 0)], [hotel(0)], 0, true)).toHaveLength(2);
  });
});
