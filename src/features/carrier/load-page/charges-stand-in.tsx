import type { CarrierLoadDetail } from '@/api/models/loads';

/** Holds the place of the extra charges until their section joins this branch. */
export function ChargesSection(_: { load: CarrierLoadDetail }) {
  return null;
}
