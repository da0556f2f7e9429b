// The account tab and its personal pages: profile name edit, settings with the language switch, the
// security hub with a trusted contact added and removed, communication, information and legal pages,
// then sign-out. In French, then every page once more in Arabic.
import { fileURLToPath } from 'node:url';

import { onSmallLargeTextPage, overlap } from '../smallScreen.mjs';
import { onArabicPage, settled, signUpHere, signUpInFrench } from '../steps.mjs';

const LONG = { timeout: 30000 };

/** The shown copy of a test id: pages under the top one, and the tab group's copies, stay in the page hidden. */
const shown = (page, testID) => page.getByTestId(testID).filter({ visible: true }).first();

async function waitShown(page, testID) {
  await shown(page, testID).waitFor(LONG);
  await page.waitForTimeout(450);
}

async function tap(page, testID, then) {
  await shown(page, testID).click();
  if (then) await waitShown(page, then);
}

async function accountRow(page, title, then) {
  await shown(page, 'account-screen').getByText(title, { exact: true }).click();
  await waitShown(page, then);
}

/** The foot of the account tab: sign-out, the legal line and the version above the tab bar. */
async function accountFoot(page, shot, name) {
  await page
    .getByTestId('zelmo-feedback-toast')
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => {});
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  await shot(name);
  await page.mouse.wheel(0, -4000);
  await page.waitForTimeout(300);
}

async function toast(page) {
  const element = shown(page, 'zelmo-feedback-toast');
  await element.waitFor(LONG);
  return (await element.textContent()) ?? '';
}

async function toastGone(page) {
  await page
    .getByTestId('zelmo-feedback-toast')
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => {});
}

/**
 * Where a switch's knob sits: inside its track or not, and on which side of it. Every switch here has a
 * white round knob inside its own test id's box, which is the track's width.
 */
async function switchLook(page, testID) {
  return shown(page, testID).evaluate((box) => {
    const track = box.getBoundingClientRect();
    const knob = [...box.querySelectorAll('*')].find((el) => {
      const r = el.getBoundingClientRect();
      return (
        getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)' && r.width > 8 && Math.abs(r.width - r.height) < 1
      );
    });
    if (!knob) return { inside: false, side: 'none' };
    const k = knob.getBoundingClientRect();
    const inside = k.left >= track.left - 0.5 && k.right <= track.right + 0.5;
    const side = k.left + k.width / 2 < track.left + track.width / 2 ? 'left' : 'right';
    return { inside, side };
  });
}

/** Checks the knob of a switch: inside the track, at the end of the reading direction when on. */
async function checkSwitch(page, check, testID, on, rtl) {
  const look = await switchLook(page, testID);
  const side = on !== rtl ? 'right' : 'left';
  check(
    look.inside && look.side === side,
    `${testID} ${on ? 'on' : 'off'}: knob inside, on the ${side} (${JSON.stringify(look)})`,
  );
}

// Rows cut off closer than this under the title's letters read as running into them.
const TITLE_CLEARANCE = 8;

/**
 * The sub-page title's letters end clearly above the page's scrolling area, so rows scrolled up never
 * seem to run under them (Arabic letters of the face reach well below the baseline).
 */
async function checkTitleClear(page, check, screen, title) {
  const found = await shown(page, screen).evaluate(async (root, text) => {
    await document.fonts.ready;
    const element = [...root.querySelectorAll('div')].find(
      (el) => el.childElementCount === 0 && el.textContent === text,
    );
    const scroller = [...root.querySelectorAll('div')].find((el) => /auto|scroll/.test(getComputedStyle(el).overflowY));
    if (!element || !scroller) return null;
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = context.measureText(text);
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()];
    const last = lines[lines.length - 1];
    return {
      inkBottom: last.top + metrics.fontBoundingBoxAscent + metrics.actualBoundingBoxDescent,
      scrollTop: scroller.getBoundingClientRect().top,
    };
  }, title);
  check(
    found !== null && found.scrollTop - found.inkBottom >= TITLE_CLEARANCE,
    `the title ${title} stays above the scrolling rows ${JSON.stringify(found)}`,
  );
}

/** The shown copy of `testID` holds a picture that has loaded. */
function pictureLoads(page, testID) {
  return page
    .waitForFunction(
      (id) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
          (el) =>
            el.checkVisibility() && [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
        ),
      testID,
      { timeout: 15000 },
    )
    .then(
      () => true,
      () => false,
    );
}

