/*
 * Checks which sentence a rider reads when a request fails. An error is first reduced to a
 * readable message and a problem kind, as held does, and failureText then picks either that
 * message or a text of its own for the kind. The first group runs real errors through the whole
 * path, and the second hands each kind straight to failureText. Since friendlyMessage goes by the
 * app language, each check sets it first.
 */
import { ApiError, timeoutError } from '../../service/exchange';
import { problemOf, withProblem, type ServiceProblem } from '../../service/serviceProblem';
import { FAILURE_TEXT_AR, FAILURE_TEXT_FR, friendlyMessage } from '../friendlyMessage';
import { setLanguage, type LanguageCode } from '../language';
import { failureText } from '../problemTexts';
import { getRiderStrings } from '../riderStrings';

afterAll(async () => {
  await setLanguage('ar');
});

const LANGUAGES: readonly LanguageCode[] = ['ar', 'fr', 'en'];
type ByLanguage = Readonly<Record<LanguageCode, string>>;

/** What the facade keeps of a thrown failure: its text made readable, and its kind beneath it. */
function held(error: Error) {
  return { message: friendlyMessage(error.message), problem: problemOf(error) };
}

describe('a failure reads in the rider’s language, whatever the transport or the service wrote', () => {
  // English has no wording of its own for these failures and reads the Arabic one, whereas the
  // rider tables fall back from English to French.
  const CONNECTION: ByLanguage = { ar: FAILURE_TEXT_AR, fr: FAILURE_TEXT_FR, en: FAILURE_TEXT_AR };
  const TIMEOUT: ByLanguage = { ar: 'انتهت مهلة الاتصال', fr: 'Délai de connexion dépassé', en: 'انتهت مهلة الاتصال' };
  test.each<[string, () => Error, ByLanguage]>([
    // the browser's and the phone's words for a dropped connection, marked by the client or not
    [
      'a browser’s lost connection',
      () => withProblem(new TypeError('Failed to fetch'), { kind: 'offline' }),
      CONNECTION,
    ],
    [
      'a phone’s lost connection',
      () => withProblem(new TypeError('Network request failed'), { kind: 'offline' }),
      CONNECTION,
    ],
    ['a lost connection the client did not see', () => new TypeError('Load failed'), CONNECTION],
    ['a time-out', timeoutError, TIMEOUT],
    // server texts keep their rules: French as it came, the fixed Arabic texts elsewhere
    [
      'a refusal with the service’s text',
      () => new ApiError('Code promo inconnu', 404),
      { ar: FAILURE_TEXT_AR, fr: 'Code promo inconnu', en: FAILURE_TEXT_AR },
    ],
    [
      'a server failure',
      () => new ApiError('Erreur serveur', 502),
      { ar: 'تعذر الاتصال بالخادم', fr: 'Erreur serveur', en: 'تعذر الاتصال بالخادم' },
    ],
    [
      'a suspended account',
      () => new ApiError('Compte suspendu', 403),
      { ar: FAILURE_TEXT_AR, fr: 'Compte suspendu', en: FAILURE_TEXT_AR },
    ],
  ])('%s', async (_name, thrown, expected) => {
    for (const language of LANGUAGES) {
      await setLanguage(language);
      // The error is built and converted after setLanguage, because the readable message is
      // already in one language once held returns. Making thrown a function gives every language a
      // fresh error.
      const shown = failureText(held(thrown()), getRiderStrings(language));
      // the toast and the dialog pass it once more: it stays
      expect([language, shown, friendlyMessage(shown)]).toEqual([language, expected[language], expected[language]]);
    }
  });
});

describe('what each kind shows', () => {
  const message = 'Code invalide ou expiré';
  const own = () => message;
  test.each<[ServiceProblem, (language: LanguageCode) => string]>([
    [{ kind: 'driver-account', text: 'Seuls les passagers' }, (l) => getRiderStrings(l).driverAccountPhone],
    [{ kind: 'offline' }, (l) => (l === 'fr' ? FAILURE_TEXT_FR : FAILURE_TEXT_AR)],
    // The rest show their own text: a suspension's notice is the session's to show, not the failure's.
    [{ kind: 'timeout' }, own],
    [{ kind: 'suspended', text: 'Compte suspendu' }, own],
    [{ kind: 'cancelled' }, own],
    [{ kind: 'unauthorized', text: message }, own],
    [{ kind: 'ride-in-progress', text: 'Course en cours' }, own],
    [{ kind: 'rejected', status: 400, text: message }, own],
    [{ kind: 'server', status: 502 }, own],
    [{ kind: 'bad-data' }, own],
  ])('%p', async (problem, expected) => {
    for (const language of LANGUAGES) {
      await setLanguage(language);
      // All kinds get the same message, so a result other than message proves that the kind
      // decided: driver-account reads the rider table, and offline gives the connection text.
      expect([language, failureText({ message, problem }, getRiderStrings(language))]).toEqual([
        language,
        expected(language),
      ]);
    }
  });

  test('a failure that had no text of its own shows the text it was given, the generic one', async () => {
    for (const language of LANGUAGES) {
      await setLanguage(language);
      const { apiFail } = getRiderStrings(language);
      for (const problem of [{ kind: 'bad-data' }, { kind: 'unauthorized', text: '' }] as ServiceProblem[]) {
        expect(failureText({ message: apiFail, problem }, getRiderStrings(language))).toBe(apiFail);
      }
    }
  });

  test('a result without a kind shows its own text, even one that names a driver account', () => {
    const message = 'Seuls les passagers peuvent se connecter';
    // The wording alone must not lead to the driver-account text; that takes the kind. The French
    // sentence therefore stays as it is, even for an English reader.
    expect(failureText({ message }, getRiderStrings('en'))).toBe(message);
  });
});
