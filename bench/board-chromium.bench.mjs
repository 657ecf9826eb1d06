// The long board in the web build, in headless Chromium against the local server:
//   - from the tap on "Sign in" to the first board card, with 1,000 and then 10,000 loads on
//     the board, as a ratio to the same tap of a driver to the first trip card of the driver
//     home (goals: at most 1.5x for 1,000, 2x for 10,000). The owner and the driver take turns.
//   - scrolled to the end of 1,000 loads, how many cards are mounted (goal: at most three
//     screens of cards).
//   - with 10,000 loads on the board, after switching to "My loads": how many board cards are
//     mounted (goal: at most one screen of cards, as many as the board drew when shown) and the page's heap against the heap before
//     the switch (goal: at most 1.2x).
// Run with `npm run bench board-chromium` (BENCH_TURNS sets the turns, 7 by default). With
// BENCH_QUICK=1 it runs small boards and one turn, prints its figures and goals, and exits 0
// whatever they are.
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, findChromium, missingChromiumHelp } from '../e2e/chromium.mjs';
import { serverClient } from '../e2e/client.mjs';
import { startBexmoorServer } from '../e2e/server/server.mjs';
import { demoAccounts } from '../e2e/server/state.mjs';
import { ensureWebBuild, placeholderOrigin } from '../e2e/web-build.mjs';

const quick = process.env.BENCH_QUICK === '1';
const turns = quick ? 1 : Number(process.env.BENCH_TURNS ?? 7);
const viewport = { width: 412, height: 915 };
// Each measured size with its goal for the sign-in ratio; the quick run takes smaller boards.
const signInSizes = quick ? { 100: 1.5, 1000: 2 } : { 1000: 1.5, 10000: 2 };
const scrolledSize = quick ? 100 : 1000;
const switchedSize = quick ? 1000 : 10000;
const SCREENS_OF_CARDS = 3;
const HEAP_GROWTH_GOAL = 1.2;

/** The board card test id of the generated load at `position` (from 1). */
const generatedCard = (position) => `board-card-gen_${String(position).padStart(5, '0')}`;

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

/** Signs the owner in and waits for the first board card; resolves with a screen's worth. */
async function ownerOnBoard(page, origin) {
  await page.goto(`${origin}/login`);
  await page.getByLabel('Email', { exact: true }).fill(owner.email);
  await page.getByLabel('Password', { exact: true }).fill(owner.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const first = page.locator('[data-testid^="board-card-"]').first();
  await first.waitFor({ timeout: 60_000 });
  const cardHeight = (await first.boundingBox()).height + 12;
  return Math.ceil(viewport.height / cardHeight);
}

/** The board cards in the page, visible or not. */
function boardCardsMounted(page) {
  // Paper gives a card's inner parts test ids of their own ("...-container"): one per card.
  return page.evaluate(
    () =>
      new Set(
        [...document.querySelectorAll('[data-testid^="board-card-"]')]
          .map((element) => element.getAttribute('data-testid'))
          .filter((id) => /^board-card-[^-]+$/.test(id)),
      ).size,
  );
}

/** The page's heap in bytes, after a collection. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Two frames of the page, so what a change started has drawn. */
const frames = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** The board's cards and the heap once "My loads" is shown over a long board. */
async function afterSwitchingTabs(browser, origin) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const perScreen = await ownerOnBoard(page, origin);
    await frames(page);
    // One screen as the list draws it: the cards in view and the few it draws ahead.
    const shown = await boardCardsMounted(page);
    const before = await heapUsed(cdp);
    await page.getByRole('tab', { name: 'My loads' }).click();
    await page.locator('[data-testid^="load-card-"]').first().waitFor({ timeout: 60_000 });
    // The hidden board would mount its cards after the switch, not at it.
    await page.waitForTimeout(1000);
    await frames(page);
    const mounted = await boardCardsMounted(page);
    const after = await heapUsed(cdp);
    return { perScreen, shown, mounted, growth: after / before, before, after };
  } finally {
    await context.close();
  }
}

/** Scrolls the board to its end and counts the cards mounted then, and one screen's worth. */
async function cardsMountedAtEnd(browser, origin, size) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport });
  const last = `[data-testid="${generatedCard(size)}"]`;
  try {
    const page = await context.newPage();
    const perScreen = await ownerOnBoard(page, origin);
    const list = page.getByTestId('board-list');
    for (let step = 0; step < 400; step += 1) {
      const atEnd = await list.evaluate((element) => {
        const scroller =
          element.scrollHeight > element.clientHeight ? element : element.querySelector('div');
        scroller.scrollTop = scroller.scrollHeight;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      await page.waitForTimeout(30);
      if (atEnd && (await page.locator(last).count()) > 0) break;
    }
    await page.locator(last).waitFor({ timeout: 30_000 });
    return { mounted: await boardCardsMounted(page), perScreen };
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
    for (const [size, goal] of Object.entries(signInSizes).map(([n, g]) => [Number(n), g])) {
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
      missed ||= ratio > goal;
      console.log(
        `${String(size).padEnd(8)}${median(board).toFixed(0).padStart(10)}${median(trips).toFixed(0).padStart(11)}${ratio.toFixed(2).padStart(8)}${goal.toFixed(1).padStart(7)}`,
      );
    }
    await client.control({ reset: true, boardSize: scrolledSize });
    const { mounted, perScreen } = await cardsMountedAtEnd(browser, server.origin, scrolledSize);
    const most = SCREENS_OF_CARDS * perScreen;
    missed ||= mounted > most;
    console.log(
      `scrolled to the end of ${scrolledSize.toLocaleString('en-US')}: ${mounted} cards mounted (a screen holds ${perScreen}; goal at most ${most})`,
    );

    await client.control({ reset: true, boardSize: switchedSize });
    const switched = await afterSwitchingTabs(browser, server.origin);
    const mib = (bytes) => (bytes / 2 ** 20).toFixed(1);
    missed ||= switched.mounted > switched.shown || switched.growth > HEAP_GROWTH_GOAL;
    console.log(
      `my loads over a board of ${switchedSize.toLocaleString('en-US')}: ${switched.mounted} board cards mounted (goal at most ${switched.shown}, the screen the board drew with a screen holding ${switched.perScreen}); heap ${mib(switched.before)} MiB before, ${mib(switched.after)} MiB after, ${switched.growth.toFixed(2)}x (goal at most ${HEAP_GROWTH_GOAL}x)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
  if (missed) {
    console.log('A goal was missed.');
    // The quick run shows its figures and never fails on them.
    if (!quick) process.exitCode = 1;
  }
}

await main();
