/*
 * Checks in a DOM that boxDirection sets a view's computed direction without anything being logged
 * through console.error.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';

import { boxDirection } from '../boxDirection';

test.each(['ltr', 'rtl'] as const)('a browser view is laid out %s, against the page', (direction) => {
  const error = jest.spyOn(console, 'error');
  // Direction is inherited, so the page is set to the opposite one; otherwise a view with no
  // direction of its own could pass.
  document.documentElement.dir = direction === 'ltr' ? 'rtl' : 'ltr';
  render(<View testID="box" style={StyleSheet.create({ box: boxDirection(direction) }).box} />);
  expect(getComputedStyle(screen.getByTestId('box')).direction).toBe(direction);
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});
