/*
 * Checks the helpers that decide which root routes the stack declares. A route file's key becomes
 * a name, the sitemap becomes a list of such names, and the stack's entries are narrowed to that
 * list, or left whole when there is no list.
 */
import React from 'react';
import { Slot, useSitemap } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { presentEntries, rootRouteNames, routeNameOf } from '../PassengerStack';

// The leading ./ and the extension go. A layout file stands for its folder, so (passenger)/_layout
// becomes (passenger), while an index file keeps its full name, as in trip/index.
test.each([
  ['./confirm-pickup.tsx', 'confirm-pickup'],
  ['./(passenger)/_layout.tsx', '(passenger)'],
  ['./trip/index.tsx', 'trip/index'],
  ['./ride/[id].tsx', 'ride/[id]'],
  ['./+not-found.tsx', '+not-found'],
  ['./_sitemap.js', '_sitemap'],
])('the file %s is the route %s', (contextKey, name) => {
  expect(routeNameOf(contextKey)).toBe(name);
});

test('the root routes come from the public sitemap, and the stack declares those it has entries for', () => {
  // useSitemap is a hook, so it can only be read inside a component; the layout passes the names
  // out through seen as it draws.
  let seen: string[] | null = null;
  function Layout() {
    seen = rootRouteNames(useSitemap());
    return <Slot />;
  }
  const Page = () => <Text>page</Text>;
  renderRouter(
    {
      _layout: Layout,
      index: Page,
      auth: Page,
      '(passenger)/_layout': () => <Slot />,
      '(passenger)/home': Page,
      'trip/index': Page,
    },
    { initialUrl: '/' },
  );
  expect(seen).toEqual(expect.arrayContaining(['index', 'auth', '(passenger)', 'trip/index']));
  const declared = presentEntries(seen).map((entry) => entry.name);
  expect(declared).toEqual(expect.arrayContaining(['index', 'auth', '(passenger)']));
  // otp-verify has no page in the small route table above, so it must not be declared.
  expect(declared).not.toContain('otp-verify');
});

test('without a sitemap every entry is declared', () => {
  // Null means that the routes are not known, which turns the narrowing off.
  expect(rootRouteNames(null)).toBeNull();
  expect(presentEntries(rootRouteNames(null)).length).toBeGreaterThan(40);
});
