/*
 * Drives `RootDuties` without rendering anything, using fakes for the server, push messages, app
 * resume, navigation and the update check. A typical test builds its parts with `setup`, calls
 * `start`, makes one event happen, and then looks at the messenger, the navigation mock or the
 * requests sent. Several tests depend on whether the trip queue has been built yet, because
 * reading `services.tripQueue` builds it. Tests also end with `stop`, so that no listener outlives
 * them.
 */
import { waitFor } from '@testing-library/react-native';

import type { FakeReply, SentRequest } from '@/core/api/testing/fake-http';
import { setLogSink, type LogEntry } from '@/core/log';
import { profileKeys } from '@/core/resources/profile';
import { TripNotice } from '@/core/trips/trip-queue';
import { meJson } from '@/test-utils/fixtures';
import { createTestServices } from '@/test-utils/services';

import { NOTICE_SNACK_BAR_MS, PUSH_SNACK_BAR_MS, RootDuties } from '../root-duties';

const pathOf = (r: SentRequest) => `${r.method} ${new URL(r.url).pathname}`;

function setup(
  options: {
    me?: object | null;
    answers?: Record<string, FakeReply>;
    locale?: 'en' | 'es';
    afterFirstScreen?: (run: () => void) => void;
  } = {},
) {
  // Later spreads win, so a test can replace even the account reply, as the failing session load
  // does with its 500. A request that has no entry here gets a 404.
  const answers: Record<string, FakeReply> = {
    'GET /v1/config': { status: 304 },
    'PUT /v1/me/push-device': { status: 204 },
    ...(options.me ? { 'GET /v1/me': { status: 200, body: options.me } } : {}),
    ...options.answers,
  };
  // The token exists only when an account is given, so a test without `me` runs with nobody signed
  // in.
  const test = createTestServices({
    token: options.me ? 'tok' : undefined,
    locale: options.locale ?? 'en',
    handler: (r) =>
      answers[pathOf(r)] ?? { status: 404, body: { code: 'not_found', message: 'no' } },
  });
  // Replaced by the real listener once the duties subscribe through `onResume`. The returned
  // `resume` wraps it in a function so that it reads this variable when called; passing the
  // variable itself would hand out the empty function for good.
  let resume = () => {};
  const navigate = jest.fn();
  const openExternal = jest.fn();
  const updates: ({ version: string; apkUrl: string } | null)[] = [];
  const duties = new RootDuties({
    services: test.services,
    navigate,
    openExternal,
    lifecycle: { onResume: (listener) => ((resume = listener), () => undefined) },
    // The interval never fires, so repeated work happens only when a test asks for it.
    setInterval: () => 1,
    clearInterval: () => undefined,
    // Each check takes the next queued release, and an empty queue means there is no update.
    checkForUpdate: async () => updates.shift() ?? null,
    afterFirstScreen: options.afterFirstScreen,
  });
  const sent = () => test.http.requests.map(pathOf);
  return { ...test, duties, navigate, openExternal, updates, resume: () => resume(), sent };
}

let logs: LogEntry[];
let restore: ReturnType<typeof setLogSink>;
// Each test collects its own log entries, and the sink that was there before is put back
// afterwards.
beforeEach(() => {
  logs = [];
  restore = setLogSink((e) => logs.push(e));
});
afterEach(() => setLogSink(restore));

describe('the session listener', () => {
  it('registers for push and saves the app language once per user', async () => {
    const me = meJson({ locale: 'es' });
    const t = setup({
      me,
      answers: {
        'PUT /v1/me/profile': { status: 200, body: meJson({ locale: 'en', name: 'Ana Ruiz' }) },
      },
    });
    t.duties.start();
    await t.services.session.reload();
    // The account starts in Spanish while the app runs in English, so a save is due. The session
    // turning to `en` shows that the server's reply was stored, not just that the request left.
    await waitFor(() => expect(t.services.session.me?.user.locale.wire).toBe('en'));
    const profile = t.http.requests.find((r) => pathOf(r) === 'PUT /v1/me/profile');
    // The name travels with the language in the saved profile.
    expect(profile?.json).toEqual({ name: 'Ana Ruiz', locale: 'en' });
    expect(t.push.calls).toContain('requestPermission');
    // The same user's account replaced: nothing more happens.
    const count = t.sent().length;
    t.services.session.replaceMe(t.services.session.me!);
    // A zero timeout lets pending promise work run first, so a request that starts late would
    // still be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.sent().length).toBe(count);
    t.duties.stop();
  });

  it.each(['shipper_admin', 'platform_admin'])('leaves a %s alone', async (role) => {
    // The account's language differs from the app's here too, so only the role can explain why
    // nothing is saved.
    const t = setup({ me: meJson({ role, locale: 'es' }) });
    t.duties.start();
    await t.services.session.reload();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.sent()).not.toContain('PUT /v1/me/profile');
    expect(t.push.calls).not.toContain('requestPermission');
    t.duties.stop();
  });

  it('logs a language save that fails and shows nothing', async () => {
    const t = setup({
      me: meJson({ locale: 'es' }),
      answers: { 'PUT /v1/me/profile': { fail: 'refused' } },
    });
    t.duties.start();
    await t.services.session.reload();
    await waitFor(() =>
      expect(logs).toContainEqual(
        expect.objectContaining({ channel: 'settings', message: 'Language not saved' }),
      ),
    );
    // The failure goes to the log alone; no snack bar interrupts the user.
    expect(t.services.messenger.state.current).toBeNull();
    t.duties.stop();
  });
});

