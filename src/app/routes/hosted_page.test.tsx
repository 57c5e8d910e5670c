/*
 * Opens hosted pages in a mounted `AppNavigator` and checks their binding, result, closing and
 * loading. `NoteScreen` prints both its argument and the controller its binding made, and the
 * controller logs its making and closing, so a test can tell from the text and the two lists which
 * opening owns what. Each test mounts the navigator first, since pages are pushed onto its stack.
 * The counter and lists are reset before each test, so the expected ids start from 1.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { hostedPage, toPage, type PageModule, type PageProps } from '@/app/routes/hosted_page';
import { back, navigatorReady, stackNames, toNamed } from '@/app/routes/navigation';
import { AppNavigator, type AppRoute } from '@/app/routes/route_stack';
import { locator, type Binding } from '@/ravlo_core/locator/service_locator';
import { useController } from '@/ravlo_core/state/use_controller';
import { freshNavigatorEachTest } from '@/testing/fresh_navigator';

let made: string[] = [];
let closed: string[] = [];
/**
 * Numbers the controllers in order of making, so `a#1` and `b#2` show that the second opening did
 * not reuse the first one's controller.
 */
let seq = 0;

/** A controller made from the page's argument. */
class NoteController {
  readonly id = ++seq;
  constructor(readonly note: string) {
    made.push(`${note}#${this.id}`);
  }
  onClose(): void {
    closed.push(`${this.note}#${this.id}`);
  }
}

/**
 * The controller is made when the page first asks for it, but the argument is captured at the
 * opening.
 */
const noteBinding = (note: string): Binding => ({
  dependencies(scope) {
    scope.lazyPut(NoteController, () => new NoteController(note));
  },
});

function NoteScreen({ arg, close }: PageProps<string, number>) {
  const controller = useController(NoteController);
  return (
    <Pressable onPress={() => close(arg.length)} testID="note-close">
      <Text testID="note-page">{`${arg} ${controller.note}#${controller.id}`}</Text>
    </Pressable>
  );
}

const NotePage = hostedPage<string, number>({ component: NoteScreen, binding: noteBinding });

function Home() {
  return <Text testID="page-home">home</Text>;
}
const table: AppRoute[] = [
  { name: '/', page: Home },
  { name: '/add-venue', page: () => <Text testID="page-add">add</Text> },
];

async function mount() {
  render(<AppNavigator routes={table} />);
  await act(() => navigatorReady());
  await screen.findByTestId('page-home');
}

freshNavigatorEachTest();
beforeEach(() => {
  made = [];
  closed = [];
  seq = 0;
});

describe('hostedPage', () => {
  it('makes the binding from the argument at the opening, before the page is built', async () => {
    await mount();
    // `void` keeps the promise from `act`, which would otherwise wait for a page that settles only
    // when it closes.
    act(() => void NotePage.open('court'));
    await screen.findByTestId('note-page');
    // The first `court` is the page's argument; the second came through the binding into the
    // controller.
    expect(screen.getByTestId('note-page').props.children).toBe('court court#1');
  });

  it('releases what the binding registered when the page leaves; a new opening gets a new controller', async () => {
    await mount();
    act(() => void NotePage.open('a'));
    await screen.findByTestId('note-page');
    fireEvent.press(screen.getByTestId('note-close'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(closed).toEqual(['a#1']);
    expect(locator.isRegistered(NoteController)).toBe(false);
    act(() => void NotePage.open('b'));
    await screen.findByTestId('note-page');
    expect(made).toEqual(['a#1', 'b#2']);
  });

  it('settles with the result the page closes with, or with nothing when it is left another way', async () => {
    await mount();
    // Starts at -1 so that a result of undefined can be told from a promise that has not settled.
    let result: number | undefined = -1;
    act(() => void NotePage.open('four').then((r) => (result = r)));
    await screen.findByTestId('note-page');
    fireEvent.press(screen.getByTestId('note-close'));
    // `NoteScreen` closes with the length of its argument: `four` gives 4.
    await waitFor(() => expect(result).toBe(4));

    result = -1;
    act(() => void toPage(NotePage, 'x').then((r) => (result = r)));
    await screen.findByTestId('note-page');
    // The system back.
    act(() => back());
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('closes its own page only, never a route pushed over it', async () => {
    await mount();
    let close: (n?: number) => void = () => undefined;
    const Page = hostedPage<void, number>({
      component: (props) => {
        // Takes `close` out of the page so it can be called while another route is on top.
        close = props.close;
        return <Text testID="own-page">own</Text>;
      },
    });
    act(() => void Page.open());
    await screen.findByTestId('own-page');
    act(() => void toNamed('/add-venue'));
    await screen.findByTestId('page-add');
    // The current route's key is now that of `/add-venue`, so the guard in `close` does nothing
    // and all three routes stay.
    act(() => close(1));
    expect(stackNames()).toEqual(['/', 'page', '/add-venue']);
  });

  it('loads a module given as a loader once, at the first opening or preload', async () => {
    await mount();
    const load = jest.fn(async (): Promise<PageModule<string, number>> => ({
      component: NoteScreen,
      binding: noteBinding,
    }));
    const Lazy = hostedPage<string, number>({ load });
    await act(() => Lazy.preload());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void Lazy.open('lazy'));
    await screen.findByTestId('note-page');
    expect(screen.getByTestId('note-page').props.children).toBe('lazy lazy#1');
    // Still one: the opening reuses the promise that `preload` kept.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('settles with nothing and logs when the module cannot be loaded', async () => {
    await mount();
    const Broken = hostedPage<string, number>({ load: () => Promise.reject(new Error('offline')) });
    let result: number | undefined = -1;
    // Awaiting the opening is possible here because a failed load settles it without any page
    // being pushed.
    await act(async () => {
      result = await Broken.open('x');
    });
    expect(result).toBeUndefined();
    expect(stackNames()).toEqual(['/']);
    expect(console.log).toHaveBeenCalledWith('A page could not be loaded');
  });
});
