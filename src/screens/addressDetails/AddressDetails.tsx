/*
 * Shows one address taken from the route's parameters, inside the collapsing picture frame. The
 * record is read once into state; its texts feed the header, the description and the location
 * block, while the page hook supplies the frame's ref, its scroll lock and the title's style. The
 * itinerary bar at the foot calls the location block through a ref, because that block holds the
 * user's position and the chooser of apps.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailsContainer, ShareArrow } from '../../components';
import { getCoordinates } from '../../location';
import type { HomeTabParamList, MapTabParamList } from '../../navigation';
import { Colors } from '../../theme';
import { t } from '../../translations';
import { DescriptionBlock } from './DescriptionBlock';
import { Localisation, placeOf, type LocalisationHandle } from './Localisation';
import { renderMarkerMiddle } from './MarkerMiddle';
import { sharePlace } from './placeActions';
import { firstPicture, textOf } from './placeFields';
import { RouteBar, routeBarHeight } from './RouteBar';
import { titleInitialPosition, usePlacePage } from './usePlacePage';

/**
 * The page is typed for a route in either of two stacks; the code reads the same `address`
 * parameter from both.
 */
export type AddressDetailsProps =
  | StackScreenProps<HomeTabParamList, 'addressDetails'>
  | StackScreenProps<MapTabParamList, 'mapAddressDetails'>;

/**
 * Built once, outside the component, so the frame receives the same element on every render.
 */
const shareIcon = <ShareArrow size={18} color={Colors.white} />;

/** The page of a good address: its picture and title, its description and where it is. */
export function AddressDetails({ navigation, route }: AddressDetailsProps) {
  // Read once, when the page is shown.
  const [address] = useState(() => route.params?.address ?? {});
  const gps = textOf(address.bkPOIGPS);
  // Kept in state so that the array stays the same object between renders; the location block's
  // `openMap` callback depends on it.
  const [coordinates] = useState(() => getCoordinates(gps));
  const title = textOf(address.bkPOITitle);
  const picture = firstPicture(address.bkPOIImg);
  const localisation = useRef<LocalisationHandle>(null);
  // The argument tells the hook whether the page has a GPS text. Without one there is no map to
  // wait for and the page scrolls at once.
  const { detailsContainer, scrollEnabled, onMapEndLoading, captureValues, titleStyle } =
    usePlacePage(gps !== '');

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Shares the description as it stands in the record, whereas the page shows it trimmed. `void`
  // drops the promise, as the press handler awaits nothing.
  const share = useCallback(
    () => void sharePlace({ url: picture, title, message: textOf(address.bkPOIDesc) }),
    [address, picture, title],
  );
  // Goes through the handle, so the bar and the block's own button run the same code on the same
  // position. Before the block is mounted the ref is null and a press does nothing.
  const openMap = useCallback(() => localisation.current?.openMap(), []);

  return (
    <View testID="addressDetails.screen" style={styles.screen}>
      <DetailsContainer
        ref={detailsContainer}
        showArrows={false}
        uri={picture}
        title={title}
        rightIcon={shareIcon}
        onLeftClick={goBack}
        onRightClick={share}
        rightLabel={t('details_share')}
        renderMiddle={renderMarkerMiddle}
        getTitleInitialPosition={titleInitialPosition}
        titleStyle={titleStyle}
        captureValues={captureValues}
        scrollEnabled={scrollEnabled}
      >
        <DescriptionBlock description={textOf(address.bkPOIDesc).trim()} />
        <Localisation
          ref={localisation}
          coordinates={coordinates}
          address1={textOf(address.bkPOIAdd1)}
          address2={textOf(address.bkPOIAdd2)}
          address3={textOf(address.bkPOIAdd3)}
          contact={textOf(address.bkPOICtct)}
          locationTitle={title}
          onMapEndLoading={onMapEndLoading}
        />
        <View style={styles.barSpace} />
      </DetailsContainer>
      {placeOf(coordinates) ? (
        <RouteBar label="ITINÉRAIRE VERS CE LIEU" onPress={openMap} testID="placeDetails.route" />
      ) : null}
    </View>
  );
}

/**
 * The spacer takes its height from the bar's own constant, so the two change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray99 },
  barSpace: { height: routeBarHeight },
});
