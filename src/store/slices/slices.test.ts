/*
 * Exercises the slice reducers and the action creators as plain functions, without building a
 * store. One table gives, per rule, a starting state, an action and the fields that change; a
 * single parametrised test replays it on deeply frozen states. The same rows then supply the
 * foreign actions that a slice must hand back untouched, so a new row widens both checks. The
 * clock is faked for the rules alone, because a finished download stamps its book with the present
 * time. The remaining groups cover hostile field names in downloaded records and the agreement
 * between creator names, type strings and the published type tables.
 */
import * as actions from '../actions';
import {
  authInitialState,
  authReducer,
  downloadInitialState,
  downloadReducer,
  forgetPasswordInitialState,
  forgetPasswordReducer,
  startupInitialState,
  startupReducer,
} from './index';
import type { TripBook } from '../../model';
import { sparseAccount, sparseTripBook } from '../../testing';

/**
 * The initial values are widened to `unknown` so that one test body can take the boolean of
 * startup and the records of the other slices. A slice added here is picked up by the
 * foreign-action test at once, but the initial-values test writes its expected states out by hand
 * and has to be extended with it.
 */
const slices = {
  startup: { reducer: startupReducer, initial: startupInitialState as unknown },
  auth: { reducer: authReducer, initial: authInitialState as unknown },
  forgetPassword: {
    reducer: forgetPasswordReducer,
    initial: forgetPasswordInitialState as unknown,
  },
  download: { reducer: downloadReducer, initial: downloadInitialState as unknown },
};
/**
 * Ties the second column of a rule to a key of `slices`: a misspelt name fails type checking
 * instead of looking up an undefined reducer at run time.
 */
type SliceName = keyof typeof slices;

/**
 * Freezes a value together with what its enumerable fields reach, so that a reducer writing into
 * the previous state cannot do so unnoticed. The argument itself is returned, not a copy: shared
 * fixtures such as `book` and `account` stay frozen for the tests that follow.
 */
