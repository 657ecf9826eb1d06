// Start-up of the web build against two baselines built in the same run by the same expo CLI:
// the framework floor (the sources in bench/framework-floor: Expo Router with a root layout
// and one index route, Paper's provider with an MD3 theme, a QueryClientProvider, a
// SafeAreaProvider, and one screen with an app bar and a card), the least any routed app of
// this stack loads; and a blank app whose main registers a component rendering one <Text>.
// Each baseline is made in a temporary folder with this project's node_modules linked in.
// Figures: the size of the JavaScript bundles (all of them, and the ones index.html loads
// before anything runs), and the time from navigation to the first screen in Chromium. All
// builds are served by the local server over loopback HTTPS; each load runs in a fresh browser
// context (empty cache), the apps taking turns within a round. The time ratios are taken per
// round and their median shown, so a machine busy with other work skews both sides alike.
// The app and the floor are also bundled for Android (Hermes bytecode) the same way, and the
// bytes of those bundles are shown beside the web figures.
// BENCH_QUICK=1 runs one round, to show the bench still runs; its times mean little.
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, findChromium, missingChromiumHelp } from '../e2e/chromium.mjs';
import { startBexmoorServer } from '../e2e/server/server.mjs';
import {
  bundleBytes,
  ensureWebBuild,
  exportBundle,
  exportWeb,
  placeholderOrigin,
  projectRoot,
} from '../e2e/web-build.mjs';

const quick = process.env.BENCH_QUICK === '1';
const loads = quick ? 1 : Number(process.env.BENCH_LOADS ?? 15);
// What the app may cost over the framework floor.
const goals = { entryBytes: 1.25, firstScreen: 1.25 };
// The text of the first screen of each app: the product name that the app shows first.
const appText = 'Bexmoor';
const floorText = 'Framework floor';
const blankText = 'Blank Expo app';
const floorSources = fileURLToPath(new URL('./framework-floor/app', import.meta.url));

/**
 * A temporary Expo project with this project's node_modules and babel set-up. Its folder is
 * named after this checkout and stays the same from run to run: Metro's transform cache keys
 * on the babel config's text but not on the project's folder, so a moved folder would reuse
 * the path to the routes that Expo Router's files were built with.
 */
function expoProject(prefix, { name, main, plugins = [] }) {
  const checkout = createHash('sha256').update(projectRoot).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `${prefix}${checkout}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir);
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: `${prefix}web`, version: '1.0.0', private: true, main }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name,
        slug: prefix.replace(/-$/, ''),
        scheme: prefix.replace(/-$/, ''),
        platforms: ['web', 'android'],
        web: { bundler: 'metro', output: 'single' },
        plugins,
      },
    }),
  );
  // The folder named in the config makes it part of Metro's cache key (see above).
  writeFileSync(
    join(dir, 'babel.config.js'),
    `// ${dir}\n` +
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  return dir;
}

async function buildBlankApp() {
  const dir = expoProject('bexmoor-blank-', { name: 'Blank', main: 'index.js' });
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

async function buildFrameworkFloor() {
  const dir = expoProject('bexmoor-floor-', {
    name: 'Floor',
    main: 'expo-router/entry',
    plugins: ['expo-router'],
  });
  cpSync(floorSources, join(dir, 'app'), { recursive: true });
  await exportWeb({ cwd: dir, outputDir: join(dir, 'dist') });
  await exportBundle({ platform: 'android', cwd: dir, outputDir: join(dir, 'android-dist') });
  return dir;
}

/** The app's Android bundle, built into a folder of its own (the web build is not touched). */
async function buildAppForAndroid() {
  const dir = mkdtempSync(join(tmpdir(), 'bexmoor-android-bundle-'));
  await exportBundle({ platform: 'android', cwd: projectRoot, outputDir: dir });
  return dir;
}

/** The Hermes bytecode files of an Android export. */
function androidBundles(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .map((name) => join(jsDir, name));
}

const scriptsDir = (dir) => join(dir, '_expo', 'static', 'js', 'web');

/** The scripts that index.html loads, which run before the first screen can show. */
function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) =>
    join(dir, ...src.split('?')[0].split('/').filter(Boolean)),
  );
}

function allScripts(dir) {
  return readdirSync(scriptsDir(dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(scriptsDir(dir), name));
}

const sum = (files, measure) => files.reduce((total, file) => total + measure(file), 0);
const rawBytes = (file) => readFileSync(file).length;
const gzipBytes = (file) => gzipSync(readFileSync(file)).length;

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
    const problems = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
    await page.addInitScript(watchFirstScreen, text);
    await page.goto(`${origin}/`);
    await page
      .waitForFunction(() => window.__firstScreenMs !== undefined, null, { timeout: 30_000 })
      .catch(async (error) => {
        const shown = await page.evaluate(() => document.getElementById('root')?.textContent);
        throw new Error(
          `"${text}" never showed at ${origin}; the page shows "${shown}"; ${problems.join('; ')}`,
          {
            cause: error,
          },
        );
      });
    return await page.evaluate(() => window.__firstScreenMs);
  } finally {
    await context.close();
  }
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const median = (values) => quantile(values, 0.5);

