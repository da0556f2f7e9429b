// The cancel sheet: first "are you sure", then the reason (a preset chip and/or a note) that goes to
// the service with the cancellation. It always reopens at the first step, empty.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showToast } from '../../foundation/texts/feedback';
import { useToastRoom } from '../../foundation/texts/toastRoom';
import { useDir } from '../../foundation/texts/language';
import { cancelReasonPresets, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button, IconButton, tapHaptic } from '../../ui/Button';
import { escapeCard, useEscapeClose } from '../../ui/escapeClose';
import { physicalLtrRow } from '../../ui/MapSplitLayout';
import { PHONE_COLUMN_MAX, clampFontScale } from '../../ui/responsive';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { CancelArt } from './CancelArt';
import { reasonChoice, type CancelReasonChoice } from './cancelPolicy';

/**
 * The sheet does not hide itself. Both callbacks only report to the owner, and the sheet leaves
 * the screen once the owner passes visible as false.
 */
export type CancelTripModalProps = {
  visible: boolean;
  /**
   * Left out, it counts as true. With false the reason step is skipped and the first button
   * already confirms.
   */
  askReasons?: boolean;
  onStay: () => void;
  /**
   * Receives a choice that passed reasonChoice, or a null preset with an empty note when reasons
   * are not asked. The submit button is not disabled afterwards, so a second tap calls it again
   * and the receiver has to absorb repeats.
   */
  onConfirm: (choice: CancelReasonChoice) => void;
};

/**
 * The step moves forward from confirm to reason; the way back is stay, which also empties the
 * choice.
 */
type Step = 'confirm' | 'reason';

/**
 * Floor for the card's computed limit, which is a maxHeight: a card with less content is still
 * shorter than this.
 */
export const CANCEL_SHEET_MIN_HEIGHT = 360;
const BACKDROP = 'rgba(21, 25, 23, 0.38)';

/**
 * Smaller than the 148 of the confirm step, because the reasons, the note and two buttons share
 * this card.
 */
const REASON_ART = 112;
// Below this card height (at font scale 1) the reason step drops its picture so the reasons keep the room.
const REASON_ART_ROOM = 700;

/**
 * The card's tallest extent, the reason list's, and the reason step's picture size (0: none), for a
 * window height, top inset and font scale.
 */
export function cancelSheetHeights(
  windowHeight: number,
  topInset: number,
  fontScale = 1,
): { card: number; reasons: number; reasonArt: number } {
  // The 12 leaves a strip of the screen behind visible under the top inset. A window of 844 with
  // no inset gives 832; one of 300 gives 288, so the floor of 360 wins and the limit is then
  // taller than the window.
  const card = Math.max(CANCEL_SHEET_MIN_HEIGHT, windowHeight - topInset - 12);
  // The bar rises with the font scale, since larger text needs the room sooner. A card of 832
  // passes 700 at scale 1, but at 1.3 the bar is about 910 and the same card loses its picture.
  const reasonArt = card >= REASON_ART_ROOM * clampFontScale(fontScale, 1.4) ? REASON_ART : 0;
  // 380 is set aside for everything in the card but the list. 832 leaves 452 and 604 leaves 224;
  // at the 360 floor the difference is -20, so the list gets its minimum of 160 and still scrolls.
  return { card, reasons: Math.max(160, card - 380), reasonArt };
}

/**
 * Calls no hook of its own, which is what allows the early return. The hooks live in CancelSheet,
 * so hiding the sheet also drops its measured heights along with the choice.
 */
export function CancelTripModal(props: CancelTripModalProps) {
  if (!props.visible) return null;
  // Mounted only while visible, so every showing starts at the confirm step with nothing chosen.
  return <CancelSheet {...props} />;
}

/**
 * Holds the step, the chip and the note until one of two exits: stay, which reports nothing
 * chosen, or onConfirm with the choice.
 */
