// In the browser the screens after the start are one file of their own, fetched once the first screen
// shows (prefetchRoutes) or when one of them is drawn first (a link); the start fetches none of it.
// The code they share with the start comes first. Each screen's modules run at its first draw
// (laterScreenModules.ts).
// Written by scripts/make-screen-lists.mjs from laterScreenCode.ts: a screen is added or removed there.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type * as Native from './screens';
import { laterScreens } from './laterScreens';
import { loadSharedCode } from './sharedCode';

/**
 * Placeholder handed to laterScreens below: a spinner in the middle of a white page. It reads
 * styles, a const set at the end of the module, which works because the body runs only when the
 * placeholder is drawn, after the whole module has run. Calling Arriving directly while the module
 * loads would throw.
 */
function Arriving() {
  return (
    <View style={styles.arriving}>
      <ActivityIndicator color={colors.green} />
    </View>
  );
}

/**
 * One loader serves every screen exported below, so they all depend on the same two steps. The
 * order matters: the later screens' code uses modules from the shared file, so import() must wait
 * until loadSharedCode has resolved. If the shared file fails, the chain rejects and import() is
 * not reached; loadSharedCode then forgets its failed promise, so another run of this loader
 * starts that fetch again. The last step unwraps the laterScreenModules export, which is the m
 * each picker below receives.
 */
const later = laterScreens(
  () =>
    loadSharedCode()
      .then(() => import('./laterScreenModules'))
      .then((code) => code.laterScreenModules),
  () => <Arriving />,
);

/**
 * The closing then drops whatever preload resolves with, so the result fits the Promise<void> of
 * the phone's version. A rejection is not caught here: it reaches the caller, who has to handle
 * it.
 */
export const preloadLaterScreens: typeof Native.preloadLaterScreens = () => later.preload().then(() => undefined);

/**
 * In this and the exports below, the picker calls the entry, as in m.AccountCodeScreen(), because
 * laterScreenModules holds a function for each screen and not the component itself. Building that
 * object therefore runs no screen's modules; the call does. The start's pickers differ:
 * startScreens.web.tsx reads m.AppFrame without a call. The typeof Native annotation holds each
 * export to the phone's signature, and as Native is a type-only import it brings no phone code
 * into the browser's script.
 */
export const AccountCodeScreen: typeof Native.AccountCodeScreen = later.screen((m) => m.AccountCodeScreen());
/**
 * The screen's name stands three times on each line: export, type and picker. They must agree, and
 * the type check does not catch every slip: a picker that named another screen with the same props
 * would still compile and show the wrong page.
 */
