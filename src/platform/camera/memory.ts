import { CameraError, type Camera, type PhotoOptions } from './types';
import { type MemoryLocalFile } from '../local-file/memory';

/** What one photo attempt does: give a photo, be left without one, or fail. */
export type PhotoOutcome =
  { readonly photo: MemoryLocalFile } | { readonly cancelled: true } | { readonly error: unknown };

/**
 * A camera that tests script: each attempt takes the next queued outcome, or a refused
 * permission when none is queued (so an unexpected camera shows up). Records every attempt.
 */
export class MemoryCamera implements Camera {
  readonly photos: PhotoOptions[] = [];
  private readonly outcomes: PhotoOutcome[] = [];

  script(...outcomes: PhotoOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  async takePhoto(options: PhotoOptions): Promise<MemoryLocalFile | null> {
    this.photos.push(options);
    const outcome = this.outcomes.shift() ?? {
      error: new CameraError('permissionDenied', 'No camera in this test'),
    };
    if ('error' in outcome) throw outcome.error;
    if ('cancelled' in outcome) return null;
    return outcome.photo;
  }
}
