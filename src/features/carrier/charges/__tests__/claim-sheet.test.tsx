/*
 * Drives the claim sheet the way a carrier would, through the rendered charges section, with
 * scripted server answers in place of a network. A test renders the section with the offers it
 * needs, opens one, edits the fields and sends. It then checks both ends: the JSON that reached
 * the server, and what the screen, snack bars and haptics show. Scanner, camera and server answers
 * must be scripted before the press that uses them. The groups follow the kind of offer first,
 * then refusals by the server, and end with dismissal during a send and an unknown kind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CameraError } from '@/platform/camera';
import { MemoryLocalFile } from '@/platform/local-file/memory';
import { chargesJson, layoverJson, lumperJson, offerJson } from '@/test-utils/charges';
import { heldAnswer, sentTo } from '@/test-utils/screen';

import {
  chargeReads,
  claims,
  createdJson,
  documentsPath,
  openOffer,
  press,
  renderSection,
  sendClaim,
  snackBars,
  theSheet,
  type,
} from './harness';

/**
 * Spread into `routes` to accept a claim. The reply carries 15,000 claimed cents whatever was
 * sent, so the tests check amounts on the request and not on this answer.
 */
const created = (kind: string, label: string) => ({
  [`POST /v1/carrier/loads/L-1/charges`]: { status: 201, body: createdJson(kind, label) },
});

/**
 * The server's answer to a receipt upload. Its id, `d-new`, is the one the following lumper claim
 * has to carry as `receiptDocumentId`.
 */
const storedJson = {
  id: 'd-new',
  kind: 'lumper_receipt',
  fileName: 'Lumper-BX-1001.pdf',
  contentType: 'application/pdf',
  sizeBytes: 13,
  sha256: 'ab',
  uploadedAt: '2025-03-01T15:00:00.000Z',
};

/**
 * A refusal of the claim. `code` and `issues` are what the tests vary to steer the sheet between
 * closing, a banner and a message under a field.
 */
const failing = (status: number, code: string, message: string, issues: object[] = []) => ({
  [`POST /v1/carrier/loads/L-1/charges`]: { status, body: { code, message, issues } },
});

describe('a layover claim', () => {
  // Three days are preselected at $450.00, which is $150.00 a day, so choosing one day must bring
  // both the shown amount and `shownCents` down to 15,000.
  it('opens on the most days offered, and sends the days chosen with the amount shown', async () => {
    const test = await renderSection({
      charges: chargesJson({ eligible: [layoverJson()] }),
      routes: created('layover', 'Layover'),
    });
    await openOffer('Layover');
    const sheet = theSheet();
    expect(sheet.getByText('Claim layover')).toBeTruthy();
    expect(sheet.getByRole('button', { name: '3 days' })).toBeSelected();
    expect(sheet.getByText('$450.00')).toBeTruthy();
    await press('1 day');
    expect(sheet.getByRole('button', { name: '1 day' })).toBeSelected();
    expect(sheet.getByText('$150.00')).toBeTruthy();
    await sendClaim();
    // The priced amount travels as `shownCents`, the figure the carrier saw, while `amountCents`
    // stays null because nothing was typed.
    expect(claims(test)).toEqual([
      {
        type: 'layover',
        stopSeq: 1,
        days: 1,
        amountCents: null,
        receiptDocumentId: null,
        note: null,
        shownCents: 15_000,
      },
    ]);
    expect(test.haptics.given).toEqual(['impactMedium']);
    expect(screen.queryByTestId('claim-sheet')).toBeNull();
    expect(snackBars(test)).toEqual(['Layover claimed. We tell you when our team decides.']);
    // One read when the section appears and one after the sheet closes.
    expect(chargeReads(test)).toBe(2);
  });

  // A null `maxDays` counts as one day, so there must be no button for a second.
  it('without a day count offers one day, in Spanish', async () => {
    await renderSection({
      locale: 'es',
      charges: chargesJson({ eligible: [layoverJson({ maxDays: null })] }),
    });
    await openOffer('Layover');
    expect(theSheet().getByRole('button', { name: '1 día' })).toBeSelected();
    expect(theSheet().queryByRole('button', { name: '2 días' })).toBeNull();
    expect(theSheet().getByText('Reclamas')).toBeTruthy();
  });
});

