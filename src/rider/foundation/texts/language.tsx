// The interface language for the whole process, its layout direction, and the shared interface table.
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { I18nManager, Platform } from 'react-native';

import { authStorage } from '../service/authStorage';
import { logQuiet } from '../service/quietLog';

export type LanguageCode = 'ar' | 'fr' | 'en';
export type WritingDirection = 'rtl' | 'ltr';
export type RowDirection = 'row' | 'row-reverse';

export const LANGUAGE_STORAGE_KEY = 'zelmo_passenger_language';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ar' || value === 'fr' || value === 'en';
}

/** "rtl" for Arabic, "ltr" for every other code. */
export function textDirection(code: string): WritingDirection {
  return code === 'ar' ? 'rtl' : 'ltr';
}

// ---------------------------------------------------------------------------------------------
// Shared interface table. Most of it serves the driver side of the service; the rider app reads
// `home` and `activity` as tab titles.

const SHARED_AR = {
  language: 'اللغة',
  arabic: 'العربية',
  french: 'Français',
  english: 'English',
  languageHint: 'اختر لغة التطبيق',
  home: 'الرئيسية',
  rides: 'الرحلات',
  profile: 'الملف الشخصي',
  driverHome: 'لوحة السائق',
  earnings: 'الأرباح',
  driverProfile: 'ملف السائق',
  appName: 'زيلمو رايد',
  driverAppName: 'زيلمو رايد للسائقين',
  whereTo: 'إلى أين؟',
  choosePickupAndDestination: 'حدد نقطة الانطلاق والوجهة',
  available: 'متاح',
  searching: 'جارٍ البحث…',
  pickup: 'نقطة الانطلاق',
  destination: 'الوجهة',
  myCurrentLocation: 'موقعي الحالي',
  chooseYourDestination: 'اختر وجهتك',
  chooseDestination: 'اختر الوجهة',
  map: 'الخريطة',
  searchingDrivers: 'جارٍ البحث عن سائقين…',
  gpsWaiting: 'في انتظار إشارة GPS…',
  nearbyDrivers: 'سائقون بالقرب منك',
  searchingNearestDriver: 'جارٍ البحث عن أقرب سائق…',
  driverOnTheWay: 'السائق في الطريق',
  driverComingToYou: 'السائق قادم إليك',
  onTheWayToDestination: 'في الطريق إلى الوجهة',
  goToPassengerFirst: 'توجّه إلى الراكب أولاً',
  arrivedStartTrip: 'وصلت؟ ابدأ الرحلة',
  metersShort: 'م',
  tripInProgress: 'الرحلة جارية',
  searchingDriver: 'جارٍ البحث عن سائق…',
  driverOnRoute: 'السائق في طريقه إليك',
  agreedFare: 'الأجرة المتفق عليها',
  chatDriver: 'راسل السائق',
  callDriver: 'اتصل بالسائق',
  cancelRide: 'إلغاء الرحلة',
  tripDetails: 'تفاصيل الرحلة',
  from: 'من',
  to: 'إلى',
  distance: 'المسافة',
  time: 'الوقت',
  price: 'السعر',
  paymentMethod: 'طريقة الدفع',
  cash: 'نقداً',
  mobileMoney: 'الدفع عبر الهاتف',
  confirmRequest: 'تأكيد الطلب',
  minutes: 'دقيقة',
  km: 'كم',
  myProfile: 'ملفي الشخصي',
  trips: 'الرحلات',
  rating: 'التقييم',
  information: 'معلومات',
  editProfile: 'تعديل الملف الشخصي',
  save: 'حفظ',
  cancel: 'إلغاء',
  logout: 'تسجيل الخروج',
  uploadPhoto: 'رفع صورة',
  online: 'متصل',
  offline: 'غير متصل',
  gpsActive: 'GPS مفعّل',
  yourCar: 'سيارتك',
  nearbyRequests: 'طلبات قريبة',
  nearest: 'الأقرب',
  acceptRide: 'قبول الرحلة',
  acceptAsNext: 'قبول كرحلة تالية',
  nextTrip: 'الرحلة التالية',
  queuedWaiting: 'في الانتظار بعد رحلتك الحالية',
  acceptIn: 'اقبل خلال',
  secondsShort: 'ث',
  rejectRide: 'رفض الرحلة',
  startTrip: 'بدء الرحلة',
  completeTrip: 'إنهاء الرحلة',
  enRouteToPassenger: 'في الطريق إلى الراكب',
  chatPassenger: 'راسل الراكب',
  waitingRides: 'رحلات في الانتظار',
  goOnlineHint: 'انتقل إلى وضع الاتصال لتستقبل الطلبات',
  pendingApproval: 'حسابك قيد المراجعة',
  refreshStatus: 'تحديث الحالة',
  noTrips: 'لا توجد رحلات بعد',
  tripDone: 'انتهت الرحلة',
  rateDriver: 'قيّم السائق',
  ratePassenger: 'قيّم الراكب',
  send: 'إرسال',
  requestRideBtn: 'اطلب رحلة',
  whereHint: 'إلى أين تريد الذهاب؟',
  toWhere: 'إلى أين؟',
  chooseDestTitle: 'اختر وجهتك',
  recentPlaces: 'أماكن زرتها مؤخراً',
  importantPlaces: 'أماكن مهمة',
  tapMapForDest: 'اضغط على الخريطة لاختيار الوجهة',
  mapPickDest: 'حدد الوجهة على الخريطة',
  searchPlace: 'ابحث عن مكان',
  howWasTrip: 'كيف كانت رحلتك؟',
  sendRating: 'إرسال التقييم',
  onlineDot: '● متصل',
  offlineDot: '● غير متصل',
  searchRange: 'نطاق البحث',
  followGreen: 'اتبع المسار الأخضر',
  atPickup: 'عند نقطة الانطلاق',
  liveToDest: 'مباشر إلى الوجهة',
  waitPassenger: 'في انتظار الراكب',
  freeWait: 'انتظار مجاني',
  callPassenger: 'اتصل بالراكب',
  message: 'رسالة',
  pickupPassenger: 'اصطحاب الراكب',
  arrivedNow: 'وصلت',
  tripLive: 'الرحلة مباشرة',
  cashPay: 'الدفع نقداً',
  navigate: 'الملاحة',
  safety: 'الأمان',
  searchingRiders: 'جارٍ البحث عن ركاب…',
  newRequestsHere: 'ستظهر الطلبات الجديدة هنا',
  activity: 'النشاط',
  stopReceiving: 'إيقاف استقبال الطلبات',
  swipeOnline: 'اسحب لتصبح متصلاً',
  todayEarnings: 'أرباح اليوم',
  todayRides: 'رحلات اليوم',
  newRequest: 'طلب جديد',
  secondsToAccept: 'ثوانٍ للقبول',
  pickupLabel: 'الانطلاق',
  dropoffLabel: 'الوصول',
  acceptTrip: 'قبول الرحلة',
  ignore: 'تجاهل',
  tripCompleted: 'اكتملت الرحلة',
  cashReceived: 'تم استلام المبلغ نقداً',
  fareBreakdown: 'تفاصيل الأجرة',
  total: 'المجموع',
  netAfter: 'الصافي بعد العمولة',
  confirmContinue: 'تأكيد ومتابعة',
  passenger: 'الراكب',
  fromPrefix: 'من:',
  toPrefix: 'إلى:',
  airportPlaceholder: 'مثال: المطار',
  settings: 'الإعدادات',
  privacy: 'الخصوصية',
  terms: 'الشروط',
  welcome: 'مرحباً',
  later: 'لاحقاً',
  authLogin: 'تسجيل الدخول',
  authRegister: 'إنشاء حساب',
  authSubtitle: 'اطلب رحلتك في ثوانٍ',
  authPhone: 'رقم الهاتف',
  authEmail: 'البريد الإلكتروني',
  authEmailOptional: 'البريد الإلكتروني (اختياري)',
  authPassword: 'كلمة المرور',
  authName: 'الاسم الكامل',
  authSendCode: 'إرسال الرمز',
  authSignIn: 'دخول',
  authCreate: 'إنشاء الحساب',
  authWait: 'يرجى الانتظار…',
  authNoAccount: 'ليس لديك حساب؟',
  authHasAccount: 'لديك حساب بالفعل؟',
  authPhoneTab: 'الهاتف',
  authEmailTab: 'البريد',
  authWelcome: 'أهلاً بك في زيلمو رايد',
  authStart: 'ابدأ',
  authContinue: 'متابعة',
  authLoading: 'جارٍ التحميل…',
  authEnter: 'دخول',
  otpTitle: 'رمز التحقق',
  otpVerify: 'تحقق',
};

