/*
 * Shows one booked service taken from the route's parameters: picture and title in a scrolling
 * frame, then its texts, then its place. The category, its first details record and the
 * coordinates are settled at the first render, so later parameters don't change them. usePlacePage
 * supplies the scroll lock and the title's scale, and the route bar reaches the map through a ref
 * on Localisation.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailsContainer, ShareArrow } from '../../components';
import { getCoordinates } from '../../location';
import type { HomeTabParamList, MapTabParamList } from '../../navigation';
import { Colors } from '../../theme';
import { t } from '../../translations';
import {
  DescriptionBlock,
  firstPicture,
  firstRecord,
  Localisation,
  placeOf,
  RouteBar,
  routeBarHeight,
  sharePlace,
  textOf,
  titleInitialPosition,
  usePlacePage,
  type LocalisationHandle,
} from '../addressDetails';

export type CategoryDetailsProps =
  | StackScreenProps<HomeTabParamList, 'categoryDetails'>
  | StackScreenProps<MapTabParamList, 'mapCategoryDetails'>;

const shareIcon = <ShareArrow size={18} color={Colors.white} />;

/** The page of a booked service: its picture and title, its texts and where it is. */
export function CategoryDetails({ navigation, route }: CategoryDetailsProps) {
  // Read once, when the page is shown; only the first details record counts.
  const [category] = useState(() => route.params?.category ?? {});
  // Without details the record is {}, so the picture is undefined and the texts are empty.
  const [details] = useState(() => firstRecord(category.bkCatDetails));
  const gps = textOf(category.bkCatGPS);
  const [coordinates] = useState(() => getCoordinates(gps));
  const picture = firstPicture(details.bkCatDimg);
  const description = textOf(details.bkDDesc);
  // Trimmed before the test below, so a blank text leaves out the block together with its heading.
  const services = textOf(details.bkDServ).trim();
  const localisation = useRef<LocalisationHandle>(null);
  // The lock depends on the GPS text, not on the parsed coordinates: text that gives no position
  // still starts locked, and the 2000 ms timer then ends the wait.
  const { detailsContainer, scrollEnabled, onMapEndLoading, captureValues, titleStyle } =
    usePlacePage(gps !== '');

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Shares the category's own title, not the one shown over the picture, and the description
  // untrimmed. sharePlace turns a failure into an alert, so its promise can be dropped.
  const share = useCallback(
    () =>
      void sharePlace({ url: picture, title: textOf(category.bkCatTitle), message: description }),
    [category, picture, description],
  );
  const openMap = useCallback(() => localisation.current?.openMap(), []);

  return (
    <View testID="categoryDetails.screen" style={styles.screen}>
      <DetailsContainer
        ref={detailsContainer}
        showArrows={false}
        uri={picture}
        title={textOf(details.bkCatDTitle)}
        rightIcon={shareIcon}
        onLeftClick={goBack}
        onRightClick={share}
        rightLabel={t('details_share')}
        getTitleInitialPosition={titleInitialPosition}
        titleStyle={titleStyle}
        captureValues={captureValues}
        scrollEnabled={scrollEnabled}
      >
        {description.trim() ? <DescriptionBlock description={description.trim()} /> : null}
        {services ? <DescriptionBlock title="SERVICES" description={services} /> : null}
        <Localisation
          ref={localisation}
          coordinates={coordinates}
          address1={textOf(details.bkDAddress1)}
          address2={textOf(details.bkDAddress2)}
          address3={textOf(details.bkDAddress3)}
          contact={textOf(category.bkCatCtct)}
          locationTitle={textOf(details.bkCatTitle)}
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
 * barSpace takes its height from the route bar, so the two change together. The space stays even
 * when there is no place and the bar is left out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray99 },
  barSpace: { height: routeBarHeight },
});
