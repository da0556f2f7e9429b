// The pickup name input of confirm pickup and the open-ride request: a search glyph, the text, a clear
// button and, when asked for, a use-my-location button.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { LineIcon } from '../../ui/LineIcon';
import { FieldFrame, TextInput } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';

/**
 * The text belongs to the caller: the input shows value and reports edits, so an onChangeText that
 * stores nothing leaves the field unchanged.
 */
export interface PlaceNameFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * A full tap can call this on touch-down and again on release, so a handler that toggles or
   * counts would go wrong.
   */
  onClear: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  testID?: string;
  /**
   * Without this handler the locate button is not drawn at all.
   */
  onLocate?: () => void;
  /**
   * While true, the locate button is disabled and shows a spinner, so a second request can't be
   * started from here.
   */
  locating?: boolean;
  autoFocus?: boolean;
}

/**
 * Adds 6 on each side of the 36 by 36 round buttons, which makes a touch area of 48 by 48.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The testID goes to the frame, and the parts add -input, -clear and -locate to it. Tests and the
 * screens' own prefixes build on these endings, so they should change together.
 */
export function PlaceNameField({
  value,
  onChangeText,
  onClear,
  onFocus,
  onBlur,
  placeholder,
  testID = 'place-name',
  onLocate,
  locating = false,
  autoFocus = false,
}: PlaceNameFieldProps) {
  const strings = useRiderStrings();
  const { row } = useDir();
  // Only null or undefined brings in the default text; an empty placeholder passed by the caller
  // stays empty, and so does the accessibility label taken from it.
  const hint = placeholder ?? strings.placeNamePlaceholder;
  // The clear button depends on the raw value, not on a trimmed one: two spaces still show it, and
  // an empty text removes it. The hint doubles as the accessibility label because a placeholder
  // disappears once there is text.
  return (
    <FieldFrame testID={testID} style={[styles.row, { flexDirection: row }]}>
      <LineIcon name="search" size={20} color={colors.muted} />
      <TextInput
        testID={`${testID}-input`}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.muted}
        autoCorrect={false}
        autoFocus={autoFocus}
        style={styles.input}
      />
      {value ? (
        // Clearing on touch-down and again on release: the action is safe to repeat.
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={strings.clearPlaceName}
          onPressIn={onClear}
          onPress={onClear}
          hitSlop={HIT_SLOP}
          style={styles.round}
        >
          <LineIcon name="close" size={16} color={colors.muted} />
        </Pressable>
      ) : null}
      {onLocate ? (
        <Pressable
          testID={`${testID}-locate`}
          accessibilityRole="button"
          accessibilityLabel={strings.useMyLocation}
          accessibilityState={{ busy: locating, disabled: locating }}
          disabled={locating}
          onPress={onLocate}
          hitSlop={HIT_SLOP}
          style={styles.round}
        >
          {locating ? (
            <ActivityIndicator size="small" color={colors.green} />
          ) : (
            <LineIcon name="locate" size={20} color={colors.green} />
          )}
        </Pressable>
      ) : null}
    </FieldFrame>
  );
}

/**
 * The round style's radius of 18 is half its 36 sides; changing the size alone would leave the
 * buttons no longer circular.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.fieldLine,
  },
  // Right-aligned in every language, as the booking fields are.
  input: { flex: 1, minWidth: 0, fontSize: 15, color: colors.ink, textAlign: 'right', paddingVertical: 10 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
