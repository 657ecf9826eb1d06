// A reload of the page is what a restart is on the phone: the journeys here reload in the
// middle of a run and check what a driver finds afterwards.
import assert from 'node:assert/strict';

import { journey, see } from '../harness.mjs';

const queueKey = 'bexmoor-file:appSupport/trip_offline/queue_usr_driver_1.json';

async function signInAsDriver(page, open, accounts) {
  await open('/login');
  await page.getByLabel('Email', { exact: true }).fill(accounts.driver.email);
  await page.getByLabel('Password', { exact: true }).fill(accounts.driver.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/driver');
  await see(page, 'BX-0981');
}

/** The trip steps the server has recorded for the demo carrier, oldest first. */
const recordedSteps = async (server) => (await server.state()).orgs.org_carrier_1.tripSteps;

/** Marks the running app, so a later look tells the same run from a new start. */
const markRun = (page) => page.evaluate(() => (window.bexmoorRun = 'before'));
const runMark = (page) => page.evaluate(() => window.bexmoorRun ?? null);

journey(
  'Forward after Back returns to the same run, still signed in',
  async ({ page, open, server, accounts, origin }) => {
    // The page the driver came from is another site, as a bookmark or a search would be.
    const elsewhere = new URL('/terms', origin);
    elsewhere.hostname = 'localhost';
    await page.goto(elsewhere.href);
    await signInAsDriver(page, open, accounts);
    await markRun(page);

    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL((url) => url.hostname === 'localhost', { waitUntil: 'commit' });
    await page.goForward({ waitUntil: 'commit' });
    await page.waitForURL((url) => url.pathname === '/driver', { waitUntil: 'commit' });
    await see(page, 'BX-0981');
    assert.equal(await runMark(page), 'before');
    assert.deepEqual(await server.requests({ path: '/api/auth/sign-out' }), []);
    assert.equal((await server.requests({ path: '/api/auth/sign-in/email' })).length, 1);
  },
);

journey(
  'a reload keeps the session, the language and the theme, as a restart does',
  async ({ page, open, server, accounts }) => {
    await signInAsDriver(page, open, accounts);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.getByRole('radio', { name: 'Español' }).click();
    await see(page, 'Ajustes');
    await markRun(page);

    await page.reload();
    // A restart opens on the home, in the language and theme chosen before.
    await page.waitForURL((url) => url.pathname === '/driver');
    await see(page, 'Despachada');
    assert.equal(await runMark(page), null);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    await page.getByRole('button', { name: 'Ajustes' }).click();
    const dark = page.getByRole('radio', { name: 'Oscuro' });
    assert.equal(await dark.getAttribute('aria-checked'), 'true');
    // The token came back from the tab's storage: no second sign-in.
    assert.equal((await server.requests({ path: '/api/auth/sign-in/email' })).length, 1);
    const reads = await server.requests({ path: '/v1/me', method: 'GET' });
    assert.match(reads[reads.length - 1].headers.authorization ?? '', /^Bearer tok_/);
  },
);

journey(
  'taps queued before a reload without signal are each delivered once when it returns',
  async ({ page, open, server, accounts }) => {
    await signInAsDriver(page, open, accounts);
    // Two taps that the phone kept while it had no signal, oldest first.
    const taps = [
      { action: 'start', stopSeq: null, tappedAt: '2026-03-02T13:00:00.000Z' },
      { action: 'arrive', stopSeq: 1, tappedAt: '2026-03-02T14:10:00.000Z' },
    ].map((tap) => ({ loadId: 'cl_2001', ...tap, position: null, sentAt: null }));
    await server.control({ offline: true });
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [queueKey, JSON.stringify(taps)],
    );

    // Without signal the account copy signs the driver in, and the taps stay queued.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/driver');
    await see(page, 'BX-0981');
    assert.deepEqual(await recordedSteps(server), []);
    assert.equal(
      JSON.parse(await page.evaluate((key) => localStorage.getItem(key), queueKey)).length,
      2,
    );

    await server.control({ offline: false });
    await page.reload();
    await see(page, 'BX-0981');
    await page.waitForFunction((key) => localStorage.getItem(key) === '[]', queueKey);
    await page.reload();
    await see(page, 'BX-0981');

    const recorded = await recordedSteps(server);
    assert.deepEqual(
      recorded.map((step) => [step.loadId, step.action, step.stopSeq, step.tappedAt]),
      taps.map((tap) => [tap.loadId, tap.action, tap.stopSeq, tap.tappedAt]),
    );
    assert.ok(recorded.every((step) => typeof step.sentAt === 'string'));
  },
);

journey(
  'a reload while the server fails shows the unavailable screen, and Try again goes home',
  async ({ page, open, server, accounts }) => {
    await signInAsDriver(page, open, accounts);
    await server.control({ serverError: 503 });
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/unavailable');
    await see(page, "Can't reach Bexmoor");

    await server.control({ serverError: null });
    // The session also retries by itself in the background: on a busy machine that retry can
    // lead home before the press lands, and either way home is where the app must go.
    const home = page.waitForURL((url) => url.pathname === '/driver');
    await Promise.race([page.getByRole('button', { name: 'Try again' }).click(), home]);
    await home;
    await see(page, 'BX-0981');
    assert.equal((await server.requests({ path: '/api/auth/sign-in/email' })).length, 1);
  },
);
