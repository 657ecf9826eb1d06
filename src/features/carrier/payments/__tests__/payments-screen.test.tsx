/*
 * Renders the payments screen against a fake server and checks its loading, failure and loaded
 * states, then the payout card, the payable cards and what each role can do. Most tests go through
 * `renderPayments`, which sets the replies for the two reads and returns once a chosen text is on
 * screen. Tests of a reload swap the server's replies after that first load and compare request
 * counts taken before and after. Sheets opened from the screen are driven in the same run, so
 * their effect on the cards can be seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Me } from '@/api/models/account';
import type { FakeReply } from '@/core/api/testing/fake-http';
import { meJson } from '@/test-utils/fixtures';
import { renderInApp } from '@/test-utils/services';

import { PaymentsScreen } from '../payments-screen';
import { bankAccountJson, factorJson, payableJson, payoutJson, quickPayJson } from './fixtures';
import { paymentsRun, refusal, requestsTo, sheet, type Answer } from './harness';

// The list batches its renders on a timer; a fake clock moves it on inside act.
jest.useFakeTimers();

jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

/**
 * These keys both set the replies and count the requests, so they must stay equal to what the
 * screen sends.
 */
const PAYABLES = 'GET /v1/carrier/payables';
const PAYOUT = 'GET /v1/carrier/payout';

/**
 * Defaults to an owner with one payable and a payout that loads. `routes` is spread last, so an
 * entry there wins over `payables` and `payout`. The wait is for the "By load" heading, which a
 * failed read keeps off the screen; a test whose read fails must pass its message as `ready` or
 * the wait runs out.
 */
async function renderPayments(
  options: {
    payables?: Answer;
    payout?: Answer;
    routes?: Record<string, Answer>;
    role?: string;
    locale?: 'en' | 'es';
    ready?: string;
  } = {},
) {
  const test = paymentsRun({
    role: options.role,
    locale: options.locale,
    routes: {
      [PAYABLES]: options.payables ?? { status: 200, body: { items: [payableJson()] } },
      [PAYOUT]: options.payout ?? { status: 200, body: payoutJson() },
      ...options.routes,
    },
  });
  renderInApp(<PaymentsScreen />, test);
  await screen.findByText(options.ready ?? (options.locale === 'es' ? 'Por carga' : 'By load'));
  return test;
}

const payout = () => within(screen.getByTestId('payout-card'));
/**
 * `pay_1` is the card the default payable renders; payables built by `items` are found as `p0`,
 * `p1` and so on.
 */
const card = (id = 'pay_1') => within(screen.getByTestId(`payable-${id}`));
/**
 * Numbers the payables by position so their ids differ. The change is spread after the id, so a
 * `payableId` given in it would win.
 */
const items = (...payables: Record<string, unknown>[]): FakeReply => ({
  status: 200,
  body: { items: payables.map((p, i) => payableJson({ payableId: `p${i}`, ...p })) },
});

