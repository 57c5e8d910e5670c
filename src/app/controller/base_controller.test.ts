/*
 * Checks the navigation bundle and the loading, error and validation state that `BaseController`
 * gives its subclasses, using an empty subclass. Navigation arguments come from a replaceable
 * module-wide source that the constructor reads once, so a test sets the source before it makes a
 * controller. The request tests hold a reply open with `held`, look at the loaders or close a
 * scope meanwhile, then settle the reply and await the result. The blocks whose controllers log
 * replace `console.log` and restore it after each test.
 */
import { changes } from '@/ravlo_core/state/changes';
import { setNavigationArgsSource } from '@/ravlo_core/state/navigation_args';
import { ReplyScope } from '@/ravlo_core/state/reply_scope';
import { ErrorResource, Resource, Status } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { BundleArgs, BundleKeys } from '@/app/vo/bundle_argument';

import { BaseController } from './base_controller';

/**
 * `BaseController` is abstract, so a subclass is needed to construct it; with nothing overridden,
 * the tests see the base behaviour itself.
 */
class PageController extends BaseController {}

// The source outlives a test, and a bundle left in it would be captured by the next controller
// constructed.
afterEach(() => setNavigationArgsSource(() => undefined));

describe('BundleArgs', () => {
  it('gives nothing for an absent key and knows a key stored without a value', () => {
    // An absent key reads as undefined, so `containsKey` is what tells a key stored with undefined
    // from one that was never put.
    const args = new BundleArgs().putExtra(BundleKeys.extraVenue, undefined);
    expect(args.getExtra(BundleKeys.extraFacility)).toBeUndefined();
    expect(args.containsKey(BundleKeys.extraVenue)).toBe(true);
    expect(args.containsKey(BundleKeys.extraFacility)).toBe(false);
  });

  it('a later put replaces the value', () => {
    const args = new BundleArgs().putExtra('eventId', '1').putExtra('eventId', '2');
    expect(args.getExtra('eventId')).toBe('2');
  });
});

describe('safeArgs', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reads the bundle of the route the controller was made for', () => {
    const bundle = new BundleArgs().putExtra(BundleKeys.extraVenue, { id: 5 });
    setNavigationArgsSource(() => bundle);
    const controller = new PageController();
    // Swapping the source after construction proves that the arguments were captured by the
    // constructor; reading the source inside `safeArgs` would return this second bundle and fail
    // the identity checks.
    setNavigationArgsSource(() => new BundleArgs());
    expect(controller.safeArgs()).toBe(bundle);
    expect(controller.args).toBe(bundle);
  });

  it.each([
    { name: 'no arguments', args: undefined, line: 'the navigation arguments are missing' },
    {
      name: 'arguments of another kind',
      args: { id: 5 },
      line: 'the navigation arguments are not a bundle',
    },
  ])('logs $name and gives nothing', ({ args, line }) => {
    setNavigationArgsSource(() => args);
    const controller = new PageController();
    expect(controller.safeArgs()).toBeUndefined();
    // The logged line starts with the class name, so only the part that differs between the two
    // cases is matched.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(line));
  });
});

describe('BaseController state', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('starts idle with an empty error of code -1', () => {
    const c = new PageController();
    expect(c.isLoading).toBe(false);
    expect(c.error).toMatchObject({ errorMessage: '', code: -1 });
    expect(c.isError).toBe(false);
    expect(c.validation.isEmpty).toBe(true);
  });

  it('logs each error and keeps it after clearError', () => {
    const c = new PageController();
    // Code 500 keeps this to the log: only code -1 can open the developer dialog, and only 422
    // touches the validation record.
    const error = new ErrorResource('Server down', 500);
    c.notifyError(error);
    expect(console.log).toHaveBeenCalledWith('Error: Server down with Error Code: 500');
    expect(c.clearError()).toBe(false);
    expect(c.isError).toBe(false);
    expect(c.error).toBe(error);
  });

  it('takes the validation record of a 422, or an empty one', () => {
    const c = new PageController();
    c.notifyError(new ErrorResource('x', 422, new ValidationError({ emailArray: ['Taken'] })));
    expect(c.validation.emailArray).toEqual(['Taken']);
    c.notifyError(new ErrorResource('x', 422));
    expect(c.validation.isEmpty).toBe(true);
    // A 500 leaves the validation record as it was; it is empty here because the 422 without
    // errors just replaced it with an empty one.
    c.notifyError(new ErrorResource('x', 500));
    expect(c.validation.isEmpty).toBe(true);
  });

  it('a next-page load moves only the pagination loader', () => {
    const c = new PageController();
    c.notifyLoading(true, { paginate: true });
    expect(c.paginationLoader).toBe(true);
    expect(c.isLoading).toBe(false);
  });
});

