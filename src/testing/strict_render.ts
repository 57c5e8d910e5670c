/** Test support: the testing library with `render` under StrictMode (see jest.after_env.ts). */
import type * as Testing from '@testing-library/react-native';
import { createElement, StrictMode, type ReactElement, type ReactNode } from 'react';

type Library = typeof Testing;
type Options = Parameters<Library['render']>[1];

function strict(options: Options = {}): Options {
  const Inner = options.wrapper;
  return {
    ...options,
    wrapper: ({ children }: { children: ReactNode }) =>
      createElement(StrictMode, null, Inner ? createElement(Inner, null, children) : children),
  };
}

export function strictLibrary(): Library {
  const actual = jest.requireActual<Library>('@testing-library/react-native');
  const render = (ui: ReactElement, options?: Options) => actual.render(ui, strict(options));
  // A proxy, not a copy: `screen` is a live export that each render replaces.
  return new Proxy(actual, {
    get: (target, key, receiver) =>
      key === 'render' ? render : (Reflect.get(target, key, receiver) as unknown),
  });
}
