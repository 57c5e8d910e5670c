import type ReactType from 'react';
import type * as ReactNativeType from 'react-native';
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
jest.mock('@/app/platform/connectivity_watch', () =>
  jest.requireActual('./src/app/platform/connectivity_watch.ts'),
);
jest.mock('@/app/platform/local_notifications', () =>
  jest.requireActual('./src/app/platform/local_notifications.ts'),
);
jest.mock('@/app/platform/places', () => jest.requireActual('./src/app/platform/places.ts'));
jest.mock('@/app/platform/contact_picker', () =>
  jest.requireActual('./src/app/platform/contact_picker.ts'),
);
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
// The slot grid's web view: a plain view that keeps its props, so tests can send its messages.
jest.mock('react-native-webview', () => {
  // Babel hoists jest.mock above the imports and bars its factory from outside variables, so React
  // is fetched in here.
  const React: typeof ReactType = jest.requireActual('react');
  const { View }: typeof ReactNativeType = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref) {
    // Callers can use the ref without an error, but the injected script is dropped.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }));
    return React.createElement(View, { ...props, testID: 'slot-web-view' });
  });
  return { WebView, default: WebView };
});
// Resolves to undefined, so callers get no image unless a test sets another result on the mock.
jest.mock('@/app/platform/slot_image_capture', () => ({
  captureSlotImage: jest.fn(() => Promise.resolve(undefined)),
}));
