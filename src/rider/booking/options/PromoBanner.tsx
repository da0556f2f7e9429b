// The card of the city's promotion on the options screen.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fill, formatMoney, useRiderStrings } from '../../foundation/texts/riderStrings';
import { useDir } from '../../foundation/texts/language';
import { LineIcon } from '../../ui/LineIcon';
import { Text } from '../../ui/Text';
import { colors, fonts, PRESSED_OPACITY, radius } from '../../ui/theme';
import { promotionCopy, type Promotion } from '../estimate/promotions';

/**
 * testID is also a stem: the image and the code pill add '-image' and '-code' to it.
 */
export type PromoBannerProps = { promo: Promotion; onPress: () => void; testID?: string };

/**
 * The whole card is one button with no control inside it. It gives no haptic itself; the options
 * screen does that in the onPress it passes.
 */
export function PromoBanner({ promo, onPress, testID = 'options-offer-banner' }: PromoBannerProps) {
  const strings = useRiderStrings();
  const dir = useDir();
  // Picks the title and text for the current language. The title is drawn in any case, the text
  // just when it is not empty.
  const copy = promotionCopy(promo, dir.language);
  // Each part depends on its own field: no picture shows the tag icon, no code leaves out the
  // pill, and an amount of 0 leaves out the gift. In the screen's test a code sent as ' zel50 '
  // arrives here as 'ZEL50', and an amount of 50 reads "50 ouguiya offerts".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={fill(strings.promoBannerA11y, { title: copy.title })}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { flexDirection: dir.row }, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {promo.imageUrl ? (
        <Image testID={`${testID}-image`} source={{ uri: promo.imageUrl }} resizeMode="cover" style={styles.image} />
      ) : (
        <View style={styles.glyph}>
          <LineIcon name="tag" size={26} color={colors.white} />
        </View>
      )}
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, dir.text]}>
          {copy.title}
        </Text>
        {copy.text ? (
          <Text numberOfLines={2} style={[styles.text, dir.text]}>
            {copy.text}
          </Text>
        ) : null}
        <View style={[styles.row, { flexDirection: dir.row }]}>
          {promo.couponCode ? (
            <View testID={`${testID}-code`} style={styles.code}>
              <Text style={styles.codeText}>{promo.couponCode}</Text>
            </View>
          ) : null}
          {promo.couponAmount > 0 ? (
            <Text style={styles.gift}>
              {fill(strings.promoBannerGift, { n: formatMoney(promo.couponAmount, dir.language) })}
            </Text>
          ) : null}
          <Text style={styles.cta}>{strings.promoBannerCta}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * codeText is fixed to left-to-right so that a code keeps its order inside an Arabic layout.
 * minWidth 0 with flex 1 lets the text column shrink beside the picture, so long titles wrap
 * rather than push outwards. The glyph's radius of 28 is half its 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.greenDark, borderRadius: radius.card, padding: 12, gap: 12, alignItems: 'center' },
  image: { width: 64, height: 64, borderRadius: 14 },
  glyph: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0, gap: 4 },
  title: { ...fonts.bold, fontSize: 16, color: colors.white },
  text: { ...fonts.regular, fontSize: 13, color: colors.white },
  row: { alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  code: { backgroundColor: colors.white, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 2 },
  codeText: { ...fonts.bold, fontSize: 13, color: colors.greenDark, writingDirection: 'ltr' },
  gift: { ...fonts.semibold, fontSize: 13, color: colors.white },
  cta: { ...fonts.semibold, fontSize: 13, color: colors.white, textDecorationLine: 'underline' },
});