const PICTURE = fileURLToPath(new URL('../../../assets/images/icon.png', import.meta.url));

/** Every page of the account area once, for the screenshots (used on the Arabic page). */
async function everyPage(page, shot, check, titles) {
  await tap(page, 'tab-account', 'account-screen');
  await shot('account-ar');
  await accountFoot(page, shot, 'account-foot-ar');
  const pages = [
    [titles.profile, 'profile-edit-screen', 'profile-back', 'profile-ar'],
    [titles.settings, 'settings-screen', 'settings-back', 'settings-ar'],
    [titles.security, 'security-screen', 'security-back', 'security-ar'],
    [titles.family, 'family-screen', 'subpage-back', 'family-ar'],
    [titles.work, 'work-screen', 'subpage-back', 'work-ar'],
    [titles.earn, 'earn-screen', 'subpage-back', 'earn-ar'],
  ];
  for (const [title, screen, back, name] of pages) {
    await accountRow(page, title, screen);
    await shot(name);
    if (screen === 'settings-screen') {
      for (const [row, sub, subBack, subName] of [
        ['language-row', 'language-screen', 'language-back', 'language-ar'],
        ['settings-login-security', 'login-security-screen', 'login-security-back', 'login-security-ar'],
      ]) {
        await tap(page, row, sub);
        await shot(subName);
        await tap(page, subBack, 'settings-screen');
      }
    }
    if (screen === 'security-screen') {
      for (const [row, sub, subBack, subName] of [
        ['pickup-pin-row', 'pickup-pin-screen', 'pickup-pin-back', 'pickup-pin-ar'],
        ['trusted-contacts-row', 'trusted-contacts-screen', 'trusted-contacts-back', 'trusted-contacts-ar'],
      ]) {
        await tap(page, row, sub);
        await shot(subName);
        if (sub === 'pickup-pin-screen') {
          await checkSwitch(page, check, 'pickup-pin-switch', false, true);
          await tap(page, 'pickup-pin-toggle-row', 'pickup-pin-demo');
          await checkSwitch(page, check, 'pickup-pin-switch', true, true);
          await shot('pickup-pin-on-ar');
          await tap(page, 'pickup-pin-toggle-row');
          await shown(page, 'pickup-pin-demo').waitFor({ state: 'hidden', ...LONG });
        }
        await tap(page, subBack, 'security-screen');
      }
    }
    if (screen === 'profile-edit-screen') {
      await tap(page, 'profile-verify', 'verify-screen');
      await shot('verify-ar');
      await tap(page, 'verify-close', 'profile-edit-screen');
    }
    await tap(page, back, 'account-screen');
  }
  await accountRow(page, titles.communication, 'notifications-screen');
  await tap(page, 'open-notification-prefs', 'communication-screen');
  await shot('communication-ar');
  await checkSwitch(page, check, 'trip-alerts-toggle', true, true);
  await checkSwitch(page, check, 'promo-notifs-toggle', false, true);
  await checkTitleClear(page, check, 'communication-screen', titles.communication);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 200);
  await page.waitForTimeout(400);
  await shot('communication-scrolled-ar');
  await tap(page, 'communication-back', 'notifications-screen');
  await tap(page, 'notifications-back', 'account-screen');
  await tap(page, 'account-privacy', 'privacy-screen');
  await shot('privacy-ar');
  await tap(page, 'legal-back', 'account-screen');
  await tap(page, 'account-terms', 'terms-screen');
  await shot('terms-ar');
  await tap(page, 'legal-back', 'account-screen');
}

/**
 * What of the shown screen lies outside the window's width, and any part of it scrolled sideways:
 * the page never scrolls sideways, so both lists stay empty.
 */
