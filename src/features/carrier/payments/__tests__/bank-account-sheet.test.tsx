/*
 * Drives the bank account sheet through its labelled inputs against a fake server, checking what
 * it accepts, what it sends and what it shows after a refusal. A test opens the sheet in an
 * otherwise empty host, types into the fields, presses save, then reads the sheet's result and the
 * requests recorded for the route. The result stays undefined until the sheet closes, so tests
 * wait for `true` before they count requests. The last test also searches the shared log and the
 * query client for the typed numbers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '@/core/api/testing/fake-http';

import { BankAccountSheet } from '../bank-account-sheet';
import { payoutJson } from './fixtures';
import { logged, openInTest, paymentsRun, refusal, renderHost, requestsTo, sheet } from './harness';

/**
 * Serves both as the fake server's key and as the filter for `requestsTo`, so the method and path
 * must match in both uses.
 */
const route = 'PUT /v1/carrier/bank-account';
/**
 * The leading zeros count: turned into a number, this would become 123456789 and the comparisons
 * below would fail.
 */
const ACCOUNT = '000123456789';
const ROUTING = '021000021';

/**
 * The host is rendered before the sheet opens, because the sheet needs it to appear in. A function
 * as `answer` lets a test hold the reply back; a plain reply is given at once.
 */
async function openBankSheet(
  answer: FakeReply | (() => Promise<FakeReply>) = { status: 200, body: payoutJson() },
) {
  const test = paymentsRun({ routes: { [route]: answer as never } });
  await renderHost(test);
  const opened = await openInTest(() =>
    test.services.sheets.open<true>((close) => <BankAccountSheet close={close} />),
  );
  return { test, opened };
}

/**
 * Looks the field up afresh on each call, so props read after a change are the current ones. A
 * string label matches in full, which keeps "Account number" from also finding "Account number
 * again".
 */
const field = (label: string) => sheet().getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * The spaces around the name and the bank are there for the trimming test. The account type is
 * left alone, so the sheet's default applies unless a test picks one.
 */
function fillGood(account = ACCOUNT) {
  type('Name on the account', '  Rio Grande Haulers LLC ');
  type('Bank', ' Chase ');
  type('Routing number', ROUTING);
  type('Account number', account);
  type('Account number again', account);
}

/**
 * The async `act` lets the work started by the press run on, but a reply held back by the test is
 * still pending when this returns.
 */
const save = () => act(async () => fireEvent.press(field('Save bank account')));

