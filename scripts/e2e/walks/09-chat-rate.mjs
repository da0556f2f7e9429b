// The trip chat and the rating screen of a demo ride, in Arabic and in French.
// Until the active ride screen leads here with taps, this walk opens both pages by their address with
// a demo ride id; the active ride walk reaches them from the ride itself.
import { settled, signUpInFrench, typeInto } from '../steps.mjs';

const DEMO_TRIP = 'demo-1767268800000';
const CHAT = `/trip-chat?tripId=${DEMO_TRIP}&rideId=zelmo`;
const RATE_QUERY = new URLSearchParams({
  tripId: DEMO_TRIP,
  rideId: 'zelmo',
  destination: 'Marché Capitale',
  fare: '450',
  payment: 'cash',
  km: '7.2',
  mins: '18',
});
const RATE = `/rate?${RATE_QUERY}`;

const LONG = { timeout: 30000 };

async function open(page, base, path, testID) {
  await page.goto(base + path);
  await page.getByTestId(testID).waitFor(LONG);
  await settled(page);
}

const box = (locator) => locator.boundingBox();

/** Sends a message and waits for the rider's bubble; the driver answers nothing for a demo ride. */
async function chatRound(rider, text, language) {
  const { page, check } = rider;
  const driverBefore = await page.getByTestId('trip-chat-driver-bubble').count();
  await typeInto(page, 'trip-chat-input', text);
  await page.getByTestId('trip-chat-send').click();
  const mine = page.getByTestId('trip-chat-rider-bubble').filter({ hasText: text });
  await mine.waitFor();
  check(
    (await page.getByTestId('trip-chat-input').inputValue()) === '',
    `the field empties after a send (${language})`,
  );
  // The device would have answered after 700 ms; a demo ride gets no simulated reply.
  await page.waitForTimeout(1500);
  check(
    (await page.getByTestId('trip-chat-driver-bubble').count()) === driverBefore,
    `no simulated driver reply for a demo ride (${language})`,
  );
  const column = await box(page.getByTestId('trip-chat-list'));
  const bubble = await box(mine);
  const leftGap = bubble.x - column.x;
  const rightGap = column.x + column.width - (bubble.x + bubble.width);
  const leading = language === 'ar' ? rightGap < leftGap : leftGap < rightGap;
  check(
    leading,
    `the rider's bubble stands at the leading edge (${language}) ${JSON.stringify({ leftGap, rightGap })}`,
  );
}

export async function run(rider) {
  const { page, check, shot, axe, doc, base } = rider;

  // Arabic, before any sign-in: the chat and the rating page are pages of their own.
  await open(page, base, CHAT, 'trip-chat-screen');
  check((await doc()).dir === 'rtl', 'the Arabic chat runs right to left');
  await page.getByTestId('trip-chat-driver-bubble').filter({ hasText: 'مرحباً، أنا في الطريق إليك' }).waitFor();
  check(true, "the chat opens with the driver's greeting (Arabic)");
  check((await page.getByText('المحادثة مع السائق').count()) === 1, 'the Arabic chat title');
  await chatRound(rider, 'أنا أمام الصيدلية', 'ar');
  await shot('chat-ar');
  await axe('the trip chat (Arabic)');

  await open(page, base, RATE, 'rate-screen');
  const cardAr = (await page.getByTestId('rate-fare-summary').textContent()) ?? '';
  check(
    cardAr.includes('450 أوقية') && cardAr.includes('نقداً') && cardAr.includes('7.2 كم'),
    'the Arabic fare card ' + cardAr,
  );
  check(
    (await page.getByTestId('rate-hint').textContent()) === 'تقييم تجريبي على هذا الجهاز فقط',
    'the demo note (Arabic)',
  );
  await page.getByTestId('rate-star-4').click();
  await shot('rate-ar');
  await axe('the rating screen (Arabic)');

  // A French rider signs up, then opens the same chat: the thread on the device goes on.
  await page.goto(base + '/');
  await signUpInFrench(rider);
  await open(page, base, CHAT, 'trip-chat-screen');
  check((await doc()).dir === 'ltr', 'the French chat runs left to right');
  await page
    .getByTestId('trip-chat-driver-bubble')
    .filter({ hasText: 'Bonjour, je suis en route vers vous' })
    .waitFor();
  check(true, 'the greeting shows in French');
  check((await page.getByText('Discussion avec le chauffeur').count()) === 1, 'the French chat title');
  await chatRound(rider, 'Je suis devant la pharmacie', 'fr');
  await shot('chat-fr');
  await axe('the trip chat (French)');

  // Rating: four stars and a comment, the thanks, then the home tab.
  await open(page, base, RATE, 'rate-screen');
  const cardFr = (await page.getByTestId('rate-fare-summary').textContent()) ?? '';
  check(
    cardFr.includes('450 ouguiya') && cardFr.includes('Espèces') && cardFr.includes('18 min'),
    'the French fare card ' + cardFr,
  );
  check((await page.getByText('Marché Capitale').count()) === 1, 'the destination is the title');
  await page.getByTestId('rate-star-4').click();
  await typeInto(page, 'rate-comment', '  Chauffeur ponctuel et aimable  ');
  await shot('rate-fr');
  await axe('the rating screen (French)');
  await page.getByTestId('rate-submit').click();
  await page.getByText('Merci pour votre avis').waitFor();
  check(true, 'the thanks show after sending');
  await shot('rate-thanks-fr');
  await page.waitForURL((url) => url.pathname === '/home', LONG);
  await page.getByTestId('rider-tab-bar').waitFor(LONG);
  check(true, 'the rating lands on the home tab');
  const stored = await page.evaluate(() => ({
    rating: JSON.parse(localStorage.getItem('zelmo_rider_trip_rating') ?? 'null'),
    chatClosed: localStorage.getItem('zelmo_rider_trip_chat_closed'),
  }));
  check(
    stored.rating?.stars === 4 &&
      stored.rating?.comment === 'Chauffeur ponctuel et aimable' &&
      stored.chatClosed === '1',
    'the rating is kept on the device and the chat is closed ' + JSON.stringify(stored),
  );
}
