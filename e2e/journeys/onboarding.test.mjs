/*
 * Takes a newly signed-up carrier through the setup checklist: e-mail, W-9, insurance, agreement
 * and bank account, and on to review and approval. The long journey is a chain in which the page
 * sends the carrier's part, while server.control plays the team that verifies and approves. The
 * page learns of the team's changes when hideAndShow brings it back to the front. Shorter journeys
 * cover the bank account, the width of the labels in both languages and an agreement replaced
 * while it is being read; the last test asks the server directly. They sign up the same carrier
 * each time, so each needs a server that does not have it.
 */
import assert from 'node:assert/strict';

import { expectNothingCut } from '../cut-texts.mjs';
import { apiTest, journey, see, seeNo } from '../harness.mjs';
import { signInTexts } from '../in-app.mjs';

const RESEND = '/api/auth/send-verification-email';
const INSURANCE = '/v1/carrier/insurance';
/**
 * A few bytes with a PDF's beginning. They also go out as notes.txt, so there the name and type
 * are what differ from a file that is accepted.
 */
const PDF = Buffer.from('%PDF-1.7 journey');

const newCarrier = {
  usdot: '7654321',
  legalName: 'Mesa Freight',
  contactName: 'Rosa Mesa',
  email: 'rosa@mesa.test',
  phone: '(505) 555-0110',
  password: 'twelve chars!',
  acceptedTerms: true,
};

/**
 * Signs a new carrier up on the server and in on the page, whose language `texts` are in; gives
 * its company's id.
 */
