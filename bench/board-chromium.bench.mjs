// The long board in the web build, in headless Chromium against the local server:
//   - from the tap on "Sign in" to the first board card, with 1,000 and then 10,000 loads on
//     the board, as a ratio to the same tap of a driver to the first trip card of the driver
//     home (goals: at most 1.5x for 1,000, 2x for 10,000). The owner and the driver take turns.
//   - scrolled to the end of 1,000 loads, how many cards are mounted (goal: at most three
//     screens of cards).
// Run with `npm run bench board-chromium` (BENCH_TURNS sets the turns, 7 by default).
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, findChromium, missingChromiumHelp } from '../e2e/chromium.mjs';
import { serverClient } from '../e2e/client.mjs';
import { startBexmoorServer } from '../e2e/server/server.mjs';
import { demoAccounts } from '../e2e/server/state.mjs';
import { ensureWebBuild, placeholderOrigin } from '../e2e/web-build.mjs';

const turns = Number(process.env.BENCH_TURNS ?? 7);
const viewport = { width: 412, height: 915 };
const goals = { 1000: 1.5, 10000: 2 };
const SCREENS_OF_CARDS = 3;

const owner = demoAccounts().find((a) => a.role === 'carrier_owner');
const driver = demoAccounts().find((a) => a.role === 'driver');

/** Milliseconds from the sign-in tap to the first card whose test id starts with `prefix`. */
async function signInToFirstCard(browser, origin, account, prefix) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/login`);
    await page.getByLabel('Email', { exact: true }).fill(account.email);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    const button = page.getByRole('button', { name: 'Sign in' });
    await button.waitFor();
    const seen = page.waitForFunction(
      (start) => {
        const card = document.querySelector(`[data-testid^="${start}"]`);
        if (!card) return false;
        return performance.now();
      },
      prefix,
      { timeout: 60_000, polling: 'raf' },
    );
    const tappedAt = await page.evaluate(() => performance.now());
    await button.click();
    const seenAt = await (await seen).jsonValue();
    return seenAt - tappedAt;
  } finally {
    await context.close();
  }
}

/** Scrolls the board to its end and counts the cards mounted then, and one screen's worth. */
async function cardsMountedAtEnd(browser, origin) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/login`);
    await page.getByLabel('Email', { exact: true }).fill(owner.email);
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    const first = page.locator('[data-testid^="board-card-"]').first();
    await first.waitFor({ timeout: 60_000 });
    const cardHeight = (await first.boundingBox()).height + 12;
    const perScreen = Math.ceil(viewport.height / cardHeight);
    const list = page.getByTestId('board-list');
    for (let step = 0; step < 400; step += 1) {
      const atEnd = await list.evaluate((element) => {
        const scroller =
          element.scrollHeight > element.clientHeight ? element : element.querySelector('div');
        scroller.scrollTop = scroller.scrollHeight;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      await page.waitForTimeout(30);
      if (atEnd && (await page.locator('[data-testid="board-card-gen_01000"]').count()) > 0) break;
    }
    await page.locator('[data-testid="board-card-gen_01000"]').waitFor({ timeout: 30_000 });
    // Paper gives a card's inner parts test ids of their own ("...-container"): one per card.
    const mounted = await page.evaluate(
      () =>
        new Set(
          [...document.querySelectorAll('[data-testid^="board-card-"]')]
            .map((element) => element.getAttribute('data-testid'))
            .filter((id) => /^board-card-[^-]+$/.test(id)),
        ).size,
    );
    return { mounted, perScreen };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const executable = findChromium();
  if (!executable) throw new Error(missingChromiumHelp);
  const { dir } = await ensureWebBuild();
  const server = await startBexmoorServer({ webRoot: dir, placeholderOrigin });
  const client = serverClient(server);
  const browser = await chromium.launch(chromiumLaunchOptions(executable));
  let missed = false;
  try {
    console.log(`Long board in headless Chromium, median of ${turns} turns each`);
    console.log(
      `${'loads'.padEnd(8)}${'board ms'.padStart(10)}${'driver ms'.padStart(11)}${'ratio'.padStart(8)}${'goal'.padStart(7)}`,
    );
    for (const size of [1000, 10000]) {
      await client.control({ reset: true, boardSize: size });
      // One of each first, so both start from a warm browser and disk cache.
      await signInToFirstCard(browser, server.origin, owner, 'board-card-');
      await signInToFirstCard(browser, server.origin, driver, 'load-card-');
      const board = [];
      const trips = [];
      for (let i = 0; i < turns; i += 1) {
        board.push(await signInToFirstCard(browser, server.origin, owner, 'board-card-'));
        trips.push(await signInToFirstCard(browser, server.origin, driver, 'load-card-'));
      }
      const ratio = median(board) / median(trips);
      missed ||= ratio > goals[size];
      console.log(
        `${String(size).padEnd(8)}${median(board).toFixed(0).padStart(10)}${median(trips).toFixed(0).padStart(11)}${ratio.toFixed(2).padStart(8)}${goals[size].toFixed(1).padStart(7)}`,
      );
    }
    await client.control({ reset: true, boardSize: 1000 });
    const { mounted, perScreen } = await cardsMountedAtEnd(browser, server.origin);
    const most = SCREENS_OF_CARDS * perScreen;
    missed ||= mounted > most;
    console.log(
      `scrolled to the end of 1,000: ${mounted} cards mounted (a screen holds ${perScreen}; goal at most ${most})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
  if (missed) {
    console.log('A goal was missed.');
    process.exitCode = 1;
  }
}

await main();
