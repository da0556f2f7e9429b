// The shared pressable controls: labelled Button, round IconButton and TextLink, all with a light haptic tap.
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useDir } from '../foundation/texts/language';
import { LineIcon, type LineIconName } from './LineIcon';
import { Text } from './Text';
import { CHROME, PRESSED_OPACITY, colors, fonts, radius, shadows } from './theme';
import { tapHaptic } from './haptics';

export { tapHaptic } from './haptics';

// ---------------------------------------------------------------------------------------------
// Decisions

export type ButtonVariant = 'primary' | 'secondary' | 'tint' | 'danger' | 'destructive' | 'ghost';
export type ButtonSize = 'lg' | 'md' | 'sm';

/**
 * `as const satisfies` keeps the exact values while forcing an entry for each ButtonVariant. `fg`
 * paints the label, the icon and the spinner alike. `shadow` is only a flag because Button drops
 * the shadow while disabled, so it cannot be part of the precomputed variant styles.
 */
const BUTTON_VARIANTS = {
  primary: { fill: colors.green, fg: colors.white, shadow: true },
  secondary: { fill: colors.surface, fg: colors.ink, shadow: false },
  tint: { fill: colors.greenTint, fg: colors.green, shadow: false },
  danger: { fill: colors.redTint, fg: colors.red, shadow: false },
  destructive: { fill: colors.red, fg: colors.white, shadow: true },
  ghost: { fill: 'transparent', fg: colors.green, shadow: false },
} as const satisfies Record<ButtonVariant, { fill: string; fg: string; shadow: boolean }>;

/**
 * `height` ends up as a minimum height and `label` as a font size. The smallest height is 48 and
 * Button sets no hit slop, so a lower value here would also shrink the touch area.
 */
const BUTTON_SIZES = {
  lg: { height: 64, label: 20, icon: 22 },
  md: { height: 56, label: 18, icon: 22 },
  sm: { height: 48, label: 16, icon: 20 },
} as const satisfies Record<ButtonSize, { height: number; label: number; icon: number }>;

/** First match wins: loading, disabled, pressed. */
export function buttonOpacity(state: { loading?: boolean; disabled?: boolean; pressed?: boolean }): number {
  // A button that is both loading and disabled gets 0.8, not 0.5. Button blocks presses in both
  // states, so this order only decides the look.
  if (state.loading) return 0.8;
  if (state.disabled) return 0.5;
  if (state.pressed) return PRESSED_OPACITY;
  return 1;
}

/**
 * Needs the resolved variant, because only the filled variants show a press by dimming.
 */
export function iconButtonOpacity(state: {
  variant: IconButtonVariant;
  disabled?: boolean;
  pressed?: boolean;
}): number {
  if (state.disabled) return 0.4;
  // A pressed plain button stays at opacity 1 and shows the press through the `plainPressed`
  // background instead.
  if (state.pressed && state.variant !== 'plain') return PRESSED_OPACITY;
  return 1;
}

/**
 * Disabled is tested before pressed, so a press flag that is still set does not change the look of
 * a disabled link.
 */
export function textLinkOpacity(state: { disabled?: boolean; pressed?: boolean }): number {
  if (state.disabled) return 0.5;
  if (state.pressed) return PRESSED_OPACITY;
  return 1;
}

/** Icon size and touch widening of a round icon button: every button can be hit over at least 48×48. */
export function iconButtonGeometry(size: number, iconSize?: number): { iconSize: number; hitSlop: number } {
  // A size of 40 gives an icon of round(18.4) = 18. A size 5 below CHROME gets ceil(2.5) = 3 on
  // each side, so the touch area ends 1 above CHROME rather than short of it. Sizes above CHROME
  // would give a negative slop, which is held at 0. An explicit `iconSize` is used as it is, even
  // 0.
  return {
    iconSize: iconSize ?? Math.round(size * 0.46),
    hitSlop: Math.max(0, Math.ceil((CHROME - size) / 2)),
  };
}

// ---------------------------------------------------------------------------------------------
// Styles, built once

const s = StyleSheet.create({
  base: {
    borderRadius: radius.control,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  label: { ...fonts.bold, textAlign: 'center' },
  ghostPressed: { backgroundColor: colors.greenTint },
  round: { alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  link: {
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  linkContent: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  linkLabel: { ...fonts.semibold, fontSize: 16, textAlign: 'center' },
});

/**
 * Derived from the table, so a new variant needs only its row there. Object.fromEntries loses the
 * key names; the cast restores them, and it holds because the table is checked against
 * ButtonVariant.
 */
const variantStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(BUTTON_VARIANTS).map(([k, v]) => [k, { backgroundColor: v.fill }])) as Record<
    ButtonVariant,
    ViewStyle
  >,
);

/**
 * Kept apart from the fills because text colour must sit on the Text; a View does not pass it down
 * to its children.
 */
const labelColorStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(BUTTON_VARIANTS).map(([k, v]) => [k, { color: v.fg }])) as Record<
    ButtonVariant,
    TextStyle
  >,
);

