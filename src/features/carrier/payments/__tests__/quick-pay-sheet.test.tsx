/*
 * Opens the quick pay sheet in a test host against a faked HTTP route, then checks what it shows,
 * what it sends and how it closes. openQuickPay sets up the run, and the tests read the outcome
 * from the recorded requests, the value the sheet closed with and the query keys that were
 * invalidated. A success closes with true, an offer that can no longer be taken closes with false,
 * and another failure leaves the sheet open with a message. The last tests cover timing: two
 * presses in one go, and a reply that comes after the sheet was dismissed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '@/core/api/testing/fake-http';
import { paymentKeys } from '@/core/resources/payments';

import { aPayable } from './fixtures';
import { openInTest, paymentsRun, refusal, renderHost, requestsTo, sheet } from './harness';
import { QuickPaySheet } from '../quick-pay-sheet';

/**
 * Holds the load id of the default payable. Tests that use another id do not match this route, so
 * they search the recorded requests by method instead.
 */
const route = 'POST /v1/carrier/payables/cl_2003/quick-pay';

/**
 * A function as the answer lets a test hold the reply back and settle it later. The payable must
 * carry a quick pay offer, because the sheet is opened with it unchecked.
 */
async function openQuickPay(
  answer: FakeReply | (() => Promise<FakeReply>),
  payable = aPayable(),
  locale: 'en' | 'es' = 'en',
) {
  const test = paymentsRun({
    locale,
    routes: { [route]: typeof answer === 'function' ? (answer as never) : answer },
  });
  // The spy is in place before anything renders, so no invalidation is missed. It still calls the
  // real method.
  const invalidate = jest.spyOn(test.services.queryClient, 'invalidateQueries');
  await renderHost(test);
  const opened = await openInTest(() =>
    test.services.sheets.open<boolean>((close) => (
      <QuickPaySheet payable={payable} offer={payable.quickPayOffer!} close={close} />
    )),
  );
  // Query keys are arrays, so === on the keys themselves would compare identity; their JSON text
  // compares the content. The whole key must match, not just its beginning.
  const payablesInvalidated = () =>
    invalidate.mock.calls.some(
      ([filters]) => JSON.stringify(filters?.queryKey) === JSON.stringify(paymentKeys.payables()),
    );
  return { test, opened, payablesInvalidated };
}

/**
 * The label carries the net pay: 98550 cents less the fee of 1478 is 97072, so $970.72.
 */
const confirm = (label = 'Get $970.72 early') =>
  act(async () => fireEvent.press(sheet().getByLabelText(label)));

