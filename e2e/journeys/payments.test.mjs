/*
 * Drives the carrier's payments page in a browser against a controllable server and checks both
 * what the page shows and what the server received. Journeys sign in, open the page, then act on
 * two sheets, one for quick pay and one for the bank account; one further test calls the API
 * without a page. Failures, delays and lost signal are switched on through the server just before
 * the step they should hit, so the order of those calls matters.
 */
import assert from 'node:assert/strict';

import { expectNothingCut } from '../cut-texts.mjs';
import { apiTest, journey, see, seeNo } from '../harness.mjs';
import { go, signIn, signInAndOpen, signInTexts } from '../in-app.mjs';

const PAYABLES = '/v1/carrier/payables';
/**
 * The load in this path is the one the page shows as BX-0950.
 */
const QUICK_PAY = '/v1/carrier/payables/cl_2003/quick-pay';
const BANK = '/v1/carrier/bank-account';

/**
 * Signs in and opens the payments page inside the running app: loading its address would
 * restore the session and land on the home, and no screen links to the page yet, so the
 * journey moves the carrier's navigator there itself.
 */
async function openPayments(context, account) {
  // The label waited for next is English, so this helper suits journeys that run in English.
  await signInAndOpen(context, account, 'payments', '/carrier/payments');
  await see(context.page, 'By load');
}

// The time zone lies behind UTC on purpose: midnight UTC on Dec 23 is still the afternoon of Dec
// 22 in Los Angeles, so a due date treated as an instant would show one day early.
journey(
  'the owner takes quick pay on the offer and sees its date',
  async (context) => {
    const { page, server, accounts } = context;
    await openPayments(context, accounts.owner);
    await page.getByRole('button', { name: 'Get paid by Dec 23, 2026' }).click();
    await see(page, 'Get paid early for BX-0950');
    await see(page, 'Quick pay fee (1.5%)');
    // The fee is 1.5% of $985.50, which is 1478.25 cents, rounded to $14.78; that leaves the
    // $970.72 on the button. The text uses the true minus sign, not a hyphen.
    await see(page, '\u2212$14.78');
    await page.getByRole('button', { name: 'Get $970.72 early' }).click();
    await see(page, 'Quick pay is on. We pay $970.72 by Dec 23, 2026.');
    await see(page, 'Quick pay: we pay by Dec 23, 2026');
    await seeNo(page, 'Get paid by Dec 23, 2026');
    const [request] = await server.requests({ path: QUICK_PAY, method: 'POST' });
    // The fee travels as whole cents and the due date as a plain calendar day without a time.
    assert.deepEqual(request.body, { feeCents: 1478, dueOn: '2026-12-23' });
  },
  { timezoneId: 'America/Los_Angeles' },
);

journey(
  'quick pay dismissed while it is sent still shows as taken once the server has it',
  async (context) => {
    const { page, server, accounts } = context;
    await openPayments(context, accounts.owner);
    // Set after the page has loaded, so sign-in stays quick, and long enough for Escape to land
    // while the answer is still pending.
    await server.control({ delayMs: 2000 });
    await page.getByRole('button', { name: 'Get paid by Dec 23, 2026' }).click();
    await page.getByRole('button', { name: 'Get $970.72 early' }).click();
    await page.keyboard.press('Escape');
    // The longer timeout leaves room for the delayed answer. The page must pick up the result
    // although the sheet that asked for it is gone.
    await see(page, 'Quick pay: we pay by Dec 23, 2026', { timeout: 15_000 });
    await seeNo(page, 'Get paid by Dec 23, 2026');
    assert.equal((await server.requests({ path: QUICK_PAY, method: 'POST' })).length, 1);
  },
  { timeout: 60_000 },
);

journey(
  'a changed offer closes the sheet with the server message; offline stays in it',
  async (context) => {
    const { page, server, accounts } = context;
    await openPayments(context, accounts.owner);
    // Counted before the refusal, so that a higher count afterwards proves the page read the
    // payables again.
    const reads = (await server.requests({ path: PAYABLES, method: 'GET' })).length;
    const message = 'The quick pay offer changed. Check it and try again.';
    // The refusal matches the POST alone and is used up after one request, so the page can still
    // read its payables.
    await server.control({
      failures: [
        {
          method: 'POST',
          path: QUICK_PAY,
          status: 409,
          body: { code: 'quick_pay_changed', message, issues: [] },
          times: 1,
        },
      ],
    });
    await page.getByRole('button', { name: 'Get paid by Dec 23, 2026' }).click();
    await page.getByRole('button', { name: 'Get $970.72 early' }).click();
    await see(page, message);
    await seeNo(page, 'Get paid early for BX-0950');
    await seeNo(page, 'Quick pay is on. We pay $970.72 by Dec 23, 2026.');
    assert.ok((await server.requests({ path: PAYABLES, method: 'GET' })).length > reads);

    // The other half of the rule: without an answer nothing is known about the offer, so the sheet
    // stays open and its button works again for another try.
    await server.control({ offline: true });
    await page.getByRole('button', { name: 'Get paid by Dec 23, 2026' }).click();
    await page.getByRole('button', { name: 'Get $970.72 early' }).click();
    await see(page, 'We could not reach the server. Check your connection and try again.');
    await see(page, 'Get paid early for BX-0950');
    assert.equal(await page.getByRole('button', { name: 'Get $970.72 early' }).isEnabled(), true);
  },
);

