// The rider's pickup while a driver is searched for: two pulsing green discs around a dot, and above
// them a callout with the pickup's address that opens the pickup change.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Text } from '../../ui/Text';
import { colors, fonts, shadows } from '../../ui/theme';

/**
 * Pulses two discs from a single animated value that runs from 0 to 1 and back while searching is
 * on; both discs interpolate from it, so they cannot drift apart. With searching off the value
 * rests at 0 and the discs get no animated style, which leaves them at full size. The callout is
 * laid out separately above the dot. Its containers let touches through and the halo ignores them,
 * so only the callout itself can be pressed and the map around it stays usable.
 */
export const HALO_SIZES = [250, 150] as const;
/**
 * One full pulse, split evenly: 1200 ms growing and 1200 ms shrinking.
 */
export const HALO_LOOP_MS = 2400;
export const MARKER_WIDTH = 260;
/**
 * Smaller than the outer disc, which is 250 high and reaches 260 at its peak, so it sticks out by
 * up to 20 above and below. The box keeps its overflow visible for that reason.
 */
export const MARKER_HEIGHT = 220;

export interface PickupMarkerProps {
  variant?: 'halo';
  searching?: boolean;
  callout?: boolean;
  calloutTitle?: string;
  calloutHint?: string;
  /**
   * Null, empty or blank text makes the callout show its title instead.
   */
  calloutAddress?: string | null;
  /**
   * Swaps the address for the loading text, both on screen and in the accessibility label; the
   * hint line stays.
   */
  calloutLoading?: boolean;
  calloutLoadingText?: string;
  calloutMaxWidth?: number;
  calloutTestID?: string;
  onPressCallout?: () => void;
}

/** The callout's widest extent: 250, or the given width held within 140 and 250. */
export function calloutWidth(max: number | null | undefined): number {
  // For example 100 becomes 140, 200 stays 200 and 400 becomes 250. NaN is caught before the
  // clamp, which would otherwise pass it on as a width.
  return typeof max === 'number' && Number.isFinite(max) ? Math.min(250, Math.max(140, max)) : 250;
}

export function PickupMarker({
  searching = true,
  callout = false,
  calloutTitle = '',
  calloutHint = '',
  calloutAddress,
  calloutLoading = false,
  calloutLoadingText = '',
  calloutMaxWidth,
  calloutTestID,
  onPressCallout,
}: PickupMarkerProps) {
  const t = useRiderStrings();
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Stopping comes first, then the reset, so a later search starts its pulse from the small end.
    if (!searching) {
      pulse.stopAnimation();
      pulse.setValue(0);
      return undefined;
    }
    const ease = Easing.inOut(Easing.quad);
    // The sequence ends at the value it began with, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: HALO_LOOP_MS / 2, easing: ease, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0, duration: HALO_LOOP_MS / 2, easing: ease, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Runs when searching changes and on unmount; without it the endless loop would go on after
    // the marker is gone.
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [searching, pulse]);

  // Grows from 235 to 260 across while becoming more opaque. The null used when not searching is
  // skipped in a style array.
  const outer = searching
    ? {
        opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }),
        transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.04] }) }],
      }
    : null;
  // Grows as well, from 135 to 159, but fades as it does, so the two discs shift in brightness
  // against each other.
  const inner = searching
    ? {
        opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }),
        transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.06] }) }],
      }
    : null;
  // Trimming only decides whether there is an address; the text itself is shown as it was given.
  const address = calloutAddress?.trim() ? calloutAddress : calloutTitle;

  return (
    <View pointerEvents="box-none" accessibilityLabel={t.pickupPoint} style={styles.box}>
      <View testID={searching ? 'pickup-halo' : 'pickup-halo-off'} pointerEvents="none" style={styles.stage}>
        <Animated.View testID="pickup-halo-disc-0" style={[styles.disc, styles.outer, outer]} />
        <Animated.View testID="pickup-halo-disc-1" style={[styles.disc, styles.inner, inner]} />
        <View style={styles.dot26}>
          <View style={styles.dot20}>
            <View style={styles.dot10}>
              <View style={styles.dot5} />
            </View>
          </View>
        </View>
      </View>
      {callout ? (
        <View pointerEvents="box-none" style={styles.calloutSlot}>
          <Pressable
            testID={calloutTestID}
            accessibilityRole="button"
            // The name says what the callout shows: the loading line while the address is looked up.
            accessibilityLabel={`${calloutLoading ? calloutLoadingText : address} · ${calloutHint}`}
            onPress={onPressCallout}
            style={[styles.callout, { maxWidth: calloutWidth(calloutMaxWidth) }]}
          >
            {calloutLoading ? (
              <View testID="pickup-callout-loading" style={styles.loadingRow}>
                <ActivityIndicator size="small" color={colors.white} accessibilityLabel={calloutLoadingText} />
                <Text numberOfLines={1} style={styles.hint}>
                  {calloutLoadingText}
                </Text>
              </View>
            ) : (
              <Text testID="pickup-callout-address" numberOfLines={2} style={styles.address}>
                {address}
              </Text>
            )}
            <Text numberOfLines={1} style={styles.hint}>
              {calloutHint}
            </Text>
          </Pressable>
          <View pointerEvents="none" style={styles.tail} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Half the size as radius makes a circle. As a const it must stay above the styles, which call it
 * while the module loads.
 */
const disc = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });

/** A theme colour (#RRGGBB) at an opacity. */
export function withAlpha(hex: string, alpha: number): string {
  // Each pair of hex digits is one channel: #1A2B3C at 0.3 gives rgba(26,43,60,0.3). All six
  // digits are needed, since a short form such as #abc would be read as one small number and give
  // a different colour.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/**
 * The dot's centre lies 110 above the bottom of the box and its edge 13 further up, so a callout
 * slot at 128 leaves a gap of 5 under the tail. The slot reaches 60 past each side, which gives a
 * wide callout room while keeping it centred on the dot.
 */
const styles = StyleSheet.create({
  box: { width: MARKER_WIDTH, height: MARKER_HEIGHT, overflow: 'visible' },
  stage: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute' },
  outer: { ...disc(HALO_SIZES[0]), backgroundColor: withAlpha(colors.green, 0.22) },
  inner: { ...disc(HALO_SIZES[1]), backgroundColor: withAlpha(colors.green, 0.3) },
  dot26: {
    ...disc(26),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  dot20: { ...disc(20), backgroundColor: colors.green, alignItems: 'center', justifyContent: 'center' },
  dot10: { ...disc(10), backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  dot5: { ...disc(5), backgroundColor: colors.green },
  calloutSlot: { position: 'absolute', left: -60, right: -60, bottom: 128, alignItems: 'center' },
  callout: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.greenDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  address: { ...fonts.bold, fontSize: 15, lineHeight: 21, color: colors.white, textAlign: 'center' },
  hint: { ...fonts.medium, fontSize: 13, lineHeight: 18, color: colors.white, textAlign: 'center' },
  tail: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.greenDark,
  },
});
