// Start-up of the web build against a blank Expo web app of the same SDK, built in the same
// run: the size of the JavaScript bundles, and the time from navigation to the first screen
// in Chromium. The blank app is made in a temporary folder: a package.json whose main registers
// a component rendering one <Text>, with this project's node_modules linked in, exported by the
// same expo CLI. Both builds are served by the local server over loopback HTTPS; each load runs
// in a fresh browser context (empty cache), the two apps taking turns.
import {
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  readdirSync,
  readFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, findChromium, missingChromiumHelp } from '../e2e/chromium.mjs';
import { startBexmoorServer } from '../e2e/server/server.mjs';
import {
  bundleBytes,
  ensureWebBuild,
  exportWeb,
  placeholderOrigin,
  projectRoot,
} from '../e2e/web-build.mjs';

const loads = Number(process.env.BENCH_LOADS ?? 15);
// The text of the first screen of each app: the product name that the app shows first.
const appText = 'Bexmoor';
const blankText = 'Blank Expo app';

async function buildBlankApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bexmoor-blank-'));
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-expo-web', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      `const App = () => <Text>${blankText}</Text>;`,
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  await exportWeb({ cwd: dir, outputDir: join(dir, 'dist') });
  return dir;
}

function gzipBytes(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(scripts, name))).length, 0);
}

// Notes the time (from navigation start) of the first frame in which #root holds the text.
const watchFirstScreen = (text) => {
  const observer = new MutationObserver(() => {
    if (!document.getElementById('root')?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstScreenMs = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

async function firstScreenMs(browser, origin, text) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, text);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__firstScreenMs);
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
  const { dir: appDir } = await ensureWebBuild();
  const blankDir = await buildBlankApp();
  const blankBuild = join(blankDir, 'dist');
  const appServer = await startBexmoorServer({ webRoot: appDir, placeholderOrigin });
  const blankServer = await startBexmoorServer({ webRoot: blankBuild });
  const browser = await chromium.launch(chromiumLaunchOptions(executable));
  try {
    // One load of each first, so both start from a warm Chromium and disk cache of the OS.
    await firstScreenMs(browser, appServer.origin, appText);
    await firstScreenMs(browser, blankServer.origin, blankText);
    const appTimes = [];
    const blankTimes = [];
    for (let i = 0; i < loads; i += 1) {
      appTimes.push(await firstScreenMs(browser, appServer.origin, appText));
      blankTimes.push(await firstScreenMs(browser, blankServer.origin, blankText));
    }
    const rows = [
      ['bundle, bytes', bundleBytes(appDir), bundleBytes(blankBuild)],
      ['bundle gzipped, bytes', gzipBytes(appDir), gzipBytes(blankBuild)],
      ['navigation to first screen, ms (median)', median(appTimes), median(blankTimes)],
    ];
    const format = (n) => (Number.isInteger(n) ? n.toLocaleString('en-US') : n.toFixed(1));
    console.log(
      `Start-up, ${loads} cold loads each in headless Chromium, served over loopback HTTPS`,
    );
    console.log(
      `${'figure'.padEnd(42)}${'this app'.padStart(12)}${'blank app'.padStart(12)}${'ratio'.padStart(8)}`,
    );
    for (const [label, app, blank] of rows) {
      console.log(
        `${label.padEnd(42)}${format(app).padStart(12)}${format(blank).padStart(12)}${(app / blank).toFixed(2).padStart(8)}`,
      );
    }
    const spread = (times) => `${format(Math.min(...times))} to ${format(Math.max(...times))} ms`;
    console.log(
      `first screen range: this app ${spread(appTimes)}, blank app ${spread(blankTimes)}`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

await main();
