/*
 * Covers the writes on a single load (claiming a charge, storing a stop document) and opening its
 * rate confirmation as a PDF. All of it runs through `createTestServices`, whose HTTP, file and
 * viewer fakes record what happened. `invalidated` has to be called before the write, since it
 * records reloads from then on; a successful write reloads its keys and a refused one reloads
 * none. Claiming has an extra path: after one particular refusal it reads the charges to see
 * whether an earlier attempt got through.
 */
import { ChargeTypeInput, ClaimChargeRequestInput } from '@/api/models/charges';
import { ApiFailure } from '@/core/api';
import { RATE_CONFIRMATION_PREFIX } from '@/core/auth/session-controller';
import { chargeKeys, claimCharge } from '@/core/resources/charges';
import { loadKeys, reloadTrip, uploadStopDocument } from '@/core/resources/loads';
import { openRateConfirmation } from '@/core/resources/rate-confirmation';
import { filePath } from '@/platform/files';
import { chargeJson as claimedChargeJson } from '@/test-utils/charges';
import { createTestServices, type TestServices } from '@/test-utils/services';

const pathAndQuery = (url: string) => url.replace('https://api.test', '');

/** The keys invalidated so far, in order. */
function invalidated(t: TestServices) {
  // The spy still calls the real method, and the returned function reads the calls when it is
  // asked, so it sees whatever the write did in between.
  const spy = jest.spyOn(t.services.queryClient, 'invalidateQueries');
  return () => spy.mock.calls.map(([filters]) => filters?.queryKey);
}

/**
 * This is the order in which a trip is invalidated; the tests compare with `toEqual`, so another
 * order fails them.
 */
const tripKeys = [loadKeys.load('L-1'), loadKeys.myLoads(), chargeKeys.charges('L-1')];

/** A claimed layover of two days at the pickup, as the server lists it. */
const chargeJson = (change: Record<string, unknown> = {}) =>
  claimedChargeJson({
    id: 'chg-9',
    type: 'layover',
    label: 'Layover',
    rateCents: 15_000,
    unit: 'per_day',
    freeMinutes: null,
    days: 2,
    claimedCents: 30_000,
    claimNote: 'Held over',
    ...change,
  });

/**
 * Two days at the 15,000 cents a day of `chargeJson` make the 30,000 in `shownCents`. The type and
 * the note match that charge too, so it can be recognised as the result of this claim.
 */
const layoverClaim = new ClaimChargeRequestInput({
  type: ChargeTypeInput.layover,
  stopSeq: 1,
  days: 2,
  amountCents: null,
  receiptDocumentId: null,
  note: 'Held over',
  shownCents: 30_000,
});

/** The code a write was refused with, as screens read it; null when it was not. */
const refusedWith = (write: Promise<unknown>) =>
  write.then(
    () => null,
    (error: unknown) => ApiFailure.from(error).code,
  );

/**
 * The code decides, not the status: `claims_closed` below is a 409 as well, but only this refusal
 * makes `claimCharge` read the charges.
 */
const unavailable = {
  status: 409,
  body: { code: 'charge_unavailable', message: 'This charge can no longer be claimed.' },
};

