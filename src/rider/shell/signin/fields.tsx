// The input rows of the sign-in screens, and the page the step-by-step ones stand on.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { OutlineGlyph } from '../../ui/OutlineGlyph';
import { useBottomInset } from '../../ui/responsive';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { FieldFrame, Text, TextInput, type TextInputProps } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';

/** A six-digit code: the one-time code or the account code. */
export const CODE_INPUT = { keyboardType: 'number-pad', maxLength: 6 } as const satisfies TextInputProps;
/** The account code, hidden as it is typed. */
export const SECRET_CODE_INPUT = { ...CODE_INPUT, secureTextEntry: true } as const satisfies TextInputProps;

type Glyph = 'person-outline' | 'call-outline' | 'lock-closed-outline';

/** A field row of the sign-in screen: an outline glyph and the input, in the language's reading order. */
export function GlyphField({ glyph, ...input }: TextInputProps & { glyph: Glyph }) {
  const dir = useDir();
  return (
    <FieldFrame style={[styles.glyphRow, { flexDirection: dir.row }]}>
      <OutlineGlyph name={glyph} size={22} color={colors.muted} />
      <TextInput
        placeholderTextColor={colors.muted}
        {...input}
        style={[styles.glyphInput, { textAlign: dir.textAlign }, input.style]}
      />
    </FieldFrame>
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

export interface StepPageProps {
  testID: string;
  title: string;
  backTestID: string;
  /** What this step asks for, above its fields. */
  lead: string;
  children: ReactNode;
}

/** A step screen of the verification and account-code flows: header, lead text, the step's rows. */
export function StepPage({ testID, title, backTestID, lead, children }: StepPageProps) {
  const dir = useDir();
  const bottom = useBottomInset(16);
  return (
    <PhoneColumn testID={testID}>
      <SubpageHeader title={title} testID={backTestID} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.stepContent, { paddingBottom: bottom + 24 }]}
      >
        <Text style={[styles.lead, dir.text]}>{lead}</Text>
        {children}
      </ScrollView>
    </PhoneColumn>
  );
}

/** The green note under a code field. */
export function StepHint({
  testID,
  style,
  children,
}: {
  testID?: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const dir = useDir();
  return (
    <Text testID={testID} style={[styles.hint, dir.text, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  stepContent: { paddingHorizontal: 22, paddingTop: 8, gap: 12 },
  lead: { ...fonts.medium, fontSize: 16, lineHeight: 26, color: colors.muted },
  hint: { ...fonts.medium, fontSize: 14, lineHeight: 22, color: colors.greenDark },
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
