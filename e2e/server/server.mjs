// The local Bexmoor server: the REST API the app talks to and the exported web build, on one
// HTTPS origin on the loopback interface. Its data lives in memory; tests steer it through the
// control endpoint (see control.mjs).
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeSelfSignedCertificate } from './certificate.mjs';
import { handleControl } from './control.mjs';
import {
  ApiError,
  bearerOf,
  delay,
  forbidden,
  parseJson,
  parseMultipart,
  readBody,
  say,
  sendEmpty,
  sendError,
  sendJson,
  sendText,
} from './http.mjs';
import { carrierRoles, officeRoles } from './records.mjs';
import { authRoutes } from './routes/auth.mjs';
import { fleetRoutes } from './routes/fleet.mjs';
import { identityRoutes } from './routes/identity.mjs';
import { loadRoutes } from './routes/loads.mjs';
import { paymentRoutes } from './routes/payments.mjs';
import { publicRoutes } from './routes/public.mjs';
import { setupRoutes } from './routes/setup.mjs';
import { bodies, check } from './shapes.mjs';
import { createState, daysSinceFixtures } from './state.mjs';
import { staticFiles } from './static.mjs';

/**
 * Two folders up from this one; app.json and the default web root "dist" are looked up here.
 */
const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Paths are split once at load, and slice(1) drops the empty piece before the leading slash:
 * "/v1/config" becomes ["v1", "config"]. matchRoute takes the first fit, so the order of these
 * lists decides between routes that match the same path.
 */
const routes = [
  ...authRoutes,
  ...publicRoutes,
  ...identityRoutes,
  ...loadRoutes,
  ...setupRoutes,
  ...fleetRoutes,
  ...paymentRoutes,
].map((route) => ({ ...route, segments: route.path.split('/').slice(1) }));

/**
 * The closing slash is part of each prefix, so "/v1" alone or "/v1x" goes to the static files.
 */
const apiPrefixes = ['/v1/', '/api/', '/downloads/'];
export const isApiPath = (pathname) => apiPrefixes.some((prefix) => pathname.startsWith(prefix));

/** Matches raw path segments, so an encoded slash stays inside its one segment. */
function matchRoute(method, pathname) {
  const segments = pathname.split('/').slice(1);
  // Remembers that some route fits the path under another method, which lets handleApi answer 405
  // instead of 404.
  let pathMatched = false;
  for (const route of routes) {
    if (route.segments.length !== segments.length) continue;
    const params = {};
    const fits = route.segments.every((part, i) => {
      if (part.startsWith(':')) {
        // Malformed escapes such as "%zz" make decodeURIComponent throw. Counting that as no match
        // gives a 404 rather than a 500.
        try {
          params[part.slice(1)] = decodeURIComponent(segments[i]);
        } catch {
          return false;
        }
        // An empty segment does not fill a parameter, so a path ending in a slash does not reach a
        // route that ends in one.
        return params[part.slice(1)] !== '';
      }
      return part === segments[i];
    });
    if (!fits) continue;
    pathMatched = true;
    // With the wrong method the search goes on, because a later route may serve the same path with
    // the right one.
    if (route.method === method) return { route, params };
  }
  return { route: null, pathMatched };
}

function unauthenticated(req) {
  return new ApiError(
    401,
    'unauthenticated',
    say(req, 'Your session ended. Sign in again.', 'Tu sesión terminó. Inicia sesión de nuevo.'),
  );
}

