// The load board, booking, the carrier's loads with their trip steps, location batches, driver
// assignment, stop documents, the rate confirmation and accessorial charges.
import { createHash } from 'node:crypto';

import { fail, invalid, notFound, nowIso } from '../http.mjs';
import {
  boardDetailFor,
  boardRowOf,
  loadSummaryOf,
  statusAfter,
  tripStepsOf,
} from '../records.mjs';
import { newId } from '../state.mjs';
import { storedDocumentFrom } from './setup.mjs';

/** The carrier's stored load ({ bookedAt, detail }) that this user may see, or a 404. */
function loadFor(ctx, id) {
  const load = ctx.org.loads.find((entry) => entry.detail.id === id);
  // A driver sees only loads assigned to them, and other roles see all of the carrier's loads.
  // Another driver's load gives the same 404 as an unknown id. The load returned is the stored
  // object, so what a handler changes on its detail stays changed.
  const visible =
    load && (ctx.me.role !== 'driver' || load.detail.driver?.userId === ctx.me.user.id);
  if (!visible) throw notFound(ctx.req);
  return load;
}

/**
 * What a driver sees of a load: no money and no rate confirmation. A summary carries only the
 * carrier's pay of these.
 */
function viewOf(ctx, value) {
  if (ctx.me.role !== 'driver') return value;
  // The presence of the key, even with a null value, tells a detail from a summary. Both branches
  // build a copy, so hiding the money does not wipe it from the stored load.
  if (!('rateConfirmation' in value)) return { ...value, carrierPayCents: null };
  return {
    ...value,
    carrierPayCents: null,
    shipperRateCents: null,
    platformFeeCents: null,
    rateConfirmation: null,
  };
}

/** The day of an instant on the calendar of the given time zone, as YYYY-MM-DD. */
function dayIn(instant, timeZone) {
  // The en-CA locale gives the year-first form with hyphens. The zone matters near midnight: 03:00
  // UTC is still the day before in Chicago.
  return new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date(instant));
}

// First digits of ZIP codes by state, enough to place a ZIP-centred lane end in the fixtures'
// states without a map of ZIP areas.
const zipPrefixes = {
  TX: /^(75|76|77|78|79|885)/,
  OK: /^(73|74)/,
  AR: /^(71[6-9]|72)/,
  LA: /^(70|71[0-4])/,
  NM: /^(87|88[0-4])/,
};

/**
 * For a ZIP area, the stop's state picks the pattern and the area's own ZIP is tested against it.
 * A centre of 75201 thus covers every TX stop, whatever the radius, and no OK stop. A state
 * without a pattern gives false.
 */
function areaCovers(area, stop) {
  if (area.kind === 'state') return area.state === stop.state;
  return zipPrefixes[stop.state]?.test(area.zip) ?? false;
}

/**
 * Cents per loaded mile: 150000 cents over 500 miles gives 300. Zero or unknown miles give null
 * instead of a division by zero, and callers have to handle that null.
 */
const ratePerMile = (load) => (load.loadedMiles ? load.carrierPayCents / load.loadedMiles : null);

/**
 * A new filter needs its key here as well as in boardMatches, or boardQueryIssues refuses the
 * request.
 */
const boardQueryKeys = [
  'equipment',
  'originState',
  'pickupFrom',
  'sort',
  'maxDeadheadMiles',
  'minRatePerMileCents',
  'laneId',
];

/**
 * Has to run before boardMatches and the sort, which use the query values without checking them
 * again.
 */
function boardQueryIssues(ctx) {
  const issues = [];
  for (const key of ctx.query.keys()) {
    if (!boardQueryKeys.includes(key)) issues.push({ path: key, message: 'Unknown query key' });
  }
  // The sort key is required: when it is absent, get returns null, which is not in the list. This
  // is what guarantees that the lookup in boardOrders finds a function.
  const sort = ctx.query.get('sort');
  if (!['pickup', 'deadhead', 'rate_per_mile'].includes(sort)) {
    issues.push({ path: 'sort', message: 'Expected "pickup", "deadhead" or "rate_per_mile"' });
  }
  for (const key of ['maxDeadheadMiles', 'minRatePerMileCents']) {
    // Digits only, so "-5", "2.5" and an empty value are refused before boardMatches turns the
    // text into a number.
    if (ctx.query.has(key) && !/^\d+$/.test(ctx.query.get(key))) {
      issues.push({ path: key, message: 'Expected a whole number' });
    }
  }
  // Checks the shape only, which is what the text comparison in boardMatches relies on.
  if (ctx.query.has('pickupFrom') && !/^\d{4}-\d{2}-\d{2}$/.test(ctx.query.get('pickupFrom'))) {
    issues.push({ path: 'pickupFrom', message: 'Expected a date as YYYY-MM-DD' });
  }
  return issues;
}

