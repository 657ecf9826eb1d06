/*
 * Checks the pure rules behind the payment screens, with tables of inputs and exact results and no
 * rendering. The first half covers the bank account form: the routing number checksum, the checks
 * made before sending and the placing of a server refusal. The second half covers the payable
 * card: its body line, its badge and the payment method names, in English and Spanish. Expected
 * texts come either from the localizations or as literals where the filled-in wording matters.
 */
import { ApiFailure } from '@/core/api';
import { lookupAppLocalizations } from '@/l10n/later';

import { bankAccountErrors, isRoutingNumber, placeFailure } from '../bank-account-rules';
import { payableBadge, payableBody, paymentMethodName } from '../payable-texts';
import { formatPercentBps } from '../quick-pay';
import { aPayable, quickPayJson } from './fixtures';

const en = lookupAppLocalizations('en');
const es = lookupAppLocalizations('es');

describe('isRoutingNumber', () => {
  // The weights run 3, 7, 1 and repeat. 021000021 gives 14 + 1 + 14 + 1 = 30, a multiple of 10,
  // while 123456789 gives 159. Nine zeros sum to 0 and pass. The leading space fails because
  // trimming is left to the caller, and full-width digits fail because the pattern takes ASCII
  // digits alone.
  it.each([
    ['000000000', true],
    ['021000021', true],
    ['011000015', true],
    ['123456789', false],
    ['02100002', false],
    ['0210000210', false],
    ['02100002a', false],
    ['021-00002', false],
    [' 021000021', false],
    ['０２１００００２１', false],
    ['', false],
  ])('%j gives %s', (text, valid) => {
    expect(isRoutingNumber(text)).toBe(valid);
  });
});

describe('formatPercentBps', () => {
  // 100 basis points make one percent. Zeros at the end of the decimals go, so 200 reads '2', but
  // 1000 must keep its zero and read '10'.
  it.each([
    [150, '1.5'],
    [125, '1.25'],
    [200, '2'],
    [1000, '10'],
    [10, '0.1'],
    [5, '0.05'],
    [0, '0'],
  ])('%d bps reads %s', (bps, text) => {
    expect(formatPercentBps(bps)).toBe(text);
  });
});

describe('the bank account checks', () => {
  // The repeated number has spaces around it and the first one has none, so the valid row passes
  // only if both are trimmed before they are compared.
  const good = {
    holder: ' Rio Grande Haulers ',
    bank: 'Chase',
    routing: ' 021000021 ',
    account: '12345678',
    accountAgain: ' 12345678 ',
  };
  const t = en.payments;

  // Each row lays its change over the good entries and lists every error expected, so an extra
  // error fails it too. Rows that test the account length change both account inputs, or the
  // mismatch error would appear as well. The length limits are tried on both sides: 3 and 4
  // digits, then 17 and 18.
  it.each([
    ['valid entries, trimmed', {}, {}],
    [
      'every input empty: the equal empty numbers raise no mismatch',
      { holder: '', bank: '', routing: '', account: '', accountAgain: '' },
      {
        accountHolder: t.holderError,
        bankName: t.bankError,
        routingNumber: t.routingError,
        accountNumber: t.accountError,
      },
    ],
    ['a holder of one character', { holder: ' A ' }, { accountHolder: t.holderError }],
    ['a bank of one character', { bank: 'C ' }, { bankName: t.bankError }],
    ['two characters pass', { holder: 'Al', bank: 'BB' }, {}],
    ['an 8-digit routing number', { routing: '02100002' }, { routingNumber: t.routingError }],
    ['a bad check digit', { routing: '123456789' }, { routingNumber: t.routingError }],
    [
      'an account of 3 digits',
      { account: '123', accountAgain: '123' },
      { accountNumber: t.accountError },
    ],
    ['an account of 4 digits', { account: '1234', accountAgain: '1234' }, {}],
    ['an account of 17 digits', { account: '1'.repeat(17), accountAgain: '1'.repeat(17) }, {}],
    [
      'an account of 18 digits',
      { account: '1'.repeat(18), accountAgain: '1'.repeat(18) },
      { accountNumber: t.accountError },
    ],
    [
      'two different valid numbers',
      { account: '12345678', accountAgain: '12345679' },
      { confirm: t.confirmError },
    ],
  ])('%s', (_, change, expected) => {
    expect(bankAccountErrors({ ...good, ...change }, t)).toEqual(expected);
  });

  // The banner is null as soon as one field has a message, and carries the failure's own message
  // when none has. The form shows no error under the account type, so an issue on that path must
  // reach the banner.
  it.each([
    [
      'an issue on a field goes under it, no banner',
      [{ path: 'routingNumber', message: 'Unknown bank' }],
      { routingNumber: 'Unknown bank' },
      null,
    ],
    [
      'the later of two issues on one field wins',
      [
        { path: 'accountNumber', message: 'first' },
        { path: 'accountNumber', message: 'second' },
      ],
      { accountNumber: 'second' },
      null,
    ],
    [
      'an issue on another path shows the message in the banner',
      [{ path: 'accountType', message: 'Not allowed' }],
      {},
      'Check the form',
    ],
    ['no issues: the banner', [], {}, 'Check the form'],
  ])('%s', (_, issues, fieldErrors, banner) => {
    const failure = new ApiFailure('invalid', 'Check the form', { status: 422, issues });
    expect(placeFailure(failure)).toEqual({ fieldErrors, banner });
  });
});

