/*
 * Pins down the pure functions behind the charge texts: parsing a typed amount, wording durations,
 * and turning a charge or an offer into its amount, state and detail lines. Fixtures from the test
 * utilities build a complete charge or offer, and each row overrides just the fields it is about,
 * so a missing field means the fixture's default. Rows name their language by key and compare
 * against exact English or Spanish text, which makes a wording change in the localizations fail
 * here as well.
 */
import { ChargeType } from '@/api/models/charges';
import { lookupAppLocalizations } from '@/l10n/later';
import { charge, charges, layoverJson, lumperJson, offer } from '@/test-utils/charges';

import { iconOf } from '../charge-icons';
import {
  chargeDetail,
  chargeState,
  claimsClosed,
  decisionLine,
  formatBillable,
  freeTime,
  offerAmount,
  offerDetail,
  parseDollars,
} from '../charge-texts';

const en = lookupAppLocalizations('en');
const es = lookupAppLocalizations('es');
/**
 * Lets a table row carry 'en' or 'es' as data. The `as const` on those tables keeps the two
 * literal types, so indexing this object type-checks.
 */
const l10nOf = { en, es };

describe('parseDollars', () => {
  // Results are whole cents: "$1,234.5" drops the sign and the comma, reads .5 as 50 cents and
  // gives 123,450. A bare trailing point and spaces around the dollar sign are accepted. 999999.99
  // shows that six digits before the point still pass.
  it.each([
    ['185', 18_500],
    ['$1,234.5', 123_450],
    ['12.', 1_200],
    [' $ 12 ', 1_200],
    ['1,234.56', 123_456],
    ['2,000', 200_000],
    ['$2,000.00', 200_000],
    ['2,000.01', 200_001],
    ['85.50', 8_550],
    ['999999.99', 99_999_999],
  ])('reads %j as %i cents', (text, cents) => {
    expect(parseDollars(text)).toBe(cents);
  });

  // Null covers more than unreadable text: zero is no amount either, and seven digits before the
  // point are refused with or without commas. A comma counts when three digits follow it and one
  // stands before it, so "85,5" fails while "2,000" passes. A third decimal is refused rather than
  // rounded, and a space between digits is not a separator.
  it.each([
    ['0.00'],
    ['0'],
    ['1234567'],
    ['1,234,567'],
    // A decimal comma is not a thousands separator: it would claim ten or a hundred times more.
    ['85,5'],
    ['9,99'],
    ['1,2,3'],
    [',185'],
    ['12.345'],
    [''],
    ['   '],
    ['abc'],
    ['-5'],
    ['$'],
    ['1 000'],
  ])('reads %j as no amount', (text) => {
    expect(parseDollars(text)).toBeNull();
  });
});

// A zero part is left out, so 60 minutes read "1 h" and not "1 h 0 min". Free time spells out
// whole hours, with singular and plural, and falls back to the short form for 90 minutes; null and
// 0 read the same.
describe('formatBillable and freeTime', () => {
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [135, '2 h 15 min'],
  ])('%i minutes read %j', (minutes, text) => {
    expect(formatBillable(minutes)).toBe(text);
  });

  it.each([
    [null, 'no free time', 'sin tiempo libre'],
    [0, 'no free time', 'sin tiempo libre'],
    [60, '1 free hour', '1 hora libre'],
    [90, '1 h 30 min free', '1 h 30 min libres'],
    [120, '2 free hours', '2 horas libres'],
  ])('%p free minutes read %j / %j', (minutes, english, spanish) => {
    expect(freeTime(en, minutes)).toBe(english);
    expect(freeTime(es, minutes)).toBe(spanish);
  });
});

