// The app opens in Arabic, right to left.
export async function run({ page, check, shot, doc }) {
  await page.getByTestId('app-placeholder').waitFor({ timeout: 30000 });
  check((await page.getByTestId('app-placeholder').textContent())?.includes('Zelmo ride'), 'start screen shows the product name');
  const d = await doc();
  check(d.dir === 'rtl' && d.lang === 'ar', 'Arabic by default, right to left ' + JSON.stringify(d));
  await shot('ar');
}
