/*
 * Drives the login screen through the whole app against the agency service set up for tests, from
 * the opening animation to sign-in, keyboard handling and the forgotten-password dialog. Two
 * clocks run side by side: Jest's fake one moves animations, real pauses let the service answer,
 * and `until` advances both until something shows. Tests open the screen with `openLogin`, or with
 * `renderApp` directly when they must look before the form is revealed. Stored credentials,
 * faults, mocks and timers are reset around each test, but the flag that the opening animation has
 * played outlives a test, so the first one must stay first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realPause } from 'node:timers/promises';
import {
  AccessibilityInfo,
  Animated,
  DeviceEventEmitter,
  Dimensions,
  Platform,
  StyleSheet,
} from 'react-native';

import { demoAccounts } from '../../../server';
import { secureStore } from '../../platform';
import { authRequest } from '../../store';
import { Metrics } from '../../theme';
import {
  logoTransitionOfFile,
  notchedPhoneInsets,
  renderApp,
  setUpAgencyService,
  type RenderedWithStore,
} from '../../testing';

const service = setUpAgencyService();
const { demo, empty } = demoAccounts;

// A successful sign-in can leave an address in the secure store; without this removal it would
// fill the form of the next test.
beforeEach(async () => {
  jest.useFakeTimers();
  await secureStore.remove('email');
  await secureStore.remove('password');
});

// Restoring the mocks also undoes `jest.replaceProperty`, so the Android platform set by one
// keyboard test does not reach those after it.
afterEach(() => {
  service().faults.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Moves the fake clock (animations) and lets real time pass (the service) until `condition`. */
async function until(condition: () => boolean, timeoutMs = 10_000) {
  // The condition is checked before any time passes, so one that already holds costs nothing.
  // `waited` counts real milliseconds: each turn adds 5 to it and 50 to the fake clock, so the
  // default limit of 10,000 allows about 2,000 turns, some 100 s of animation time.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > timeoutMs) throw new Error('The awaited condition never came');
    await act(async () => {
      jest.advanceTimersByTime(50);
      await realPause(5);
    });
  }
}

/**
 * Hidden elements are included because the form is also examined before it is revealed. Flattening
 * merges style arrays, so a single property can be compared.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
/**
 * Height is no sign of readiness: during the opening the form area grows while its opacity is
 * still 0.
 */
const formRevealed = () => styleOf('login.form').opacity === 1;
const shown = (text: string) => screen.queryByText(text) !== null;
const homeShown = () =>
  screen.queryByTestId('home.screen') !== null || screen.queryByTestId('home.placeholder') !== null;
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;
const checked = () => screen.getByTestId('login.stayConnected').props.accessibilityState.checked;

/**
 * Because `until` throws when the form never appears, a test that gets past this call has also
 * proved that the form was revealed.
 */
async function openLogin(options: Parameters<typeof renderApp>[1] = {}) {
  const rendered = await renderApp('login', options);
  await until(formRevealed);
  return rendered;
}

