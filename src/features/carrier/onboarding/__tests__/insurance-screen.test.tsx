import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InsuranceKindInput } from '@/api/models/profile';
import { profileKeys } from '@/core/resources/profile';
import { lookupAppLocalizations } from '@/l10n';
import { MemoryLocalFile } from '@/platform/local-file/memory';
import { testRouter as mockRouter } from '@/test-utils/router';
import { renderInApp } from '@/test-utils/services';

import type { CalendarRequest } from '../../board/calendar-picker';
import { fakeServer, paymentsRun, refusal, requestsTo } from '../../payments/__tests__/harness';
import {
  expiryPickerBounds,
  limitDigits,
  limitError,
  minimumCentsOf,
  nameError,
} from '../insurance-rules';
import { InsuranceScreen } from '../insurance-screen';
import { storedDocumentJson } from './onboarding-fixtures';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

// The calendar is the library's; the form sees only what it asks and the day it hands back.
const mockCalendar = { requests: [] as CalendarRequest[] };
// The hook gives a pair: an element to render, here none, and a function that asks for a day. Jest
// lets a factory use outer variables whose names start with `mock`, and this one is read when the
// picker opens, after it has been set.
jest.mock('../../board/calendar-picker', () => ({
  useCalendarPicker: () => [
    null,
    async (request: CalendarRequest) => {
      mockCalendar.requests.push(request);
      // Months count from 0, so 10 is November: the answer is 30 November of the year the form
      // proposed.
      return new Date(request.initial.getFullYear(), 10, 30);
    },
  ],
}));

/**
 * The English messages, handed to the rule functions so that they can be called without rendering
 * anything.
 */
const texts = lookupAppLocalizations('en').onboarding;
const INSURANCE = 'POST /v1/carrier/insurance';
const UPLOAD = 'POST /v1/carrier/documents';

describe('the insurance rules', () => {
  // Spaces around the name do not count: " a " is one character and fails just as "a" does, while
  // two are enough.
  it.each([
    ['a', 'Enter the insurance company'],
    [' a ', 'Enter the insurance company'],
    ['  ', 'Enter the insurance company'],
    ['AB', null],
  ])('the insurer %j', (text, message) => {
    expect(nameError(text, texts.insurerInvalid)).toBe(message);
  });

  // The text is in whole dollars and the minimum in cents: "749999" is 74,999,900 cents and falls
  // short of 75,000,000, while "750000" meets it exactly and passes. Zero is refused as missing
  // even when the minimum is 0.
  it.each([
    ['', 75_000_000, 'Enter the coverage limit'],
    ['0', 75_000_000, 'Enter the coverage limit'],
    ['749999', 75_000_000, 'Below the $750,000.00 minimum'],
    ['750000', 75_000_000, null],
    ['1', 0, null],
    ['0', 0, 'Enter the coverage limit'],
  ])('the limit %j against a minimum of %d cents', (text, minimum, message) => {
    expect(limitError(texts, text, minimum)).toBe(message);
  });

  // Thirteen digits of dollars stay exact after conversion to cents, at just under 10^15; a
  // fourteenth could pass the largest exact integer, about 9 × 10^15.
  it('keeps the digits of what is typed or pasted, 13 at most', () => {
    expect(limitDigits('1,000,000 USD')).toBe('1000000');
    expect(limitDigits('12345678901234')).toBe('1234567890123');
    expect(limitDigits('abc')).toBe('');
  });

  it('takes the minimum of the kind, none without a configuration', () => {
    expect(minimumCentsOf(null, InsuranceKindInput.auto)).toBe(0);
  });

  // The range runs from today to 1 January three years on, with the same day next year proposed.
  // 29 February 2028 has no match in 2029 and rolls over to 1 March. The time of day plays no
  // part.
  it.each([
    [
      '31 Dec 2026',
      new Date(2026, 11, 31, 9, 0),
      { year: 2026, month: 12, day: 31 },
      { year: 2029, month: 1, day: 1 },
      { year: 2027, month: 12, day: 31 },
    ],
    [
      '29 Feb 2028',
      new Date(2028, 1, 29, 23, 45),
      { year: 2028, month: 2, day: 29 },
      { year: 2031, month: 1, day: 1 },
      { year: 2029, month: 3, day: 1 },
    ],
  ])('the picker on %s', (_, now, first, last, initial) => {
    expect(expiryPickerBounds(now, null)).toEqual({ first, last, initial });
    const chosen = { year: 2027, month: 6, day: 15 };
    // `toBe` asks for the same object: a day already chosen is proposed again unchanged.
    expect(expiryPickerBounds(now, chosen).initial).toBe(chosen);
  });
});

