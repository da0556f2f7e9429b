// The rider's trusted contacts: free texts kept on the service with a copy on the device.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';

import { useSubmit } from '../../foundation/query/submit';
import { showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { useToastClearOf } from '../../foundation/texts/toastRoom';
import { Button, IconButton } from '../../ui/Button';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text, TextInput } from '../../ui/Text';
import { useBottomInset } from '../../ui/responsive';
import { colors, fonts, radius, uiShades } from '../../ui/theme';
import { planAdd, planRemove, useTrustedContacts } from './trustedContacts';

export function TrustedContactsScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const bottom = useBottomInset(16);
  const { query, save } = useTrustedContacts();
  const [name, setName] = useState('');
  // The saved and refused toasts stand clear of the row the rider types in: it is measured again whenever
  // it may have moved (the list grown or shrunk, a scroll, the page resized).
  const { ref: addRowRef, measure: measureAddRow } = useToastClearOf<View>(useIsFocused());
  // One change at a time, from the tap until it settles (reading the list again first included): the
  // save's own pending flag reaches the screen only on its next draw.
  const change = useSubmit((work: () => Promise<void>) => work());
  // Each added name lengthens the list above the add row: the page follows the row down once the new
  // name is drawn, so the field the rider types in never ends under the window's edge.
  const scrollRef = useRef<ScrollView>(null);
  const followAddRow = useRef(false);
  const onContentSizeChange = () => {
    measureAddRow();
    if (!followAddRow.current) return;
    followAddRow.current = false;
    scrollRef.current?.scrollToEnd({ animated: false });
  };
  const list = query.data ?? [];
  const saving = save.isPending;
  // Until the list is known no save may replace the service's one with a shorter list.
  const loading = query.isFetching && !query.isSuccess;

  const knownList = async (): Promise<string[] | null> => {
    if (query.isSuccess) return query.data;
    const again = await query.refetch();
    if (again.isSuccess) return again.data;
    showToast(again.error?.message, 'error');
    return null;
  };

  const failed = (error: unknown) =>
    showToast(error instanceof Error ? error.message : strings.saveContactFail, 'error');

  const add = () => {
    if (change.pendingNow() || saving || loading) return;
    const typed = name;
    const first = planAdd(list, typed);
    if (first.kind === 'refuse') {
      showToast(first.message, 'error');
      return;
    }
    void change.run(async () => {
      const current = await knownList();
      if (!current) return;
      const plan = planAdd(current, typed);
      if (plan.kind === 'refuse') {
        showToast(plan.message, 'error');
        return;
      }
      followAddRow.current = true;
      try {
        await save.mutateAsync(plan.list);
      } catch (error) {
        followAddRow.current = false;
        failed(error);
        return;
      }
      // The typed name goes only once it is saved, so a failed save keeps it for another try.
      setName('');
      showToast(strings.contactSaved, 'success');
    });
  };

  const remove = (index: number) => {
    if (change.pendingNow() || saving || !query.isSuccess) return;
    void change.run(() => save.mutateAsync(planRemove(list, index)).then(() => undefined, failed));
  };

  return (
    <PhoneColumn testID="trusted-contacts-screen">
      <SubpageHeader title={strings.trustedContacts} testID="trusted-contacts-back" />
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        onLayout={measureAddRow}
        onContentSizeChange={onContentSizeChange}
        onScroll={measureAddRow}
        scrollEventThrottle={32}
        contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}
      >
        <Text style={[styles.intro, dir.text]}>{strings.trustedBody}</Text>
        {list.length === 0 ? (
          <Text testID="trusted-contacts-empty" style={[styles.empty, dir.text]}>
            {strings.noContacts}
          </Text>
        ) : null}
        {list.map((entry, index) => (
          <View
            key={`${index}-${entry}`}
            testID={`trusted-contact-${index}`}
            style={[styles.row, { flexDirection: dir.row }]}
          >
            <IconButton
              icon="close"
              iconSize={16}
              size={36}
              variant="surface"
              accessibilityLabel={strings.delete}
              testID={`trusted-contact-delete-${index}`}
              disabled={saving}
              onPress={() => remove(index)}
            />
            <Text style={[styles.entry, dir.text]}>{entry}</Text>
          </View>
        ))}
        <View
          ref={addRowRef}
          testID="trusted-contact-add-row"
          onLayout={measureAddRow}
          style={[styles.addRow, { flexDirection: dir.row }]}
        >
          <Button
            size="sm"
            title={strings.add}
            testID="trusted-contact-add"
            loading={saving}
            disabled={loading}
            onPress={add}
          />
          <TextInput
            testID="trusted-contact-name"
            value={name}
            onChangeText={setName}
            editable={!saving}
            placeholder={strings.contactNamePh}
            placeholderTextColor={colors.muted}
            accessibilityLabel={strings.contactNamePh}
            onSubmitEditing={add}
            style={[styles.input, { textAlign: dir.textAlign }]}
          />
        </View>
      </ScrollView>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingTop: 4 },
  intro: { ...fonts.medium, fontSize: 15, lineHeight: 24, color: colors.muted, marginBottom: 12 },
  empty: { ...fonts.medium, fontSize: 16, lineHeight: 24, color: colors.ink, paddingVertical: 12 },
  row: {
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: uiShades.rowDivider,
  },
  entry: { ...fonts.semibold, flex: 1, minWidth: 0, fontSize: 17, lineHeight: 26, color: colors.ink },
  addRow: { alignItems: 'center', gap: 12, marginTop: 18 },
  // The field takes the room the button leaves, however narrow (a field's own width would push the row out).
  input: {
    ...fonts.medium,
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontSize: 16,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    color: colors.ink,
  },
});
