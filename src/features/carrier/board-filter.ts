import { BoardSortInput } from '@/api/models/board';
import { combineHash, hashNumber, hashString } from '@/api/wire/hash';
import { isoDate, localCalendarDate, type CalendarDate, type DateValue } from '@/core/format';

/** What a new filter starts from; every field left out is absent. */
interface BoardFilterFields {
  /** An equipment type code of the configuration. */
  readonly equipment?: string | null;
  /** An origin state code of the configuration. */
  readonly originState?: string | null;
  /** Earliest pickup day; a Date counts by its day on the phone's clock. */
  readonly pickupFrom?: DateValue | null;
  readonly sort?: BoardSortInput;
  /** Most empty miles from the home ZIP to the pickup. */
  readonly maxDeadheadMiles?: number | null;
  /** Least rate per loaded mile, in cents. */
  readonly minRatePerMileCents?: number | null;
  /** A saved lane to filter by. */
  readonly laneId?: string | null;
}

/** Yields a field's new value; yielding nothing clears the field. */
type Next<T> = () => T | null | undefined;

interface BoardFilterChanges {
  readonly equipment?: Next<string>;
  readonly originState?: Next<string>;
  readonly pickupFrom?: Next<DateValue>;
  readonly sort?: BoardSortInput;
  readonly maxDeadheadMiles?: Next<number>;
  readonly minRatePerMileCents?: Next<number>;
  readonly laneId?: Next<string>;
}

/** The filter's seven fields in order, pickup day as "YYYY-MM-DD": equal filters, equal keys. */
type BoardFilterKey = readonly [
  equipment: string | null,
  originState: string | null,
  pickupFrom: string | null,
  sort: string,
  maxDeadheadMiles: number | null,
  minRatePerMileCents: number | null,
  laneId: string | null,
];

function calendarDateOf(value: DateValue | null | undefined): CalendarDate | null {
  if (value === null || value === undefined) return null;
  const { year, month, day } = value instanceof Date ? localCalendarDate(value) : value;
  return Object.freeze({ year, month, day });
}

function sameDate(a: CalendarDate | null, b: CalendarDate | null): boolean {
  if (a === null || b === null) return a === b;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function applied<T>(next: Next<T> | undefined, old: T | null): T | null {
  return next === undefined ? old : (next() ?? null);
}

const hashText = (value: string | null) => (value === null ? 0 : hashString(value));
const hashWhole = (value: number | null) => (value === null ? 0 : hashNumber(value));

/** What the load board is filtered and sorted by; compared by content. */
export class BoardFilter {
  /** Sorted by pickup, nothing else set. */
  static readonly initial = new BoardFilter();

  readonly equipment: string | null;
  readonly originState: string | null;
  readonly pickupFrom: CalendarDate | null;
  readonly sort: BoardSortInput;
  readonly maxDeadheadMiles: number | null;
  readonly minRatePerMileCents: number | null;
  readonly laneId: string | null;

  constructor(fields: BoardFilterFields = {}) {
    this.equipment = fields.equipment ?? null;
    this.originState = fields.originState ?? null;
    this.pickupFrom = calendarDateOf(fields.pickupFrom);
    this.sort = fields.sort ?? BoardSortInput.pickup;
    this.maxDeadheadMiles = fields.maxDeadheadMiles ?? null;
    this.minRatePerMileCents = fields.minRatePerMileCents ?? null;
    this.laneId = fields.laneId ?? null;
    Object.freeze(this);
  }

  get isDefault(): boolean {
    return this.equals(BoardFilter.initial);
  }

  /** A filter with the given fields changed; an optional field changes through its function. */
  copyWith(changes: BoardFilterChanges): BoardFilter {
    return new BoardFilter({
      equipment: applied(changes.equipment, this.equipment),
      originState: applied(changes.originState, this.originState),
      pickupFrom: applied<DateValue>(changes.pickupFrom, this.pickupFrom),
      sort: changes.sort ?? this.sort,
      maxDeadheadMiles: applied(changes.maxDeadheadMiles, this.maxDeadheadMiles),
      minRatePerMileCents: applied(changes.minRatePerMileCents, this.minRatePerMileCents),
      laneId: applied(changes.laneId, this.laneId),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BoardFilter &&
      other.constructor === BoardFilter &&
      this.constructor === BoardFilter &&
      other.equipment === this.equipment &&
      other.originState === this.originState &&
      sameDate(other.pickupFrom, this.pickupFrom) &&
      other.sort === this.sort &&
      other.maxDeadheadMiles === this.maxDeadheadMiles &&
      other.minRatePerMileCents === this.minRatePerMileCents &&
      other.laneId === this.laneId
    );
  }

  hashCode(): number {
    const date = this.pickupFrom;
    return [
      hashText(this.equipment),
      hashText(this.originState),
      date === null ? 0 : combineHash(combineHash(date.year, date.month), date.day),
      hashString(this.sort.name),
      hashWhole(this.maxDeadheadMiles),
      hashWhole(this.minRatePerMileCents),
      hashText(this.laneId),
    ].reduce(combineHash, 17);
  }

  /** The board query's key: one query per distinct filter. */
  get queryKey(): BoardFilterKey {
    return [
      this.equipment,
      this.originState,
      this.pickupFrom === null ? null : isoDate(this.pickupFrom),
      this.sort.toJson(),
      this.maxDeadheadMiles,
      this.minRatePerMileCents,
      this.laneId,
    ];
  }

  /**
   * The board request's query, in the server's order, absent fields left out. Given to axios
   * as `params`, so every value is encoded inside its own parameter.
   */
  get queryParameters(): Readonly<Record<string, string>> {
    const query: Record<string, string> = {};
    if (this.equipment !== null) query.equipment = this.equipment;
    if (this.originState !== null) query.originState = this.originState;
    if (this.pickupFrom !== null) query.pickupFrom = isoDate(this.pickupFrom);
    query.sort = this.sort.toJson();
    if (this.maxDeadheadMiles !== null) query.maxDeadheadMiles = String(this.maxDeadheadMiles);
    if (this.minRatePerMileCents !== null) {
      query.minRatePerMileCents = String(this.minRatePerMileCents);
    }
    if (this.laneId !== null) query.laneId = this.laneId;
    return query;
  }
}
