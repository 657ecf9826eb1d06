type MomentWithZones = typeof import('moment-timezone');
type TimeZoneDatabase = MomentWithZones['tz'];

let database: TimeZoneDatabase | null = null;

/**
 * Loads the IANA time-zone database: the ten-year set shipped inside the app, with the
 * zones' own abbreviations ("CST", "-03"). The dock formatters call it, so the data is
 * unpacked when a dock time is first shown and a formatter never runs without it. Loading
 * twice does nothing.
 */
export function loadTimeZoneDatabase(): TimeZoneDatabase {
  if (database === null) {
    // Required here, not imported, so the data is unpacked on first use and not at import.
    // The bundler needs the literal module name.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const moment: MomentWithZones = require('moment-timezone/builds/moment-timezone-with-data-10-year-range');
    database = moment.tz;
  }
  return database;
}

type Zone = NonNullable<ReturnType<TimeZoneDatabase['zone']>>;

// The database normalises the name on every lookup; a board formats thousands of stops in a
// handful of zones.
const zonesByName = new Map<string, Zone | null>();

function zoneNamed(name: string): Zone | null {
  let zone = zonesByName.get(name);
  if (zone === undefined) {
    zone = loadTimeZoneDatabase().zone(name) ?? null;
    zonesByName.set(name, zone);
  }
  return zone;
}

/** The wall clock of an instant in a zone, with the zone's abbreviation at that instant. */
export interface ZonedWallTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  /** 0 (Sunday) to 6 (Saturday). */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  readonly abbreviation: string;
}

/**
 * The wall clock of `epochMs` in `zone` (UTC without one) as milliseconds of a UTC clock:
 * the offset added, so a Date's UTC fields read out the zone's wall time.
 */
function wallMillisIn(epochMs: number, zone: Zone | null): number {
  if (!Number.isFinite(epochMs)) throw new RangeError(`Invalid instant: ${epochMs}`);
  // utcOffset is in minutes west of UTC, as Date.getTimezoneOffset counts.
  return epochMs - (zone ? zone.utcOffset(epochMs) : 0) * 60_000;
}

/**
 * The wall clock of `epochMs` in the IANA zone `zoneName`, as `wallTimeIn` reads it, in
 * milliseconds of a UTC clock, without the abbreviation: a board row's pickup day needs only
 * the calendar day, and a second search of the zone's transitions per row is most of its cost.
 */
export function wallMillisInZone(epochMs: number, zoneName: string): number {
  return wallMillisIn(epochMs, zoneNamed(zoneName));
}

/**
 * The wall time of `epochMs` in the IANA zone `zoneName`. A name the database does not hold
 * shows the time in UTC, labelled "UTC", so the time shown is still right and says which
 * clock it is on.
 */
export function wallTimeIn(epochMs: number, zoneName: string): ZonedWallTime {
  const zone = zoneNamed(zoneName);
  const wall = new Date(wallMillisIn(epochMs, zone));
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    weekday: wall.getUTCDay(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    abbreviation: zone ? zone.abbr(epochMs) : 'UTC',
  };
}