describe('claimCharge', () => {
  it('posts the claim and reloads the charges', async () => {
    const t = createTestServices();
    const keys = invalidated(t);
    t.http.answer(() => ({ status: 201, body: chargeJson() }));
    const charge = await claimCharge(t.services, 'L-1', layoverClaim);
    expect(charge.id).toBe('chg-9');
    expect(t.http.requests.map((r) => [r.method, pathAndQuery(r.url)])).toEqual([
      ['POST', '/v1/carrier/loads/L-1/charges'],
    ]);
    expect(keys()).toEqual([chargeKeys.charges('L-1')]);
  });

  // When the answer to a claim is lost, the claim may still be stored, and repeating it is then
  // refused as unavailable. The first row has two charges of this kind and expects `chg-9`, not
  // the older `chg-1`. The other rows each change one detail (note, stop or source), which is
  // enough to keep the refusal.
  it.each([
    [
      'finds its own lost first attempt, the newest of its kind',
      [chargeJson({ id: 'chg-1', claimedAt: '2025-03-01T10:00:00.000Z' }), chargeJson()],
      'chg-9',
    ],
    [
      'keeps the refusal when only another note is there',
      [chargeJson({ claimNote: 'Other' })],
      null,
    ],
    ['keeps the refusal when another stop is there', [chargeJson({ stopSeq: 2 })], null],
    ['keeps the refusal when the team added it', [chargeJson({ source: 'ops' })], null],
  ])('after "no longer claimable" %s', async (_, items, found) => {
    const t = createTestServices();
    const keys = invalidated(t);
    t.http.answer((request) =>
      request.method === 'POST'
        ? unavailable
        : { status: 200, body: { items, eligible: [], rates: [], claimClosesAt: null } },
    );
    const claim = claimCharge(t.services, 'L-1', layoverClaim);
    if (found === null) {
      await expect(refusedWith(claim)).resolves.toBe('charge_unavailable');
      expect(keys()).toEqual([]);
    } else {
      await expect(claim).resolves.toMatchObject({ id: found });
      expect(keys()).toEqual([chargeKeys.charges('L-1')]);
    }
  });

  it('keeps the refusal when the charges cannot be read, and passes other refusals on unread', async () => {
    const t = createTestServices();
    // Here the read after the refusal fails as well; the caller still gets the refusal of the
    // claim, not the error of the read.
    t.http.answer((request) => (request.method === 'POST' ? unavailable : { fail: 'refused' }));
    await expect(refusedWith(claimCharge(t.services, 'L-1', layoverClaim))).resolves.toBe(
      'charge_unavailable',
    );
    t.http.answer(() => ({ status: 409, body: { code: 'claims_closed', message: 'Closed.' } }));
    // Earlier requests are skipped, so the list below holds what the second claim sent: the POST
    // and no read of the charges.
    const before = t.http.requests.length;
    await expect(refusedWith(claimCharge(t.services, 'L-1', layoverClaim))).resolves.toBe(
      'claims_closed',
    );
    expect(t.http.requests.slice(before).map((r) => r.method)).toEqual(['POST']);
  });
});

describe('the writes of a load', () => {
  const storedJson = {
    id: 'doc_1',
    kind: 'bol',
    fileName: 'BOL.pdf',
    contentType: 'application/pdf',
    sizeBytes: 13,
    sha256: 'ab',
    uploadedAt: '2025-03-01T14:05:09.120Z',
  };

  it('stores a stop document at its stop and reloads the trip', async () => {
    const t = createTestServices();
    const keys = invalidated(t);
    t.http.answer(() => ({ status: 201, body: storedJson }));
    const stored = await uploadStopDocument(t.services, 'L-1', 2, 'bol', new FormData());
    expect(stored.id).toBe('doc_1');
    expect(pathAndQuery(t.http.requests[0]!.url)).toBe(
      '/v1/carrier/loads/L-1/documents?kind=bol&stopSeq=2',
    );
    expect(keys()).toEqual(tripKeys);
  });

  it('reloads nothing when the document is refused', async () => {
    const t = createTestServices();
    const keys = invalidated(t);
    t.http.answer(() => ({ status: 413, body: { code: 'too_large', message: 'Too big.' } }));
    await expect(
      uploadStopDocument(t.services, 'L-1', 2, 'bol', new FormData()),
    ).rejects.toMatchObject({ code: 'too_large', status: 413 });
    expect(keys()).toEqual([]);
  });

  it('reloads a trip: the load, the list and its charges', async () => {
    const t = createTestServices();
    const keys = invalidated(t);
    await reloadTrip(t.services, 'L-1');
    expect(keys()).toEqual(tripKeys);
  });
});

