// The coupon / promo code field with its apply button beside it, shared by payment and promotions.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';

type Props = {
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (typed: string) => void;
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** A smaller field on a narrow phone, so the button keeps its room. */
  narrow?: boolean;
  /** The apply button. */
  children: ReactNode;
};

export function CodeEntryRow({ testID, label, narrow = false, children, ...input }: Props) {
  const dir = useDir();
  return (
    <View style={[styles.row, { flexDirection: dir.row }]}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        autoCapitalize="characters"
        autoCorrect={false}
        {...input}
        style={[styles.input, narrow && styles.inputNarrow, dir.text]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the field beside the button would cut its placeholder (a small phone, large text), the button
  // goes under it.
  row: { alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  input: {
    ...fonts.medium,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 200,
    minWidth: 0,
    fontSize: 17,
    height: 50,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    paddingHorizontal: 14,
    color: colors.ink,
  },
  inputNarrow: { fontSize: 15, height: 44 },
});
