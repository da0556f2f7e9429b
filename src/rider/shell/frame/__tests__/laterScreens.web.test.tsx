/*
 * Checks screens whose code is fetched after the app starts: what shows while waiting, how the
 * fetch is shared, and how a failure can be retried. The tests hold each fetch open through
 * controlledFetch and settle it by hand, using draw and answer so that React has finished
 * redrawing before they look. A small error boundary plays the part of the app's error screen. The
 * last group covers runOnFirstDraw, which has nothing to wait for and only puts off running a
 * module.
 */
import React, { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { FAILURE_HELD_MS, laterScreens, runOnFirstDraw } from '../laterScreens';

interface Code {
  Counter: (props: { label: string }) => React.JSX.Element;
}

/**
 * The count is local state, so it tells a redraw from a remount: after a remount it would be 0
 * again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A fetch the test answers: each call waits until `arrive` or `fail`. */
function controlledFetch() {
  const calls: { arrive: () => void; fail: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Code>((resolve, reject) => {
        // The promise body runs at once, so calls[0] exists as soon as load has been called, and
        // calls[n] belongs to fetch n + 1.
        calls.push({ arrive: () => resolve({ Counter }), fail: reject });
      }),
  );
  return { load, calls };
}

/**
 * Catches what a screen throws as it draws. Pressing retry clears the flag, which draws the
 * children afresh, just as a rider's retry would.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (this.state.failed) {
      return (
        <Pressable testID="retry" onPress={() => this.setState({ failed: false })}>
          <Text>failed</Text>
        </Pressable>
      );
    }
    return this.props.children;
  }
}

const placeholder = () => <Text>arriving</Text>;

/** Draws inside an async act, so React retries a screen that waited for its code once the code is in. */
async function draw(ui: React.ReactElement) {
  // Assigned inside the callback, where TypeScript cannot follow it, hence the exclamation mark.
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(ui);
  });
  return view;
}

/** Answers a fetch and lets React draw what follows from it. */
async function answer(run: () => void) {
  await act(async () => run());
}

describe('screens whose code arrives later', () => {
  test('the placeholder shows until the code is in, then the screen with its props', async () => {
    const { load, calls } = controlledFetch();
    const later = laterScreens(load, placeholder);
    const Screen = later.screen((code) => code.Counter);
    // Declaring a screen fetches nothing; the first draw or a preload does.
    expect(load).not.toHaveBeenCalled();

    await draw(<Screen label="trip" />);
    expect(screen.getByText('arriving')).toBeTruthy();
    await answer(() => calls[0].arrive());
    expect(screen.getByText('trip 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a preload and every screen share one fetch', async () => {
    const { load, calls } = controlledFetch();
    const later = laterScreens(load, placeholder);
    const First = later.screen((code) => code.Counter);
    const Second = later.screen((code) => code.Counter);
    // The preload starts the fetch before either screen is drawn, and both screens then wait on
    // that same one. Settling calls[0] therefore answers all three.
    const preloaded = later.preload();
    await draw(
      <>
        <First label="a" />
        <Second label="b" />
      </>,
    );
    await answer(() => calls[0].arrive());
    await expect(preloaded).resolves.toEqual({ Counter });
    expect(screen.getByText('a 0')).toBeTruthy();
    expect(screen.getByText('b 0')).toBeTruthy();
    // A preload after the code has arrived must not fetch again either.
    await later.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen keeps its state when drawn again after the code came in', async () => {
    const { load, calls } = controlledFetch();
    const later = laterScreens(load, placeholder);
    const Screen = later.screen((code) => code.Counter);
    const view = await draw(<Screen label="x" />);
    await answer(() => calls[0].arrive());
    fireEvent.click(screen.getByTestId('count'));
    view.rerender(<Screen label="y" />);
    // The new label with the old count shows that the same instance was updated. Had the screen
    // changed its component type once the code was in, this would read y 0.
    expect(screen.getByText('y 1')).toBeTruthy();
  });

  test('a failed fetch reaches the error screen, and the next draw fetches again', async () => {
    const { load, calls } = controlledFetch();
    const later = laterScreens(load, placeholder);
    const Screen = later.screen((code) => code.Counter);
    // React reports errors caught by a boundary to the console, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // the clock stands still, so "at once" does not depend on how fast the machine draws
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      await draw(
        <Boundary>
          <Screen label="z" />
        </Boundary>,
      );
      await answer(() => calls[0].fail(new Error('offline')));
      expect(screen.getByText('failed')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);

      // at once the failure stands; a moment later the rider's retry fetches again
      await act(async () => fireEvent.click(screen.getByTestId('retry')));
      // No time has passed since the failure, so the screen throws the same error again instead of
      // fetching. This keeps React's own repeated draws from starting a new fetch each time.
      expect(screen.getByText('failed')).toBeTruthy();
      // Exactly FAILURE_HELD_MS later already counts as over, so the next draw makes the second
      // fetch and shows the placeholder again.
      clock.mockReturnValue(now + FAILURE_HELD_MS);
      await act(async () => fireEvent.click(screen.getByTestId('retry')));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText('arriving')).toBeTruthy();
      await answer(() => calls[1].arrive());
      expect(screen.getByText('z 0')).toBeTruthy();
    } finally {
      // Runs even when a check fails, so the stopped clock and the muted console do not reach
      // other tests.
      jest.restoreAllMocks();
    }
  });

  test("a screen's modules run at its first draw, and a screen whose modules fail reaches the error screen", async () => {
    const { load, calls } = controlledFetch();
    const later = laterScreens(load, placeholder);
    const runs = jest.fn(() => Counter);
    const Screen = later.screen(() => runs());
    // The return type is written out because a function that only throws tells TypeScript nothing
    // about the screen's props.
    const Broken = later.screen((): typeof Counter => {
      throw new Error('the module failed as it ran');
    });
    const preloaded = later.preload();
    calls[0].arrive();
    await preloaded;
    // The code has arrived, yet picking the screen out of it, which is what runs its modules,
    // waits for the draw.
    expect(runs).not.toHaveBeenCalled();

    jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Only Broken stands inside the boundary, so its failure must leave the screen beside it
      // drawn.
      await draw(
        <>
          <Screen label="home" />
          <Boundary>
            <Broken label="broken" />
          </Boundary>
        </>,
      );
      // drawn at once, without the placeholder: the code is in
      expect(screen.getByText('home 0')).toBeTruthy();
      expect(screen.getByText('failed')).toBeTruthy();
      expect(runs).toHaveBeenCalled();
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('a failed preload can be tried again', async () => {
    const { load, calls } = controlledFetch();
    const later = laterScreens(load, placeholder);
    const first = later.preload();
    calls[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Called right after the failure, with no wait: an explicit preload fetches again straight
    // away, whereas a draw keeps to the failure for FAILURE_HELD_MS.
    const second = later.preload();
    calls[1].arrive();
    await expect(second).resolves.toEqual({ Counter });
  });
});

describe('a screen run on first draw', () => {
  test('its module runs once, at the first draw, not before', () => {
    // This loader returns the component directly, not a promise, so there is no placeholder and a
    // plain render is enough.
    const load = jest.fn(() => Counter);
    const Screen = runOnFirstDraw(load);
    expect(load).not.toHaveBeenCalled();
    const view = render(<Screen label="sign-in" />);
    expect(screen.getByText('sign-in 0')).toBeTruthy();
    view.rerender(<Screen label="again" />);
    render(<Screen label="other" />);
    // Neither the redraw nor a second, separate mount runs the loader again; the result belongs to
    // the screen, not to one instance of it.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
