/*
 * Runs the account, configuration and user repositories against a development server and checks
 * both directions of the traffic. The first group compares the recorded request of each call with
 * a table row; the second checks the parsed replies, field errors and session behaviour. The tests
 * share the server's request log and the token store. A repository reads the stored token when it
 * is built, so signing in has to come before building one whose call needs a session.
 */
import { SignUpFormData } from '@/app/data/model/request_form_data/sign_up_form_data';
import { withDevApi } from '@/testing/dev_api';
import { Status } from '@/ravlo_core/vo/resource';
import { SAMPLE_ADMIN as ADMIN, SAMPLE_PASSWORD as PASSWORD } from '@/testing/sample_accounts';
import { dataOf, errorOf } from '@/testing/resources';

import { AuthRepository } from './auth_repository';
import { ConfigRepository } from './config_repository';
import { UserRepository } from './user_repository';

const api = withDevApi();

/** Signs the sample admin in and stores the token, as a session would. */
async function signIn(): Promise<string> {
  // This repository is built before the new token is stored; repositories built after storeToken
  // pick the token up.
  const result = await new AuthRepository().login(ADMIN, PASSWORD, '');
  const token = dataOf(result).token ?? '';
  // A reply without a token has become "" by now, so sign-in fails here and not later as a
  // puzzling 401.
  expect(token).not.toBe('');
  api.storeToken(token);
  return token;
}

function lastRequest() {
  const requests = api.server.control.requests;
  // The log is in order of arrival, so the last entry belongs to the latest call. With an empty
  // log this yields undefined, and the caller's next property read throws.
  return requests[requests.length - 1]!;
}

/**
 * Object.keys keeps the order in which non-numeric keys stand in the JSON text, which lets a test
 * compare key order; toEqual alone ignores it.
 */
const jsonKeys = () => Object.keys(JSON.parse(lastRequest().rawBody) as object);

