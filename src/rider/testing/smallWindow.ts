// A narrow phone with large text (360 × 640 at font scale 1.3), where cards and sheets must still show every
// control.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

export const SMALL_LARGE_TEXT_WINDOW = { width: 360, height: 640, fontScale: 1.3 } as const;

/** Sets the window to a small phone with large text for `run`, and back afterwards. */
export function setSmallLargeTextWindow(): () => void {
  const initialWindow = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...initialWindow, ...SMALL_LARGE_TEXT_WINDOW } }));
  return () => act(() => Dimensions.set({ window: initialWindow }));
}

/** Every test of the calling block runs on a small phone with large text. */
export function onSmallLargeTextWindow(): void {
  let restore: (() => void) | null = null;
  beforeEach(() => {
    restore = setSmallLargeTextWindow();
  });
  afterEach(() => {
    restore?.();
    restore = null;
  });
}

/** Reports a layout of the view `testID`, the small window's width wide. */
export function layoutOf(testID: string, box: { y?: number; height: number }): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SMALL_LARGE_TEXT_WINDOW.width, ...box } },
  });
}
