// The wallet top-up page: the balance, the form that sends a top-up request with its receipt, and the
// history of requests with the actions each status allows.
import { useMutation, useMutationState } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queryClient } from '../../foundation/query/queryClient';
import { showAlert, showDialog } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { fill, formatMoney, useRiderStrings, ltrRun } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { Text, TextInput } from '../../ui/Text';
import { PRESSED_OPACITY, colors, fonts, radius } from '../../ui/theme';
import { DoneHeader } from '../payment/DoneHeader';
import { pickReceipt, type ReceiptSource } from './receiptPicker';
import {
  TOPUP_STATUS_TONES,
  amountDigits,
  busyRows,
  checkTopup,
  fieldLabel,
  methodChipLabel,
  methodInUse,
  quickAmounts,
  replaceTopup,
  rowActions,
  rowAmount,
  rowSubtitle,
  rowTitle,
  statusText,
  topupResultDialog,
  unavailableNote,
  type LostSend,
  type RowJob,
} from './topupRules';
import { sendTopup, updateHeldWallet, useWallet, type SendOutcome } from './walletQuery';
import { TOPUP_FIELD_DEFAULT_LENGTH, type ReceiptPhoto, type TopupField, type TopupRequest } from './walletRecords';
import { cancelTopup, refreshTopup, uploadReceipt } from './walletService';

const ROW_MUTATION = ['wallet-topup-row'];

type RowRun = RowJob & { receipt?: ReceiptPhoto };

function runRowAction(job: RowRun) {
  if (job.action === 'receipt' && job.receipt) return uploadReceipt(job.id, job.receipt);
  if (job.action === 'refresh') return refreshTopup(job.id);
  return cancelTopup(job.id);
}

