/* eslint-disable @typescript-eslint/no-require-imports */
/* Native modules the tests never reach for real: each sits behind one of the app's own interfaces. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/app/platform/secure_store', () =>
  jest.requireActual('./src/app/platform/secure_store.ts'),
);
jest.mock('@/app/platform/legacy_store', () =>
  jest.requireActual('./src/app/platform/legacy_store.ts'),
);
jest.mock('@/app/platform/startup_services', () =>
  jest.requireActual('./src/app/platform/startup_services.ts'),
);
jest.mock('@/app/platform/push', () => jest.requireActual('./src/app/platform/push.ts'));
jest.mock('@/app/platform/local_notifications', () =>
  jest.requireActual('./src/app/platform/local_notifications.ts'),
);
jest.mock('@/app/platform/places', () => jest.requireActual('./src/app/platform/places.ts'));
jest.mock('@/app/platform/served_api_url', () =>
  jest.requireActual('./src/app/platform/served_api_url.ts'),
);
jest.mock('@/app/ui/core/widgets/wheel_picker', () =>
  jest.requireActual('./src/app/ui/core/widgets/wheel_picker.tsx'),
);
jest.mock('@/app/platform/photo_upload', () =>
  jest.requireActual('./src/app/platform/photo_upload.ts'),
);
jest.mock('@/app/platform/image_picker', () =>
  jest.requireActual('./src/app/platform/image_picker.ts'),
);
