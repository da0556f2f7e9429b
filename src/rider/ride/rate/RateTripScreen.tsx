// End of a trip: what it cost, one to five stars and a comment, then back to the home tab.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMutation } from '@tanstack/react-query';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { asParam } from '../../foundation/rides/bookingParams';
import { riderApi } from '../../foundation/session/riderApi';
import { saveTripRating } from '../../foundation/session/tripStore';
import { showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { fill, formatMoney, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button, IconButton } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { leaveToHome } from '../../ui/navigation';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { useBottomInset } from '../../ui/responsive';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { endTrip } from '../end/tripEnd';
import { countsAsRated, fareCard, FIRST_STARS, rateHintKey, STAR_COUNT, starFilled, THANKS_MS } from './rateRules';

/**
 * A key repeated in the route arrives as an array, so every field allows both shapes. The screen
 * reads none of them directly: `asParam` and `fareCard` reduce each one to a single value first.
 */
type Params = {
  destination?: string | string[];
  tripId?: string | string[];
  fare?: string | string[];
  payment?: string | string[];
  km?: string | string[];
  mins?: string | string[];
};

/** An unchosen star. */
const STAR_OFF = '#D5DAD7';
/**
 * Counts from 1, giving [1, 2, 3, 4, 5]. Each number is at once the rating sent, the number in the
 * spoken label and the position `starFilled` compares, so a list starting at 0 would shift all
 * three.
 */
const STARS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);

