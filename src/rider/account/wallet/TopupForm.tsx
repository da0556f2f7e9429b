// The top-up form: the method, where to pay, the amount, the method's own fields and the receipt.
import { Image, Pressable, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { fill, ltrRun, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { Text, TextInput } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { Chip } from './TopupChip';
import { fieldKeyboard, fieldTitle, methodChipLabel, payToLines, quickAmounts } from './topupRules';
import type { TopupFormFlow } from './useWalletTopupFlow';
import { TOPUP_FIELD_DEFAULT_LENGTH, type TopupField } from './walletRecords';
import { walletStyles as styles } from './walletStyles';

/**
 * The form keeps no state of its own: texts, receipt, error and sending flag all come from the
 * flow object, and each input reports back through one of its handlers. Choosing another method
 * therefore changes the payment details and the fields simply by drawing again with the new
 * method.
 */
export function TopupForm({ form }: { form: TopupFormFlow }) {
  const dir = useDir();
  const strings = useRiderStrings();
  const { config, method } = form;
  // The suggested amounts come from the configuration, not from the chosen method, and an empty
  // list leaves out the whole row of amount chips.
  const quick = quickAmounts(config);
  // Only a manual method has payment details to show; for any other kind this is null and the
  // block disappears. A manual method without an account still shows the block, with a notice in
  // place of the number.
  const payTo = method.kind === 'manual' ? payToLines(method, strings) : null;

  // The smallest and largest amounts appear only as the placeholder, so nothing here enforces
  // them. The method's fields follow the amount in their configured order, keyed by name, so names
  // must be unique within a method. The error sits just above the send button.
  return (
    <View testID="wallet-topup-form" style={styles.card}>
      <Text style={[styles.label, dir.text]}>{strings.walletMethod}</Text>
      <View style={[styles.wrapRow, { flexDirection: dir.row }]}>
        {config.methods.map((m) => {
          // Methods are compared by key, and this one flag drives the styling, the radio state and
          // aria-checked, so they cannot disagree. A method that is not enabled stays visible but
          // dimmed and cannot be pressed.
          const on = m.key === method.key;
          return (
            <Pressable
              key={m.key}
              testID={`topup-method-${m.key}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on, disabled: !m.enabled }}
              aria-checked={on}
              disabled={!m.enabled}
              onPress={() => form.chooseMethod(m.key)}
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

      {payTo ? (
        <View testID="topup-payto" style={styles.payTo}>
          <Text style={[styles.payToHead, dir.text]}>{payTo.head}</Text>
          {payTo.account ? (
            <Text testID="topup-account" selectable style={[styles.account, dir.text]}>
              {payTo.account}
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
          value={form.amountText}
          onChangeText={form.typeAmount}
          keyboardType="number-pad"
          placeholder={fill(strings.walletAmountRange, { min: config.minAmount, max: config.maxAmount })}
          placeholderTextColor={colors.muted}
          style={[styles.input, dir.text]}
        />
        {quick.length ? (
          <View style={[styles.wrapRow, { flexDirection: dir.row }]}>
            {quick.map((n) => {
              // The comparison is on text, so a chip lights up whenever amountText equals its
              // number, however the amount was entered: '500' matches a 500 chip, '0500' does not.
              const on = form.amountText === String(n);
              return (
                <Pressable
                  key={n}
                  testID={`topup-quick-${n}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => form.setAmount(n)}
                  style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{ltrRun(n)}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>

      {method.fields.map((field) => (
        <FieldBlock key={field.name} field={field} form={form} />
      ))}

      <Text style={[styles.small, dir.text]}>
        {method.kind === 'api' ? strings.walletApiNote : strings.walletManualNote}
      </Text>
      {form.error ? (
        <Text testID="topup-error" style={[styles.error, dir.text]}>
          {form.error}
        </Text>
      ) : null}
      <Button title={strings.walletSend} testID="topup-send" loading={form.sending} onPress={form.submit} />
    </View>
  );
}

/**
 * Image fields and typed fields keep their values in different places. A typed field has its own
 * entry in form.values under its name, while an image field shows the form's single receipt, so
 * two image fields in one method would show the same picture.
 */
function FieldBlock({ field, form }: { field: TopupField; form: TopupFormFlow }) {
  const dir = useDir();
  const strings = useRiderStrings();
  // The title is resolved for the current language and also names the input for screen readers.
  const label = fieldTitle(field, strings, dir.language);
  // An image field offers camera and gallery until a receipt exists, then a thumbnail with a
  // remove chip. For other types, the empty-string fallback keeps the input controlled before
  // anything is typed, and a field without a length of its own takes the default limit. Only plain
  // text follows the reading direction of the language; other types use the left-to-right style
  // even in Arabic. Autocorrection is off so that it cannot alter what was entered.
  return (
    <View style={styles.block}>
      <Text style={[styles.label, dir.text]}>{label}</Text>
      {field.type === 'image' ? (
        form.receipt ? (
          <View style={[styles.chipRow, { flexDirection: dir.row }]}>
            <Image source={{ uri: form.receipt.uri }} style={styles.thumb} accessibilityIgnoresInvertColors />
            <Chip label={strings.walletReceiptRemove} testID="topup-receipt-remove" onPress={form.removeReceipt} />
          </View>
        ) : (
          <View style={[styles.chipRow, { flexDirection: dir.row }]}>
            <Chip
              label={strings.walletReceiptCamera}
              testID="topup-receipt-camera"
              grow
              onPress={() => form.pick('camera')}
            />
            <Chip
              label={strings.walletReceiptGallery}
              testID="topup-receipt-gallery"
              grow
              onPress={() => form.pick('library')}
            />
          </View>
        )
      ) : (
        <TextInput
          testID={`topup-field-${field.name}`}
          accessibilityLabel={label}
          value={form.values[field.name] ?? ''}
          onChangeText={(typed) => form.typeValue(field.name, typed)}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={field.length ?? TOPUP_FIELD_DEFAULT_LENGTH}
          keyboardType={fieldKeyboard(field)}
          style={[styles.input, field.type === 'text' ? dir.text : styles.ltr]}
        />
      )}
    </View>
  );
}
