/*
 * Drives the driver's trip screen in a real browser against the local server and then checks what
 * that server recorded. The journeys share one path: sign in, open load `cl_2001`, tap steps
 * through the confirmation sheet, and compare the screen's messages with the server's `tripSteps`
 * and request log. They differ in what breaks between tap and answer: nothing, a server that drops
 * connections, one lost answer, a lost connection, or a second tab. Those that depend on the retry
 * timer install the page's fake clock before opening the app.
 */
import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';

// A one-pixel PNG: what the browser's camera input is given for a paperwork photo.
const photo = {
  name: 'bol.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

const driverTrip = '/v1/carrier/loads/cl_2001/trip';

/**
 * Expected once the trip starts, in place of the two location prompts the first journey checks are
 * absent.
 */
const browserSharingNote =
  'This browser does not share your location. Your steps are saved all the same; to share your location during the trip, use the Bexmoor app on your phone.';

/** Signs the driver in and opens their trip BX-0981 from the list. */
async function openDriverTrip(page, open, accounts) {
  // `open` is a parameter so that the two-tab journey can pass a function that navigates its
  // second page.
  await open('/login');
  await page.getByLabel('Email', { exact: true }).fill(accounts.driver.email);
  await page.getByLabel('Password', { exact: true }).fill(accounts.driver.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/driver');
  await page.getByText('BX-0981', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/driver/trips/cl_2001');
}

/** Taps the card's step button and confirms it in the sheet, which then fades out. */
async function tapStep(page, label, confirm = 'Confirm') {
  await page.getByRole('button', { name: label, exact: true }).click();
  const button = page.getByRole('button', { name: confirm, exact: true });
  await button.click();
  // The next step's sheet has a button of the same name, so returning while this one is still
  // fading could make the following call find the old button.
  await button.waitFor({ state: 'detached' });
}

async function scanWithCamera(page, button) {
  // The wait starts before the click and is awaited after it; begun later, it could miss the event
  // and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(photo);
}

/** Polls `check` until it holds, for at most 10 seconds. */
async function until(check) {
  // The deadline runs on the test process's own clock, so a paused or forwarded page clock does
  // not affect it. It is tested only after a failed check, so `check` runs at least once, and an
  // error it throws ends the wait at once.
  const end = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('The condition never held');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function tripStepsOf(server, loadId) {
  const state = await server.state();
  // Filtering keeps the stored order, which the journeys rely on when they compare the sequence of
  // actions.
  return state.orgs.org_carrier_1.tripSteps.filter((step) => step.loadId === loadId);
}

journey(
  'a driver works a trip with signal: start and share, arrive, scan the BOL, leave loaded',
  async ({ page, open, server, accounts }) => {
    await openDriverTrip(page, open, accounts);

    await tapStep(page, 'Start trip');
    await see(page, 'Start trip. Saved.');
    // A browser cannot share the position: it asks nothing and says where sharing happens.
    await see(page, browserSharingNote);
    // Absence is checked after the note has appeared; earlier, it could pass simply because the
    // screen had not caught up.
    await seeNo(page, 'Share your location during this trip?');
    await seeNo(page, 'Share my location');

    await tapStep(page, 'Arrived at pickup');
    await see(page, 'Arrived at pickup. Saved.');
    await see(page, 'Needed before you leave. Scan every signed page; they are saved as one PDF.');
    await scanWithCamera(page, 'Scan the bill of lading');
    await see(page, 'Bill of lading saved.');
    await see(page, 'Bill of lading added');
    await tapStep(page, 'Loaded, leaving');
    await see(page, 'Loaded, leaving. Saved.');
    await see(page, 'NEXT · DELIVERY');

    const steps = await tripStepsOf(server, 'cl_2001');
    // Steps sent straight away carry null for both times; the next journey shows them filled for
    // taps that waited. The start belongs to no stop, hence its null `stopSeq`.
    assert.deepEqual(
      steps.map((s) => [s.action, s.stopSeq, s.tappedAt, s.sentAt]),
      [
        ['start', null, null, null],
        ['arrive', 1, null, null],
        ['depart', 1, null, null],
      ],
    );
    const [upload] = await server.requests({ path: '/v1/carrier/loads/cl_2001/documents' });
    // Query values arrive as text, so the stop is '1' here but the number 1 in the recorded steps.
    assert.deepEqual(upload.query, { kind: 'bol', stopSeq: '1' });
    // The driver's view of the load carries no pay.
    const token = await server.signIn(accounts.driver.email, accounts.driver.password);
    const load = await server.api('GET', '/v1/carrier/loads/cl_2001', { token });
    assert.equal(load.json.carrierPayCents, null);
  },
);

journey(
  'taps without signal wait on the phone, then arrive in tap order; the departure waits for its BOL',
  async ({ page, open, server, accounts }) => {
    // Installed before the app loads, so that the timers it sets can be moved by `fastForward`
    // later.
    await page.clock.install();
    await openDriverTrip(page, open, accounts);
    await tapStep(page, 'Start trip');
    await see(page, 'Start trip. Saved.');

    // The start went through first, so only the arrival and the departure are left to queue.
    await server.control({ offline: true });
    await tapStep(page, 'Arrived at pickup');
    await see(page, 'Saved on your phone');
    await see(page, 'Waiting for signal');
    // Without signal the departure can be tapped; its paperwork follows.
    await see(page, 'Scan the bill of lading when you have signal.');
    await tapStep(page, 'Loaded, leaving');
    // `nth` counts from zero: this waits for a second waiting label, one for each queued tap.
    await page.getByText('Waiting for signal', { exact: true }).nth(1).waitFor();

    await server.control({ offline: false });
    // Jumps just past the 30-second retry instead of sitting through it.
    await page.clock.fastForward(31_000);
    // The arrival goes; the departure is refused without its BOL and held for the scan.
    await see(page, 'Scan the paperwork for this stop. Your saved taps send right after.');
    await see(page, 'Waiting for the scan');
    await scanWithCamera(page, 'Scan the bill of lading');
    // The held departure goes right after the scan.
    await see(page, 'NEXT · DELIVERY');
    await seeNo(page, 'Waiting for the scan');

    const steps = await tripStepsOf(server, 'cl_2001');
    assert.deepEqual(
      steps.map((s) => s.action),
      ['start', 'arrive', 'depart'],
    );
    const [, arrive, depart] = steps;
    // Strictly earlier, so two null or equal tap times would fail as well.
    assert.ok(arrive.tappedAt < depart.tappedAt);
    assert.ok(arrive.sentAt !== null && depart.sentAt !== null);
    assert.ok(arrive.tappedAt <= arrive.sentAt);
  },
  { timeout: 90_000 },
);

journey(
  'a tap whose answer was lost is sent again and dropped without a notice',
  async ({ page, open, server, accounts }) => {
    await page.clock.install();
    await openDriverTrip(page, open, accounts);
    await server.control({ offline: true });
    await tapStep(page, 'Start trip');
    await see(page, 'Saved on your phone');

    // One call both restores the signal and arms the drop, so no retry can get through in between
    // and receive its answer.
    await server.control({
      offline: false,
      dropAnswers: [{ method: 'POST', path: driverTrip, times: 1 }],
    });
    await page.clock.fastForward(31_000);
    // The server recorded the start, but its answer never came back: the tap stays queued.
    await until(async () => (await tripStepsOf(server, 'cl_2001')).length === 1);
    await see(page, 'Waiting for signal');
    // The drop was good for one request, so this second retry gets its answer and the tap leaves
    // the queue.
    await page.clock.fastForward(31_000);
    await seeNo(page, 'Waiting for signal');
    await see(page, 'Arrived at pickup');
    await seeNo(
      page,
      'This trip moved on while your phone had no signal. Check the screen for the next step.',
    );

    const posts = await server.requests({ path: driverTrip, method: 'POST' });
    // A lower bound: the request whose answer was lost and its repeat, with room for further
    // attempts. The single recorded start below shows that the repeat added nothing.
    assert.ok(posts.length >= 2);
    assert.deepEqual(
      (await tripStepsOf(server, 'cl_2001')).map((s) => s.action),
      ['start'],
    );
  },
  { timeout: 90_000 },
);

journey(
  'a tap saved without a connection is sent as soon as the connection comes back',
  async ({ page, open, server, accounts, setOffline }) => {
    await page.clock.install();
    await openDriverTrip(page, open, accounts);
    await tapStep(page, 'Start trip');
    await see(page, 'Start trip. Saved.');

    await setOffline(true);
    await tapStep(page, 'Arrived at pickup');
    await see(page, 'Saved on your phone');
    await see(page, 'Waiting for signal');
    // From here the page's clock stands still: no 30-second retry can send the tap.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await setOffline(false);
    await until(async () => (await tripStepsOf(server, 'cl_2001')).length === 2);
    // The page's timers must run again before its screen is checked.
    await page.clock.resume();
    await seeNo(page, 'Waiting for signal');

    const steps = await tripStepsOf(server, 'cl_2001');
    assert.deepEqual(
      steps.map((s) => s.action),
      ['start', 'arrive'],
    );
    const posts = await server.requests({ path: driverTrip, method: 'POST' });
    // Exactly two, the start and the arrival: the tap saved offline went out once, with no
    // duplicate.
    assert.equal(posts.length, 2);
  },
  { timeout: 90_000 },
);

journey(
  'two tabs of one driver: the second says the trips are open in the first, and sends them once it is closed',
  async ({ page, context, open, server, accounts, origin }) => {
    const notice = 'Trips are open in another tab. Use that tab to send trip steps.';
    await openDriverTrip(page, open, accounts);
    // The first tab must have the trip open before the second one starts, as the second is
    // expected to give way to it.
    await see(page, 'Start trip');

    const second = await context.newPage();
    await openDriverTrip(second, (path) => second.goto(new URL(path, origin).href), accounts);
    await see(second, notice);
    // A tap in the second tab is neither sent nor saved there.
    await tapStep(second, 'Start trip');
    await see(second, notice);
    assert.deepEqual(await tripStepsOf(server, 'cl_2001'), []);
    const queueKey = 'bexmoor-file:appSupport/trip_offline/queue_usr_driver_1.json';
    // The key is passed as an argument because the function runs in the page and cannot see this
    // file's variables. `getItem` gives null for an absent key, so nothing was queued.
    assert.equal(await second.evaluate((key) => localStorage.getItem(key), queueKey), null);

    // The first tab sends its taps as before.
    await tapStep(page, 'Start trip');
    await see(page, 'Start trip. Saved.');
    await page.close();

    // With the first tab closed the second keeps the trips and sends its own taps.
    await second.reload();
    await second.getByText('BX-0981', { exact: true }).click();
    await second.waitForURL((url) => url.pathname === '/driver/trips/cl_2001');
    await tapStep(second, 'Arrived at pickup');
    await see(second, 'Arrived at pickup. Saved.');
    await seeNo(second, notice);
    assert.deepEqual(
      (await tripStepsOf(server, 'cl_2001')).map((s) => s.action),
      ['start', 'arrive'],
    );
  },
  { timeout: 90_000 },
);
