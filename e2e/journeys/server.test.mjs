// The local server's own checks: that it answers as the app expects, so a failing journey
// points at the app rather than at the server.
import assert from 'node:assert/strict';

import { apiTest } from '../harness.mjs';
import { placeholderOrigin } from '../web-build.mjs';

/**
 * Baseline trip body for a plain "start": all five keys are sent, with null where nothing applies,
 * because the server refuses a body that leaves a key out. Tests spread it and alter one part, so
 * keep it valid as it stands.
 */
const noChange = { action: 'start', stopSeq: null, position: null, tappedAt: null, sentAt: null };

apiTest(
  'the configuration carries an entity tag and answers 304 when it is unchanged',
  async ({ server }) => {
    const first = await server.api('GET', '/v1/config');
    assert.equal(first.status, 200);
    assert.equal(first.json.branding.name, 'Bexmoor');
    const etag = first.headers.etag;
    assert.match(String(etag), /^".+"$/);

    // Sending the tag back in if-none-match asks whether the copy already held is still good; the
    // answer must be a bare 304 with no body.
    const again = await server.api('GET', '/v1/config', { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    assert.equal(again.text, '');

    // Changing the minimum version alters the configuration itself, so the old tag must now bring
    // a full 200 answer and a different tag. If the tag stayed the same, a client would keep its
    // old copy and never learn of the new minimum.
    await server.control({ minSupportedVersion: '9.0.0' });
    const changed = await server.api('GET', '/v1/config', { headers: { 'if-none-match': etag } });
    assert.equal(changed.status, 200);
    assert.equal(changed.json.mobile.minSupportedVersion, '9.0.0');
    assert.notEqual(changed.headers.etag, etag);
  },
);

apiTest(
  'sign-in gives a token in set-auth-token that opens /v1/me, and sign-out ends it',
  async ({ server, accounts }) => {
    const { email, password, userId } = accounts.driver;
    const signIn = await server.api('POST', '/api/auth/sign-in/email', {
      body: { email, password },
    });
    assert.equal(signIn.status, 200);
    // The token travels in a response header, not in the JSON body, and later calls pass it on
    // through the `token` option.
    const token = signIn.headers['set-auth-token'];
    assert.equal(typeof token, 'string');

    const me = await server.api('GET', '/v1/me', { token });
    assert.equal(me.status, 200);
    assert.equal(me.json.user.id, userId);
    assert.equal(me.json.role, 'driver');

    // The same token is tried again after sign-out. A 401 shows that the session ended on the
    // server, not merely that a client forgot its token.
    assert.equal((await server.api('POST', '/api/auth/sign-out', { body: {}, token })).status, 200);
    assert.equal((await server.api('GET', '/v1/me', { token })).status, 401);
  },
);

apiTest(
  'each demo account signs in and its role decides what it may read',
  async ({ server, accounts }) => {
    // Each row holds the key in `accounts`, the role /v1/me must report and the status the board
    // must give. The refusals are 403 rather than 401, since driver and shipper are signed in but
    // their role may not read the board.
    const cases = [
      ['owner', 'carrier_owner', 200],
      ['dispatcher', 'carrier_dispatcher', 200],
      ['driver', 'driver', 403],
      ['shipper', 'shipper_user', 403],
    ];
    for (const [who, role, boardStatus] of cases) {
      const token = await server.signIn(accounts[who].email, accounts[who].password);
      assert.equal((await server.api('GET', '/v1/me', { token })).json.role, role, who);
      const board = await server.api('GET', '/v1/carrier/board?sort=pickup', { token });
      assert.equal(board.status, boardStatus, who);
    }
  },
);

apiTest('a wrong password is refused with 401 and no token', async ({ server, accounts }) => {
  // The wrong password is the right one plus a trailing space, so the check also fails if the
  // server trims passwords before comparing them.
  const answer = await server.api('POST', '/api/auth/sign-in/email', {
    body: { email: accounts.owner.email, password: `${accounts.owner.password} ` },
  });
  assert.equal(answer.status, 401);
  assert.equal(answer.headers['set-auth-token'], undefined);
});

apiTest(
  'errors have the code, message and issues body, in the request language',
  async ({ server }) => {
    // Just two values are bad here, usdot '12a' and legalName 'A'. The other five must stay
    // acceptable, because the assertion below wants exactly these two paths, in this order.
    const body = {
      usdot: '12a',
      legalName: 'A',
      contactName: 'Jo Lee',
      email: 'jo@example.com',
      phone: '555 123 4567',
      password: 'long enough pass',
      acceptedTerms: true,
    };
    const answer = await server.api('POST', '/v1/public/carriers/signup', { body, language: 'es' });
    assert.equal(answer.status, 422);
    assert.equal(answer.json.code, 'invalid_request');
    assert.equal(answer.json.message, 'Revisa los campos marcados.');
    assert.deepEqual(
      answer.json.issues.map((issue) => issue.path),
      ['usdot', 'legalName'],
    );
  },
);

apiTest(
  'a request body with a missing or an unknown key is refused with the key as the path',
  async ({ server, accounts }) => {
    const token = await server.signIn(accounts.owner.email, accounts.owner.password);
    // Destructuring takes sentAt out and leaves the other four keys in `missing`. The key is truly
    // absent, which the server treats differently from the null that noChange carries.
    const { sentAt: _left, ...missing } = noChange;
    // Every row breaks one thing, so each answer must hold exactly one issue. The last row has all
    // its keys, but its time has a space in place of the "T" and no offset.
    const cases = [
      [missing, 'sentAt', 'Missing key'],
      [{ ...noChange, stop_seq: null }, 'stop_seq', 'Unknown key'],
      [
        { ...noChange, tappedAt: '2026-12-21 10:00' },
        'tappedAt',
        'Expected an ISO-8601 time in UTC or with an offset',
      ],
    ];
    for (const [body, path, message] of cases) {
      const answer = await server.api('POST', '/v1/carrier/loads/cl_2001/trip', { body, token });
      assert.equal(answer.status, 422, path);
      assert.deepEqual(answer.json.issues, [{ message, path }]);
    }
    // The unbroken body goes through, which ties each refusal above to its one broken key. It also
    // shows that refused bodies did not move the trip: "start" is still the step to take, and only
    // now does the next one become the arrival at stop 1.
    const accepted = await server.api('POST', '/v1/carrier/loads/cl_2001/trip', {
      body: noChange,
      token,
    });
    assert.equal(accepted.status, 200);
    assert.deepEqual(accepted.json.nextStep, { action: 'arrive', stopSeq: 1 });
  },
);

apiTest(
  'a trip step that is not the next one is refused as trip_step_changed',
  async ({ server, accounts }) => {
    const token = await server.signIn(accounts.driver.email, accounts.driver.password);
    // The trip has not been started, so an arrival at stop 2 is out of turn. The body is well
    // formed, hence 409 for a conflict with the trip's state rather than 422 for a bad request.
    const answer = await server.api('POST', '/v1/carrier/loads/cl_2001/trip', {
      body: { ...noChange, action: 'arrive', stopSeq: 2 },
      token,
    });
    assert.equal(answer.status, 409);
    assert.equal(answer.json.code, 'trip_step_changed');
  },
);

apiTest('a path id holding an encoded slash stays one segment', async ({ server, accounts }) => {
  const token = await server.signIn(accounts.owner.email, accounts.owner.password);
  // encodeURIComponent turns the id into cl_2001%2Ftrip. A server that decoded the path before
  // splitting it would see the load cl_2001 followed by "trip"; splitting first leaves one unknown
  // load id and so a 404.
  const answer = await server.api(
    'GET',
    `/v1/carrier/loads/${encodeURIComponent('cl_2001/trip')}`,
    { token },
  );
  assert.equal(answer.status, 404);
  assert.equal(answer.json.code, 'not_found');
});

apiTest(
  'the switches answer every API call with no signal, 5xx, 401 or 429 until reset',
  async ({ server, accounts }) => {
    const token = await server.signIn(accounts.owner.email, accounts.owner.password);
    // Each command is paired with the status it must force on a call that carries a token from a
    // proper sign-in. The reset at the end of each round keeps one switch from hiding the next.
    const cases = [
      [{ serverError: 503 }, 503],
      [{ unauthorized: true }, 401],
      [{ rateLimited: true }, 429],
    ];
    for (const [command, status] of cases) {
      await server.control(command);
      assert.equal((await server.api('GET', '/v1/me', { token })).status, status);
      await server.control({ reset: true });
    }
    // The forced statuses above say nothing about whether the first token still works after a
    // reset, so the offline check takes a new one.
    const fresh = await server.signIn(accounts.owner.email, accounts.owner.password);
    await server.control({ offline: true });
    // Offline is a broken connection, not an HTTP status: the call rejects with ECONNRESET and
    // there is no answer to read. The reset after it must bring ordinary answers back.
    await assert.rejects(server.api('GET', '/v1/me', { token: fresh }), { code: 'ECONNRESET' });
    await server.control({ reset: true });
    assert.equal((await server.api('GET', '/v1/config')).status, 200);
  },
);

apiTest(
  'a failure set for one endpoint answers that call the given number of times',
  async ({ server, accounts }) => {
    const token = await server.signIn(accounts.owner.email, accounts.owner.password);
    const body = { code: 'wrong_password', message: 'That password is not right.', issues: [] };
    // With `times: 1` the prepared failure is used up by the first matching call, and the second
    // reaches the real endpoint. Both calls send the correct password, so the 400 can come only
    // from this switch.
    await server.control({
      failures: [{ method: 'POST', path: '/v1/me/delete-account', status: 400, body, times: 1 }],
    });
    const refused = await server.api('POST', '/v1/me/delete-account', {
      body: { password: accounts.owner.password },
      token,
    });
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.json, body);
    const deleted = await server.api('POST', '/v1/me/delete-account', {
      body: { password: accounts.owner.password },
      token,
    });
    assert.equal(deleted.status, 204);
    // Deleting the account must end its session too, so the token used for the deletion no longer
    // opens /v1/me.
    assert.equal((await server.api('GET', '/v1/me', { token })).status, 401);
  },
);

apiTest(
  'a password change answers with a new token and ends the old sessions',
  async ({ server, accounts }) => {
    const { email, password } = accounts.dispatcher;
    const token = await server.signIn(email, password);
    // Only the current password varies between the two attempts; the new password and the session
    // stay the same. The second attempt therefore also shows that a refused change leaves the
    // session usable.
    const change = (current) =>
      server.api('POST', '/api/auth/change-password', {
        body: {
          currentPassword: current,
          newPassword: 'a brand new pass',
          revokeOtherSessions: true,
        },
        token,
      });
    const wrong = await change('not the password');
    assert.equal(wrong.status, 400);
    assert.equal(wrong.json.code, 'INVALID_PASSWORD');

    const changed = await change(password);
    assert.equal(changed.status, 200);
    const newToken = changed.headers['set-auth-token'];
    assert.equal(typeof newToken, 'string');
    // The session that made the change is ended along with the rest, so a client has to switch to
    // the token from the answer's header or it is signed out by its own request.
    assert.equal((await server.api('GET', '/v1/me', { token })).status, 401);
    assert.equal((await server.api('GET', '/v1/me', { token: newToken })).status, 200);
    await server.signIn(email, 'a brand new pass');
  },
);

apiTest('sign-up refuses what passes the page but no real carrier has', async ({ server }) => {
  const body = {
    usdot: '7654321',
    legalName: 'Mesa Freight',
    contactName: 'Rosa Mesa',
    email: 'rosa@mesa.test',
    phone: '(505) 555-0110',
    password: 'twelve chars!',
    acceptedTerms: true,
  };
  // Each pair replaces one field of a body that is otherwise good, so exactly that field must be
  // reported. Twelve spaces are refused as a password, which means length alone is not enough.
  for (const [key, value] of [
    ['email', '@'],
    ['email', 'rosa@mesa'],
    ['usdot', '1'],
    ['password', ' '.repeat(12)],
  ]) {
    const answer = await server.api('POST', '/v1/public/carriers/signup', {
      body: { ...body, [key]: value },
    });
    // JSON.stringify puts quotes round the value in the failure message, so the password made of
    // spaces can be seen.
    assert.equal(answer.status, 422, `${key} ${JSON.stringify(value)}`);
    assert.deepEqual(
      answer.json.issues.map((issue) => issue.path),
      [key],
    );
  }
  // No refused sign-up may leave an account behind. The usdot row matters most here, because it
  // was sent with this very email and password.
  const signIn = await server.api('POST', '/api/auth/sign-in/email', {
    body: { email: body.email, password: body.password },
  });
  assert.equal(signIn.status, 401);
});

apiTest('sign-up makes an owner of a carrier under review who can sign in', async ({ server }) => {
  const body = {
    usdot: '7654321',
    legalName: 'Mesa Freight',
    contactName: 'Rosa Mesa',
    email: 'rosa@mesa.test',
    phone: '(505) 555-0110',
    password: 'twelve chars!',
    acceptedTerms: true,
  };
  const created = await server.api('POST', '/v1/public/carriers/signup', { body });
  assert.equal(created.status, 201);
  assert.equal(created.json.reviewStatus, 'pending');

  // The account works at once although the carrier is still pending: the owner can sign in and
  // read the profile, but `eligible` stays false.
  const token = await server.signIn('rosa@mesa.test', 'twelve chars!');
  assert.equal((await server.api('GET', '/v1/me', { token })).json.role, 'carrier_owner');
  const profile = await server.api('GET', '/v1/carrier/profile', { token });
  assert.equal(profile.json.orgId, created.json.orgId);
  assert.equal(profile.json.eligibility.eligible, false);

  // The usdot is changed for the second attempt, so the 409 can be blamed only on the email
  // already being in use.
  const again = await server.api('POST', '/v1/public/carriers/signup', {
    body: { ...body, usdot: '1111111' },
  });
  assert.equal(again.status, 409);
  assert.equal(again.json.code, 'email_taken');
});

apiTest(
  'the served web build names this server, never the build placeholder',
  async ({ server }) => {
    const page = await server.api('GET', '/');
    // Takes the first src that ends in .js. The `?.[1]` gives undefined when nothing matches, so
    // the assertion below reports the problem in words instead of a TypeError stopping the test
    // here.
    const script = /src="([^"]+\.js)"/.exec(page.text)?.[1];
    assert.ok(script, 'index.html names its bundle');
    const bundle = await server.api('GET', script);
    assert.equal(bundle.status, 200);
    assert.equal(bundle.text.includes(placeholderOrigin), false);
  },
);

