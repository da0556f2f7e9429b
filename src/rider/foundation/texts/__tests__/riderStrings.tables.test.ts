// The string tables are data other code depends on by key name, so their shape is checked as a whole:
// the key set, the fixed texts, and the placeholders each text may hold.
import { getRiderStrings, type RiderStrings } from '../riderStrings';
import { en } from '../strings/en';

// Every key, by the screen or area it belongs to.
const KEY_GROUPS: [area: string, count: number, keys: string][] = [
  [
    'Words shared by many screens and the UI kit',
    14,
    'ok done cancel close back retry save send add delete edit alertTitle confirmTitle dragSheet',
  ],
  ['Units and money', 4, 'currency minShort minWord kmUnit'],
  ['Tab bar', 3, 'homeTab activity account'],
  [
    'Failure texts of rider actions and account suspension',
    9,
    'apiFail apiCancelFail apiLoginFail apiOtpFail chatSendFail saveContactFail accountSuspended ' +
      'requestFailedTitle driverAccountPhone',
  ],
  [
    'Sign-in, phone verification and account code',
    40,
    'authLoginTitle authRegisterTitle authSub authNamePh authPhonePh authNoAccount authHasAccount ' +
      'authBusy authErrorSession authErrorPhone authErrorName nameMissing nameRequiredBody ' +
      'nameSaveFailed authPinPh authPinError authEnter authContinue phoneVerifyTitle phoneVerifyBody ' +
      'phoneVerifyOtpBody phoneVerifySaved forgotAccountCode accountCodePhoneBody accountCodeOtpBody ' +
      'accountCodePinBody accountCodeContinue accountCodeVerify accountCodeSave accountCodeOtpError ' +
      'accountCodeOtpHint accountCodePinError accountCodeMismatch accountCodeSaved accountCodeNewPh ' +
      'accountCodeConfirmPh phoneVerifyBodyLive otpSentHint otpResend otpResent',
  ],
  ['Booking gate', 4, 'guestMustRegisterTitle guestMustRegisterBody guestGoAuth guestGoVerify'],
  [
    'Location access and locating',
    11,
    'allowLocation locationBody locTitle locDenied locBlocked locServicesOff locTimeout locOutOfZone ' +
      'locApproximate maybeLater openSettings',
  ],
  ['Service zone', 4, 'outOfZoneTitle outOfZone destTooFar serviceCity'],
  [
    'Home, map and places on the map',
    17,
    'whereHint setLocationOnMap myLocation manualPlace poiSetPickup poiSetDestination mapCarZelmo ' +
      'mapCarComfort mapCarXl mapCarAssigned pinA11y pinLiftedA11y pinAddressLoading locateMe ' +
      'useMyLocation setOnMap later',
  ],
  [
    'Itinerary editor and place search',
    17,
    'itinerary pickupPoint dropoffPoint pickupAddresses dropoffAddresses pickupMapA11y dropoffMapA11y ' +
      'enterDropoff stopPlace addStop swapEnds searchingPlaces noResults noResultsSub clearPlaceName ' +
      'placeNamePlaceholder editPickupTime',
  ],
  [
    'Map pick',
    13,
    'pickupMapPill pickupMapKicker dropoffMapPill dropoffMapKicker mapPickGps mapPickGpsSub ' +
      'mapPickWays confirmDestTitle confirmDestSub confirmDestCta confirmDestSearch confirmLocation ' +
      'needPlaceName',
  ],
  [
    'Confirm pickup',
    7,
    'confirmPickupTitle confirmPickupHelp confirmRequest confirmRequestBusy preciseOn preciseOff ' + 'yourDestination',
  ],
  [
    'Ride options',
    16,
    'filterRecommended filterFaster filterCheaper fastest toPlace chooseRideName confirmRide ' +
      'scheduleLater payCashA11y couponOnBanner rideNoteZelmo rideNoteComfort rideNoteXl calloutPickup ' +
      'calloutDestination recenterMap',
  ],
  [
    'Scheduled time',
    21,
    'scheduledPrefix scheduleTitle scheduleSub scheduleDate schedulePickDate scheduleToday ' +
      'scheduleTomorrow schedulePickupTime schedulePickTime scheduleTzNote scheduleEtaInfo ' +
      'scheduleEtaNote scheduleTermsLink scheduleContinue scheduleEtaTitle scheduleEtaBody ' +
      'scheduleTerm1 scheduleTerm2 scheduleTerm3 schedulePrevMonth scheduleNextMonth',
  ],
  [
    'Searching for a driver',
    9,
    'searchingTitle rideRequestedTitle rideRequestedSub cancelRequest noDriverFound fareInfo ' +
      'pickupHereCallout pickupTapToEdit editPickupShort',
  ],
  [
    'Ride in progress',
    30,
    'pickupIn cashHint callingDriver endTrip calloutArrived driverFallbackName driverArrived ' +
      'driverArrivedShort driverFinishingTrip tripEndsByDriver tripCancelledByDriver noDriverPhone ' +
      'tripSafetyHelp arrivalAt moreAboutTrip contactDriver chatAskDriver chatToDriver chatDriverA11y ' +
      'callDriverA11y searchFasterTrip searchFasterAction searchFasterFail pickupHere tapToEdit ' +
      'defaultPickup defaultDropoff tripCancelledTitle tripCancelledBody category',
  ],
  [
    'Sharing the trip',
    6,
    'shareTrip shareTripMessage shareTripCopied shareTripFailed shareTripDetails tripShareDriver',
  ],
  [
    'Cancelling',
    18,
    'cancelRide cancelSure cancelBody cancelWaitDriver cancelWhy cancelWhyBody cancelNotePh ' +
      'cancelNeedReason cancelSent cancelReasonSlow cancelReasonLate cancelReasonChangedMind ' +
      'cancelReasonWrongPickup cancelReasonDriverAsked cancelReasonOther cancelFailTitle ' +
      'cancelAfterStart cancelRaceChanged',
  ],
  [
    'Emergency',
    8,
    'emergency emergencyTitle emergencyBody emergencyCallCompany emergencyCallFailed emergencyCallPolice emergencyCalling ' +
      'callSupport',
  ],
  ['Trip chat', 7, 'chatTitle chatEnded chatWrite chatWritePh chatConnecting chatDriverHello chatDriverOk'],
  ['Rating', 8, 'rateKicker rateStars rateThanks rateHint rateComment rateSubmit fareSummary rateSendFail'],
  [
    'Activity, trip detail and support cases',
    24,
    'filterAll filterDone filterCancel noTripsHere tripsAppearHere completed cancelled ' +
      'historyLoadFail activityRebook activityFilter destOnMap groupToday groupYesterday groupLastWeek ' +
      'groupOlder tripDetail helpThisTrip bookAgain tripDate tripFrom tripTo tripDriver tripYourRating ' +
      'cases',
  ],
  [
    'Account tab, settings and language',
    34,
    'profileTitle payment help security savedPlaces offers offersSub communication calendar ' +
      'calendarHint privacyHint loginSecurity loginSecurityHint legalNotices familyProfile familySub ' +
      'workProfile workSub earnWith earnSub verifyIdentity verifyLink changePhoto ratingHint version ' +
      'settings logout loggedOut privacy terms language arabic french english',
  ],
  [
    'Profile and photos',
    18,
    'photoTitle photoBody library camera cameraTitle cameraNeedPhoto photosTitle photosNeedAccess ' +
      'selfieNeedCamera name email phoneNumber enterField driversSeePhoto verified identity identityOn ' +
      'identityOff',
  ],
  [
    'Login and security, pickup PIN, trusted contacts',
    18,
    'loginSecurityBody twoFactor twoFactorOff changeAccountCode changeAccountCodeHint pickupPinTitle ' +
      'pickupPinBody pickupPinToggle pickupPinDemo pickupPinOn pickupPinOff trustedContacts trustedBody ' +
      'noContacts contactNamePh enterName contactSaved contactsCount',
  ],
  ['Identity check', 6, 'verifyCopy verifyNeedId verifyNeedSelfie verifyLegal verifyDoneTitle verifyDoneBody'],
  [
    'Communication and notifications',
    14,
    'commBody tripAlerts tripAlertsHint driverMessages promoNotifs demoAlertPlay demoAlertEta3 ' +
      'demoAlertNearby demoAlertArrived demoAlertsOff notifOngoingChannel notifOngoingDesc ' +
      'notifTripChannel notifTripDesc',
  ],
  [
    'Payment and coupons',
    16,
    'payMethod payCash payCashHint cash payWallet payWalletHint payMethodPicked couponBalance ' +
      'couponBalanceNote couponCode couponPlaceholder couponApply couponAdded couponWallet walletTopup ' +
      'walletPendingCount',
  ],
  [
    'Promotions',
    15,
    'promoLead promoCodePh promoEnterCode promoAdded yourDiscounts noPromos savedOnDevice ' +
      'promoOnAccount promoBannerCta promoBannerA11y promoBannerGift promoFromOffer promoActivateHint ' +
      'promoActivate promoBackToCars',
  ],
  [
    'Wallet top-up',
    42,
    'walletMethod walletPayTo walletHolder walletAgentAt walletAgentMethod walletComingSoon ' +
      'walletAccountByAdmin walletAmount walletAmountRange walletOptional walletReceiptCamera ' +
      'walletReceiptGallery walletReceiptRemove walletSend walletManualNote walletApiNote ' +
      'walletSentTitle walletSentBody walletPaidTitle walletPaidBody walletFailedTitle ' +
      'walletReceiptFailed walletHistory walletEmpty walletRef walletStpending walletStprocessing ' +
      'walletStapproved walletStrejected walletStfailed walletStcancelled walletCancel ' +
      'walletCancelConfirm walletRefresh walletAddReceipt walletUnavailable walletNoMethods ' +
      'walletErrAmount walletErrField walletErrReceipt walletCameraNeed walletPhotosNeed',
  ],
  ['Saved places', 3, 'placesLead noPlaces addPlace'],
  [
    'Support and help',
    18,
    'support supportLead recentTrips seeAll somethingElse contactAgent browseHelp supportChatEmpty ' +
      'supportChatPlaceholder helpArticlesTitle helpA1Title helpA1Body helpA2Title helpA2Body ' +
      'helpA3Title helpA3Body helpA4Title helpA4Body',
  ],
  [
    'Information and legal pages',
    9,
    'earnBody familyBody workBody passengerAppTitle passengerAppBody privacyTitle termsTitle ' + 'legalBrand ownedBy',
  ],
  ['Account tab, sign-out and trusted contacts', 2, 'logoutFailed contactsFull'],
  ['Error and not-found screens', 4, 'errorTitle errorBody notFoundTitle notFoundBody'],
];
/**
 * The lists are split at single spaces, so every joined piece except the last of a group must end
 * with one. A missing space would fuse two names, as in "saveContactFailaccountSuspended", and a
 * doubled one would add an empty name. Both change the group's count and are caught by the first
 * test.
 */
