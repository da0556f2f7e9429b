// The centre pin of the booking map: lifts while the map moves, shows the address in a chip above it,
// optionally the minutes to the pickup in its head, and a dark look for destinations.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Text } from '../../ui/Text';
import { ROUTE_LINE, colors, fonts, mapShades, shadows } from '../../ui/theme';

/**
 * Positions nothing on the map itself: it draws a box whose bottom edge carries the pin's tip, and
 * whoever places the box decides what that tip points at. One animated value, 0 at rest and 1 when
 * lifted, follows the lifting flag through an effect, and the body's offset and the shadow's size
 * and opacity are all interpolated from it, so they stay in step. The optional minutes are settled
 * first, because they choose between the two pin bodies, rule out the destination look and set the
 * box height. The box takes no touches, so the map beneath still gets them.
 */
export const PIN_GREEN = ROUTE_LINE.innerColor;
export const PIN_LIFT_DP = 9;
/**
 * Tied to the drawing in PinShape: the viewBox is 56 high and the stem runs from y 16 for 40
 * units, so its tip ends exactly on the bottom edge. Change one and the other must follow.
 */
export const PIN_HEIGHT = 56;
export const PIN_BOX_WIDTH = 240;
/**
 * The minutes head of 56 plus the stem of 16 from the styles; a change to either has to be made
 * here too.
 */
export const PIN_ETA_HEIGHT = 72;

export interface MapPinProps {
  lifting: boolean;
  /**
   * Null, undefined or an empty string gives no chip, unless loading is set.
   */
  label?: string | null;
  variant?: 'pickup' | 'dropoff';
  /**
   * Null, undefined, NaN and infinities all select the plain pin.
   */
  etaMin?: number | null;
  /**
   * Takes precedence over the label: while true, the chip shows the loading line even when an
   * address is present.
   */
  loading?: boolean;
}

/**
 * The stem is drawn first, from the centre of the head downwards, so the circle painted after it
 * hides the upper part of the stem.
 */
function PinShape({ dest }: { dest: boolean }) {
  const fill = dest ? mapShades.destinationPin : PIN_GREEN;
  return (
    <Svg width={32} height={PIN_HEIGHT} viewBox="0 0 32 56">
      <Rect x={14.5} y={16} width={3} height={40} fill={fill} />
      <Circle
        cx={16}
        cy={16}
        r={14}
        fill={fill}
        stroke={dest ? undefined : colors.white}
        strokeWidth={dest ? 0 : 2.5}
      />
      <Circle cx={16} cy={16} r={dest ? 4.48 : 5} fill={colors.white} />
    </Svg>
  );
}

export function MapPin({ lifting, label, variant = 'pickup', etaMin, loading = false }: MapPinProps) {
  const t = useRiderStrings();
  // The lazy initialiser creates one value per mount, and a pin mounted while the map is already
  // moving starts lifted instead of jumping up.
  const [lift] = useState(() => new Animated.Value(lifting ? 1 : 0));
  useEffect(() => {
    // Going up is a short timed move, coming down a loose spring. The spring can overshoot 0, and
    // interpolation runs on past its range by default, so the pin dips a little before it settles.
    const animation = lifting
      ? Animated.timing(lift, { toValue: 1, duration: 140, easing: Easing.out(Easing.quad), useNativeDriver: true })
      : Animated.spring(lift, { toValue: 0, friction: 5, tension: 210, useNativeDriver: true });
    animation.start();
    // Stops the running animation before the next one takes over the same value, and on unmount.
    return () => animation.stop();
  }, [lifting, lift]);

  // Zero is a valid time and shows as 0; a truthiness test here would drop it.
  const withEta = typeof etaMin === 'number' && Number.isFinite(etaMin);
  // Minutes win over the destination look: a dropoff with etaMin 4 gets the green head, the shadow
  // and, if it has a label, the chip.
  const dest = variant === 'dropoff' && !withEta;
  const boxHeight = withEta ? PIN_ETA_HEIGHT : PIN_HEIGHT;
  // The chip's bottom offsets, 64 and 80, are the two box heights plus a gap of 8.
  const showChip = (!!label || loading) && !lifting && !dest;
  // Negative because screen y grows downwards. Halfway through a lift the value 0.5 gives a rise
  // of -4.5, a shadow scale of 0.84 and a shadow opacity of 0.24.
  const rise = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -PIN_LIFT_DP] });
  const shadowScale = lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.68] });
  const shadowOpacity = lift.interpolate({ inputRange: [0, 1], outputRange: [0.32, 0.16] });

  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={lifting ? t.pinLiftedA11y : t.pinA11y}
      style={[styles.box, { height: boxHeight }]}
    >
      {showChip ? (
        <View testID="map-pin-address" style={[styles.chip, { bottom: withEta ? 80 : 64 }]}>
          {loading ? (
            <View style={styles.loadingRow}>
              <ActivityIndicator size="small" color={colors.green} accessibilityLabel={t.pinAddressLoading} />
              <Text
                testID="map-pin-address-loading"
                numberOfLines={2}
                style={[styles.chipText, { color: colors.muted }]}
              >
                {t.pinAddressLoading}
              </Text>
            </View>
          ) : (
            <Text testID="map-pin-address-label" numberOfLines={2} style={[styles.chipText, { color: colors.ink }]}>
              {label}
            </Text>
          )}
        </View>
      ) : null}
      {dest ? null : (
        <Animated.View
          style={[
            styles.shadow,
            { opacity: shadowOpacity, transform: [{ scaleX: shadowScale }, { scaleY: shadowScale }] },
          ]}
        />
      )}
      <Animated.View testID="map-pin-body" style={[styles.body, { transform: [{ translateY: rise }] }]}>
        {withEta ? (
          <View style={styles.etaColumn}>
            <View style={styles.etaHead}>
              <Text style={styles.etaNumber}>{String(Math.round(etaMin as number))}</Text>
              <Text style={styles.etaUnit}>{t.minShort}</Text>
            </View>
            <View style={styles.etaStem} />
          </View>
        ) : (
          <View testID={dest ? 'map-pin-dest' : undefined}>
            <PinShape dest={dest} />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The box aligns its content to the bottom so the tip stays put when the height changes. Chip and
 * shadow are absolute and so never push the pin; the shadow, 7 high at -3.5, is centred on the
 * box's bottom edge.
 */
const styles = StyleSheet.create({
  box: { width: PIN_BOX_WIDTH, alignItems: 'center', justifyContent: 'flex-end' },
  body: { alignItems: 'center' },
  shadow: {
    position: 'absolute',
    bottom: -3.5,
    width: 22,
    height: 7,
    borderRadius: 11,
    backgroundColor: mapShades.pinShadow,
  },
  chip: {
    position: 'absolute',
    maxWidth: 230,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.white,
    ...shadows.chrome,
  },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipText: { ...fonts.semibold, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  etaColumn: { alignItems: 'center' },
  etaHead: {
    minWidth: 46,
    height: 56 - 0,
    paddingHorizontal: 8,
    borderRadius: 23,
    borderWidth: 2.5,
    borderColor: colors.white,
    backgroundColor: PIN_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  etaNumber: { ...fonts.bold, fontSize: 17, lineHeight: 20, color: colors.white },
  etaUnit: { ...fonts.medium, fontSize: 10, lineHeight: 12, color: colors.white },
  etaStem: { width: 3, height: 16, backgroundColor: PIN_GREEN },
});
