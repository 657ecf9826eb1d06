// The carrier's fleet drivers and saved lanes.
import { fail, invalid, notFound, nowIso } from '../http.mjs';
import { accountByEmail, closeSessionsOf } from '../records.mjs';
import { newId } from '../state.mjs';

/** The load numbers of the driver's trips that still have a step to take. */
function currentTripsOf(org, userId) {
  // A null nextStep marks a finished trip, and a load without a driver matches nobody. The list is
  // worked out from the loads on each call, so it follows every trip step and reassignment.
  return org.loads
    .filter(({ detail }) => detail.driver?.userId === userId && detail.nextStep !== null)
    .map(({ detail }) => detail.loadNumber);
}

function driverFor(ctx) {
  // Searches the caller's own carrier only, so another carrier's driver gives a 404. The row
  // returned is the stored one, not a copy.
  const driver = ctx.org.drivers.find((d) => d.userId === ctx.params.userId);
  if (!driver) throw notFound(ctx.req);
  return driver;
}

/**
 * Gathers every problem instead of stopping at the first, so a form can mark all its fields at
 * once. An empty list means the lane can be stored.
 */
function laneIssues(ctx, body) {
  const issues = [];
  const states = ctx.state.config.reference.serviceStates.map((s) => s.code);
  const checkArea = (area, key) => {
    // A null area sets no limit and has nothing to check.
    if (area === null) return;
    if (area.kind === 'state' && !states.includes(area.state)) {
      issues.push({
        path: `${key}.state`,
        message: ctx.say('Choose a state we serve.', 'Elige un estado que atendemos.'),
      });
    }
    if (area.kind === 'zip') {
      if (!/^\d{5}$/.test(area.zip)) {
        issues.push({
          path: `${key}.zip`,
          message: ctx.say('Enter a 5-digit ZIP code.', 'Escribe un código postal de 5 dígitos.'),
        });
      }
      // Both ends are allowed: 1 and 500 pass, 0 and 501 do not. This check is separate from the
      // ZIP one, so one area can raise both issues.
      if (area.radiusMiles < 1 || area.radiusMiles > 500) {
        issues.push({
          path: `${key}.radiusMiles`,
          message: ctx.say(
            'Choose a radius from 1 to 500 miles.',
            'Elige un radio de 1 a 500 millas.',
          ),
        });
      }
    }
  };
  checkArea(body.origin, 'origin');
  checkArea(body.destination, 'destination');
  const codes = ctx.state.config.reference.equipmentTypes.map((t) => t.code);
  // Null stands for no equipment limit; any other value has to be a code from the reference list.
  if (body.equipmentCode !== null && !codes.includes(body.equipmentCode)) {
    issues.push({
      path: 'equipmentCode',
      message: ctx.say('Choose an equipment type.', 'Elige un tipo de equipo.'),
    });
  }
  // Null means no limit, and zero is a valid limit, so only values below zero are refused.
  for (const key of ['minRatePerMileCents', 'maxDeadheadMiles']) {
    if (body[key] !== null && body[key] < 0) {
      issues.push({
        path: key,
        message: ctx.say('Enter a number of zero or more.', 'Escribe un número de cero o más.'),
      });
    }
  }
  return issues;
}

/**
 * Names each field, so extra keys in the body are not stored. The caller supplies id and
 * createdAt, which keeps a client from choosing them.
 */
function laneFrom(body, id, createdAt) {
  return {
    origin: body.origin,
    destination: body.destination,
    equipmentCode: body.equipmentCode,
    minRatePerMileCents: body.minRatePerMileCents,
    maxDeadheadMiles: body.maxDeadheadMiles,
    alertsOn: body.alertsOn,
    id,
    createdAt,
  };
}

/**
 * Gives the position rather than the lane, because PUT replaces that slot and DELETE cuts it out.
 * Position 0 is a valid result, hence the comparison with -1.
 */
function laneFor(ctx) {
  const index = ctx.org.lanes.findIndex((l) => l.id === ctx.params.id);
  if (index === -1) throw notFound(ctx.req);
  return index;
}