const ALL_KEYS = KEY_GROUPS.flatMap(([, , keys]) => keys.split(' '));

/**
 * Names the texts that English words for itself; every other key reads the French table. An
 * English text added to or removed from the strings needs the same change here, and a new value
 * for the count of 54 below. The pieces are joined and split as in the area lists, so the spaces
 * at their ends matter here too.
 */
const ENGLISH_KEYS = (
  'yourDestination scheduleTitle scheduleSub scheduleToday scheduleTomorrow schedulePickupTime scheduleContinue ' +
  'done couponBalance couponApply payCash rateSubmit fareSummary searchingTitle rideRequestedTitle ' +
  'rideRequestedSub pickupHereCallout pickupTapToEdit editPickupShort fareInfo pinAddressLoading useMyLocation ' +
  'dragSheet cancelRequest confirmRequest confirmRequestBusy setOnMap locateMe calloutPickup calloutArrived ' +
  'recenterMap locTitle locDenied locBlocked locServicesOff locTimeout locApproximate searchingPlaces ' +
  'poiSetPickup poiSetDestination serviceCity requestFailedTitle driverAccountPhone send support save delete ' +
  'add retry homeTab activityRebook activityFilter tripCancelledByDriver confirmRide'
).split(' ');

// Texts that stay Arabic for every rider.
const ARABIC_EVERYWHERE: [key: string, text: string][] = [
  ['locOutOfZone', 'موقعك خارج المدينة المحددة. نقطة الانطلاق يجب أن تكون داخل نواكشوط أو نواذيبو.'],
  ['outOfZone', 'الخدمة متاحة داخل نواكشوط ونواذيبو فقط. الوجهة حتى 46 كم من حدود المدينة.'],
  ['destTooFar', 'الوجهة يجب أن تكون داخل المدينة المحددة أو على بعد 46 كم من حدودها'],
  ['outOfZoneTitle', 'خارج منطقة الخدمة'],
  ['myLocation', 'موقعي الحالي'],
  ['manualPlace', 'اختيار مكان يدوياً'],
];

