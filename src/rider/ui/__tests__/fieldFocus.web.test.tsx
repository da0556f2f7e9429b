// In the browser a focused field shows the kit's ring in the brand colour instead of the browser's
// outline: on the field itself, or on the frame it is drawn in.
import React from 'react';
import { act, render, screen } from '@testing-library/react';

import { FieldFrame, TextInput } from '../Text';
import { colors } from '../theme';

/**
 * Reads the computed style, so it reports what applies to the element rather than which props were
 * passed.
 */
const outline = (testID: string) => {
  const style = getComputedStyle(screen.getByTestId(testID));
  return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
};
// The brand colour as the browser reads it back.
const hex = (n: number) => parseInt(colors.green.slice(n, n + 2), 16);
/**
 * Each pair of hex digits after the "#" becomes one channel: "#12AB34" would give rgb(18, 171,
 * 52). The brand colour therefore has to stay in six-digit form, or the later slices come up short
 * and parse to NaN.
 */
const RING = { style: 'solid', width: '2px', color: `rgb(${hex(1)}, ${hex(3)}, ${hex(5)})` };
const NONE = { style: 'none' };
const focus = (testID: string) => act(() => screen.getByTestId(testID).focus());
const blur = (testID: string) => act(() => screen.getByTestId(testID).blur());

test('a bare field rings while focused, and the caller still hears focus and blur', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  // The field needs its own focus handling to draw the ring, so the caller's handlers must be
  // called as well, once per event, and not be replaced.
  render(<TextInput testID="field" onFocus={onFocus} onBlur={onBlur} style={{ borderRadius: 16 }} />);
  expect(outline('field')).toMatchObject(NONE);
  focus('field');
  expect(outline('field')).toMatchObject(RING);
  expect(onFocus).toHaveBeenCalledTimes(1);
  blur('field');
  expect(outline('field')).toMatchObject(NONE);
  expect(onBlur).toHaveBeenCalledTimes(1);
});

test('a field in a frame lights the frame, not itself', () => {
  render(
    <FieldFrame testID="frame" style={{ borderRadius: 16 }}>
      <TextInput testID="field" />
    </FieldFrame>,
  );
  focus('field');
  expect(outline('frame')).toMatchObject(RING);
  expect(outline('field')).toMatchObject(NONE);
  blur('field');
  // Only "solid" is ruled out here, so an unlit frame may have no outline style set at all.
  expect(outline('frame').style).not.toBe('solid');
});

test('a field taken away while focused leaves its frame unlit', () => {
  const frame = (field: boolean) => (
    <FieldFrame testID="frame">{field ? <TextInput testID="field" /> : null}</FieldFrame>
  );
  const view = render(frame(true));
  focus('field');
  expect(outline('frame')).toMatchObject(RING);
  // A field removed while focused cannot be relied on to report a blur, so the frame has to go
  // dark on the removal itself; otherwise the ring would stay around an empty frame.
  view.rerender(frame(false));
  expect(outline('frame').style).not.toBe('solid');
});

test('a caller that marks focus its own way keeps the ring off', () => {
  // The caller's outlineStyle has to win over the ring even while the field is focused.
  render(<TextInput testID="field" style={{ outlineStyle: 'none' } as never} />);
  focus('field');
  expect(outline('field')).toMatchObject(NONE);
});
