// The help articles, in the order the page lists them.
import type { RiderStringKey } from '../../foundation/texts/riderStrings';

export const HELP_ARTICLES: readonly { title: RiderStringKey; body: RiderStringKey }[] = [
  { title: 'helpA1Title', body: 'helpA1Body' },
  { title: 'helpA2Title', body: 'helpA2Body' },
  { title: 'helpA3Title', body: 'helpA3Body' },
  { title: 'helpA4Title', body: 'helpA4Body' },
];
