/**
 * The partner's own account: sign-in and sign-out, the password mail, partner sign-up, the
 * company look-up, the profile (JSON and multipart), the push token, the catalogues, the
 * customer search and the account-deletion token.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { JsonRecord } from '../../fixtures/entities';
import type { DevContext, RouteModule } from '../context';
import { ok, validation } from '../envelope';
import { SAMPLE_CITIES, SAMPLE_COMPANIES, sampleCustomers } from '../seed/accounts';
import { SPORTS, bodyMap, isMultipart, multipartOf, queryMap, textOf } from '../seed/samples';
import type { DevState, DevUser } from '../state';

/**
 * The pattern is anchored and admits no whitespace, so an address with a blank before or after it
 * is refused, not trimmed into shape.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Callers strip blanks and hyphens before this test: "+91 98765-43210" becomes "+919876543210", 12
 * digits, and passes. The stored number keeps its separators, because the stripped text is used
 * for the test alone.
 */
const MOBILE = /^\+?\d{10,13}$/;

/**
 * Sends the 422 itself and hands the reply back, so a handler can end with "return invalid(...)".
 */
function invalid(reply: FastifyReply, errors: Record<string, string[]>) {
  return reply.status(422).send(validation(errors));
}

/**
 * Whitespace alone counts as blank. This is no type guard, which is why callers still write "!" on
 * a value they have already checked here.
 */
function blank(v: string | undefined): boolean {
  return v === undefined || v.trim() === '';
}

/**
 * The needle is trimmed and lower-cased, the stored address only lower-cased, and the first match
 * wins. A record without an email compares as an empty text, so callers rule out a blank address
 * before they look it up.
 */
function byEmail(state: DevState, email: string): DevUser | undefined {
  const needle = email.trim().toLowerCase();
  return state.users.find((u) => String(u.record.email ?? '').toLowerCase() === needle);
}

/** The push token of each account, as the server last heard it. */
function pushTokens(state: DevState): Map<number, string> {
  // Sign-in, sign-up and POST /user/fcm all write through this accessor, keyed by the numeric user
  // id. A later token replaces the earlier one, so an account has one token at a time.
  return state.collection('account_push_tokens', () => new Map<number, string>());
}

/**
 * The scheme is matched exactly, capital B and one blank: "Bearer abc" gives "abc". A missing
 * header or another scheme gives an empty text.
 */
function bearerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** The account as the sign-in and sign-up replies send it: with a fresh session's token. */
function signedIn(state: DevState, user: DevUser): JsonRecord {
  // The token is set on a copy, after the spread, so it overrides the record's own token field and
  // is not written back to the stored record. Each call opens a session.
  return { ...user.record, token: state.openSession(user.id) };
}

/**
 * Reads only: updateProfile writes after this returns an empty object. A field that is absent from
 * the body is not checked, so a partial update needs just the fields it changes.
 */
function profileChecks(state: DevState, user: DevUser, body: Record<string, unknown>) {
  const errors: Record<string, string[]> = {};
  const email = textOf(body, 'email');
  if (email !== undefined) {
    // The checks run from blank to format to duplicate, and the first failure is the one reported.
    // The duplicate check compares user objects, so sending one's own unchanged address passes.
    if (blank(email)) errors.email = ['The email field is required.'];
    else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (byEmail(state, email) && byEmail(state, email) !== user) {
      errors.email = ['The email has already been taken.'];
    }
  }
  const phone = textOf(body, 'phone_number');
  if (phone !== undefined) {
    if (blank(phone)) errors.phone_number = ['The phone number field is required.'];
    else if (!MOBILE.test(phone.replace(/[\s-]/g, ''))) {
      errors.phone_number = ['The phone number must be a valid mobile number.'];
    }
  }
  // Either field opens the password block, and then all three values must fit. Sending
  // current_password alone fails on the new password, which then has length 0.
  if (body.password !== undefined || body.current_password !== undefined) {
    const current = textOf(body, 'current_password') ?? '';
    const password = textOf(body, 'password') ?? '';
    const confirmation = textOf(body, 'password_confirmation') ?? '';
    if (blank(current)) errors.current_password = ['The current password field is required.'];
    else if (current !== user.password) {
      errors.current_password = ['The current password is incorrect.'];
    }
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (password !== confirmation) {
      errors.password = ['The password confirmation does not match.'];
    }
  }
  const sms = textOf(body, 'sms_channel');
  if (sms !== undefined && sms !== '1' && sms !== '0') {
    errors.sms_channel = ['The sms channel field must be 1 or 0.'];
  }
  return errors;
}

