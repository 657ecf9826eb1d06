// Exports the app's web build into dist/ once and reuses it while its inputs are unchanged.
// The build is made with a placeholder API origin that the local server replaces with its own
// origin as it serves the files (server/static.mjs), so one build serves every port.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('../', import.meta.url));
export const webBuildDir = join(projectRoot, 'dist');
export const placeholderOrigin = 'https://api.bexmoor-web-build.invalid';

const stampName = '.bexmoor-web-build.json';
const inputFiles = [
  'app.json',
  'app.config.js',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
const inputDirs = ['src', 'assets', 'public'];

/** The environment that the export runs in: the settings it bakes in come from here. */
function buildEnv() {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_BASE_URL: placeholderOrigin,
  };
}

/**
 * The build settings in an environment: Expo inlines every EXPO_PUBLIC_ variable into the
 * bundle, and app.config.js reads the maps key. Only their digest is kept.
 */
function buildSettings(env) {
  return Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'GOOGLE_MAPS_API_KEY')
    .sort(([a], [b]) => (a < b ? -1 : 1));
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** A digest of everything the web build is made from: its files and its build settings. */
export function inputsDigest(root = projectRoot, env = buildEnv()) {
  // Expo reads the .env files of the project into the build's environment too.
  const envFiles = readdirSync(root).filter((name) => /^\.env(\..+)?$/.test(name));
  const files = [
    ...[...inputFiles, ...envFiles].map((name) => join(root, name)).filter((f) => existsSync(f)),
    ...inputDirs.flatMap((dir) => filesUnder(join(root, dir))),
  ].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  for (const [name, value] of buildSettings(env)) hash.update(`${name}=${value}\0`);
  return hash.digest('hex');
}

/** Runs `expo export --platform web` in a project folder, with output only on failure. */
export function exportWeb({ cwd, outputDir, env = {} }) {
  return exportBundle({ platform: 'web', cwd, outputDir, env });
}

/**
 * Runs `expo export` for one platform (`web`, or `android` for the Hermes bytecode bundle) in a
 * project folder, with output only on failure.
 */
export function exportBundle({ platform, cwd, outputDir, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        platform,
        '--output-dir',
        outputDir,
      ],
      {
        cwd,
        env: { ...buildEnv(), ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(undefined);
      else
        reject(new Error(`expo export --platform ${platform} failed (exit ${code}):\n${output}`));
    });
  });
}

/**
 * Makes sure dist/ holds a web build of the current sources.
 * @returns {Promise<{ dir: string, reused: boolean }>}
 */
export async function ensureWebBuild({ force = false, log = console.log } = {}) {
  const digest = inputsDigest();
  const stampFile = join(webBuildDir, stampName);
  if (!force && existsSync(stampFile) && existsSync(join(webBuildDir, 'index.html'))) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    if (stamp.inputsDigest === digest) return { dir: webBuildDir, reused: true };
  }
  log('Exporting the web build (about 15 s)...');
  const started = Date.now();
  await exportWeb({ cwd: projectRoot, outputDir: webBuildDir });
  writeFileSync(
    stampFile,
    JSON.stringify({ inputsDigest: digest, builtAt: new Date().toISOString() }),
  );
  log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return { dir: webBuildDir, reused: false };
}

/** Total size in bytes of the JavaScript bundles of a web build. */
export function bundleBytes(dir) {
  return filesUnder(join(dir, '_expo', 'static'))
    .filter((file) => file.endsWith('.js') || file.endsWith('.css'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}
