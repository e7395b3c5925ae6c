import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { nativeDriver } from '../components';
import { Colors, Images, Metrics } from '../theme';

interface Cell {
  unselected: ImageSourcePropType;
  selected: ImageSourcePropType;
  label: string;
}

/** The three tabs, by route name, in the bar's order. */
const cells: Record<string, Cell> = {
  tabHome: {
    unselected: Images.tabBarHomeUnselect,
    selected: Images.tabBarHomeSelect,
    label: 'Mon voyage',
  },
  map: { unselected: Images.tabBarMapUnselect, selected: Images.tabBarMapSelect, label: 'Carte' },
  contact: {
    unselected: Images.tabBarManUnselect,
    selected: Images.tabBarManSelect,
    label: 'Contact',
  },
};

const slideMs = 300;

/**
 * The trip-book tabs' own bar: one icon per tab, an orange line under the selected one that
 * slides from tab to tab, and the whole bar rising into view shortly after it first shows. It is
 * `Metrics.tabBarHeight` high on every phone: the root safe-area view already keeps it above the
 * home indicator, so the navigator's bottom inset is not added again.
 */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const [cellWidth, setCellWidth] = useState(0);
  const [underline] = useState(() => new Animated.Value(0));
  const [barOffset] = useState(() => new Animated.Value(Metrics.tabBarHeight));
  const shownIndex = useRef(state.index);

  useEffect(() => {
    const rising = Animated.timing(barOffset, {
      toValue: 0,
      delay: slideMs,
      duration: slideMs,
      useNativeDriver: nativeDriver,
    });
    rising.start();
    return () => rising.stop();
  }, [barOffset]);

  useEffect(() => {
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    Animated.timing(underline, {
      toValue: cellWidth * state.index,
      duration: slideMs,
      useNativeDriver: nativeDriver,
    }).start();
  }, [state.index, cellWidth, underline]);

  const measureCell = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === cellWidth) return;
    setCellWidth(width);
    // A new cell width moves the line under the selected cell at once.
    underline.setValue(width * shownIndex.current);
  };

  return (
    <Animated.View testID="tabBar" style={[styles.bar, { transform: [{ translateY: barOffset }] }]}>
      <View style={styles.row} role="tablist">
        {state.routes.map((route, index) => {
          const cell = cells[route.name];
          const selected = index === state.index;
          return (
            <Pressable
              key={route.key}
              testID={`tabBar.${route.name}`}
              style={styles.cell}
              onLayout={index === 0 ? measureCell : undefined}
              onPress={() => navigation.navigate(route.name, route.params)}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={cell?.label ?? route.name}
            >
              {cell ? (
                <Image
                  testID={`tabBar.${route.name}.${selected ? 'selected' : 'unselected'}`}
                  source={selected ? cell.selected : cell.unselected}
                  style={styles.icon}
                />
              ) : null}
            </Pressable>
          );
        })}
        <Animated.View
          testID="tabBar.underline"
          pointerEvents="none"
          style={[styles.underline, { width: cellWidth, transform: [{ translateX: underline }] }]}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.tabBarBackground },
  row: { flexDirection: 'row', height: Metrics.tabBarHeight },
  cell: { flex: 1, alignItems: 'center', paddingTop: 10 },
  icon: { width: 30, height: 30 },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 1,
    backgroundColor: Colors.orange,
  },
});
