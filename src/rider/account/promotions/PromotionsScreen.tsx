// The promotions page: the offer a banner handed over, the coupon balance, redeeming a code, and the
// codes on the rider's account.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { useSubmit } from '../../foundation/query/submit';
import { asParam } from '../../foundation/rides/bookingParams';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { outcomeUnknown, riderApi, type PromoWallet, type ServiceResult } from '../../foundation/session/riderApi';
import { useDir } from '../../foundation/texts/language';
import { failureText } from '../../foundation/texts/problemTexts';
import { formatMoney, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { HOME_TAB_PATH, goBack } from '../../ui/navigation';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { bumpCouponEpoch } from '../../booking/estimate/couponEpoch';
import { cachedPromotion, promotionCopy } from '../../booking/estimate/promotions';
import { CodeEntryRow } from '../payment/CodeEntryRow';
import { readCouponAnswer } from '../payment/couponAnswer';
import { demoCouponAnswer, normalisedCode, redeemedNote, withCodeFirst } from './promotionRules';

/**
 * A function, so riderKey runs at each use instead of once at module load. The page's query, the
 * cancel and the reload must all go through it to reach the same cache entry.
 */
const promoWalletKey = () => riderKey('promo-wallet');

/**
 * The service reports failure as a result with ok false, but a query counts as failed only when
 * its function rejects. The throw makes that translation; without it a refusal would be cached as
 * if it were a wallet.
 */
async function fetchPromoWallet(): Promise<PromoWallet> {
  const result = await riderApi.loadPromoWallet();
  if (!result.ok) throw new Error(result.message);
  return result.data;
}

/**
 * A refused code does not reject here: it resolves with ok false, and the caller has to check for
 * that.
 */
function redeemCode(code: string): Promise<ServiceResult<unknown>> {
  // The demo redeems on the device, with its own table of codes.
  if (RIDER_DEMO_MODE) return Promise.resolve({ ok: true, data: demoCouponAnswer(code) });
  return riderApi.applyCoupon(code);
}

/**
 * The page's own figures after a redemption. Balance and codes are replaced together, and null
 * means the page shows what the query loaded.
 */
interface Held {
  balance: number;
  codes: string[];
}

/** The figures a redemption counts on: the first load is let finish, so a credit lands on the real balance. */
async function settledFigures(held: Held | null): Promise<Held> {
  // fetchQuery joins the request already in flight instead of sending a second one. A load that is
  // not running is not started here, and a failed one is swallowed, so the redemption still
  // completes.
  if (!held && queryClient.getQueryState(promoWalletKey())?.fetchStatus === 'fetching') {
    await queryClient.fetchQuery({ queryKey: promoWalletKey(), queryFn: fetchPromoWallet }).catch(() => undefined);
  }
  // Figures from an earlier redemption win over the cache, which may not include that credit yet.
  if (held) return held;
  const loaded = queryClient.getQueryData<PromoWallet>(promoWalletKey());
  // With nothing loaded the count starts from 0 and an empty list. The array check covers an
  // answer whose codes are missing or of another shape.
  return { balance: loaded?.credit ?? 0, codes: Array.isArray(loaded?.codes) ? loaded.codes : [] };
}

/** The service's figures, loaded again; null when the load fails. */
async function reloadFigures(): Promise<PromoWallet | null> {
  // a load already under way may have been read before the service credited the code
  await queryClient.cancelQueries({ queryKey: promoWalletKey() });
  // A staleTime of 0 forces a real request even when the cache looks fresh. A successful answer
  // also lands in the cache entry the page's query watches, so the page redraws from it.
  return queryClient
    .fetchQuery({ queryKey: promoWalletKey(), queryFn: fetchPromoWallet, staleTime: 0 })
    .catch(() => null);
}

/**
 * Shows held figures when there are some and the query's otherwise. A press goes through apply,
 * which checks the text, then submit, which calls the service, settles the figures to count on and
 * replaces the held ones.
 */
export function PromotionsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const dir = useDir();
  const strings = useRiderStrings();
  const params = useLocalSearchParams<{ code?: string; offer?: string; from?: string }>();

  // Read once at mount, so clearing the field or later parameter changes do not alter which code
  // the page was opened with.
  const [startCode] = useState(() => normalisedCode(asParam(params.code)));
  // Looked up once, in the cache only. When the offer is not there, the card is simply left out.
  const [offer] = useState(() => cachedPromotion(asParam(params.offer)));
  const fromOptions = asParam(params.from) === 'options';

  // The client is passed in explicitly, so the hook shares its cache with the functions above,
  // which use the same queryClient outside React.
  const loaded = useQuery({ queryKey: promoWalletKey(), queryFn: fetchPromoWallet }, queryClient);
  // After a redemption the page holds its own figures; before it, it shows the load's.
  const [held, setHeld] = useState<Held | null>(null);
  // Mirrors held for the async handlers, whose closures keep the value of the render they started
  // in. Both must be changed together, or the next redemption would count on a different balance
  // than the one shown.
  const heldRef = useRef<Held | null>(null);
  // A code handed over is only filled in; redeeming it still takes a press.
  const [codeText, setCodeText] = useState(startCode);
  const [note, setNote] = useState<string | null>(null);
  const [redeemed, setRedeemed] = useState(false);

  // The lock and the spinner follow the service call; the submit holds a second tap back until the
  // figures it counts on have settled too.
  const redeem = useMutation({ mutationFn: redeemCode }, queryClient);
  const busy = redeem.isPending;

  // Only null or undefined falls through, so a held balance of 0 is shown as 0 even when the load
  // said 25.
  const balance = held?.balance ?? loaded.data?.credit ?? 0;
  const codes = held?.codes ?? (Array.isArray(loaded.data?.codes) ? loaded.data.codes : []);
  // Depends on the code the page was opened with, not on the text now in the field. It turns false
  // after the first success, and the button then reads as a plain apply.
  const activation = !!startCode && !redeemed;

  // After a lost answer the service may have credited the code: the page shows the service's balance and
  // codes again, and a second press counts on them. Estimates on show were priced without a credit it holds.
  const showServiceFigures = async () => {
    // Taken before the reload, which overwrites the cached credit this falls back to.
    const before = heldRef.current?.balance ?? queryClient.getQueryData<PromoWallet>(promoWalletKey())?.credit ?? 0;
    const reloaded = await reloadFigures();
    // When the reload fails too, the figures on show stay as they were.
    if (!reloaded) return;
    // Held figures would hide the freshly loaded ones, so both copies are dropped and the page
    // falls back to the query.
    heldRef.current = null;
    setHeld(null);
    // From 10 to 15 the code was evidently credited and the epoch moves on; from 10 to 10 it
    // stays.
    if (reloaded.credit !== before) bumpCouponEpoch();
  };

  // A refusal returns early and leaves the typed code in the field for another try. Success is the
  // only path that changes the held figures, clears the field and sets redeemed.
  const submit = useSubmit(async (code: string) => {
    const result = await redeem.mutateAsync(code);
    if (!result.ok) {
      setNote(failureText(result, strings));
      if (outcomeUnknown(result)) await showServiceFigures();
      return;
    }
    // Read from the ref after the service call, so a second redemption builds on the balance the
    // first one left.
    const base = await settledFigures(heldRef.current);
    const outcome = readCouponAnswer(result.data, base.balance);
    const next = { balance: outcome.balance, codes: withCodeFirst(base.codes, code) };
    heldRef.current = next;
    setHeld(next);
    setCodeText('');
    setNote(redeemedNote(outcome, strings, dir.language));
    setRedeemed(true);
    // Unlike after a lost answer, this happens on every success, without comparing balances.
    bumpCouponEpoch();
  });

  const apply = () => {
    // Asks at the moment of the tap. The busy flag is only as new as the last render, and it drops
    // once the service answers, while the figures may still be settling.
    if (submit.pendingNow()) return;
    const code = normalisedCode(codeText);
    // Text that normalises to nothing never reaches the service.
    if (!code) {
      setNote(strings.promoEnterCode);
      return;
    }
    // The previous message goes first, so it is not mistaken for the answer to this attempt.
    setNote(null);
    void submit.run(code);
  };

  const copy = offer ? promotionCopy(offer, dir.language) : null;
  // Alignment is fixed to the right in every language, and only the writing direction follows the
  // current one. The offer card and the activation hint use dir.text instead.
  const right = { textAlign: 'right', writingDirection: dir.writingDirection } as const;

  // The field is locked while the service call runs, so the text cannot change under it. Codes
  // serve as React keys in the list below, so they must not repeat.
  return (
    <PhoneColumn testID="promotions-screen">
      <SubpageHeader title={strings.offers} testID="promotions-back" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        <Text style={[styles.lead, right]}>{strings.promoLead}</Text>

        {offer && copy ? (
          <View testID="promotions-offer" style={[styles.offer, { flexDirection: dir.row }]}>
            {offer.imageUrl ? (
              <Image
                source={{ uri: offer.imageUrl }}
                style={styles.offerImage}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            ) : (
              <View testID="promotions-offer-badge" style={styles.badge}>
                <LineIcon name="tag" size={26} color={colors.green} />
              </View>
            )}
            <View style={styles.grow}>
              <Text style={[styles.kicker, dir.text]}>{strings.promoFromOffer}</Text>
              <Text style={[styles.offerTitle, dir.text]}>{copy.title}</Text>
              {copy.text ? <Text style={[styles.body, dir.text]}>{copy.text}</Text> : null}
            </View>
          </View>
        ) : null}

        <View style={styles.balanceBox}>
          <Text style={[styles.label, right]}>{strings.couponWallet}</Text>
          <Text testID="promotions-balance" style={[styles.balance, right]}>
            {formatMoney(balance, dir.language)}
          </Text>
        </View>

        <CodeEntryRow
          testID="promotions-code"
          label={strings.promoCodePh}
          placeholder={strings.promoCodePh}
          value={codeText}
          onChangeText={setCodeText}
          editable={!busy}
        >
          <Button
            title={activation ? strings.promoActivate : strings.couponApply}
            size="sm"
            loading={busy}
            testID="promotions-apply"
            onPress={apply}
          />
        </CodeEntryRow>
        {activation && !note ? <Text style={[styles.small, dir.text]}>{strings.promoActivateHint}</Text> : null}
        {note ? (
          <Text testID="promotions-note" style={[styles.note, right]}>
            {note}
          </Text>
        ) : null}
        {redeemed && fromOptions ? (
          <Button
            title={strings.promoBackToCars}
            variant="tint"
            size="md"
            testID="promotions-back-to-cars"
            onPress={() => goBack(router, HOME_TAB_PATH)}
          />
        ) : null}

        <Text accessibilityRole="header" style={[styles.section, right]}>
          {strings.yourDiscounts}
        </Text>
        {codes.length === 0 ? (
          <Text style={[styles.small, right]}>{strings.noPromos}</Text>
        ) : (
          codes.map((code) => (
            <View key={code} testID={`promotions-code-${code}`} style={styles.codeRow}>
              {/* a code of any length keeps to its row: two lines at most, then an ellipsis; it reads in its
                  own direction, so a Latin code cut in an Arabic page loses its end */}
              <Text style={[styles.code, { textAlign: 'right' }]} numberOfLines={2}>
                {code}
              </Text>
              <Text style={[styles.small, right]}>
                {RIDER_DEMO_MODE ? strings.savedOnDevice : strings.promoOnAccount}
              </Text>
            </View>
          ))
        )}
      </ScrollView>
    </PhoneColumn>
  );
}

