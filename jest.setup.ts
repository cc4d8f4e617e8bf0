/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// React Native's test preset reports version 1000.0.0; libraries that choose
// an API by version must see the installed one, as on a phone (the stack
// navigator would otherwise reach for the deprecated InteractionManager).
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split(/[.-]/)
    .map(Number);
  const constants = NativeModules.PlatformConstants;
  const getConstants = constants.getConstants.bind(constants);
  constants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The provider renders nothing until it has measured the screen, which never happens here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// jest-expo picks the phone's fetch client; Node's own client applies the
// certificate rule for real, so tests reach the dev back end over HTTPS.
jest.mock('@/platform/http_client/http_client', () =>
  jest.requireActual('@/platform/http_client/http_client.ts'),
);
// Their imports throw under Jest ("Native module ... is not registered").
jest.mock('react-native-webview', () => ({ WebView: () => null, default: () => null }));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));

// The debug log is noise in test output; tests that read it capture it.
import { captureDebugLog } from '@/common/utils/debug_log';

captureDebugLog(() => {});
