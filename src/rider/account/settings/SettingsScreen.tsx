// The rider's general settings: notification pages, scheduling, language, privacy, login and security,
// legal notices, and the way out of the account.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { BookingGateModal } from '../../booking/gate/BookingGateModal';
import { useBookingGate } from '../../booking/gate/useBookingGate';
import { tapHaptic } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SettingsRow } from '../../ui/SettingsRow';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { useBottomInset } from '../../ui/responsive';
import { ICON_INK, PRESSED_OPACITY, colors, fonts } from '../../ui/theme';
import { useSignOut } from '../tab/signOut';
import { languageNameKey } from './languageChoices';

/**
 * Handed to the column as its canvas colour, so the two white cards stand out and the gap between
 * them is visible.
 */
const PAGE_GREY = '#F4F5F4';

/**
 * Most rows push a path straight away. The calendar row first asks the booking gate, and the
 * logout row hands over to the sign-out hook without navigating from here.
 */
export function SettingsScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const router = useRouter();
  // One gate object serves both ends: openSchedule asks it through tryBook, and the modal at the
  // bottom of the page reads its open flag and closes through it. Calling the hook a second time
  // for the modal could separate the question from the card that answers it.
  const gate = useBookingGate();
  const signOut = useSignOut();
  const bottom = useBottomInset(16);
  // The cast lets a plain string through the typed router, so the compiler does not check these
  // paths and a misspelled one shows up only when its row is pressed. This open navigates;
  // gate.open is the visibility of the modal.
  const open = (path: string) => router.push(path as Href);

  // The answer has to be awaited before navigating, which is why this row has its own handler. The
  // press callback discards the promise with void because nothing there waits for the result.
  const openSchedule = async () => {
    // An unreadable store counts as not allowed: the gate card explains what to do.
    const allowed = await gate.tryBook().catch(() => false);
    // A refusal pushes nothing, so the rider stays on this page, where the gate card is drawn over
    // the settings.
    if (allowed) open('/schedule');
  };

  // The language row turns the current code into a string key and then into text: 'fr' gives
  // 'french', which reads Français. The legal row carries last because it ends the card; a row
  // added below it should take that prop over.
  return (
    <PhoneColumn canvasColor={PAGE_GREY} testID="settings-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: bottom + 24 }}>
        <View style={styles.firstCard}>
          <SubpageHeader title={strings.settings} testID="settings-back" />
          <View style={styles.rows}>
            <SettingsRow
              icon="speaker"
              title={strings.communication}
              sub={strings.tripAlerts}
              testID="settings-notifications"
              onPress={() => open('/notifications')}
            />
            <SettingsRow
              icon="calendar"
              title={strings.calendar}
              sub={strings.calendarHint}
              testID="settings-calendar"
              onPress={() => void openSchedule()}
            />
            <SettingsRow
              icon="translate"
              title={strings.language}
              sub={strings[languageNameKey(dir.language)]}
              testID="language-row"
              onPress={() => open('/language')}
            />
            <SettingsRow
              icon="person"
              title={strings.privacy}
              sub={strings.privacyHint}
              testID="settings-privacy"
              onPress={() => open('/privacy')}
            />
            <SettingsRow
              icon="lock"
              title={strings.loginSecurity}
              sub={strings.loginSecurityHint}
              testID="settings-login-security"
              onPress={() => open('/login-security')}
            />
            <SettingsRow
              icon="columns"
              title={strings.legalNotices}
              testID="settings-terms"
              onPress={() => open('/terms')}
              last
            />
          </View>
        </View>
        <View style={styles.secondCard}>
          <Pressable
            testID="settings-logout"
            accessibilityRole="button"
            accessibilityLabel={strings.logout}
            onPress={() => {
              // The haptic comes first so the press is felt at once, while the sign-out continues
              // as a promise that this handler does not wait for.
              tapHaptic();
              void signOut();
            }}
            style={({ pressed }) => [styles.logout, { flexDirection: dir.row }, pressed ? styles.pressed : null]}
          >
            <LineIcon name="logout" size={24} color={ICON_INK} />
            <Text style={[styles.logoutText, dir.text]}>{strings.logout}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <BookingGateModal visible={gate.open} onClose={gate.close} />
    </PhoneColumn>
  );
}

/**
 * The first card rounds only its bottom corners because it holds the page header and starts at the
 * top edge. The second floats, with a 16-point margin above and at the sides and all four corners
 * rounded.
 */
const styles = StyleSheet.create({
  firstCard: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingBottom: 6,
  },
  rows: { paddingHorizontal: 22 },
  secondCard: {
    backgroundColor: colors.white,
    borderRadius: 28,
    marginTop: 16,
    marginHorizontal: 16,
    paddingHorizontal: 18,
  },
  logout: { alignItems: 'center', gap: 14, minHeight: 60 },
  logoutText: { ...fonts.semibold, flex: 1, fontSize: 18, lineHeight: 26, color: colors.ink },
  pressed: { opacity: PRESSED_OPACITY },
});