// Texts fixed word for word: [key, Arabic, French].
const FIXED_TEXTS: [key: keyof RiderStrings, ar: string, fr: string][] = [
  ['authPhonePh', 'رقم الهاتف (222…)', 'Téléphone (222…)'],
  ['authErrorPhone', 'أدخل رقماً موريتانياً صالحاً (8 أرقام).', 'Entrez un numéro mauritanien valide (8 chiffres).'],
  ['changeAccountCodeHint', 'كود الدخول من 4 إلى 6 أرقام', 'Code de connexion de 4 à 6 chiffres'],
  [
    'accountCodePinBody',
    'اختر كود حساب جديداً من 4 إلى 6 أرقام ثم أكّده.',
    'Choisissez un nouveau code de 4 à 6 chiffres, puis confirmez-le.',
  ],
  ['accountCodePinError', 'يجب أن يكون الكود من 4 إلى 6 أرقام.', 'Le code doit contenir 4 à 6 chiffres.'],
  [
    'accountCodeOtpHint',
    'الوضع التجريبي: رمز التحقق هو 5079. لا تُرسل رسالة حقيقية.',
    'Démo : le code est 5079. Aucun SMS réel n’est envoyé.',
  ],
  [
    'accountCodeOtpError',
    'رمز التحقق غير صحيح. في الوضع التجريبي استخدم 5079.',
    'Code incorrect. En démo, utilisez 5079.',
  ],
  ['scheduleSub', 'بين 30 دقيقة و90 يوماً مسبقاً', 'Entre 30 min et 90 jours à l’avance'],
  [
    'scheduleTerm1',
    'يمكن حجز الرحلات المجدولة بين 30 دقيقة و90 يوماً مسبقاً.',
    'Les courses planifiées se réservent entre 30 minutes et 90 jours à l’avance.',
  ],
  [
    'tripAlertsHint',
    'تنبيهات هادئة حتى والشاشة مغلقة: السائق على بعد 3 دقائق، قريب، ثم موجود أمامك.',
    'Alertes douces même écran éteint : chauffeur à 3 min, tout près, puis arrivé.',
  ],
  [
    'pickupPinBody',
    'عند التفعيل، تشارك رمزاً من 4 أرقام مع السائق عند الوصول. الرمز يُحفظ على هذا الجهاز فقط في الوضع التجريبي.',
    'Une fois activé, vous partagez un code à 4 chiffres avec le chauffeur. Le code reste sur cet appareil en démo.',
  ],
  ['pickupPinDemo', 'الرمز التجريبي: 7316', 'Code démo : 7316'],
  ['rideNoteXl', '6 مقاعد', '6 places'],
  ['ratingHint', 'تقييمك التجريبي 5,00 على هذا الجهاز', 'Note démo 5,00 sur cet appareil'],
  [
    'verifyLegal',
    'بالمتابعة، تسمح لزيلمو رايد باستخدام التعرّف على الوجه للتحقق من تطابق صورتك الشخصية مع صورة وثيقة الهوية. غالباً ما تستغرق العملية أقل من 10 ثوانٍ. يمكنك سحب موافقتك في أي وقت. لمزيد من المعلومات، راجع',
    'En continuant, vous autorisez Zelmo ride à comparer votre selfie à votre pièce d’identité. Souvent moins de 10 secondes. Vous pouvez retirer votre accord. Plus d’infos :',
  ],
  ['version', 'زيلمو رايد · من بكسورا · 1.6.6', 'Zelmo ride · by Bexora · 1.6.6'],
  ['apiFail', 'تعذر إتمام العملية. حاول مرة أخرى.', 'Impossible de terminer. Réessayez.'],
  ['apiCancelFail', 'تعذر إلغاء الرحلة', 'Impossible d’annuler la course.'],
  ['cancelFailTitle', 'تعذر إلغاء الرحلة', 'Annulation impossible'],
  ['apiLoginFail', 'تعذر تسجيل الدخول', 'Connexion impossible.'],
  ['apiOtpFail', 'تعذر التحقق من الرمز', 'Vérification impossible.'],
  ['chatSendFail', 'تعذر إرسال الرسالة', 'Impossible d’envoyer le message.'],
  ['saveContactFail', 'تعذر حفظ الجهة', 'Impossible d’enregistrer le contact'],
  ['enterName', 'أدخل اسماً', 'Entrez un nom'],
  ['chatWrite', 'اكتب رسالة', 'Écrivez un message'],
  ['chatEnded', 'انتهت المحادثة', 'Discussion terminée'],
  ['cancelNeedReason', 'اختر سبباً أو اكتب ملاحظة', 'Choisissez un motif ou écrivez une note'],
  [
    'driverAccountPhone',
    'هذا الرقم مسجّل كحساب سائق. استخدم رقم راكب.',
    'Ce numéro est enregistré comme compte chauffeur. Utilisez un numéro passager.',
  ],
  ['ok', 'حسناً', 'OK'],
  ['cancel', 'إلغاء', 'Annuler'],
  ['alertTitle', 'تنبيه', 'Attention'],
  ['confirmTitle', 'تأكيد', 'Confirmation'],
  ['walletStpending', 'قيد المراجعة', 'En vérification'],
  ['walletStprocessing', 'قيد التأكيد', 'En confirmation'],
  ['walletStapproved', 'تم الشحن', 'Rechargé'],
  ['walletStrejected', 'مرفوض', 'Refusée'],
  ['walletStfailed', 'فشل', 'Échec'],
  ['walletStcancelled', 'ملغى', 'Annulée'],
  ['groupToday', 'اليوم', 'Aujourd’hui'],
  ['groupYesterday', 'أمس', 'Hier'],
  ['groupLastWeek', 'الأسبوع الماضي', 'La semaine dernière'],
  ['groupOlder', 'أقدم', 'Plus ancien'],
  ['cancelReasonSlow', 'تأخر كثيراً', 'Trop de retard'],
  ['cancelReasonLate', 'لم يأتِ في الوقت', 'Pas arrivé à l’heure'],
  ['cancelReasonChangedMind', 'غيّرت رأيي', 'J’ai changé d’avis'],
  ['cancelReasonWrongPickup', 'نقطة الانطلاق خاطئة', 'Mauvais point de départ'],
  ['cancelReasonDriverAsked', 'السائق طلب مني الإلغاء', 'Le chauffeur m’a demandé d’annuler'],
  ['cancelReasonOther', 'وجدت شركة أخرى', 'J’ai trouvé une autre société'],
  ['currency', 'أوقية', 'ouguiya'],
  ['rideNoteZelmo', 'رحلات يومية', 'Courses du quotidien'],
  ['rideNoteComfort', 'مساحة وراحة أكبر', 'Plus d’espace et de confort'],
  ['chatDriverHello', 'مرحباً، أنا في الطريق إليك', 'Bonjour, je suis en route vers vous'],
  ['chatDriverOk', 'حسناً، في الطريق', 'D’accord, j’arrive'],
  ['arabic', 'العربية', 'العربية'],
  ['french', 'Français', 'Français'],
  ['english', 'English', 'English'],
  ['legalBrand', 'زيلمو رايد · Zelmo ride · من بكسورا', 'Zelmo ride · par Bexora'],
  [
    'ownedBy',
    'زيلمو رايد (Zelmo ride) تطبيق من شركة بكسورا (Bexora). اسم المنتج يبقى Zelmo ride.',
    'Zelmo ride est une application de Bexora. Le nom du produit reste Zelmo ride.',
  ],
  [
    'shareTripMessage',
    'أنا في رحلة زيلمو رايد الآن. موقعي على الخريطة:',
    'Je suis en course Zelmo ride. Ma position :',
  ],
  [
    'emergencyBody',
    'اتصل بشركة بكسورا أو بشرطة موريتانيا. الرقم يأتي من إعدادات الإدارة.',
    'Appelez Bexora ou la police mauritanienne. Les numéros viennent des réglages admin.',
  ],
  ['couponAdded', 'تم إضافة {n} إلى رصيد الكوبون', '{n} ajoutés au solde des bons'],
  ['payMethodPicked', 'تم اختيار {label}', '{label} sélectionné'],
  ['walletPendingCount', 'طلبات قيد المراجعة: {n}', 'Demandes en vérification : {n}'],
  ['toPlace', 'إلى {label}', 'Vers {label}'],
  ['couponOnBanner', 'كوبونك مفعّل · وفّرت {n}', 'Coupon activé · {n} économisés'],
  ['chooseRideName', 'اختيار {name}', 'Choisir {name}'],
  ['promoBannerA11y', 'عرض: {title}. افتح الكوبونات لتفعيله', 'Offre : {title}. Ouvrir les coupons pour l’activer'],
  ['promoBannerGift', '{n} هدية', '{n} offerts'],
  ['promoAdded', 'تمت إضافة {n} إلى رصيدك', '{n} ajoutés à votre solde'],
  ['rateStars', '{n} نجوم', '{n} étoiles'],
  ['contactsCount', '{n} جهات', '{n} contacts'],
  ['enterField', 'أدخل {label}', 'Entrez {label}'],
  ['walletHolder', 'باسم {name}', 'Au nom de {name}'],
  ['walletAmountRange', 'من {min} إلى {max} أوقية', 'De {min} à {max} MRU'],
  ['walletErrAmount', 'المبلغ بين {min} و {max} أوقية.', 'Montant entre {min} et {max} MRU.'],
  ['walletErrField', 'أدخل «{field}» بشكل صحيح.', 'Saisissez « {field} » correctement.'],
  ['walletErrReceipt', 'أرفق «{field}».', 'Ajoutez « {field} ».'],
  [
    'walletSentBody',
    'سنراجع التحويل ونضيف {n} لمحفظتك. تابع الحالة في السجل.',
    'Nous vérifions le transfert et ajouterons {n}. Suivez le statut dans l’historique.',
  ],
  ['walletPaidBody', 'أضيف {n} إلى رصيدك.', '{n} ajoutés à votre solde.'],
  ['walletRef', 'رقم العملية {ref}', 'Réf. {ref}'],
  [
    'verifyCopy',
    'لحماية حسابك، نحتاج التحقق من هويتك. تستغرق العملية بين دقيقة و3 دقائق.\nستحتاج إلى:',
    'Pour protéger votre compte, confirmez votre identité. Cela prend 1 à 3 minutes.\nVous aurez besoin de :',
  ],
];

