// The support hub: the latest trip, the support line, the support chat, help articles and cases.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { useRideHistory } from '../../foundation/rides/rideHistory';
import { VehiclePhoto } from '../../foundation/rides/VehiclePhoto';
import { getCachedEmergencyPhones, loadEmergencySettings } from '../../foundation/session/appConfig';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { openTel } from '../../device/links';
import { DirChevron, LineIcon, type LineIconName } from '../../ui/LineIcon';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { CHEVRON_GREY, ICON_INK, PRESSED_OPACITY, colors, fonts, radius, uiShades } from '../../ui/theme';
import { callSupport, tripCardText } from './supportHubRules';
import { ACTIVITY_TAB_PATH } from '../../ui/navigation';

/**
 * Invisible left-to-right mark put in front of the displayed phone number, so that a leading plus
 * sign stays to the left of the digits when the surrounding text runs right to left.
 */
const LRM = '\u200E';
/**
 * Each colour also serves as the React key of its circle in `Avatars`, so the entries have to
 * differ from one another.
 */
const AVATAR_TONES = ['#C9A27E', '#8A9BB0', colors.green];

/**
 * Purely decorative, so it ignores touches and is hidden from screen readers:
 * `accessibilityElementsHidden` does that on iOS and `importantForAccessibility` on Android. Every
 * circle after the first is pulled 10 points over its neighbour, which makes three circles of 30
 * points span 30 + 20 + 20 = 70. The overlap uses `marginStart` and the row direction comes from
 * `dir.row`.
 */
function Avatars() {
  const dir = useDir();
  return (
    <View
      style={[styles.avatars, { flexDirection: dir.row }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {AVATAR_TONES.map((tone, index) => (
        <View key={tone} style={[styles.avatar, { backgroundColor: tone }, index > 0 ? styles.avatarOverlap : null]}>
          <LineIcon name="person-fill" size={16} color={colors.white} />
        </View>
      ))}
    </View>
  );
}

/**
 * One tappable line of the help card. The title takes the width left between the icon and the
 * chevron and wraps to at most two lines. The row knows nothing of its siblings, so whoever lists
 * the rows decides which one goes without a divider.
 */
function HelpRow({
  icon,
  title,
  last,
  onPress,
  testID,
}: {
  icon: LineIconName;
  title: string;
  /**
   * Set on the bottom row only; when it is left out the row draws a hairline under itself, which
   * at the bottom would double up with the border of the card.
   */
  last?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const dir = useDir();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.helpRow,
        { flexDirection: dir.row },
        last ? null : styles.divider,
        pressed ? styles.pressed : null,
      ]}
    >
      <LineIcon name={icon} size={24} color={ICON_INK} />
      <Text style={[styles.helpTitle, dir.text]} numberOfLines={2}>
        {title}
      </Text>
      <DirChevron size={20} color={CHEVRON_GREY} />
    </Pressable>
  );
}

/**
 * Builds the hub from two sources: the ride history for the trip card, and the emergency settings
 * for the support number. The number starts from the cached settings and is replaced once the load
 * resolves, so the page can be drawn and used before that.
 */
