// Serves the exported web build. The build is made once with a placeholder API origin and that
// text is swapped for this server's origin as files are served, so one build works on any port.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import { sendText } from './http.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const rewritten = new Set(['.html', '.js', '.css', '.json', '.map']);

function legalPage(title, text) {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

// The web site's legal pages live on the API origin; the app opens them in a browser.
const sitePages = {
  '/terms': legalPage('Terms of Use', 'These are the Bexmoor terms of use of the local server.'),
  '/privacy': legalPage(
    'Privacy Policy',
    'This is the Bexmoor privacy policy of the local server.',
  ),
};

/**
 * @param {{ root: string, placeholderOrigin?: string | null }} options
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, pathname: string, origin: string) => Promise<void>}
 */
export function staticFiles({ root, placeholderOrigin = null }) {
  const base = resolve(root);
  const cache = new Map();

  async function load(file, origin) {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    const key = `${file}:${info.mtimeMs}:${origin}`;
    if (!cache.has(key)) {
      let data = await readFile(file);
      if (placeholderOrigin && rewritten.has(extname(file))) {
        data = Buffer.from(data.toString('utf8').replaceAll(placeholderOrigin, origin));
      }
      const etag = `"${createHash('sha256').update(data).digest('base64url').slice(0, 27)}"`;
      cache.set(key, { data, etag });
    }
    return cache.get(key);
  }

  return async (req, res, pathname, origin) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed');
      return;
    }
    if (sitePages[pathname]) {
      sendText(res, 200, sitePages[pathname], contentTypes['.html']);
      return;
    }
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      sendText(res, 400, 'Bad path');
      return;
    }
    const file = resolve(join(base, decoded));
    if (file !== base && !file.startsWith(base + sep)) {
      sendText(res, 404, 'Not found');
      return;
    }
    let found = await load(file, origin);
    let type = contentTypes[extname(file)] ?? 'application/octet-stream';
    if (found === null) {
      // A path with a file extension names a file; any other path is a route of the app.
      if (extname(decoded) !== '') {
        sendText(res, 404, 'Not found');
        return;
      }
      found = await load(join(base, 'index.html'), origin);
      type = contentTypes['.html'];
      if (found === null) {
        sendText(res, 503, 'The web build is missing: run npm run demo or npm run e2e first.');
        return;
      }
    }
    // Revalidated on every load, but never "no-store": a page kept that way is shut out of the
    // browser's back-forward cache, and Back then Forward would start the app anew. The entity
    // tag lets the revalidation answer 304 instead of sending the bundle again.
    const { data, etag } = found;
    const headers = { 'cache-control': 'no-cache', etag };
    if (matchesTag(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-type': type, 'content-length': data.length });
    res.end(req.method === 'HEAD' ? undefined : data);
  };
}

/** Whether an If-None-Match header names the tag (or any, with "*"). */
function matchesTag(header, etag) {
  if (header === undefined) return false;
  return String(header)
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}
