/*
 * Drives the driver picker through its rendered screen against a faked server, and checks both
 * what the user sees and what is sent. A shared render helper sets up the routes, loads the screen
 * and returns the services and the close callback, while small helpers press rows, assign and
 * collect the sent bodies. By default the faked server echoes an assignment back as an updated
 * load, so a test can follow a choice from the tap to the value close receives. The last groups
 * check how the website address is derived and how a load without stops is headed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CarrierLoadDetail } from '@/api/models/loads';
import type { FakeReply } from '@/core/api/testing/fake-http';
import { detailJson } from '@/core/trips/__tests__/fixtures';
import { renderScreen, sentTo, serverOf, settle, type Route } from '@/test-utils/screen';
import { createTestServices, type TestServices } from '@/test-utils/services';

import { DriverPickerScreen } from '../driver-picker-screen';
import { webPortalOf } from '../drivers-on-web-sheet';

const driversPath = '/v1/carrier/drivers';
/**
 * Carries the load's id, L-1, whereas the trips in the fleet data use its number, BX-1001.
 */
const assignPath = '/v1/carrier/loads/L-1/driver';

const driverJson = (
  id: string,
  name: string,
  change: {
    joined?: boolean;
    trips?: string[];
    truck?: string | null;
    trailer?: string | null;
  } = {},
) => ({
  userId: id,
  name,
  email: `${id}@fleet.test`,
  joined: change.joined ?? true,
  currentTrips: change.trips ?? [],
  lastTruckNumber: change.truck ?? null,
  lastTrailerNumber: change.trailer ?? null,
});

/**
 * Covers three cases for prefilling: truck and trailer known, truck only, and an invited driver
 * with neither.
 */
const fleet = [
  driverJson('u-ana', 'Ana Ruiz', { truck: '17', trailer: 'TR-3' }),
  driverJson('u-bo', 'Bo Chen', { truck: '22' }),
  driverJson('u-al', 'Al Diaz', { joined: false }),
];

/**
 * Truck 99 differs from the 17 the fleet lists for the same driver, so a test can tell which
 * source filled the field.
 */
const currentDriver = { userId: 'u-ana', name: 'Ana Ruiz', truckNumber: '99', trailerNumber: null };

const loadJson = (driver: object | null = null) => ({ ...detailJson(), driver });

/**
 * Each option replaces one part of the setup. It settles before returning, so the tests start
 * after the driver list has been answered.
 */
async function renderPicker(
  options: { drivers?: Route; driver?: object | null; assign?: Route; locale?: 'en' | 'es' } = {},
) {
  const close = jest.fn();
  const test = createTestServices({
    locale: options.locale ?? 'en',
    handler: serverOf({
      [`GET ${driversPath}`]: options.drivers ?? { status: 200, body: fleet },
      [`PUT ${assignPath}`]: options.assign ?? ((request) => answerWith(request.json)),
    }),
  });
  const load = CarrierLoadDetail.fromJson(loadJson(options.driver ?? null));
  await renderScreen(<DriverPickerScreen load={load} close={close} />, test);
  await settle();
  return { test, close };
}

