// Two chips that switch the app between Arabic and French, shown on the sign-in screen.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir, type LanguageCode } from '../../foundation/texts/language';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, uiShades } from '../../ui/theme';

/**
 * Each label is written in its own language and not taken from the rider strings, so riders can
 * find theirs whatever language is active. The code also ends the chip's test ID, as in
 * language-toggle-ar.
 */
const CHIPS: readonly { code: LanguageCode; label: string }[] = [
  { code: 'ar', label: 'العربية' },
  { code: 'fr', label: 'Français' },
];

/**
 * Holds no state of its own: a press sets the app language, and the chosen chip follows from the
 * language that useDir returns.
 */
export function LanguageToggle() {
  const { language, row, setLanguage } = useDir();
  return (
    <View testID="language-toggle" style={[styles.row, { flexDirection: row }]}>
      {CHIPS.map(({ code, label }) => {
        // With English as the app language neither chip is chosen.
        const selected = language === code;
        // The choice is also given as accessibility state, since the colours alone would tell a
        // screen reader nothing.
        return (
          <Pressable
            key={code}
            testID={`language-toggle-${code}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => {
              void setLanguage(code);
            }}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each chip has a border of the same width, and choosing one changes only colours, so the row does
 * not shift.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignSelf: 'center', gap: 8, marginBottom: 14 },
  chip: {
    minWidth: 104,
    minHeight: 38,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.white, borderColor: colors.green },
  label: { ...fonts.bold, fontSize: 13, color: uiShades.chipLabel },
  labelSelected: { color: uiShades.chipLabelSelected },
});
