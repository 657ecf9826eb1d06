/*
 * Drives the carrier's load board in the browser, from filtering and reading a load to signing for
 * it, and checks the layout on a narrow screen. A journey signs in, acts on the page and waits for
 * the text that results; many then read the server's request log to see what was really sent.
 * Control calls prepare data or failures, and their place in a journey matters: set before the
 * board opens, they shape what it first loads; set after the signing page opens, they make that
 * page out of date. Unless changed, the board holds three loads.
 */
import assert from 'node:assert/strict';

import { journey, see, seeNo } from '../harness.mjs';

const BOARD = '/v1/carrier/board';

/**
 * Expects the login page to be open already and in English. Journeys in Spanish fill the form
 * themselves.
 */
async function signIn(page, account) {
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
}

/**
 * Ends on the unfiltered board. The wait for three loads makes this unfit for a journey that
 * changes the size of the board before signing in.
 */
async function openBoard({ page, open, accounts }) {
  await open('/login');
  await signIn(page, accounts.owner);
  await see(page, '3 loads available');
}

/**
 * A chip is named by its present value, so its name changes with the choice: "Any $/mi" is found
 * as "$3.50/mi+" once that rate is set. Exact matching keeps "Reefer" from matching a longer name.
 */
const chip = (page, name) => page.getByRole('button', { name, exact: true });
const choose = (page, name) => page.getByRole('radio', { name, exact: true }).click();

/** The query of the board's last request, as an object. */
async function lastBoardQuery(server) {
  // The exact comparison of paths keeps out requests for a single load, such as
  // /v1/carrier/board/bl_1001, whose address begins the same way. With no board request in the log
  // yet, the result is undefined.
  const requests = await server.requests({ path: BOARD, method: 'GET' });
  return requests.filter((r) => r.path === BOARD).at(-1)?.query;
}

/**
 * Polls the log, since the page may send its request some time after the press. The whole query is
 * compared, so a filter left on by mistake fails as surely as a missing one. After ten seconds the
 * last mismatch is thrown, which shows the query that was really sent.
 */
