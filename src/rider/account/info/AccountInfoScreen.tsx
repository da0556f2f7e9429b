// A page that only explains something, with at most one button that leads on.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { useDir } from '../../foundation/texts/language';
import { Button } from '../../ui/Button';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { BrandText } from '../../ui/Wordmark';
import { useBottomInset } from '../../ui/responsive';
import { colors, fonts } from '../../ui/theme';

/**
 * The button exists only when `actionLabel` is set. `onAction` takes precedence over `actionHref`,
 * so a caller that wants the link followed must leave `onAction` out; with neither, a press does
 * nothing.
 */
export interface AccountInfoScreenProps {
  title: string;
  subtitle?: string;
  body: string;
  testID?: string;
  actionLabel?: string;
  onAction?: () => void;
  actionHref?: string;
}

export function AccountInfoScreen({
  title,
  subtitle,
  body,
  testID,
  actionLabel,
  onAction,
  actionHref,
}: AccountInfoScreenProps) {
  const dir = useDir();
  const router = useRouter();
  // The inset depends on the device, so the bottom padding is joined to the static style inline.
  // It belongs to the scrolled content, which lets a long text or the button scroll clear of the
  // screen's lower edge.
  const bottom = useBottomInset(16);
  // `push` keeps this page in the stack, so going back from the linked page returns here. A caller
  // that needs other navigation passes its own `onAction`.
  const press = () => {
    if (onAction) onAction();
    else if (actionHref) router.push(actionHref as Href);
  };
  // An empty subtitle or action label counts as absent, so no blank line or untitled button is
  // drawn.
  return (
    <PhoneColumn testID={testID}>
      <SubpageHeader title={title} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}>
        {subtitle ? <BrandText text={subtitle} style={[styles.subtitle, dir.text]} /> : null}
        <Text style={[styles.text, dir.text]}>{body}</Text>
        {actionLabel ? (
          <Button title={actionLabel} testID="account-info-action" onPress={press} style={styles.button} />
        ) : null}
      </ScrollView>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingTop: 4 },
  subtitle: { ...fonts.semibold, fontSize: 18, lineHeight: 28, color: colors.ink, marginBottom: 8 },
  text: { ...fonts.medium, fontSize: 16, lineHeight: 26, color: colors.muted },
  button: { marginTop: 28 },
});
