import { act, configure } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakeHandler, FakeReply, SentRequest } from '@/core/api/testing/fake-http';
import { renderInApp, type TestServices } from '@/test-utils/services';

// A whole app renders behind each screen here; on a busy machine its first render alone can
// take most of the default second that findBy and waitFor allow.
configure({ asyncUtilTimeout: 4000 });

const defaultConfig: Record<string, unknown> = require('../../../../assets/config_default.json');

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

export type Route = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

/** What the server answers unless a route says otherwise. */
const defaultRoutes: Readonly<Record<string, FakeReply>> = {
  // "Not modified": the bundled configuration stands.
  'GET /v1/config': { status: 304 },
  // A signed-in phone registers for push; the server takes it.
  'PUT /v1/me/push-device': { status: 204 },
};

/**
 * A fake server answering by "METHOD /path", with the defaults above; anything else is a
 * 404.
 */
export function serverOf(routes: Record<string, Route>): FakeHandler {
  return (request) => {
    const key = `${request.method} ${new URL(request.url).pathname}`;
    const route = routes[key] ?? defaultRoutes[key] ?? { status: 404 };
    return typeof route === 'function' ? route(request) : route;
  };
}

/** The requests that went to `path`. */
export function sentTo(requests: readonly SentRequest[], path: string): SentRequest[] {
  return requests.filter((request) => new URL(request.url).pathname === path);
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

/** The expo-router calls a screen makes, recorded. */
export function routerCalls() {
  return { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn() };
}

/**
 * Renders `ui` in the app's providers and lets the start-up reads (session, configuration)
 * finish, so the screen shows what a user would see once the app has settled.
 */
export async function renderScreen(ui: ReactElement, test: TestServices) {
  const view = renderInApp(ui, test);
  await settle();
  return view;
}

/** Lets answered requests and what follows them run. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  // On a busy machine the 10 ms can run out before an answer's follow-up timers (the query
  // cache batches its notices on a timer) were even scheduled; a few more turns of the timer
  // queue let every such chain finish, whatever the machine's speed.
  for (let turn = 0; turn < 5; turn++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