journey('a dispatcher sees the owner notes and neither owner button', async (context) => {
  const { page, accounts } = context;
  await openPayments(context, accounts.dispatcher);
  await see(page, 'First Lone Star Bank ending 6789');
  await see(page, 'The owner can ask for quick pay on this load.');
  // Counting does not wait, so the two notes above must be visible first; on a page still loading,
  // zero buttons would prove nothing. The pattern covers an offer with whatever date.
  for (const name of [/^Get paid by/, 'Change bank account', 'Add bank account']) {
    assert.equal(await page.getByRole('button', { name }).count(), 0);
  }
});

// Hiding the buttons is not enough, so this goes straight to the API with a dispatcher's token.
apiTest(
  'the server refuses a dispatcher quick pay and the bank account',
  async ({ server, accounts }) => {
    const { email, password } = accounts.dispatcher;
    const token = await server.signIn(email, password);
    // The body equals the one the owner's page sends, so the 403 comes from the role and not from
    // the values.
    const quickPay = await server.api('POST', QUICK_PAY, {
      token,
      body: { feeCents: 1478, dueOn: '2026-12-23' },
    });
    const bank = await server.api('PUT', BANK, {
      token,
      body: {
        accountHolder: 'Rio Grande Haulers LLC',
        bankName: 'Chase',
        accountType: 'checking',
        routingNumber: '021000021',
        accountNumber: '55501234321',
      },
    });
    assert.deepEqual([quickPay.status, bank.status], [403, 403]);
  },
);

/** Fills the open bank account sheet. */
async function fillBankSheet(page, { routing, account, again = account }) {
  await page.getByLabel('Name on the account', { exact: true }).fill('Rio Grande Haulers LLC');
  await page.getByLabel('Bank', { exact: true }).fill('Chase');
  await page.getByLabel('Routing number', { exact: true }).fill(routing);
  // Without the exact match this label would also find "Account number again", and filling fails
  // when two fields match.
  await page.getByLabel('Account number', { exact: true }).fill(account);
  await page.getByLabel('Account number again', { exact: true }).fill(again);
}

journey(
  'the owner replaces the bank account; the numbers stay out of the browser',
  async (context) => {
    const { page, server, accounts } = context;
    const consoleLines = [];
    // Attached before sign-in, so lines logged while the app loads are searched too.
    page.on('console', (line) => consoleLines.push(line.text()));
    await openPayments(context, accounts.owner);
    await page.getByRole('button', { name: 'Change bank account' }).click();
    await see(page, 'Bank account for your pay');

    // Each value breaks one rule. The routing number has nine digits but fails the bank checksum:
    // weighted 3, 7, 1 in turn its digits add up to 159, not a multiple of 10. The account has
    // three digits, and its repeat differs.
    await fillBankSheet(page, { routing: '123456789', account: '123', again: '124' });
    await page.getByRole('button', { name: 'Save bank account' }).click();
    await see(page, 'Check the 9-digit routing number');
    await see(page, '4 to 17 digits');
    await see(page, 'The account numbers do not match');
    // No method is given, so this shows that no request of either kind reached the bank account
    // path: the page itself stopped the save.
    assert.deepEqual(await server.requests({ path: BANK }), []);

    const account = '55501234321';
    await fillBankSheet(page, { routing: '021000021', account });
    await page.getByRole('radio', { name: 'Savings' }).click();
    // A browser may offer to remember what is typed in a password field, so the digits are hidden
    // by a style instead, which the next check reads from each input.
    assert.equal(await page.locator('input[type="password"]').count(), 0);
    const masks = await page
      .locator('input')
      .evaluateAll((inputs) =>
        inputs.map((input) => getComputedStyle(input).getPropertyValue('-webkit-text-security')),
      );
    assert.equal(masks.filter((mask) => mask === 'disc').length, 2);
    await page.getByRole('button', { name: 'Save bank account' }).click();
    await see(page, 'Saved. We will call you to confirm it before paying there.');
    await see(page, 'Chase ending 4321');
    await see(page, 'Being checked');

    const [request] = await server.requests({ path: BANK, method: 'PUT' });
    // The type is savings because of the radio pressed above; the number goes out whole, while the
    // page shows just its last four digits.
    assert.deepEqual(request.body, {
      accountHolder: 'Rio Grande Haulers LLC',
      bankName: 'Chase',
      accountType: 'savings',
      routingNumber: '021000021',
      accountNumber: account,
    });
    // Gathers both storages and the cookies that scripts can read into one text. The search is for
    // all 11 digits, so the ending 4321 alone would not match.
    const stored = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
    );
    assert.equal(stored.includes(account), false);
    assert.equal(
      consoleLines.some((line) => line.includes(account)),
      false,
    );
  },
);

