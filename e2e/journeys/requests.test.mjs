// The local server's uploads, rate-confirmation download and insurance route, as the carrier
// requests send them.
import assert from 'node:assert/strict';

import { apiTest } from '../harness.mjs';
import { answers } from '../server/answers.mjs';
import { check } from '../server/shapes.mjs';

/**
 * Must not occur inside the content of a part, or the body would be cut there.
 */
const BOUNDARY = 'bexmoor-requests-boundary';

/** A multipart body of the given parts, each `{ name, fileName, type, content }`. */
function multipart(...parts) {
  // Each part is its headers, an empty line, the content and a line break. The pieces are joined
  // as buffers so that content given as bytes would not be changed by a text conversion.
  const chunks = parts.flatMap(({ name, fileName, type, content }) => [
    Buffer.from(
      `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"; filename="${fileName}"\r\n` +
        `content-type: ${type}\r\n\r\n`,
    ),
    Buffer.from(content),
    Buffer.from('\r\n'),
  ]);
  // The closing boundary has two extra dashes, and the header must name the same boundary as the
  // body. The result is spread into the options of server.api, next to the token.
  return {
    body: Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
}

/**
 * Type and content stay those of a PDF whatever name is given, so a case can vary the name alone.
 */
const pdfPart = (fileName) => ({
  name: 'file',
  fileName,
  type: 'application/pdf',
  content: '%PDF-1.7 scan',
});

async function ownerToken(server, accounts) {
  return server.signIn(accounts.owner.email, accounts.owner.password);
}

apiTest(
  'a company document is stored on the profile and a stop document on its stop',
  async ({ server, accounts }) => {
    const token = await ownerToken(server, accounts);
    // The kind travels in the query and not in the form, which holds just the file.
    const company = await server.api('POST', '/v1/carrier/documents?kind=w9', {
      ...multipart(pdfPart('W9_2025.pdf')),
      token,
    });
    assert.equal(company.status, 201, company.text);
    // check returns the list of differences from the expected shape, so an empty list means the
    // answer fits.
    assert.deepEqual(check(company.json, answers.StoredDocument), []);
    assert.equal(company.json.fileName, 'W9_2025.pdf');
    // The size is that of the file's content, 13 bytes, and not of the whole multipart body.
    assert.equal(company.json.sizeBytes, Buffer.byteLength('%PDF-1.7 scan'));
    const profile = await server.api('GET', '/v1/carrier/profile', { token });
    assert.ok(profile.json.documents.some((d) => d.id === company.json.id));

    const stop = await server.api(
      'POST',
      '/v1/carrier/loads/cl_2002/documents?kind=pod&stopSeq=2',
      {
        ...multipart({
          name: 'file',
          fileName: 'POD-BX-0975.jpg',
          type: 'image/jpeg',
          content: 'jpg',
        }),
        token,
      },
    );
    assert.equal(stop.status, 201, stop.text);
    assert.equal(stop.json.contentType, 'image/jpeg');
    // Reading the load again proves the document was kept on stop 2, beyond being echoed in the
    // upload's answer.
    const load = await server.api('GET', '/v1/carrier/loads/cl_2002', { token });
    const stored = load.json.stops.find((s) => s.seq === 2).documents;
    assert.ok(stored.some((d) => d.id === stop.json.id));
  },
);

apiTest('uploads are refused when the form or the query is wrong', async ({ server, accounts }) => {
  const token = await ownerToken(server, accounts);
  // Each row is path, upload, expected status and the issue path that must be named. In turn they
  // send two files, an unknown kind, an unknown query field, a stop the load does not have, and a
  // .txt name on PDF content. The last is refused with 415 and has no issue to look for, hence
  // null.
  const cases = [
    ['/v1/carrier/documents?kind=w9', multipart(pdfPart('a.pdf'), pdfPart('b.pdf')), 422, 'file'],
    ['/v1/carrier/documents?kind=nope', multipart(pdfPart('a.pdf')), 422, 'kind'],
    ['/v1/carrier/documents?kind=w9&extra=1', multipart(pdfPart('a.pdf')), 422, 'extra'],
    [
      '/v1/carrier/loads/cl_2002/documents?kind=bol&stopSeq=9',
      multipart(pdfPart('a.pdf')),
      422,
      'stopSeq',
    ],
    ['/v1/carrier/documents?kind=w9', multipart(pdfPart('notes.txt')), 415, null],
  ];
  for (const [path, upload, status, issuePath] of cases) {
    const answer = await server.api('POST', path, { ...upload, token });
    // The path and answer go into the failure message, since the cases share one loop.
    assert.equal(answer.status, status, `${path}: ${answer.text}`);
    if (issuePath)
      assert.ok(
        answer.json.issues.some((i) => i.path === issuePath),
        path,
      );
  }
});

apiTest(
  'the rate confirmation is a PDF for a booked load and a JSON refusal otherwise',
  async ({ server, accounts }) => {
    const token = await ownerToken(server, accounts);
    const pdf = await server.api('GET', '/v1/carrier/loads/cl_2001/rate-confirmation.pdf', {
      token,
    });
    assert.equal(pdf.status, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // The first bytes are checked as well, because a content type alone would not show that a PDF
    // was sent.
    assert.equal(pdf.raw.subarray(0, 5).toString('latin1'), '%PDF-');

    // This load gets a JSON refusal from the same route, with its message in the language asked
    // for while the code stays the same.
    const none = await server.api('GET', '/v1/carrier/loads/cl_2002/rate-confirmation.pdf', {
      token,
      language: 'es',
    });
    assert.equal(none.status, 404);
    assert.equal(none.json.code, 'not_found');
    assert.equal(none.json.message, 'No encontramos eso.');
  },
);

apiTest(
  'the insurance route takes the expiry only as a calendar date',
  async ({ server, accounts }) => {
    const token = await ownerToken(server, accounts);
    // A policy refers to its certificate by id, so the document has to be uploaded first.
    const certificate = await server.api('POST', '/v1/carrier/documents?kind=coi', {
      ...multipart(pdfPart('COI.pdf')),
      token,
    });
    // Everything but the expiry stays valid, so a refusal can only come from the date.
    const policy = (expiresOn) => ({
      kind: 'cargo',
      insurer: 'Lone Star Mutual',
      policyNumber: 'CG-1',
      limitCents: 10_000_000,
      expiresOn,
      documentId: certificate.json.id,
    });
    // A full timestamp, a day that does not exist though its form is right, another date order,
    // and a number in place of text.
    for (const expiresOn of ['2031-12-31T23:30:00.000Z', '2031-02-30', '12/31/2031', 20311231]) {
      const answer = await server.api('POST', '/v1/carrier/insurance', {
        body: policy(expiresOn),
        token,
      });
      assert.equal(answer.status, 422, `${expiresOn}: ${answer.text}`);
      // The whole list is compared, so a complaint about another field would fail the test too.
      assert.deepEqual(
        answer.json.issues.map((i) => i.path),
        ['expiresOn'],
        String(expiresOn),
      );
    }
    const accepted = await server.api('POST', '/v1/carrier/insurance', {
      body: policy('2031-12-31'),
      token,
    });
    assert.equal(accepted.status, 201, accepted.text);
    const profile = await server.api('GET', '/v1/carrier/profile', { token });
    const cargo = profile.json.insurance.find((p) => p.kind === 'cargo');
    // The date must come back as the very text that was sent, with no time added and no shift of
    // day.
    assert.equal(cargo.expiresOn, '2031-12-31');
  },
);
