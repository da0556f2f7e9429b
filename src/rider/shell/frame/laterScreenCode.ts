// Every screen that is not on the start road (the frame, the start decision and sign-in): in the
// browser this is the code fetched after the start, see screens.web.tsx. This is the one list of them:
// the phone takes it as it is, and `node scripts/make-screen-lists.mjs` writes the browser's two lists
// (laterScreenModules.ts, screens.web.tsx) from it; `npm test` fails while they differ.

export { ActivityScreen } from '../../account/activity/ActivityScreen';
export { CommunicationScreen } from '../../account/communication/CommunicationScreen';
export { SupportCasesRoute } from '../../account/history/SupportCasesScreen';
export { TripDetailScreen } from '../../account/history/TripDetailScreen';
export { NotFound, DriverLeftover, EarnRoute, FamilyRoute, WorkRoute } from '../../account/info/InfoPages';
export { PrivacyRoute, TermsRoute } from '../../account/legal/LegalScreen';
export { PaymentScreen } from '../../account/payment/PaymentScreen';
export { TabGroupPaymentScreen } from '../../account/payment/TabGroupPaymentScreen';
export { PlacesScreen } from '../../account/places/PlacesScreen';
export { ProfileEditScreen } from '../../account/profile/ProfileEditScreen';
export { VerifyScreen } from '../../account/profile/VerifyScreen';
export { PromotionsScreen } from '../../account/promotions/PromotionsScreen';
export { PickupPinScreen } from '../../account/security/PickupPinScreen';
export { SecurityScreen } from '../../account/security/SecurityScreen';
export { TrustedContactsScreen } from '../../account/security/TrustedContactsScreen';
export { LanguageScreen } from '../../account/settings/LanguageScreen';
export { LoginSecurityScreen } from '../../account/settings/LoginSecurityScreen';
export { SettingsScreen } from '../../account/settings/SettingsScreen';
export { ContactSupportRoute } from '../../account/support/ContactSupportScreen';
export { HelpArticlesRoute } from '../../account/support/HelpArticlesScreen';
export { SupportScreen } from '../../account/support/SupportScreen';
export { AccountScreen } from '../../account/tab/AccountScreen';
export {
  TabGroupHelpScreen,
  TabGroupPlacesScreen,
  TabGroupProfileScreen,
  TabGroupPromotionsScreen,
  TabGroupSettingsScreen,
} from '../../account/tab/tabGroupPages';
export { WalletTopupScreen } from '../../account/wallet/WalletTopupScreen';
export { ConfirmPickupScreen } from '../../booking/confirm/ConfirmPickupScreen';
export { HomeScreen } from '../../booking/home/HomeScreen';
export { ItineraryScreen } from '../../booking/itinerary/ItineraryScreen';
export { MapPickScreen } from '../../booking/mapPick/MapPickScreen';
export { OpenRideScreen } from '../../booking/openRide/OpenRideScreen';
export { OptionsScreen } from '../../booking/options/OptionsScreen';
export { ScheduleScreen } from '../../booking/schedule/ScheduleScreen';
export { DriverFoundScreen } from '../../ride/active/DriverFoundScreen';
export { TripScreen } from '../../ride/active/TripScreen';
export { TripChatScreen } from '../../ride/chat/TripChatScreen';
export { RateTripScreen } from '../../ride/rate/RateTripScreen';
export { SearchingScreen } from '../../ride/searching/SearchingScreen';
export { PassengerLayout } from './PassengerLayout';
export { NotificationsScreen } from '../../shell/notifications/NotificationsScreen';
export { PermissionScreen } from '../../shell/permission/PermissionScreen';
export { AccountCodeScreen } from '../../shell/signin/AccountCodeScreen';
export { PhoneVerifyScreen } from '../../shell/signin/PhoneVerifyScreen';
