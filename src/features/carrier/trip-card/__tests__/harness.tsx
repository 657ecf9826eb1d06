import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { CarrierLoadDetail } from '@/api/models/loads';
import type { SentRequest } from '@/core/api/testing/fake-http';
import { detailJson, stopJson } from '@/core/trips/__tests__/fixtures';
import type { LocationPermission, PositionFix } from '@/platform/positions';
import { meJson } from '@/test-utils/fixtures';
import { renderScreen, sentTo, serverOf, settle, type Route } from '@/test-utils/screen';
import { createTestServices, type TestServices } from '@/test-utils/services';

import { TripCard } from '../trip-card';

export { settle };

export const tripPath = '/v1/carrier/loads/L-1/trip';

export type LoadJson = Omit<ReturnType<typeof detailJson>, 'driver' | 'stops'> & {
  stops: readonly object[];
  driver: {
    userId: string;
    name: string;
    truckNumber: string;
    trailerNumber: string | null;
  } | null;
};

/** A load of the carrier's own view, with the given changes. */
export function loadJson(change: Partial<LoadJson> = {}): LoadJson {
  return { ...detailJson(), ...change };
}

export { stopJson };

/** A fix at the given place, taken at `timestampMs`. */
export function fix(latitude: number, longitude: number, timestampMs = Date.now()): PositionFix {
  return {
    latitude,
    longitude,
    accuracy: 8,
    speed: null,
    heading: null,
    timestampMs,
    mocked: false,
  };
}

/** The card on a signed-in run whose queue is open; `takeCardAway` removes it. */
export async function renderCard(
  options: {
    load?: LoadJson;
    routes?: Record<string, Route>;
    permission?: LocationPermission;
    locale?: 'en' | 'es';
    /** Runs once the queue is open, before the card is drawn. */
    beforeRender?: (test: TestServices) => Promise<void>;
    /** Runs once the card is drawn. */
    before?: (test: TestServices) => void | Promise<void>;
  } = {},
) {
  const test = createTestServices({
    token: 'token-1',
    locale: options.locale ?? 'en',
    handler: serverOf({
      'GET /v1/me': { status: 200, body: meJson() },
      ...options.routes,
    }),
  });
  test.positions.permission = options.permission ?? 'granted';
  // No fresh fix unless a test gives one, so a step does not wait out the fix's time limit.
  test.positions.currentAnswer = { error: new Error('No fix in the test') };
  const load = CarrierLoadDetail.fromJson(options.load ?? loadJson());
  function Toggle() {
    const [on, setOn] = useState(true);
    hideCard = () => setOn(false);
    return on && load.nextStep !== null ? <TripCard load={load} step={load.nextStep} /> : null;
  }
  await options.beforeRender?.(test);
  await renderScreen(<Toggle />, test);
  await act(async () => {
    await test.services.tripQueue.copiesFolder();
    await options.before?.(test);
  });
  await settle();
  return test;
}

/** Presses the card's step button by its label. */
export async function pressStep(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

/** Answers the open confirmation sheet. */
export async function answerSheet(answer: 'Confirm' | 'Not yet' | 'Confirmar') {
  const sheet = within(screen.getByTestId('sheet'));
  await act(async () => fireEvent.press(sheet.getByRole('button', { name: answer })));
  await settle();
}

let hideCard: () => void = () => undefined;

/** Takes the card off the screen, as leaving the page does. */
export async function takeCardAway() {
  await act(async () => hideCard());
}

/** The step posts the server received, as JSON. */
export function stepPosts(test: TestServices): unknown[] {
  return sentTo(test.http.requests, tripPath).map((request: SentRequest) => request.json);
}

/** Every snack bar asked for so far and still shown or waiting, in order. */
export function snackBars(test: TestServices): string[] {
  const { current, queue } = test.services.messenger.state;
  return [...(current === null ? [] : [current]), ...queue].map((bar) => bar.text);
}
