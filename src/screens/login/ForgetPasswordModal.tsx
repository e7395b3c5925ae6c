import React, { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { LoginModalsContainer } from '../../components/firstScreen';
import {
  forgetPasswordRequest,
  forgetPasswordSetEmail,
  type ForgetPasswordState,
  type RootState,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { Colors, Fonts, Metrics } from '../../theme';
import { t } from '../../translations';
import { formatMessage } from './messages';
import { useRequestEnd } from './useRequestEnd';
import { validateEmail } from './validateEmail';

export interface ForgetPasswordModalProps {
  /** A message for the client: the dialog is to close and the host shows it. */
  onError: (message: string) => void;
  /** The client gave up. */
  hideModal: () => void;
  /** The request went through. */
  close: () => void;
}

/**
 * Declared outside the component, so the hook gets the same function at each render.
 */
const selectForgetPassword = (state: RootState): ForgetPasswordState => state.forgetPassword;

/** Asks for the address to which the agency sends a new password. */
export function ForgetPasswordModal({ onError, hideModal, close }: ForgetPasswordModalProps) {
  const dispatch = useAppDispatch();
  const kept = useAppSelector((state) => state.forgetPassword.email);
  const fetching = useAppSelector((state) => state.forgetPassword.fetching);
  // Built afresh at each opening, from the address the slice keeps.
  const [email, setEmail] = useState(kept);

  useRequestEnd(selectForgetPassword, (slice) => (slice.error ? onError(slice.error) : close()));

  const cancel = () => {
    if (fetching) return;
    dispatch(forgetPasswordSetEmail(''));
    hideModal();
  };

  const submit = () => {
    if (fetching) return;
    if (!email) {
      onError(t('enter_email'));
    } else if (!validateEmail(email.toLowerCase())) {
      // Kept as typed, so that the dialog opened again shows it for correction.
      dispatch(forgetPasswordSetEmail(email));
      onError(formatMessage());
    } else {
      dispatch(forgetPasswordRequest({ email: email.toLowerCase() }));
    }
  };

  const title = t('forgot_password').toUpperCase();
  return (
    <LoginModalsContainer accessibilityLabel={title}>
      <View testID="forgetPassword.dialog" style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.field}>
            <TextInput
              testID="forgetPassword.email"
              value={email}
              onChangeText={setEmail}
              onSubmitEditing={submit}
              placeholder="Votre adresse email ici..."
              accessibilityLabel="Votre adresse email ici..."
              placeholderTextColor={placeholderColor}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              autoCorrect={false}
              underlineColorAndroid="transparent"
              editable={!fetching}
              style={styles.input}
            />
          </View>
        </View>
        <View style={styles.footer}>
          <TouchableOpacity
            testID="forgetPassword.cancel"
            style={styles.button}
            onPress={cancel}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, styles.cancelText]}>{'Annuler'.toUpperCase()}</Text>
          </TouchableOpacity>
          <View style={styles.verticalRule} />
          <TouchableOpacity
            testID="forgetPassword.submit"
            style={styles.button}
            onPress={submit}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, styles.okText]}>OK</Text>
          </TouchableOpacity>
        </View>
        {fetching ? (
          <View testID="forgetPassword.busy" style={styles.busy}>
            {/* The spinner stands at the field's right end, kept free of the address by the
                field's inner margin: a copy of the card's bands places it there. */}
            <View style={styles.band} pointerEvents="none" />
            <View style={styles.body} pointerEvents="none">
              <View style={[styles.field, styles.spinnerRow]}>
                <ActivityIndicator
                  testID="forgetPassword.busy.spinner"
                  color={Colors.white}
                  accessibilityLabel="Envoi en cours"
                />
              </View>
            </View>
            <View style={styles.band} pointerEvents="none" />
          </View>
        ) : null}
      </View>
    </LoginModalsContainer>
  );
}

const textColor = '#565656';
const placeholderColor = '#a0a0a0';
const rule = '#d0d0d0';
/** The small platform spinner's width, and the field's margin on its right that holds it. */
const spinnerSize = 20;
const spinnerRoom = 36;

const styles = StyleSheet.create({
  card: { flex: 1 },
  header: {
    flex: 1,
    backgroundColor: Colors.steel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: textColor, fontSize: Fonts.size.medium, fontFamily: Fonts.type.bold },
  body: { flex: 2, padding: 2 * Metrics.baseMargin, justifyContent: 'center' },
  field: {
    alignSelf: 'stretch',
    height: Platform.OS === 'android' ? '65%' : '50%',
    borderWidth: 1,
    borderColor: rule,
    borderRadius: 6,
    paddingLeft: Metrics.smallMargin,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    color: textColor,
    fontFamily: Fonts.type.base,
    // Safari on a phone zooms the page into a field set smaller than 16 px as it takes the
    // focus, and leaves it zoomed in.
    fontSize: Platform.OS === 'web' ? 16 : 15,
    padding: 0,
    // Room for the spinner shown while the request runs, so that it covers none of the address.
    paddingRight: spinnerRoom,
  },
  footer: { flex: 1, flexDirection: 'row', borderTopWidth: 1, borderTopColor: rule },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.regular },
  cancelText: { color: textColor },
  okText: { color: Colors.greenDark },
  verticalRule: { width: 1, backgroundColor: rule },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  band: { flex: 1 },
  spinnerRow: {
    borderColor: 'transparent',
    alignItems: 'flex-end',
    paddingRight: (spinnerRoom - spinnerSize) / 2,
  },
});
