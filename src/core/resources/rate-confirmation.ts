import { isAxiosError } from 'axios';

import type { BexmoorApi } from '@/api/bexmoor-api';
import type { CarrierLoadDetail } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';
import { appL10n } from '@/l10n/later';
import type { DocumentViewer } from '@/platform/document-viewer';
import { childPath, filePath, type Files } from '@/platform/files';

import { rateConfirmationFileName } from './file-names';

// A load's signed rate confirmation, opened from the load page. It is a module of its own: its
// message is one of the later screens' texts, which the load resource must not bring along.

export interface RateConfirmationDeps {
  readonly api: BexmoorApi;
  readonly platform: { readonly files: Files; readonly documentViewer: DocumentViewer };
}

/**
 * Downloads a load's rate confirmation into the temporary folder (replacing an earlier copy)
 * and opens it in the phone's PDF viewer. Without a viewer it fails as "no_viewer".
 */
export async function openRateConfirmation(
  deps: RateConfirmationDeps,
  load: Pick<CarrierLoadDetail, 'id' | 'loadNumber'>,
): Promise<void> {
  const { files, documentViewer } = deps.platform;
  const target = childPath(filePath('temporary', ''), rateConfirmationFileName(load.loadNumber));
  let pdf: ArrayBuffer;
  try {
    pdf = await deps.api.carrier.getV1CarrierLoadsIdRateConfirmationPdf(load.id);
  } catch (error) {
    throw isAxiosError(error) ? ApiFailure.from(error) : error;
  }
  await files.writeBytes(target, new Uint8Array(pdf));
  if (!(await documentViewer.open(files.uriOf(target), 'application/pdf'))) {
    throw new ApiFailure('no_viewer', appL10n().requests.noViewer);
  }
}
