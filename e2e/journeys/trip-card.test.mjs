import assert from 'node:assert/strict';

import { journey, see } from '../harness.mjs';

const driverTrip = '/v1/carrier/loads/cl_2001/trip';

/** Signs the driver in and opens their trip BX-0981 from the list. */
async function openDriverTrip(page, open, accounts) {
  await open('/login');
  await page.getByLabel('Email', { exact: true }).fill(accounts.driver.email);
  await page.getByLabel('Password', { exact: true }).fill(accounts.driver.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/driver');
  await page.getByText('BX-0981', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/driver/trips/cl_2001');
}

journey(
  'a double click on the step button opens one confirmation that stays, and posts once',
  async ({ page, open, server, accounts }) => {
    await openDriverTrip(page, open, accounts);
    await page.getByRole('button', { name: 'Start trip', exact: true }).dblclick();
    await see(page, 'Start trip?');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await see(page, 'Start trip. Saved.');
    const posts = await server.requests({ path: driverTrip, method: 'POST' });
    assert.equal(posts.length, 1);
  },
);
