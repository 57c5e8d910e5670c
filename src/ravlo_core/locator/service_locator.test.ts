/*
 * Checks which object a lookup returns, which scope owns it and when its lifecycle hooks run.
 * Classes derived from one base append their hook calls to a shared static log, so the order of
 * events across objects can be compared as a list. Opening a scope also makes it current, and many
 * tests turn on that: a lazily made object belongs to the scope current at its first lookup, not
 * to the one that registered it.
 */
import { APP_SCOPE, ServiceLocator } from '@/ravlo_core/locator/service_locator';

class Life {
  static log: string[] = [];
  constructor(readonly name: string) {}
  onInit() {
    Life.log.push(`init ${this.name}`);
  }
  onReady() {
    Life.log.push(`ready ${this.name}`);
  }
  onClose() {
    Life.log.push(`close ${this.name}`);
  }
}
/**
 * The class itself is the registry key, so a test that needs two registrations side by side needs
 * two classes.
 */
class Controller extends Life {}
class Other extends Life {}
class Pref {}

let locator: ServiceLocator;

beforeEach(() => {
  jest.useFakeTimers();
  // The log is static, so entries of an earlier test would otherwise break the exact comparisons.
  Life.log = [];
  locator = new ServiceLocator();
});
afterEach(() => jest.useRealTimers());

describe('registrations', () => {
  it('makes a lazy object on its first lookup only, and the same one afterwards', () => {
    const factory = jest.fn(() => new Controller('a'));
    locator.openScope('r1').lazyPut(Controller, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.find(Controller);
    expect(locator.find(Controller)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('ignores a later registration of a registered type, from any scope, while the first lasts', () => {
    locator.openScope('list').lazyPut(Controller, () => new Controller('list'));
    locator.openScope('detail').lazyPut(Controller, () => new Controller('detail'));
    expect(locator.find(Controller).name).toBe('list');
    locator.closeScope('list');
    // Closing 'list' removed its entry, which frees the type. The factory offered by 'detail' was
    // dropped, not queued, so a new registration is needed here.
    locator.openScope('detail-again').lazyPut(Controller, () => new Controller('detail'));
    expect(locator.find(Controller).name).toBe('detail');
  });

  it('treats an unregistered lookup as a fault, and tryFind as nothing', () => {
    expect(() => locator.find(Controller)).toThrow('Controller is not registered');
    expect(locator.tryFind(Controller)).toBeUndefined();
  });
});

describe('lifetimes', () => {
  it('calls onInit when made, onReady after the current task, onClose once when released', () => {
    locator.openScope('r1').lazyPut(Controller, () => new Controller('a'));
    locator.find(Controller);
    expect(Life.log).toEqual(['init a']);
    // onReady waits in a zero-delay timeout, which fires only when the fake timers are run.
    jest.runAllTimers();
    expect(Life.log).toEqual(['init a', 'ready a']);
    locator.closeScope('r1');
    locator.closeScope('r1');
    expect(Life.log).toEqual(['init a', 'ready a', 'close a']);
  });

  it('never calls onReady for an object released before it', () => {
    locator.openScope('r1').lazyPut(Controller, () => new Controller('a'));
    locator.find(Controller);
    locator.closeScope('r1');
    // The timeout still fires, but it finds the object among the closed ones and skips onReady.
    jest.runAllTimers();
    expect(Life.log).toEqual(['init a', 'close a']);
  });

  it('releases an object made on a later route with that route, keeping the registration', () => {
    // The name takes the log length at creation: the first object is signup0, the second, after
    // one init and one close, signup2.
    locator.openScope('login').lazyPut(Other, () => new Other(`signup${Life.log.length}`));
    locator.openScope('register');
    const first = locator.find(Other);
    expect(locator.ownerOf(Other)).toBe('register');
    locator.closeScope('register');
    expect(Life.log).toContain(`close ${first.name}`);
    locator.openScope('register-again');
    expect(locator.find(Other)).not.toBe(first);
  });

  it('keeps an object handed in with put on the scope that registered it', () => {
    const hub = new Controller('hub');
    locator.openScope('hub').put(Controller, hub);
    locator.openScope('bookings').lazyPut(Controller, () => new Controller('own'));
    expect(locator.find(Controller)).toBe(hub);
    // The hub object existed before the lookup under 'bookings', so that lookup did not move its
    // ownership and this close leaves it alone.
    locator.closeScope('bookings');
    expect(locator.find(Controller)).toBe(hub);
    locator.closeScope('hub');
    expect(locator.isRegistered(Controller)).toBe(false);
    expect(Life.log).toEqual(['init hub', 'close hub']);
  });

  it('keeps permanent registrations whichever route was current', () => {
    locator.openScope('r1');
    // Without `permanent` the lookup below would give the object to 'r1', and closing that scope
    // would drop it.
    locator.lazyPut(Pref, () => new Pref(), { permanent: true });
    const pref = locator.find(Pref);
    locator.closeScope('r1');
    expect(locator.find(Pref)).toBe(pref);
    expect(locator.currentScope).toBe(APP_SCOPE);
  });

  it('closes a route newest first, so a controller closes before what it was given', () => {
    const scope = locator.openScope('r1');
    scope.lazyPut(Other, () => new Other('repository'));
    // Closing goes by registration order reversed, not by creation order, so the controller must
    // be registered after the object it looks up.
    scope.lazyPut(Controller, () => {
      locator.find(Other);
      return new Controller('controller');
    });
    locator.find(Controller);
    locator.closeScope('r1');
    expect(Life.log.filter((l) => l.startsWith('close'))).toEqual([
      'close controller',
      'close repository',
    ]);
  });
});
