// The history card: each top-up request with its status and the actions that status allows.
import { View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { formatMoney, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Text } from '../../ui/Text';
import { Chip } from './TopupChip';
import { TOPUP_STATUS_TONES, rowActions, rowAmount, rowSubtitle, rowTitle, statusText } from './topupRules';
import type { TopupRowsFlow } from './useWalletTopupFlow';
import type { TopupConfig, TopupRequest } from './walletRecords';
import { walletStyles as styles } from './walletStyles';

/**
 * Rows come out in the order of items; nothing is sorted or filtered here. The id of an item is
 * both the React key and the lookup in rows.busy, so it has to be unique within the list: two
 * requests with one id would share a busy state. The row callbacks pass the whole item back to the
 * flow, not just its id.
 */
export function TopupHistory({
  items,
  config,
  rows,
}: {
  items: readonly TopupRequest[];
  /**
   * Needed for the titles alone: rowTitle takes it with the item to work out what each row is
   * called.
   */
  config: TopupConfig;
  rows: TopupRowsFlow;
}) {
  const dir = useDir();
  const strings = useRiderStrings();
  return (
    <View testID="wallet-history" style={styles.card}>
      <Text style={[styles.label, dir.text]}>{strings.walletHistory}</Text>
      {items.length === 0 ? (
        <Text style={[styles.body, dir.text]}>{strings.walletEmpty}</Text>
      ) : (
        items.map((item) => (
          <HistoryRow
            key={item.id}
            item={item}
            title={rowTitle(item, config)}
            busy={rows.busy.has(item.id)}
            onAddReceipt={() => rows.addReceipt(item)}
            onRefresh={() => rows.refresh(item)}
            onCancel={() => rows.cancel(item)}
          />
        ))
      )}
    </View>
  );
}

/**
 * Keeps no state of its own. The pill, the subtitle and the chips are worked out from item at each
 * render, so once the flow supplies a changed item they all change together: a pending request
 * that comes back cancelled loses its cancel chip in the same render.
 */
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
  /**
   * Disables all the chips of this row together, so a cancel cannot be tapped while a refresh of
   * the same request is running. Other rows have their own flag.
   */
  busy: boolean;
  onAddReceipt: () => void;
  onRefresh: () => void;
  onCancel: () => void;
}) {
  const dir = useDir();
  const strings = useRiderStrings();
  // The table needs an entry for each status an item can carry, because tone.bg and tone.fg are
  // read below without a check.
  const tone = TOPUP_STATUS_TONES[item.status];
  // The three flags are independent, and the chip row is drawn when at least one is set, so a
  // request with nothing left to do leaves no empty strip under it.
  const actions = rowActions(item);
  // May come back empty, in which case the line is left out.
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
