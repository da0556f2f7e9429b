// Text and TextInput with the interface face underneath: the caller's style goes on top, so any face,
// size or colour given wins. Direction and alignment are left to the layout (or useDir().text).
// In the browser a focused field shows the kit's ring (the brand colour, in the field's own rounded
// shape) instead of the browser's outline; a field drawn inside a FieldFrame lights the frame instead.
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Text as RNText, TextInput as RNTextInput, View, type ViewProps, type ViewStyle } from 'react-native';
import { colors, fonts } from './theme';

export type TextProps = React.ComponentPropsWithRef<typeof RNText>;
export type TextInputProps = React.ComponentPropsWithRef<typeof RNTextInput>;

const web = Platform.OS === 'web';
const RING_WIDTH = 2;

// The browser's outline styles; 'none' is one the native style types do not list.
/** No browser outline: for a view that draws its own focus look, or takes focus only to hold the place. */
export const noFocusRing = (web ? { outlineStyle: 'none' } : {}) as ViewStyle;
/** The focus ring: drawn inside the field's edge, so no parent's clipping cuts it. */
const focusRing: ViewStyle = web
  ? {
      outlineStyle: 'solid',
      outlineWidth: RING_WIDTH,
      outlineColor: colors.green,
      outlineOffset: -RING_WIDTH,
    }
  : {};

// Set by a FieldFrame around the field: it is told of the field's focus and draws the ring itself.
const FrameFocus = createContext<((focused: boolean) => void) | null>(null);

export function Text({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[fonts.medium, style]} />;
}

/**
 * A field's caller may still ask for no ring (`outlineStyle: 'none'`) when the field marks its focus
 * another way; the ring goes under the caller's style for that.
 */
export function TextInput({ style, onFocus, onBlur, ...rest }: TextInputProps) {
  const frame = useContext(FrameFocus);
  const [focused, setFocused] = useState(false);
  // A field taken away while focused gets no blur: the frame is told here instead.
  const litFrame = useRef<typeof frame>(null);
  useEffect(() => () => litFrame.current?.(false), []);
  const mark = (on: boolean) => {
    if (!web) return;
    if (frame) {
      litFrame.current = on ? frame : null;
      frame(on);
    } else setFocused(on);
  };
  return (
    <RNTextInput
      {...rest}
      onFocus={(event) => {
        mark(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        mark(false);
        onBlur?.(event);
      }}
      style={[fonts.medium, focused ? focusRing : noFocusRing, style]}
    />
  );
}

/**
 * The rounded box a field is drawn in beside a glyph or a button: it shows the ring while the field in it
 * has focus, so the ring follows the box rather than the bare input inside it.
 */
export function FieldFrame({ style, ...rest }: ViewProps) {
  const [focused, setFocused] = useState(false);
  return (
    <FrameFocus.Provider value={setFocused}>
      <View {...rest} style={[style, focused ? focusRing : null]} />
    </FrameFocus.Provider>
  );
}