export function WalletTopupScreen() {
  const insets = useSafeAreaInsets();
  const dir = useDir();
  const strings = useRiderStrings();
  const wallet = useWallet();

  const [chosenKey, setChosenKey] = useState('');
  const [amountText, setAmountText] = useState('');
  const [values, setValues] = useState<Record<string, string>>({});
  const [receipt, setReceipt] = useState<ReceiptPhoto | null>(null);
  const [formError, setFormError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const send = useMutation({ mutationFn: sendTopup }, queryClient);
  const row = useMutation({ mutationKey: ROW_MUTATION, mutationFn: runRowAction }, queryClient);
  const running = useMutationState(
    {
      filters: { mutationKey: ROW_MUTATION, status: 'pending' },
      select: (m) => m.state.variables as RowJob | undefined,
    },
    queryClient,
  );
  const busy = busyRows(running);
  // Taps land before the next drawing: these refs keep each submit single-flight in between.
  const sending = useRef(false);
  const rowsRunning = useRef(new Set<string>());
  // A send whose answer was lost, until the list says what became of it; and the requests made here.
  const lost = useRef<LostSend | null>(null);
  const made = useRef(new Set<string>());

  const data = wallet.data;
  const config = data?.config ?? null;
  const method = methodInUse(config, chosenKey);

  const reload = () => wallet.refetch();

  const submit = async () => {
    if (!config || !method || sending.current) return;
    const check = checkTopup(config, method, { amountText, values, receipt }, strings, dir.language);
    if ('error' in check) {
      setFormError(check.error);
      return;
    }
    setFormError(null);
    sending.current = true;
    const known = new Set([...(data?.items ?? []).map((item) => item.id), ...made.current]);
    let outcome: SendOutcome;
    try {
      outcome = await send.mutateAsync({
        method,
        amount: check.amount,
        values: check.values,
        receipt,
        known,
        lost: lost.current,
      });
    } finally {
      sending.current = false;
    }
    if ('failed' in outcome) {
      lost.current = outcome.lost;
      setFormError(outcome.failed);
      return;
    }
    lost.current = null;
    made.current.add(outcome.made.id);
    setAmountText('');
    setValues({});
    setReceipt(null);
    await reload();
    const dialog = topupResultDialog(outcome.made, outcome.receiptFailed, strings, dir.language);
    showAlert(dialog.title, dialog.message);
  };

  const runRow = async (job: RowRun) => {
    if (rowsRunning.current.has(job.id)) return;
    rowsRunning.current.add(job.id);
    try {
      const result = await row.mutateAsync(job);
      if (!result.ok) {
        showAlert('', result.message);
        return;
      }
      if (job.action === 'refresh' && result.data.status === 'approved') await reload();
      else updateHeldWallet((held) => replaceTopup(held, result.data));
    } finally {
      rowsRunning.current.delete(job.id);
    }
  };

  const onAddReceipt = async (item: TopupRequest) => {
    const photo = await pickReceipt('library');
    if (photo) await runRow({ id: item.id, action: 'receipt', receipt: photo });
  };

  const onRefresh = (item: TopupRequest) => runRow({ id: item.id, action: 'refresh' });

  const onCancel = (item: TopupRequest) =>
    showDialog({
      title: strings.walletCancel,
      message: strings.walletCancelConfirm,
      actions: [
        {
          label: strings.walletCancel,
          variant: 'danger',
          onPress: () => void runRow({ id: item.id, action: 'cancel' }),
        },
        { label: strings.done, variant: 'secondary' },
      ],
    });

  const onPullRefresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  const pick = async (source: ReceiptSource) => {
    const photo = await pickReceipt(source);
    if (photo) setReceipt(photo);
  };

  const loadingCard = (
    <View style={styles.card}>
      {wallet.isError && !wallet.isFetching ? (
        <>
          <Text testID="wallet-load-error" style={[styles.body, dir.text]}>
            {wallet.error?.message}
          </Text>
          <Button title={strings.retry} size="sm" variant="tint" testID="wallet-retry" onPress={() => void reload()} />
        </>
      ) : (
        <ActivityIndicator testID="wallet-loading" color={colors.green} />
      )}
    </View>
  );

  const note = data ? unavailableNote(data, strings) : null;
  const quick = config ? quickAmounts(config) : [];

  const fieldBlock = (field: TopupField) => {
    const label = fieldLabel(field, dir.language) + (field.required ? '' : ` (${strings.walletOptional})`);
    return (
      <View key={field.name} style={styles.block}>
        <Text style={[styles.label, dir.text]}>{label}</Text>
        {field.type === 'image' ? (
          receipt ? (
            <View style={[styles.chipRow, { flexDirection: dir.row }]}>
              <Image source={{ uri: receipt.uri }} style={styles.thumb} accessibilityIgnoresInvertColors />
              <Chip
                label={strings.walletReceiptRemove}
                testID="topup-receipt-remove"
                onPress={() => setReceipt(null)}
              />
            </View>
          ) : (
            <View style={[styles.chipRow, { flexDirection: dir.row }]}>
              <Chip
                label={strings.walletReceiptCamera}
                testID="topup-receipt-camera"
                grow
                onPress={() => void pick('camera')}
              />
              <Chip
                label={strings.walletReceiptGallery}
                testID="topup-receipt-gallery"
                grow
                onPress={() => void pick('library')}
              />
            </View>
          )
        ) : (
          <TextInput
            testID={`topup-field-${field.name}`}
            accessibilityLabel={label}
            value={values[field.name] ?? ''}
            onChangeText={(typed) => setValues((held) => ({ ...held, [field.name]: typed }))}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={field.length ?? TOPUP_FIELD_DEFAULT_LENGTH}
            keyboardType={field.type === 'phone' ? 'phone-pad' : field.type === 'digits' ? 'number-pad' : 'default'}
            style={[styles.input, field.type === 'text' ? dir.text : styles.ltr]}
          />
        )}
      </View>
    );
  };

  const form =
    config && method ? (
      <View testID="wallet-topup-form" style={styles.card}>
        <Text style={[styles.label, dir.text]}>{strings.walletMethod}</Text>
        <View style={[styles.wrapRow, { flexDirection: dir.row }]}>
          {config.methods.map((m) => {
            const on = m.key === method.key;
            return (
              <Pressable
                key={m.key}
                testID={`topup-method-${m.key}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: on, disabled: !m.enabled }}
                aria-checked={on}
                disabled={!m.enabled}
                onPress={() => {
                  setChosenKey(m.key);
                  setFormError(null);
                }}
                style={({ pressed }) => [
                  styles.chip,
                  on && styles.chipOn,
                  !m.enabled && styles.chipOff,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{methodChipLabel(m, strings)}</Text>
              </Pressable>
            );
          })}
        </View>

        {method.kind === 'manual' ? (
          <View testID="topup-payto" style={styles.payTo}>
            <Text style={[styles.payToHead, dir.text]}>
              {method.key === 'agent' ? strings.walletAgentAt : strings.walletPayTo}
            </Text>
            {method.account ? (
              <Text testID="topup-account" selectable style={[styles.account, dir.text]}>
                {method.key === 'agent' ? method.account : ltrRun(method.account)}
              </Text>
            ) : (
              <Text testID="topup-account-unset" style={[styles.warn, dir.text]}>
                {strings.walletAccountByAdmin}
              </Text>
            )}
            {method.holder ? (
              <Text style={[styles.body, dir.text]}>{fill(strings.walletHolder, { name: method.holder })}</Text>
            ) : null}
            {method.note ? <Text style={[styles.body, dir.text]}>{method.note}</Text> : null}
          </View>
        ) : null}

        {config.instructions ? <Text style={[styles.body, dir.text]}>{config.instructions}</Text> : null}

        <View style={styles.block}>
          <Text style={[styles.label, dir.text]}>{strings.walletAmount}</Text>
          <TextInput
            testID="topup-amount"
            accessibilityLabel={strings.walletAmount}
            value={amountText}
            onChangeText={(typed) => setAmountText(amountDigits(typed))}
            keyboardType="number-pad"
            placeholder={fill(strings.walletAmountRange, { min: config.minAmount, max: config.maxAmount })}
            placeholderTextColor={colors.muted}
            style={[styles.input, dir.text]}
          />
          {quick.length ? (
            <View style={[styles.wrapRow, { flexDirection: dir.row }]}>
              {quick.map((n) => {
                const on = amountText === String(n);
                return (
                  <Pressable
                    key={n}
                    testID={`topup-quick-${n}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => setAmountText(String(n))}
                    style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{ltrRun(n)}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>

        {method.fields.map(fieldBlock)}

        <Text style={[styles.small, dir.text]}>
          {method.kind === 'api' ? strings.walletApiNote : strings.walletManualNote}
        </Text>
        {formError ? (
          <Text testID="topup-error" style={[styles.error, dir.text]}>
            {formError}
          </Text>
        ) : null}
        <Button title={strings.walletSend} testID="topup-send" loading={send.isPending} onPress={() => void submit()} />
      </View>
    ) : null;

  const history = config ? (
    <View testID="wallet-history" style={styles.card}>
      <Text style={[styles.label, dir.text]}>{strings.walletHistory}</Text>
      {data && data.items.length === 0 ? (
        <Text style={[styles.body, dir.text]}>{strings.walletEmpty}</Text>
      ) : (
        data?.items.map((item) => (
          <HistoryRow
            key={item.id}
            item={item}
            title={rowTitle(item, config)}
            busy={busy.has(item.id)}
            onAddReceipt={() => void onAddReceipt(item)}
            onRefresh={() => void onRefresh(item)}
            onCancel={() => onCancel(item)}
          />
        ))
      )}
    </View>
  ) : null;

  return (
    <PhoneColumn testID="wallet-topup-screen">
      <DoneHeader title={strings.payWallet} fallback="/payment" testID="wallet-topup-done" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onPullRefresh()} />}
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
            {form}
            {history}
          </>
        ) : (
          loadingCard
        )}
      </ScrollView>
    </PhoneColumn>
  );
}

function Chip({
  label,
  onPress,
  testID,
  grow,
  tone = 'plain',
  disabled,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  grow?: boolean;
  tone?: 'plain' | 'green' | 'red';
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        grow && styles.grow,
        tone === 'green' && styles.chipGreen,
        tone === 'red' && styles.chipRed,
        disabled && styles.chipOff,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.chipText, tone === 'green' && styles.greenText, tone === 'red' && styles.redText]}>
        {label}
      </Text>
    </Pressable>
  );
}

