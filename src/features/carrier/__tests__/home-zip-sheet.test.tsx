/*
 * Checks the sheet in which a carrier sets its home ZIP: the filtering of typed text, the
 * five-digit rule, the request sent, the cached data marked stale and the messages after a
 * failure. Each test calls `open`, which mounts `Opener` on a fake server and presses its text to
 * show the sheet; the small helpers then type and save inside it. `Opener` prints what the sheet's
 * promise gave, so the outcome is read from the screen as `Answer: true` or `Answer: false`.
 */
import { QueryClient, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { CarrierProfile } from '@/api/models/profile';
import type { FakeReply } from '@/core/api/testing/fake-http';
import { boardKeys } from '@/core/resources/board';
import { paymentKeys } from '@/core/resources/payments';
import { profileQuery } from '@/core/resources/profile';
import { useServices } from '@/core/services';
import { useOpenSheet } from '@/core/widgets';
import {
  heldAnswer,
  renderScreen,
  sentTo,
  serverOf,
  settle,
  type Route,
} from '@/test-utils/screen';
import { createTestServices } from '@/test-utils/services';

import { showHomeZipSheet } from '../home-zip-sheet';
import { aCarrierProfile, carrierProfileJson } from './carrier-fixtures';

const zipPath = '/v1/carrier/home-zip';
const profilePath = '/v1/carrier/profile';

/** A screen that opens the sheet and shows what it answered; it also watches the profile. */
function Opener({ profile }: { profile: CarrierProfile }) {
  const services = useServices();
  const openSheet = useOpenSheet();
  // Invalidation refetches at once only the queries in use, so without this observer a save would
  // not read the profile again.
  useQuery(profileQuery(services));
  // Differs from both possible answers, so a sheet still open cannot pass for a dismissed one.
  const [answer, setAnswer] = useState<string>('none yet');
  return (
    <Text
      onPress={() => {
        void showHomeZipSheet(openSheet, profile).then((saved) => setAnswer(String(saved)));
      }}
    >
      Answer: {answer}
    </Text>
  );
}

/**
 * `homeZip` is what the sheet starts with; `save` is the reply to the PUT, a success unless the
 * test gives another.
 */
async function open(
  homeZip: string | null,
  save: Route = { status: 200, body: carrierProfileJson() },
) {
  const test = createTestServices({
    // Keeps data no screen watches, so the test can see which of it the save reloads.
    queryClient: new QueryClient(),
    handler: serverOf({
      [`PUT ${zipPath}`]: save,
      [`GET ${profilePath}`]: { status: 200, body: carrierProfileJson() },
    }),
  });
  // The prefilled ZIP comes from this prop, not from the server's answer to the GET.
  await renderScreen(<Opener profile={aCarrierProfile({ homeZip })} />, test);
  await act(async () => fireEvent.press(screen.getByText(/^Answer/)));
  return test;
}

/**
 * A function, so that each use looks up the sheet currently on screen.
 */
const sheet = () => within(screen.getByTestId('sheet'));
const field = () => sheet().getByLabelText('Home ZIP code');
const typeZip = (text: string) => fireEvent.changeText(field(), text);
const pressSave = () => act(async () => fireEvent.press(sheet().getByLabelText('Save home ZIP')));

describe('the home ZIP sheet', () => {
  it.each([
    ['60609', '60609'],
    [null, ''],
  ])('opens on the profile ZIP %j', async (homeZip, shown) => {
    await open(homeZip);
    expect(field().props.value).toBe(shown);
    expect(field().props.placeholder).toBe('60609');
  });

  it.each([
    ['a letter', '6060a', '6060'],
    ['a sixth digit', '606091', '60609'],
    ['a pasted ZIP with a dash', '60-609', '60609'],
  ])('keeps only digits: %s', async (_, typed, kept) => {
    await open(null);
    typeZip(typed);
    expect(field().props.value).toBe(kept);
  });

  it.each([
    ['four digits', null, '6060'],
    ['an empty field', null, ''],
    ['a prefilled ZIP+4', '60609-1234', null],
  ])('refuses %s and sends nothing', async (_, homeZip, typed) => {
    const test = await open(homeZip);
    // Null leaves the prefilled value alone: `60609-1234` does not pass through the filter for
    // typed text, so the check on saving has to refuse it.
    if (typed !== null) typeZip(typed);
    await pressSave();
    expect(sheet().getByText('Enter a 5-digit ZIP code')).toBeTruthy();
    expect(sentTo(test.http.requests, zipPath)).toEqual([]);
  });

  it('saves the ZIP, reloads the profile, boards and board loads, and answers true', async () => {
    // Saving the ZIP the profile already has still sends it.
    const test = await open('60609');
    const { queryClient } = test.services;
    // No component watches these entries, so invalidation marks them without a request. The payout
    // entry is the control: it must stay valid.
    const held = [boardKeys.list(['pickup']), boardKeys.load('b1'), paymentKeys.payout()];
    for (const key of held) queryClient.setQueryData(key, []);
    const profileReads = () => sentTo(test.http.requests, profilePath).length;
    // Mounting `Opener` already reads the profile, so only a count above this one proves a reload.
    const before = profileReads();
    await pressSave();
    await settle();
    expect(sentTo(test.http.requests, zipPath).map((r) => r.json)).toEqual([{ homeZip: '60609' }]);
    expect(profileReads()).toBeGreaterThan(before);
    expect(held.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      false,
    ]);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByText('Answer: true')).toBeTruthy();
  });

  it('answers false when dismissed', async () => {
    await open(null);
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    await settle();
    expect(screen.getByText('Answer: false')).toBeTruthy();
  });

  const refusal = (issues: { path: string; message: string }[]): FakeReply => ({
    status: 422,
    body: { code: 'validation_failed', message: 'Check the form', issues },
  });

  // In the first row the `homeZip` issue wins although it is listed second; with no such issue,
  // the refusal's general message is shown instead.
  it.each([
    [
      'its "homeZip" issue',
      refusal([
        { path: 'other', message: 'No' },
        { path: 'homeZip', message: 'We do not serve 99999' },
      ]),
      'We do not serve 99999',
    ],
    [
      'the message of a refusal naming another field',
      refusal([{ path: 'other', message: 'No' }]),
      'Check the form',
    ],
    [
      'the network message',
      { fail: 'refused' } as const,
      'We could not reach the server. Check your connection and try again.',
    ],
  ])('shows %s under the field and can try again', async (_, reply, message) => {
    const test = await open(null, reply);
    typeZip('99999');
    await pressSave();
    expect(sheet().getByText(message)).toBeTruthy();
    // The rejected text stays in the field, so the user can correct it or simply press save again.
    expect(field().props.value).toBe('99999');
    await pressSave();
    expect(sentTo(test.http.requests, zipPath)).toHaveLength(2);
  });

  it('sends one request for a double tap', async () => {
    // Keeps the PUT unanswered until `release`, so both taps fall before the first save has
    // finished.
    const held = heldAnswer();
    const test = await open('60609', held.route);
    await act(async () => {
      fireEvent.press(sheet().getByLabelText('Save home ZIP'));
      fireEvent.press(sheet().getByLabelText('Save home ZIP'));
    });
    held.release({ status: 200, body: carrierProfileJson() });
    await settle();
    // The second tap must be dropped, not queued, so the count is taken after everything has
    // settled.
    expect(sentTo(test.http.requests, zipPath)).toHaveLength(1);
    expect(screen.getByText('Answer: true')).toBeTruthy();
  });
});
