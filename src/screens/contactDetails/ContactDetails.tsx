/*
 * Draws the contacts of the opened trip book as a list of cards and turns a tap on a line into a
 * call, a text message or a mail. The book comes from the store, `contactList` flattens its
 * groups, and `contactLines` decides which lines a card gets. Calls and texts start at the tap,
 * while a mail address travels up to the screen, which holds it as pending while a dialog asks for
 * confirmation. Confirming moves the address into a ref and closes the dialog; the mail starts
 * from the dialog's closing callback.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackArrow, ConfirmModal, Header, Modal } from '../../components';
import { call, sendEmail, sendSms } from '../../links';
import type { Contact } from '../../model';
import { selectOpenedBook, useAppSelector } from '../../store';
import { Colors, Fonts, Metrics } from '../../theme';
import { contactLines, contactList, contactTitle, type ContactLine } from './contactRules';

export interface ContactDetailsProps {
  /** No back arrow: the contact tab shows the list in its own place. */
  hideArrow?: boolean;
}

const confirmText = 'êtes-vous sûr? Voulez-vous envoyer un email?';

/**
 * The emergency line has no target, so it returns before any press handler is built; this also
 * narrows `line` to the kinds that do carry a `target`.
 */
function Line({ line, onEmail }: { line: ContactLine; onEmail: (address: string) => void }) {
  if (line.kind === 'emergency') return <Text style={styles.line}>{line.text}</Text>;
  const press =
    line.kind === 'phone'
      ? () => call(line.target)
      : line.kind === 'sms'
        ? () => sendSms(line.target)
        : () => onEmail(line.target);
  return (
    <TouchableOpacity onPress={press} accessibilityRole="link">
      <Text
        style={[styles.line, line.kind === 'email' ? styles.email : styles.phone]}
        numberOfLines={line.kind === 'sms' ? undefined : 1}
      >
        {line.text}
      </Text>
    </TouchableOpacity>
  );
}

function ContactCard({
  contact,
  onEmail,
}: {
  contact: Contact;
  onEmail: (address: string) => void;
}) {
  // Each kind occurs at most once per card, so `kind` can serve as the React key below. A
  // concierge with a phone and an email gets three lines, spread over the height; a contact with
  // just an email gets one, which is centred.
  const lines = contactLines(contact);
  return (
    <View testID="contactDetails.card" style={styles.card}>
      <Text style={styles.title} numberOfLines={1}>
        {contactTitle(contact)}
      </Text>
      <View
        testID="contactDetails.lines"
        style={[styles.lines, lines.length === 1 && styles.single]}
      >
        {lines.map((line) => (
          <Line key={line.kind} line={line} onEmail={onEmail} />
        ))}
      </View>
    </View>
  );
}

/** Every contact of the opened trip book, with their numbers and addresses. */
export function ContactDetails({ hideArrow = false }: ContactDetailsProps) {
  // Read whenever the store changes: a later change of the contacts shows here.
  const book = useAppSelector(selectOpenedBook);
  const contacts = useMemo(() => contactList(book), [book]);
  const navigation = useNavigation();
  // An empty string means that no dialog is open: the modal's visibility is derived from it.
  const [pendingEmail, setPendingEmail] = useState('');
  // The address confirmed by "Ok": mailed once the confirmation has closed, so that the mail
  // app, or the alert that none takes it, follows a closed dialog.
  const confirmed = useRef('');
  const clear = () => setPendingEmail('');
  // Clearing `pendingEmail` is what hides the modal, so the address has to be kept in the ref
  // until `send` runs.
  const confirm = () => {
    confirmed.current = pendingEmail;
    clear();
  };
  // When the dialog closes without "Ok", the ref is still empty and nothing is mailed. Emptying it
  // before sending keeps a later cancelled dialog from mailing the previous address again.
  const send = () => {
    const address = confirmed.current;
    confirmed.current = '';
    if (address !== '') sendEmail(address, '', [{ text: 'Ok' }], { cancelable: true });
  };

  return (
    <View testID="contactDetails.screen" style={styles.screen}>
      <Header
        title="Vos Contacts"
        titleStyle={styles.headerTitle}
        LeftIcon={hideArrow ? null : <BackArrow color={Colors.black} />}
        onLeftPress={hideArrow ? undefined : () => navigation.goBack()}
        RightIcon={null}
      />
      <FlatList
        data={contacts}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <ContactCard contact={item} onEmail={setPendingEmail} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
      />
      <Modal visible={pendingEmail !== ''} onRequestClose={clear} closeEnded={send}>
        <ConfirmModal
          text={confirmText}
          leftText="Annuler"
          rightText="Ok"
          onLeftPress={clear}
          onRightPress={confirm}
        />
      </Modal>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A card has a fixed height, a fifth of the screen's, so its lines share what the title leaves
 * instead of stretching the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  headerTitle: { color: Colors.black },
  list: { paddingVertical: 27 },
  gap: { height: 27 },
  card: {
    height: Metrics.screenHeight / 5,
    backgroundColor: Colors.white,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.steel,
  },
  title: { fontFamily: Fonts.type.bold, fontSize: 16, color: Colors.black },
  lines: { flex: 1, justifyContent: 'space-evenly' },
  single: { justifyContent: 'center', alignItems: 'center' },
  line: { fontFamily: Fonts.type.base, fontSize: 15, color: Colors.black },
  phone: { color: Colors.redDark },
  email: { color: Colors.lightBlueDark },
});
