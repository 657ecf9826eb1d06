/*
 * Checks what the carrier home shows for each company status, and which requests it sends on the
 * way. Each test renders the home against a fake server whose profile answer it controls, then
 * asserts on the tabs, the approval sheet and the log of requests. Fake timers are on for the
 * whole run, so work waiting on a timer moves only when a test or a waiting helper advances it.
 * Tests that count requests first let the reads settle, since a late read would otherwise spoil
 * the count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { boardKeys } from '@/core/resources/board';
import { heldAnswer } from '@/test-utils/fake-server';
import { aMe } from '@/test-utils/fixtures';
import { testRouter as mockRouter } from '@/test-utils/router';
import { requestsTo } from '@/test-utils/screen';
import { renderInApp } from '@/test-utils/services';

import { carrierProfileJson } from '../../__tests__/carrier-fixtures';
import { carrierRun } from '../../__tests__/carrier-harness';
import { pendingProfileJson } from '../../onboarding/__tests__/onboarding-fixtures';
import { CarrierHomeScreen } from '../carrier-home-screen';
import { boardLandingReads } from '../landing-reads';

// The lists batch their renders on a timer; a fake clock moves them on inside act.
jest.useFakeTimers();

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using the imported one.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);
// These screens open as the first page: there is nothing to go back to.
beforeEach(() => mockRouter.canGoBack.mockReturnValue(false));

const PROFILE = 'GET /v1/carrier/profile';
/**
 * The reads sent beside the profile before it is known whether the board will be shown. The
 * profile is kept apart because the tests hold or change its answer.
 */
const LANDING_READS = ['GET /v1/carrier/board', 'GET /v1/carrier/lanes', 'GET /v1/carrier/loads'];

/**
 * The profile is a function called on every request, so a test can change the company's status
 * between two reads of the same home.
 */
function renderHome(profile: () => object | Promise<object>) {
  const test = carrierRun({
    routes: {
      [PROFILE]: async () => ({ status: 200, body: await profile() }),
      'GET /v1/carrier/loads': { status: 200, body: [] },
      'GET /v1/carrier/board': { status: 200, body: [] },
      'GET /v1/carrier/lanes': { status: 200, body: [] },
    },
  });
  renderInApp(<CarrierHomeScreen me={aMe()} />, test);
  return test;
}

