import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Cross, Notice } from '../../components';
import { Popup, type ShowLocationOptions } from '../../libs/navigation-apps';
import { getCurrentPosition, type Coordinates, type PositionRecord } from '../../location';
import { Colors, Fonts, Images, Metrics } from '../../theme';
import { callNumber, openWithoutDestination } from './placeActions';
import { PlaceMap } from './PlaceMap';
import { copiedText, placeOf } from './placeRules';
import { noticeAboveBar, RouteBar } from './RouteBar';

export interface LocalisationHandle {
  /** The itinerary: the chooser of apps once the position is known, the device's map before. */
  openMap(): void;
}

export interface LocalisationProps {
  /** Longitude, then latitude; empty without a position. */
  coordinates?: Coordinates;
  address1?: string;
  address2?: string;
  address3?: string;
  /** A phone number. */
  contact?: string;
  /** The chooser's title: the place's name. */
  locationTitle?: string;
  /** The small map has finished loading. */
  onMapEndLoading?: () => void;
  /**
   * The chooser copied the coordinates while the page was shown (the full-screen map shows its
   * own confirmation).
   */
  onCopied?: () => void;
  ref?: React.Ref<LocalisationHandle>;
}

const noCoordinates: Coordinates = [];
const nothing = () => undefined;
/** The small map is drawn this long after the block, so that the page opens first. */
export const smallMapDelayMs = 500;

const knownPosition = (
  position: PositionRecord,
): position is { latitude: number; longitude: number } =>
  'latitude' in position && !!position.latitude && !!position.longitude;

/**
 * Where a place is: its address, a call, its itinerary, a small map that opens a full-screen
 * one, and the chooser of the app that takes the itinerary from the current position.
 */
