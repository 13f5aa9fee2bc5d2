/*
 * Takes screenshots of app pages at phone size, as a signed-in user with a tracker already chosen.
 * The comma-separated paths come from the first argument and the user id from the second, 1 when
 * absent.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:8123';
const tokenOf = async (id) => (await (await fetch(base + '/__test/token?userid=' + id)).json()).token;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
const user = Number(process.argv[3] ?? 1);
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
// Local storage belongs to an origin, so a page of this origin has to be open before the session
// can be written; the paths visited below then start with it.
await page.goto(base + '/assets/i18n/en.json');
const token = await tokenOf(user);
await page.evaluate(([t, u]) => {
  localStorage.clear();
  const set = { ForceLoggedOut4: 'true', language: process?.lang ?? 'en', fitnessAppToUse: 'google', userid: String(u) };
  for (const [k, v] of Object.entries(set)) localStorage.setItem('CapacitorStorage.' + k, v);
  localStorage.setItem('vantiro.secret.usertoken2', t);
}, [token, user]).catch(async () => {
  await page.evaluate(([t, u]) => {
    localStorage.clear();
    for (const [k, v] of Object.entries({ ForceLoggedOut4: 'true', language: 'en', fitnessAppToUse: 'google', userid: String(u) })) localStorage.setItem('CapacitorStorage.' + k, v);
    localStorage.setItem('vantiro.secret.usertoken2', t);
  }, [token, user]);
});
for (const path of process.argv[2].split(',')) {
  await page.goto(base + path);
  await page.waitForTimeout(2500);
  // Slashes become underscores to make one flat file name: `/tabs/tab1` is saved as
  // `/tmp/shot_tabs_tab1.png`.
  const name = path.replace(/\//g, '_');
  await page.screenshot({ path: `/tmp/shot${name}.png` });
  console.log('shot', name);
}
await browser.close();
