import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';

import type { HomeTabParamList, MapTabParamList } from '../../navigation';
import { PlacePage } from './PlacePage';
import { addressPlace } from './placeRules';

export type AddressDetailsProps =
  | StackScreenProps<HomeTabParamList, 'addressDetails'>
  | StackScreenProps<MapTabParamList, 'mapAddressDetails'>;

/** The page of a good address, from the step's "Bonnes adresses" or from the map. */
export function AddressDetails({ navigation, route }: AddressDetailsProps) {
  // Read once, when the page is shown.
  const [place] = useState(() => addressPlace(route.params.address));
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return <PlacePage place={place} onBack={goBack} testID="addressDetails.screen" />;
}