function renderForm(
  answer = { status: 201, body: {} } as Parameters<typeof fakeServer>[0][string],
) {
  // The parameter sets the answer to the policy alone; the certificate upload succeeds in any case
  // and yields the id `doc-coi`.
  const test = paymentsRun({
    routes: {
      [INSURANCE]: answer,
      [UPLOAD]: {
        status: 201,
        body: storedDocumentJson({ id: 'doc-coi', kind: 'coi', fileName: 'coi.pdf' }),
      },
    },
  });
  renderInApp(<InsuranceScreen kind={InsuranceKindInput.auto} />, test);
  return test;
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

async function fillIn(test: ReturnType<typeof renderForm>) {
  await screen.findByText('Auto liability insurance');
  // The spaces around this name and the policy number are there to show that the form trims both
  // before sending.
  await type('Insurance company', '  Progressive Commercial ');
  await type('Policy number', ' PL-2026-77 ');
  await type('Coverage limit (USD)', '1000000');
  await press('Expires on');
  // Must be scripted before the press, since the chooser answers from the script. The wait for the
  // file name then makes sure the upload is finished and the form holds its document.
  test.chooser.script({ files: [new MemoryLocalFile('coi.pdf')] });
  await press('Choose file');
  await screen.findByText('coi.pdf');
}

describe('the insurance form', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for the certificate first, shows the field messages, and sends nothing', async () => {
    const test = renderForm();
    // The minimum comes from the loaded configuration, so its text shows that the form is ready.
    await screen.findByText('We need at least $1,000,000.00');
    await type('Insurance company', 'a');
    await press('Send for verification');
    expect(screen.getByText('Upload your certificate of insurance')).toBeTruthy();
    // No date was picked either, but the missing certificate is reported first and holds this
    // message back. The field messages appear alongside it.
    expect(screen.queryByText('Pick the expiry date')).toBeNull();
    expect(screen.getByText('Enter the insurance company')).toBeTruthy();
    expect(screen.getByText('Enter the policy number')).toBeTruthy();
    expect(screen.getByText('Enter the coverage limit')).toBeTruthy();
    expect(requestsTo(test, INSURANCE)).toHaveLength(0);
  });

  it('sends the policy, reloads the profile and returns to the carrier home', async () => {
    const test = renderForm();
    const invalidate = jest.spyOn(test.services.queryClient, 'invalidateQueries');
    await fillIn(test);
    expect(screen.getByText(/^Expires Nov 30, 20\d\d$/)).toBeTruthy();
    // The first entry belongs to this form, as no earlier test opens the calendar. `clearAllMocks`
    // resets mock functions and leaves this plain array as it is.
    const [asked] = mockCalendar.requests;
    const now = new Date();
    expect(asked).toMatchObject({ label: 'Policy expires on', locale: 'en' });
    expect(asked!.first).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    // Month 0 is January, so this is 1 January three years on, the same bound the rule test
    // checks.
    expect(asked!.last).toEqual(new Date(now.getFullYear() + 3, 0, 1));
    await press('Send for verification');
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/carrier'));
    const [sent] = requestsTo(test, INSURANCE);
    const year = new Date().getFullYear() + 1;
    expect(sent!.json).toEqual({
      kind: 'auto',
      insurer: 'Progressive Commercial',
      policyNumber: 'PL-2026-77',
      limitCents: 100_000_000,
      expiresOn: `${year}-11-30`,
      documentId: 'doc-coi',
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: profileKeys.profile() });
    expect(test.services.messenger.state.current?.text).toBe(
      'Policy sent. We verify it with your insurer.',
    );
  });

  it("lists a refusal's issues as bullets, none under the fields; a new upload clears it", async () => {
    const test = renderForm(
      refusal(422, 'invalid_request', 'Check the policy.', [
        { path: 'insurer', message: 'Unknown insurer.' },
        { path: 'expiresOn', message: 'This policy has expired.' },
      ]),
    );
    await fillIn(test);
    await press('Send for verification');
    expect(await screen.findByText('Check the policy.')).toBeTruthy();
    expect(screen.getByText('• Unknown insurer.')).toBeTruthy();
    expect(screen.getByText('• This policy has expired.')).toBeTruthy();
    // A string query matches the whole text, so the bulleted line does not count; null proves that
    // the message is not repeated under the field.
    expect(screen.queryByText('Unknown insurer.')).toBeNull();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Send for verification')).not.toBeDisabled();

    test.chooser.script({ files: [new MemoryLocalFile('coi-new.pdf')] });
    // Takes the place of the earlier answers, so the upload of the new certificate succeeds. That
    // alone must clear the refusal, without sending the policy again.
    test.http.answer(
      fakeServer({
        [UPLOAD]: { status: 201, body: storedDocumentJson({ fileName: 'coi-new.pdf' }) },
      }),
    );
    await press('Choose file');
    await screen.findByText('coi-new.pdf');
    expect(screen.queryByText('Check the policy.')).toBeNull();
  });
});
