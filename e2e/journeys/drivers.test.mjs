/*
 * Drives the carrier's drivers page in a browser as the company owner and checks both sides of
 * each step: the words on the page, and the requests and state the test server reports. The first
 * journey is one chain over one server state: an invitation is refused three ways before it goes
 * out, the invited driver gets a second link, and a driver who was already there is removed, so
 * its steps cannot be reordered. The others lose the answer to an invitation and read the page's
 * painted colour. Failures and lost answers are armed through server.control before the press that
 * should meet them.
 */
import assert from 'node:assert/strict';

import { journey, see } from '../harness.mjs';
import { go, signIn } from '../in-app.mjs';

const DRIVERS = '/v1/carrier/drivers';

const sheet = (page) => page.getByTestId('add-driver-sheet');

/**
 * The menu button has the same label on every card, so it is looked up inside the card of the
 * given user.
 */
async function openActions(page, userId) {
  await page.getByTestId(`driver-card-${userId}`).getByLabel('Driver actions').click();
}

journey('the owner invites a driver, sends the link again and removes another', async (context) => {
  const { page, server, accounts } = context;
  await signIn(context, accounts.owner, '/carrier');
  await go(page, '/carrier/drivers');
  await see(page, 'Luis Herrera');
  await see(page, 'Driving BX-0981');

  await page.getByRole('button', { name: 'Add driver' }).click();
  // Sent empty on purpose: both fields must complain at once, not just the first.
  await sheet(page).getByRole('button', { name: 'Send invitation' }).click();
  await see(page, 'Enter their name');
  await see(page, 'Enter a valid email');

  await sheet(page).getByLabel('Full name').fill('Rosa Díaz');
  // This address belongs to an account that already drives for a carrier, so the refusal comes
  // from the server's own rule and needs no armed failure.
  await sheet(page).getByLabel('Email').fill(accounts.driver.email);
  await sheet(page).getByRole('button', { name: 'Send invitation' }).click();
  await see(page, 'Someone with this email is already on a team.');

  // With times at 1 the refusal is used up by the next press, and the same form pressed again goes
  // through.
  await server.control({
    failures: [
      {
        method: 'POST',
        path: DRIVERS,
        status: 422,
        body: {
          code: 'invalid',
          message: 'Check the form.',
          issues: [{ path: 'email', message: 'This address bounces.' }],
        },
        times: 1,
      },
    ],
  });
  // Spaces and capitals are typed in so that the request body below can show them trimmed and
  // lowered before sending.
  await sheet(page).getByLabel('Email').fill(' Rosa.Diaz@Fleet.TEST ');
  await sheet(page).getByRole('button', { name: 'Send invitation' }).click();
  await see(page, 'This address bounces.');

  await sheet(page).getByRole('button', { name: 'Send invitation' }).click();
  await see(page, 'Invitation sent to rosa.diaz@fleet.test.');
  // Refused attempts are POSTs to the same path, so the one that succeeded is the last.
  const invites = await server.requests({ path: DRIVERS, method: 'POST' });
  assert.deepEqual(invites.at(-1).body, { name: 'Rosa Díaz', email: 'rosa.diaz@fleet.test' });
  // The new driver's id is made by the server, and the card's test id is built from it.
  const rosa = (await server.state()).orgs.org_carrier_1.drivers.find(
    (driver) => driver.email === 'rosa.diaz@fleet.test',
  );
  const card = page.getByTestId(`driver-card-${rosa.userId}`);
  await card.getByText('Invited', { exact: true }).waitFor();

  await openActions(page, rosa.userId);
  await page.getByRole('menuitem', { name: 'Send the link again' }).click();
  await see(page, 'A new link is on its way to rosa.diaz@fleet.test.');
  assert.equal((await server.state()).orgs.org_carrier_1.invitationsResent.length, 1);

  // Taken before the removal: a token that worked until then is what makes the 401 below mean that
  // removing him ended his session.
  const driverToken = await server.signIn(accounts.driver.email, accounts.driver.password);
  await openActions(page, 'usr_driver_1');
  await page.getByRole('menuitem', { name: 'Remove driver' }).click();
  await see(page, 'Remove Luis Herrera?');
  // The confirming button bears the same words as the menu item, so it is sought by role inside
  // the sheet.
  await page
    .getByTestId('remove-driver-sheet')
    .getByRole('button', { name: 'Remove driver' })
    .click();
  await see(page, 'Luis Herrera was removed.');
  // He is signed out at once.
  assert.equal((await server.api('GET', '/v1/me', { token: driverToken })).status, 401);

  // The trip he had not delivered yet is the carrier's again.
  await go(page, '/carrier/loads/cl_2001');
  await see(page, 'No driver yet');
  await page.getByRole('button', { name: 'Assign', exact: true }).waitFor();
});

journey('an invitation whose answer was lost is told as sent', async (context) => {
  const { page, server, accounts } = context;
  await signIn(context, accounts.owner, '/carrier');
  await go(page, '/carrier/drivers');
  await see(page, 'Luis Herrera');
  await page.getByRole('button', { name: 'Add driver' }).click();
  await sheet(page).getByLabel('Full name').fill('Rosa Díaz');
  await sheet(page).getByLabel('Email').fill('rosa.diaz@fleet.test');
  // The request arrives but its answer does not, so the page has to find out for itself that the
  // invitation exists.
  await server.control({ dropAnswers: [{ method: 'POST', path: DRIVERS, times: 1 }] });
  await sheet(page).getByRole('button', { name: 'Send invitation' }).click();
  await see(page, 'Invitation sent to rosa.diaz@fleet.test.');
  await sheet(page).waitFor({ state: 'hidden' });
  const drivers = (await server.state()).orgs.org_carrier_1.drivers;
  // Exactly one entry: a page that simply sent the invitation again must not leave a second Rosa
  // on the team.
  assert.equal(drivers.filter((driver) => driver.email === 'rosa.diaz@fleet.test').length, 1);
  const rosa = drivers.find((driver) => driver.email === 'rosa.diaz@fleet.test');
  await page.getByTestId(`driver-card-${rosa.userId}`).waitFor();
});

journey('in the dark theme the drivers page is dark behind its cards', async (context) => {
  const { page, accounts } = context;
  // Set before signing in, so the drivers page is already drawn under the dark preference.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(context, accounts.owner, '/carrier');
  await go(page, '/carrier/drivers');
  await see(page, 'Luis Herrera');
  const { height } = page.viewportSize();
  // Finds the colour seen near the lower left corner, 4 px in from both edges. On a page 780 px
  // high the point is (4, 776).
  const colour = await page.evaluate(
    ([x, y]) => {
      // An element without a background of its own shows what lies behind it, so the walk goes up
      // through the parents until one is painted. The body's colour is the answer if none is.
      for (let el = document.elementFromPoint(x, y); el !== null; el = el.parentElement) {
        const background = getComputedStyle(el).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return background;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [4, height - 4],
  );
  assert.equal(colour, 'rgb(25, 25, 25)');
});
