// White bottom sheet floating over a full-screen backdrop, as wide as the phone column.
// It does not move: the handle is drawn only, to read as a sheet.
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetHandle } from './MapSplitLayout';
import { useNavBarInset, usePhoneColumnFrame } from './responsive';
import { colors, radius, shadows } from './theme';

export type SheetProps = ViewProps;

/** Room kept between a bottom sheet's top and the top of the screen. */
const SHEET_TOP_GAP = 12;

/** The tallest a bottom sheet may stand: the window under the status bar, less a small gap. */
export function sheetMaxHeight(windowHeight: number, topInset: number): number {
  return Math.max(0, windowHeight - topInset - SHEET_TOP_GAP);
}

export function useSheetMaxHeight(): number {
  const { height } = useWindowDimensions();
  return sheetMaxHeight(height, useSafeAreaInsets().top);
}

export function Sheet({ style, children, ...rest }: SheetProps) {
  const { frameStyle } = usePhoneColumnFrame();
  const navBar = useNavBarInset();
  const maxHeight = useSheetMaxHeight();
  const flat = StyleSheet.flatten(style);
  // The caller may set its own bottom padding; the system bar's inset always goes on top of it.
  const callerPad = flat?.paddingBottom;
  const paddingBottom = (typeof callerPad === 'number' ? callerPad : 32) + navBar;
  // Content taller than the screen (a small phone, large text) scrolls under the handle; the caller's
  // alignment goes to the scrolled content.
  const content = { alignItems: flat?.alignItems, justifyContent: flat?.justifyContent };
  return (
    <View {...rest} style={[styles.sheet, frameStyle, style, { paddingBottom, maxHeight }]}>
      {/* Drawn only: no gesture is handed to it. */}
      <SheetHandle />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={content}
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: 22,
    paddingTop: 4,
    ...shadows.sheet,
    zIndex: 30,
    elevation: 30,
  },
  scroll: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
});
