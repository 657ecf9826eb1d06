// `npm run e2e [name...]`: exports the web build (or reuses a fresh one), then runs the
// journeys in e2e/journeys with Node's test runner. Names given pick the journey files whose
// names contain them. Exits non-zero when a journey fails.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, missingChromiumHelp } from './chromium.mjs';
import { artifactsDir } from './harness-paths.mjs';
import { ensureWebBuild } from './web-build.mjs';

const journeysDir = fileURLToPath(new URL('./journeys/', import.meta.url));

async function main() {
  if (!findChromium()) {
    console.error(missingChromiumHelp);
    return 1;
  }
  const wanted = process.argv.slice(2);
  const files = readdirSync(journeysDir)
    .filter((name) => name.endsWith('.test.mjs'))
    .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
    .sort()
    .map((name) => join(journeysDir, name));
  if (files.length === 0) {
    console.error(`No journey files match ${wanted.join(', ')}.`);
    return 1;
  }
  await ensureWebBuild();
  rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(artifactsDir, { recursive: true });
  const child = spawn(
    process.execPath,
    ['--test', '--test-reporter=spec', '--test-concurrency=2', ...files],
    { stdio: 'inherit' },
  );
  const code = await new Promise((resolve) => child.on('close', resolve));
  if (code !== 0)
    console.error(`Journeys failed; screenshots and request logs are in ${artifactsDir}`);
  return code ?? 1;
}

process.exitCode = await main();
