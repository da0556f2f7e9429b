/*
 * Pins which text the rider reads for a given server or interface text, in each of the three
 * interface languages. The main table sets the language, translates the input and then translates
 * the result again, because a text may already have been translated before it reaches a toast or
 * dialog. Two further tests run the same stability check over the module's own exported tables.
 * The last table covers toArabic, which ignores the interface language and treats blank input
 * differently.
 */
import {
  ARABIC_PATTERNS,
  ARABIC_PHRASES,
  DRIVER_ACCOUNT_AR,
  DRIVER_ACCOUNT_FR,
  FAILURE_TEXT_AR,
  FAILURE_TEXT_FR,
  FRENCH_PHRASES,
  friendlyMessage,
  toArabic,
} from '../friendlyMessage';
import { setLanguage, type LanguageCode } from '../language';

// The language is shared state and the last table leaves it on English.
afterAll(async () => {
  await setLanguage('ar');
});

/**
 * Written out here, so a changed wording in the module fails the rows that use it. The failure and
 * driver-account texts are imported instead, and rows using those follow the module.
 */
const VERIFIED = 'تم التحقق من الرقم بنجاح';
const SMS_FAILED = 'تعذر إرسال الرسالة';
const CODE_BAD = 'الرمز غير صالح أو منتهٍ';
const TIMEOUT = 'انتهت مهلة الاتصال';
const SERVER = 'تعذر الاتصال بالخادم';
const RIDE_ON = 'لديك رحلة جارية';

/**
 * Each row holds the interface language, the input and the expected text. Where several rules
 * could match, the first wins: the "Seuls les passagers" row also contains "course en cours" but
 * gets the driver-account text. In "test 12 then 5678 then 9999", 12 is too short, so 5678 is
 * taken and 9999 is ignored. An underscore or letter touching the digits means the number doesn't
 * stand alone, as in "1234_"; an equals sign doesn't, as in "dev_code=4821". In the SMS rows the
 * gap between "n" and "a" may be one character or none, but not a line break.
 */
const CASES: [LanguageCode, string | null | undefined, string][] = [
  // Phrases, folded: capitals, no accents, curly apostrophe
  ['ar', 'numéro vérifié avec succès !', VERIFIED],
  ['ar', 'NUMÉRO VÉRIFIÉ AVEC SUCCÈS !', VERIFIED],
  ['ar', 'numero verifie avec succes !', VERIFIED],
  ['ar', "le sms n'a pas pu être envoyé", SMS_FAILED],
  ['ar', 'Le SMS n’a pas pu être envoyé', SMS_FAILED],
  ['ar', 'le sms n’a pas pu etre envoye', SMS_FAILED],
  ['ar', 'Profil de demonstration mis a jour', 'تم حفظ الملف التجريبي'],
  ['ar', 'profil de démonstration mis à jour', 'تم حفظ الملف التجريبي'],
  ['ar', '  Erreur  ', 'خطأ'],
  ['ar', 'OK.', 'حسناً'],
  ['ar', 'Délai de connexion dépassé', TIMEOUT],
  // Test-code rule: a 4 to 8 digit number standing alone, after "nouveau code", "dev_code" or "test"
  ['ar', 'Nouveau code : 123456', 'رمز تجريبي جديد: 123456'],
  ['ar', 'dev_code=4821', 'رمز تجريبي جديد: 4821'],
  ['ar', 'DEV_CODE 12345678', 'رمز تجريبي جديد: 12345678'],
  ['ar', 'Contest closes in 2024', 'رمز تجريبي جديد: 2024'],
  ['ar', 'test 12 then 5678 then 9999', 'رمز تجريبي جديد: 5678'],
  ['ar', 'test code 123', FAILURE_TEXT_AR],
  ['ar', 'test code 123456789', FAILURE_TEXT_AR],
  ['ar', 'test code abc1234', FAILURE_TEXT_AR],
  ['ar', 'test code 1234_', FAILURE_TEXT_AR],
  ['ar', 'Code 4821 envoyé', FAILURE_TEXT_AR], // a number without any of the three words
  ['ar', 'Un nouveau code a été envoyé', 'رمز تجريبي جديد'], // no number: the pattern
  // Patterns, in order, in any letter case, on the unfolded text
  ['ar', 'Seuls les passagers peuvent réserver une course en cours', DRIVER_ACCOUNT_AR],
  ['ar', 'Vous avez déjà une COURSE EN COURS.', RIDE_ON],
  ['ar', 'Adresse de destination requise', 'أدخل نقطة الإلقاء'],
  ['ar', 'Utilisateur non trouvé (id 42)', 'لم يُعثر على المستخدم'],
  ['ar', 'Error: user not found', 'لم يُعثر على المستخدم'],
  ['ar', 'Your card has expired', CODE_BAD],
  ['ar', 'Code invalide.', CODE_BAD],
  ['ar', 'Lien expiré', CODE_BAD],
  ['ar', 'Delai de connexion depasse (12 s)', TIMEOUT],
  ['ar', 'DÉLAI DE CONNEXION', TIMEOUT],
  ['ar', 'Erreur serveur (500)', SERVER],
  ['ar', 'Internal Server Error', SERVER],
  ['ar', 'Le SMS n a pas pu partir', SMS_FAILED],
  ['ar', 'Le SMS na pas pu partir', SMS_FAILED],
  ['ar', 'Le SMS n\na pas pu partir', FAILURE_TEXT_AR],
  ['ar', 'Numero verifie.', VERIFIED],
  ['ar', 'Entrez les 6 chiffres', 'أدخل الرمز المكوّن من 6 أرقام'],
  // Arabic passes unchanged (trimmed), anything else becomes the failure text
  ['ar', '  خطأ: الرقم 22 غير صالح ', 'خطأ: الرقم 22 غير صالح'],
  ['ar', 'Erreur : الرقم', 'Erreur : الرقم'],
  ['ar', 'Something went wrong', FAILURE_TEXT_AR],
  ['ar', 'Done', FAILURE_TEXT_AR], // English table texts pass only in an English interface
  ['ar', '', FAILURE_TEXT_AR],
  ['ar', '   ', FAILURE_TEXT_AR],
  ['ar', null, FAILURE_TEXT_AR],
  ['ar', undefined, FAILURE_TEXT_AR],
  // English interface: the Arabic branch, except that our own table texts pass unchanged
  ['en', 'Done', 'Done'],
  ['en', 'Zelmo wallet balance', 'Zelmo wallet balance'],
  ['en', 'Between 30 min and 90 days ahead', 'Between 30 min and 90 days ahead'],
  ['en', ' En vérification ', 'En vérification'], // a French text the English table carries
  ['en', 'Open ride', 'Open ride'], // the open-ride table
  ['en', 'OK', 'حسناً'],
  ['en', 'Annuler', 'إلغاء'],
  ['en', 'Erreur serveur', SERVER],
  ['en', 'Session expired', CODE_BAD],
  ['en', 'Something went wrong', FAILURE_TEXT_AR],
  ['en', 'Contact saved!', FAILURE_TEXT_AR],
  // filled templates of our own tables pass too; a template's literal text must match around the values
  ['en', '1500 ajoutés à votre solde', '1500 ajoutés à votre solde'],
  [
    'en',
    '12.4 km parcourus sur 20 km. À 20 km le chauffeur termine la course et aucune distance supplémentaire n’est facturée.',
    '12.4 km parcourus sur 20 km. À 20 km le chauffeur termine la course et aucune distance supplémentaire n’est facturée.',
  ],
  ['en', '1500 ajoutés à votre solde ou pas', FAILURE_TEXT_AR],
  ['en', ' ajoutés à votre solde', FAILURE_TEXT_AR],
  ['en', '', FAILURE_TEXT_AR],
  // French interface: server texts as they came, our Arabic texts in French
  ['fr', '', FAILURE_TEXT_FR],
  ['fr', null, FAILURE_TEXT_FR],
  ['fr', 'Erreur serveur', 'Erreur serveur'],
  ['fr', '  Code invalide ', 'Code invalide'],
  ['fr', 'Something went wrong', 'Something went wrong'],
  ['fr', 'SEULS LES PASSAGERS peuvent réserver', DRIVER_ACCOUNT_FR],
  ['fr', RIDE_ON, 'Vous avez déjà une course en cours'],
  ['fr', ' حسناً ', 'OK'],
  ['fr', DRIVER_ACCOUNT_AR, DRIVER_ACCOUNT_FR],
  ['fr', FAILURE_TEXT_AR, FAILURE_TEXT_FR],
  ['fr', 'تعذر إتمام العملية. حاول مرة أخرى.', FAILURE_TEXT_FR],
  ['fr', 'نص عربي آخر', 'نص عربي آخر'],
];

