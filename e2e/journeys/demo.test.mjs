// The demo's own workings: what the page is served with, when the web build is made again,
// and what a failing journey leaves behind.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { apiTest, withoutSecrets } from '../harness.mjs';
import { inputsDigest } from '../web-build.mjs';

// The link is taken from the served HTML instead of being written here, so the test follows the
// page if the icon moves. The pattern needs rel before href inside one link tag; with no match
// href is undefined and the first assertion stops the test.
apiTest('the page names a favicon that the server serves as an icon', async ({ server }) => {
  const page = await server.api('GET', '/');
  const href = /<link[^>]+rel="(?:shortcut )?icon"[^>]+href="([^"]+)"/.exec(page.text)?.[1];
  assert.ok(href, 'index.html links an icon');
  const icon = await server.api('GET', href);
  assert.equal(icon.status, 200);
  assert.equal(icon.headers['content-type'], 'image/x-icon');
});

test('the web build is made again when the app config or a build setting changes', () => {
  const root = mkdtempSync(join(tmpdir(), 'bexmoor-digest-'));
  try {
    writeFileSync(join(root, 'app.config.js'), 'module.exports = ({ config }) => config;\n');
    const env = { EXPO_PUBLIC_API_BASE_URL: 'https://a.invalid', PATH: '/bin' };
    const first = inputsDigest(root, env);
    // PATH differs between machines and shells without touching the build, so it must leave the
    // digest as it was.
    assert.equal(inputsDigest(root, { ...env, PATH: '/usr/bin' }), first);

    const changed = [
      inputsDigest(root, { ...env, EXPO_PUBLIC_API_BASE_URL: 'https://b.invalid' }),
      inputsDigest(root, { ...env, EXPO_PUBLIC_PUSH_APP_ID: 'app-1' }),
      inputsDigest(root, { ...env, GOOGLE_MAPS_API_KEY: 'key' }),
    ];
    // From here env is the same as for the first digest, so only files on disk can change the
    // result. The .env file stays while the config is rewritten, which makes each digest differ
    // from the one before by a single input.
    writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_PUSH_SENDER_ID=5\n');
    changed.push(inputsDigest(root, env));
    writeFileSync(join(root, 'app.config.js'), 'module.exports = () => ({ name: "x" });\n');
    changed.push(inputsDigest(root, env));
    // Five changes and the first digest make a set of 6. A set also catches two changes that give
    // the same digest, which comparing each with the first would miss.
    assert.equal(new Set([first, ...changed]).size, changed.length + 1);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('a failure artifact keeps whether a request carried a token, never the token', () => {
  const logged = {
    method: 'GET',
    path: '/v1/me',
    headers: { authorization: 'Bearer tok_secret', 'accept-language': 'en' },
  };
  // Searching the serialized record finds the token wherever it sits, not only in the header it
  // came from.
  const kept = JSON.stringify(withoutSecrets(logged));
  assert.doesNotMatch(kept, /tok_secret/);
  assert.equal(withoutSecrets(logged).headers['accept-language'], 'en');
  assert.equal(
    withoutSecrets({ ...logged, headers: { authorization: null } }).headers.authorization,
    null,
  );
});
