// The phone number, the two-step verification state and the change of the account code.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { getDemoSession } from '../../foundation/session/riderSession';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SettingsRow } from '../../ui/SettingsRow';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { ChangeAccountCodeRow } from '../security/ChangeAccountCodeRow';

/**
 * Only the phone is loaded from storage here; the two-step row shows one fixed text and leads to
 * the security page. Until a phone is found the state is an empty string, which is passed to the
 * row as undefined so that no blank sub-text is given.
 */
export function LoginSecurityScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const router = useRouter();
  const [phone, setPhone] = useState('');

  // The empty dependency list makes this one read per mount, so the number shown is the one stored
  // at that moment.
  useEffect(() => {
    let shown = true;
    getDemoSession().then(
      (session) => {
        // A missing session or an empty phone leaves the state untouched, and a rejected read ends
        // the same way, with the row still usable.
        if (shown && session?.phone) setPhone(session.phone);
      },
      () => undefined,
    );
    // The read can settle after the page has closed; clearing the flag keeps that late answer from
    // setting state.
    return () => {
      shown = false;
    };
  }, []);

  return (
    <PhoneColumn testID="login-security-screen">
      <SubpageHeader title={strings.loginSecurity} testID="login-security-back" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.intro, dir.text]}>{strings.loginSecurityBody}</Text>
        <SettingsRow
          icon="phone"
          title={strings.phoneNumber}
          sub={phone || undefined}
          subLtr
          onPress={() => router.push('/profile' as Href)}
        />
        <SettingsRow
          icon="shield"
          title={strings.twoFactor}
          sub={strings.twoFactorOff}
          onPress={() => router.push('/security' as Href)}
        />
        <ChangeAccountCodeRow last />
      </ScrollView>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingBottom: 32 },
  intro: { ...fonts.medium, fontSize: 15, lineHeight: 24, color: colors.muted, marginTop: 4, marginBottom: 8 },
});
