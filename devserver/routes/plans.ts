/** Credit plans of a venue, their sale to customers, plan holders, wallets and transactions. */
import { customerJson } from '../../fixtures/entities';
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import {
  holderJson,
  nextId,
  transactionJson,
  walletSummary,
  type PlanRow,
  type VenueRow,
} from '../seed/partner_world';
import { indexed, sportById, textOf, type JsonRecord } from '../seed/samples';

import {
  guarded,
  hasReportRange,
  invalid,
  mailReport,
  notFound,
  paged,
  required,
  venueItemOf,
  venueOf,
  type Call,
} from './partner_common';

/**
 * Finds the venue first and then the plan inside that venue, so a plan id belonging to another
 * venue is not found. Handlers take null to mean that the refusal is already on the reply and
 * return the reply at once.
 */
function planOf(call: Call, reply: Parameters<typeof notFound>[0]): [VenueRow, PlanRow] | null {
  return venueItemOf(
    call,
    reply,
    'Credit plan',
    (v) => v.plans,
    (p) => p.json.id === call.params.planId,
  );
}

/**
 * Looks up every sent sport id. One unknown id makes the whole result null, while a body with no
 * ids gives an empty array, because every() holds for an empty list. Callers that need a sport
 * therefore test for both null and length 0.
 */
function sportsOf(body: Record<string, unknown>): JsonRecord[] | null {
  const ids = indexed(body, 'sports');
  const sports = ids.map((id) => sportById(id));
  return sports.every((s) => !!s) ? (sports as JsonRecord[]) : null;
}

/**
 * Splits a price that already includes 18% tax. The tax is the remainder after the rounded base,
 * not a second percentage, so the two parts add up to the price: 1000 gives a base of 847.46 and a
 * tax of 152.54.
 */
function amounts(price: number): { baseAmount: number; taxAmount: number } {
  const base = Math.round((price / 1.18) * 100) / 100;
  return { baseAmount: base, taxAmount: Math.round((price - base) * 100) / 100 };
}

/**
 * Missing nested fields as the server names them: "user_details[name]" is refused under
 * "user_details.name", with "The name field is required.".
 */
function dotted(errors: Record<string, string[]>): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(errors).map(([k, v]) => {
      // Only a key that ends in brackets is rewritten; plain keys such as "invoice_type" keep
      // their name and their messages.
      const inner = /\[([^\]]*)\]$/.exec(k)?.[1];
      if (inner === undefined) return [k, v];
      // The key turns each bracket pair into a dot, while the message takes the last name with
      // spaces: "user_details[date_of_birth]" becomes "user_details.date_of_birth" with "The date
      // of birth field is required."
      const key = k.replace(/\[([^\]]*)\]/g, '.$1');
      return [key, [`The ${inner.replace(/_/g, ' ')} field is required.`]];
    }),
  );
}

/**
 * Matches on the owner's id, the one value that a plan holder and a wallet made by the same sale
 * have in common; their own ids differ.
 */
function walletsByOwner(venue: VenueRow, ownerId: unknown) {
  return venue.wallets.find((w) => (w.json.owner as JsonRecord).id === ownerId);
}

