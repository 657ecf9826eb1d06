/*
 * Takes the signing page through its outcomes: booked, refused, terms changed, load taken, no
 * connection and load gone. `openSigning` serves the load and the answer to the booking, `sign`
 * fills in the form and presses the button, and `bookings` lists the bodies that were sent. Where
 * timing matters, `heldAnswer` keeps the booking open until the test releases it. The terms hash
 * ties the two requests together: it arrives with the load and goes back with the signature.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { boardKeys } from '@/core/resources/board';
import { loadKeys } from '@/core/resources/loads';
import { MessageBanner } from '@/core/widgets';
import { testRouter as mockRouter } from '@/test-utils/router';
import { heldAnswer, sentTo, settle, type Route } from '@/test-utils/screen';
import type { TestServices } from '@/test-utils/services';

import { SignRateConScreen } from '../sign-rate-con-screen';
import { bookedJson, detailJson } from './board-fixtures';
import { renderBoardScreen } from './board-harness';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

beforeEach(() => jest.clearAllMocks());

const bookPath = '/v1/carrier/board/bl-1/book';
/**
 * Builds an error answer in the shape the page reads. Plain issue texts become objects with
 * numbered paths, `reason.0`, `reason.1` and so on.
 */
const failure = (status: number, code: string, message: string, issues: string[] = []) => ({
  status,
  body: { code, message, issues: issues.map((m, i) => ({ message: m, path: `reason.${i}` })) },
});

async function openSigning(
  book: Route,
  options: { detail?: Route; locale?: 'en' | 'es'; settleReads?: boolean } = {},
) {
  // The load list is served as well, because a successful booking makes the app read it again.
  return renderBoardScreen(<SignRateConScreen id="bl-1" />, {
    locale: options.locale,
    settleReads: options.settleReads,
    routes: {
      'GET /v1/carrier/board/bl-1': options.detail ?? {
        status: 200,
        body: detailJson('bl-1', { loadNumber: 'BX-1001', termsLoadNumber: 'RC-1001' }),
      },
      [`POST ${bookPath}`]: book,
      'GET /v1/carrier/loads': { status: 200, body: [] },
    },
  });
}

const signButton = () => screen.getByRole('button', { name: 'Sign and book · $1,170.00' });

/** Types the name, ticks the consent box if it is empty, and presses the button. */
async function sign(name: string) {
  fireEvent.changeText(screen.getByLabelText('Your full name'), name);
  // Pressing a ticked box would clear it, so the state is checked first.
  if (screen.getByTestId('consent').props.accessibilityState?.checked !== true) {
    fireEvent.press(screen.getByTestId('consent'));
  }
  await act(async () => fireEvent.press(signButton()));
  await settle();
}

const bookings = (test: TestServices) => sentTo(test.http.requests, bookPath).map((r) => r.json);

