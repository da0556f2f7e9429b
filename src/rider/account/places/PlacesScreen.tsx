// The saved places page: the current city's places from the user record, delete, book, add through map pick.
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useRouter, type Href } from 'expo-router';

import { cityById } from '../../foundation/rides/cities';
import { consumeMapPickResult } from '../../foundation/rides/handover';
import { useAuth } from '../../foundation/session/AuthContext';
import { decimalText, isFiniteNumber } from '../../foundation/service/wire';
import { showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { BookingGateModal } from '../../booking/gate/BookingGateModal';
import { useBookingGate } from '../../booking/gate/useBookingGate';
import { useCurrentCity } from '../../geo/serviceCity';
import { IconButton, TextLink } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { colors, fonts, uiShades } from '../../ui/theme';
import {
  listedPlaces,
  placeFromPick,
  savedList,
  wirePlaces,
  withNewPlace,
  withoutPlace,
  type SavedEntry,
  type SavedPlace,
} from './savedPlacesRules';
import { useSavedPlacesSaves } from './useSavedPlacesSaves';

/**
 * A delete carries the whole entry instead of an id, since saved entries may have none;
 * withoutPlace looks for that very object first and then for equal fields.
 */
type PlaceChange = { kind: 'add'; place: SavedPlace } | { kind: 'delete'; record: SavedEntry };

/**
 * Runs when the change's turn in the save queue comes, on the list known then, which may be newer
 * than the one the rows were drawn from. Both branches return a new array and leave the given list
 * untouched.
 */
function applyChange(list: readonly unknown[], change: PlaceChange): unknown[] {
  return change.kind === 'add' ? withNewPlace(list, change.place) : withoutPlace(list, change.record);
}

/**
 * The rows come from the user record in the auth context, not from the save queue, so an added or
 * deleted place shows on the page only when a refreshed record arrives. While a save is under way
 * the old rows stay, and further changes queue up behind it.
 */
export function PlacesScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const router = useRouter();
  const { user } = useAuth();
  const [cityId] = useCurrentCity();
  const gate = useBookingGate();
  // A picked place whose save failed, kept so the rider can send it again.
  const [unsaved, setUnsaved] = useState<SavedPlace | null>(null);

  // The hook knows nothing of adds and deletes: it hands each change back to applyChange, and to
  // the two callbacks below once the write has ended.
  const { save } = useSavedPlacesSaves<PlaceChange>({
    apply: applyChange,
    wire: wirePlaces,
    onSaved: (change) => {
      // Clears the held place only when that same pick was saved. With p-100 held after a failure,
      // a later success for p-200 leaves p-100 on offer; a retry sends the same object, so its id
      // matches and the held place goes.
      if (change.kind === 'add') setUnsaved((held) => (held?.id === change.place.id ? null : held));
    },
    onFailed: (change) => {
      showToast(strings.apiFail, 'error');
      // Only one place is held, so a second failed add replaces the first. A failed delete needs
      // nothing kept, because its row is still listed and can be pressed again.
      if (change.kind === 'add') setUnsaved(change.place);
    },
  });

  // The effect runs again whenever its callback changes while the page has focus, so the callback
  // is tied to save alone and not rebuilt on every render.
  useFocusEffect(
    useCallback(() => {
      // Reading the pick also takes it away, so coming back to the page later does not add the
      // same place twice. A pick that placeFromPick turns down, such as one without a label, is
      // used up as well.
      const place = placeFromPick(consumeMapPickResult());
      if (place) save({ kind: 'add', place });
    }, [save]),
  );

  // Without a user record savedList gives an empty list, so the page then shows the same text as
  // for a rider with no places. Places of the other city are left out here but remain in the
  // record, and changes are built on the full list.
  const rows = useMemo(() => listedPlaces(savedList(user), cityId), [user, cityId]);

  // The gate is asked before anything else, and its modal at the bottom of the page opens through
  // gate.open. Navigation happens only after a yes.
  const book = async (place: SavedEntry) => {
    let allowed = false;
    try {
      allowed = await gate.tryBook();
    } catch {
      // A gate check that throws counts as a refusal, so the rider stays on the page and the press
      // leaves no unhandled rejection.
      allowed = false;
    }
    // The entry's members are typed unknown, so the coordinates are narrowed to numbers again
    // here, although listedPlaces has already passed only rows with finite ones.
    if (!allowed || !isFiniteNumber(place.latitude) || !isFiniteNumber(place.longitude)) return;
    // Route params travel as text: latitude 18.1 goes as '18.1', and a missing label goes as an
    // empty string.
    router.push({
      pathname: '/options',
      params: {
        destination: String(place.label ?? ''),
        dropoffLat: decimalText(place.latitude),
        dropoffLng: decimalText(place.longitude),
      },
    } as Href);
  };

  // The delete button sits beside the pressable text, not inside it, so deleting never starts a
  // booking. Retry sends the held place unchanged, which keeps its id and lets onSaved recognise
  // it.
  return (
    <PhoneColumn testID="places-screen">
      <SubpageHeader title={strings.savedPlaces} testID="places-back" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.lead, dir.text]}>{`${strings.placesLead} · ${cityById(cityId).ar}`}</Text>
        {rows.length === 0 ? <Text style={[styles.empty, dir.text]}>{strings.noPlaces}</Text> : null}
        {rows.map((row, index) => (
          <View
            key={row.key}
            testID={`places-row-${row.key}`}
            style={[styles.row, { flexDirection: dir.row }, index < rows.length - 1 ? styles.divider : null]}
          >
            <IconButton
              icon="close"
              size={36}
              iconSize={18}
              variant="surface"
              accessibilityLabel={strings.delete}
              testID={`places-delete-${row.key}`}
              onPress={() => save({ kind: 'delete', record: row.place })}
            />
            <Pressable accessibilityRole="button" style={styles.texts} onPress={() => void book(row.place)}>
              <Text style={[styles.title, dir.text]} numberOfLines={2}>
                {row.title}
              </Text>
              {row.subtitle ? (
                <Text style={[styles.sub, dir.text]} numberOfLines={1}>
                  {row.subtitle}
                </Text>
              ) : null}
            </Pressable>
            <View style={styles.badge}>
              <LineIcon name="pin" size={20} color={colors.greenDark} />
            </View>
          </View>
        ))}
        {unsaved ? (
          <View testID="places-unsaved" style={[styles.unsaved, { flexDirection: dir.row }]}>
            <Text style={[styles.unsavedLabel, dir.text]} numberOfLines={2}>
              {unsaved.label}
            </Text>
            <TextLink testID="places-retry" onPress={() => save({ kind: 'add', place: unsaved })}>
              {strings.retry}
            </TextLink>
          </View>
        ) : null}
        <Pressable
          testID="places-add"
          accessibilityRole="button"
          onPress={() =>
            router.push({ pathname: '/map-pick', params: { kind: 'dropoff', returnTo: 'places' } } as Href)
          }
          style={({ pressed }) => [styles.add, { flexDirection: dir.row }, pressed ? styles.pressed : null]}
        >
          <LineIcon name="plus" size={22} color={colors.green} />
          <Text style={styles.addText}>{strings.addPlace}</Text>
        </Pressable>
      </ScrollView>
      <BookingGateModal visible={gate.open} onClose={gate.close} />
    </PhoneColumn>
  );
}

/**
 * The row, unsaved and add styles set no flexDirection, because the page adds it from dir.row to
 * follow the language's direction.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingBottom: 40 },
  lead: { ...fonts.medium, fontSize: 15, lineHeight: 22, color: colors.muted, marginBottom: 12 },
  empty: { ...fonts.medium, fontSize: 16, lineHeight: 24, color: colors.ink, paddingVertical: 16 },
  row: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: uiShades.rowDivider },
  texts: { flex: 1, minWidth: 0, minHeight: 44, justifyContent: 'center' },
  title: { ...fonts.semibold, fontSize: 17, lineHeight: 25, color: colors.ink },
  sub: { ...fonts.medium, fontSize: 14, lineHeight: 20, color: colors.muted },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unsaved: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  unsavedLabel: { ...fonts.medium, fontSize: 15, lineHeight: 22, color: colors.muted, flex: 1 },
  add: { alignItems: 'center', gap: 10, minHeight: 52, marginTop: 8 },
  addText: { ...fonts.semibold, fontSize: 17, lineHeight: 25, color: colors.green },
  pressed: { opacity: 0.7 },
});