describe('the bank account sheet', () => {
  it('keeps only digits, and no more than each number holds', async () => {
    await openBankSheet();
    // Dropping the letter, dash and space leaves the nine digits 021000021. `changeText` ignores
    // the input's `maxLength`, so the ten digits typed next must be cut by the sheet's own code.
    type('Routing number', '02a1-00 0021');
    expect(field('Routing number').props.value).toBe(ROUTING);
    type('Routing number', '0210000219');
    expect(field('Routing number').props.value).toBe(ROUTING);
    // Eighteen digits go in and the last, 8, is dropped to leave seventeen.
    type('Account number', '1234-5678 9012 3456 78');
    expect(field('Account number').props.value).toBe('12345678901234567');
    expect(field('Routing number').props).toMatchObject({
      maxLength: 9,
      keyboardType: 'number-pad',
    });
  });

  it('hides the account numbers and keeps every input out of autofill', async () => {
    await openBankSheet();
    for (const label of ['Account number', 'Account number again']) {
      expect(field(label).props).toMatchObject({
        secureTextEntry: true,
        autoCorrect: false,
        spellCheck: false,
        maxLength: 17,
        keyboardType: 'number-pad',
      });
    }
    expect(field('Routing number').props.secureTextEntry).toBeFalsy();
    for (const label of [
      'Name on the account',
      'Bank',
      'Routing number',
      'Account number',
      'Account number again',
    ]) {
      expect(field(label).props).toMatchObject({ autoComplete: 'off', importantForAutofill: 'no' });
    }
  });

  // Both presses share one `act`, so no render comes between them and a disabled button could not
  // stop the second. The guard has to take effect within the first press.
  it('sends one request for two presses before the sheet re-renders', async () => {
    const { test, opened } = await openBankSheet();
    fillGood();
    await act(async () => {
      fireEvent.press(field('Save bank account'));
      fireEvent.press(field('Save bank account'));
    });
    await waitFor(() => expect(opened.result()).toBe(true));
    expect(requestsTo(test, route)).toHaveLength(1);
  });

  it('shows every message at once and sends nothing', async () => {
    const { test } = await openBankSheet();
    await save();
    for (const message of [
      'The name on the account',
      'Your bank, e.g. Chase',
      'Check the 9-digit routing number',
      '4 to 17 digits',
    ]) {
      expect(sheet().getByText(message)).toBeTruthy();
    }
    // Two empty account fields are equal, so a mismatch message here would be wrong.
    expect(sheet().queryByText('The account numbers do not match')).toBeNull();
    fillGood();
    // Differs from `ACCOUNT` in the last digit alone, so the length rule passes and the mismatch
    // is what remains to report.
    type('Account number again', '000123456780');
    await save();
    expect(sheet().getByText('The account numbers do not match')).toBeTruthy();
    expect(sheet().queryByText('4 to 17 digits')).toBeNull();
    expect(requestsTo(test, route)).toEqual([]);
  });

  it('sends the trimmed entries with the chosen type and closes with true', async () => {
    const { test, opened } = await openBankSheet();
    fillGood();
    await act(async () => fireEvent.press(sheet().getByLabelText('Savings')));
    // Submitting from the last field must send the form just as the button does.
    await act(async () => fireEvent(field('Account number again'), 'submitEditing'));
    await waitFor(() => expect(opened.result()).toBe(true));
    // The exact comparison also shows that the repeated account number is not part of the body.
    expect(requestsTo(test, route).map((r) => r.json)).toEqual([
      {
        accountHolder: 'Rio Grande Haulers LLC',
        bankName: 'Chase',
        accountType: 'savings',
        routingNumber: ROUTING,
        accountNumber: ACCOUNT,
      },
    ]);
  });

  it('sends checking when no type was chosen, once however often it is asked while busy', async () => {
    // Takes the `resolve` of the pending reply once the server is asked, so the test decides when
    // the save ends.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { test, opened } = await openBankSheet(
      () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    );
    fillGood();
    await save();
    await save();
    await act(async () => fireEvent(field('Account number again'), 'submitEditing'));
    await act(async () => answer({ status: 200, body: payoutJson() }));
    await waitFor(() => expect(opened.result()).toBe(true));
    const sent = requestsTo(test, route);
    expect(sent.map((r) => (r.json as { accountType: string }).accountType)).toEqual(['checking']);
  });

  // Each row gives a refusal, the text it must show and whether the banner appears. An issue whose
  // path is a text field goes under that field; `accountType` is not one, so the general message
  // goes to the banner.
  it.each([
    [
      'an issue on a field shows under it, without a banner',
      refusal(422, 'invalid', 'Check the form', [
        { path: 'routingNumber', message: 'Unknown bank' },
      ]),
      'Unknown bank',
      false,
    ],
    [
      'an issue on another path shows the message in the banner',
      refusal(422, 'invalid', 'Check the form', [{ path: 'accountType', message: 'Not allowed' }]),
      'Check the form',
      true,
    ],
    [
      'a refusal of a dispatcher shows in the banner',
      refusal(403, 'forbidden', 'Only the owner.'),
      'Only the owner.',
      true,
    ],
  ])('%s', async (_, answer, shownText, banner) => {
    const { test, opened } = await openBankSheet(answer);
    fillGood();
    await save();
    expect(await sheet().findByText(shownText)).toBeTruthy();
    expect(sheet().queryByTestId('message-banner') !== null).toBe(banner);
    // What was typed stays, and the button works again.
    expect(field('Account number').props.value).toBe(ACCOUNT);
    // The refusal must leave the sheet open with its entries, so a second save succeeds without
    // retyping.
    test.http.answer(() => ({ status: 200, body: payoutJson() }));
    await save();
    await waitFor(() => expect(opened.result()).toBe(true));
  });

  // Goes through a failed save and then a good one, so that traces left by either outcome are
  // searched.
  it('keeps the typed numbers out of every log line and both query caches', async () => {
    const { test, opened } = await openBankSheet({ fail: 'refused' });
    fillGood();
    await save();
    expect(
      await sheet().findByText(
        'We could not reach the server. Check your connection and try again.',
      ),
    ).toBeTruthy();
    test.http.answer(() => ({ status: 200, body: payoutJson() }));
    await save();
    await waitFor(() => expect(opened.result()).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    const { queryClient } = test.services;
    // Query keys are included as well as states, since a number could sit in either; a mutation's
    // state holds the variables it was called with.
    const kept = JSON.stringify([
      logged,
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => [q.queryKey, q.state]),
      queryClient
        .getMutationCache()
        .getAll()
        .map((m) => m.state),
    ]);
    // Shows that both saves really reached the server, without which the absence of the numbers
    // would prove little.
    expect(requestsTo(test, route)).toHaveLength(2);
    expect(kept).not.toContain(ACCOUNT);
    expect(kept).not.toContain(ROUTING);
  });
});