describe('SignRateConScreen', () => {
  it('shows the terms and refuses a booking without consent', async () => {
    const test = await openSigning({ status: 200, body: bookedJson('cl-9') });
    expect(screen.getByText('RC-1001 · agreement v3')).toBeOnTheScreen();
    expect(screen.getByText('Rate confirmation')).toBeOnTheScreen();
    expect(
      screen.getByText('The carrier agrees to haul the freight described above.'),
    ).toBeOnTheScreen();
    // Only the name is filled in, so the missing consent is the one thing that keeps the button
    // disabled.
    fireEvent.changeText(screen.getByLabelText('Your full name'), 'Ana Ruiz');
    expect(signButton()).toBeDisabled();
    await act(async () => fireEvent.press(signButton()));
    expect(bookings(test)).toEqual([]);
  });

  // The length is judged after trimming: the first two names have one character left and the last
  // has none. The test that follows shows that two characters, `Al`, are enough.
  it.each(['A', ' A ', '   '])('refuses the name %j and sends nothing', async (name) => {
    const test = await openSigning({ status: 200, body: bookedJson('cl-9') });
    await sign(name);
    expect(screen.getByText('Type your full name to sign')).toBeOnTheScreen();
    expect(bookings(test)).toEqual([]);
  });

  it('books once per press, with the name trimmed, and shows the booked load', async () => {
    const held = heldAnswer();
    const test = await openSigning(held.route);
    // The spy still calls the real method. It is set after the page has opened, so it records only
    // what the booking causes.
    const invalidated = jest.spyOn(test.services.queryClient, 'invalidateQueries');
    fireEvent.changeText(screen.getByLabelText('Your full name'), ' Al ');
    fireEvent.press(screen.getByText(/^I agree to these terms/));
    // The two presses come with nothing awaited between them and the answer is still held back.
    // The page has to refuse the second one while the first is under way, or the load would be
    // booked twice.
    await act(async () => {
      fireEvent.press(signButton());
      fireEvent.press(signButton());
    });
    await settle();
    expect(bookings(test)).toEqual([{ signedName: 'Al', consent: true, termsHash: 'th_bl-1_v1' }]);

    await act(async () => held.release({ status: 200, body: bookedJson('cl-9') }));
    await settle();
    expect(await screen.findByText('You are booked on BX-1001')).toBeOnTheScreen();
    expect(screen.getByText('Booked')).toBeOnTheScreen();
    // Keeps the key of each call. The check below accepts other keys and any order, and asks only
    // that these three are among them.
    const keys = invalidated.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keys).toEqual(
      expect.arrayContaining([loadKeys.myLoads(), boardKeys.lists(), boardKeys.load('bl-1')]),
    );
    // The offline copy of the load list is refreshed behind the booked view.
    await waitFor(() => expect(sentTo(test.http.requests, '/v1/carrier/loads')).not.toEqual([]));

    await act(async () => fireEvent.press(screen.getByText('Open the load')));
    expect(mockRouter.replace).toHaveBeenCalledWith('/carrier/loads/cl-9');
    await act(async () => fireEvent.press(screen.getByText('Back to the board')));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/carrier');
  });

  it('asks again for consent on the new terms after "terms_changed"', async () => {
    // Both variables are read when a request comes in: `hash` decides which terms the load
    // carries, `posts` makes only the first booking fail.
    let hash = 'th_old';
    let posts = 0;
    const test = await openSigning(
      () => {
        posts += 1;
        return posts === 1
          ? failure(409, 'terms_changed', 'The terms of this load changed.')
          : { status: 200, body: bookedJson('cl-9') };
      },
      { detail: () => ({ status: 200, body: detailJson('bl-1', { termsHash: hash }) }) },
    );
    // The page already holds `th_old`, so the first signature goes out with it. The read that
    // follows the refusal gets `th_new`.
    hash = 'th_new';
    await sign('Ana Ruiz');
    expect(screen.getByText('The terms of this load changed.')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(MessageBanner).props.tone).toBe('yellow');
    // Consent was given to the old terms and does not carry over, so the box is empty again.
    expect(signButton()).toBeDisabled();

    // Only the box is ticked again. The booking goes through without typing the name once more, so
    // the page must have kept it.
    fireEvent.press(screen.getByText(/^I agree to these terms/));
    await act(async () => fireEvent.press(signButton()));
    await settle();
    expect(bookings(test).map((body) => (body as { termsHash: string }).termsHash)).toEqual([
      'th_old',
      'th_new',
    ]);
  });

  // A row holds the answer, the banner's message, its bullets and its tone. The message of
  // `not_eligible` gains a colon because the reasons follow it, while other refusals keep the
  // server's wording. Without any answer the app uses a text of its own and no bullets.
  it.each<[string, Route, string, string[], 'red' | 'yellow']>([
    [
      'not_eligible',
      failure(403, 'not_eligible', 'You cannot book yet', [
        'Upload your W-9',
        'Accept the agreement',
      ]),
      'You cannot book yet:',
      ['Upload your W-9', 'Accept the agreement'],
      'red',
    ],
    [
      'a refusal with issues',
      failure(422, 'invalid_request', 'Check the form', ['Tick the box to agree.']),
      'Check the form',
      ['Tick the box to agree.'],
      'red',
    ],
    [
      'no signal',
      { fail: 'refused' },
      'We could not reach the server. Check your connection and try again.',
      [],
      'red',
    ],
  ])('shows %s in the banner over the form', async (_, answer, message, bullets, tone) => {
    await openSigning(answer);
    await sign('Ana Ruiz');
    const banner = screen.UNSAFE_getByType(MessageBanner).props;
    // A banner without bullets may pass undefined or an empty list; both count as none here.
    expect({ message: banner.message, bullets: banner.bullets ?? [], tone: banner.tone }).toEqual({
      message,
      bullets,
      tone,
    });
    // The form stays, ready for another press.
    expect(signButton()).not.toBeDisabled();
  });

  it('shows that another carrier got there first and reloads the board lists', async () => {
    const test = await openSigning(
      failure(409, 'load_taken', 'Another carrier booked this load first.'),
      {
        locale: 'es',
      },
    );
    const invalidated = jest.spyOn(test.services.queryClient, 'invalidateQueries');
    // `sign` looks for the English labels, so the form is filled in by hand in this Spanish test.
    fireEvent.changeText(screen.getByLabelText('Tu nombre completo'), 'Ana Ruiz');
    fireEvent.press(screen.getByText(/^Acepto estos términos/));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Firmar y reservar · $1,170.00' })),
    );
    await settle();
    expect(await screen.findByText('Otro transportista llegó primero')).toBeOnTheScreen();
    // The heading is translated, but the server's message is shown as it came, in English.
    expect(screen.getByText('Another carrier booked this load first.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Tu nombre completo')).toBeNull();
    // The lists are marked stale so that the board does not go on showing a load that is taken.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(
      boardKeys.lists(),
    );
    await act(async () => fireEvent.press(screen.getByText('Volver a las cargas')));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/carrier');
  });

  it('changes nothing when the page has gone before the answer', async () => {
    const held = heldAnswer();
    const test = await openSigning(held.route);
    await sign('Ana Ruiz');
    // The page goes while the booking is still open, and the answer arrives with nothing mounted
    // to show it.
    screen.unmount();
    await act(async () => held.release({ status: 200, body: bookedJson('cl-9') }));
    await settle();
    // Leaving neither repeats the booking nor, as the next check shows, moves the user to another
    // page.
    expect(bookings(test)).toHaveLength(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows the board load failure for a load that is gone', async () => {
    // The failure comes from reading the load, so the form never appears and the booking answer
    // given here is not used.
    await openSigning(
      { status: 200, body: bookedJson('cl-9') },
      { detail: failure(404, 'load_unavailable', 'Gone'), settleReads: false },
    );
    expect(await screen.findByText('This load is no longer on the board')).toBeOnTheScreen();
  });
});
