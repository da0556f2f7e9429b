// History, support and saved places: the activity tab with its filters and a trip detail, the support hub,
// its articles and cases, the support chat, and the saved places page; in French, then in Arabic.
import { onArabicPage, settled, signUpHere, signUpInFrench } from '../steps.mjs';

/**
 * Passed to waits that follow a page change; waits that leave it out use Playwright's own default
 * timeout.
 */
const LONG = { timeout: 30000 };
/**
 * The order counts as well as the ids: the walk compares this list, as JSON, with the cards in
 * page order.
 */
const DEMO_TRIPS = ['t1', 't2', 't3', 't4', 't5'];

/**
 * Gives the ids of the trip cards on display, top to bottom: "activity-trip-t1" becomes "t1".
 * Cards inside a hidden container stay in the DOM but have no offsetParent, so they are dropped.
 * evaluateAll reads the page at once without waiting, so callers pause after changing a filter.
 */
async function shownTrips(page) {
  return page
    .locator('[data-testid^="activity-trip-"]')
    .evaluateAll((els) =>
      els
        .filter((el) => el.offsetParent !== null)
        .map((el) => el.getAttribute('data-testid').slice('activity-trip-'.length)),
    );
}

/**
 * Uses the card of t1 as the sign that the list has loaded, so it works only while the filter in
 * force keeps t1.
 */
async function openActivity(page) {
  await page.getByTestId('tab-activity').click();
  await page.getByTestId('activity-trip-t1').waitFor(LONG);
  await page.waitForTimeout(400);
}

/**
 * Works from a tab page or from the account screen itself: isVisible answers at once, and the tab
 * is tapped only when it shows. The title must be the whole text of the row in the page's
 * language. Callers wait for the page that opens.
 */
async function openAccountRow(page, title) {
  if (await page.getByTestId('tab-account').isVisible()) await page.getByTestId('tab-account').click();
  await page.getByTestId('account-screen').getByText(title, { exact: true }).click();
}

/**
 * `then` is the test id of the screen expected after the tap, not a callback. The pause comes
 * after that screen appears, so that the next step does not act in the middle of a transition.
 */
async function back(page, testID, then) {
  await page.getByTestId(testID).click();
  await page.getByTestId(then).waitFor(LONG);
  await page.waitForTimeout(400);
}

/**
 * All the French steps share one page and one sign-up, so each section has to end where the next
 * one starts: the activity tab, then the account screen, where both the help row and the saved
 * places row are opened.
 */