export function SupportScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const router = useRouter();
  const { trips } = useRideHistory();
  // Passing a function makes React read the cache on the first render only; later renders keep
  // whatever the effect has stored since.
  const [number, setNumber] = useState(() => getCachedEmergencyPhones().support);

  // The empty dependency list ties the load to mounting, so the re-render caused by `setNumber`
  // does not start another one.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup flips it, and a load that resolves after the
    // screen has gone then leaves the state alone.
    let shown = true;
    void loadEmergencySettings().then((phones) => {
      if (shown) setNumber(phones.support);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The first entry is taken as the latest trip, so the card relies on the order of the history
  // list. With an empty list `trips[0]` is undefined, which `tripCardText` turns into a title
  // without day or outcome.
  const card = tripCardText(trips[0], strings);
  // Shared by the "see all" link and the trip card: pressing the card opens the activity tab, not
  // the trip itself. The cast satisfies the router's typed paths, here and for the help rows.
  const openActivity = () => router.push(ACTIVITY_TAB_PATH as Href);

  // The call card shows and dials the same `number` state, so a press before the settings arrive
  // dials the cached number. The mark in `LRM` goes into the displayed text only; `callSupport`
  // gets the bare number. That text keeps the page's alignment but is forced to run left to right.
  // Day and outcome are left out of the trip card when they are null.
  return (
    <PhoneColumn testID="support-screen">
      <SubpageHeader title={strings.support} testID="support-back" right={<Avatars />} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.lead, dir.text]}>{strings.supportLead}</Text>

        <View style={[styles.section, { flexDirection: dir.row }]}>
          <Text style={[styles.sectionTitle, dir.text]}>{strings.recentTrips}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={strings.seeAll}
            testID="support-see-all"
            onPress={openActivity}
            style={[styles.seeAll, { flexDirection: dir.row }]}
          >
            <Text style={styles.seeAllText}>{strings.seeAll}</Text>
            <DirChevron size={16} color={colors.green} />
          </Pressable>
        </View>

        <Pressable
          testID="support-trip-card"
          accessibilityRole="button"
          onPress={openActivity}
          style={({ pressed }) => [styles.tripCard, { flexDirection: dir.row }, pressed ? styles.pressed : null]}
        >
          <VehiclePhoto rideId="zelmo" width={72} height={40} />
          <View style={styles.tripTexts}>
            <Text style={[styles.tripTitle, dir.text]} numberOfLines={2}>
              {card.title}
            </Text>
            {card.day ? <Text style={[styles.tripDay, dir.text]}>{card.day}</Text> : null}
          </View>
          {card.outcome ? <Text style={styles.tripOutcome}>{card.outcome}</Text> : null}
        </Pressable>

        <Text style={[styles.sectionTitle, styles.sectionGap, dir.text]}>{strings.somethingElse}</Text>

        <Pressable
          testID="support-call"
          accessibilityRole="button"
          accessibilityLabel={`${strings.callSupport} ${number}`}
          onPress={() => void callSupport(number, strings, openTel)}
          style={({ pressed }) => [styles.callCard, { flexDirection: dir.row }, pressed ? styles.pressed : null]}
        >
          <View style={styles.callCircle}>
            <LineIcon name="phone" size={22} color={colors.white} />
          </View>
          <View style={styles.tripTexts}>
            <Text style={[styles.callTitle, dir.text]}>{strings.callSupport}</Text>
            <Text
              testID="support-call-number"
              style={[styles.callNumber, { textAlign: dir.textAlign, writingDirection: 'ltr' }]}
            >
              {LRM + number}
            </Text>
          </View>
        </Pressable>

        <View style={styles.helpCard}>
          <HelpRow
            icon="person"
            title={strings.contactAgent}
            testID="support-contact"
            onPress={() => router.push('/contact-support' as Href)}
          />
          <HelpRow
            icon="help"
            title={strings.browseHelp}
            testID="support-articles"
            onPress={() => router.push('/help-articles' as Href)}
          />
          <HelpRow
            icon="chat"
            title={strings.cases}
            testID="support-cases"
            last
            onPress={() => router.push('/support-cases' as Href)}
          />
        </View>

        <Text testID="support-owned-by" style={styles.owned}>
          {strings.ownedBy}
        </Text>
      </ScrollView>
    </PhoneColumn>
  );
}

/**
 * These styles are created once, when the module loads, and cannot follow a change of language.
 * That is why no row sets `flexDirection` here: the components add `dir.row` and `dir.text` at
 * render time, and a new row needs the same. `minWidth: 0` beside `flex: 1` in `tripTexts` lets
 * long text shrink and wrap instead of pushing its neighbours out. The round shapes use a radius
 * of half their size, such as 23 for 46.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingBottom: 40 },
  avatars: { alignItems: 'center' },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarOverlap: { marginStart: -10 },
  lead: { ...fonts.medium, fontSize: 20, lineHeight: 30, color: colors.muted, marginBottom: 18 },
  section: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  sectionTitle: { ...fonts.bold, fontSize: 19, lineHeight: 28, color: colors.ink },
  sectionGap: { marginTop: 24, marginBottom: 10 },
  seeAll: { alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: 4 },
  seeAllText: { ...fonts.semibold, fontSize: 15, lineHeight: 22, color: colors.green },
  tripCard: {
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  tripTexts: { flex: 1, minWidth: 0 },
  tripTitle: { ...fonts.semibold, fontSize: 16, lineHeight: 24, color: colors.ink },
  tripDay: { ...fonts.medium, fontSize: 13, lineHeight: 19, color: colors.muted },
  tripOutcome: { ...fonts.semibold, fontSize: 13, lineHeight: 19, color: colors.muted },
  callCard: {
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.greenTint,
  },
  callCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callTitle: { ...fonts.semibold, fontSize: 16, lineHeight: 24, color: colors.ink },
  callNumber: { ...fonts.bold, fontSize: 22, lineHeight: 32, color: colors.ink },
  helpCard: {
    marginTop: 14,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 16,
  },
  helpRow: { alignItems: 'center', gap: 14, minHeight: 58, paddingVertical: 12 },
  helpTitle: { ...fonts.semibold, fontSize: 16, lineHeight: 24, color: colors.ink, flex: 1 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: uiShades.rowDivider },
  owned: { ...fonts.medium, fontSize: 12, lineHeight: 18, color: colors.muted, textAlign: 'center', marginTop: 28 },
  pressed: { opacity: PRESSED_OPACITY },
});