/**
 * Builds the handler shared by PUT and POST /user. A multipart body changes the photo and returns
 * early, ignoring other fields; any other body goes through profileChecks and may change email,
 * phone, SMS flag and password together.
 */
function updateProfile(ctx: DevContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    if (isMultipart(request.body)) {
      const { fields, files } = multipartOf(request.body);
      const photo = files.find((f) => f.field === 'photo');
      // A multipart POST must say that it stands for a PUT through _method; a real PUT may leave
      // the field out.
      if (fields._method !== 'PUT' && request.method !== 'PUT') {
        return invalid(reply, { _method: ['The _method field must be PUT.'] });
      }
      if (!photo || photo.bytes === 0) {
        return invalid(reply, { photo: ['The photo must be an image.'] });
      }
      // One counter serves all accounts, so each upload gets a new address: "usr-7-1.jpg", then
      // "usr-7-2.jpg" or, for someone else, "usr-8-2.jpg". The uploaded bytes are not stored, just
      // the address.
      const count = ctx.state.collection('account_photo_count', () => ({ n: 0 }));
      count.n += 1;
      user.record = {
        ...user.record,
        photo: `https://cdn.example.test/users/${String(user.record.id)}-${count.n}.jpg`,
      };
      return ok({ ...user.record, token: null });
    }
    const body = bodyMap(request.body);
    const errors = profileChecks(ctx.state, user, body);
    // One failing field stops the whole update; nothing has been written up to this point.
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const next: Record<string, unknown> = { ...user.record };
    const email = textOf(body, 'email');
    if (email !== undefined) next.email = email.trim();
    const phone = textOf(body, 'phone_number');
    if (phone !== undefined) next.phone_number = phone.trim();
    const sms = textOf(body, 'sms_channel');
    if (sms !== undefined) next.sms_channel = sms === '1';
    const password = textOf(body, 'password');
    // The password lives beside the record, not in it, so replies built from the record do not
    // carry it. By now profileChecks has matched the current password and the confirmation.
    if (password !== undefined) user.password = password;
    user.record = next;
    // The profile replies carry no token.
    return ok({ ...next, token: null });
  };
}

/**
 * Sign-in, the password mail, sign-up, companies, sports and cities answer without a session. The
 * other handlers call requireUser first and stop with the bare reply when it yields no user.
 */
