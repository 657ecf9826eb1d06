// Every answer of the local server, fixtures included, against the wire models' field tables.
import assert from 'node:assert/strict';

import { apiTest } from '../harness.mjs';
import { answers } from '../server/answers.mjs';
import { check } from '../server/shapes.mjs';

/**
 * Takes a whole answer, not just its JSON, so that a refused request fails first with its status
 * and text instead of as a list of missing fields. `model` is a key of `answers`, and `what` only
 * labels the failure.
 */
function assertFits(answer, model, what) {
  assert.ok(
    answer.status >= 200 && answer.status < 300,
    `${what}: status ${answer.status} ${answer.text}`,
  );
  // check returns the list of mismatches, so an empty list means a fit and a failure prints what
  // differs.
  assert.deepEqual(check(answer.json, answers[model]), [], `${what} as ${model}`);
}

/**
 * Builds a form upload with one part named "file" by hand. The returned body and headers belong
 * together, as the boundary in the content type has to match the one between the parts. Both line
 * breaks and dashes are part of the format: "--" before a boundary opens a part, and "--" after it
 * as well ends the form.
 */
function multipart(fileName, content) {
  const boundary = 'bexmoor-test-boundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${fileName}"\r\n` +
        'content-type: application/pdf\r\n\r\n',
    ),
    Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The keys are named as server.api takes them, so the caller can spread the result straight into
  // its options.
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

apiTest(
  'every read answer fits its model, for each kind of account',
  async ({ server, accounts }) => {
    // Three sessions are open side by side, since the same path can answer differently by account:
    // /v1/me is read as owner and as shipper, and /v1/carrier/loads as owner and as driver.
    const owner = await server.signIn(accounts.owner.email, accounts.owner.password);
    const driver = await server.signIn(accounts.driver.email, accounts.driver.password);
    const shipper = await server.signIn(accounts.shipper.email, accounts.shipper.password);
    // Each row holds the token, the path and the model name. A null token marks a read made
    // without signing in. To cover another plain GET, add a row here.
    const reads = [
      [owner, '/v1/me', 'Me'],
      [shipper, '/v1/me', 'Me'],
      [null, '/v1/config', 'ConfigBundle'],
      [null, '/downloads/latest.json', 'UpdateManifest'],
      [owner, '/v1/carrier/profile', 'CarrierProfile'],
      [owner, '/v1/carrier/agreement', 'CarrierAgreement'],
      [owner, '/v1/carrier/board?sort=pickup', 'BoardLoadList'],
      [owner, '/v1/carrier/loads', 'CarrierLoadSummaryList'],
      [driver, '/v1/carrier/loads', 'CarrierLoadSummaryList'],
      [owner, '/v1/carrier/drivers', 'FleetDriverList'],
      [owner, '/v1/carrier/lanes', 'SavedLaneList'],
      [owner, '/v1/carrier/payables', 'CarrierPayableList'],
      [owner, '/v1/carrier/payout', 'Payout'],
    ];
    for (const [token, path, model] of reads) {
      // The path doubles as the label, so a failure names the read that caused it.
      assertFits(await server.api('GET', path, { token }), model, path);
    }
    // Details need real ids, so the list is read again and each of its loads is opened in turn.
    const board = (await server.api('GET', '/v1/carrier/board?sort=pickup', { token: owner })).json;
    for (const { id } of board) {
      assertFits(
        await server.api('GET', `/v1/carrier/board/${id}`, { token: owner }),
        'BoardLoadDetail',
        id,
      );
    }
    const loads = (await server.api('GET', '/v1/carrier/loads', { token: owner })).json;
    // With an empty list the loop below would pass without checking a single detail.
    assert.ok(loads.length > 0);
    for (const { id } of loads) {
      assertFits(
        await server.api('GET', `/v1/carrier/loads/${id}`, { token: owner }),
        'CarrierLoadDetail',
        id,
      );
      assertFits(
        await server.api('GET', `/v1/carrier/loads/${id}/charges`, { token: owner }),
        'LoadCharges',
        id,
      );
    }
  },
);

