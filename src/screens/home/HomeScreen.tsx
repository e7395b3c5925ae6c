import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

import {
  ConfirmModal,
  IconButton,
  LoginButton,
  LoginErrorModal,
  Modal,
  nativeDriver,
  Slider,
} from '../../components';
import type { TripBookEntry } from '../../model';
import { navigate } from '../../navigation';
import {
  download,
  openItem,
  useAppDispatch,
  useAppSelector,
  useLogoTransition,
  type DownloadPayload,
  type OpenItemPayload,
} from '../../store';
import { Colors, Fonts, Images, Metrics } from '../../theme';
import { t } from '../../translations';
import { BkItem } from './BkItem';
import { cardScaleRange, initialCardIndex } from './cardRules';

/** How much narrower than the screen a card is; the margins between cards derive from it. */
export const ITEM_DIFF_WIDTH = 60;

/**
 * Kept in sentence case here, as is the empty-list text, which `EmptyList` turns into capitals
 * when it draws it.
 */
const updateQuestion =
  'Une mise à jour de votre carnet de voyage est disponible, souhaitez-vous la télécharger?';
const emptyText = "vous n'avez actuellement aucun carnet de voyage téléchargeable";

const laterWhenOnline =
  'la prochaine fois que vous ouvrirez ce carnet de voyage avec une connexion internet.';

/**
 * What the list says of a download that stored its trip book without `count` pictures, which
 * come at the next opening, without `lost` more that are not available at all, and with its
 * offline map incomplete (`mapMissing`), which the next opening completes: one message.
 */
export function incompleteDownloadMessage(count: number, lost = 0, mapMissing = false): string {
  const photos = count === 1 ? '1 photo' : `${count} photos`;
  const later =
    count === 0
      ? mapMissing
        ? `La carte de ce carnet de voyage n’a pas pu être entièrement enregistrée sur votre appareil. Elle sera complétée ${laterWhenOnline}`
        : ''
      : mapMissing
        ? `${photos} et une partie de la carte n’ont pas pu être enregistrées sur votre appareil. Elles seront téléchargées ${laterWhenOnline}`
        : count === 1
          ? `1 photo n’a pas pu être enregistrée sur votre appareil. Elle sera téléchargée ${laterWhenOnline}`
          : `${photos} n’ont pas pu être enregistrées sur votre appareil. Elles seront téléchargées ${laterWhenOnline}`;
  const gone =
    lost === 0
      ? ''
      : count > 0
        ? lost === 1
          ? '1 autre photo n’est pas disponible et ne pourra pas être enregistrée.'
          : `${lost} autres photos ne sont pas disponibles et ne pourront pas être enregistrées.`
        : lost === 1
          ? '1 photo de ce carnet de voyage n’est pas disponible et ne pourra pas être enregistrée sur votre appareil.'
          : `${lost} photos de ce carnet de voyage ne sont pas disponibles et ne pourront pas être enregistrées sur votre appareil.`;
  return [later, gone].filter((part) => part !== '').join(' ');
}

const { screenWidth, screenHeight } = Metrics;
const logoSize = 0.16 * screenHeight;
/**
 * The logo is placed at `logoStart` and moved by a transform of `logoEnd - logoStart`. On a screen
 * 800 high that is 348 and 28, so a shift of -320.
 */
const logoStart = (0.5 - 0.065) * screenHeight;
const logoEnd = (0.1 - 0.065) * screenHeight;
const logoMoveMs = 500;
const measuresPollMs = 10;
/**
 * The vertical scale of a card for which no scroll-driven scale is available yet.
 */
const sideScale = 0.9;

type Scale = Animated.AnimatedInterpolation<number> | number;

/**
 * Looks at own keys only: with `in` or a bare lookup, an id such as "constructor" would count as a
 * downloaded book.
 */
const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * With a difference of 60, the first card gets 30 on its left and the others 15. Only the last
 * card has a right margin, 30 on Android and 15 elsewhere; a single card is both first and last
 * and gets both.
 */
function cardMargins(index: number, count: number) {
  return {
    marginLeft: index === 0 ? ITEM_DIFF_WIDTH / 2 : ITEM_DIFF_WIDTH / 4,
    marginRight:
      index === count - 1
        ? Platform.OS === 'android'
          ? ITEM_DIFF_WIDTH / 2
          : ITEM_DIFF_WIDTH / 4
        : 0,
  };
}

function EmptyList() {
  return (
    <View testID="home.empty" style={styles.empty}>
      <View style={styles.emptyTextArea}>
        <Text style={styles.emptyText}>{emptyText.toUpperCase()}</Text>
      </View>
      <View style={styles.emptyBar}>
        <LoginButton testID="home.discover" onPress={() => navigate('tutorial')}>
          découvrir
        </LoginButton>
      </View>
    </View>
  );
}