/**
 * Each query key that is present adds one condition, and a row must meet them all. With no
 * conditions, every returns true and the row stays.
 */
function boardMatches(ctx, load) {
  const q = ctx.query;
  const filters = [];
  if (q.has('equipment')) filters.push((l) => l.equipmentCode === q.get('equipment'));
  if (q.has('originState')) filters.push((l) => l.origin.state === q.get('originState'));
  if (q.has('pickupFrom')) {
    // The pickup day is taken in the origin's own time zone, and the given day itself is included.
    // Dates written as YYYY-MM-DD sort as text in calendar order, so >= works on the strings.
    filters.push((l) => dayIn(l.origin.windowStart, l.origin.timezone) >= q.get('pickupFrom'));
  }
  if (q.has('maxDeadheadMiles')) {
    const most = Number(q.get('maxDeadheadMiles'));
    // The null test is needed because JavaScript treats null as 0 in <=, which would let a load
    // with unknown deadhead pass every limit.
    filters.push((l) => l.deadheadMiles !== null && l.deadheadMiles <= most);
  }
  if (q.has('minRatePerMileCents')) {
    const least = Number(q.get('minRatePerMileCents'));
    // A load with no known rate is dropped, even for a limit of 0, which null >= 0 would otherwise
    // pass.
    filters.push((l) => ratePerMile(l) !== null && ratePerMile(l) >= least);
  }
  if (q.has('laneId')) {
    // Looks among the caller's own lanes only. The lane's conditions are added to those of the
    // query, so with both a lane limit and a query limit the stricter one decides.
    const lane = ctx.org.lanes.find((l) => l.id === q.get('laneId'));
    if (!lane) throw notFound(ctx.req);
    filters.push((l) => areaCovers(lane.origin, l.origin));
    // A lane without a destination accepts any.
    if (lane.destination) filters.push((l) => areaCovers(lane.destination, l.destination));
    if (lane.equipmentCode) filters.push((l) => l.equipmentCode === lane.equipmentCode);
    // Tested against null rather than for truth, so a limit of 0 still counts and drops loads
    // whose rate is unknown.
    if (lane.minRatePerMileCents !== null) {
      filters.push((l) => ratePerMile(l) !== null && ratePerMile(l) >= lane.minRatePerMileCents);
    }
    if (lane.maxDeadheadMiles !== null) {
      filters.push((l) => l.deadheadMiles !== null && l.deadheadMiles <= lane.maxDeadheadMiles);
    }
  }
  return filters.every((keep) => keep(load));
}

/**
 * Puts nulls at the end whichever way compare sorts, and two nulls tie. Only values that are not
 * null reach compare.
 */
const lastWhenNull = (a, b, compare) =>
  a === null ? (b === null ? 0 : 1) : b === null ? -1 : compare(a, b);

const boardOrders = {
  pickup: (a, b) => a.origin.windowStart.localeCompare(b.origin.windowStart),
  deadhead: (a, b) => lastWhenNull(a.deadheadMiles, b.deadheadMiles, (x, y) => x - y),
  // Subtracts the other way round from deadhead, so the best-paid load comes first: 300 before
  // 250, and unknown rates after both.
  rate_per_mile: (a, b) => lastWhenNull(ratePerMile(a), ratePerMile(b), (x, y) => y - x),
};

