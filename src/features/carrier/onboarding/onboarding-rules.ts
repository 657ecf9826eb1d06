import { CarrierReviewStatus } from '@/api/models/account';
import type { ComplianceSettings } from '@/api/models/config';
import {
  EligibilityReasonCode,
  type CarrierProfile,
  type InsuranceKind,
  type Reasons,
} from '@/api/models/profile';
import { calendarDateOf, formatCents, localCalendarDate, type CalendarDate } from '@/core/format';
import type { Tone } from '@/core/widgets';
import type { AppLocalizations } from '@/l10n/later';

/** What the review banner of the checklist says, and in which tone. */
interface ReviewBanner {
  readonly title: string;
  readonly body: string;
  readonly tone: Tone;
}

/** The banner for where the company stands with the review; the first rule that fits wins. */
export function reviewBannerFor(l10n: AppLocalizations, profile: CarrierProfile): ReviewBanner {
  const texts = l10n.onboarding;
  const status = profile.reviewStatus;
  if (status === CarrierReviewStatus.approved) {
    return profile.eligibility.eligible
      ? { tone: 'green', title: texts.clearedTitle, body: texts.clearedBody }
      : { tone: 'yellow', title: texts.pausedTitle, body: texts.pausedBody };
  }
  if (status === CarrierReviewStatus.rejected) {
    return {
      tone: 'red',
      title: texts.rejectedTitle,
      body: profile.reviewNote ?? texts.rejectedBody,
    };
  }
  if (status === CarrierReviewStatus.suspended) {
    return {
      tone: 'red',
      title: texts.suspendedTitle,
      body: profile.reviewNote ?? texts.suspendedBody,
    };
  }
  const onlyReviewLeft = profile.eligibility.reasons.every(
    (reason) => reason.code === EligibilityReasonCode.notApproved,
  );
  return profile.readyForReview || onlyReviewLeft
    ? { tone: 'blue', title: texts.reviewingTitle, body: texts.reviewingBody }
    : { tone: 'blue', title: texts.stepsTitle, body: texts.stepsBody };
}

/**
 * The user's text of one reason the company may not book. Three reasons name a minimum of
 * the configuration; without one they, like reasons the app has no text of, say what the
 * server said.
 */
export function eligibilityMessage(
  l10n: AppLocalizations,
  reason: Reasons,
  compliance: ComplianceSettings | null | undefined,
): string {
  const texts = l10n.onboarding;
  const code = EligibilityReasonCode;
  switch (reason.code) {
    case code.notApproved:
      return texts.notApproved;
    case code.fmcsaNotChecked:
      return texts.fmcsaNotChecked;
    case code.fmcsaStale:
      return texts.fmcsaStale;
    case code.notAllowedToOperate:
      return texts.notAllowedToOperate;
    case code.outOfService:
      return texts.outOfService;
    case code.authorityDateUnknown:
      return texts.authorityDateUnknown;
    case code.authorityTooNew:
      return compliance
        ? texts.authorityTooNew(String(compliance.minAuthorityAgeDays))
        : reason.message;
    case code.autoInsuranceMissing:
      return compliance
        ? texts.autoInsuranceMissing(formatCents(compliance.minAutoLiabilityCents))
        : reason.message;
    case code.cargoInsuranceMissing:
      return compliance
        ? texts.cargoInsuranceMissing(formatCents(compliance.minCargoCents))
        : reason.message;
    case code.w9Missing:
      return texts.w9Missing;
    case code.agreementNotAccepted:
      return texts.agreementNotAccepted;
    case code.emailNotVerified:
      return texts.emailNotVerified;
    default:
      return reason.message;
  }
}

/**
 * The banner's lines of open reasons, in the server's order, without the review itself;
 * none once everything is in for review.
 */
export function eligibilityLines(
  l10n: AppLocalizations,
  profile: CarrierProfile,
  compliance: ComplianceSettings | null | undefined,
): string[] {
  if (profile.readyForReview) return [];
  return profile.eligibility.reasons
    .filter((reason) => reason.code !== EligibilityReasonCode.notApproved)
    .map((reason) => eligibilityMessage(l10n, reason, compliance));
}

function isLaterDay(a: CalendarDate, b: CalendarDate): boolean {
  if (a.year !== b.year) return a.year > b.year;
  if (a.month !== b.month) return a.month > b.month;
  return a.day > b.day;
}

/**
 * Whether a policy of `kind` waits for verification: one not verified yet whose expiry day is
 * after today on the phone. The day is the calendar date the server named (a bare date and a
 * UTC midnight name the same day); it begins at midnight, so a policy expiring today no
 * longer counts.
 */
export function awaitsVerification(
  profile: CarrierProfile,
  kind: InsuranceKind,
  now: Date = new Date(),
): boolean {
  const today = localCalendarDate(now);
  return profile.insurance.some(
    (policy) =>
      policy.kind === kind &&
      (policy.verifiedAt === null || policy.verifiedAt === undefined) &&
      isLaterDay(calendarDateOf(policy.expiresOn), today),
  );
}

/** The first word of a name (the text before its first blank); the whole name without one. */
export function firstNameOf(name: string): string {
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}
