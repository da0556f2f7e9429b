// Why and how the identity is confirmed, the selfie, then the success view. Nothing is sent anywhere.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMutation } from '@tanstack/react-query';

import { queryClient } from '../../foundation/query/queryClient';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button, IconButton } from '../../ui/Button';
import { Illustration } from '../../ui/Illustration';
import { LineIcon } from '../../ui/LineIcon';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { Text } from '../../ui/Text';
import { goBack } from '../../ui/navigation';
import { useBottomInset } from '../../ui/responsive';
import { colors, fonts, uiShades } from '../../ui/theme';
import { continueVerify } from './verifyFlow';

/**
 * Shows one of two views under the same header: the explanation until continueVerify reports
 * success, then the confirmation. The switch goes one way, and both views leave through the same
 * handler.
 */
export function VerifyScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset(16);
  // Lives in this mount alone, so opening the screen again starts from the explanation.
  const [done, setDone] = useState(false);
  // A falsy answer from continueVerify leaves `done` false, so the explanation stays and the rider
  // can press continue again. A rejected call does not reach onSuccess and ends the same way.
  const check = useMutation(
    { mutationFn: () => continueVerify(), onSuccess: (taken) => taken && setDone(true) },
    queryClient,
  );

  // Used by the close icon in both views and by the done button, so finishing and giving up lead
  // to the same place.
  const leave = () => goBack(router);

  // Built once and placed in both views, so the art and the close button stay put when the text
  // below changes. The padding is at least 12: an inset of 47 gives 47, an inset of 0 gives 12.
  const top = (
    <View style={[styles.top, { paddingTop: Math.max(insets.top, 12) }]}>
      <View style={[styles.topRow, { flexDirection: dir.row }]}>
        <IconButton
          icon="close"
          variant="chrome"
          accessibilityLabel={strings.close}
          testID="verify-close"
          onPress={leave}
        />
      </View>
      <View style={styles.art}>
        <Illustration name="id-shield" width={220} height={158} />
      </View>
    </View>
  );

  // This early return has to stay below the hooks. React needs them called in the same order on
  // every render, and `done` changes between renders.
  if (done) {
    return (
      <PhoneColumn testID="verify-success">
        {top}
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}>
          <Text accessibilityRole="header" style={[styles.title, dir.text]}>
            {strings.verifyDoneTitle}
          </Text>
          <Text style={[styles.copy, dir.text]}>{strings.verifyDoneBody}</Text>
          <Button title={strings.done} testID="verify-done" onPress={leave} style={styles.button} />
        </ScrollView>
      </PhoneColumn>
    );
  }

  // The need rows are keyed by their text, so the two strings must differ in each language. Their
  // check marks are fixed decoration, not progress, and the divider goes under the first row
  // alone. The privacy link is a Text nested in a Text so that it flows inside the sentence, and
  // the explicit space before it is needed because JSX drops the line break there.
  return (
    <PhoneColumn testID="verify-screen">
      {top}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}>
        <Text accessibilityRole="header" style={[styles.title, dir.text]}>
          {strings.verifyIdentity}
        </Text>
        <Text style={[styles.copy, dir.text]}>{strings.verifyCopy}</Text>
        {[strings.verifyNeedId, strings.verifyNeedSelfie].map((need, index) => (
          <View key={need} style={[styles.need, { flexDirection: dir.row }, index === 0 ? styles.divider : null]}>
            <View style={styles.check}>
              <LineIcon name="check" size={16} color={colors.white} strokeWidth={2.4} />
            </View>
            <Text style={[styles.needText, dir.text]}>{need}</Text>
          </View>
        ))}
        <Text style={[styles.legal, dir.text]}>
          {strings.verifyLegal}{' '}
          <Text
            testID="verify-privacy"
            accessibilityRole="link"
            onPress={() => router.push('/privacy' as Href)}
            style={styles.link}
          >
            {strings.privacyTitle}
          </Text>
          .
        </Text>
        <Button
          title={strings.accountCodeContinue}
          testID="verify-continue"
          loading={check.isPending}
          onPress={() => {
            // Guards the mutation itself, so a second press during a running check starts no
            // second selfie, however the button treats presses while loading.
            if (!check.isPending) check.mutate();
          }}
          style={styles.button}
        />
      </ScrollView>
    </PhoneColumn>
  );
}

/**
 * needText takes the remaining width, so a long line wraps beside the round mark (26 wide, radius
 * 13) instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  top: { minHeight: 196, backgroundColor: colors.greenTint, paddingBottom: 16 },
  topRow: { paddingHorizontal: 12 },
  art: { alignItems: 'center', marginTop: 4 },
  body: { paddingHorizontal: 22, paddingTop: 20 },
  title: { ...fonts.bold, fontSize: 26, lineHeight: 36, color: colors.ink },
  copy: { ...fonts.medium, fontSize: 16, lineHeight: 26, color: colors.muted, marginTop: 10 },
  need: { alignItems: 'center', gap: 12, paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: uiShades.rowDivider },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  needText: { ...fonts.medium, flex: 1, fontSize: 16, lineHeight: 24, color: colors.ink },
  legal: { ...fonts.medium, fontSize: 14, lineHeight: 22, color: colors.muted, marginTop: 14 },
  link: { ...fonts.semibold, color: colors.greenDark, textDecorationLine: 'underline' },
  button: { marginTop: 24 },
});
