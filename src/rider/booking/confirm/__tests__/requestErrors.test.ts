/*
 * Checks how a failed ride request becomes the text shown to the rider. The first table builds
 * failures from service text through problemOf, so classification and wording are tested together;
 * the later tests pass a problem directly, to fix the wording of each kind in three languages.
 */
import { requestErrorMessage, RIDE_IN_PROGRESS_AR, type RequestFailure } from '../requestErrors';
import { DRIVER_ACCOUNT_AR, FAILURE_TEXT_AR, FAILURE_TEXT_FR } from '../../../foundation/texts/friendlyMessage';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { problemOf, type ServiceProblem } from '../../../foundation/service/serviceProblem';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock", so keep the prefix.
 */
let mockLanguage = 'ar';
jest.mock('../../../foundation/texts/language', () => ({
  ...jest.requireActual('../../../foundation/texts/language'),
  // Reads the variable on each call, so a test can switch language after the modules are loaded.
  // It must follow the spread, or the real function would win.
  getAppLanguage: () => mockLanguage,
}));

// Puts Arabic back, since the tests below leave the language on "en".
afterEach(() => {
  mockLanguage = 'ar';
});

/** The failed result of a request whose service text was `text`, with the kind the client gives it. */
const failureOf = (text: string | undefined): RequestFailure => ({
  message: text,
  problem: problemOf(new Error(text ?? '')),
});

describe('requestErrorMessage', () => {
  const strings = getRiderStrings();
  // The phrases are found inside longer text and in any of the cases used here, such as "Course En
  // Cours". Unrecognised text is passed through unchanged.
  it.each([
    ['the service names passengers only', 'Erreur: SEULS LES PASSAGERS peuvent commander', strings.driverAccountPhone],
    ['the driver-account text of the feedback layer', DRIVER_ACCOUNT_AR, strings.driverAccountPhone],
    ['a ride in progress, in French', 'Vous avez déjà une Course En Cours', RIDE_IN_PROGRESS_AR],
    ['a ride in progress, in Arabic', 'خطأ: لديك رحلة جارية الآن', RIDE_IN_PROGRESS_AR],
    ['an empty text', '', strings.apiFail],
    ['nothing at all', undefined, strings.apiFail],
    ['any other text', 'Délai de connexion dépassé', 'Délai de connexion dépassé'],
  ])('%s', (_name, text, expected) => {
    expect(requestErrorMessage(failureOf(text))).toBe(expected);
  });
});

describe('the text of each failure kind', () => {
  const shown = 'Texte affiché';
  // The second column names the wording expected: "own" means the failure's message is shown as it
  // is.
  it.each<[ServiceProblem, 'own' | 'ride' | 'driver' | 'connection']>([
    [{ kind: 'ride-in-progress', text: 'Course en cours' }, 'ride'],
    [{ kind: 'driver-account', text: 'Seuls les passagers' }, 'driver'],
    [{ kind: 'timeout' }, 'own'],
    [{ kind: 'offline' }, 'connection'],
    [{ kind: 'cancelled' }, 'own'],
    [{ kind: 'unauthorized', text: '' }, 'own'],
    [{ kind: 'suspended', text: 'Compte suspendu' }, 'own'],
    [{ kind: 'rejected', status: 422, text: 'Zone non desservie' }, 'own'],
    [{ kind: 'server', status: 500 }, 'own'],
    [{ kind: 'bad-data' }, 'own'],
  ])('%p', (problem, text) => {
    // requestErrorMessage takes no language argument, so the mocked language has to change in step
    // with the strings compared. For "en", the offline kind is expected in Arabic, as French alone
    // has its own connection text here.
    for (const language of ['ar', 'fr', 'en']) {
      mockLanguage = language;
      const strings = getRiderStrings(language);
      const expected = {
        ride: RIDE_IN_PROGRESS_AR,
        driver: strings.driverAccountPhone,
        connection: language === 'fr' ? FAILURE_TEXT_FR : FAILURE_TEXT_AR,
        own: shown,
      }[text];
      // The language sits in both arrays so that a failing comparison shows which pass of the loop
      // broke.
      expect([language, requestErrorMessage({ message: shown, problem })]).toEqual([language, expected]);
      if (text === 'own') expect(requestErrorMessage({ message: '', problem })).toBe(strings.apiFail);
    }
  });

  it('reads the kind, not the shown text, once the client gave one', () => {
    // A refused session whose text happens to name a ride in progress is not a ride in progress.
    const message = 'Vous avez déjà une course en cours';
    // Matching on the message would give the ride-in-progress text here; the kind has to win.
    expect(requestErrorMessage({ message, problem: { kind: 'unauthorized', text: message } })).toBe(message);
    // The English driver-account text names no service phrase; its kind still gives the rider's text.
    mockLanguage = 'en';
    const english = getRiderStrings('en').driverAccountPhone;
    expect(
      requestErrorMessage({ message: 'x', problem: { kind: 'driver-account', text: 'Seuls les passagers' } }),
    ).toBe(english);
  });
});