/** Finds who is calling and refuses what the route does not allow them. */
function admit(ctx, access) {
  // Public handlers run without ctx.account, ctx.me and ctx.org.
  if (access === 'public') return;
  const { state, req } = ctx;
  // Comes before the token is looked at, so the switch ends every session at once for the app
  // while state.sessions stays as it is.
  if (state.switches.unauthorized) throw unauthenticated(req);
  const token = bearerOf(req);
  // A missing token and an unknown one both end as undefined, find no account and get the same
  // 401.
  const userId = token === null ? undefined : state.sessions.get(token);
  const account = state.accounts.find((a) => a.me.user.id === userId);
  if (!account) throw unauthenticated(req);
  ctx.account = account;
  ctx.me = account.me;
  // Routes with session access get the account but no ctx.org; a handler that needs the
  // organization must use one of the three stricter words below.
  if (access === 'session') return;
  const org = state.orgs[account.me.org.id];
  // A new access word needs an entry here, since the role check below calls includes on whatever
  // this lookup gives.
  const allowed = {
    carrier: carrierRoles,
    office: officeRoles,
    owner: ['carrier_owner'],
  }[access];
  if (!org || !allowed.includes(account.me.role)) throw forbidden(req);
  ctx.org = org;
}

function bodyProblem(req, pathname, issues) {
  // The authentication service answers malformed bodies with 400, the REST API with 422.
  if (pathname.startsWith('/api/')) {
    // This form has no issue list, so the issues are joined into the message, as in "email:
    // Required; password: Required".
    return new ApiError(
      400,
      'VALIDATION_ERROR',
      issues.map((i) => `${i.path}: ${i.message}`).join('; '),
    );
  }
  return new ApiError(
    422,
    'invalid_request',
    say(
      req,
      'The request does not fit this endpoint.',
      'La solicitud no corresponde a este servicio.',
    ),
    issues,
  );
}

/**
 * Keeps what the app sent in state.requests. It runs before the switches and the routing, so
 * requests that are then failed, dropped or refused are recorded too.
 */
function recordRequest(state, req, url, raw) {
  let body = null;
  if (raw.length > 0) {
    const type = String(req.headers['content-type'] ?? '');
    if (type.startsWith('multipart/')) {
      // A broken form must not stop the request at this point. Only a note is recorded, and an
      // upload route parses the same bytes again and reports the error itself. Of a readable file
      // just the size is kept, not the content.
      try {
        body = parseMultipart(req, raw).map(({ name, fileName, contentType, data }) => ({
          name,
          fileName,
          contentType,
          sizeBytes: data.length,
        }));
      } catch {
        body = `(an unreadable form upload of ${raw.length} bytes)`;
      }
    } else {
      // Tried whatever the content type says; text that is not JSON is recorded as it came.
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }
  }
  // Absent headers are recorded as null, so a test can tell "not sent" from a value. A query key
  // given twice keeps its last value.
  state.requests.push({
    at: new Date().toISOString(),
    method: req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: {
      'accept-language': req.headers['accept-language'] ?? null,
      authorization: req.headers.authorization ?? null,
      'content-type': req.headers['content-type'] ?? null,
      'if-none-match': req.headers['if-none-match'] ?? null,
    },
    body,
  });
}

/** The first entry of `list` for this call that has calls left; one call is taken from it. */
function takeFor(list, method, pathname) {
  const entry = list.find(
    (f) =>
      (f.method ?? method).toUpperCase() === method &&
      (f.path === pathname || (f.path.endsWith('*') && pathname.startsWith(f.path.slice(0, -1)))) &&
      f.times !== 0,
  );
  // An entry with times 2 serves two calls and then stays in the list, spent. One without times
  // never runs out.
  if (entry && entry.times !== undefined) entry.times -= 1;
  return entry ?? null;
}

function sendResult(res, req, result) {
  const headers = result.headers ?? {};
  // Bytes win over JSON, and a result with neither is sent as a bare status, as the 304 of the
  // configuration is. A json value of null still counts as JSON, because only undefined is
  // skipped.
  if (result.bytes) {
    res.writeHead(result.status, {
      'content-type': result.contentType,
      'content-length': result.bytes.length,
      ...headers,
    });
    // HEAD gets the headers, content length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : result.bytes);
  } else if (result.json !== undefined) {
    sendJson(res, result.status, result.json, headers);
  } else {
    sendEmpty(res, result.status, headers);
  }
}

function sendFailure(res, failure) {
  const headers = failure.headers ?? {};
  if (failure.body === undefined || failure.body === null) sendEmpty(res, failure.status, headers);
  else if (typeof failure.body === 'string') sendText(res, failure.status, failure.body);
  else sendJson(res, failure.status, failure.body, headers);
}

