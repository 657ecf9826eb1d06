import type { LocalFile } from '../local-file/types';

export type { LocalFile } from '../local-file/types';

/** How one photo is taken: always with the rear camera, as a JPEG. */
export interface PhotoOptions {
  /** A wider photo is scaled down to this width, keeping its proportions. */
  readonly maxWidth: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
  /** Whether the camera's metadata (EXIF) is asked for. */
  readonly exif: boolean;
}

/**
 * - `permissionDenied`: the user refused the camera (now or for good);
 * - `unavailable`: there is no camera to open;
 * - `failed`: the camera or the scaling of its photo failed.
 */
export type CameraErrorCode = 'permissionDenied' | 'unavailable' | 'failed';

/** A platform failure of the camera; callers show their own "could not open the camera" text. */
export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'CameraError';
  }
}

export interface Camera {
  /**
   * Asks for the camera permission when needed, then takes one photo. Resolves with the
   * photo, or null when the user took none. Throws a `CameraError` on refusal or failure.
   */
  takePhoto(options: PhotoOptions): Promise<LocalFile | null>;
}