export const AccountScreen: typeof Native.AccountScreen = later.screen((m) => m.AccountScreen());
export const ActivityScreen: typeof Native.ActivityScreen = later.screen((m) => m.ActivityScreen());
export const CommunicationScreen: typeof Native.CommunicationScreen = later.screen((m) => m.CommunicationScreen());
export const ConfirmPickupScreen: typeof Native.ConfirmPickupScreen = later.screen((m) => m.ConfirmPickupScreen());
export const ContactSupportRoute: typeof Native.ContactSupportRoute = later.screen((m) => m.ContactSupportRoute());
export const DriverFoundScreen: typeof Native.DriverFoundScreen = later.screen((m) => m.DriverFoundScreen());
export const DriverLeftover: typeof Native.DriverLeftover = later.screen((m) => m.DriverLeftover());
export const EarnRoute: typeof Native.EarnRoute = later.screen((m) => m.EarnRoute());
export const FamilyRoute: typeof Native.FamilyRoute = later.screen((m) => m.FamilyRoute());
export const HelpArticlesRoute: typeof Native.HelpArticlesRoute = later.screen((m) => m.HelpArticlesRoute());
export const HomeScreen: typeof Native.HomeScreen = later.screen((m) => m.HomeScreen());
export const ItineraryScreen: typeof Native.ItineraryScreen = later.screen((m) => m.ItineraryScreen());
export const LanguageScreen: typeof Native.LanguageScreen = later.screen((m) => m.LanguageScreen());
export const LoginSecurityScreen: typeof Native.LoginSecurityScreen = later.screen((m) => m.LoginSecurityScreen());
export const MapPickScreen: typeof Native.MapPickScreen = later.screen((m) => m.MapPickScreen());
export const NotFound: typeof Native.NotFound = later.screen((m) => m.NotFound());
export const NotificationsScreen: typeof Native.NotificationsScreen = later.screen((m) => m.NotificationsScreen());
export const OpenRideScreen: typeof Native.OpenRideScreen = later.screen((m) => m.OpenRideScreen());
export const OptionsScreen: typeof Native.OptionsScreen = later.screen((m) => m.OptionsScreen());
export const PassengerLayout: typeof Native.PassengerLayout = later.screen((m) => m.PassengerLayout());
export const PaymentScreen: typeof Native.PaymentScreen = later.screen((m) => m.PaymentScreen());
export const PermissionScreen: typeof Native.PermissionScreen = later.screen((m) => m.PermissionScreen());
export const PhoneVerifyScreen: typeof Native.PhoneVerifyScreen = later.screen((m) => m.PhoneVerifyScreen());
export const PickupPinScreen: typeof Native.PickupPinScreen = later.screen((m) => m.PickupPinScreen());
export const PlacesScreen: typeof Native.PlacesScreen = later.screen((m) => m.PlacesScreen());
export const PrivacyRoute: typeof Native.PrivacyRoute = later.screen((m) => m.PrivacyRoute());
export const ProfileEditScreen: typeof Native.ProfileEditScreen = later.screen((m) => m.ProfileEditScreen());
export const PromotionsScreen: typeof Native.PromotionsScreen = later.screen((m) => m.PromotionsScreen());
export const RateTripScreen: typeof Native.RateTripScreen = later.screen((m) => m.RateTripScreen());
export const ScheduleScreen: typeof Native.ScheduleScreen = later.screen((m) => m.ScheduleScreen());
export const SearchingScreen: typeof Native.SearchingScreen = later.screen((m) => m.SearchingScreen());
export const SecurityScreen: typeof Native.SecurityScreen = later.screen((m) => m.SecurityScreen());
export const SettingsScreen: typeof Native.SettingsScreen = later.screen((m) => m.SettingsScreen());
export const SupportCasesRoute: typeof Native.SupportCasesRoute = later.screen((m) => m.SupportCasesRoute());
export const SupportScreen: typeof Native.SupportScreen = later.screen((m) => m.SupportScreen());
export const TabGroupHelpScreen: typeof Native.TabGroupHelpScreen = later.screen((m) => m.TabGroupHelpScreen());
/**
 * Broken over lines for its width only. The arrow has no braces, so the component is still
 * returned; with braces and no return, the picker would give undefined.
 */
export const TabGroupPaymentScreen: typeof Native.TabGroupPaymentScreen = later.screen((m) =>
  m.TabGroupPaymentScreen(),
);
export const TabGroupPlacesScreen: typeof Native.TabGroupPlacesScreen = later.screen((m) => m.TabGroupPlacesScreen());
export const TabGroupProfileScreen: typeof Native.TabGroupProfileScreen = later.screen((m) =>
  m.TabGroupProfileScreen(),
);
export const TabGroupPromotionsScreen: typeof Native.TabGroupPromotionsScreen = later.screen((m) =>
  m.TabGroupPromotionsScreen(),
);
export const TabGroupSettingsScreen: typeof Native.TabGroupSettingsScreen = later.screen((m) =>
  m.TabGroupSettingsScreen(),
);
export const TermsRoute: typeof Native.TermsRoute = later.screen((m) => m.TermsRoute());
export const TripChatScreen: typeof Native.TripChatScreen = later.screen((m) => m.TripChatScreen());
export const TripDetailScreen: typeof Native.TripDetailScreen = later.screen((m) => m.TripDetailScreen());
export const TripScreen: typeof Native.TripScreen = later.screen((m) => m.TripScreen());
export const TrustedContactsScreen: typeof Native.TrustedContactsScreen = later.screen((m) =>
  m.TrustedContactsScreen(),
);
export const VerifyScreen: typeof Native.VerifyScreen = later.screen((m) => m.VerifyScreen());
export const WalletTopupScreen: typeof Native.WalletTopupScreen = later.screen((m) => m.WalletTopupScreen());
export const WorkRoute: typeof Native.WorkRoute = later.screen((m) => m.WorkRoute());

/**
 * flex: 1 makes the placeholder fill the space the screen will take; without it the view would
 * shrink to the spinner's height and the vertical centring would be lost.
 */
const styles = StyleSheet.create({
  arriving: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
