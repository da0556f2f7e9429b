/*
 * Renders the pressable controls into a test tree and reads their flattened styles, accessibility
 * state and press results. The haptics module is replaced by a mock that all tests share, so its
 * recorded calls are cleared before each test. Controls are mounted through a helper that supplies
 * the language provider. The chosen language outlives a single render, so it is put back to Arabic
 * after each test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { LanguageProvider, setLanguage } from '../../foundation/texts/language';
import { Button, IconButton, TextLink, iconButtonGeometry, tapHaptic } from '../Button';

// Jest hoists this call above the imports, so Button already receives the mocked module when it
// loads. The default implementation returns a resolved promise, as callers may attach handlers to
// the result. The factory must not use variables from this module, since they do not exist yet
// when it runs.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const impact = Haptics.impactAsync as jest.Mock;

const wrap = (ui: React.ReactElement) => render(<LanguageProvider>{ui}</LanguageProvider>);
/**
 * Style props may be nested arrays. Flattening merges them with later entries winning, so
 * assertions see the effective value rather than the order of the parts.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// mockClear drops the recorded calls but keeps the resolving implementation. A one-time
// implementation queued by a test has to be used up within that test, or the next press would get
// it.
beforeEach(() => impact.mockClear());
afterEach(async () => {
  await act(() => setLanguage('ar'));
});

describe('IconButton geometry', () => {
  test.each([
    [32, undefined, 15, 8],
    [36, undefined, 17, 6],
    [40, undefined, 18, 4],
    [44, undefined, 20, 2],
    [48, undefined, 22, 0],
    [56, undefined, 26, 0],
    [45, undefined, 21, 2], // odd gap rounds up so the touch area still reaches 48
    [36, 20, 20, 6],
  ])('size %p, iconSize %p → icon %p, widening %p', (size, iconSize, icon, slop) => {
    // The widening is half the distance to 48, rounded up and never below 0. Size 45 leaves a gap
    // of 3, so 1.5 becomes 2 and the touch area is 45 + 2 + 2 = 49. In the last row a given icon
    // size of 20 replaces the derived 17, while the widening still follows the button size.
    expect(iconButtonGeometry(size, iconSize)).toEqual({ iconSize: icon, hitSlop: slop });
  });
});

// Opacity and shadow follow different rules. Loading decides the opacity first (0.8 over 0.5), but
// the shadow depends on disabled alone, so the last row has the loading opacity without a shadow.
describe('Button look and opacity precedence', () => {
  test.each([
    ['enabled', {}, 1, true],
    ['disabled', { disabled: true }, 0.5, false],
    ['loading keeps the shadow', { loading: true }, 0.8, true],
    ['loading wins over disabled, shadow dropped', { loading: true, disabled: true }, 0.8, false],
  ])('%s', (_label, props, opacity, shadow) => {
    wrap(<Button testID="b" title="Go" onPress={() => {}} {...props} />);
    const style = styleOf('b');
    expect(style.opacity).toBe(opacity);
    expect(style.backgroundColor).toBe('#45845C');
    if (shadow) expect(style).toMatchObject({ shadowOpacity: 0.14, elevation: 5 });
    else expect(style.shadowOpacity).toBeUndefined();
  });

  test('pressed dims to 0.88, and a ghost shows its tint fill only while pressed', () => {
    wrap(<Button testID="b" title="Go" variant="ghost" onPress={() => {}} />);
    expect(styleOf('b')).toMatchObject({ opacity: 1, backgroundColor: 'transparent' });
    fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(styleOf('b')).toMatchObject({ opacity: 0.88, backgroundColor: '#E6F1EA' });
    // The release is checked as well, because a pressed state that stuck would leave the ghost
    // filled.
    fireEvent(screen.getByTestId('b'), 'pressOut');
    expect(styleOf('b')).toMatchObject({ opacity: 1, backgroundColor: 'transparent' });
  });

  test('loading shows spinner beside the label, is busy and disabled, and ignores presses', () => {
    const onPress = jest.fn();
    wrap(<Button testID="b" title="Send" loading onPress={onPress} />);
    expect(screen.getByTestId('b-spinner')).toBeTruthy();
    expect(screen.getByText('Send')).toBeTruthy();
    // Loading has to report disabled too, although the caller passed only loading; otherwise
    // assistive technology would offer a button that does not act.
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  test('disabled ignores presses', () => {
    const onPress = jest.fn();
    wrap(<Button testID="b" title="Send" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('size sm: height 48, label 16, icon 20; style given last wins', () => {
    wrap(<Button testID="b" title="Go" size="sm" icon="check" style={{ height: 50 }} />);
    // The given height of 50 replaces nothing in the size preset, which sets minHeight. Both
    // values therefore stand side by side in the merged style.
    expect(styleOf('b')).toMatchObject({ height: 50, minHeight: 48, borderRadius: 16 });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      fontSize: 16,
      fontFamily: 'Cairo_700Bold',
      color: '#FFFFFF',
    });
    // The lookup goes by component type to read width and height as they were passed to Svg,
    // before the library turns them into native props.
    const svg = screen.UNSAFE_getByType(require('react-native-svg').Svg);
    expect(svg.props).toMatchObject({ width: 20, height: 20 });
  });

  test.each([
    ['lg', 64],
    ['md', 56],
    ['sm', 48],
  ] as const)('size %s starts at %i and grows with a label that wraps, never cutting it', (size, height) => {
    wrap(<Button testID="b" title="Définir comme destination" size={size} />);
    const style = styleOf('b');
    expect(style.minHeight).toBe(height);
    // A fixed height would clip a second line. With minHeight alone, a one-line label gets the
    // size's usual height and a longer one pushes the box taller.
    expect(style.height).toBeUndefined();
    // A second line stands under the first, centred like it.
    expect(StyleSheet.flatten(screen.getByText('Définir comme destination').props.style).textAlign).toBe('center');
  });

  test('accessibility label falls back to the title', () => {
    wrap(<Button testID="b" title="Go" />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });
});

describe('presses and haptics', () => {
  test.each([
    ['Button', (onPress: () => void) => <Button testID="x" title="Go" onPress={onPress} />],
    ['IconButton', (onPress: () => void) => <IconButton testID="x" icon="close" onPress={onPress} />],
  ])('a %s press taps once (light) and passes the event on', (_name, make) => {
    const onPress = jest.fn();
    wrap(make(onPress));
    fireEvent.press(screen.getByTestId('x'), { nativeEvent: { x: 1 } });
    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith('light');
    // The event object must arrive unchanged, since a caller may read the touch position from it.
    // TextLink differs here: it calls its handler without arguments.
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { x: 1 } });
  });

  test.each([
    ['Button', (onPress: () => void) => <Button testID="x" title="Go" haptic={false} onPress={onPress} />],
    ['IconButton', (onPress: () => void) => <IconButton testID="x" icon="close" haptic={false} onPress={onPress} />],
    [
      'TextLink',
      (onPress: () => void) => (
        <TextLink testID="x" haptic={false} onPress={onPress}>
          Go
        </TextLink>
      ),
    ],
  ])('%s with haptic off still acts, without a tap', (_name, make) => {
    const onPress = jest.fn();
    wrap(make(onPress));
    fireEvent.press(screen.getByTestId('x'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
  });

  // The two rows fail at different moments. A throw happens inside the press handler and could
  // stop the action that follows, while a rejection arrives later and needs its own handler. The
  // rejected promise is created when the mock is called, not when the table is built, so it does
  // not sit unhandled beforehand.
  test.each([
    [
      'throws',
      () => {
        throw new Error('no haptics');
      },
    ],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('the action runs when the haptics facility %s', async (_label, failure) => {
    impact.mockImplementationOnce(failure);
    const onPress = jest.fn();
    wrap(<Button testID="b" title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => {}); // an unhandled rejection would fail the run here
  });

  test('tapHaptic never throws', () => {
    impact.mockImplementationOnce(() => {
      throw new Error('x');
    });
    expect(() => tapHaptic()).not.toThrow();
  });
});

describe('IconButton', () => {
  test('plain pressed keeps opacity 1 with a surface fill; disabled is 0.4 with no fill', () => {
    const { rerender } = wrap(<IconButton testID="i" icon="close" onPress={() => {}} />);
    fireEvent(screen.getByTestId('i'), 'pressIn');
    expect(styleOf('i')).toMatchObject({ opacity: 1, backgroundColor: '#F3F4F6' });
    // rerender replaces the whole root, so the provider has to be repeated. No pressOut is sent
    // first, which means the button is disabled in the middle of a press and must still lose its
    // pressed fill.
    rerender(
      <LanguageProvider>
        <IconButton testID="i" icon="close" disabled onPress={() => {}} />
      </LanguageProvider>,
    );
    expect(styleOf('i').opacity).toBe(0.4);
    expect(styleOf('i').backgroundColor).toBeUndefined();
  });

  test.each([
    ['surface', '#F3F4F6'],
    ['chrome', '#FFFFFF'],
  ] as const)('%s pressed dims to 0.88', (variant, fill) => {
    wrap(<IconButton testID="i" icon="close" variant={variant} onPress={() => {}} />);
    fireEvent(screen.getByTestId('i'), 'pressIn');
    expect(styleOf('i')).toMatchObject({ opacity: 0.88, backgroundColor: fill });
  });

  test('size 36 is a circle widened by 6 on each side; onPressIn passes through', () => {
    const onPressIn = jest.fn();
    wrap(<IconButton testID="i" icon="close" size={36} onPressIn={onPressIn} />);
    expect(styleOf('i')).toMatchObject({ width: 36, height: 36, borderRadius: 18 });
    // 36 + 6 + 6 gives the 48 touch area, while the drawn circle stays 36 wide with a radius of
    // half that.
    expect(screen.getByTestId('i').props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
    fireEvent(screen.getByTestId('i'), 'pressIn', { nativeEvent: {} });
    expect(onPressIn).toHaveBeenCalledTimes(1);
    // Touching down alone gives no haptic; the tap belongs to the completed press.
    expect(impact).not.toHaveBeenCalled();
  });
});

describe('TextLink', () => {
  test('disabled shows 0.5 and ignores presses', () => {
    const onPress = jest.fn();
    wrap(
      <TextLink testID="l" disabled onPress={onPress}>
        Skip
      </TextLink>,
    );
    expect(styleOf('l').opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId('l'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('calls onPress with no argument', () => {
    const onPress = jest.fn();
    wrap(
      <TextLink testID="l" onPress={onPress}>
        Skip
      </TextLink>,
    );
    fireEvent.press(screen.getByTestId('l'), { nativeEvent: {} });
    // An event is sent with the press, yet the handler must receive no argument at all. This lets
    // callers pass functions whose optional first parameter would otherwise be filled with the
    // event.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('content follows the language order', () => {
  // jest lays out left to right natively, so Arabic needs the reversed row.
  test.each([
    ['ar', 'row-reverse'],
    ['fr', 'row'],
  ] as const)('%s → %s', async (lang, flexDirection) => {
    wrap(<Button testID="b" title="Go" icon="check" />);
    // The language changes after mounting, so this also covers a button already on screen
    // following the switch.
    await act(() => setLanguage(lang));
    let content = screen.getByText('Go').parent!;
    // Between the label and its row lie composite components. The walk continues until it meets a
    // host element, whose type is the plain string 'View'.
    while ((content.type as unknown) !== 'View') content = content.parent!;
    expect(StyleSheet.flatten(content.props.style).flexDirection).toBe(flexDirection);
  });
});