export function RateTripScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const strings = useRiderStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();

  // An empty id is folded into `undefined`, so `rateRide` and `rateHintKey` have a single "no
  // trip" case to handle.
  const tripId = asParam(params.tripId) || undefined;
  const destination = asParam(params.destination);
  // Null when the route brought no readable fare; the whole fare block below is then left out.
  const card = fareCard(params, strings);

  // Begins at five, so a rider who submits without touching a star sends 5.
  const [stars, setStars] = useState(FIRST_STARS);
  const [comment, setComment] = useState('');
  // Turns true once and is not set back: it locks the comment and the submit button and switches
  // the hint to the thanks.
  const [rated, setRated] = useState(false);
  // True while the screen is mounted. It is a ref because `submit` reads it after an await, where
  // a state value would still be the one from the render in which the button was pressed.
  const shown = useRef(true);
  // The pending trip home after the thanks; null when none is waiting.
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The flag is set again on setup because React's strict mode runs cleanup and setup once more on
  // the same refs; left false, it would make `submit` drop its result. Cleanup also cancels the
  // timer, so a screen already gone cannot navigate later.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (homeTimer.current !== null) clearTimeout(homeTimer.current);
      homeTimer.current = null;
    };
  }, []);

  // The key carries the trip id, so the in-flight check in `submit` looks at ratings of this trip
  // and not at other mutations.
  const rateKey = riderKey('rateTrip', tripId ?? '');
  // The client is passed explicitly so that the mutation is registered in the same cache that
  // `submit` asks through `isMutating`.
  const rate = useMutation(
    {
      mutationKey: rateKey,
      // A refusal by the service comes back as a result with `ok: false`, not as a throw, which is
      // why `submit` inspects the result and has no catch.
      mutationFn: (input: { stars: number; comment: string }) => riderApi.rateRide(input.stars, input.comment, tripId),
    },
    queryClient,
  );
  const sending = rate.isPending;

  const submit = async () => {
    // `sending` belongs to the last render, so a second press landing before the next render still
    // sees false. `isMutating` reads the cache at that very moment and stops it.
    if (rated || sending || queryClient.isMutating({ mutationKey: rateKey }) > 0) return;
    // One pair serves both the service and the local record. The comment stays editable during the
    // request, but typing then changes neither.
    const given = { stars, comment };
    const result = await rate.mutateAsync(given);
    // Closed meanwhile: the rider left without a rating, so nothing is kept.
    if (!shown.current) return;
    // A 500, for example, shows the toast and leaves `rated` false, so the button works again with
    // the same stars and comment; a 409 goes on as a success.
    if (!countsAsRated(result)) {
      showToast(strings.rateSendFail, 'error');
      return;
    }
    // The trip is ended and the rating kept before the thanks are shown, not after. Leaving during
    // those 700 ms cancels only the navigation.
    setRated(true);
    endTrip();
    saveTripRating(given.stars, given.comment);
    // The ref is emptied when the timer fires, so cleanup has nothing stale to clear.
    homeTimer.current = setTimeout(() => {
      homeTimer.current = null;
      leaveToHome(router);
    }, THANKS_MS);
  };

  // Ends the trip without saving a rating. If a request is still running, `submit` stops at its
  // `shown` check once the screen has unmounted.
  const close = () => {
    endTrip();
    leaveToHome(router);
  };

  // A key into `strings`, not the text itself; null leaves the line out.
  const hint = rateHintKey(rated, tripId);

  // With `keyboardShouldPersistTaps="handled"`, a star tapped while the keyboard is open is chosen
  // by that first tap; by default the tap would only close the keyboard. The footer sits outside
  // the scroll view, so the submit button does not scroll away.
  return (
    <PhoneColumn testID="rate-screen">
      <View style={[styles.top, { paddingTop: Math.max(insets.top, 12), flexDirection: dir.row }]}>
        <IconButton icon="close" iconSize={22} accessibilityLabel={strings.close} testID="rate-close" onPress={close} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.kicker, dir.text]}>{strings.rateKicker}</Text>
        <Text accessibilityRole="header" style={[styles.title, dir.text]} numberOfLines={2}>
          {destination || strings.yourDestination}
        </Text>

        {card ? (
          <View style={styles.card} testID="rate-fare-summary">
            <Text style={[styles.cardLabel, dir.text]}>{strings.fareSummary}</Text>
            <Text style={[styles.amount, dir.text]} testID="rate-fare-amount">
              {formatMoney(card.amount, dir.language)}
            </Text>
            <View style={[styles.figures, { flexDirection: dir.row }]}>
              {card.payLabel ? (
                <Text style={styles.figure} testID="rate-fare-pay">
                  {card.payLabel}
                </Text>
              ) : null}
              {card.km ? <Text style={styles.figure}>{card.km}</Text> : null}
              {card.mins ? <Text style={styles.figure}>{card.mins}</Text> : null}
            </View>
          </View>
        ) : null}

        <View style={[styles.stars, { flexDirection: dir.row }]}>
          {STARS.map((n) => (
            <Pressable
              key={n}
              testID={`rate-star-${n}`}
              accessibilityRole="button"
              accessibilityLabel={fill(strings.rateStars, { n })}
              accessibilityState={{ selected: n === stars }}
              onPress={() => setStars(n)}
              style={styles.star}
            >
              <LineIcon name="star" size={36} color={starFilled(n, stars) ? colors.gold : STAR_OFF} />
            </Pressable>
          ))}
        </View>

        {hint ? (
          <Text style={styles.hint} testID="rate-hint">
            {strings[hint]}
          </Text>
        ) : null}

        <TextInput
          testID="rate-comment"
          value={comment}
          onChangeText={setComment}
          editable={!rated}
          multiline
          placeholder={strings.rateComment}
          placeholderTextColor={colors.muted}
          accessibilityLabel={strings.rateComment}
          textAlignVertical="top"
          style={[styles.comment, dir.text]}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom }]}>
        <Button
          title={strings.rateSubmit}
          testID="rate-submit"
          disabled={sending || rated}
          loading={sending}
          onPress={() => void submit()}
        />
      </View>
    </PhoneColumn>
  );
}

/**
 * `star` is a 48 box around a 36 icon, which makes the touch area larger than the drawing.
 * `figures` keeps a minimum height of 24, so the card holds its shape when payment, distance and
 * duration are all absent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 8 },
  content: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 24, gap: 14 },
  kicker: { ...fonts.semibold, fontSize: 16, color: colors.muted },
  title: { ...fonts.bold, fontSize: 28, lineHeight: 40, color: colors.ink },
  card: { borderRadius: radius.card, backgroundColor: colors.surface, padding: 16, gap: 4 },
  cardLabel: { ...fonts.semibold, fontSize: 14, color: colors.muted },
  amount: { ...fonts.bold, fontSize: 26, lineHeight: 38, color: colors.ink },
  figures: { flexWrap: 'wrap', gap: 14, minHeight: 24 },
  figure: { ...fonts.medium, fontSize: 15, color: colors.ink },
  stars: { justifyContent: 'center', gap: 4, paddingVertical: 6 },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  hint: { ...fonts.medium, fontSize: 14, color: colors.muted, textAlign: 'center' },
  comment: {
    ...fonts.medium,
    minHeight: 110,
    padding: 14,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    fontSize: 16,
    color: colors.ink,
  },
  footer: { paddingHorizontal: 22, paddingTop: 10 },
});
