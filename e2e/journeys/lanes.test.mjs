import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';
import { signInTexts } from '../in-app.mjs';

const LANES = '/v1/carrier/lanes';

const listTexts = {
  en: { chip: 'Saved lanes', alertsGoTo: /^Alerts go to / },
  es: { chip: 'Rutas guardadas', alertsGoTo: /^Las alertas llegan a / },
};

/** Signs in and opens the saved lanes from the load board's chip, in the page's language. */
async function openLanes({ page, open }, account, language = 'en') {
  const texts = signInTexts[language];
  await open('/login');
  await page.getByLabel(texts.email, { exact: true }).fill(account.email);
  await page.getByLabel(texts.password, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: texts.signIn }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  await page.getByRole('button', { name: listTexts[language].chip }).click();
  await page.waitForURL((url) => url.pathname === '/carrier/lanes');
  await page.getByText(listTexts[language].alertsGoTo).waitFor();
}

const area = (page, end) => page.getByTestId(`${end}-area`);
// A choice's chips are radio buttons.
const chip = (scope, name) => scope.getByRole('radio', { name, exact: true });

/** The colour the page shows at a point: the first opaque background from the element up. */
function pageColourAt(page, x, y) {
  return page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el !== null; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}

/** Waits until the element lies wholly inside the window. */
async function inView(page, locator) {
  await page.waitForFunction(
    (el) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    },
    await locator.elementHandle(),
  );
}

/** Where a text's letters are: the box of its text, not of its element (which may stretch). */
function lettersBox(locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Two boxes that neither overlap nor come closer than `room` pixels side by side. */
function apart(a, b, room) {
  const overlapsVertically = a.y < b.y + b.height && b.y < a.y + a.height;
  if (!overlapsVertically) return true;
  return a.x + a.width + room <= b.x || b.x + b.width + room <= a.x;
}
const kind = (page, end, name) => area(page, end).getByRole('radio', { name, exact: true });

journey('the owner adds, edits and deletes a lane', async (context) => {
  const { page, server, accounts } = context;
  await openLanes(context, accounts.owner);
  await see(page, 'TX → 100 mi around 77002');
  await see(page, '50 mi around 87102 → Anywhere');
  await see(page, 'Alerts go to owner@bexmoor.test. 2 of 20 lanes saved.');
  await see(page, 'Dry van · $2.50/mi or more · Deadhead up to 150 mi');

  await page.getByRole('button', { name: 'Add lane' }).click();
  await see(page, 'New lane');
  await kind(page, 'origin', 'Near a ZIP').click();
  await area(page, 'origin').getByLabel('ZIP code').fill('60609');
  await chip(area(page, 'origin'), '75 mi').click();
  await page.getByRole('button', { name: 'Save lane' }).click();
  await see(page, 'Lane saved');
  await see(page, '75 mi around 60609 → Anywhere');
  const [created] = await server.requests({ path: LANES, method: 'POST' });
  assert.deepEqual(Object.keys(created.body), [
    'origin',
    'destination',
    'equipmentCode',
    'minRatePerMileCents',
    'maxDeadheadMiles',
    'alertsOn',
  ]);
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
  await page.getByTestId('lanes-list').getByText('Reefer', { exact: true }).waitFor();
  const [edited] = await server.requests({ path: `${LANES}/`, method: 'PUT' });
  assert.equal(edited.body.equipmentCode, 'reefer');
  assert.deepEqual(edited.body.origin, { kind: 'zip', zip: '60609', radiusMiles: 75 });

  await page.getByText('75 mi around 60609 → Anywhere', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete lane' }).click();
  await see(page, '75 mi around 60609 → Anywhere. You stop getting alerts for it.');
  await page.getByRole('button', { name: 'Keep' }).click();
  assert.deepEqual(await server.requests({ method: 'DELETE' }), []);
  await page.getByRole('button', { name: 'Delete lane' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await see(page, 'Lane deleted');
  await see(page, 'Alerts go to owner@bexmoor.test. 2 of 20 lanes saved.');
  await seeNo(page, '75 mi around 60609 → Anywhere');
});

/** Whether keyboard focus is inside the element with `testId`. */
const focusInside = (page, testId) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testId);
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
    await trash.focus();
    await page.keyboard.press('Enter');
    await see(page, 'TX → 100 mi around 77002. You stop getting alerts for it.');
    assert.equal(await focusInside(page, 'delete-lane'), true);
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      assert.equal(await focusInside(page, 'delete-lane'), true, `after Tab ${press + 1}`);
    }
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusInside(page, 'delete-lane'), true, 'after Shift+Tab');
    await page.keyboard.press('Escape');
    await seeNo(page, 'TX → 100 mi around 77002. You stop getting alerts for it.');
    assert.equal(await focusedLabel(page), 'Delete lane');
    await see(page, 'Edit lane');
    assert.deepEqual(await server.requests({ method: 'DELETE' }), []);
  },
);