function boardEntry(ctx, loadId) {
  // A load missing from the board gets its own error code here, not the general 404, so a client
  // can tell the user that the load is gone.
  const entry = ctx.state.board.find((e) => e.load.id === loadId);
  if (!entry) {
    throw fail(
      ctx.req,
      404,
      'load_unavailable',
      'This load is no longer on the board.',
      'Esta carga ya no está disponible.',
    );
  }
  return entry;
}

/** The carrier's load made from a board load it booked, with the addresses it now sees. */
function bookedLoadFrom(ctx, { load, afterBooking }) {
  // Made first because the rate confirmation uses it twice, as the document's id and as the input
  // of the hash, so no PDF has to be rendered to fill pdfSha256. The stops below are paired by
  // index, so afterBooking.stops must have the order and length of load.stops. Each stop starts
  // with no times and no documents.
  const pdfDocumentId = newId(ctx.state, 'doc');
  return {
    id: newId(ctx.state, 'cl'),
    loadNumber: load.loadNumber,
    status: 'booked',
    shipperName: afterBooking.shipperName,
    referenceNumber: afterBooking.referenceNumber,
    equipmentCode: load.equipmentCode,
    weightLbs: load.weightLbs,
    commodity: load.commodity,
    stops: load.stops.map((stop, index) => ({
      ...stop,
      facilityName: afterBooking.stops[index].facilityName,
      addressLine1: afterBooking.stops[index].addressLine1,
      addressLine2: afterBooking.stops[index].addressLine2,
      postalCode: afterBooking.stops[index].postalCode,
      dockHours: afterBooking.stops[index].dockHours,
      point: afterBooking.stops[index].point,
      arrivedAt: null,
      departedAt: null,
      requiredDocumentKinds: afterBooking.stops[index].requiredDocumentKinds,
      documents: [],
    })),
    loadedMiles: load.loadedMiles,
    shipperRateCents: load.shipperRateCents,
    platformFeeCents: load.platformFeeCents,
    carrierPayCents: load.carrierPayCents,
    rateConfirmation: {
      id: newId(ctx.state, 'rc'),
      signedName: ctx.body.signedName.trim(),
      signedByName: ctx.me.user.name,
      signedAt: nowIso(),
      signerIp: ctx.req.socket.remoteAddress ?? null,
      pdfDocumentId,
      pdfSha256: createHash('sha256').update(pdfDocumentId).digest('hex'),
    },
    driver: null,
    nextStep: { action: 'start', stopSeq: null },
  };
}

/**
 * Turns the accessorials of the signed terms into the rates kept with the load's charges: code
 * becomes type, and defaultRateCents becomes rateCents.
 */
function ratesFromTerms(terms) {
  return terms.accessorials.map((a) => ({
    type: a.code,
    label: a.label,
    rateCents: a.defaultRateCents,
    unit: a.unit,
    freeMinutes: a.freeMinutes,
    rateSource: 'ratecon',
  }));
}

