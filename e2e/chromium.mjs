// Finds the machine's Chromium and the options it needs here.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium executable: CHROMIUM_PATH when set, else `chromium` on PATH; null if none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('/bin/sh', ['-c', `command -v ${name}`], {
        encoding: 'utf8',
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

export const missingChromiumHelp =
  'Chromium was not found. Install it (apt-get update && apt-get install -y chromium) or set CHROMIUM_PATH.';

/**
 * Launch options for playwright-core. Playwright gives every launch a fresh profile folder.
 * Background networking and component updates are off: they reach outside the machine.
 */
export function chromiumLaunchOptions(executablePath) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return {
    executablePath,
    headless: true,
    // Chromium refuses its sandbox as root; Playwright then passes --no-sandbox.
    chromiumSandbox: !isRoot,
    // Playwright turns the back-forward cache off; users' browsers keep it on, and with it Back
    // then Forward returns to the same run of the app instead of starting it again.
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