describe('notices and push messages', () => {
  it('builds no trip queue for the notices, and stops listening before one is built', () => {
    const t = setup();
    t.duties.start();
    // An unbuilt member is still a getter, so its descriptor has no `value`. Reading
    // `t.services.tripQueue` for this check would build the queue and spoil the test.
    expect(Object.getOwnPropertyDescriptor(t.services, 'tripQueue')).not.toHaveProperty('value');
    t.duties.stop();
    // This read builds the queue after `stop`. The listener that was waiting for it must not
    // attach now, or the notice would be shown.
    t.services.tripQueue.store.setState(
      t.services.tripQueue.state.copyWith({ notice: new TripNotice('Moved on') }),
    );
    expect(t.services.messenger.state.current).toBeNull();
  });

  it('shows each new queue notice for 8 seconds', () => {
    const t = setup();
    t.duties.start();
    // The queue is first built here, after `start`, so the duties have to attach at that moment to
    // catch the notice set on it.
    t.services.tripQueue.store.setState(
      t.services.tripQueue.state.copyWith({ notice: new TripNotice('Moved on') }),
    );
    expect(t.services.messenger.state.current).toMatchObject({
      text: 'Moved on',
      durationMs: NOTICE_SNACK_BAR_MS,
    });
    t.duties.stop();
  });

  it('shows a foreground message with Open when it routes, and refreshes the profile for account news', async () => {
    const t = setup();
    const invalidate = jest.spyOn(t.services.queryClient, 'invalidateQueries');
    t.duties.start();
    t.push.emitMessage({
      data: { kind: 'account' },
      notification: { title: 'Approved', body: 'b' },
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: profileKeys.profile() });
    const shown = t.services.messenger.state.current!;
    // A message that leads somewhere has no time limit and carries an action, which opens its
    // route when pressed.
    expect(shown).toMatchObject({ text: 'Approved', durationMs: null });
    shown.action!.onPress();
    expect(t.navigate).toHaveBeenCalledWith('/carrier');
    t.duties.stop();
  });

  // An `expected` of null means no snack bar. The data-only message has no text to show. The
  // `weather` message leads nowhere, so its bar has a time limit, and its body is shown because
  // the title is null.
  it.each<
    [
      string,
      Record<string, unknown>,
      { title: string | null; body: string | null } | null,
      object | null,
    ]
  >([
    ['a data-only message', { kind: 'account' }, null, null],
    [
      'a message that routes nowhere',
      { kind: 'weather' },
      { title: null, body: 'Body' },
      { text: 'Body', durationMs: PUSH_SNACK_BAR_MS },
    ],
  ])('handles %s', (_, data, notification, expected) => {
    const t = setup();
    t.duties.start();
    t.push.emitMessage({ data, notification });
    if (expected === null) expect(t.services.messenger.state.current).toBeNull();
    else expect(t.services.messenger.state.current).toMatchObject(expected);
    t.duties.stop();
  });

  it('opens an opened message at once', () => {
    const t = setup();
    t.duties.start();
    t.push.emitOpened({ data: { kind: 'booked', loadId: 'L/7' }, notification: null });
    // The slash in `L/7` is encoded as `%2F`, which keeps the load id a single path segment.
    expect(t.navigate).toHaveBeenCalledWith('/carrier/loads/L%2F7');
    t.duties.stop();
  });

  it.each([
    ['after the session loads', meJson(), true],
    ['not when nobody is signed in', null, false],
  ])('opens the launching message %s', async (_, me, opens) => {
    const t = setup({ me });
    // Has to be in place before `start`, which sets off the reading of the launching message.
    t.push.initialMessage = { data: { kind: 'booked', loadId: 'L7' }, notification: null };
    t.duties.start();
    await new Promise((r) => setTimeout(r, 0));
    // The session has not loaded yet, so opening the message now would be too early in both cases.
    expect(t.navigate).not.toHaveBeenCalled();
    await t.services.session.reload();
    await new Promise((r) => setTimeout(r, 0));
    if (opens) expect(t.navigate).toHaveBeenCalledWith('/carrier/loads/L7');
    else expect(t.navigate).not.toHaveBeenCalled();
    t.duties.stop();
  });

  it('does not open the launching message when the session load fails', async () => {
    // The token is there, but the 500 replaces the account reply that `me` would give, so the load
    // itself fails.
    const t = setup({ me: meJson(), answers: { 'GET /v1/me': { status: 500, body: 'x' } } });
    t.push.initialMessage = { data: { kind: 'booked', loadId: 'L7' }, notification: null };
    t.duties.start();
    await t.services.session.reload();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.navigate).not.toHaveBeenCalled();
    t.duties.stop();
  });
});