journey('refusals show under the ZIP field or in the banner', async (context) => {
  const { page, server, accounts } = context;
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
  await seeNo(page, 'Check the lane.');

  await area(page, 'destination').getByLabel('ZIP code').fill('75201');
  await seeNo(page, 'We do not deliver to 99999.');
  await refuse([{ path: 'origin.state', message: 'Texas is full.' }]);
  await page.getByRole('button', { name: 'Save lane' }).click();
  await see(page, 'Check the lane.');
});

journey('alerts off restates the whole lane; a failure turns the switch back', async (context) => {
  const { page, server, accounts } = context;
  await openLanes(context, accounts.owner);
  const toggle = page.getByTestId('lane-alerts-ln_1');
  await toggle.click();
  // The card's status line turns at once; the snack bar says it once the list read it back.
  await page.getByText('Alerts off', { exact: true }).filter({ visible: true }).nth(1).waitFor();
  const [put] = await server.requests({ path: `${LANES}/ln_1`, method: 'PUT' });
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
  await page.waitForFunction(
    () =>
      document.querySelector(
        '[data-testid="lane-alerts-ln_2"] input, input[data-testid="lane-alerts-ln_2"]',
      )?.checked === false,
  );
});

journey('a deadhead limit without a home ZIP asks for one first', async (context) => {
  const { page, server, accounts } = context;
  await server.control({ set: { 'orgs.org_carrier_1.profile.homeZip': null } });
  await openLanes(context, accounts.owner);
  await page.getByRole('button', { name: 'Add lane' }).click();
  await chip(area(page, 'origin'), 'Texas').click();
  await chip(page, 'Up to 100 mi').click();
  await see(page, 'Where do your trucks start?');
  await page.getByLabel('Home ZIP code').fill('78201');
  await page.getByRole('button', { name: 'Save home ZIP' }).click();
  await seeNo(page, 'Where do your trucks start?');
  const [saved] = await server.requests({ path: '/v1/carrier/home-zip', method: 'PUT' });
  assert.deepEqual(saved.body, { homeZip: '78201' });
  await page.getByRole('button', { name: 'Save lane' }).click();
  await see(page, 'Lane saved');
  const [created] = await server.requests({ path: LANES, method: 'POST' });
  assert.equal(created.body.maxDeadheadMiles, 100);
});

