// The payment page: the wallet balance and requests under way, the way to top up, coupon codes into the
// wallet, and cash or the wallet for the next ride requests.
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queryClient } from '../../foundation/query/queryClient';
import { useSubmit } from '../../foundation/query/submit';
import { getSelectedPaymentMethod, setSelectedPaymentMethod } from '../../foundation/rides/handover';
import { outcomeUnknown, riderApi } from '../../foundation/session/riderApi';
import { useDir } from '../../foundation/texts/language';
import { failureText } from '../../foundation/texts/problemTexts';
import { fill, formatMoney, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { ACCOUNT_TAB_PATH } from '../../ui/navigation';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { Text } from '../../ui/Text';
import { PRESSED_OPACITY, colors, fonts, radius } from '../../ui/theme';
import { fetchWallet, reloadWallet, useWallet, walletKey } from '../wallet/walletQuery';
import type { Wallet } from '../wallet/walletRecords';
import { CodeEntryRow } from './CodeEntryRow';
import { DoneHeader } from './DoneHeader';
import { bumpCouponEpoch } from '../../booking/estimate/couponEpoch';
import { pendingCount, readCouponAnswer, topupReady } from './couponAnswer';

/**
 * The values are also what the ride handover stores, so renaming one here means renaming it there;
 * 'coupon' stands for paying from the wallet.
 */
type Choice = 'cash' | 'coupon';
/**
 * Drawn in this order. The id is the stored value and the end of the row's test id, while label
 * and hint are keys into the rider strings, looked up at each drawing so that they follow the
 * language.
 */
const CHOICES = [
  { id: 'cash', label: 'payCash', hint: 'payCashHint' },
  { id: 'coupon', label: 'payWallet', hint: 'payWalletHint' },
] as const;

/** A balance set by a redemption, shown until the wallet it was counted on is replaced by a newer load. */
interface HeldBalance {
  balance: number;
  /**
   * The wallet query's dataUpdatedAt at the time of counting, or 0 when no load had succeeded yet.
   */
  loadedAt: number;
}

/**
 * A balance of 350 held on the load stamped t1 shows while t1 is still the latest load. Once a
 * load stamped t2 arrives, the stamps differ and the wallet's own figure wins, so the credit is
 * not counted on top of a balance that already holds it. With neither, the result is 0.
 */
function shownBalance(held: HeldBalance | null, wallet: Wallet | undefined, loadedAt: number): number {
  return held && held.loadedAt === loadedAt ? held.balance : (wallet?.balance ?? 0);
}

/** Lets a wallet load under way finish first, so a credit is never added to a figure about to change. */
async function settledWalletBalance(held: HeldBalance | null): Promise<{ balance: number; loadedAt: number }> {
  // fetchQuery joins the request already running for this key instead of sending a second one. A
  // failure is swallowed, because the redemption has succeeded by then and must still be counted,
  // on the last known balance.
  if (queryClient.getQueryState(walletKey())?.fetchStatus === 'fetching') {
    await queryClient.fetchQuery({ queryKey: walletKey(), queryFn: fetchWallet }).catch(() => undefined);
  }
  // Read after the wait, so the balance and its stamp come from the same load.
  const state = queryClient.getQueryState<Wallet>(walletKey());
  const loadedAt = state?.dataUpdatedAt ?? 0;
  return { balance: shownBalance(held, state?.data, loadedAt), loadedAt };
}

/**
 * Read from the query cache and not from the hook's result, so code resuming after an await sees
 * the present stamp and not that of an earlier drawing.
 */
const walletLoadedAt = () => queryClient.getQueryState(walletKey())?.dataUpdatedAt ?? 0;

export function PaymentScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const dir = useDir();
  const strings = useRiderStrings();
  const { width } = useWindowDimensions();
  const wallet = useWallet(false);
  // Taken out so that the focus effect depends on it alone. The query result changes as a load
  // goes on, and depending on that would start load after load.
  const { refetch } = wallet;

  const [held, setHeld] = useState<HeldBalance | null>(null);
  // The same value as the state, for the async functions below: they keep the variables of the
  // drawing that made them, so the state they see may be out of date. Each change has to set both.
  const heldRef = useRef<HeldBalance | null>(null);
  const [codeText, setCodeText] = useState('');
  // Holds successes, failures and the request for a code alike; typing in the field clears it.
  const [couponNote, setCouponNote] = useState<string | null>(null);
  // A stored value other than these two becomes null, which leaves both rows unmarked.
  const [choice, setChoice] = useState<Choice | null>(() => {
    const stored = getSelectedPaymentMethod();
    return stored === 'cash' || stored === 'coupon' ? stored : null;
  });
  const [methodNote, setMethodNote] = useState<string | null>(null);

  // The figures load each time the page gains focus (coming back from the top-up page included). The tab
  // group keeps its copy of this page mounted, so the marked method is read again there too.
  useFocusEffect(
    useCallback(() => {
      const stored = getSelectedPaymentMethod();
      setChoice(stored === 'cash' || stored === 'coupon' ? stored : null);
      void refetch();
    }, [refetch]),
  );

  // After a lost answer the service may have credited the code: the balance shown becomes the service's,
  // and a second press counts on it. Estimates on show were priced without a credit it now holds.
  const showServiceBalance = async () => {
    // Has to be read before the reload, which replaces the cached wallet it is worked out from.
    const before = shownBalance(heldRef.current, queryClient.getQueryData<Wallet>(walletKey()), walletLoadedAt());
    // A failed reload ends here, before the held balance is dropped, so the figure on show stays.
    const reloaded = await reloadWallet().catch(() => null);
    if (!reloaded) return;
    heldRef.current = null;
    setHeld(null);
    // Going from 300 to 350 means that a credit came in and the estimates are priced again; 300
    // before and after leaves them alone.
    if (reloaded.balance !== before) bumpCouponEpoch();
  };

  // One redemption at a time: a second tap before the next drawing must not count the credit twice.
  const redeem = useSubmit(async (code: string) => {
    // The answer comes back as a result with an ok flag, so refusals and lost answers take the
    // branch below. That branch leaves the typed code and the chosen method as they were, ready
    // for another try.
    const result = await riderApi.applyCoupon(code);
    if (!result.ok) {
      setCouponNote(failureText(result, strings));
      // A plain refusal is a known outcome and needs no reload. The await keeps this redemption
      // under way until the reload ends, so a second press cannot count on the old balance.
      if (outcomeUnknown(result)) await showServiceBalance();
      return;
    }
    // A credit of 50 on a settled 300 gives 350. An answer that names the new balance itself, such
    // as 500, is shown as it is.
    const base = await settledWalletBalance(heldRef.current);
    const outcome = readCouponAnswer(result.data, base.balance);
    // Stamped with the load it was counted on, so the next successful load takes its place.
    const next = { balance: outcome.balance, loadedAt: base.loadedAt };
    heldRef.current = next;
    setHeld(next);
    setCodeText('');
    // the estimates on show were priced without this credit
    bumpCouponEpoch();
    setCouponNote(fill(strings.couponAdded, { n: formatMoney(outcome.added, dir.language) }));
    // Stored as well as marked, since the focus effect reads the store again and would otherwise
    // put the earlier method back.
    setSelectedPaymentMethod('coupon');
    setChoice('coupon');
    // A note naming the method picked before would now contradict the marked row.
    setMethodNote(null);
  });

  const applyCoupon = () => {
    // '  bienvenue ' is sent as 'BIENVENUE'. A code of spaces only becomes empty and is answered
    // with a note, without a call.
    const code = codeText.trim().toUpperCase();
    if (!code) {
      setCouponNote(strings.couponPlaceholder);
      return;
    }
    void redeem.run(code);
  };

  // Nothing is sent to the service: the store keeps the method for the next ride requests, and the
  // state redraws the mark. The label comes in already translated, for the note.
  const pick = (id: Choice, label: string) => {
    setChoice(id);
    setSelectedPaymentMethod(id);
    setMethodNote(fill(strings.payMethodPicked, { label }));
  };

  // Drawn from the state and not from the ref, because changing a ref does not redraw the page.
  const balance = shownBalance(held, wallet.data, wallet.dataUpdatedAt);
  const pending = pendingCount(wallet.data);
  // A width of 369 gets the smaller code field, 370 the full one.
  const narrow = width < 370;

  return (
    <PhoneColumn testID="payment-screen">
      <DoneHeader title={strings.payment} fallback={ACCOUNT_TAB_PATH} testID="payment-done" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        <View testID="coupon-card" style={styles.card}>
          <View style={styles.balanceBox}>
            <Text style={[styles.label, dir.text]}>{strings.couponBalance}</Text>
            <Text testID="coupon-balance" style={[styles.balance, dir.text]}>
              {formatMoney(balance, dir.language)}
            </Text>
            <Text style={[styles.small, dir.text]}>{strings.couponBalanceNote}</Text>
            {pending > 0 ? (
              <Text testID="wallet-pending" style={[styles.pending, dir.text]}>
                {fill(strings.walletPendingCount, { n: pending })}
              </Text>
            ) : null}
          </View>
          <Button
            title={strings.walletTopup}
            size="md"
            variant={topupReady(wallet.data) ? 'primary' : 'tint'}
            testID="wallet-topup-open"
            onPress={() => router.push('/wallet-topup' as Href)}
          />
          <Text style={[styles.label, dir.text]}>{strings.couponCode}</Text>
          <CodeEntryRow
            testID="coupon-input"
            label={strings.couponCode}
            placeholder={strings.couponPlaceholder}
            value={codeText}
            onChangeText={(typed) => {
              setCodeText(typed);
              // The note spoke of the code as it stood before this change.
              setCouponNote(null);
            }}
            returnKeyType="done"
            onSubmitEditing={applyCoupon}
            narrow={narrow}
          >
            <Button title={strings.couponApply} size="sm" testID="coupon-apply" onPress={applyCoupon} />
          </CodeEntryRow>
          {couponNote ? (
            <Text testID="coupon-note" style={[styles.note, dir.text]}>
              {couponNote}
            </Text>
          ) : null}
        </View>

        <View testID="payment-methods" style={styles.card}>
          <Text style={[styles.label, dir.text]}>{strings.payMethod}</Text>
          {CHOICES.map((c, index) => {
            // While the choice is null, neither row is checked.
            const on = choice === c.id;
            const label = strings[c.label];
            return (
              <Pressable
                key={c.id}
                testID={`payment-method-${c.id}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => pick(c.id, label)}
                style={({ pressed }) => [
                  styles.methodRow,
                  { flexDirection: dir.row },
                  index > 0 && styles.divided,
                  pressed && styles.pressed,
                ]}
              >
                <View style={styles.grow}>
                  <Text style={[styles.methodLabel, dir.text]}>{label}</Text>
                  <Text style={[styles.small, dir.text]}>{strings[c.hint]}</Text>
                </View>
                <View style={[styles.mark, on && styles.markOn]}>{on ? <View style={styles.markDot} /> : null}</View>
              </Pressable>
            );
          })}
          {methodNote ? (
            <Text testID="payment-method-note" style={[styles.note, dir.text]}>
              {methodNote}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </PhoneColumn>
  );
}

/**
 * The mark and its dot have a radius of half their width, which makes them circles. Inside the 24
 * wide mark its two borders of 2 leave 20, so the dot of 12 has 4 around it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 14 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
    gap: 12,
  },
  balanceBox: { backgroundColor: colors.greenTint, borderRadius: radius.control, padding: 14, gap: 4 },
  label: { ...fonts.semibold, fontSize: 14, lineHeight: 21, color: colors.muted },
  balance: { ...fonts.bold, fontSize: 30, lineHeight: 42, color: colors.ink },
  small: { ...fonts.medium, fontSize: 13, lineHeight: 20, color: colors.muted },
  pending: { ...fonts.semibold, fontSize: 14, lineHeight: 21, color: colors.greenDark },
  note: { ...fonts.semibold, fontSize: 14, lineHeight: 21, color: colors.greenDark },
  methodRow: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  methodLabel: { ...fonts.semibold, fontSize: 16, lineHeight: 24, color: colors.ink },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.green },
  markDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.green },
  grow: { flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
});
