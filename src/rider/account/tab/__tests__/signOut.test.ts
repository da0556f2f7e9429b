/*
 * Feeds runSignOut fake steps that record their names and fail on demand, then checks the order
 * run, the outcome and the notice built from it. No storage, router or auth context takes part.
 */
import { runSignOut, signOutNotice, type SignOutSteps } from '../signOut';
import { setLanguage } from '../../../foundation/texts/language';

type StepName = keyof SignOutSteps;
/**
 * Serves both to build the fakes and as the expected running order, so it must match the order in
 * runSignOut.
 */
const STEPS: StepName[] = ['stopRidePersistence', 'clearLastRoute', 'clearDemoSession', 'logout'];

function steps(failing: StepName | null) {
  const ran: StepName[] = [];
  const record = Object.fromEntries(
    STEPS.map((name) => [
      name,
      async () => {
        // Recorded before the throw, so a failing step still counts as run.
        ran.push(name);
        if (name === failing) throw new Error(`${name} failed`);
      },
    ]),
  ) as unknown as SignOutSteps;
  return { record, ran };
}

const KEPT =
  'La session n’a pas pu être effacée de cet appareil : la déconnexion n’est pas complète. Rouvrez l’application et déconnectez-vous de nouveau.';

// The expected toasts are French texts, and signOutNotice reads the current language when it is
// called.
beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));

describe('sign-out', () => {
  test.each<[StepName | null, string, string | null]>([
    [null, 'quiet', null],
    ['stopRidePersistence', 'released', 'Déconnexion effectuée'],
    ['clearLastRoute', 'released', 'Déconnexion effectuée'],
    ['clearDemoSession', 'kept', KEPT],
    ['logout', 'kept', KEPT],
  ])('failing %s: every step still runs, outcome %s', async (failing, outcome, toast) => {
    const { record, ran } = steps(failing);
    const result = await runSignOut(record);
    expect(ran).toEqual(STEPS);
    expect(result).toBe(outcome);
    // A quiet outcome has no notice, which becomes null here.
    expect(signOutNotice(result)?.text ?? null).toBe(toast);
  });

  test('a session left on the device is an error, never the signed-out notice', () => {
    expect(signOutNotice('kept')?.kind).toBe('error');
    expect(signOutNotice('released')?.kind).toBe('info');
  });
});
