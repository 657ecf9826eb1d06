/*
 * Opens single loads as a driver and as the owner and checks what each is shown, from pay and rate
 * confirmation to cancelled and delivered loads, in English and once in Spanish. The owner's
 * journeys go straight to a load's address, while the driver's tap the trip on the home screen.
 * Where the screen alone proves too little, the test server is asked directly or its recorded
 * requests are counted. The last journey takes the signal away and gives it back, using pull to
 * refresh.
 */
import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';
import { go, signIn, signInTexts } from '../in-app.mjs';

const PDF = '/v1/carrier/loads/cl_2001/rate-confirmation.pdf';

/**
 * Pulls the page's list down with the wheel, as a browser user refreshes it. Wheel turns close
 * together belong to one pull, so each pull first waits out the last one's spin.
 */
async function pull(page, listTestId) {
  await page.waitForTimeout(500);
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId(listTestId).hover();
  // A negative amount turns the wheel upwards; with the list already at its top, that is the pull.
  await page.mouse.wheel(0, -240);
}

journey(
  'a driver opens a trip from the home, sees it without money, and goes back',
  async (context) => {
    const { page, server, accounts } = context;
    await signIn(context, accounts.driver, '/driver');
    await page.getByText('BX-0981', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/driver/trips/cl_2001');
    await see(page, 'Alamo Beverage Co.');
    await see(page, 'Truck T-12, trailer TR-40');
    await see(page, 'PICKUP');
    await see(page, 'DELIVERY');
    await page.getByLabel('Map of the lane with each stop').waitFor();
    // The load's own texts were seen above, so the page is filled in and these absences are not
    // just a page still loading.
    await seeNo(page, 'You get paid');
    await seeNo(page, 'Shipper pays');
    await seeNo(page, 'Rate confirmation');
    await seeNo(page, 'Assign');

    // Hiding the money on screen is not enough. The same load is asked for with a driver's token,
    // and the amounts must already be null in the server's answer.
    const token = await server.signIn(accounts.driver.email, accounts.driver.password);
    const { json } = await server.api('GET', '/v1/carrier/loads/cl_2001', { token });
    assert.deepEqual(
      [json.carrierPayCents, json.shipperRateCents, json.platformFeeCents, json.rateConfirmation],
      [null, null, null, null],
    );

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/driver');
    await see(page, 'BX-0981');
  },
);

journey(
  'the owner reads the pay, opens the rate confirmation and gives the trip to another driver',
  async (context) => {
    const { page, server, accounts } = context;
    await signIn(context, accounts.owner, '/carrier');
    await go(page, '/carrier/loads/cl_2001');
    await see(page, 'You get paid');
    await see(page, '$633.75');
    await see(page, 'Shipper pays');
    await see(page, 'Our fee, deducted from your pay');
    await see(page, 'Signed by Dana Whitfield on Dec 19, 2026');

    // The wait starts before the click and is awaited after it; begun later, it could miss a tab
    // that opens at once.
    const tab = context.context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open rate confirmation' }).click();
    await (await tab).close();
    // Counted before the failure below is arranged, because the next click asks for the same path
    // again.
    assert.equal((await server.requests({ path: PDF, method: 'GET' })).length, 1);

    // The failure lasts for one request, and the page must answer it with a message.
    await server.control({ failures: [{ method: 'GET', path: PDF, status: 500, times: 1 }] });
    await page.getByRole('button', { name: 'Open rate confirmation' }).click();
    await see(page, 'Something went wrong on our side. Try again in a moment.');

    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await see(page, 'Choose the driver');
    await page.getByRole('button', { name: 'Ana Beltrán' }).click();
    await page.getByRole('button', { name: 'Give this trip to the driver' }).click();
    await see(page, 'Ana Beltrán has this trip now.');
    // No truck number is typed in this journey: T-07 comes with the choice of driver. The request
    // below also has a null trailer, so TR-40 from the former assignment is not carried over.
    await see(page, 'Truck T-07');
    const [put] = await server.requests({ path: '/v1/carrier/loads/cl_2001/driver' });
    assert.deepEqual(put.body, {
      driverUserId: 'usr_driver_2',
      truckNumber: 'T-07',
      trailerNumber: null,
    });
  },
);

journey('a TONU load, then a delivered one', async (context) => {
  const { page, accounts } = context;
  await signIn(context, accounts.owner, '/carrier');
  await go(page, '/carrier/loads/cl_2006');
  // This load was cancelled after the truck was sent, so the booked rate is named as not hauled
  // and the extra charges are what is paid.
  await see(
    page,
    'The shipper cancelled after you were sent. You are paid the extra charges below, not the rate.',
  );
  await see(page, 'Booked rate (not hauled)');
  await see(page, 'Extra charges');
  await seeNo(page, 'Shipper pays');

  // A delivered load can have extra charges too, so that heading alone does not mark a cancelled
  // one.
  await go(page, '/carrier/loads/cl_2003');
  await see(page, 'Delivered. Thank you for running this load.');
  await see(page, 'Extra charges');
});

journey('a load past its proof of delivery, with one stop on the map', async (context) => {
  const { page, accounts } = context;
  await signIn(context, accounts.owner, '/carrier');
  await go(page, '/carrier/loads/cl_2008');
  // Waiting for this name matters for the map check at the end: count() answers at once, and would
  // give 0 on a page that had not loaded.
  await see(page, 'Brazos Building Supply');
  await see(page, 'You get paid');
  await seeNo(page, 'Extra charges');
  await seeNo(page, 'Delivered. Thank you for running this load.');
  // Only one of its stops has a position: no map.
  assert.equal(await page.getByLabel('Map of the lane with each stop').count(), 0);
});

journey(
  'a TONU load in Spanish',
  async (context) => {
    const { page, accounts } = context;
    // The sign-in form is in Spanish here too, so its labels have to be passed in.
    await signIn(context, accounts.owner, '/carrier', signInTexts.es);
    await go(page, '/carrier/loads/cl_2006');
    await see(
      page,
      'El embarcador canceló después de que saliste. Te pagamos los cargos extra de abajo, no la tarifa.',
    );
    await see(page, 'Tarifa reservada (sin transportar)');
    await see(page, 'RateCon');
    await seeNo(page, 'El embarcador paga');
  },
  { locale: 'es-MX' },
);

journey(
  'without signal a pull keeps the copy under the banner; a read with signal clears it',
  async (context) => {
    const { page, server, accounts } = context;
    await signIn(context, accounts.driver, '/driver');
    await page.getByText('BX-0981', { exact: true }).click();
    // The load must have been read once with signal, or there would be no copy to keep.
    await see(page, 'Alamo Beverage Co.');

    await server.control({ offline: true });
    await pull(page, 'load-page');
    await see(page, 'No signal. Your taps are saved and send themselves.');
    await see(page, 'Alamo Beverage Co.');

    await server.control({ offline: false });
    // Counted after the signal is back and before the second pull, so tries made while offline
    // cannot pass for the new read.
    const before = (await server.requests({ path: '/v1/carrier/loads/cl_2001', method: 'GET' }))
      .length;
    await pull(page, 'load-page');
    await seeNo(page, 'No signal. Your taps are saved and send themselves.');
    const after = (await server.requests({ path: '/v1/carrier/loads/cl_2001', method: 'GET' }))
      .length;
    // More than before, not exactly one more, because a pull may lead to several reads.
    assert.ok(after > before);
  },
);
