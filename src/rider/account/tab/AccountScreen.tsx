// The account tab: who is signed in, the photo, the verify banner while booking is refused, the account
// pages in two cards, sign-out and the legal links.
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useNavigation, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EMPTY_USER, saveDemoSession, type LocalSession } from '../../foundation/session/riderSession';
import { showToast } from '../../foundation/texts/feedback';
import { useDir, type RowDirection, type TextDirectionStyle } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { IconButton, TextLink, tapHaptic } from '../../ui/Button';
import { tabBarChromeHeight } from '../../ui/FloatingTabBar';
import { DirChevron, LineIcon, type LineIconName } from '../../ui/LineIcon';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { RiderPhoto } from '../../ui/RiderPhoto';
import { Text } from '../../ui/Text';
import { BrandText } from '../../ui/Wordmark';
import { CHEVRON_GREY, ICON_INK, PRESSED_OPACITY, colors, fonts, uiShades } from '../../ui/theme';
import { choosePhotoSource, drawableProfile, newProfilePhotoUri } from '../profile/photoChange';
import type { PhotoSource } from '../profile/photoCapture';
import { ACCOUNT_EXTRA_ROWS, ACCOUNT_MENU_ROWS, accountLayout, rootPagePush } from './accountMenu';
import { reloadAccount } from './accountReload';
import { useSignOut } from './signOut';

/**
 * One size for the pressable box, its radius and the RiderPhoto inside it. The radius is PHOTO /
 * 2, so 76 gives 38 and the clipped box is a circle; change the number here and the three stay
 * matched.
 */
const PHOTO = 76;

/**
 * What the screen hands to one menu line. The title and sub arrive as finished texts, already
 * looked up in the strings, and the direction values come from the screen's single useDir call, so
 * a row does no lookup of its own.
 */
export interface RowProps {
  icon: LineIconName;
  title: string;
  /**
   * Undefined or an empty text draws no second line, and the title then stands alone in the row.
   */
  sub?: string;
  /**
   * Leaves out the hairline under the row. Both lists work it out from the index and the list's
   * length, so adding an entry to either list moves the missing line to the new end by itself.
   */
  last: boolean;
  /**
   * A plain path such as '/payment'. rootPagePush strips the leading slash and uses what remains,
   * 'payment', as the route name, so a query or a second path segment would become part of that
   * name.
   */
  href: string;
  row: RowDirection;
  text: TextDirectionStyle;
}

/**
 * Draws one line of either card and sends its press to the navigator found at '/'. The whole line
 * is the button, chevron included, so the chevron needs no handler of its own.
 */
export function Row({ icon, title, sub, last, href, row, text }: RowProps) {
  // A path pushed from inside the tabs would open the tab group's own copy of payment, profile or settings;
  // the rows push the root stack's page by name instead.
  const rootStack = useNavigation<{ dispatch(action: ReturnType<typeof rootPagePush>): void }>('/');
  // The divider belongs to the body and not to the outer row, so the hairline starts after the
  // 34-wide icon column. The outer row and the body both take the same flex direction; setting it
  // on one of them alone would put the icon and the chevron on the same side in a right-to-left
  // language.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => rootStack.dispatch(rootPagePush(href))}
      style={({ pressed }) => [styles.row, { flexDirection: row }, pressed ? styles.pressed : null]}
    >
      <View style={styles.rowIcon}>
        <LineIcon name={icon} size={26} color={ICON_INK} />
      </View>
      <View style={[styles.rowBody, { flexDirection: row }, last ? null : styles.divider]}>
        <View style={styles.rowTexts}>
          <BrandText text={title} style={[styles.rowTitle, text]} />
          {sub ? (
            <Text numberOfLines={3} style={[styles.rowSub, text]}>
              {sub}
            </Text>
          ) : null}
        </View>
        <DirChevron size={20} color={CHEVRON_GREY} />
      </View>
    </Pressable>
  );
}

/**
 * Two pieces of state drive the page: the profile shown at the top and whether the verify banner
 * stands. Both are refilled by reloadAccount on focus, and a new photo also replaces the profile.
 * The menu cards come from the constant lists in accountMenu and do not depend on the session.
 */
