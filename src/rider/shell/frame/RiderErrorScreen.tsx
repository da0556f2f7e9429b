// The router's error screen for the root layout and the tab group. It may stand in for the root layout,
// so it reads the language store rather than the language context.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router, type Href } from 'expo-router';

import { getAppLanguage } from '../../foundation/texts/language';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { HOME_TAB_PATH } from '../../ui/navigation';
import { Text } from '../../ui/Text';
import { colors, fonts, uiShades } from '../../ui/theme';
import { SOFT_RECOVERY_DELAY_MS, diagnosticText, takeSoftRecovery } from './errorScreen';
import { logQuiet } from '../../foundation/service/quietLog';

/**
 * The error is unknown because JavaScript can throw any value, not just an Error. The retry may be
 * asynchronous, and the callers below do not wait for it.
 */
export interface RiderErrorScreenProps {
  error: unknown;
  retry: () => void | Promise<void>;
}

/**
 * Draws only a plain backdrop, waits out the delay, then goes to the sign-in route. It uses
 * replace rather than push, so the failed screen is not left in the history to go back to.
 */
function SoftRecovery() {
  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        router.replace('/auth' as Href);
      } catch (error) {
        // the plain view stays until the rider leaves it
        logQuiet('RiderErrorScreen', error);
      }
    }, SOFT_RECOVERY_DELAY_MS);
    // If the screen goes away before the delay ends, the pending redirect is dropped, so it cannot
    // pull the rider off wherever they are by then.
    return () => clearTimeout(timer);
  }, []);
  return <View testID="rider-error-map-recover" style={styles.recover} />;
}

/**
 * Chooses once between the quiet recovery and the full error view. The state hook stands before
 * the early return, so the order of hooks is the same on both paths.
 */
export function RiderErrorScreen({ error, retry }: RiderErrorScreenProps) {
  // Asked in the state initialiser, so the first answer holds for as long as this screen is
  // mounted. Asking on each render could switch views midway, since the answer may differ from one
  // call to the next.
  const [soft] = useState(() => takeSoftRecovery(error));
  if (soft) return <SoftRecovery />;

  const language = getAppLanguage();
  const strings = getRiderStrings(language);
  // Arabic alone sets the texts right-aligned and right-to-left; every other language gets left
  // and ltr. The direction is set on each text because it comes from the language read here, not
  // from a layout around it.
  const rtl = language === 'ar';
  const align = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;

  const goHome = () => {
    try {
      router.replace(HOME_TAB_PATH as Href);
    } catch {
      // When the router throws on the move home, the button falls back to a retry, so the press
      // still does something.
      void retry();
    }
  };

  // The diagnostic text is selectable so that a rider can copy it. Retry leads as the filled
  // button, with home as a plain link under it.
  return (
    <View testID="rider-error-boundary" style={styles.screen}>
      <Text style={[styles.title, align]}>{strings.errorTitle}</Text>
      <Text style={[styles.body, align]}>{strings.errorBody}</Text>
      <Text testID="rider-error-diagnostic" selectable style={[styles.diagnostic, align]}>
        {diagnosticText(error)}
      </Text>
      <Pressable
        testID="rider-error-retry"
        accessibilityRole="button"
        onPress={() => void retry()}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{strings.retry}</Text>
      </Pressable>
      <Pressable testID="rider-error-home" accessibilityRole="link" onPress={goHome} style={styles.home}>
        <Text style={styles.homeText}>{strings.homeTab}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The recovery view needs flex: 1 because it has no children to give it a height; without it the
 * backdrop would collapse to nothing.
 */
const styles = StyleSheet.create({
  recover: { flex: 1, backgroundColor: uiShades.mapBackdrop },
  screen: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', paddingHorizontal: 28 },
  title: { ...fonts.bold, fontSize: 28, lineHeight: 38, color: colors.ink },
  body: { ...fonts.medium, fontSize: 16, lineHeight: 26, color: colors.muted, marginTop: 10 },
  diagnostic: { ...fonts.regular, fontSize: 12, lineHeight: 18, color: colors.red, marginTop: 12 },
  retry: {
    marginTop: 28,
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...fonts.semibold, fontSize: 17, color: colors.white },
  home: { marginTop: 8, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  homeText: { ...fonts.semibold, fontSize: 16, color: colors.green },
});