describe('a detention claim', () => {
  // From 14:00 to 18:15 UTC is 4 h 15 min; less the 120 free minutes, that leaves the 2 h 15 min
  // expected as billable. In CST, six hours behind UTC, the same times read 8:00 AM and 12:15 PM.
  const clocked = {
    facilityName: 'Dock 1',
    freeMinutes: 120,
    clockStartAt: '2025-03-01T14:00:00.000Z',
    clockEndAt: '2025-03-01T18:15:00.000Z',
  };

  it('shows the dock clock and sends no amount of its own; a blank note goes as null', async () => {
    const test = await renderSection({
      charges: chargesJson({ eligible: [offerJson(clocked)] }),
      routes: created('detention', 'Detention'),
    });
    await openOffer('Detention · Dock 1');
    const sheet = theSheet();
    for (const [label, value] of [
      ['Clock started', 'Sat 8:00 AM CST'],
      ['Left the dock', 'Sat 12:15 PM CST'],
      ['Free time', '2 h'],
      ['Billable', '2 h 15 min'],
      ['Rate', '$75.00 / hour'],
    ] as const) {
      expect(sheet.getByText(label)).toBeTruthy();
      expect(sheet.getByText(value)).toBeTruthy();
    }
    // The server gave no amount for this offer, so the sheet shows none and `shownCents` goes out
    // as null.
    expect(sheet.queryByText('You claim')).toBeNull();
    // Three spaces are typed to prove that a note of blanks is sent as null and not as an empty or
    // blank string.
    await type('Note for our team (optional)', '   ');
    await sendClaim();
    expect(claims(test)).toEqual([
      {
        type: 'detention',
        stopSeq: 1,
        days: null,
        amountCents: null,
        receiptDocumentId: null,
        note: null,
        shownCents: null,
      },
    ]);
  });

  it('sends the server amount it shows, and a note cut at 500 characters', async () => {
    // 16,875 cents is 2 h 15 min at $75.00 an hour. Zero free minutes must read as "None" and not
    // as "0 min".
    const test = await renderSection({
      charges: chargesJson({ eligible: [offerJson({ amountCents: 16_875, freeMinutes: 0 })] }),
      routes: created('detention', 'Detention'),
    });
    await openOffer('Detention');
    expect(theSheet().getByText('None')).toBeTruthy();
    expect(theSheet().getByText('$168.75')).toBeTruthy();
    // The cut comes before the trim: a space and 600 letters are cut to 500 characters, which the
    // counter shows, and dropping the leading space leaves the 499 letters expected in the claim.
    await type('Note for our team (optional)', ` ${'x'.repeat(600)}`);
    expect(theSheet().getByText('500/500')).toBeTruthy();
    await sendClaim();
    expect(claims(test)).toEqual([
      expect.objectContaining({ shownCents: 16_875, note: 'x'.repeat(499) }),
    ]);
  });

  // The load has stops 1 and 2 only. The offer still brings its clock times, but with stop 9 not
  // found the clock rows are left out while the billable time stays.
  it('shows no clock for a stop the load does not have', async () => {
    await renderSection({
      charges: chargesJson({ eligible: [offerJson({ ...clocked, stopSeq: 9 })] }),
    });
    await openOffer('Detention · Dock 1');
    expect(theSheet().queryByText('Clock started')).toBeNull();
    expect(theSheet().getByText('Billable')).toBeTruthy();
  });
});

