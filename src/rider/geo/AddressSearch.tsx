// A search field with its result list for the places of the current city. The owner can also write into
// the field (the address under a map pin) and show that this address is loading.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../foundation/texts/language';
import { physicalLtrRow } from '../ui/MapSplitLayout';
import { FieldFrame, Text, TextInput } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { resolveAddress, searchAddresses, type AddressResult } from './addressResults';
import { GOOGLE_MIN_QUERY, PLACE_SEARCH_DEBOUNCE_MS } from './placeSearch';

export type { AddressResult } from './addressResults';

// The widget's own texts are Arabic in every interface language.
export const ADDRESS_SEARCH_TEXTS = {
  placeholder: 'ابحث عن مكان في موريتانيا',
  failed: 'تعذّر البحث. تحقق من الاتصال والرمز.',
  clear: 'مسح',
  loading: '…',
} as const;

/**
 * Only onSelect is required. The component keeps its own typed query, so the owner hears of a
 * chosen result and of the busy state, but not of each typed letter.
 */
export interface AddressSearchProps {
  onSelect: (result: AddressResult) => void;
  /**
   * Handed unchanged to searchAddresses, with the value it had when the rider last typed.
   */
  proximity?: unknown;
  /**
   * A string replaces the field's content when it changes; null or undefined leaves the content as
   * it is.
   */
  text?: string | null;
  onSearchingChange?: (busy: boolean) => void;
  /**
   * Only 'filled' is tested for; every other value, or none, draws the outlined field.
   */
  variant?: 'filled' | 'outlined' | string;
  pinLoading?: boolean;
  loadingText?: string;
  placeholder?: string;
}

/**
 * Kept as one object so that a new text from the owner replaces query, rows, spinner and error in
 * a single update.
 */
interface FieldState {
  query: string;
  rows: AddressResult[];
  searching: boolean;
  error: string;
  /** The owner's text last taken, to see when it changes. */
  ownerText: string | null | undefined;
}

/**
 * An empty string counts as present, so an owner can empty the field with it, while null and
 * undefined cannot.
 */
const present = (text: string | null | undefined): text is string => typeof text === 'string';

function ownerState(text: string | null | undefined): FieldState {
  return { query: present(text) ? text : '', rows: [], searching: false, error: '', ownerText: text };
}

