// The profile editor: photo, name, phone and e-mail, and the identity check's state. The name is
// saved on the service, everything else on the device.
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useMutation } from '@tanstack/react-query';

import { queryClient } from '../../foundation/query/queryClient';
import {
  EMPTY_USER,
  getDemoSession,
  isDemoVerified,
  saveDemoSession,
  syncSessionNameFromServer,
  type LocalSession,
} from '../../foundation/session/riderSession';
import { showToast } from '../../foundation/texts/feedback';
import { useToastRoom } from '../../foundation/texts/toastRoom';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button, TextLink, tapHaptic } from '../../ui/Button';
import { escapeCard, useEscapeClose } from '../../ui/escapeClose';
import { LineIcon } from '../../ui/LineIcon';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { RiderPhoto } from '../../ui/RiderPhoto';
import { SettingsRow } from '../../ui/SettingsRow';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius, uiShades } from '../../ui/theme';
import { PHONE_COLUMN_MAX, useBottomInset } from '../../ui/responsive';
import type { PhotoSource } from './photoCapture';
import { choosePhotoSource, drawableProfile, newProfilePhotoUri } from './photoChange';
import { fieldLabel, fieldValue, saveField, type ProfileField } from './profileEdit';

/**
 * Side of the photo in points. The pressable wrap, the clipped circle (radius 96 / 2 = 48) and the
 * size given to RiderPhoto take it from here, so a change keeps them matched.
 */
const PHOTO = 96;

/**
 * Indexed by the open field, so a field added to ProfileField needs an entry here too. `as const`
 * keeps the literal strings that keyboardType accepts; plain `string` values would not type-check.
 */
const KEYBOARDS = { name: 'default', phone: 'phone-pad', email: 'email-address' } as const;

/**
 * Holds the shown profile, the open field and the typed draft apart from each other: typing
 * changes the draft alone, and the rows behind the sheet change when a save comes back as saved. A
 * photo takes a shorter path, through persist, with no sheet and no mutation.
 */
