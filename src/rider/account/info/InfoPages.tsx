// The information pages: any path no screen answers, the driver path, and the features this passenger
// app does not offer yet.
import React from 'react';
import { useRouter, type Href } from 'expo-router';

import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { HOME_TAB_PATH } from '../../ui/navigation';
import { AccountInfoScreen } from './AccountInfoScreen';

function useToHome() {
  const router = useRouter();
  return () => router.replace(HOME_TAB_PATH as Href);
}

export function NotFound() {
  const strings = useRiderStrings();
  const toHome = useToHome();
  return (
    <AccountInfoScreen
      testID="not-found-screen"
      title={strings.notFoundTitle}
      body={strings.notFoundBody}
      actionLabel={strings.homeTab}
      onAction={toHome}
    />
  );
}

export function DriverLeftover() {
  const strings = useRiderStrings();
  const toHome = useToHome();
  return (
    <AccountInfoScreen
      testID="driver-leftover"
      title={strings.passengerAppTitle}
      body={strings.passengerAppBody}
      actionLabel={strings.homeTab}
      onAction={toHome}
    />
  );
}

export function EarnRoute() {
  const strings = useRiderStrings();
  return (
    <AccountInfoScreen
      testID="earn-screen"
      title={strings.earnWith}
      subtitle={strings.earnSub}
      body={strings.earnBody}
      actionLabel={strings.contactAgent}
      actionHref="/contact-support"
    />
  );
}

export function FamilyRoute() {
  const strings = useRiderStrings();
  return (
    <AccountInfoScreen
      testID="family-screen"
      title={strings.familyProfile}
      subtitle={strings.familySub}
      body={strings.familyBody}
      actionLabel={strings.trustedContacts}
      actionHref="/trusted-contacts"
    />
  );
}

export function WorkRoute() {
  const strings = useRiderStrings();
  return (
    <AccountInfoScreen
      testID="work-screen"
      title={strings.workProfile}
      subtitle={strings.workSub}
      body={strings.workBody}
      actionLabel={strings.savedPlaces}
      actionHref="/places"
    />
  );
}
