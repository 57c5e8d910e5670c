import { configure } from '@testing-library/react-native';
import { configure as mobxConfigure } from 'mobx';

// A machine busy with other work can take more than the default second to settle a screen.
configure({ asyncUtilTimeout: 5_000 });

// Every component test renders under StrictMode, as development builds do: a page that sends a
// request from a render, or an effect that is not safe to run twice, shows up here.
jest.mock('@testing-library/react-native', () =>
  jest
    .requireActual<{ strictLibrary: () => unknown }>('./src/testing/strict_render.ts')
    .strictLibrary(),
);

// Every write to observed state goes through an action: a write outside one fails its test.
mobxConfigure({ enforceActions: 'observed' });
const writesOutsideActions: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('[MobX] Since strict-mode is enabled')) writesOutsideActions.push(text);
  warn(...args);
};
afterEach(() => {
  const found = writesOutsideActions.splice(0);
  if (found.length > 0) {
    throw new Error(`Observable state changed outside an action:\n${found.join('\n')}`);
  }
});
