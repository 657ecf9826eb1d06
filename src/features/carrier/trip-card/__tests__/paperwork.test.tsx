/*
 * Checks the paperwork side of the trip card: which button and hint a departure shows, what a scan
 * does, and how directions open. Most tests start from `leavingPickup`, a load standing at its
 * pickup with the BOL required, and vary the documents on file, the signal or the scripted
 * scanner. A scan is scripted after the card is drawn and before the button is pressed. The
 * outcome is then read from the recorded requests, the snack bars and the trip queue's state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TripActionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { PendingTap } from '@/core/trips/pending-tap';
import { MemoryLocalFile } from '@/platform/local-file/memory';
import { sentTo } from '@/test-utils/screen';
import type { TestServices } from '@/test-utils/services';

import {
  loadJson,
  pressStep,
  renderCard,
  settle,
  snackBars,
  stepPosts,
  stopJson,
  tripPath,
} from './harness';

const documentsPath = '/v1/carrier/loads/L-1/documents';

/**
 * Everything that varies comes from the kind: 'bol' gives the id "d-bol" and the file name
 * "BOL-BX-1001.pdf". Two entries of one kind are therefore identical, id included.
 */
const storedJson = (kind: string) => ({
  id: `d-${kind}`,
  kind,
  fileName: `${kind.toUpperCase()}-BX-1001.pdf`,
  contentType: 'application/pdf',
  sizeBytes: 13,
  sha256: 'ab',
  uploadedAt: '2025-03-01T15:00:00.000Z',
});

/** At the pickup, leaving next; the BOL is required and `documents` are on file. */
const leavingPickup = (documents: string[] = []) =>
  loadJson({
    status: 'at_pickup',
    stops: [
      {
        ...stopJson(1, 'pickup', { arrivedAt: '2025-03-01T14:00:00.000Z' }),
        requiredDocumentKinds: ['bol'],
        documents: documents.map(storedJson),
      },
      stopJson(2, 'delivery'),
    ],
    nextStep: { action: 'depart', stopSeq: 1 },
  });

/**
 * A function, so that each scan gets a file object of its own.
 */
const pdf = () => ({ pdf: new MemoryLocalFile('scan.pdf') });

