/*
 * Shows one card per concierge of the opened trip book, with links to call, mail or text, and
 * falls back to the full contact list when there is no concierge. The list is taken from the store
 * once, when the screen is created, and does not follow later changes. Each card keeps two forms
 * of a phone number or email: a cleaned one to show and to test for emptiness, and the raw one
 * that goes to the link functions.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header } from '../../components';
import { call, sendEmail, sendSms } from '../../links';
import type { Contact } from '../../model';
import { navigate } from '../../navigation';
import { selectOpenedBook, useAppStore } from '../../store';
import { Colors, Fonts, Images, Metrics } from '../../theme';
import { conciergeList, ContactDetails, shownText } from '../contactDetails';

/**
 * The non-breaking space keeps the question mark on the same line as the word before it.
 */
const explanation =
  'Obtenir une adresse, réserver une prestation, organiser un service durant un voyage\u00a0? ' +
  'Votre concierge répond à vos envies durant votre voyage';

/**
 * A missing phone, email or SMS number is replaced by an empty view, so the rows below it keep
 * their places from one card to the next.
 */
function ConciergeCard({ concierge }: { concierge: Contact }) {
  const { ctName, ctPhone, ctEmail, ctSMS } = concierge;
  // Unseen characters go first, then the outer spaces: " 06 12 " shows as "06 12", and a field of
  // nothing but spaces counts as empty and gives a blank. `call` and `sendEmail` still get the
  // field as stored.
  const phone = shownText(ctPhone).trim();
  const email = shownText(ctEmail).trim();
  // The SMS number wins when there is one: with 07 and a phone of 01 the text goes to 07, and
  // without it to 01. When both are empty, an invisible box takes the button's place.
  const smsTarget = ctSMS !== '' ? ctSMS : ctPhone;
  return (
    <View testID="contactScreen.card" style={styles.card}>
      <Image source={Images.tutorialPerson} style={styles.picture} />
      <Text style={styles.name}>{`Votre concierge: ${ctName.trim()}`}</Text>
      <Text style={styles.explanation}>{explanation}</Text>
      {phone !== '' ? (
        <TouchableOpacity
          onPress={() => call(ctPhone)}
          accessibilityRole="link"
          style={styles.link}
        >
          <Text style={styles.phone}>{`Tél. ${phone}`}</Text>
        </TouchableOpacity>
      ) : (
        <View testID="contactScreen.blank" style={styles.blank} />
      )}
      {email !== '' ? (
        <TouchableOpacity
          onPress={() => sendEmail(ctEmail)}
          accessibilityRole="link"
          style={styles.link}
        >
          <Text style={styles.email}>{email}</Text>
        </TouchableOpacity>
      ) : (
        <View testID="contactScreen.blank" style={styles.blank} />
      )}
      {smsTarget !== '' ? (
        <TouchableOpacity
          testID="contactScreen.sms"
          style={styles.smsButton}
          onPress={() => sendSms(smsTarget)}
          accessibilityRole="button"
        >
          <Text style={styles.smsText}>ENVOYER UN SMS</Text>
        </TouchableOpacity>
      ) : (
        <View testID="contactScreen.noSms" style={[styles.smsButton, styles.invisible]} />
      )}
    </View>
  );
}

/**
 * The contact tab: the traveller's concierges, as the trip book named them when the tab was
 * created; without any, the list of every contact in its place.
 */
export function ContactScreen() {
  // The store itself, not a selector: this component does not subscribe, so a change of the
  // contacts does not draw it again.
  const store = useAppStore();
  // Passed as a function, so the state is computed on the first render and kept until the screen
  // is unmounted.
  const [concierges] = useState(() => conciergeList(selectOpenedBook(store.getState())));

  // Since the list is fixed, a mounted tab does not switch between the cards and the contact list.
  // The return stands after the hooks, which have to run in the same order on every render.
  if (concierges.length === 0) return <ContactDetails hideArrow />;

  // `conciergeList` keeps one contact per name, which is what makes `ctName` usable as the key of
  // a card.
  return (
    <View testID="contactScreen.screen" style={styles.screen}>
      <Header
        title="Votre concierge"
        titleStyle={styles.headerTitle}
        LeftIcon={null}
        RightIcon={<Image source={Images.threeDots} />}
        onRightPress={() => navigate('contactService')}
        rightLabel="Services"
      />
      <ScrollView contentContainerStyle={styles.list}>
        {concierges.map((concierge) => (
          <ConciergeCard key={concierge.ctName} concierge={concierge} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `invisible` changes the opacity alone, so the box that stands in for the SMS button keeps the
 * button's width and height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  headerTitle: { color: Colors.black },
  list: { gap: 10, paddingBottom: 10 },
  card: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingVertical: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    gap: Metrics.baseMargin,
  },
  picture: { width: 60, height: 60 },
  name: { fontFamily: Fonts.type.bold, fontSize: 16, color: Colors.black, textAlign: 'center' },
  explanation: {
    fontFamily: Fonts.type.base,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.grey,
    textAlign: 'center',
  },
  // A long address or number wraps inside the card instead of running out of it.
  link: { maxWidth: '100%' },
  phone: { fontFamily: Fonts.type.bold, fontSize: 16, color: Colors.redDark, textAlign: 'center' },
  email: {
    fontFamily: Fonts.type.base,
    fontSize: 15,
    color: Colors.lightBlueDark,
    textAlign: 'center',
  },
  blank: { height: 20 },
  smsButton: {
    width: '50%',
    height: 35,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invisible: { opacity: 0 },
  smsText: { fontFamily: Fonts.type.bold, fontSize: 14, color: Colors.white },
});
