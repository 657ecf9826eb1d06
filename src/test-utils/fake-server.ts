import type { FakeHandler, FakeReply, SentRequest } from '@/core/api/testing/fake-http';

import { meJson } from './fixtures';

export type { FakeReply, SentRequest } from '@/core/api/testing/fake-http';

/** An answer, or what makes one from the request (held back if it returns a promise). */
export type Route = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

export interface FakeServerOptions {
  /** The signed-in account `GET /v1/me` answers with; without it that read is a 404. */
  readonly account?: Parameters<typeof meJson>[0];
  /** The answer to a request no route or default covers; a 404 unless given. */
  readonly otherwise?: Route;
}

const defaultConfig: Record<string, unknown> = require('../../assets/config_default.json');

/** The configuration the server sends, with a few values changed. */
export function configJson(
  change: { name?: string; supportPhone?: string; minSupportedVersion?: string } = {},
) {
  const base = JSON.parse(JSON.stringify(defaultConfig)) as {
    branding: { name: string };
    content: { supportPhone: string };
    mobile: { minSupportedVersion: string };
  };
  if (change.name !== undefined) base.branding.name = change.name;
  if (change.supportPhone !== undefined) base.content.supportPhone = change.supportPhone;
  if (change.minSupportedVersion !== undefined) {
    base.mobile.minSupportedVersion = change.minSupportedVersion;
  }
  return base;
}

/** What the server answers unless a route says otherwise. */
const defaultRoutes: Readonly<Record<string, FakeReply>> = {
  // "Not modified": the bundled configuration stands.
  'GET /v1/config': { status: 304 },
  // A signed-in phone registers for push; the server takes it.
  'PUT /v1/me/push-device': { status: 204 },
};

/** The route key of a request: "METHOD /path", without the query. */
export const routeOf = (request: SentRequest) =>
  `${request.method} ${new URL(request.url).pathname}`;

/**
 * The one fake server of the screen tests: answers by "METHOD /path", then the defaults
 * above and the account, then `otherwise`.
 */
export function fakeServer(
  routes: Readonly<Record<string, Route>> = {},
  options: FakeServerOptions = {},
): FakeHandler {
  const { account, otherwise = { status: 404 } } = options;
  return (request) => {
    const key = routeOf(request);
    const route =
      routes[key] ??
      defaultRoutes[key] ??
      (account !== undefined && key === 'GET /v1/me'
        ? { status: 200, body: meJson(account) }
        : otherwise);
    return typeof route === 'function' ? route(request) : route;
  };
}

/** The fake server with no account: anything outside `routes` and the defaults is a 404. */
export const serverOf = (routes: Readonly<Record<string, Route>>) => fakeServer(routes);

/** The requests that went to `path`. */
export function sentTo(requests: readonly SentRequest[], path: string): SentRequest[] {
  return requests.filter((request) => new URL(request.url).pathname === path);
}

/** The requests that went to `route` ("METHOD /path"). */
export function requestsTo(requests: readonly SentRequest[], route: string): SentRequest[] {
  return requests.filter((request) => routeOf(request) === route);
}

/** An answer the test releases when it wants, to see the screen while a request runs. */
export function heldAnswer(): { route: Route; release: (reply: FakeReply) => void } {
  let release: (reply: FakeReply) => void = () => {
    throw new Error('The request was not sent yet');
  };
  const route: Route = () =>
    new Promise<FakeReply>((resolve) => {
      release = resolve;
    });
  return { route, release: (reply) => release(reply) };
}

/** A refusal body as the server sends it. */
export function refusal(
  status: number,
  code: string,
  message: string,
  issues: { path: string; message: string }[] = [],
): FakeReply {
  return { status, body: { code, message, issues } };
}
