/*
 * Drives the agreement screen through reading, ticking, accepting and failing against a scripted
 * server. Each test gives `paymentsRun` a table of answers keyed by method and path, renders the
 * screen, then checks the visible text, the requests sent and the calls on the mocked router.
 * Tests of a loaded page go through `renderAgreement`, which waits for the first read; the loading
 * and failed-load tests render the screen themselves because that wait would not end for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { profileKeys } from '@/core/resources/profile';
import { Skeleton } from '@/core/widgets';
import { testRouter as mockRouter } from '@/test-utils/router';
import { renderInApp } from '@/test-utils/services';

import { paymentsRun, refusal, requestsTo, type Answer } from '../../payments/__tests__/harness';
import { AgreementScreen } from '../agreement-screen';

// Jest moves this call above the imports, so the factory loads its module itself instead of using
// an imported name. `mockRouter` comes from the same module, which lets the tests inspect the
// calls the screen makes.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

const GET = 'GET /v1/carrier/agreement';
const ACCEPT = 'POST /v1/carrier/agreement/accept';
const OUTDATED = refusal(409, 'agreement_outdated', 'A newer agreement was published.');

/**
 * The body text carries the version number, so a test can tell from the text which version is on
 * screen. Leaving out `acceptedAt` gives null, an agreement not yet accepted.
 */
function agreementJson(change: { id?: string; version?: number; acceptedAt?: string | null } = {}) {
  return {
    id: change.id ?? 'agr_v3',
    version: change.version ?? 3,
    body: `Terms of version ${change.version ?? 3}.`,
    publishedAt: '2026-09-01T03:00:00.000Z',
    acceptedAt: change.acceptedAt ?? null,
  };
}

/**
 * Returns once the version line is visible, so callers can use the box and the button straight
 * away.
 */
async function renderAgreement(routes: Record<string, Answer>) {
  const test = paymentsRun({ routes });
  renderInApp(<AgreementScreen />, test);
  await screen.findByText(/^Version \d+ · published/);
  return test;
}

/**
 * Looked up anew on each call, so a check after a press sees the current element and not one from
 * an earlier render.
 */
const consent = () => screen.getByTestId('consent');
const acceptButton = () => screen.getByLabelText('Accept agreement');
const tick = () => act(async () => fireEvent.press(consent()));

describe('the agreement', () => {
  // The mocked router is shared by the tests here; without clearing it, a `dismissTo` from one
  // test would break the later check that none was made.
  beforeEach(() => jest.clearAllMocks());

  it('shows its version and the box; the button follows the tick', async () => {
    await renderAgreement({ [GET]: { status: 200, body: agreementJson() } });
    // 03:00 UTC on 1 September is still 31 August in Chicago.
    expect(screen.getByText('Version 3 · published Aug 31, 2026')).toBeTruthy();
    expect(screen.getByText('Terms of version 3.')).toBeTruthy();
    expect(acceptButton()).toBeDisabled();
    await tick();
    expect(consent()).toBeChecked();
    expect(acceptButton()).not.toBeDisabled();
    await tick();
    expect(acceptButton()).toBeDisabled();
  });

  it('an accepted version: the green line in local time, no box, no button', async () => {
    await renderAgreement({
      [GET]: { status: 200, body: agreementJson({ acceptedAt: '2026-10-04T03:30:00.000Z' }) },
    });
    // 03:30 UTC on 4 October is still 3 October in Chicago.
    expect(screen.getByText('You accepted this version on Oct 3, 2026')).toBeTruthy();
    expect(screen.queryByTestId('consent')).toBeNull();
    expect(screen.queryByLabelText('Accept agreement')).toBeNull();
  });

  it('accepts the version on screen and returns to the carrier home', async () => {
    const test = await renderAgreement({
      [GET]: { status: 200, body: agreementJson() },
      [ACCEPT]: { status: 200, body: agreementJson({ acceptedAt: '2026-10-04T03:30:00.000Z' }) },
    });
    // Set after the first read and before the press, so it records just what accepting causes. The
    // spy still calls the real method.
    const invalidate = jest.spyOn(test.services.queryClient, 'invalidateQueries');
    await tick();
    await act(async () => fireEvent.press(acceptButton()));
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/carrier'));
    // The request names the id of the agreement that was read, which ties the acceptance to the
    // text on screen.
    expect(requestsTo(test, ACCEPT).map((r) => r.json)).toEqual([{ agreementId: 'agr_v3' }]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: profileKeys.profile() });
    expect(test.services.messenger.state.current?.text).toBe('Agreement accepted');
  });

  it.each([
    [
      'a newer version is unticked',
      agreementJson({ id: 'agr_v4', version: 4 }),
      'Version 4',
      false,
    ],
    ['the same version keeps its tick', agreementJson(), 'Version 3', true],
  ])('outdated: %s, the message stays', async (_, reloaded, version, ticked) => {
    let reads = 0;
    const test = await renderAgreement({
      // The counter is compared before it is raised: the first read sees 0 and gets version 3, the
      // second sees 1 and gets the row's `reloaded` answer.
      [GET]: () => ({ status: 200, body: reads++ === 0 ? agreementJson() : reloaded }),
      [ACCEPT]: OUTDATED,
    });
    await tick();
    await act(async () => fireEvent.press(acceptButton()));
    expect(await screen.findByText('A newer agreement was published.')).toBeTruthy();
    await screen.findByText(new RegExp(`^${version} · published`));
    // One read for the first render and one after the refusal. In the row with an unchanged
    // version the text looks the same before and after, so this count is what proves the reload.
    expect(requestsTo(test, GET)).toHaveLength(2);
    if (ticked) {
      expect(consent()).toBeChecked();
      expect(acceptButton()).not.toBeDisabled();
    } else {
      expect(consent()).not.toBeChecked();
      expect(acceptButton()).toBeDisabled();
    }
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('a failure without signal keeps the page and shows why', async () => {
    await renderAgreement({
      [GET]: { status: 200, body: agreementJson() },
      [ACCEPT]: { fail: 'refused' },
    });
    await tick();
    await act(async () => fireEvent.press(acceptButton()));
    expect(
      await screen.findByText(
        'We could not reach the server. Check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Terms of version 3.')).toBeTruthy();
    // The tick survives the failure, so the user can press again without giving consent anew.
    expect(acceptButton()).not.toBeDisabled();
  });

  it('shows eight bars while it loads', async () => {
    const test = paymentsRun({ routes: { [GET]: { fail: 'no-answer' } } });
    renderInApp(<AgreementScreen />, test);
    // The request has gone out and gets no answer, so the screen is still loading when the bars
    // are counted. They are found by component type.
    await waitFor(() => expect(requestsTo(test, GET)).toHaveLength(1));
    expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(8);
  });

  it('a failed load offers "Try again", which reads it again', async () => {
    // The route is a function that reads this variable at each request, so assigning a new answer
    // below changes what the retry receives.
    let answer: Answer = refusal(500, 'boom', 'The agreement is down.');
    const test = paymentsRun({ routes: { [GET]: () => answer as never } });
    renderInApp(<AgreementScreen />, test);
    expect(await screen.findByText('The agreement is down.')).toBeTruthy();
    answer = { status: 200, body: agreementJson() };
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Terms of version 3.')).toBeTruthy();
  });
});
