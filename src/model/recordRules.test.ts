/*
 * Pins down the rules that walk the service's records: mapping and tidying their fields, searching
 * them in depth, listing addresses and finding a step's position. The walking functions get plain
 * values, while `handleAddresses` and `stepGps` get records that went through `readStep` first, as
 * they rely on its filled-in texts and lists. Several cases depend on order, since the first match
 * or the first sub-category with an id wins.
 */
import {
  findDeepFirst,
  handleAddresses,
  mapDeepObject,
  normaliseTexts,
  stepGps,
} from './recordRules';
import { readStep } from './readers';

describe('mapDeepObject', () => {
  it('maps the leaf fields of records at every depth, keeping order and shape', () => {
    // Records each call, to show which values reach the mapper, under which field name and in what
    // order.
    const calls: [unknown, string][] = [];
    const mapped = mapDeepObject(
      { a: ' x ', b: { c: 2, d: [{ e: true }] }, f: 'y' },
      (value, field) => {
        calls.push([value, field]);
        return typeof value === 'string' ? value.trim() : value;
      },
    );
    expect(mapped).toEqual({ a: 'x', b: { c: 2, d: [{ e: true }] }, f: 'y' });
    // `toEqual` ignores the order of fields, so the order is compared on its own.
    expect(Object.keys(mapped as object)).toEqual(['a', 'b', 'f']);
    // The record `b` and the list `d` are walked without being passed to the mapper themselves; a
    // record inside a list still has its fields mapped, as `e` shows.
    expect(calls).toEqual([
      [' x ', 'a'],
      [2, 'c'],
      [true, 'e'],
      ['y', 'f'],
    ]);
  });

  // The mapper is called for fields of records, not for items of lists: the number 3 stays as it
  // is, as the texts do. Null and undefined become {}, in a field, in a list or as the whole
  // value, and the readers later take that form as absent.
  it('leaves texts inside lists unmapped and turns absent values into empty records', () => {
    const mapper = jest.fn((value: unknown) => `<${String(value)}>`);
    const input = { bkCatDimg: ['a.jpg', 'b.jpg'], vide: null, rien: undefined, l: [null, 3] };
    expect(mapDeepObject(input, mapper)).toEqual({
      bkCatDimg: ['a.jpg', 'b.jpg'],
      vide: {},
      rien: {},
      l: [{}, 3],
    });
    expect(mapper).not.toHaveBeenCalled();
    expect(mapDeepObject(null, mapper)).toEqual({});
  });

  it('returns new records and lists, leaving the input as it was', () => {
    const input = { a: { b: 'x' }, l: [{ c: 'y' }] };
    const mapped = mapDeepObject(input, (value) => `${String(value)}!`) as typeof input;
    expect(mapped).toEqual({ a: { b: 'x!' }, l: [{ c: 'y!' }] });
    expect(input).toEqual({ a: { b: 'x' }, l: [{ c: 'y' }] });
    expect(mapped.a).not.toBe(input.a);
  });
});