describe('a claimed charge', () => {
  // Approved at $90.00 against a claim of $120.00: the case where the approved and the claimed
  // amount differ. Reused below with an invoice or a note added.
  const changed = { status: 'approved', amountCents: 9_000, claimedCents: 12_000 };

  // An approved charge shows its approved amount, or the claimed 12,000 when none is set. A
  // rejected one shows the claimed amount even though its row carries 5,000. An invoice id turns
  // "Approved" into "Billed" without changing the amount or the tone, and an unknown status reads
  // as in review.
  it.each([
    ['approved for another amount', changed, 'en', 9_000, 'Approved', 'green'],
    ['approved as claimed', { status: 'approved' }, 'es', 12_000, 'Aprobado', 'green'],
    ['billed', { ...changed, invoiceId: 'inv-1' }, 'en', 9_000, 'Billed', 'green'],
    [
      'billed, in Spanish',
      { status: 'approved', invoiceId: 'inv-1' },
      'es',
      12_000,
      'Facturado',
      'green',
    ],
    ['rejected', { status: 'rejected', amountCents: 5_000 }, 'en', 12_000, 'Not approved', 'red'],
    ['claimed', { status: 'claimed' }, 'es', 12_000, 'En revisión', 'blue'],
    [
      'of a status the app does not know',
      { status: 'disputed' },
      'en',
      12_000,
      'In review',
      'blue',
    ],
  ] as const)('%s', (_, change, language, cents, label, tone) => {
    expect(chargeState(l10nOf[language], charge(change))).toEqual({ cents, label, tone });
  });

  // An approved charge gets a line when its amount differs from the claim, with the note appended
  // after a colon if there is one. With equal amounts or no amount the line is null, even when a
  // note exists. A rejection needs a note to have a line, and a note on a charge still in review
  // is not shown.
  it.each([
    ['changed, without a note', changed, 'en', 'Changed from $120.00'],
    [
      'changed, with a note',
      { ...changed, decisionNote: 'Gate log shows 1 h' },
      'en',
      'Changed from $120.00: Gate log shows 1 h',
    ],
    [
      'changed, in Spanish',
      { ...changed, decisionNote: 'Una hora' },
      'es',
      'Cambiado de $120.00: Una hora',
    ],
    ['approved as claimed', { status: 'approved', amountCents: 12_000 }, 'en', null],
    ['approved without an amount', { status: 'approved', decisionNote: 'OK' }, 'en', null],
    [
      'rejected with a note',
      { status: 'rejected', decisionNote: 'No gate log' },
      'en',
      'Reason: No gate log',
    ],
    [
      'rejected, in Spanish',
      { status: 'rejected', decisionNote: 'Sin registro' },
      'es',
      'Motivo: Sin registro',
    ],
    ['rejected without a note', { status: 'rejected' }, 'en', null],
    ['in review with a note', { decisionNote: 'Looking' }, 'en', null],
  ] as const)('decision line, %s', (_, change, language, line) => {
    expect(decisionLine(l10nOf[language], charge(change))).toBe(line);
  });

  // Facility and detail are joined by " · ", and a missing part takes its separator with it:
  // detention with neither gives an empty string, TONU just the facility.
  it.each([
    [
      'detention',
      { facilityName: 'Dock 4', billableMinutes: 135 },
      'en',
      'Dock 4 · 2 h 15 min billed',
    ],
    [
      'detention, in Spanish',
      { facilityName: 'Dock 4', billableMinutes: 60 },
      'es',
      'Dock 4 · 1 h facturado',
    ],
    ['detention without billable time', {}, 'en', ''],
    ['one day of layover', { type: 'layover', days: 1 }, 'es', '1 día'],
    ['layover', { type: 'layover', facilityName: 'Dock 4', days: 2 }, 'en', 'Dock 4 · 2 days'],
    ['lumper', { type: 'lumper' }, 'en', 'Receipt attached'],
    ['TONU', { type: 'tonu', facilityName: 'Dock 4' }, 'en', 'Dock 4'],
  ] as const)('detail line, %s', (_, change, language, line) => {
    expect(chargeDetail(l10nOf[language], charge(change))).toBe(line);
  });
});

describe('an offer', () => {
  // The bare `offer()` is 135 billable minutes past 120 free ones at $75.00 an hour. Missing
  // numbers still give a full sentence: null minutes read as 0 min and no free time, a null day
  // limit as one day. The lumper text depends on whether a receipt document is already there, and
  // an unknown kind borrows the TONU sentence.
  it.each([
    ['detention', offer(), 'en', '2 h 15 min past 2 free hours, at $75.00 an hour'],
    [
      'detention, in Spanish',
      offer(),
      'es',
      '2 h 15 min después de 2 horas libres, a $75.00 la hora',
    ],
    [
      'detention, 90 free minutes',
      offer({ freeMinutes: 90 }),
      'en',
      '2 h 15 min past 1 h 30 min free, at $75.00 an hour',
    ],
    [
      'detention without free or billable time',
      offer({ freeMinutes: null, billableMinutes: null }),
      'en',
      '0 min past no free time, at $75.00 an hour',
    ],
    ['layover', offer(layoverJson()), 'es', 'Hasta 3 días a $150.00 al día'],
    [
      'layover without a day count',
      offer(layoverJson({ maxDays: null })),
      'en',
      'Up to 1 day at $150.00 a day',
    ],
    ['lumper to scan', offer(lumperJson()), 'en', 'Scan the receipt, then enter its amount'],
    [
      'lumper with a receipt',
      offer(lumperJson({ receiptDocumentIds: ['d-1'] })),
      'es',
      'Recibo escaneado; escribe el monto',
    ],
    [
      'TONU',
      offer({ type: 'tonu', label: 'TONU' }),
      'en',
      'The truck was sent and the shipper cancelled',
    ],
    [
      'of a kind the app does not know',
      offer({ type: 'fuel', label: 'Fuel' }),
      'es',
      'El camión salió y el embarcador canceló',
    ],
  ] as const)('%s', (_, value, language, text) => {
    expect(offerDetail(l10nOf[language], value)).toBe(text);
  });

  // The default offer has a rate and 135 minutes, which would come to $168.75, yet the expected
  // amount is null: the price is not worked out on the phone.
  it('shows its amount only when the server priced it', () => {
    expect(offerAmount(offer({ amountCents: 25_000 }))).toBe('$250.00');
    expect(offerAmount(offer())).toBeNull();
  });
});

it('gives TONU and unknown kinds the same icon, and the other kinds one each', () => {
  // Compares the component behind the element, so size and colour play no part in whether two
  // icons are the same.
  const typeOf = (kind: ChargeType) => iconOf(kind, 20, '#000').type;
  const known = [ChargeType.detention, ChargeType.layover, ChargeType.lumper, ChargeType.tonu];
  // A set drops duplicates, so its size equals the list's length just when no two of the known
  // kinds share an icon.
  expect(new Set(known.map(typeOf)).size).toBe(known.length);
  expect(typeOf(ChargeType.$unknown)).toBe(typeOf(ChargeType.tonu));
});

it('closes claims once the deadline has passed', () => {
  // `now` is passed in, which keeps the result independent of the clock. The deadlines lie one
  // second before and one second after it; the last case leaves the fixture's own deadline and
  // expects claims to be open.
  const now = Date.parse('2025-03-10T12:00:00.000Z');
  expect(claimsClosed(charges({ claimClosesAt: '2025-03-10T11:59:59.000Z' }), now)).toBe(true);
  expect(claimsClosed(charges({ claimClosesAt: '2025-03-10T12:00:01.000Z' }), now)).toBe(false);
  expect(claimsClosed(charges(), now)).toBe(false);
});
