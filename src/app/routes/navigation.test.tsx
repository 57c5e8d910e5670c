/*
 * Drives the navigator and the locator together and checks whose controller a page gets, when it
 * is released, and what a page receives and returns. The pages print their controller, repository,
 * parameters and arguments as text, and the module-level lists record what was made, opened and
 * closed. Repositories and controllers take ids from one counter, so expected strings such as
 * `ManageSlotController#2 repo#1` pin the order of making as well as the identity. `beforeEach`
 * restarts that counter; an extra object made in a test shifts the later numbers.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  back,
  offAllNamed,
  replaceCurrent,
  stackNames,
  toNamed,
  useRouteArgs,
  useRouteParams,
} from '@/app/routes/navigation';
import { hostedPage } from '@/app/routes/hosted_page';
import { AppNavigator, type AppRoute } from '@/app/routes/route_stack';
import type { OpenOptions } from '@/app/vo/route_args';
import { BaseController } from '@/app/controller/base_controller';
import { Event } from '@/app/data/model/event';
import { Facility } from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import { BundleArgs, BundleKeys } from '@/app/vo/bundle_argument';
import { APP_SCOPE, locator, type Binding, type Token } from '@/ravlo_core/locator/service_locator';
import { useController } from '@/ravlo_core/state/use_controller';
import { freshNavigatorEachTest } from '@/testing/fresh_navigator';

/** Counts what the bindings make, so the tests see which objects are new. */
let made: string[] = [];
let openings: { name: string; params: object }[] = [];
let closed: string[] = [];
/**
 * Shared by repositories and controllers. A binding's factory makes the repository first, as it is
 * the constructor's argument, so the first pair is repository 1 and controller 2, the next 3 and
 * 4.
 */
let seq = 0;

class Repo {
  readonly id = ++seq;
}

abstract class TestController extends BaseController {
  readonly id = ++seq;
  constructor(readonly repo: Repo) {
    super();
    // The fields are set right after `super()`, so `id` is already known here, and
    // `constructor.name` gives the concrete class.
    made.push(`${this.constructor.name}#${this.id}`);
  }
  override onClose(): void {
    closed.push(`${this.constructor.name}#${this.id}`);
  }
}
class BookingController extends TestController {}
class AddVenueController extends TestController {}
class ManageSlotController extends TestController {}
class EditSlotController extends TestController {}
class HubController extends TestController {}

/**
 * One binding object serves all openings; new controllers come from the factory registered when
 * `dependencies` runs.
 */
const bookingBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(BookingController, () => new BookingController(new Repo()));
  },
};
const venueBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AddVenueController, () => new AddVenueController(new Repo()));
  },
};
/**
 * Registers two types though a page asks for one, so tests can see that registering alone makes
 * nothing.
 */
const manageSlotBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ManageSlotController, () => new ManageSlotController(new Repo()));
    scope.lazyPut(EditSlotController, () => new EditSlotController(new Repo()));
  },
};

/**
 * Each call makes a new component type, so it is called outside rendering: a type made anew on
 * each render would remount its page.
 */
function controllerPage<T extends TestController>(label: string, token: Token<T>) {
  return function Page() {
    const c = useController(token);
    const params = useRouteParams();
    const args = useRouteArgs();
    // Pages opened with parameters alone have no bundle, so the type is checked before an entry is
    // read.
    const venue = args instanceof BundleArgs ? args.getExtra(BundleKeys.extraVenue) : undefined;
    const safe = c.safeArgs();
    return (
      <Text testID={`page-${label}`}>
        {`${label} ${c.constructor.name}#${c.id} repo#${c.repo.id} id=${params['id'] ?? ''} venue=${venue instanceof Venue ? (venue.id ?? '') : ''} safe=${safe ? 'bundle' : 'none'}`}
      </Text>
    );
  };
}

function EventPage() {
  const args = useRouteArgs();
  const params = useRouteParams();
  return (
    <Text testID="page-event">
      {`event ${params['eventId'] ?? ''} ${args instanceof Event ? `record ${args.id ?? ''}` : 'none'}`}
    </Text>
  );
}

function Home() {
  return <Text testID="page-home">home</Text>;
}

const table: AppRoute[] = [
  { name: '/', page: Home },
  {
    name: '/bookings',
    binding: () => bookingBinding,
    page: controllerPage('list', BookingController),
  },
  {
    name: '/bookings-detail',
    // Registers the same type as `/bookings`, which is what lets a detail share the list's
    // controller when it opens over it.
    binding: () => bookingBinding,
    page: controllerPage('detail', BookingController),
  },
  {
    name: '/add-venue',
    binding: () => venueBinding,
    page: controllerPage('add', AddVenueController),
  },
  {
    name: '/manage_slot',
    binding: () => manageSlotBinding,
    page: controllerPage('slots', ManageSlotController),
    requires: [BundleKeys.extraVenue],
  },
  {
    name: '/edit-slots',
    binding: () => manageSlotBinding,
    page: controllerPage('edit', EditSlotController),
  },
  {
    name: '/event',
    page: EventPage,
    // Notes the opening it is handed and returns a binding that registers nothing, as the page
    // needs no controller.
    binding: (opening) => {
      openings.push({ name: opening.name, params: opening.params });
      return { dependencies: () => undefined };
    },
  },
];

