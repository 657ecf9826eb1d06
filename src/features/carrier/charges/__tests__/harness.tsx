import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { CarrierLoadDetail } from '@/api/models/loads';
import type { FakeReply } from '@/core/api/testing/fake-http';
import { detailJson, stopJson } from '@/core/trips/__tests__/fixtures';
import { chargeJson, chargesJson } from '@/test-utils/charges';
import { meJson } from '@/test-utils/fixtures';
import { renderScreen, sentTo, serverOf, settle, type Route } from '@/test-utils/screen';
import { createTestServices, type TestServices } from '@/test-utils/services';

import { ChargesSection } from '../charges-section';

export { settle };

export const chargesPath = '/v1/carrier/loads/L-1/charges';
export const documentsPath = '/v1/carrier/loads/L-1/documents';

/** A delivered load of the carrier's view whose stops are Dock 1 (pickup) and Dock 2. */
export const theLoad = () =>
  CarrierLoadDetail.fromJson(
    detailJson({
      status: 'delivered',
      nextStep: null,
      stops: [stopJson(1, 'pickup'), stopJson(2, 'delivery')],
    }),
  );

let hideSection: () => void = () => undefined;

/**
 * The charges section of `theLoad` on a signed-in run. `charges` answers every read of the
 * charges (a function may change its answer between reads); `routes` add the writes.
 */
export async function renderSection(
  options: {
    charges?: object | (() => FakeReply);
    routes?: Record<string, Route>;
    locale?: 'en' | 'es';
  } = {},
): Promise<TestServices> {
  const answer = options.charges ?? chargesJson();
  const test = createTestServices({
    token: 'token-1',
    locale: options.locale ?? 'en',
    handler: serverOf({
      'GET /v1/me': { status: 200, body: meJson({ locale: options.locale ?? 'en' }) },
      'PUT /v1/me/push-device': { status: 204 },
      [`GET ${chargesPath}`]:
        typeof answer === 'function' ? (answer as () => FakeReply) : { status: 200, body: answer },
      ...options.routes,
    }),
  });
  const load = theLoad();
  function Toggle() {
    const [on, setOn] = useState(true);
    hideSection = () => setOn(false);
    return on ? <ChargesSection load={load} /> : null;
  }
  await renderScreen(<Toggle />, test);
  await settle();
  return test;
}

/** Takes the section off the screen, as leaving the load page does. */
export async function takeSectionAway() {
  await act(async () => hideSection());
}

/** Opens the claim sheet of the offer whose card shows `title`. */
export async function openOffer(title: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByText(title)));
  await settle();
}

/** The open claim sheet. */
export function theSheet() {
  return within(screen.getByTestId('claim-sheet'));
}

export async function press(name: string) {
  await act(async () => fireEvent.press(theSheet().getByRole('button', { name })));
  await settle();
}

export async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(theSheet().getByLabelText(label), text));
}

export const sendClaim = () => press('Send claim');

/** The claims the server received, as JSON. */
export function claims(test: TestServices): unknown[] {
  return sentTo(test.http.requests, chargesPath)
    .filter((request) => request.method === 'POST')
    .map((request) => request.json);
}

/** How often the charges were read. */
export function chargeReads(test: TestServices): number {
  return sentTo(test.http.requests, chargesPath).filter((request) => request.method === 'GET')
    .length;
}

/** Every snack bar asked for so far and still shown or waiting, in order. */
export function snackBars(test: TestServices): string[] {
  const { current, queue } = test.services.messenger.state;
  return [...(current === null ? [] : [current]), ...queue].map((bar) => bar.text);
}

/** The created charge as the server answers a claim. */
export function createdJson(type: string, label: string, change: Record<string, unknown> = {}) {
  return chargeJson({
    id: 'chg-new',
    type,
    label,
    rateCents: 0,
    unit: 'flat',
    freeMinutes: null,
    claimedCents: 15_000,
    ...change,
  });
}
