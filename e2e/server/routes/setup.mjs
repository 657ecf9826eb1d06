// The carrier's company record and its onboarding: profile, home ZIP, the agreement,
// insurance and the company's documents.
import { createHash } from 'node:crypto';

import { fail, invalid, nowIso } from '../http.mjs';
import { reasonMessage, refreshOnboarding } from '../records.mjs';
import { newId } from '../state.mjs';

/**
 * Keys are lower case and have no dot, the form storedDocumentFrom brings a file's extension to
 * before the lookup. An extension without an entry here is refused with 415.
 */
const contentTypesByExtension = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
};

/** The largest document the server takes, as the upload fields tell the user. */
export const maxUploadBytes = 10 * 1024 * 1024;

/**
 * The document of a one-part multipart upload ("file"), its kind from the query.
 * @param {string[]} queryKeys the query keys the endpoint takes
 */
export function storedDocumentFrom(ctx, queryKeys) {
  // Problems with the query and the parts are reported together. Size and file type come later
  // because each has its own status and needs the one file to look at.
  const issues = [];
  for (const key of ctx.query.keys()) {
    if (!queryKeys.includes(key)) issues.push({ path: key, message: 'Unknown query key' });
  }
  const kind = ctx.query.get('kind') ?? '';
  if (!ctx.state.config.reference.documentTypes.some((type) => type.code === kind)) {
    issues.push({ path: 'kind', message: 'Expected the code of a document type' });
  }
  // Both counts matter: a "file" part without a file name fails the first, and an extra part next
  // to a good file fails the second.
  const files = ctx.parts.filter((part) => part.name === 'file' && part.fileName !== null);
  if (files.length !== 1 || ctx.parts.length !== 1) {
    issues.push({ path: 'file', message: 'Expected one part "file" holding the file' });
  }
  if (issues.length > 0) throw invalid(ctx.req, issues);
  // This only holds because the throw above has ruled out zero or several files.
  const [file] = files;
  // Exactly 10,485,760 bytes still pass; one more gives 413.
  if (file.data.length > maxUploadBytes) {
    throw fail(
      ctx.req,
      413,
      'file_too_large',
      'This file is larger than 10 MB. Send a smaller photo or PDF.',
      'Este archivo pesa más de 10 MB. Envía una foto o un PDF más pequeño.',
    );
  }
  // Takes what follows the last dot, so "scan.final.PDF" gives "pdf". The type is derived from the
  // name alone, not from the content type sent with the part.
  const extension = file.fileName.split('.').pop()?.toLowerCase() ?? '';
  const contentType = contentTypesByExtension[extension];
  if (!contentType) {
    throw fail(
      ctx.req,
      415,
      'unsupported_file',
      'Upload a PDF, JPEG, PNG or HEIC file.',
      'Sube un archivo PDF, JPEG, PNG o HEIC.',
    );
  }
  // The record describes the file by size and hash and does not hold its bytes. It is not stored
  // anywhere yet; that is left to the caller.
  return {
    id: newId(ctx.state, 'doc'),
    kind,
    fileName: file.fileName,
    contentType,
    sizeBytes: file.data.length,
    sha256: createHash('sha256').update(file.data).digest('hex'),
    uploadedAt: nowIso(),
  };
}

/** The profile with the reasons the server words itself in the request's language. */
function profileInLanguage(ctx) {
  // Works on copies, so the stored reasons keep the English text refreshOnboarding gave them and
  // each request gets its own language. A code without a text in records.mjs keeps its stored
  // message.
  const { profile } = ctx.org;
  const reasons = profile.eligibility.reasons.map((reason) => ({
    ...reason,
    message: reasonMessage(ctx.req, reason.code) ?? reason.message,
  }));
  return { ...profile, eligibility: { ...profile.eligibility, reasons } };
}

/**
 * Turns 75000000 into "$750,000"; the fixed locale keeps the commas the same on every machine.
 */
function dollars(cents) {
  return `$${(cents / 100).toLocaleString('en-US')}`;
}