describe('openRateConfirmation', () => {
  const pdfBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

  // The options are spread last, so a case can replace the token as well as add a locale.
  function withPdf(options: Parameters<typeof createTestServices>[0] = {}) {
    const t = createTestServices({ token: 'tok', ...options });
    t.http.answer(() => ({ status: 200, body: pdfBytes }));
    return t;
  }

  it('downloads through the shared client into one temporary file and opens it as a PDF', async () => {
    const t = withPdf();
    const load = { id: 'cl_1', loadNumber: 'L-100' };
    await openRateConfirmation(t.services, load);
    // The second download goes to the same name and replaces the first, which leaves one file but
    // two calls to the viewer.
    await openRateConfirmation(t.services, load);
    const target = filePath('temporary', 'rate-confirmation-L-100.pdf');
    expect(Object.keys(t.files.snapshot())).toEqual(['temporary/rate-confirmation-L-100.pdf']);
    expect(t.files.bytesOf(target)).toEqual(pdfBytes);
    expect(t.viewer.opened).toEqual(
      Array(2).fill({ uri: t.files.uriOf(target), contentType: 'application/pdf' }),
    );
    const [request] = t.http.requests;
    expect(pathAndQuery(request!.url)).toBe('/v1/carrier/loads/cl_1/rate-confirmation.pdf');
    expect(request!.headers).toMatchObject({
      authorization: 'Bearer tok',
      'accept-language': 'en',
    });
  });

  // Each replaced character becomes one `_`, so the slash and the quote before the 8 give two.
  // Dots stay, but without a slash `..` is no longer a step in a path. The long number is cut to
  // 78 digits: 18 characters of prefix, 78 digits and 4 for `.pdf` make 100.
  it.each([
    ['../../x', 'rate-confirmation-.._.._x.pdf'],
    ['L 7/"8"\n', 'rate-confirmation-L_7__8__.pdf'],
    ['9'.repeat(300), `rate-confirmation-${'9'.repeat(78)}.pdf`],
  ])('keeps the load number %j inside one safe file name', async (loadNumber, name) => {
    const t = withPdf();
    await openRateConfirmation(t.services, { id: 'cl_1', loadNumber });
    expect(Object.keys(t.files.snapshot())).toEqual([`temporary/${name}`]);
    // The prefix is exported by the session controller, so the names built here have to stay in
    // step with it.
    expect(name.startsWith(RATE_CONFIRMATION_PREFIX)).toBe(true);
  });

  it.each([
    ['en', 'No app on this phone can open PDFs. Install a PDF viewer and try again.'],
    [
      'es',
      'Ninguna app de este teléfono puede abrir PDF. Instala un lector de PDF e intenta de nuevo.',
    ],
  ] as const)(
    'fails as "no_viewer" in %s after the download when no app opens PDFs',
    async (locale, message) => {
      const t = withPdf({ locale });
      t.viewer.canOpen = false;
      await expect(
        openRateConfirmation(t.services, { id: 'cl_1', loadNumber: 'L1' }),
      ).rejects.toMatchObject({ code: 'no_viewer', message, status: null, issues: [] });
      // The viewer is asked after the download, so the file is already stored when the failure is
      // raised, and it stays there.
      expect(t.files.bytesOf(filePath('temporary', 'rate-confirmation-L1.pdf'))).toEqual(pdfBytes);
    },
  );

  it('turns a refused download into the failure screens show, opening nothing', async () => {
    const t = createTestServices();
    t.http.answer(() => ({ status: 404, body: { code: 'not_found', message: 'No such load.' } }));
    await expect(
      openRateConfirmation(t.services, { id: 'cl_9', loadNumber: 'L9' }),
    ).rejects.toMatchObject({ code: 'not_found', status: 404 });
    expect(t.viewer.opened).toEqual([]);
  });
});