/**
 * Created once at module load, so nothing here may depend on the language; row direction and
 * alignment are added inline during render. The badge radius of 28 is half its side of 56, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 22, gap: 14 },
  lead: { ...fonts.medium, fontSize: 15, lineHeight: 23, color: colors.muted },
  offer: { backgroundColor: colors.greenTint, borderRadius: radius.card, padding: 14, gap: 12, alignItems: 'center' },
  offerImage: { width: 72, height: 72, borderRadius: 14, backgroundColor: colors.surface },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kicker: { ...fonts.semibold, fontSize: 12, lineHeight: 18, color: colors.greenDark },
  offerTitle: { ...fonts.bold, fontSize: 17, lineHeight: 25, color: colors.ink },
  body: { ...fonts.medium, fontSize: 14, lineHeight: 21, color: colors.ink },
  balanceBox: { backgroundColor: colors.surface, borderRadius: radius.control, padding: 14, gap: 2 },
  label: { ...fonts.semibold, fontSize: 14, lineHeight: 21, color: colors.muted },
  balance: { ...fonts.bold, fontSize: 28, lineHeight: 40, color: colors.ink },
  small: { ...fonts.medium, fontSize: 13, lineHeight: 20, color: colors.muted },
  note: { ...fonts.semibold, fontSize: 14, lineHeight: 21, color: colors.greenDark },
  section: { ...fonts.bold, fontSize: 18, lineHeight: 27, color: colors.ink, marginTop: 8 },
  codeRow: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  code: { ...fonts.bold, fontSize: 16, lineHeight: 24, color: colors.ink },
  grow: { flex: 1 },
});
