// Switches the pickup PIN on or off; the PIN itself is a fixed demonstration code kept on the device.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { getPickupPinEnabled, setPickupPinEnabled } from '../../foundation/session/riderSession';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { PlatformSwitch } from '../../ui/PlatformSwitch';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { colors, fonts, uiShades } from '../../ui/theme';

/**
 * Keeps a local copy of the stored flag for drawing. It starts as off, so the demonstration code
 * stays hidden until the read reports that the PIN is on.
 */
export function PickupPinScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const [on, setOn] = useState(false);

  useEffect(() => {
    // Cleared when the screen unmounts, so a read that finishes afterwards no longer sets state.
    let shown = true;
    // The second handler absorbs a failed read: the switch keeps the value it has and no unhandled
    // rejection is raised.
    getPickupPinEnabled().then(
      (flag) => shown && setOn(flag),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  // Takes the value to set rather than toggling by itself, because it has two callers: the row
  // passes the opposite of what is drawn, and the switch passes its own new position. The screen
  // changes at once, without waiting for the device to store the flag, and a failed write is
  // swallowed, so the drawn position does not depend on its result.
  const flip = (next: boolean) => {
    setOn(next);
    setPickupPinEnabled(next).catch(() => undefined);
  };

  return (
    <PhoneColumn testID="pickup-pin-screen">
      <SubpageHeader title={strings.pickupPinTitle} testID="pickup-pin-back" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.intro, dir.text]}>{strings.pickupPinBody}</Text>
        <Pressable
          testID="pickup-pin-toggle-row"
          // The switch inside is the control that assistive tools announce; the row only widens its target.
          accessible={false}
          onPress={() => flip(!on)}
          style={[styles.row, { flexDirection: dir.row }]}
        >
          <Text style={[styles.label, dir.text]}>{strings.pickupPinToggle}</Text>
          <PlatformSwitch
            testID="pickup-pin-switch"
            accessibilityLabel={strings.pickupPinToggle}
            value={on}
            onValueChange={flip}
          />
        </Pressable>
        {on ? (
          <Text testID="pickup-pin-demo" style={[styles.demo, dir.text]}>
            {strings.pickupPinDemo}
          </Text>
        ) : null}
      </ScrollView>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingBottom: 32 },
  intro: { ...fonts.medium, fontSize: 15, lineHeight: 24, color: colors.muted, marginBottom: 16 },
  row: {
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: uiShades.rowDivider,
  },
  label: { ...fonts.semibold, flex: 1, fontSize: 17, lineHeight: 26, color: colors.ink },
  demo: { ...fonts.bold, fontSize: 18, lineHeight: 28, color: colors.greenDark, marginTop: 16 },
});
