// The card that tells a rider who may not book yet where to register or verify.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { escapeCard, useEscapeClose } from '../../ui/escapeClose';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, scrims, shadows } from '../../ui/theme';

export type BookingGateModalProps = {
  visible: boolean;
  /**
   * Called on a backdrop press, through the escape hook, and before either button navigates, so it
   * must cope with a navigation that follows straight after.
   */
  onClose: () => void;
};

export function BookingGateModal({ visible, onClose }: BookingGateModalProps) {
  const strings = useRiderStrings();
  const router = useRouter();
  // Must stay above the early return: hooks have to run in the same order on each render, hidden
  // or not.
  const sheetRef = useEscapeClose(onClose, visible);
  if (!visible) return null;
  const leaveFor = (path: string) => {
    // Closing comes first because the owner's onClose may itself navigate. BookingBlockedOverlay
    // goes back in it, so pushing first would let that step remove the screen just opened.
    onClose();
    router.push(path as Href);
  };
  return (
    <View testID="booking-gate-modal" style={styles.layer}>
      <Pressable
        testID="booking-gate-backdrop"
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        onPress={onClose}
        style={styles.backdrop}
      />
      <View
        accessibilityRole="alert"
        ref={sheetRef}
        tabIndex={escapeCard.tabIndex}
        style={[styles.card, escapeCard.style]}
      >
        <Text style={styles.title}>{strings.guestMustRegisterTitle}</Text>
        <Text style={styles.body}>{strings.guestMustRegisterBody}</Text>
        <Button testID="booking-gate-auth" title={strings.guestGoAuth} size="md" onPress={() => leaveFor('/auth')} />
        <Button
          testID="booking-gate-verify"
          title={strings.guestGoVerify}
          variant="secondary"
          size="md"
          onPress={() => leaveFor('/phone-verify')}
        />
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and the card is drawn after the backdrop, so a press on the card does
 * not close it. The layer's padding of 24 narrows the card: a parent 390 wide leaves 342, while
 * one 800 wide stops at the 360 maximum.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 80,
    elevation: 80,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: scrims.gate },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: 22,
    gap: 12,
    ...shadows.card,
  },
  title: { ...fonts.bold, fontSize: 20, color: colors.green, textAlign: 'center' },
  body: { ...fonts.regular, fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center' },
});
