/*
 * Checks the requests and device calls behind a carrier's paperwork: document uploads, scanning
 * with a camera fallback, opening a rate confirmation, submitting insurance and resending the
 * confirmation e-mail. The tests that make such calls build their own services, script the fake
 * server, scanner, camera or viewer first, and then compare what those fakes recorded.
 * `http.answer` sets the reply for the requests that follow, so it has to run before the call it
 * is meant for and can be replaced halfway through a test.
 */
import { InsuranceKindInput, InsurancePolicyRequestInput } from '@/api/models/profile';
import { Timestamp, WireReadError } from '@/api/wire';
import { ApiFailure } from '@/core/api';
import type { SentRequest } from '@/core/api/testing/fake-http';
import { RATE_CONFIRMATION_PREFIX } from '@/core/auth/session-controller';
import { submitInsurance } from '@/core/resources/documents';
import { CameraError } from '@/platform/camera';
import { ScannerError } from '@/platform/document-scanner';
import { FileSystemError, filePath } from '@/platform/files';
import { MemoryLocalFile } from '@/platform/local-file/memory';
import { createTestServices } from '@/test-utils/services';

import {
  DOCUMENT_PHOTO,
  openRateConfirmation,
  PAPERWORK_SCAN,
  resendConfirmationEmail,
  scanPaperwork,
  uploadDocument,
  uploadTripDocument,
} from '../index';

/**
 * A complete stored-document answer. The upload reads its reply in this shape, and a 201 without a
 * body is a failure, as the discard test shows.
 */
const storedJson = {
  id: 'doc_1',
  kind: 'w9',
  fileName: 'W9.pdf',
  contentType: 'application/pdf',
  sizeBytes: 13,
  sha256: 'ab',
  uploadedAt: '2025-03-01T14:05:09.120Z',
};

/** The one part of a multipart request: its field names, and the file's name and type. */
function partsOf(request: SentRequest) {
  // The casts hold only for the multipart requests of the upload tests; the insurance request, for
  // one, has a string body.
  const form = request.body as FormData;
  const file = form.get('file') as File;
  return { fields: [...form.keys()], name: file.name, type: file.type };
}

/**
 * Strips the test host, so expectations name just the path and query, with their order and
 * escaping compared as sent.
 */
const pathAndQuery = (request: SentRequest) => request.url.replace('https://api.test', '');

