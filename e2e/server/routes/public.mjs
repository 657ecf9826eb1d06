// What needs no account: the configuration bundle, the update manifest and carrier sign-up.
import { createHash } from 'node:crypto';

import { fail, invalid, languageOf } from '../http.mjs';
import { accountByEmail, ownerPermissions } from '../records.mjs';
import { newCarrierOrg, newId } from '../state.mjs';

/** The bundle the server publishes now, with the switches applied. */
function currentConfig(state) {
  // The deep copy keeps the override below out of state.config, so setting the switch back to null
  // brings the stored minimum back on the next request.
  const bundle = structuredClone(state.config);
  if (state.switches.minSupportedVersion !== null) {
    bundle.mobile.minSupportedVersion = state.switches.minSupportedVersion;
  }
  return bundle;
}

/**
 * The tag is the first 20 hex digits of a SHA-256 over the bundle's JSON text, wrapped in the
 * double quotes that HTTP entity tags carry. It is worked out after the switches are applied, so
 * changing minSupportedVersion changes the tag too.
 */
function entityTagOf(bundle) {
  return `"${createHash('sha256').update(JSON.stringify(bundle)).digest('hex').slice(0, 20)}"`;
}

// The server's own rules, stricter than the app's first checks, as a real server's would be:
// an address with a domain, a USDOT number of the length FMCSA gives out, a password that is
// more than blanks.
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Anchored at both ends: "1234" and "123456789" fail, "12345" and "12345678" pass.
 */
const usdotShape = /^\d{5,8}$/;

/**
 * Gathers every problem instead of stopping at the first, so one answer can mark all the wrong
 * fields; an empty list means the body passed. The trim and replace calls need strings, which the
 * shape check in handleApi has to establish before the handler runs.
 */
function signupIssues(ctx) {
  const { usdot, legalName, contactName, email, phone, password, acceptedTerms } = ctx.body;
  const say = ctx.say;
  const issues = [];
  if (!usdotShape.test(usdot.trim())) {
    issues.push({
      path: 'usdot',
      message: say(
        'Enter the USDOT number: 5 to 8 digits.',
        'Escribe el número USDOT: de 5 a 8 dígitos.',
      ),
    });
  }
  if (legalName.trim().length < 2) {
    issues.push({
      path: 'legalName',
      message: say('Enter your legal name', 'Escribe tu nombre legal'),
    });
  }
  if (contactName.trim().length < 2) {
    issues.push({ path: 'contactName', message: say('Enter your name', 'Escribe tu nombre') });
  }
  // Only digits count, so "(555) 010-0199" has the 10 it needs, and a leading country code simply
  // makes it 11.
  if (phone.replace(/\D/g, '').length < 10) {
    issues.push({
      path: 'phone',
      message: say(
        'Enter a 10-digit US phone number',
        'Escribe un teléfono de EE. UU. de 10 dígitos',
      ),
    });
  }
  if (!emailShape.test(email.trim())) {
    issues.push({
      path: 'email',
      message: say('Enter a valid email address', 'Escribe un correo válido'),
    });
  }
  // The length is taken untrimmed, as the password is stored. Twelve spaces pass this test and are
  // caught by the next one; the else keeps it to one password issue at a time.
  if (password.length < 12) {
    issues.push({
      path: 'password',
      message: say('Use at least 12 characters', 'Usa al menos 12 caracteres'),
    });
  } else if (password.trim() === '') {
    issues.push({
      path: 'password',
      message: say(
        'Use letters, numbers or signs, not only spaces',
        'Usa letras, números o signos, no solo espacios',
      ),
    });
  }
  if (acceptedTerms !== true) {
    issues.push({
      path: 'acceptedTerms',
      message: say('Accept the terms to continue.', 'Acepta los términos para continuar.'),
    });
  }
  return issues;
}

export const publicRoutes = [
  {
    method: 'GET',
    path: '/v1/config',
    access: 'public',
    handle(ctx) {
      const bundle = currentConfig(ctx.state);
      const etag = entityTagOf(bundle);
      // A match answers without a body, and the client goes on using the copy it holds.
      if (ctx.req.headers['if-none-match'] === etag) {
        return { status: 304, headers: { etag } };
      }
      // With no-cache the client may store the bundle but has to ask again before using it, which
      // is what leads to the 304 above.
      return { status: 200, json: bundle, headers: { etag, 'cache-control': 'no-cache' } };
    },
  },
  {
    method: 'GET',
    path: '/downloads/latest.json',
    access: 'public',
    handle(ctx) {
      // The one value fills both the version field and the file name in the URL, so the two cannot
      // disagree.
      const version = ctx.state.switches.latestVersion ?? ctx.appVersion;
      return {
        status: 200,
        json: { version, apkUrl: `${ctx.origin}/downloads/bexmoor-carrier-${version}.apk` },
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/public/carriers/signup',
    access: 'public',
    body: 'CarrierSignupRequestInput',
    // All checks come before the first write, so a refused sign-up leaves no organization or
    // account behind.
    handle(ctx) {
      const issues = signupIssues(ctx);
      if (issues.length > 0) throw invalid(ctx.req, issues);
      const { state, body } = ctx;
      // Trimmed just as signupIssues tested it and as it is stored, so blanks around a number
      // cannot hide a duplicate.
      const usdot = body.usdot.trim();
      if (Object.values(state.orgs).some((org) => org.profile.usdot === usdot)) {
        throw fail(
          ctx.req,
          409,
          'usdot_taken',
          'This USDOT number already has an account.',
          'Este número USDOT ya tiene una cuenta.',
          [
            {
              path: 'usdot',
              message: ctx.say(
                'A carrier with this USDOT number already signed up. Ask its owner to invite you.',
                'Un transportista con este número USDOT ya se registró. Pide a su dueño que te invite.',
              ),
            },
          ],
        );
      }
      const email = body.email.trim();
      // The lookup ignores case, while the account keeps the address as typed.
      if (accountByEmail(state, email)) {
        throw fail(
          ctx.req,
          409,
          'email_taken',
          'An account already uses this email.',
          'Ya hay una cuenta con este correo.',
        );
      }
      // The id is made first because the organization and its owner's account both carry it; admit
      // in server.mjs later finds the organization through account.me.org.id.
      const orgId = newId(state, 'org');
      const legalName = body.legalName.trim();
      state.orgs[orgId] = newCarrierOrg(
        orgId,
        { legalName, usdot, phone: body.phone.trim() },
        state.days,
      );
      // No session is opened here, so the new owner still has to sign in.
      state.accounts.push({
        password: body.password,
        me: {
          user: {
            id: newId(state, 'usr'),
            name: body.contactName.trim(),
            email,
            locale: languageOf(ctx.req),
          },
          org: { id: orgId, type: 'carrier', name: legalName },
          role: 'carrier_owner',
          permissions: [...ownerPermissions],
        },
      });
      return { status: 201, json: { orgId, reviewStatus: state.orgs[orgId].profile.reviewStatus } };
    },
  },
];
