/*
 * Exercises the sign-up controller against a fake server, an in-memory session and a recording
 * navigator: first the request body built from the form, then the registration with its session
 * and navigation, last the company search. Each test builds its own set of these through setup. A
 * registration reply is fixed before the call, while a search reply is held back until the test
 * releases it, so a test can choose the order in which overlapping searches finish.
 */
import { companyJson, userJson } from '@fixtures/entities';

import type { SignUpFormData } from '@/app/data/model/request_form_data/sign_up_form_data';
import { Company, User } from '@/app/data/model/user';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { RecordingNavigator } from '@/testing/recording_navigator';
import { memorySession } from '@/testing/memory_preference';

import { SignUpController, type SignUpFields, type SignUpRequests } from './sign_up_controller';

/** A server whose company searches answer when the test says so. */
class FakeSignUpServer implements SignUpRequests {
  forms: SignUpFormData[] = [];
  /**
   * The default account is unapproved and has no role bindings, so a test that expects the
   * dashboard must replace this reply before it calls signUp.
   */
  registerReply: Resource<User> = Resource.success(
    User.fromJson({ ...userJson(), is_approved: false, userables: [] }),
  );
  /**
   * Searches sent but not yet answered, each with the function that resolves its promise.
   */
  private searches: { query: string; answer: (r: Resource<Company[]>) => void }[] = [];

  async register(form: SignUpFormData): Promise<Resource<User>> {
    this.forms.push(form);
    return this.registerReply;
  }
  searchCompany(query: string): Promise<Resource<Company[]>> {
    // The promise stays pending until answer is called for the same query; awaiting a search
    // before answering it would hang the test.
    return new Promise((answer) => this.searches.push({ query, answer }));
  }
  answer(query: string, reply: Resource<Company[]>): void {
    const at = this.searches.findIndex((s) => s.query === query);
    // An answered search leaves the list, so when the same query was sent twice, the next call
    // answers the later one.
    const [search] = this.searches.splice(at, 1);
    search?.answer(reply);
  }
}

const company = (id: number, name: string) => Company.fromJson({ ...companyJson(), id, name });
/**
 * The blanks around the name, e-mail and password make any trimming show up when the body is
 * compared exactly.
 */
const fields = (patch: Partial<SignUpFields> = {}): SignUpFields => ({
  name: ' Asha ',
  email: ' asha@ravlo.test ',
  phoneNumber: '98100 12345',
  password: ' pass word ',
  company: 'Acme Sports',
  ...patch,
});
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  // The preference and the session come from one call, so tests can read through pref what the
  // session stored.
  const { pref, session, fcmUpdates } = memorySession();
  const server = new FakeSignUpServer();
  const navigator = new RecordingNavigator();
  const controller = new SignUpController(server, { preference: pref, session, navigator });
  return { pref, server, session, controller, fcmUpdates, navigator };
}

describe('SignUpController.buildForm', () => {
  it('sends every text as typed and the company field as the name when none is picked', () => {
    const { pref, controller } = setup();
    // buildForm reads the token at the moment it runs, so it has to be stored first.
    pref.putString(PrefKeys.fcmId, 'push-7');
    expect(controller.buildForm(fields()).toJson()).toEqual({
      name: ' Asha ',
      email: ' asha@ravlo.test ',
      phone_number: '98100 12345',
      password: ' pass word ',
      company_name: 'Acme Sports',
      fcm_id: 'push-7',
    });
  });

  it('a picked company sends its id and no name', () => {
    const { controller } = setup();
    // The pick outranks the field's text even though buildForm passes both to the form: company 41
    // goes out as the string '41' and the name as null.
    controller.setChosenCompany(company(41, 'Smash Arena Sports LLP'));
    const json = controller.buildForm(fields({ company: 'Smash Arena Sports LLP' })).toJson();
    expect(json['company_id']).toBe('41');
    expect(json['company_name']).toBeNull();
  });

  it('empty fields go as "" and no push token as ""', () => {
    const { controller } = setup();
    const empty = { name: '', email: '', phoneNumber: '', password: '', company: '' };
    expect(controller.buildForm(empty).toJson()).toEqual({
      name: '',
      email: '',
      phone_number: '',
      password: '',
      company_name: '',
      fcm_id: '',
    });
  });
});

describe('SignUpController.signUp', () => {
  it('starts the session without a push-token update and waits for approval', async () => {
    const { pref, server, session, controller, fcmUpdates, navigator } = setup();
    pref.putString(PrefKeys.fcmId, 'push-7');
    await controller.signUp(controller.buildForm(fields()));
    expect(server.forms).toHaveLength(1);
    expect(session.user?.mName).toBe('Rohan Mehta');
    expect(pref.getString(PrefKeys.userToken)).toBe('dev-token-not-a-secret');
    // The token already travelled in the registration body as fcm_id, so a separate update would
    // send it twice.
    expect(fcmUpdates).toEqual([]);
    expect(navigator.destination).toBe('approval-awaited');
    expect(pref.getString(PrefKeys.loginInfo)).toBe('');
  });

  it('an approved partner with role bindings goes to the dashboard', async () => {
    const { server, controller, navigator } = setup();
    server.registerReply = Resource.success(User.fromJson(userJson()));
    await controller.signUp(controller.buildForm(fields()));
    // Only the sign-up page is replaced; the login page stays below.
    expect(navigator.calls).toEqual(['replaceCurrent /dashboard']);
  });

  it('a refusal keeps the form and starts no session', async () => {
    const { server, pref, controller, navigator } = setup();
    // On an error reply onData does not run, so neither setSession nor replaceCurrent is reached.
    server.registerReply = Resource.error(
      new ErrorResource('The email has already been taken.', 422),
    );
    await controller.signUp(controller.buildForm(fields()));
    expect(controller.error.code).toBe(422);
    expect(navigator.destination).toBeNull();
    expect(pref.getString(PrefKeys.userData)).toBe('');
  });
});

describe('SignUpController.searchCompany', () => {
  it('shows the reply of the newest search; an older reply arriving later is dropped', async () => {
    const { server, controller } = setup();
    // Neither search is awaited yet, because both must be in flight for their replies to arrive
    // out of order.
    const first = controller.searchCompany('Ac');
    const second = controller.searchCompany('Acme');
    server.answer('Acme', Resource.success([company(2, 'Acme Sports')]));
    await second;
    // The late reply carries two companies, so applying it would change the list from one name to
    // two and fail the check below.
    server.answer('Ac', Resource.success([company(1, 'Ace'), company(2, 'Acme Sports')]));
    await first;
    expect(controller.companies.map((c) => c.mName)).toEqual(['Acme Sports']);
    expect(controller.companyQuery).toBe('Acme');
  });

  it('a failed search keeps the companies shown and reports the failure', async () => {
    const { server, controller } = setup();
    // A successful search comes first so that there is a list for the failed one to leave in
    // place.
    const ok = controller.searchCompany('Sm');
    server.answer('Sm', Resource.success([company(41, 'Smash')]));
    await ok;
    const failed = controller.searchCompany('Smx');
    server.answer('Smx', Resource.error(new ErrorResource('Server Error', 500)));
    await failed;
    await flush();
    expect(controller.companies.map((c) => c.mName)).toEqual(['Smash']);
    expect(controller.error.code).toBe(500);
  });
});