export async function run(rider) {
  const { page, check, shot, axe } = rider;
  await signUpInFrench(rider);
  await settled(page);

  // Activity tab: the demo trips, then narrowed by the filters.
  await openActivity(page);
  check(
    JSON.stringify(await shownTrips(page)) === JSON.stringify(DEMO_TRIPS),
    'the activity tab lists the five demo trips',
  );
  const first = (await page.getByTestId('activity-trip-t1').textContent()) ?? '';
  check(
    first.includes('Annulée') && first.includes('162 ouguiya'),
    'the first card says cancelled and its amount ' + first,
  );
  check(await page.getByTestId('activity-rebook').isVisible(), 'the first card offers booking again');
  check((await page.getByTestId('activity-map').count()) === 1, 'one map thumbnail, on the first card');
  await shot('activity-fr');
  await axe('activity tab (French)');

  // This one tap opens the filter choices for all three picks below; they are tapped in turn
  // without opening it again.
  await page.getByTestId('activity-filter').click();
  await page.getByTestId('activity-filter-cancel').click();
  // The list is read without waiting, so it needs this time to redraw; otherwise the ids of the
  // previous filter could be compared.
  await page.waitForTimeout(300);
  check(
    JSON.stringify(await shownTrips(page)) === JSON.stringify(['t1']),
    'the cancelled filter keeps the cancelled trip',
  );
  await page.getByTestId('activity-filter-done').click();
  await page.waitForTimeout(300);
  check(
    JSON.stringify(await shownTrips(page)) === JSON.stringify(['t2', 't3', 't4', 't5']),
    'the finished filter keeps the four others',
  );
  // With t1 filtered out, the button has to have moved to another card. isVisible also throws if
  // several elements match, so this holds the list to a single book-again button.
  check(await page.getByTestId('activity-rebook').isVisible(), 'the first finished trip now carries book-again');
  await shot('activity-done-fr');
  await page.getByTestId('activity-filter-all').click();
  await page.waitForTimeout(300);
  check((await shownTrips(page)).length === 5, 'all trips again');

  // A trip detail opens from a card and goes back to the tab.
  await page.getByTestId('activity-trip-t3').getByText('التلفزة الموريتانية').click();
  await page.getByTestId('trip-detail-screen').waitFor(LONG);
  await page.waitForTimeout(400);
  const detail = (await page.getByTestId('trip-detail-screen').textContent()) ?? '';
  check(
    detail.includes('Détail de la course') && detail.includes('Terminée') && detail.includes('104 ouguiya'),
    'the trip detail shows the trip ' + detail.slice(0, 200),
  );
  await shot('trip-detail-fr');
  await axe('trip detail (French)');
  await back(page, 'trip-detail-back', 'activity-screen');
  check(await page.getByTestId('activity-trip-t3').isVisible(), 'back on the activity tab');

  // Support hub from the account tab's help row.
  await openAccountRow(page, 'Aide');
  await page.getByTestId('support-screen').waitFor(LONG);
  await page.waitForTimeout(500);
  // The place name stays in Arabic on the French page, while the day and the status are
  // translated. The apostrophe in the expected day is the curly one; a straight one would not
  // match.
  const hub = (await page.getByTestId('support-trip-card').textContent()) ?? '';
  check(
    hub.includes('مستشفى الصداقة') && hub.includes('Aujourd’hui') && hub.includes('Annulée'),
    'the hub shows the latest trip ' + hub,
  );
  // The whole text must be +222 and eight digits without spaces. An invisible left-to-right mark
  // may come first, which keeps the plus sign in front on a right-to-left page.
  check(
    /^\u200E?\+222\d{8}$/.test((await page.getByTestId('support-call-number').textContent()) ?? ''),
    'the support number shows',
  );
  await shot('support-fr');
  await axe('support hub (French)');

  await page.getByTestId('support-articles').click();
  await page.getByTestId('help-article-1').waitFor(LONG);
  await page.waitForTimeout(400);
  await shot('help-articles-fr');
  await axe('help articles (French)');
  await page.getByTestId('help-article-1').click();
  await page.getByTestId('help-article-body').waitFor(LONG);
  await shot('help-article-fr');
  // The same button has two levels: from an article it returns to the list, and from the list it
  // leaves for the support hub.
  await page.getByTestId('help-articles-back').click();
  await page.getByTestId('help-article-1').waitFor(LONG);
  check(true, 'back from an article shows the list again');
  await back(page, 'help-articles-back', 'support-screen');

  await page.getByTestId('support-cases').click();
  await page.getByTestId('support-cases-screen').waitFor(LONG);
  await page.waitForTimeout(400);
  // The hyphen after "case" matters: "support-case-t2" is counted, but the page's own
  // "support-cases-screen" is not.
  check(
    (await page.locator('[data-testid^="support-case-"]').count()) === 5,
    'the cases page lists the five latest trips',
  );
  await shot('support-cases-fr');
  await axe('support cases (French)');
  await page.getByTestId('support-case-t2').click();
  await page.getByTestId('trip-detail-screen').waitFor(LONG);
  check(
    ((await page.getByTestId('trip-detail-screen').textContent()) ?? '').includes('80 ouguiya'),
    'a case opens its trip detail',
  );
  // The detail page returns to wherever it was opened from: the cases page here, the activity tab
  // earlier.
  await back(page, 'trip-detail-back', 'support-cases-screen');
  await page.getByTestId('subpage-back').click();
  await page.getByTestId('support-screen').waitFor(LONG);

  // Support chat: the demo keeps an open conversation; a message typed and sent with Enter shows.
  await page.getByTestId('support-contact').click();
  await page.getByTestId('passenger-support-chat-input').waitFor(LONG);
  await page.waitForTimeout(400);
  await page.getByTestId('passenger-support-chat-input').fill('Bonjour, j’ai oublié un sac.');
  await page.getByTestId('passenger-support-chat-input').press('Enter');
  // Matches on a part of the message without its apostrophe. The locator is looked up afresh at
  // each use, so the later visibility check sees the list as it is then.
  const bubble = page.locator('[data-testid^="passenger-support-msg-"]').filter({ hasText: 'oublié un sac' });
  await bubble.waitFor(LONG);
  check(
    (await page.getByTestId('passenger-support-chat-input').inputValue()) === '',
    'the input empties after the send',
  );
  // The next loads (every 2.5 s) do not take the message away.
  await page.waitForTimeout(5600);
  // The 5600 ms pause covers two loads, at 2500 and 5000 ms. A reload that dropped the message
  // would leave nothing to find here.
  check(await bubble.isVisible(), 'the sent message stays through the following loads');
  await shot('support-chat-fr');
  await axe('support chat (French)');
  await back(page, 'subpage-back', 'support-screen');
  await back(page, 'support-back', 'account-screen');

  // Saved places: the demo record holds none.
  await openAccountRow(page, 'Lieux enregistrés');
  await page.getByTestId('places-screen').waitFor(LONG);
  await page.waitForTimeout(400);
  // The city name is expected in Arabic script even on the French page.
  const places = (await page.getByTestId('places-screen').textContent()) ?? '';
  check(
    places.includes('Aucun lieu enregistré.') && places.includes('نواكشوط'),
    'the places page: lead line with the city, no place yet',
  );
  await shot('places-fr');
  await axe('saved places (French)');
  // Adding goes through map pick and back; the demo service keeps nothing, so only a failure would show.
  await page.getByTestId('places-add').click();
  await page.getByTestId('map-pick-confirm').waitFor(LONG);
  await page.waitForTimeout(1500);
  // Confirms the point the map opened on, with no tap or drag before it.
  await page.getByTestId('map-pick-confirm').click();
  await page.getByTestId('places-screen').waitFor(LONG);
  await page.waitForTimeout(800);
  // count does not wait, so the pause before it is what gives a retry row time to appear.
  check((await page.getByTestId('places-unsaved').count()) === 0, 'the picked place was saved (no retry row)');
  // textContent waits for a toast to exist; if none comes, its timeout is caught and gives an
  // empty string, which passes the check below.
  const toast =
    (await page
      .getByTestId('zelmo-feedback-toast')
      .textContent()
      .catch(() => '')) ?? '';
  check(!toast.includes('Réessayez'), 'no failure toast after the save ' + toast);
  await back(page, 'places-back', 'account-screen');

  // The callback gets a page and a screenshot function of its own, while check is shared with the
  // French part. axe needs the Arabic page as its second argument.
  await onArabicPage(rider, '11-history', async (arabic, arShot) => {
    await signUpHere(arabic, { name: 'Mariem Sall', phone: '36 22 11 00' });
    await settled(arabic);
    await openActivity(arabic);
    const card = (await arabic.getByTestId('activity-trip-t1').textContent()) ?? '';
    // The same trip and amount as on the French card, 162, with the status and the currency in
    // Arabic.
    check(card.includes('ملغاة') && card.includes('162 أوقية'), 'Arabic activity card ' + card);
    await arShot('activity-ar');
    await axe('activity tab (Arabic)', arabic);
    await arabic.getByTestId('activity-trip-t2').getByText('مستشفى الصداقة').click();
    await arabic.getByTestId('trip-detail-screen').waitFor(LONG);
    await arabic.waitForTimeout(400);
    await arShot('trip-detail-ar');
    await axe('trip detail (Arabic)', arabic);
    await back(arabic, 'trip-detail-back', 'activity-screen');
    await openAccountRow(arabic, 'المساعدة');
    await arabic.getByTestId('support-screen').waitFor(LONG);
    await arabic.waitForTimeout(500);
    await arShot('support-ar');
    await axe('support hub (Arabic)', arabic);
    await arabic.getByTestId('support-contact').click();
    await arabic.getByTestId('passenger-support-chat-input').waitFor(LONG);
    await arabic.getByTestId('passenger-support-chat-input').fill('مرحبا');
    await arabic.getByTestId('passenger-support-chat-input').press('Enter');
    await arabic.locator('[data-testid^="passenger-support-msg-"]').filter({ hasText: 'مرحبا' }).waitFor(LONG);
    await arShot('support-chat-ar');
    await axe('support chat (Arabic)', arabic);
    await back(arabic, 'subpage-back', 'support-screen');
    await arabic.getByTestId('support-articles').click();
    await arabic.getByTestId('help-article-2').click();
    await arabic.getByTestId('help-article-body').waitFor(LONG);
    await arabic.waitForTimeout(400);
    await arShot('help-article-ar');
    await axe('help article (Arabic)', arabic);
    // First back closes the article and the second leaves the list, so each waits for a different
    // screen.
    await back(arabic, 'help-articles-back', 'help-articles-screen');
    await back(arabic, 'help-articles-back', 'support-screen');
    await back(arabic, 'support-back', 'account-screen');
    await openAccountRow(arabic, 'الأماكن المحفوظة');
    await arabic.getByTestId('places-screen').waitFor(LONG);
    await arabic.waitForTimeout(400);
    await arShot('places-ar');
    await axe('saved places (Arabic)', arabic);
  });
}
