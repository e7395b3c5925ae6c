/*
 * Puts the steps of the opened book into a pager and turns the route's parameters into a first
 * page and section. The section asked for goes to the starting page alone, and the others choose
 * their own. The pages share one set of callbacks: two leave the screen through the navigator, two
 * move the pager through its ref.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Slider } from '../../components';
import { stepOf, type Step } from '../../model';
import type { HomeTabParamList } from '../../navigation';
import { selectOpenedBook, useAppSelector } from '../../store';
import { Colors } from '../../theme';
import { t } from '../../translations';
import { StepDetailsItem } from './StepDetailsItem';

export type StepDetailsScreenProps = StackScreenProps<HomeTabParamList, 'stepDetails'>;

/**
 * The same empty list at each render while no book is open.
 */
const noSteps: Step[] = [];

/**
 * The position keeps keys apart when a trip stops twice in one place: `0.Marseille` and
 * `3.Marseille`.
 */
const stepKey = (step: Step, index: number) => `${index}.${step.bkStep}`;

/**
 * The steps of the opened trip book one page at a time, starting on the step chosen on the trip
 * overview, on the section asked for there. Every page is built at once and lives as long as
 * the screen, so each keeps the section last shown on it.
 */
export function StepDetailsScreen({ navigation, route }: StepDetailsScreenProps) {
  const book = useAppSelector(selectOpenedBook);
  const steps = book?.bkSteps ?? noSteps;
  const requested = route.params?.index;
  // Only a whole number within the list is taken: with four steps 3 stands, while 4, -1, 1.5 or a
  // missing index gives 0.
  const startIndex =
    Number.isInteger(requested) && requested >= 0 && requested < steps.length ? requested : 0;
  const type = route.params?.type;
  const slider = useRef<Slider<Step>>(null);

  // With no earlier screen to return to, it opens the list of steps instead.
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('listSteps');
  }, [navigation]);
  const onServiceClick = useCallback(
    () => navigation.navigate('homeService', undefined, { pop: true }),
    [navigation],
  );
  // Neither callback checks for an end of the trip; stopping there is left to the pager.
  const nextClick = useCallback(() => slider.current?.scrollToNext(), []);
  const previousClick = useCallback(() => slider.current?.scrollToPrevious(), []);

  // The step's fields are spread first, so the props named after them win over a field of the same
  // name.
  const renderItem = useCallback(
    (step: Step, index: number) => (
      <StepDetailsItem
        {...step}
        index={index}
        count={steps.length}
        initialDetailType={index === startIndex ? type : undefined}
        onBack={onBack}
        onServiceClick={onServiceClick}
        nextClick={nextClick}
        previousClick={previousClick}
      />
    ),
    [steps.length, startIndex, type, onBack, onServiceClick, nextClick, previousClick],
  );

  return (
    <View testID="stepDetails.screen" style={styles.screen}>
      <Slider
        onePageAtATime
        ref={slider}
        data={steps}
        renderItem={renderItem}
        keyExtractor={stepKey}
        showDots={false}
        pageLabel={stepOf}
        showLoading
        initialItemIndex={startIndex}
        label={t('pager_steps')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray99 },
});