export type SharedTextKey = keyof typeof SHARED_AR;
type SharedTable = Readonly<Record<SharedTextKey, string>>;

const SHARED_FR: SharedTable = {
  language: 'Langue',
  arabic: 'العربية',
  french: 'Français',
  english: 'English',
  languageHint: 'Choisissez la langue de l’application',
  home: 'Accueil',
  rides: 'Courses',
  profile: 'Profil',
  driverHome: 'Espace chauffeur',
  earnings: 'Gains',
  driverProfile: 'Profil chauffeur',
  appName: 'Zelmo ride',
  driverAppName: 'Zelmo ride Chauffeur',
  whereTo: 'Où allez-vous ?',
  choosePickupAndDestination: 'Choisissez le départ et la destination',
  available: 'Disponible',
  searching: 'Recherche…',
  pickup: 'Départ',
  destination: 'Destination',
  myCurrentLocation: 'Ma position actuelle',
  chooseYourDestination: 'Choisissez votre destination',
  chooseDestination: 'Choisir la destination',
  map: 'Carte',
  searchingDrivers: 'Recherche de chauffeurs…',
  gpsWaiting: 'En attente du GPS…',
  nearbyDrivers: 'Chauffeurs à proximité',
  searchingNearestDriver: 'Recherche du chauffeur le plus proche…',
  driverOnTheWay: 'Le chauffeur est en route',
  driverComingToYou: 'Le chauffeur arrive',
  onTheWayToDestination: 'En route vers la destination',
  goToPassengerFirst: 'Rejoignez d’abord le passager',
  arrivedStartTrip: 'Arrivé ? Démarrez la course',
  metersShort: 'm',
  tripInProgress: 'Course en cours',
  searchingDriver: 'Recherche d’un chauffeur…',
  driverOnRoute: 'Chauffeur en route',
  agreedFare: 'Prix convenu',
  chatDriver: 'Écrire au chauffeur',
  callDriver: 'Appeler le chauffeur',
  cancelRide: 'Annuler la course',
  tripDetails: 'Détails de la course',
  from: 'De',
  to: 'À',
  distance: 'Distance',
  time: 'Durée',
  price: 'Prix',
  paymentMethod: 'Moyen de paiement',
  cash: 'Espèces',
  mobileMoney: 'Paiement mobile',
  confirmRequest: 'Confirmer la demande',
  minutes: 'minutes',
  km: 'km',
  myProfile: 'Mon profil',
  trips: 'Courses',
  rating: 'Note',
  information: 'Informations',
  editProfile: 'Modifier le profil',
  save: 'Enregistrer',
  cancel: 'Annuler',
  logout: 'Se déconnecter',
  uploadPhoto: 'Importer une photo',
  online: 'En ligne',
  offline: 'Hors ligne',
  gpsActive: 'GPS actif',
  yourCar: 'Votre voiture',
  nearbyRequests: 'Demandes à proximité',
  nearest: 'Le plus proche',
  acceptRide: 'Accepter la course',
  acceptAsNext: 'Accepter comme prochaine course',
  nextTrip: 'Prochaine course',
  queuedWaiting: 'En attente après votre course actuelle',
  acceptIn: 'Acceptez dans',
  secondsShort: 's',
  rejectRide: 'Refuser la course',
  startTrip: 'Démarrer la course',
  completeTrip: 'Terminer la course',
  enRouteToPassenger: 'En route vers le passager',
  chatPassenger: 'Écrire au passager',
  waitingRides: 'Courses en attente',
  goOnlineHint: 'Passez en ligne pour recevoir des demandes',
  pendingApproval: 'Votre compte est en cours de validation',
  refreshStatus: 'Actualiser le statut',
  noTrips: 'Aucune course pour le moment',
  tripDone: 'Course terminée',
  rateDriver: 'Notez le chauffeur',
  ratePassenger: 'Notez le passager',
  send: 'Envoyer',
  requestRideBtn: 'Commander une course',
  whereHint: 'Où voulez-vous aller ?',
  toWhere: 'Vers où ?',
  chooseDestTitle: 'Choisissez votre destination',
  recentPlaces: 'Lieux récents',
  importantPlaces: 'Lieux importants',
  tapMapForDest: 'Touchez la carte pour choisir la destination',
  mapPickDest: 'Choisir la destination sur la carte',
  searchPlace: 'Rechercher un lieu',
  howWasTrip: 'Comment s’est passée votre course ?',
  sendRating: 'Envoyer la note',
  onlineDot: '● En ligne',
  offlineDot: '● Hors ligne',
  searchRange: 'Rayon de recherche',
  followGreen: 'Suivez le tracé vert',
  atPickup: 'Au point de départ',
  liveToDest: 'En direct vers la destination',
  waitPassenger: 'En attente du passager',
  freeWait: 'Attente gratuite',
  callPassenger: 'Appeler le passager',
  message: 'Message',
  pickupPassenger: 'Prendre le passager',
  arrivedNow: 'Je suis arrivé',
  tripLive: 'Course en direct',
  cashPay: 'Paiement en espèces',
  navigate: 'Itinéraire',
  safety: 'Sécurité',
  searchingRiders: 'Recherche de passagers…',
  newRequestsHere: 'Les nouvelles demandes s’afficheront ici',
  activity: 'Activité',
  stopReceiving: 'Ne plus recevoir de demandes',
  swipeOnline: 'Glissez pour passer en ligne',
  todayEarnings: 'Gains du jour',
  todayRides: 'Courses du jour',
  newRequest: 'Nouvelle demande',
  secondsToAccept: 'secondes pour accepter',
  pickupLabel: 'Départ',
  dropoffLabel: 'Arrivée',
  acceptTrip: 'Accepter la course',
  ignore: 'Ignorer',
  tripCompleted: 'Course terminée',
  cashReceived: 'Espèces reçues',
  fareBreakdown: 'Détail du prix',
  total: 'Total',
  netAfter: 'Net après commission',
  confirmContinue: 'Confirmer et continuer',
  passenger: 'Passager',
  fromPrefix: 'De :',
  toPrefix: 'À :',
  airportPlaceholder: 'Ex. : aéroport',
  settings: 'Paramètres',
  privacy: 'Confidentialité',
  terms: 'Conditions',
  welcome: 'Bienvenue',
  later: 'Plus tard',
  authLogin: 'Connexion',
  authRegister: 'Inscription',
  authSubtitle: 'Commandez votre course en quelques secondes',
  authPhone: 'Téléphone',
  authEmail: 'E-mail',
  authEmailOptional: 'E-mail (facultatif)',
  authPassword: 'Mot de passe',
  authName: 'Nom complet',
  authSendCode: 'Envoyer le code',
  authSignIn: 'Se connecter',
  authCreate: 'Créer le compte',
  authWait: 'Veuillez patienter…',
  authNoAccount: 'Pas encore de compte ?',
  authHasAccount: 'Déjà un compte ?',
  authPhoneTab: 'Téléphone',
  authEmailTab: 'E-mail',
  authWelcome: 'Bienvenue sur Zelmo ride',
  authStart: 'Commencer',
  authContinue: 'Continuer',
  authLoading: 'Chargement…',
  authEnter: 'Entrer',
  otpTitle: 'Code de vérification',
  otpVerify: 'Vérifier',
};