describe('a lumper claim', () => {
  it('needs a scanned receipt, then sends the amount typed with the new receipt', async () => {
    const test = await renderSection({
      charges: chargesJson({ eligible: [lumperJson()] }),
      routes: {
        ...created('lumper', 'Lumper'),
        [`POST ${documentsPath}`]: { status: 201, body: storedJson },
      },
    });
    await openOffer('Lumper');
    await type('Amount on the receipt', '85.50');
    // Sent too early on purpose. The exact list of claims at the end of this test holds a single
    // entry, which also proves that this press sent nothing.
    await sendClaim();
    expect(theSheet().getByText('Scan the lumper receipt first.')).toBeTruthy();
    expect(theSheet().queryByText('You claim')).toBeNull();

    const scan = new MemoryLocalFile('scan.pdf');
    // The scanner hands out this file at the next press, and keeping a reference lets the test see
    // afterwards that it was discarded.
    test.scanner.script({ pdf: scan });
    await press('Scan the lumper receipt');
    const [upload] = sentTo(test.http.requests, documentsPath);
    // The kind and the stop go in the query string, tying the receipt to the stop of the offer.
    expect(new URL(upload!.url).search).toBe('?kind=lumper_receipt&stopSeq=1');
    expect(scan.discarded).toBe(true);
    expect(test.haptics.given).toEqual(['impactMedium']);
    expect(theSheet().getByText('Receipt scanned')).toBeTruthy();
    expect(theSheet().queryByText('Scan the lumper receipt first.')).toBeNull();
    // The sheet is still open here, so this second read comes from the upload and not from closing
    // the sheet.
    expect(chargeReads(test)).toBe(2);

    await sendClaim();
    // "85.50" becomes 8,550 cents in `amountCents`. `shownCents` is null because the carrier, not
    // the server, named the amount.
    expect(claims(test)).toEqual([
      {
        type: 'lumper',
        stopSeq: 1,
        days: null,
        amountCents: 8_550,
        receiptDocumentId: 'd-new',
        note: null,
        shownCents: null,
      },
    ]);
  });

  // `parseDollars` returns null for the first four: a comma before one digit is not a thousands
  // comma, zero is no claim, seven digits exceed the six allowed, and three decimals exceed two.
  // "2,000.01" does parse, to 200,001 cents, one above `MAX_LUMPER_CENTS`, and so gets the other
  // message.
  it.each([
    ['85,5', 'Enter the amount on the receipt'],
    ['0', 'Enter the amount on the receipt'],
    ['1234567', 'Enter the amount on the receipt'],
    ['12.345', 'Enter the amount on the receipt'],
    ['2,000.01', 'At most $2,000.00; check the receipt'],
  ])('refuses %j under the field, sending nothing', async (amount, message) => {
    // The offer already has a receipt, so the amount alone can hold the claim back.
    const test = await renderSection({
      charges: chargesJson({ eligible: [lumperJson({ receiptDocumentIds: ['d-1'] })] }),
    });
    await openOffer('Lumper');
    await type('Amount on the receipt', amount);
    await sendClaim();
    expect(theSheet().getByText(message)).toBeTruthy();
    expect(claims(test)).toEqual([]);
  });

  // Exactly 200,000 cents is accepted, so the limit is inclusive. Of two receipts, the first is
  // sent.
  it('claims with a receipt that came with the offer, up to $2,000.00', async () => {
    const test = await renderSection({
      charges: chargesJson({ eligible: [lumperJson({ receiptDocumentIds: ['d-1', 'd-2'] })] }),
      routes: created('lumper', 'Lumper'),
    });
    await openOffer('Lumper');
    expect(theSheet().getByText('Receipt scanned')).toBeTruthy();
    await type('Amount on the receipt', '$2,000.00');
    await sendClaim();
    expect(claims(test)).toEqual([
      expect.objectContaining({ amountCents: 200_000, receiptDocumentId: 'd-1', shownCents: null }),
    ]);
  });

  // Each outcome is a function, so its error or file is built inside the test that uses it. The
  // first column only completes the test's title.
  it.each([
    [
      'a refused camera',
      () => ({ error: new CameraError('permissionDenied', 'no') }),
      'We could not open the camera. Allow camera access in Settings.',
    ],
    [
      'a scan that cannot be read',
      () => {
        const pdf = new MemoryLocalFile('scan.pdf');
        // Makes the scan succeed but the reading of its file fail.
        pdf.missing = true;
        return { pdf };
      },
      'The scan could not be read. Please scan again.',
    ],
  ])('shows %s in the banner', async (_, outcome, message) => {
    const test = await renderSection({ charges: chargesJson({ eligible: [lumperJson()] }) });
    await openOffer('Lumper');
    const scan = outcome();
    // The camera is the scanner's fallback; a phone without the scanner fails there.
    if ('error' in scan) test.camera.script(scan);
    else test.scanner.script(scan);
    await press('Scan the lumper receipt');
    expect(theSheet().getByText(message)).toBeTruthy();
    // The button has to be usable again, since scanning once more is the way out of both failures.
    expect(theSheet().getByRole('button', { name: 'Scan the lumper receipt' })).toBeEnabled();
    expect(test.haptics.given).toEqual([]);
  });

  // The two scans run in one sheet: the cancelled one must leave no banner and no upload, and the
  // next must still work and reach the server, whose 413 message is shown.
  it('shows a failed upload with the server message, and a cancelled scan not at all', async () => {
    const test = await renderSection({
      charges: chargesJson({ eligible: [lumperJson()] }),
      routes: {
        [`POST ${documentsPath}`]: {
          status: 413,
          body: { code: 'too_large', message: 'That file is too large.' },
        },
      },
    });
    await openOffer('Lumper');
    test.scanner.script({ cancelled: true });
    await press('Scan the lumper receipt');
    expect(screen.queryByTestId('message-banner')).toBeNull();
    expect(sentTo(test.http.requests, documentsPath)).toEqual([]);
    test.scanner.script({ pdf: new MemoryLocalFile('scan.pdf') });
    await press('Scan the lumper receipt');
    expect(theSheet().getByText('That file is too large.')).toBeTruthy();
    expect(theSheet().queryByText('Receipt scanned')).toBeNull();
  });
});

