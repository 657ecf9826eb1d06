/*
 * Drives the whole sign-up page through its visible texts and labels, with a fake HTTP handler in
 * place of the server. Each test renders the page with the replies it needs, walks the steps
 * through the helpers, then checks the screen, the requests sent, the links opened, the router
 * calls or the session's status. The helpers follow the order of the page: the company step has to
 * pass before the account fields can be filled. The router mock is shared by the tests and cleared
 * before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';

import type { FakeReply, SentRequest } from '@/core/api/testing/fake-http';
import { meJson } from '@/test-utils/fixtures';
import { testRouter as mockRouter } from '@/test-utils/router';
import { createTestServices, renderInApp, type TestServices } from '@/test-utils/services';

import { usdotInput } from '../rules';
import { SignupScreen } from '../signup-screen';

// Jest lifts this call above the imports, so the factory loads the module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

// The mock outlives a test; without the clearing, calls from an earlier test would break the
// checks that nothing was replaced.
beforeEach(() => mockRouter.replace.mockClear());

/**
 * The function form lets a reply depend on the request or stay pending until the test releases it.
 */
type Answer = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

const signupOk: FakeReply = { status: 201, body: { orgId: 'org-9', reviewStatus: 'pending' } };
const signInOk: FakeReply = {
  status: 200,
  body: { token: 'token-9' },
  headers: { 'set-auth-token': 'token-9' },
};

/**
 * Routes are keyed by method and path, such as "POST /v1/public/carriers/signup"; host and query
 * play no part. A test names only the replies it cares about.
 */
function renderSignup(routes: Record<string, Answer> = {}, locale: 'en' | 'es' = 'en') {
  const test = createTestServices({
    locale,
    handler: (request) => {
      const path = new URL(request.url).pathname;
      const answer = routes[`${request.method} ${path}`];
      // A test's own route wins over the defaults below, so even "/v1/me" can be overridden.
      if (answer !== undefined) return typeof answer === 'function' ? answer(request) : answer;
      if (path === '/v1/me') return { status: 200, body: meJson({ id: 'u-9' }) };
      return { status: 304 };
    },
  });
  renderInApp(<SignupScreen />, test);
  return test;
}

/**
 * Gives an empty array when the route was never called, which is how tests prove that nothing was
 * sent.
 */
function sent(test: TestServices, route: string) {
  return test.http.requests.filter((r) => `${r.method} ${new URL(r.url).pathname}` === route);
}

/**
 * Replaces the field's whole text, as changeText carries the full new value and not one key
 * stroke.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The async act lets promises and state updates started by the press settle before the test goes
 * on. It finds the button by its drawn text, so it cannot find one whose label has given way to
 * the spinner.
 */
async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

/** Those of `texts` that show on the page. */
function messagesOf(...texts: string[]) {
  // queryByText gives null for no match but throws on two, so a message shown twice fails the
  // test.
  return texts.filter((text) => screen.queryByText(text) !== null);
}

async function toCompanyStep() {
  await press('I drive my own truck');
}

/**
 * The defaults pass both company rules. The closing check makes a walk that gets stuck fail here
 * and not later at a missing account field.
 */
async function toAccountStep(usdot = '1234567', legalName = 'Ruiz Haulage LLC') {
  await toCompanyStep();
  type('USDOT number', usdot);
  type('Legal name', legalName);
  await press('Continue');
  expect(screen.getByText('Your account')).toBeTruthy();
}

/**
 * The defaults pass the account rules: the phone has 10 digits and the password 15 characters. A
 * test that overrides one value therefore breaks one rule. An empty string is kept as given, since
 * only a missing value falls back.
 */
function fillAccount(
  values: Partial<{ name: string; phone: string; email: string; password: string }> = {},
) {
  type('Your full name', values.name ?? 'Ana Ruiz');
  type('Company phone', values.phone ?? '(512) 555-0100');
  type('Email', values.email ?? 'ana@example.com');
  type('Password', values.password ?? 'long-password-1');
}

/**
 * The box starts unticked, so one press ticks it.
 */
async function tickTerms() {
  await act(async () => fireEvent.press(screen.getByTestId('terms-checkbox')));
}