apiTest('the request log keeps what the app sent, headers included', async ({ server }) => {
  await server.api('GET', '/v1/config', { language: 'es' });
  // The `language` option arrives as the accept-language header. A header that was not sent is
  // logged as null, as authorization is here because the call had no token.
  const [logged] = await server.requests({ path: '/v1/config' });
  assert.equal(logged.method, 'GET');
  assert.equal(logged.headers['accept-language'], 'es');
  assert.equal(logged.headers.authorization, null);
});

apiTest(
  'the board filters and sorts by each query key the app sends',
  async ({ server, accounts }) => {
    const token = await server.signIn(accounts.owner.email, accounts.owner.password);
    // Each row is a query and the ids it must return, in order. The three sorts give three
    // different orders, so a server that ignored `sort` would fail. The filters agree with them:
    // bl_1001 comes first by deadhead and is the only load within 100 miles, and bl_1002 comes
    // first by rate and is the only one at 500 cents a mile or more.
    const cases = [
      ['sort=pickup', ['bl_1001', 'bl_1002', 'bl_1003']],
      ['sort=deadhead', ['bl_1001', 'bl_1003', 'bl_1002']],
      ['sort=rate_per_mile', ['bl_1002', 'bl_1001', 'bl_1003']],
      ['equipment=reefer&sort=pickup', ['bl_1002']],
      ['originState=NM&sort=pickup', ['bl_1003']],
      ['pickupFrom=2026-12-26&sort=pickup', ['bl_1002', 'bl_1003']],
      ['sort=pickup&maxDeadheadMiles=100', ['bl_1001']],
      ['sort=pickup&minRatePerMileCents=500', ['bl_1002']],
      ['sort=pickup&laneId=ln_1', ['bl_1001']],
      // An encoded "&" stays inside its value, so no second key appears.
      ['equipment=dry_van%26sort%3Ddeadhead&sort=pickup', []],
    ];
    for (const [query, ids] of cases) {
      const answer = await server.api('GET', `/v1/carrier/board?${query}`, { token });
      assert.equal(answer.status, 200, query);
      assert.deepEqual(
        answer.json.map((row) => row.id),
        ids,
        query,
      );
    }
    // pickupFrom takes a bare date only; adding a time to the same day is refused rather than cut
    // down to the date.
    const refused = await server.api(
      'GET',
      '/v1/carrier/board?pickupFrom=2026-12-26T00:00&sort=pickup',
      {
        token,
      },
    );
    assert.equal(refused.status, 422);
    assert.deepEqual(
      refused.json.issues.map((issue) => issue.path),
      ['pickupFrom'],
    );
  },
);

apiTest(
  'a dropped answer still records the step; the call after it is answered again',
  async ({ server, accounts }) => {
    const token = await server.signIn(accounts.driver.email, accounts.driver.password);
    const path = '/v1/carrier/loads/cl_2001/trip';
    // The switch loses the answer, not the request: the client sees a failed call although the
    // server has carried it out. The GET below proves it, since the next step is already the
    // arrival.
    await server.control({ dropAnswers: [{ method: 'POST', path, times: 1 }] });
    await assert.rejects(server.api('POST', path, { body: noChange, token }));
    const load = await server.api('GET', '/v1/carrier/loads/cl_2001', { token });
    assert.deepEqual(load.json.nextStep, { action: 'arrive', stopSeq: 1 });
    // The driver's view carries no pay.
    assert.equal(load.json.carrierPayCents, null);
    // The repeat is identical to the first call, but "start" is no longer the next step. A client
    // that resends after a lost answer therefore has to expect trip_step_changed for a step that
    // did succeed.
    const again = await server.api('POST', path, { body: noChange, token });
    assert.equal(again.json.code, 'trip_step_changed');
  },
);