export function Localisation({
  coordinates = noCoordinates,
  address1 = '',
  address2 = '',
  address3 = '',
  contact = '',
  locationTitle,
  onMapEndLoading = nothing,
  onCopied = nothing,
  ref,
}: LocalisationProps) {
  const [open, setOpen] = useState(false);
  const [showMap, setShowMap] = useState(false);
  const [isVisible, setIsVisible] = useState(false);
  // Copies made over the full-screen map, each confirmed there.
  const [copiesInFullMap, setCopiesInFullMap] = useState(0);
  // The starting point the chooser was opened with.
  const [start, setStart] = useState<{ latitude: number; longitude: number }>();
  // The starting point of an itinerary: asked once, not drawn.
  const source = useRef<PositionRecord>({});
  const shown = useRef(true);
  const place = placeOf(coordinates);
  const insets = useSafeAreaInsets();
  // Over the whole screen: below the status bar (or the notch), above the home indicator.
  const closeTop = Math.max(insets.top, Metrics.statusBarHeight) + 5;

  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => setShowMap(true), smallMapDelayMs);
    getCurrentPosition().then((position) => {
      if (shown.current) source.current = position;
    });
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  const openMap = useCallback(() => {
    const position = source.current;
    if (knownPosition(position)) {
      setStart({ latitude: position.latitude, longitude: position.longitude });
      setIsVisible(true);
      return;
    }
    // Without a position yet: the device's map app finds the way from where the traveller is;
    // where "geo:" opens nothing, the chooser still opens the apps from no starting point.
    void openWithoutDestination(coordinates).then((opened) => {
      if (opened || !shown.current) return;
      setStart(undefined);
      setIsVisible(true);
    });
  }, [coordinates]);
  useImperativeHandle(ref, () => ({ openMap }), [openMap]);

  const hidePopup = useCallback(() => setIsVisible(false), []);
  // Over the full-screen map the chooser is drawn inside it: iOS shows one modal beside another
  // only once the first has gone.
  const inFullMap = open && place !== undefined;
  const copied = useCallback(() => {
    if (inFullMap) setCopiesInFullMap((count) => count + 1);
    else onCopied();
  }, [inFullMap, onCopied]);
  const call = useCallback(() => void callNumber(contact), [contact]);

  const address = `${address1}${address2}${address3}`.trim();
  const [longitude = Number.NaN, latitude = Number.NaN] = coordinates;
  const options: Omit<ShowLocationOptions, 'app'> = {
    latitude,
    longitude,
    ...(start ? { sourceLatitude: start.latitude, sourceLongitude: start.longitude } : {}),
    dialogTitle: locationTitle,
    dialogMessage: 'Itinéraire vers ce lieu',
    cancelText: 'Annuler',
  };

  const chooser = (
    <Popup
      isVisible={isVisible}
      options={options}
      onCancelPressed={hidePopup}
      onBackButtonPressed={hidePopup}
      onCopied={copied}
    />
  );

  return (
    <View testID="localisation" style={styles.block}>
      <Text style={styles.title}>LOCALISATION</Text>
      {address ? (
        <Text testID="localisation.address" style={styles.address}>
          {address}
        </Text>
      ) : null}
      <View style={styles.actions} testID="localisation.actions">
        {contact ? (
          <Pressable testID="localisation.call" role="button" onPress={call} style={styles.action}>
            <Image source={Images.phoneIcon} style={styles.actionIcon} />
            <Text style={styles.actionText}>APPELER</Text>
          </Pressable>
        ) : null}
        {place ? (
          <Pressable
            testID="localisation.itinerary"
            role="button"
            onPress={openMap}
            style={[styles.action, contact ? styles.secondAction : null]}
          >
            <Image source={Images.itinearyIcon} style={styles.actionIcon} />
            <Text style={styles.actionText}>ITINÉRAIRE</Text>
          </Pressable>
        ) : null}
      </View>
      {showMap && place ? (
        <View style={styles.smallMap} testID="localisation.smallMap">
          <PlaceMap
            coordinates={place}
            zoom={13}
            compass
            title={locationTitle}
            interactive={false}
            onDidFinishLoadingMap={onMapEndLoading}
            style={StyleSheet.absoluteFill}
            testID="localisation.smallMap.view"
          />
          {/* Takes every touch: the small map does not move; a tap opens the full map. */}
          <Pressable
            testID="localisation.openFullMap"
            role="button"
            aria-label="Agrandir la carte"
            onPress={() => setOpen(true)}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      {place ? (
        <Modal
          visible={open}
          animationType="slide"
          onRequestClose={() => setOpen(false)}
          testID="localisation.fullMap"
        >
          <View style={styles.fullMap}>
            <PlaceMap
              coordinates={place}
              zoom={15}
              compass={false}
              title={locationTitle}
              style={styles.fullMapView}
              testID="localisation.fullMap.view"
            />
            <View
              testID="localisation.fullMap.foot"
              style={[styles.fullMapFoot, { paddingBottom: insets.bottom }]}
            >
              <RouteBar label="ITINÉRAIRE" onPress={openMap} testID="localisation.fullMap.route" />
            </View>
            <Pressable
              testID="localisation.fullMap.close"
              role="button"
              aria-label="Fermer la carte"
              hitSlop={Metrics.hitSlop}
              onPress={() => setOpen(false)}
              style={[styles.close, { top: closeTop }]}
            >
              <Cross size={20} color={Colors.white} />
            </Pressable>
            <Notice
              message={copiedText}
              shownAt={copiesInFullMap}
              style={{ bottom: noticeAboveBar + insets.bottom }}
              testID="localisation.fullMap.copied"
            />
            {inFullMap ? chooser : null}
          </View>
        </Modal>
      ) : null}
      {inFullMap ? null : chooser}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 20 },
  title: {
    paddingHorizontal: 15,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: Colors.black,
  },
  address: {
    paddingHorizontal: 15,
    marginTop: 10,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    lineHeight: 20,
    color: Colors.greenDark,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 20,
    marginVertical: 15,
  },
  action: { flexDirection: 'row', alignItems: 'center' },
  secondAction: { marginLeft: 50 },
  actionIcon: { width: 24, height: 24, marginRight: 8 },
  actionText: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium, color: Colors.redDark },
  // A thin frame, so that the map reads as a map against the page.
  smallMap: {
    width: '100%',
    height: Metrics.screenHeight / 3 - 40,
    backgroundColor: Colors.gray95,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.steel,
  },
  fullMap: { flex: 1, backgroundColor: Colors.gray95 },
  fullMapView: { flex: 1 },
  fullMapFoot: { backgroundColor: Colors.greenDark },
  close: {
    position: 'absolute',
    right: 10,
    padding: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(108, 108, 108, 0.8)',
  },
});
