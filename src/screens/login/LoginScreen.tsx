// The sign-in screen: the first screen whenever startup does not go straight to the trip books.
// It checks the form itself, hands the sign-in to the authentication flow and shows its failure.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { BackDrop, LoginButton, LoginErrorModal, Modal } from '../../components/firstScreen';
import type { RootStackParamList } from '../../navigation';
import { keyboard } from '../../platform';
import {
  authRequest,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useLogoTransition,
  type AuthState,
  type RootState,
} from '../../store';
import { Colors, Fonts, Metrics } from '../../theme';
import { t } from '../../translations';
import { CheckBox } from './CheckBox';
import { useFormAboveKeyboard, useFormOpening } from './loginMotion';
import { signInPictures } from './signInPictures';
import { ForgetPasswordModal } from './ForgetPasswordModal';
import { LoginInput, type LoginInputHandle } from './LoginInput';
import { connectMessage, shownSignInError } from './messages';
import { useRequestEnd } from './useRequestEnd';

/**
 * These are the two contents the first dialog can hold. The failure of the forgotten-password form
 * is not among them, because it has a dialog and a state of its own.
 */
type DialogKind = 'forgetPassword' | 'loginError';

/** The first dialog: what it shows, absent while closed, and the kind it showed last. */
type FirstDialog = { content?: DialogKind; error?: string; shownLast?: DialogKind };

/**
 * Gives the whole slice rather than one field: `useRequestEnd` watches its `fetching` and hands
 * its `error` to the callback.
 */
const selectAuth = (state: RootState): AuthState => state.auth;

/**
 * The sign-in's dialogs: the first shows a sign-in failure or the forgotten-password form; the
 * second, once the first has closed, the forgotten-password failure, and it leads back to the
 * form when it closes.
 */
function useSignInDialogs() {
  // Empty at first: without `content` the dialog is closed, and without `shownLast` it has nothing
  // to draw.
  const [modal, setModal] = useState<FirstDialog>({});
  // Also serves as the sign that the second dialog is due: not empty means it opens as soon as the
  // first has closed.
  const [forgetPasswordError, setForgetPasswordError] = useState('');
  // Kept apart from the message, so that closing the second dialog lowers this flag alone and the
  // text stays readable until the closing has ended.
  const [forgetPasswordOpen, setForgetPasswordOpen] = useState(false);

  // Must keep its identity between renders, since an effect of `LoginScreen` depends on it and
  // would otherwise open the earlier message again. A call without an error keeps the old one:
  // 'loginError' with "X", then 'forgetPassword', leaves `error` at "X", which the form does not
  // read.
  const openDialog = useCallback((content: DialogKind, error?: string) => {
    setModal((shown) => ({ ...shown, content, shownLast: content, ...(error ? { error } : {}) }));
  }, []);
  // Clears `content` alone; `shownLast` and `error` stay for the dialog that is still shrinking.
  const closeDialog = useCallback(
    () => setModal((shown) => ({ ...shown, content: undefined })),
    [],
  );

  // Does not open the second dialog itself: it leaves the message for `firstDialogClosed` to find,
  // so that one dialog is gone before the other comes.
  const forgetPasswordFailed = (message: string) => {
    setForgetPasswordError(message);
    closeDialog();
  };
  // Runs after any closing of the first dialog, also after a sign-in failure or a cancelled form;
  // the message is empty then and nothing follows.
  const firstDialogClosed = () => {
    if (forgetPasswordError) setForgetPasswordOpen(true);
  };
  // The message must be emptied before the form comes back, or the next closing of the form would
  // show the old failure again.
  const secondDialogClosed = () => {
    setForgetPasswordError('');
    openDialog('forgetPassword');
  };

  // A closing dialog keeps showing what it showed while it shrinks away.
  const firstDialogKind = modal.content ?? modal.shownLast;
  // Null only before the first opening. The state keeps the sign-in message as it was received,
  // and `shownSignInError` rewords it just for display.
  const firstDialog =
    firstDialogKind === 'forgetPassword' ? (
      <ForgetPasswordModal
        onError={forgetPasswordFailed}
        hideModal={closeDialog}
        close={closeDialog}
      />
    ) : firstDialogKind === 'loginError' ? (
      <LoginErrorModal error={shownSignInError(modal.error ?? '')} hideModal={closeDialog} />
    ) : null;

  // A failed forgotten-password request runs through both: `forgetPasswordFailed` closes the
  // first, its `closeEnded` opens the second, and the second's `closeEnded` opens the first again
  // with the form.
  const dialogs = (
    <>
      <Modal
        visible={modal.content !== undefined}
        onRequestClose={closeDialog}
        closeEnded={firstDialogClosed}
      >
        {firstDialog}
      </Modal>
      <Modal
        visible={forgetPasswordOpen}
        onRequestClose={() => setForgetPasswordOpen(false)}
        closeEnded={secondDialogClosed}
      >
        <LoginErrorModal
          error={forgetPasswordError}
          hideModal={() => setForgetPasswordOpen(false)}
        />
      </Modal>
    </>
  );
  // The screen opens dialogs and places them in its tree; closing and the passage from one to the
  // other stay inside this hook.
  return { openDialog, dialogs };
}

