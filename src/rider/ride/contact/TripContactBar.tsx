// The row under the driver's details: a field that opens the trip chat and a button that calls the driver.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { tapHaptic } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { Text } from '../../ui/Text';
import { colors, fonts, PRESSED_OPACITY, radius } from '../../ui/theme';

/**
 * The bar neither opens the chat nor dials by itself; both actions belong to the parent through
 * the two callbacks.
 */
export interface TripContactBarProps {
  placeholder?: string;
  onOpenChat: () => void;
  onCall: () => void;
}

export function TripContactBar({ placeholder, onOpenChat, onCall }: TripContactBarProps) {
  const strings = useRiderStrings();
  const dir = useDir();
  // Only a missing placeholder is replaced by the default text; an empty string is kept and leaves
  // the field without words. The value is used both on screen and in the spoken label, so the two
  // cannot drift apart.
  const shown = placeholder ?? strings.chatToDriver;
  return (
    <View testID="trip-contact-bar" style={[styles.bar, { flexDirection: dir.row }]}>
      <Pressable
        testID="trip-chat-field"
        accessibilityRole="button"
        // The spoken name carries the visible text too, so a rider who says what they see reaches it.
        accessibilityLabel={`${strings.chatDriverA11y} · ${shown}`}
        onPress={() => {
          // The haptic is started first and not waited for, so it does not hold back the opening
          // of the chat.
          tapHaptic();
          onOpenChat();
        }}
        style={({ pressed }) => [styles.field, { flexDirection: dir.row }, pressed && styles.pressed]}
      >
        <LineIcon name="chat" size={22} strokeWidth={1.45} color={colors.muted} />
        <Text numberOfLines={1} style={[styles.placeholder, dir.text]}>
          {shown}
        </Text>
      </Pressable>
      <Pressable
        testID="trip-call"
        accessibilityRole="button"
        accessibilityLabel={strings.callDriverA11y}
        onPress={() => {
          tapHaptic();
          onCall();
        }}
        style={({ pressed }) => [styles.call, pressed && styles.pressed]}
      >
        <LineIcon name="phone" size={22} strokeWidth={1.45} color={colors.ink} />
      </Pressable>
    </View>
  );
}

/**
 * The call button has a fixed width and the field takes the rest: a bar 360 wide leaves 360 - 52 -
 * 10 = 298. The field's 52 is a minimum, so larger text can make it taller, and the bar then keeps
 * the button centred beside it. A placeholder too long for its line is cut, not wrapped.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', gap: 10, marginTop: 14 },
  field: {
    flex: 1,
    minHeight: 52,
    borderRadius: radius.pill,
    backgroundColor: colors.field,
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  placeholder: { ...fonts.medium, flex: 1, fontSize: 15, color: colors.muted },
  call: {
    width: 52,
    height: 52,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