export const planRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/venues/:venueId/credit-plans',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      // The approved list keeps plans with status 2 that are not disabled, the same test a plan
      // must pass at the sale below.
      const approvedOnly = call.query.approve === '1';
      const plans = venue.plans
        .map((p) => p.json)
        .filter((p) => !approvedOnly || (p.status === 2 && p.isDisabled !== true));
      return ok(plans);
    }),
  );

  app.post(
    '/venues/:venueId/credit-plans',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const b = call.body;
      const errors = required(b, ['name', 'price', 'validity', 'unlimited']);
      const unlimited = textOf(b, 'unlimited') === '1';
      // The comparison is negated so that missing or non-numeric credits, which become NaN, are
      // refused along with zero and negative numbers. An unlimited plan skips the check.
      if (!unlimited && !(Number(textOf(b, 'credits')) > 0))
        errors.credits = ['Please enter the credits.'];
      const sports = sportsOf(b);
      if (!sports || sports.length === 0) errors.sports = ['Please choose at least one sport.'];
      // The ??= keeps the "required" message when the price is absent and adds this one only for a
      // price that was sent but is not above zero.
      if (!(Number(textOf(b, 'price')) > 0)) errors.price ??= ['The price must be a number.'];
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const price = Number(textOf(b, 'price'));
      // An id is taken only after all checks have passed, so a refused form changes nothing in the
      // world.
      const id = nextId(call.w, `${String(venue.json.id)}-pl`);
      // A new plan starts with status 1 and so cannot be sold yet, since the sale demands status
      // 2. Unlimited plans store null credits, and a validity that is zero or not a number becomes
      // 30.
      const json: JsonRecord = {
        ...amounts(price),
        credits: unlimited ? null : Number(textOf(b, 'credits')),
        id,
        isDisabled: false,
        isUnlimited: unlimited,
        name: textOf(b, 'name')!,
        price,
        sports: sports!,
        stats: { activeUsers: 0 },
        status: 1,
        validity: Number(textOf(b, 'validity')) || 30,
        note: textOf(b, 'note') ?? null,
        title: textOf(b, 'name')!,
        subtitle: unlimited ? 'Unlimited play' : `${textOf(b, 'credits')} credits`,
        shareUrl: `https://ravlo.test/plans/${id}`,
      };
      venue.plans.push({ json, holders: [] });
      return ok(json, { message: 'Credit plan created; it is waiting for approval.' });
    }),
  );

  app.get(
    '/venues/:venueId/credit-plans/:planId',
    guarded(ctx, (call, _req, reply) => {
      const found = planOf(call, reply);
      if (!found) return reply;
      const [, plan] = found;
      // The user count is taken from the holders at the time of the call and put on a copy, so the
      // stored plan keeps its own stats.
      return ok({ ...plan.json, stats: { activeUsers: plan.holders.length } });
    }),
  );

  app.patch(
    '/venues/:venueId/credit-plans/:planId',
    guarded(ctx, (call, _req, reply) => {
      const found = planOf(call, reply);
      if (!found) return reply;
      const [, plan] = found;
      const b = call.body;
      // The mere presence of "disabled" turns the request into a switch: the other fields are
      // ignored, and the name and sports are not required.
      if ('disabled' in b) {
        const disabled = textOf(b, 'disabled');
        if (disabled !== '0' && disabled !== '1') {
          return invalid(reply, { disabled: ['The disabled field must be "0" or "1".'] });
        }
        plan.json.isDisabled = disabled === '1';
        return ok(plan.json, { message: disabled === '1' ? 'Plan deactivated' : 'Plan activated' });
      }
      // An edit reaches only the name, title, note and sports; price, credits and validity stay as
      // they were created. The sports list is replaced as a whole, and leaving out the note clears
      // it.
      const errors = required(b, ['name']);
      const sports = sportsOf(b);
      if (!sports || sports.length === 0) errors.sports = ['Please choose at least one sport.'];
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      plan.json.name = textOf(b, 'name')!;
      plan.json.title = textOf(b, 'name')!;
      plan.json.note = textOf(b, 'note') ?? null;
      plan.json.sports = sports!;
      return ok(plan.json);
    }),
  );

  app.post(
    '/venues/:venueId/credit-plans/export',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      if (!hasReportRange(call, reply)) return reply;
      return mailReport(call, `credit-plans-report:${String(venue.json.id)}`);
    }),
  );

  app.post(
    '/purchase-credit-plan',
    guarded(ctx, (call, _req, reply) => {
      const b = call.body;
      // The venue id comes in the body here, not in the path, so an unknown one is refused as an
      // invalid field.
      const venue = call.w.venues.find((v) => v.json.id === textOf(b, 'venue_id'));
      if (!venue) return invalid(reply, { venue_id: ['The venue does not exist.'] });
      // The customer's fields are refused under dotted keys, as the server names nested fields.
      const errors = dotted(
        required(b, [
          'user_details[name]',
          'user_details[phone_number]',
          'user_details[date_of_birth]',
          'invoice_type',
        ]),
      );
      // This id chooses the kind of sale: with it an existing plan is sold, without it the
      // credits, price, validity and sports must come in the body.
      const planId = textOf(b, 'plan_id');
      const plan = planId ? venue.plans.find((p) => p.json.id === planId) : undefined;
      if (planId && !plan) errors.plan_id = ['The plan does not exist.'];
      if (plan && (plan.json.isDisabled === true || plan.json.status !== 2)) {
        errors.plan_id = ['This plan cannot be sold now.'];
      }
      // These errors are merged after dotted() has run, next to the customer errors, so one reply
      // lists everything that is wrong.
      if (!planId) {
        Object.assign(errors, required(b, ['credits', 'price', 'validity', 'unlimited']));
        if (indexed(b, 'sports').length === 0)
          errors.sports = ['Please choose at least one sport.'];
      }
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      // Each sale makes a new customer with a fresh id, even for a known phone number. The sample
      // customer fills the fields that the form does not send.
      const owner: JsonRecord = {
        ...customerJson(),
        id: nextId(call.w, 'usr-c'),
        name: textOf(b, 'user_details[name]')!,
        email: textOf(b, 'user_details[email]') ?? null,
        phone_number: textOf(b, 'user_details[phone_number]')!,
        date_of_birth: textOf(b, 'user_details[date_of_birth]')!,
      };
      const sold: JsonRecord = plan
        ? plan.json
        : {
            name: 'Ad-hoc credits',
            credits: Number(textOf(b, 'credits')),
            isUnlimited: textOf(b, 'unlimited') === '1',
          };
      const holder = holderJson(nextId(call.w, 'h'), sold, owner, 1);
      holder.source = 2;
      // The counter's note stays with the sale, where the holder's page shows it.
      const note = textOf(b, 'note');
      if (note) holder.message = note;
      // A sale without a plan has no holder list to join and leaves only a wallet. Both lists grow
      // at the front, so the newest sale comes first.
      plan?.holders.unshift(holder);
      // The wallet copies the holder's fields but takes an id of its own. Unlimited plans have
      // null credits, which makes the first transaction's amount 0.
      venue.wallets.unshift({
        json: { ...holder, id: nextId(call.w, `${String(venue.json.id)}-w`) },
        transactions: [transactionJson(nextId(call.w, 't'), 0, Number(sold.credits) || 0)],
      });
      return ok({}, { message: 'Credits assigned' });
    }),
  );

  app.get(
    '/venues/:venueId/credit-plans/:planId/subwallets',
    guarded(ctx, (call, _req, reply) => {
      const found = planOf(call, reply);
      return found ? paged(found[1].holders, call.query) : reply;
    }),
  );

  app.post(
    '/venues/:venueId/credit-plans/:planId/export',
    guarded(ctx, (call, _req, reply) => {
      const found = planOf(call, reply);
      if (!found) return reply;
      if (!hasReportRange(call, reply)) return reply;
      return mailReport(call, `plan-users-report:${String(found[1].json.id)}`);
    }),
  );

  app.get(
    '/venues/:venueId/credit-plans/:planId/subwallets/:walletId/transactions',
    guarded(ctx, (call, _req, reply) => {
      const found = planOf(call, reply);
      if (!found) return reply;
      const [venue, plan] = found;
      // In this route :walletId is the id of a holder, not of a wallet. The holder's owner then
      // leads to the wallet with the transactions, and a holder without a wallet gets an empty
      // page.
      const holder = plan.holders.find((h) => h.id === call.params.walletId);
      if (!holder) return notFound(reply, 'Wallet');
      const wallet = walletsByOwner(venue, (holder.owner as JsonRecord).id);
      return paged(wallet?.transactions ?? [], call.query);
    }),
  );

  app.get(
    '/venues/:venueId/wallets',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      // The search ignores case and matches any part of the owner's name; an absent or empty name
      // keeps every wallet.
      const name = call.query.name?.toLowerCase();
      const list = venue.wallets
        .filter(
          (w) =>
            !name ||
            String((w.json.owner as JsonRecord).name)
              .toLowerCase()
              .includes(name),
        )
        .map((w) => w.json);
      // The summary is computed from all wallets of the venue, so a name search narrows the list
      // but not the totals.
      return paged(list, call.query, { summary: walletSummary(venue.wallets) });
    }),
  );

  app.get(
    '/venues/:venueId/wallets/:walletId/transactions',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      // Unlike the plan's route above, this one expects the wallet's own id.
      const wallet = venue.wallets.find((w) => w.json.id === call.params.walletId);
      if (!wallet) return notFound(reply, 'Wallet');
      return paged(wallet.transactions, call.query);
    }),
  );
};