export function AccountScreen() {
  const strings = useRiderStrings();
  const { row, text } = useDir();
  const { width, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const signOut = useSignOut();
  const router = useRouter();
  // Stays at EMPTY_USER until a read brings a profile. When nothing is stored the setter is not
  // called at all, so the earlier value remains; an empty name is drawn as strings.nameMissing.
  const [profile, setProfile] = useState<LocalSession>(EMPTY_USER);
  // Starts shown, so the banner stands until the booking check answers. It goes once that check
  // says the rider may book, and if the check fails the current value is kept.
  const [banner, setBanner] = useState(true);
  // Follows the window as it is resized or turned: a width of 390 gives margin 14 and title size
  // 30, while 400 already gives 22 and 36.
  const layout = accountLayout(width);

  // The callback must keep its identity between renders. useFocusEffect runs again when it gets a
  // new function, so an inline one would reload after each render, and the state set by that
  // reload would cause the next render. The empty list is enough because state setters do not
  // change.
  useFocusEffect(
    useCallback(() => {
      // The profile callback can run twice in one reload, once for the stored profile and once for
      // the synced one, so drawableProfile is applied inside it to cover both. The promise is
      // dropped with void because reloadAccount catches the failures of its reads.
      void reloadAccount({ profile: (stored) => setProfile(drawableProfile(stored)), banner: setBanner });
    }, []),
  );

  // Depends on profile because the saved record is a copy of it with one field changed. With an
  // empty dependency list it would keep the first render's EMPTY_USER and save that with the new
  // photo, losing the rider's name and phone.
  const applyPhoto = useCallback(
    async (source: PhotoSource) => {
      // An empty result means there is no new picture to use; the shown and the stored profile are
      // then both left alone.
      const photoUri = await newProfilePhotoUri(source);
      if (!photoUri) return;
      // The whole session is written, not the photo alone, so the other fields have to be carried
      // over from the current profile.
      const next = { ...profile, photoUri };
      setProfile(next);
      // The photo shows even when the write fails, until the next reload.
      await saveDemoSession(next).catch(() => undefined);
    },
    [profile],
  );

  // Runs from the tap to the stored photo in three steps: choose a source, turn it into a uri,
  // then show and save it. The haptic comes before the first await, so the tap is felt at once and
  // not after the choice.
  const changePhoto = useCallback(async () => {
    tapHaptic();
    const source = await choosePhotoSource();
    // No source means nothing was chosen, and the flow ends here without touching the profile.
    if (source) await applyPhoto(source);
  }, [applyPhoto]);

  // Lets the last line scroll clear of the floating tab bar, whose height depends on the font
  // scale. A bottom inset of 34 adds 34 + 24 = 58 to the bar's height; with no inset the floor of
  // 16 applies and adds 40.
  const bottomRoom = tabBarChromeHeight(fontScale) + Math.max(insets.bottom, 16) + 24;
  // Used in two ways: inside the first card it insets the content while the white background runs
  // edge to edge, and on the second card it insets the card itself.
  const card = { marginHorizontal: layout.margin };

  // The top padding keeps a floor like the bottom one: an inset of 47 gives 59, no inset gives 24.
  // The title's line height follows its size, 30 × 1.35 rounding to 41 and 36 × 1.35 to 49, so a
  // change in accountLayout needs no second edit here.
  return (
    <PhoneColumn canvasColor={colors.surface} testID="account-screen">
      <ScrollView testID="account-scroll" contentContainerStyle={{ paddingBottom: bottomRoom }}>
        <View style={[styles.firstCard, { paddingTop: Math.max(insets.top, 12) + 12 }]}>
          <View style={card}>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.72}
              maxFontSizeMultiplier={1.2}
              accessibilityRole="header"
              style={[
                styles.title,
                { fontSize: layout.titleSize, lineHeight: Math.round(layout.titleSize * 1.35) },
                text,
              ]}
            >
              {strings.account}
            </Text>
            <View style={[styles.identity, { flexDirection: row }]}>
              <View style={styles.identityTexts}>
                {/* Aligned like the interface, but read in the name's own direction: a Latin name in an
                    Arabic interface cut for length loses its end, not its first name. */}
                <Text testID="account-name" numberOfLines={1} style={[styles.name, { textAlign: text.textAlign }]}>
                  {profile.name || strings.nameMissing}
                </Text>
                <View style={[styles.rating, { flexDirection: row }]}>
                  <LineIcon name="star" size={18} color={colors.gold} />
                  <Text style={styles.ratingText}>5,00</Text>
                  <IconButton
                    icon="info"
                    iconSize={16}
                    accessibilityLabel={strings.ratingHint}
                    testID="account-rating-hint"
                    onPress={() => showToast(strings.ratingHint, 'info')}
                  />
                </View>
              </View>
              <Pressable
                testID="account-photo"
                accessibilityRole="button"
                accessibilityLabel={strings.changePhoto}
                onPress={() => void changePhoto()}
                style={styles.photo}
              >
                <RiderPhoto uri={profile.photoUri} size={PHOTO} />
              </Pressable>
            </View>
            {banner ? (
              <Pressable
                testID="account-verify-banner"
                accessibilityRole="button"
                accessibilityLabel={strings.verifyLink}
                onPress={() => {
                  tapHaptic();
                  // The cast to Href turns off the compiler's check of the path, so a misspelled
                  // one shows up only when pressed. Coming back focuses the tab again, and that
                  // reload takes the banner down if booking is now allowed.
                  router.push('/phone-verify' as Href);
                }}
                style={({ pressed }) => [styles.banner, { flexDirection: row }, pressed ? styles.pressed : null]}
              >
                <LineIcon name="shield-fill" size={22} color={colors.green} />
                <View style={styles.identityTexts}>
                  <Text style={[styles.bannerText, text]}>{strings.verifyIdentity}</Text>
                  <Text style={[styles.bannerLink, text]}>{strings.verifyLink}</Text>
                </View>
              </Pressable>
            ) : null}
            {ACCOUNT_MENU_ROWS.map((spec, index) => (
              <Row
                key={spec.href}
                icon={spec.icon}
                title={strings[spec.title]}
                last={index === ACCOUNT_MENU_ROWS.length - 1}
                href={spec.href}
                row={row}
                text={text}
              />
            ))}
          </View>
        </View>

        <View style={[styles.secondCard, card]}>
          {ACCOUNT_EXTRA_ROWS.map((spec, index) => (
            <Row
              key={spec.href}
              icon={spec.icon}
              title={strings[spec.title]}
              sub={spec.sub ? strings[spec.sub] : undefined}
              last={index === ACCOUNT_EXTRA_ROWS.length - 1}
              href={spec.href}
              row={row}
              text={text}
            />
          ))}
        </View>

        <TextLink testID="account-logout" color={colors.muted} onPress={() => void signOut()} style={styles.logout}>
          {strings.logout}
        </TextLink>

        <View style={[styles.legal, { flexDirection: row }]}>
          <Pressable
            testID="account-privacy"
            accessibilityRole="link"
            onPress={() => router.push('/privacy' as Href)}
            style={styles.legalLink}
          >
            <Text numberOfLines={2} style={styles.legalText}>
              {strings.privacy}
            </Text>
          </Pressable>
          <Text style={styles.legalText}>·</Text>
          <Pressable
            testID="account-terms"
            accessibilityRole="link"
            onPress={() => router.push('/terms' as Href)}
            style={styles.legalLink}
          >
            <Text numberOfLines={2} style={styles.legalText}>
              {strings.terms}
            </Text>
          </Pressable>
        </View>
        <Text style={styles.version}>{strings.version}</Text>
      </ScrollView>
    </PhoneColumn>
  );
}