/** The tabs' reads all answered and shown, so no list redraws after the test moves on. */
async function settled(test: ReturnType<typeof carrierRun>) {
  await waitFor(() => {
    expect(test.services.session.me).not.toBeNull();
    // The request counts are needed beside the idle check: before the first read starts nothing is
    // fetching either, and the wait would end too early.
    expect(requestsTo(test.http.requests, 'GET /v1/carrier/board').length).toBeGreaterThan(0);
    expect(requestsTo(test.http.requests, 'GET /v1/carrier/loads').length).toBeGreaterThan(0);
    expect(test.services.queryClient.isFetching()).toBe(0);
  });
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Uses a query that gives null when the sheet is absent, so tests can assert that it is not there.
 */
const approvedSheet = () => screen.queryByTestId('approved-sheet');

describe('the carrier home', () => {
  it.each(['pending', 'rejected', 'suspended', 'on_hold'])(
    'a company %s sees the setup and no tabs',
    async (status) => {
      renderHome(() => pendingProfileJson({ status }));
      // Waiting for the greeting first gives the missing tab meaning; right after rendering, no
      // tab would be there in any case.
      expect(await screen.findByText('Hi, Ana')).toBeTruthy();
      expect(screen.queryByRole('tab', { name: 'Load board' })).toBeNull();
    },
  );

  // The very first read already says approved, so there is no change of status to celebrate.
  it('an approved company lands on the board, with no approval moment', async () => {
    const test = renderHome(() => carrierProfileJson());
    await settled(test);
    expect(tab('Load board')).toBeSelected();
    expect(tab('My loads')).not.toBeSelected();
    expect(approvedSheet()).toBeNull();
  });

  it('approved after a resume: the moment once, and the board even if my loads was shown', async () => {
    // Read by the profile route at each request; changing it stands for an approval made while the
    // app was away.
    let status = 'pending';
    const test = renderHome(() =>
      status === 'approved' ? carrierProfileJson() : pendingProfileJson({ status }),
    );
    await screen.findByText('Hi, Ana');

    status = 'approved';
    // Counted before the resume, so the wait below can only be met by a new profile read.
    const reads = requestsTo(test.http.requests, PROFILE).length;
    await act(async () => test.lifecycle.resume());
    await waitFor(() =>
      expect(requestsTo(test.http.requests, PROFILE).length).toBeGreaterThan(reads),
    );
    const sheet = within(await screen.findByTestId('approved-sheet'));
    await settled(test);
    expect(sheet.getByText('Your company is approved')).toBeTruthy();
    expect(tab('Load board')).toBeSelected();

    // My loads is picked while the sheet is still up. After the sheet's button and a second
    // resume, the sheet must stay away and the picked tab must still be selected.
    await act(async () => fireEvent.press(tab('My loads')));
    await act(async () => fireEvent.press(sheet.getByText('See the load board')));
    await act(async () => test.lifecycle.resume());
    await waitFor(() => expect(approvedSheet()).toBeNull());
    await settled(test);
    expect(tab('My loads')).toBeSelected();
  });

  it('a hidden tab reads nothing until it is shown again', async () => {
    const test = renderHome(() => carrierProfileJson());
    await settled(test);
    await act(async () => fireEvent.press(tab('My loads')));
    // Taken once the board is hidden. Invalidating marks its data stale but refetches only watched
    // queries, so the count must not move until the tab is shown again.
    const reads = requestsTo(test.http.requests, 'GET /v1/carrier/board').length;
    await act(async () => {
      await test.services.queryClient.invalidateQueries({ queryKey: boardKeys.all() });
    });
    expect(requestsTo(test.http.requests, 'GET /v1/carrier/board')).toHaveLength(reads);

    await act(async () => fireEvent.press(tab('Load board')));
    await waitFor(() =>
      expect(requestsTo(test.http.requests, 'GET /v1/carrier/board').length).toBeGreaterThan(reads),
    );
    await settled(test);
  });

  it('without signal shows my loads until the user picks a tab', async () => {
    const test = renderHome(() => carrierProfileJson());
    await settled(test);
    expect(tab('Load board')).toBeSelected();
    // No tab has been pressed yet, so losing the signal may still move the selection away from the
    // board.
    await act(async () => test.services.tripQueue.markNoSignal());
    expect(tab('My loads')).toBeSelected();

    // Picked while the phone is still without signal: the pick wins from now on.
    await act(async () => fireEvent.press(tab('Load board')));
    expect(tab('Load board')).toBeSelected();
  });

  describe('while the profile decides the landing', () => {
    /** A home whose profile read waits for the test, with every landing read already sent. */
    async function homeWaitingOnProfile() {
      // Holds the profile's answer back until the test releases it, which keeps the home undecided
      // while the other reads go out.
      const profile = heldAnswer();
      const test = carrierRun({
        routes: {
          [PROFILE]: profile.route,
          'GET /v1/carrier/loads': { status: 200, body: [] },
          'GET /v1/carrier/board': { status: 200, body: [] },
          'GET /v1/carrier/lanes': { status: 200, body: [] },
        },
      });
      renderInApp(<CarrierHomeScreen me={aMe()} />, test);
      await waitFor(() => {
        // Exactly one of each, which gives both tests below a known start: any later read would
        // make it two.
        for (const read of [PROFILE, ...LANDING_READS])
          expect(requestsTo(test.http.requests, read)).toHaveLength(1);
      });
      return { test, profile };
    }

    it('the board landing takes the reads made beside the profile, without reading again', async () => {
      const { test, profile } = await homeWaitingOnProfile();
      await act(async () => profile.release({ status: 200, body: carrierProfileJson() }));
      expect(await screen.findByRole('tab', { name: 'Load board' })).toBeSelected();
      // Settling before the count gives a second read the time to appear, so a count of one really
      // means the first answers were used.
      await settled(test);
      for (const read of LANDING_READS)
        expect(requestsTo(test.http.requests, read)).toHaveLength(1);
    });

    it('the setup lets them go: none is kept or read again', async () => {
      const { test, profile } = await homeWaitingOnProfile();
      await act(async () => profile.release({ status: 200, body: pendingProfileJson() }));
      expect(await screen.findByText('Hi, Ana')).toBeTruthy();
      // Lets the timers already pending fire, since the query cache removes unwatched entries on a
      // timer.
      await act(async () => jest.runOnlyPendingTimers());
      const { queryClient } = test.services;
      for (const { queryKey } of boardLandingReads(test.services)) {
        expect(queryClient.getQueryCache().find({ queryKey, exact: true })).toBeUndefined();
        // Invalidating would refetch a query that something still watches, so the unchanged counts
        // below show that nothing does.
        await act(async () => queryClient.invalidateQueries({ queryKey }));
      }
      for (const read of LANDING_READS)
        expect(requestsTo(test.http.requests, read)).toHaveLength(1);
    });
  });

  it('a failed first read offers "Try again"', async () => {
    // Looked up at each request, so the same route fails first and answers once the flag is
    // turned, before the retry is pressed.
    let fail = true;
    const test = carrierRun({
      routes: {
        [PROFILE]: () =>
          fail
            ? { status: 500, body: { code: 'boom', message: 'The profile is down.' } }
            : { status: 200, body: pendingProfileJson() },
      },
    });
    renderInApp(<CarrierHomeScreen me={aMe()} />, test);
    expect(await screen.findByText('The profile is down.')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Hi, Ana')).toBeTruthy();
  });
});