const format = (n) => (Number.isInteger(n) ? n.toLocaleString('en-US') : n.toFixed(1));
const ratio = (n) => n.toFixed(2);

async function main() {
  const executable = findChromium();
  if (!executable) throw new Error(missingChromiumHelp);
  const loadAtStart = loadavg()[0];
  const { dir: appDir } = await ensureWebBuild();
  const floorDir = await buildFrameworkFloor();
  const blankDir = await buildBlankApp();
  const appAndroidDir = await buildAppForAndroid();
  const builds = [
    { label: 'this app', dir: appDir, text: appText, serverOptions: { placeholderOrigin } },
    { label: 'framework floor', dir: join(floorDir, 'dist'), text: floorText },
    { label: 'blank app', dir: join(blankDir, 'dist'), text: blankText },
  ];
  for (const build of builds) {
    build.server = await startBexmoorServer({ webRoot: build.dir, ...build.serverOptions });
    build.times = [];
  }
  const browser = await chromium.launch(chromiumLaunchOptions(executable));
  try {
    // One load of each first, so all start from a warm Chromium and disk cache of the OS.
    for (const build of builds) await firstScreenMs(browser, build.server.origin, build.text);
    // Each round loads every app once, the one to go first turning with the rounds.
    for (let round = 0; round < loads; round += 1) {
      for (let k = 0; k < builds.length; k += 1) {
        const build = builds[(round + k) % builds.length];
        build.times.push(await firstScreenMs(browser, build.server.origin, build.text));
      }
    }
    for (const build of builds) {
      build.bundle = bundleBytes(build.dir);
      build.gzipped = sum(allScripts(build.dir), gzipBytes);
      build.entry = sum(entryScripts(build.dir), rawBytes);
      build.entryGzipped = sum(entryScripts(build.dir), gzipBytes);
      build.firstScreen = median(build.times);
    }
    const [app, floor, blank] = builds;
    const columns = [
      ['bundle B', (b) => b.bundle],
      ['gzipped B', (b) => b.gzipped],
      ['entry B', (b) => b.entry],
      ['entry gz B', (b) => b.entryGzipped],
      ['first ms', (b) => b.firstScreen],
    ];
    const width = 12;
    const line = (label, cells) =>
      console.log(`${label.padEnd(20)}${cells.map((c) => c.padStart(width)).join('')}`);
    console.log(
      `Start-up, ${loads} rounds of cold loads in headless Chromium, served over loopback HTTPS;` +
        ` load average ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end,` +
        ` on ${availableParallelism()} cores`,
    );
    line(
      '',
      columns.map(([name]) => name),
    );
    for (const build of builds)
      line(
        build.label,
        columns.map(([, of]) => format(of(build))),
      );
    // The first-screen ratio is the median of the rounds' own ratios; the bytes do not vary.
    const pairedTime = (a, b) => a.times.map((t, i) => t / b.times[i]);
    for (const [label, a, b] of [
      ['this app / floor', app, floor],
      ['floor / blank', floor, blank],
    ]) {
      line(label, [
        ...columns.slice(0, -1).map(([, of]) => ratio(of(a) / of(b))),
        ratio(median(pairedTime(a, b))),
      ]);
    }
    const appAndroid = androidBundles(appAndroidDir);
    const floorAndroid = androidBundles(join(floorDir, 'android-dist'));
    line('Android bundle B', [
      `${format(sum(appAndroid, rawBytes))} (gz ${format(sum(appAndroid, gzipBytes))}) this app`,
    ]);
    line('', [
      `${format(sum(floorAndroid, rawBytes))} (gz ${format(sum(floorAndroid, gzipBytes))}) floor`,
    ]);
    line('', [
      `${ratio(sum(appAndroid, rawBytes) / sum(floorAndroid, rawBytes))}x` +
        ` (gz ${ratio(sum(appAndroid, gzipBytes) / sum(floorAndroid, gzipBytes))}x) this app / floor`,
    ]);
    console.log(
      `goal: web entry bytes at most ${goals.entryBytes}x the floor's` +
        ` (now ${ratio(app.entry / floor.entry)}x), first screen at most ${goals.firstScreen}x` +
        ` the floor's (now ${ratio(median(pairedTime(app, floor)))}x)` +
        (quick ? '; quick mode: one round, times are not a measurement' : ''),
    );
    const spread = (values, unit = '') =>
      `${format(quantile(values, 0.25))}${unit} to ${format(quantile(values, 0.75))}${unit}`;
    console.log(
      `first screen, middle half of the rounds: this app ${spread(app.times, ' ms')},` +
        ` floor ${spread(floor.times, ' ms')}, blank ${spread(blank.times, ' ms')};` +
        ` this app / floor ${quantile(pairedTime(app, floor), 0.25).toFixed(2)} to ` +
        `${quantile(pairedTime(app, floor), 0.75).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    for (const build of builds) await build.server?.close();
    rmSync(floorDir, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
    rmSync(appAndroidDir, { recursive: true, force: true });
  }
}

await main();
