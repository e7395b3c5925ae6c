/*
 * Shows one step under three tabs and keeps the state behind them: the label of the tab shown, the
 * addresses left by the filter and the client's position. The tabs are worked out from the first
 * props, and their bodies are functions that SectionTabs calls for the tab shown. The position is
 * asked for after mounting, and the addresses are drawn again when it comes. A parent filters them
 * through the ref, and hears through `onAddressTabChange` when their tab is entered or left.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { JustifiedText } from '../../components';
import { getCurrentPosition, type PositionRecord } from '../../location';
import { formatDate, type Category, type GoodAddress } from '../../model';
import { Colors, Fonts } from '../../theme';
import { AddressItem } from './AddressItem';
import { PrestationItem } from './PrestationItem';
import { SectionTabs } from './SectionTabs';
import {
  addressesLabel,
  firstSection,
  serviceDescription,
  servicesByDate,
  stepAddresses,
  stepSections,
  visibleContentLines,
  type Section,
  type StepContent,
} from './sections';

/** What the step page may ask of its sections. */
export interface StepDetailsContentHandle {
  /** Shows only the good addresses of the category with this title, until the sections go. */
  filterAddress(title: string): void;
}

export type StepDetailsContentProps = StepContent & {
  /** The section to show first; by default the services, else the description. */
  initialDetailType?: string;
  /** Called on each entry into and each exit from the good-addresses section. */
  onAddressTabChange?: () => void;
  onAddressPress?: (address: GoodAddress) => void;
  onCategoryClick?: (category: Category) => void;
  ref?: React.Ref<StepDetailsContentHandle>;
};

/**
 * One function for every callback left out: a new one at each render would rebuild the memoised
 * bodies.
 */
const nothing = () => undefined;
const noPosition: PositionRecord = {};

/**
 * The three sections of a step under their tabs: the services day by day, the good addresses
 * with the client's distance to each, and the description. Which sections have content and
 * which one shows first are decided once, when the sections are created.
 */
