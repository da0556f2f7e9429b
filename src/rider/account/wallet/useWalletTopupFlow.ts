// The top-up page's state over time: the form and its send, the history rows' actions, the reloads.
import { useMutation, useMutationState } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { queryClient } from '../../foundation/query/queryClient';
import { useSubmit } from '../../foundation/query/submit';
import { showAlert, showDialog } from '../../foundation/texts/feedback';
import { failureText } from '../../foundation/texts/problemTexts';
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
import { sendTopup, updateHeldWallet, useWallet, type SendJob } from './walletQuery';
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

  // Each row action is a mutation of its own, found by its row. It stays running until its answer is taken in, the reload after an approval included.
  const row = useMutation(
    {
      mutationKey: ROW_MUTATION,
      // A refused action arrives as a result, not a rejection, so it ends here with an alert and
      // the mutation still settles, which frees the row; the held wallet is left untouched.
      mutationFn: async (job: RowRun) => {
        const result = await runRowAction(job);
        if (!result.ok) {
          showAlert('', failureText(result, strings));
          return;
        }
        // An approval can change the balance, and the answer holds only the request, so the whole
        // wallet is read again. Other answers change one row and need no second call.
        if (job.action === 'refresh' && result.data.status === 'approved') await wallet.refetch();
        else updateHeldWallet((held) => replaceTopup(held, result.data));
      },
    },
    queryClient,
  );
  const running = useMutationState(
    {
      filters: { mutationKey: ROW_MUTATION, status: 'pending' },
      select: (m) => m.state.variables as RowJob | undefined,
    },
    queryClient,
  );
  const busy = busyRows(running);
  // A send whose answer was lost, until the list says what became of it; and the requests made here.
  const lost = useRef<LostSend | null>(null);
  // These ids come from the answers, so they are known before the reload brings them into the
  // list. Without them, a second send whose answer is lost could be matched to the request the
  // first one made.
  const made = useRef(new Set<string>());

  const data = wallet.data;
  const config = data?.config ?? null;
  const method = methodInUse(config, chosenKey);

  const reload = () => wallet.refetch();

  const send = useSubmit(async (job: SendJob) => {
    const outcome = await sendTopup(job);
    if ('failed' in outcome) {
      // Null after a definite refusal, so an older lost send is dropped too. While the result is
      // unknown it holds that send, and the next press hands it back to `sendTopup`, which reads
      // the list before creating anything.
      lost.current = outcome.lost;
      setFormError(outcome.failed);
      return;
    }
    lost.current = null;
    made.current.add(outcome.made.id);
    setAmountText('');
    setValues({});
    setReceipt(null);
    // The form is free again at once; the result shows once the list holds the new request.
    const dialog = topupResultDialog(outcome.made, outcome.receiptFailed, strings, dir.language);
    // `refetch` resolves even when the load fails, so the result is shown either way.
    void reload().then(() => showAlert(dialog.title, dialog.message));
  });

  const submit = () => {
    // Asked at the press itself: `send.isPending` is as old as the last drawing and would let a
    // quick second tap through.
    if (!config || !method || send.pendingNow()) return;
    const check = checkTopup(config, method, { amountText, values, receipt }, strings, dir.language);
    if ('error' in check) {
      setFormError(check.error);
      return;
    }
    setFormError(null);
    // Taken before the send, so a request that turns up later can be told from older ones: with
    // `a` and `b` listed and `c` just made, the set is a, b, c, and a `d` found after a lost
    // answer is new.
    const known = new Set([...(data?.items ?? []).map((item) => item.id), ...made.current]);
    // If the list shows that the earlier lost send did make its request, that request is this
    // press's result, with its own method and receipt, and the form as it stands now is not sent.
    void send.run({ method, amount: check.amount, values: check.values, receipt, known, lost: lost.current });
  };

  // Taps land before the next drawing: the mutation cache already knows which rows are running.
  const rowRunning = (id: string) =>
    busyRows(
      queryClient
        .getMutationCache()
        .findAll({ mutationKey: ROW_MUTATION, status: 'pending' })
        .map((m) => m.state.variables as RowJob | undefined),
    ).has(id);

  const runRow = (job: RowRun) => {
    // One action at a time for a row, while different rows may run side by side. A second `mutate`
    // leaves the first mutation in the cache, which is why the cache is searched and not `row`.
    if (!rowRunning(job.id)) row.mutate(job);
  };

  const addReceipt = async (item: TopupRequest) => {
    const photo = await pickReceipt('library');
    if (photo) runRow({ id: item.id, action: 'receipt', receipt: photo });
  };

  const cancel = (item: TopupRequest) =>
    showDialog({
      title: strings.walletCancel,
      message: strings.walletCancelConfirm,
      actions: [
        {
          label: strings.walletCancel,
          variant: 'danger',
          // The running check falls at the confirming tap, so a refresh of this row that is still
          // unanswered then makes the tap do nothing.
          onPress: () => runRow({ id: item.id, action: 'cancel' }),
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

  // Null until a wallet with a configuration is held, and also when the service has no top-up
  // list, as `loadWallet` then gives a null `config`.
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
          // Amount, values and receipt stay when the method changes; as values are held by field
          // name, a name two methods share keeps its text.
          chooseMethod: (key) => {
            setChosenKey(key);
            setFormError(null);
          },
          typeAmount: (typed) => setAmountText(amountDigits(typed)),
          setAmount: (n) => setAmountText(String(n)),
          typeValue: (name, typed) => setValues((held) => ({ ...held, [name]: typed })),
          pick: (source) => void pick(source),
          removeReceipt: () => setReceipt(null),
          submit,
        }
      : null;

  const rows: TopupRowsFlow = {
    busy,
    addReceipt: (item) => void addReceipt(item),
    refresh: (item) => runRow({ id: item.id, action: 'refresh' }),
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
