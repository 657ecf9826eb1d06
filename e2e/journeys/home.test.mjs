/*
 * Signs in as each kind of user and checks where they land, then covers the login page's other
 * ways out: a wrong password, an empty form, a password reset and a forced update. The journeys
 * drive the real page and then read the requests the test server recorded, which shows what was
 * sent as well as what was displayed. Server conditions such as rate limiting are switched on
 * through server.control just before the step that should meet them. Text is waited for before any
 * value that is read once.
 */
import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';

/**
 * Only fills and clicks; it does not wait for the outcome, so the wrong-password journey can use
 * it as well. Callers wait for the path or the message they expect. The texts default to English
 * and must be passed whole for another language, because the argument replaces the default object.
 * Exact labels keep a longer label that contains the same word from matching.
 */
async function signIn(
  page,
  account,
  texts = { email: 'Email', password: 'Password', button: 'Sign in' },
) {
  await page.getByLabel(texts.email, { exact: true }).fill(account.email);
  await page.getByLabel(texts.password, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: texts.button }).click();
}

journey(
  'an owner signs in and reaches the carrier home',
  async ({ page, open, server, accounts }) => {
    await open('/login');
    await see(
      page,
      'For carriers and drivers hauling with us. Use the email your account was set up with.',
    );
    await see(page, 'Need help? Call +1 555 010 0199');
    await signIn(page, accounts.owner);
    await page.waitForURL((url) => url.pathname === '/carrier');
    await see(page, 'Bexmoor');
    await see(page, '3 loads available');
    await see(page, 'BX-1001');
    for (const name of ['Load board', 'My loads', 'Company']) {
      await page.getByRole('tab', { name }).waitFor();
    }
    const board = page.getByRole('tab', { name: 'Load board' });
    // getAttribute reads the value once and does not retry, so the tabs are waited for first.
    assert.equal(await board.getAttribute('aria-selected'), 'true');
    await page.getByRole('tab', { name: 'Company' }).click();
    await see(page, 'You are cleared to book');
    // The Company text has been seen by now, so the tab change is done before the old tab is read
    // again.
    assert.equal(await board.getAttribute('aria-selected'), 'false');
    const [request] = await server.requests({ path: '/api/auth/sign-in/email' });
    assert.deepEqual(request.body, {
      email: accounts.owner.email,
      password: accounts.owner.password,
    });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.waitForURL((url) => url.pathname === '/settings');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
  },
);

journey(
  'a driver signs in and sees the trips assigned to them',
  async ({ page, open, server, accounts }) => {
    await open('/login');
    await signIn(page, accounts.driver);
    await page.waitForURL((url) => url.pathname === '/driver');
    await see(page, 'Bexmoor');
    await see(page, 'San Antonio, TX → Austin, TX');
    await see(page, 'BX-0981');
    await see(page, 'BX-0950');
    // The trips that belong here are seen first, so the list has loaded and the absence of this
    // one means something.
    await seeNo(page, 'BX-0975');
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    const loads = await server.requests({ path: '/v1/carrier/loads', method: 'GET' });
    // The number of reads is left open, since the app may fetch the list more than once.
    assert.ok(loads.length >= 1);
  },
);

journey(
  'a shipper user is told the app is for carriers and signs out',
  async ({ page, open, accounts }) => {
    await open('/login');
    await signIn(page, accounts.shipper);
    // A shipper account is let in, but lands on a page whose only step tried here is signing out.
    await page.waitForURL((url) => url.pathname === '/staff');
    await see(page, 'This app is for carriers and drivers');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await see(
      page,
      'For carriers and drivers hauling with us. Use the email your account was set up with.',
    );
  },
);

journey(
  'a wrong password is answered in the language of the browser',
  async ({ page, open, server, accounts }) => {
    await open('/login');
    await see(page, 'Iniciar sesión');
    await signIn(
      page,
      { email: accounts.driver.email, password: 'not-the-password' },
      { email: 'Correo', password: 'Contraseña', button: 'Iniciar sesión' },
    );
    await see(page, 'Ese correo y esa contraseña no coinciden con ninguna cuenta.');
    // A refused sign-in must leave the user on the login page.
    assert.equal(page.url().endsWith('/login'), true);
    const [request] = await server.requests({ path: '/api/auth/sign-in/email' });
    // The browser runs as es-MX, yet the app is expected to send the bare language, es.
    assert.equal(request.headers['accept-language'], 'es');
  },
  { locale: 'es-MX' },
);

journey('an empty form is refused before anything is sent', async ({ page, open, server }) => {
  await open('/login');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await see(page, 'Enter a valid email address');
  await see(page, 'Enter your password');
  // Both messages are on screen before the requests are read, so the form has already handled the
  // click.
  assert.deepEqual(await server.requests({ path: '/api/auth/sign-in/email' }), []);
});

journey('a password reset is requested and confirmed', async ({ page, open, server }) => {
  await open('/login');
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await page.waitForURL((url) => url.pathname === '/forgot-password');
  // The spaces around the address are deliberate: both the confirmation text and the request body
  // must show it without them.
  await page.getByLabel('Email', { exact: true }).fill('  dana@example.com ');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await see(page, 'Check your inbox');
  await see(
    page,
    'If an account uses dana@example.com, a link is on its way. It opens a page where you choose a new password, then you sign in here again.',
  );
  const [request] = await server.requests({ path: '/api/auth/request-password-reset' });
  assert.deepEqual(request.body, { email: 'dana@example.com' });
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
});

journey('a rate-limited reset asks to wait', async ({ page, open, server }) => {
  await open('/login');
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await page.getByLabel('Email', { exact: true }).fill('dana@example.com');
  // Switched on after the form is filled, so that the submit is the request that meets the limit.
  await server.control({ rateLimited: true });
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await see(page, 'Too many requests. Wait a minute and try again.');
});

journey('an installed version below the minimum is blocked', async ({ page, open, server }) => {
  // The minimum is raised before the page opens, and the visit to /login must then end on /update
  // without a click.
  await server.control({ minSupportedVersion: '99.0.0' });
  await open('/login');
  await page.waitForURL((url) => url.pathname === '/update');
  await see(page, 'Update required');
  await see(
    page,
    'This version of the app is no longer supported. Update it from the App Store or Google Play to keep hauling. Questions? Call +1 555 010 0199.',
  );
});
