// The control endpoint, used only by the test runner and the demo's operator; the app never
// calls it. Every call carries the header "x-bexmoor-control" with the server's control key.
//
//   POST /__control            JSON, every key optional, applied in this order:
//     "reset": true              fixtures back, every switch off, failures and request log cleared
//     "offline": true            API calls get no answer at all (the connection is dropped)
//     "serverError": 503         every API call answers this 5xx status with a plain-text body
//     "unauthorized": true       every API call that needs a session answers 401
//     "rateLimited": true        every API call answers 429
//     "minSupportedVersion": "9.0.0"   the configuration's mobile minimum (a new entity tag)
//     "latestVersion": "1.1.0"   the version the update manifest names
//     "delayMs": 1500            every API answer waits this long first
//     "boardSize": 1000          the board holds this many generated loads instead of its fixtures
//     "omitAuthToken": true      sign-in and password change answer without "set-auth-token"
//     "failures": [{ "method": "POST", "path": "/v1/me/delete-account", "status": 400,
//                    "body": { "code": "...", "message": "...", "issues": [] }, "times": 1 }]
//                                one endpoint answers this (a path ending in * matches a prefix;
//                                "times" left out: until reset; "body" may be a text or absent)
//     "dropAnswers": [{ "method": "POST", "path": "/v1/carrier/loads/cl_2004/trip", "times": 1 }]
//                                one endpoint handles the request as usual, then drops the
//                                connection instead of answering: an answer lost on its way
//     "set": { "orgs.org_carrier_1.profile.reviewStatus": "pending" }
//                                replaces one value of the server's data, by its dotted path
//     "review": { "orgId": "org_9001", "emailVerified": true, "verifyPolicies": true,
//                 "clearAuthorityCheck": true, "reviewStatus": "approved" }
//                                what the team does for a carrier (every key but "orgId"
//                                optional): confirms the owner's e-mail, verifies its policies,
//                                clears the FMCSA reasons and sets the review status; then its
//                                checklist, readiness and eligibility are worked out again
//   GET  /__control            the switches and failures in force
//   GET  /__control/requests   API requests received since the reset (?path=prefix, ?method=)
//   GET  /__control/state      the server's data
import { generatedBoard } from './generated-board.mjs';
import { readBody, sendJson } from './http.mjs';
import { refreshOnboarding } from './records.mjs';
import { defaultSwitches } from './state.mjs';

const switchChecks = {
  offline: (v) => typeof v === 'boolean',
  serverError: (v) => v === null || (Number.isInteger(v) && v >= 500 && v <= 599),
  unauthorized: (v) => typeof v === 'boolean',
  rateLimited: (v) => typeof v === 'boolean',
  minSupportedVersion: (v) => v === null || typeof v === 'string',
  latestVersion: (v) => v === null || typeof v === 'string',
  delayMs: (v) => Number.isInteger(v) && v >= 0,
  omitAuthToken: (v) => typeof v === 'boolean',
};

const commandKeys = [
  'reset',
  'boardSize',
  'failures',
  'dropAnswers',
  'set',
  'review',
  ...Object.keys(switchChecks),
];

/** The reasons the server learns from FMCSA, which the team's authority check clears. */
const authorityReasons = [
  'fmcsa_not_checked',
  'fmcsa_stale',
  'not_allowed_to_operate',
  'out_of_service',
  'authority_date_unknown',
  'authority_too_new',
];
const reviewStatuses = ['pending', 'approved', 'rejected', 'suspended'];
const reviewKeys = [
  'orgId',
  'emailVerified',
  'verifyPolicies',
  'clearAuthorityCheck',
  'reviewStatus',
];

function applyReview(state, review) {
  const unknown = Object.keys(review).filter((key) => !reviewKeys.includes(key));
  if (unknown.length > 0) throw new Error(`Unknown review keys ${unknown.join(', ')}`);
  const org = state.orgs[review.orgId];
  if (org === undefined) throw new Error(`No carrier "${review.orgId}"`);
  const { profile } = org;
  if (review.emailVerified !== undefined) org.emailVerified = review.emailVerified === true;
  if (review.verifyPolicies) {
    const at = new Date().toISOString();
    for (const policy of profile.insurance) policy.verifiedAt ??= at;
  }
  if (review.clearAuthorityCheck) {
    profile.eligibility.reasons = profile.eligibility.reasons.filter(
      (reason) => !authorityReasons.includes(reason.code),
    );
  }
  if (review.reviewStatus !== undefined) {
    if (!reviewStatuses.includes(review.reviewStatus)) {
      throw new Error(`Bad review status ${JSON.stringify(review.reviewStatus)}`);
    }
    profile.reviewStatus = review.reviewStatus;
  }
  refreshOnboarding(state, org);
}

