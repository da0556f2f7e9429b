// The two-city segmented control on the booking maps; names stay Arabic in every language.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SERVICE_CITIES, type CityId } from '../foundation/rides/cities';
import { useDir } from '../foundation/texts/language';
import { useRiderStrings } from '../foundation/texts/riderStrings';
import { Text } from '../ui/Text';
import { colors, fonts, shadows } from '../ui/theme';
import { chooseCityByHand, useCurrentCity } from './serviceCity';

/**
 * Adds 4 points around each segment, so its minimum height of 38 takes touches over 46.
 */
const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * Holds no state of its own: the mark follows useCurrentCity, and a press only passes the id to
 * chooseCityByHand.
 */
export function CitySwitcher() {
  const [current] = useCurrentCity();
  const { row } = useDir();
  const strings = useRiderStrings();

  // Pressing the city already selected does nothing, so it is not recorded as a choice made by
  // hand.
  const pick = (id: CityId) => {
    if (id !== current) chooseCityByHand(id);
  };

  return (
    <View
      testID="city-switcher"
      accessibilityRole="radiogroup"
      accessibilityLabel={strings.serviceCity}
      style={[styles.pill, { flexDirection: row }]}
    >
      {SERVICE_CITIES.map((city) => {
        // Compared by id for each city, so with distinct ids one segment at most is marked, and
        // none if the current id is not in the list.
        const selected = city.id === current;
        return (
          <Pressable
            key={city.id}
            testID={`city-${city.id}`}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            // The web build drops accessibilityState: the radio mark must reach the page itself.
            aria-checked={selected}
            hitSlop={HIT_SLOP}
            onPress={() => pick(city.id)}
            style={[styles.segment, selected && styles.segmentOn]}
          >
            <Text style={[styles.name, selected && styles.nameOn]}>{city.ar}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radii follow the heights: a 38-point segment has radius 19, and with 2 points of padding on
 * both sides the pill is 42 high, which its radius of 22 rounds fully. Text growing a segment
 * beyond 38 would leave flatter ends.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 22,
    padding: 2,
    ...shadows.chrome,
  },
  segment: {
    minHeight: 38,
    borderRadius: 19,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentOn: { backgroundColor: colors.green },
  name: { ...fonts.semibold, fontSize: 14, color: colors.ink },
  nameOn: { color: colors.white },
});