/** The server's answer to an assignment: the load with the driver it was given, or none. */
function answerWith(body: unknown): FakeReply {
  // The request's own values come back in the load. A null driverUserId yields a load without a
  // driver, as after taking the driver off.
  const { driverUserId, truckNumber, trailerNumber } = body as Record<string, string | null>;
  const driver =
    driverUserId === null
      ? null
      : { userId: driverUserId, name: 'Someone', truckNumber, trailerNumber };
  return { status: 200, body: loadJson(driver) };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Finds the button by its English label, so tests in another locale must look it up themselves.
 */
const assignButton = () => screen.getByRole('button', { name: 'Give this trip to the driver' });

async function pressRow(name: string) {
  // The async act lets state updates caused by the press finish before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

async function assign() {
  await act(async () => fireEvent.press(assignButton()));
  await settle();
}

/**
 * Bodies of the assignment requests in the order sent; an empty list proves that nothing was
 * saved.
 */
const sentBodies = (test: TestServices) =>
  sentTo(test.http.requests, assignPath).map((request) => request.json);

describe('DriverPickerScreen', () => {
  // The server's order is the reverse of the expected groups, so a list shown as received would
  // fail. Bo counts as free because his only trip is this load; zed is busy through BX-7.
  it('lists free, busy, then invited drivers under the load header, with badges and trucks', async () => {
    await renderPicker({
      drivers: {
        status: 200,
        body: [
          driverJson('u-al', 'Al Diaz', { joined: false }),
          driverJson('u-zed', 'zed Ortiz', { trips: ['BX-1001', 'BX-7'] }),
          driverJson('u-bo', 'Bo Chen', { truck: '22', trailer: 'TR-9', trips: ['BX-1001'] }),
        ],
      },
    });
    expect(screen.getByText('BX-1001 · pickup Sat, Mar 1')).toBeTruthy();
    // Keeps only the driver rows, since the screen has other buttons as well.
    const rows = screen.getAllByRole('button').filter((b) => /^driver-/.test(b.props.testID ?? ''));
    expect(rows.map((row) => row.props.testID)).toEqual([
      'driver-u-bo',
      'driver-u-zed',
      'driver-u-al',
    ]);
    const bo = within(screen.getByTestId('driver-u-bo'));
    expect(bo.getByText('On this load')).toBeTruthy();
    expect(bo.getByText('Truck 22 · TR-9')).toBeTruthy();
    // The load's own number, BX-1001, is left out of the detail.
    expect(within(screen.getByTestId('driver-u-zed')).getByText('Driving BX-7')).toBeTruthy();
    expect(within(screen.getByTestId('driver-u-al')).getByText('AD')).toBeTruthy();
    // Nobody is assigned: no take-off, and nothing chosen yet.
    expect(screen.queryByText('Take the driver off this load')).toBeNull();
    // Without a current driver or a picked row there is nobody to assign.
    expect(assignButton().props.accessibilityState.disabled).toBe(true);
  });

  it('shows the search field from seven drivers, filtering as typed', async () => {
    // Six is the largest fleet without a search field; the seventh driver below makes it appear.
    const six = ['Ana', 'Bo', 'Cy', 'Di', 'Ed', 'Flo'].map((n) => driverJson(`u-${n}`, `${n} Ray`));
    await renderPicker({ drivers: { status: 200, body: six } });
    expect(screen.queryByLabelText('Search by name or email')).toBeNull();

    const seven = [...six, driverJson('u-gus', 'Gus Mayo')];
    await renderPicker({ drivers: { status: 200, body: seven } });
    // Upper case and a trailing blank must not keep "Gus Mayo" from matching.
    fireEvent.changeText(field('Search by name or email'), 'MAYO ');
    expect(screen.getByRole('button', { name: 'Gus Mayo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ana Ray' })).toBeNull();
    fireEvent.changeText(field('Search by name or email'), 'Zz ');
    // The message quotes the text exactly as typed, trailing blank included, although the search
    // itself ignores that blank.
    expect(screen.getByText('No driver matches "Zz ".')).toBeTruthy();
    // The field must survive an empty result, or the user could not correct the query.
    expect(field('Search by name or email')).toBeTruthy();
  });

  it('prefills the numbers of a newly picked driver, but keeps them for the current one', async () => {
    const { test } = await renderPicker({ driver: currentDriver });
    // Comes from the load's assignment, not from the last truck in the fleet list, which is 17.
    expect(field('Truck number').props.value).toBe('99');
    await pressRow('Bo Chen');
    expect(test.haptics.given).toEqual(['selection']);
    expect(field('Truck number').props.value).toBe('22');
    // Bo has no last trailer, so the field is emptied.
    expect(field('Trailer (optional)').props.value).toBe('');
    fireEvent.changeText(field('Truck number'), '5');
    await pressRow('Ana Ruiz');
    // Going back to the current driver prefills nothing: the typed 5 stays, and neither 99 nor 17
    // returns.
    expect(field('Truck number').props.value).toBe('5');
    expect(screen.getByRole('button', { name: 'Ana Ruiz' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  // An invitation that is still open does not prevent an assignment.
  it('assigns an invited driver with the trimmed truck and a blank trailer as null', async () => {
    const { test, close } = await renderPicker();
    await pressRow('Al Diaz');
    fireEvent.changeText(field('Truck number'), '  42 ');
    fireEvent.changeText(field('Trailer (optional)'), '   ');
    await assign();
    // "  42 " is trimmed to "42", and a trailer of blanks becomes null, not an empty string.
    expect(sentBodies(test)).toEqual([
      { driverUserId: 'u-al', truckNumber: '42', trailerNumber: null },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect((close.mock.calls[0][0] as CarrierLoadDetail).driver?.userId).toBe('u-al');
    // The drivers' trips changed: the list is read again.
    await waitFor(() => expect(sentTo(test.http.requests, driversPath)).toHaveLength(2));
  });

  // The truck number is required, and blanks do not count as one; the check happens before any
  // request.
  it('refuses a blank truck number without sending anything', async () => {
    const { test, close } = await renderPicker();
    await pressRow('Al Diaz');
    fireEvent.changeText(field('Truck number'), '   ');
    await assign();
    expect(screen.getByText('Enter the truck number')).toBeTruthy();
    expect(sentBodies(test)).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('saves the current driver again when they are no longer in the fleet', async () => {
    // This id is absent from the fleet, so no row can be selected. The button must still work with
    // the numbers held by the load.
    const gone = { userId: 'u-gone', name: 'Gone', truckNumber: '7', trailerNumber: 'T-1' };
    const { test } = await renderPicker({ driver: gone });
    expect(assignButton().props.accessibilityState.disabled).toBe(false);
    await assign();
    expect(sentBodies(test)).toEqual([
      { driverUserId: 'u-gone', truckNumber: '7', trailerNumber: 'T-1' },
    ]);
  });

  it('takes the driver off with three nulls and closes with the load the server sent', async () => {
    const { test, close } = await renderPicker({ driver: currentDriver });
    await act(async () => fireEvent.press(screen.getByText('Take the driver off this load')));
    await settle();
    // Truck and trailer are cleared together with the driver, so no numbers stay behind on the
    // load.
    expect(sentBodies(test)).toEqual([
      { driverUserId: null, truckNumber: null, trailerNumber: null },
    ]);
    expect((close.mock.calls[0][0] as CarrierLoadDetail).driver).toBeNull();
  });

  // The server's own message is shown, and nothing the user chose is lost, so the save can be
  // repeated at once.
  it('keeps the picker and the choice after a failed save, with the message in the banner', async () => {
    const { close } = await renderPicker({
      locale: 'es',
      assign: { status: 409, body: { code: 'driver_busy', message: 'Ese chofer ya va en viaje' } },
    });
    await pressRow('Bo Chen');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Asignar este viaje al chofer' })),
    );
    await settle();
    expect(screen.getByText('Ese chofer ya va en viaje')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Bo Chen' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(field('Número de camión').props.value).toBe('22');
    expect(
      screen.getByRole('button', { name: 'Asignar este viaje al chofer' }).props.accessibilityState
        .disabled,
    ).toBe(false);
  });

  it('shows a failed list with its message and no footer; "Try again" reads it again', async () => {
    // The route is a function that reads this variable on each request, so changing it later
    // changes the next answer.
    let reply: FakeReply = { status: 403, body: { code: 'forbidden', message: 'Not your fleet' } };
    const { test } = await renderPicker({ drivers: () => reply });
    expect(screen.getByText('Not your fleet')).toBeTruthy();
    // With no list there is nobody to assign, so the footer with the button is left out too.
    expect(screen.queryByTestId('picker-footer')).toBeNull();
    reply = { status: 200, body: fleet };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByRole('button', { name: 'Bo Chen' })).toBeTruthy();
    expect(screen.getByTestId('picker-footer')).toBeTruthy();
    expect(sentTo(test.http.requests, driversPath).length).toBeGreaterThan(1);
  });

  // An empty fleet is a successful answer, unlike the failed list above: it offers a way to add
  // drivers in place of a retry.
  it('sends an empty fleet to the website through the drivers sheet', async () => {
    const { test } = await renderPicker({ drivers: { status: 200, body: [] } });
    expect(screen.getByText('No drivers yet')).toBeTruthy();
    expect(screen.queryByTestId('picker-footer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Add drivers')));
    const sheet = within(screen.getByTestId('sheet'));
    expect(sheet.getByText(/You can also open api\.test on a computer\./)).toBeTruthy();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Open the website' })));
    await settle();
    // The address is built from the origin of the API's base address plus the drivers path.
    expect(test.links.opened).toEqual(['https://api.test/carrier/drivers']);
  });
});

describe('webPortalOf', () => {
  // The origin keeps the scheme and a port but drops user, path, query and fragment. The host is
  // meant for display and leaves out the port as well; both come out in lower case.
  it.each([
    ['https://api.example.com', 'https://api.example.com', 'api.example.com'],
    ['https://API.Example.com:8443/v1/', 'https://api.example.com:8443', 'api.example.com'],
    ['https://user@host.test?x#y', 'https://host.test', 'host.test'],
  ])('%s', (baseUrl, origin, host) => {
    expect(webPortalOf(baseUrl)).toEqual({ origin, host });
  });
});

describe('the picker of a load without stops', () => {
  it('heads the list with the load number alone', async () => {
    const close = jest.fn();
    const test = createTestServices({
      handler: serverOf({ [`GET ${driversPath}`]: { status: 200, body: fleet } }),
    });
    // Without stops there is no pickup day, so the heading is the bare number with no separator
    // after it.
    const load = CarrierLoadDetail.fromJson({ ...loadJson(), stops: [] });
    await renderScreen(<DriverPickerScreen load={load} close={close} />, test);
    expect(await screen.findByText('BX-1001')).toBeTruthy();
  });
});