describe('the main button of a departure', () => {
  // The columns are the case's name, whether signal is missing, the kinds on file, and the
  // expected label and hint. The first two rows differ in signal alone: without it a scan cannot
  // be uploaded, so the card lets the driver leave and only reminds.
  it.each([
    [
      'a missing BOL, with signal',
      false,
      [],
      'Scan the bill of lading',
      /^Needed before you leave\./,
    ],
    [
      'a missing BOL, without signal',
      true,
      [],
      'Loaded, leaving',
      /^Scan the bill of lading when you have signal\.$/,
    ],
    [
      'the BOL on file',
      false,
      ['bol'],
      'Loaded, leaving',
      /^Tap when you pull out of Dock 1 loaded\.$/,
    ],
  ])('%s', async (_, noSignal, documents, label, hint) => {
    await renderCard({
      load: leavingPickup(documents),
      before: (test) => {
        // Runs once the card is drawn, so the card must also follow a change of signal while it is
        // on screen.
        if (noSignal) test.services.tripQueue.markNoSignal();
      },
    });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('keeps the document name as it stands in Spanish', async () => {
    await renderCard({ load: leavingPickup(), locale: 'es' });
    expect(screen.getByRole('button', { name: 'Escanear BOL' })).toBeTruthy();
  });

  it('lists each document kind once, and offers the lumper receipt until there is one', async () => {
    // The same kind is on file twice, yet one line is expected for it.
    await renderCard({ load: leavingPickup(['bol', 'bol']) });
    const card = within(screen.getByTestId('trip-card'));
    expect(card.getAllByText('Bill of lading added')).toHaveLength(1);
    expect(card.getByText('Paid lumpers? Scan the receipt')).toBeTruthy();
    // Draws a second card; `screen` now refers to this one, while `card` above stays bound to the
    // first.
    await renderCard({ load: leavingPickup(['lumper_receipt']) });
    expect(screen.queryByText('Paid lumpers? Scan the receipt')).toBeNull();
  });
});

describe('a scan', () => {
  // This label is there only while the BOL is missing and the phone has signal, so the helper also
  // proves that state.
  const scanBol = () => pressStep('Scan the bill of lading');

  it('uploads the scan to its stop, says so and releases the held load', async () => {
    // The step route is a function that reads this flag at each post, so the server's answer can
    // change in the middle of the test.
    let held = true;
    const test = await renderCard({
      load: leavingPickup(),
      routes: {
        [`POST ${tripPath}`]: () =>
          held
            ? { status: 422, body: { code: 'documents_required', message: 'BOL first' } }
            : { status: 200, body: loadJson({ status: 'in_transit', nextStep: null }) },
        [`POST ${documentsPath}`]: { status: 201, body: storedJson('bol') },
      },
      before: async (t: TestServices) => {
        const queue = t.services.tripQueue;
        // A departure tapped a minute ago. Sent from the queue, it meets the 422 and stays there,
        // which puts the load on hold.
        const tap = new PendingTap({
          loadId: 'L-1',
          action: TripActionInput.depart,
          stopSeq: 1,
          tappedAt: Timestamp.fromEpochMillis(Date.now() - 60_000),
        });
        await queue.enqueue(tap, await queue.copiesFolder());
      },
    });
    // The hold must be in place before the server's answer changes below; otherwise the tap could
    // go through without a scan.
    await waitFor(() => expect(test.services.tripQueue.state.held.has('L-1')).toBe(true));
    test.scanner.script(pdf());
    held = false;
    await scanBol();
    await settle();
    const [upload] = sentTo(test.http.requests, documentsPath);
    // The stop number comes from the departure the card is showing, here stop 1.
    expect(new URL(upload!.url).search).toBe('?kind=bol&stopSeq=1');
    expect(snackBars(test)).toContain('Bill of lading saved.');
    expect(test.haptics.given).toEqual(['impactMedium']);
    // The held departure goes right after.
    await waitFor(() => expect(test.services.tripQueue.state.taps).toEqual([]));
    // One post was refused with 422 before the scan, and one was accepted after it.
    expect(stepPosts(test)).toHaveLength(2);
  });

  // Each row scripts one way for a scan to yield nothing, with the message expected for it.
  // Leaving the scanner is the user's own choice and gets no message. The camera row scripts
  // nothing at all.
  it.each([
    [
      'the user leaves the scanner',
      (t: TestServices) => t.scanner.script({ cancelled: true }),
      null,
    ],
    [
      'the camera is refused on a phone without a scanner',
      () => undefined,
      'We could not open the camera. Allow camera access in Settings and try again.',
    ],
    [
      'the scanned file cannot be read',
      (t: TestServices) => {
        const file = new MemoryLocalFile('scan.pdf');
        // The scanner hands over a file, but reading it fails, so the error shows up after the
        // scan and before an upload.
        file.missing = true;
        t.scanner.script({ pdf: file });
      },
      'The scan could not be read. Please scan again.',
    ],
  ])('stores nothing when %s', async (_, script, message) => {
    // The route would accept an upload, so an empty request list below means that the card never
    // tried.
    const test = await renderCard({
      load: leavingPickup(),
      routes: { [`POST ${documentsPath}`]: { status: 201, body: storedJson('bol') } },
    });
    script(test);
    await scanBol();
    await settle();
    expect(snackBars(test)).toEqual(message === null ? [] : [message]);
    expect(sentTo(test.http.requests, documentsPath)).toEqual([]);
    // The card is free again.
    expect(
      screen.getByRole('button', { name: 'Scan the bill of lading' }).props.accessibilityState
        .disabled,
    ).toBe(false);
  });

  it('without signal marks the phone so and asks to scan again later', async () => {
    const test = await renderCard({
      load: leavingPickup(),
      routes: { [`POST ${documentsPath}`]: { fail: 'refused' } },
    });
    test.scanner.script(pdf());
    await scanBol();
    await settle();
    // A failed upload tells the whole phone that signal is gone, not just this card.
    expect(test.services.tripQueue.state.noSignal).toBe(true);
    expect(snackBars(test)).toEqual([
      'Scans need signal and are not saved for later. Scan this again when you have signal.',
    ]);
    // Scans are never queued: the next one is refused before the scanner opens.
    await act(async () => fireEvent.press(screen.getByText('Paid lumpers? Scan the receipt')));
    // Still the first scan alone: the second press did not reach the scanner.
    expect(test.scanner.scans).toHaveLength(1);
  });
});

describe('directions', () => {
  it.each([
    [true, []],
    [false, ['No maps app or browser could open the directions.']],
  ])('open the stop in a maps app (one takes it: %s)', async (canOpen, messages) => {
    const test = await renderCard({ load: leavingPickup() });
    test.links.canOpen = canOpen;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open in Maps' })));
    await settle();
    // The attempt is recorded whether or not an app takes it, so both rows expect the same link.
    // The stop's address is encoded as one parameter: spaces become %20 and commas %2C.
    expect(test.links.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=1%20Mill%20Rd%2C%20Austin%2C%20TX%2078701',
    ]);
    expect(snackBars(test)).toEqual(messages);
  });
});
