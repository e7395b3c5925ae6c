/*
 * Shows a five-page tutorial in a Slider, with a footer that reports and drives its position. The
 * footer's arrows call the slider's methods through a ref, and PagerState reads the current index
 * through that same ref. PagerState is exported because the cards view uses it as well.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Header, Slider } from '../components';
import { Colors, Images } from '../theme';
import { styles } from './styles';

/**
 * Titles serve as the slider's keys and as part of each page button's testID, so they must stay
 * distinct; they are stored in lower or mixed case and upper-cased only when drawn.
 */
const tutorialPages = [
  {
    title: 'paxelis',
    image: Images.tutorialLap,
    text: 'Des voyages sur mesure, pensés pour vous.',
  },
  { title: 'déjà client', image: Images.tutorialAlreadyCustomer, text: 'Connectez-vous.' },
  { title: 'carnets de voyage', image: Images.tutorialTravelogues, text: 'Hors ligne.' },
  { title: 'planning quotidien', image: Images.tutorialCalendar, text: 'Chaque jour.' },
  { title: 'conciergerie unique', image: Images.tutorialPerson, text: 'Jour et nuit.' },
];

/** Shows the pager's own record of where it is, for the browser journeys. */
export function PagerState({ slider }: { slider: React.RefObject<Slider<unknown> | null> }) {
  // Moving the slider changes a ref, which doesn't make React render again. Pressing the text
  // bumps this otherwise unread counter, and the new render reads the index afresh: index 2 shows
  // as "page 3". While the ref is still null, as on the first render, the text is "page ?".
  const [, redraw] = useState(0);
  return (
    <Pressable
      testID="gallery.pagerState"
      onPress={() => redraw((count) => count + 1)}
      accessibilityRole="button"
      accessibilityLabel="Relire la page courante"
    >
      <Text style={styles.stateText}>
        {`page ${slider.current ? slider.current.currentIndex + 1 : '?'}`}
      </Text>
    </Pressable>
  );
}

export function PagerView() {
  // The previous and next buttons use optional chaining, so a press with no slider mounted does
  // nothing.
  const slider = useRef<Slider<(typeof tutorialPages)[number]>>(null);
  // One total for the buttons of all five pages, not a count per page.
  const [taps, setTaps] = useState(0);
  return (
    <View style={[styles.fill, { backgroundColor: Colors.charcoal }]}>
      <Header style={{ backgroundColor: Colors.charcoal }} />
      <Slider
        ref={slider}
        data={tutorialPages}
        keyExtractor={(page) => page.title}
        renderItem={(page) => (
          <View style={styles.tutorialPage}>
            <Text style={styles.tutorialTitle}>{page.title.toUpperCase()}</Text>
            <View style={styles.tutorialPicture}>
              <Image source={page.image} />
            </View>
            <Pressable
              testID={`gallery.pageButton.${page.title}`}
              onPress={() => setTaps((count) => count + 1)}
              accessibilityRole="button"
              accessibilityLabel={`Toucher ${page.title}`}
            >
              <Text style={styles.tutorialText}>{page.text}</Text>
            </Pressable>
          </View>
        )}
      />
      <View style={styles.pagerFooter}>
        {/* The pager's state view reads only the item-independent members of the pager. */}
        {/* eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion */}
        <PagerState slider={slider as React.RefObject<Slider<unknown> | null>} />
        <Text testID="gallery.taps" style={styles.stateText}>{`touchers ${taps}`}</Text>
        <Pressable
          testID="gallery.previous"
          onPress={() => slider.current?.scrollToPrevious()}
          accessibilityRole="button"
          accessibilityLabel="Page précédente"
        >
          <Text style={styles.stateText}>‹</Text>
        </Pressable>
        <Pressable
          testID="gallery.next"
          onPress={() => slider.current?.scrollToNext()}
          accessibilityRole="button"
          accessibilityLabel="Page suivante"
        >
          <Text style={styles.stateText}>›</Text>
        </Pressable>
      </View>
    </View>
  );
}