function deepFreeze<T>(value: T): T {
  // An object already frozen is skipped along with its contents. That ends the recursion on shared
  // or cyclic values, and means that a shallowly frozen object would keep its inner objects
  // writable.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing comes before the descent: a cycle then meets a frozen object and stops, where the
    // opposite order would recurse without end.
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * The id '12' is also the key under which the rules expect `downloadEnd` to file this book in
 * `items`.
 */
const book = sparseTripBook({ id: '12', bktitle: 'Écosse', bkSteps: [] });
// The moment of the rules' clock (below), as the device shows it and as an instant.
const downloaded = {
  date: '05/03/2019 14:07:09',
  downloadedAt: new Date(2019, 2, 5, 14, 7, 9).toISOString(),
};
/**
 * The book list is deliberately not empty: the logout rule expects `{ bkList: [] }`, which would
 * prove nothing if the account started out that way.
 */
const account = sparseAccount({
  status: '0',
  bkList: [{ id: '12', bkKey: 'k12', bkTitle: 'Écosse' }],
});

// One row per rule: the slice, the fields before (over the initial values), the action, and
// every field that must differ afterwards. Fields not named must be unchanged.
const rules: [
  string,
  SliceName,
  Record<string, unknown> | boolean,
  { type: string },
  Record<string, unknown> | boolean,
][] = [
  ['startupEnded ends startup', 'startup', false, actions.startupEnded(), true],
  [
    'authRequest starts a sign-in and empties the error',
    'auth',
    { error: 'Aucune connexion internet' },
    actions.authRequest({ email: 'a@b.fr', password: 'x', stayConnected: true }),
    { fetching: true, error: '' },
  ],
  [
    'authSuccess keeps the account',
    'auth',
    { fetching: true },
    actions.authSuccess(account),
    { fetching: false, user: account },
  ],
  [
    'authFailure keeps the message',
    'auth',
    { fetching: true },
    actions.authFailure('Mot de passe incorrect'),
    { fetching: false, error: 'Mot de passe incorrect' },
  ],
  // A sign-out forgets the account only.
  [
    'logout resets the account, not the flags',
    'auth',
    { fetching: true, error: 'x', user: account },
    actions.logout(),
    { user: { bkList: [] } },
  ],
  [
    'forgetPasswordRequest keeps the address',
    'forgetPassword',
    { error: 'inconnu' },
    actions.forgetPasswordRequest({ email: 'a@b.fr' }),
    { fetching: true, error: '', email: 'a@b.fr' },
  ],
  // The request has emptied the error already; success must not touch it.
  [
    'forgetPasswordSuccess keeps the error as it was',
    'forgetPassword',
    { fetching: true, error: 'resté', email: 'a@b.fr' },
    actions.forgetPasswordSuccess(),
    { fetching: false, email: '' },
  ],
  [
    'forgetPasswordFailure keeps the message',
    'forgetPassword',
    { fetching: true },
    actions.forgetPasswordFailure('inconnu'),
    { fetching: false, error: 'inconnu' },
  ],
  [
    'forgetPasswordSetEmail sets the address',
    'forgetPassword',
    {},
    actions.forgetPasswordSetEmail('c@d.fr'),
    { email: 'c@d.fr' },
  ],
  [
    'download starts a download',
    'download',
    {
      progress: 100,
      error: 'Carnet indisponible',
      missingPictures: 2,
      lostPictures: 1,
      missingMapTiles: 40,
    },
    actions.download({ id: '12', bkKey: 'k12' }),
    {
      start: true,
      progress: 0,
      id: '12',
      error: '',
      missingPictures: 0,
      lostPictures: 0,
      missingMapTiles: 0,
    },
  ],
  [
    'picturesMissing says how many pictures the download could not store',
    'download',
    { start: true, progress: 100 },
    actions.picturesMissing(3),
    { missingPictures: 3, lostPictures: 0 },
  ],
  [
    'picturesMissing says apart those missing for good',
    'download',
    { start: true, progress: 100 },
    actions.picturesMissing(0, 2),
    { missingPictures: 0, lostPictures: 2 },
  ],
  [
    'mapMissing says how many map tiles the download could not have, the pictures’ count kept',
    'download',
    { start: true, progress: 100, missingPictures: 1 },
    actions.mapMissing(40),
    { missingPictures: 1, missingMapTiles: 40 },
  ],
  [
    'pictureFailuresChange replaces the failure records',
    'download',
    { pictureFailures: { a: { kind: 'http 500', count: 1, told: false } } },
    actions.pictureFailuresChange({ b: { kind: 'http 404', count: 1, told: true } }),
    { pictureFailures: { b: { kind: 'http 404', count: 1, told: true } } },
  ],
  [
    'downloadProgress sets the progress',
    'download',
    { start: true },
    actions.downloadProgress(42),
    { progress: 42 },
  ],
  // The sign-in sends an empty item: only the pictures change.
  [
    'downloadEnd with an empty item records the pictures only',
    'download',
    { start: true, imagePaths: { a: 'file:a', b: 'file:b' }, items: { '3': book } },
    actions.downloadEnd({}, { b: 'file:B', c: 'file:c' }),
    { imagePaths: { a: 'file:a', b: 'file:B', c: 'file:c' }, progress: 100 },
  ],
  [
    'downloadEnd stores the book with its date, start unchanged',
    'download',
    { start: true, progress: 95 },
    actions.downloadEnd(book, {}),
    { items: { '12': { ...book, ...downloaded } }, progress: 100 },
  ],
  [
    'downloadEnd replaces a book of the same id and its date',
    'download',
    {
      items: { '12': { id: '12', bktitle: 'old', date: '01/01/2018 00:00:00' }, '7': { id: '7' } },
    },
    actions.downloadEnd(book, {}),
    { items: { '12': { ...book, ...downloaded }, '7': { id: '7' } }, progress: 100 },
  ],
  [
    'downloadError stops the download',
    'download',
    { start: true, progress: 5 },
    actions.downloadError('Carnet indisponible'),
    { start: false, error: 'Carnet indisponible' },
  ],
  [
    'downloadSetStart sets start',
    'download',
    { start: true },
    actions.downloadSetStart(false),
    { start: false },
  ],
  [
    'openItem selects the book and starts the check',
    'download',
    { updated: true },
    actions.openItem({ id: '12', bkkey: 'k12' }),
    { updated: false, selectedId: '12', selectedKey: 'k12', updateFetching: true },
  ],
  [
    'setUpdate with an answer keeps it',
    'download',
    { updateFetching: true },
    actions.setUpdate(true, { bkUpdate: '1' }),
    { updated: true, updateDiff: { bkUpdate: '1' }, updateFetching: false },
  ],
  // Without a record the previous answer must not linger.
  [
    'setUpdate without a record empties updateDiff',
    'download',
    { updateFetching: true, updated: true, updateDiff: { bkUpdate: '1' } },
    actions.setUpdate(false),
    { updated: false, updateDiff: {}, updateFetching: false },
  ],
  [
    'imagePathsChange replaces the map whole',
    'download',
    { imagePaths: { a: 'file:a' } },
    actions.imagePathsChange({ b: 'file:b' }),
    { imagePaths: { b: 'file:b' } },
  ],
  [
    'itemsChange replaces the books whole',
    'download',
    { items: { '12': book } },
    actions.itemsChange({}),
    { items: {} },
  ],
  [
    'changesFound keeps what an update changed beside the book',
    'download',
    { changes: { '13': [] } },
    actions.changesFound('12', [{ kind: 'stepRemoved', text: 'Étape retirée', stepIndex: null }]),
    {
      changes: {
        '13': [],
        '12': [{ kind: 'stepRemoved', text: 'Étape retirée', stepIndex: null }],
      },
    },
  ],
  [
    'changesRead clears those of one book',
    'download',
    { changes: { '12': [], '13': [] } },
    actions.changesRead('12'),
    { changes: { '13': [] } },
  ],
  [
    'itemsChange drops the changes of a book that went',
    'download',
    { items: { '12': book, '13': book }, changes: { '12': [], '13': [] } },
    actions.itemsChange({ '13': book }),
    { items: { '13': book }, changes: { '13': [] } },
  ],
  ['deleteItem starts a deletion', 'download', {}, actions.deleteItem(), { deleteFetching: true }],
  [
    'deleteItemEnd ends it',
    'download',
    { deleteFetching: true },
    actions.deleteItemEnd(),
    { deleteFetching: false },
  ],
];

describe('slice rules', () => {
  beforeAll(() => {
    // Months count from 0, so 2 is March, the same local moment as `downloaded`. Both are built
    // from local time, so the rules hold in whatever time zone the tests run. The faked clock does
    // not advance by itself, and one setting serves all rows.
    jest.useFakeTimers({ now: new Date(2019, 2, 5, 14, 7, 9) });
  });
  // Without this the groups below would inherit the fake clock and timers.
  afterAll(() => jest.useRealTimers());

  it.each(rules)('%s', (_rule, name, before, action, changed) => {
    const { reducer, initial } = slices[name];
    // A partial `before` is laid over the initial values, so a row names only what matters to it;
    // a boolean is the whole state of startup. Freezing happens before the reducer runs, which is
    // the point of it.
    const start = deepFreeze(
      typeof before === 'boolean' ? before : { ...(initial as object), ...before },
    );
    // The reducers have different state types, and no single argument type fits their union; the
    // cast gives them one signature.
    const after = (reducer as (s: unknown, a: { type: string }) => unknown)(start, action);
    // Built from `start` rather than from the initial values, so untouched fields are checked too:
    // in the forgetPasswordSuccess row `fetching` and `email` change while the error 'resté' has
    // to survive. The merge is shallow: a nested map named in `changed` must be given whole, as
    // where book '7' is repeated beside '12'.
    const expected = typeof changed === 'boolean' ? changed : { ...(start as object), ...changed };
    expect(after).toEqual(expected);
    // A new record on every change, the previous one left as it was (it is frozen above).
    if (typeof after === 'object') expect(after).not.toBe(start);
  });

  it.each(Object.keys(slices) as SliceName[])(
    'the %s slice ignores the actions of the other slices',
    (name) => {
      const { reducer, initial } = slices[name];
      // The first pattern skips the title to read the slice, the second skips three columns to
      // read the action. For startup this leaves out a single row, that of `startupEnded`.
      const others = rules.filter(([, slice]) => slice !== name).map(([, , , action]) => action);
      // `startup` has no row of its own because no slice reacts to it, the startup slice included;
      // the last action stands for a type no creator produces.
      for (const action of [...others, actions.startup(), { type: 'SOMETHING_ELSE' }]) {
        // Identity is required, not equality: a reducer that rebuilt an equal state would look
        // like a change to whatever compares states by reference.
        expect((reducer as (s: unknown, a: { type: string }) => unknown)(initial, action)).toBe(
          initial,
        );
      }
    },
  );

  it('starts every slice from its initial values', () => {
    expect(
      Object.fromEntries(
        Object.entries(slices).map(([name, { reducer }]) => [
          name,
          reducer(undefined, { type: '@@INIT' }),
        ]),
      ),
    ).toEqual({
      startup: false,
      auth: { fetching: false, user: { bkList: [] }, error: '' },
      forgetPassword: { fetching: false, error: '', email: '' },
      download: {
        start: false,
        progress: 0,
        items: {},
        imagePaths: {},
        id: null,
        error: '',
        missingPictures: 0,
        lostPictures: 0,
        missingMapTiles: 0,
        pictureFailures: {},
        updated: false,
        updateDiff: {},
        updateCheckFailed: false,
        selectedId: '',
        updateFetching: false,
        selectedKey: '',
        deleteFetching: false,
        changes: {},
      },
    });
  });
});

describe('records from the service', () => {
  it('keeps a downloaded book\'s field named "__proto__" as an own field, never its prototype', () => {
    // The record has to come from `JSON.parse`, which defines `__proto__` as an ordinary own
    // field; in an object literal the same name would set the prototype and the case would vanish.
    const item = JSON.parse('{"id":"12","__proto__":{"bktitle":"pris"}}') as TripBook;
    const state = downloadReducer(undefined, actions.downloadEnd(item, {}));
    const kept = state.items['12'];
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    // Read through the descriptor because `kept.__proto__` gives `{ bktitle: 'pris' }` in both
    // cases, as an own field and as a replaced prototype.
    expect(Object.getOwnPropertyDescriptor(kept, '__proto__')?.value).toEqual({ bktitle: 'pris' });
    // The clock is real again here, so the stamped date can be checked only for its type.
    expect(kept.date).toEqual(expect.any(String));
  });

  // The value is a string this time, which the inherited `__proto__` setter ignores: a merge by
  // plain assignment would lose the address silently and leave the prototype as it was. Hence the
  // descriptor check below is the decisive one.
  it('records a picture address named "__proto__" as an own entry of the paths', () => {
    const paths = JSON.parse('{"__proto__":"file:///p.jpg","a":"file:///a.jpg"}');
    const state = downloadReducer(undefined, actions.downloadEnd({}, paths));
    expect(Object.getPrototypeOf(state.imagePaths)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(state.imagePaths, '__proto__')?.value).toBe(
      'file:///p.jpg',
    );
    expect(state.imagePaths.a).toBe('file:///a.jpg');
  });
});

describe('action creators', () => {
  // Listed by hand: an exported creator whose type is in none of these tables makes the comparison
  // of types and creators below fail.
  const tables = {
    startupTypes: actions.startupTypes,
    authTypes: actions.authTypes,
    forgetPasswordTypes: actions.forgetPasswordTypes,
    downloadTypes: actions.downloadTypes,
  };

  // The name cut before each capital, upper-cased, joined with underscores.
  const upperSnake = (name: string) =>
    name.replace(/[A-Z]/g, (capital) => `_${capital}`).toUpperCase();
  // The module exports creators and type tables side by side, so the values start as `unknown` and
  // are narrowed by the filter that follows.
  const exported: [string, unknown][] = Object.entries(actions);
  // A Redux Toolkit creator is a function carrying its `type` and a `match` guard; the type tables
  // are plain objects and drop out at the `typeof` test.
  const creators = exported.filter(
    (entry): entry is [string, { type: string; match: unknown }] =>
      typeof entry[1] === 'function' && 'match' in entry[1],
  );

  it.each([
    ['downloadSetStart', 'DOWNLOAD_SET_START'],
    ['imagePathsChange', 'IMAGE_PATHS_CHANGE'],
    ['forgetPasswordSetEmail', 'FORGET_PASSWORD_SET_EMAIL'],
    ['logout', 'LOGOUT'],
  ])('%s has the type %s', (name, type) => {
    // The helper is first held against literals, since the next test relies on it for all
    // creators. 'downloadSetStart' becomes 'download_Set_Start', then 'DOWNLOAD_SET_START';
    // 'logout' has no capital and is merely upper-cased.
    expect(upperSnake(name)).toBe(type);
    expect(Object.fromEntries(creators)[name].type).toBe(type);
  });

  it('names every type after its creator, and every creator is in its slice table', () => {
    // Guards the loop below, which would pass without checking anything if the filter had found no
    // creator.
    expect(creators.map(([name]) => name)).toContain('deleteItemEnd');
    for (const [name, creator] of creators) expect(creator.type).toBe(upperSnake(name));
    const tabled = Object.values(tables).flatMap((table) => Object.keys(table));
    // Both lists are sorted because tables and exports come in different orders. Duplicates are
    // kept, so a type published twice fails here as well.
    expect(tabled.sort()).toEqual(creators.map(([, creator]) => creator.type).sort());
  });

  it('each slice publishes the types of its creators, one slice per type', () => {
    const byTable = Object.values(tables).map((table) => Object.entries(table));
    for (const entries of byTable) {
      // Key and value must be the same text, so a type can be looked up by its own name.
      for (const [key, value] of entries) expect(key).toBe(value);
    }
    const all = byTable.flat().map(([key]) => key);
    // A set drops repeats: a type published by two slices would leave it one smaller than the
    // list.
    expect(new Set(all).size).toBe(all.length);
    expect(tables.startupTypes).toEqual({ STARTUP: 'STARTUP', STARTUP_ENDED: 'STARTUP_ENDED' });
    // Unlike the startup comparison above, this one compares arrays and therefore fixes the order
    // too; a new download type has to be inserted at its place in the table.
    expect(Object.keys(tables.downloadTypes)).toEqual([
      'DOWNLOAD',
      'DOWNLOAD_PROGRESS',
      'DOWNLOAD_END',
      'DOWNLOAD_ERROR',
      'PICTURES_MISSING',
      'MAP_MISSING',
      'PICTURE_FAILURES_CHANGE',
      'DOWNLOAD_SET_START',
      'OPEN_ITEM',
      'SET_UPDATE',
      'IMAGE_PATHS_CHANGE',
      'ITEMS_CHANGE',
      'CHANGES_FOUND',
      'CHANGES_READ',
      'DELETE_ITEM',
      'DELETE_ITEM_END',
    ]);
  });

  it('writes the payload fields on the action itself', () => {
    expect(actions.authSuccess({ bkList: [] })).toEqual({
      type: 'AUTH_SUCCESS',
      user: { bkList: [] },
    });
    // The sign-in request nests its fields under `payload`, whereas the other actions checked here
    // carry theirs at the top level.
    expect(actions.authRequest({ email: 'a@b.fr', password: 'p', stayConnected: false })).toEqual({
      type: 'AUTH_REQUEST',
      payload: { email: 'a@b.fr', password: 'p', stayConnected: false },
    });
    const item = sparseTripBook({ id: '1' });
    expect(actions.downloadEnd(item, { u: 'f' })).toEqual({
      type: 'DOWNLOAD_END',
      item,
      imagePaths: { u: 'f' },
    });
    // `toEqual` takes a field holding undefined as absent, so an undefined `payload` on the action
    // would not fail this.
    expect(actions.logout()).toEqual({ type: 'LOGOUT' });
    // Both optional arguments are left out: `updateDiff` stays undefined, for the reducer to turn
    // into an empty record, and `failed` falls back to false.
    expect(actions.setUpdate(false)).toEqual({
      type: 'SET_UPDATE',
      updated: false,
      updateDiff: undefined,
      failed: false,
    });
  });
});
