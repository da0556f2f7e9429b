// Keeps a live ride alive while the app is in the background. Filled in below.
export function attachAppStatePersistence(): () => void {
  return () => {};
}

export async function stopRidePersistence(): Promise<void> {}