/**
 * The caller's own origin is echoed, and vary tells caches that the answer depends on it. Browsers
 * hide set-auth-token and etag from cross-origin scripts unless they are exposed by name. Calls
 * without an Origin header get nothing extra.
 */
function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': 'authorization, content-type, accept-language, if-none-match',
    'access-control-expose-headers': 'set-auth-token, etag',
    vary: 'origin',
  };
}

/**
 * Whatever is thrown here, by admit, the parsers or a handler, rejects the promise and is turned
 * into an answer by the catch in startBexmoorServer.
 */
async function handleApi(server, req, res, url) {
  const { state } = server;
  // Set before any answer is written, so that errors carry these headers too; without them a
  // browser would show the page a network failure instead of the status.
  for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
  // Preflights end here, so they are not recorded, are not hit by the switches and use up no
  // planned failure.
  if (req.method === 'OPTIONS') {
    sendEmpty(res, 204);
    return;
  }
  // The stream can be read only once, so the raw bytes are kept for both the record and the
  // parsers further down.
  const raw = await readBody(req);
  recordRequest(state, req, url, raw);
  const { switches } = state;
  if (switches.delayMs > 0) await delay(switches.delayMs);
  // Cutting the socket without an answer makes the client see a lost connection, not an HTTP
  // status. This follows the delay, so both switches can act on one request.
  if (switches.offline) {
    req.socket.destroy();
    return;
  }
  // The switch holds the status to send, and null turns it off.
  if (switches.serverError !== null) {
    sendText(res, switches.serverError, 'Internal Server Error');
    return;
  }
  if (switches.rateLimited) {
    sendJson(
      res,
      429,
      {
        code: 'rate_limited',
        message: say(
          req,
          'Too many requests. Wait a minute.',
          'Demasiadas solicitudes. Espera un minuto.',
        ),
        issues: [],
      },
      { 'retry-after': '60' },
    );
    return;
  }
  // Taken before routing and admission, so a planned failure needs neither a session nor an
  // existing route, and no handler has changed the state.
  const failure = takeFor(state.failures, req.method, url.pathname);
  if (failure) {
    sendFailure(res, failure);
    return;
  }
  const { route, params, pathMatched } = matchRoute(req.method, url.pathname);
  if (!route) {
    const error = pathMatched
      ? new ApiError(405, 'method_not_allowed', 'This endpoint does not take that method.')
      : new ApiError(404, 'not_found', say(req, 'We could not find that.', 'No encontramos eso.'));
    sendError(res, error);
    return;
  }
  const ctx = {
    req,
    state,
    params,
    query: url.searchParams,
    origin: server.origin,
    appVersion: server.appVersion,
    say: (en, es) => say(req, en, es),
  };
  // Comes before the body is parsed, so a caller without a session gets 401 even when the body is
  // malformed too.
  admit(ctx, route.access);
  if (route.upload) {
    ctx.parts = parseMultipart(req, raw);
  } else if (route.body) {
    ctx.body = parseJson(req, raw);
    // Handlers use their fields without testing types, so a route that reads ctx.body has to name
    // its shape in body.
    const issues = check(ctx.body, bodies[route.body]);
    if (issues.length > 0) throw bodyProblem(req, url.pathname, issues);
  } else if (raw.length > 0) {
    throw bodyProblem(req, url.pathname, [
      { path: '(body)', message: 'This endpoint takes no body' },
    ]);
  }
  // Board routes take query keys, and uploads check their own in storedDocumentFrom. Elsewhere a
  // single key is refused, as in "/v1/config?x=1".
  if (
    !route.path.startsWith('/v1/carrier/board') &&
    !route.upload &&
    [...url.searchParams.keys()].length > 0
  ) {
    throw bodyProblem(req, url.pathname, [
      { path: '(query)', message: 'This endpoint takes no query' },
    ]);
  }
  // The result is used without await, so handlers must be synchronous. That also means no other
  // request can run between a handler's checks and its writes.
  const result = route.handle(ctx);
  // Unlike a planned failure, this comes after the handler: the change is kept but the client
  // never hears of it, the case in which it may send the same request twice.
  if (takeFor(state.dropAnswers, req.method, url.pathname)) {
    req.socket.destroy();
    return;
  }
  sendResult(res, req, result);
}

