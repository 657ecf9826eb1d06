import { isAxiosError, type AxiosInstance } from 'axios';

import { pathSegment } from '@/api/clients/path';
import { StoredDocument, type CarrierLoadDetail } from '@/api/models/loads';
import type { InsurancePolicyRequestInput } from '@/api/models/profile';
import { WireReadError } from '@/api/wire';
import { ApiFailure } from '@/core/api';
import type { AppServices, PlatformServices } from '@/core/services';
import { appL10n } from '@/l10n/later';
import type { PhotoOptions } from '@/platform/camera';
import { ScannerError, type DocumentScanOptions } from '@/platform/document-scanner';
import { childPath, filePath } from '@/platform/files';
import { mimeTypeOf } from '@/platform/local-file/mime-types';
import type { LocalFile } from '@/platform/local-file/types';

import { rateConfirmationFileName, safeFileName, uploadFileName } from './file-names';

export type { LocalFile } from '@/platform/local-file/types';

/** Paperwork scans: one PDF of up to ten pages, with the scanner's own clean-up, no gallery. */
export const PAPERWORK_SCAN: DocumentScanOptions = Object.freeze({
  format: 'pdf',
  pageLimit: 10,
  mode: 'full',
  galleryImport: false,
});

/** Photos sent as documents: rear camera, at most 2400 px wide, JPEG quality 85, no EXIF. */
export const DOCUMENT_PHOTO: PhotoOptions = Object.freeze({
  maxWidth: 2400,
  quality: 0.85,
  exif: false,
});

const OCTET_STREAM = 'application/octet-stream';

/** A failure of the HTTP client becomes the failure screens show; anything else stays as it is. */
async function request<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    throw isAxiosError(error) ? ApiFailure.from(error) : error;
  }
}

/**
 * Sends `file` as the one part "file" of a multipart form, its content type by the name's
 * extension. The file is checked first, so a scan that cannot be read fails as the file system's
 * error, and it is discarded however the upload ends: no copy of a document stays on the phone.
 */
async function uploadFile(
  client: AxiosInstance,
  url: string,
  params: Record<string, string | number>,
  file: LocalFile,
  fileName: string,
  onProgress?: (fraction: number) => void,
): Promise<StoredDocument> {
  try {
    await file.size();
    const form = new FormData();
    file.appendTo(form, 'file', fileName, mimeTypeOf(fileName) ?? OCTET_STREAM);
    const response = await request(() =>
      client.post<unknown>(url, form, {
        params,
        responseType: 'json',
        onUploadProgress:
          onProgress &&
          ((event) => {
            const total = event.total ?? 0;
            onProgress(total > 0 ? Math.min(1, event.loaded / total) : 0);
          }),
      }),
    );
    const body = response.data;
    if (body === undefined || body === null || body === '') {
      throw new WireReadError('expected a StoredDocument object, found an empty body');
    }
    return StoredDocument.fromJson(body);
  } finally {
    await file.discard();
  }
}

/**
 * Uploads one company document (a W-9, an insurance certificate) of the given kind, reporting
 * the fraction sent (0 while the size is not known). Takes over `file`: it is discarded after.
 */
export function uploadDocument(
  client: AxiosInstance,
  file: LocalFile,
  kind: string,
  onProgress: (fraction: number) => void,
): Promise<StoredDocument> {
  return uploadFile(
    client,
    '/v1/carrier/documents',
    { kind },
    file,
    uploadFileName(file.name),
    onProgress,
  );
}

/**
 * Uploads a document of one stop of a load (a BOL, a POD, a lumper receipt) under `fileName`.
 * Takes over `file`: it is discarded after.
 */
export function uploadTripDocument(
  client: AxiosInstance,
  file: LocalFile,
  fileName: string,
  kind: string,
  loadId: string,
  stopSeq: number,
): Promise<StoredDocument> {
  return uploadFile(
    client,
    `/v1/carrier/loads/${pathSegment(loadId)}/documents`,
    { kind, stopSeq },
    file,
    safeFileName(fileName),
  );
}

/** A scan ready to upload, and the name to send it under. */
export interface ScannedPaperwork {
  readonly file: LocalFile;
  readonly fileName: string;
}

/**
 * Scans paperwork as a PDF named `baseName` + ".pdf"; on a phone whose scanner cannot run, takes
 * one photo instead, named `baseName` + ".jpg". Resolves with nothing when the user gave up. A
 * camera failure (a refused permission) reaches the caller.
 */
export async function scanPaperwork(
  platform: Pick<PlatformServices, 'documentScanner' | 'camera'>,
  baseName: string,
): Promise<ScannedPaperwork | null> {
  try {
    const pdf = await platform.documentScanner.scan(PAPERWORK_SCAN);
    return pdf === null ? null : { file: pdf, fileName: safeFileName(`${baseName}.pdf`) };
  } catch (error) {
    if (!(error instanceof ScannerError)) throw error;
  }
  const photo = await platform.camera.takePhoto(DOCUMENT_PHOTO);
  return photo === null ? null : { file: photo, fileName: safeFileName(`${baseName}.jpg`) };
}

export type RateConfirmationServices = Pick<AppServices, 'httpClient'> & {
  readonly platform: Pick<PlatformServices, 'files' | 'documentViewer'>;
};

/**
 * Downloads a load's rate confirmation into the temporary folder (replacing an earlier copy)
 * and opens it in the phone's PDF viewer. Without a viewer it fails as "no_viewer".
 */
export async function openRateConfirmation(
  services: RateConfirmationServices,
  load: Pick<CarrierLoadDetail, 'id' | 'loadNumber'>,
): Promise<void> {
  const { files, documentViewer } = services.platform;
  const target = childPath(filePath('temporary', ''), rateConfirmationFileName(load.loadNumber));
  const response = await request(() =>
    services.httpClient.get<ArrayBuffer>(
      `/v1/carrier/loads/${pathSegment(load.id)}/rate-confirmation.pdf`,
      { responseType: 'arraybuffer' },
    ),
  );
  await files.writeBytes(target, new Uint8Array(response.data));
  if (!(await documentViewer.open(files.uriOf(target), 'application/pdf'))) {
    throw new ApiFailure('no_viewer', appL10n().requests.noViewer);
  }
}

/** Sends an insurance policy for verification; the server wants its expiry as a bare date. */
export async function submitInsurance(
  client: AxiosInstance,
  policy: InsurancePolicyRequestInput,
): Promise<void> {
  const body = { ...policy.toJson(), expiresOn: policy.expiresOn.toDateOnly() };
  await request(() => client.post('/v1/carrier/insurance', body));
}

/** Asks the sign-in service to send the e-mail confirmation link again. */
export async function resendConfirmationEmail(client: AxiosInstance, email: string): Promise<void> {
  await request(() =>
    client.post('/api/auth/send-verification-email', { email, callbackURL: '/email-verified' }),
  );
}
