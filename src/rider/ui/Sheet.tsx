// White bottom sheet floating over a full-screen backdrop, as wide as the phone column.
// It does not move: the handle is drawn only, to read as a sheet.
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { SheetHandle } from './MapSplitLayout';
import { useNavBarInset, usePhoneColumnFrame } from './responsive';
import { colors, radius, shadows } from './theme';

export type SheetProps = ViewProps;

export function Sheet({ style, children, ...rest }: SheetProps) {
  const { frameStyle } = usePhoneColumnFrame();
  const navBar = useNavBarInset();
  // The caller may set its own bottom padding; the system bar's inset always goes on top of it.
  const callerPad = StyleSheet.flatten(style)?.paddingBottom;
  const paddingBottom = (typeof callerPad === 'number' ? callerPad : 32) + navBar;
  return (
    <View {...rest} style={[styles.sheet, frameStyle, style, { paddingBottom }]}>
      {/* Drawn only: no gesture is handed to it. */}
      <SheetHandle />
      {children}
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
});