export function ProfileEditScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const router = useRouter();
  const bottom = useBottomInset(16);
  // Starts from EMPTY_USER so the rows can render before the stored session is read. A null answer
  // leaves it in place.
  const [profile, setProfile] = useState<LocalSession>(EMPTY_USER);
  const [verified, setVerified] = useState(false);
  // One value says both whether the sheet is open and which field it edits, so the two cannot
  // disagree; null means closed.
  const [field, setField] = useState<ProfileField | null>(null);
  // While the field sheet is open, a toast (a refused name above all) stands above it, not over its buttons.
  const [sheetHeight, setSheetHeight] = useState(0);
  // sheetHeight keeps its last measured value after the sheet closes, so it is the second argument
  // that gives the room back to the toasts.
  useToastRoom(sheetHeight, field != null);
  const [draft, setDraft] = useState('');

  // Three independent reads, started once on mount. The stored session can be shown without
  // waiting for the service, and a read that fails is dropped without touching what the others
  // set.
  useEffect(() => {
    let shown = true;
    // Takes the answer of both session reads. It ignores null, and drawableProfile leaves out a
    // photo address that cannot be drawn here, such as a browser page address from an earlier
    // page.
    const show = (next: LocalSession | null) => {
      if (shown && next) setProfile(drawableProfile(next));
    };
    getDemoSession().then(show, () => undefined);
    syncSessionNameFromServer().then(show, () => undefined);
    isDemoVerified().then(
      (flag) => shown && setVerified(flag),
      () => undefined,
    );
    // Reads that settle after the screen is gone find the flag false and set no state.
    return () => {
      shown = false;
    };
  }, []);

  // Shows the new profile first and writes it afterwards. A failed write is swallowed, so the
  // screen keeps the new value although the device may still hold the old one.
  const persist = useCallback((next: LocalSession) => {
    setProfile(next);
    saveDemoSession(next).catch(() => undefined);
  }, []);

  // The shared client is passed in directly, so this mutation does not depend on a query provider
  // above the screen.
  const save = useMutation(
    {
      // `from` travels with the call, so saveField builds on the profile that was shown when the
      // rider pressed save.
      mutationFn: ({ which, text, from }: { which: ProfileField; text: string; from: LocalSession }) =>
        saveField(which, text, from),
      // A refusal arrives here as a normal outcome, not as a thrown error: it shows its message
      // and returns early, which leaves the sheet open with the typed text intact.
      onSuccess: (outcome) => {
        if (outcome.kind === 'refused') {
          showToast(outcome.message, 'error');
          return;
        }
        // The profile from the outcome is shown rather than the draft, because saving trims the
        // text and a name comes back as the service answered it.
        setProfile(outcome.profile);
        setField(null);
      },
    },
    queryClient,
  );

  // Reached from the save link and from the keyboard's submit key. The link is disabled during a
  // save but the key has no such switch, so the pending check here is what stops a second send.
  const submit = () => {
    if (!field || save.isPending) return;
    save.mutate({ which: field, text: draft, from: profile });
  };

  // Loads the draft along with opening the sheet, so the input starts from the stored value, for
  // example '22123456' for the phone, and not from text left over from another field.
  const openField = (which: ProfileField) => {
    setDraft(fieldValue(profile, which));
    setField(which);
  };

  // Without a new address nothing is changed or written, so the current photo stays. With one, the
  // other profile fields are carried over by the spread.
  const applyPhoto = async (source: PhotoSource) => {
    const photoUri = await newProfilePhotoUri(source);
    if (photoUri) persist({ ...profile, photoUri });
  };

  // Two waits in a row: the choice of source, then the picture itself. Leaving the first without a
  // source ends here and the picker is not opened.
  const changePhoto = async () => {
    tapHaptic();
    const source = await choosePhotoSource();
    if (source) await applyPhoto(source);
  };

  // Shared by the backdrop, the cancel link, the header's back button and the escape hook. It
  // refuses while a save is pending, so the outcome still finds its sheet: a refused name can be
  // corrected in place.
  const close = () => {
    if (!save.isPending) setField(null);
  };
  // Active only while a field is open, which is also when the sheet that carries the returned ref
  // is drawn.
  const sheetRef = useEscapeClose(close, field !== null);

  // Empty values differ by row: a missing name reads as nameMissing, a missing phone passes no sub
  // line, and a missing e-mail shows a dash, which is why subLtr is set there only for a real
  // address. The sheet comes after the scroll view, so it is drawn over it.
  return (
    <PhoneColumn testID="profile-edit-screen">
      {/* While the sheet is open the back button closes it instead of leaving the page. */}
      <SubpageHeader title={strings.profileTitle} testID="profile-back" onBack={field ? close : undefined} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}>
        <Pressable
          testID="profile-photo"
          accessibilityRole="button"
          accessibilityLabel={strings.changePhoto}
          onPress={() => void changePhoto()}
          style={styles.photoWrap}
        >
          <View style={styles.photo}>
            <RiderPhoto uri={profile.photoUri} size={PHOTO} />
          </View>
          <View style={[styles.badge, dir.isRTL ? styles.badgeStartRtl : styles.badgeEndLtr]}>
            <LineIcon name="pencil" size={14} color={colors.white} />
          </View>
        </Pressable>
        <Text style={styles.caption}>{strings.driversSeePhoto}</Text>

        <SettingsRow
          testID="profile-name"
          title={strings.name}
          sub={profile.name || strings.nameMissing}
          onPress={() => openField('name')}
        />
        <SettingsRow
          testID="profile-phone"
          title={strings.phoneNumber}
          sub={profile.phone || undefined}
          subLtr
          onPress={() => openField('phone')}
        />
        <SettingsRow
          testID="profile-email"
          title={strings.email}
          sub={profile.email || '—'}
          subLtr={!!profile.email}
          onPress={() => openField('email')}
          last
        />

        <View style={[styles.identity, { flexDirection: dir.row }]}>
          <View style={styles.identityTexts}>
            <Text style={[styles.identityLabel, dir.text]}>{strings.identity}</Text>
            <Text testID="profile-identity-state" style={[styles.identityState, dir.text]}>
              {verified ? strings.identityOn : strings.identityOff}
            </Text>
          </View>
          {verified ? null : (
            <Button
              size="sm"
              title={strings.accountCodeVerify}
              testID="profile-verify"
              onPress={() => router.push('/verify' as Href)}
            />
          )}
        </View>
      </ScrollView>

      {/* Drawn inside the page rather than as a system modal, so the app's toasts stay above it. */}
      {field ? (
        <View style={styles.layer}>
          <Pressable
            testID="profile-sheet-backdrop"
            accessibilityRole="button"
            accessibilityLabel={strings.close}
            onPress={close}
            style={styles.backdrop}
          />
          <View
            testID="profile-sheet"
            ref={sheetRef}
            tabIndex={escapeCard.tabIndex}
            style={[styles.sheet, escapeCard.style, { paddingBottom: bottom + 12 }]}
            onLayout={(event) => setSheetHeight(Math.ceil(event.nativeEvent.layout.height))}
          >
            <View style={styles.sheetColumn}>
              <Text style={[styles.sheetTitle, dir.text]}>{fieldLabel(field)}</Text>
              <TextInput
                testID="profile-field-input"
                autoFocus
                value={draft}
                onChangeText={setDraft}
                editable={!save.isPending}
                keyboardType={KEYBOARDS[field]}
                autoCapitalize={field === 'name' ? 'words' : 'none'}
                accessibilityLabel={fieldLabel(field)}
                onSubmitEditing={submit}
                style={[styles.input, { textAlign: dir.isRTL ? 'right' : 'left' }]}
              />
              <View style={[styles.sheetActions, { flexDirection: dir.row }]}>
                <TextLink color={colors.muted} onPress={close} disabled={save.isPending}>
                  {strings.cancel}
                </TextLink>
                <TextLink testID="profile-save" onPress={submit} disabled={save.isPending}>
                  {strings.save}
                </TextLink>
              </View>
            </View>
          </View>
        </View>
      ) : null}
    </PhoneColumn>
  );
}