describe('findDeepFirst', () => {
  // what the trip overview and the map pass: the value of any field whose name holds "gps"
  const gpsTest = (value: unknown, key: string) =>
    key.toLowerCase().includes('gps') ? value : false;

  // In the depth-first case the nested '1,1' wins over '2,2', though the latter lies nearer the
  // top: the first list item is searched to its end before the second is looked at.
  it.each([
    [
      'a later GPS text when the first is empty',
      { bkEGPS: '', bkDay: [{ bkCategories: [{ bkCatGPS: '' }] }], bkPOIGPS: '48.85,2.35' },
      '48.85,2.35',
    ],
    ['depth first, in field order', [{ a: { Gps: '1,1' } }, { gps: '2,2' }], '1,1'],
    ['nothing when no field holds one', { bkEGPS: '', x: 'y', n: null }, undefined],
    ['nothing in an empty list', [], undefined],
  ])('finds %s', (_, value, expected) => {
    expect(findDeepFirst(value, gpsTest)).toBe(expected);
  });

  // The test accepts everything, so it is the search itself that drops the empty candidates. The
  // list under `e` is entered rather than returned, and the result is the value found, not the
  // test's true.
  it('passes over empty candidates: empty text, zero, false, absent', () => {
    const value = { a: '', b: 0, c: false, d: null, e: [undefined], f: 'trouvé' };
    expect(findDeepFirst(value, () => true)).toBe('trouvé');
  });

  it('gives list positions as text keys', () => {
    expect(findDeepFirst(['a', 'b', 'c'], (_, key) => key === '2')).toBe('c');
  });

  // Null is named 'null' although its `typeof` is 'object'. An empty list, by contrast, is
  // accepted and simply finds nothing.
  it.each([
    ['a text', 'x', 'string'],
    ['a number', 3, 'number'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('refuses %s', (_, value, kind) => {
    expect(() => findDeepFirst(value, () => true)).toThrow(
      `first argument must be an array or object but got ${kind}`,
    );
  });
});

describe('handleAddresses', () => {
  const poi = (title: string, bkFooding: string) => ({ bkPOITitle: title, bkFooding });
  // Sub-categories as the app holds them: read from what the service sent.
  const read = (subCategories: unknown[]) => readStep({ bkCatSubCats: subCategories }).bkCatSubCats;

  it('lists the addresses of each sub-category once, typed, food last', () => {
    const addresses = handleAddresses(
      read([
        { bkSCatId: '1', bkSCatTitle: 'Sortir', bkSCatPOI: [poi('Bar', '0'), poi('Théâtre', '1')] },
        {
          bkSCatId: '2',
          bkSCatTitle: 'Shopping',
          bkSCatPOI: [poi('Marché', '0'), poi('Boutique', '2')],
        },
        // same id as the first: dropped whole
        { bkSCatId: '1', bkSCatTitle: 'Sortir encore', bkSCatPOI: [poi('Club', '1')] },
      ]),
    );
    // Addresses whose `bkFooding` is '0' come after the others, and each group keeps the order
    // met: Théâtre ('1') and Boutique ('2'), then Bar and Marché. The type is the title of the
    // sub-category holding the address.
    expect(addresses.map((a) => [a.bkPOITitle, a.type])).toEqual([
      ['Théâtre', 'Sortir'],
      ['Boutique', 'Shopping'],
      ['Bar', 'Sortir'],
      ['Marché', 'Shopping'],
    ]);
  });

  it('copies the addresses, leaving the sub-categories untouched', () => {
    const [subCategory] = read([
      { bkSCatId: '1', bkSCatTitle: 'Sortir', bkSCatPOI: [poi('Bar', '1')] },
    ]);
    const [address] = subCategory.bkSCatPOI;
    const [listed] = handleAddresses([subCategory]);
    expect(listed).toEqual({ ...address, type: 'Sortir' });
    expect(listed).not.toBe(address);
    // The sub-categories belong to the trip book, so the type must be written on the copy alone;
    // written on the original, it would stay in the book's own record.
    expect(address).not.toHaveProperty('type');
  });

  // The reader turns the empty record into an empty list before `handleAddresses` sees it.
  it('reads a sub-category without a list of addresses as empty', () => {
    expect(
      handleAddresses(read([{ bkSCatId: '1', bkSCatTitle: 'Sortir', bkSCatPOI: {} }])),
    ).toEqual([]);
  });
});

describe('normaliseTexts', () => {
  it.each([
    ['a text field', 'bkEDesc', '  Ligne   un  ', 'Ligne un'],
    // "step…" fields are laid out by the agency and kept as they came...
    ['a "step…" field', 'stepNotes', '  Notes   de  l’agence ', '  Notes   de  l’agence '],
    // ...except those whose name holds "title", in any case.
    ['a "step…" title', 'stepTitle', '  Lisbonne   à pied ', 'Lisbonne à pied'],
    ['a "step…" title in capitals', 'STEPTITLE', ' A  B ', 'A B'],
    ['line feeds and tabs', 'bkEDesc', 'un \n\tdeux', 'un \n\tdeux'],
    ['a number', 'bkNights', 2, 2],
  ])('%s', (_, field, value, expected) => {
    // The field sits in a record inside a list, so each case also shows that the tidying reaches
    // nested records and goes by the innermost field's name.
    expect(normaliseTexts({ bkSteps: [{ [field]: value }] })).toEqual({
      bkSteps: [{ [field]: expected }],
    });
  });
});

describe('stepGps', () => {
  const service = (gps: string) => ({ bkCatTitle: 'Transfert', bkCatGPS: gps });
  // The first day has just an empty GPS text, so the search has to go on to the second day, where
  // '38.7223,-9.1393' comes before the other service's text.
  const days = [
    { bkDate: '15/06/2026', bkCategories: [service('')] },
    {
      bkDate: '16/06/2026',
      bkCategories: [service('38.7223,-9.1393'), service('37.0194,-7.9304')],
    },
  ];
  it.each([
    ['its own GPS text first', { bkEGPS: '41.15,-8.61', bkDay: days }, '41.15,-8.61'],
    [
      'else the first non-empty GPS text of its services',
      { bkEGPS: '', bkDay: days },
      '38.7223,-9.1393',
    ],
    [
      'else none',
      { bkEGPS: '', bkDay: [{ bkDate: '15/06/2026', bkCategories: [service('')] }] },
      '',
    ],
    // an absent value is stored as an empty record
    ['none without days', { bkEGPS: {}, bkDay: {} }, ''],
  ])('a step gives %s', (_, given, gps) => {
    // `readStep` first turns the empty records into '' and [], so a step without any position
    // gives the empty text rather than failing.
    expect(stepGps(readStep(given))).toBe(gps);
  });
});
