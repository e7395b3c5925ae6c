/*
 * Joins a step's header, its sections and the category filter into one page. Taps in the sections
 * come back here and become navigation to an address or a category, each carrying its whole record
 * as a parameter. The filter travels the other way: the chosen title goes through a ref to the
 * sections, which hold the list. The page itself only remembers whether the good addresses are on
 * show, which decides if the filter button exists.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailsContainer } from '../../components';
import { stepFormatDate, stepOf, type Category, type GoodAddress, type Step } from '../../model';
import type { HomeTabParamList } from '../../navigation';
import { FilterButton } from './FilterButton';
import { addressCategories, stepAddresses } from './sections';
import { StepDetailsContent, type StepDetailsContentHandle } from './StepDetailsContent';

export type StepDetailsItemProps = Step & {
  /** The step's position in the trip book. */
  index: number;
  /** The number of steps of the trip book. */
  count: number;
  /** The section to show first; given only to the page the client chose. */
  initialDetailType?: string;
  onBack: () => void;
  /**
   * Tied to the right-hand button of the header.
   */
  onServiceClick: () => void;
  nextClick: () => void;
  previousClick: () => void;
};

/**
 * The page of one step: its picture header with the dates, the arrows to the neighbouring steps,
 * and the step's sections; over the good addresses a button filters them by category.
 */
export const StepDetailsItem = React.memo(function StepDetailsItem(props: StepDetailsItemProps) {
  // What remains in `step` is the step's own data, passed on whole to the sections.
  const {
    index,
    count,
    initialDetailType,
    onBack,
    onServiceClick,
    nextClick,
    previousClick,
    ...step
  } = props;
  const navigation = useNavigation<NavigationProp<HomeTabParamList>>();
  const [addressTab, setAddressTab] = useState(false);
  const sections = useRef<StepDetailsContentHandle>(null);

  // A flip is enough because the sections tell of every entry and exit, including an opening on
  // the good addresses: from false, an entry gives true and the next exit gives false. A missed or
  // doubled notice would leave it reversed.
  const onAddressTabChange = useCallback(() => setAddressTab((shown) => !shown), []);
  const onAddressPress = useCallback(
    (address: GoodAddress) => navigation.navigate('addressDetails', { address }),
    [navigation],
  );
  const onCategoryClick = useCallback(
    (category: Category) => navigation.navigate('categoryDetails', { category }),
    [navigation],
  );
  // Only texts are category titles; an entry of another kind leaves the list as it is.
  const onFilter = useCallback((item: React.ReactNode) => {
    if (typeof item === 'string') sections.current?.filterAddress(item);
  }, []);

  const subCategories = step.bkCatSubCats;
  // Built from all the step's addresses, so the menu keeps offering every category while the list
  // is filtered. It depends on the sub-categories alone because `step` is a new object on each
  // render.
  const categories = useMemo(
    () => addressCategories(stepAddresses({ bkCatSubCats: subCategories })),
    [subCategories],
  );

  return (
    <View testID={`stepDetails.page.${index}`} style={styles.page}>
      <DetailsContainer
        title={step.bkStep}
        titleLabel={`${step.bkStep.trim()}, ${stepOf(index, count).toLowerCase()}`}
        uri={step.bkEImg}
        textMiddle={stepFormatDate(step.bkEDateDebut, step.bkEDateFin)}
        onLeftClick={onBack}
        onRightClick={onServiceClick}
        previousClick={previousClick}
        nextClick={nextClick}
      >
        <StepDetailsContent
          {...step}
          ref={sections}
          initialDetailType={initialDetailType}
          onAddressTabChange={onAddressTabChange}
          onAddressPress={onAddressPress}
          onCategoryClick={onCategoryClick}
        />
      </DetailsContainer>
      {addressTab ? (
        <FilterButton items={categories} onItemPress={onFilter} style={styles.filter} />
      ) : null}
    </View>
  );
});

/**
 * The 15 points on the right match the menu's width of the screen less 30: on a 375-point screen
 * it is 345 wide and leaves 15 on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filter: { bottom: 60, right: 15 },
});
