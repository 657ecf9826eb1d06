/*
 * Renders the checklist or the setup view against scripted server routes and checks what the
 * carrier sees, where presses lead and which requests go out. `renderView` does the wiring and
 * returns the test services. The profile arrives asynchronously, so each test first waits for a
 * text that needs it and only then presses rows or reads the rest. The mocked router is shared,
 * which is why its recorded calls are cleared before each checklist test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { profileKeys } from '@/core/resources/profile';
import { MemoryLocalFile } from '@/platform/local-file/memory';
import { aMe } from '@/test-utils/fixtures';
import { testRouter as mockRouter } from '@/test-utils/router';
import { renderInApp } from '@/test-utils/services';

import {
  paymentsRun,
  refusal,
  requestsTo,
  sheet,
  type Answer,
} from '../../payments/__tests__/harness';
import { CarrierSetupView } from '../carrier-setup-view';
import { OnboardingView } from '../onboarding-view';
import { pendingProfileJson, policyJson, storedDocumentJson } from './onboarding-fixtures';

// Delays and animations run on Jest's clock instead of real time. The `findBy` queries and
// `waitFor` advance that clock themselves while they wait.
jest.useFakeTimers();

// Jest hoists this call above the imports, so the factory loads the router module itself instead
// of using an imported name. `mockRouter` comes from the same module, which is how navigation
// started in a view shows up in its recorded calls.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

const PROFILE = 'GET /v1/carrier/profile';
const RESEND = 'POST /api/auth/send-verification-email';

/**
 * `profile` is a function that runs for each request, so a reload asks it again. `setup` swaps the
 * bare checklist for the view that chooses between checklist and review page.
 */
function renderView(
  profile: () => object,
  options: { routes?: Record<string, Answer>; name?: string; setup?: boolean } = {},
) {
  // The extra routes are spread last, so a test can also replace the profile answer by using the
  // same key.
  const test = paymentsRun({
    routes: { [PROFILE]: () => ({ status: 200, body: profile() }), ...options.routes },
  });
  // Without a name the fixture's own user is greeted, which is where "Hi, Ana" comes from. An
  // empty string counts as a given name and is kept.
  const me = aMe({ name: options.name });
  renderInApp(options.setup ? <CarrierSetupView me={me} /> : <OnboardingView me={me} />, test);
  return test;
}

/**
 * Finds a row by the start of its label, up to the comma, so a test need not know the state text
 * that follows the title. The title becomes part of a pattern, so it must not contain characters
 * that are special in a regular expression.
 */
