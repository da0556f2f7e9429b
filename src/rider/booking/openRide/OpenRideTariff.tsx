// The open ride's quote in the card: its loading line or its error with a retry, then the classes, the
// metered tariff of the chosen class, the rules, and a word when the service has open rides off.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { rideById } from '../../foundation/rides/rideTypes';
import { VehiclePhoto } from '../../foundation/rides/VehiclePhoto';
import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { Button } from '../../ui/Button';
import { tapHaptic } from '../../ui/haptics';
import { LineIcon } from '../../ui/LineIcon';
import { Text } from '../../ui/Text';
import { colors, fonts, PRESSED_OPACITY, radius } from '../../ui/theme';
import { ruleLines, startFareText, tariffRows, upToLine } from './openRideRules';
import type { OpenRideFlow } from './useOpenRideFlow';

/** `onErrorLayout` measures the error box, which the card keeps in view down to its retry. */
export function OpenRideTariff({
  flow,
  onErrorLayout,
}: {
  /**
   * The loading line, the error box and the quote each follow their own condition and do not
   * exclude one another here. Which of them show together is decided in the flow.
   */
  flow: OpenRideFlow;
  /**
   * Runs when the error box is laid out, not when it goes away, so the last measure outlives the
   * box. OpenRideScreen therefore uses it only while errorShown is true and the pickup is not
   * being edited, and passes 0 otherwise.
   */
  onErrorLayout: (e: LayoutChangeEvent) => void;
}) {
  const open = useOpenRideStrings();
  // The tariff helpers take the words and the language as arguments, so their texts follow the
  // same hooks as the rest of the card.
  const dir = useDir();
  // Without a quote nothing below the loading and error blocks is drawn. A quote may come without
  // an option: then no class is marked and the "up to" line is left out, but tariffRows still runs
  // and has to cope with the missing option.
  const { quote, option } = flow;

  // A fragment, so each block is a direct child of the screen's card and gets its gap of 8. Blocks
  // that are null take no gap, which is also why an empty class list draws no row at all. A quote
  // with no options and enabled false still shows the tariff box, the rules and the disabled text.
  return (
    <>
      {flow.loadingShown ? (
        <View style={[styles.searching, { flexDirection: dir.row }]}>
          <ActivityIndicator color={colors.green} />
          <Text style={styles.muted}>{open.loadingTariff}</Text>
        </View>
      ) : null}

      {flow.errorShown ? (
        <View testID="open-ride-tariff-error" onLayout={onErrorLayout} style={styles.errorBox}>
          <Text style={[styles.errorText, dir.text]}>{flow.quoteError}</Text>
          <Button testID="open-ride-retry" title={open.retry} variant="secondary" size="sm" onPress={flow.retry} />
        </View>
      ) : null}

      {quote ? (
        <>
          {quote.options.length > 0 ? (
            <View style={[styles.classes, { flexDirection: dir.row }]}>
              {quote.options.map((o) => {
                // Compared by id, not by object. With no option the right side is undefined, so no
                // card is marked. The id is also the React key and part of the test id, so it must
                // be unique within a quote.
                const on = o.id === option?.id;
                // The cards stay pressable when the quote is not enabled: the rider can still
                // compare tariffs, and it is the submit button on the screen that is blocked.
                return (
                  <Pressable
                    key={o.id}
                    testID={`open-ride-class-${o.id}`}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: on, checked: on }}
                    aria-checked={on}
                    onPress={() => {
                      // Comes before the choice, and also on a press of the class already chosen.
                      tapHaptic();
                      // Hands over just the id. The highlight, the tariff rows and the "up to"
                      // line move when the flow passes down another option, so nothing is marked
                      // here ahead of it.
                      flow.chooseClass(o.id);
                    }}
                    style={({ pressed }) => [
                      styles.classCard,
                      on && styles.classOn,
                      pressed && { opacity: PRESSED_OPACITY },
                    ]}
                  >
                    <VehiclePhoto rideId={o.id} width={72} height={36} />
                    <Text style={styles.className}>{rideById(o.id).name}</Text>
                    <Text style={styles.classFare}>{startFareText(o, open, dir.language)}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}

          <View testID="open-ride-tariff" style={styles.tariff}>
            <View style={[styles.tariffRow, { flexDirection: dir.row }]}>
              <Text style={styles.tariffHead}>{open.tariffTitle}</Text>
              <Text style={styles.muted}>{open.byMeter}</Text>
            </View>
            {tariffRows(quote, option, open, dir.language).map((row) => (
              <View key={row.key} style={[styles.tariffRow, { flexDirection: dir.row }]}>
                <Text style={styles.tariffLabel}>{row.label}</Text>
                <Text style={styles.tariffAmount}>{row.amount}</Text>
              </View>
            ))}
            {option ? (
              <Text testID="open-ride-upto" style={[styles.upto, dir.text]}>
                {upToLine(quote, option, open, dir.language)}
              </Text>
            ) : null}
          </View>

          {ruleLines(quote, open).map((rule) => (
            <View key={rule} style={[styles.rule, { flexDirection: dir.row }]}>
              <LineIcon name="info" size={16} color={colors.muted} />
              <Text style={[styles.ruleText, dir.text]}>{rule}</Text>
            </View>
          ))}

          {!quote.enabled ? (
            <Text testID="open-ride-disabled" style={[styles.errorText, dir.text]}>
              {open.disabledBody}
            </Text>
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * classCard has flex 1, so the classes share the row evenly: three of them in 316 points, less two
 * gaps of 8, get 100 each, enough for the 72 wide photo. Its border is 2 wide whether chosen or
 * not and classOn changes colours only, so choosing a class shifts nothing. ruleText needs its
 * flex 1 to wrap a long rule beside the icon.
 */
const styles = StyleSheet.create({
  searching: { alignItems: 'center', gap: 8, minHeight: 40 },
  muted: { ...fonts.medium, fontSize: 14, color: colors.muted },
  errorBox: { backgroundColor: colors.redTint, borderRadius: radius.control, padding: 10, gap: 8 },
  errorText: { ...fonts.medium, fontSize: 14, lineHeight: 20, color: colors.red },
  classes: { gap: 8 },
  classCard: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    borderRadius: radius.control,
    borderWidth: 2,
    borderColor: colors.line,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  classOn: { borderColor: colors.green, backgroundColor: colors.greenTint },
  className: { ...fonts.bold, fontSize: 15, color: colors.ink },
  classFare: { ...fonts.medium, fontSize: 12, color: colors.muted, textAlign: 'center' },
  tariff: { backgroundColor: colors.surface, borderRadius: radius.control, padding: 12, gap: 6 },
  tariffRow: { justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  tariffHead: { ...fonts.bold, fontSize: 16, color: colors.ink },
  tariffLabel: { ...fonts.medium, fontSize: 14, color: colors.ink },
  tariffAmount: { ...fonts.semibold, fontSize: 14, color: colors.ink },
  upto: { ...fonts.semibold, fontSize: 13, color: colors.greenDark },
  rule: { gap: 8, alignItems: 'flex-start' },
  ruleText: { ...fonts.regular, fontSize: 13, color: colors.muted, flex: 1 },
});
