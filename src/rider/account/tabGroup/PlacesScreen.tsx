// The tab group's own saved places page: every saved place, added by name or from the capital's landmarks.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { OutlineGlyph } from '../../ui/OutlineGlyph';
import { TextInput } from '../../ui/Text';

import { useAuth } from '../../foundation/session/AuthContext';
import { decimalText, isRecord, scalarText } from '../../foundation/service/wire';
import { showAlert } from '../../foundation/texts/feedback';
import { NKC_IMPORTANT_PLACES } from '../../geo/importantPlaces';
import { HOME_TAB_PATH } from '../../ui/navigation';
import { savedList } from '../places/savedPlacesRules';
import { useSavedPlacesSaves } from '../places/useSavedPlacesSaves';
import { GROUP_HIT, GroupPageFrame, groupStyles } from './GroupPageFrame';
import {
  failureText,
  quickPlace,
  typedPlace,
  withPlaceLast,
  withoutGroupPlace,
  type GroupPlace,
} from './groupPlacesRules';

/**
 * The screen never builds the new list itself: it hands save one of these values, and
 * applyGroupChange turns the value and a list into the list to store. The typed flag marks an add
 * that came from the text field, so that onSaved knows whether to clear it. A removal carries the
 * whole record instead of its id, because a saved place may have none.
 */
type GroupChange =
  { kind: 'add'; place: GroupPlace; typed: boolean } | { kind: 'remove'; record: Record<string, unknown> };

/**
 * Both branches return a new array and leave the given list untouched. Adding a typed "Maison" to
 * [Maison at 18.2, Port] gives [Port, Maison at 18.0851]: the namesake is dropped and the new
 * entry goes last. A removal drops every entry with the record's id, or a single entry when the
 * record has no id.
 */
const applyGroupChange = (list: readonly unknown[], change: GroupChange) =>
  change.kind === 'add' ? withPlaceLast(list, change.place) : withoutGroupPlace(list, change.record);

// The entries go as the record holds them.
const asHeld = (list: readonly unknown[]) => [...list];

/**
 * The rows are drawn from the signed-in user's record and only the text field is local state, so a
 * change shows up once useAuth delivers a user with the new list.
 */
export function PlacesScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const [name, setName] = useState('');
  // The filter narrows unknown entries to records so the rows can read their fields. It passes on
  // the same objects, not copies, which lets withoutGroupPlace look for a place without an id by
  // identity first.
  const saved = savedList(user).filter(isRecord);

  const { save } = useSavedPlacesSaves<GroupChange>({
    apply: applyGroupChange,
    wire: asHeld,
    // A quick add or a removal leaves a half-typed name in the field; only saving that typed name
    // clears it.
    onSaved: (change) => {
      if (change.kind === 'add' && change.typed) setName('');
    },
    // The Arabic text chosen here is a fallback for an error with a blank message. The field is
    // not touched, so a failed name can be sent again.
    onFailed: (change, error) =>
      showAlert('الأماكن', failureText(error, change.kind === 'add' ? 'تعذر الحفظ' : 'تعذر الحذف')),
  });

  // typedPlace trims the name and returns null when nothing is left, so a blank field sends no
  // request. Text alone has no position, so the place gets the coordinates of CAPITAL_CENTRE and
  // repeats its label as the address.
  const saveTyped = () => {
    const place = typedPlace(name);
    if (place) save({ kind: 'add', place, typed: true });
  };

  // Route parameters travel as text, so 20.93 becomes '20.93'. A coordinate that is not a number,
  // even a numeric string, is passed as an empty string.
  const openHome = (record: Record<string, unknown>) => {
    const lat = typeof record.latitude === 'number' ? decimalText(record.latitude) : '';
    const lng = typeof record.longitude === 'number' ? decimalText(record.longitude) : '';
    // Using replace takes this page out of the history, so going back from the home tab does not
    // return here.
    router.replace({
      pathname: HOME_TAB_PATH,
      params: { destLat: lat, destLng: lng, destLabel: scalarText(record.label) },
    } as Href);
  };

  // Saved rows put the index in their key because ids can be absent or repeated. The empty-list
  // text depends on the filtered list, so it also appears when the record holds only entries that
  // are not records.
  return (
    <GroupPageFrame title="أماكن محفوظة" testID="group-places">
      <View style={groupStyles.inputRow}>
        <Pressable testID="group-places-save" accessibilityRole="button" style={groupStyles.button} onPress={saveTyped}>
          <Text style={groupStyles.buttonText}>حفظ</Text>
        </Pressable>
        <TextInput
          testID="group-places-name"
          value={name}
          onChangeText={setName}
          placeholder="اسم المكان"
          accessibilityLabel="اسم المكان"
          style={groupStyles.input}
        />
      </View>
      {NKC_IMPORTANT_PLACES.map((entry) => (
        <Pressable
          key={entry.id}
          testID={`group-places-quick-${entry.id}`}
          accessibilityRole="button"
          style={styles.quick}
          onPress={() => save({ kind: 'add', place: quickPlace(entry), typed: false })}
        >
          <OutlineGlyph name="add-circle-outline" size={22} color="#45845C" />
          <Text style={styles.quickLabel}>{entry.label}</Text>
        </Pressable>
      ))}
      <Text style={groupStyles.section}>محفوظة</Text>
      {saved.length === 0 ? <Text style={groupStyles.muted}>لا أماكن محفوظة بعد.</Text> : null}
      {saved.map((record, index) => (
        <View key={`${scalarText(record.id)}-${index}`} style={styles.savedRow} testID={`group-places-row-${index}`}>
          <Pressable
            testID={`group-places-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel="حذف"
            hitSlop={GROUP_HIT}
            onPress={() => save({ kind: 'remove', record })}
          >
            <OutlineGlyph name="trash-outline" size={22} color="#D33A40" />
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.savedTexts} onPress={() => openHome(record)}>
            <Text style={styles.savedLabel}>{scalarText(record.label)}</Text>
            <Text style={groupStyles.muted}>{scalarText(record.address)}</Text>
          </Pressable>
          <OutlineGlyph name="location-outline" size={22} color="#555C58" />
        </View>
      ))}
    </GroupPageFrame>
  );
}

const styles = StyleSheet.create({
  quick: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  quickLabel: { fontSize: 16, color: '#151917', textAlign: 'right', flex: 1 },
  savedRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  savedTexts: { flex: 1 },
  savedLabel: { fontSize: 16, fontWeight: '700', color: '#151917', textAlign: 'right' },
});