export const StepDetailsContent = React.memo(function StepDetailsContent(
  props: StepDetailsContentProps,
) {
  const {
    bkDay,
    bkEDesc,
    initialDetailType,
    onAddressTabChange = nothing,
    onAddressPress = nothing,
    onCategoryClick = nothing,
    ref,
  } = props;
  // State without a setter, so later props do not change the tabs. SectionTabs counts by position,
  // so the label is looked up here; a label that no section carries gives -1 and falls back to the
  // first tab.
  const [{ sections, initialTabIndex }] = useState(() => {
    const shownFirst = firstSection(props, initialDetailType);
    const all = stepSections(props);
    const index = all.findIndex((section) => section.label === shownFirst);
    return { sections: all, initialTabIndex: index < 0 ? 0 : index };
  });
  // A ref and not state, because a tab change draws nothing here: SectionTabs keeps the shown
  // position itself.
  const currentTab = useRef(firstSection(props, initialDetailType));
  // Held here rather than in the list's body, which is dropped when another tab shows, so the
  // filtered list outlives such visits.
  const [addresses, setAddresses] = useState(() => stepAddresses(props));
  const [currentPosition, setCurrentPosition] = useState<PositionRecord>(noPosition);

  // Refreshed at each render, so the handle, the effect and `onTabChange` can keep empty
  // dependency lists and still reach the newest props.
  const latest = useRef({ props, onAddressTabChange });
  latest.current = { props, onAddressTabChange };

  // Each call filters the step's own addresses, not the list now shown, so a second title replaces
  // the first instead of narrowing it further.
  useImperativeHandle(
    ref,
    () => ({ filterAddress: (title) => setAddresses(stepAddresses(latest.current.props, title)) }),
    [],
  );

  // Keeps the call at creation to one if the effect is run again on the same instance, as
  // StrictMode does.
  const announced = useRef(false);
  useEffect(() => {
    // SectionTabs reports taps only, so a step that opens on the good addresses has to announce it
    // here.
    if (!announced.current && currentTab.current === addressesLabel) {
      latest.current.onAddressTabChange();
    }
    announced.current = true;
    let alive = true;
    void getCurrentPosition().then((position) => {
      // An answer after the sections are gone is dropped.
      if (alive) setCurrentPosition(position);
    });
    return () => {
      alive = false;
    };
  }, []);

  const onTabChange = useCallback((section: Section) => {
    const previous = currentTab.current;
    currentTab.current = section.label;
    // Going from the services to the description calls nothing; going from either to the
    // addresses, or back, calls once.
    if (previous === addressesLabel || section.label === addressesLabel) {
      latest.current.onAddressTabChange();
    }
  }, []);

  const services = useCallback(() => {
    const groups = servicesByDate(bkDay);
    return groups.map((group, groupIndex) => (
      <View key={`${group.bkDate}.${groupIndex}`} style={styles.day}>
        <Text
          testID={`stepDetails.date.${groupIndex}`}
          style={[styles.date, groupIndex === 0 && styles.firstDate]}
        >
          {formatDate(group.bkDate)}
        </Text>
        {group.services.map((category, index) => {
          // Compared untrimmed with the content lines below, and trimmed only for display.
          const description = serviceDescription(category);
          // True for the very last service of the step alone: with days of three and one services,
          // the third of the first day keeps its border.
          const last = groupIndex === groups.length - 1 && index === group.services.length - 1;
          // `haveDetails` depends on the exact title, accent and capital included; a category
          // titled otherwise does not get it.
          return (
            <PrestationItem
              key={`${category.bkCatId}.${index}`}
              testID={`stepDetails.service.${groupIndex}.${index}`}
              title={category.bkCatTitle}
              subTitle={category.bkCatSTitle}
              description={description.trim()}
              content={visibleContentLines(category.bkCatContent, description)}
              haveDetails={category.bkCatTitle === 'Hébergement'}
              showBorder={!last}
              onPress={() => onCategoryClick(category)}
            />
          );
        })}
      </View>
    ));
  }, [bkDay, onCategoryClick]);

  // A new list, position or handler gives a new function, which makes SectionTabs build the body
  // again.
  const goodAddresses = useCallback(
    () => (
      <View style={styles.addresses}>
        {addresses.map((address, index) => (
          <AddressItem
            key={index}
            testID={`stepDetails.address.${index}`}
            title={address.bkPOITitle}
            description={address.bkPOIDesc}
            type={address.type ?? ''}
            gps={address.bkPOIGPS}
            currentPosition={currentPosition}
            showBorder={index < addresses.length - 1}
            onPress={() => onAddressPress(address)}
          />
        ))}
      </View>
    ),
    [addresses, currentPosition, onAddressPress],
  );

  const discover = useCallback(
    () => <JustifiedText text={bkEDesc} style={styles.description} />,
    [bkEDesc],
  );

  // Bodies and tabs are matched by position, so this order must stay that of `stepSections`. A
  // section without content gets undefined, which SectionTabs draws as an empty body.
  const bodies = useMemo(
    () =>
      [services, goodAddresses, discover].map((body, index) =>
        sections[index]?.isActive ? body : undefined,
      ),
    [sections, services, goodAddresses, discover],
  );
  const extraData = useMemo(() => [addresses, currentPosition], [addresses, currentPosition]);

  return (
    <SectionTabs
      tabs={sections}
      data={bodies}
      initialTabIndex={initialTabIndex}
      onTabChange={onTabChange}
      extraData={extraData}
    />
  );
});

const styles = StyleSheet.create({
  day: { paddingLeft: 20 },
  date: {
    fontFamily: Fonts.type.italic,
    fontSize: 18,
    // the light blue's dark shade, opaque: faded it would fall under 4.5:1 again
    color: Colors.lightBlueDark,
    marginTop: 20,
  },
  firstDate: { marginTop: 10 },
  addresses: { paddingHorizontal: 15, paddingBottom: 60 },
  description: { padding: 15 },
});
