// One class of the options list: picture, name, arrival and seats, note, price, and on the selected card
// the badge and the pay chip.
import React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { VehiclePhoto } from '../../foundation/rides/VehiclePhoto';
import { useDir } from '../../foundation/texts/language';
import { LineIcon } from '../../ui/LineIcon';
import { Text } from '../../ui/Text';
import { BrandLatin } from '../../ui/Wordmark';
import { colors, fonts, PRESSED_OPACITY, radius } from '../../ui/theme';

/**
 * The texts arrive finished: the caller has formatted and translated them. The card does no
 * arithmetic on the price, it just splits the string for display.
 */
export type RideOptionCardProps = {
  rideId: string;
  name: string;
  etaMin: number;
  seats: number;
  minShort: string;
  note: string;
  price: string;
  /**
   * The crossed-out price; empty or missing, its line is left out.
   */
  was?: string;
  selected: boolean;
  compact: boolean;
  /**
   * Drawn on the selected card alone, like payLabel, so a caller may pass both for every card.
   */
  badge?: string;
  payLabel?: string;
  payA11y?: string;
  /**
   * Without it the pay chip still shows but is disabled.
   */
  onPressPay?: () => void;
  payTestID?: string;
  /**
   * Decides the card's form: with it the body is a radio choice, without it a plain view.
   */
  onPress?: () => void;
  /** The whole card, with its badge and pay chip. */
  testID?: string;
  /** The card's choice: the touch area that selects the class. */
  chooseTestID?: string;
  priceTestID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Builds the body and the extras once, then puts them in one of two frames, depending on whether
 * the card can be chosen.
 */
export function RideOptionCard(props: RideOptionCardProps) {
  const { rideId, name, etaMin, seats, minShort, note, price, was, selected, compact, badge, payLabel } = props;
  const dir = useDir();
  // The width is used twice: for the photo, and with 8 added for the empty box that sets the badge
  // and pay chip under the name. That 8 is the gap of styles.row, giving 120 at full size and 104
  // when compact; a new gap has to be changed in both places.
  const photo = compact ? { width: 96, height: 52 } : { width: 112, height: 64 };
  const nameStyle = [styles.name, { fontSize: compact ? 18 : 20 }];
  // The first space parts amount from currency. For '162 ouguiya' it is at 3, so amount is '162'
  // and unit 'ouguiya'.
  const space = price.indexOf(' ');
  // Signs such as "—" and "…" hold no space, so indexOf gives -1 and the whole string is drawn as
  // the amount.
  const amount = space > 0 ? price.slice(0, space) : price;
  // The +1 skips the space itself; the body puts back a space, or a line break when compact.
  const unit = space > 0 ? price.slice(space + 1) : '';

  // Kept free of controls, because it may be wrapped in the radio Pressable. The middle column
  // flexes while the photo keeps its size, and the price lines up with the outer edge on either
  // reading side.
  const body = (
    <View style={[styles.row, { flexDirection: dir.row }]}>
      <VehiclePhoto rideId={rideId} width={photo.width} height={photo.height} />
      <View style={styles.middle}>
        {rideId === 'zelmo' ? (
          <Text style={[nameStyle, dir.text]}>
            <BrandLatin style={styles.brand}>{name}</BrandLatin>
          </Text>
        ) : (
          <Text style={[nameStyle, dir.text]}>{name}</Text>
        )}
        <View style={[styles.meta, { flexDirection: dir.row }]}>
          <Text style={styles.metaText}>{`${etaMin} ${minShort}`}</Text>
          <LineIcon name="person" size={14} color={colors.muted} />
          <Text style={styles.metaText}>{seats}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.note, dir.text]}>
          {note}
        </Text>
      </View>
      <View style={styles.priceColumn}>
        {/* The amount in full size, the currency word smaller: the card stays one row on a phone. On a narrow
            phone the word stands under the amount, leaving the name its room; a long price wraps, never cut. */}
        <Text
          testID={props.priceTestID}
          style={[styles.price, { fontSize: compact ? 20 : 24, textAlign: dir.isRTL ? 'left' : 'right' }]}
        >
          {amount}
          {unit ? <Text style={styles.unit}>{`${compact ? '\n' : ' '}${unit}`}</Text> : null}
        </Text>
        {was ? <Text style={styles.was}>{was}</Text> : null}
      </View>
    </View>
  );

  // The badge and the pay chip stand under the name column but outside the card's choice: the pay chip is
  // a control of its own, and a choice holds no other control.
  const extras =
    selected && (badge || payLabel) ? (
      <View style={{ flexDirection: dir.row }}>
        <View style={{ width: photo.width + 8 }} />
        <View style={[styles.meta, styles.extras, { flex: 1, flexDirection: dir.row }]}>
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
          {payLabel ? (
            <Pressable
              testID={props.payTestID}
              accessibilityRole="button"
              accessibilityLabel={props.payA11y}
              disabled={!props.onPressPay}
              onPress={props.onPressPay}
              style={({ pressed }) => [styles.pay, { flexDirection: dir.row }, pressed && { opacity: PRESSED_OPACITY }]}
            >
              <LineIcon name="banknote" size={16} color={colors.greenDark} />
              <Text numberOfLines={1} style={styles.payText}>
                {payLabel}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    ) : null;

  // When not selected, the second entry is false, which React Native skips in a style array.
  const frame = [styles.card, selected && styles.selected];
  // Nothing to choose, so no radio role is announced; the testID and onLayout stay on the outer
  // View as in the other form.
  if (!props.onPress) {
    return (
      <View testID={props.testID} onLayout={props.onLayout} style={frame}>
        {body}
        {extras}
      </View>
    );
  }
  // The layout is reported by the outer View, so the measured height includes the badge and pay
  // chip. The Pressable wraps the body alone: a press on the pay chip opens payment without also
  // selecting, and the pressed fade leaves the extras untouched.
  return (
    <View testID={props.testID} onLayout={props.onLayout} style={frame}>
      <Pressable
        testID={props.chooseTestID}
        accessibilityRole="radio"
        accessibilityState={{ selected, checked: selected }}
        aria-checked={selected}
        onPress={props.onPress}
        style={({ pressed }) => pressed && { opacity: PRESSED_OPACITY }}
      >
        {body}
      </Pressable>
      {extras}
    </View>
  );
}

/**
 * The card has its 2-wide border at all times, transparent until selected, so choosing a class
 * recolours the edge without moving the content. The sizes that depend on compact are set at
 * render, not here.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.surface,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  selected: { borderColor: colors.green, backgroundColor: colors.white },
  row: { alignItems: 'center', gap: 8 },
  middle: { flex: 1, minWidth: 76, gap: 2 },
  name: { ...fonts.bold, color: colors.ink },
  brand: { fontSize: 20, color: colors.ink },
  meta: { alignItems: 'center', gap: 4 },
  metaText: { ...fonts.medium, fontSize: 13, color: colors.muted },
  note: { ...fonts.regular, fontSize: 13, color: colors.muted },
  extras: { marginTop: 4, gap: 6, flexWrap: 'wrap' },
  badge: { backgroundColor: colors.green, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { ...fonts.bold, fontSize: 12, color: colors.white },
  pay: {
    alignItems: 'center',
    gap: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.greenTint,
    paddingHorizontal: 10,
    minHeight: 28,
    maxWidth: 170,
  },
  payText: { ...fonts.semibold, fontSize: 12, color: colors.greenDark, flexShrink: 1 },
  priceColumn: { alignItems: 'flex-end', flexShrink: 1 },
  price: { ...fonts.bold, color: colors.ink, writingDirection: 'auto' },
  unit: { ...fonts.semibold, fontSize: 15, color: colors.ink },
  was: { ...fonts.medium, fontSize: 14, color: colors.muted, textDecorationLine: 'line-through' },
});