const task = (title: string) => screen.getByLabelText(new RegExp(`^${title}, `));
/**
 * The asynchronous `act` lets state updates and promises started by the handler settle before the
 * next expectation reads the screen.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(node));

describe('the checklist', () => {
  // Clears the recorded calls but keeps the mock implementations. Without it, navigation from an
  // earlier test would be counted in the exact list and the total of four checked below.
  beforeEach(() => jest.clearAllMocks());

  it('greets by first name, lists the open reasons and leads to each open step', async () => {
    renderView(() =>
      pendingProfileJson({
        reasons: ['not_approved', 'w9_missing', 'payout_missing'],
        checklist: { emailVerified: true, payout: true },
      }),
    );
    expect(await screen.findByText('Hi, Ana')).toBeTruthy();
    expect(screen.getByText('Ruiz Freight LLC · USDOT 3141592')).toBeTruthy();
    expect(screen.getByText('A few steps before you can book')).toBeTruthy();
    expect(screen.getByText('• Upload a signed W-9')).toBeTruthy();
    expect(screen.getByText('• Reason payout_missing')).toBeTruthy();
    expect(screen.queryByText('• Our team has not approved this carrier yet')).toBeNull();

    await press(task('Auto liability insurance'));
    await press(task('Cargo insurance'));
    await press(task('Broker–carrier agreement'));
    await press(screen.getByLabelText('Payments'));
    // Compares the first argument of each call, in the order of the presses above, so a missing,
    // extra or swapped navigation fails.
    expect(mockRouter.navigate.mock.calls.map(([path]) => path)).toEqual([
      '/carrier/insurance/auto',
      '/carrier/insurance/cargo',
      '/carrier/agreement',
      '/carrier/payments',
    ]);
    // Done steps and the review step lead nowhere.
    expect(within(task('Confirm your email')).queryByTestId('row-chevron')).toBeNull();
    expect(within(task('Bank account')).queryByTestId('row-chevron')).toBeNull();
    expect(within(task("Our team's review")).queryByTestId('row-chevron')).toBeNull();
    // A missing chevron is just the look of the row. Pressing it and still counting four calls
    // proves that a done step does not navigate either.
    await press(task('Bank account'));
    expect(mockRouter.navigate).toHaveBeenCalledTimes(4);
    expect(screen.queryByText('Add a driver (optional)')).toBeNull();
  });

  it.each([
    ['a name without a blank', 'Cher', 'Hi, Cher'],
    ['an empty name', '', 'Hi, '],
  ])('%s is greeted as a whole', async (_, name, greeting) => {
    renderView(() => pendingProfileJson(), { name });
    expect(await screen.findByText(greeting)).toBeTruthy();
  });

  // The far expiry date keeps the cargo policy unexpired whatever the clock says, so it reads as
  // submitted. No auto policy is given, so that row still asks for the details.
  it('shows a policy awaiting verification as submitted, and the documents in local time', async () => {
    renderView(() =>
      pendingProfileJson({
        insurance: [policyJson({ kind: 'cargo', expiresOn: '2999-01-01' })],
        documents: [
          storedDocumentJson({ fileName: 'w9.pdf', uploadedAt: '2026-03-05T02:00:00.000Z' }),
          storedDocumentJson({ id: 'doc-2', kind: 'coi', fileName: 'coi.pdf' }),
        ],
      }),
    );
    await screen.findByText('Your documents');
    expect(
      within(task('Cargo insurance')).getByText(
        'Submitted · we are verifying it with your insurer',
      ),
    ).toBeTruthy();
    expect(
      within(task('Auto liability insurance')).getByText(
        'Policy details and your certificate of insurance',
      ),
    ).toBeTruthy();
    // 02:00 UTC on 5 March is the evening of 4 March in Chicago.
    expect(screen.getByText('W-9 · Mar 4, 2026')).toBeTruthy();
    expect(screen.getByText('Certificate of insurance · Mar 4, 2026')).toBeTruthy();
  });

  it('uploads the W-9 from its sheet, then reloads the profile and says so', async () => {
    const test = renderView(() => pendingProfileJson(), {
      routes: { 'POST /v1/carrier/documents': { status: 201, body: storedDocumentJson() } },
    });
    await screen.findByText('Hi, Ana');
    // The spy starts after the first load, so what it records comes from the upload. It still
    // calls the real method, so the profile is really invalidated.
    const invalidate = jest.spyOn(test.services.queryClient, 'invalidateQueries');
    await press(task('W-9'));
    expect(sheet().getByText('Upload your W-9')).toBeTruthy();
    // The chooser's answer has to be in place before the press, because the press is what opens
    // the chooser.
    test.chooser.script({ files: [new MemoryLocalFile('w9.pdf')] });
    await press(sheet().getByText('Choose file'));
    await waitFor(() => expect(test.services.messenger.state.current?.text).toBe('W-9 uploaded'));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: profileKeys.profile() });
  });

  // A 429 gets the app's own advice in place of the server's "Too many.", while another refusal
  // shows the server's message unchanged. Success names the address the link went to.
  it.each([
    ['sent', { status: 204 }, 'Sent. Check ana@example.com, and spam too.'],
    [
      'refused with 429',
      refusal(429, 'rate_limited', 'Too many.'),
      'Wait a minute before asking again.',
    ],
    [
      'refused otherwise',
      refusal(400, 'bad_email', 'That address is not ours.'),
      'That address is not ours.',
    ],
  ] as const)('the e-mail sheet sends the link again: %s', async (_, answer, text) => {
    const test = renderView(() => pendingProfileJson(), { routes: { [RESEND]: answer } });
    await screen.findByText('Hi, Ana');
    await press(task('Confirm your email'));
    expect(
      sheet().getByText(
        'We sent a link to ana@example.com. Open it to confirm this address, and check spam if you do not see it.',
      ),
    ).toBeTruthy();
    await press(sheet().getByText('I did not get it, send again'));
    await waitFor(() => expect(test.services.messenger.state.current?.text).toBe(text));
    // The whole list is compared, so one press must lead to exactly one request, also when the
    // server refuses: a silent retry would add a second entry.
    expect(requestsTo(test, RESEND).map((r) => r.json)).toEqual([
      { email: 'ana@example.com', callbackURL: '/email-verified' },
    ]);
  });

  it('an approved company can add a driver on the website', async () => {
    renderView(() =>
      pendingProfileJson({
        status: 'approved',
        eligible: true,
        reasons: [],
        checklist: { approved: true },
      }),
    );
    expect(await screen.findByText('You are cleared to book')).toBeTruthy();
    await press(screen.getByLabelText('Add a driver (optional)'));
    expect(sheet().getByText('Manage drivers on the website')).toBeTruthy();
  });
});

describe('the setup view', () => {
  it('shows the review page once everything is in, and the checklist behind it', async () => {
    renderView(() => pendingProfileJson({ status: 'rejected', readyForReview: true }), {
      setup: true,
    });
    expect(await screen.findByText('We got everything')).toBeTruthy();
    // The bundled configuration has no support phone: no line for it.
    expect(screen.queryByText(/^Questions\? Call/)).toBeNull();
    expect(screen.queryByText('We could not approve your company')).toBeNull();

    await press(screen.getByText('See what I sent'));
    expect(screen.getByText('We could not approve your company')).toBeTruthy();
    await press(screen.getByText('Back to my review'));
    expect(screen.getByText('We got everything')).toBeTruthy();
  });

  // Here the checklist is the main page and not a detail of the review, so it has no link back.
  it('shows the checklist while the profile is not ready for review', async () => {
    renderView(() => pendingProfileJson(), { setup: true });
    expect(await screen.findByText('Hi, Ana')).toBeTruthy();
    expect(screen.queryByText('Back to my review')).toBeNull();
  });
});
