// Every carrier screen at a small phone's width, in both languages: no text cut, no two texts
// touching, and a page that follows the theme, light and dark.
import { journey } from '../harness.mjs';
import { go, signIn, signInTexts } from '../in-app.mjs';
import { expectPageColour, expectTidy } from '../layout.mjs';

/**
 * Both journeys of each language use this size; their titles name the same 360 px, so the two
 * change together.
 */
const smallPhone = { width: 360, height: 800 };

/** Waits until the screen's reads have answered and no loading stand-in is shown. */
async function settled(page) {
  // Waiting for quiet comes first because a locator that matches nothing counts as hidden: on a
  // screen that has not drawn its skeletons yet, the next wait would pass at once.
  await page.waitForLoadState('networkidle');
  await page
    .locator('[data-testid="skeleton"], [data-testid="skeleton-card"], [role="progressbar"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
}

/**
 * Expects the page in light mode and puts it back there, because the next call starts with the
 * light colour check. The layout is measured once, in light.
 */
async function check(page, where) {
  await settled(page);
  await expectTidy(page, where);
  await expectPageColour(page, where, { dark: false });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectPageColour(page, where, { dark: true });
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Keyed by the same language as signInTexts. The first tab name also serves as the sign that the
 * carrier start has been drawn.
 */
const texts = {
  en: {
    tabs: ['Load board', 'My loads', 'Company'],
    reviewAndBook: 'Review and book',
    savedLanes: 'Saved lanes',
    addLane: 'Add lane',
  },
  es: {
    tabs: ['Cargas', 'Mis cargas', 'Compañía'],
    reviewAndBook: 'Revisar y reservar',
    savedLanes: 'Rutas guardadas',
    addLane: 'Agregar ruta',
  },
};

// Screens that a link leads to are opened by tapping it; the others are moved to in the app.
const goneTo = [
  ['/carrier/loads/cl_2001', 'a load page'],
  ['/carrier/drivers', 'the drivers'],
  ['/carrier/payments', 'the payments'],
];

for (const [language, locale] of [
  ['en', 'en-US'],
  ['es', 'es-MX'],
]) {
  const t = texts[language];

  journey(
    `every owner screen is whole and themed at 360 px in ${language}`,
    async (context) => {
      const { page, open, accounts } = context;
      await signIn(context, accounts.owner, '/carrier', signInTexts[language]);
      for (const tab of t.tabs) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await check(page, `the ${tab} tab`);
      }

      // The tab loop ends on the last tab, so the start is opened again before a board load is
      // tapped.
      await open('/carrier');
      await page.getByText('BX-1001', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/carrier/board/bl_1001');
      await check(page, 'a board load');
      await page.getByRole('button', { name: t.reviewAndBook }).click();
      await page.waitForURL((url) => url.pathname === '/carrier/board/bl_1001/sign');
      await check(page, 'the rate confirmation');

      await open('/carrier');
      await page.getByRole('button', { name: t.savedLanes }).click();
      await page.waitForURL((url) => url.pathname === '/carrier/lanes');
      await check(page, 'the saved lanes');
      await page.getByRole('button', { name: t.addLane }).click();
      await page.waitForURL((url) => url.pathname === '/carrier/lanes/new');
      await check(page, 'the lane form');

      // Each round begins at a freshly opened start and waits for its first tab, so that the app
      // is running before go moves it.
      for (const [path, where] of goneTo) {
        await open('/carrier');
        await page.getByRole('tab', { name: t.tabs[0], exact: true }).waitFor();
        await go(page, path);
        await check(page, where);
      }
    },
    { locale, viewport: smallPhone, timeout: 120_000 },
  );

  journey(
    `every driver screen is whole and themed at 360 px in ${language}`,
    async (context) => {
      const { page, accounts } = context;
      await signIn(context, accounts.driver, '/driver', signInTexts[language]);
      await check(page, 'the driver home');
      await page.getByText('BX-0981', { exact: true }).click();
      // Only the start of the path is checked, so the trip's id may be whatever the tapped load
      // leads to.
      await page.waitForURL((url) => url.pathname.startsWith('/driver/trips/'));
      await check(page, 'a trip');
    },
    { locale, viewport: smallPhone },
  );
}