/**
 * The logo rises to its place (at once after the first time in a run), then the cards show as
 * soon as the pager has measured every one of the `count` cards.
 */
function useLogoRise(slider: RefObject<Slider<TripBookEntry> | null>, count: number) {
  const logoTransition = useLogoTransition();
  const [mounted, setMounted] = useState(false);
  const [logoShift] = useState(() => new Animated.Value(0));
  const entryCount = useRef(count);
  useEffect(() => {
    entryCount.current = count;
  });
  useEffect(() => {
    let poll: ReturnType<typeof setInterval> | undefined;
    const move = Animated.timing(logoShift, {
      toValue: logoEnd - logoStart,
      duration: logoTransition.played() ? 0 : logoMoveMs,
      useNativeDriver: nativeDriver,
    });
    move.start(({ finished }) => {
      if (!finished) return;
      logoTransition.end();
      poll = setInterval(() => {
        const pager = slider.current;
        if (pager && pager.measuredCount !== entryCount.current) return;
        clearInterval(poll);
        setMounted(true);
      }, measuresPollMs);
    });
    return () => {
      move.stop();
      clearInterval(poll);
    };
  }, [logoShift, logoTransition, slider]);
  return { logoShift, mounted };
}

/**
 * Each card's vertical scale: one interpolation per card, made again only when the pager's
 * measures change.
 */
function useCardScales(slider: RefObject<Slider<TripBookEntry> | null>, mounted: boolean) {
  const scales = useRef(new Map<number, { key: string; scale: Scale }>());
  const scaleOf = (index: number, count: number): Scale => {
    const pager = slider.current;
    const range = mounted && pager ? cardScaleRange(index, count, pager) : null;
    if (!range || !pager) return sideScale;
    const key = range.inputRange.join(',');
    const kept = scales.current.get(index);
    if (kept?.key === key) return kept.scale;
    const scale = pager.scrollX.interpolate({ ...range, extrapolate: 'clamp' });
    scales.current.set(index, { key, scale });
    return scale;
  };
  return scaleOf;
}

/**
 * A prompt opens (`show(true)`) when its value turns set while the screen is shown, not for one
 * set before.
 */
function useShownWhenSet(value: unknown, show: (shown: boolean) => void) {
  const before = useRef(value);
  useEffect(() => {
    if (value && !before.current) show(true);
    before.current = value;
  }, [value, show]);
}

/**
 * The client's trip books as a pager of cards. A card downloads its trip book and shows the
 * progress, or opens the downloaded one; opening checks for a newer version, which this screen
 * then offers to download.
 */