export const fleetRoutes = [
  {
    method: 'GET',
    path: '/v1/carrier/drivers',
    access: 'office',
    handle(ctx) {
      // currentTrips comes after the spread so that the computed list replaces the empty one
      // stored with the driver at invitation.
      const drivers = ctx.org.drivers.map((driver) => ({
        ...driver,
        currentTrips: currentTripsOf(ctx.org, driver.userId),
      }));
      return { status: 200, json: drivers };
    },
  },
  {
    method: 'POST',
    path: '/v1/carrier/drivers',
    access: 'office',
    body: 'DriverInviteRequestInput',
    handle(ctx) {
      // Trimmed before the checks, so a single letter between spaces counts as length 1 and is
      // refused.
      const name = ctx.body.name.trim();
      const email = ctx.body.email.trim();
      const issues = [];
      if (name.length < 2)
        issues.push({
          path: 'name',
          message: ctx.say("Enter the driver's name", 'Escribe el nombre del conductor'),
        });
      if (!email.includes('@'))
        issues.push({
          path: 'email',
          message: ctx.say('Enter a valid email address', 'Escribe un correo válido'),
        });
      if (issues.length > 0) throw invalid(ctx.req, issues);
      // Two lookups are needed: an invited driver has a row here but gets no account from the
      // invitation, while accountByEmail looks among the accounts. Letter case is ignored in the
      // row comparison.
      const taken = (d) => d.email.toLowerCase() === email.toLowerCase();
      if (ctx.org.drivers.some(taken) || accountByEmail(ctx.state, email)) {
        throw fail(
          ctx.req,
          409,
          'driver_exists',
          'Someone with this email is already on a team.',
          'Alguien con este correo ya está en un equipo.',
        );
      }
      const driver = {
        userId: newId(ctx.state, 'usr'),
        name,
        email,
        joined: false,
        currentTrips: [],
        lastTruckNumber: null,
        lastTrailerNumber: null,
      };
      ctx.org.drivers.push(driver);
      return { status: 201, json: driver };
    },
  },
  {
    method: 'DELETE',
    path: '/v1/carrier/drivers/:userId',
    access: 'office',
    handle(ctx) {
      const driver = driverFor(ctx);
      // Trips not delivered yet come back to the carrier; delivered ones keep their driver.
      for (const { detail } of ctx.org.loads) {
        // Skips other drivers' loads and finished trips. On the rest, only a dispatched load goes
        // back to booked; a trip already further on keeps its status and loses just its driver.
        if (detail.driver?.userId !== driver.userId || detail.nextStep === null) continue;
        detail.driver = null;
        if (detail.status === 'dispatched') detail.status = 'booked';
      }
      // The row goes only after its loads are released, and its sessions are closed last. The
      // account itself is not removed here.
      ctx.org.drivers = ctx.org.drivers.filter((d) => d !== driver);
      closeSessionsOf(ctx.state, driver.userId);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: '/v1/carrier/drivers/:userId/invitation',
    access: 'office',
    handle(ctx) {
      const driver = driverFor(ctx);
      if (driver.joined) {
        throw fail(
          ctx.req,
          409,
          'already_joined',
          'This driver has already joined.',
          'Este conductor ya se unió.',
        );
      }
      // Resending only adds an entry to this list; the driver's row does not change.
      ctx.org.invitationsResent.push({ userId: driver.userId, at: nowIso() });
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/v1/carrier/lanes',
    access: 'office',
    handle: (ctx) => ({ status: 200, json: ctx.org.lanes }),
  },
  {
    method: 'POST',
    path: '/v1/carrier/lanes',
    access: 'office',
    body: 'SavedLaneRequestInput',
    handle(ctx) {
      // Checked before newId is called, so a refused lane takes no id.
      const issues = laneIssues(ctx, ctx.body);
      if (issues.length > 0) throw invalid(ctx.req, issues);
      const lane = laneFrom(ctx.body, newId(ctx.state, 'ln'), nowIso());
      ctx.org.lanes.push(lane);
      return { status: 201, json: lane };
    },
  },
  {
    method: 'PUT',
    path: '/v1/carrier/lanes/:id',
    access: 'office',
    body: 'SavedLaneRequestInput',
    handle(ctx) {
      // The lane is looked up before the body is checked, so an unknown id gives a 404 even when
      // the body has issues too.
      const index = laneFor(ctx);
      const issues = laneIssues(ctx, ctx.body);
      if (issues.length > 0) throw invalid(ctx.req, issues);
      const old = ctx.org.lanes[index];
      // The new lane takes the old one's slot, id and createdAt, so an edit changes neither its
      // place in the list nor its age.
      ctx.org.lanes[index] = laneFrom(ctx.body, old.id, old.createdAt);
      return { status: 200, json: ctx.org.lanes[index] };
    },
  },
  {
    method: 'DELETE',
    path: '/v1/carrier/lanes/:id',
    access: 'office',
    handle(ctx) {
      const index = laneFor(ctx);
      ctx.org.lanes.splice(index, 1);
      return { status: 204 };
    },
  },
];
