// A cold start: the launch cover first, then sign-in, in Arabic, right to left; then French from the
// sign-in screen's language switch.
export async function run({ page, check, shot, doc, axe }) {
  const cover = page.getByTestId('passenger-launch-splash');
  // the boot gate draws the same logo for a frame or two before the cover takes over from it
  const coverOrGate = page.locator('[data-testid="passenger-launch-splash"], [data-testid="boot-ze-gate"]');
  const opened = await coverOrGate
    .first()
    .waitFor({ state: 'attached', timeout: 30000 })
    .then(() => true)
    .catch(() => false);
  check(opened, 'the page opens on the launch cover');
  await page.getByTestId('passenger-splash-logo').first().waitFor({ timeout: 30000 });
  check(await page.getByTestId('passenger-splash-logo').first().isVisible(), 'the cover shows the logo');
  await shot('cover');

  await page.getByTestId('auth-screen').waitFor({ timeout: 30000 });
  await cover.waitFor({ state: 'detached', timeout: 10000 });
  check(page.url().endsWith('/auth'), 'no token: the start opens sign-in ' + page.url());
  const d = await doc();
  check(d.dir === 'rtl' && d.lang === 'ar', 'Arabic by default, right to left ' + JSON.stringify(d));
  check(await page.getByTestId('auth-submit').isEnabled(), 'sign-in is actionable once the cover is gone');
  await shot('ar');
  await axe('sign-in (Arabic)');

  const french = page.getByTestId('language-toggle-fr');
  if (await french.count()) {
    await french.click();
    await page.waitForFunction(() => document.documentElement.lang === 'fr', null, { timeout: 10000 });
    const f = await doc();
    check(f.dir === 'ltr', 'French runs left to right ' + JSON.stringify(f));
    await shot('fr');
    await axe('sign-in (French)');

    // A focused field shows the kit's ring on its rounded row, not the browser's outline on the input.
    await page.getByTestId('auth-phone').focus();
    const ring = await page.getByTestId('auth-phone').evaluate((input) => {
      const row = getComputedStyle(input.parentElement);
      return { input: getComputedStyle(input).outlineStyle, row: `${row.outlineStyle} ${row.outlineColor}` };
    });
    check(
      ring.input === 'none' && ring.row === 'solid rgb(69, 132, 92)',
      'the focused phone field rings its row in the brand colour ' + JSON.stringify(ring),
    );
    await shot('phone-focused-fr');
    await axe('sign-in, the phone field focused');

    // A refused number's line under the fields follows the language switch back to Arabic.
    await page.getByTestId('auth-phone').fill('1234567');
    await page.getByTestId('auth-submit').click();
    const line = page.getByTestId('auth-error');
    await line.waitFor();
    check(
      (await line.textContent()) === 'Entrez un numéro mauritanien valide (8 chiffres).',
      'a seven-digit number is refused (French)',
    );
    await page.getByTestId('language-toggle-ar').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 10000 });
    check(
      (await line.textContent()) === 'أدخل رقماً موريتانياً صالحاً (8 أرقام).',
      'the error line turns Arabic with the screen ' + (await line.textContent()),
    );
  }
}
