// Turns server and error texts into texts for the rider. Server texts are French (at times English):
// an Arabic or English interface gets fixed Arabic texts, a French one sees the server's text.
import { getAppLanguage } from './language';
import { getOpenRideStrings } from './openRideStrings';
import { getRiderStrings } from './riderStrings';

export const DRIVER_ACCOUNT_AR = 'هذا الرقم مسجّل كحساب سائق. استخدم رقم راكب.';
export const DRIVER_ACCOUNT_FR = 'Ce numéro est enregistré comme compte chauffeur. Utilisez un numéro passager.';
/** The fixed text of a ride the rider already has; a French interface reads it through `FRENCH_PHRASES`. */
export const RIDE_IN_PROGRESS_AR = 'لديك رحلة جارية';
export const FAILURE_TEXT_AR = 'تعذر إتمام العملية';
export const FAILURE_TEXT_FR = 'Impossible de terminer. Réessayez.';

/** Whole-text phrases, compared folded (no case, no accents, straight apostrophe) on both sides. */
export const ARABIC_PHRASES: readonly (readonly [phrase: string, arabic: string])[] = [
  ['ok', 'حسناً'],
  ['ok.', 'حسناً'],
  ['erreur', 'خطأ'],
  ['succès', 'تم بنجاح'],
  ['success', 'تم بنجاح'],
  ['error', 'خطأ'],
  ['cancel', 'إلغاء'],
  ['annuler', 'إلغاء'],
  ['utilisateur non trouvé', 'لم يُعثر على المستخدم'],
  ['user not found', 'لم يُعثر على المستخدم'],
  ['erreur serveur', 'تعذر الاتصال بالخادم'],
  ['délai de connexion dépassé', 'انتهت مهلة الاتصال'],
  ['veuillez entrer le code à 6 chiffres', 'أدخل الرمز المكوّن من 6 أرقام'],
  ['numéro vérifié avec succès !', 'تم التحقق من الرقم بنجاح'],
  ['code invalide ou expiré', 'الرمز غير صالح أو منتهٍ'],
  ['code renvoyé', 'أُعيد إرسال الرمز'],
  ['un nouveau code a été envoyé par sms', 'أُرسل رمز جديد عبر الرسائل'],
  ["le sms n'a pas pu être envoyé", 'تعذر إرسال الرسالة'],
  ['profil de démonstration mis à jour', 'تم حفظ الملف التجريبي'],
];

/** Tried in order on the trimmed text, in any letter case; the first match wins. */
export const ARABIC_PATTERNS: readonly { readonly pattern: RegExp; readonly text: string }[] = [
  { pattern: /seuls les passagers/i, text: DRIVER_ACCOUNT_AR },
  { pattern: /course en cours/i, text: RIDE_IN_PROGRESS_AR },
  { pattern: /adresse de destination requise/i, text: 'أدخل نقطة الإلقاء' },
  { pattern: /utilisateur non trouv/i, text: 'لم يُعثر على المستخدم' },
  { pattern: /user not found/i, text: 'لم يُعثر على المستخدم' },
  { pattern: /code invalide|expired|expiré/i, text: 'الرمز غير صالح أو منتهٍ' },
  { pattern: /d[ée]lai de connexion/i, text: 'انتهت مهلة الاتصال' },
  { pattern: /erreur serveur|server error/i, text: 'تعذر الاتصال بالخادم' },
  { pattern: /nouveau code/i, text: 'رمز تجريبي جديد' },
  { pattern: /sms n.?a pas pu/i, text: 'تعذر إرسال الرسالة' },
  { pattern: /num[ée]ro v[ée]rifi/i, text: 'تم التحقق من الرقم بنجاح' },
  { pattern: /6 chiffres/i, text: 'أدخل الرمز المكوّن من 6 أرقام' },
];

/** The app's own Arabic texts and their French, looked up with the whole trimmed text. */
export const FRENCH_PHRASES: Readonly<Record<string, string>> = {
  'تعذر إتمام العملية': 'Impossible de terminer. Réessayez.',
  'تعذر إتمام العملية. حاول مرة أخرى.': 'Impossible de terminer. Réessayez.',
  'تعذر إلغاء الرحلة': 'Impossible d’annuler la course.',
  'تعذر تسجيل الدخول': 'Connexion impossible.',
  'تعذر التحقق من الرمز': 'Vérification impossible.',
  'تعذر إرسال الرسالة': 'Impossible d’envoyer le message.',
  'أدخل اسماً': 'Saisissez un nom.',
  'أدخل نقطة الإلقاء': 'Saisissez le point de dépôt.',
  'اكتب رسالة': 'Écrivez un message.',
  'انتهت المحادثة': 'La conversation est terminée.',
  'اختر سبباً أو اكتب ملاحظة': 'Choisissez un motif ou saisissez une note.',
  'تعذر حفظ الجهة': 'Impossible d’enregistrer le contact.',
  [DRIVER_ACCOUNT_AR]: DRIVER_ACCOUNT_FR,
  [RIDE_IN_PROGRESS_AR]: 'Vous avez déjà une course en cours',
  حسناً: 'OK',
  إلغاء: 'Annuler',
  تنبيه: 'Attention',
  تأكيد: 'Confirmation',
};