// The only texts with placeholders, and the placeholders each must hold in every language.
const PLACEHOLDERS: [key: string, names: string[]][] = [
  ['couponAdded', ['n']],
  ['payMethodPicked', ['label']],
  ['walletPendingCount', ['n']],
  ['toPlace', ['label']],
  ['couponOnBanner', ['n']],
  ['chooseRideName', ['name']],
  ['promoBannerA11y', ['title']],
  ['promoBannerGift', ['n']],
  ['promoAdded', ['n']],
  ['rateStars', ['n']],
  ['contactsCount', ['n']],
  ['enterField', ['label']],
  ['walletHolder', ['name']],
  ['walletAmountRange', ['min', 'max']],
  ['walletErrAmount', ['min', 'max']],
  ['walletErrField', ['field']],
  ['walletErrReceipt', ['field']],
  ['walletSentBody', ['n']],
  ['walletPaidBody', ['n']],
  ['walletRef', ['ref']],
  ['emergencyCallFailed', ['number']],
];

/**
 * Read once, when the file loads, and by explicit code, so the app language plays no part and
 * nothing has to be reset between tests. TABLES.en is the complete table a rider sees, French
 * texts included, while the imported en holds just the texts that English has of its own. The
 * tests below compare the two, so they must not be swapped.
 */
