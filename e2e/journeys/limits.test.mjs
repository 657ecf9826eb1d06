// What the local server refuses as the real one does, and the words it answers with.
import assert from 'node:assert/strict';

import { apiTest, journey, see } from '../harness.mjs';

/**
 * Both tests sign this carrier up and expect 201, so each has to start from a server that does not
 * know it yet.
 */
const newCarrier = {
  usdot: '7654322',
  legalName: 'Llano Freight',
  contactName: 'Ana Llano',
  email: 'ana@llano.test',
  phone: '(505) 555-0111',
  password: 'twelve chars!',
  acceptedTerms: true,
};

const tooLarge = 'This file is larger than 10 MB. Send a smaller photo or PDF.';

journey('a W-9 over 10 MB is refused, and the field says so', async ({ page, open, server }) => {
  const created = await server.api('POST', '/v1/public/carriers/signup', { body: newCarrier });
  assert.equal(created.status, 201);
  await open('/login');
  await page.getByLabel('Email', { exact: true }).fill(newCarrier.email);
  await page.getByLabel('Password', { exact: true }).fill(newCarrier.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');

  await page.getByRole('button', { name: /^W-9, / }).click();
  // A closing sheet can still be on the page, so the last one is taken as the one on top.
  const sheet = page.getByTestId('sheet').last();
  await see(sheet, 'Upload your W-9');
  // Waiting begins before the click and is awaited after it; the event comes with the click and
  // would be missed otherwise.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose file' }).click();
  // 11 × 1024 × 1024 is 11,534,336 bytes, over 10 MB by either way of counting. The PDF beginning
  // written over the spaces leaves the size as the reason for the refusal.
  const big = Buffer.alloc(11 * 1024 * 1024, 0x20);
  big.write('%PDF-1.7 ');
  await (await chooser).setFiles({ name: 'w9.pdf', mimeType: 'application/pdf', buffer: big });
  await see(sheet, tooLarge);
  // The message alone could come with a file that was kept, so the company's documents are looked
  // at on the server.
  const { orgs } = await server.state();
  const org = orgs[created.json.orgId];
  assert.equal(
    org.profile.documents.some((document) => document.kind === 'w9'),
    false,
    'nothing was stored',
  );
});

apiTest('the reasons the server words itself follow the request language', async ({ server }) => {
  const created = await server.api('POST', '/v1/public/carriers/signup', { body: newCarrier });
  assert.equal(created.status, 201);
  const token = await server.signIn(newCarrier.email, newCarrier.password);
  const reasonsIn = async (language) => {
    const answer = await server.api('GET', '/v1/carrier/profile', { token, language });
    assert.equal(answer.status, 200);
    // Turned from a list into an object keyed by code, so that the two languages can be compared
    // reason by reason.
    return Object.fromEntries(
      answer.json.eligibility.reasons.map(({ code, message }) => [code, message]),
    );
  };
  const english = await reasonsIn('en');
  const spanish = await reasonsIn('es-MX');
  assert.equal(english.payout_missing, 'Add the bank account we pay you to.');
  assert.equal(spanish.payout_missing, 'Agrega la cuenta bancaria a la que te pagamos.');
  // The language may change the words but not which reasons apply, nor their order.
  assert.deepEqual(Object.keys(spanish), Object.keys(english));
  // For these it is enough that the words differ; the failing code is given as the message.
  for (const code of ['w9_missing', 'email_not_verified']) {
    assert.notEqual(spanish[code], english[code], code);
  }
});
