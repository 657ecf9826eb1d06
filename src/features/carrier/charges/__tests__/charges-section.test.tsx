/*
 * Renders the charges section against canned server answers and checks what a carrier sees and
 * which requests go out. `renderSection` takes the charges answer, plus a locale and extra routes
 * where a test needs them, and returns the handle from which `chargeReads`, `claims` and
 * `snackBars` read what happened. Tests that act on an offer follow one order: render, open the
 * offer, then close or send, and `settle` before looking at the result. Deadlines are set far in
 * the past or in 2099 because the section is not handed a time here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EnterTransition } from '@/core/widgets';
import { chargeJson, chargesJson, layoverJson, lumperJson, offerJson } from '@/test-utils/charges';

import {
  chargeReads,
  claims,
  createdJson,
  openOffer,
  renderSection,
  sendClaim,
  settle,
  snackBars,
  takeSectionAway,
} from './harness';

/**
 * One charge for each outcome: approved for less than claimed, rejected with a reason, and added
 * by the team and already invoiced. Each id is part of the row's test id, as in
 * `charge-c-changed`.
 */
const items = [
  chargeJson({
    id: 'c-changed',
    status: 'approved',
    amountCents: 9_000,
    claimedCents: 12_000,
    decisionNote: 'Gate log shows 1 h',
    facilityName: 'Dock 1',
    billableMinutes: 135,
  }),
  chargeJson({
    id: 'c-rejected',
    type: 'lumper',
    label: 'Lumper',
    status: 'rejected',
    claimedCents: 4_500,
    decisionNote: 'Receipt unreadable',
  }),
  chargeJson({
    id: 'c-ops',
    type: 'tonu',
    label: 'TONU',
    source: 'ops',
    status: 'approved',
    claimedCents: 25_000,
    invoiceId: 'inv-9',
  }),
];

