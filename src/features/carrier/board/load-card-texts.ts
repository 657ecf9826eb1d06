import type { BoardLoad } from '@/api/models/board';
import {
  formatCents,
  formatDeadhead,
  formatDockDay,
  formatMiles,
  formatPerMile,
  formatWeight,
} from '@/core/format';
import type { AppLocalizations } from '@/l10n/later';

/** Everything a board card reads out, worked out once per row. */
interface LoadCardTexts {
  /** The pickup day in the origin's own time zone. */
  readonly pickupDay: string;
  readonly loadNumber: string;
  readonly origin: string;
  readonly destination: string;
  /** Equipment, miles, deadhead, weight and, past two, the stop count, joined by " · ". */
  readonly facts: string;
  readonly pay: string;
  /** Absent without loaded miles. */
  readonly perMile: string | undefined;
  readonly shipperPays: string;
  readonly ourFee: string;
}

const FACT_GAP = ' · ';

export function loadCardTexts(
  l10n: AppLocalizations,
  equipmentLabel: (code: string) => string,
  row: BoardLoad,
): LoadCardTexts {
  const texts = l10n.board;
  // Built as one text, not an array joined: a board makes these for thousands of rows.
  let facts = equipmentLabel(row.equipmentCode);
  if (row.loadedMiles !== null) facts += FACT_GAP + formatMiles(row.loadedMiles);
  if (row.deadheadMiles !== null) facts += FACT_GAP + formatDeadhead(l10n, row.deadheadMiles);
  facts += FACT_GAP + formatWeight(row.weightLbs);
  if (row.stopCount > 2) facts += FACT_GAP + texts.stops(row.stopCount);
  const { origin, destination } = row;
  return {
    pickupDay: formatDockDay(l10n, origin.windowStart.epochMillis, origin.timezone),
    loadNumber: row.loadNumber,
    origin: `${origin.city}, ${origin.state}`,
    destination: `${destination.city}, ${destination.state}`,
    facts,
    pay: formatCents(row.carrierPayCents),
    perMile: formatPerMile(row.carrierPayCents, row.loadedMiles),
    shipperPays: texts.shipperPaysAmount(formatCents(row.shipperRateCents)),
    ourFee: texts.ourFeeAmount(formatCents(row.platformFeeCents)),
  };
}
