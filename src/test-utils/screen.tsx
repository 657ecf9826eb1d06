import { act, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LanguageCode } from '@/l10n';

import { fakeServer, type FakeServerOptions, type Route } from './fake-server';
import { type meJson } from './fixtures';
import { createTestServices, renderInApp, type TestServices } from './services';

export * from './fake-server';

export interface ScreenOptions {
  /** Signed in with this role (the account answers `GET /v1/me`); signed out when absent. */
  readonly role?: string;
  /** The rest of the signed-in account; implies a signed-in run. */
  readonly account?: Parameters<typeof meJson>[0];
  /** The language chosen in the settings. */
  readonly locale?: LanguageCode;
  /** The fake server's answers by "METHOD /path". */
  readonly routes?: Readonly<Record<string, Route>>;
  /** What the server answers to anything else; a 404 unless given. */
  readonly otherwise?: FakeServerOptions['otherwise'];
  readonly render?: Omit<RenderOptions, 'wrapper'>;
}

/** The services of a screen test: a fake server, and a session when a role is given. */
export function screenRun(options: ScreenOptions = {}): TestServices {
  const signedIn = options.role !== undefined || options.account !== undefined;
  const account = signedIn
    ? { ...options.account, role: options.role ?? options.account?.role }
    : undefined;
  return createTestServices({
    locale: options.locale ?? 'en',
    ...(signedIn ? { token: 'token-1' } : {}),
    handler: fakeServer(options.routes, { account, otherwise: options.otherwise }),
  });
}

const isRun = (value: ScreenOptions | TestServices): value is TestServices =>
  'http' in value && 'services' in value;

/**
 * Renders `ui` in the app's providers, on the given run or a new one made from `options`,
 * and lets the start-up reads (session, configuration) finish, so the screen shows what a user
 * would see once the app has settled.
 */
export async function renderScreen(ui: ReactElement, with_: ScreenOptions | TestServices = {}) {
  const test = isRun(with_) ? with_ : screenRun(with_);
  const view = renderInApp(ui, test, isRun(with_) ? {} : with_.render);
  await settle();
  return { ...view, test };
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