function fillForm(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

/** Presses "OK" of the open message and lets the dialog shrink away. */
async function pressOk() {
  // The wait matters where the same message is expected twice: while the old dialog still stood, a
  // search for the text would find it and prove nothing about the second one.
  fireEvent.press(screen.getByTestId('error.ok'));
  await until(() => screen.queryByTestId('error.ok') === null);
}

/**
 * Comparing the whole list, rather than looking for one action, also catches a request sent twice.
 */
const signInRequests = (rendered: RenderedWithStore) =>
  rendered.dispatched.filter((action) => authRequest.match(action));

describe('opening', () => {
  // Runs first: the opening animation plays once per run of the app.
  it('grows the form area over 500 ms the first time, at once afterwards', async () => {
    // Guards the order of the tests: had an earlier one opened the screen, the animation would be
    // over and the measurements below meaningless.
    expect(logoTransitionOfFile.played()).toBe(false);
    const first = await renderApp('login');
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    // 250 of the 500 ms have passed. Half of the final 0.6 is 0.3 of the screen height, the middle
    // of the accepted band from 0.2 to 0.4, which leaves room for easing. On a screen 800 high
    // that is 160 to 320, on the way to 480.
    const halfway = styleOf('login.form').height as number;
    expect(halfway).toBeGreaterThan(0.2 * Metrics.screenHeight);
    expect(halfway).toBeLessThan(0.4 * Metrics.screenHeight);
    expect(styleOf('login.form').opacity).toBe(0);
    await until(formRevealed);
    expect(styleOf('login.form').height).toBe(0.6 * Metrics.screenHeight);
    expect(logoTransitionOfFile.played()).toBe(true);
    first.unmount();

    await renderApp('login');
    // Lets pending promises settle without moving the fake clock, so the full height found next
    // cannot come from an animation.
    await act(async () => undefined);
    expect(styleOf('login.form').height).toBe(0.6 * Metrics.screenHeight);
  });

  it.each([
    ['glides for ever', false, true],
    ['stands still when the device asks for less motion', true, false],
  ])('the background %s', async (_, lessMotion, moves) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(lessMotion);
    // The glide runs on the native animation thread, out of the test's sight: its start is seen.
    const timing = jest.spyOn(Animated, 'timing');
    await openLogin();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The glide is told from other animations by its target, two screen widths to the left. The
    // spy still calls the real `timing`, so the screen behaves as usual.
    const glides = timing.mock.calls.filter(
      ([, config]) => config.toValue === -2 * Metrics.screenWidth,
    );
    expect(glides.length > 0).toBe(moves);
  });

  // A null leaves the entry absent, as `beforeEach` has just removed it. The last two columns are
  // what the fields must show.
  it.each([
    ['stored credentials fill the form', demo.email, demo.password, demo.email, demo.password],
    ['without stored credentials it stays empty', null, null, '', ''],
    ['half of them count for nothing', demo.email, '', '', ''],
  ])('%s, with the stay-connected box ticked', async (_, email, password, shownEmail, shownPwd) => {
    if (email !== null) await secureStore.set('email', email);
    if (password !== null) await secureStore.set('password', password);
    await openLogin();
    expect(fieldValue('login.email')).toBe(shownEmail);
    expect(fieldValue('login.password')).toBe(shownPwd);
    expect(checked()).toBe(true);
  });

  it('reveals the form empty, without a word, when the credentials cannot be read', async () => {
    // `openLogin` is part of the check here: a form that waited for a successful read would never
    // be revealed and the call would time out.
    jest.spyOn(secureStore, 'get').mockRejectedValue(new Error('keychain locked'));
    await openLogin();
    expect(fieldValue('login.email')).toBe('');
    expect(screen.queryByTestId('error.text')).toBeNull();
  });

  it('masks the password and keeps it when the field is focused again', async () => {
    await openLogin();
    const field = screen.getByTestId('login.password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.clearTextOnFocus).toBe(false);
  });
});

describe('connect', () => {
  const missing = 'VEUILLEZ SAISIR VOTRE IDENTIFIANT ET/OU VOTRE MOT DE PASSE';
  const format = 'VOTRE IDENTIFIANT DOIT RESPECTER LE FORMAT SUIVANT : USER@EXAMPLE.COM';

  it.each([
    ['nothing typed', '', '', missing],
    ['no password', demo.email, '', missing],
    // The missing field is told before the malformed address.
    ['no password and a malformed address', 'demo', '', missing],
    ['no e-mail', '', demo.password, missing],
    ['a malformed address', 'demo@paxelis', demo.password, format],
    // The address is not trimmed.
    ['a leading blank', ` ${demo.email}`, demo.password, format],
  ])('with %s shows its message and sends nothing', async (_, email, password, message) => {
    const rendered = await openLogin();
    fillForm(email, password);
    fireEvent.press(screen.getByTestId('login.submit'));
    await until(() => shown(message));
    // Checked after the message is up, when the press has been fully handled.
    expect(signInRequests(rendered)).toEqual([]);
  });

  it.each([
    [true, 'Demo@Paxelis.EXAMPLE', 'BonVoyage'],
    [false, demo.email, 'bonvoyage'],
  ])(
    'sends the address lower-cased, the password as typed and stay connected %s',
    async (stayConnected, email, password) => {
      const rendered = await openLogin();
      fillForm(email, password);
      // The box starts ticked, so a press is needed just for the row that wants it off.
      if (!stayConnected) fireEvent.press(screen.getByTestId('login.stayConnected'));
      expect(checked()).toBe(stayConnected);
      fireEvent.press(screen.getByTestId('login.submit'));
      expect(signInRequests(rendered)).toEqual([
        authRequest({ email: email.toLowerCase(), password, stayConnected }),
      ]);
      // Lets the request end inside the test, before `afterEach` clears the faults and switches
      // the timers back.
      await until(() => !rendered.store.getState().auth.fetching);
    },
  );

  it('flips stay connected from its label too', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Rester connecté'));
    expect(checked()).toBe(false);
    fireEvent.press(screen.getByTestId('login.stayConnected'));
    expect(checked()).toBe(true);
  });
});

