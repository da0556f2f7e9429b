// The pickup name field as confirm pickup and the open-ride request draw it: the field, a spinner while
// the search runs, then one row per place found. Each screen gives its own look to the spinner's line.
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import type { PickupFieldView } from '../pickupField';
import { PlaceResultRow } from '../PlaceResultRow';
import { PlaceNameField } from './PlaceNameField';

export interface PickupNameSearchProps {
  field: PickupFieldView;
  /** The field is `<testID>-name`, a place row `<testID>-place-<id>`. */
  testID: string;
  autoFocus?: boolean;
  busyStyle?: StyleProp<ViewStyle>;
  busyTextStyle?: StyleProp<TextStyle>;
}

export function PickupNameSearch({ field, testID, autoFocus, busyStyle, busyTextStyle }: PickupNameSearchProps) {
  const strings = useRiderStrings();
  const { row } = useDir();
  return (
    <>
      <PlaceNameField
        testID={`${testID}-name`}
        autoFocus={autoFocus}
        value={field.pickup.name}
        onChangeText={field.onNameChange}
        onClear={field.onNameClear}
        onFocus={field.onNameFocus}
        onLocate={field.requestLocate}
        locating={field.locating}
      />
      {field.searching ? (
        <View style={[styles.busy, { flexDirection: row }, busyStyle]}>
          <ActivityIndicator size="small" color={colors.green} />
          <Text style={[styles.busyText, busyTextStyle]}>{strings.searchingPlaces}</Text>
        </View>
      ) : null}
      {field.results.map((place) => (
        <PlaceResultRow
          key={place.id}
          testID={`${testID}-place-${place.id}`}
          place={place}
          onPress={() => field.choosePlace(place)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', gap: 8 },
  busyText: { ...fonts.medium, fontSize: 14, color: colors.muted },
});
