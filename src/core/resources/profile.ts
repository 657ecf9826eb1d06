import { queryOptions } from '@tanstack/react-query';

import { CarrierProfile, HomeZipRequestInput } from '@/api/models/profile';
import { CARRIER_PROFILE_COPY } from '@/core/offline/offline-copies';
import { readThrough } from '@/core/offline/read-through';

import { boardKeys } from './board';
import type { ResourceDeps } from './deps';

export const profileKeys = {
  profile: () => ['carrier', 'profile'] as const,
};

// Reads

/** The carrier profile, served from its copy without signal. */
export function profileQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: profileKeys.profile(),
    queryFn: () =>
      readThrough(
        deps.offlineReads,
        CARRIER_PROFILE_COPY,
        () => deps.api.carrier.getV1CarrierProfile(),
        (json) => CarrierProfile.fromJson(json),
      ),
    gcTime: 0,
  });
}

// Writes

/**
 * Saves the carrier's home ZIP. Once the server took it, everything that reads the home ZIP is
 * reloaded: the profile, and the deadhead the server works out for every board list and board
 * load. The reloads run on without being awaited, whether or not the screen that asked is still
 * shown; a refused ZIP rejects as the client raised it.
 */
export async function saveHomeZip(deps: ResourceDeps, homeZip: string): Promise<CarrierProfile> {
  const profile = await deps.api.carrier.putV1CarrierHomeZip(new HomeZipRequestInput({ homeZip }));
  void Promise.all([
    deps.queryClient.invalidateQueries({ queryKey: profileKeys.profile() }),
    deps.queryClient.invalidateQueries({ queryKey: boardKeys.all() }),
  ]);
  return profile;
}
