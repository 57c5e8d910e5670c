import { useRoute } from '@react-navigation/native';
import React from 'react';

import { back, currentRouteKey, pushPage } from '@/app/routes/navigation';
import type { Binding } from '@/ravlo_core/locator/service_locator';

/**
 * Pages pushed outside the route table, declared once with their argument and result types:
 *
 *   export const VenuePage = hostedPage<Venue, boolean>({
 *     component: VenueHub,
 *     binding: (venue) => new VenueHubBinding(venue),
 *   });
 *   const changed = await VenuePage.open(venue);
 *
 * Rules:
 * - `open(arg)` makes the page's binding from `arg` at that opening and runs it before the
 *   page is first built, into the scope of that opening.
 * - What the binding registers goes when the page leaves the stack, so every opening gets new
 *   controllers (a type registered by a route below is shared, as for any route).
 * - The page is given its argument and a `close(result)`, which closes that page only while it
 *   is on top; `open` settles with that result, or with undefined when the page is left another
 *   way.
 * - A declaration gives either the module (`component`, `binding`) or `load`, which returns the
 *   module; it is loaded once, at the first opening or `preload`, and call sites do not change.
 *   A module that fails to load is logged and the opening settles with undefined.
 */

/** What a hosted page is given. */
export interface PageProps<A, R> {
  arg: A;
  /** Closes the page; `open` settles with the result. */
  close: (result?: R) => void;
}

/** A hosted page's view and the binding one opening makes. */
export interface PageModule<A, R> {
  component: React.ComponentType<PageProps<A, R>>;
  binding?: (arg: A) => Binding;
}

/** The module itself, or a loader of it. */
export type PageSource<A, R> = PageModule<A, R> | { load: () => Promise<PageModule<A, R>> };

export interface HostedPage<A, R> {
  /** Pushes the page; settles with what it closes with, or undefined. */
  open(arg: A): Promise<R | undefined>;
  /** Loads the module ahead of the first opening. */
  preload(): Promise<void>;
}

function moduleOf<A, R>(source: PageSource<A, R>): () => Promise<PageModule<A, R>> {
  if (!('load' in source)) return () => Promise.resolve(source);
  let loading: Promise<PageModule<A, R>> | undefined;
  return () => {
    loading ??= source.load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}

/** Declares a page pushed outside the route table. */
export function hostedPage<A = void, R = void>(source: PageSource<A, R>): HostedPage<A, R> {
  const resolve = moduleOf(source);
  const pushWith = ({ component: Component, binding }: PageModule<A, R>, arg: A) => {
    function OpenedPage() {
      const key = useRoute().key;
      // Closes this page only, never a route pushed over it.
      const close = (result?: R) => {
        if (currentRouteKey() === key) back(result);
      };
      return <Component arg={arg} close={close} />;
    }
    return pushPage({ component: OpenedPage, binding: binding?.(arg) }, arg) as Promise<
      R | undefined
    >;
  };
  return {
    open(arg) {
      // A module given directly is pushed at once, in the same turn as the tap.
      if (!('load' in source)) return pushWith(source, arg);
      return resolve().then(
        (module) => pushWith(module, arg),
        () => {
          console.log('A page could not be loaded');
          return undefined;
        },
      );
    },
    async preload() {
      await resolve().catch(() => undefined);
    },
  };
}

/** Opens a hosted page: the thin form of `page.open(arg)`. */
export function toPage<A, R>(
  page: HostedPage<A, R>,
  ...[arg]: A extends void ? [arg?: A] : [arg: A]
): Promise<R | undefined> {
  return page.open(arg as A);
}
