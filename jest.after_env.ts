import { configure } from '@testing-library/react-native';

// A machine busy with other work can take more than the default second to settle a screen.
configure({ asyncUtilTimeout: 5_000 });

// Every component test renders under StrictMode, as development builds do: a page that sends a
// request from a render, or an effect that is not safe to run twice, shows up here.
jest.mock('@testing-library/react-native', () =>
  jest
    .requireActual<{ strictLibrary: () => unknown }>('./src/testing/strict_render.ts')
    .strictLibrary(),
);