journey(
  'a bank account saved while its sheet was dismissed shows on the page',
  async (context) => {
    const { page, server, accounts } = context;
    await openPayments(context, accounts.owner);
    await page.getByRole('button', { name: 'Change bank account' }).click();
    await fillBankSheet(page, { routing: '021000021', account: '55501234321' });
    // Slows the answer to the save, so that the sheet is dismissed before it arrives.
    await server.control({ delayMs: 2000 });
    await page.getByRole('button', { name: 'Save bank account' }).click();
    await page.keyboard.press('Escape');
    await see(page, 'Chase ending 4321', { timeout: 15_000 });
    await see(page, 'Being checked');
    assert.equal((await server.requests({ path: BANK, method: 'PUT' })).length, 1);
  },
  { timeout: 60_000 },
);

// Registers one journey per language. The locale sets the browser's language, and the labels must
// match the app's own texts exactly as it shows them.
for (const [language, locale, t] of [
  [
    'en',
    'en-US',
    {
      byLoad: 'By load',
      quickPay: 'Get paid by Dec 23, 2026',
      early: 'Get $970.72 early',
      bank: 'Change bank account',
      saveBank: 'Save bank account',
    },
  ],
  [
    'es',
    'es-MX',
    {
      byLoad: 'Por carga',
      quickPay: 'Cobra a más tardar el 23 dic 2026',
      early: 'Cobrar $970.72 antes',
      bank: 'Cambiar cuenta bancaria',
      saveBank: 'Guardar cuenta bancaria',
    },
  ],
]) {
  journey(
    `no label of the payments page or its sheets is cut at 360 px in ${language}`,
    async (context) => {
      const { page, accounts } = context;
      // Signs in with the texts of the language, since the shared opening step waits for an
      // English label.
      await signIn(context, accounts.owner, '/carrier', signInTexts[language]);
      await go(page, '/carrier/payments');
      await see(page, t.byLoad);
      // The offer must be drawn before measuring, or its long label would escape the check.
      await see(page, t.quickPay);
      await expectNothingCut(page, 'the payments page');
      await page.getByRole('button', { name: t.quickPay }).click();
      await page.getByRole('button', { name: t.early }).waitFor();
      await expectNothingCut(page, 'the quick pay sheet');
      await page.keyboard.press('Escape');
      // Waits until the first sheet is gone, so that the bank account sheet is opened and measured
      // by itself.
      await seeNo(page, t.early);
      await page.getByRole('button', { name: t.bank }).click();
      await page.getByRole('button', { name: t.saveBank }).waitFor();
      await expectNothingCut(page, 'the bank account sheet');
    },
    { locale, viewport: { width: 360, height: 780 } },
  );
}

journey('refusals of the bank account: under its field, or in the banner', async (context) => {
  const { page, server, accounts } = context;
  // Each call arms a single 422, so it has to be repeated before every save that should be
  // refused.
  const refuse = (issues) =>
    server.control({
      failures: [
        {
          method: 'PUT',
          path: BANK,
          status: 422,
          body: { code: 'invalid', message: 'Check the highlighted fields.', issues },
          times: 1,
        },
      ],
    });
  await openPayments(context, accounts.owner);
  await page.getByRole('button', { name: 'Change bank account' }).click();
  await fillBankSheet(page, { routing: '021000021', account: '55501234321' });

  // This issue names a field with a place for messages: the text takes the place of the field's
  // hint, and the general message stays away.
  await refuse([{ path: 'routingNumber', message: 'This routing number is not a US bank.' }]);
  await page.getByRole('button', { name: 'Save bank account' }).click();
  await see(page, 'This routing number is not a US bank.');
  await seeNo(page, 'Check the highlighted fields.');
  await seeNo(page, '9 digits, bottom left of a check');

  // The account type has no such place, so the general message appears instead. The routing hint
  // is back, which shows that the earlier error was cleared.
  await refuse([{ path: 'accountType', message: 'Savings accounts are not accepted.' }]);
  await page.getByRole('button', { name: 'Save bank account' }).click();
  await see(page, 'Check the highlighted fields.');
  await seeNo(page, 'Savings accounts are not accepted.');
  await see(page, '9 digits, bottom left of a check');
});

journey('a factor on file: its line, and no bank account button for the owner', async (context) => {
  const { page, server, accounts } = context;
  // Set before the page is opened, so its first read already carries the factor. The dotted key
  // leads into the server's stored state.
  await server.control({
    set: {
      'orgs.org_carrier_1.payout.factor': {
        factorName: 'Lone Star Factoring',
        remitTo: 'PO Box 100, Austin, TX 78701',
        factorPhone: '+1 555 010 0300',
        noaDocumentId: 'doc_noa_1',
        since: '2026-09-01T15:00:00.000Z',
      },
    },
  });
  await openPayments(context, accounts.owner);
  await see(page, 'Lone Star Factoring');
  await see(page, 'Factor');
  await see(
    page,
    'Your factoring company has a notice of assignment on file since Sep 1, 2026, so we pay them. To change this, ask them for a letter of release.',
  );
  // An owner normally gets one of these buttons, so their absence here comes from the factor.
  for (const name of ['Change bank account', 'Add bank account']) {
    assert.equal(await page.getByRole('button', { name }).count(), 0);
  }
});