describe('a refused claim', () => {
  // The sheet cannot show its old amount any longer, so it closes without a charge. The message
  // moves to a snack bar, and the second read fetches the current amount.
  it('closes on a changed amount, with the server message, and reloads the charges', async () => {
    const test = await renderSection({
      charges: chargesJson({ eligible: [layoverJson()] }),
      routes: failing(409, 'charge_amount_changed', 'The amount of this charge changed.'),
    });
    await openOffer('Layover');
    await sendClaim();
    expect(screen.queryByTestId('claim-sheet')).toBeNull();
    expect(snackBars(test)).toEqual(['The amount of this charge changed.']);
    expect(chargeReads(test)).toBe(2);
    expect(test.haptics.given).toEqual([]);
  });

  // Each row gives the charges found after the refusal, as changes to a matching three-day
  // layover, and whether the claim then counts as made. No note is typed here, so a charge with
  // the note "Held overnight" is not this claim.
  it.each([
    ['its own first attempt is among the charges', [{}], true],
    ['nothing of it is among the charges', [], false],
    ['a claim of the kind with another note is there', [{ claimNote: 'Held overnight' }], false],
  ])('after "no longer claimable", reads the charges: %s', async (_, found, claimed) => {
    // The first attempt went through, but its answer was lost and the request sent again.
    let posted = false;
    const test = await renderSection({
      // Given as a function because the answer must differ between reads: the offer before the
      // claim is posted, the claimed items after it.
      charges: () => ({
        status: 200,
        body: posted
          ? chargesJson({
              items: found.map((change) =>
                createdJson('layover', 'Layover', { days: 3, ...change }),
              ),
            })
          : chargesJson({ eligible: [layoverJson()] }),
      }),
      routes: {
        [`POST /v1/carrier/loads/L-1/charges`]: () => {
          // Set before the refusal is returned, so the read that the refusal sets off already
          // finds the new list.
          posted = true;
          return {
            status: 409,
            body: { code: 'charge_unavailable', message: 'This charge can no longer be claimed.' },
          };
        },
      },
    });
    await openOffer('Layover');
    await sendClaim();
    if (claimed) {
      expect(screen.queryByTestId('claim-sheet')).toBeNull();
      expect(snackBars(test)).toEqual(['Layover claimed. We tell you when our team decides.']);
      expect(test.haptics.given).toEqual(['impactMedium']);
    } else {
      expect(theSheet().getByText('This charge can no longer be claimed.')).toBeTruthy();
      expect(snackBars(test)).toEqual([]);
    }
  });

  // The issue on the amount is wanted even though one on the note comes first, and of the two on
  // the amount, the first is looked for.
  it('puts an amount issue under the field of a lumper, keeping what was typed', async () => {
    await renderSection({
      charges: chargesJson({ eligible: [lumperJson({ receiptDocumentIds: ['d-1'] })] }),
      routes: failing(422, 'invalid', 'Check the claim.', [
        { path: 'note', message: 'Too long' },
        { path: 'amountCents', message: 'Above the receipt' },
        { path: 'amountCents', message: 'Second' },
      ]),
    });
    await openOffer('Lumper');
    await type('Amount on the receipt', '185');
    await type('Note for our team (optional)', 'Crew of two');
    await sendClaim();
    expect(theSheet().getByText('Above the receipt')).toBeTruthy();
    expect(screen.queryByTestId('message-banner')).toBeNull();
    expect(theSheet().getByDisplayValue('185')).toBeTruthy();
    expect(theSheet().getByDisplayValue('Crew of two')).toBeTruthy();
    expect(theSheet().getByRole('button', { name: 'Send claim' })).toBeEnabled();
  });

  // A detention has no amount field to put the issue under, so the general message of the answer
  // goes to the banner and the issue's own text is not shown.
  it('shows an amount issue of a detention in the banner, where it can be seen', async () => {
    await renderSection({
      charges: chargesJson({ eligible: [offerJson({ amountCents: 5_000 })] }),
      routes: failing(422, 'invalid', 'The amount is not right.', [
        { path: 'amountCents', message: 'Above the offer' },
      ]),
    });
    await openOffer('Detention');
    await sendClaim();
    expect(theSheet().getByText('The amount is not right.')).toBeTruthy();
    expect(theSheet().queryByText('Above the offer')).toBeNull();
  });
});

