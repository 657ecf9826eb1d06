// The demo's own workings: what the page is served with, when the web build is made again,
// and what a failing journey leaves behind.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { apiTest, withoutSecrets } from '../harness.mjs';
import { startBexmoorServer } from '../server/server.mjs';
import { createState, daysSinceFixtures, fixturesDay, shiftedDates } from '../server/state.mjs';
import { inputsDigest } from '../web-build.mjs';

apiTest('the page names a favicon that the server serves as an icon', async ({ server }) => {
  const page = await server.api('GET', '/');
  // Takes both rel="icon" and rel="shortcut icon", with rel before href. Without a match the
  // result is undefined, and the next line fails with a clear message.
  const href = /<link[^>]+rel="(?:shortcut )?icon"[^>]+href="([^"]+)"/.exec(page.text)?.[1];
  assert.ok(href, 'index.html links an icon');
  const icon = await server.api('GET', href);
  assert.equal(icon.status, 200);
  assert.equal(icon.headers['content-type'], 'image/x-icon');
});

test('the web build is made again when the app config or a build setting changes', () => {
  const root = mkdtempSync(join(tmpdir(), 'bexmoor-digest-'));
  try {
    writeFileSync(join(root, 'app.config.js'), 'module.exports = ({ config }) => config;\n');
    const env = { EXPO_PUBLIC_API_BASE_URL: 'https://a.invalid', PATH: '/bin' };
    const first = inputsDigest(root, env);
    // PATH is not a build setting, so changing it must leave the digest as it was.
    assert.equal(inputsDigest(root, { ...env, PATH: '/usr/bin' }), first);

    const changed = [
      inputsDigest(root, { ...env, EXPO_PUBLIC_API_BASE_URL: 'https://b.invalid' }),
      inputsDigest(root, { ...env, EXPO_PUBLIC_PUSH_APP_ID: 'app-1' }),
      inputsDigest(root, { ...env, GOOGLE_MAPS_API_KEY: 'key' }),
    ];
    // The files change one after the other and stay: the last digest is made with both the .env
    // file and the new config in place.
    writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_PUSH_SENDER_ID=5\n');
    changed.push(inputsDigest(root, env));
    writeFileSync(join(root, 'app.config.js'), 'module.exports = () => ({ name: "x" });\n');
    changed.push(inputsDigest(root, env));
    // A set drops equal values, so six entries mean that the first digest and the five changed
    // ones all differ from each other, not just from the first.
    assert.equal(new Set([first, ...changed]).size, changed.length + 1);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('a failure artifact keeps whether a request carried a token, never the token', () => {
  const logged = {
    method: 'GET',
    path: '/v1/me',
    headers: { authorization: 'Bearer tok_secret', 'accept-language': 'en' },
  };
  // The record is searched as one string, so the token is found in whichever field it might
  // remain.
  const kept = JSON.stringify(withoutSecrets(logged));
  assert.doesNotMatch(kept, /tok_secret/);
  assert.equal(withoutSecrets(logged).headers['accept-language'], 'en');
  // A request without a token keeps its null, which tells it apart from one whose token was taken
  // out.
  assert.equal(
    withoutSecrets({ ...logged, headers: { authorization: null } }).headers.authorization,
    null,
  );
});

test('the demo moves every fixture date by whole days, so its data sits around the present', () => {
  // The hour does not count: 23:30 on one day and 05:00 on the fixtures' day both give whole days.
  const days = daysSinceFixtures(new Date('2027-03-01T23:30:00Z'));
  assert.equal(days, 71);
  assert.equal(daysSinceFixtures(new Date(`${fixturesDay}T05:00:00Z`)), 0);
  // From December 23, 71 days are 8 to the end of the month, 31, 28 and 4, which gives March 4.
  // The time and the offset stay as written, and a string that is not a full date comes back
  // unchanged.
  const cases = [
    ['2026-12-23', '2027-03-04'],
    ['2026-12-23T14:00:00.000Z', '2027-03-04T14:00:00.000Z'],
    ['2026-12-31T23:59:59Z', '2027-03-12T23:59:59Z'],
    ['2026-12-23T08:00:00-06:00', '2027-03-04T08:00:00-06:00'],
    ['BX-1001', 'BX-1001'],
    ['2026-12', '2026-12'],
    ['America/Chicago', 'America/Chicago'],
  ];
  for (const [given, shifted] of cases) assert.equal(shiftedDates(given, days), shifted, given);

  const fixed = createState();
  const moved = createState({ days });
  const pickups = (state) => state.board.map((row) => Date.parse(row.load.origin.windowStart));
  // Compared in milliseconds, 86,400,000 to a day, so a shift that changed the time of day would
  // fail too.
  assert.deepEqual(
    pickups(moved),
    pickups(fixed).map((at) => at + days * 86_400_000),
  );
  const offers = (state) =>
    state.orgs.org_carrier_1.payables.items.flatMap((item) =>
      item.quickPayOffer ? [item.quickPayOffer.dueOn] : [],
    );
  // Two empty lists would be equal and prove nothing, so the fixtures must hold at least one
  // offer.
  assert.ok(offers(fixed).length > 0);
  assert.deepEqual(
    offers(moved),
    offers(fixed).map((dueOn) => shiftedDates(dueOn, days)),
    "quick pay promises a day as far from the present as from the fixtures' day",
  );
});

test("the demo server starts in the present; the journeys keep the fixtures' days", async () => {
  // One date serves both the server and the expected values, so midnight passing during the test
  // does not change what is expected.
  const today = new Date();
  const demo = await startBexmoorServer({ presentDay: today });
  const journey = await startBexmoorServer();
  try {
    assert.equal(demo.state.days, daysSinceFixtures(today));
    assert.equal(journey.state.days, 0);
    demo.resetState();
    assert.equal(
      demo.state.days,
      daysSinceFixtures(today),
      'a reset keeps the demo in the present',
    );
  } finally {
    await demo.close();
    await journey.close();
  }
});

apiTest(
  'JSON answers go gzipped to a client that takes it, and plain to one that does not',
  async ({ server }) => {
    const gzipped = await server.api('GET', '/v1/config', {
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    assert.equal(gzipped.status, 200);
    assert.equal(gzipped.headers['content-encoding'], 'gzip');
    // Tells caches that the answer depends on this request header, so a gzipped copy is not handed
    // to a client that cannot read it.
    assert.match(String(gzipped.headers.vary), /accept-encoding/);
    const plain = await server.api('GET', '/v1/config');
    assert.equal(plain.headers['content-encoding'], undefined);
    // raw holds the bytes as they were sent, so they are unzipped here before being compared with
    // the plain answer.
    assert.deepEqual(JSON.parse(gunzipSync(gzipped.raw).toString('utf8')), plain.json);
    assert.ok(gzipped.raw.length < plain.raw.length);
    // A quality of 0 means not acceptable, so looking for the word gzip in the header is not
    // enough.
    const refused = await server.api('GET', '/v1/config', {
      headers: { 'accept-encoding': 'gzip;q=0' },
    });
    assert.equal(refused.headers['content-encoding'], undefined);
  },
);

apiTest(
  'the web build carries an entity tag, so a reload revalidates it without the bytes',
  async ({ server }) => {
    const page = await server.api('GET', '/');
    const script = /<script[^>]*\ssrc="([^"]+)"/.exec(page.text)?.[1];
    assert.ok(script, 'index.html loads a script');
    const first = await server.api('GET', script);
    assert.equal(first.status, 200);
    const etag = first.headers.etag;
    // The pattern wants a quoted tag without the W/ prefix, that is, a strong one.
    assert.match(String(etag), /^"[^"]+"$/);
    const again = await server.api('GET', script, { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    assert.equal(again.raw.length, 0);
    // A tag that does not match must bring the whole script again, not a 304.
    const other = await server.api('GET', script, { headers: { 'if-none-match': '"other"' } });
    assert.equal(other.status, 200);
    assert.equal(other.raw.length, first.raw.length);
  },
);

test('an idle connection stays open between two requests, as a real server keeps it', async () => {
  const server = await startBexmoorServer();
  // keepAlive lets the agent use a connection again, and ca makes it accept the server's own
  // certificate.
  const agent = new Agent({ keepAlive: true, ca: server.certificate.cert });
  // A set keeps the same socket once, so its size is the number of connections used.
  const sockets = new Set();
  const get = () =>
    new Promise((resolve, reject) => {
      const req = request(new URL('/v1/config', server.origin), { agent }, (res) => {
        sockets.add(req.socket);
        // The body has to be read even though nobody needs it: otherwise end never comes and the
        // socket does not go back to the agent.
        res.resume();
        res.on('end', resolve);
      });
      req.on('error', reject);
      req.end();
    });
  try {
    await get();
    // Longer than the one second the server used to keep an idle connection.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await get();
    assert.equal(sockets.size, 1, 'the second request went on the first connection');
  } finally {
    // The agent still holds its idle connection, so it lets go before the server is closed.
    agent.destroy();
    await server.close();
  }
});
