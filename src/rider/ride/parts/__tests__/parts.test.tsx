/*
 * Renders the stop row and the glyphs and finds them by test id. The row is wrapped in
 * ScreenFrame, while the glyph is drawn bare.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { ScreenFrame } from '../../../testing/screenFrame';
import { SolidGlyph } from '../SolidGlyph';
import { StopRow } from '../StopRow';

describe('StopRow', () => {
  it('offers a pencil named after the stop when it can be changed', () => {
    const onEdit = jest.fn();
    render(
      <ScreenFrame>
        <StopRow tone="green" label="Ilot K" onEdit={onEdit} testID="stop" />
      </ScreenFrame>,
    );
    const pencil = screen.getByTestId('stop-edit');
    // The expected word comes from the current texts, not from a fixed language, so the check
    // holds whichever one is set.
    expect(pencil.props.accessibilityLabel).toBe(`${getRiderStrings().edit} · Ilot K`);
    fireEvent.press(pencil);
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stop')).toHaveTextContent('Ilot K');
  });

  it('has no pencil without an edit action', () => {
    render(
      <ScreenFrame>
        <StopRow tone="dark" label="Port" testID="stop" />
      </ScreenFrame>,
    );
    // The row's own test id is given, so a pencil would have been found as "stop-edit"; null
    // therefore means it was not drawn.
    expect(screen.queryByTestId('stop-edit')).toBeNull();
  });
});

describe('SolidGlyph', () => {
  // 'rocket' is no known kind and stands for any unexpected text: it must fall through to the
  // pencil.
  it.each([
    ['pin', 'solid-glyph-pin'],
    ['car-off', 'solid-glyph-car-off'],
    ['cash', 'solid-glyph-cash'],
    ['pencil', 'solid-glyph-pencil'],
    ['rocket', 'solid-glyph-pencil'],
  ])('%s draws %s', (kind, testID) => {
    render(<SolidGlyph kind={kind} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