test.each(CASES)('[%s] %j → %j, and a second pass keeps it', async (language, input, expected) => {
  // Set again for every row, because the language of the previous row stays in force.
  await setLanguage(language);
  const once = friendlyMessage(input);
  expect(once).toBe(expected);
  // showToast and showDialog run their texts through friendlyMessage, so a caller may pass in a
  // result of it. In Arabic, "Erreur serveur" becomes the server text, which must then come back
  // as it is and not fall through to the failure text.
  expect(friendlyMessage(once)).toBe(once);
});

describe('every fixed result is stable under a second pass', () => {
  test('Arabic interface: phrase and pattern texts hold an Arabic letter and come back unchanged', async () => {
    await setLanguage('ar');
    // Taken from the exported tables, so a phrase or pattern added there is checked without a
    // change here. An entry without an Arabic letter would risk ending as the failure text on the
    // second pass.
    const results = [
      ...ARABIC_PHRASES.map(([, arabic]) => arabic),
      ...ARABIC_PATTERNS.map((p) => p.text),
      FAILURE_TEXT_AR,
    ];
    for (const text of results) expect(friendlyMessage(text)).toBe(text);
  });

  test('French interface: every French phrase maps to itself', async () => {
    await setLanguage('fr');
    // French results must survive as well: the driver-account sentence, for one, must not be
    // changed by the rule that produces it.
    for (const text of [...Object.values(FRENCH_PHRASES), FAILURE_TEXT_FR, DRIVER_ACCOUNT_FR]) {
      expect(friendlyMessage(text)).toBe(text);
    }
  });
});

// Blank input gives an empty string here, where friendlyMessage would give the failure text.
test.each([
  ['', ''],
  ['   ', ''],
  [null, ''],
  ['مرحبا', 'مرحبا'],
  ['Erreur', 'خطأ'],
  ['Done', FAILURE_TEXT_AR],
])('toArabic(%j) is %j whatever the interface language', async (input, expected) => {
  // English is the telling choice: friendlyMessage lets "Done" through in that interface, so a
  // toArabic that looked at the language would return "Done" and fail the last row.
  await setLanguage('en');
  expect(toArabic(input)).toBe(expected);
});
