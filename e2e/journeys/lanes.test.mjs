/*
 * Runs the saved lanes from the list to the form and back, comparing what the page says with the
 * exact bodies the test server received. Each journey signs the owner in through openLanes; those
 * that need special data set it on the server first, so that the page loads with it. The server
 * starts with two lanes, and the texts and counts expected here build on them. Refusals are armed
 * before the press that should meet them. The rest covers keyboard focus in the delete question,
 * the alerts switch, the missing home ZIP and the limit of twenty.
 */
import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';

const LANES = '/v1/carrier/lanes';

/** Signs in and opens the saved lanes from the load board's chip. */
async function openLanes({ page, open }, account) {
  await open('/login');
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  await page.getByRole('button', { name: 'Saved lanes' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier/lanes');
  // This line carries the count of lanes, so the list itself has loaded once it shows, and not
  // just the page around it.
  await page.getByText(/^Alerts go to /).waitFor();
}

/**
 * Origin and destination offer the same controls under the same names, so every lookup in the form
 * begins with its end: 'origin' gives the test id origin-area.
 */
const area = (page, end) => page.getByTestId(`${end}-area`);
/**
 * The scope may be one end or the whole page; the whole page will do for chips that appear once,
 * such as the equipment.
 */
const chip = (scope, name) => scope.getByRole('button', { name, exact: true });
/**
 * Chooses how an end is described. The ZIP field and the distances are used after 'Near a ZIP' has
 * been picked.
 */
const kind = (page, end, name) => area(page, end).getByRole('radio', { name, exact: true });

journey('the owner adds, edits and deletes a lane', async (context) => {
  const { page, server, accounts } = context;
  await openLanes(context, accounts.owner);
  await see(page, 'TX → 100 mi around 77002');
  await see(page, '50 mi around 87102 → Anywhere');
  await see(page, 'Alerts go to owner@bexmoor.test. 2 of 20 lanes saved.');
  // The first lane in words: 250 cents a mile reads $2.50 and a limit of 150 reads as up to 150
  // mi. The alerts journey below checks the same lane as numbers.
  await see(page, 'Dry van · $2.50/mi or more · Deadhead up to 150 mi');

  await page.getByRole('button', { name: 'Add lane' }).click();
  await see(page, 'New lane');
  await kind(page, 'origin', 'Near a ZIP').click();
  await area(page, 'origin').getByLabel('ZIP code').fill('60609');
  await chip(area(page, 'origin'), '75 mi').click();
  await page.getByRole('button', { name: 'Save lane' }).click();
  await see(page, 'Lane saved');
  await see(page, '75 mi around 60609 → Anywhere');
  // This is the first lane created in the journey, so the first POST is the right one.
  const [created] = await server.requests({ path: LANES, method: 'POST' });
  // Lists are compared in order, so this fixes the order of the fields, which the comparison of
  // whole objects below does not look at.
  assert.deepEqual(Object.keys(created.body), [
    'origin',
    'destination',
    'equipmentCode',
    'minRatePerMileCents',
    'maxDeadheadMiles',
    'alertsOn',
  ]);
  // What the user left open is sent as null and not left out; the strict comparison would tell a
  // missing field from a null one.
  assert.deepEqual(created.body, {
    origin: { kind: 'zip', zip: '60609', radiusMiles: 75 },
    destination: null,
    equipmentCode: null,
    minRatePerMileCents: null,
    maxDeadheadMiles: null,
    alertsOn: true,
  });

  await page.getByText('75 mi around 60609 → Anywhere', { exact: true }).click();
  await see(page, 'Edit lane');
  await chip(page, 'Reefer').click();
  await page.getByRole('button', { name: 'Save lane' }).click();
  await see(page, 'Lane saved');
  // Looked for inside the list, because the form has a Reefer chip of its own.
  await page.getByTestId('lanes-list').getByText('Reefer', { exact: true }).waitFor();
  // The test does not know the new lane's id, so the request is found by the path up to the slash
  // before it.
  const [edited] = await server.requests({ path: `${LANES}/`, method: 'PUT' });
  assert.equal(edited.body.equipmentCode, 'reefer');
  // Changing the equipment must send the rest of the lane back as it was, or the edit would wipe
  // the origin.
  assert.deepEqual(edited.body.origin, { kind: 'zip', zip: '60609', radiusMiles: 75 });

  await page.getByText('75 mi around 60609 → Anywhere', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete lane' }).click();
  await see(page, '75 mi around 60609 → Anywhere. You stop getting alerts for it.');
  await page.getByRole('button', { name: 'Keep' }).click();
  // Keep has to close the question without a request. Checked before the real deletion, while the
  // list of DELETEs must still be empty.
  assert.deepEqual(await server.requests({ method: 'DELETE' }), []);
  await page.getByRole('button', { name: 'Delete lane' }).click();
  // An exact match is needed, since 'Delete' is also the beginning of 'Delete lane', the button
  // behind the question.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await see(page, 'Lane deleted');
  // Two lanes, one added and one deleted: back to the count from the start.
  await see(page, 'Alerts go to owner@bexmoor.test. 2 of 20 lanes saved.');
  await seeNo(page, '75 mi around 60609 → Anywhere');
});

/** Whether keyboard focus is inside the element with `testId`. */
const focusInside = (page, testId) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testId);
/**
 * The focused element is named by its aria-label; the result is null if it has none.
 */
const focusedLabel = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

journey(
  'the delete question holds the keyboard until Escape, then gives it back',
  async (context) => {
    const { page, server, accounts } = context;
    await openLanes(context, accounts.owner);
    await page.getByText('TX → 100 mi around 77002', { exact: true }).click();
    await see(page, 'Edit lane');
    const trash = page.getByRole('button', { name: 'Delete lane' });
    // Opened by focus and Enter and not by a click, so that the button surely holds the focus that
    // has to come back to it.
    await trash.focus();
    await page.keyboard.press('Enter');
    await see(page, 'TX → 100 mi around 77002. You stop getting alerts for it.');
    assert.equal(await focusInside(page, 'delete-lane'), true);
    // Checked after every press and not once at the end, because focus could leave and come round
    // again. The message counts from one: the first pass reports 'after Tab 1'.
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      assert.equal(await focusInside(page, 'delete-lane'), true, `after Tab ${press + 1}`);
    }
    // Going backwards is tested apart, as focus can slip out at the front even when the end is
    // guarded.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusInside(page, 'delete-lane'), true, 'after Shift+Tab');
    await page.keyboard.press('Escape');
    // The focus is read once, without waiting, so the question has to be gone first.
    await seeNo(page, 'TX → 100 mi around 77002. You stop getting alerts for it.');
    assert.equal(await focusedLabel(page), 'Delete lane');
    // Escape must close the question alone and leave the form under it open.
    await see(page, 'Edit lane');
    assert.deepEqual(await server.requests({ method: 'DELETE' }), []);
  },
);

journey('refusals show under the ZIP field or in the banner', async (context) => {
  const { page, server, accounts } = context;
  // Arms one refusal for the next save with the given issues. It is used up by that save, so it is
  // called, and awaited, again before each one.
  const refuse = (issues) =>
    server.control({
      failures: [
        {
          method: 'POST',
          path: LANES,
          status: 422,
          times: 1,
          body: { code: 'validation_failed', message: 'Check the lane.', issues },
        },
      ],
    });
  await openLanes(context, accounts.owner);
  await page.getByRole('button', { name: 'Add lane' }).click();
  await chip(area(page, 'origin'), 'Texas').click();
  await kind(page, 'destination', 'Near a ZIP').click();
  await area(page, 'destination').getByLabel('ZIP code').fill('99999');

  await refuse([{ path: 'destination.zip', message: 'We do not deliver to 99999.' }]);
  await page.getByRole('button', { name: 'Save lane' }).click();
  await see(page, 'We do not deliver to 99999.');
  // The issue names a field that is on the form, so its own words go there and the general message
  // stays away.
  await seeNo(page, 'Check the lane.');

  await area(page, 'destination').getByLabel('ZIP code').fill('75201');
  // Typing a new ZIP has to clear the old complaint, which was about the value that is now gone.
  await seeNo(page, 'We do not deliver to 99999.');
  // The origin's state is chosen by chips and has no text field to put a message under, so this
  // one falls back to the banner.
  await refuse([{ path: 'origin.state', message: 'Texas is full.' }]);
  await page.getByRole('button', { name: 'Save lane' }).click();
  await see(page, 'Check the lane.');
});

journey('alerts off restates the whole lane; a failure turns the switch back', async (context) => {
  const { page, server, accounts } = context;
  await openLanes(context, accounts.owner);
  const toggle = page.getByTestId('lane-alerts-ln_1');
  await toggle.click();
  await see(page, 'Alerts off');
  const [put] = await server.requests({ path: `${LANES}/ln_1`, method: 'PUT' });
  // One tap on the switch sends every field of the lane, with alertsOn the only one that differs
  // from what was saved.
  assert.deepEqual(put.body, {
    origin: { kind: 'state', state: 'TX' },
    destination: { kind: 'zip', zip: '77002', radiusMiles: 100 },
    equipmentCode: 'dry_van',
    minRatePerMileCents: 250,
    maxDeadheadMiles: 150,
    alertsOn: false,
  });

  await server.control({ serverError: 503 });
  await page.getByTestId('lane-alerts-ln_2').click();
  await see(page, 'Something went wrong on our side. Try again in a moment.');
  // The switch goes back some time after the tap, so this waits for it. The test id may sit on the
  // input or on an element around it, and both are tried; if neither is found the value is
  // undefined, not false, and the wait goes on.
  await page.waitForFunction(
    () =>
      document.querySelector(
        '[data-testid="lane-alerts-ln_2"] input, input[data-testid="lane-alerts-ln_2"]',
      )?.checked === false,
  );
});

journey('a deadhead limit without a home ZIP asks for one first', async (context) => {
  const { page, server, accounts } = context;
  // Taken away before signing in, so the page never gets to know a home ZIP.
  await server.control({ set: { 'orgs.org_carrier_1.profile.homeZip': null } });
  await openLanes(context, accounts.owner);
  await page.getByRole('button', { name: 'Add lane' }).click();
  await chip(area(page, 'origin'), 'Texas').click();
  // A deadhead limit is measured from where the trucks start, so choosing one brings up the
  // question.
  await chip(page, 'Up to 100 mi').click();
  await see(page, 'Where do your trucks start?');
  await page.getByLabel('Home ZIP code').fill('78201');
  await page.getByRole('button', { name: 'Save home ZIP' }).click();
  await seeNo(page, 'Where do your trucks start?');
  const [saved] = await server.requests({ path: '/v1/carrier/home-zip', method: 'PUT' });
  assert.deepEqual(saved.body, { homeZip: '78201' });
  // The lane is saved without choosing anything again: the origin and the 100 miles must have
  // outlived the question.
  await page.getByRole('button', { name: 'Save lane' }).click();
  await see(page, 'Lane saved');
  const [created] = await server.requests({ path: LANES, method: 'POST' });
  assert.equal(created.body.maxDeadheadMiles, 100);
});

journey('at twenty lanes the add button goes, and comes back after a delete', async (context) => {
  const { page, server, accounts } = context;
  // As many lanes as the limit allows, all alike, with ids from ln_1 to ln_20.
  const lanes = Array.from({ length: 20 }, (_, i) => ({
    origin: { kind: 'state', state: 'TX' },
    destination: null,
    equipmentCode: null,
    minRatePerMileCents: null,
    maxDeadheadMiles: null,
    alertsOn: true,
    id: `ln_${i + 1}`,
    createdAt: '2026-11-02T17:20:00.000Z',
  }));
  // One lane gets another state, so that its text is found once. The other nineteen share theirs
  // and could not be clicked by it.
  lanes[0].origin = { kind: 'state', state: 'OK' };
  await server.control({ set: { 'orgs.org_carrier_1.lanes': lanes } });
  await openLanes(context, accounts.owner);
  await see(page, 'Alerts go to owner@bexmoor.test. 20 of 20 lanes saved.');
  // Hidden is also met when the button is not on the page at all. It follows the count of 20,
  // since before the lanes load its absence would prove nothing.
  await page.getByRole('button', { name: 'Add lane' }).waitFor({ state: 'hidden' });

  await page.getByText('OK → Anywhere', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete lane' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // One below the limit is enough to bring the button back.
  await see(page, 'Alerts go to owner@bexmoor.test. 19 of 20 lanes saved.');
  await page.getByRole('button', { name: 'Add lane' }).waitFor({ state: 'visible' });
});
