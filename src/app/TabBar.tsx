import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { View } from 'react-native';

/** The trip-book tabs' own bar; drawn by the presentation kit. */
export function TabBar(_props: BottomTabBarProps) {
  return <View testID="tabBar" style={{ height: 56 }} />;
}
