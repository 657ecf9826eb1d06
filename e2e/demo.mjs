// `npm run demo`: the app's web build and the local Bexmoor server on one origin, to try the
// app in a browser. BEXMOOR_PORT (default 8443) and BEXMOOR_HOST (default 127.0.0.1) move it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { makeSelfSignedCertificate } from './server/certificate.mjs';
import { startBexmoorServer } from './server/server.mjs';
import { demoAccounts } from './server/state.mjs';
import { ensureWebBuild, placeholderOrigin, projectRoot, webBuildDir } from './web-build.mjs';

const port = Number(process.env.BEXMOOR_PORT ?? 8443);
const host = process.env.BEXMOOR_HOST ?? '127.0.0.1';

// The demo keeps its certificate between starts, so a browser that accepted it once goes on
// trusting it until it is close to expiry.
function demoCertificate() {
  const file = join(projectRoot, 'node_modules', '.cache', 'bexmoor-demo', 'certificate.json');
  if (existsSync(file)) {
    const kept = JSON.parse(readFileSync(file, 'utf8'));
    if (Date.parse(kept.notAfter) - Date.now() > 86_400_000) return kept;
  }
  const fresh = makeSelfSignedCertificate();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(fresh), { mode: 0o600 });
  return fresh;
}

await ensureWebBuild();
const server = await startBexmoorServer({
  port,
  host,
  webRoot: webBuildDir,
  placeholderOrigin,
  certificate: demoCertificate(),
  presentDay: new Date(),
}).catch((error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is in use; choose another with BEXMOOR_PORT=...`);
  process.exit(1);
});

const accounts = demoAccounts();
const width = Math.max(...accounts.map((a) => a.email.length));
console.log(`
Bexmoor is running at ${server.origin}

The certificate is self-signed, so the browser warns the first time; accept it, or start
Chromium with --ignore-certificate-errors-spki-list=${server.certificate.spkiSha256}

Demo accounts:
${accounts.map((a) => `  ${a.email.padEnd(width)}  ${a.password.padEnd(20)}  ${a.label}`).join('\n')}

Data is kept in memory and starts afresh on every start. To try failures, post to the
control endpoint, for example:
  curl -k -X POST ${server.origin}/__control -H 'x-bexmoor-control: ${server.controlKey}' \\
    -H 'content-type: application/json' -d '{"offline": true}'
  (switches: offline, serverError, unauthorized, rateLimited, minSupportedVersion,
   latestVersion, delayMs, omitAuthToken; {"reset": true} puts everything back)

Press Ctrl+C to stop.`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
