import { CarrierReviewStatus } from '@/api/models/account';
import type { CarrierProfile } from '@/api/models/profile';

/** What the carrier home shows: the setup, or the board with its tabs. */
export const CarrierLanding = { checklist: 'checklist', board: 'board' } as const;
export type CarrierLanding = (typeof CarrierLanding)[keyof typeof CarrierLanding];

/** Only an approved company gets the board; every other status, known or not, the setup. */
export function landingOf(profile: CarrierProfile): CarrierLanding {
  return profile.reviewStatus === CarrierReviewStatus.approved
    ? CarrierLanding.board
    : CarrierLanding.checklist;
}
