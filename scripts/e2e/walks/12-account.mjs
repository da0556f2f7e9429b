// The account tab and its personal pages: profile name edit, settings with the language switch, the
// security hub with a trusted contact added and removed, communication, information and legal pages,
// then sign-out. In French, then every page once more in Arabic.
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

/** Every page of the account area once, for the screenshots (used on the Arabic page). */
async function everyPage(page, shot, titles) {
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
  await tap(page, 'communication-back', 'notifications-screen');
  await tap(page, 'notifications-back', 'account-screen');
  await tap(page, 'account-privacy', 'privacy-screen');
  await shot('privacy-ar');
  await tap(page, 'legal-back', 'account-screen');
  await tap(page, 'account-terms', 'terms-screen');
  await shot('terms-ar');
  await tap(page, 'legal-back', 'account-screen');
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
  await tap(page, 'pickup-pin-toggle-row', 'pickup-pin-demo');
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
  await tap(page, 'promo-notifs-row');
  check(
    (await shown(page, 'promo-notifs-toggle').getAttribute('aria-checked')) === 'true',
    'offers switch on with a tap on the row',
  );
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
    await everyPage(arabic, shotAndAxe, {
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
}
