/*
 * Starts a driver's trip in the browser and checks the confirmation, the saved step and the texts
 * around it. Both journeys sign in and open the same trip through one helper, which takes its
 * labels as a parameter so that it works in English and Spanish.
 */
import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';

const driverTrip = '/v1/carrier/loads/cl_2001/trip';

const english = { email: 'Email', password: 'Password', signIn: 'Sign in' };
const spanish = { email: 'Correo', password: 'Contraseña', signIn: 'Iniciar sesión' };

/** Signs the driver in and opens their trip BX-0981 from the list. */
async function openDriverTrip(page, open, accounts, texts = english) {
  await open('/login');
  await page.getByLabel(texts.email, { exact: true }).fill(accounts.driver.email);
  await page.getByLabel(texts.password, { exact: true }).fill(accounts.driver.password);
  await page.getByRole('button', { name: texts.signIn }).click();
  await page.waitForURL((url) => url.pathname === '/driver');
  await page.getByText('BX-0981', { exact: true }).click();
  // Waiting for the trip's address keeps later clicks from landing on the list.
  await page.waitForURL((url) => url.pathname === '/driver/trips/cl_2001');
}

journey(
  'a double click on the step button opens one confirmation that stays, and posts once',
  async ({ page, open, server, accounts }) => {
    await openDriverTrip(page, open, accounts);
    // The second click can land while the confirmation is opening, where it might close it or open
    // another.
    await page.getByRole('button', { name: 'Start trip', exact: true }).dblclick();
    await see(page, 'Start trip?');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await see(page, 'Start trip. Saved.');
    // Read after the saved message, when the step has been answered, so a count of one covers the
    // whole exchange.
    const posts = await server.requests({ path: driverTrip, method: 'POST' });
    assert.equal(posts.length, 1);
  },
);

journey(
  'in Spanish the browser starts a trip without asking to share, and says where sharing happens',
  async ({ page, open, accounts }) => {
    await openDriverTrip(page, open, accounts, spanish);
    await page.getByRole('button', { name: 'Iniciar viaje', exact: true }).click();
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await see(
      page,
      'Este navegador no comparte tu ubicación. Tus pasos se guardan igual; para compartir tu ubicación durante el viaje, usa la app de Bexmoor en tu teléfono.',
    );
    // Checked once the notice is visible, so the start has already been handled.
    await seeNo(page, '¿Compartir tu ubicación durante este viaje?');
  },
  { locale: 'es-MX' },
);