const TABLES = { ar: getRiderStrings('ar'), fr: getRiderStrings('fr'), en: getRiderStrings('en') };
/**
 * "as const" keeps the three codes as literal types, which lets TABLES[lang] be indexed without a
 * cast. A further language has to be added both here and in TABLES before the loops below cover
 * it.
 */
const LANGS = ['ar', 'fr', 'en'] as const;
/**
 * One character from the Arabic block is enough, so a mixed text such as the Arabic legalBrand,
 * which also holds Latin words, counts as Arabic. The pattern has no g flag on purpose: with one,
 * test() would remember its position from one text to the next and miss matches.
 */
const ARABIC_LETTER = /[\u0600-\u06FF]/;

describe('key set', () => {
  test('the area lists add up to 489 distinct keys', () => {
    // The area's name is part of both lists so that a failure tells which group is off. "Units and
    // money", for example, holds currency, minShort, minWord and kmUnit, which makes 4. A key
    // moved to another area needs both counts changed, while the total of 489 stays.
    for (const [area, count, keys] of KEY_GROUPS) expect([area, keys.split(' ').length]).toEqual([area, count]);
    expect(ALL_KEYS).toHaveLength(489);
    // A name listed in two areas would pass the counts above if they were raised to match, but a
    // set holds it once and comes out smaller than the list.
    expect(new Set(ALL_KEYS).size).toBe(489);
  });

  test.each(LANGS)('the %s table has exactly these keys, each a non-empty trimmed text', (lang) => {
    // The declared type already promises strings, so the values are widened to unknown; the check
    // below then looks at what the table really holds at run time.
    const table = TABLES[lang] as Record<string, unknown>;
    // Equality of the sorted lists works both ways: a key missing from the table fails, and so
    // does one that no area lists. ALL_KEYS is copied first because sort works in place, and the
    // other tests walk the same array.
    expect(Object.keys(table).sort()).toEqual([...ALL_KEYS].sort());
    // The order of the conditions matters: the type is tested first, so trim is called on strings
    // alone. The empty text needs its own condition, since it equals its trimmed form, while a
    // text of blanks fails the last one. Line breaks inside a text, as in verifyCopy, are allowed;
    // those at either end are not.
    const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v === '' || v.trim() !== v);
    // Comparing the collected entries with an empty list prints every bad key together with its
    // value, instead of stopping at the first.
    expect(bad).toEqual([]);
  });

  test('English carries its own text for exactly 54 keys and French for the rest', () => {
    // Uses the raw en record, not TABLES.en, because the complete table has every key and could
    // not show which texts are English's own. A key present in just one of the two lists fails.
    expect(Object.keys(en).sort()).toEqual([...ENGLISH_KEYS].sort());
    expect(ENGLISH_KEYS).toHaveLength(54);
    for (const key of ALL_KEYS) {
      const k = key as keyof RiderStrings;
      // Spells out the fallback rule for every key. "done" is in en, so the table must give that
      // text; "cancel" is not, so it must give the French "Annuler". The rule goes by the presence
      // of the key and not by its value. With 54 keys of its own, English takes the other 435 from
      // French.
      expect([key, TABLES.en[k]]).toEqual([key, key in en ? en[k as keyof typeof en] : TABLES.fr[k]]);
    }
  });
});

