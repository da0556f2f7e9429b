// Every member of the facade answers a dropped connection in the rider's language: the screens that show a
// result's message as it is (the trip and support chats, search faster, trusted contacts) never show the
// transport's own words.
import { ApiError } from '../../service/exchange';
import { withProblem } from '../../service/serviceProblem';
import { FAILURE_TEXT_AR, FAILURE_TEXT_FR } from '../../texts/friendlyMessage';
import { setLanguage, type LanguageCode } from '../../texts/language';
import { safeCall } from '../riderApi';

afterAll(async () => {
  await setLanguage('ar');
});

const CONNECTION: Readonly<Record<LanguageCode, string>> = {
  ar: FAILURE_TEXT_AR,
  fr: FAILURE_TEXT_FR,
  en: FAILURE_TEXT_AR,
};

test.each<[string, () => unknown]>([
  ['the browser’s words', () => new TypeError('Failed to fetch')],
  [
    'the phone’s words, marked by the client',
    () => withProblem(new TypeError('Network request failed'), { kind: 'offline' }),
  ],
])(
  'a dropped connection (%s) reads as the language’s failure text, with or without a member fallback',
  async (_what, thrown) => {
    for (const language of ['ar', 'fr', 'en'] as const) {
      await setLanguage(language);
      for (const fallback of [undefined, 'Message non envoyé']) {
        const result = await safeCall(() => Promise.reject(thrown()), fallback);
        expect([language, result]).toEqual([language, { ok: false, message: CONNECTION[language] }]);
      }
    }
  },
);

test('a French rider still reads the service’s own refusal', async () => {
  await setLanguage('fr');
  expect(await safeCall(() => Promise.reject(new ApiError('Code promo inconnu', 404)))).toEqual({
    ok: false,
    message: 'Code promo inconnu',
    status: 404,
  });
});