it('cannot be dismissed while the claim is being sent', async () => {
  // Keeps the claim unanswered until `release`, which holds the sheet in its sending state for as
  // long as the test needs.
  const held = heldAnswer();
  const test = await renderSection({
    charges: chargesJson({ eligible: [layoverJson()] }),
    routes: { [`POST /v1/carrier/loads/L-1/charges`]: held.route },
  });
  await openOffer('Layover');
  await sendClaim();
  expect(theSheet().getByTestId('button-spinner')).toBeTruthy();
  // Tries both ways out, the back action and a tap on the backdrop, while the answer is pending.
  await act(async () => {
    test.back.back();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
  });
  expect(screen.getByTestId('claim-sheet')).toBeTruthy();
  await act(async () => held.release({ status: 201, body: createdJson('layover', 'Layover') }));
  // A short real wait inside `act` lets the released answer run through to the closing of the
  // sheet before the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.queryByTestId('claim-sheet')).toBeNull();
  expect(snackBars(test)).toEqual(['Layover claimed. We tell you when our team decides.']);
});

// The title comes from the server's label, in lower case after "Claim". The press on the disabled
// button confirms that no request leaves.
it('opens an offer of a kind the app does not know, but never sends it', async () => {
  const test = await renderSection({
    charges: chargesJson({ eligible: [offerJson({ type: 'fuel', label: 'Fuel surcharge' })] }),
  });
  await openOffer('Fuel surcharge');
  expect(theSheet().getByText('Claim fuel surcharge')).toBeTruthy();
  expect(theSheet().getByRole('button', { name: 'Send claim' })).toBeDisabled();
  await sendClaim();
  expect(claims(test)).toEqual([]);
});