const venue = (id: string) => new Venue({ id });
const facility = new Facility({ id: 'F' });
const slotsBundle = { bundle: { extra_venue: venue('V'), extra_facility: facility } };

/**
 * A covered or leaving route can still be rendered, so more than one node may match; the last is
 * taken as the top page.
 */
function topText(label: string): string {
  const nodes = screen.getAllByTestId(`page-${label}`);
  const last = nodes[nodes.length - 1];
  if (!last) throw new Error(`no page ${label}`);
  return String(last.props.children);
}

async function mount() {
  render(<AppNavigator routes={table} />);
  await screen.findByTestId('page-home');
}

freshNavigatorEachTest();
beforeEach(() => {
  made = [];
  openings = [];
  closed = [];
  seq = 0;
});

describe('the locator over the navigator', () => {
  it('makes a controller when its page first asks for it, not when the binding runs', async () => {
    await mount();
    act(
      () =>
        void toNamed('/manage_slot', {
          bundle: { extra_venue: venue('V1'), extra_facility: facility },
        }),
    );
    await screen.findByTestId('page-slots');
    // The binding registered both controllers; only the page's one was made.
    expect(made).toEqual(['ManageSlotController#2']);
    // Repository 1 and controller 2 are the first objects made, `id` is blank as no parameter was
    // given, and `safe=bundle` shows that the controller sees the arguments too.
    expect(topText('slots')).toBe('slots ManageSlotController#2 repo#1 id= venue=V1 safe=bundle');
  });

  it('shares the list controller with the detail pushed over it, and keeps it after the detail closes', async () => {
    await mount();
    act(() => void toNamed('/bookings', { bundle: { extra_venue: venue('V') } }));
    await screen.findByTestId('page-list');
    act(() => void toNamed('/bookings-detail', { params: { id: '42' } }));
    await screen.findByTestId('page-detail');
    expect(topText('detail')).toMatch(/^detail BookingController#2 repo#1 id=42/);
    expect(made).toEqual(['BookingController#2']);

    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['/', '/bookings']));
    // The list below still uses the controller, so closing the detail must not release it.
    expect(closed).toEqual([]);
    expect(locator.isRegistered(BookingController)).toBe(true);
  });

  it('gives a detail opened without the list its own controller, released when it closes', async () => {
    await mount();
    act(() => void toNamed('/bookings-detail', { params: { id: '7' } }));
    await screen.findByTestId('page-detail');
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    // With no list below, the detail's own route holds the controller, so it goes with that route.
    expect(closed).toEqual(['BookingController#2']);
    expect(locator.isRegistered(BookingController)).toBe(false);
  });

  it('gives a page opened again a new controller and a new repository', async () => {
    await mount();
    act(() => void toNamed('/add-venue'));
    await screen.findByTestId('page-add');
    const first = topText('add');
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    act(() => void toNamed('/add-venue'));
    await screen.findByTestId('page-add');
    expect(first).toMatch(/AddVenueController#2 repo#1/);
    // 3 and 4 show that both objects are new; the page opened before had 1 and 2.
    expect(topText('add')).toMatch(/AddVenueController#4 repo#3/);
    expect(closed).toEqual(['AddVenueController#2']);
  });

  it('makes a second controller of the same binding on the route that asked, and closes only that one', async () => {
    await mount();
    act(
      () =>
        void toNamed('/manage_slot', {
          bundle: { extra_venue: venue('V'), extra_facility: facility },
        }),
    );
    await screen.findByTestId('page-slots');
    act(() => void toNamed('/edit-slots', slotsBundle));
    await screen.findByTestId('page-edit');
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['/', '/manage_slot']));
    // The slots page made 1 and 2, the editor 3 and 4. A controller belongs to the route that
    // asked for it, so `ManageSlotController#2` stays although the two routes share a binding.
    expect(closed).toEqual(['EditSlotController#4']);
    // The registration made by "/manage_slot" lasts: opening the editor again makes a fresh one.
    act(() => void toNamed('/edit-slots', slotsBundle));
    await screen.findByTestId('page-edit');
    expect(topText('edit')).toMatch(/EditSlotController#6/);
  });

  it.each([
    ['every route is replaced by it', () => offAllNamed('/add-venue')],
    ['it replaces itself', () => replaceCurrent('/add-venue')],
  ])(
    'gives a route reset onto itself its own new controller and repository when %s',
    async (_name, reset) => {
      await mount();
      act(() => void toNamed('/add-venue'));
      await screen.findByTestId('page-add');
      expect(topText('add')).toMatch(/AddVenueController#2 repo#1/);
      // The old and the new route have the same name and controller type, so releasing the old one
      // must not take the new one's registration with it.
      act(reset);
      await waitFor(() => expect(topText('add')).toMatch(/AddVenueController#4 repo#3/));
      await waitFor(() => expect(closed).toEqual(['AddVenueController#2']));
      // The new page's controller lasts and is the one the locator hands out.
      expect(locator.find(AddVenueController).id).toBe(4);
      // Checked again after the lookup: controller 4 was not closed by the old route's leaving.
      expect(closed).toEqual(['AddVenueController#2']);
    },
  );

  it('releases every route that a reset removes, and keeps the app scope', async () => {
    await mount();
    locator.lazyPut(Repo, () => new Repo(), { permanent: true });
    // The lookup makes the permanent repository, as number 1, which is why the bookings pair that
    // follows is 2 and 3.
    const appRepo = locator.find(Repo);
    act(() => void toNamed('/bookings', { bundle: { extra_venue: venue('V') } }));
    await screen.findByTestId('page-list');
    act(() => offAllNamed('/add-venue'));
    await waitFor(() => expect(stackNames()).toEqual(['/add-venue']));
    expect(closed).toEqual(['BookingController#3']);
    expect(locator.find(Repo)).toBe(appRepo);
    // The new page's route has a scope of its own, so the current scope must not fall back to the
    // app's.
    expect(locator.currentScope).not.toBe(APP_SCOPE);
  });
});

describe('page results', () => {
  it('settles with the value the page closes with', async () => {
    await mount();
    // A starting text, so an undefined result can be told from one that has not arrived.
    let result: unknown = 'pending';
    act(() => {
      void toNamed('/add-venue').then((r) => (result = r));
    });
    await screen.findByTestId('page-add');
    expect(result).toBe('pending');
    act(() => back(true));
    await waitFor(() => expect(result).toBe(true));
  });

  it.each([
    ['the page is closed without a result', () => back()],
    ['every route is replaced', () => offAllNamed('/')],
  ])('settles with nothing when %s', async (_name, close) => {
    await mount();
    let result: unknown = 'pending';
    act(() => {
      void toNamed('/add-venue').then((r) => (result = r));
    });
    await screen.findByTestId('page-add');
    act(close);
    // A replaced page must settle too, or its opener would wait forever.
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('runs the binding of a page pushed outside the table and releases it on close', async () => {
    const hubBinding: Binding = {
      dependencies(scope) {
        scope.lazyPut(HubController, () => new HubController(new Repo()));
      },
    };
    await mount();
    let result: unknown;
    act(() => {
      // The module is given directly, so the page is pushed at once. Its argument also becomes the
      // route's arguments, which is where `useRouteArgs` finds the venue.
      const HubPage = hostedPage<BundleArgs, string>({
        component: controllerPage('hub', HubController),
        binding: () => hubBinding,
      });
      void HubPage.open(BundleArgs.of({ extra_venue: venue('H') })).then((r) => (result = r));
    });
    await screen.findByTestId('page-hub');
    expect(topText('hub')).toBe('hub HubController#2 repo#1 id= venue=H safe=bundle');
    act(() => back('done'));
    await waitFor(() => expect(result).toBe('done'));
    expect(closed).toEqual(['HubController#2']);
  });
});

describe('arguments', () => {
  it('hands "/event" its plain event record beside its parameters', async () => {
    await mount();
    act(
      () => void toNamed('/event', { params: { eventId: 'e-5' }, args: new Event({ id: 'e-5' }) }),
    );
    await screen.findByTestId('page-event');
    // The page prints the id from the parameters and again from the record, so the text proves
    // that both arrived.
    expect(topText('event')).toBe('event e-5 record e-5');
  });
});

describe('missing arguments', () => {
  it('leaves a page opened without the records it needs for the page below', async () => {
    await mount();
    const below = stackNames();
    // As after a reload on the web: the bundle is gone.
    act(() => void toNamed('/manage_slot', {} as OpenOptions<'/manage_slot'>));
    await waitFor(() => expect(stackNames()).toEqual(below));
    expect(screen.queryByText('Oops')).toBeNull();
    // No controller was built, so none can run without the venue it expects.
    expect(made).toEqual([]);
  });

  it('opens a route once however often React renders it, and hands its binding the opening', async () => {
    await mount();
    act(() => void toNamed('/event', { params: { eventId: 'e-7' } }));
    await screen.findByTestId('page-event');
    // The binding function adds an entry per call, so a second call on a later render would show
    // as a duplicate.
    expect(openings.filter((o) => o.name === '/event')).toEqual([
      { name: '/event', params: { eventId: 'e-7' } },
    ]);
  });
});

describe('ids from outside', () => {
  // Neither bad form is decoded first: `%` fails the id pattern just as `.` and `/` do, while
  // `bk-1041` has letters, digits and a dash.
  it.each([
    ['a path-like id', '..%2F..%2Fuser', 'not-found-page'],
    ['a decoded one', '../../user', 'not-found-page'],
    ['an id', 'bk-1041', 'page-detail'],
  ])('a booking opened by %s (%s) shows %s', async (_name, id, shown) => {
    await mount();
    // As a tapped notification opens it: the id as a route parameter.
    act(() => void toNamed('/bookings-detail', { params: { id } }));
    await screen.findByTestId(shown);
    // A refused id must stop the route before its controller is made, so no controller can put it
    // into a request.
    expect(made).toEqual(shown === 'not-found-page' ? [] : ['BookingController#2']);
  });
});
