// A legal text: the title, the brand line, the owner paragraph and the paragraphs in order.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir, useLanguage } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { IconButton } from '../../ui/Button';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { Text } from '../../ui/Text';
import { BrandText } from '../../ui/Wordmark';
import { goBack } from '../../ui/navigation';
import { useBottomInset } from '../../ui/responsive';
import { colors, fonts } from '../../ui/theme';
import { PRIVACY_PARAGRAPHS, TERMS_PARAGRAPHS, legalParagraphs } from './legalTexts';

/**
 * These stand in for the text style of useDir, because the side has to follow the language of the
 * paragraphs, which is Arabic for an English rider.
 */
const LTR = { textAlign: 'left', writingDirection: 'ltr' } as const;
const RTL = { textAlign: 'right', writingDirection: 'rtl' } as const;

export interface LegalScreenProps {
  title: string;
  /**
   * Drawn in this order, and each text is also its own React key, so a paragraph must not occur
   * twice in one list.
   */
  paragraphs: readonly string[];
  testID?: string;
}

export function LegalScreen({ title, paragraphs, testID }: LegalScreenProps) {
  const strings = useRiderStrings();
  const { language, isRTL, row } = useDir();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset(16);
  // French reads left to right; Arabic and English riders get the Arabic paragraphs, right to left.
  const french = language === 'fr';
  // The test on French repeats the choice made in legalParagraphs: a further language given its
  // own paragraphs there would have to be named here too, or its text would be set right to left.
  const align = french ? LTR : RTL;
  // The native layout runs right to left exactly when the language's row needs no reversing for Arabic.
  const nativeRTL = (row === 'row') === isRTL;
  // A plain row follows the native direction, so it is reversed when that differs from the
  // direction of the text. With isRTL false and row 'row', nativeRTL is false; an English rider
  // needs right to left, so the result is 'row-reverse' and the back button stands at the right.
  const topRow = nativeRTL === !french ? 'row' : 'row-reverse';
  return (
    <PhoneColumn testID={testID}>
      <View style={[styles.top, { paddingTop: Math.max(insets.top, 12), flexDirection: topRow }]}>
        <IconButton
          icon="chevron"
          variant="surface"
          accessibilityLabel={strings.back}
          testID="legal-back"
          onPress={() => goBack(router)}
        />
        <Text accessibilityRole="header" style={[styles.title, align]}>
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}>
        <BrandText text={strings.legalBrand} style={[styles.brand, align]} />
        <Text testID="legal-owned-by" style={[styles.paragraph, align]}>
          {strings.ownedBy}
        </Text>
        {paragraphs.map((paragraph) => (
          <Text key={paragraph} testID="legal-paragraph" style={[styles.paragraph, align]}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </PhoneColumn>
  );
}

/**
 * Chooses the paragraphs here and leaves their direction to LegalScreen, which reads the language
 * itself, so both follow a language change together.
 */
export function PrivacyRoute() {
  const strings = useRiderStrings();
  const { language } = useLanguage();
  return (
    <LegalScreen
      testID="privacy-screen"
      title={strings.privacyTitle}
      paragraphs={legalParagraphs(PRIVACY_PARAGRAPHS, language)}
    />
  );
}

/**
 * Takes the same path as PrivacyRoute, with the title, table and test id of the terms.
 */
export function TermsRoute() {
  const strings = useRiderStrings();
  const { language } = useLanguage();
  return (
    <LegalScreen
      testID="terms-screen"
      title={strings.termsTitle}
      paragraphs={legalParagraphs(TERMS_PARAGRAPHS, language)}
    />
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  title: { ...fonts.bold, flex: 1, fontSize: 26, lineHeight: 36, color: colors.ink },
  body: { paddingHorizontal: 22, paddingTop: 8, gap: 14 },
  brand: { ...fonts.semibold, fontSize: 16, lineHeight: 24, color: colors.greenDark },
  paragraph: { ...fonts.medium, fontSize: 15, lineHeight: 25, color: colors.ink },
});