// The size's height is where a button starts: a label that wraps (large text on a narrow phone) makes it
// taller instead of being cut.
const sizeStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(BUTTON_SIZES).map(([k, v]) => [k, { minHeight: v.height, paddingVertical: 6 }]),
  ) as Record<ButtonSize, ViewStyle>,
);

/**
 * Font size only; the weight and alignment come from `s.label`, which Button lists before this
 * style.
 */
const labelSizeStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(BUTTON_SIZES).map(([k, v]) => [k, { fontSize: v.label }])) as Record<
    ButtonSize,
    TextStyle
  >,
);

/**
 * One style object per opacity, shared by all controls here, so an unchanged opacity keeps the
 * same object between renders. Nothing is evicted; the map stays small because the three opacity
 * functions return only a handful of constants. The objects are shared, so they must not be
 * mutated.
 */
const opacityStyles = new Map<number, ViewStyle>();
function opacityStyle(opacity: number): ViewStyle {
  let style = opacityStyles.get(opacity);
  if (!style) {
    style = { opacity };
    opacityStyles.set(opacity, style);
  }
  return style;
}

/**
 * Insets by width, shared in the same way as the opacity styles.
 */
const hitSlops = new Map<number, Insets>();
function hitSlopFor(n: number): Insets | undefined {
  // A button of size CHROME or larger has a slop of 0 and so passes no hitSlop at all.
  if (n <= 0) return undefined;
  let slop = hitSlops.get(n);
  if (!slop) {
    slop = { top: n, bottom: n, left: n, right: n };
    hitSlops.set(n, slop);
  }
  return slop;
}

/** Tracks the pressed look; Pressable's own flag is not reachable from outside its style callback. */
function usePressed(onPressIn?: (e: GestureResponderEvent) => void) {
  const [pressed, setPressed] = useState(false);
  const handlePressIn = useCallback(
    (e: GestureResponderEvent) => {
      // The pressed look is set before the caller's handler runs, so it does not depend on what
      // that handler does.
      setPressed(true);
      onPressIn?.(e);
    },
    [onPressIn],
  );
  // State setters keep their identity, so the empty dependency list is enough and the handler
  // stays the same for the control's lifetime.
  const handlePressOut = useCallback(() => setPressed(false), []);
  return { pressed, handlePressIn, handlePressOut };
}

/** The press of Button and IconButton: the light tap first (never awaited), then the caller's action. */
function useHapticPress(haptic: boolean, onPress?: (e: GestureResponderEvent) => void) {
  return useCallback(
    (e: GestureResponderEvent) => {
      // The tap does not depend on `onPress`: a control without an action still taps unless
      // `haptic` is false.
      if (haptic) tapHaptic();
      onPress?.(e);
    },
    [haptic, onPress],
  );
}

// ---------------------------------------------------------------------------------------------
// Button