describe('sign-in result', () => {
  it('covers the screen while the request runs, then opens home on success', async () => {
    // The delay keeps the request open long enough for the cover to be seen right after the press.
    service().faults.set('getAuthent', { latencyMs: 300 });
    await openLogin({ insets: notchedPhoneInsets });
    fillForm(demo.email, demo.password);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.busy')).toBeTruthy();
    await until(() => homeShown());
    expect(screen.queryByTestId('login.screen')).toBeNull();
    expect(await secureStore.get('email')).toBe(demo.email);
  });

  it('shows the service’s reason each time, also when it repeats', async () => {
    await openLogin();
    fillForm(demo.email, 'not-the-password');
    // The second round yields the very same text, so a screen that reacted just to a change of the
    // error would stay silent and fail here.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.press(screen.getByTestId('login.submit'));
      await until(() => shown('ADRESSE E-MAIL OU MOT DE PASSE INCORRECT'));
      expect(screen.queryByTestId('login.busy')).toBeNull();
      await pressOk();
    }
  });

  it('explains an account without trip books', async () => {
    await openLogin();
    fillForm(empty.email, empty.password);
    fireEvent.press(screen.getByTestId('login.submit'));
    await until(() => screen.queryByTestId('error.text') !== null);
    expect(screen.getByTestId('error.text').props.children).toBe(
      'AUCUN CARNET DE VOYAGE N’EST POUR LE MOMENT ASSOCIÉ À CETTE ADRESSE E-MAIL. VEUILLEZ ESSAYER AVEC UNE AUTRE ADRESSE OU CONTACTER VOTRE CONSEILLER ',
    );
  });

  it('shows the end of a sign-in already running when the screen opens', async () => {
    service().faults.set('getAuthent', { latencyMs: 300 });
    // `openLogin` would wait for the form first; the request has to be under way before that. The
    // account is unknown, so its end shows as a message.
    const rendered = await renderApp('login');
    act(() => {
      rendered.store.dispatch(
        authRequest({ email: 'x@paxelis.example', password: 'x', stayConnected: true }),
      );
    });
    expect(screen.getByTestId('login.busy')).toBeTruthy();
    await until(() => shown('ADRESSE E-MAIL OU MOT DE PASSE INCORRECT'));
  });
});

describe('keyboard', () => {
  const keyboard = (event: string, height: number, duration?: number) =>
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height, screenY: 812 - height },
        duration,
      });
    });
  const spacer = () => styleOf('login.keyboardSpacer').height;
  const form = () => styleOf('login.form').height;
  const window = (width: number, height: number) => {
    // The real function is taken before the spy replaces it; calling `Dimensions.get` inside the
    // mock would call the mock again without end.
    const real = Dimensions.get;
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dimension) =>
        dimension === 'window' ? { ...real(dimension), width, height } : real(dimension),
      );
  };

  it.each([
    // The tall notched iPhones: the keyboard also covers the home indicator's band.
    ['an iPhone X on a notched phone', 375, 812, notchedPhoneInsets, 336 - 35],
    ['an older iPhone', 375, 667, undefined, 336],
  ])('on %s the spacer follows the keyboard', async (_, width, height, insets, spacerHeight) => {
    // Set before the screen opens, so that its first render already sees this window size.
    window(width, height);
    await openLogin({ insets });
    keyboard('keyboardWillShow', 336, 250);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(spacer()).toBe(spacerHeight);
    // The form gets half of what the whole keyboard leaves, 336 on both phones, although the
    // spacer on the notched one is 336 - 35 = 301.
    expect(form()).toBeCloseTo((Metrics.screenHeight - 336) * 0.5);
    keyboard('keyboardWillHide', 0, 250);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(spacer()).toBe(0);
    expect(form()).toBe(0.6 * Metrics.screenHeight);
  });

  it('on Android follows the keyboard once it has moved, the form at 40 % of what is left', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openLogin();
    keyboard('keyboardWillShow', 300, 250);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // 300 ms are more than the announced 250, so a spacer still at 0 shows that the early event is
    // ignored on Android.
    expect(spacer()).toBe(0);
    keyboard('keyboardDidShow', 300);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(spacer()).toBe(300);
    expect(form()).toBeCloseTo((Metrics.screenHeight - 300) * 0.4);
  });

  it('stops listening when the screen goes', async () => {
    const rendered = await openLogin();
    // Without this first count, the zeros after unmounting would also pass for a screen that never
    // listened.
    expect(DeviceEventEmitter.listenerCount('keyboardWillShow')).toBeGreaterThan(0);
    rendered.unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardWillShow')).toBe(0);
    expect(DeviceEventEmitter.listenerCount('keyboardWillHide')).toBe(0);
  });
});