const SHARED_EN: SharedTable = {
  language: 'Language',
  arabic: 'العربية',
  french: 'Français',
  english: 'English',
  languageHint: 'Choose the app language',
  home: 'Home',
  rides: 'Rides',
  profile: 'Profile',
  driverHome: 'Driver home',
  earnings: 'Earnings',
  driverProfile: 'Driver profile',
  appName: 'Zelmo ride',
  driverAppName: 'Zelmo ride Driver',
  whereTo: 'Where to?',
  choosePickupAndDestination: 'Choose pickup and destination',
  available: 'Available',
  searching: 'Searching…',
  pickup: 'Pickup',
  destination: 'Destination',
  myCurrentLocation: 'My current location',
  chooseYourDestination: 'Choose your destination',
  chooseDestination: 'Choose destination',
  map: 'Map',
  searchingDrivers: 'Looking for drivers…',
  gpsWaiting: 'Waiting for GPS…',
  nearbyDrivers: 'Drivers nearby',
  searchingNearestDriver: 'Finding the nearest driver…',
  driverOnTheWay: 'Your driver is on the way',
  driverComingToYou: 'Your driver is coming to you',
  onTheWayToDestination: 'On the way to the destination',
  goToPassengerFirst: 'Pick up the passenger first',
  arrivedStartTrip: 'Arrived? Start the trip',
  metersShort: 'm',
  tripInProgress: 'Trip in progress',
  searchingDriver: 'Looking for a driver…',
  driverOnRoute: 'Driver on the way',
  agreedFare: 'Agreed fare',
  chatDriver: 'Message driver',
  callDriver: 'Call driver',
  cancelRide: 'Cancel ride',
  tripDetails: 'Trip details',
  from: 'From',
  to: 'To',
  distance: 'Distance',
  time: 'Time',
  price: 'Price',
  paymentMethod: 'Payment method',
  cash: 'Cash',
  mobileMoney: 'Mobile money',
  confirmRequest: 'Confirm request',
  minutes: 'minutes',
  km: 'km',
  myProfile: 'My profile',
  trips: 'Trips',
  rating: 'Rating',
  information: 'Information',
  editProfile: 'Edit profile',
  save: 'Save',
  cancel: 'Cancel',
  logout: 'Log out',
  uploadPhoto: 'Upload photo',
  online: 'Online',
  offline: 'Offline',
  gpsActive: 'GPS on',
  yourCar: 'Your car',
  nearbyRequests: 'Nearby requests',
  nearest: 'Nearest',
  acceptRide: 'Accept ride',
  acceptAsNext: 'Accept as next ride',
  nextTrip: 'Next trip',
  queuedWaiting: 'Queued after your current trip',
  acceptIn: 'Accept within',
  secondsShort: 's',
  rejectRide: 'Decline ride',
  startTrip: 'Start trip',
  completeTrip: 'Complete trip',
  enRouteToPassenger: 'On the way to the passenger',
  chatPassenger: 'Message passenger',
  waitingRides: 'Waiting rides',
  goOnlineHint: 'Go online to receive requests',
  pendingApproval: 'Your account is awaiting approval',
  refreshStatus: 'Refresh status',
  noTrips: 'No trips yet',
  tripDone: 'Trip finished',
  rateDriver: 'Rate your driver',
  ratePassenger: 'Rate the passenger',
  send: 'Send',
  requestRideBtn: 'Request a ride',
  whereHint: 'Where would you like to go?',
  toWhere: 'Where to?',
  chooseDestTitle: 'Choose your destination',
  recentPlaces: 'Recent places',
  importantPlaces: 'Key places',
  tapMapForDest: 'Tap the map to set your destination',
  mapPickDest: 'Pick the destination on the map',
  searchPlace: 'Search for a place',
  howWasTrip: 'How was your trip?',
  sendRating: 'Send rating',
  onlineDot: '● Online',
  offlineDot: '● Offline',
  searchRange: 'Search range',
  followGreen: 'Follow the green route',
  atPickup: 'At the pickup',
  liveToDest: 'Live to destination',
  waitPassenger: 'Waiting for the passenger',
  freeWait: 'Free waiting time',
  callPassenger: 'Call passenger',
  message: 'Message',
  pickupPassenger: 'Pick up passenger',
  arrivedNow: 'I have arrived',
  tripLive: 'Trip live',
  cashPay: 'Cash payment',
  navigate: 'Navigate',
  safety: 'Safety',
  searchingRiders: 'Looking for riders…',
  newRequestsHere: 'New requests will show up here',
  activity: 'Activity',
  stopReceiving: 'Stop receiving requests',
  swipeOnline: 'Swipe to go online',
  todayEarnings: 'Today’s earnings',
  todayRides: 'Today’s rides',
  newRequest: 'New request',
  secondsToAccept: 'seconds to accept',
  pickupLabel: 'Pickup',
  dropoffLabel: 'Drop-off',
  acceptTrip: 'Accept trip',
  ignore: 'Ignore',
  tripCompleted: 'Trip completed',
  cashReceived: 'Cash received',
  fareBreakdown: 'Fare breakdown',
  total: 'Total',
  netAfter: 'Net after commission',
  confirmContinue: 'Confirm and continue',
  passenger: 'Passenger',
  fromPrefix: 'From:',
  toPrefix: 'To:',
  airportPlaceholder: 'E.g. the airport',
  settings: 'Settings',
  privacy: 'Privacy',
  terms: 'Terms',
  welcome: 'Welcome',
  later: 'Later',
  authLogin: 'Sign in',
  authRegister: 'Sign up',
  authSubtitle: 'Book your ride in seconds',
  authPhone: 'Phone number',
  authEmail: 'Email',
  authEmailOptional: 'Email (optional)',
  authPassword: 'Password',
  authName: 'Full name',
  authSendCode: 'Send code',
  authSignIn: 'Sign in',
  authCreate: 'Create account',
  authWait: 'Please wait…',
  authNoAccount: 'No account yet?',
  authHasAccount: 'Already have an account?',
  authPhoneTab: 'Phone',
  authEmailTab: 'Email',
  authWelcome: 'Welcome to Zelmo ride',
  authStart: 'Get started',
  authContinue: 'Continue',
  authLoading: 'Loading…',
  authEnter: 'Enter',
  otpTitle: 'Verification code',
  otpVerify: 'Verify',
};