describe('the payments screen', () => {
  it('shows the payout card, the heading and the empty state, in that order', async () => {
    await renderPayments({ payables: { status: 200, body: { items: [] } } });
    const texts = [
      'Where we send your pay',
      'By load',
      'No pay yet',
      'Each delivered load shows here. Once our team checks the POD, you see the date we pay, and when the money is sent, the date and the bank reference.',
    ];
    // One pattern matches all four texts, so the nodes come back in the order they are rendered.
    // Each text is anchored at both ends and its full stops are escaped, so a longer text that
    // merely contains "By load" is not picked up.
    const all = screen.getAllByText(
      new RegExp(texts.map((t) => `^${t.replace(/[.,]/g, '\\$&')}$`).join('|')),
    );
    expect(all.map((node) => node.props.children)).toEqual(texts);
  });

  // When both reads fail there is still one failure block, and the message of the payables is the
  // one it shows.
  it.each([
    [
      'the payables failed',
      refusal(500, 'boom', 'Payables are down.'),
      { status: 200, body: payoutJson() },
      'Payables are down.',
    ],
    [
      'the payout failed',
      { status: 200, body: { items: [] } },
      refusal(500, 'boom', 'Payout is down.'),
      'Payout is down.',
    ],
    [
      'both failed',
      refusal(500, 'boom', 'Payables are down.'),
      refusal(500, 'boom', 'Payout is down.'),
      'Payables are down.',
    ],
  ])('%s: the failure block with its message', async (_, payables, payoutAnswer, message) => {
    await renderPayments({ payables, payout: payoutAnswer, ready: message });
    expect(screen.getByText('This did not load')).toBeTruthy();
    expect(screen.queryByText('By load')).toBeNull();
  });

  // Renders directly, because `renderPayments` would wait for a heading that cannot come while the
  // payout is unanswered. Waiting for the payables request first shows that one read has gone out,
  // yet the empty state must stay hidden.
  it('shows skeletons while either read runs', async () => {
    const never: Answer = { fail: 'no-answer' };
    const test = paymentsRun({
      routes: { [PAYABLES]: { status: 200, body: { items: [] } }, [PAYOUT]: never },
    });
    renderInApp(<PaymentsScreen />, test);
    await waitFor(() => expect(requestsTo(test, PAYABLES)).toHaveLength(1));
    expect(await screen.findByTestId('payments-loading')).toBeTruthy();
    expect(screen.queryByText('No pay yet')).toBeNull();
  });

  it('"Try again" reads both again', async () => {
    const test = await renderPayments({
      payout: refusal(500, 'boom', 'Payout is down.'),
      ready: 'Payout is down.',
    });
    // The first load held one payable, so "No pay yet" can appear only if the payables are read
    // again, and not just the payout that failed.
    test.http.answer((request) =>
      request.url.endsWith('/payout')
        ? { status: 200, body: payoutJson() }
        : { status: 200, body: { items: [] } },
    );
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('No pay yet')).toBeTruthy();
  });

  it('a pull reads the payout and the payables again', async () => {
    const test = await renderPayments();
    // Counted after the first load, so the check below asks for exactly one more request of each
    // kind.
    const before = [requestsTo(test, PAYOUT).length, requestsTo(test, PAYABLES).length];
    // A pull gesture cannot be made in the test, so the handler is taken from the list's refresh
    // control and called directly.
    const control = screen.getByTestId('payments-list').props.refreshControl;
    await act(async () => control.props.onRefresh());
    await waitFor(() =>
      expect([requestsTo(test, PAYOUT).length, requestsTo(test, PAYABLES).length]).toEqual([
        before[0]! + 1,
        before[1]! + 1,
      ]),
    );
  });

  // Data from the earlier load does not hide a later failure: the load that was on screen must
  // give way to the failure block.
  it('a failed reload of the payout replaces the cards that loaded', async () => {
    const test = await renderPayments();
    test.http.answer((request) =>
      request.url.endsWith('/payout')
        ? refusal(500, 'boom', 'Payout is down.')
        : { status: 200, body: { items: [payableJson()] } },
    );
    const control = screen.getByTestId('payments-list').props.refreshControl;
    await act(async () => control.props.onRefresh());
    expect(await screen.findByText('Payout is down.')).toBeTruthy();
    expect(screen.queryByText('BX-0950')).toBeNull();
  });

  describe('the payout card', () => {
    // Each row gives the role, the change to the payout, the short lines, the note and the one
    // button expected, or null for none. The unchanged payout has a confirmed bank account, so the
    // factor row shows that a factor takes precedence over it and leaves even the owner no button.
    it.each([
      [
        'a factor, with a bank account too',
        'carrier_owner',
        { factor: factorJson },
        ['Lone Star Factoring', 'Factor'],
        'Your factoring company has a notice of assignment on file since Sep 1, 2026, so we pay them. To change this, ask them for a letter of release.',
        null,
      ],
      [
        'no bank account, for the owner',
        'carrier_owner',
        { bankAccount: null },
        ['No bank account yet'],
        'Add the account we should pay. Only you, the owner, can set it.',
        'Add bank account',
      ],
      [
        'no bank account, for a dispatcher',
        'carrier_dispatcher',
        { bankAccount: null },
        ['No bank account yet'],
        'Ask the company owner to add the bank account in the app.',
        null,
      ],
      [
        'a confirmed account',
        'carrier_owner',
        {},
        ['First Lone Star Bank ending 6789', 'Confirmed'],
        'Rio Grande Haulers LLC · confirmed by phone Oct 4, 2026',
        'Change bank account',
      ],
      [
        'an account being checked',
        'carrier_owner',
        { bankAccount: bankAccountJson({ verifiedAt: null }) },
        ['First Lone Star Bank ending 6789', 'Being checked'],
        'We call the phone number FMCSA lists for your company to confirm it. Pay waits until then.',
        'Change bank account',
      ],
    ])('%s', async (_, role, change, lines, note, button) => {
      await renderPayments({ role, payout: { status: 200, body: payoutJson(change) } });
      for (const line of [...lines, note]) expect(payout().getByText(line)).toBeTruthy();
      // Both labels are tried for each row, so the wrong button fails the test as surely as a
      // missing one. A null `button` equals neither label, so neither may be found.
      for (const label of ['Add bank account', 'Change bank account']) {
        expect(payout().queryByLabelText(label) !== null).toBe(label === button);
      }
    });

    // The instant falls on Oct 5 in UTC, but five hours behind UTC it is 22:30 on Oct 4. The card
    // must therefore take the day from the local clock and not cut it from the timestamp.
    it('shows a confirmation made late in the evening on the local day', async () => {
      await renderPayments({
        payout: {
          status: 200,
          body: payoutJson({
            bankAccount: bankAccountJson({ verifiedAt: '2026-10-05T03:30:00Z' }),
          }),
        },
      });
      expect(
        payout().getByText('Rio Grande Haulers LLC · confirmed by phone Oct 4, 2026'),
      ).toBeTruthy();
    });
  });

  describe('a payable card', () => {
    // The total is the sum of its rows: $955.50 freight plus $30.00 lumper gives $985.50.
    it('shows the fixture load with its freight, charges, body and offer', async () => {
      await renderPayments();
      for (const text of [
        'BX-0950',
        'Scheduled',
        '$985.50',
        'Houston, TX → Dallas, TX',
        'Freight',
        '$955.50',
        'Lumper',
        '$30.00',
        'We pay by Jan 14, 2027',
      ]) {
        expect(card().getByText(text)).toBeTruthy();
      }
      expect(card().getByLabelText('Get paid by Dec 23, 2026')).toBeTruthy();
      expect(card().queryByText('Extra charges')).toBeNull();
    });

    // Each row changes the default payable and lists the texts that must and must not appear. In
    // the first, 98550 less the fee of 1678 cents is the net of 96872, so the fee line shows; in
    // the second the net is not reduced, so the line stays away even though a fee is recorded. A
    // cancelled quick pay gives its reason while the load is unpaid, and gives way to the payment
    // details once it is paid.
    it.each([
      [
        'a quick pay fee below the amount',
        { netCents: 96872, quickPay: quickPayJson({ feeCents: 1678 }), quickPayOffer: null },
        ['$985.50 less the $16.78 quick pay fee', 'Quick pay: we pay by Jan 14, 2027'],
        [],
      ],
      [
        'a quick pay record whose net is not below the amount',
        { quickPay: quickPayJson(), quickPayOffer: null },
        [],
        ['$985.50 less the $13.05 quick pay fee'],
      ],
      [
        'a supplemental payable without a rate or lane',
        {
          kind: 'supplemental',
          rateCents: 0,
          lane: '',
          status: 'awaiting_approval',
          quickPayOffer: null,
        },
        ['Extra charges', 'Billing', 'Our team bills the shipper, then your pay date is set.'],
        ['Freight'],
      ],
      [
        'a cancelled quick pay while unpaid',
        {
          quickPay: quickPayJson({
            cancelledAt: '2026-12-04T18:00:00Z',
            cancelNote: 'Unreadable POD.',
          }),
          quickPayOffer: null,
        },
        [
          'Quick pay cancelled, so there is no fee. Reason: Unreadable POD.',
          'We pay by Jan 14, 2027',
        ],
        [],
      ],
      [
        'a cancelled quick pay once paid',
        {
          status: 'paid',
          paidOn: '2026-11-21',
          method: 'check',
          reference: 'CHK-1001',
          quickPay: quickPayJson({
            cancelledAt: '2026-12-04T18:00:00Z',
            cancelNote: 'Unreadable POD.',
          }),
          quickPayOffer: null,
        },
        ['Paid', 'Sent Nov 21, 2026 by Check', 'Reference CHK-1001'],
        ['Quick pay cancelled, so there is no fee. Reason: Unreadable POD.'],
      ],
      [
        'no charges: no freight row either',
        { charges: [], quickPayOffer: null },
        ['We pay by Jan 14, 2027'],
        ['Freight', '$955.50'],
      ],
    ])('%s', async (_, change, shownTexts, absent) => {
      await renderPayments({ payables: items(change) });
      for (const text of shownTexts) expect(card('p0').getByText(text)).toBeTruthy();
      // `queryByText` gives null for a missing text where `getByText` would throw, so it is the
      // one that can prove absence.
      for (const text of absent) expect(card('p0').queryByText(text)).toBeNull();
    });

    // The server's charge label is the English "Detention", so "Detención" shows that known charge
    // names are translated as well as the screen's own texts.
    it('reads in Spanish, charge names included', async () => {
      await renderPayments({
        locale: 'es',
        payables: items({
          charges: [{ chargeId: 'c1', label: 'Detention', amountCents: 1250 }],
        }),
      });
      for (const text of [
        'Flete',
        'Detención',
        'Programado',
        'Te pagamos a más tardar el 14 ene 2027',
      ]) {
        expect(card('p0').getByText(text)).toBeTruthy();
      }
      expect(card('p0').getByLabelText('Cobra a más tardar el 23 dic 2026')).toBeTruthy();
    });
  });

  describe('the owner', () => {
    it('asks for quick pay and is told when it comes', async () => {
      // The request is addressed by `cl_2003`, while the card is found by `pay_1`: the two ids are
      // not interchangeable.
      const test = await renderPayments({
        routes: { 'POST /v1/carrier/payables/cl_2003/quick-pay': { status: 200, body: {} } },
      });
      const reads = requestsTo(test, PAYABLES).length;
      await act(async () => fireEvent.press(card().getByLabelText('Get paid by Dec 23, 2026')));
      // The sheet offers $970.72, which is the $985.50 of the load less $14.78, and the message
      // afterwards must repeat the same amount and date.
      await act(async () => fireEvent.press(sheet().getByLabelText('Get $970.72 early')));
      expect(
        await screen.findByText('Quick pay is on. We pay $970.72 by Dec 23, 2026.'),
      ).toBeTruthy();
      // The reload follows the message without the test asking for it, so the count is awaited and
      // not read at once.
      await waitFor(() => expect(requestsTo(test, PAYABLES).length).toBe(reads + 1));
    });

    it('a dismissed quick pay sheet changes nothing', async () => {
      const test = await renderPayments();
      const reads = requestsTo(test, PAYABLES).length;
      await act(async () => fireEvent.press(card().getByLabelText('Get paid by Dec 23, 2026')));
      await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
      // Waits until the sheet is gone, so that a reload or a message set off by closing it would
      // have had its chance to start.
      await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
      expect(requestsTo(test, PAYABLES).length).toBe(reads);
      expect(test.services.messenger.state.current).toBeNull();
    });

    it('saves a bank account, then both reload and the new account shows', async () => {
      const saved = payoutJson({
        bankAccount: bankAccountJson({ accountLast4: '4321', verifiedAt: null }),
      });
      const test = await renderPayments({
        routes: { 'PUT /v1/carrier/bank-account': { status: 200, body: saved } },
      });
      const reads = [requestsTo(test, PAYOUT).length, requestsTo(test, PAYABLES).length];
      await act(async () => fireEvent.press(payout().getByLabelText('Change bank account')));
      // Swapped in before the save, so the reads that follow it already return the new account.
      // The PUT matches neither ending and falls through to the last line, which answers with the
      // saved payout.
      test.http.answer((request) => {
        if (request.url.endsWith('/payout')) return { status: 200, body: saved };
        if (request.url.endsWith('/payables')) return { status: 200, body: { items: [] } };
        return { status: 200, body: saved };
      });
      fireEvent.changeText(sheet().getByLabelText('Name on the account'), 'Rio Grande Haulers');
      fireEvent.changeText(sheet().getByLabelText('Bank'), 'Chase');
      fireEvent.changeText(sheet().getByLabelText('Routing number'), '021000021');
      fireEvent.changeText(sheet().getByLabelText('Account number'), '987654321');
      fireEvent.changeText(sheet().getByLabelText('Account number again'), '987654321');
      await act(async () => fireEvent.press(sheet().getByLabelText('Save bank account')));
      expect(
        await screen.findByText('Saved. We will call you to confirm it before paying there.'),
      ).toBeTruthy();
      expect(await payout().findByText('Being checked')).toBeTruthy();
      // The bank name comes from the server's reply and not from the "Chase" typed above, so the
      // card is showing reloaded data and not the form's entries.
      expect(payout().getByText('First Lone Star Bank ending 4321')).toBeTruthy();
      // One more request for each read: the payables are reloaded too, although only the account
      // was changed, and neither is asked for twice.
      expect([requestsTo(test, PAYOUT).length, requestsTo(test, PAYABLES).length]).toEqual([
        reads[0]! + 1,
        reads[1]! + 1,
      ]);
    });
  });

  describe('a dispatcher', () => {
    it('sees the owner notes and no buttons', async () => {
      await renderPayments({ role: 'carrier_dispatcher' });
      expect(card().getByText('The owner can ask for quick pay on this load.')).toBeTruthy();
      // The pattern covers names that start with "Get paid by" or end with "bank account", so it
      // catches both the "Add" and the "Change" button.
      expect(screen.queryByRole('button', { name: /^Get paid by|bank account$/ })).toBeNull();
    });

    // A press can arrive with a handler from an earlier render, so hiding the buttons is not
    // enough: the handler must go by the role at the time of the press.
    it('opens nothing from a button left from before the account changed', async () => {
      const test = await renderPayments();
      const quickPay = card().getByLabelText('Get paid by Dec 23, 2026');
      const bank = payout().getByLabelText('Change bank account');
      // The node found by label may not hold `onPress` itself, so the search climbs to the nearest
      // ancestor that does. The functions are kept while the account is still the owner's, since
      // the buttons are gone after the change.
      const [pressQuickPay, pressBank] = [quickPay, bank].map((node) => {
        let target = node;
        while (!target.props.onPress) target = target.parent!;
        return target.props.onPress as () => void;
      });
      act(() =>
        test.services.session.replaceMe(Me.fromJson(meJson({ role: 'carrier_dispatcher' }))),
      );
      // The dispatcher's note proves that the screen has rendered with the new role before the old
      // handlers are called.
      await screen.findByText('The owner can ask for quick pay on this load.');
      await act(async () => {
        pressQuickPay!();
        pressBank!();
      });
      expect(screen.queryByTestId('sheet')).toBeNull();
    });
  });
});
