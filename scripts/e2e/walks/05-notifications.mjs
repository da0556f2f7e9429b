// The notification inbox opens from its route and shows its empty state, in Arabic and in French.
const EMPTY_AR = 'اختر ما يرسله إليك زيلمو رايد.';
const EMPTY_FR = 'Choisissez ce que Zelmo ride vous envoie.';

/**
 * Serves only the visits with an empty inbox, since its last wait is for the empty text; the later
 * visits with stored entries wait for a row instead. A cover that outlasts its 15 s is swallowed
 * by the catch, so the walk goes on, while a missing screen or empty text throws and ends it.
 */
async function openInbox(page) {
  await page.getByTestId('notifications-screen').waitFor({ timeout: 30000 });
  // The launch cover goes by itself at the latest a few seconds after start.
  await page
    .getByTestId('passenger-launch-splash')
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(() => {});
  await page.getByTestId('notifications-empty').waitFor({ timeout: 15000 });
}

/**
 * The visits share one page and its localStorage, so their order matters: the first sets no
 * language and expects Arabic, the second stores French, the third adds entries under that French,
 * and the last switches back to Arabic over the same entries.
 */
export async function run({ page, check, shot, doc, base, axe }) {
  await page.goto(base + '/notifications');
  await openInbox(page);
  check(new URL(page.url()).pathname === '/notifications', 'the inbox stays on its route ' + page.url());
  check(
    (await page.getByTestId('notifications-empty').textContent()) === EMPTY_AR,
    'an empty inbox says what it will hold (Arabic)',
  );
  check(
    (await page.getByTestId('open-notification-prefs').textContent())?.includes('إشعارات الرحلة'),
    'settings row in Arabic',
  );
  check(await page.getByTestId('notifications-back').isVisible(), 'the back button shows');
  const ar = await doc();
  check(ar.dir === 'rtl', 'Arabic inbox runs right to left ' + JSON.stringify(ar));
  await shot('empty-ar');
  await axe('the notification inbox');

  // The language is kept in the browser's storage; a French rider opens the same page.
  await page.evaluate(() => localStorage.setItem('zelmo_passenger_language', 'fr'));
  // Writing localStorage from the page itself fires no storage event there, so the page is loaded
  // again to start with the new language.
  await page.goto(base + '/notifications');
  await openInbox(page);
  // The empty element alone could still hold the Arabic text, so this waits for the French words;
  // the check after it then compares the whole text exactly.
  await page.getByText(EMPTY_FR).waitFor({ timeout: 15000 });
  check(
    (await page.getByTestId('notifications-empty').textContent()) === EMPTY_FR,
    'an empty inbox says what it will hold (French)',
  );
  check(
    (await page.getByTestId('open-notification-prefs').textContent())?.includes('Notifications de course'),
    'settings row in French',
  );
  check((await page.getByTestId('notifications-screen').textContent())?.includes('Communication'), 'French title');
  const fr = await doc();
  check(fr.dir === 'ltr' && fr.lang === 'fr', 'French inbox runs left to right ' + JSON.stringify(fr));
  await shot('empty-fr');

  // Alerts kept on the device show newest first with their time, and the visit marks them read.
  await page.evaluate(() =>
    localStorage.setItem(
      'zelmo_rider_notif_inbox',
      JSON.stringify([
        {
          id: 'n-2',
          kind: 'nearby',
          title: 'Votre chauffeur est tout près',
          body: 'Il approche du point de prise en charge',
          rideId: 'ride-demo-0001',
          at: '2027-01-01T09:12:00.000Z',
          read: false,
        },
        {
          id: 'n-1',
          kind: 'eta3',
          title: 'Votre chauffeur est en route',
          body: 'Arrivée estimée dans 3 minutes',
          at: '2027-01-01T09:10:00.000Z',
          read: false,
        },
      ]),
    ),
  );
  await page.goto(base + '/notifications');
  await page.getByTestId('notification-n-2').waitFor({ timeout: 30000 });
  await page
    .getByTestId('passenger-launch-splash')
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(() => {});
  // evaluateAll does not wait and returns elements in document order, so the list is the order on
  // the page. Arrays compare by reference, hence the JSON strings below.
  const rows = await page
    .locator('[data-testid^="notification-n-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  check(
    JSON.stringify(rows) === JSON.stringify(['notification-n-2', 'notification-n-1']),
    'entries newest first ' + JSON.stringify(rows),
  );
  const first = (await page.getByTestId('notification-n-2').textContent()) ?? '';
  // Only the day is fixed, because the hour depends on the browser's time zone: 09:12 UTC is 23:12
  // at UTC+14, still 1 January.
  check(
    first.includes('Votre chauffeur est tout près') && /1 janv\..*\d\d:\d\d/.test(first),
    'an entry shows its title and French time ' + first,
  );
  check((await page.getByTestId('notifications-empty').count()) === 0, 'no empty text above entries');
  // The null fills the argument slot, so that the timeout is taken as options. If an entry stays
  // unread for 10 s this throws, and the check below is never reached.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('zelmo_rider_notif_inbox') ?? '[]').every((e) => e.read === true),
    null,
    { timeout: 10000 },
  );
  check(true, 'the visit marks every entry read');
  await shot('list-fr');

  // The same entries in Arabic keep their own text and take the Arabic time, right to left.
  await page.evaluate(() => localStorage.setItem('zelmo_passenger_language', 'ar'));
  await page.goto(base + '/notifications');
  await page.getByTestId('notification-n-1').waitFor({ timeout: 30000 });
  await page
    .getByTestId('passenger-launch-splash')
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(() => {});
  await page.getByText('إشعارات الرحلة').waitFor({ timeout: 15000 });
  const arRow = (await page.getByTestId('notification-n-1').textContent()) ?? '';
  // January has two Arabic names depending on the region, and either one passes.
  check(
    arRow.includes('Votre chauffeur est en route') && /يناير|كانون/.test(arRow),
    'an entry shows its Arabic time ' + arRow,
  );
  await shot('list-ar');
}
