// The legal paragraphs exist in Arabic and French only; every language but French reads the Arabic ones.
import type { LanguageCode } from '../../foundation/texts/language';

/**
 * Both lists hold the same five points in the same order, so a change to one paragraph needs its
 * counterpart at the same position in the other list. LegalScreen draws one block of text for each
 * entry, so splitting or joining entries changes the spacing as well as the count of five that the
 * page tests expect.
 */
export const PRIVACY_PARAGRAPHS = {
  ar: [
    'زيلمو رايد منتج من شركة بكسورا، وهي خدمة نقل في موريتانيا. نجمع اسم الحساب ورقم الهاتف، وموقع الجهاز أثناء طلب رحلة، لنعرض لك السيارات القريبة ونحسب المسار.',
    'لا نبيع بياناتك، ولا نشاركها إلا مع السائق المكلَّف لإتمام الرحلة، أو عندما يفرض القانون ذلك.',
    'صور الملف الشخصي التي تختارها تبقى على جهازك في هذا الإصدار، إلى أن يتوفر الربط مع الخادم.',
    'لأي سؤال، استخدم شاشة الحساب أو المساعدة داخل التطبيق.',
    'ستُنشر نسخة مستضافة من هذه السياسة على موقع زيلمو رايد قبل النشر في متجر التطبيقات.',
  ],
  fr: [
    'Zelmo ride est un produit de Bexora, un service de transport en Mauritanie. Nous recueillons le nom et le numéro de téléphone du compte, ainsi que la position de l’appareil pendant une demande de course, pour afficher les voitures proches et calculer l’itinéraire.',
    'Vos données ne sont pas vendues. Elles ne sont partagées qu’avec le chauffeur assigné pour effectuer la course, ou lorsque la loi l’exige.',
    'Les photos de profil que vous choisissez restent sur votre appareil dans cette version, jusqu’à la mise en place du lien avec le serveur.',
    'Pour toute question, passez par l’écran Compte ou par l’aide dans l’application.',
    'Une version hébergée de cette politique sera publiée sur le site de Zelmo ride avant la sortie sur les boutiques d’applications.',
  ],
} as const;

/**
 * Six points, again paired by position: the third entry is about planned rides in both languages,
 * for instance. The tests count the Arabic list and compare the French one with what the terms
 * page shows.
 */
export const TERMS_PARAGRAPHS = {
  ar: [
    'باستخدامك زيلمو رايد، وهو منتج من شركة بكسورا، توافق على طلب رحلات مشروعة داخل موريتانيا وعلى احترام السائقين والركاب.',
    'الأسعار المعروضة تقديرية بالأوقية (MRU)، وقد تتغير بحسب المسار والوقت قبل تأكيد الطلب.',
    'الرحلات المجدولة تقديرية، ويأتي التأكيد النهائي عندما يقبل سائق الرحلة.',
    'حسابك شخصي، ولا يجوز استخدام التطبيق لأغراض غير مشروعة أو لإلحاق الضرر بالآخرين.',
    'اسم زيلمو رايد علامة تجارية لشركة بكسورا، والتطبيق غير مرتبط بأي خدمة نقل أجنبية.',
    'تُحدَّث هذه الشروط داخل التطبيق، وتضاف نسخة مستضافة لمتجر التطبيقات قبل النشر.',
  ],
  fr: [
    'En utilisant Zelmo ride, produit de Bexora, vous acceptez de commander des courses licites en Mauritanie et de respecter les chauffeurs et les passagers.',
    'Les prix affichés sont des estimations en ouguiya (MRU) et peuvent changer selon l’itinéraire et l’heure avant la confirmation de la demande.',
    'Les courses planifiées sont des estimations ; la confirmation finale arrive quand un chauffeur accepte.',
    'Le compte est personnel. L’application ne doit pas servir à des fins illicites ni à nuire à autrui.',
    'Zelmo ride est une marque de Bexora ; l’application n’est liée à aucun service de transport étranger.',
    'Ces conditions sont mises à jour dans l’application ; une version hébergée pour la boutique d’applications est ajoutée avant la publication.',
  ],
} as const;

/**
 * Takes either table, since both have the two keys it asks for. The parameter types must stay
 * readonly because 'as const' makes the lists readonly tuples.
 */
export function legalParagraphs(
  table: { ar: readonly string[]; fr: readonly string[] },
  language: LanguageCode,
): readonly string[] {
  // 'fr' gives the French list, while 'ar' and 'en' both give the Arabic one. The table's own
  // array is returned, not a copy.
  return language === 'fr' ? table.fr : table.ar;
}
