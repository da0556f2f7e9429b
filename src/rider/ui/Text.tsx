// Text and TextInput with the interface face underneath: the caller's style goes on top, so any face,
// size or colour given wins. Direction and alignment are left to the layout (or useDir().text).
import React from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';
import { fonts } from './theme';

export type TextProps = React.ComponentPropsWithRef<typeof RNText>;
export type TextInputProps = React.ComponentPropsWithRef<typeof RNTextInput>;

export function Text({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[fonts.medium, style]} />;
}

export function TextInput({ style, ...rest }: TextInputProps) {
  return <RNTextInput {...rest} style={[fonts.medium, style]} />;
}
