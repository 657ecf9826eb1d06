/*
 * Checks the payment and setup writes: quick pay, the bank account, a company document, the
 * agreement and the confirmation e-mail. The `writes` table ties a route to its successful answer
 * and the keys to reload, and is run twice, once with that answer and once with a 403. `setup`
 * serves the routes and records the invalidations that the tests compare with those keys. The
 * outdated agreement is the exception to the rule that a refusal reloads nothing.
 */
import { BankAccountRequestInput, BankAccountTypeInput, QuickPayOffer } from '@/api/models/payout';
import { ApiFailure } from '@/core/api';
import { agreementKeys, acceptAgreement } from '@/core/resources/agreement';
import { sendCompanyDocument } from '@/core/resources/documents';
import { paymentKeys, requestQuickPay, saveBankAccount } from '@/core/resources/payments';
import { profileKeys, resendConfirmationEmail } from '@/core/resources/profile';
import { refusal, requestsTo, type Route } from '@/test-utils/fake-server';
import { createTestServices } from '@/test-utils/services';

const payoutJson = {
  factor: null,
  bankAccount: {
    id: 'ba_1',
    accountHolder: 'Rio Grande Haulers LLC',
    bankName: 'Chase',
    accountType: 'checking',
    accountLast4: '6789',
    routingLast4: '0021',
    submittedAt: '2026-10-03T14:12:00.000Z',
    verifiedAt: null,
  },
  payee: null,
  blockedReason: 'bank_account_not_verified',
};

const agreementJson = {
  id: 'agr_v3',
  version: 3,
  title: 'Broker–carrier agreement',
  body: 'Terms.',
  publishedAt: '2026-09-01T15:00:00.000Z',
  acceptedAt: '2026-12-01T15:00:00.000Z',
  acceptedBy: 'Rosa Mesa',
};

const storedJson = {
  id: 'doc_1',
  kind: 'w9',
  fileName: 'w9.pdf',
  contentType: 'application/pdf',
  sizeBytes: 13,
  sha256: 'ab',
  uploadedAt: '2026-12-01T14:05:09.120Z',
};

/**
 * Both numbers are strings because their leading zeros count. Their endings, 6789 and 0021, are
 * the `accountLast4` and `routingLast4` in `payoutJson`.
 */
const ACCOUNT = '000123456789';
const ROUTING = '021000021';

/** A run whose server answers `routes`, with every invalidation recorded by its key. */
function setup(routes: Record<string, Route>) {
  const t = createTestServices({
    handler: (request) => {
      // Only the method and the path are matched, not the query string. A route that is not listed
      // gets a 404, so a write sent to the wrong place fails.
      const route = routes[`${request.method} ${new URL(request.url).pathname}`];
      if (route === undefined) return { status: 404 };
      return typeof route === 'function' ? route(request) : route;
    },
  });
  const invalidate = jest.spyOn(t.services.queryClient, 'invalidateQueries');
  const reloaded = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  return { t, reloaded };
}

/**
 * The amounts agree: 1,478 + 97,072 is 98,550 cents, and 150 / 10,000 of that is 1,478.25, which
 * is 1,478 in whole cents.
 */
const offer = QuickPayOffer.fromJson({
  feeBps: 150,
  feeCents: 1478,
  netCents: 97072,
  dueOn: '2026-12-23',
});

const bankAccount = new BankAccountRequestInput({
  accountHolder: 'Rio Grande Haulers LLC',
  bankName: 'Chase',
  accountType: BankAccountTypeInput.checking,
  routingNumber: ROUTING,
  accountNumber: ACCOUNT,
});

const form = () => new FormData();

