// Screens whose code arrives after the start (in the browser, one file fetched once sign-in or the
// tabs show). A screen draws at once when that code is in, a quiet placeholder while it arrives; a
// failed fetch goes to the route's error screen and is tried again at a later draw, not failed for good.
import React, { Suspense, use, type ComponentProps, type ComponentType, type ReactNode } from 'react';

// Any screen component: the props are the screen's own and pass through as they are.
type AnyScreen = ComponentType<any>;

/**
 * How long a failed fetch stays the answer: every draw in that time (React draws a failed screen more
 * than once before its error screen shows) gets the failure instead of starting a fetch of its own.
 */
export const FAILURE_HELD_MS = 1000;

export interface LaterScreens<M> {
  /** A screen of the later code, drawn as itself once the code is in. */
  screen<C extends AnyScreen>(pick: (module: M) => C): C;
  /** Fetches the later code (once; again after a failure). */
  preload(): Promise<M>;
}

export function laterScreens<M>(load: () => Promise<M>, placeholder: () => ReactNode): LaterScreens<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | null = null;
  let failure: { error: unknown; at: number } | null = null;

  const preload = (): Promise<M> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = null;
        failure = { error, at: Date.now() };
        throw error;
      },
    );
    return pending;
  };

  const useDrawnCode = (): M => {
    if (loaded !== undefined) return loaded;
    if (failure && Date.now() - failure.at < FAILURE_HELD_MS) throw failure.error;
    return use(preload());
  };

  const screen = <C extends AnyScreen>(pick: (module: M) => C): C => {
    type Props = ComponentProps<C> & React.JSX.IntrinsicAttributes;
    function Arrived(props: Props) {
      const Screen = pick(useDrawnCode()) as unknown as ComponentType<Props>;
      return <Screen {...props} />;
    }
    // One shape before and after the code is in, so a screen drawn once is never drawn anew.
    function Later(props: Props) {
      return (
        <Suspense fallback={placeholder()}>
          <Arrived {...props} />
        </Suspense>
      );
    }
    return Later as unknown as C;
  };

  return { screen, preload };
}

/**
 * A screen whose module runs when it is first drawn rather than while the app starts (its code is in
 * the bundle already; `load` requires it).
 */
export function runOnFirstDraw<C extends AnyScreen>(load: () => C): C {
  let Screen: C | null = null;
  function Deferred(props: ComponentProps<C> & React.JSX.IntrinsicAttributes) {
    Screen ??= load();
    const Drawn = Screen as ComponentType<ComponentProps<C>>;
    return <Drawn {...props} />;
  }
  return Deferred as unknown as C;
}
