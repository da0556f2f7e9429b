// The rider's safety settings with their current states: pickup PIN, account code, trusted contacts.
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useFocusEffect, useRouter, type Href } from 'expo-router';

import { getPickupPinEnabled, getTrustedContacts } from '../../foundation/session/riderSession';
import { fill, useRiderStrings } from '../../foundation/texts/riderStrings';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SettingsRow } from '../../ui/SettingsRow';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { ChangeAccountCodeRow } from './ChangeAccountCodeRow';

/**
 * Shows stored states without changing any itself; each row leads to the page that does. Until the
 * reads answer, the rows say that the PIN is off and that there are no contacts.
 */
export function SecurityScreen() {
  const strings = useRiderStrings();
  const router = useRouter();
  const [pin, setPin] = useState(false);
  const [contacts, setContacts] = useState<string[]>([]);

  // Runs on focus rather than on mount: the pages opened from here are pushed on top while this
  // one stays mounted, so coming back has to read their changes again. The callback must keep its
  // identity through useCallback, otherwise every redraw would start the reads anew.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. The cleanup clears it on blur or unmount, so late answers are
      // dropped. The two reads are independent, and one that fails leaves its row as it was.
      let shown = true;
      getPickupPinEnabled().then(
        (on) => shown && setPin(on),
        () => undefined,
      );
      getTrustedContacts().then(
        (list) => shown && setContacts(list),
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, []),
  );

  return (
    <PhoneColumn testID="security-screen">
      <SubpageHeader title={strings.security} testID="security-back" />
      <ScrollView contentContainerStyle={styles.body}>
        <SettingsRow
          icon="asterisk"
          title={strings.pickupPinTitle}
          sub={pin ? strings.pickupPinOn : strings.pickupPinOff}
          testID="pickup-pin-row"
          onPress={() => router.push('/pickup-pin' as Href)}
        />
        <ChangeAccountCodeRow />
        <SettingsRow
          icon="phone"
          title={strings.trustedContacts}
          sub={contacts.length > 0 ? fill(strings.contactsCount, { n: contacts.length }) : strings.noContacts}
          testID="trusted-contacts-row"
          onPress={() => router.push('/trusted-contacts' as Href)}
          last
        />
      </ScrollView>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingBottom: 32 },
});
