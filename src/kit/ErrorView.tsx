/*
 * Shows the login error dialog over a picture of the login page. One visibility flag drives it:
 * the dialog's hideModal and the modal's close request clear the flag, and both buttons of the
 * page set it again.
 */
import { useState } from 'react';
import { Image, ImageBackground, View } from 'react-native';

import { LoginButton, LoginErrorModal, Modal } from '../components';
import { Images } from '../theme';
import { styles } from './styles';

/**
 * No login is attempted here: the error text is fixed, and either button merely brings the same
 * dialog back.
 */
export function ErrorView() {
  // Starting at true makes the dialog open with the view, before any press.
  const [visible, setVisible] = useState(true);
  return (
    <ImageBackground
      source={Images.loginBackground}
      style={styles.clipped}
      imageStyle={styles.cover}
      resizeMode="cover"
    >
      <View style={styles.veil} />
      <View style={styles.centre}>
        <View style={styles.logoCircle}>
          <Image source={Images.logo} style={styles.logo} />
        </View>
      </View>
      <View style={styles.buttonBar}>
        <LoginButton style={styles.blackButton} onPress={() => setVisible(true)}>
          Découvrir
        </LoginButton>
        <LoginButton style={styles.greenButton} onPress={() => setVisible(true)}>
          Se Connecter
        </LoginButton>
      </View>
      <Modal visible={visible} onRequestClose={() => setVisible(false)}>
        <LoginErrorModal
          error="Veuillez saisir votre identifiant et/ou votre mot de passe"
          hideModal={() => setVisible(false)}
        />
      </Modal>
    </ImageBackground>
  );
}