describe('BaseController.request', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  /** A call the test settles when it wants. */
  function held<T>() {
    // Does nothing until `call` runs and puts the promise's resolver here.
    let settle: (r: Resource<T>) => void = () => undefined;
    const call = () =>
      new Promise<Resource<T>>((r) => {
        settle = r;
      });
    // The wrapper reads `settle` when it is invoked. Returning the variable directly would hand
    // out the initial no-op, because `call` has not run yet.
    return { call, settle: (r: Resource<T>) => settle(r) };
  }

  it('a form submit clears the validation of the last one first', () => {
    const c = new PageController();
    c.notifyError(new ErrorResource('x', 422, new ValidationError({ emailArray: ['Taken'] })));
    // This reply never settles, so the promise must not be awaited. The clearing happens
    // synchronously, before the call is sent, and can be checked at once.
    void c.request(held<void>().call, { form: true });
    expect(c.validation.isEmpty).toBe(true);
  });

  it.each([
    { name: 'the page loader', options: {}, page: true, next: false },
    { name: 'the pagination loader', options: { paginate: true }, page: false, next: true },
    { name: 'no loader', options: { loader: false }, page: false, next: false },
  ])(
    'shows $name while the call runs, and hides it at its end',
    async ({ options, page, next }) => {
      const c = new PageController();
      const { call, settle } = held<string>();
      const done = c.request(call, options);
      // `request` runs synchronously up to its first await, so the loader is already up although
      // the reply is still held.
      expect([c.isLoading, c.paginationLoader]).toEqual([page, next]);
      // Settling with an error shows that the loader ends on a failure as well.
      settle(Resource.error(new ErrorResource('down', 500)));
      await done;
      expect([c.isLoading, c.paginationLoader]).toEqual([false, false]);
    },
  );

  it('hands the data of a success to onData inside an action, and reports nothing', async () => {
    const c = new PageController();
    const seen: string[] = [];
    const result = await c.request(async () => Resource.success('venue'), {
      onData: (data) => seen.push(data),
    });
    expect(seen).toEqual(['venue']);
    expect(result.isSuccess).toBe(true);
    expect(c.isError).toBe(false);
  });

  it.each([
    {
      name: 'a failure',
      call: async () => Resource.error<string>(new ErrorResource('down', 502)),
      code: 502,
    },
    { name: 'an unfinished reply', call: async () => Resource.loading<string>(), code: -1 },
    {
      name: 'a call that throws',
      call: async (): Promise<Resource<string>> => {
        // Inside an async function this becomes a rejected promise, which `request` catches and
        // turns into an error resource of code -1.
        throw new TypeError('boom');
      },
      code: -1,
    },
  ])('reports $name once through notifyError, and calls no onData', async ({ call, code }) => {
    const c = new PageController();
    // The spy still runs the real method, so `c.error` is set and its code can be checked below.
    const notify = jest.spyOn(c, 'notifyError');
    const onData = jest.fn();
    await c.request(call, { onData });
    expect(notify).toHaveBeenCalledTimes(1);
    expect(c.error.code).toBe(code);
    expect(onData).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the controller closed', close: (c: BaseController) => c.onClose(), loading: true },
    {
      name: 'the view scope closed',
      close: (_c: BaseController, s: ReplyScope) => s.close(),
      loading: false,
    },
  ])(
    'drops a reply that comes after $name: no data, no error, an unfinished result',
    async ({ close, loading }) => {
      const c = new PageController();
      const scope = new ReplyScope();
      const onData = jest.fn();
      const { call, settle } = held<string>();
      const done = c.request(call, { onData, scope });
      // Closing falls between sending and the reply: `request` has already taken its liveness
      // checks and finds one of them false when the reply arrives.
      close(c, scope);
      // An error is the telling reply here: if it were not dropped, `isError` would turn true.
      settle(Resource.error(new ErrorResource('down', 500)));
      const result = await done;
      expect([result.status, c.isError, onData.mock.calls.length]).toEqual([
        Status.LOADING,
        false,
        0,
      ]);
      // A closed controller is gone with its loader; a page over a live controller ends it.
      expect(c.isLoading).toBe(loading);
    },
  );

  it('notes what a success changed, also when its reply is dropped, and nothing for a failure', async () => {
    const c = new PageController();
    const shown = [{ venueId: 'v9', kind: 'bookings' as const }];
    // One mark serves both halves: nothing noted after the failure, then something noted after the
    // success.
    const mark = changes.mark();
    await c.request(async () => Resource.error<string>(new ErrorResource('down', 500)), {
      changes: shown,
    });
    expect(changes.changedSince(mark, shown)).toBe(false);
    const { call, settle } = held<string>();
    // Here the changes come from a function, which `request` calls only after a success; the
    // failing call above passed a plain array.
    const done = c.request(call, { changes: () => shown });
    // Changes are noted before the liveness check, so closing the controller drops the reply but
    // not the note.
    c.onClose();
    settle(Resource.success('made'));
    await done;
    expect(changes.changedSince(mark, shown)).toBe(true);
  });
});
