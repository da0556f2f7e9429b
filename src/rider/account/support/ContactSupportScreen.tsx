// The support chat page.
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { PassengerSupportChat } from './PassengerSupportChat';

/**
 * The avoiding view wraps the header and the chat, so on iOS the added padding shortens the chat
 * and its input stays above the keyboard. Other platforms get no behaviour here. It needs flex 1
 * for the chat to fill the page.
 */
export function ContactSupportRoute() {
  const strings = useRiderStrings();
  return (
    <PhoneColumn testID="contact-support-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SubpageHeader title={strings.contactAgent} />
        <PassengerSupportChat />
      </KeyboardAvoidingView>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