describe('the quick pay sheet', () => {
  it('shows the offer with the percentage and the fee after a true minus sign', async () => {
    await openQuickPay({ status: 200, body: {} });
    expect(sheet().getByText('Get paid early for BX-0950')).toBeTruthy();
    expect(
      sheet().getByText(
        'Instead of waiting for the normal pay date, we send your pay by Dec 23, 2026, less a 1.5% fee. This cannot be undone.',
      ),
    ).toBeTruthy();
    expect(sheet().getByText('$985.50')).toBeTruthy();
    expect(sheet().getByText('Quick pay fee (1.5%)')).toBeTruthy();
    // The sign is U+2212, so a plain hyphen in the sheet would fail here. 1.5% of $985.50 is
    // $14.7825, shown as $14.78.
    expect(sheet().getByText('\u2212$14.78')).toBeTruthy();
    expect(sheet().getByText('$970.72')).toBeTruthy();
    expect(sheet().getByText('Dec 23, 2026')).toBeTruthy();
  });

  it('reads in Spanish', async () => {
    await openQuickPay({ status: 200, body: {} }, aPayable(), 'es');
    expect(sheet().getByText('Cobra antes la carga BX-0950')).toBeTruthy();
    expect(sheet().getByText('Comisión de pago rápido (1.5%)')).toBeTruthy();
    expect(sheet().getByLabelText('Cobrar $970.72 antes')).toBeTruthy();
  });

  // Read as an instant, midnight UTC is still Dec 22 in time zones west of UTC. Both forms must
  // show Dec 23 and go out as the bare date.
  it.each([
    ['a bare date', '2026-12-23'],
    ['midnight UTC', '2026-12-23T00:00:00Z'],
  ])('sends the fee and the offer date given as %s, and closes with true', async (_, dueOn) => {
    const payable = aPayable({
      quickPayOffer: { feeBps: 150, feeCents: 1478, netCents: 97072, dueOn },
    });
    const { test, opened, payablesInvalidated } = await openQuickPay(
      { status: 200, body: {} },
      payable,
    );
    expect(sheet().getByText('Dec 23, 2026')).toBeTruthy();
    await confirm();
    const [request] = requestsTo(test, route);
    expect(request?.json).toEqual({ feeCents: 1478, dueOn: '2026-12-23' });
    await waitFor(() => expect(opened.result()).toBe(true));
    // What follows a success is the opener's to do.
    expect(payablesInvalidated()).toBe(false);
  });

  it('puts the load id into the path as one segment', async () => {
    // Unescaped, this id would resolve to the path /v1/carrier/payables/x, with the rest cut off
    // as a query.
    const payable = aPayable({ loadId: 'cl/../x?y' });
    const { test } = await openQuickPay({ status: 200, body: {} }, payable);
    await confirm();
    await waitFor(() => expect(test.http.requests.some((r) => r.method === 'POST')).toBe(true));
    const post = test.http.requests.find((r) => r.method === 'POST')!;
    expect(new URL(post.url).pathname).toBe('/v1/carrier/payables/cl%2F..%2Fx%3Fy/quick-pay');
  });

  // Percent-encoding cannot help with these two: an empty id leaves an empty segment, and dots are
  // not escaped, so '..' would climb to /v1/carrier/quick-pay.
  it.each(['', '..'])('refuses the load id %j before sending and stays open', async (loadId) => {
    const { test, opened } = await openQuickPay({ status: 200, body: {} }, aPayable({ loadId }));
    await confirm();
    expect(
      await sheet().findByText(
        'We could not reach the server. Check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(test.http.requests.some((r) => r.method === 'POST')).toBe(false);
    expect(opened.settled()).toBe(false);
  });

  // All three codes mean this offer cannot be taken as shown, so keeping the sheet open for
  // another try would be pointless. The message is looked up on the whole screen because the sheet
  // has closed by then.
  it.each(['quick_pay_changed', 'quick_pay_requested', 'quick_pay_unavailable'])(
    '%s closes with false, reloads the payables and shows the server message',
    async (code) => {
      const { opened, payablesInvalidated } = await openQuickPay(
        refusal(409, code, 'The offer moved on.'),
      );
      await confirm();
      await waitFor(() => expect(opened.result()).toBe(false));
      expect(payablesInvalidated()).toBe(true);
      expect(await screen.findByText('The offer moved on.')).toBeTruthy();
    },
  );

  it.each([
    [
      'no connection',
      { fail: 'refused' } as const,
      'We could not reach the server. Check your connection and try again.',
    ],
    [
      'another refusal',
      refusal(403, 'forbidden', 'Only the owner can do this.'),
      'Only the owner can do this.',
    ],
  ])('%s stays in the banner and the button works again', async (_, answer, message) => {
    const { test, opened, payablesInvalidated } = await openQuickPay(answer);
    await confirm();
    expect(await sheet().findByText(message)).toBeTruthy();
    expect(opened.settled()).toBe(false);
    expect(payablesInvalidated()).toBe(false);
    // Swaps the reply for the second press, which proves that the failure did not leave the button
    // busy.
    test.http.answer(() => ({ status: 200, body: {} }));
    await confirm();
    await waitFor(() => expect(opened.result()).toBe(true));
  });

  it('sends one request for two presses before the sheet re-renders', async () => {
    const { test, opened } = await openQuickPay({ status: 200, body: {} });
    // Both presses hit the same rendered button inside one act, so a guard that relied on the
    // re-rendered busy state would let the second one through.
    await act(async () => {
      const button = sheet().getByLabelText('Get $970.72 early');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(opened.result()).toBe(true));
    expect(requestsTo(test, route)).toHaveLength(1);
  });

  it('dismissed while the request runs, it does nothing when the answer comes', async () => {
    // Replaced by the promise's resolver once the request is made; until then it does nothing.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { test, opened, payablesInvalidated } = await openQuickPay(
      () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    );
    await confirm();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    expect(opened.result()).toBeUndefined();
    // This refusal would normally reload the payables and show its message, so the checks below
    // prove that neither happens after a dismissal.
    await act(async () => answer(refusal(409, 'quick_pay_changed', 'The offer moved on.')));
    expect(requestsTo(test, route)).toHaveLength(1);
    expect(payablesInvalidated()).toBe(false);
    expect(screen.queryByText('The offer moved on.')).toBeNull();
    // Checks the messenger's own state too, so a message that is held but not drawn would also
    // fail.
    expect(test.services.messenger.state.current).toBeNull();
  });
});
