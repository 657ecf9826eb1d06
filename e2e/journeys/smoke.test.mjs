import assert from 'node:assert/strict';

import { journey, see } from '../harness.mjs';

journey('the app opens in Chromium and shows its name', async ({ page, open }) => {
  await open('/');
  await see(page, 'Bexmoor');
});

journey('a deep link is answered with the app, which then routes it', async ({ page, open }) => {
  const answer = await open('/carrier/loads/cl_2001');
  assert.equal(answer?.status(), 200);
  await page.locator('#root > *').first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/carrier/loads/cl_2001');
});

journey('the page reaches the API on its own origin', async ({ page, open }) => {
  await open('/');
  const status = await page.evaluate(async () => (await fetch('/v1/config')).status);
  assert.equal(status, 200);
});