export function AddressSearch({
  onSelect,
  proximity,
  text,
  onSearchingChange,
  variant,
  pinLoading = false,
  loadingText,
  placeholder,
}: AddressSearchProps) {
  const dir = useDir();
  const [state, setState] = useState<FieldState>(() => ownerState(text));
  // The number of the current piece of work. Async callbacks note it when they start and do
  // nothing if it has moved on: a search noted at 3 is ignored once the next keystroke makes it 4.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef<AbortController | null>(null);

  // Stops the waiting timer, aborts the running request and raises the generation. The abort alone
  // would not be enough, because resolveAddress is given no signal and its answer can only be
  // dropped by the generation check. It touches refs only, so each caller sets the visible state
  // itself.
  const cancelPending = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    inFlight.current?.abort();
    inFlight.current = null;
    generation.current += 1;
  }, []);

  // The owner's text replaces whatever the field holds (its state here, its pending work in the effect).
  const ownerChanged = text !== state.ownerText && present(text);
  // State is set during render, so React renders again before showing the old content. Both
  // branches store the new ownerText, which makes the comparison false on the next pass; without
  // that the render would loop. Recording null matters too: going from "A" to null and back to "A"
  // counts as a change and writes "A" again.
  if (ownerChanged) setState(ownerState(text));
  else if (text !== state.ownerText) setState({ ...state, ownerText: text });
  useEffect(() => {
    if (present(text)) cancelPending();
  }, [text, cancelPending]);

  // cancelPending keeps one identity, so this cleanup runs on unmount and late answers no longer
  // reach onSelect or the state.
  useEffect(() => cancelPending, [cancelPending]);

  const onChangeText = (value: string) => {
    cancelPending();
    // Spaces around the query don't count towards the minimum length, but the search itself gets
    // the value as typed. Below the minimum, old rows and the spinner go at once.
    if (value.trim().length < GOOGLE_MIN_QUERY) {
      setState((s) => ({ ...s, query: value, error: '', rows: [], searching: false }));
      return;
    }
    setState((s) => ({ ...s, query: value, error: '' }));
    // Read after cancelPending has raised it; a number read earlier would already be stale and the
    // answer would be thrown away.
    const noted = generation.current;
    // Each keystroke replaces this timer, so a request goes out only after a pause in typing. Rows
    // of the previous query stay listed until the new search settles.
    timer.current = setTimeout(() => {
      timer.current = null;
      const controller = new AbortController();
      inFlight.current = controller;
      setState((s) => ({ ...s, searching: true }));
      searchAddresses(value, dir.language, proximity, { signal: controller.signal }).then(
        (rows) => {
          // The same check in the failure handler keeps an aborted search silent: its generation
          // has already passed, so its rejection shows no error text.
          if (generation.current !== noted) return;
          inFlight.current = null;
          setState((s) => ({ ...s, rows, searching: false }));
        },
        () => {
          // Any failure of the current search ends it visibly: no rows, the failure text.
          if (generation.current !== noted) return;
          inFlight.current = null;
          setState((s) => ({ ...s, rows: [], searching: false, error: ADDRESS_SEARCH_TEXTS.failed }));
        },
      );
    }, PLACE_SEARCH_DEBOUNCE_MS);
  };

  // Shows the chosen name and closes the list at once. A row that is still pending must be
  // resolved before the owner gets it; typing, clearing, another choice or a new owner text in the
  // meantime drops that answer, and an empty answer selects nothing.
  const choose = (row: AddressResult) => {
    cancelPending();
    setState((s) => ({ ...s, query: row.name, rows: [], searching: false }));
    if (!row.pending) {
      onSelect(row);
      return;
    }
    const noted = generation.current;
    resolveAddress(row).then((resolved) => {
      if (resolved && generation.current === noted) onSelect(resolved);
    });
  };

  // Empties the field without calling onSelect. ownerText stays as it was, so a render with the
  // same text does not bring it back.
  const clear = () => {
    cancelPending();
    setState((s) => ({ ...s, query: '', rows: [], searching: false, error: '' }));
  };

  // Listed rows count as busy even after the request has ended; the pause before a request does
  // not, unless rows or a spinner remain from before.
  const busy = state.searching || state.rows.length > 0;
  // The latest callback sits in a ref so that an owner passing a new function on each render is
  // not called again; only a change of busy, and the first mount, reports.
  const reportBusy = useRef(onSearchingChange);
  useEffect(() => {
    reportBusy.current = onSearchingChange;
  }, [onSearchingChange]);
  useEffect(() => {
    reportBusy.current?.(busy);
  }, [busy]);

  const filled = variant === 'filled';
  // A running search or listed rows take precedence over the pin. While this holds, the input is
  // drawn empty with the loading text, but state.query is kept underneath.
  const pinBusy = filled && pinLoading && !state.searching && state.rows.length === 0;
  const showsOwnerText = state.query === text && !state.searching && state.rows.length === 0;
  // In the filled variant the owner's own text has no clear button. With text "Port" the button is
  // hidden; once the rider types "Port 2" it appears.
  const showClear = state.query !== '' && !pinBusy && !(filled && showsOwnerText);
  const fieldPlaceholder = pinBusy
    ? (loadingText ?? ADDRESS_SEARCH_TEXTS.loading)
    : (placeholder ?? ADDRESS_SEARCH_TEXTS.placeholder);

  const clearButton = showClear ? (
    <Pressable
      testID="address-search-clear"
      accessibilityRole="button"
      accessibilityLabel={ADDRESS_SEARCH_TEXTS.clear}
      hitSlop={8}
      onPress={clear}
      style={styles.clear}
    >
      <Text style={styles.clearGlyph}>✕</Text>
    </Pressable>
  ) : null;

  // The filled input follows the interface language, while the outlined one is right-aligned and
  // right-to-left in all of them.
  const input = (
    <TextInput
      testID="address-search-input"
      value={pinBusy ? '' : state.query}
      onChangeText={onChangeText}
      placeholder={fieldPlaceholder}
      placeholderTextColor={colors.muted}
      autoCorrect={false}
      returnKeyType="search"
      style={[
        styles.input,
        filled
          ? [styles.inputFilled, { textAlign: dir.textAlign, writingDirection: dir.writingDirection }]
          : [styles.inputOutlined, { textAlign: 'right', writingDirection: 'rtl' }],
      ]}
    />
  );

  return (
    <View testID="address-search">
      {filled ? (
        <FieldFrame style={[styles.field, styles.filled, { flexDirection: dir.row }]}>
          {pinBusy ? (
            <ActivityIndicator
              testID="address-search-pin-loading"
              size="small"
              color={colors.greenDark}
              style={styles.lead}
            />
          ) : (
            <Magnifier />
          )}
          {input}
          {clearButton}
        </FieldFrame>
      ) : (
        <FieldFrame style={[styles.field, styles.outlined, { flexDirection: physicalLtrRow(dir) }]}>
          {clearButton}
          {input}
        </FieldFrame>
      )}
      {state.searching ? (
        <ActivityIndicator testID="address-search-spinner" color={colors.greenDark} style={styles.spinner} />
      ) : null}
      {state.error ? (
        <Text testID="address-search-error" style={styles.error}>
          {state.error}
        </Text>
      ) : null}
      {state.rows.map((row, index) => (
        <Pressable
          key={row.id}
          testID={`address-search-row-${index}`}
          accessibilityRole="button"
          onPress={() => choose(row)}
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        >
          <Text numberOfLines={2} style={[styles.rowText, dir.text]}>
            {row.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A circle with a handle. */
function Magnifier() {
  // Both parts are placed absolutely in the 22-point box: the lens spans 2 to 15 both ways, and
  // the handle starts at its lower right, turned 45 degrees.
  return (
    <View testID="address-search-magnifier" style={styles.lead}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, gap: 8 },
  filled: { minHeight: 54, backgroundColor: colors.field },
  outlined: {
    minHeight: 48,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.line,
  },
  input: { flex: 1, color: colors.ink, paddingVertical: 10 },
  inputFilled: { ...fonts.medium, fontSize: 17 },
  inputOutlined: { fontSize: 16 },
  lead: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  lens: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.muted,
  },
  handle: {
    position: 'absolute',
    top: 15,
    left: 13,
    width: 7,
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.muted,
    transform: [{ rotate: '45deg' }],
  },
  clear: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.line,
  },
  clearGlyph: { fontSize: 14, color: colors.ink, lineHeight: 18 },
  spinner: { marginTop: 12 },
  error: { marginTop: 10, color: colors.red, fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  rowPressed: { backgroundColor: colors.surface },
  rowText: { fontSize: 16, color: colors.ink },
});