function outsideTheWidth(page, screen) {
  return shown(page, screen).evaluate((root) => {
    const width = window.innerWidth;
    const outside = [];
    const sideways = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      if (element.scrollLeft !== 0) sideways.push(`${element.tagName} ${element.scrollLeft}`);
      if (!element.checkVisibility()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        const id = element.getAttribute('data-testid') ?? '';
        outside.push(`${element.tagName}[${id}] ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    return { outside: outside.slice(0, 6), sideways, windowScroll: window.scrollX };
  });
}

async function checkWithinWidth(page, check, screen, what) {
  const found = await outsideTheWidth(page, screen);
  check(
    found.outside.length === 0 && found.sideways.length === 0 && found.windowScroll === 0,
    `small screen: nothing of ${what} lies outside the window's width ${JSON.stringify(found)}`,
  );
}

/** Whether the first letter of the shown copy of `testID` is drawn inside its box (a cut name loses its end). */
function firstLetterShows(page, testID) {
  return shown(page, testID).evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode();
    if (!text || !text.textContent) return false;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const letter = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return letter.width > 0 && letter.left >= box.left - 0.5 && letter.right <= box.right + 0.5;
  });
}

const LONG_LATIN_NAME = { name: 'Mohamed Lemine Ould Abdallahi', phone: '22 12 34 56' };

/**
 * A 360 × 640 phone with large text, in Arabic then in French: the account tab's long Latin name keeps
 * its first name, and the account tab, profile and trusted contacts (before and after adding names) stay
 * within the window's width, the toast of each add clear of the add row.
 */
function smallScreenAccount(rider) {
  const { check } = rider;
  return onSmallLargeTextPage(rider, '12-account', async (small, shot) => {
    await signUpHere(small, LONG_LATIN_NAME);
    await settled(small);
    for (const [language, titles] of [
      ['ar', { profile: 'الملف الشخصي', security: 'الأمان', settings: 'الإعدادات' }],
      ['fr', { profile: 'Profil', security: 'Sécurité', settings: 'Paramètres' }],
    ]) {
      await tap(small, 'tab-account', 'account-screen');
      // The tab keeps its scroll from the last visit: back to its top, where the name is.
      await small.mouse.move(180, 300);
      await small.mouse.wheel(0, -4000);
      await small.waitForTimeout(400);
      await shot(`account-small-${language}`);
      check(
        await firstLetterShows(small, 'account-name'),
        `small screen (${language}): the long name keeps its first letters`,
      );
      await checkWithinWidth(small, check, 'account-screen', `the account tab (${language})`);

      await accountRow(small, titles.profile, 'profile-edit-screen');
      await shot(`profile-small-${language}`);
      await checkWithinWidth(small, check, 'profile-edit-screen', `the profile (${language})`);
      await tap(small, 'profile-back', 'account-screen');

      await accountRow(small, titles.security, 'security-screen');
      await tap(small, 'trusted-contacts-row', 'trusted-contacts-screen');
      await shot(`trusted-contacts-small-${language}`);
      await checkWithinWidth(small, check, 'trusted-contacts-screen', `trusted contacts (${language})`);
      for (const [index, name] of ['Fatimetou Mint Ahmed Salem', 'Oumar Sy', 'Sidi Mohamed'].entries()) {
        await shown(small, 'trusted-contact-name').fill(name);
        await tap(small, 'trusted-contact-add');
        await shown(small, `trusted-contact-${index}`).waitFor(LONG);
        const card = shown(small, 'zelmo-feedback-toast');
        await card.waitFor(LONG);
        // Where it settles once the new row has moved the add row down.
        await small.waitForTimeout(300);
        const toastBox = await card.boundingBox();
        const rowBox = await shown(small, 'trusted-contact-add-row').boundingBox();
        check(
          rowBox.y >= 0 && rowBox.y + rowBox.height <= small.viewportSize().height,
          `small screen (${language}): after add ${index + 1} the add row is whole in the window ${JSON.stringify(rowBox)}`,
        );
        check(
          !overlap(toastBox, rowBox),
          `small screen (${language}): the toast of add ${index + 1} stands clear of the add row ${JSON.stringify({ toastBox, rowBox })}`,
        );
        if (index === 2) await shot(`trusted-contacts-toast-small-${language}`);
        await toastGone(small);
      }
      await shot(`trusted-contacts-added-small-${language}`);
      await checkWithinWidth(small, check, 'trusted-contacts-screen', `trusted contacts with names (${language})`);
      for (let left = 3; left > 0; left--) {
        await tap(small, 'trusted-contact-delete-0');
        await shown(small, `trusted-contact-${left - 1}`).waitFor({ state: 'detached', ...LONG });
      }
      await tap(small, 'trusted-contacts-back', 'security-screen');
      await tap(small, 'security-back', 'account-screen');

      if (language === 'ar') {
        await accountRow(small, titles.settings, 'settings-screen');
        await tap(small, 'language-row', 'language-screen');
        await tap(small, 'language-fr');
        await shown(small, 'language-screen').getByText('Langue', { exact: true }).waitFor(LONG);
        await tap(small, 'language-back', 'settings-screen');
        await tap(small, 'settings-back', 'account-screen');
      }
    }
  });
}

export async function run(rider) {
  const { page, check, shot, axe, doc } = rider;
  await signUpInFrench(rider);
  await settled(page);

  // The account tab: name, rating, rows and legal links; a verified rider sees no banner.
  await tap(page, 'tab-account', 'account-screen');
  check((await shown(page, 'account-name').textContent()) === 'Aminata Ba', 'the tab shows the rider name');
  const tab = (await shown(page, 'account-screen').textContent()) ?? '';
  for (const text of [
    'Compte',
    '5,00',
    'Profil',
    'Paiement',
    'Communication',
    'Aide',
    'Sécurité',
    'Lieux enregistrés',
    'Paramètres',
    'Offres',
    'Profil famille',
    'Profil pro',
    'Gagnez avec Zelmo ride',
    'Se déconnecter',
    'Confidentialité',
    'Conditions d’utilisation',
    'Zelmo ride · by Bexora · 1.6.6',
  ]) {
    check(tab.includes(text), `the account tab shows ${text}`);
  }
  check(
    (await page.getByTestId('account-verify-banner').filter({ visible: true }).count()) === 0,
    'a verified rider sees no verify banner',
  );
  await shot('account-fr');
  await axe('account tab (French)');
  await accountFoot(page, shot, 'account-foot-fr');
  await tap(page, 'account-rating-hint');
  check((await toast(page)).includes('Note démo 5,00 sur cet appareil'), 'the rating hint toast');
  await toastGone(page);

  // Profile: a one-letter name is refused, a real one is saved and shows on the tab.
  await accountRow(page, 'Profil', 'profile-edit-screen');
  await shot('profile-fr');
  await axe('profile editor (French)');
  await tap(page, 'profile-name', 'profile-field-input');
  await shown(page, 'profile-field-input').fill('A');
  await tap(page, 'profile-save');
  check((await toast(page)).includes('Entrez votre nom pour continuer.'), 'a one-letter name is refused');
  check(await shown(page, 'profile-field-input').isVisible(), 'the sheet stays open after a refusal');
  await shot('profile-name-refused-fr');
  await shown(page, 'profile-field-input').fill('Aminata Diallo');
  await tap(page, 'profile-save');
  await page.getByTestId('profile-field-input').waitFor({ state: 'detached', ...LONG });
  check(
    ((await shown(page, 'profile-name').textContent()) ?? '').includes('Aminata Diallo'),
    'the new name shows on the profile',
  );
  await toastGone(page);
  await tap(page, 'profile-verify', 'verify-screen');
  await shot('verify-fr');
  await axe('identity check (French)');
  await tap(page, 'verify-close', 'profile-edit-screen');

  // A photo from the browser's file chooser still shows after a reload, here and on the tab.
  const chooser = page.waitForEvent('filechooser', LONG);
  await tap(page, 'profile-photo');
  await page.getByText('Galerie', { exact: true }).filter({ visible: true }).first().click();
  await (await chooser).setFiles(PICTURE);
  check(await pictureLoads(page, 'profile-photo'), 'the chosen photo shows on the profile');
  // A page address (blob:) dies with the page; the browser's cache can hide that on a plain reload.
  const kept = await page
    .waitForFunction(() => localStorage.getItem('zelmo_rider_demo_photo'), null, { timeout: 10000 })
    .then(
      (handle) => handle.jsonValue(),
      () => '',
    );
  check(kept !== '' && !kept.startsWith('blob:'), 'the photo is kept under an address that outlives the page');
  await page.reload();
  await waitShown(page, 'profile-edit-screen');
  await settled(page);
  check(await pictureLoads(page, 'profile-photo'), 'after a reload the photo still shows on the profile');
  await shot('profile-photo-reloaded-fr');
  // With nothing under it after the reload, the profile goes back to the home tab.
  await tap(page, 'profile-back');
  await tap(page, 'tab-account', 'account-screen');
  check(await pictureLoads(page, 'account-photo'), 'after a reload the photo shows on the account tab');

  // A stored picture that no longer loads (an address that died with its page) gives the default avatar.
  const errorsBefore = rider.errors.length;
  const dead = await page.evaluate(() => {
    const address = URL.createObjectURL(new Blob(['gone'], { type: 'image/jpeg' }));
    URL.revokeObjectURL(address);
    localStorage.setItem('zelmo_rider_demo_photo', address);
    return address;
  });
  await page.reload();
  await settled(page);
  await tap(page, 'tab-account', 'account-screen');
  for (const [where, photo] of [
    ['tab', 'account-photo'],
    ['profile', 'profile-photo'],
  ]) {
    if (photo === 'profile-photo') await accountRow(page, 'Profil', 'profile-edit-screen');
    const avatar = await shown(page, photo)
      .getByTestId('rider-avatar-3d')
      .waitFor({ timeout: 10000 })
      .then(
        () => true,
        () => false,
      );
    check(avatar, `a photo that no longer loads shows the default avatar on the ${where}`);
  }
  // Nothing asks for that address again: no failed load of it in the console.
  check(
    !rider.errors.slice(errorsBefore).some((text) => text.includes(dead) || text.includes('ERR_FILE_NOT_FOUND')),
    'an address of an earlier page is never asked for',
  );
  await tap(page, 'profile-back', 'account-screen');
  await page.waitForTimeout(500);
  check(
    (await shown(page, 'account-name').textContent()) === 'Aminata Diallo',
    'the tab shows the new name on its next focus',
  );

  // Settings: to Arabic and back to French.
  await accountRow(page, 'Paramètres', 'settings-screen');
  await shot('settings-fr');
  await axe('settings (French)');
  await tap(page, 'language-row', 'language-screen');
  await shot('language-fr');
  await tap(page, 'language-ar');
  await shown(page, 'language-screen').getByText('اللغة', { exact: true }).waitFor(LONG);
  check((await doc()).dir === 'rtl', 'Arabic turns the page right to left');
  await page.waitForTimeout(400);
  await shot('language-switched-ar');
  await tap(page, 'language-fr');
  await shown(page, 'language-screen').getByText('Langue', { exact: true }).waitFor(LONG);
  check((await doc()).dir === 'ltr' && (await doc()).lang === 'fr', 'back to French, left to right');
  await axe('language page (French)');
  await tap(page, 'language-back', 'settings-screen');
  check(
    ((await shown(page, 'language-row').textContent()) ?? '').includes('Français'),
    'the language row names French',
  );
  await tap(page, 'settings-login-security', 'login-security-screen');
  check(
    ((await shown(page, 'login-security-screen').textContent()) ?? '').includes('22123456'),
    'login and security shows the phone',
  );
  await shot('login-security-fr');
  await axe('login and security (French)');
  await tap(page, 'login-security-back', 'settings-screen');
  await tap(page, 'settings-back', 'account-screen');

  // Security hub: a trusted contact added and removed, the pickup PIN switched on.
  await accountRow(page, 'Sécurité', 'security-screen');
  check(
    ((await shown(page, 'trusted-contacts-row').textContent()) ?? '').includes('Aucun contact ajouté'),
    'no contacts at first',
  );
  await shot('security-fr');
  await axe('security hub (French)');
  await tap(page, 'trusted-contacts-row', 'trusted-contacts-screen');
  await shown(page, 'trusted-contact-name').fill('  Oumar Sy  ');
  await tap(page, 'trusted-contact-add');
  check((await toast(page)).includes('Contact enregistré'), 'the contact is saved');
  await waitShown(page, 'trusted-contact-0');
  check((await shown(page, 'trusted-contact-0').textContent()) === 'Oumar Sy', 'the contact shows trimmed');
  check((await shown(page, 'trusted-contact-name').inputValue()) === '', 'the field empties after the save');
  await shot('trusted-contacts-fr');
  await axe('trusted contacts (French)');
  await tap(page, 'trusted-contacts-back', 'security-screen');
  check(
    ((await shown(page, 'trusted-contacts-row').textContent()) ?? '').includes('1 contacts'),
    'the hub counts the contact',
  );
  await tap(page, 'trusted-contacts-row', 'trusted-contacts-screen');
  await tap(page, 'trusted-contact-delete-0', 'trusted-contacts-empty');
  check(true, 'removing the last contact shows the empty text');
  await tap(page, 'trusted-contacts-back', 'security-screen');
  check(
    ((await shown(page, 'trusted-contacts-row').textContent()) ?? '').includes('Aucun contact ajouté'),
    'the hub has no contact again',
  );
  await tap(page, 'pickup-pin-row', 'pickup-pin-screen');
  await checkSwitch(page, check, 'pickup-pin-switch', false, false);
  await tap(page, 'pickup-pin-toggle-row', 'pickup-pin-demo');
  await checkSwitch(page, check, 'pickup-pin-switch', true, false);
  check(
    ((await shown(page, 'pickup-pin-demo').textContent()) ?? '') === 'Code démo : 7316',
    'the PIN shows once switched on',
  );
  await shot('pickup-pin-fr');
  await axe('pickup PIN (French)');
  await tap(page, 'pickup-pin-back', 'security-screen');
  check(((await shown(page, 'pickup-pin-row').textContent()) ?? '').includes('Activé'), 'the hub reads the PIN as on');
  await tap(page, 'security-back', 'account-screen');

  // Communication, through the inbox.
  await accountRow(page, 'Communication', 'notifications-screen');
  await tap(page, 'open-notification-prefs', 'communication-screen');
  await shot('communication-fr');
  await axe('communication (French)');
  await checkSwitch(page, check, 'promo-notifs-toggle', false, false);
  await tap(page, 'promo-notifs-row');
  check(
    (await shown(page, 'promo-notifs-toggle').getAttribute('aria-checked')) === 'true',
    'offers switch on with a tap on the row',
  );
  await checkSwitch(page, check, 'promo-notifs-toggle', true, false);
  await checkTitleClear(page, check, 'communication-screen', 'Communication');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 200);
  await page.waitForTimeout(400);
  await shot('communication-scrolled-fr');
  await tap(page, 'communication-back', 'notifications-screen');
  await tap(page, 'notifications-back', 'account-screen');

  // Information pages of the second card.
  for (const [title, screen, name] of [
    ['Profil famille', 'family-screen', 'family-fr'],
    ['Profil pro', 'work-screen', 'work-fr'],
    ['Gagnez avec Zelmo ride', 'earn-screen', 'earn-fr'],
  ]) {
    await accountRow(page, title, screen);
    await shot(name);
    await axe(`${screen} (French)`);
    await tap(page, 'subpage-back', 'account-screen');
  }

  // Legal pages.
  await tap(page, 'account-privacy', 'privacy-screen');
  check(
    (await shown(page, 'privacy-screen').locator('[data-testid="legal-paragraph"]').count()) === 5,
    'privacy has five paragraphs',
  );
  await shot('privacy-fr');
  await axe('privacy (French)');
  await tap(page, 'legal-back', 'account-screen');
  await tap(page, 'account-terms', 'terms-screen');
  check(
    (await shown(page, 'terms-screen').locator('[data-testid="legal-paragraph"]').count()) === 6,
    'terms have six paragraphs',
  );
  await shot('terms-fr');
  await axe('terms (French)');
  await tap(page, 'legal-back', 'account-screen');

  // Sign-out leads to the sign-in screen with no toast.
  await tap(page, 'account-logout', 'auth-screen');
  check((await page.getByTestId('zelmo-feedback-toast').count()) === 0, 'a clean sign-out shows no toast');
  check(
    await page.evaluate(
      () => localStorage.getItem('auth_token') === null && localStorage.getItem('zelmo_rider_demo_session') === null,
    ),
    'the session is gone from the device',
  );
  await shot('signed-out-fr');

  // No link opens these two: a typed address shows them.
  await page.goto(rider.base + '/no-such-page');
  await waitShown(page, 'not-found-screen');
  await settled(page);
  await shot('not-found-fr');
  await axe('not-found page (French)');
  await page.goto(rider.base + '/driver');
  await waitShown(page, 'driver-leftover');
  await settled(page);
  await shot('driver-fr');

  await onArabicPage(rider, '12-account', async (arabic, arShot) => {
    await signUpHere(arabic, { name: 'عائشة محمد', phone: '22 12 34 56' });
    await settled(arabic);
    // each Arabic page shot is checked with axe as well
    const shotAndAxe = async (name) => {
      await arShot(name);
      await rider.axe(name, arabic);
    };
    await everyPage(arabic, shotAndAxe, check, {
      profile: 'الملف الشخصي',
      settings: 'الإعدادات',
      security: 'الأمان',
      communication: 'التواصل',
      family: 'ملف العائلة',
      work: 'ملف العمل',
      earn: 'اربح مع زيلمو رايد (Zelmo ride)',
    });
    await arabic.goto(rider.base + '/no-such-page');
    await waitShown(arabic, 'not-found-screen');
    await settled(arabic);
    await arShot('not-found-ar');
    await arabic.goto(rider.base + '/driver');
    await waitShown(arabic, 'driver-leftover');
    await settled(arabic);
    await arShot('driver-ar');
  });

  await smallScreenAccount(rider);
}