// The writes run in order on one server and build on each other: the booking gives the load id
// that the document, the trip step and the location batch then use, and the sign-up gives the
// account for the last two reads.
apiTest('the answers to writes fit their models', async ({ server, accounts }) => {
  const token = await server.signIn(accounts.owner.email, accounts.owner.password);
  // The spaces around the name are deliberate. The assertion after the booking expects them gone
  // from the rate confirmation.
  const booking = { signedName: ' Dana Whitfield ', consent: true, termsHash: 'th_bl_1001_v1' };
  const booked = await server.api('POST', '/v1/carrier/board/bl_1001/book', {
    body: booking,
    token,
  });
  assertFits(booked, 'CarrierLoadDetail', 'booking');
  assert.equal(booked.json.rateConfirmation.signedName, 'Dana Whitfield');

  // The name and type say PDF but the content is a short text, which is enough here because the
  // check is on the shape of the answer.
  const upload = multipart('bol.pdf', '%PDF-1.4 test');
  const stored = await server.api(
    'POST',
    `/v1/carrier/loads/${booked.json.id}/documents?kind=bol&stopSeq=1`,
    {
      ...upload,
      token,
    },
  );
  assertFits(stored, 'StoredDocument', 'stop document');

  // Fields with no value are sent as null, not left out. The ping, claim and lane below do the
  // same.
  const step = { action: 'start', stopSeq: null, position: null, tappedAt: null, sentAt: null };
  assertFits(
    await server.api('POST', `/v1/carrier/loads/${booked.json.id}/trip`, { body: step, token }),
    'CarrierLoadDetail',
    'trip step',
  );
  const ping = {
    latitude: 32.8,
    longitude: -96.8,
    accuracyMeters: 8,
    speedMps: null,
    headingDegrees: null,
    recordedAt: '2026-12-23T14:05:00.000Z',
  };
  assertFits(
    await server.api('POST', `/v1/carrier/loads/${booked.json.id}/locations`, {
      body: { pings: [ping] },
      token,
    }),
    'LocationBatchResult',
    'location batch',
  );
  // Detention leaves days, amount and receipt null and sends in shownCents the sum the user saw,
  // here 13333 for $133.33.
  const claim = {
    type: 'detention',
    stopSeq: 1,
    days: null,
    amountCents: null,
    receiptDocumentId: null,
    note: null,
    shownCents: 13333,
  };
  // This claim goes to the fixture load cl_2003, not to the load booked above.
  assertFits(
    await server.api('POST', '/v1/carrier/loads/cl_2003/charges', { body: claim, token }),
    'AccessorialCharge',
    'claim',
  );
  const lane = {
    origin: { kind: 'zip', zip: '75201', radiusMiles: 75 },
    destination: null,
    equipmentCode: null,
    minRatePerMileCents: null,
    maxDeadheadMiles: 100,
    alertsOn: true,
  };
  // The write is checked by its status alone; the shape is checked on the list read afterwards,
  // which by then includes the new lane.
  const saved = await server.api('POST', '/v1/carrier/lanes', { body: lane, token });
  assert.equal(saved.status, 201);
  assertFits(
    await server.api('GET', '/v1/carrier/lanes', { token }),
    'SavedLaneList',
    'lanes after a new one',
  );
  const bank = {
    accountHolder: 'Rio Grande Haulers LLC',
    bankName: 'Frontier Bank',
    accountType: 'savings',
    routingNumber: '111000025',
    accountNumber: '000123456789',
  };
  assertFits(
    await server.api('PUT', '/v1/carrier/bank-account', { body: bank, token }),
    'Payout',
    'bank account',
  );
  assertFits(
    await server.api('PUT', '/v1/carrier/home-zip', { body: { homeZip: '75201' }, token }),
    'CarrierProfile',
    'home ZIP',
  );

  const signup = {
    usdot: '2468024',
    legalName: 'Llano Freight',
    contactName: 'Ines Llano',
    email: 'ines@llano.test',
    phone: '915 555 0100',
    password: 'twelve chars!',
    acceptedTerms: true,
  };
  assertFits(
    await server.api('POST', '/v1/public/carriers/signup', { body: signup }),
    'CarrierSignupResult',
    'sign-up',
  );
  // Signing in with the credentials just sent shows that the new account is usable at once, and
  // lets the profile and payout of a brand-new carrier be checked too.
  const fresh = await server.signIn(signup.email, signup.password);
  assertFits(
    await server.api('GET', '/v1/carrier/profile', { token: fresh }),
    'CarrierProfile',
    'new carrier profile',
  );
  assertFits(
    await server.api('GET', '/v1/carrier/payout', { token: fresh }),
    'Payout',
    'new carrier payout',
  );
});

apiTest('a generated board of any size fits the models', async ({ server, accounts }) => {
  const token = await server.signIn(accounts.owner.email, accounts.owner.password);
  // The size is set before the board is read, so the answer already holds the 60 generated loads.
  await server.control({ boardSize: 60 });
  const answer = await server.api('GET', '/v1/carrier/board?sort=pickup', { token });
  assertFits(answer, 'BoardLoadList', 'generated board');
  const rows = answer.json;
  assert.equal(rows.length, 60);
  // These checks make sure the generated loads vary enough to exercise the models: every stop
  // count from 2 to 4 occurs, both mileages are sometimes null, and there are at least four time
  // zones.
  assert.deepEqual([...new Set(rows.map((r) => r.stopCount))].sort(), [2, 3, 4]);
  assert.ok(rows.some((r) => r.loadedMiles === null));
  assert.ok(rows.some((r) => r.deadheadMiles === null));
  assert.ok(new Set(rows.map((r) => r.origin.timezone)).size > 3);
  // The details of the first ten loads are a sample, which keeps the number of requests down.
  for (const { id } of rows.slice(0, 10)) {
    assertFits(
      await server.api('GET', `/v1/carrier/board/${id}`, { token }),
      'BoardLoadDetail',
      id,
    );
  }
  // Generated loads can be booked like the fixtures. The hash follows from the id: gen_01000 would
  // need th_gen_01000_v1.
  const booked = await server.api('POST', `/v1/carrier/board/${rows[0].id}/book`, {
    token,
    body: { signedName: 'Dana Whitfield', consent: true, termsHash: `th_${rows[0].id}_v1` },
  });
  assertFits(booked, 'CarrierLoadDetail', 'a generated load booked');
});
