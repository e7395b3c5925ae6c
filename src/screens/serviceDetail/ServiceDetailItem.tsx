import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Header, JustifiedText, nativeDriver } from '../../components';
import { Colors, Fonts, Images } from '../../theme';
import { BANNER_HEIGHT, bannerShiftRange } from './bannerShift';

export interface ServiceDetailItemProps {
  /** The page's title, shown upper-cased in the header. */
  header: string;
  /** What the page shows under the banner. */
  children: React.ReactNode;
  testID?: string;
}

/**
 * An information page: the beach banner at the top, which scrolls away with the text until only
 * its lower band stays under the header, the header with the back arrow and the title over it,
 * and the page's content scrolling under both.
 */
export function ServiceDetailItem({ header, children, testID }: ServiceDetailItemProps) {
  const navigation = useNavigation();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrollHeight, setScrollHeight] = useState(0);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: nativeDriver,
      }),
    [scrollY],
  );
  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    setScrollHeight(event.nativeEvent.layout.height);
  }, []);
  const translateY = useMemo(
    () => scrollY.interpolate(bannerShiftRange(scrollHeight)),
    [scrollY, scrollHeight],
  );
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View testID={testID} style={styles.screen}>
      <Animated.ScrollView
        testID="serviceDetail.scroll"
        // a page of text only: the keyboard reaches it to scroll it
        focusable
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <View style={styles.bannerSpace} />
        <View testID="serviceDetail.content" onLayout={onContentLayout}>
          {children}
        </View>
      </Animated.ScrollView>
      <Animated.Image
        testID="serviceDetail.banner"
        source={Images.beach}
        resizeMode="stretch"
        style={[styles.banner, { transform: [{ translateY }] }]}
      />
      <Header
        style={styles.header}
        title={header.toUpperCase()}
        titleStyle={styles.title}
        onLeftPress={back}
        RightIcon={null}
      />
    </View>
  );
}

/** An information page whose content is one text, set justified. */
export function InformationPage({
  header,
  text,
  testID,
}: {
  header: string;
  text: string;
  testID?: string;
}) {
  return (
    <ServiceDetailItem header={header} testID={testID}>
      <View style={styles.textBlock}>
        <JustifiedText text={text} />
      </View>
    </ServiceDetailItem>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  // Fills the screen without sizing it: in a browser the stack lets a page taller than the
  // window grow and scroll the document, where this page scrolls its own content.
  scroll: StyleSheet.absoluteFill,
  bannerSpace: { height: BANNER_HEIGHT },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: BANNER_HEIGHT },
  header: { position: 'absolute', top: 0, left: 0, backgroundColor: 'transparent' },
  title: { color: Colors.white, fontSize: Fonts.size.medium },
  textBlock: { padding: 10 },
});