/** Each write, the route it sends to, and what it reloads once the server took it. */
const writes: [
  string,
  string,
  Route,
  (t: ReturnType<typeof setup>['t']) => Promise<unknown>,
  unknown[],
][] = [
  [
    'quick pay',
    'POST /v1/carrier/payables/cl_2003/quick-pay',
    { status: 200, body: {} },
    (t) => requestQuickPay(t.services, 'cl_2003', offer),
    [paymentKeys.payables()],
  ],
  [
    'the bank account',
    'PUT /v1/carrier/bank-account',
    { status: 200, body: payoutJson },
    (t) => saveBankAccount(t.services, bankAccount),
    [paymentKeys.payout(), paymentKeys.payables(), profileKeys.profile()],
  ],
  [
    'a company document',
    'POST /v1/carrier/documents',
    { status: 201, body: storedJson },
    (t) => sendCompanyDocument(t.services, form(), 'w9', () => {}),
    [profileKeys.profile()],
  ],
  [
    'the agreement',
    'POST /v1/carrier/agreement/accept',
    { status: 200, body: agreementJson },
    (t) => acceptAgreement(t.services, 'agr_v3'),
    [profileKeys.profile(), agreementKeys.agreement()],
  ],
];

describe('the payment and setup writes', () => {
  it.each(writes)(
    '%s reloads what it changed once the server took it',
    async (_, route, answer, write, keys) => {
      const { t, reloaded } = setup({ [route]: answer });
      await write(t);
      expect(requestsTo(t.http.requests, route)).toHaveLength(1);
      // The order of the reloads is left free. Together with the length check below, each expected
      // key must appear exactly once and no other key may.
      expect(reloaded()).toEqual(expect.arrayContaining(keys));
      expect(reloaded()).toHaveLength(keys.length);
    },
  );

  it.each(writes)(
    '%s refused reloads nothing and rejects with the refusal',
    async (_, route, __, write) => {
      const { t, reloaded } = setup({ [route]: refusal(403, 'forbidden', 'Only the owner.') });
      await expect(write(t)).rejects.toMatchObject({ status: 403 });
      expect(reloaded()).toEqual([]);
    },
  );

  it('quick pay sends the fee and the offer date as a bare date', async () => {
    const route = 'POST /v1/carrier/payables/cl_2003/quick-pay';
    const { t } = setup({ [route]: { status: 200, body: {} } });
    await requestQuickPay(t.services, 'cl_2003', offer);
    // `toEqual` fails on extra fields, so the rate and the net amount of the offer must stay out
    // of the body.
    expect(requestsTo(t.http.requests, route)[0]!.json).toEqual({
      feeCents: 1478,
      dueOn: '2026-12-23',
    });
  });

  it('an outdated agreement reloads the agreement, not the profile', async () => {
    const { t, reloaded } = setup({
      'POST /v1/carrier/agreement/accept': refusal(409, 'agreement_outdated', 'A newer one.'),
    });
    // The call is kept as one promise and awaited twice, so both checks look at the same request;
    // calling again would add a second reload.
    const accepted = acceptAgreement(t.services, 'agr_v3');
    await expect(accepted).rejects.toBeInstanceOf(ApiFailure);
    await expect(accepted).rejects.toMatchObject({ code: 'agreement_outdated' });
    // The refusal means that the cached agreement is behind the one on the server, so it is read
    // again. Nothing was accepted, so the profile keeps its cached value.
    expect(reloaded()).toEqual([agreementKeys.agreement()]);
  });

  it('asks for the confirmation e-mail again, and fails as the server said', async () => {
    const route = 'POST /api/auth/send-verification-email';
    // The route below is a function so that it reads `answer` at each request; assigning the
    // variable later switches the same server from accepting to refusing.
    let answer: Route = { status: 200, body: {} };
    const { t, reloaded } = setup({
      [route]: (request) => (typeof answer === 'function' ? answer(request) : answer),
    });
    await resendConfirmationEmail(t.services, 'ana@example.com');
    expect(requestsTo(t.http.requests, route)[0]!.json).toEqual({
      email: 'ana@example.com',
      callbackURL: '/email-verified',
    });
    answer = { status: 429, body: { code: 'rate_limited', message: 'Wait.' } };
    await expect(resendConfirmationEmail(t.services, 'a@b.test')).rejects.toMatchObject({
      code: 'rate_limited',
      status: 429,
    });
    expect(reloaded()).toEqual([]);
  });
});
