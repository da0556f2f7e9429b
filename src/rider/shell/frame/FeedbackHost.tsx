// Draws the feedback store over every screen: the one dialog as a bottom sheet, the one toast as a card.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getFeedbackSnapshot,
  hideDialog,
  installBrowserPromptShim,
  subscribeFeedback,
  type DialogAction,
  type DialogSpec,
  type ToastSpec,
} from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { toastBottomOffBands, useToastBands, useToastBottom } from '../../foundation/texts/toastRoom';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { escapeCard, useEscapeClose } from '../../ui/escapeClose';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, shadows, uiShades, NATIVE_DRIVER } from '../../ui/theme';

export const DIALOG_IN_MS = 220;
/**
 * How far below its resting place the sheet starts, in layout units.
 */
const SHEET_TRAVEL = 320;
const TOAST_TOP_GAP = 12;
// On the phone the sheet moves on the UI thread; the browser has no native driver.

/** Only an action that names itself primary carries the test id; one drawn primary by default does not. */
export function actionTestID(action: DialogAction): string | undefined {
  return action.variant === 'primary' ? 'zelmo-feedback-ok' : undefined;
}

/** Closes the dialog first, so an action that opens another dialog keeps it. */
export function runAction(action: DialogAction): void {
  hideDialog();
  // An action without a handler is a plain close button.
  action.onPress?.();
}

/**
 * The toast's distance from the bottom edge: above the room the screen keeps, but never so high that
 * it leaves the screen (a sheet as tall as the screen asks for all of it).
 */
export function toastBottomOnScreen(room: number, windowHeight: number, topInset: number, toastHeight: number) {
  // With a window of 800, a top inset of 40 and a toast 60 high, the highest allowed bottom is 800
  // - 40 - 12 - 60 = 688: a room of 100 stays 100, a room of 800 becomes 688. When the toast is
  // taller than the space left, that limit goes negative and the outer max holds the toast at the
  // bottom edge, 0.
  return Math.max(0, Math.min(room, windowHeight - topInset - TOAST_TOP_GAP - toastHeight));
}

export function toastBarColor(kind: ToastSpec['kind']): string {
  // Every kind other than "error" gets the green bar.
  return kind === 'error' ? colors.red : colors.green;
}

/**
 * The backdrop, Escape and the phone's back button all end in hideDialog, and the buttons reach it
 * through runAction. The dialog keeps no open flag of its own: it goes away when the store's
 * snapshot no longer holds it.
 */
