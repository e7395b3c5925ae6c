/*
 * Checks the two screen-test helpers from the outside: small probe components print what reaches
 * them through the providers, and the tests compare that text with what was asked for. The element
 * helper is tried for its insets, its seeded and recording store and its clean start; the
 * navigator helper for its opening route and a later move under a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { navigate } from '../navigation';
import type { AccountRecord, TripBookEntry } from '../model';
import { authSuccess, forgetPasswordSetEmail, type RootState } from '../store';
import { notchedPhoneInsets, renderApp, renderWithStore } from './renderWithStore';
import { advanceTime } from './timers';

/**
 * The hook throws without a provider above it, so the probe shows both that a safe area is there
 * and which top and bottom it gives.
 */
function InsetsProbe() {
  const { top, bottom } = useSafeAreaInsets();
  return <Text>{`${top}/${bottom}`}</Text>;
}

function AccountProbe() {
  const count = useSelector((state: RootState) => state.auth.user.bkList?.length ?? 0);
  const email = useSelector((state: RootState) => state.forgetPassword.email);
  const dispatch = useDispatch();
  return (
    <Pressable testID="probe" onPress={() => dispatch(forgetPasswordSetEmail('a@b.example'))}>
      <Text>{`${count} carnets ${email}`}</Text>
    </Pressable>
  );
}

/**
 * The id runs through the key and the title: `entry('2')` has the key "key-2" and the title
 * "Carnet 2".
 */
const entry = (id: string): TripBookEntry => ({
  id,
  bkKey: `key-${id}`,
  bkTitle: `Carnet ${id}`,
  bkImg: '',
  bkdatedepart: '01/06/2026',
  bkdateretour: '10/06/2026',
  bkdatedispo: '01/05/2026',
});
const account: AccountRecord = { status: '0', raison: '', bkList: [entry('1'), entry('2')] };

describe('renderWithStore', () => {
  it.each([
    ['no insets by default', undefined, '0/0'],
    ['a notched phone', notchedPhoneInsets, '44/34'],
  ])('gives the screens the safe-area insets of the device: %s', async (_, insets, shown) => {
    await renderWithStore(<InsetsProbe />, { insets });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws on a seeded store and records what the screen dispatches', async () => {
    const { store, dispatched } = await renderWithStore(<AccountProbe />, {
      seed: [authSuccess(account)],
    });
    expect(screen.getByText('2 carnets ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('probe'));
    // The whole list is compared, so this also proves the seed is not recorded: it is dispatched
    // before the recording `dispatch` exists.
    expect(dispatched).toEqual([forgetPasswordSetEmail('a@b.example')]);
    expect(store.getState().forgetPassword.email).toBe('a@b.example');
    expect(screen.getByText('2 carnets a@b.example')).toBeTruthy();
  });

  it('starts every test on a fresh device, whatever the last one kept', async () => {
    const { created } = await renderWithStore(<AccountProbe />, {
      seed: [authSuccess(account)],
    });
    await created.flush();
    // The in-memory device is shared by the whole file and reset before each store is created;
    // without that reset, this store could restore the two entries of the first.
    const again = await renderWithStore(<AccountProbe />);
    expect(again.store.getState().auth.user.bkList).toEqual([]);
  });
});

describe('renderApp', () => {
  // `advanceTime` moves Jest's fake clock, which has to be in place before `renderApp` starts a
  // timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the root navigator on the route asked for, and the navigation service moves it', async () => {
    await renderApp('home');
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    // The home screen's opening (the logo's move, then its cards' reveal) ends inside the test.
    await act(() => advanceTime(2000));
    // This call comes from outside the tree; it relies on the container ref that `renderApp`
    // captured.
    await act(async () => navigate('services'));
    expect(screen.getByTestId('services.screen')).toBeTruthy();
  });
});
