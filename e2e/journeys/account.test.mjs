/*
 * Drives the settings as the signed-in driver and checks the outcome by what the page shows and,
 * for sign-out and language, by what the server logged or stored. The journeys share one helper
 * that ends on the settings in English. The harness resets the server and opens a fresh browser
 * context for each, so exact request counts hold and no journey leans on another.
 */
import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';

/** Signs the driver in through the sign-in page and opens the settings from the home's app bar. */
async function openSettingsAsDriver({ page, open, accounts }) {
  // The settings are reached by a press, not by their address: the session token lives in memory,
  // so loading a page would sign the driver out.
  await open('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(accounts.driver.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(accounts.driver.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/driver');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL((url) => url.pathname === '/settings');
  await see(page, 'Appearance');
}

journey('the driver signs out from the settings', async (context) => {
  const { page, server } = context;
  await openSettingsAsDriver(context);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  const signOuts = await server.requests({ path: '/api/auth/sign-out', method: 'POST' });
  assert.equal(signOuts.length, 1);
  assert.match(signOuts[0].headers.authorization ?? '', /^Bearer /);
});

journey(
  'switching the language turns the settings Spanish and saves it to the profile',
  async (context) => {
    const { page, server } = context;
    await openSettingsAsDriver(context);
    await page.getByRole('radio', { name: 'Español' }).click();
    await see(page, 'Ajustes');
    await see(page, 'Cerrar sesión');
    await see(page, 'Apariencia');
    // The count is exact: one choice of language must cause one save. That request already names
    // the new language in its own header.
    const updates = await server.requests({ path: '/v1/me/profile', method: 'PUT' });
    assert.equal(updates.length, 1);
    assert.equal(updates[0].body.locale, 'es');
    assert.equal(updates[0].headers['accept-language'], 'es');
    // The server keeps the language for the account, as a new session shows.
    const { email, password } = context.accounts.driver;
    // This sign-in goes out from Node and leaves the browser's session alone, so the answer shows
    // what was stored, not what the page remembers.
    const me = await server.api('GET', '/v1/me', { token: await server.signIn(email, password) });
    assert.equal(me.json.user.locale, 'es');
  },
);

journey(
  'the browser Back and Escape close an open sheet, not the page under it',
  async (context) => {
    const { page } = context;
    await openSettingsAsDriver(context);
    const nameField = page.getByRole('textbox', { name: 'Full name' });
    await page.getByRole('button', { name: /Your name/ }).click();
    await nameField.waitFor();
    // Back must use up the sheet's own history entry, so the address stays on the settings.
    await page.goBack();
    await nameField.waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).pathname, '/settings');
    await see(page, 'Appearance');

    await page.getByRole('button', { name: /Your name/ }).click();
    await nameField.waitFor();
    // The sheet holds the keyboard while it is open and gives it back to its opener after.
    const focusInSheet = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="sheet"]') != null);
    assert.equal(await focusInSheet(), true);
    // Focus is checked after each press, so a failure names the Tab that left the sheet: `press` 0
    // reports "after Tab 1".
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      assert.equal(await focusInSheet(), true, `after Tab ${press + 1}`);
    }
    await page.keyboard.press('Escape');
    await nameField.waitFor({ state: 'hidden' });
    assert.match(await page.evaluate(() => document.activeElement?.textContent ?? ''), /Your name/);
    // The sheet's history entry went with it: Back now leaves the settings.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/driver');
    await seeNo(page, 'Appearance');
  },
);