describe('the question view', () => {
  it('asks who is signing up, on step 1 of 2', async () => {
    renderSignup();
    expect(screen.getByText('Who is signing up?')).toBeTruthy();
    // The question and the company step share the first step number, so the title stays "Step 1 of
    // 2" until the account step.
    expect(screen.getByText('Step 1 of 2')).toBeTruthy();
    // The run's start-up reads answer before the page goes.
    await act(async () => undefined);
  });

  it('sends a company with drivers to the website and stays', async () => {
    const test = renderSignup();
    await press('I have a company with drivers');
    expect(test.links.opened).toEqual(['https://api.test/signup']);
    expect(screen.getByText('Who is signing up?')).toBeTruthy();
  });

  it('goes to sign-in from the link and from Back', async () => {
    renderSignup();
    await press('I already have an account');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // No answer has been picked yet, so Back has no earlier view to return to and leaves for
    // sign-in just like the link.
    expect(mockRouter.replace.mock.calls).toEqual([['/login'], ['/login']]);
  });
});

describe('the company step', () => {
  // Non-digits go first and the cut to eight comes after: "12a34-567890" becomes "1234567890",
  // then "12345678". Cutting first would leave just "123456".
  it.each([
    ['12a34-567890', '12345678'],
    ['  99 ', '99'],
    ['abc', ''],
  ])('keeps %j as %j in the USDOT field', async (typed, kept) => {
    // Checks the rule alone, then the same text through the field, which shows that the field
    // really applies it.
    expect(usdotInput(typed)).toBe(kept);
    renderSignup();
    await toCompanyStep();
    type('USDOT number', typed);
    expect(screen.getByLabelText('USDOT number').props.value).toBe(kept);
  });

  it('asks for both fields, still on step 1 of 2', async () => {
    renderSignup();
    await toCompanyStep();
    expect(screen.getByText('Step 1 of 2')).toBeTruthy();
    await press('Continue');
    expect(messagesOf('Enter your USDOT number', 'Enter your legal name')).toHaveLength(2);
    // The company step's heading is still there, so the failed check did not move on.
    expect(screen.getByText('Haul with us')).toBeTruthy();
  });

  // The name is measured after trimming: "  A  " has five characters but counts as one, below the
  // minimum of two.
  it.each(['A', '  A  '])('refuses the legal name %j', async (name) => {
    renderSignup();
    await toCompanyStep();
    type('USDOT number', '1234567');
    type('Legal name', name);
    await press('Continue');
    expect(screen.getByText('Enter your legal name')).toBeTruthy();
    expect(screen.queryByText('Enter your USDOT number')).toBeNull();
  });

  it('keeps a rule message while typing, until the next try', async () => {
    renderSignup();
    await toCompanyStep();
    await press('Continue');
    type('USDOT number', '1');
    // Typing changes the value alone; the message is the stored result of the last Continue.
    expect(screen.getByText('Enter your USDOT number')).toBeTruthy();
    type('Legal name', 'AB');
    // Both fields now pass: any digit is enough for the USDOT number, and "AB" just meets the
    // two-character minimum.
    await press('Continue');
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();
  });
});