export const accountRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  app.post('/login', async (request, reply) => {
    const body = bodyMap(request.body);
    const email = textOf(body, 'email');
    const password = textOf(body, 'password');
    const errors: Record<string, string[]> = {};
    if (blank(email)) errors.email = ['The email field is required.'];
    if (blank(password)) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const user = byEmail(state, email!);
    // An unknown address and a wrong password give the same answer. The password is compared
    // exactly as sent, without trimming.
    if (!user || user.password !== password) {
      return invalid(reply, { email: ['These credentials do not match our records.'] });
    }
    const fcm = textOf(body, 'fcm_id');
    // A sign-in without fcm_id leaves the token from an earlier sign-in in place.
    if (fcm) pushTokens(state).set(user.id, fcm);
    return ok(signedIn(state, user), { message: 'Logged in' });
  });

  app.post('/logout', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    // The session closed is the one whose token came with this request; the account's other
    // sessions are not named here.
    state.closeSession(bearerOf(request));
    return ok([], { message: 'Logged out' });
  });

  app.post('/forgot-password', async (request, reply) => {
    const email = textOf(bodyMap(request.body), 'email');
    if (blank(email)) return invalid(reply, { email: ['The email field is required.'] });
    if (!EMAIL.test(email!)) {
      return invalid(reply, { email: ['The email must be a valid email address.'] });
    }
    if (!byEmail(state, email!)) {
      return invalid(reply, { email: ["We can't find a user with that email address."] });
    }
    // No mail leaves the server: the normalised address is appended to a list, once per request,
    // so repeated requests leave repeated entries.
    const outbox = state.collection('account_outbox', () => [] as string[]);
    outbox.push(email!.trim().toLowerCase());
    return ok([], { message: 'We have emailed your password reset link.' });
  });

  app.post('/register/partner', async (request, reply) => {
    const body = bodyMap(request.body);
    const errors: Record<string, string[]> = {};
    const name = textOf(body, 'name');
    const email = textOf(body, 'email');
    const phone = textOf(body, 'phone_number');
    const password = textOf(body, 'password');
    const companyName = textOf(body, 'company_name');
    const companyId = textOf(body, 'company_id');
    if (blank(name)) errors.name = ['The name field is required.'];
    if (blank(email)) errors.email = ['The email field is required.'];
    else if (!EMAIL.test(email!)) errors.email = ['The email must be a valid email address.'];
    else if (byEmail(state, email!)) errors.email = ['The email has already been taken.'];
    if (blank(phone)) errors.phone_number = ['The phone number field is required.'];
    else if (!MOBILE.test(phone!.replace(/[\s-]/g, ''))) {
      errors.phone_number = ['The phone number must be a valid mobile number.'];
    }
    // A missing password counts as length 0 and gets the same message as a short one.
    if ((password ?? '').length < 8) {
      errors.password = ['The password must be at least 8 characters.'];
    }
    let company: JsonRecord | null = null;
    // A company_id takes precedence over company_name. An unknown id is still reported under
    // company_name.
    if (!blank(companyId)) {
      company = SAMPLE_COMPANIES.find((c) => String(c.id) === companyId) ?? null;
      if (!company) errors.company_name = ['The selected company is invalid.'];
    } else if (blank(companyName)) {
      errors.company_name = ['The company name field is required.'];
    } else {
      // A typed company borrows the first sample's other fields. With 3 users its id is 903. It is
      // kept on the new user's record and not added to the samples, so the look-up will not list
      // it.
      company = { ...SAMPLE_COMPANIES[0]!, id: 900 + state.users.length, name: companyName! };
    }
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    // One above the highest id in use: 1, 2 and 5 give 6. The leading 0 makes an empty list give
    // 1, where Math.max without arguments would return -Infinity.
    const id = Math.max(0, ...state.users.map((u) => u.id)) + 1;
    // The first user's record supplies the fields the form does not ask for, and the values below
    // override it. The numeric id keys sessions and push tokens, while record.id is a separate
    // text such as "usr-new6".
    const user: DevUser = {
      id,
      password: password!,
      record: {
        ...state.users[0]?.record,
        id: `usr-new${id}`,
        name: name!.trim(),
        email: email!.trim(),
        phone_number: phone!.trim(),
        is_approved: false,
        types: [],
        userables: [],
        company,
        business_profile: null,
        photo: null,
        token: null,
      },
    };
    // From here on byEmail finds the address, so a second sign-up with it is refused as taken.
    state.users.push(user);
    const fcm = textOf(body, 'fcm_id');
    if (fcm) pushTokens(state).set(user.id, fcm);
    return ok(signedIn(state, user), { message: 'Registered' });
  });

  // The sign-up form looks companies up before there is a session.
  app.get('/companies', async (request) => {
    // A missing q becomes an empty text, which every name includes, so the whole sample list comes
    // back.
    const q = (queryMap(request.url).q ?? '').trim().toLowerCase();
    return ok(
      SAMPLE_COMPANIES.filter((c) =>
        String(c.name ?? '')
          .toLowerCase()
          .includes(q),
      ),
    );
  });

  app.get('/user', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok({ ...user.record, token: null });
  });
  app.put('/user', updateProfile(ctx));
  // Multipart updates may also arrive as POST with "_method".
  app.post('/user', updateProfile(ctx));

  app.post('/user/fcm', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fcm = textOf(bodyMap(request.body), 'fcm_id');
    if (blank(fcm)) return invalid(reply, { fcm_id: ['The fcm id field is required.'] });
    pushTokens(state).set(user.id, fcm!);
    return ok([], { message: 'Updated' });
  });

  app.get('/sports', async () => ok(SPORTS));
  app.get('/cities', async () => ok(SAMPLE_CITIES));

  app.get('/user/search', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const query = queryMap(request.url);
    // Only the query loses its punctuation: "98-76" searches for "9876" anywhere in the stored
    // number, which is compared as it stands.
    const digits = (query.phone ?? '').replace(/\D/g, '');
    const withProfile = (query.includes ?? '').split(',').includes('business_profile');
    // Without this case an empty search would match every customer, because any text includes the
    // empty one.
    const found =
      digits === '' ? [] : sampleCustomers().filter((c) => String(c.phone_number).includes(digits));
    return ok(
      found.slice(0, 10).map((c) => {
        if (withProfile) return c;
        // Drops the profile through a copy, so the sample customer itself is not changed.
        const { business_profile: _omit, ...rest } = c;
        return rest;
      }),
    );
  });

  app.get('/get-deletion-token', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    // Eight random bytes make 16 hex digits after the prefix, drawn anew on each call.
    return ok({ token: `del-${randomBytes(8).toString('hex')}` });
  });
};