describe('fixed texts', () => {
  // Each row is compared letter by letter, including the kind of apostrophe and the spaces before
  // French punctuation. A deliberate rewording therefore has to be made in the strings and in
  // FIXED_TEXTS together.
  test.each(FIXED_TEXTS)('%s', (key, arText, frText) => {
    expect(TABLES.ar[key]).toBe(arText);
    expect(TABLES.fr[key]).toBe(frText);
    // The rows hold no English text. When en lacks the key, English must equal the French column,
    // as with "ok". When en has it, as for scheduleSub and driverAccountPhone, this check is
    // skipped, because the wording then differs from the French.
    if (!(key in en)) expect(TABLES.en[key]).toBe(frText);
  });

  test('the ownership help article repeats the owner line', () => {
    // Strings are compared by value, so the article may repeat the sentence or refer to it.
    // Whoever rewords ownedBy in one language has to see that helpA4Body changes with it in that
    // language.
    for (const lang of LANGS) expect(TABLES[lang].helpA4Body).toBe(TABLES[lang].ownedBy);
  });

  test.each(ARABIC_EVERYWHERE)('%s is the same Arabic text in every table', (key, text) => {
    // The French table holds the Arabic text for these keys, and English gets it through its
    // fallback to French, since none of the six is an English key. Giving English its own wording
    // for one of them would fail here as well as in the count of English keys.
    for (const lang of LANGS) expect(TABLES[lang][key as keyof RiderStrings]).toBe(text);
  });

  // The first six rows read English texts of their own, and the other six go through the fallback.
  // Of those, "ouguiya", "Annuler" and "En vérification" show plainly where the word comes from,
  // while "Date", "OK" and "Destination" look the same in either language.
  test.each([
    ['done', 'Done'],
    ['scheduleSub', 'Between 30 min and 90 days ahead'],
    ['couponBalance', 'Zelmo wallet balance'],
    [
      'locBlocked',
      'Location access is blocked. Enable it in Settings → Apps → Zelmo → Permissions → Location (precise).',
    ],
    ['couponApply', 'Apply'],
    ['homeTab', 'Home'],
    // Not English keys: these read the French words.
    ['currency', 'ouguiya'],
    ['scheduleDate', 'Date'],
    ['ok', 'OK'],
    ['calloutDestination', 'Destination'],
    ['cancel', 'Annuler'],
    ['walletStpending', 'En vérification'],
  ] as [keyof RiderStrings, string][])('English %s', (key, text) => {
    expect(TABLES.en[key]).toBe(text);
  });

  test('French and English texts are not Arabic, and Arabic texts are, apart from the fixed exceptions', () => {
    const arabicEverywhere = new Set(ARABIC_EVERYWHERE.map(([key]) => key));
    // These two are names of languages, each written in its own language, so the Arabic table
    // shows "Français" and "English" without an Arabic letter.
    const latinInArabic = new Set(['french', 'english']);
    const wrong: string[] = [];
    for (const key of ALL_KEYS as (keyof RiderStrings)[]) {
      // A text is wrong when both sides agree. An ordinary key should give true on the left and
      // false on the right, and the two exceptions false and true. An ordinary text left in Latin
      // letters gives false and false, and an exception turned into Arabic gives true and true;
      // both are reported.
      if (ARABIC_LETTER.test(TABLES.ar[key]) === latinInArabic.has(key)) wrong.push(`ar.${key}`);
      // Stands after the check of the Arabic table, so that one covers every key without
      // exception. Just the French and English checks are skipped: "arabic" reads "العربية" in all
      // three tables, and the texts that stay Arabic for everyone would be reported as wrong.
      if (key === 'arabic' || arabicEverywhere.has(key)) continue;
      if (ARABIC_LETTER.test(TABLES.fr[key])) wrong.push(`fr.${key}`);
      if (ARABIC_LETTER.test(TABLES.en[key])) wrong.push(`en.${key}`);
    }
    // The names carry their table, such as "fr.cancel", so one failing run lists every text in the
    // wrong script and tells where to look for it.
    expect(wrong).toEqual([]);
  });
});