export interface ButtonProps {
  /**
   * Also what a screen reader announces when no `accessibilityLabel` is given.
   */
  title: string;
  onPress?: (e: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: LineIconName;
  disabled?: boolean;
  /**
   * Blocks presses like `disabled`, reports the button as busy, and puts a spinner in place of the
   * icon while the title stays.
   */
  loading?: boolean;
  haptic?: boolean;
  accessibilityLabel?: string;
  /**
   * The spinner is found under this id plus "-spinner"; without an id the spinner has none either.
   */
  testID?: string;
  /**
   * Applied last, so it can override the size, fill, shadow and even the opacity of the current
   * state.
   */
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<View>;
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'lg',
  icon,
  disabled = false,
  loading = false,
  haptic = true,
  accessibilityLabel,
  testID,
  style,
  ref,
}: ButtonProps) {
  // The direction is applied to the icon and label by hand: `row` is either "row" or "row-reverse"
  // and decides which side the icon stands on.
  const { row } = useDir();
  const { pressed, handlePressIn, handlePressOut } = usePressed();
  // The parameter default covers only undefined. An unknown name or null from untyped data falls
  // back here; otherwise `look` would be undefined and reading `look.fg` would throw. The size
  // below is guarded the same way.
  const v: ButtonVariant = variant in BUTTON_VARIANTS ? variant : 'primary';
  const z: ButtonSize = size in BUTTON_SIZES ? size : 'lg';
  const look = BUTTON_VARIANTS[v];
  const dims = BUTTON_SIZES[z];

  const handlePress = useHapticPress(haptic, onPress);

  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={loading ? undefined : handlePress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[
        s.base,
        sizeStyles[z],
        variantStyles[v],
        // The shadow goes only when disabled; a loading button keeps it.
        look.shadow && !disabled ? shadows.chrome : null,
        v === 'ghost' && pressed && !disabled && !loading ? s.ghostPressed : null,
        opacityStyle(buttonOpacity({ loading, disabled, pressed })),
        style,
      ]}
    >
      <View pointerEvents="none" style={[s.content, row === 'row' ? s.row : s.rowReverse]}>
        {loading ? (
          <ActivityIndicator size="small" color={look.fg} testID={testID ? `${testID}-spinner` : undefined} />
        ) : icon ? (
          <LineIcon name={icon} size={dims.icon} color={look.fg} strokeWidth={1.9} />
        ) : null}
        <Text style={[s.label, labelSizeStyles[z], labelColorStyles[v]]}>{title}</Text>
      </View>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// IconButton

export type IconButtonVariant = 'plain' | 'surface' | 'chrome';

export interface IconButtonProps {
  icon: LineIconName;
  /**
   * There is no visible text to fall back on as in Button, so the caller has to name the control.
   */
  accessibilityLabel?: string;
  onPress?: (e: GestureResponderEvent) => void;
  /**
   * Runs when the touch starts, after the pressed look is set and without a haptic tap, which
   * belongs to `onPress`.
   */
  onPressIn?: (e: GestureResponderEvent) => void;
  variant?: IconButtonVariant;
  /**
   * Diameter of the circle. Below CHROME only the touch area is widened; the drawn circle keeps
   * this size.
   */
  size?: number;
  iconSize?: number;
  color?: string;
  strokeWidth?: number;
  /**
   * Mirrors the icon alone, left to right; the circle and its shadow are not transformed.
   */
  flip?: boolean;
  disabled?: boolean;
  haptic?: boolean;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<View>;
}

/**
 * `plainPressed` is not a variant but the background laid over `plain` during a press.
 */
const iconVariantStyles = StyleSheet.create({
  plain: {},
  surface: { backgroundColor: colors.surface },
  chrome: { backgroundColor: colors.white, ...shadows.chrome },
  plainPressed: { backgroundColor: colors.surface },
});

/**
 * Circles by diameter; a radius of half the size makes the square round. Each distinct size adds
 * an entry that is never removed, so sizes should come from a small fixed set, not from an
 * animation.
 */
const roundStyles = new Map<number, ViewStyle>();
function roundStyle(size: number): ViewStyle {
  let style = roundStyles.get(size);
  if (!style) {
    style = { width: size, height: size, borderRadius: size / 2 };
    roundStyles.set(size, style);
  }
  return style;
}

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  onPressIn,
  variant = 'plain',
  size = CHROME,
  iconSize,
  color = colors.ink,
  strokeWidth = 1.9,
  flip = false,
  disabled = false,
  haptic = true,
  accessibilityRole = 'button',
  testID,
  style,
  ref,
}: IconButtonProps) {
  const { pressed, handlePressIn, handlePressOut } = usePressed(onPressIn);
  const geometry = iconButtonGeometry(size, iconSize);
  // Naming the two filled variants narrows the type, and any other runtime value becomes plain.
  const v: IconButtonVariant = variant === 'surface' || variant === 'chrome' ? variant : 'plain';

  const handlePress = useHapticPress(haptic, onPress);

  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={hitSlopFor(geometry.hitSlop)}
      onPress={handlePress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[
        s.round,
        roundStyle(size),
        iconVariantStyles[v],
        v === 'plain' && pressed && !disabled ? iconVariantStyles.plainPressed : null,
        opacityStyle(iconButtonOpacity({ variant: v, disabled, pressed })),
        style,
      ]}
    >
      <View pointerEvents="none" style={flip ? s.flipped : undefined}>
        <LineIcon name={icon} size={geometry.iconSize} color={color} strokeWidth={strokeWidth} />
      </View>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// TextLink

export interface TextLinkProps {
  children: React.ReactNode;
  /**
   * Required, and called without the press event, unlike in Button and IconButton.
   */
  onPress: () => void;
  color?: string;
  icon?: LineIconName;
  disabled?: boolean;
  haptic?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after `color` on the label, so a colour given here changes the text but not the icon.
   */
  textStyle?: StyleProp<TextStyle>;
}

export function TextLink({
  children,
  onPress,
  color = colors.green,
  icon,
  disabled = false,
  haptic = true,
  accessibilityRole = 'button',
  accessibilityLabel,
  testID,
  style,
  textStyle,
}: TextLinkProps) {
  const { row } = useDir();
  const { pressed, handlePressIn, handlePressOut } = usePressed();

  // Same order as useHapticPress, but the event is not handed on, so a callback with an optional
  // parameter does not receive it by accident.
  const handlePress = useCallback(() => {
    if (haptic) tapHaptic();
    onPress();
  }, [haptic, onPress]);

  // Built once because both branches below show it. Without an icon it sits directly in the
  // Pressable, with no row around it.
  const label = <Text style={[s.linkLabel, { color }, textStyle]}>{children}</Text>;

  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={handlePress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[s.link, opacityStyle(textLinkOpacity({ disabled, pressed })), style]}
    >
      {icon ? (
        <View style={[s.linkContent, row === 'row' ? s.row : s.rowReverse]}>
          <LineIcon name={icon} size={16} color={color} />
          {label}
        </View>
      ) : (
        label
      )}
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Older styles for a pressable that must look like a large primary Button without being one.

export const buttonStyles = StyleSheet.create({
  primary: {
    height: 64,
    minHeight: 56,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.green,
    ...shadows.chrome,
  },
  primaryText: { ...fonts.bold, fontSize: 20, color: colors.white },
});
