// The tab group's own promotions page: the coupon balance and codes of the user record, and a code to redeem.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useMutation } from '@tanstack/react-query';

import { queryClient } from '../../foundation/query/queryClient';
import { useAuth } from '../../foundation/session/AuthContext';
import { promoAPI } from '../../foundation/service/endpoints';
import { isUnknownOutcome, problemOf } from '../../foundation/service/serviceProblem';
import { showAlert } from '../../foundation/texts/feedback';
import { TextInput } from '../../ui/Text';
import { COLORS } from '../../ui/theme';
import { GroupPageFrame, groupStyles } from './GroupPageFrame';
import { balanceText, failureText, promoCodes, redeemedMessage } from './groupPlacesRules';

/**
 * The balance and the codes are read from the user record at each render and never adjusted
 * locally. A redemption therefore changes them only through refreshUser, while the typed code is
 * the screen's own state.
 */
export function PromotionsScreen() {
  const { user, refreshUser } = useAuth();
  const [code, setCode] = useState('');

  // The client is passed as the second argument, so the hook uses it directly instead of looking
  // one up from a provider above the screen.
  const redeem = useMutation(
    {
      // The refresh is awaited before the answer is returned, so the record has been read again by
      // the time onSuccess reports the amount. It also keeps isPending true through both steps,
      // which holds off another redemption until then.
      mutationFn: async (typed: string) => {
        const answer = await promoAPI.redeem(typed);
        await refreshUser();
        return answer;
      },
      // The field is emptied only here, so any failure leaves the code in place. An answer without
      // a readable amount is reported as 0, while { amount: 50 } reports 50.
      onSuccess: (answer) => {
        setCode('');
        showAlert('العروض', redeemedMessage(answer));
      },
      // A refusal such as "Code invalide" only opens the dialog, whereas a dropped connection or a
      // time-out also reads the record again. That second read is not awaited, and its own failure
      // is swallowed because the dialog has already told the user about the problem.
      onError: (error) => {
        showAlert('العروض', failureText(error, 'تعذر تطبيق الكوبون'));
        // The service may have credited it although no answer came: show its balance, not ours.
        if (isUnknownOutcome(problemOf(error))) void refreshUser().catch(() => {});
      },
    },
    queryClient,
  );

  // The code is normalised only for sending: ' bienvenue ' goes out as 'BIENVENUE' while the field
  // keeps what was typed. A blank code, or a press while a redemption is running, sends nothing.
  const apply = () => {
    const typed = code.trim().toUpperCase();
    if (!typed || redeem.isPending) return;
    redeem.mutate(typed);
  };

  // A missing user or a promo_codes value that is not an array gives an empty list, which shows
  // the empty text. The codes may repeat, so the card keys below include the index.
  const codes = promoCodes(user);
  // balanceText accepts numbers and numeric strings, so '80' reads "80 MRU", and a user without a
  // credit reads "0 MRU".
  return (
    <GroupPageFrame title="العروض" testID="group-promotions">
      <View style={styles.balance}>
        <Text style={styles.kicker}>كوبون زيلمو</Text>
        <Text testID="group-promotions-balance" style={styles.amount}>
          {balanceText(user?.passenger_credit)}
        </Text>
        <Text style={styles.note}>كل 5 رحلات تربح 10٪ من مجموعها من زيلمو</Text>
      </View>
      <View style={groupStyles.inputRow}>
        <Pressable
          testID="group-promotions-apply"
          accessibilityRole="button"
          style={groupStyles.button}
          onPress={apply}
        >
          <Text style={groupStyles.buttonText}>تطبيق</Text>
        </Pressable>
        <TextInput
          testID="group-promotions-code"
          value={code}
          onChangeText={setCode}
          placeholder="أدخل رمز العرض"
          accessibilityLabel="أدخل رمز العرض"
          autoCapitalize="characters"
          style={groupStyles.input}
        />
      </View>
      <Text style={groupStyles.section}>خصوماتك</Text>
      {codes.length === 0 ? <Text style={groupStyles.muted}>لا توجد عروض محفوظة بعد.</Text> : null}
      {codes.map((entry, index) => (
        <View key={`${entry}-${index}`} style={styles.codeCard}>
          <Text style={styles.code}>{entry}</Text>
          <Text style={groupStyles.muted}>محفوظ في حسابك</Text>
          <Text style={styles.applied}>✓ مطبّق</Text>
        </View>
      ))}
    </GroupPageFrame>
  );
}

const styles = StyleSheet.create({
  balance: { backgroundColor: '#2F6E4A', borderRadius: 18, padding: 18, marginBottom: 18, gap: 4 },
  kicker: { color: '#FFFFFF', fontSize: 14, textAlign: 'right' },
  amount: { color: '#FFFFFF', fontSize: 30, fontWeight: '800', textAlign: 'right' },
  note: { color: '#FFFFFF', fontSize: 14, textAlign: 'right' },
  codeCard: { borderWidth: 1, borderColor: '#E5E7EB', borderRadius: 14, padding: 14, marginBottom: 10, gap: 2 },
  code: { fontSize: 17, fontWeight: '800', color: '#151917', textAlign: 'right' },
  applied: { color: COLORS.primary, fontSize: 14, fontWeight: '700', textAlign: 'right' },
});