const ARABIC_LETTER = /[\u0600-\u06FF]/;
const TEST_CODE_HINT = /nouveau code|dev_code|test/i;
// 4 to 8 ASCII digits with no ASCII letter, digit or underscore right before or after.
const TEST_CODE = /(?:^|[^A-Za-z0-9_])([0-9]{4,8})(?![A-Za-z0-9_])/;

function fold(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\u2019/g, "'");
}

const FOLDED_PHRASES = new Map<string, string>(ARABIC_PHRASES.map(([phrase, arabic]) => [fold(phrase), arabic]));

function asText(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

function toArabicWith(text: unknown, keepAsIs?: (trimmed: string) => boolean): string {
  const trimmed = asText(text);
  if (!trimmed) return '';
  if (ARABIC_LETTER.test(trimmed)) return trimmed;
  const phrase = FOLDED_PHRASES.get(fold(trimmed));
  if (phrase !== undefined) return phrase;
  if (keepAsIs?.(trimmed)) return trimmed;
  if (TEST_CODE_HINT.test(trimmed)) {
    const code = TEST_CODE.exec(trimmed);
    if (code) return `رمز تجريبي جديد: ${code[1]}`;
  }
  for (const { pattern, text: arabic } of ARABIC_PATTERNS) {
    if (pattern.test(trimmed)) return arabic;
  }
  return FAILURE_TEXT_AR;
}

/** A non-Arabic text as a fixed Arabic text; Arabic passes unchanged, an empty text stays empty. */
export function toArabic(text?: string | null): string {
  return toArabicWith(text);
}

// The English interface shows our own English (and French-inherited) table texts; those are not server
// failures, so they pass unchanged instead of becoming the generic failure text. Texts with placeholders
// pass once filled too ("1500 ouguiya ajoutés à votre solde").
const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;
const HAS_PLACEHOLDER = /\{[A-Za-z0-9_]+\}/;
let englishOwnTexts: { exact: Set<string>; filled: RegExp[] } | null = null;

function templatePattern(template: string): RegExp | null {
  const literal = template.replace(PLACEHOLDER, '');
  // A template that is little more than its placeholders would let any text through.
  if (literal.replace(/[\s\p{P}]/gu, '').length < 4) return null;
  const parts = template.split(PLACEHOLDER).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.+?')}$`, 's');
}

function isEnglishTableText(text: string): boolean {
  if (!englishOwnTexts) {
    const values = [...Object.values(getRiderStrings('en')), ...Object.values(getOpenRideStrings('en'))]
      .filter((value): value is string => typeof value === 'string')
      .map((value) => value.trim())
      .filter(Boolean);
    englishOwnTexts = {
      exact: new Set(values),
      filled: values
        .filter((value) => HAS_PLACEHOLDER.test(value))
        .map(templatePattern)
        .filter((pattern): pattern is RegExp => pattern !== null),
    };
  }
  return englishOwnTexts.exact.has(text) || englishOwnTexts.filled.some((pattern) => pattern.test(text));
}

/** The text to show the rider, never empty. Running it twice in one language changes nothing more. */
export function friendlyMessage(text?: string | null): string {
  const trimmed = asText(text);
  const language = getAppLanguage();
  if (language === 'fr') {
    if (!trimmed) return FAILURE_TEXT_FR;
    if (trimmed.toLowerCase().includes('seuls les passagers')) return DRIVER_ACCOUNT_FR;
    if (ARABIC_LETTER.test(trimmed)) {
      return Object.prototype.hasOwnProperty.call(FRENCH_PHRASES, trimmed) ? FRENCH_PHRASES[trimmed] : trimmed;
    }
    return trimmed;
  }
  const arabic = toArabicWith(trimmed, language === 'en' ? isEnglishTableText : undefined);
  return arabic || FAILURE_TEXT_AR;
}
