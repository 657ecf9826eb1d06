/*
 * Drives the drivers page with presses and typed text, against a fake HTTP server in place of the
 * network. Each screen test hands renderDrivers a table of routes, acts on what is rendered, then
 * checks the visible text, the snack bar or the requests that went out. Held answers keep a
 * request open so that the state between sending and receiving can be seen, while route functions
 * read a variable so that a later read can give another list. Presses are followed by settle where
 * a sheet or a reload must finish first. The inviteMessages table needs no screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeReply } from '@/core/api/testing/fake-http';
import { driverKeys } from '@/core/resources/drivers';
import { loadKeys } from '@/core/resources/loads';
import { testRouter } from '@/test-utils/router';
import {
  heldAnswer,
  renderScreen,
  sentTo,
  serverOf,
  settle,
  type Route,
} from '@/test-utils/screen';
import { createTestServices, type TestServices } from '@/test-utils/services';

import { inviteMessages } from '../add-driver-sheet';
import { DriversScreen } from '../drivers-screen';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the router double with requireActual instead.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);
// These screens open as the first page: there is nothing to go back to.
beforeEach(() => testRouter.canGoBack.mockReturnValue(false));

const driversPath = '/v1/carrier/drivers';

const driverJson = (
  userId: string,
  name: string,
  change: { joined?: boolean; currentTrips?: string[]; email?: string } = {},
) => ({
  userId,
  name,
  email: change.email ?? `${userId}@fleet.test`,
  joined: change.joined ?? true,
  currentTrips: change.currentTrips ?? [],
  lastTruckNumber: null,
  lastTrailerNumber: null,
});

/**
 * One joined driver with two trips and one invited driver with none, so a single list covers both
 * badges, both trip lines and both forms of the menu.
 */
const fleet = [
  driverJson('u-1', 'Luis Herrera', { currentTrips: ['BX-1', 'BX-2'] }),
  driverJson('u-2', 'Sam Okafor', { joined: false }),
];

/**
 * The given routes are spread after the default read, so a test can replace the list under the
 * same key or just add a write beside it. The returned services give access to the recorded
 * requests, the snack bar and the back handler.
 */
async function renderDrivers(routes: Record<string, Route>, locale: 'en' | 'es' = 'en') {
  const test = createTestServices({
    locale,
    handler: serverOf({ [`GET ${driversPath}`]: { status: 200, body: fleet }, ...routes }),
  });
  await renderScreen(<DriversScreen />, test);
  return test;
}

/**
 * Gives undefined while no snack bar is up, which is how the tests check that nothing was said.
 */
const snackBar = (test: TestServices) => test.services.messenger.state.current?.text;

/**
 * Finds the button by its English label inside one card, since each card has a button with that
 * label. It needs the card to be on screen already and not busy: during a write the spinner stands
 * where the button was.
 */
async function openMenu(userId: string) {
  const card = within(screen.getByTestId(`driver-card-${userId}`));
  await act(async () => fireEvent.press(card.getByLabelText('Driver actions')));
  // The menu opens once it has measured where its button is.
  await settle();
}

describe('DriversScreen', () => {
  it('shows two placeholders while the list loads, then one card per driver', async () => {
    // Nothing answers the read until release is called, so the placeholders are still there to be
    // counted.
    const answer = heldAnswer();
    await renderDrivers({ [`GET ${driversPath}`]: answer.route });
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(2);
    await act(async () => answer.release({ status: 200, body: fleet }));
    await settle();
    const luis = within(screen.getByTestId('driver-card-u-1'));
    expect(luis.getByText('Joined')).toBeTruthy();
    expect(luis.getByText('Driving BX-1, BX-2')).toBeTruthy();
    const sam = within(screen.getByTestId('driver-card-u-2'));
    expect(sam.getByText('Invited')).toBeTruthy();
    expect(sam.getByText('No trip now')).toBeTruthy();
    expect(sam.getByText('u-2@fleet.test')).toBeTruthy();
  });

  it('shows a failed read, and "Try again" reads the list again', async () => {
    // The route is a function that reads this variable at each request, so assigning a new reply
    // below changes what the next read receives.
    let reply: FakeReply = { status: 500, body: { code: 'boom', message: 'Drivers are down' } };
    const test = await renderDrivers({ [`GET ${driversPath}`]: () => reply });
    expect(await screen.findByText('Drivers are down')).toBeTruthy();
    reply = { status: 200, body: [] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('No drivers yet')).toBeTruthy();
    // The first read and the one after the press make at least two. A lower bound leaves room for
    // further attempts at the failing read.
    expect(sentTo(test.http.requests, driversPath).length).toBeGreaterThan(1);
  });
});

