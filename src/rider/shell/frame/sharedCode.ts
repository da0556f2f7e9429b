// On the phone all the code is in the one bundle: nothing to fetch before a screen's code.
/** Makes the code the start and the later screens share available; on the phone it already is. */
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
