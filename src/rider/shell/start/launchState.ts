// Ties the launch cover to the start screen: the screen waits for the cover's first frame before it
// navigates, and tells the cover once it has. Each value changes once per process.

let introStarted = false;
let releaseIntro: () => void = () => {};
const introDone: Promise<void> = new Promise<void>((resolve) => {
  releaseIntro = resolve;
});

let navigated = false;
const navigationListeners = new Set<() => void>();

let coverUp = true;
const coverListeners = new Set<() => void>();

export function launchSplashPlayed(): boolean {
  return introStarted;
}

export function finishLaunchIntro(): void {
  if (introStarted) return;
  introStarted = true;
  releaseIntro();
}

export function launchIntroDone(): Promise<void> {
  return introDone;
}

export function markLaunchNavigated(): void {
  if (navigated) return;
  navigated = true;
  const waiting = [...navigationListeners];
  navigationListeners.clear();
  for (const listener of waiting) listener();
}

export function onLaunchNavigated(listener: () => void): () => void {
  if (navigated) {
    listener();
    return () => {};
  }
  navigationListeners.add(listener);
  return () => {
    navigationListeners.delete(listener);
  };
}

export function launchCoverUp(): boolean {
  return coverUp;
}

export function liftLaunchCover(): void {
  if (!coverUp) return;
  coverUp = false;
  for (const listener of [...coverListeners]) listener();
}

export function subscribeLaunchCover(listener: () => void): () => void {
  coverListeners.add(listener);
  return () => {
    coverListeners.delete(listener);
  };
}
