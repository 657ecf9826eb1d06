/*
 * Gives the paperwork and haptics calls a form that does nothing: a scan yields `null`, an upload
 * resolves without sending, and no error counts as a camera error. `openOutside` alone reaches the
 * platform.
 */
import type { AppServices } from '@/core/services';

// Stand-ins until the phone's haptics and the paperwork requests are in the services.

export interface ScannedPaperwork {
  readonly fileName: string;
}

export const haptics = (_services: AppServices) => ({
  impactMedium: async () => undefined,
});

export async function scanPaperwork(
  _services: AppServices,
  _baseName: string,
): Promise<ScannedPaperwork | null> {
  return null;
}

export async function uploadTripDocument(
  _services: AppServices,
  _scan: ScannedPaperwork,
  _kind: string,
  _loadId: string,
  _stopSeq: number,
): Promise<void> {}

export function isCameraError(_error: unknown): boolean {
  return false;
}

/**
 * A rejection from `openExternal` passes to the caller; `true` follows once the call resolves.
 */
export async function openOutside(services: AppServices, url: string): Promise<boolean> {
  await services.platform.externalLinks.openExternal(url);
  return true;
}