/**
 * The text columns pair flex: 1 with minWidth: 0 so that a long name or title shrinks inside its
 * row instead of pushing the photo or chevron out. ratingText fixes its writing direction to
 * left-to-right, so the figure reads the same in an Arabic interface. identityTexts serves both
 * the identity block and the banner, so a change to it moves both.
 */
const styles = StyleSheet.create({
  firstCard: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingBottom: 8,
  },
  secondCard: { backgroundColor: colors.white, borderRadius: 28, marginTop: 16, paddingHorizontal: 4 },
  title: { ...fonts.bold, color: colors.ink },
  identity: { alignItems: 'center', gap: 16, marginTop: 14, marginBottom: 8 },
  identityTexts: { flex: 1, minWidth: 0 },
  name: { ...fonts.bold, fontSize: 24, lineHeight: 34, color: colors.ink },
  rating: { alignItems: 'center', gap: 4 },
  ratingText: { ...fonts.semibold, fontSize: 15, lineHeight: 22, color: colors.ink, writingDirection: 'ltr' },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden', backgroundColor: colors.surface },
  banner: {
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.greenTint,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginVertical: 8,
  },
  bannerText: { ...fonts.semibold, fontSize: 15, lineHeight: 22, color: colors.ink },
  bannerLink: { ...fonts.bold, fontSize: 15, lineHeight: 22, color: colors.greenDark },
  row: { alignItems: 'center', minHeight: 56, gap: 4 },
  pressed: { opacity: PRESSED_OPACITY },
  rowIcon: { width: 34, alignItems: 'center', justifyContent: 'center' },
  rowBody: { flex: 1, alignItems: 'center', gap: 10, paddingVertical: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: uiShades.rowDivider },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...fonts.semibold, fontSize: 18, lineHeight: 26, color: colors.ink },
  rowSub: { ...fonts.medium, fontSize: 14, lineHeight: 20, color: colors.muted, marginTop: 2 },
  logout: { alignSelf: 'center', marginTop: 20 },
  legal: {
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 4,
    paddingHorizontal: 22,
  },
  legalLink: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  legalText: { ...fonts.medium, fontSize: 14, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  version: { ...fonts.medium, fontSize: 13, lineHeight: 20, color: colors.muted, textAlign: 'center', marginTop: 6 },
});
