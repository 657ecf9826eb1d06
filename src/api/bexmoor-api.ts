import type { AxiosInstance } from 'axios';

import { CarrierClient } from './clients/carrier-client';
import { IdentityClient } from './clients/identity-client';
import { PublicClient } from './clients/public-client';

/**
 * The one way screens and stores reach the REST endpoints. Each client is made on its first use
 * on the shared HTTP client, and kept: they hold no state, so one of each is enough for the run.
 */
export class BexmoorApi {
  private _identity: IdentityClient | null = null;
  private _public: PublicClient | null = null;
  private _carrier: CarrierClient | null = null;

  constructor(readonly http: AxiosInstance) {}

  get identity(): IdentityClient {
    return (this._identity ??= new IdentityClient(this.http));
  }

  get public(): PublicClient {
    return (this._public ??= new PublicClient(this.http));
  }

  get carrier(): CarrierClient {
    return (this._carrier ??= new CarrierClient(this.http));
  }
}
