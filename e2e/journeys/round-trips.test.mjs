import assert from 'node:assert/strict';

import { journey } from '../harness.mjs';

// Every API answer waits this long, so the round trips a screen waits through outweigh the
// app's own work, even on a busy machine.
const DELAY_MS = 1_500;

const SIGN_IN = '/api/auth/sign-in/email';
const ME = '/v1/me';
const PROFILE = '/v1/carrier/profile';
const BOARD = '/v1/carrier/board';

/** When the server received the first request to `path` (its clock, in ms). */
function receivedAt(requests, path) {
  const request = requests.find((r) => r.path === path);
  assert.ok(request, `no request to ${path}; the server saw ${requests.map((r) => r.path)}`);
  return Date.parse(request.at);
}

journey(
  'with every answer late, the owner sees the first board card within three round trips of the sign-in tap',
  async ({ page, open, server, accounts }) => {
    // The later screens come while the sign-in waits for the user; they are not a round trip.
    const laterScreens = page.waitForResponse((response) =>
      /\/later-screens-[^/]*\.js/.test(new URL(response.url()).pathname),
    );
    await open('/login');
    await page.getByLabel('Email', { exact: true }).fill(accounts.owner.email);
    await page.getByLabel('Password', { exact: true }).fill(accounts.owner.password);
    await laterScreens;
    await server.control({ delayMs: DELAY_MS });

    const tapped = Date.now();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page
      .locator('[data-testid^="board-card-"]')
      .first()
      .waitFor({ state: 'visible', timeout: 12 * DELAY_MS });
    const shownAfter = Date.now() - tapped;

    const requests = await server.requests();
    const signIn = receivedAt(requests, SIGN_IN);
    const me = receivedAt(requests, ME);
    const profile = receivedAt(requests, PROFILE);
    const board = receivedAt(requests, BOARD);
    // The account needs the token and the profile needs the account: two answers in a row.
    assert.ok(me >= signIn + DELAY_MS, `/v1/me went ${me - signIn} ms after the sign-in`);
    assert.ok(profile >= me + DELAY_MS, `the profile went ${profile - me} ms after /v1/me`);
    // The board went out while the profile was still on its way, not after its answer.
    assert.ok(
      Math.abs(board - profile) < DELAY_MS,
      `the board went ${board - profile} ms after the profile`,
    );
    assert.ok(
      board - signIn < 3 * DELAY_MS,
      `the board went ${board - signIn} ms after the sign-in: more than two answers in between`,
    );
    // Three answers in a row, and less than one more round trip for the app's own work.
    assert.ok(
      shownAfter < 4 * DELAY_MS,
      `the first card showed ${shownAfter} ms after the tap, with answers ${DELAY_MS} ms late`,
    );
  },
  { timeout: 60_000 },
);
