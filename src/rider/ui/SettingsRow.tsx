// The pressable list row of the account pages: icon, title, optional sub-line and hint, forward chevron.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../foundation/texts/language';
import { LineIcon, DirChevron, type LineIconName } from './LineIcon';
import { Text } from './Text';
import { BrandText } from './Wordmark';
import { CHEVRON_GREY, ICON_INK, PRESSED_OPACITY, colors, fonts, uiShades } from './theme';

export interface SettingsRowProps {
  /**
   * Without an icon no slot is kept, so the title starts at the row's edge and won't line up with
   * rows that have one.
   */
  icon?: LineIconName;
  title: string;
  sub?: string;
  /** `sub` is a left-to-right value such as a phone number. */
  subLtr?: boolean;
  hint?: string;
  /**
   * Drops the divider under the row; spacing stays the same.
   */
  last?: boolean;
  /**
   * When left out, the row is disabled and never dims, but still shows its chevron.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * Invisible left-to-right mark. A phone number has no letters to set its direction, so in
 * right-to-left text a leading '+' could jump to the other end.
 */
const LRM = '\u200E';

export function SettingsRow({
  icon,
  title,
  sub,
  subLtr = false,
  hint,
  last = false,
  onPress,
  testID,
}: SettingsRowProps) {
  const dir = useDir();
  // The divider belongs to the body, not the whole row, so it starts after the icon slot. Row and
  // body share one direction, which moves icon, texts and chevron together.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.row, { flexDirection: dir.row }, pressed && onPress ? styles.pressed : null]}
    >
      {icon ? (
        <View style={styles.iconSlot}>
          <LineIcon name={icon} size={26} color={ICON_INK} />
        </View>
      ) : null}
      <View style={[styles.body, { flexDirection: dir.row }, last ? null : styles.divider]}>
        <View style={styles.texts}>
          <BrandText text={title} style={[styles.title, dir.text]} />
          {sub ? <Text style={[styles.sub, subLtr ? styles.ltr : dir.text]}>{subLtr ? LRM + sub : sub}</Text> : null}
          {hint ? <Text style={[styles.hint, dir.text]}>{hint}</Text> : null}
        </View>
        <DirChevron size={20} color={CHEVRON_GREY} />
      </View>
    </Pressable>
  );
}

/**
 * A one-line title already exceeds the row's minimum of 56: 18 + 26 + 18 = 62. A one-line sub adds
 * 22, making 84. `minWidth: 0` lets long texts shrink and wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 56, gap: 4 },
  pressed: { opacity: PRESSED_OPACITY },
  iconSlot: { width: 32, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', gap: 10, paddingVertical: 18 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: uiShades.rowDivider },
  texts: { flex: 1, flexShrink: 1, minWidth: 0 },
  title: { ...fonts.semibold, fontSize: 18, lineHeight: 26, color: colors.ink },
  sub: { ...fonts.medium, fontSize: 14, lineHeight: 20, color: colors.muted, marginTop: 2 },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  hint: { ...fonts.medium, fontSize: 13, lineHeight: 18, color: colors.muted, marginTop: 2 },
});
