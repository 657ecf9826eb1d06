// `npm run android:check`: what can be checked of the Android app without the Android SDK.
// 1. The app bundles for Android as Hermes bytecode, so an import that resolves on the web but
//    not on the phone, or a `.native.ts` file that does not bundle, fails here.
// 2. The Android project generated from the app's configuration asks for exactly the
//    permissions the app uses: the main manifest plus what the linked native modules' own
//    manifests add when Gradle merges them, less what the main manifest removes. It opens the
//    app's scheme, and carries the Maps key only when one is set.
// Everything is built in a throwaway folder; nothing in the project changes.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBundle, projectRoot } from './web-build.mjs';

/** Every permission the merged manifest may hold, and the facility that needs it. */
export const expectedPermissions = {
  'android.permission.INTERNET': 'the server',
  'android.permission.ACCESS_NETWORK_STATE': 'push messages (and knowing when signal returns)',
  'android.permission.WAKE_LOCK': 'push messages',
  'android.permission.POST_NOTIFICATIONS': 'showing push notifications (Android 13 and later)',
  'android.permission.ACCESS_FINE_LOCATION': 'trip location sharing',
  'android.permission.ACCESS_COARSE_LOCATION': 'trip location sharing',
  'android.permission.FOREGROUND_SERVICE': 'the trip sharing notification',
  'android.permission.FOREGROUND_SERVICE_LOCATION': 'the trip sharing notification',
  'android.permission.CAMERA': 'the document photo',
  'android.permission.VIBRATE': 'haptic feedback',
};

const mapsKeyName = 'com.google.android.geo.API_KEY';
const cli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');

function run(command, args, { cwd, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let output = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      output += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(stdout);
      else reject(new Error(`${args.slice(0, 3).join(' ')} failed (exit ${code}):\n${output}`));
    });
  });
}

/** The app's configuration alone, in a folder of its own that shares the project's modules. */
function configurationCopy(parent, name) {
  const dir = join(parent, name);
  for (const file of ['app.json', 'app.config.js', 'package.json']) {
    cpSync(join(projectRoot, file), join(dir, file));
  }
  cpSync(join(projectRoot, 'assets'), join(dir, 'assets'), { recursive: true });
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** `<uses-permission>` names of a manifest, split into those it asks for and those it removes. */
export function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name === undefined) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/** The manifests of the native modules that autolinking puts in the Android build. */
async function linkedManifests(dir) {
  const node = process.execPath;
  const autolinking = join(
    projectRoot,
    'node_modules',
    'expo-modules-autolinking',
    'bin',
    'expo-modules-autolinking.js',
  );
  const expoModules = JSON.parse(
    await run(node, [autolinking, 'resolve', '--platform', 'android', '--json'], { cwd: dir }),
  );
  const reactNative = JSON.parse(
    await run(node, [autolinking, 'react-native-config', '--platform', 'android', '--json'], {
      cwd: dir,
    }),
  );
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).map((dependency) =>
      join(dependency.root, 'android'),
    ),
  ];
  return sourceDirs
    .map((sourceDir) => join(sourceDir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

async function prebuild(parent, name, env) {
  const dir = configurationCopy(parent, name);
  await run(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
  });
  return {
    dir,
    manifest: readFileSync(
      join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    ),
  };
}

function checkManifest(manifest, libraryManifests, { mapsKey }) {
  const problems = [];
  const main = manifestPermissions(manifest);
  const merged = new Set(main.asked);
  for (const xml of libraryManifests) {
    for (const name of manifestPermissions(xml).asked) merged.add(name);
  }
  for (const name of main.removed) merged.delete(name);
  for (const name of [...merged].sort()) {
    if (!(name in expectedPermissions)) problems.push(`asks for ${name}, which no facility needs`);
  }
  for (const name of Object.keys(expectedPermissions)) {
    if (!merged.has(name)) problems.push(`does not ask for ${name} (${expectedPermissions[name]})`);
  }
  if (!/<data android:scheme="bexmoor"\s*\/>/.test(manifest)) {
    problems.push('does not open the bexmoor scheme');
  }
  const mapsTag = new RegExp(
    `<meta-data android:name="${mapsKeyName}" android:value="([^"]*)"`,
  ).exec(manifest);
  if (mapsKey === undefined && mapsTag !== null)
    problems.push('carries a Maps key though none is set');
  if (mapsKey !== undefined && mapsTag?.[1] !== mapsKey)
    problems.push('does not carry the Maps key');
  return { problems, merged };
}

async function main() {
  const started = Date.now();
  const workDir = mkdtempSync(join(tmpdir(), 'bexmoor-android-'));
  try {
    const bundleDir = join(workDir, 'bundle');
    await exportBundle({ platform: 'android', cwd: projectRoot, outputDir: bundleDir });
    const jsDir = join(bundleDir, '_expo', 'static', 'js', 'android');
    const bytecode = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
    if (bytecode.length !== 1)
      throw new Error(`expected one Hermes bundle, found ${bytecode.length}`);
    const bundled = Date.now();
    console.log(
      `Android bundle: ${bytecode[0]} built in ${((bundled - started) / 1000).toFixed(1)} s`,
    );

    const mapsKey = 'android-check-maps-key';
    const [plain, withMaps] = await Promise.all([
      prebuild(workDir, 'plain', { GOOGLE_MAPS_API_KEY: '' }),
      prebuild(workDir, 'maps', { GOOGLE_MAPS_API_KEY: mapsKey }),
    ]);
    const libraries = (await linkedManifests(plain.dir)).map((file) => readFileSync(file, 'utf8'));
    const failures = [];
    for (const [label, project, key] of [
      ['without a Maps key', plain, undefined],
      ['with a Maps key', withMaps, mapsKey],
    ]) {
      const { problems, merged } = checkManifest(project.manifest, libraries, { mapsKey: key });
      if (key === undefined) console.log(`Permissions: ${[...merged].sort().join(', ')}`);
      failures.push(...problems.map((problem) => `The Android manifest ${label} ${problem}.`));
    }
    console.log(
      `Android project generated and checked in ${((Date.now() - bundled) / 1000).toFixed(1)} s`,
    );
    for (const failure of failures) console.error(failure);
    return failures.length === 0 ? 0 : 1;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
