// The bar of the three rider tabs, floating over the bottom of the tab screens.
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRiderStrings, type RiderStrings } from '../foundation/texts/riderStrings';
import { SPLIT, clampFontScale } from './responsive';
import { Text } from './Text';
import { colors, fonts } from './theme';

export type RiderTabName = 'home' | 'activity' | 'account';

const TAB_LABEL: Record<RiderTabName, keyof RiderStrings> = {
  home: 'homeTab',
  activity: 'activity',
  account: 'account',
};

function isRiderTab(name: string): name is RiderTabName {
  return Object.prototype.hasOwnProperty.call(TAB_LABEL, name);
}

export interface TabBarState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

export interface TabBarNavigation {
  navigate(name: string): void;
}

export interface FloatingTabBarProps {
  state: TabBarState;
  navigation: TabBarNavigation;
}

/** Minimum height of one tab; 48 at every font scale the clamp allows. */
export function tabMinHeight(fontScale?: number): number {
  return Math.max(48, Math.ceil(16 * clampFontScale(fontScale, 1.35)) + 16);
}

/** Height of the bar above the safe-area bottom, for screens that keep their content clear of it. */
export function tabBarChromeHeight(fontScale: number = 1): number {
  return 8 + tabMinHeight(fontScale);
}

export interface TabEntry {
  key: string;
  name: RiderTabName;
  selected: boolean;
}

/**
 * The tabs to draw, or null to hide the bar (a non-tab route is focused, such as the group's hidden
 * redirect). Selection is by position in the full route list.
 */
export function tabEntries(state: TabBarState): TabEntry[] | null {
  const focused = state.routes[state.index];
  if (!focused || !isRiderTab(focused.name)) return null;
  const entries: TabEntry[] = [];
  state.routes.forEach((route, position) => {
    if (isRiderTab(route.name)) {
      entries.push({ key: route.key, name: route.name, selected: position === state.index });
    }
  });
  return entries;
}

export function FloatingTabBar({ state, navigation }: FloatingTabBarProps) {
  const strings = useRiderStrings();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const entries = tabEntries(state);
  if (!entries) return null;

  const narrow = width < 360;
  const tabStyle = { minHeight: tabMinHeight(fontScale), paddingHorizontal: narrow ? 2 : 6 };
  const labelSize = narrow ? 14 : 16;

  return (
    <View testID="rider-tab-bar" style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 10) }]}>
      {/* Plain "row": the tab order follows the platform's direction, which changes only on restart. */}
      <View style={styles.tabRow} accessibilityRole="tablist" role="tablist">
        {entries.map((tab) => (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.selected }}
            aria-selected={tab.selected}
            hitSlop={4}
            onPress={() => navigation.navigate(tab.name)}
            style={[styles.tab, tabStyle]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.75}
              maxFontSizeMultiplier={1.25}
              style={[tab.selected ? styles.labelSelected : styles.label, { fontSize: labelSize }]}
            >
              {strings[TAB_LABEL[tab.name]]}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingTop: 8,
    paddingHorizontal: 8,
    zIndex: 40,
    elevation: 40,
  },
  tabRow: { flexDirection: 'row', width: '100%', maxWidth: SPLIT.tabletContentMax, alignSelf: 'center' },
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: 'transparent',
  },
  label: { ...fonts.medium, color: colors.muted },
  labelSelected: { ...fonts.bold, color: colors.ink },
});