export const setupRoutes = [
  {
    method: 'GET',
    path: '/v1/carrier/profile',
    access: 'carrier',
    handle: (ctx) => ({ status: 200, json: profileInLanguage(ctx) }),
  },
  {
    method: 'PUT',
    path: '/v1/carrier/home-zip',
    access: 'office',
    body: 'HomeZipRequestInput',
    handle(ctx) {
      // The ZIP is tested and kept as a string, so the leading zero of "02134" survives. A
      // nine-digit form such as "02134-1000" is refused.
      if (!/^\d{5}$/.test(ctx.body.homeZip)) {
        throw invalid(ctx.req, [
          {
            path: 'homeZip',
            message: ctx.say('Enter a 5-digit ZIP code.', 'Escribe un código postal de 5 dígitos.'),
          },
        ]);
      }
      // From here on boardDetailFor shows deadhead miles. The checklist does not read the home
      // ZIP, so no refreshOnboarding is needed.
      ctx.org.profile.homeZip = ctx.body.homeZip;
      return { status: 200, json: ctx.org.profile };
    },
  },
  {
    method: 'GET',
    path: '/v1/carrier/agreement',
    access: 'office',
    handle: (ctx) => ({ status: 200, json: ctx.org.agreement }),
  },
  {
    method: 'POST',
    path: '/v1/carrier/agreement/accept',
    access: 'office',
    body: 'AgreementAcceptRequestInput',
    handle(ctx) {
      // The client names the agreement it showed, so nobody accepts a text other than the current
      // one.
      if (ctx.body.agreementId !== ctx.org.agreement.id) {
        throw fail(
          ctx.req,
          409,
          'agreement_outdated',
          'A newer agreement was published. Read it and accept again.',
          'Se publicó un acuerdo más reciente. Léelo y acéptalo de nuevo.',
        );
      }
      // Accepting again keeps the first time, so a repeated request changes nothing.
      ctx.org.agreement.acceptedAt ??= nowIso();
      // Has to follow the line above, because the checklist reads acceptedAt.
      refreshOnboarding(ctx.state, ctx.org);
      return { status: 200, json: ctx.org.agreement };
    },
  },
  {
    method: 'POST',
    path: '/v1/carrier/insurance',
    access: 'office',
    body: 'InsurancePolicyRequestInput',
    handle(ctx) {
      const policy = ctx.body;
      const { compliance } = ctx.state.config;
      // Every kind other than auto is held to the cargo minimum. These are the same two limits
      // refreshOnboarding passes to policyCovers.
      const minimum =
        policy.kind === 'auto' ? compliance.minAutoLiabilityCents : compliance.minCargoCents;
      const issues = [];
      if (policy.insurer.trim().length < 2) {
        issues.push({
          path: 'insurer',
          message: ctx.say('Enter the insurance company.', 'Escribe la aseguradora.'),
        });
      }
      if (policy.policyNumber.trim() === '') {
        issues.push({
          path: 'policyNumber',
          message: ctx.say('Enter the policy number.', 'Escribe el número de póliza.'),
        });
      }
      if (policy.limitCents < minimum) {
        issues.push({
          path: 'limitCents',
          message: ctx.say(
            `The limit must be at least ${dollars(minimum)}.`,
            `El límite debe ser de al menos ${dollars(minimum)}.`,
          ),
        });
      }
      // Year-month-day strings sort as dates do. On 2025-03-10 a policy ending "2025-03-10" is
      // refused and one ending "2025-03-11" is taken.
      if (policy.expiresOn <= nowIso().slice(0, 10)) {
        issues.push({
          path: 'expiresOn',
          message: ctx.say('This policy has expired.', 'Esta póliza ya venció.'),
        });
      }
      // Searches only this carrier's documents, so the certificate has to be uploaded through the
      // documents route first.
      if (!ctx.org.profile.documents.some((d) => d.id === policy.documentId)) {
        issues.push({
          path: 'documentId',
          message: ctx.say('Upload the certificate first.', 'Primero sube el certificado.'),
        });
      }
      if (issues.length > 0) throw invalid(ctx.req, issues);
      // The spread comes first so that a sent id or verifiedAt cannot win over the server's. With
      // verifiedAt null, policyCovers does not count the policy yet and the insurance reason
      // stays.
      const stored = { ...policy, id: newId(ctx.state, 'pol'), verifiedAt: null };
      // A new policy replaces the one of its kind, even a verified one, so that cover is open
      // again until the new policy is verified.
      ctx.org.profile.insurance = [
        ...ctx.org.profile.insurance.filter((p) => p.kind !== policy.kind),
        stored,
      ];
      // This list also keeps policies that were replaced later. It holds the same object as the
      // profile, so verifying it in one place shows in both.
      ctx.org.insuranceSubmissions.push(stored);
      refreshOnboarding(ctx.state, ctx.org);
      return { status: 201, json: stored };
    },
  },
  {
    method: 'POST',
    path: '/v1/carrier/documents',
    access: 'office',
    upload: true,
    handle(ctx) {
      const document = storedDocumentFrom(ctx, ['kind']);
      ctx.org.profile.documents.push(document);
      // Runs after the push, since a W-9 among the documents ticks off a checklist item.
      refreshOnboarding(ctx.state, ctx.org);
      return { status: 201, json: document };
    },
  },
];
