// The input rows of the sign-in screens.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useDir } from '../../foundation/texts/language';
import { TextInput, type TextInputProps } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';

type Glyph = 'person-outline' | 'call-outline' | 'lock-closed-outline';

/** A field row of the sign-in screen: an outline glyph and the input, in the language's reading order. */
export function GlyphField({ glyph, ...input }: TextInputProps & { glyph: Glyph }) {
  const dir = useDir();
  return (
    <View style={[styles.glyphRow, { flexDirection: dir.row }]}>
      <Ionicons name={glyph} size={22} color={colors.muted} />
      <TextInput
        placeholderTextColor={colors.muted}
        {...input}
        style={[styles.glyphInput, { textAlign: dir.textAlign }, input.style]}
      />
    </View>
  );
}

/** A plain field of the verification and account-code screens. */
export function PlainField(input: TextInputProps) {
  const dir = useDir();
  return (
    <TextInput
      placeholderTextColor={colors.muted}
      {...input}
      style={[styles.plain, { textAlign: dir.textAlign }, input.style]}
    />
  );
}

const styles = StyleSheet.create({
  glyphRow: {
    height: 56,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.control,
    paddingHorizontal: 16,
    gap: 10,
    marginBottom: 12,
  },
  glyphInput: { ...fonts.semibold, flex: 1, minWidth: 0, height: '100%', fontSize: 18, color: colors.ink },
  plain: {
    ...fonts.semibold,
    minHeight: 56,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    borderRadius: radius.control,
    paddingHorizontal: 16,
    fontSize: 18,
    color: colors.ink,
  },
});
