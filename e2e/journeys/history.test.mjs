/*
 * Checks that the browser's Back and Forward move through the app's pages in step with the
 * address. A walk is data: a function that opens two pages over the home, and the three stops
 * expected from the bottom up, which the loop turns into a journey down and up that stack. Two
 * further journeys cover a load opened from a tab and a booking whose pages must not come back.
 * They all begin with the owner signed in and three loads on the board.
 */
import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';

/**
 * Waits for the count of loads as well as the address, because the walks tap a load straight
 * afterwards and the list has to be there.
 */
async function signIn({ page, open, accounts }) {
  await open('/login');
  await page.getByLabel('Email', { exact: true }).fill(accounts.owner.email);
  await page.getByLabel('Password', { exact: true }).fill(accounts.owner.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  await see(page, '3 loads available');
}

/** Where the browser is and a text the page there shows. */
async function at(page, pathname, text) {
  // Address and text are checked together: the address can change while the old page is still
  // showing, and a page can look right under a wrong address.
  await page.waitForURL((url) => url.pathname === pathname);
  await see(page, text);
}

// Each walk: the taps that open two pages over the home, then every stop with its text.
const walks = [
  {
    name: 'board, load and rate confirmation',
    open: async (page) => {
      await page.getByText('BX-1001', { exact: true }).click();
      await page.getByRole('button', { name: 'Review and book' }).click();
    },
    stops: [
      ['/carrier', '3 loads available'],
      ['/carrier/board/bl_1001', 'Review and book'],
      ['/carrier/board/bl_1001/sign', 'What you are agreeing to'],
    ],
  },
  {
    name: 'saved lanes and a lane form',
    open: async (page) => {
      await page.getByRole('button', { name: 'Saved lanes', exact: true }).click();
      await page.getByRole('button', { name: 'Add lane' }).click();
    },
    stops: [
      ['/carrier', '3 loads available'],
      ['/carrier/lanes', 'Saved lanes'],
      ['/carrier/lanes/new', 'New lane'],
    ],
  },
];

for (const walk of walks) {
  journey(`Back and Forward in the browser walk the app's stack: ${walk.name}`, async (context) => {
    const { page } = context;
    await signIn(context);
    await walk.open(page);
    // Stops are listed from the home upwards, while the walk starts at the top, where open has
    // just left the page.
    const [home, middle, top] = walk.stops;
    await at(page, ...top);
    await page.goBack();
    await at(page, ...middle);
    await page.goBack();
    await at(page, ...home);
    await page.goForward();
    await at(page, ...middle);
    await page.goForward();
    await at(page, ...top);
    // Steps down once more so that the app's arrow is tried from the middle page, after the
    // history has already been walked both ways.
    await page.goBack();
    await at(page, ...middle);
    // The app's own back arrow agrees with the browser.
    await page.getByRole('button', { name: 'Back' }).click();
    await at(page, ...home);
  });
}

journey('Back and Forward in the browser walk my loads and a load', async (context) => {
  const { page } = context;
  await signIn(context);
  await page.getByRole('tab', { name: 'My loads' }).click();
  await page.getByText('BX-0981', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/carrier/loads/cl_2001');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/carrier');
  // The load board lives at /carrier too, so the address cannot tell the tabs apart. This load's
  // number shows that My loads is still the chosen tab.
  await see(page, 'BX-0950');
  await page.goForward();
  await page.waitForURL((url) => url.pathname === '/carrier/loads/cl_2001');
  // A second Back after Forward makes sure that coming forward did not lose the tab underneath.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/carrier');
  await see(page, 'BX-0950');
});

journey(
  'after booking, Back in the browser leads home and not to the booked load',
  async (context) => {
    const { page } = context;
    await signIn(context);
    await page.getByText('BX-1001', { exact: true }).click();
    await page.getByRole('button', { name: 'Review and book' }).click();
    await page.getByLabel('Your full name', { exact: true }).fill('Ana Ruiz');
    // The names here and on the signing button are matched by their beginning, since more text
    // follows it.
    await page.getByRole('checkbox', { name: /^I agree to these terms/ }).click();
    await page.getByRole('button', { name: /^Sign and book · / }).click();
    await page.getByRole('button', { name: 'Open the load' }).click();
    await at(
      page,
      '/carrier/loads/' + new URL(page.url()).pathname.split('/').at(-1),
      'Lakeside Foods Inc.',
    );
    await page.goBack();
    // Three loads less the one just booked. Waiting for this count also means the board has been
    // drawn anew before its absence is checked.
    await at(page, '/carrier', '2 loads available');
    await seeNo(page, 'Another carrier booked it');
    // count() answers at once without waiting, so it has to come after the texts above.
    assert.equal(await page.getByText('BX-1001', { exact: true }).count(), 0);
  },
);