function CancelSheet({ askReasons = true, onStay, onConfirm }: CancelTripModalProps) {
  const strings = useRiderStrings();
  const dir = useDir();
  const { language, isRTL } = dir;
  const insets = useSafeAreaInsets();
  const { height, fontScale } = useWindowDimensions();
  const [step, setStep] = useState<Step>('confirm');
  // The chosen chip is kept as its text, not its index, because the text is what reasonChoice
  // takes. Null means no chip.
  const [preset, setPreset] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const presets = cancelReasonPresets(language);
  // Worked out on each render from the live window, so a rotation or a new font size resizes the
  // open sheet.
  const heights = cancelSheetHeights(height, insets.top, fontScale);
  // A toast (the missing-reason one above all) stands above the sheet's controls: its two buttons, and at
  // the reason step the reasons and the note as well.
  const [actionsHeight, setActionsHeight] = useState(0);
  // Height of the list, note and buttons together. It stays 0 until the reason step has been laid
  // out.
  const [controlsHeight, setControlsHeight] = useState(0);
  // The controls contain the buttons, so normally they are the larger number. The maximum covers
  // the moment when only the buttons have reported: 130 and 0 give 130, then 130 and 430 give 430.
  const room = step === 'reason' ? Math.max(actionsHeight, controlsHeight) : actionsHeight;
  // The added 16 plus the bottom inset equals the card's bottom padding, so the room reaches from
  // the screen's bottom edge to the top of the controls. Buttons of 118 with no inset ask for 134;
  // nothing measured yet asks for 0.
  useToastRoom(room > 0 ? room + 16 + insets.bottom : 0);
  // Rounded up so that a fractional layout height, say 117.4, reserves 118 and not a little too
  // little.
  const measureActions = (event: LayoutChangeEvent) => setActionsHeight(Math.ceil(event.nativeEvent.layout.height));
  const measureControls = (event: LayoutChangeEvent) => setControlsHeight(Math.ceil(event.nativeEvent.layout.height));

  // Shared by the backdrop, the close button, both stay buttons and Escape. The reset comes before
  // onStay, so the sheet is back at its first step even if the owner keeps it visible.
  const stay = () => {
    setStep('confirm');
    setPreset(null);
    setNote('');
    onStay();
  };
  // The ref goes on the card, together with the tabIndex and style of escapeCard. In the browser
  // this gives Escape the same effect as the backdrop.
  const sheetRef = useEscapeClose(stay);

  // Without reasons there is nothing to check, so the empty choice goes out directly and
  // reasonChoice is not consulted.
  const confirmFirst = () => {
    if (askReasons) setStep('reason');
    else onConfirm({ preset: null, note: '' });
  };

  // A null from reasonChoice means neither a chip nor a usable note: no chip and a note of three
  // spaces is refused. The early return keeps the step and the typed text, so the rider can
  // correct it in place.
  const submitReason = () => {
    const choice = reasonChoice(preset, note);
    if (!choice) {
      showToast(strings.cancelNeedReason, 'error');
      return;
    }
    onConfirm(choice);
  };

  // At most one chip is chosen: another chip replaces it, and the same chip again clears it.
  const pick = (text: string) => {
    tapHaptic();
    // Works from the current state, not the rendered one, so two taps on a chip before a render
    // still cancel out.
    setPreset((current) => (current === text ? null : text));
  };

  // The backdrop and the card are siblings, the card drawn second. A tap on the card therefore
  // does not reach the backdrop and close the sheet.
  return (
    <View testID="cancel-trip-modal" accessibilityViewIsModal style={styles.layer}>
      <Pressable
        testID="cancel-trip-backdrop"
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        onPress={stay}
        style={styles.backdrop}
      />
      <View
        ref={sheetRef}
        tabIndex={escapeCard.tabIndex}
        style={[styles.card, escapeCard.style, { maxHeight: heights.card, paddingBottom: 16 + insets.bottom }]}
      >
        <View style={[styles.closeRow, { flexDirection: physicalLtrRow(dir) }]}>
          <IconButton
            testID="cancel-trip-close"
            icon="close"
            variant="surface"
            size={40}
            iconSize={18}
            accessibilityLabel={strings.close}
            onPress={stay}
          />
        </View>
        {step === 'confirm' ? (
          <View style={styles.body}>
            <CancelArt size={148} />
            <Text style={styles.title}>{strings.cancelSure}</Text>
            <Text style={styles.text}>{strings.cancelBody}</Text>
            <View style={styles.actions} onLayout={measureActions}>
              <Button
                testID="cancel-trip-confirm"
                title={strings.cancelRide}
                variant="destructive"
                onPress={confirmFirst}
              />
              <Button testID="cancel-trip-stay" title={strings.cancelWaitDriver} variant="secondary" onPress={stay} />
            </View>
          </View>
        ) : (
          <View style={styles.body}>
            {heights.reasonArt > 0 ? <CancelArt size={heights.reasonArt} /> : null}
            <Text style={styles.title}>{strings.cancelWhy}</Text>
            <Text style={styles.text}>{strings.cancelWhyBody}</Text>
            <View testID="cancel-reason-controls" style={styles.controls} onLayout={measureControls}>
              <ScrollView
                testID="cancel-reason-sheet"
                style={{ maxHeight: heights.reasons }}
                contentContainerStyle={styles.reasons}
                keyboardShouldPersistTaps="handled"
              >
                {presets.map((text, index) => {
                  // Compared by text, so the preset texts must differ within a language or two
                  // chips would light up together.
                  const selected = preset === text;
                  return (
                    <Pressable
                      key={index}
                      testID={`cancel-reason-${index}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      onPress={() => pick(text)}
                      style={[styles.chip, selected ? styles.chipSelected : null]}
                    >
                      <Text
                        style={[
                          styles.chipText,
                          isRTL ? styles.right : styles.left,
                          selected ? styles.chipTextSelected : null,
                        ]}
                      >
                        {text}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
              {/* Under the list, not in it: typing never scrolls the chosen reason out of view. */}
              <TextInput
                testID="cancel-reason-note"
                value={note}
                onChangeText={setNote}
                placeholder={strings.cancelNotePh}
                placeholderTextColor={colors.muted}
                accessibilityLabel={strings.cancelNotePh}
                multiline
                textAlignVertical="top"
                style={[styles.note, isRTL ? styles.right : styles.left]}
              />
              <View testID="cancel-reason-actions" style={styles.actions} onLayout={measureActions}>
                <Button
                  testID="cancel-reason-submit"
                  title={strings.cancelRide}
                  variant="destructive"
                  onPress={submitReason}
                />
                <Button
                  testID="cancel-reason-stay"
                  title={strings.cancelWaitDriver}
                  variant="secondary"
                  onPress={stay}
                />
              </View>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The flexShrink on body and controls lets them give way when the content would exceed the card's
 * maxHeight. The layer sets elevation beside zIndex because Android stacks by elevation.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 90, elevation: 90, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  card: {
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX,
    backgroundColor: colors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  // The close button keeps the physical top-left corner.
  closeRow: { justifyContent: 'flex-start' },
  body: { gap: 10, flexShrink: 1 },
  title: { ...fonts.bold, fontSize: 22, color: colors.ink, textAlign: 'center' },
  text: { ...fonts.regular, fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center' },
  actions: { gap: 10, marginTop: 6 },
  controls: { gap: 10, flexShrink: 1 },
  reasons: { gap: 8, paddingVertical: 4 },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.field,
    backgroundColor: colors.field,
  },
  chipSelected: { borderColor: colors.green, backgroundColor: colors.white },
  chipText: { ...fonts.semibold, fontSize: 15, color: colors.ink },
  chipTextSelected: { color: colors.greenDark },
  note: {
    ...fonts.regular,
    minHeight: 88,
    fontSize: 15,
    color: colors.ink,
    backgroundColor: colors.field,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  left: { textAlign: 'left', writingDirection: 'ltr' },
});
