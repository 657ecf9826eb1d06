// What a new user sees and hears in the browser: labels whole at a small phone's width in
// both languages, and the states of the controls told to screen readers.
import assert from 'node:assert/strict';

import { expectNothingCut } from '../cut-texts.mjs';
import { journey, see } from '../harness.mjs';

/**
 * The same 360 px that the journey's title promises; a label that fits here has more room on a
 * wider phone.
 */
const smallPhone = { width: 360, height: 780 };

/**
 * Both languages carry the same keys, so one journey can run through either. The words are used to
 * find the controls, mostly by exact match, so a changed translation in the app has to be changed
 * here too.
 */
const texts = {
  en: {
    email: 'Email',
    password: 'Password',
    signIn: 'Sign in',
    createAccount: 'New carrier? Create an account',
    company: 'I have a company with drivers',
    ownTruck: 'I drive my own truck',
    usdot: 'USDOT number',
    legalName: 'Legal name',
    next: 'Continue',
    settings: 'Settings',
    phoneTheme: 'Phone',
  },
  es: {
    email: 'Correo',
    password: 'Contraseña',
    signIn: 'Iniciar sesión',
    createAccount: '¿Transportista nuevo? Crea una cuenta',
    company: 'Tengo una empresa con conductores',
    ownTruck: 'Manejo mi propio camión',
    usdot: 'Número USDOT',
    legalName: 'Nombre legal',
    next: 'Continuar',
    settings: 'Ajustes',
    phoneTheme: 'Teléfono',
  },
};

// The language picks the words to look for, and the locale is handed to the browser. Nobody picks
// a language in the journey, so the app has to take it from the browser.
for (const [language, locale] of [
  ['en', 'en-US'],
  ['es', 'es-MX'],
]) {
  const t = texts[language];

  journey(
    `no label is cut at 360 px in ${language}: sign-in, sign-up and the settings`,
    async ({ page, open, accounts }) => {
      // Begins signed out, at the link to the sign-up, and goes through its steps as far as the
      // account form without sending it.
      await open('/login');
      await page.getByText(t.createAccount, { exact: true }).click();
      await see(page, t.company);
      // Measured after a text of the new screen has shown, so that the screen before it is not the
      // one checked. The second argument says which screen it is.
      await expectNothingCut(page, 'the sign-up question');
      await page.getByText(t.ownTruck, { exact: true }).click();
      // The fields are filled before measuring, so the step is checked as it looks in use and
      // Continue can then lead on.
      await page.getByLabel(t.usdot, { exact: true }).fill('7654321');
      await page.getByLabel(t.legalName, { exact: true }).fill('Mesa Freight');
      await expectNothingCut(page, 'the company step');
      await page.getByRole('button', { name: t.next }).click();
      // The terms box stands for the account step here: it is the sign that the step has opened,
      // whatever the language.
      await page.getByRole('checkbox').waitFor();
      await expectNothingCut(page, 'the account step');

      // Opening the sign-in page again drops the unfinished sign-up, and the second half runs as a
      // driver who already has an account.
      await open('/login');
      await page.getByLabel(t.email, { exact: true }).fill(accounts.driver.email);
      await expectNothingCut(page, 'the sign-in page');
      await page.getByLabel(t.password, { exact: true }).fill(accounts.driver.password);
      await page.getByRole('button', { name: t.signIn }).click();
      await see(page, 'BX-0981');
      await expectNothingCut(page, 'the driver home');
      await page.getByRole('button', { name: t.settings }).click();
      // The theme choice is waited for instead of the title, because the title has the same word
      // as the button just pressed.
      await page.getByRole('radio', { name: t.phoneTheme, exact: true }).waitFor();
      await expectNothingCut(page, 'the settings');
      // Screen readers choose their voice by this attribute, so it has to follow the language the
      // page is shown in.
      assert.equal(await page.evaluate(() => document.documentElement.lang), language);
    },
    { locale, viewport: smallPhone },
  );
}

journey('the terms box shows its tick and tells whether it is ticked', async ({ page, open }) => {
  await open('/login');
  await page.getByText(texts.en.createAccount, { exact: true }).click();
  await page.getByText('I drive my own truck', { exact: true }).click();
  await page.getByLabel('USDOT number', { exact: true }).fill('7654321');
  await page.getByLabel('Legal name', { exact: true }).fill('Mesa Freight');
  await page.getByRole('button', { name: 'Continue' }).click();

  const box = page.getByRole('checkbox', { name: /^I accept the Terms of Use/ });
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  // The drawing is kept before the click to compare it afterwards: aria-checked could change while
  // the box still looked empty.
  const unticked = await box.locator('svg').innerHTML();
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  assert.notEqual(await box.locator('svg').innerHTML(), unticked);
  // A second click must take the consent back, so the box is a real switch and not one that can
  // only be turned on.
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'false');
});

journey(
  'the theme and the language tell which is chosen, and the page takes the language',
  async ({ page, open, accounts }) => {
    await open('/login');
    await page.getByLabel('Email', { exact: true }).fill(accounts.driver.email);
    await page.getByLabel('Password', { exact: true }).fill(accounts.driver.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();

    // Asks the page afresh on every call, so it can be used before and after a change. The answer
    // is the attribute's text, 'true' or 'false', and not a boolean.
    const checked = (name) =>
      page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');
    // Nothing has been chosen yet, so the theme follows the phone, and exactly one of the three is
    // marked.
    assert.deepEqual(
      [await checked('Light'), await checked('Dark'), await checked('Phone')],
      ['false', 'false', 'true'],
    );
    await page.getByRole('radio', { name: 'Dark', exact: true }).click();
    // The old choice has to be given up as well as the new one taken.
    assert.deepEqual([await checked('Dark'), await checked('Phone')], ['true', 'false']);

    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByRole('radio', { name: 'Español', exact: true }).click();
    // The translated title is the sign that the page has been redrawn. The checks after it read
    // their values once and would otherwise see the old language.
    await see(page, 'Ajustes');
    // The names of the languages are the same in either language, so these two lookups work after
    // the switch.
    assert.equal(await checked('Español'), 'true');
    assert.equal(await checked('English'), 'false');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    // The group's name is heard and not necessarily seen, so it is looked up by role to show that
    // it was translated too.
    assert.ok(await page.getByRole('radiogroup', { name: 'Idioma' }).isVisible());
  },
);
