// The root stack: every screen of the app with its preset. The options are built again when the language
// changes, so the slide direction follows it; the navigator itself stays, and so does the rider's place.
import React, { useMemo } from 'react';
import { Stack, useSitemap, type SitemapType } from 'expo-router';

import { useLanguage } from '../../foundation/texts/language';
import { PASSENGER_STACK_ENTRIES, ROOT_STACK_DEFAULTS, stackEntryOptions } from './presets';

/** The entries that have a route file here; declaring a missing one only makes the router complain. */
export function presentEntries(routeNames: readonly string[] | null) {
  if (!routeNames) return PASSENGER_STACK_ENTRIES;
  const present = new Set(routeNames);
  return PASSENGER_STACK_ENTRIES.filter((entry) => present.has(entry.name) || present.has(`${entry.name}/index`));
}

/** A route's name as its file gives it: "./confirm-pickup.tsx" is "confirm-pickup", "./(passenger)/_layout.tsx" "(passenger)". */
export function routeNameOf(contextKey: string): string {
  return contextKey
    .replace(/^\.\//, '')
    .replace(/\.[cm]?[jt]sx?$/, '')
    .replace(/\/_layout$/, '');
}

/** The names of the routes beside the root layout, read from the router's public sitemap. */
export function rootRouteNames(sitemap: SitemapType | null): string[] | null {
  return sitemap ? sitemap.children.map((child) => routeNameOf(child.contextKey)) : null;
}

export function PassengerStack() {
  const { isRTL } = useLanguage();
  const routeNames = rootRouteNames(useSitemap());
  const key = routeNames?.join('|') ?? '';
  const entries = useMemo(() => presentEntries(key ? key.split('|') : null), [key]);

  return (
    <Stack screenOptions={ROOT_STACK_DEFAULTS}>
      {entries.map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} options={stackEntryOptions(entry, isRTL)} />
      ))}
    </Stack>
  );
}
