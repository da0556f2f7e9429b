// The sheet over the tabs that asks for location access on a first start.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useRiderStrings } from '../foundation/texts/riderStrings';
import { useToastRoom } from '../foundation/texts/toastRoom';
import { Button, IconButton } from '../ui/Button';
import { escapeCard, useEscapeClose } from '../ui/escapeClose';
import { PHONE_COLUMN_MAX, useBottomInset, useFitIllustration } from '../ui/responsive';
import { useSheetMaxHeight } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { colors, fonts, radius, uiShades } from '../ui/theme';
import { openLocationSettings, requestLocationPermission } from './deviceLocation';
import { LOCATION_ART_HEIGHT, LOCATION_ART_WIDTH, LOCATION_PERMISSION_ART } from './locationArt';

export interface LocationPermissionSheetProps {
  visible: boolean;
  onDismiss: () => void;
  onGranted?: () => void;
}

/** The primary button: granted closes the sheet, anything else opens the system settings. */
export async function askFromSheet(onDismiss: () => void, onGranted?: () => void): Promise<void> {
  if ((await requestLocationPermission(false)).granted) {
    onGranted?.();
    onDismiss();
    return;
  }
  openLocationSettings();
}

/** Room above a two-line toast at large text, with its gaps. */
const TOAST_SPACE = 112;

/** What the sheet keeps clear under the toast: all of it when a toast fits above it, else its buttons. */
export function locationToastRoom(sheetHeight: number, buttonsRoom: number, maxHeight: number): number {
  return sheetHeight + TOAST_SPACE <= maxHeight ? sheetHeight : buttonsRoom;
}

export function LocationPermissionSheet({ visible, onDismiss, onGranted }: LocationPermissionSheetProps) {
  const strings = useRiderStrings();
  const art = useFitIllustration(LOCATION_ART_WIDTH, LOCATION_ART_HEIGHT, 350);
  const bottom = useBottomInset();
  const maxHeight = useSheetMaxHeight();
  // a toast (the sign-up's welcome among them) stands above the sheet, not over its text; a sheet that
  // leaves no room above it keeps only its buttons clear, so the toast never hides the close button
  const [sheetHeight, setSheetHeight] = useState(0);
  const [buttonsHeight, setButtonsHeight] = useState(0);
  useToastRoom(locationToastRoom(sheetHeight, buttonsHeight + bottom + 16, maxHeight), visible);
  const sheetRef = useEscapeClose(onDismiss, visible);
  if (!visible) return null;

  return (
    <View testID="home-location-permission" style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View
        testID="location-permission-card"
        ref={sheetRef}
        tabIndex={escapeCard.tabIndex}
        style={[styles.sheet, escapeCard.style, { maxHeight, paddingBottom: bottom + 16 }]}
        onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
      >
        <View style={styles.closeCorner}>
          <IconButton
            icon="close"
            variant="surface"
            size={44}
            iconSize={20}
            accessibilityLabel={strings.close}
            testID="location-permission-close"
            onPress={onDismiss}
          />
        </View>
        {/* Taller than a small screen with large text, the sheet scrolls under its close button. */}
        <ScrollView style={styles.scroll} bounces={false}>
          <View style={styles.art}>
            <SvgXml xml={LOCATION_PERMISSION_ART} width={art.width} height={art.height} />
          </View>
          <Text testID="permission-title" style={styles.title}>
            {strings.allowLocation}
          </Text>
          <Text testID="permission-sub" style={styles.body}>
            {strings.locationBody}
          </Text>
          <View
            testID="location-permission-buttons"
            style={styles.buttons}
            onLayout={(event) => setButtonsHeight(event.nativeEvent.layout.height)}
          >
            <Button
              title={strings.openSettings}
              testID="location-open-settings"
              onPress={() => void askFromSheet(onDismiss, onGranted)}
              style={styles.primary}
            />
            <Button
              title={strings.maybeLater}
              variant="secondary"
              testID="location-maybe-later"
              onPress={onDismiss}
              style={styles.later}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: uiShades.scrim },
  sheet: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: 22,
    paddingTop: 16,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  closeCorner: { position: 'absolute', top: 12, end: 12, zIndex: 1 },
  art: { alignItems: 'center', marginTop: 8 },
  title: { ...fonts.bold, fontSize: 32, lineHeight: 42, color: colors.ink, textAlign: 'center', marginTop: 12 },
  body: { ...fonts.medium, fontSize: 17, lineHeight: 28, color: colors.muted, textAlign: 'center', marginTop: 8 },
  buttons: { alignSelf: 'stretch' },
  primary: { alignSelf: 'stretch', marginTop: 20 },
  later: { alignSelf: 'stretch', marginTop: 12 },
});