describe('the account step', () => {
  // Each row breaks one rule just below its limit or form: 9 digits of 10, 11 characters of 12,
  // one letter of two, or a missing "@".
  it.each([
    ['a 9-digit phone', { phone: '555 123 456' }, 'Enter a 10-digit US phone number'],
    ['an e-mail without "@"', { email: 'ana.example.com' }, 'Enter a valid email address'],
    ['an 11-character password', { password: 'eleven-char' }, 'Use at least 12 characters'],
    ['a one-letter name', { name: ' A ' }, 'Enter your name'],
  ])('refuses %s and sends nothing', async (_, values, message) => {
    const test = renderSignup();
    await toAccountStep();
    fillAccount(values);
    // With the terms accepted, the row's bad value is the only reason left for the refusal.
    await tickTerms();
    await press('Create account');
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent(test, 'POST /v1/public/carriers/signup')).toHaveLength(0);
  });

  it('with the box unticked shows only the terms line', async () => {
    const test = renderSignup();
    await toAccountStep();
    fillAccount();
    await press('Create account');
    expect(screen.getByText('Accept the Terms and Privacy Policy to continue.')).toBeTruthy();
    // The fields are valid, so the unticked box must block the request without blaming any of
    // them.
    expect(
      messagesOf(
        'Enter your name',
        'Enter a 10-digit US phone number',
        'Enter a valid email address',
        'Use at least 12 characters',
      ),
    ).toEqual([]);
    expect(sent(test, 'POST /v1/public/carriers/signup')).toHaveLength(0);
    const box = screen.getByRole('checkbox', { name: /^I accept the/ });
    expect(box).not.toBeChecked();
    // The icons carry no text, so they are told apart by component type.
    expect(within(box).UNSAFE_queryByType(SquareCheck)).toBeNull();
    await tickTerms();
    expect(box).toBeChecked();
    // The tick is drawn: the ticked box is another icon, not the same glyph.
    expect(within(box).UNSAFE_getByType(SquareCheck)).toBeTruthy();
    expect(within(box).UNSAFE_queryByType(Square)).toBeNull();
    // Ticking removes the line at once, without another submit.
    expect(screen.queryByText('Accept the Terms and Privacy Policy to continue.')).toBeNull();
  });

  it('opens the legal pages from the terms sentence', async () => {
    const test = renderSignup();
    await toAccountStep();
    await press('Terms of Use');
    await press('Privacy Policy');
    expect(test.links.opened).toEqual(['https://api.test/terms', 'https://api.test/privacy']);
  });

  it('Back returns to the company step with every value kept', async () => {
    renderSignup();
    await toAccountStep();
    fillAccount();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen.getByText('Haul with us')).toBeTruthy();
    // The values live in the page above both steps, so they outlast the switch between them.
    expect(screen.getByLabelText('Legal name').props.value).toBe('Ruiz Haulage LLC');
    await press('Continue');
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
    // Back on the account step moves within the page and must not touch the router.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('creating the account', () => {
  it('sends the sign-up, then signs the new user in', async () => {
    const test = renderSignup({
      'POST /v1/public/carriers/signup': signupOk,
      'POST /api/auth/sign-in/email': signInOk,
    });
    // The padded inputs here and below show what is cleaned before sending: the USDOT field drops
    // the space as it is typed, and the other texts are trimmed when the request is built.
    await toAccountStep(' 1234567', '  Ruiz Haulage LLC ');
    fillAccount({
      name: ' Ana Ruiz ',
      phone: ' +1 (512) 555-0100 ',
      email: ' ana@example.com ',
      password: '            ',
    });
    await tickTerms();
    await press('Create account');
    await waitFor(() => expect(test.services.session.status().kind).toBe('signedIn'));
    // The password of spaces meets the length rule and must arrive unchanged, as trimming it would
    // leave nothing. The phone keeps its punctuation and loses just the outer spaces.
    expect(sent(test, 'POST /v1/public/carriers/signup')[0]?.json).toEqual({
      usdot: '1234567',
      legalName: 'Ruiz Haulage LLC',
      contactName: 'Ana Ruiz',
      email: 'ana@example.com',
      phone: '+1 (512) 555-0100',
      password: '            ',
      acceptedTerms: true,
    });
    // The page hands the email to the session as typed, so the trimmed address here shows that the
    // sign-in path trims it too.
    expect(sent(test, 'POST /api/auth/sign-in/email')[0]?.json).toEqual({
      email: 'ana@example.com',
      password: '            ',
    });
    // The route table, not the page, takes the user home.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('while it runs, shows the spinner and Back leaves for sign-in', async () => {
    // Will hold the resolver of the pending reply once the request is made, so the test decides
    // when the server answers. The empty function keeps it callable until then.
    let answer: (reply: FakeReply) => void = () => undefined;
    const test = renderSignup({
      'POST /v1/public/carriers/signup': () => new Promise<FakeReply>((r) => (answer = r)),
      'POST /api/auth/sign-in/email': signInOk,
    });
    await toAccountStep();
    fillAccount();
    await tickTerms();
    await press('Create account');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Found by its accessible name, because the spinner has replaced the label's text.
    expect(screen.getByLabelText('Create account').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Another press, or the keyboard's done action, sends nothing more.
    await act(async () => fireEvent.press(screen.getByLabelText('Create account')));
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(sent(test, 'POST /v1/public/carriers/signup')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // During a request Back goes to sign-in instead of the company step. The mocked router only
    // records the call, so the page stays mounted.
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    expect(screen.getByText('Your account')).toBeTruthy();
    await act(async () => answer(signupOk));
    // As the page is still shown, the late reply is followed by the sign-in.
    await waitFor(() => expect(test.services.session.status().kind).toBe('signedIn'));
  });

  it('returns to the company step when the server names the legal name', async () => {
    // The issue's path is a field of the company step, so the page goes back there and puts the
    // issue's text under that field, while the failure's own message goes to the banner.
    renderSignup({
      'POST /v1/public/carriers/signup': {
        status: 422,
        body: {
          code: 'fmcsa_mismatch',
          message: 'These details do not match FMCSA.',
          issues: [{ message: 'Use the name on your FMCSA record.', path: 'legalName' }],
        },
      },
    });
    await toAccountStep();
    fillAccount();
    await tickTerms();
    await press('Create account');
    expect(await screen.findByText('Haul with us')).toBeTruthy();
    expect(screen.getByText('Use the name on your FMCSA record.')).toBeTruthy();
    const banner = screen.getByTestId('message-banner');
    expect(within(banner).getByText('These details do not match FMCSA.')).toBeTruthy();
    // "Continue" clears the server's field message; the banner stays until a new request.
    await press('Continue');
    expect(screen.queryByText('Use the name on your FMCSA record.')).toBeNull();
    expect(screen.getByText('These details do not match FMCSA.')).toBeTruthy();
  });

  it('shows "email_taken" in the banner and under the e-mail field', async () => {
    renderSignup({
      'POST /v1/public/carriers/signup': {
        status: 409,
        body: { code: 'email_taken', message: 'An account already uses this email.' },
      },
    });
    await toAccountStep();
    fillAccount();
    await tickTerms();
    await press('Create account');
    // The reply has no issues; its code alone copies the message to the email field, hence one
    // match in the banner and one under the field.
    await waitFor(() =>
      expect(screen.getAllByText('An account already uses this email.')).toHaveLength(2),
    );
    // The email belongs to the account step, so the page does not move back. The button's label is
    // drawn again, so the request has ended.
    expect(screen.getByText('Your account')).toBeTruthy();
    expect(screen.getByText('Create account')).toBeTruthy();
  });

  it('shows the "network" message when the server cannot be reached', async () => {
    const test = renderSignup({ 'POST /v1/public/carriers/signup': { fail: 'refused' } });
    await toAccountStep();
    fillAccount();
    await tickTerms();
    await press('Create account');
    expect(
      await screen.findByText(
        'We could not reach the server. Check your connection and try again.',
      ),
    ).toBeTruthy();
    // A failed sign-up must not go on to a sign-in.
    expect(test.services.session.status().kind).toBe('signedOut');
  });

  it('says the account is ready when the sign-in after it fails', async () => {
    const test = renderSignup(
      {
        'POST /v1/public/carriers/signup': signupOk,
        'POST /api/auth/sign-in/email': { status: 429, body: {} },
      },
      'es',
    );
    // Steps are walked by hand because the helpers look for the English labels.
    await press('Manejo mi propio camión');
    type('Número USDOT', '1234567');
    type('Nombre legal', 'Ruiz Haulage LLC');
    await press('Continuar');
    type('Tu nombre completo', 'Ana Ruiz');
    type('Teléfono de la compañía', '5125550100');
    type('Correo', 'ana@example.com');
    type('Contraseña', 'long-password-1');
    await tickTerms();
    await press('Crear cuenta');
    // The sign-in failure's own text, here the one for status 429, sits inside the sentence that
    // says the account exists and where to sign in.
    expect(
      await screen.findByText(
        'Tu cuenta está lista, pero no se pudo iniciar sesión: Demasiados intentos. Espera un minuto e intenta de nuevo. Inicia sesión desde la pantalla de acceso.',
      ),
    ).toBeTruthy();
    expect(test.services.session.status().kind).toBe('signedOut');
    // The label is back in place of the spinner, so the failed sign-in has also ended the busy
    // state.
    expect(screen.getByText('Crear cuenta')).toBeTruthy();
  });
});