describe('what each endpoint sends', () => {
  // Each row gives either `rawQuery` or `body`, and the test checks the one it finds. `send` is a
  // function so that its repository is built after the optional sign-in.
  type Row = {
    name: string;
    signedIn: boolean;
    send: () => Promise<{ status: Status }>;
    method: string;
    path: string;
    rawQuery?: string;
    body?: Record<string, unknown>;
  };
  // Without an argument the form has no company id and stands for a typed name; with one it stands
  // for a company picked from the search. The typed name is passed in both cases.
  const signUp = (companyId?: string) =>
    new SignUpFormData(
      'Neel',
      'neel@club.example',
      '9811122233',
      'Secret@123',
      'Neel Sports',
      companyId,
      '',
    );
  const rows: Row[] = [
    {
      name: 'login',
      signedIn: false,
      send: () => new AuthRepository().login(ADMIN, PASSWORD, 'push-1'),
      method: 'POST',
      path: 'login',
      body: { email: ADMIN, password: PASSWORD, fcm_id: 'push-1' },
    },
    {
      name: 'logout',
      signedIn: true,
      // An empty push id is still sent as "", not left out.
      send: () => new AuthRepository().logout(''),
      method: 'POST',
      path: 'logout',
      body: { fcm_id: '' },
    },
    {
      name: 'forgot password',
      signedIn: false,
      send: () => new AuthRepository().forgotPassword(ADMIN),
      method: 'POST',
      path: 'forgot-password',
      body: { email: ADMIN },
    },
    {
      name: 'sign-up with a typed company',
      signedIn: false,
      send: () => new AuthRepository().register(signUp()),
      method: 'POST',
      path: 'register/partner',
      body: {
        name: 'Neel',
        email: 'neel@club.example',
        phone_number: '9811122233',
        password: 'Secret@123',
        company_name: 'Neel Sports',
        fcm_id: '',
      },
    },
    {
      name: 'sign-up with a picked company',
      signedIn: false,
      // The id wins over the typed name: the form holds both "Neel Sports" and "42", yet
      // `company_name` goes out as null beside `company_id`.
      send: () => new AuthRepository().register(signUp('42')),
      method: 'POST',
      path: 'register/partner',
      body: {
        name: 'Neel',
        email: 'neel@club.example',
        phone_number: '9811122233',
        password: 'Secret@123',
        company_name: null,
        company_id: '42',
        fcm_id: '',
      },
    },
    {
      name: 'company search',
      signedIn: false,
      // The raw query is compared undecoded, so this pins the space being written as "+" and not
      // as "%20".
      send: () => new AuthRepository().searchCompany('green turf'),
      method: 'GET',
      path: 'companies',
      rawQuery: 'q=green+turf',
    },
    {
      name: 'configuration without a device name',
      signedIn: false,
      // An empty device name keeps its key, giving "device=". config() would return an early reply
      // without sending; none is waiting for this device, so one request goes out.
      send: () => new ConfigRepository().config(''),
      method: 'GET',
      path: 'config/partner',
      rawQuery: 'device=',
    },
    {
      name: 'configuration for android',
      signedIn: false,
      send: () => new ConfigRepository().config('android'),
      method: 'GET',
      path: 'config/partner',
      rawQuery: 'device=android',
    },
    {
      name: 'signed-in user',
      signedIn: true,
      send: () => new ConfigRepository().user(),
      method: 'GET',
      path: 'user',
      rawQuery: '',
    },
    {
      name: 'push token',
      signedIn: true,
      send: () => new UserRepository().updateFcmToken('push-2'),
      method: 'POST',
      path: 'user/fcm',
      body: { fcm_id: 'push-2' },
    },
    {
      name: 'sports',
      signedIn: false,
      send: () => new UserRepository().getSports(),
      method: 'GET',
      path: 'sports',
      rawQuery: '',
    },
    {
      name: 'cities',
      signedIn: false,
      send: () => new UserRepository().getCities(),
      method: 'GET',
      path: 'cities',
      rawQuery: '',
    },
    {
      name: 'customer search',
      signedIn: true,
      // The space inside the number is kept and encoded: "98000 0" becomes "98000+0".
      send: () => new UserRepository().searchUserByPhone('98000 0'),
      method: 'GET',
      path: 'user/search',
      rawQuery: 'includes=business_profile&phone=98000+0',
    },
    {
      name: 'customer search without a phone',
      signedIn: true,
      // An undefined phone drops the key altogether, unlike the empty device name above, which is
      // sent as an empty value.
      send: () => new UserRepository().searchUserByPhone(undefined),
      method: 'GET',
      path: 'user/search',
      rawQuery: 'includes=business_profile',
    },
    {
      name: 'password change',
      signedIn: true,
      // Password, profile and SMS changes share PUT "user"; the keys in the body are what tells
      // them apart.
      send: () => new UserRepository().updatePassword(PASSWORD, 'Newpass@123', 'Newpass@123'),
      method: 'PUT',
      path: 'user',
      body: {
        current_password: PASSWORD,
        password: 'Newpass@123',
        password_confirmation: 'Newpass@123',
      },
    },
    {
      name: 'profile',
      signedIn: true,
      send: () => new UserRepository().updateUser('rohan@club.example', '9810000001'),
      method: 'PUT',
      path: 'user',
      body: { email: 'rohan@club.example', phone_number: '9810000001' },
    },
    {
      name: 'SMS channel on',
      signedIn: true,
      // The flag travels as the string "1" or "0", not as a JSON boolean.
      send: () => new UserRepository().updateSMSChannel(true),
      method: 'PUT',
      path: 'user',
      body: { sms_channel: '1' },
    },
    {
      name: 'SMS channel off',
      signedIn: true,
      send: () => new UserRepository().updateSMSChannel(false),
      method: 'PUT',
      path: 'user',
      body: { sms_channel: '0' },
    },
    {
      name: 'deletion token',
      signedIn: true,
      send: () => new UserRepository().getDeletionToken(),
      method: 'GET',
      path: 'get-deletion-token',
      rawQuery: '',
    },
  ];

  it.each(rows)('$name', async ({ signedIn, send, method, path, rawQuery, body }) => {
    if (signedIn) await signIn();
    // Clears the login request made by signIn(), so that the count of one below covers the tested
    // call alone.
    api.server.control.requests = [];
    const result = await send();
    expect(result.status).toBe(Status.SUCCESS);
    expect(api.server.control.requests).toHaveLength(1);
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // Compared with undefined and not by truthiness, because "" is a real expectation: the request
    // must carry no query.
    if (rawQuery !== undefined) expect(request.rawQuery).toBe(rawQuery);
    if (body) {
      expect(request.contentType).toMatch(/^application\/json/);
      // Parsed values are compared first; the key order is checked separately, since toEqual does
      // not look at it.
      expect(JSON.parse(request.rawBody)).toEqual(body);
      // The keys go out in the documented order.
      expect(jsonKeys()).toEqual(Object.keys(body));
    }
  });

  it('sends the photo as a multipart PUT with "_method" and a part named after the file', async () => {
    await signIn();
    api.server.control.requests = [];
    const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], {
      type: 'image/jpeg',
    });
    // The part's file name is the last segment of the URI, "IMG_0042.jpg", whatever the folders
    // before it.
    const result = await new UserRepository().updatePhoto({
      uri: 'file:///data/user/0/cache/ImagePicker/deep/IMG_0042.jpg',
      blob,
    });
    expect(result.status).toBe(Status.SUCCESS);
    expect(dataOf(result).photo).toMatch(/^https:\/\/cdn\.example\.test\/users\//);
    const request = lastRequest();
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('user');
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The part goes out as "application/octet-stream" although the blob says "image/jpeg".
    // `_method` repeats the verb that the request already uses.
    expect(request.body).toEqual({
      _method: ['PUT'],
      photo: [{ filename: 'IMG_0042.jpg', mimetype: 'application/octet-stream', file: true }],
    });
  });

  it('sends nothing when the photo cannot be read', async () => {
    await signIn();
    api.server.control.requests = [];
    // With no blob given, the photo has to be read from the path, which does not exist. The
    // failure comes back as an error resource with code -1, not as a thrown exception.
    const result = await new UserRepository().updatePhoto({ uri: '/no/such/photo.jpg' });
    expect(result.status).toBe(Status.ERROR);
    expect(errorOf(result).code).toBe(-1);
    expect(errorOf(result).errorMessage).not.toBe('');
    expect(api.server.control.requests).toHaveLength(0);
  });
});

