// The top-up page's state over time: the form and its send, the history rows' actions, the reloads.
import { useMutation, useMutationState } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { queryClient } from '../../foundation/query/queryClient';
import { showAlert, showDialog } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { pickReceipt, type ReceiptSource } from './receiptPicker';
import {
  amountDigits,
  busyRows,
  checkTopup,
  methodInUse,
  replaceTopup,
  topupResultDialog,
  type LostSend,
  type RowJob,
} from './topupRules';
import { sendTopup, updateHeldWallet, useWallet, type SendOutcome } from './walletQuery';
import type { ReceiptPhoto, TopupConfig, TopupMethod, TopupRequest } from './walletRecords';
import { cancelTopup, refreshTopup, uploadReceipt } from './walletService';

const ROW_MUTATION = ['wallet-topup-row'];

type RowRun = RowJob & { receipt?: ReceiptPhoto };

function runRowAction(job: RowRun) {
  if (job.action === 'receipt' && job.receipt) return uploadReceipt(job.id, job.receipt);
  if (job.action === 'refresh') return refreshTopup(job.id);
  return cancelTopup(job.id);
}

export interface TopupFormFlow {
  config: TopupConfig;
  method: TopupMethod;
  amountText: string;
  values: Readonly<Record<string, string>>;
  receipt: ReceiptPhoto | null;
  error: string | null;
  sending: boolean;
  chooseMethod: (key: string) => void;
  typeAmount: (typed: string) => void;
  setAmount: (n: number) => void;
  typeValue: (name: string, typed: string) => void;
  pick: (source: ReceiptSource) => void;
  removeReceipt: () => void;
  submit: () => void;
}

export interface TopupRowsFlow {
  busy: ReadonlySet<string>;
  addReceipt: (item: TopupRequest) => void;
  refresh: (item: TopupRequest) => void;
  cancel: (item: TopupRequest) => void;
}

export function useWalletTopupFlow() {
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

  const addReceipt = async (item: TopupRequest) => {
    const photo = await pickReceipt('library');
    if (photo) await runRow({ id: item.id, action: 'receipt', receipt: photo });
  };

  const cancel = (item: TopupRequest) =>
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

  const pullRefresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  const pick = async (source: ReceiptSource) => {
    const photo = await pickReceipt(source);
    if (photo) setReceipt(photo);
  };

  const form: TopupFormFlow | null =
    config && method
      ? {
          config,
          method,
          amountText,
          values,
          receipt,
          error: formError,
          sending: send.isPending,
          chooseMethod: (key) => {
            setChosenKey(key);
            setFormError(null);
          },
          typeAmount: (typed) => setAmountText(amountDigits(typed)),
          setAmount: (n) => setAmountText(String(n)),
          typeValue: (name, typed) => setValues((held) => ({ ...held, [name]: typed })),
          pick: (source) => void pick(source),
          removeReceipt: () => setReceipt(null),
          submit: () => void submit(),
        }
      : null;

  const rows: TopupRowsFlow = {
    busy,
    addReceipt: (item) => void addReceipt(item),
    refresh: (item) => void runRow({ id: item.id, action: 'refresh' }),
    cancel,
  };

  return {
    wallet,
    data,
    config,
    form,
    rows,
    refreshing,
    reload: () => void reload(),
    pullRefresh: () => void pullRefresh(),
  };
}