describe('uploads', () => {
  it.each([
    ['W9 2025.pdf', 'application/pdf'],
    ['photo.JPG', 'image/jpeg'],
    ['scan.jpeg', 'image/jpeg'],
    ['cert.png', 'image/png'],
    ['notes.xyz', 'application/octet-stream'],
    ['no-extension', 'application/octet-stream'],
    ['say "hi"\r\n.pdf', 'application/pdf'],
  ])('sends %j as the one part "file" with its type by extension', async (name, type) => {
    // The token is set so that the upload can be seen to carry it as a Bearer header.
    const t = createTestServices({ token: 'tok' });
    t.http.answer(() => ({ status: 201, body: storedJson }));
    // In the last row, `say "hi"\r\n.pdf` is expected as `say _hi___.pdf`: the quotes, the CR and
    // the LF each become one underscore, while the space stays.
    const stored = await uploadDocument(t.services.api, new MemoryLocalFile(name), 'w9', () => {});
    const [request] = t.http.requests;
    expect(request!.method).toBe('POST');
    // The kind travels in the query, which leaves the file as the body's single field.
    expect(pathAndQuery(request!)).toBe('/v1/carrier/documents?kind=w9');
    expect(request!.headers.authorization).toBe('Bearer tok');
    // Only what would break the part's header is replaced in a chosen file's own name.
    expect(partsOf(request!)).toEqual({
      fields: ['file'],
      name: name.replace(/["\r\n]/g, '_'),
      type,
    });
    expect(stored.id).toBe('doc_1');
  });

  it('sends a stop document to its load and stop, the id in one path segment', async () => {
    const t = createTestServices();
    t.http.answer(() => ({ status: 201, body: { ...storedJson, kind: 'bol' } }));
    const file = new MemoryLocalFile('scan.pdf');
    // The file calls itself `scan.pdf`, but the name passed beside it is the one that must be
    // sent.
    await uploadTripDocument(t.services.api, file, 'BOL-L100.pdf', 'bol', 'cl/7?&#', 2);
    const [request] = t.http.requests;
    // `/`, `?`, `&` and `#` become %2F, %3F, %26 and %23. Unescaped, the slash would add a path
    // segment and the question mark would start the query too early.
    expect(pathAndQuery(request!)).toBe(
      '/v1/carrier/loads/cl%2F7%3F%26%23/documents?kind=bol&stopSeq=2',
    );
    expect(partsOf(request!)).toEqual({
      fields: ['file'],
      name: 'BOL-L100.pdf',
      type: 'application/pdf',
    });
  });

  it('reports the fraction sent, and 0 while the total is not known', async () => {
    const t = createTestServices();
    // Three progress events: no total, a total of 0, and 25 of 100. The first two must count as 0
    // rather than divide by a missing or zero total; the last gives 25 / 100 = 0.25.
    t.http.answer(() => ({
      status: 201,
      body: storedJson,
      uploadProgress: [{ loaded: 40 }, { loaded: 40, total: 0 }, { loaded: 25, total: 100 }],
    }));
    const progress: number[] = [];
    await uploadDocument(t.services.api, new MemoryLocalFile('a.pdf'), 'coi', (p) =>
      progress.push(p),
    );
    expect(progress).toEqual([0, 0, 0.25]);
  });

  it('discards the file after success and after each kind of failure', async () => {
    const t = createTestServices();
    // The second reply is a success without a body, so that failure comes from reading the answer,
    // not from the status.
    const outcomes = [
      { reply: { status: 201, body: storedJson }, error: null },
      { reply: { status: 201 }, error: WireReadError },
      {
        reply: { status: 413, body: { code: 'too_large', message: 'Too big.' } },
        error: ApiFailure,
      },
    ] as const;
    for (const { reply, error } of outcomes) {
      t.http.answer(() => reply);
      // A new file each round, so that an earlier round's discard cannot satisfy the check below.
      const file = new MemoryLocalFile('W9.pdf');
      const upload = uploadDocument(t.services.api, file, 'w9', () => {});
      if (error === null) await expect(upload).resolves.toBeDefined();
      else await expect(upload).rejects.toBeInstanceOf(error);
      expect(file.discarded).toBe(true);
    }
  });

  it('keeps the server code of a refusal, and makes a lost connection a network failure', async () => {
    const t = createTestServices();
    t.http.answer(() => ({ status: 413, body: { code: 'too_large', message: 'Too big.' } }));
    // A function rather than a promise, so that the second upload starts after the reply has
    // changed.
    const send = () =>
      uploadTripDocument(t.services.api, new MemoryLocalFile('x.jpg'), 'x.jpg', 'pod', 'cl_1', 1);
    await expect(send()).rejects.toMatchObject({ code: 'too_large', status: 413 });
    t.http.answer(() => ({ fail: 'refused' }));
    // No HTTP answer arrived, so there is no status to report and `network` takes the place of a
    // server code.
    await expect(send()).rejects.toMatchObject({ code: 'network', status: null });
  });

  it('fails as the file system, sending nothing, when the scan cannot be read', async () => {
    const t = createTestServices();
    const file = new MemoryLocalFile('BOL-L1.pdf');
    // The read fails before there is anything to send, and the file must still be discarded, as
    // after a failed request.
    file.missing = true;
    await expect(
      uploadTripDocument(t.services.api, file, file.name, 'bol', 'cl_1', 1),
    ).rejects.toBeInstanceOf(FileSystemError);
    expect(t.http.requests).toEqual([]);
    expect(file.discarded).toBe(true);
  });
});

describe('scanPaperwork', () => {
  const pdf = new MemoryLocalFile('scan.pdf');
  const photo = new MemoryLocalFile('IMG_1.jpg');
  // `unavailable` is the scanner error that leads on to the camera; `refused` is a camera error,
  // after which there is nothing left to try.
  const unavailable = new ScannerError('unavailable', 'none');
  const refused = new CameraError('permissionDenied', 'no');

  it.each([
    ['a scan', [{ pdf }], [], { file: pdf, fileName: 'BOL-L100.pdf' }, 0],
    ['a cancelled scan', [{ cancelled: true }], [], null, 0],
    [
      'a photo without a scanner',
      [{ error: unavailable }],
      [{ photo }],
      { file: photo, fileName: 'BOL-L100.jpg' },
      1,
    ],
    ['no photo without a scanner', [{ error: unavailable }], [{ cancelled: true }], null, 1],
  ] as const)('gives %s', async (_, scans, photos, expected, cameraOpened) => {
    const t = createTestServices();
    // In the third row the scanner is unavailable, the camera then gives the photo, and the file
    // name ends in `.jpg` instead of `.pdf`.
    t.scanner.script(...scans);
    t.camera.script(...photos);
    await expect(scanPaperwork(t.services.platform, 'BOL-L100')).resolves.toEqual(expected);
    expect(t.scanner.scans).toEqual([PAPERWORK_SCAN]);
    // `cameraOpened` is the expected number of camera calls: 0 gives an empty list, 1 a list with
    // one `DOCUMENT_PHOTO`. A cancelled scan expects 0, so cancelling must not fall through to the
    // camera.
    expect(t.camera.photos).toEqual(Array(cameraOpened).fill(DOCUMENT_PHOTO));
  });

  it('asks for one PDF of up to ten pages in full mode, and a 2400 px JPEG at 85 without EXIF', () => {
    expect(PAPERWORK_SCAN).toEqual({
      format: 'pdf',
      pageLimit: 10,
      mode: 'full',
      galleryImport: false,
    });
    expect(DOCUMENT_PHOTO).toEqual({ maxWidth: 2400, quality: 0.85, exif: false });
  });

  it('passes a refused camera on, and any error that is not the scanner without opening it', async () => {
    const t = createTestServices();
    // Two scans in order: the first falls back to the camera, the second fails with an error that
    // must not be taken for a missing scanner.
    t.scanner.script({ error: unavailable }, { error: new TypeError('bug') });
    t.camera.script({ error: refused });
    // `toBe` asks for the very same error object, so wrapping or converting it would fail here.
    await expect(scanPaperwork(t.services.platform, 'POD-L1')).rejects.toBe(refused);
    await expect(scanPaperwork(t.services.platform, 'POD-L1')).rejects.toBeInstanceOf(TypeError);
    // Still one call after two scans, because the `TypeError` must not open the camera.
    expect(t.camera.photos).toHaveLength(1);
  });

  it('names the scan safely for the form header', async () => {
    const t = createTestServices();
    t.scanner.script({ pdf });
    const scanned = await scanPaperwork(t.services.platform, 'LUMPER-L/7 "x"\n');
    // The slash, the space, both quotes and the line feed each become an underscore, which
    // explains the double ones around `x`.
    expect(scanned?.fileName).toBe('LUMPER-L_7__x__.pdf');
  });
});

describe('openRateConfirmation', () => {
  const pdfBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

  // `options` is spread after the token, so a test can replace the token or add a locale.
  function withPdf(options: Parameters<typeof createTestServices>[0] = {}) {
    const t = createTestServices({ token: 'tok', ...options });
    t.http.answer(() => ({ status: 200, body: pdfBytes }));
    return t;
  }

  it('downloads through the shared client into one temporary file and opens it as a PDF', async () => {
    const t = withPdf();
    const load = { id: 'cl_1', loadNumber: 'L-100' };
    await openRateConfirmation(t.services, load);
    // The second call writes to the same path, so one file remains although the viewer opens
    // twice.
    await openRateConfirmation(t.services, load);
    const target = filePath('temporary', 'rate-confirmation-L-100.pdf');
    expect(Object.keys(t.files.snapshot())).toEqual(['temporary/rate-confirmation-L-100.pdf']);
    expect(t.files.bytesOf(target)).toEqual(pdfBytes);
    expect(t.viewer.opened).toEqual(
      Array(2).fill({ uri: t.files.uriOf(target), contentType: 'application/pdf' }),
    );
    const [request] = t.http.requests;
    expect(pathAndQuery(request!)).toBe('/v1/carrier/loads/cl_1/rate-confirmation.pdf');
    expect(request!.headers).toMatchObject({
      authorization: 'Bearer tok',
      'accept-language': 'en',
    });
  });

  it.each([
    ['../../x', 'rate-confirmation-.._.._x.pdf'],
    ['L 7/"8"\n', 'rate-confirmation-L_7__8__.pdf'],
    ['9'.repeat(300), `rate-confirmation-${'9'.repeat(78)}.pdf`],
  ])('keeps the load number %j inside one safe file name', async (loadNumber, name) => {
    // Dots survive and slashes do not, so `../../x` stays one file name. For 300 nines the prefix
    // takes 18 characters, the digits kept 78 and `.pdf` 4, which makes 100.
    const t = withPdf();
    await openRateConfirmation(t.services, { id: 'cl_1', loadNumber });
    expect(Object.keys(t.files.snapshot())).toEqual([`temporary/${name}`]);
    // Ties the name to the constant exported by the session controller; changing the prefix on one
    // side alone breaks this.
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
      // `status` is null although the download got a 200: the failure arose on the phone, and its
      // text follows the app's language.
      await expect(
        openRateConfirmation(t.services, { id: 'cl_1', loadNumber: 'L1' }),
      ).rejects.toMatchObject({ code: 'no_viewer', message, status: null, issues: [] });
      // The file is stored before the viewer is tried, so its bytes remain after the failure.
      expect(t.files.bytesOf(filePath('temporary', 'rate-confirmation-L1.pdf'))).toEqual(pdfBytes);
    },
  );

  it('turns a refused download into the failure screens show, opening nothing', async () => {
    const t = createTestServices();
    t.http.answer(() => ({ status: 404, body: { code: 'not_found', message: 'No such load.' } }));
    await expect(
      openRateConfirmation(t.services, { id: 'cl_9', loadNumber: 'L9' }),
    ).rejects.toMatchObject({ code: 'not_found', status: 404 });
    // The error body must not be handed to the viewer as if it were a PDF.
    expect(t.viewer.opened).toEqual([]);
  });
});

describe('submitInsurance and resendConfirmationEmail', () => {
  // Both values must keep their own calendar day. Converting the local one to UTC would give 1
  // January 2026 on a machine half an hour or more west of UTC, and converting the UTC one to
  // local time would do the same on a machine as far east.
  it.each([
    ['a local time', Timestamp.local(2025, 12, 31, 23, 30)],
    ['a UTC time', Timestamp.utc(2025, 12, 31, 23, 30)],
  ])('sends the expiry of %s at 23:30 on 31 Dec 2025 as 2025-12-31', async (_, expiresOn) => {
    const t = createTestServices();
    t.http.answer(() => ({ status: 201, body: { id: 'pol_1' } }));
    const policy = new InsurancePolicyRequestInput({
      kind: InsuranceKindInput.cargo,
      insurer: 'Lone Star Mutual',
      policyNumber: 'CG-1',
      limitCents: 10_000_000,
      expiresOn,
      documentId: 'doc_1',
    });
    await submitInsurance(t.services, policy);
    const [request] = t.http.requests;
    expect(pathAndQuery(request!)).toBe('/v1/carrier/insurance');
    // Compared as a raw string, so key order and number format count, and the expiry must be a
    // bare date without a time.
    expect(request!.body).toBe(
      '{"kind":"cargo","insurer":"Lone Star Mutual","policyNumber":"CG-1","limitCents":10000000,' +
        '"expiresOn":"2025-12-31","documentId":"doc_1"}',
    );
  });

  it('asks for the confirmation e-mail again, and fails as the server said', async () => {
    const t = createTestServices();
    await resendConfirmationEmail(t.services.api, 'ana@example.com');
    // The caller gives just the address; `callbackURL` is added by the function, as a path without
    // a host.
    expect(t.http.requests[0]!.json).toEqual({
      email: 'ana@example.com',
      callbackURL: '/email-verified',
    });
    expect(pathAndQuery(t.http.requests[0]!)).toBe('/api/auth/send-verification-email');
    // Replaces the reply for the second call, after the first request has been checked.
    t.http.answer(() => ({ status: 429, body: { code: 'rate_limited', message: 'Wait.' } }));
    await expect(resendConfirmationEmail(t.services.api, 'a@b.test')).rejects.toMatchObject({
      code: 'rate_limited',
      status: 429,
    });
  });
});