describe('what the account endpoints give back', () => {
  it('signs in with a token and reads the user again without one', async () => {
    const token = await signIn();
    const login = api.server.control.requests[0]!;
    // No token was stored when the login's repository was built, so the request has no
    // authorization header.
    expect(login.headers.authorization).toBeUndefined();
    const result = await new ConfigRepository().user();
    expect(dataOf(result).mEmail).toBe(ADMIN);
    // The user reply carries no token of its own, so the one from sign-in must be kept and not
    // overwritten from this result.
    expect(dataOf(result).token).toBeUndefined();
    expect(lastRequest().headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    {
      name: 'a wrong password',
      // A wrong password is reported under the e-mail field, the same place as an unknown address.
      send: () => new AuthRepository().login(ADMIN, 'nope', ''),
      field: 'emailArray' as const,
    },
    {
      name: 'an empty e-mail',
      send: () => new AuthRepository().login('', PASSWORD, ''),
      field: 'emailArray' as const,
    },
    {
      name: 'an unknown address for the password mail',
      send: () => new AuthRepository().forgotPassword('who@nowhere.example'),
      field: 'emailArray' as const,
    },
    {
      name: 'a taken e-mail at sign-up',
      send: () =>
        new AuthRepository().register(
          new SignUpFormData('A', ADMIN, '9811122233', 'Secret@123', 'X', undefined, ''),
        ),
      field: 'emailArray' as const,
    },
    {
      name: 'a short password at sign-up',
      send: () =>
        new AuthRepository().register(
          new SignUpFormData('A', 'a@club.example', '9811122233', 'short', 'X', undefined, ''),
        ),
      field: 'passwordArray' as const,
    },
    {
      name: 'no company at sign-up',
      send: () =>
        new AuthRepository().register(
          new SignUpFormData('A', 'a@club.example', '9811122233', 'Secret@123', '', undefined, ''),
        ),
      field: 'companyNameArray' as const,
    },
  ])('refuses $name with field messages', async ({ send, field }) => {
    const result = await send();
    expect(errorOf(result).code).toBe(422);
    // The optional chaining turns a missing field or an empty list into undefined, which does not
    // match a string, so the test fails cleanly.
    expect(errorOf(result).errors?.[field]?.[0]).toEqual(expect.any(String));
  });

  it.each([
    {
      name: 'a wrong current password',
      send: () => new UserRepository().updatePassword('wrong', 'Newpass@123', 'Newpass@123'),
      field: 'currentPasswordArray' as const,
    },
    {
      name: 'a confirmation that differs',
      // A differing confirmation is reported under the new password; there is no separate field
      // for it here.
      send: () => new UserRepository().updatePassword(PASSWORD, 'Newpass@123', 'Other@123'),
      field: 'passwordArray' as const,
    },
    {
      name: 'a malformed e-mail',
      send: () => new UserRepository().updateUser('not-an-address', '9810000001'),
      field: 'emailArray' as const,
    },
    {
      name: 'a short phone number',
      // The number is sent as `phone_number`, but its messages are read from `mobileArray`.
      send: () => new UserRepository().updateUser('rohan@club.example', '12345'),
      field: 'mobileArray' as const,
    },
  ])('refuses a profile change with $name', async ({ send, field }) => {
    await signIn();
    const result = await send();
    expect(errorOf(result).code).toBe(422);
    expect(errorOf(result).errors?.[field]?.[0]).toEqual(expect.any(String));
  });

  it('reads the catalogues, a city without a centre included', async () => {
    const [sports, cities] = await Promise.all([
      new UserRepository().getSports(),
      new UserRepository().getCities(),
    ]);
    expect(dataOf(sports).length).toBeGreaterThan(1);
    // This must stand before the next check: if Goa were absent, the optional chaining there would
    // give undefined and pass for the wrong reason.
    expect(dataOf(cities).map((c) => c.mName)).toContain('Goa');
    expect(dataOf(cities).find((c) => c.mName === 'Goa')?.latitude).toBeUndefined();
  });

  it('reads the remote configuration', async () => {
    const result = await new ConfigRepository().config('ios');
    expect(result.status).toBe(Status.SUCCESS);
    expect(dataOf(result).supportEmail).toBe('partners@ravlo.example');
    expect(dataOf(result).services?.event).toBe(true);
  });

  it('finds customers by phone with their business profiles', async () => {
    await signIn();
    const result = await new UserRepository().searchUserByPhone('9800000000');
    expect(dataOf(result)[0]?.businessProfile?.gstNo).toEqual(expect.any(String));
  });

  it('ends the session on the server at sign-out: the token no longer works', async () => {
    await signIn();
    expect((await new AuthRepository().logout('')).status).toBe(Status.SUCCESS);
    // A new repository is built after the sign-out, and its request is refused with 401.
    const after = await new ConfigRepository().user();
    expect(errorOf(after).code).toBe(401);
  });

  it('fails an account call without a session with 401', async () => {
    // Nothing signs in here, so the request is made without a session.
    const result = await new UserRepository().getDeletionToken();
    expect(errorOf(result).code).toBe(401);
    expect(errorOf(result).errorMessage).toBe('onUnauthorizedAccess');
  });

  it('lets two company searches in flight both complete', async () => {
    // Each search has its own repository and therefore its own provider. Promise.all keeps the
    // order of its inputs, so `a` belongs to "smash" and `b` to "green" whichever reply arrives
    // first.
    const [a, b] = await Promise.all([
      new AuthRepository().searchCompany('smash'),
      new AuthRepository().searchCompany('green'),
    ]);
    // The match ignores case and accepts part of a word: "smash" finds "Smash Arena" and
    // "Smashpoint" alike.
    expect(dataOf(a).map((c) => c.mName)).toEqual([
      'Smash Arena Sports LLP',
      'Smashpoint Badminton LLP',
    ]);
    expect(dataOf(b).map((c) => c.mName)).toEqual(['Green Turf Ventures Pvt Ltd']);
  });
});