function setByPath(root, path, value) {
  const keys = path.split('.');
  let target = root;
  for (const key of keys.slice(0, -1)) {
    if (target === null || typeof target !== 'object' || !(key in target)) {
      throw new Error(`No value at "${path}"`);
    }
    target = target[key];
  }
  const last = keys[keys.length - 1];
  if (target === null || typeof target !== 'object' || !(last in target)) {
    throw new Error(`No value at "${path}"`);
  }
  target[last] = value;
}

function stateView(state) {
  return { ...state, sessions: Object.fromEntries(state.sessions) };
}

function apply(server, command) {
  const unknown = Object.keys(command).filter((key) => !commandKeys.includes(key));
  if (unknown.length > 0) {
    throw new Error(`Unknown control keys ${unknown.join(', ')}; known: ${commandKeys.join(', ')}`);
  }
  if (command.reset) server.resetState();
  const { state } = server;
  if ('boardSize' in command) {
    const size = command.boardSize;
    if (!Number.isInteger(size) || size < 0 || size > 50_000) {
      throw new Error(`Bad value for "boardSize": ${JSON.stringify(size)}`);
    }
    state.board = generatedBoard(size);
  }
  for (const [key, valid] of Object.entries(switchChecks)) {
    if (!(key in command)) continue;
    if (!valid(command[key]))
      throw new Error(`Bad value for "${key}": ${JSON.stringify(command[key])}`);
    state.switches[key] = command[key];
  }
  for (const failure of command.failures ?? []) {
    if (typeof failure.path !== 'string' || !Number.isInteger(failure.status)) {
      throw new Error('A failure needs a "path" and a "status"');
    }
    state.failures.push({ ...failure });
  }
  for (const drop of command.dropAnswers ?? []) {
    if (typeof drop.path !== 'string') throw new Error('A dropped answer needs a "path"');
    state.dropAnswers.push({ ...drop });
  }
  for (const [path, value] of Object.entries(command.set ?? {})) setByPath(state, path, value);
  if (command.review !== undefined) applyReview(state, command.review);
}

/** @param {import('./server.mjs').BexmoorServer} server */
export async function handleControl(server, req, res, url) {
  if (req.headers['x-bexmoor-control'] !== server.controlKey) {
    sendJson(res, 403, { error: 'The control key is missing or wrong.' });
    return;
  }
  const { state } = server;
  if (req.method === 'POST' && url.pathname === '/__control') {
    const raw = await readBody(req);
    try {
      apply(server, raw.length > 0 ? JSON.parse(raw.toString('utf8')) : {});
    } catch (error) {
      sendJson(res, 400, { error: error.message });
      return;
    }
    sendJson(res, 200, {
      switches: server.state.switches,
      failures: server.state.failures,
      dropAnswers: server.state.dropAnswers,
    });
    return;
  }
  if (req.method === 'GET' && url.pathname === '/__control') {
    sendJson(res, 200, {
      switches: state.switches,
      failures: state.failures,
      dropAnswers: state.dropAnswers,
      defaults: defaultSwitches(),
    });
    return;
  }
  if (req.method === 'GET' && url.pathname === '/__control/requests') {
    const prefix = url.searchParams.get('path') ?? '';
    const method = url.searchParams.get('method');
    const requests = state.requests.filter(
      (r) => r.path.startsWith(prefix) && (method === null || r.method === method.toUpperCase()),
    );
    sendJson(res, 200, { requests });
    return;
  }
  if (req.method === 'GET' && url.pathname === '/__control/state') {
    sendJson(res, 200, stateView(state));
    return;
  }
  sendJson(res, 404, { error: 'Unknown control call.' });
}