journey('at twenty lanes the add button goes, and comes back after a delete', async (context) => {
  const { page, server, accounts } = context;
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
  lanes[0].origin = { kind: 'state', state: 'OK' };
  await server.control({ set: { 'orgs.org_carrier_1.lanes': lanes } });
  await openLanes(context, accounts.owner);
  await see(page, 'Alerts go to owner@bexmoor.test. 20 of 20 lanes saved.');
  await page.getByRole('button', { name: 'Add lane' }).waitFor({ state: 'hidden' });

  await page.getByText('OK → Anywhere', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete lane' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await see(page, 'Alerts go to owner@bexmoor.test. 19 of 20 lanes saved.');
  await page.getByRole('button', { name: 'Add lane' }).waitFor({ state: 'visible' });
});

journey('in the dark theme the lanes pages are dark behind their cards', async (context) => {
  const { page, accounts } = context;
  await page.emulateMedia({ colorScheme: 'dark' });
  await openLanes(context, accounts.owner);
  const dark = 'rgb(25, 25, 25)';
  const { height } = page.viewportSize();
  // The bottom-left corner: the list's inset, below its cards and away from the button.
  assert.equal(await pageColourAt(page, 4, height - 4), dark);
  await page.getByRole('button', { name: 'Add lane' }).click();
  await see(page, 'New lane');
  assert.equal(await pageColourAt(page, 4, height - 4), dark);
  // The headings read on it (white on a light page was the fault).
  const heading = page.getByText('Load filters', { exact: true });
  await heading.scrollIntoViewIfNeeded();
  const colour = await heading.evaluate((el) => getComputedStyle(el).color);
  assert.ok(contrast(colour, dark) >= 4.5, `${colour} on ${dark}`);
  await page.getByRole('button', { name: 'Save lane' }).scrollIntoViewIfNeeded();
  assert.equal(await pageColourAt(page, 4, height - 4), dark);
});

/** The contrast ratio of two "rgb(r, g, b)" colours, as the accessibility guidelines define it. */
function contrast(a, b) {
  const luminance = (rgb) => {
    const [r, g, bl] = rgb
      .match(/\d+/g)
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (darker + 0.05);
}

journey(
  'Save shows a missing state where it is, and the message goes once a state is picked',
  async (context) => {
    const { page, server, accounts } = context;
    await openLanes(context, accounts.owner);
    await page.getByRole('button', { name: 'Add lane' }).click();
    // Pressing Save scrolls to it, at the bottom of the long form.
    await page.getByRole('button', { name: 'Save lane' }).click();
    const message = area(page, 'origin').getByText('Pick a state', { exact: true });
    await inView(page, message);
    await chip(area(page, 'origin'), 'Texas').click();
    await message.waitFor({ state: 'hidden' });
    assert.deepEqual(await server.requests({ path: LANES, method: 'POST' }), []);
  },
  { viewport: { width: 360, height: 800 } },
);

journey('a lane saved with its answer lost is saved once', async (context) => {
  const { page, server, accounts } = context;
  await openLanes(context, accounts.owner);
  await page.getByRole('button', { name: 'Add lane' }).click();
  await chip(area(page, 'origin'), 'Texas').click();
  await server.control({ dropAnswers: [{ method: 'POST', path: LANES, times: 1 }] });
  await page.getByRole('button', { name: 'Save lane' }).click();
  await see(page, 'Lane saved');
  await see(page, 'Alerts go to owner@bexmoor.test. 3 of 20 lanes saved.');
  const lanes = (await server.state()).orgs.org_carrier_1.lanes;
  const made = lanes.filter((lane) => lane.origin.state === 'TX' && lane.destination === null);
  assert.equal(made.length, 1);
  assert.ok((await server.requests({ path: LANES, method: 'POST' })).length >= 1);
});

for (const [language, locale, texts] of [
  ['en', 'en-US', { addLane: 'Add lane', save: 'Save lane', saved: 'Lane saved' }],
  ['es', 'es-MX', { addLane: 'Agregar ruta', save: 'Guardar ruta', saved: 'Ruta guardada' }],
]) {
  journey(
    `at 360 px in ${language}, lane titles keep off their switches and the snack bar off the add button`,
    async (context) => {
      const { page, accounts } = context;
      await openLanes(context, accounts.owner, language);
      for (const id of ['ln_1', 'ln_2']) {
        const title = page.getByTestId(`lane-title-${id}`);
        const toggle = page.getByTestId(`lane-alerts-${id}`);
        assert.ok(apart(await lettersBox(title), await toggle.boundingBox(), 8), id);
        // Wrapped, never cut: no text of the card is wider than its box.
        const cut = await page.getByTestId(`lane-card-${id}`).evaluate((card) =>
          [...card.querySelectorAll('*')]
            .filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '')
            .filter((el) => el.scrollWidth > el.clientWidth + 1)
            .map((el) => el.textContent),
        );
        assert.deepEqual(cut, [], id);
        const status = page
          .getByTestId(`lane-card-${id}`)
          .getByText(
            language === 'en' ? /^Alerts (on|off)$/ : /^Alertas (activadas|desactivadas)$/,
          );
        const showLoads = page
          .getByTestId(`lane-card-${id}`)
          .getByRole('button', { name: language === 'en' ? 'Show loads' : 'Ver cargas' });
        assert.ok(apart(await lettersBox(status), await lettersBox(showLoads), 8), id);
      }
      await page.getByRole('button', { name: texts.addLane }).click();
      await chip(area(page, 'origin'), 'Texas').click();
      await page.getByRole('button', { name: texts.save }).click();
      await see(page, texts.saved);
      const fab = page.getByRole('button', { name: texts.addLane });
      await page.waitForFunction(
        ([bar, button]) => button.getBoundingClientRect().bottom <= bar.getBoundingClientRect().top,
        [await page.getByTestId('snack-bar-area').elementHandle(), await fab.elementHandle()],
      );
    },
    { locale, viewport: { width: 360, height: 800 } },
  );
}
