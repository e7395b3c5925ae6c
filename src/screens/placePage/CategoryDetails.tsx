import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';

import type { HomeTabParamList, MapTabParamList } from '../../navigation';
import { PlacePage } from './PlacePage';
import { categoryPlace } from './placeRules';

export type CategoryDetailsProps =
  | StackScreenProps<HomeTabParamList, 'categoryDetails'>
  | StackScreenProps<MapTabParamList, 'mapCategoryDetails'>;

/** The page of a booked service, from the step's services or from the map. */
export function CategoryDetails({ navigation, route }: CategoryDetailsProps) {
  // Read once, when the page is shown.
  const [place] = useState(() => categoryPlace(route.params.category));
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return <PlacePage place={place} onBack={goBack} testID="categoryDetails.screen" />;
}
