/*
 * Drives the extra charges of a load page and checks both what the owner sees and what reached the
 * server. The journeys sign in through openLoad, and those that claim open a sheet by tapping a
 * charge, send it, and compare the logged request bodies with the amounts on the screen. Refusals
 * and lost answers are arranged through server.control once the sheet is open and before the claim
 * is sent, so they meet the claim itself. Ids the server makes are read from its state, never
 * written into the tests.
 */
import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';
import { keepReactRoots, navigateInApp } from '../in-app.mjs';

/**
 * The default path of the helpers below and the path on which failures are set up. A journey on
 * another load has to pass its own.
 */
const CHARGES = '/v1/carrier/loads/cl_2003/charges';

// A 1 by 1 PNG: the web build's camera is the browser's file input, and it re-encodes images.
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const english = { email: 'Email', password: 'Password', signIn: 'Sign in' };
/**
 * Belongs with the es-MX locale: openLoad finds the fields by these exact labels, so a page in
 * another language would leave it waiting until it times out.
 */
const spanish = { email: 'Correo', password: 'Contraseña', signIn: 'Iniciar sesión' };

/** Signs the owner in and opens the page of load `id` inside the running app. */
async function openLoad({ page, context, open, accounts }, id, texts = english) {
  // An init script runs only in documents loaded after it was added, so this has to come before
  // the login page opens.
  await context.addInitScript(keepReactRoots);
  await open('/login');
  await page.getByLabel(texts.email, { exact: true }).fill(accounts.owner.email);
  await page.getByLabel(texts.password, { exact: true }).fill(accounts.owner.password);
  await page.getByRole('button', { name: texts.signIn }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  // Runs navigateInApp in the page again and again until it returns something truthy, so a try
  // made too early is repeated. The wait for /carrier before it makes sure the sign-in is
  // finished.
  await page.waitForFunction(navigateInApp, { screen: 'loads/[id]', params: { id } });
  await page.waitForURL((url) => url.pathname === `/carrier/loads/${id}`);
}

/**
 * Scopes buttons and fields to the open sheet, so that the same text on the page behind it does
 * not match. The locator is looked up at each use and can be made before the sheet exists.
 */
const sheet = (page) => page.getByTestId('claim-sheet');

/**
 * A claim whose answer was dropped counts too, which is how the lost answer journey finds two.
 */
async function claimsSent(server, path = CHARGES) {
  const requests = await server.requests({ path, method: 'POST' });
  return requests.map((request) => request.body);
}

/** Polls `check` until it holds, for what the app does a moment after the screen changed. */
async function eventually(check, timeoutMs = 5000) {
  // The time is looked at only after a failed check, so the check runs at least once, and a slow
  // last one may end past the limit. A check that throws ends the wait at once.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Gives a count, so a journey can compare before and after without knowing how many reads the page
 * makes while loading.
 */
async function chargeReads(server, path = CHARGES) {
  return (await server.requests({ path, method: 'GET' })).length;
}

journey('the owner claims detention and sees it in review', async (context) => {
  const { page, server } = context;
  await openLoad(context, 'cl_2003');
  await see(page, 'Extra charges');
  await see(page, "Changed from $500.00: The receiver's log shows one night");
  await see(page, 'Reason: This receipt is already on the approved lumper');
  await see(page, 'Added by our team');
  await see(page, 'Claims close on Jan 14, 2027.');

  await page.getByText('Detention · Lakeside Foods Houston DC').click();
  await see(page, 'Claim detention');
  await see(page, 'Clock started');
  await see(page, 'Mon 8:00 AM CST');
  await see(page, '2 h 40 min');
  await see(page, '$133.33');
  // While the claim is on its way the sheet stays, whatever the user does.
  await server.control({ delayMs: 1500 });
  // The delay is already set at this point. Without it the answer could arrive before Escape is
  // pressed, and the spinner might never be seen.
  await sheet(page).getByRole('button', { name: 'Send claim' }).click();
  await page.keyboard.press('Escape');
  // The spinner is looked for inside the sheet, so this fails if Escape has closed it.
  await sheet(page).getByTestId('button-spinner').waitFor();
  await server.control({ delayMs: 0 });
  await see(page, 'Detention claimed. We tell you when our team decides.');
  await sheet(page).waitFor({ state: 'detached' });
  // Compares the whole list, so a second claim or a missing field fails as well. What detention
  // does not use goes as null, and shownCents is the $133.33 of the sheet in cents.
  assert.deepEqual(await claimsSent(server), [
    {
      type: 'detention',
      stopSeq: 1,
      days: null,
      amountCents: null,
      receiptDocumentId: null,
      note: null,
      shownCents: 13333,
    },
  ]);
  const { orgs } = await server.state();
  // Relies on the server adding a new charge at the end of the items. Its id then leads to the row
  // on the page.
  const created = orgs.org_carrier_1.charges.cl_2003.items.at(-1);
  const row = page.getByTestId(`charge-${created.id}`);
  await row.getByText('In review').waitFor();
  await row.getByText('$133.33').waitFor();
  await seeNo(page, 'Detention · Lakeside Foods Houston DC');
});

journey('the owner claims one day of layover out of three', async (context) => {
  const { page, server } = context;
  await openLoad(context, 'cl_2003');
  await page.getByText('Layover · Lakeside Foods Houston DC').click();
  await see(page, 'You claim');
  await see(page, '$750.00');
  // Three days show $750.00, so one day shows 750 / 3 = $250.00. The claim must carry the chosen
  // 25000 cents, not the 75000 the sheet opened with.
  await sheet(page).getByRole('button', { name: '1 day' }).click();
  await see(page, '$250.00');
  // The spaces around the note are there on purpose: the claim below must carry it trimmed.
  await sheet(page)
    .getByLabel('Note for our team (optional)')
    .fill('  Doors opened next morning  ');
  await sheet(page).getByRole('button', { name: 'Send claim' }).click();
  await see(page, 'Layover claimed. We tell you when our team decides.');
  assert.deepEqual(await claimsSent(server), [
    {
      type: 'layover',
      stopSeq: 1,
      days: 1,
      amountCents: null,
      receiptDocumentId: null,
      note: 'Doors opened next morning',
      shownCents: 25000,
    },
  ]);
});

journey('the owner scans a lumper receipt and claims what it says', async (context) => {
  const { page, server } = context;
  await openLoad(context, 'cl_2003');
  await page.getByText('Lumper · Lakeside Foods Houston DC').click();
  await see(page, 'Claim lumper');
  // Listening starts before the click and is awaited after it. A chooser that opened before anyone
  // listened would be missed, and awaiting it here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Scan the lumper receipt' }).click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await see(page, 'Receipt scanned');
  const [upload] = await server.requests({ path: '/v1/carrier/loads/cl_2003/documents' });
  // Query values are strings, so the stop is '1' here and the number 1 in the claim.
  assert.deepEqual(upload.query, { kind: 'lumper_receipt', stopSeq: '1' });

  const amount = sheet(page).getByLabel('Amount on the receipt');
  // A decimal comma is refused in the sheet: the message shows and no claim leaves the app. The
  // same field then takes 85.50, which is sent as 8550 cents.
  await amount.fill('85,5');
  await sheet(page).getByRole('button', { name: 'Send claim' }).click();
  await see(page, 'Enter the amount on the receipt');
  assert.deepEqual(await claimsSent(server), []);
  await amount.fill('85.50');
  await sheet(page).getByRole('button', { name: 'Send claim' }).click();
  await see(page, 'Lumper claimed. We tell you when our team decides.');
  const [claim] = await claimsSent(server);
  const { orgs } = await server.state();
  const receipt = orgs.org_carrier_1.loads
    .find((load) => load.detail.id === 'cl_2003')
    .detail.stops[0].documents.find((document) => document.kind === 'lumper_receipt');
  // The typed amount goes in amountCents and shownCents stays null, the other way round from
  // detention and layover. The receipt must be the very document uploaded above.
  assert.deepEqual(claim, {
    type: 'lumper',
    stopSeq: 1,
    days: null,
    amountCents: 8550,
    receiptDocumentId: receipt.id,
    note: null,
    shownCents: null,
  });
});

journey(
  'a claim whose amount changed closes the sheet and reloads the charges',
  async (context) => {
    const { page, server } = context;
    await openLoad(context, 'cl_2003');
    await page.getByText('Detention · Lakeside Foods Houston DC').click();
    await see(page, 'Claim detention');
    await server.control({
      failures: [
        {
          method: 'POST',
          path: CHARGES,
          status: 409,
          body: {
            code: 'charge_amount_changed',
            message: 'The amount of this charge changed. Check it and claim again.',
            issues: [],
          },
          times: 1,
        },
      ],
    });
    // Counted just before the claim, so the reads that loaded the page are left out and a higher
    // number means a reload.
    const readsBefore = await chargeReads(server);
    await sheet(page).getByRole('button', { name: 'Send claim' }).click();
    await see(page, 'The amount of this charge changed. Check it and claim again.');
    await sheet(page).waitFor({ state: 'detached' });
    await seeNo(page, 'Detention claimed. We tell you when our team decides.');
    // The reload may reach the server a little after the sheet has gone, hence the polling.
    await eventually(async () => (await chargeReads(server)) > readsBefore);
  },
);

journey(
  'a claim whose answer was lost and that came back refused shows as claimed',
  async (context) => {
    const { page, server } = context;
    await openLoad(context, 'cl_2003');
    await page.getByText('Detention · Lakeside Foods Houston DC').click();
    await see(page, 'Claim detention');
    // The server handles the first claim but its answer never reaches the app, which sends the
    // claim again. The refusal of that second one must not be shown.
    await server.control({ dropAnswers: [{ method: 'POST', path: CHARGES, times: 1 }] });
    await sheet(page).getByRole('button', { name: 'Send claim' }).click();
    await see(page, 'Detention claimed. We tell you when our team decides.');
    await sheet(page).waitFor({ state: 'detached' });
    await seeNo(page, 'This charge can no longer be claimed.');
    // The server got the claim twice and kept it once; the page shows it in review.
    assert.equal((await claimsSent(server)).length, 2);
    const { orgs } = await server.state();
    // The load has other charges, so the filter keeps only the carrier's own detention at stop 1.
    // Finding one shows that the repeat added no duplicate.
    const created = orgs.org_carrier_1.charges.cl_2003.items.filter(
      (item) => item.type === 'detention' && item.stopSeq === 1 && item.source === 'carrier',
    );
    assert.equal(created.length, 1);
    await page.getByTestId(`charge-${created[0].id}`).getByText('In review').waitFor();
  },
);

journey('an amount issue of the server shows under the lumper amount', async (context) => {
  const { page, server } = context;
  await openLoad(context, 'cl_2003');
  await page.getByText('Lumper · North Texas Grocers').click();
  // Nothing is scanned in this journey: the sheet for this stop opens with its receipt already
  // there.
  await see(page, 'Receipt scanned');
  await server.control({
    failures: [
      {
        method: 'POST',
        path: CHARGES,
        status: 422,
        body: {
          code: 'validation_failed',
          message: 'Check the claim.',
          issues: [{ path: 'amountCents', message: 'More than the receipt shows.' }],
        },
        times: 1,
      },
    ],
  });
  await sheet(page).getByLabel('Amount on the receipt').fill('185');
  await sheet(page).getByRole('button', { name: 'Send claim' }).click();
  // The issue's path, amountCents, ties its message to the field. It is shown in place of the
  // general message, and the typed amount stays for correcting.
  await see(page, 'More than the receipt shows.');
  await seeNo(page, 'Check the claim.');
  assert.equal(await sheet(page).getByLabel('Amount on the receipt').inputValue(), '185');
});

journey(
  'a TONU claim in Spanish',
  async (context) => {
    const { page, server } = context;
    await openLoad(context, 'cl_2006', spanish);
    await see(page, 'Cargos extra');
    await see(page, 'PUEDES RECLAMAR');
    await see(page, 'El camión salió y el embarcador canceló');
    await page.getByText('TONU · Lakeside Foods Houston DC').click();
    await see(page, 'Reclamar tonu');
    await see(page, 'Reclamas');
    await sheet(page).getByRole('button', { name: 'Enviar reclamo' }).click();
    await see(page, 'Reclamo de TONU enviado. Te avisamos cuando nuestro equipo decida.');
    // This load is not the default one, so its path is passed; with the default the list would be
    // empty.
    assert.deepEqual(await claimsSent(server, '/v1/carrier/loads/cl_2006/charges'), [
      {
        type: 'tonu',
        stopSeq: 1,
        days: null,
        amountCents: null,
        receiptDocumentId: null,
        note: null,
        shownCents: 25000,
      },
    ]);
    await see(page, 'En revisión');
  },
  { locale: 'es-MX' },
);

journey('a paid load past its deadline shows what was billed', async (context) => {
  const { page } = context;
  await openLoad(context, 'cl_2007');
  await see(page, 'Billed');
  await see(page, 'Lakeside Foods Houston DC · 1 h 15 min billed');
  await see(page, 'Claims closed on Nov 22, 2026.');
  // Comes after the texts that must be there, because a missing text proves nothing until the
  // charges are drawn.
  await seeNo(page, 'YOU CAN CLAIM');
});
