// Test helper: a press under fake timers, then one tick, since the query client tells its observers on
// the next tick.
import { act, fireEvent, screen } from '@testing-library/react-native';

export async function pressThenTick(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}
