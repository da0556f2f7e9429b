// The wallet top-up page: the balance, the form that sends a top-up request with its receipt, and the
// history of requests with the actions each status allows.
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir } from '../../foundation/texts/language';
import { formatMoney, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { DoneHeader } from '../payment/DoneHeader';
import { TopupForm } from './TopupForm';
import { TopupHistory } from './TopupHistory';
import { unavailableNote } from './topupRules';
import { useWalletTopupFlow } from './useWalletTopupFlow';
import { walletStyles as styles } from './walletStyles';

/**
 * What is shown depends first on data, and on the query state only when there is none. A reload
 * that fails while data is present therefore leaves the balance, form and history in place, and
 * the error card is kept for a page that has nothing to show.
 */
export function WalletTopupScreen() {
  const insets = useSafeAreaInsets();
  const dir = useDir();
  const strings = useRiderStrings();
  const flow = useWalletTopupFlow();
  // config is tested apart from data because a wallet can be known without it: the balance card is
  // then drawn alone, with no history, since row titles need config.
  const { wallet, data, config } = flow;
  // Null until data arrives, so the loading and error cards never carry this note.
  const note = data ? unavailableNote(data, strings) : null;

  // Without data, the error needs isError and no fetch under way. Pressing retry starts a fetch,
  // which swaps the message for the spinner until the answer comes. The bottom padding adds 32 to
  // the safe-area inset, so an inset of 34 gives 66 and the last row clears the system bar.
  return (
    <PhoneColumn testID="wallet-topup-screen">
      <DoneHeader title={strings.payWallet} fallback="/payment" testID="wallet-topup-done" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={<RefreshControl refreshing={flow.refreshing} onRefresh={flow.pullRefresh} />}
      >
        {data ? (
          <>
            <View style={styles.card}>
              <Text style={[styles.label, dir.text]}>{strings.couponBalance}</Text>
              <Text testID="wallet-balance" style={[styles.balance, dir.text]}>
                {formatMoney(data.balance, dir.language)}
              </Text>
              {note ? (
                <Text testID="wallet-unavailable" style={[styles.body, dir.text]}>
                  {note}
                </Text>
              ) : null}
            </View>
            {flow.form ? <TopupForm form={flow.form} /> : null}
            {config ? <TopupHistory items={data.items} config={config} rows={flow.rows} /> : null}
          </>
        ) : (
          <View style={styles.card}>
            {wallet.isError && !wallet.isFetching ? (
              <>
                <Text testID="wallet-load-error" style={[styles.body, dir.text]}>
                  {wallet.error?.message}
                </Text>
                <Button title={strings.retry} size="sm" variant="tint" testID="wallet-retry" onPress={flow.reload} />
              </>
            ) : (
              <ActivityIndicator testID="wallet-loading" color={colors.green} />
            )}
          </View>
        )}
      </ScrollView>
    </PhoneColumn>
  );
}