async function waitForQuery(server, expected) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const query = await lastBoardQuery(server);
    try {
      assert.deepEqual(query, expected);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

journey('the carrier browses the board and filters it', async (context) => {
  const { page, server } = context;
  // A fixed day on the phone's clock; the timers keep running, but a frozen clock would hold
  // every entrance at its start, so the browser asks for no animations.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.setFixedTime(new Date('2026-12-20T18:00:00Z'));
  await openBoard(context);
  await see(page, 'Dry van · 239 mi · ≈ 18 mi deadhead · 42,000 lb');
  await see(page, 'Reefer · 355 mi · 38,000 lb · 3 stops');
  await see(page, 'Deadhead from 78201');
  // With no filter set, the sort order is the one thing the query carries.
  await waitForQuery(server, { sort: 'pickup' });

  await chip(page, 'Reefer').click();
  await see(page, '1 load available');
  await waitForQuery(server, { equipment: 'reefer', sort: 'pickup' });
  // A second press on a filter chip lifts it. Most filters here are let go before the next is
  // tried, so a count can be put down to one filter.
  await chip(page, 'Reefer').click();
  await chip(page, 'From NM').click();
  await see(page, '1 load available');
  await see(page, 'Albuquerque, NM');
  await chip(page, 'From NM').click();
  await see(page, '3 loads available');

  await chip(page, 'Any $/mi').click();
  await choose(page, '$3.50/mi or more');
  await see(page, '$3.50/mi+');
  // The rate travels in cents, and query values are text: $3.50 becomes '350'.
  await waitForQuery(server, { sort: 'pickup', minRatePerMileCents: '350' });
  await see(page, '2 loads available');
  await chip(page, '$3.50/mi+').click();
  await choose(page, 'Any rate');
  await see(page, 'Any $/mi');

  await chip(page, 'Soonest pickup').click();
  await choose(page, 'Best $/mile');
  await waitForQuery(server, { sort: 'rate_per_mile' });
  await chip(page, 'Best $/mile').click();
  await choose(page, 'Soonest pickup');

  await chip(page, 'Any date').click();
  // The month in the calendar's test id counts from zero, so 2026-11-26 is December 26, as the
  // chip and the query below confirm.
  await page.getByTestId('react-native-paper-dates-day-2026-11-26').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await see(page, 'From Dec 26');
  await waitForQuery(server, { pickupFrom: '2026-12-26', sort: 'pickup' });
  await see(page, '2 loads available');
  await seeNo(page, 'BX-1001');
  // Pressing the chip while a date is set clears the date; no calendar has to be answered.
  await chip(page, 'From Dec 26').click();
  await see(page, '3 loads available');
  await waitForQuery(server, { sort: 'pickup' });

  // Two filters at once must both hold: together they leave nothing, which brings up the empty
  // state.
  await chip(page, 'Flatbed').click();
  await chip(page, 'From TX').click();
  await see(page, 'No loads match');
  await see(page, 'Try fewer filters, or pull down to check again.');
});

journey('a carrier without a home ZIP adds one for the deadhead filter', async (context) => {
  const { page, server } = context;
  // The ZIP is removed before the board opens, so the first list already comes without deadhead.
  await server.control({ set: { 'orgs.org_carrier_1.profile.homeZip': null } });
  await openBoard(context);
  await see(page, 'Add your home ZIP to see deadhead on every load');
  // Without a ZIP the server gives no deadhead.
  await see(page, 'Dry van · 239 mi · 42,000 lb');

  await chip(page, 'Any deadhead').click();
  await see(page, 'Where do your trucks start?');
  await page.getByLabel('Home ZIP code', { exact: true }).fill('6060');
  await page.getByRole('button', { name: 'Save home ZIP' }).click();
  await see(page, 'Enter a 5-digit ZIP code');
  // The four-digit ZIP must be stopped in the page: the log shows that nothing was sent. It also
  // leaves the later save as the first entry in the log.
  assert.deepEqual(await server.requests({ path: '/v1/carrier/home-zip' }), []);
  await page.getByLabel('Home ZIP code', { exact: true }).fill('60609');
  await page.getByRole('button', { name: 'Save home ZIP' }).click();
  // Saving the ZIP leads straight on to the choice of distance, without a second press on the
  // chip.
  await see(page, 'Empty miles to pickup');
  const [saved] = await server.requests({ path: '/v1/carrier/home-zip' });
  assert.deepEqual(saved.body, { homeZip: '60609' });
  await see(page, 'Deadhead from 60609');
  await see(page, 'Dry van · 239 mi · ≈ 18 mi deadhead · 42,000 lb');

  await choose(page, 'Up to 100 mi');
  await see(page, 'Deadhead ≤ 100 mi');
  await waitForQuery(server, { sort: 'pickup', maxDeadheadMiles: '100' });
  await see(page, '1 load available');
});

journey('the carrier opens a load and finds another gone', async (context) => {
  const { page, server } = context;
  await openBoard(context);
  await page.getByText('BX-1001', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/carrier/board/bl_1001');
  await see(page, 'Shipper and street addresses appear once you book.');
  await page
    .getByRole('img', { name: 'Map of the lane from Dallas to Houston, by ZIP area' })
    .waitFor();
  await see(page, 'Wed, Dec 23 · 8:00 AM – 12:00 PM CST');
  await see(page, 'Canned goods');
  await see(page, 'Net 30 days');
  await see(page, 'Quick pay available after proof of delivery at 1.5%.');
  await see(page, 'Detention (after 2 h free)');
  await see(page, '$50.00 / hour');
  await see(page, '$250.00 / day');
  await see(page, 'At cost');

  // Back returns to the board beneath, its filter as it was.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  await see(page, '3 loads available');

  // The failure is set after the board has loaded and names one load's path, so the card is still
  // there to press and the board itself goes on answering.
  await server.control({
    failures: [
      {
        method: 'GET',
        path: '/v1/carrier/board/bl_1002',
        status: 404,
        body: { code: 'not_found', message: 'Not found', issues: [] },
      },
    ],
  });
  await page.getByText('BX-1002', { exact: true }).click();
  await see(page, 'This load is no longer on the board');
  await page.getByRole('button', { name: 'Back to the board' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  await see(page, '3 loads available');
});

/**
 * Ends on the signing page with the terms already loaded, so a change made on the server
 * afterwards finds the page holding the older ones. `loadNumber` and `id` must belong to the same
 * load: one finds the card, the other checks the address.
 */
async function openSigning(context, loadNumber = 'BX-1001', id = 'bl_1001') {
  const { page } = context;
  await openBoard(context);
  await page.getByText(loadNumber, { exact: true }).click();
  await page.getByRole('button', { name: 'Review and book' }).click();
  await page.waitForURL((url) => url.pathname === `/carrier/board/${id}/sign`);
  await see(page, 'What you are agreeing to');
}

/**
 * Expects the consent box to be unticked, because the press toggles it: on a ticked box it would
 * take the consent away. The button is matched by the start of its name, so the price need not be
 * known.
 */
async function signAs(page, name, { consent = true } = {}) {
  await page.getByLabel('Your full name', { exact: true }).fill(name);
  if (consent) {
    await page
      .getByRole('checkbox', {
        name: 'I agree to these terms and sign electronically on behalf of my company',
      })
      .click();
  }
  await page.getByRole('button', { name: /^Sign and book · / }).click();
}

journey('the carrier signs the rate confirmation and books the load', async (context) => {
  const { page, server } = context;
  await openSigning(context);
  await see(page, 'BX-1001 · agreement v3');
  // One letter is too short for a name. The box is ticked as well, so the name is the one thing
  // left to refuse, and the empty log below shows that the page refused it without asking the
  // server.
  await page.getByLabel('Your full name', { exact: true }).fill('A');
  await page
    .getByRole('checkbox', {
      name: 'I agree to these terms and sign electronically on behalf of my company',
    })
    .click();
  await page.getByRole('button', { name: 'Sign and book · $1,170.00' }).click();
  await see(page, 'Type your full name to sign');
  assert.deepEqual(await server.requests({ path: '/v1/carrier/board/bl_1001/book' }), []);

  // `fill` replaces the earlier name, and the consent given above still stands. The spaces around
  // the name must be gone from the request.
  await page.getByLabel('Your full name', { exact: true }).fill(' Ana Ruiz ');
  await page.getByRole('button', { name: 'Sign and book · $1,170.00' }).click();
  await see(page, 'You are booked on BX-1001');
  const [booking] = await server.requests({ path: '/v1/carrier/board/bl_1001/book' });
  assert.deepEqual(booking.body, {
    signedName: 'Ana Ruiz',
    consent: true,
    termsHash: 'th_bl_1001_v1',
  });

  await page.getByRole('button', { name: 'Open the load' }).click();
  // The booked load gets an id of its own that is not known here, so just the start of the path is
  // checked.
  await page.waitForURL((url) => url.pathname.startsWith('/carrier/loads/'));
  // The shipper is named only once the load is booked.
  await see(page, 'Lakeside Foods Inc.');
  // Only the home lies beneath the load page; the board no longer has the load.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  await see(page, '2 loads available');
  await seeNo(page, 'BX-1001');
});

journey('changed terms are signed again with their new hash', async (context) => {
  const { page, server } = context;
  await openSigning(context);
  // The page was opened with the v1 hash; from here on the server expects v2, so the first
  // signature is for terms that no longer apply.
  await server.control({ set: { 'board.0.load.termsHash': 'th_bl_1001_v2' } });
  await signAs(page, 'Ana Ruiz');
  await see(page, 'The terms of this load changed. Review them and sign again.');
  // Consent to the old terms must not carry over to the new ones. The second `signAs` also relies
  // on this, since its press has to tick the box.
  assert.equal(
    await page.getByRole('checkbox', { name: /^I agree to these terms/ }).isChecked(),
    false,
  );
  await signAs(page, 'Ana Ruiz');
  await see(page, 'You are booked on BX-1001');
  // Both attempts are in the log in the order they were sent: the refused one with the old hash,
  // then the accepted one with the new.
  const bookings = await server.requests({ path: '/v1/carrier/board/bl_1001/book' });
  assert.deepEqual(
    bookings.map((b) => b.body.termsHash),
    ['th_bl_1001_v1', 'th_bl_1001_v2'],
  );
});

journey('a load another carrier took leads back to the board', async (context) => {
  const { page, server } = context;
  await openSigning(context);
  // Marks the load as booked while this carrier is still on the signing page. The load stays in
  // the board's data, which is why three are counted at the end.
  await server.control({ set: { bookedBoardLoads: ['bl_1001'] } });
  await signAs(page, 'Ana Ruiz');
  await see(page, 'Another carrier got there first');
  await see(page, 'Another carrier booked this load first.');
  await page.getByRole('button', { name: 'Back to the board' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  await see(page, '3 loads available');
});

journey(
  'a carrier that may not book reads why, in Spanish',
  async (context) => {
    const { page, server, open, accounts } = context;
    // The refusal is a fixed answer, already written in Spanish, while the page's own texts follow
    // the browser's locale. The failure is limited to the booking's POST, so opening and reading
    // the load still work. The steps are spelled out below because the helpers look for English
    // labels.
    await server.control({
      failures: [
        {
          method: 'POST',
          path: '/v1/carrier/board/bl_1001/book',
          status: 403,
          body: {
            code: 'not_eligible',
            message: 'Tu empresa no puede reservar todavía',
            issues: [
              { message: 'Sube tu W-9', path: 'w9' },
              { message: 'Acepta el contrato', path: 'agreement' },
            ],
          },
        },
      ],
    });
    await open('/login');
    await page.getByLabel('Correo', { exact: true }).fill(accounts.owner.email);
    await page.getByLabel('Contraseña', { exact: true }).fill(accounts.owner.password);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.waitForURL((url) => url.pathname === '/carrier');
    await see(page, '3 cargas disponibles');
    await page.getByText('BX-1001', { exact: true }).click();
    await page.getByRole('button', { name: 'Revisar y reservar' }).click();
    await see(page, 'Lo que estás aceptando');
    await page.getByLabel('Tu nombre completo', { exact: true }).fill('Ana Ruiz');
    await page.getByRole('checkbox', { name: /^Acepto estos términos/ }).click();
    await page.getByRole('button', { name: 'Firmar y reservar · $1,170.00' }).click();
    await see(page, 'Tu empresa no puede reservar todavía:');
    await see(page, '• Sube tu W-9');
    await see(page, '• Acepta el contrato');
  },
  { locale: 'es-MX' },
);

journey('a board of a thousand loads scrolls to its last card', async (context) => {
  const { page, open, server, accounts } = context;
  // The size is set before signing in, and `openBoard` is passed over because it waits for three
  // loads.
  await server.control({ boardSize: 1000 });
  await open('/login');
  await signIn(page, accounts.owner);
  await see(page, '1000 loads available');
  await see(page, 'BX-G00001');
  const last = page.getByText('BX-G01000', { exact: true });
  // The last card may not be in the page until the list has scrolled near it, so the loop scrolls
  // until it exists. It gives up after 200 steps of 4,000 px, or 800,000 px in all, which allows
  // 800 px for each of the 1,000 cards. If the card never came, the wait after the loop fails.
  for (let step = 0; step < 200 && (await last.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(20);
  }
  await last.waitFor();
  await last.click();
  await page.waitForURL((url) => url.pathname === '/carrier/board/gen_01000');
  await see(page, 'Review and book');
});

journey(
  'a saved lane shown on the board draws its loads, and all of them once let go',
  async (context) => {
    const { page } = context;
    await openBoard(context);
    await chip(page, 'Saved lanes').click();
    await page.waitForURL((url) => url.pathname === '/carrier/lanes');
    await page.getByRole('button', { name: 'Show loads' }).first().click();
    await page.waitForURL((url) => url.pathname === '/carrier');
    await see(page, '1 load available');
    await see(page, 'BX-1001');
    // The lane shows as a chip named after its route, and pressing it lets the lane go.
    await chip(page, 'TX → 100 mi around 77002').click();
    await see(page, '3 loads available');
    // The count alone could be right while the list still drew the lane's single card, so the
    // cards are looked for too.
    for (const loadNumber of ['BX-1001', 'BX-1002']) await see(page, loadNumber);
  },
  // Narrow enough that the list is still laying out its cards when the lanes screen opens.
  { viewport: { width: 360, height: 800 } },
);

/** Whether the exact visible text lies within the browser's window. */
async function inView(page, text) {
  // The position is measured from the top of the window without scrolling to the text. The whole
  // height must fit: in a window 800 px high, a 30 px line at 780 ends at 810 and does not count.
  // Exactly one visible match is expected, as more than one makes the call throw.
  const box = await page.getByText(text, { exact: true }).filter({ visible: true }).boundingBox();
  const { height } = page.viewportSize();
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

journey(
  'a refused booking is told where the carrier pressed',
  async (context) => {
    const { page, server } = context;
    await openSigning(context);
    await server.control({
      failures: [
        {
          method: 'POST',
          path: '/v1/carrier/board/bl_1001/book',
          status: 403,
          body: { code: 'not_eligible', message: 'Your company cannot book yet', issues: [] },
        },
      ],
    });
    await signAs(page, 'Ana Ruiz');
    await see(page, 'Your company cannot book yet:');
    // `see` is also content with text below the edge of the window, so the position is checked
    // apart from it. The low window makes a message placed far from the button fall outside.
    assert.equal(await inView(page, 'Your company cannot book yet:'), true);
  },
  { viewport: { width: 360, height: 800 } },
);

journey('a booking whose answer was lost is shown booked', async (context) => {
  const { page, server } = context;
  await openSigning(context);
  await server.control({
    dropAnswers: [{ method: 'POST', path: '/v1/carrier/board/bl_1001/book', times: 1 }],
  });
  await signAs(page, 'Ana Ruiz');
  await see(page, 'You are booked on BX-1001');
  // The repeated request must not make the carrier's own booking look like someone else's.
  await seeNo(page, 'Another carrier got there first');
  // The browser sent the booking again once the first answer was lost.
  const bookings = await server.requests({ path: '/v1/carrier/board/bl_1001/book' });
  assert.equal(bookings.length, 2);
  await page.getByRole('button', { name: 'Open the load' }).click();
  await see(page, 'Lakeside Foods Inc.');
});

/**
 * Pairs of texts on the board's cards and chips that touch or overlap (less than 4 px apart
 * side by side on the same lines), and texts cut short, each named by its text.
 */
function boardTextFaults(page) {
  // The function runs inside the page, so it can use nothing from this module, and what it returns
  // must be plain data.
  return page.evaluate(() => {
    const faults = [];
    // The pattern keeps test ids with no further hyphen: "board-card-bl_1001" is a card, while a
    // longer id such as "board-card-bl_1001-x" would be a part of one and be measured twice.
    const cards = [...document.querySelectorAll('[data-testid^="board-card-"]')].filter((card) =>
      /^board-card-[^-]+$/.test(card.getAttribute('data-testid')),
    );
    // Each chip is its own group: its icon and label sit close by design.
    cards.push(...document.querySelectorAll('[data-testid^="chip-"]'));
    for (const card of cards) {
      // Keeps elements that hold text directly. A wrapper would otherwise overlap the very texts
      // inside it and be reported.
      const texts = [...card.querySelectorAll('*')].filter((element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()),
      );
      for (const text of texts) {
        // The extra pixel allows for rounding, as both widths are whole numbers.
        if (text.scrollWidth > text.clientWidth + 1) faults.push(`cut: ${text.textContent}`);
      }
      // The box of the glyphs themselves, not of the element, which may be wider.
      const boxes = texts.map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        return [text.textContent, range.getBoundingClientRect()];
      });
      for (const [i, [a, boxA]] of boxes.entries()) {
        // Starting after `i` compares each pair once and no text with itself.
        for (const [b, boxB] of boxes.slice(i + 1)) {
          const sameLines = boxA.top < boxB.bottom && boxB.top < boxA.bottom;
          // The gap is positive between separate boxes and negative where they overlap. With A
          // from 10 to 50 and B from 52 to 90 it is the larger of 2 and -80, so 2, which is a
          // fault; with B starting at 54 it is 4, which passes.
          const apart = Math.max(boxB.left - boxA.right, boxA.left - boxB.right);
          if (sameLines && apart < 4) faults.push(`touch: ${a} | ${b}`);
        }
      }
    }
    return faults;
  });
}

const signInTexts = [
  {
    locale: 'en-US',
    email: 'Email',
    password: 'Password',
    button: 'Sign in',
    count: '3 loads available',
  },
  {
    locale: 'es-MX',
    email: 'Correo',
    password: 'Contraseña',
    button: 'Iniciar sesión',
    count: '3 cargas disponibles',
  },
];

// Registers one journey per language, since longer words in either one can crowd a narrow card.
for (const texts of signInTexts) {
  journey(
    `at 360 px in ${texts.locale} no text on the board's cards or chips is cut or touches another`,
    async (context) => {
      const { page, open, accounts } = context;
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await open('/login');
      await page.getByLabel(texts.email, { exact: true }).fill(accounts.owner.email);
      await page.getByLabel(texts.password, { exact: true }).fill(accounts.owner.password);
      await page.getByRole('button', { name: texts.button }).click();
      await see(page, texts.count);
      // The count can show before the cards do, and the faults are measured once without a retry,
      // so a price on a card is awaited first.
      await see(page, '$1,803.75');
      assert.deepEqual(await boardTextFaults(page), []);
    },
    { locale: texts.locale, viewport: { width: 360, height: 800 } },
  );
}

journey('the chips say and show which filters are on', async (context) => {
  const { page } = context;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openBoard(context);
  const fill = (name) =>
    chip(page, name).evaluate((element) => getComputedStyle(element).backgroundColor);
  // The unset colours are read before any press, to compare with later. No colour value is written
  // down, so a change of theme does not break the journey.
  const unset = { deadhead: await fill('Any deadhead'), rate: await fill('Any $/mi') };
  for (const name of ['Any deadhead', 'Any $/mi', 'Reefer']) {
    // The attribute must be there and say 'false'; a chip without it would give null and fail.
    assert.equal(await chip(page, name).getAttribute('aria-pressed'), 'false');
  }

  await chip(page, 'Reefer').click();
  await see(page, '1 load available');
  await page.getByRole('button', { name: 'Reefer', exact: true, pressed: true }).waitFor();
  await chip(page, 'Any $/mi').click();
  await choose(page, '$3.00/mi or more');
  // The chip is looked up by its new name and its pressed state together, so the colour is read
  // once the choice has taken effect.
  await page.getByRole('button', { name: '$3.00/mi+', exact: true, pressed: true }).waitFor();
  assert.notEqual(await fill('$3.00/mi+'), unset.rate);
  // The deadhead chip, still unset, looks as it did.
  assert.equal(await fill('Any deadhead'), unset.deadhead);
});
