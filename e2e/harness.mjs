// The browser-test harness. A journey file imports `journey` (a test that drives the web build
// in Chromium) or `apiTest` (a test of the server alone) and calls them at its top level:
//
//   import { journey, see } from '../harness.mjs';
//
//   journey('the driver signs in', async ({ page, open, server, accounts }) => {
//     await server.control({ delayMs: 500 });
//     await open('/login');
//     await see(page, 'Sign in');
//   });
//
// Each journey file gets its own server (on a free port) and its own Chromium; every journey
// starts from a reset server and a fresh browser context (no storage, no cookies). A failing
// journey leaves a screenshot, the page's console and the server's request log in
// e2e/artifacts/. Run them with `npm run e2e`, which exports the web build first.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, test } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, findChromium, missingChromiumHelp } from './chromium.mjs';
import { serverClient } from './client.mjs';
import { artifactsDir } from './harness-paths.mjs';
import { startBexmoorServer } from './server/server.mjs';
import { demoAccounts } from './server/state.mjs';
import { placeholderOrigin, webBuildDir } from './web-build.mjs';

/** The demo accounts by their role: { owner, dispatcher, driver, shipper }. */
export const accounts = Object.fromEntries(
  demoAccounts().map((account) => [
    { carrier_owner: 'owner', carrier_dispatcher: 'dispatcher', driver: 'driver' }[account.role] ??
      'shipper',
    account,
  ]),
);

let serverStarting = null;
let browserStarting = null;

function sharedServer() {
  serverStarting ??= startBexmoorServer({ webRoot: webBuildDir, placeholderOrigin });
  return serverStarting;
}

function sharedBrowser() {
  browserStarting ??= (async () => {
    const executable = findChromium();
    if (!executable) throw new Error(missingChromiumHelp);
    return chromium.launch(chromiumLaunchOptions(executable));
  })();
  return browserStarting;
}

after(async () => {
  const browser = await browserStarting?.catch(() => null);
  await browser?.close();
  const server = await serverStarting?.catch(() => null);
  await server?.close();
});

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

async function keepArtifacts(name, page, client, consoleLines) {
  mkdirSync(artifactsDir, { recursive: true });
  const file = basename(process.argv[1] ?? 'journey', '.mjs').replace(/\.test$/, '');
  const stem = join(artifactsDir, `${file}--${slug(name)}`);
  await page?.screenshot({ path: `${stem}.png`, fullPage: true }).catch(() => {});
  if (consoleLines) writeFileSync(`${stem}.console.txt`, consoleLines.join('\n'));
  const requests = await client.requests().catch(() => null);
  if (requests) {
    writeFileSync(`${stem}.requests.json`, JSON.stringify(requests.map(withoutSecrets), null, 2));
  }
}

/** A logged request as an artifact keeps it: whether it carried a session token, not the token. */
export function withoutSecrets(request) {
  const { authorization, ...headers } = request.headers ?? {};
  return {
    ...request,
    headers: { ...headers, authorization: authorization ? 'Bearer (left out)' : authorization },
  };
}

/**
 * @typedef {object} JourneyContext
 * @property {import('playwright-core').Page} page
 * @property {import('playwright-core').BrowserContext} context
 * @property {ReturnType<typeof serverClient>} server the server's API and control calls
 * @property {string} origin the origin of the app and its API
 * @property {typeof accounts} accounts
 * @property {(path?: string) => Promise<unknown>} open goes to a path of the app
 * @property {(offline: boolean) => Promise<void>} setOffline cuts the whole browser off
 */

/**
 * A test that drives the web build in Chromium.
 * @param {string} name
 * @param {(journey: JourneyContext) => Promise<void>} run
 * @param {{ timeout?: number, locale?: string, viewport?: { width: number, height: number },
 *   allowPageErrors?: boolean, timezoneId?: string }} [options] an uncaught error in the page
 *   fails the journey unless allowPageErrors is set; timezoneId runs the page in that zone
 */
export function journey(name, run, options = {}) {
  const {
    timeout = 60_000,
    locale = 'en-US',
    viewport = { width: 412, height: 915 },
    allowPageErrors = false,
    timezoneId,
  } = options;
  test(name, { timeout }, async () => {
    const [server, browser] = await Promise.all([sharedServer(), sharedBrowser()]);
    const client = serverClient(server);
    await client.control({ reset: true });
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      locale,
      viewport,
      ...(timezoneId === undefined ? {} : { timezoneId }),
    });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const consoleLines = [];
    const pageErrors = [];
    page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => {
      consoleLines.push(`[pageerror] ${error.stack ?? error.message}`);
      pageErrors.push(error);
    });
    try {
      await run({
        page,
        context,
        server: client,
        origin: server.origin,
        accounts,
        open: (path = '/') => page.goto(new URL(path, server.origin).href),
        setOffline: (offline) => context.setOffline(offline),
      });
      if (!allowPageErrors && pageErrors.length > 0) {
        throw new Error(`The page threw: ${pageErrors.map((e) => e.message).join('; ')}`);
      }
    } catch (error) {
      await keepArtifacts(name, page, client, consoleLines);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/**
 * A test of the server alone, through its API and control calls.
 * @param {string} name
 * @param {(context: { server: ReturnType<typeof serverClient>, origin: string,
 *   accounts: typeof accounts }) => Promise<void>} run
 */
export function apiTest(name, run) {
  test(name, async () => {
    const server = await sharedServer();
    const client = serverClient(server);
    await client.control({ reset: true });
    try {
      await run({ server: client, origin: server.origin, accounts });
    } catch (error) {
      await keepArtifacts(name, null, client, null);
      throw error;
    }
  });
}

// Screens beneath the current one stay mounted, hidden: only visible text counts.
const visibleText = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Waits until the exact text shows on the page. */
export async function see(page, text, { timeout } = {}) {
  await visibleText(page, text).waitFor({ state: 'visible', timeout });
}

/** Waits until no element with the exact text is visible. */
export async function seeNo(page, text, { timeout } = {}) {
  await visibleText(page, text).waitFor({ state: 'hidden', timeout });
}
