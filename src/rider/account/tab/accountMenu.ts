// The account tab's two cards of rows and its width rule.
import type { RiderStringKey } from '../../foundation/texts/riderStrings';
import type { LineIconName } from '../../ui/LineIcon';

export interface AccountRowSpec {
  icon: LineIconName;
  title: RiderStringKey;
  sub?: RiderStringKey;
  href: string;
}

export const ACCOUNT_MENU_ROWS: readonly AccountRowSpec[] = [
  { icon: 'user-circle', title: 'profileTitle', href: '/profile' },
  { icon: 'card', title: 'payment', href: '/payment' },
  { icon: 'speaker', title: 'communication', href: '/notifications' },
  { icon: 'help', title: 'help', href: '/support' },
  { icon: 'shield', title: 'security', href: '/security' },
  { icon: 'pin', title: 'savedPlaces', href: '/places' },
  { icon: 'gear', title: 'settings', href: '/settings' },
];

export const ACCOUNT_EXTRA_ROWS: readonly AccountRowSpec[] = [
  { icon: 'tag', title: 'offers', sub: 'offersSub', href: '/promotions' },
  { icon: 'home-heart', title: 'familyProfile', sub: 'familySub', href: '/family' },
  { icon: 'briefcase', title: 'workProfile', sub: 'workSub', href: '/work' },
  { icon: 'banknote', title: 'earnWith', sub: 'earnSub', href: '/earn' },
];

/** The root stack's push of a row's page: its route name is the path without the slash. */
export function rootPagePush(href: string): { type: 'PUSH'; payload: { name: string } } {
  return { type: 'PUSH', payload: { name: href.replace(/^\//, '') } };
}

/** Narrow windows get tighter card margins and a smaller title. */
export function accountLayout(width: number): { margin: number; titleSize: number } {
  return width < 400 ? { margin: 14, titleSize: 30 } : { margin: 22, titleSize: 36 };
}