describe('inviteMessages', () => {
  it.each([
    [' a ', 'a@b.co', true, false],
    ['Al', 'a@b.co', false, false],
    ['Al', 'A@B', false, true],
    ['Al', 'a b@c.d', false, true],
    ['Al', ' A@B.CO ', false, false],
    ['', '', true, true],
  ])('of the name %j and the e-mail %j', (name, email, nameWrong, emailWrong) => {
    expect(inviteMessages(name, email)).toEqual({ name: nameWrong, email: emailWrong });
  });
});

describe('the invitation sheet', () => {
  // The server's answer to the invitation. Its address is the typed one after trimming and
  // lower-casing, so the request and the snack bar can be compared with the same text.
  const invited = driverJson('u-9', 'Bo Chen', { joined: false, email: 'bo.chen@fleet.test' });

  // Opens the sheet and types, but leaves the sending to the caller. The sheet's action reads the
  // name and address from its latest render, so both changes have to be in before the button is
  // pressed.
  async function fill(name: string, email: string) {
    await act(async () => fireEvent.press(await screen.findByTestId('add-driver')));
    await settle();
    const sheet = within(screen.getByTestId('add-driver-sheet'));
    fireEvent.changeText(sheet.getByLabelText('Full name'), name);
    fireEvent.changeText(sheet.getByLabelText('Email'), email);
    return sheet;
  }

  it('opens one sheet for a double tap on "Add driver"', async () => {
    await renderDrivers({});
    const button = await screen.findByTestId('add-driver');
    // Both presses share one act, so the screen does not render again between them. The second
    // press meets the same handler as the first, which is the hard case for opening one sheet.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(screen.getAllByTestId('add-driver-sheet')).toHaveLength(1);
  });

  it('checks the name and the address together and sends nothing while either is wrong', async () => {
    const test = await renderDrivers({});
    // Both values are wrong on purpose: one press has to bring up both messages, which shows that
    // the check does not stop at the first field.
    const sheet = await fill(' a ', 'A@B');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send invitation' })));
    expect(sheet.getByText('Enter their name')).toBeTruthy();
    expect(sheet.getByText('Enter a valid email')).toBeTruthy();
    // The list read is in the record too, so the requests are narrowed to POST before they are
    // compared with nothing.
    expect(test.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends the name trimmed and the address trimmed in lower case, once, then tells the address', async () => {
    // The read route looks this up on each request. It is swapped for the longer list before the
    // held answer is released, so the reload after the invitation finds the new driver.
    let current = fleet;
    const answer = heldAnswer();
    const test = await renderDrivers({
      [`GET ${driversPath}`]: () => ({ status: 200, body: current }),
      [`POST ${driversPath}`]: answer.route,
    });
    const sheet = await fill('  Bo Chen ', '  Bo.Chen@Fleet.TEST ');
    const send = sheet.getByRole('button', { name: 'Send invitation' });
    await act(async () => fireEvent.press(send));
    // A separate act lets the first press render its busy state, and the held answer keeps the
    // invitation open. This press therefore lands during the sending and must not produce a second
    // POST.
    await act(async () => fireEvent.press(send));
    current = [...fleet, invited];
    await act(async () => answer.release({ status: 201, body: invited }));
    await settle();
    const posts = test.http.requests.filter((r) => r.method === 'POST');
    // Comparing the whole array checks the number of invitations and their cleaned values in one
    // step.
    expect(posts.map((r) => r.json)).toEqual([{ name: 'Bo Chen', email: 'bo.chen@fleet.test' }]);
    expect(snackBar(test)).toBe('Invitation sent to bo.chen@fleet.test.');
    expect(await screen.findByTestId('driver-card-u-9')).toBeTruthy();
  });

  // Each row gives the reply, the text expected under the address and the text expected in the
  // banner, with null for none. The sheet looks for an issue whose path is 'email': the first row
  // has one, so the banner stays away. The second has an issue on the name alone, so the general
  // message goes to the banner.
  it.each([
    [
      'an issue on the address under its field',
      {
        status: 422,
        body: {
          code: 'invalid',
          message: 'Check the form.',
          issues: [
            { path: 'name', message: 'Name too odd' },
            { path: 'email', message: 'This address bounces' },
          ],
        },
      },
      'This address bounces',
      null,
    ],
    [
      'an issue on the name alone in the banner, as the failure’s message',
      {
        status: 422,
        body: {
          code: 'invalid',
          message: 'Check the form.',
          issues: [{ path: 'name', message: 'Name too odd' }],
        },
      },
      null,
      'Check the form.',
    ],
    [
      'a refusal without issues in the banner',
      {
        status: 409,
        body: { code: 'driver_exists', message: 'Someone with this email is already on a team.' },
      },
      null,
      'Someone with this email is already on a team.',
    ],
    [
      'a missing connection in the banner',
      { fail: 'refused' },
      null,
      'We could not reach the server. Check your connection and try again.',
    ],
  ] as const)('shows %s', async (_, reply, underEmail, banner) => {
    const test = await renderDrivers({ [`POST ${driversPath}`]: reply as FakeReply });
    const sheet = await fill('Bo Chen', 'bo@fleet.test');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send invitation' })));
    await settle();
    // The name's issue has no place of its own in the sheet, so its text must be absent in every
    // row, even where the reply carries it.
    expect(sheet.queryByText('Name too odd')).toBeNull();
    if (underEmail !== null) expect(sheet.getByText(underEmail)).toBeTruthy();
    const banners = sheet.queryAllByTestId('message-banner');
    if (banner === null) expect(banners).toEqual([]);
    else expect(within(banners[0]!).getByText(banner)).toBeTruthy();
    // What was typed stays for another try.
    expect(sheet.getByLabelText('Email').props.value).toBe('bo@fleet.test');
    // A failed invitation is told inside the open sheet and not repeated in a snack bar.
    expect(snackBar(test)).toBeUndefined();
  });

  it('dismissed while it sends, says nothing but still brings the new driver into the list', async () => {
    const answer = heldAnswer();
    const test = await renderDrivers({ [`POST ${driversPath}`]: answer.route });
    const sheet = await fill('Bo Chen', 'bo.chen@fleet.test');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send invitation' })));
    // Goes back while the POST is still held, so the answer comes to a sheet that is no longer
    // shown. That sheet returns before calling close with the driver.
    await act(async () => void test.back.back());
    await settle();
    expect(screen.queryByTestId('add-driver-sheet')).toBeNull();
    // Counted after the dismissal and before the release. The invitation has already gone out by
    // then, so exactly one more request can only be the reload that its answer causes.
    const reads = sentTo(test.http.requests, driversPath).length;
    await act(async () => answer.release({ status: 201, body: invited }));
    await settle();
    expect(snackBar(test)).toBeUndefined();
    expect(sentTo(test.http.requests, driversPath).length).toBe(reads + 1);
  });
});

describe('a driver card', () => {
  it.each([
    ['an invited driver', 'u-2', ['Send the link again', 'Remove driver']],
    ['a joined driver', 'u-1', ['Remove driver']],
  ])('offers %s its actions', async (_, userId, items) => {
    await renderDrivers({});
    await screen.findByTestId(`driver-card-${userId}`);
    await openMenu(userId);
    // Goes through both labels in each row, so an action that should be missing is checked as well
    // as those that should be there.
    for (const item of ['Send the link again', 'Remove driver']) {
      expect(screen.queryByText(item) !== null).toBe(items.includes(item));
    }
  });

  it('sends the link again with a spinner in place of its menu, then says so and reads again', async () => {
    const answer = heldAnswer();
    const test = await renderDrivers({
      [`POST ${driversPath}/u-2/invitation`]: answer.route,
    });
    await screen.findByTestId('driver-card-u-2');
    // Set once the first list is on screen, so it records what follows the action. The spy still
    // calls the real method, and the reload goes ahead.
    const invalidate = jest.spyOn(test.services.queryClient, 'invalidateQueries');
    await openMenu('u-2');
    await act(async () => fireEvent.press(screen.getByText('Send the link again')));
    const card = within(screen.getByTestId('driver-card-u-2'));
    expect(card.getByTestId('driver-card-busy')).toBeTruthy();
    expect(card.queryByLabelText('Driver actions')).toBeNull();
    await act(async () => answer.release({ status: 204 }));
    await settle();
    expect(snackBar(test)).toBe('A new link is on its way to u-2@fleet.test.');
    // The order counts as well as the keys: the drivers first, then the two load queries.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      driverKeys.drivers(),
      loadKeys.myLoads(),
      loadKeys.all(),
    ]);
    expect(card.getByLabelText('Driver actions')).toBeTruthy();
  });

  it('shows a failed action in a snack bar and reloads nothing', async () => {
    const test = await renderDrivers({
      [`POST ${driversPath}/u-2/invitation`]: {
        status: 409,
        body: { code: 'already_joined', message: 'This driver has already joined.' },
      },
    });
    await screen.findByTestId('driver-card-u-2');
    // The refusal comes back before anything is invalidated, so this spy has to end the test
    // without a call.
    const invalidate = jest.spyOn(test.services.queryClient, 'invalidateQueries');
    await openMenu('u-2');
    await act(async () => fireEvent.press(screen.getByText('Send the link again')));
    await settle();
    expect(snackBar(test)).toBe('This driver has already joined.');
    expect(invalidate).not.toHaveBeenCalled();
    expect(
      within(screen.getByTestId('driver-card-u-2')).getByLabelText('Driver actions'),
    ).toBeTruthy();
  });

  // The empty id gives the card the test id "driver-card-" and leaves nothing to put in the
  // invitation's path. The action fails before a request goes out, and the card still reports it,
  // with the same text as a missing connection.
  it('refuses a driver without an id, sending nothing', async () => {
    const test = await renderDrivers({
      [`GET ${driversPath}`]: { status: 200, body: [driverJson('', 'No One', { joined: false })] },
    });
    await screen.findByTestId('driver-card-');
    await openMenu('');
    await act(async () => fireEvent.press(screen.getByText('Send the link again')));
    await settle();
    expect(test.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(snackBar(test)).toBe(
      'We could not reach the server. Check your connection and try again.',
    );
  });

  // "Keep" closes the sheet with false and a dismissal closes it with undefined. The card goes on
  // only when the answer is exactly true, so both ways end before the DELETE.
  it.each([
    ['"Keep"', () => fireEvent.press(screen.getByRole('button', { name: 'Keep' }))],
    ['dismissal', (test: TestServices) => void test.back.back()],
  ])('removes nothing after %s', async (_, leave) => {
    const test = await renderDrivers({});
    await screen.findByTestId('driver-card-u-1');
    await openMenu('u-1');
    await act(async () => fireEvent.press(screen.getByText('Remove driver')));
    await settle();
    expect(screen.getByText('Remove Luis Herrera?')).toBeTruthy();
    await act(async () => leave(test));
    await settle();
    expect(screen.queryByTestId('remove-driver-sheet')).toBeNull();
    expect(test.http.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  // The button is pressed by its Spanish label here, because openMenu looks for the English one.
  it('removes a driver once confirmed, in Spanish', async () => {
    let current = fleet;
    const test = await renderDrivers(
      {
        [`GET ${driversPath}`]: () => ({ status: 200, body: current }),
        [`DELETE ${driversPath}/u-1`]: () => {
          // The list changes before the 204 is given, so the reload that follows already lacks
          // Luis and holds just Sam.
          current = fleet.slice(1);
          return { status: 204 };
        },
      },
      'es',
    );
    await screen.findByTestId('driver-card-u-1');
    const card = within(screen.getByTestId('driver-card-u-1'));
    await act(async () => fireEvent.press(card.getByLabelText('Acciones del chofer')));
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Quitar chofer')));
    await settle();
    const sheet = within(screen.getByTestId('remove-driver-sheet'));
    expect(sheet.getByText('¿Quitar a Luis Herrera?')).toBeTruthy();
    expect(
      sheet.getByText(
        'Su sesión se cierra de inmediato. Los viajes sin entregar regresan a ti, y sus horarios de muelle y papeles se quedan con cada carga.',
      ),
    ).toBeTruthy();
    // The menu item and the confirming button carry the same words, so the button is looked up
    // inside the confirmation sheet.
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Quitar chofer' })));
    // The card leaves when the reloaded list arrives, some time after the DELETE is answered, so
    // the test waits for it.
    await waitFor(() => expect(screen.queryByTestId('driver-card-u-1')).toBeNull());
    expect(snackBar(test)).toBe('Se quitó a Luis Herrera.');
    expect(test.http.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});
