/*
 * Opens a confirmation dialog over the sample screen and writes the outcome behind it. Each way
 * out goes through one close function, which stores an answer and hides the modal, while the
 * modal's closeEnded callback counts closings separately.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { ConfirmModal, LoginButton, Modal } from '../components';
import { SampleScreen } from './SampleScreen';
import { styles } from './styles';

export function ConfirmView() {
  const [visible, setVisible] = useState(true);
  // Empty means nothing has been answered yet; the note then renders a single space instead of the
  // result.
  const [answer, setAnswer] = useState('');
  const [closings, setClosings] = useState(0);
  const close = (text: string) => {
    // The dialog's two buttons and the modal's close request each pass their own text here.
    setAnswer(text);
    setVisible(false);
  };
  return (
    <SampleScreen>
      <View style={styles.panel}>
        <Text testID="gallery.answer" style={styles.note}>
          {answer ? `Réponse : ${answer} — fermetures : ${closings}` : ' '}
        </Text>
        <View style={styles.buttonBar}>
          <LoginButton style={styles.greenButton} onPress={() => setVisible(true)}>
            Supprimer le carnet
          </LoginButton>
        </View>
      </View>
      <Modal
        visible={visible}
        onRequestClose={() => close('retour')}
        closeEnded={() => setClosings((count) => count + 1)}
      >
        <ConfirmModal
          text="Voulez-vous supprimer ce carnet de voyage ?"
          onLeftPress={() => close('Annuler')}
          onRightPress={() => close('Continuer')}
        />
      </Modal>
    </SampleScreen>
  );
}