describe('placeholders', () => {
  // Shared by the three tests below and turned into a map for lookup by key. A key entered twice
  // would keep its last entry alone and make the map smaller than the list, which the size check
  // of 21 then shows.
  const expected = new Map(PLACEHOLDERS);

  test('twenty-one texts have placeholders', () => {
    expect(expected.size).toBe(21);
  });

  test.each(LANGS)('every %s text holds exactly the placeholders of its key', (lang) => {
    const wrong: [string, string[]][] = [];
    for (const key of ALL_KEYS as (keyof RiderStrings)[]) {
      // m[1] is the name without its braces. Sorting leaves the word order to each language, while
      // a repeated name stays in the list twice. For walletAmountRange both sides come out as max,
      // min, whichever of the two a sentence mentions first.
      const found = [...TABLES[lang][key].matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();
      // A key without an entry wants an empty list, so a placeholder in an unlisted text fails
      // just as a missing one does. The names are copied before sorting, because the same map
      // serves the runs for all three languages and sort would reorder its arrays.
      const want = [...(expected.get(key) ?? [])].sort();
      // Joining turns the lists into plain text that can be compared directly. A name consists of
      // letters, digits and underscores, so the comma between names cannot be mistaken for part of
      // one. Two empty lists join to equal texts and pass.
      if (found.join() !== want.join()) wrong.push([key, found]);
    }
    expect(wrong).toEqual([]);
  });

  test('no text holds a brace outside a placeholder', () => {
    const stray = LANGS.flatMap((lang) =>
      Object.entries(TABLES[lang])
        .filter(([, text]) => /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, '')))
        .map(([key]) => `${lang}.${key}`),
    );
    expect(stray).toEqual([]);
  });
});
