import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../../theme';
import type { Section } from './sections';

export interface SectionTabsProps {
  tabs: readonly Section[];
  /** Builds the body of each tab, by position; a missing one gives an empty body. */
  data: readonly ((() => React.ReactNode) | undefined)[];
  initialTabIndex?: number;
  /** Called with the tab now shown and its position. */
  onTabChange?: (tab: Section, index: number) => void;
  /** Any value whose change draws the body again. */
  extraData?: unknown;
}

/**
 * A row of tab pills over the body of the tab shown. The tab shown and the tabs without
 * content cannot be tapped; only the shown tab's body is built.
 */
export const SectionTabs = React.memo(function SectionTabs({
  tabs,
  data,
  initialTabIndex = 0,
  onTabChange,
  extraData,
}: SectionTabsProps) {
  const [tab, setTab] = useState(initialTabIndex);
  const build = data[tab];
  // eslint-disable-next-line react-hooks/exhaustive-deps -- extraData is the body's own input
  const body = useMemo(() => build?.() ?? null, [build, extraData]);

  const choose = useCallback(
    (index: number) => {
      setTab(index);
      const chosen = tabs[index];
      if (chosen) onTabChange?.(chosen, index);
    },
    [onTabChange, tabs],
  );

  // On a screen narrower than the three tabs (320 points) the row scrolls sideways, so that the
  // last tab can be seen and reached; where they fit it does not, leaving swipes to the pager.
  const [rowWidth, setRowWidth] = useState(0);
  const [tabsWidth, setTabsWidth] = useState(0);
  const overflowing = rowWidth > 0 && tabsWidth > rowWidth + 0.5;

  return (
    <View>
      <ScrollView
        testID="stepDetails.tabs"
        horizontal
        scrollEnabled={overflowing}
        showsHorizontalScrollIndicator={false}
        alwaysBounceHorizontal={false}
        style={styles.rowFrame}
        contentContainerStyle={styles.row}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setTabsWidth(width)}
        role="tablist"
      >
        {tabs.map((section, index) => {
          const shown = index === tab;
          return (
            <Pressable
              key={section.label}
              testID={`stepDetails.tab.${index}`}
              role="tab"
              aria-selected={shown}
              aria-disabled={!section.isActive}
              disabled={shown || !section.isActive}
              onPress={() => choose(index)}
              style={[styles.pill, shown && section.isActive && styles.shownPill]}
            >
              <Text
                maxFontSizeMultiplier={Fonts.fixedHeightScale}
                style={[
                  styles.label,
                  !section.isActive
                    ? styles.inactiveLabel
                    : shown
                      ? styles.shownLabel
                      : styles.otherLabel,
                ]}
              >
                {section.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View testID={`stepDetails.body.${tab}`}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  rowFrame: { height: 50, flexGrow: 0 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 8,
  },
  pill: {
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  shownPill: { borderColor: Colors.orange },
  label: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium },
  shownLabel: { color: Colors.orange },
  inactiveLabel: { color: Colors.grayTab },
  otherLabel: { color: Colors.black },
});