/**
 * The layer fills the page and needs both zIndex and elevation, since Android also orders views by
 * elevation. The sheet spans the full width while sheetColumn caps its content at
 * PHONE_COLUMN_MAX. The badge has one style per side because its `right` or `left` is picked from
 * the text direction.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingTop: 8 },
  photoWrap: { alignSelf: 'center', width: PHOTO, height: PHOTO, marginTop: 8 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden', backgroundColor: colors.surface },
  badge: {
    position: 'absolute',
    top: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.green,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeEndLtr: { right: 0 },
  badgeStartRtl: { left: 0 },
  caption: {
    ...fonts.medium,
    fontSize: 14,
    lineHeight: 22,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 8,
  },
  identity: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: uiShades.rowDivider,
  },
  identityTexts: { flex: 1, minWidth: 0 },
  identityLabel: { ...fonts.semibold, fontSize: 18, lineHeight: 26, color: colors.ink },
  identityState: { ...fonts.medium, fontSize: 14, lineHeight: 20, color: colors.muted, marginTop: 2 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 40, elevation: 40 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: uiShades.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingTop: 20,
    alignItems: 'center',
  },
  sheetColumn: { width: '100%', maxWidth: PHONE_COLUMN_MAX, paddingHorizontal: 22 },
  sheetTitle: { ...fonts.bold, fontSize: 22, lineHeight: 32, color: colors.ink },
  input: {
    ...fonts.medium,
    fontSize: 18,
    minHeight: 56,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    color: colors.ink,
  },
  sheetActions: { justifyContent: 'space-between', marginTop: 12 },
});