export const SHARED_TEXT: Readonly<Record<LanguageCode, SharedTable>> = {
  ar: SHARED_AR,
  fr: SHARED_FR,
  en: SHARED_EN,
};

function sharedText(language: LanguageCode, key: string): string | undefined {
  const table = SHARED_TEXT[language];
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as SharedTextKey] : undefined;
}

// ---------------------------------------------------------------------------------------------
// The store

let currentLanguage: LanguageCode = 'ar';
const languageListeners = new Set<() => void>();
let lastAppliedLanguage: string | null = null;
// The direction forced for the next start during this process, if any. The manager keeps reporting the
// direction the app started in, so a choice that goes back to it must still undo an earlier forcing.
let forcedForNextStart: boolean | null = null;
// Counts the rider's choices, so a stored value read before a choice cannot undo it.
let choices = 0;

/** The current language, read at the moment of the call (for code outside screens). */
export function getAppLanguage(): LanguageCode {
  return currentLanguage;
}

export function subscribeLanguage(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

function commitLanguage(code: LanguageCode, notify = true): void {
  const previous = currentLanguage;
  currentLanguage = code;
  applyLayoutDirection(code);
  if (code !== previous && notify) {
    for (const listener of [...languageListeners]) listener();
  }
}

const isWeb = Platform.OS === 'web';

/** The direction the layout is drawn in right now. On web that is the document's, which we set ourselves. */
function nativeLayoutIsRTL(): boolean {
  if (isWeb) return typeof document !== 'undefined' && document.documentElement?.dir === 'rtl';
  return I18nManager.isRTL === true;
}

/**
 * Tells the layout-direction manager which direction a language needs. Forcing only takes effect from the
 * next start of the app, so `useDir().row` bridges the gap until then. In a browser the page direction
 * follows at once.
 */
export function applyLayoutDirection(code: string, options: { forceNative?: boolean } = {}): void {
  const forceNative = options.forceNative === true;
  if (!forceNative && code === lastAppliedLanguage) return;
  lastAppliedLanguage = code;
  const wantRTL = code === 'ar';
  try {
    I18nManager.allowRTL(true);
  } catch (error) {
    // the manager is best effort
    logQuiet('language', error);
  }
  if (forceNative) {
    try {
      const nextStartRTL = forcedForNextStart ?? I18nManager.isRTL === true;
      if (nextStartRTL !== wantRTL) {
        I18nManager.forceRTL(wantRTL);
        forcedForNextStart = wantRTL;
      }
    } catch (error) {
      // the manager is best effort
      logQuiet('language', error);
    }
  }
  syncDocumentDirection(code);
}

// In a browser the page's dir attribute is the layout direction, and it changes at once.
function syncDocumentDirection(code: string): void {
  if (isWeb && typeof document !== 'undefined' && document.documentElement) {
    document.documentElement.dir = textDirection(code);
    document.documentElement.lang = code;
  }
}
// Set before the first render, so the first frame is already laid out in the starting language.
syncDocumentDirection(currentLanguage);

/**
 * Chooses a language: takes effect at once, forces the native direction for the next start and saves the
 * choice. The completion fails when the save fails; the language still holds for this process.
 */
export async function setLanguage(code: LanguageCode): Promise<void> {
  choices += 1;
  commitLanguage(code);
  applyLayoutDirection(code, { forceNative: true });
  await authStorage.setItem(LANGUAGE_STORAGE_KEY, code);
}

// ---------------------------------------------------------------------------------------------
// React side

export interface SharedTextLookup {
  (key: SharedTextKey): string;
  (key: string): string | undefined;
}

export interface LanguageContextValue {
  language: LanguageCode;
  isRTL: boolean;
  t: SharedTextLookup;
  setLanguage: (code: LanguageCode) => Promise<void>;
}

export interface TextDirectionStyle {
  textAlign: 'right' | 'left';
  writingDirection: WritingDirection;
}

export interface DirValue extends LanguageContextValue, TextDirectionStyle {
  row: RowDirection;
  text: TextDirectionStyle;
}

// Shared records so that styles built from `text` keep their identity.
const TEXT_RTL: TextDirectionStyle = Object.freeze({ textAlign: 'right', writingDirection: 'rtl' });
const TEXT_LTR: TextDirectionStyle = Object.freeze({ textAlign: 'left', writingDirection: 'ltr' });

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children?: ReactNode }) {
  const language = useSyncExternalStore(subscribeLanguage, getAppLanguage, getAppLanguage);

  // Each language shown gets its direction applied (not forced); after a commit this is a no-op.
  useEffect(() => {
    applyLayoutDirection(language);
  }, [language]);

  // Restore the stored choice once; anything but the three codes, or a failed read, changes nothing.
  // A choice made while the read was under way wins over the older stored value.
  useEffect(() => {
    let mounted = true;
    const choicesAtRead = choices;
    Promise.resolve()
      .then(() => authStorage.getItem(LANGUAGE_STORAGE_KEY))
      .then(
        (stored) => {
          if (mounted && choices === choicesAtRead && isLanguageCode(stored)) commitLanguage(stored);
        },
        () => undefined,
      );
    return () => {
      mounted = false;
    };
  }, []);

  const value = useMemo<LanguageContextValue>(
    () => ({
      language,
      isRTL: language === 'ar',
      t: ((key: string) => sharedText(language, key)) as SharedTextLookup,
      setLanguage,
    }),
    [language],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside LanguageProvider');
  return value;
}

/** Direction values of the language; `row` runs children in reading order whatever the native layout is. */
export function useDir(): DirValue {
  const context = useLanguage();
  const nativeRTL = nativeLayoutIsRTL();
  return useMemo<DirValue>(() => {
    const text = context.isRTL ? TEXT_RTL : TEXT_LTR;
    return {
      ...context,
      row: nativeRTL === context.isRTL ? 'row' : 'row-reverse',
      textAlign: text.textAlign,
      writingDirection: text.writingDirection,
      text,
    };
  }, [context, nativeRTL]);
}
