// The notification inbox: a row to the notification settings, then the trip alerts the app raised.
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { DirChevron, LineIcon } from '../../ui/LineIcon';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { CHEVRON_GREY, PRESSED_OPACITY, colors, fonts, uiShades } from '../../ui/theme';
import { listInbox, markInboxRead, type InboxEntry } from '../../device/notifications/inbox';
import { formatInboxTime, inboxEntryRoute } from './inboxView';
import { quietly } from '../../foundation/service/quietLog';

/**
 * Draws from one piece of state, the loaded entries. Focus fills it from the device's inbox, and
 * inboxView decides for each row whether it leads anywhere and how its time reads.
 */
export function NotificationsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const dir = useDir();
  const strings = useRiderStrings();
  // Starts empty, so the empty text also shows until the first read comes back, and stays if that
  // read fails.
  const [entries, setEntries] = useState<InboxEntry[]>([]);

  // Each visit shows the list as it was, then counts it all as read.
  useFocusEffect(
    useCallback(() => {
      // One flag for each visit, closed over by that visit's read. The empty dependency list
      // around this callback matters: useFocusEffect runs again when it is given a new function,
      // so without a stable one setEntries would redraw, reload and set the entries again without
      // end.
      let active = true;
      listInbox()
        .then((list) => {
          // The flag guards only the drawing. A list that arrives after the rider has left is not
          // set, yet markInboxRead still runs. Marking waits for the read, so the entries held
          // here keep the read flags they had before the visit.
          if (active) setEntries(list);
          return markInboxRead();
        })
        .catch(quietly('NotificationsScreen'));
      // Runs when the screen loses focus as well as when it is removed, so a slow read from an
      // earlier visit cannot overwrite the list of a newer one.
      return () => {
        active = false;
      };
    }, []),
  );

  return (
    <PhoneColumn testID="notifications-screen">
      <SubpageHeader title={strings.communication} testID="notifications-back" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}>
        <Pressable
          testID="open-notification-prefs"
          accessibilityRole="button"
          onPress={() => router.push('/communication' as Href)}
          style={({ pressed }) => [styles.prefsRow, { flexDirection: dir.row }, pressed ? styles.pressed : null]}
        >
          <LineIcon name="speaker" size={22} color={colors.green} />
          <Text style={[styles.prefsLabel, dir.text]}>{strings.tripAlerts}</Text>
          <DirChevron size={18} color={CHEVRON_GREY} />
        </Pressable>
        {entries.length === 0 ? (
          <Text testID="notifications-empty" style={[styles.empty, dir.text]}>
            {strings.commBody}
          </Text>
        ) : (
          entries.map((entry) => {
            // This one value decides the role, the disabled state, the press and the pressed look,
            // so a row never looks tappable without a target. A rideId of ' r-42 ' is trimmed and
            // gives /trip with tripId 'r-42'; a missing or blank one gives null and a plain row.
            const route = inboxEntryRoute(entry);
            return (
              <Pressable
                key={entry.id}
                testID={`notification-${entry.id}`}
                accessibilityRole={route ? 'button' : undefined}
                disabled={!route}
                onPress={route ? () => router.push(route as Href) : undefined}
                style={({ pressed }) => [styles.entry, pressed && route ? styles.pressed : null]}
              >
                <Text style={[styles.title, dir.text]}>{entry.title}</Text>
                <Text style={[styles.body, dir.text]}>{entry.body}</Text>
                <Text style={[styles.time, dir.text]}>{formatInboxTime(entry.at, dir.language)}</Text>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </PhoneColumn>
  );
}

/**
 * Spread into both the settings row and the entries, so their dividers stay alike.
 */
const hairline = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: uiShades.rowDivider } as const;

/**
 * prefsLabel takes the width left over, which pushes the chevron to the far edge. The row's
 * flexDirection is not set here because it follows the language's direction, known only while
 * drawing.
 */
const styles = StyleSheet.create({
  prefsRow: { alignItems: 'center', gap: 12, marginHorizontal: 22, marginBottom: 12, paddingVertical: 14, ...hairline },
  prefsLabel: { ...fonts.semibold, fontSize: 16, lineHeight: 24, color: colors.ink, flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  empty: { ...fonts.medium, fontSize: 15, lineHeight: 24, color: colors.muted, paddingHorizontal: 22, marginTop: 12 },
  entry: { paddingHorizontal: 22, paddingVertical: 14, ...hairline },
  title: { ...fonts.semibold, fontSize: 16, lineHeight: 24, color: colors.ink },
  body: { ...fonts.medium, fontSize: 14, lineHeight: 21, color: colors.muted, marginTop: 4 },
  time: { ...fonts.medium, fontSize: 12, lineHeight: 18, color: uiShades.inboxTime, marginTop: 6 },
});