function appVersionOf() {
  return JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')).expo.version;
}

/**
 * Starts the server.
 * @param {{ port?: number, host?: string, webRoot?: string, placeholderOrigin?: string | null,
 *   controlKey?: string, certificate?: ReturnType<typeof makeSelfSignedCertificate>,
 *   presentDay?: Date | null }} [options]
 *   port 0 picks a free one; without a certificate a new one is made; with a present day, every
 *   date of the fixtures moves by the days from the fixtures' day to it
 * @returns {Promise<BexmoorServer>}
 *
 * @typedef {{ origin: string, port: number, controlKey: string, certificate: { cert: string,
 *   key: string, spkiSha256: string }, state: ReturnType<typeof createState>,
 *   resetState: () => void, close: () => Promise<void> }} BexmoorServer
 */
export async function startBexmoorServer(options = {}) {
  // Defaults fill in only for undefined, so a certificate is generated just when none is passed.
  const {
    port = 0,
    host = '127.0.0.1',
    webRoot = join(projectRoot, 'dist'),
    placeholderOrigin = null,
    controlKey = randomBytes(12).toString('hex'),
    certificate = makeSelfSignedCertificate(),
    presentDay = null,
  } = options;
  // The demo passes today, so its data sits around the present; journeys keep the fixtures' days.
  const days = presentDay === null ? 0 : daysSinceFixtures(presentDay);
  const serveStatic = staticFiles({ root: webRoot, placeholderOrigin });
  const server = {
    origin: '',
    port: 0,
    controlKey,
    certificate,
    appVersion: appVersionOf(),
    state: createState({ days }),
    // Replaces the whole state object, so code must read server.state anew for each request. One
    // already waiting in handleApi finishes on the old state.
    resetState() {
      server.state = createState({ days });
    },
    close: async () => {},
  };

  const https = createServer({ key: certificate.key, cert: certificate.cert }, (req, res) => {
    // Requests carry only a path, so URL needs a base; origin is filled in once the port is known,
    // after listening begins.
    const url = new URL(req.url ?? '/', server.origin);
    let work;
    if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
      work = handleControl(server, req, res, url);
    } else if (isApiPath(url.pathname)) {
      work = handleApi(server, req, res, url);
    } else {
      work = serveStatic(req, res, url.pathname, server.origin);
    }
    // Each branch above must give a promise for this to work. Once headers are out or the socket
    // is destroyed, no second answer can be sent, so the error is dropped.
    work.catch((error) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof ApiError) {
        sendError(res, error);
      } else {
        // The details go to the console, and the client gets only a fixed text.
        console.error('Bexmoor server error:', error);
        sendJson(res, 500, { code: 'internal', message: 'The local server failed.', issues: [] });
      }
    });
  });
  // Idle connections stay open as long as a real server's front end keeps them; close() ends
  // them, so no test is held open by one.
  https.keepAliveTimeout = 60_000;
  // Stays above the 60 seconds of keepAliveTimeout; change the two together.
  https.headersTimeout = 65_000;

  // A port already in use arrives as an error event, not as an exception, and this turns it into a
  // rejected start.
  await new Promise((resolve, reject) => {
    https.once('error', reject);
    https.listen(port, host, () => resolve(undefined));
  });
  const address = https.address();
  // With port 0 the system picks the port, so the real number is read back before the origin is
  // built from it.
  server.port = typeof address === 'object' && address ? address.port : port;
  server.origin = `https://${host}:${server.port}`;
  // First stops new connections, then cuts the open ones, since the callback waits for the last to
  // end. The callback's error is ignored, so closing twice still resolves.
  server.close = () =>
    new Promise((resolve) => {
      https.close(() => resolve(undefined));
      https.closeAllConnections();
    });
  return server;
}