/** A one-page PDF naming the load, enough for a viewer to open. */
function rateConfirmationPdf(detail) {
  // Parentheses delimit a PDF string and the backslash is its escape sign, so a name holding any
  // of them would break the page without this.
  const escape = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const lines = [
    `Rate confirmation ${detail.loadNumber}`,
    `Signed by ${detail.rateConfirmation.signedName} at ${detail.rateConfirmation.signedAt}`,
    `Carrier pay: ${(detail.carrierPayCents ?? 0) / 100} USD`,
  ];
  // Starts one inch (72 points) from the left and 720 points up the 792-point page. TL sets the
  // line spacing to 22 points, and each T* moves down by it.
  const content = `BT /F1 16 Tf 72 720 Td 22 TL ${lines.map((l) => `(${escape(l)}) Tj T*`).join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // Object numbers follow the array order from 1, and the references inside the objects, such as 4
  // 0 R for the content, depend on it. Moving or inserting an entry means renumbering them.
  const offsets = objects.map((body, index) => {
    // Taken before the object is appended, so it marks where the object begins. The header line is
    // 9 bytes long, so the first object has offset 9.
    const offset = Buffer.byteLength(pdf);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format requires entries of exactly 20 bytes: a ten-digit offset, a five-digit generation,
  // the letter and the separators. Offset 9 becomes 0000000009, and the space before the line
  // break belongs to the count.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  // Size counts the free entry 0 too, so five objects give 6. The number after startxref is where
  // the table begins, which is why it was measured before the table was added.
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/**
 * Expects a step already checked against detail.nextStep. The time of the tap is preferred over
 * the server's clock, so a step sent late keeps the time at which it happened.
 */
function recordStep(ctx, detail, step) {
  const at = ctx.body.tappedAt ?? nowIso();
  // A start step has a null stopSeq and finds no stop, which does no harm because only arrive and
  // depart write to it.
  const stop = detail.stops.find((s) => s.seq === step.stopSeq);
  if (step.action === 'arrive') stop.arrivedAt = at;
  if (step.action === 'depart') stop.departedAt = at;
  // Runs after the stop's times are set and while nextStep still names the step being taken.
  detail.status = statusAfter(detail, step);
  const steps = tripStepsOf(detail);
  const index = steps.findIndex((s) => s.action === step.action && s.stopSeq === step.stopSeq);
  // Moves on to the entry after this one. Past the last step the result is null, which other
  // handlers read as the end of the trip.
  detail.nextStep = steps[index + 1] ?? null;
}

/**
 * Compares kinds, not numbers of files: two scans of one kind meet one requirement, and a kind
 * that is not required is ignored.
 */
function missingDocuments(stop) {
  const stored = new Set(stop.documents.map((d) => d.kind));
  return stop.requiredDocumentKinds.filter((kind) => !stored.has(kind));
}

/** The amount the server stands behind for a claim of this offer, or null for a lumper. */
function offeredCents(offer, days) {
  // Only a layover is multiplied: 25000 cents a day for 2 days gives 50000. A lumper has no amount
  // set in advance, since its cost comes from the receipt, and the other types carry a fixed
  // amount.
  if (offer.type === 'layover') return offer.rateCents * days;
  if (offer.type === 'lumper') return null;
  return offer.amountCents;
}

export const loadRoutes = [
  {
    method: 'GET',
    path: '/v1/carrier/board',
    access: 'office',
    handle(ctx) {
      const issues = boardQueryIssues(ctx);
      if (issues.length > 0) throw invalid(ctx.req, issues);
      // Rows are made before filtering because the filters and the sort read fields of the row.
      // The map and filter also give a new array, so sorting does not reorder the stored board.
      const rows = ctx.state.board
        .map((entry) => boardRowOf(entry.load, ctx.org.profile))
        .filter((row) => boardMatches(ctx, row))
        .sort(boardOrders[ctx.query.get('sort')]);
      return { status: 200, json: rows };
    },
  },
  {
    method: 'GET',
    path: '/v1/carrier/board/:loadId',
    access: 'office',
    handle: (ctx) => ({
      status: 200,
      json: boardDetailFor(boardEntry(ctx, ctx.params.loadId).load, ctx.org.profile),
    }),
  },
  {
    method: 'POST',
    path: '/v1/carrier/board/:loadId/book',
    access: 'office',
    body: 'BookingRequestInput',
    handle(ctx) {
      // All checks come before the first change, so a refused booking leaves the board, the
      // carrier's loads and the charges untouched.
      const issues = [];
      if (ctx.body.signedName.trim().length < 2) {
        issues.push({
          path: 'signedName',
          message: ctx.say(
            'Type your full name to sign.',
            'Escribe tu nombre completo para firmar.',
          ),
        });
      }
      if (!ctx.body.consent) {
        issues.push({
          path: 'consent',
          message: ctx.say('Tick the box to agree.', 'Marca la casilla para aceptar.'),
        });
      }
      if (issues.length > 0) throw invalid(ctx.req, issues);
      // Must come before boardEntry. A booked load has left the board, so the lookup would answer
      // that it is unavailable instead of that it was taken.
      if (ctx.state.bookedBoardLoads.includes(ctx.params.loadId)) {
        throw fail(
          ctx.req,
          409,
          'load_taken',
          'Another carrier booked this load first.',
          'Otro transportista reservó esta carga primero.',
        );
      }
      const entry = boardEntry(ctx, ctx.params.loadId);
      if (!ctx.org.profile.eligibility.eligible) {
        throw fail(
          ctx.req,
          403,
          'not_eligible',
          'Finish your company setup before you book loads.',
          'Termina la configuración de tu empresa antes de reservar cargas.',
        );
      }
      // The client sends back the hash of the terms it showed. A different hash means the
      // signature was given for other terms.
      if (ctx.body.termsHash !== entry.load.termsHash) {
        throw fail(
          ctx.req,
          409,
          'terms_changed',
          'The terms of this load changed. Review them and sign again.',
          'Los términos de esta carga cambiaron. Revísalos y firma de nuevo.',
        );
      }
      const detail = bookedLoadFrom(ctx, entry);
      // The board is shared by all carriers, so removing the entry hides the load from each of
      // them. Its id is remembered for the check on taken loads above.
      ctx.state.board = ctx.state.board.filter((e) => e !== entry);
      ctx.state.bookedBoardLoads.push(entry.load.id);
      // Added at the front, so the newest booking comes first in the list.
      ctx.org.loads.unshift({ bookedAt: nowIso(), detail });
      // Stored under the new load's id, not the board's. With eligible empty, a claim on the load
      // is refused until an offer is put there.
      ctx.org.charges[detail.id] = {
        items: [],
        eligible: [],
        rates: ratesFromTerms(entry.load.terms),
        claimClosesAt: null,
      };
      return { status: 200, json: detail };
    },
  },
  {
    method: 'GET',
    path: '/v1/carrier/loads',
    access: 'carrier',
    handle(ctx) {
      const mine = (load) =>
        ctx.me.role !== 'driver' || load.detail.driver?.userId === ctx.me.user.id;
      // Drivers are limited by filtering first, and viewOf then takes the pay out of each summary
      // that remains.
      return {
        status: 200,
        json: ctx.org.loads.filter(mine).map((load) => viewOf(ctx, loadSummaryOf(load))),
      };
    },
  },
  {
    method: 'GET',
    path: '/v1/carrier/loads/:id',
    access: 'carrier',
    handle: (ctx) => ({ status: 200, json: viewOf(ctx, loadFor(ctx, ctx.params.id).detail) }),
  },
  {
    method: 'POST',
    path: '/v1/carrier/loads/:id/trip',
    access: 'carrier',
    body: 'TripStepRequestInput',
    handle(ctx) {
      const { detail } = loadFor(ctx, ctx.params.id);
      const step = { action: ctx.body.action, stopSeq: ctx.body.stopSeq };
      const expected = detail.nextStep;
      // Action and stop must both match the step that is due. A step sent twice fails the second
      // time, because nextStep has moved on, and after the last step everything is refused.
      if (!expected || expected.action !== step.action || expected.stopSeq !== step.stopSeq) {
        throw fail(
          ctx.req,
          409,
          'trip_step_changed',
          'This trip moved on. Check the screen for the next step.',
          'Este viaje avanzó. Revisa la pantalla para ver el siguiente paso.',
        );
      }
      // Only leaving a stop needs paperwork, so a driver can arrive first and scan there.
      if (step.action === 'depart') {
        const missing = missingDocuments(detail.stops.find((s) => s.seq === step.stopSeq));
        if (missing.length > 0) {
          throw fail(
            ctx.req,
            409,
            'documents_required',
            `Scan the paperwork first: ${missing.join(', ')}.`,
            `Primero escanea los papeles: ${missing.join(', ')}.`,
          );
        }
      }
      recordStep(ctx, detail, step);
      // Logged after the step is recorded, so refused steps do not appear.
      ctx.org.tripSteps.push({ loadId: detail.id, ...ctx.body });
      return { status: 200, json: viewOf(ctx, detail) };
    },
  },
  {
    method: 'POST',
    path: '/v1/carrier/loads/:id/locations',
    access: 'carrier',
    body: 'LocationBatchRequestInput',
    handle(ctx) {
      const { detail } = loadFor(ctx, ctx.params.id);
      if (detail.nextStep === null) {
        throw fail(ctx.req, 409, 'trip_not_active', 'This trip is over.', 'Este viaje terminó.');
      }
      // The list is created with the first batch. Pings are appended as they come, without a
      // search for repeats, and accepted is the size of this batch alone.
      (ctx.org.pings[detail.id] ??= []).push(...ctx.body.pings);
      return { status: 200, json: { accepted: ctx.body.pings.length } };
    },
  },
  {
    method: 'PUT',
    path: '/v1/carrier/loads/:id/driver',
    access: 'office',
    body: 'AssignDriverRequestInput',
    handle(ctx) {
      const { detail } = loadFor(ctx, ctx.params.id);
      if (detail.nextStep === null) {
        throw fail(ctx.req, 409, 'trip_not_active', 'This trip is over.', 'Este viaje terminó.');
      }
      const { driverUserId, truckNumber, trailerNumber } = ctx.body;
      // All three fields null means unassign. With only some of them null, the request goes on to
      // the checks below.
      if (driverUserId === null && truckNumber === null && trailerNumber === null) {
        detail.driver = null;
        if (detail.status === 'dispatched') detail.status = 'booked';
        return { status: 200, json: detail };
      }
      // Only the carrier's own drivers count, and a null id finds none. Once the issues are
      // thrown, both driver and truckNumber are known to be present.
      const driver = ctx.org.drivers.find((d) => d.userId === driverUserId);
      const issues = [];
      if (!driver) {
        issues.push({
          path: 'driverUserId',
          message: ctx.say('Choose one of your drivers.', 'Elige a uno de tus conductores.'),
        });
      }
      if (!truckNumber?.trim()) {
        issues.push({
          path: 'truckNumber',
          message: ctx.say('Enter the truck number.', 'Escribe el número del camión.'),
        });
      }
      if (issues.length > 0) throw invalid(ctx.req, issues);
      // A missing or blank trailer number becomes null, so spaces are not stored as a number.
      const trailer = trailerNumber?.trim() || null;
      detail.driver = {
        userId: driver.userId,
        name: driver.name,
        truckNumber: truckNumber.trim(),
        trailerNumber: trailer,
      };
      // Also kept on the driver's row, where it outlives this load and appears in the driver list.
      driver.lastTruckNumber = truckNumber.trim();
      driver.lastTrailerNumber = trailer;
      // Only a booked load changes status, so replacing the driver during a trip does not set it
      // back.
      if (detail.status === 'booked') detail.status = 'dispatched';
      return { status: 200, json: detail };
    },
  },
  {
    method: 'POST',
    path: '/v1/carrier/loads/:id/documents',
    access: 'carrier',
    upload: true,
    handle(ctx) {
      const { detail } = loadFor(ctx, ctx.params.id);
      const seqText = ctx.query.get('stopSeq') ?? '';
      // The digit test keeps an empty value from becoming 0 through Number. A malformed number and
      // an unknown stop end in the same issue.
      const stop = /^\d+$/.test(seqText)
        ? detail.stops.find((s) => s.seq === Number(seqText))
        : null;
      if (!stop) {
        throw invalid(ctx.req, [
          { path: 'stopSeq', message: "Expected the number of one of the load's stops" },
        ]);
      }
      const document = storedDocumentFrom(ctx, ['kind', 'stopSeq']);
      // Storing it on the stop is what lets missingDocuments find its kind when the driver
      // departs.
      stop.documents.push(document);
      return { status: 201, json: document };
    },
  },
  {
    method: 'GET',
    path: '/v1/carrier/loads/:id/rate-confirmation.pdf',
    access: 'carrier',
    handle(ctx) {
      const { detail } = loadFor(ctx, ctx.params.id);
      if (!detail.rateConfirmation) throw notFound(ctx.req);
      // Built on each request from the stored load; no file is kept.
      return { status: 200, bytes: rateConfirmationPdf(detail), contentType: 'application/pdf' };
    },
  },
  {
    method: 'GET',
    path: '/v1/carrier/loads/:id/charges',
    access: 'carrier',
    handle(ctx) {
      const { detail } = loadFor(ctx, ctx.params.id);
      // A load without a charges record gets an empty one in the reply, and nothing is added to
      // the state.
      const charges = ctx.org.charges[detail.id] ?? {
        items: [],
        eligible: [],
        rates: [],
        claimClosesAt: null,
      };
      return { status: 200, json: charges };
    },
  },
  {
    method: 'POST',
    path: '/v1/carrier/loads/:id/charges',
    access: 'carrier',
    body: 'ClaimChargeRequestInput',
    handle(ctx) {
      const { detail } = loadFor(ctx, ctx.params.id);
      const charges = ctx.org.charges[detail.id];
      const claim = ctx.body;
      // The ISO times are compared as text. A null closing time leaves claims open.
      if (charges?.claimClosesAt && charges.claimClosesAt < nowIso()) {
        throw fail(
          ctx.req,
          409,
          'claims_closed',
          'Claims on this load are closed.',
          'Los reclamos de esta carga están cerrados.',
        );
      }
      // Type and stop together identify an offer, since one type can be offered at several stops.
      // A load without a charges record finds no offer and is refused here, so charges exists from
      // this point on.
      const offer = charges?.eligible.find(
        (e) => e.type === claim.type && e.stopSeq === claim.stopSeq,
      );
      if (!offer) {
        throw fail(
          ctx.req,
          409,
          'charge_unavailable',
          'This charge can no longer be claimed.',
          'Este cargo ya no se puede reclamar.',
        );
      }
      const issues = [];
      // Written as a negated range so that missing days fail too. Without maxDays only 1 is
      // accepted.
      if (offer.type === 'layover' && !(claim.days >= 1 && claim.days <= (offer.maxDays ?? 1))) {
        issues.push({
          path: 'days',
          message: ctx.say('Choose how many days.', 'Elige cuántos días.'),
        });
      }
      // The receipt is the only source for this amount, so both the sum and the scanned document
      // are required.
      if (offer.type === 'lumper') {
        if (!(claim.amountCents > 0)) {
          issues.push({
            path: 'amountCents',
            message: ctx.say('Enter the amount on the receipt.', 'Escribe el monto del recibo.'),
          });
        }
        if (!claim.receiptDocumentId) {
          issues.push({
            path: 'receiptDocumentId',
            message: ctx.say('Scan the lumper receipt.', 'Escanea el recibo del lumper.'),
          });
        }
      }
      if (issues.length > 0) throw invalid(ctx.req, issues);
      const expected = offeredCents(offer, claim.days);
      // The client has to send the amount it showed, which catches an offer that changed in the
      // meantime. For a lumper the expected value is null, so shownCents must be null as well.
      if (claim.shownCents !== expected) {
        throw fail(
          ctx.req,
          409,
          'charge_amount_changed',
          'The amount of this charge changed. Check it and claim again.',
          'El monto de este cargo cambió. Revísalo y reclama de nuevo.',
        );
      }
      const stop = detail.stops.find((s) => s.seq === offer.stopSeq);
      // The values are copied from the offer, not the request, except for days, receipt, note and
      // a lumper's amount. In claimedCents the expected amount wins, and only its null for a
      // lumper lets the claimed one in. The decision fields start as null.
      const charge = {
        id: newId(ctx.state, 'chg'),
        loadId: detail.id,
        type: offer.type,
        label: offer.label,
        stopSeq: offer.stopSeq,
        stopKind: offer.stopKind,
        facilityName: offer.facilityName,
        source: 'carrier',
        status: 'claimed',
        rateCents: offer.rateCents,
        unit: offer.unit,
        freeMinutes: offer.freeMinutes,
        clockStartAt: offer.clockStartAt,
        clockEndAt: offer.clockEndAt,
        timesSource: offer.clockStartAt ? 'taps' : null,
        timeZone: stop?.timezone ?? null,
        dockCheck: null,
        billableMinutes: offer.billableMinutes,
        days: claim.days,
        receiptDocumentId: claim.receiptDocumentId,
        claimedCents: expected ?? claim.amountCents,
        claimNote: claim.note,
        claimedAt: nowIso(),
        amountCents: null,
        decisionNote: null,
        decidedAt: null,
        invoiceId: null,
      };
      charges.items.push(charge);
      // An offer can be claimed once: with it gone, a repeated request gets charge_unavailable.
      charges.eligible = charges.eligible.filter((e) => e !== offer);
      return { status: 201, json: charge };
    },
  },
];