describe('the payable card texts', () => {
  // A factor is shown by name and the other kinds by detail. The courier stands for a kind the app
  // does not know, which must take the detail path like the carrier.
  const payee = { kind: 'carrier', name: 'Rio Grande Haulers LLC', detail: 'Chase ending 6789' };
  const factor = { kind: 'factor', name: 'Lone Star Factoring', detail: 'Acct 55' };
  const offline = { kind: 'courier', name: 'Somebody', detail: 'By hand' };
  const paid = { status: 'paid', paidOn: '2026-11-21', method: 'ach' };

  // The number in a title is the rule expected to decide, and the first that applies wins. Payment
  // and approval are settled before the due date is looked at, so a missing due date empties the
  // line just for the statuses after them. A cancelled quick pay falls through to the normal pay
  // date, as does an unknown status. The empty change relies on the fixture being scheduled for
  // Jan 14, 2027.
  it.each([
    ['1: paid, no payee', paid, 'Sent Nov 21, 2026 by ACH'],
    [
      '1: paid by a method the app does not know',
      { ...paid, method: 'crypto' },
      'Sent Nov 21, 2026 by ',
    ],
    [
      '1: paid with the date given in UTC',
      { ...paid, paidOn: '2026-11-21T00:00:00Z' },
      'Sent Nov 21, 2026 by ACH',
    ],
    ['2: paid to the carrier', { ...paid, payee }, 'Sent Nov 21, 2026 by ACH to Chase ending 6789'],
    [
      '2: paid to a factor',
      { ...paid, payee: factor },
      'Sent Nov 21, 2026 by ACH to Lone Star Factoring',
    ],
    [
      '2: an unknown payee kind shows its detail',
      { ...paid, payee: offline },
      'Sent Nov 21, 2026 by ACH to By hand',
    ],
    ['paid without its date', { ...paid, paidOn: null }, ''],
    [
      '3: awaiting approval, no rate',
      { status: 'awaiting_approval', rateCents: 0 },
      en.payments.billsShipper,
    ],
    ['4: awaiting approval with a rate', { status: 'awaiting_approval' }, en.payments.checksPod],
    [
      '5: overdue',
      { status: 'overdue', dueOn: '2026-12-18' },
      'Due Dec 18, 2026. Our team is on it; call us if you have questions.',
    ],
    ['5-7: overdue without a date', { status: 'overdue', dueOn: null }, ''],
    [
      '6: active quick pay',
      { dueOn: '2026-12-23', quickPay: quickPayJson() },
      'Quick pay: we pay by Dec 23, 2026',
    ],
    [
      '8: cancelled quick pay',
      { quickPay: quickPayJson({ cancelledAt: '2026-12-04T18:00:00.000Z' }) },
      'We pay by Jan 14, 2027',
    ],
    ['7: scheduled without a date', { dueOn: null }, ''],
    ['8: scheduled', {}, 'We pay by Jan 14, 2027'],
    ['8: a status the app does not know', { status: 'held' }, 'We pay by Jan 14, 2027'],
  ])('rule %s', (_, change, text) => {
    expect(payableBody(en, aPayable(change))).toBe(text);
  });

  // The date inside the sentence must follow the language as well: Nov 21, 2026 becomes 21 nov
  // 2026.
  it('reads in Spanish', () => {
    expect(payableBody(es, aPayable({ ...paid, method: 'wire', payee: factor }))).toBe(
      'Enviado 21 nov 2026 por Transferencia a Lone Star Factoring',
    );
    expect(payableBody(es, aPayable({ status: 'overdue', dueOn: '2026-12-18' }))).toBe(
      'Vencía el 18 dic 2026. Nuestro equipo ya lo está viendo; llámanos si tienes preguntas.',
    );
  });

  // The rate picks the label just for the gray badge: zero reads Billing, anything else Paperwork
  // check. An unknown status takes that same branch, although its body line is worded like a
  // scheduled one.
  it.each([
    [{ status: 'paid' }, 'Paid', 'green'],
    [{ status: 'overdue' }, 'Due', 'yellow'],
    [{ status: 'scheduled' }, 'Scheduled', 'blue'],
    [{ status: 'awaiting_approval' }, 'Paperwork check', 'gray'],
    [{ status: 'awaiting_approval', rateCents: 0 }, 'Billing', 'gray'],
    [{ status: 'held' }, 'Paperwork check', 'gray'],
    [{ status: 'held', rateCents: 0 }, 'Billing', 'gray'],
  ])('the badge of %j', (change, label, tone) => {
    expect(payableBadge(en, aPayable(change))).toEqual({ label, tone });
  });

  it('names the methods in both languages', () => {
    const names = (l10n: typeof en) =>
      (['ach', 'wire', 'check', 'crypto', null] as const).map((method) =>
        paymentMethodName(l10n, aPayable({ method }).method),
      );
    expect(names(en)).toEqual(['ACH', 'Wire', 'Check', '', '']);
    expect(names(es)).toEqual(['ACH', 'Transferencia', 'Cheque', '', '']);
  });
});
