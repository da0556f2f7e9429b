/*
 * Checks that on native the direction handed to boxDirection ends up as the view's only style
 * entry, with no extra keys beside it.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { boxDirection } from '../boxDirection';

test.each(['ltr', 'rtl'] as const)('a native view is laid out %s', (direction) => {
  render(<View testID="box" style={StyleSheet.create({ box: boxDirection(direction) }).box} />);
  expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual({ direction });
});
