import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';

import { DetailsContainer, Notice, ShareArrow } from '../../components';
import { Colors } from '../../theme';
import { t } from '../../translations';
import { DescriptionBlock } from './DescriptionBlock';
import { Localisation, type LocalisationHandle } from './Localisation';
import { renderMarkerMiddle } from './MarkerMiddle';
import { sharePlace } from './placeActions';
import {
  copiedText,
  placeOf,
  scrollUnlockMs,
  titleInitialPosition,
  type Place,
} from './placeRules';
import { noticeAboveBar, RouteBar, routeBarHeight } from './RouteBar';

export interface PlacePageProps {
  place: Place;
  /** Back one screen in the tab's stack. */
  onBack: () => void;
  testID: string;
}

const shareIcon = <ShareArrow size={18} color={Colors.white} />;

const titleLook = {
  fontSize: 16,
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/**
 * The title's scale: 1.2 until the frame has measured its content, then following the scroll
 * down to 1 at a third of the frame's height. The page draws again when the frame reports.
 */
function useTitleStyle(detailsContainer: React.RefObject<DetailsContainer | null>) {
  const [measure, setMeasure] = useState<{
    content: number;
    frame: number;
    scrollPosition?: Animated.Value;
  }>({ content: 0, frame: 0 });
  const captureValues = useCallback(
    (content: number, frame: number) =>
      setMeasure({ content, frame, scrollPosition: detailsContainer.current?.scrollPosition }),
    [detailsContainer],
  );
  // White over a picture of any brightness: a soft shadow keeps the title readable.
  const titleStyle = useMemo(() => {
    const { scrollPosition, content, frame } = measure;
    if (!scrollPosition || content <= 0 || frame <= 0) {
      return { ...titleLook, transform: [{ scale: 1.2 }] };
    }
    const scale = scrollPosition.interpolate({
      inputRange: [0, frame / 3],
      outputRange: [1.2, 1],
      extrapolate: 'clamp',
    });
    return { ...titleLook, transform: [{ scale }] };
  }, [measure]);
  return { captureValues, titleStyle };
}

/**
 * The page of one place, a good address or a booked service: its picture and title, its texts
 * and where it is. With a position it stays still until its small map has loaded (2 s at most),
 * so that the first swipe does not go to a map still drawing.
 */
export function PlacePage({ place, onBack, testID }: PlacePageProps) {
  const detailsContainer = useRef<DetailsContainer>(null);
  const localisation = useRef<LocalisationHandle>(null);
  const [scrollEnabled, setScrollEnabled] = useState(!place.hasGps);
  const { captureValues, titleStyle } = useTitleStyle(detailsContainer);
  const [copies, setCopies] = useState(0);
  const onCopied = useCallback(() => setCopies((count) => count + 1), []);

  useEffect(() => {
    const timer = setTimeout(() => setScrollEnabled(true), scrollUnlockMs);
    return () => clearTimeout(timer);
  }, []);

  const onMapEndLoading = useCallback(() => setScrollEnabled(true), []);
  const { share } = place;
  const onShare = useCallback(() => void sharePlace(share), [share]);
  const openMap = useCallback(() => localisation.current?.openMap(), []);
  const [address1, address2, address3] = place.addressLines;

  return (
    <View testID={testID} style={styles.screen}>
      <DetailsContainer
        ref={detailsContainer}
        showArrows={false}
        uri={place.picture}
        title={place.title}
        rightIcon={shareIcon}
        onLeftClick={onBack}
        onRightClick={onShare}
        rightLabel={t('details_share')}
        renderMiddle={place.marker ? renderMarkerMiddle : undefined}
        getTitleInitialPosition={titleInitialPosition}
        titleStyle={titleStyle}
        captureValues={captureValues}
        scrollEnabled={scrollEnabled}
      >
        {place.texts.map(({ title, text }) => (
          <DescriptionBlock key={title} title={title} description={text} />
        ))}
        <Localisation
          ref={localisation}
          coordinates={place.coordinates}
          address1={address1}
          address2={address2}
          address3={address3}
          contact={place.contact}
          locationTitle={place.chooserTitle}
          onMapEndLoading={onMapEndLoading}
          onCopied={onCopied}
        />
        <View style={styles.barSpace} />
      </DetailsContainer>
      {placeOf(place.coordinates) ? (
        <RouteBar label="ITINÉRAIRE VERS CE LIEU" onPress={openMap} testID="placeDetails.route" />
      ) : null}
      <Notice
        message={copiedText}
        shownAt={copies}
        style={styles.notice}
        testID="placeDetails.copied"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray99 },
  barSpace: { height: routeBarHeight },
  notice: { bottom: noticeAboveBar },
});