describe('the charges section', () => {
  it('lists the charges on the load with their review state, then the offers', async () => {
    await renderSection({
      charges: chargesJson({
        items,
        eligible: [offerJson({ facilityName: 'Dock 2', amountCents: 16_875 }), lumperJson()],
        claimClosesAt: '2099-01-15T18:00:00.000Z',
      }),
    });
    // Each row is searched on its own, since texts such as amounts and states could otherwise be
    // matched in another row.
    const changed = within(screen.getByTestId('charge-c-changed'));
    expect(changed.getByText('$90.00')).toBeTruthy();
    expect(changed.getByText('Dock 1 · 2 h 15 min billed')).toBeTruthy();
    expect(changed.getByText('Approved')).toBeTruthy();
    expect(changed.getByText('Changed from $120.00: Gate log shows 1 h')).toBeTruthy();

    const rejected = within(screen.getByTestId('charge-c-rejected'));
    // The refused $45.00 stays visible but struck through, so the carrier still sees what was
    // asked for.
    expect(rejected.getByText('$45.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(rejected.getByText('Not approved')).toBeTruthy();
    expect(rejected.getByText('Reason: Receipt unreadable')).toBeTruthy();

    const ops = within(screen.getByTestId('charge-c-ops'));
    expect(ops.getByText('Billed')).toBeTruthy();
    expect(ops.getByText('Added by our team')).toBeTruthy();
    // Counted over the whole screen: the two charges without the "ops" source must not carry this
    // line.
    expect(screen.getAllByText('Added by our team')).toHaveLength(1);

    expect(screen.getByText('YOU CAN CLAIM')).toBeTruthy();
    expect(screen.getByText('Detention · Dock 2')).toBeTruthy();
    expect(screen.getByText('$168.75')).toBeTruthy();
    expect(screen.getByText('Scan the receipt, then enter its amount')).toBeTruthy();
    expect(screen.getByText('Claims close on Jan 15, 2099.')).toBeTruthy();
  });

  // The delay is the index times 30 ms, capped at 180: index 6 gives 180, and index 7 would give
  // 210 but stays at 180. All eight offers are alike, so position alone makes the difference. The
  // search covers the whole screen, so another `EnterTransition` in the section would lengthen the
  // list and fail the test.
  it('staggers the offers by 30 ms each, the seventh and later by 180 ms', async () => {
    await renderSection({
      charges: chargesJson({ eligible: Array.from({ length: 8 }, () => offerJson()) }),
    });
    const delays = screen.UNSAFE_getAllByType(EnterTransition).map((entry) => entry.props.delay);
    expect(delays).toEqual([0, 30, 60, 90, 120, 150, 180, 180]);
  });

  // The deadline changes both lines: the empty text speaks of a missed chance once it has passed,
  // and of what may still come before that. The pattern matches just the start of the longer text.
  it.each([
    [
      'past',
      '2025-03-01T18:00:00.000Z',
      'Nothing was claimed on this load.',
      'Claims closed on Mar 1, 2025.',
    ],
    [
      'future',
      '2099-01-15T18:00:00.000Z',
      /^Nothing to claim yet\. Detention and layover show here/,
      'Claims close on Jan 15, 2099.',
    ],
  ])('with nothing on the load and a %s deadline', async (_, deadline, empty, line) => {
    await renderSection({ charges: chargesJson({ claimClosesAt: deadline }) });
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A passed deadline changes the closing line but does not hide what the server still lists as
  // eligible.
  it('keeps the offers past the deadline, in Spanish', async () => {
    await renderSection({
      locale: 'es',
      charges: chargesJson({
        eligible: [layoverJson()],
        claimClosesAt: '2025-03-01T18:00:00.000Z',
      }),
    });
    expect(screen.getByText('Cargos extra')).toBeTruthy();
    expect(screen.getByText('Hasta 3 días a $150.00 al día')).toBeTruthy();
    expect(screen.getByText('Los reclamos cerraron el 1 mar 2025.')).toBeTruthy();
  });

  // The first read comes from opening the section, the second from closing the sheet. Going back
  // sends no claim, so no snack bar may appear.
  it('reads the charges again when the sheet is closed without a claim, and says nothing', async () => {
    const test = await renderSection({ charges: chargesJson({ eligible: [layoverJson()] }) });
    expect(chargeReads(test)).toBe(1);
    await openOffer('Layover');
    await act(async () => void test.back.back());
    await settle();
    expect(screen.queryByTestId('claim-sheet')).toBeNull();
    expect(chargeReads(test)).toBe(2);
    expect(snackBars(test)).toEqual([]);
  });

  // The server answers with the English label "Detention", while the message must say "Detención":
  // the name has to come from the charge's type and the page's language. The offer already has an
  // amount, so it can be sent without typing one.
  it('names the claimed charge in the language of the page', async () => {
    const test = await renderSection({
      locale: 'es',
      charges: chargesJson({ eligible: [offerJson({ amountCents: 5_000 })] }),
      routes: {
        'POST /v1/carrier/loads/L-1/charges': {
          status: 201,
          body: createdJson('detention', 'Detention'),
        },
      },
    });
    await openOffer('Detención');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar reclamo' })));
    await settle();
    expect(snackBars(test)).toEqual([
      'Reclamo de Detención enviado. Te avisamos cuando nuestro equipo decida.',
    ]);
  });

  // The section is removed while the sheet is open, and the claim is sent afterwards. The request
  // still goes out once, but its answer must neither show a message nor read the charges again, so
  // the read count stays at the initial 1.
  it('does nothing more once the page has gone', async () => {
    const test = await renderSection({
      charges: chargesJson({ eligible: [offerJson({ amountCents: 5_000 })] }),
      routes: {
        'POST /v1/carrier/loads/L-1/charges': {
          status: 201,
          body: createdJson('detention', 'Detention'),
        },
      },
    });
    await openOffer('Detention');
    await takeSectionAway();
    await sendClaim();
    expect(claims(test)).toHaveLength(1);
    expect(snackBars(test)).toEqual([]);
    expect(chargeReads(test)).toBe(1);
  });

  // The answer is a function, so `fail` is looked at on each request. Clearing it before the press
  // makes the retry succeed, and the failure card gives way to the empty state.
  it('shows a failed read with its message, and reads again on Retry', async () => {
    let fail = true;
    await renderSection({
      charges: () =>
        fail
          ? { status: 500, body: { code: 'server_error', message: 'The charges are down.' } }
          : { status: 200, body: chargesJson() },
    });
    const card = within(screen.getByTestId('charges-failed'));
    expect(card.getByText('The charges are down.')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(card.getByText('Retry')));
    await settle();
    expect(screen.queryByTestId('charges-failed')).toBeNull();
    expect(screen.getByTestId('charges-empty')).toBeTruthy();
  });
});
