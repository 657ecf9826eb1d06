import { isAxiosError } from 'axios';

import type { BexmoorApi } from '@/api/bexmoor-api';
import { type StoredDocument, type CarrierLoadDetail } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';
import type { AppServices, PlatformServices } from '@/core/services';
import { appL10n } from '@/l10n/locale';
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
 * Sends `file` as the one part "file" of a multipart form through `post`, its content type by
 * the name's extension. The file is checked first, so a scan that cannot be read fails as the
 * file system's error, and it is discarded however the upload ends: no copy of a document stays
 * on the phone.
 */
async function uploadFile(
  file: LocalFile,
  fileName: string,
  post: (form: FormData) => Promise<StoredDocument>,
): Promise<StoredDocument> {
  try {
    await file.size();
    const form = new FormData();
    file.appendTo(form, 'file', fileName, mimeTypeOf(fileName) ?? OCTET_STREAM);
    return await request(() => post(form));
  } finally {
    await file.discard();
  }
}

/**
 * Uploads one company document (a W-9, an insurance certificate) of the given kind, reporting
 * the fraction sent (0 while the size is not known). Takes over `file`: it is discarded after.
 */
export function uploadDocument(
  api: BexmoorApi,
  file: LocalFile,
  kind: string,
  onProgress: (fraction: number) => void,
): Promise<StoredDocument> {
  return uploadFile(file, uploadFileName(file.name), (form) =>
    api.carrier.postV1CarrierDocuments(form, kind, onProgress),
  );
}

/**
 * Uploads a document of one stop of a load (a BOL, a POD, a lumper receipt) under `fileName`.
 * Takes over `file`: it is discarded after, an id that cannot be a path segment included.
 */
export function uploadTripDocument(
  api: BexmoorApi,
  file: LocalFile,
  fileName: string,
  kind: string,
  loadId: string,
  stopSeq: number,
): Promise<StoredDocument> {
  return uploadFile(file, safeFileName(fileName), (form) =>
    api.carrier.postV1CarrierLoadsIdDocuments(loadId, form, kind, stopSeq),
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

export type RateConfirmationServices = Pick<AppServices, 'api'> & {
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
  const pdf = await request(() =>
    services.api.carrier.getV1CarrierLoadsIdRateConfirmationPdf(load.id),
  );
  await files.writeBytes(target, new Uint8Array(pdf));
  if (!(await documentViewer.open(files.uriOf(target), 'application/pdf'))) {
    throw new ApiFailure('no_viewer', appL10n().requests.noViewer);
  }
}

/** Asks the sign-in service to send the e-mail confirmation link again. */
export async function resendConfirmationEmail(api: BexmoorApi, email: string): Promise<void> {
  await request(() => api.identity.postSendVerificationEmail(email));
}
