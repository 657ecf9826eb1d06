// Talks to a running local server from Node: its API (as the app would) and its control
// endpoint (as only the test runner does). Trusts the server's own self-signed certificate.
import { request } from 'node:https';

/**
 * @param {{ origin: string, controlKey: string, certificate: { cert: string } }} server
 */
export function serverClient(server) {
  function send(method, path, { body, headers = {} } = {}) {
    const data =
      body === undefined
        ? undefined
        : Buffer.isBuffer(body)
          ? body
          : Buffer.from(JSON.stringify(body));
    const allHeaders = {
      ...(data && !Buffer.isBuffer(body) ? { 'content-type': 'application/json' } : {}),
      ...headers,
    };
    return new Promise((resolve, reject) => {
      const req = request(
        new URL(path, server.origin),
        { method, ca: server.certificate.cert, headers: allHeaders, agent: false },
        (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            const text = raw.toString('utf8');
            let json;
            try {
              json = text ? JSON.parse(text) : undefined;
            } catch {
              json = undefined;
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json, raw });
          });
        },
      );
      req.on('error', reject);
      req.end(data);
    });
  }

  const controlHeaders = { 'x-bexmoor-control': server.controlKey };

  async function controlCall(method, path, body) {
    const answer = await send(method, path, { body, headers: controlHeaders });
    if (answer.status !== 200)
      throw new Error(`Control call failed (${answer.status}): ${answer.text}`);
    return answer.json;
  }

  return {
    origin: server.origin,
    /**
     * Calls the API. `token` adds the bearer header; `language` the "accept-language" header.
     * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders,
     *   text: string, json: any, raw: Buffer }>}
     */
    api(method, path, { body, token, language, headers = {} } = {}) {
      return send(method, path, {
        body,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(language ? { 'accept-language': language } : {}),
          ...headers,
        },
      });
    },
    /** Signs in through the API and gives the session token. */
    async signIn(email, password) {
      const answer = await send('POST', '/api/auth/sign-in/email', { body: { email, password } });
      const token = answer.headers['set-auth-token'];
      if (answer.status !== 200 || typeof token !== 'string') {
        throw new Error(`Sign-in of ${email} failed (${answer.status}): ${answer.text}`);
      }
      return token;
    },
    /** Flips switches, adds failures, sets data or resets; see server/control.mjs. */
    control: (command) => controlCall('POST', '/__control', command),
    /** The API requests the server received since the last reset. */
    async requests({ path = '', method } = {}) {
      const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
      return (await controlCall('GET', `/__control/requests?${query}`)).requests;
    },
    /** The server's data as it is now. */
    state: () => controlCall('GET', '/__control/state'),
  };
}