async function signUpAndIn({ page, open, server }, texts = signInTexts.en) {
  // The sign-up form is passed over by calling the server, and the sign-in goes through the page
  // so that the browser holds the session.
  const created = await server.api('POST', '/v1/public/carriers/signup', { body: newCarrier });
  assert.equal(created.status, 201);
  await open('/login');
  await page.getByLabel(texts.email, { exact: true }).fill(newCarrier.email);
  await page.getByLabel(texts.password, { exact: true }).fill(newCarrier.password);
  await page.getByRole('button', { name: texts.signIn }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  return created.json.orgId;
}

/** The app leaves the screen and comes back, as when the user switches apps. */
async function hideAndShow(page) {
  // Both steps are needed, since a return only follows a leaving. The property has to be
  // configurable, or the second pass could not define it again, and the event is sent by hand
  // because changing the property does not raise it.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

// A closed sheet stays while it fades out: the one on top is the last.
const sheet = (page) => page.getByTestId('sheet').last();
/**
 * A step's button is named by its title, a comma and its state, as in 'W-9, Received', so this
 * finds it in any state. The title goes into the pattern unescaped and must not hold characters
 * with a meaning there.
 */
const step = (page, title) => page.getByRole('button', { name: new RegExp(`^${title}, `) });

async function chooseFile(page, button, file) {
  // The wait is set up first and awaited last, as the chooser opens during the click.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/**
 * Starts and ends on the checklist, so calls can follow one another. kind goes into the address
 * and file name, and title finds the step; without refuseFirst the policy is sent once.
 */
async function sendPolicy(page, server, { kind, title, refuseFirst }) {
  await step(page, title).click();
  await page.waitForURL((url) => url.pathname === `/carrier/insurance/${kind}`);
  await page.getByLabel('Insurance company').fill('Progressive Commercial');
  await page.getByLabel('Policy number').fill(`PL-${kind}-77`);
  await page.getByLabel('Coverage limit (USD)').fill('1000000');
  await page.getByRole('button', { name: 'Expires on' }).click();
  // The calendar opens on the same day next year, already chosen.
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByRole('button', { name: /^Expires / }).waitFor();
  await chooseFile(page, page.getByRole('button', { name: 'Choose file' }), {
    name: `coi-${kind}.pdf`,
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await see(page, `coi-${kind}.pdf`);
  if (refuseFirst) {
    // Armed once the form is full, so the first press is refused and the second accepted.
    await server.control({
      failures: [
        {
          method: 'POST',
          path: INSURANCE,
          status: 422,
          times: 1,
          body: {
            code: 'invalid_request',
            message: 'Check the policy.',
            issues: [
              { path: 'insurer', message: 'We do not know this insurer.' },
              { path: 'policyNumber', message: 'This number is taken.' },
            ],
          },
        },
      ],
    });
    await page.getByRole('button', { name: 'Send for verification' }).click();
    await see(page, 'Check the policy.');
    // Both issues are listed in the banner under the general message, each with a bullet.
    await see(page, '• We do not know this insurer.');
    await see(page, '• This number is taken.');
  }
  // After a refusal this sends the same form again with nothing refilled, so the entries and the
  // file must have been kept.
  await page.getByRole('button', { name: 'Send for verification' }).click();
  await see(page, 'Policy sent. We verify it with your insurer.');
  await page.waitForURL((url) => url.pathname === '/carrier');
  // The checklist has to show the new state on return; the title alone would be there before the
  // policy was sent.
  await page
    .getByRole('button', { name: `${title}, Submitted · we are verifying it with your insurer` })
    .waitFor();
}

journey(
  'a new carrier works through its setup, is reviewed and approved',
  async (context) => {
    const { page, server } = context;
    const orgId = await signUpAndIn(context);
    await see(page, 'Hi, Rosa');
    await see(page, 'Mesa Freight · USDOT 7654321');
    await see(page, 'A few steps before you can book');
    await see(page, '• Operating authority has not been checked with FMCSA yet');
    await see(page, '• Upload a signed W-9');

    // The e-mail sheet sends the link again; the second time the server says to wait.
    await step(page, 'Confirm your email').click();
    await see(
      sheet(page),
      `We sent a link to ${newCarrier.email}. Open it to confirm this address, and check spam if you do not see it.`,
    );
    await sheet(page).getByRole('button', { name: 'I did not get it, send again' }).click();
    await see(page, `Sent. Check ${newCarrier.email}, and spam too.`);
    // Exactly one entry, so one press sends one request and the sign-up is not counted here. Just
    // the two fields that matter are compared.
    const { verificationEmailRequests } = await server.state();
    assert.deepEqual(
      verificationEmailRequests.map(({ email, callbackURL }) => ({ email, callbackURL })),
      [{ email: newCarrier.email, callbackURL: '/email-verified' }],
    );
    // Stands in for a second request made too soon. The page answers 429 with its own words about
    // waiting, not with the server's message.
    await server.control({
      failures: [
        {
          method: 'POST',
          path: RESEND,
          status: 429,
          times: 1,
          body: { code: 'rate_limited', message: 'Slow down.' },
        },
      ],
    });
    await step(page, 'Confirm your email').click();
    await sheet(page).getByRole('button', { name: 'I did not get it, send again' }).click();
    await see(page, 'Wait a minute before asking again.');

    // The W-9: a refused file first, then the form.
    await step(page, 'W-9').click();
    await see(sheet(page), 'Upload your W-9');
    // Looked up anew at every use, so the same button serves for the refused file and for the good
    // one after it.
    const choose = sheet(page).getByRole('button', { name: 'Choose file' });
    await chooseFile(page, choose, { name: 'notes.txt', mimeType: 'text/plain', buffer: PDF });
    await see(sheet(page), 'Upload a PDF, JPEG, PNG or HEIC file.');
    // Chosen in the same sheet: a refusal must leave it open and ready for another file.
    await chooseFile(page, choose, { name: 'w9.pdf', mimeType: 'application/pdf', buffer: PDF });
    await see(page, 'W-9 uploaded');
    await page.getByLabel('W-9, Received').waitFor();
    await see(page, 'w9.pdf');

    await sendPolicy(page, server, {
      kind: 'auto',
      title: 'Auto liability insurance',
      refuseFirst: true,
    });
    await sendPolicy(page, server, { kind: 'cargo', title: 'Cargo insurance' });
    // Refused requests are recorded as well: two for the auto policy and one for cargo make three,
    // and the last of them is the cargo policy.
    const policies = (await server.requests({ path: INSURANCE, method: 'POST' })).map(
      (r) => r.body,
    );
    assert.equal(policies.length, 3);
    // The date goes out as plain year, month and day, without a time that could move it to another
    // day.
    assert.match(policies[2].expiresOn, /^\d{4}-\d\d-\d\d$/);
    // The limit is typed in dollars and sent in cents: 1,000,000 × 100 = 100,000,000.
    assert.equal(policies[2].limitCents, 100_000_000);

    await step(page, 'Broker–carrier agreement').click();
    await page.waitForURL((url) => url.pathname === '/carrier/agreement');
    // The consent comes first, since the accept button stays disabled until the box is ticked.
    await page
      .getByRole('checkbox', {
        name: 'I have read this agreement and accept it on behalf of my company',
      })
      .click();
    await page.getByRole('button', { name: 'Accept agreement' }).click();
    await see(page, 'Agreement accepted');
    await page.getByLabel('Broker–carrier agreement, Accepted').waitFor();

    // The bank account's own screen is a later one: it goes in through the server's API.
    const token = await server.signIn(newCarrier.email, newCarrier.password);
    const bank = await server.api('PUT', '/v1/carrier/bank-account', {
      token,
      body: {
        accountHolder: 'Mesa Freight',
        bankName: 'Chase',
        accountType: 'checking',
        routingNumber: '021000021',
        accountNumber: '000123456789',
      },
    });
    assert.equal(bank.status, 200);

    // The team confirms the e-mail, verifies the policies and checks the authority.
    await server.control({
      review: { orgId, emailVerified: true, verifyPolicies: true, clearAuthorityCheck: true },
    });
    // The change was made behind the page's back, so it shows once the app returns to the front;
    // there is no reload.
    await hideAndShow(page);
    await see(page, 'We got everything');
    // With everything sent the checklist gives way to a review screen. It stays within reach from
    // there, and the way back is tried too.
    await page.getByRole('button', { name: 'See what I sent' }).click();
    await see(page, 'We are reviewing your company');
    await page.getByLabel('Auto liability insurance, Verified').waitFor();
    await page.getByRole('button', { name: 'Back to my review' }).click();
    await see(page, 'What happens next');

    // Approved in a step of its own, after the waiting screen has been seen; approving together
    // with the checks would skip that screen.
    await server.control({ review: { orgId, reviewStatus: 'approved' } });
    await hideAndShow(page);
    await see(sheet(page), 'Your company is approved');
    await sheet(page).getByRole('button', { name: 'See the load board' }).click();
    await seeNo(page, 'Your company is approved');
    const board = page.getByRole('tab', { name: 'Load board' });
    // The button must lead to the board itself, so the chosen tab is checked and not just that the
    // sheet has closed.
    assert.equal(await board.getAttribute('aria-selected'), 'true');
  },
  { timeout: 120_000 },
);

journey('a bank account added from the checklist shows there on the way back', async (context) => {
  const { page } = context;
  await signUpAndIn(context);
  // Seen before the account is added, so that its absence at the end means something.
  await see(page, '• Add the bank account we pay you to.');
  await step(page, 'Bank account').click();
  await page.waitForURL((url) => url.pathname === '/carrier/payments');
  await page.getByRole('button', { name: 'Add bank account' }).click();
  await page.getByLabel('Name on the account', { exact: true }).fill('Mesa Freight');
  await page.getByLabel('Bank', { exact: true }).fill('Chase');
  await page.getByLabel('Routing number', { exact: true }).fill('021000021');
  await page.getByLabel('Account number', { exact: true }).fill('000123456789');
  // The number is asked for twice, and both entries have to agree for the form to be saved.
  await page.getByLabel('Account number again', { exact: true }).fill('000123456789');
  await page.getByRole('button', { name: 'Save bank account' }).click();
  await see(page, 'Saved. We will call you to confirm it before paying there.');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  // Returning with the app's own arrow is enough: the checklist has to take in the new account
  // without a reload.
  await page.getByLabel('Bank account, Received').waitFor();
  await seeNo(page, '• Add the bank account we pay you to.');
});

// Each row gives the language, the browser's locale and the words to find the controls by. The
// sign-in words come from signInTexts under the same language key.
for (const [language, locale, t] of [
  [
    'en',
    'en-US',
    {
      greeting: 'Hi, Rosa',
      w9: 'W-9',
      w9Title: 'Upload your W-9',
      auto: 'Auto liability insurance',
      send: 'Send for verification',
      agreement: 'Broker–carrier agreement',
      accept: 'Accept agreement',
      back: 'Back',
    },
  ],
  [
    'es',
    'es-MX',
    {
      greeting: 'Hola, Rosa',
      w9: 'W-9',
      w9Title: 'Sube tu W-9',
      auto: 'Seguro de responsabilidad civil',
      send: 'Enviar a verificación',
      agreement: 'Contrato bróker–transportista',
      accept: 'Aceptar contrato',
      back: 'Atrás',
    },
  ],
]) {
  journey(
    `no label of the setup screens is cut at 360 px in ${language}`,
    async (context) => {
      const { page } = context;
      // Has to sign in with the words of the page's language, or the fields would not be found.
      await signUpAndIn(context, signInTexts[language]);
      await see(page, t.greeting);
      await expectNothingCut(page, 'the checklist');
      await step(page, t.w9).click();
      await see(sheet(page), t.w9Title);
      await expectNothingCut(page, 'the W-9 sheet');
      // The sheet lies over the checklist, so it is closed, and its title seen to go, before the
      // next step is tapped.
      await page.keyboard.press('Escape');
      await seeNo(page, t.w9Title);
      await step(page, t.auto).click();
      // The send button stands for the whole form: once it is there, the screen can be measured.
      await page.getByRole('button', { name: t.send }).waitFor();
      await expectNothingCut(page, 'the insurance form');
      await page.getByRole('button', { name: t.back }).click();
      await step(page, t.agreement).click();
      await page.getByRole('button', { name: t.accept }).waitFor();
      await expectNothingCut(page, 'the agreement');
    },
    { locale, viewport: { width: 360, height: 780 } },
  );
}

journey('a newer agreement published meanwhile comes unticked', async (context) => {
  const { page, server } = context;
  const orgId = await signUpAndIn(context);
  await step(page, 'Broker–carrier agreement').click();
  // The box is ticked after version 3 has shown, so the consent clearly belongs to that version.
  await page.getByText(/^Version 3 · published /).waitFor();
  const consent = page.getByRole('checkbox', {
    name: 'I have read this agreement and accept it on behalf of my company',
  });
  await consent.click();
  // Changed while the page is open and ticked, so the page still holds version 3 when it sends the
  // acceptance.
  await server.control({
    set: {
      [`orgs.${orgId}.agreement.id`]: 'agr_v4',
      [`orgs.${orgId}.agreement.version`]: 4,
    },
  });
  await page.getByRole('button', { name: 'Accept agreement' }).click();
  await see(page, 'A newer agreement was published. Read it and accept again.');
  await page.getByText(/^Version 4 · published /).waitFor();
  // A tick given to version 3 must not count for version 4.
  assert.equal(await consent.getAttribute('aria-checked'), 'false');
  // An unticked box has to keep the button disabled, so the new text cannot be accepted by
  // pressing again.
  assert.equal(await page.getByRole('button', { name: 'Accept agreement' }).isDisabled(), true);
});

apiTest('the review command works the checklist out again', async ({ server }) => {
  const created = await server.api('POST', '/v1/public/carriers/signup', { body: newCarrier });
  const orgId = created.json.orgId;
  // The confirmed e-mail and the cleared authority check should take two reasons away, even with
  // the company rejected.
  await server.control({
    review: { orgId, emailVerified: true, clearAuthorityCheck: true, reviewStatus: 'rejected' },
  });
  const token = await server.signIn(newCarrier.email, newCarrier.password);
  const { json: profile } = await server.api('GET', '/v1/carrier/profile', { token });
  assert.equal(profile.reviewStatus, 'rejected');
  assert.equal(profile.checklist.emailVerified, true);
  // Two points settled do not make the carrier ready: the W-9 is still owed, as the reasons below
  // show.
  assert.equal(profile.readyForReview, false);
  // Compared by code, so the wording and language of the reasons do not matter here.
  const codes = profile.eligibility.reasons.map((reason) => reason.code);
  assert.equal(codes.includes('fmcsa_not_checked'), false);
  assert.equal(codes.includes('email_not_verified'), false);
  assert.equal(codes.includes('w9_missing'), true);

  // A company that does not exist is an error and not a silent success, so a journey with a wrong
  // id fails at the command itself.
  await assert.rejects(server.control({ review: { orgId: 'org_none' } }), /No carrier/);
});