describe('what waits for the first screen', () => {
  const opened = { data: { kind: 'booked', loadId: 'L7' }, notification: null };
  const update = { version: '1.6.0', apkUrl: 'https://dl.test/a.apk' };

  it('listens for push messages and offers the update once the first screen is up', async () => {
    let firstScreenUp = () => {};
    // Holds back the callback, so the test decides when the first screen counts as drawn.
    const t = setup({ afterFirstScreen: (run) => (firstScreenUp = run) });
    t.updates.push(update);
    t.duties.start();
    // Nothing listens yet, so this message opens no page. The same message is emitted again below,
    // once the listener is attached.
    t.push.emitOpened(opened);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.services.messenger.state.banner).toBeNull();

    firstScreenUp();
    t.push.emitOpened(opened);
    expect(t.navigate).toHaveBeenCalledWith('/carrier/loads/L7');
    await waitFor(() => expect(t.services.messenger.state.banner).not.toBeNull());
    t.duties.stop();
  });

  it('starts none of it when the duties stopped first', async () => {
    let firstScreenUp = () => {};
    const t = setup({ afterFirstScreen: (run) => (firstScreenUp = run) });
    t.updates.push(update);
    t.duties.start();
    t.duties.stop();
    // The callback can still arrive after `stop`, and must then start nothing.
    firstScreenUp();
    t.push.emitOpened(opened);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.navigate).not.toHaveBeenCalled();
    // The release is still queued, so the update check was never made.
    expect(t.updates).toEqual([update]);
  });
});

describe('resume and the update offer', () => {
  it('refreshes the configuration and retries the queue on resume', async () => {
    const t = setup();
    const refresh = jest.spyOn(t.services.config, 'refresh');
    // Spying reads the queue and so builds it before `start`. The next test leaves it unbuilt and
    // expects resume to keep it that way.
    const retry = jest.spyOn(t.services.tripQueue, 'retry');
    t.duties.start();
    t.resume();
    expect(refresh).toHaveBeenCalled();
    expect(retry).toHaveBeenCalled();
    t.duties.stop();
  });

  it('builds no trip queue to retry on resume', () => {
    const t = setup();
    t.duties.start();
    t.resume();
    expect(Object.getOwnPropertyDescriptor(t.services, 'tripQueue')).not.toHaveProperty('value');
    t.duties.stop();
  });

  it('offers each version once per run', async () => {
    const t = setup({ locale: 'es' });
    const v160 = { version: '1.6.0', apkUrl: 'https://dl.test/a.apk' };
    // `start` takes the first 1.6.0 and offers it. The second 1.6.0 goes to the first
    // `offerUpdate` call and shows no banner, and 1.6.1 goes to the second call and is offered as
    // new.
    t.updates.push(v160, v160, { version: '1.6.1', apkUrl: 'https://dl.test/b.apk' });
    t.duties.start();
    await waitFor(() =>
      expect(t.services.messenger.state.banner?.text).toBe(
        'Hay una versión nueva de la app (1.6.0).',
      ),
    );
    // The banner's actions have a fixed order: later at index 0, update at index 1.
    const later = t.services.messenger.state.banner!.actions[0]!;
    expect(later.label).toBe('Más tarde');
    later.onPress();
    await t.duties.offerUpdate();
    // Later closed the banner, and the repeated version does not bring it back.
    expect(t.services.messenger.state.banner).toBeNull();
    await t.duties.offerUpdate();
    const banner = t.services.messenger.state.banner!;
    expect(banner.text).toBe('Hay una versión nueva de la app (1.6.1).');
    banner.actions[1]!.onPress();
    expect(t.openExternal).toHaveBeenCalledWith('https://dl.test/b.apk');
    expect(t.services.messenger.state.banner).toBeNull();
    t.duties.stop();
  });
});
