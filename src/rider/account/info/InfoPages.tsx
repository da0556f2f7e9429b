// The information pages: any path no screen answers, the driver path, and the features this passenger
// app does not offer yet.
import React from 'react';
import { useRouter, type Href } from 'expo-router';

import { useRiderStrings, type RiderStringKey } from '../../foundation/texts/riderStrings';
import { HOME_TAB_PATH } from '../../ui/navigation';
import { AccountInfoScreen } from './AccountInfoScreen';

/**
 * Holds string keys rather than texts, so the page records can be constants made once at load
 * while the wording is looked up on each render in the current language.
 */
type InfoPage = {
  testID: string;
  title: RiderStringKey;
  subtitle?: RiderStringKey;
  body: RiderStringKey;
  action: RiderStringKey;
  /** Where the button leads; without one it replaces the page with the home tab. */
  href?: string;
};

/**
 * Exactly one of the two actions is passed on. The info screen prefers `onAction`, so setting it
 * together with `href` would keep the link from ever being followed. Going home uses `replace`,
 * which takes this page out of the stack, so going back does not land on it again.
 */
function InfoPageScreen({ page }: { page: InfoPage }) {
  const strings = useRiderStrings();
  const router = useRouter();
  return (
    <AccountInfoScreen
      testID={page.testID}
      title={strings[page.title]}
      subtitle={page.subtitle ? strings[page.subtitle] : undefined}
      body={strings[page.body]}
      actionLabel={strings[page.action]}
      onAction={page.href ? undefined : () => router.replace(HOME_TAB_PATH as Href)}
      actionHref={page.href}
    />
  );
}

/**
 * Has no `href`, so its button leads to the home tab, as on the driver page below.
 */
const NOT_FOUND: InfoPage = {
  testID: 'not-found-screen',
  title: 'notFoundTitle',
  body: 'notFoundBody',
  action: 'homeTab',
};
const DRIVER: InfoPage = {
  testID: 'driver-leftover',
  title: 'passengerAppTitle',
  body: 'passengerAppBody',
  action: 'homeTab',
};
/**
 * With an `href` the button pushes the agent contact page on top, and this one stays underneath
 * for going back. The family and work pages act the same way with their own targets.
 */
const EARN: InfoPage = {
  testID: 'earn-screen',
  title: 'earnWith',
  subtitle: 'earnSub',
  body: 'earnBody',
  action: 'contactAgent',
  href: '/contact-support',
};
const FAMILY: InfoPage = {
  testID: 'family-screen',
  title: 'familyProfile',
  subtitle: 'familySub',
  body: 'familyBody',
  action: 'trustedContacts',
  href: '/trusted-contacts',
};
const WORK: InfoPage = {
  testID: 'work-screen',
  title: 'workProfile',
  subtitle: 'workSub',
  body: 'workBody',
  action: 'savedPlaces',
  href: '/places',
};

/**
 * Like the route components below, it only ties one page record to the shared screen, so a change
 * to the layout or the button belongs there and a change of wording or target in the record.
 */
export function NotFound() {
  return <InfoPageScreen page={NOT_FOUND} />;
}

export function DriverLeftover() {
  return <InfoPageScreen page={DRIVER} />;
}

export function EarnRoute() {
  return <InfoPageScreen page={EARN} />;
}

export function FamilyRoute() {
  return <InfoPageScreen page={FAMILY} />;
}

export function WorkRoute() {
  return <InfoPageScreen page={WORK} />;
}