/**
 * The message of a sign-in that ended before the run's first screen was drawn: the automatic
 * one at start, refused or failed within its wait, which sent the traveller here. Later in the
 * run (after a sign-out) a message of an earlier request is old news: none.
 */
function useMessageBeforeFirstScreen(): string {
  const store = useAppStore();
  const logoTransition = useLogoTransition();
  // Read once, in the first render. It cannot wait for an effect after the opening, because
  // `useFormOpening` calls `logoTransition.end()` when the form area has grown, and the answer
  // would no longer be that of the screen's start.
  const [message] = useState(() => {
    const { auth } = store.getState();
    // A request still running gives no message here: `useRequestEnd` follows it and reports its
    // end, so its failure is shown once.
    return logoTransition.played() || auth.fetching ? '' : auth.error;
  });
  return message;
}

/**
 * Data goes from the fields through `connect` to the store, and a failure comes back through
 * `useRequestEnd` into the dialogs. A successful sign-in is not handled here: the only navigation
 * this screen starts is the one to the tutorial.
 */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const fetching = useAppSelector((state) => state.auth.fetching);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [stayConnected, setStayConnected] = useState(true);

  // `height` grows from 0 to 0.6 of the screen's height and is shared with the keyboard hook
  // below. `mounted` turns true only after the stored credentials have been read, or could not be,
  // so the fields are filled before they are seen.
  const {
    height,
    imagePosition,
    revealed: mounted,
  } = useFormOpening((stored) => {
    // Called only when both address and password are stored, so the form is never half filled. The
    // form takes no touches until it is revealed, which keeps this from replacing typed text.
    setEmail(stored.email);
    setPassword(stored.password);
    setStayConnected(true);
  });
  // Animates the same `height`. On a screen 800 points high without a notch, a keyboard of 300
  // gives a spacer of 300 and a form of 250 on iOS (half of the remaining 500) or 200 on Android;
  // hiding it brings the form back to 480.
  const keyboardHeight = useFormAboveKeyboard(height);
  const passwordField = useRef<LoginInputHandle>(null);

  const { openDialog, dialogs } = useSignInDialogs();

  // Each failed sign-in opens the message, also when it repeats the previous one.
  useRequestEnd(selectAuth, (auth) => {
    // A request that ends without an error opens nothing.
    if (auth.error) openDialog('loginError', auth.error);
  });
  const earlierMessage = useMessageBeforeFirstScreen();
  // Waits for the form, so that the message does not open over the growing area. It opens once:
  // `earlierMessage` never changes and `mounted` does not go back to false.
  useEffect(() => {
    if (mounted && earlierMessage) openDialog('loginError', earlierMessage);
  }, [mounted, earlierMessage, openDialog]);

  // Shared by the connect button and the "go" key of the password field.
  const connect = () => {
    // One request at a time: a further press while one runs is dropped.
    if (fetching) return;
    // The first obstacle found is shown and nothing is dispatched: an empty field gives the
    // missing-field message, and "user@example" the format message, since its domain has no dot.
    const message = connectMessage(email, password);
    if (message) {
      openDialog('loginError', message);
      return;
    }
    // Only once the input is accepted. The form area then grows back while the request runs, and
    // the busy spinner follows it.
    keyboard.dismiss();
    // The address goes out in lower case, the form in which `validateEmail` tested it; the
    // password goes out exactly as typed.
    dispatch(authRequest({ email: email.toLowerCase(), password, stayConnected }));
  };

  // Until `mounted`, the form is transparent but already takes its height, and the buttons lie
  // over the column's bottom edge instead of taking 52 points from it. The busy copy of the column
  // leaves out its button row for the same time, so both must change together.
  return (
    <TouchableWithoutFeedback onPress={keyboard.dismiss} accessible={false} focusable={false}>
      <View testID="login.screen" style={styles.screen}>
        <StatusBar hidden />
        <Animated.Image
          testID="login.background"
          source={signInPictures.background}
          resizeMode="cover"
          style={[styles.background, { transform: [{ translateX: imagePosition }] }]}
        />
        <View style={styles.veil} />
        <View style={styles.column}>
          <View style={styles.top}>
            <View style={styles.logoCircle}>
              <Animated.Image source={signInPictures.logo} resizeMode="cover" style={styles.logo} />
            </View>
          </View>
          <Animated.View
            testID="login.form"
            pointerEvents={mounted ? 'auto' : 'none'}
            style={[styles.form, { height, opacity: mounted ? 1 : 0 }]}
          >
            <LoginInput
              testID="login.email"
              value={email}
              onChangeText={setEmail}
              placeholder={t('login')}
              placeholderTextColor={Colors.white}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              // "Next" moves on to the password, the keyboard staying up.
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              icon={signInPictures.profileIcon}
            />
            <LoginInput
              ref={passwordField}
              testID="login.password"
              value={password}
              onChangeText={setPassword}
              placeholder={t('password')}
              placeholderTextColor={Colors.white}
              secureTextEntry
              clearTextOnFocus={false}
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={connect}
              icon={signInPictures.passwordIcon}
              containerStyle={styles.passwordRow}
            />
            <TouchableWithoutFeedback
              onPress={() => setStayConnected((value) => !value)}
              accessible={false}
              focusable={false}
            >
              <View style={styles.stayConnectedRow}>
                <CheckBox
                  testID="login.stayConnected"
                  accessibilityLabel={t('stay_connected')}
                  value={stayConnected}
                  onChange={setStayConnected}
                />
                <Text style={styles.stayConnectedLabel}>{t('stay_connected')}</Text>
              </View>
            </TouchableWithoutFeedback>
            <TouchableOpacity
              testID="login.forgotPassword"
              accessibilityRole="link"
              onPress={() => openDialog('forgetPassword')}
              style={styles.forgotPassword}
            >
              <Text style={styles.forgotPasswordText}>{`${t('forget_password')} ?`}</Text>
            </TouchableOpacity>
          </Animated.View>
          <View style={[styles.buttons, !mounted && styles.buttonsOverColumn]}>
            <LoginButton
              testID="login.discover"
              activeOpacity={0.8}
              style={styles.discover}
              onPress={() => navigation.navigate('tutorial')}
            >
              {t('discover')}
            </LoginButton>
            <LoginButton
              testID="login.submit"
              activeOpacity={0.8}
              style={styles.connect}
              onPress={connect}
            >
              {t('connect')}
            </LoginButton>
          </View>
        </View>
        <Animated.View testID="login.keyboardSpacer" style={{ height: keyboardHeight }} />
        {dialogs}
        {fetching ? (
          <View testID="login.busy" style={styles.busy}>
            <BackDrop />
            {/* The spinner stands where the logo's area meets the form, over no text: a copy of
                the column's heights places it, and follows the form while it grows or the
                keyboard goes down. */}
            <View style={styles.column} pointerEvents="none">
              <View style={styles.top} />
              <View style={styles.busySpinner}>
                <ActivityIndicator
                  testID="login.busy.spinner"
                  size="large"
                  color={Colors.white}
                  accessibilityLabel="Connexion en cours"
                />
              </View>
              <Animated.View style={{ height }} />
              {mounted ? <View style={styles.buttons} /> : null}
            </View>
            <Animated.View style={{ height: keyboardHeight }} />
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * On a screen 800 points high this is 160. With the form at 480 and the buttons at 52, the logo's
 * area keeps 268, enough for the circle.
 */
const logoDiameter = 0.2 * Metrics.screenHeight;

/**
 * The background is three screens wide because it glides two screens to the left: at a width of
 * 375, the 1125 points moved by -750 still reach the right edge. `busySpinner` has no height, so
 * it centres the spinner on the line between logo area and form without moving the copied column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: Colors.black },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 3 * Metrics.screenWidth,
    height: Metrics.screenHeight,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  column: { flex: 1 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoCircle: {
    width: logoDiameter,
    height: logoDiameter,
    borderRadius: logoDiameter / 2,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  logo: { width: '100%', height: '100%' },
  form: {
    paddingHorizontal: 0.1 * Metrics.screenWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passwordRow: { marginTop: 10 },
  stayConnectedRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
  },
  stayConnectedLabel: {
    marginLeft: 10,
    color: Colors.white,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.bold,
  },
  forgotPassword: { marginTop: 40 },
  forgotPasswordText: {
    color: Colors.greenLight,
    fontSize: Fonts.size.regular,
    fontFamily: Fonts.type.base,
  },
  buttons: { height: 52, flexDirection: 'row', alignSelf: 'stretch' },
  buttonsOverColumn: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  discover: { backgroundColor: Colors.black },
  connect: { backgroundColor: Colors.greenDark },
  busy: StyleSheet.absoluteFill,
  busySpinner: { height: 0, alignItems: 'center', justifyContent: 'center' },
});