function FeedbackDialog({ dialog }: { dialog: DialogSpec }) {
  const strings = useRiderStrings();
  const { text } = useDir();
  const insets = useSafeAreaInsets();
  // The initialiser function makes one animated value for the life of this dialog; a value built
  // in the body would be new on each render and lose the animation's progress.
  const [shown] = useState(() => new Animated.Value(0));
  const sheetRef = useEscapeClose(hideDialog);

  // Runs the entrance from 0 to 1 for each dialog id. The cleanup stops an entrance still under
  // way when the dialog closes early, so it does not go on driving a view that is gone.
  useEffect(() => {
    shown.setValue(0);
    const entrance = Animated.timing(shown, {
      toValue: 1,
      duration: DIALOG_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    entrance.start();
    return () => entrance.stop();
  }, [dialog.id, shown]);

  useEffect(() => {
    // The browser has no back button here (Escape closes the dialog instead).
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      hideDialog();
      // Returning true marks the press as handled; otherwise it would go on to the handlers
      // registered earlier and could also leave the screen behind the dialog.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // One value drives both effects: the fade covers the whole layer, backdrop included, while the
  // slide moves the sheet alone. Halfway, at 0.5, the layer is half opaque and the sheet sits 160
  // below its place.
  const fade = { opacity: shown };
  const slide = {
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [SHEET_TRAVEL, 0] }) }],
  };

  // The backdrop is a sibling drawn before the sheet, not its parent, so a tap on the sheet does
  // not bubble into the backdrop's close. The sheet's bottom padding is the larger of the inset
  // and 12, plus 12: an inset of 0 gives 24, one of 34 gives 46.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]}>
      <Pressable
        testID="zelmo-feedback-dialog"
        accessibilityLabel={strings.close}
        onPress={hideDialog}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <Animated.View
        accessibilityRole="alert"
        ref={sheetRef}
        tabIndex={escapeCard.tabIndex}
        style={[styles.sheet, escapeCard.style, { paddingBottom: Math.max(insets.bottom, 12) + 12 }, slide]}
      >
        <View style={styles.grip} />
        {dialog.title ? (
          <Text testID="zelmo-feedback-title" style={[styles.title, text]}>
            {dialog.title}
          </Text>
        ) : null}
        {dialog.message ? (
          <Text
            testID="zelmo-feedback-message"
            style={[styles.message, text, dialog.title ? styles.messageAfterTitle : null]}
          >
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.actions}>
          {dialog.actions.map((action, index) => (
            <Button
              key={`${dialog.id}-${index}`}
              title={action.label}
              variant={action.variant ?? 'primary'}
              size="md"
              testID={actionTestID(action)}
              onPress={() => runAction(action)}
            />
          ))}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Places the toast in two steps: the room the screen asks for is first limited to what fits, then
 * the result is moved with regard to the bands a page keeps. Both steps need the toast's own
 * height, known only after layout, so the first draw counts it as 0 and the measured height brings
 * a second draw.
 */
function FeedbackToast({ toast, layerHeight }: { toast: ToastSpec; layerHeight: number }) {
  const { row } = useDir();
  const room = useToastBottom();
  const kept = useToastBands();
  const { height: windowHeight } = useWindowDimensions();
  // The layer's height is 0 until the host's first layout; the window's height serves until then.
  const height = layerHeight || windowHeight;
  const insets = useSafeAreaInsets();
  const [toastHeight, setToastHeight] = useState(0);
  const onScreen = toastBottomOnScreen(room, height, insets.top, toastHeight);
  // The top limit passed here, inset plus gap, is the same one toastBottomOnScreen uses, so the
  // two steps agree on how high a toast may stand.
  const bottom = toastBottomOffBands(onScreen, toastHeight, height, insets.top + TOAST_TOP_GAP, kept);
  return (
    <View
      pointerEvents="none"
      style={[styles.toastLayer, { bottom }]}
      onLayout={(event) => setToastHeight(Math.ceil(event.nativeEvent.layout.height))}
    >
      <View testID="zelmo-feedback-toast" style={[styles.toastCard, { flexDirection: row }]}>
        <View style={[styles.toastBar, { backgroundColor: toastBarColor(toast.kind) }]} />
        <Text style={styles.toastText}>{toast.message}</Text>
      </View>
    </View>
  );
}

/**
 * Keying the dialog by its id mounts a new one from scratch when one dialog replaces another, so
 * no animation state carries over. The toast comes after the dialog and so is drawn above it.
 */
export function FeedbackHost() {
  const { toast, dialog } = useSyncExternalStore(subscribeFeedback, getFeedbackSnapshot, getFeedbackSnapshot);
  // The bands a page keeps the toast off are measured in the window, which this layer covers.
  const [layerHeight, setLayerHeight] = useState(0);

  // The empty dependency list keeps this to the host's mount; the renders that each toast or
  // dialog causes do not repeat it.
  useEffect(() => {
    installBrowserPromptShim();
  }, []);

  // box-none lets touches outside the children through to the screen below. Without it this
  // full-size layer would block the whole app even with nothing to show.
  return (
    <View
      pointerEvents="box-none"
      style={styles.layer}
      onLayout={(event) => setLayerHeight(event.nativeEvent.layout.height)}
    >
      {dialog ? <FeedbackDialog key={dialog.id} dialog={dialog} /> : null}
      {toast ? <FeedbackToast toast={toast} layerHeight={layerHeight} /> : null}
    </View>
  );
}

/**
 * The layer sets elevation beside zIndex because Android also orders overlapping views by
 * elevation. The bottom of 36 in toastLayer is a base value that the computed bottom, later in the
 * style array, overrides.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999, elevation: 9999 },
  backdrop: { backgroundColor: uiShades.scrim },
  sheet: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingTop: 10,
    paddingHorizontal: 22,
    ...shadows.sheet,
  },
  grip: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: uiShades.dialogGrip,
    marginBottom: 16,
  },
  title: { ...fonts.bold, fontSize: 22, lineHeight: 30, color: colors.ink },
  message: { ...fonts.medium, fontSize: 16, lineHeight: 26, color: colors.muted },
  messageAfterTitle: { marginTop: 6 },
  actions: { marginTop: 18, gap: 8 },
  toastLayer: { position: 'absolute', left: 20, right: 20, bottom: 36, alignItems: 'center' },
  toastCard: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 12,
    ...shadows.card,
  },
  toastBar: { width: 4, alignSelf: 'stretch', borderRadius: 4 },
  toastText: { ...fonts.semibold, flex: 1, fontSize: 15, lineHeight: 24, color: colors.ink, textAlign: 'center' },
});
