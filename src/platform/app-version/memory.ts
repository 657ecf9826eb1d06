import type { AppVersion } from './types';

/** A fixed installed version for tests, which can also be made to fail and counts its reads. */
export class FixedAppVersion implements AppVersion {
  reads = 0;
  failure: unknown = null;

  constructor(public version = '1.0.0') {}

  async read(): Promise<string> {
    this.reads += 1;
    if (this.failure !== null) throw this.failure;
    return this.version;
  }
}
