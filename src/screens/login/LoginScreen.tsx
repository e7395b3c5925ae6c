// The sign-in screen: the first screen whenever startup does not go straight to the trip books.
// It checks the form itself, hands the sign-in to the authentication flow and shows its failure.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import {
  BackDrop,
  LoginButton,
  LoginErrorModal,
  Modal,
  nativeDriver,
} from '../../components/firstScreen';
import type { RootStackParamList } from '../../navigation';
import { keyboard, type KeyboardMove } from '../../platform';
import {
  authRequest,
  getLoginInfo,
  useAppDispatch,
  useAppSelector,
  useLogoTransition,
  type AuthState,
  type RootState,
} from '../../store';
import { Colors, Fonts, Images, isIPhoneX, Metrics } from '../../theme';
import { t } from '../../translations';
import { CheckBox } from './CheckBox';
import { ForgetPasswordModal } from './ForgetPasswordModal';
import { LoginInput, type LoginInputHandle } from './LoginInput';
import { connectMessage, shownSignInError } from './messages';
import { useRequestEnd } from './useRequestEnd';

type DialogKind = 'forgetPassword' | 'loginError';

/** The first dialog: what it shows, absent while closed, and the kind it showed last. */
type FirstDialog = { content?: DialogKind; error?: string; shownLast?: DialogKind };

const formHeight = 0.6 * Metrics.screenHeight;
const openingMs = 500;
const glideMs = 45000;
const glideEnd = -2 * Metrics.screenWidth;
// On the tall notched iPhones the keyboard covers the home indicator's band, which the screen
// already leaves free.
const notchedKeyboardCorrection = 35;

const keyboardEasing = Easing.inOut(Easing.ease);
// Android reports the keyboard once it is up, without a duration.
const keyboardDuration = (move: KeyboardMove) =>
  Platform.OS === 'android' ? 1 : (move.duration ?? 0);
const keyboardFormFactor = () => (Platform.OS === 'android' ? 0.4 : 0.5);

const selectAuth = (state: RootState): AuthState => state.auth;

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const logoTransition = useLogoTransition();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const fetching = useAppSelector((state) => state.auth.fetching);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [stayConnected, setStayConnected] = useState(true);
  const [mounted, setMounted] = useState(false);
  const [modal, setModal] = useState<FirstDialog>({});
  const [forgetPasswordError, setForgetPasswordError] = useState('');
  const [forgetPasswordOpen, setForgetPasswordOpen] = useState(false);

  const [height] = useState(() => new Animated.Value(0));
  const [keyboardHeight] = useState(() => new Animated.Value(0));
  const [imagePosition] = useState(() => new Animated.Value(0));
  const unmounting = useRef(false);
  const passwordField = useRef<LoginInputHandle>(null);

  const openDialog = useCallback((content: DialogKind, error?: string) => {
    setModal((shown) => ({ ...shown, content, shownLast: content, ...(error ? { error } : {}) }));
  }, []);
  const closeDialog = useCallback(
    () => setModal((shown) => ({ ...shown, content: undefined })),
    [],
  );

  // Opening: the form area grows (once per run of the app), then the background starts to glide
  // and the stored credentials, if any, fill the form as it is revealed.
  useEffect(() => {
    const glide = (target: number) => {
      Animated.timing(imagePosition, {
        toValue: target,
        duration: glideMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        if (finished && !unmounting.current) glide(target !== 0 ? 0 : glideEnd);
      });
    };
    const reveal = async () => {
      try {
        const stored = await getLoginInfo();
        if (unmounting.current) return;
        if (stored.email && stored.password) {
          setEmail(stored.email);
          setPassword(stored.password);
          setStayConnected(true);
        }
      } catch {
        // Unreadable credentials: the form is revealed empty, without a word.
      }
      if (!unmounting.current) setMounted(true);
    };
    Animated.timing(height, {
      toValue: formHeight,
      duration: logoTransition.played() ? 0 : openingMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      // Also when a keyboard move took over the form area: the form must be revealed.
      if (unmounting.current) return;
      logoTransition.end();
      glide(glideEnd);
      void reveal();
    });
    return () => {
      unmounting.current = true;
      imagePosition.stopAnimation();
      height.stopAnimation();
    };
  }, [height, imagePosition, logoTransition]);

  // The column above the keyboard shrinks with it, and the form area with the column.
  useEffect(() => {
    const move = (spacer: number, form: number, duration: number) =>
      Animated.parallel([
        Animated.timing(keyboardHeight, {
          toValue: spacer,
          duration,
          easing: keyboardEasing,
          useNativeDriver: false,
        }),
        Animated.timing(height, {
          toValue: form,
          duration,
          easing: keyboardEasing,
          useNativeDriver: false,
        }),
      ]).start();
    return keyboard.follow(
      (shown) =>
        move(
          shown.height - (isIPhoneX() ? notchedKeyboardCorrection : 0),
          (Metrics.screenHeight - shown.height) * keyboardFormFactor(),
          keyboardDuration(shown),
        ),
      (hidden) => move(0, formHeight, keyboardDuration(hidden)),
    );
  }, [height, keyboardHeight]);

  // Each failed sign-in opens the message, also when it repeats the previous one.
  useRequestEnd(selectAuth, (auth) => {
    if (auth.error) openDialog('loginError', auth.error);
  });

  const connect = () => {
    if (fetching) return;
    const message = connectMessage(email, password);
    if (message) {
      openDialog('loginError', message);
      return;
    }
    keyboard.dismiss();
    dispatch(authRequest({ email: email.toLowerCase(), password, stayConnected }));
  };

  const forgetPasswordFailed = (message: string) => {
    setForgetPasswordError(message);
    closeDialog();
  };
  const firstDialogClosed = () => {
    if (forgetPasswordError) setForgetPasswordOpen(true);
  };
  const secondDialogClosed = () => {
    setForgetPasswordError('');
    openDialog('forgetPassword');
  };

  // A closing dialog keeps showing what it showed while it shrinks away.
  const firstDialogKind = modal.content ?? modal.shownLast;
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

  return (
    <TouchableWithoutFeedback onPress={keyboard.dismiss} accessible={false} focusable={false}>
      <View testID="login.screen" style={styles.screen}>
        <StatusBar hidden />
        <Animated.Image
          source={Images.loginBackground}
          resizeMode="cover"
          style={[styles.background, { transform: [{ translateX: imagePosition }] }]}
        />
        <View style={styles.veil} />
        <View style={styles.column}>
          <View style={styles.top}>
            <View style={styles.logoCircle}>
              <Animated.Image source={Images.logo} resizeMode="cover" style={styles.logo} />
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
              icon={Images.loginProfileIcon}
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
              icon={Images.loginPasswordIcon}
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

const logoDiameter = 0.2 * Metrics.screenHeight;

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
