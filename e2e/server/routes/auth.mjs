// The authentication service: sign-in by e-mail, sign-out, password reset and change, and the
// confirmation e-mail. Its errors use upper-case codes, as that service's do.
import { ApiError, bearerOf, nowIso } from '../http.mjs';
import { accountByEmail, closeSessionsOf, openSession } from '../records.mjs';

/**
 * Applies only when a password is changed: 11 characters are refused and 12 pass. Sign-in does not
 * check it, so an account with a shorter stored password can still sign in.
 */
const minimumPasswordLength = 12;

/**
 * With the omitAuthToken switch on, the header is left out while the JSON body still carries the
 * token.
 */
function tokenHeaders(ctx, token) {
  return ctx.state.switches.omitAuthToken ? {} : { 'set-auth-token': token };
}

/**
 * Copies three fields by name, so the rest of the me record stays out of the reply.
 */
function userOf(me) {
  return { id: me.user.id, email: me.user.email, name: me.user.name };
}

export const authRoutes = [
  {
    method: 'POST',
    path: '/api/auth/sign-in/email',
    access: 'public',
    body: 'signIn',
    handle(ctx) {
      const account = accountByEmail(ctx.state, ctx.body.email);
      // One error covers both an unknown e-mail and a wrong password, so the reply does not tell
      // which it was.
      if (!account || account.password !== ctx.body.password) {
        throw new ApiError(401, 'INVALID_EMAIL_OR_PASSWORD', 'Invalid email or password');
      }
      const token = openSession(ctx.state, account.me.user.id);
      return {
        status: 200,
        json: { redirect: false, token, user: userOf(account.me) },
        headers: tokenHeaders(ctx, token),
      };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/sign-out',
    access: 'public',
    body: 'signOut',
    handle(ctx) {
      const token = bearerOf(ctx.req);
      // A request without a token succeeds too, so a client can sign out twice without an error.
      if (token !== null) ctx.state.sessions.delete(token);
      return { status: 200, json: { success: true } };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/request-password-reset',
    access: 'public',
    body: 'passwordReset',
    handle(ctx) {
      if (!ctx.body.email.includes('@')) throw new ApiError(400, 'INVALID_EMAIL', 'Invalid email');
      // The request is only recorded. No account is looked up, so an unknown address gets the same
      // reply.
      ctx.state.passwordResetRequests.push({ email: ctx.body.email, at: nowIso() });
      return { status: 200, json: { status: true } };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/change-password',
    access: 'session',
    body: 'changePassword',
    handle(ctx) {
      const { currentPassword, newPassword, revokeOtherSessions } = ctx.body;
      if (ctx.account.password !== currentPassword) {
        throw new ApiError(400, 'INVALID_PASSWORD', 'Invalid password');
      }
      if (newPassword.length < minimumPasswordLength) {
        throw new ApiError(400, 'PASSWORD_TOO_SHORT', 'Password too short');
      }
      ctx.account.password = newPassword;
      const userId = ctx.me.user.id;
      // Without revokeOtherSessions only the caller's own token is dropped. Closing comes before
      // openSession so that the token in the reply is not among those closed.
      if (revokeOtherSessions) closeSessionsOf(ctx.state, userId);
      else ctx.state.sessions.delete(bearerOf(ctx.req));
      const token = openSession(ctx.state, userId);
      return {
        status: 200,
        json: { token, user: userOf(ctx.me) },
        headers: tokenHeaders(ctx, token),
      };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/send-verification-email',
    access: 'public',
    body: 'verificationEmail',
    handle(ctx) {
      if (!ctx.body.email.includes('@')) throw new ApiError(400, 'INVALID_EMAIL', 'Invalid email');
      // Only recorded, as with a password reset, with callbackURL kept as it was sent.
      ctx.state.verificationEmailRequests.push({
        email: ctx.body.email,
        callbackURL: ctx.body.callbackURL,
        at: nowIso(),
      });
      return { status: 200, json: { status: true } };
    },
  },
];
