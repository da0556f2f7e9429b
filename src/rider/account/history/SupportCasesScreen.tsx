// The support cases page: the rider's latest trips, each opening its trip detail.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { useRideHistory } from '../../foundation/rides/rideHistory';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SettingsRow } from '../../ui/SettingsRow';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { destLabel, tripDetailParams } from '../activity/activityRules';
import { supportCases } from './tripDetailRules';

/**
 * Only the trips are taken from the history state, so rows show even while a load is still
 * running, and an empty history leaves just the header.
 */
export function SupportCasesRoute() {
  const strings = useRiderStrings();
  const router = useRouter();
  const { trips } = useRideHistory();
  // The cut to the limit happens before rendering, and `last` compares against the cut list: with
  // 8 trips there are 5 rows and index 4 is the last. Each press passes the row's label as `dest`,
  // so a trip without a destination opens its detail under the fallback label already shown here.
  const rows = supportCases(trips);
  return (
    <PhoneColumn testID="support-cases-screen">
      <SubpageHeader title={strings.cases} />
      <ScrollView contentContainerStyle={styles.body}>
        {rows.map((trip, index) => (
          <SettingsRow
            key={trip.id}
            testID={`support-case-${trip.id}`}
            title={destLabel(trip, strings)}
            sub={trip.status === 'done' ? strings.completed : strings.cancelled}
            last={index === rows.length - 1}
            onPress={() => router.push({ pathname: '/trip-detail', params: tripDetailParams(trip, strings) } as Href)}
          />
        ))}
      </ScrollView>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingBottom: 32 },
});
