// The signed-in user's own account: /v1/me and what hangs under it.
import { fail, invalid } from '../http.mjs';
import { closeSessionsOf } from '../records.mjs';

export const identityRoutes = [
  {
    method: 'GET',
    path: '/v1/me',
    access: 'session',
    handle: (ctx) => ({ status: 200, json: ctx.me }),
  },
  {
    method: 'PUT',
    path: '/v1/me/profile',
    access: 'session',
    body: 'ProfileRequestInput',
    handle(ctx) {
      const name = ctx.body.name.trim();
      // Measured after trimming, so a name of spaces counts as empty and is refused.
      if (name.length < 2) {
        throw invalid(ctx.req, [
          { path: 'name', message: ctx.say('Enter your name', 'Escribe tu nombre') },
        ]);
      }
      // Changes the record in place, so the reply below already shows the new name. A carrier's
      // driver row holds its own copy of the name, which stays as it was.
      ctx.me.user.name = name;
      ctx.me.user.locale = ctx.body.locale;
      return { status: 200, json: ctx.me };
    },
  },
  {
    method: 'PUT',
    path: '/v1/me/push-device',
    access: 'session',
    body: 'PushDeviceRequestInput',
    handle(ctx) {
      const userId = ctx.me.user.id;
      // Creates the user's list on the first registration.
      const devices = (ctx.state.pushDevices[userId] ??= []);
      // Registering the same token again adds nothing, and the entry stored first stays.
      if (!devices.some((device) => device.token === ctx.body.token)) devices.push(ctx.body);
      return { status: 204 };
    },
  },
  {
    method: 'DELETE',
    path: '/v1/me/push-device',
    access: 'session',
    body: 'PushDeviceRemoveRequestInput',
    handle(ctx) {
      const userId = ctx.me.user.id;
      // Removing an unknown token, or one from a user with no list, changes nothing and still
      // answers 204.
      ctx.state.pushDevices[userId] = (ctx.state.pushDevices[userId] ?? []).filter(
        (device) => device.token !== ctx.body.token,
      );
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: '/v1/me/delete-account',
    access: 'session',
    body: 'DeleteAccountRequestInput',
    handle(ctx) {
      // Comes before any change, so a wrong password leaves the account, sessions and devices as
      // they were.
      if (ctx.account.password !== ctx.body.password) {
        throw fail(
          ctx.req,
          400,
          'wrong_password',
          'That password is not right.',
          'Esa contraseña no es correcta.',
        );
      }
      const userId = ctx.me.user.id;
      // Compares by identity, so exactly this account object leaves the list. Sessions and push
      // devices are stored apart from it and need their own removal.
      ctx.state.accounts = ctx.state.accounts.filter((account) => account !== ctx.account);
      closeSessionsOf(ctx.state, userId);
      delete ctx.state.pushDevices[userId];
      return { status: 204 };
    },
  },
];