function HistoryRow({
  item,
  title,
  busy,
  onAddReceipt,
  onRefresh,
  onCancel,
}: {
  item: TopupRequest;
  title: string;
  busy: boolean;
  onAddReceipt: () => void;
  onRefresh: () => void;
  onCancel: () => void;
}) {
  const dir = useDir();
  const strings = useRiderStrings();
  const tone = TOPUP_STATUS_TONES[item.status];
  const actions = rowActions(item);
  const subtitle = rowSubtitle(item, strings);
  return (
    <View testID={`topup-row-${item.id}`} style={styles.row}>
      <View style={[styles.rowTop, { flexDirection: dir.row }]}>
        <View style={styles.grow}>
          <Text style={[styles.rowTitle, dir.text]}>{title}</Text>
          {subtitle ? <Text style={[styles.small, dir.text]}>{subtitle}</Text> : null}
        </View>
        <View style={styles.rowEnd}>
          <Text style={styles.rowAmount}>{formatMoney(rowAmount(item), dir.language)}</Text>
          <View style={[styles.pill, { backgroundColor: tone.bg }]}>
            <Text testID={`topup-status-${item.id}`} style={[styles.pillText, { color: tone.fg }]}>
              {statusText(item.status, strings)}
            </Text>
          </View>
        </View>
      </View>
      {item.rejectReason ? <Text style={[styles.error, dir.text]}>{item.rejectReason}</Text> : null}
      {actions.addReceipt || actions.refresh || actions.cancel ? (
        <View style={[styles.wrapRow, { flexDirection: dir.row }]}>
          {actions.addReceipt ? (
            <Chip
              label={strings.walletAddReceipt}
              tone="green"
              disabled={busy}
              testID={`topup-receipt-${item.id}`}
              onPress={onAddReceipt}
            />
          ) : null}
          {actions.refresh ? (
            <Chip
              label={strings.walletRefresh}
              tone="green"
              disabled={busy}
              testID={`topup-refresh-${item.id}`}
              onPress={onRefresh}
            />
          ) : null}
          {actions.cancel ? (
            <Chip
              label={strings.walletCancel}
              tone="red"
              disabled={busy}
              testID={`topup-cancel-${item.id}`}
              onPress={onCancel}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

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
  label: { ...fonts.semibold, fontSize: 14, lineHeight: 21, color: colors.muted },
  balance: { ...fonts.bold, fontSize: 30, lineHeight: 42, color: colors.ink },
  body: { ...fonts.medium, fontSize: 15, lineHeight: 23, color: colors.ink },
  small: { ...fonts.medium, fontSize: 13, lineHeight: 20, color: colors.muted },
  error: { ...fonts.semibold, fontSize: 14, lineHeight: 21, color: colors.red },
  warn: { ...fonts.semibold, fontSize: 14, lineHeight: 21, color: colors.red },
  block: { gap: 8 },
  wrapRow: { flexWrap: 'wrap', gap: 8 },
  chipRow: { alignItems: 'center', gap: 8 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.greenTint, borderColor: colors.green },
  chipOff: { opacity: 0.55 },
  chipGreen: { backgroundColor: colors.greenTint, borderColor: colors.greenTint },
  chipRed: { backgroundColor: colors.redTint, borderColor: colors.redTint },
  chipText: { ...fonts.semibold, fontSize: 14, lineHeight: 20, color: colors.ink, textAlign: 'center' },
  chipTextOn: { color: colors.greenDark },
  greenText: { color: colors.greenDark },
  redText: { color: colors.red },
  grow: { flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  payTo: { backgroundColor: colors.surface, borderRadius: radius.control, padding: 12, gap: 6 },
  payToHead: { ...fonts.semibold, fontSize: 14, lineHeight: 21, color: colors.muted },
  account: { ...fonts.bold, fontSize: 24, lineHeight: 34, color: colors.ink },
  input: {
    ...fonts.medium,
    fontSize: 17,
    minHeight: 50,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    paddingHorizontal: 14,
    color: colors.ink,
  },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  thumb: { width: 64, height: 64, borderRadius: 12, backgroundColor: colors.surface },
  row: { paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, gap: 8 },
  rowTop: { alignItems: 'flex-start', gap: 12 },
  rowTitle: { ...fonts.semibold, fontSize: 15, lineHeight: 22, color: colors.ink },
  rowEnd: { alignItems: 'center', gap: 4 },
  rowAmount: { ...fonts.bold, fontSize: 15, lineHeight: 22, color: colors.ink },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { ...fonts.semibold, fontSize: 12, lineHeight: 18 },
});