export function HomeScreen() {
  const entries = useAppSelector((state) => state.auth.user.bkList);
  const items = useAppSelector((state) => state.download.items);
  const progress = useAppSelector((state) => state.download.progress);
  const start = useAppSelector((state) => state.download.start);
  const downloadId = useAppSelector((state) => state.download.id);
  const selectedId = useAppSelector((state) => state.download.selectedId);
  const selectedKey = useAppSelector((state) => state.download.selectedKey);
  const updated = useAppSelector((state) => state.download.updated);
  const error = useAppSelector((state) => state.download.error);
  const updateFetching = useAppSelector((state) => state.download.updateFetching);
  const missingPictures = useAppSelector((state) => state.download.missingPictures);
  const lostPictures = useAppSelector((state) => state.download.lostPictures);
  const mapMissing = useAppSelector((state) => state.download.missingMapTiles > 0);
  const dispatch = useAppDispatch();
  const focused = useIsFocused();

  const [initialIndex] = useState(() => initialCardIndex(entries));
  const [updateModal, setUpdateModal] = useState(false);
  const [errorModal, setErrorModal] = useState(false);
  const [missingModal, setMissingModal] = useState(false);
  // What the dialog tells, kept while it closes even if a new download clears the slice's.
  const [missingShown, setMissingShown] = useState({ count: 0, lost: 0, map: false });
  const slider = useRef<Slider<TripBookEntry>>(null);
  const { logoShift, mounted } = useLogoRise(slider, entries.length);
  const scaleOf = useCardScales(slider, mounted);

  useShownWhenSet(updated, setUpdateModal);
  useShownWhenSet(error, setErrorModal);
  // Said once per download, on this list only: a trip book downloaded from the services menu
  // opens at once, which completes its pictures and its map. Told apart in two steps, the
  // pictures and the map still make one dialog: the open one takes what comes next.
  const missing = missingPictures + lostPictures + (mapMissing ? 1 : 0);
  const missingBefore = useRef(missing);
  useEffect(() => {
    if (missing > 0 && (missingBefore.current === 0 || missingModal) && focused) {
      setMissingShown({ count: missingPictures, lost: lostPictures, map: mapMissing });
      setMissingModal(true);
    }
    missingBefore.current = missing;
  }, [missing, missingPictures, lostPictures, mapMissing, focused, missingModal]);

  const startDownload = useCallback(
    (payload: DownloadPayload) => dispatch(download(payload)),
    [dispatch],
  );
  const openBook = useCallback(
    (payload: OpenItemPayload) => dispatch(openItem(payload)),
    [dispatch],
  );

  const acceptUpdate = () => {
    setUpdateModal(false);
    if (selectedId !== '' && selectedKey !== '') {
      dispatch(download({ id: selectedId, bkKey: selectedKey }));
    }
  };
  const updateLater = () => {
    setUpdateModal(false);
    navigate('tabs');
  };

  const renderCard = (entry: TripBookEntry, index: number) => {
    const own = downloadId === entry.id;
    return (
      <View
        style={[
          styles.cardContainer,
          cardMargins(index, entries.length),
          { opacity: mounted ? 1 : 0 },
        ]}
      >
        <Animated.View
          style={[styles.cardFrame, { transform: [{ scaleY: scaleOf(index, entries.length) }] }]}
        >
          <BkItem
            {...entry}
            index={index}
            downloaded={has(items, entry.id)}
            progress={own ? progress : 0}
            start={own ? start : false}
            onPress={startDownload}
            open={openBook}
          />
        </Animated.View>
      </View>
    );
  };

  return (
    <View testID="home.screen" style={styles.screen}>
      {/* First in the tree, where it sits in the header, so that the keyboard reaches it
          before the cards; drawn above them. */}
      <IconButton
        testID="home.services"
        style={styles.services}
        onPress={() => navigate('services')}
        label="Services"
      >
        <Image source={Images.threeDots} />
      </IconButton>
      <Slider<TripBookEntry>
        ref={slider}
        data={entries}
        renderItem={renderCard}
        itemContainerStyle={styles.page}
        itemsMargin={ITEM_DIFF_WIDTH / 4}
        dotColor={Colors.black}
        renderEmptyComponent={EmptyList}
        style={styles.pager}
        initialItemIndex={initialIndex}
        label={t('pager_trips')}
      />
      <View style={styles.logoRow} pointerEvents="none">
        <Animated.View
          testID="home.logo"
          style={[styles.logo, { transform: [{ translateY: logoShift }] }]}
        >
          <Image source={Images.logo} style={styles.logoImage} resizeMode="contain" />
        </Animated.View>
      </View>
      {updateFetching ? (
        <View testID="home.spinner" style={styles.spinner}>
          <ActivityIndicator
            size="large"
            color={Colors.white}
            accessibilityLabel="Vérification de la mise à jour"
          />
        </View>
      ) : null}
      <Modal visible={updateModal} onRequestClose={() => setUpdateModal(false)}>
        <ConfirmModal
          text={updateQuestion}
          leftText="Oui"
          rightText="Plus tard"
          onLeftPress={acceptUpdate}
          onRightPress={updateLater}
        />
      </Modal>
      <Modal visible={errorModal} onRequestClose={() => setErrorModal(false)}>
        <LoginErrorModal error={error} hideModal={() => setErrorModal(false)} />
      </Modal>
      <Modal visible={missingModal} onRequestClose={() => setMissingModal(false)}>
        <LoginErrorModal
          error={incompleteDownloadMessage(missingShown.count, missingShown.lost, missingShown.map)}
          hideModal={() => setMissingModal(false)}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  pager: { marginTop: 0.1 * screenHeight },
  page: { width: 'auto' },
  cardContainer: {
    width: screenWidth - ITEM_DIFF_WIDTH,
    height: 0.9 * screenHeight,
    paddingBottom: 0.15 * screenHeight,
  },
  cardFrame: { flex: 1 },
  logoRow: {
    position: 'absolute',
    top: logoStart,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  logo: {
    width: logoSize,
    height: logoSize,
    borderRadius: logoSize / 2,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  logoImage: { width: '100%', height: '100%' },
  services: { position: 'absolute', top: 30, right: 15, zIndex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    // Above the services button too, which is drawn above the cards.
    zIndex: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1 },
  emptyTextArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyText: {
    // small text: the accent's shade that reads on white
    color: Colors.greenDark,
    fontFamily: Fonts.type.bold,
    lineHeight: 30,
    textAlign: 'center',
  },
  emptyBar: { height: 60, flexDirection: 'row', backgroundColor: Colors.black },
});
