// Payables with quick pay, and the payout record with the carrier's bank account.
import { fail, invalid, nowIso } from '../http.mjs';
import { refreshOnboarding } from '../records.mjs';
import { newId } from '../state.mjs';

/**
 * Accepting quick pay and saving a bank account change the org's records in place, and the GET
 * routes hand out those same records, so a later read shows the result. An offer is open while a
 * payable's quickPayOffer is not null; accepting it moves its terms into quickPay and clears it.
 * Each handler checks first and writes last, so a refused request changes nothing. They rely on
 * the server having set ctx.org, and having checked ctx.body against its named shape, before they
 * run.
 */
export const paymentRoutes = [
  {
    method: 'GET',
    path: '/v1/carrier/payables',
    access: 'office',
    handle: (ctx) => ({ status: 200, json: ctx.org.payables }),
  },
  {
    method: 'POST',
    path: '/v1/carrier/payables/:loadId/quick-pay',
    access: 'owner',
    body: 'quickPay',
    handle(ctx) {
      // A load can have several payables, so the search covers this load's own and takes the first
      // with an open offer.
      const ofLoad = ctx.org.payables.items.filter((p) => p.loadId === ctx.params.loadId);
      const payable = ofLoad.find((p) => p.quickPayOffer !== null);
      if (!payable) {
        // A repeated request ends here, because the first one set quickPayOffer to null. A load
        // with no payables, or whose quick pay was cancelled, falls through to the next error.
        if (ofLoad.some((p) => p.quickPay !== null && p.quickPay.cancelledAt === null)) {
          throw fail(
            ctx.req,
            409,
            'quick_pay_requested',
            'Quick pay was already requested for this load.',
            'Ya se pidió el pago rápido de esta carga.',
          );
        }
        throw fail(
          ctx.req,
          409,
          'quick_pay_unavailable',
          'Quick pay is not available for this load.',
          'El pago rápido no está disponible para esta carga.',
        );
      }
      const offer = payable.quickPayOffer;
      // The body repeats the fee and day the owner was shown, so terms that changed since are not
      // accepted unseen. The body's dueOn is a date alone, so an offer due 2025-03-07T17:00:00Z is
      // compared as 2025-03-07.
      if (ctx.body.feeCents !== offer.feeCents || ctx.body.dueOn !== offer.dueOn.slice(0, 10)) {
        throw fail(
          ctx.req,
          409,
          'quick_pay_changed',
          'The quick pay offer changed. Check it and try again.',
          'La oferta de pago rápido cambió. Revísala e intenta de nuevo.',
        );
      }
      payable.quickPay = {
        requestedAt: nowIso(),
        feeBps: offer.feeBps,
        feeCents: offer.feeCents,
        dueOn: offer.dueOn,
        feeApplies: true,
        cancelledAt: null,
        cancelNote: null,
      };
      payable.quickPayOffer = null;
      // Counted from the gross amount in whole cents: 250000 with a fee of 5000 leaves 245000.
      payable.netCents = payable.amountCents - offer.feeCents;
      payable.dueOn = offer.dueOn;
      payable.status = 'scheduled';
      ctx.org.quickPayRequests.push({ loadId: payable.loadId, ...ctx.body });
      return { status: 200, json: {} };
    },
  },
  {
    method: 'GET',
    path: '/v1/carrier/payout',
    access: 'office',
    handle: (ctx) => ({ status: 200, json: ctx.org.payout }),
  },
  {
    method: 'PUT',
    path: '/v1/carrier/bank-account',
    access: 'owner',
    body: 'BankAccountRequestInput',
    handle(ctx) {
      const body = ctx.body;
      const issues = [];
      if (body.accountHolder.trim().length < 2) {
        issues.push({
          path: 'accountHolder',
          message: ctx.say('Enter the name on the account.', 'Escribe el nombre de la cuenta.'),
        });
      }
      if (body.bankName.trim().length < 2) {
        issues.push({
          path: 'bankName',
          message: ctx.say("Enter the bank's name.", 'Escribe el nombre del banco.'),
        });
      }
      // The number is text, so leading zeros survive, and it is tested untrimmed: a space or a
      // dash is refused.
      if (!/^\d{9}$/.test(body.routingNumber)) {
        issues.push({
          path: 'routingNumber',
          message: ctx.say('A routing number has 9 digits.', 'El número de ruta tiene 9 dígitos.'),
        });
      }
      if (!/^\d{4,17}$/.test(body.accountNumber)) {
        issues.push({
          path: 'accountNumber',
          message: ctx.say(
            'Enter the account number as 4 to 17 digits.',
            'Escribe el número de cuenta con 4 a 17 dígitos.',
          ),
        });
      }
      if (issues.length > 0) throw invalid(ctx.req, issues);
      const accountId = newId(ctx.state, 'ba');
      // The 4-digit minimum above means this is four digits, never fewer.
      const last4 = body.accountNumber.slice(-4);
      const payout = ctx.org.payout;
      // Replaces an earlier account as a whole, so a changed account starts unverified again.
      payout.bankAccount = {
        id: accountId,
        accountHolder: body.accountHolder.trim(),
        bankName: body.bankName.trim(),
        accountType: body.accountType,
        accountLast4: last4,
        routingLast4: body.routingNumber.slice(-4),
        submittedAt: nowIso(),
        verifiedAt: null,
      };
      // With a factor set, the payee and the blocked reason stay as they are and only the account
      // on record changes.
      if (payout.factor === null) {
        payout.payee = {
          kind: 'carrier',
          name: ctx.org.profile.legalName,
          detail: `${body.bankName.trim()} ${body.accountType} ending ${last4}`,
          accountId,
        };
        // A new account is confirmed by a phone call before anything is paid to it.
        payout.blockedReason = 'bank_account_not_verified';
      }
      refreshOnboarding(ctx.state, ctx.org);
      return { status: 200, json: payout };
    },
  },
];