describe('forgotten password', () => {
  async function openDialog() {
    fireEvent.press(screen.getByTestId('login.forgotPassword'));
    await until(() => screen.queryByTestId('forgetPassword.email') !== null);
  }

  it('a refused address closes the dialog, shows why, and after "OK" the dialog comes back with it', async () => {
    service().faults.set('GetForgotPwd', { latencyMs: 200 });
    await openLogin();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('forgetPassword.email'), 'Inconnu@Paxelis.example');
    fireEvent.press(screen.getByTestId('forgetPassword.submit'));
    expect(screen.getByTestId('forgetPassword.busy')).toBeTruthy();
    await until(() => shown("L'EMAIL N'EST PAS CONNU DE PAXELIS"));
    // The dialog and the message are not shown together: the dialog reports the error to its host,
    // which closes it first.
    expect(screen.queryByTestId('forgetPassword.email')).toBeNull();
    await pressOk();
    await until(() => screen.queryByTestId('forgetPassword.email') !== null);
    // The address as it was sent.
    expect(fieldValue('forgetPassword.email')).toBe('inconnu@paxelis.example');
  });

  it('a known address closes the dialog without a message; the next opening is empty', async () => {
    await openLogin();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('forgetPassword.email'), demo.email);
    fireEvent.press(screen.getByTestId('forgetPassword.submit'));
    await until(() => screen.queryByTestId('forgetPassword.email') === null);
    expect(screen.queryByTestId('error.text')).toBeNull();
    expect(service().outbox.map((message) => message.email)).toContain(demo.email);
    await openDialog();
    expect(fieldValue('forgetPassword.email')).toBe('');
  });

  it('a malformed address is told and kept as typed for the dialog opened again', async () => {
    await openLogin();
    await openDialog();
    // The blank makes the address malformed, and the capitals show that this path keeps the typed
    // text, whereas an address that is sent is lower-cased.
    fireEvent.changeText(screen.getByTestId('forgetPassword.email'), 'Jean Dupont@x.fr');
    fireEvent.press(screen.getByTestId('forgetPassword.submit'));
    await until(() =>
      shown('VOTRE IDENTIFIANT DOIT RESPECTER LE FORMAT SUIVANT : USER@EXAMPLE.COM'),
    );
    await pressOk();
    await until(() => screen.queryByTestId('forgetPassword.email') !== null);
    expect(fieldValue('forgetPassword.email')).toBe('Jean Dupont@x.fr');
  });
});

it('"DÉCOUVRIR" opens the tutorial', async () => {
  await openLogin();
  fireEvent.press(screen.getByTestId('login.discover'));
  await until(() => screen.queryByTestId('tutorial.screen') !== null);
});

describe('the form', () => {
  it('moves from the e-mail field to the password field with the keyboard’s next key', async () => {
    await openLogin();
    const password = screen.getByTestId('login.password').parent?.instance;
    const focus = jest.spyOn(password, 'focus');
    fireEvent(screen.getByTestId('login.email'), 'submitEditing');
    // `contexts` holds the `this` of each call, so this proves one single call, made on the
    // password field.
    expect(focus.mock.contexts).toEqual([password]);
    // With `submit` the e-mail field does not blur by itself, so the keyboard need not close and
    // reopen as the focus moves on.
    expect(screen.getByTestId('login.email').props.submitBehavior).toBe('submit');
  });
});
