/*
 * Opens the built app in a browser with nobody signed in and checks that both the root and a deep
 * link end at /login, and that a fetch by relative path reaches the API on the page's own origin.
 */
import assert from 'node:assert/strict';

import { journey } from '../harness.mjs';

journey(
  'the app opens in Chromium and sends a signed-out user to sign in',
  async ({ page, open }) => {
    await open('/');
    await page.waitForURL((url) => url.pathname === '/login');
  },
);

journey(
  'a deep link is answered with the app, which routes it by the session',
  async ({ page, open }) => {
    const answer = await open('/carrier/loads/cl_2001');
    assert.equal(answer?.status(), 200);
    await page.waitForURL((url) => url.pathname === '/login');
  },
);

journey('the page reaches the API on its own origin', async ({ page, open }) => {
  await open('/');
  const status = await page.evaluate(async () => (await fetch('/v1/config')).status);
  assert.equal(status, 200);
});
