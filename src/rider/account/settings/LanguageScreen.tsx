// Switches the interface between Arabic and French; the page stays open with the new check mark.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { LineIcon } from '../../ui/LineIcon';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { PRESSED_OPACITY, colors, fonts, uiShades } from '../../ui/theme';
import { LANGUAGE_CHOICES } from './languageChoices';

/**
 * The check mark follows dir.language on every render and has no local state, so a press only asks
 * for a language and the mark moves once the hook reports the change. The rows come from
 * LANGUAGE_CHOICES, so an option added there appears here as well; its label has to be a key of
 * the strings table.
 */
export function LanguageScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  return (
    <PhoneColumn testID="language-screen">
      <SubpageHeader title={strings.language} testID="language-back" />
      <View style={styles.list}>
        {LANGUAGE_CHOICES.map((choice, index) => {
          // An exact match on the code: with 'en' current neither 'ar' nor 'fr' matches, so both
          // rows stay unmarked and either can be pressed.
          const selected = dir.language === choice.code;
          return (
            <Pressable
              key={choice.code}
              testID={choice.testID}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                // A failed save keeps the language for this run; the next start reads the older one.
                dir.setLanguage(choice.code).catch(() => undefined);
              }}
              style={({ pressed }) => [
                styles.row,
                { flexDirection: dir.row },
                index < LANGUAGE_CHOICES.length - 1 ? styles.divider : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={[styles.label, dir.text]}>{strings[choice.label]}</Text>
              <View style={styles.mark}>
                {selected ? <LineIcon name="check" size={22} color={colors.green} strokeWidth={2.2} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </PhoneColumn>
  );
}

/**
 * The mark column is 24 wide whether or not the 22-point icon is drawn, so the label keeps its
 * width when the selection moves. With two choices, row 0 gets the divider and row 1 does not.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 22, paddingTop: 8 },
  row: { alignItems: 'center', minHeight: 60, gap: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: uiShades.rowDivider },
  pressed: { opacity: PRESSED_OPACITY },
  label: { ...fonts.semibold, flex: 1, fontSize: 18, lineHeight: 26, color: colors.ink },
  mark: { width: 24, alignItems: 'center' },
});
