/* Platform mocks shared by every test file. Our own modules are never mocked here. */

import type MockReact from 'react';
import type * as MockNative from 'react-native';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Phones read the version from the embedded app config, as built from package.json.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = {
    ...actual.default.expoConfig,
    version: jest.requireActual('../package.json').version,
  };
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)),
  });
  return { ...actual, __esModule: true, default: constants };
});

// The native Facebook SDK: a login that succeeds with a token unless a test says otherwise.
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: false, grantedPermissions: [] })),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'facebook-token' })) },
}));

// An in-memory secure store that behaves like the real one (text values, async). `__classes`
// holds each entry's protection class, which, as in the iOS keychain, a new value of an existing
// entry does not change.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const classes = new Map<string, string>();
  return {
    __items: items,
    __classes: classes,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainAccessible?: string }) => {
        if (typeof value !== 'string') throw new Error('Values must be strings');
        if (!items.has(key)) classes.set(key, options?.keychainAccessible ?? 'WHEN_UNLOCKED');
        items.set(key, value);
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
      classes.delete(key);
    }),
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };
});

// The app's files, in memory (`__files` holds the addresses). The phone has run the app before
// unless a test clears them.
jest.mock('expo-file-system', () => {
  const files = new Set<string>(['document/zelvor-installed']);
  const address = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = address(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      if (files.has(this.uri)) throw new Error('exists');
      files.add(this.uri);
    }
    write() {
      files.add(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { __files: files, File, Paths: { document: { uri: 'document' } } };
});

// The react-native preset stubs fetch; tests that talk to a local server need the real one.
globalThis.fetch = require('node:vm').runInThisContext('fetch');

// Connectivity that tests can switch: a new listener hears the current state, then each change
// set with `__setConnected`.
type MockNetInfoState = { isConnected: boolean | null; type: string };
type MockNetInfoListener = (state: MockNetInfoState) => void;
jest.mock('@react-native-community/netinfo', () => {
  let state: MockNetInfoState = { isConnected: true, type: 'wifi' };
  const listeners = new Set<MockNetInfoListener>();
  const NetInfo = {
    addEventListener: jest.fn((listener: MockNetInfoListener) => {
      listeners.add(listener);
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(state);
      });
      return () => {
        listeners.delete(listener);
      };
    }),
    fetch: jest.fn(async () => state),
  };
  return {
    __esModule: true,
    default: NetInfo,
    __setConnected(isConnected: boolean | null) {
      state = { isConnected, type: isConnected ? 'wifi' : 'none' };
      listeners.forEach((listener) => listener(state));
    },
  };
});

// The over-the-air update service: no update unless a test says otherwise.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false, isRollBackToEmbedded: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false, isRollBackToEmbedded: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

// A device's location service that tests set up through `__device`: the two permissions, what
// the system prompt answers while it may still ask, the position and the running background
// updates. `__reset()` brings back the defaults (nothing decided yet; a prompt grants).
type MockPermissionStatus = 'granted' | 'denied' | 'undetermined';
type MockPermission = {
  status: MockPermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
};
type MockPermissionKind = 'foreground' | 'background';
jest.mock('expo-location', () => {
  const actual = jest.requireActual('expo-location');
  const permission = (status: MockPermissionStatus, canAskAgain = status !== 'denied') => ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never' as const,
  });
  const device = {
    foreground: permission('undetermined'),
    background: permission('undetermined'),
    answers: {
      foreground: permission('granted'),
      background: permission('granted'),
    } as Record<MockPermissionKind, MockPermission | undefined>,
    position: { latitude: 45.4642, longitude: 9.19 },
    updates: new Map<string, unknown>(),
  };
  const reset = () => {
    device.foreground = permission('undetermined');
    device.background = permission('undetermined');
    device.answers = { foreground: permission('granted'), background: permission('granted') };
    device.position = { latitude: 45.4642, longitude: 9.19 };
    device.updates.clear();
  };
  const ask = (kind: MockPermissionKind) => {
    const answer = device.answers[kind];
    if (answer && device[kind].status !== 'granted' && device[kind].canAskAgain) {
      device[kind] = answer;
    }
    return { ...device[kind] };
  };
  return {
    ...actual,
    __device: device,
    __permission: permission,
    __reset: reset,
    getForegroundPermissionsAsync: jest.fn(async () => ({ ...device.foreground })),
    requestForegroundPermissionsAsync: jest.fn(async () => ask('foreground')),
    getBackgroundPermissionsAsync: jest.fn(async () => ({ ...device.background })),
    requestBackgroundPermissionsAsync: jest.fn(async () => ask('background')),
    getCurrentPositionAsync: jest.fn(async () => {
      if (!device.foreground.granted) throw new Error('Not authorized to use location services');
      return { coords: { ...device.position }, timestamp: Date.now() };
    }),
    startLocationUpdatesAsync: jest.fn(async (taskName: string, options: unknown) => {
      if (!device.background.granted) {
        throw new Error('Not authorized to use background location services');
      }
      device.updates.set(taskName, options);
    }),
    stopLocationUpdatesAsync: jest.fn(async (taskName: string) => {
      if (!device.updates.has(taskName)) throw new Error(`Task '${taskName}' not found`);
      device.updates.delete(taskName);
    }),
    hasStartedLocationUpdatesAsync: jest.fn(async (taskName: string) =>
      device.updates.has(taskName),
    ),
  };
});

// Firebase Analytics: records calls, sends nothing.
jest.mock('@react-native-firebase/analytics', () => {
  const instance = { app: { name: '[DEFAULT]' } };
  return {
    getAnalytics: jest.fn(() => instance),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
    logEvent: jest.fn(async () => undefined),
    logScreenView: jest.fn(async () => undefined),
  };
});

// The push service (react-native-onesignal 5): a device whose permission and ids tests set through
// `__device`, with the listeners it holds and `__emit` to deliver events to them. Virtual, so
// that tests run whether the package is installed or not.
type MockOneSignalListener = (event: unknown) => void;
type MockOneSignalEvent = 'foregroundWillDisplay' | 'click' | 'permissionChange';
jest.mock(
  'react-native-onesignal',
  () => {
    const device = {
      permission: false,
      id: null as string | null,
      token: null as string | null,
      /** OSNotificationPermission: 0 not determined, 1 denied, 2 authorized. */
      native: 0,
      optedIn: true,
      /** What the user answers to the permission prompt. */
      answer: true,
      /** The ids the service reports once the permission is granted. */
      grantedId: 'subscription-1' as string | null,
      grantedToken: 'push-token-1' as string | null,
    };
    const listeners = {
      foregroundWillDisplay: new Set<MockOneSignalListener>(),
      click: new Set<MockOneSignalListener>(),
      permissionChange: new Set<MockOneSignalListener>(),
      subscription: new Set<MockOneSignalListener>(),
      user: new Set<MockOneSignalListener>(),
    };
    const initial = { ...device };
    const OneSignal = {
      initialize: jest.fn(),
      login: jest.fn(),
      logout: jest.fn(),
      setConsentRequired: jest.fn(),
      setConsentGiven: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        getPermissionAsync: jest.fn(async () => device.permission),
        permissionNative: jest.fn(async () => device.native),
        canRequestPermission: jest.fn(async () => device.native === 0),
        requestPermission: jest.fn(async (_fallbackToSettings: boolean) => {
          device.permission = device.answer;
          device.native = device.answer ? 2 : 1;
          if (device.answer) {
            device.id = device.grantedId;
            device.token = device.grantedToken;
          }
          return device.permission;
        }),
        addEventListener: jest.fn((event: MockOneSignalEvent, listener: MockOneSignalListener) => {
          listeners[event].add(listener);
        }),
        removeEventListener: jest.fn(
          (event: MockOneSignalEvent, listener: MockOneSignalListener) => {
            listeners[event].delete(listener);
          },
        ),
        clearAll: jest.fn(),
      },
      User: {
        setLanguage: jest.fn(),
        getOnesignalId: jest.fn(async () => device.id && `user-of-${device.id}`),
        getExternalId: jest.fn(async () => null),
        addEventListener: jest.fn((_event: 'change', listener: MockOneSignalListener) => {
          listeners.user.add(listener);
        }),
        removeEventListener: jest.fn((_event: 'change', listener: MockOneSignalListener) => {
          listeners.user.delete(listener);
        }),
        pushSubscription: {
          getIdAsync: jest.fn(async () => device.id),
          getTokenAsync: jest.fn(async () => device.token),
          getOptedInAsync: jest.fn(async () => device.optedIn),
          optIn: jest.fn(() => {
            device.optedIn = true;
          }),
          optOut: jest.fn(() => {
            device.optedIn = false;
          }),
          addEventListener: jest.fn((_event: 'change', listener: MockOneSignalListener) => {
            listeners.subscription.add(listener);
          }),
          removeEventListener: jest.fn((_event: 'change', listener: MockOneSignalListener) => {
            listeners.subscription.delete(listener);
          }),
        },
      },
    };
    /** A notification as the SDK hands it over. */
    const notificationOf = (fields: Record<string, unknown>) => ({
      notificationId: 'n-1',
      body: '',
      rawPayload: {},
      display: jest.fn(),
      ...fields,
    });
    return {
      __esModule: true,
      OneSignal,
      LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
      OSNotificationPermission: {
        NotDetermined: 0,
        Denied: 1,
        Authorized: 2,
        Provisional: 3,
        Ephemeral: 4,
      },
      __device: device,
      __listeners: listeners,
      __reset() {
        Object.assign(device, initial);
        for (const set of Object.values(listeners)) set.clear();
      },
      __emit: {
        /** Resolves whether a listener kept the notification out of the system tray. */
        foreground(fields: Record<string, unknown>) {
          const notification = notificationOf(fields);
          let prevented = false;
          const event = {
            notification,
            getNotification: () => notification,
            preventDefault: () => {
              prevented = true;
            },
          };
          listeners.foregroundWillDisplay.forEach((listener) => listener(event));
          return {
            prevented,
            shownInTray: !prevented || notification.display.mock.calls.length > 0,
          };
        },
        click(fields: Record<string, unknown>) {
          const event = { notification: notificationOf(fields), result: {} };
          listeners.click.forEach((listener) => listener(event));
        },
        subscription() {
          const current = {
            id: device.id ?? undefined,
            token: device.token ?? undefined,
            optedIn: device.optedIn,
          };
          listeners.subscription.forEach((listener) => listener({ previous: current, current }));
        },
      },
    };
  },
  { virtual: true },
);

// react-native-maps has no implementation under jest: a view per map and marker, with the
// props a test reads and the camera call recorded.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react') as typeof MockReact;
  const { View, Pressable } = jest.requireActual('react-native') as typeof MockNative;
  const animateToRegion = jest.fn();
  function MapView(props: Record<string, unknown> & { ref?: unknown; children?: unknown }) {
    const { ref, children, ...rest } = props;
    React.useImperativeHandle(ref as never, () => ({ animateToRegion }));
    return React.createElement(View, { testID: 'native-map', ...rest }, children as never);
  }
  function Marker(props: { identifier?: string; onPress?: () => void; children?: unknown }) {
    return React.createElement(
      Pressable,
      { testID: `map-marker-${props.identifier}`, onPress: props.onPress },
      props.children as never,
    );
  }
  return { __esModule: true, default: MapView, Marker, __animateToRegion: animateToRegion };
});

// expo-image draws through a native view: under jest a plain view that keeps its props, so a
// test can read the source and the blur and call onLoad.
jest.mock('expo-image', () => {
  const React = jest.requireActual('react') as typeof MockReact;
  const { View } = jest.requireActual('react-native') as typeof MockNative;
  function Image(props: Record<string, unknown>) {
    return React.createElement(View, props);
  }
  Image.prefetch = jest.fn(async () => true);
  Image.clearMemoryCache = jest.fn(async () => true);
  Image.clearDiskCache = jest.fn(async () => true);
  return { __esModule: true, Image };
});

// expo-video needs its native module: under jest a player that records how it was set up, and a
// view that keeps its props.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react') as typeof MockReact;
  const { View } = jest.requireActual('react-native') as typeof MockNative;
  const players: Record<string, unknown>[] = [];
  function useVideoPlayer(source: unknown, setup?: (player: Record<string, unknown>) => void) {
    const [player] = React.useState(() => {
      const created: Record<string, unknown> = {
        source,
        loop: false,
        muted: false,
        playing: false,
      };
      created.play = () => {
        created.playing = true;
      };
      created.pause = () => {
        created.playing = false;
      };
      setup?.(created);
      players.push(created);
      return created;
    });
    return player;
  }
  function VideoView(props: Record<string, unknown>) {
    return React.createElement(View, { testID: 'video-view', ...props });
  }
  return { __esModule: true, useVideoPlayer, VideoView, __players: players };
});

// The date picker is a native view: under jest a plain view that keeps its props, so a test can
// read them and call its onChange.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = jest.requireActual('react') as typeof MockReact;
  const { View } = jest.requireActual('react-native') as typeof MockNative;
  function DateTimePicker(props: Record<string, unknown>) {
    return React.createElement(View, { testID: 'day-picker', ...props });
  }
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// The photo library and camera: granted, and the picker cancels, unless a test says otherwise
// (`mockResolvedValueOnce` on the functions below).
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// Re-encoding writes a new file named after the source and the format it was saved in.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => ({
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async (options: { format: string }) => ({
          uri: `${uri}.reencoded.${options.format}`,
          width: 1,
          height: 1,
        })),
      })),
    })),
  },
}));

// Firebase Authentication for phone numbers: an SMS service that tests steer through `__service`
// (send failures, the code it accepts, the ID token, failing token or sign-out). Confirming the
// right code signs the service's user in and tells the auth-state listeners.
type MockFirebaseUser = { uid: string };
type MockAuthListener = (user: MockFirebaseUser | null) => void;
jest.mock('@react-native-firebase/auth', () => {
  const auth = {
    settings: { appVerificationDisabledForTesting: false },
    languageCode: null as string | null,
    currentUser: null as MockFirebaseUser | null,
  };
  const listeners = new Set<MockAuthListener>();
  const initial = {
    sendError: null as Error | null,
    code: '123456',
    uid: 'firebase-uid-1',
    idToken: 'firebase-id-token' as string | null,
    tokenError: null as Error | null,
    signOutError: null as Error | null,
  };
  const service = { ...initial, auth, listeners };
  const tell = () => listeners.forEach((listener) => listener(auth.currentUser));
  return {
    __service: service,
    __reset() {
      Object.assign(service, initial);
      auth.settings.appVerificationDisabledForTesting = false;
      auth.languageCode = null;
      auth.currentUser = null;
      listeners.clear();
    },
    getAuth: jest.fn(() => auth),
    setLanguageCode: jest.fn(async (_auth: unknown, code: string | null) => {
      auth.languageCode = code;
    }),
    signInWithPhoneNumber: jest.fn(async (_auth: unknown, _phoneNumber: string) => {
      if (service.sendError) throw service.sendError;
      return {
        confirm: jest.fn(async (code: string) => {
          if (code !== service.code) {
            throw Object.assign(new Error('invalid code'), {
              code: 'auth/invalid-verification-code',
            });
          }
          auth.currentUser = { uid: service.uid };
          tell();
        }),
      };
    }),
    onAuthStateChanged: jest.fn((_auth: unknown, listener: MockAuthListener) => {
      listeners.add(listener);
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(auth.currentUser);
      });
      return () => {
        listeners.delete(listener);
      };
    }),
    getIdToken: jest.fn(async (_user: unknown, _forceRefresh?: boolean) => {
      if (service.tokenError) throw service.tokenError;
      return service.idToken;
    }),
    signOut: jest.fn(async () => {
      if (service.signOutError) throw service.signOutError;
      auth.currentUser = null;
      tell();
    }),
  };
});

// The query library hands answers to screens on a zero timer; under jest it uses the microtask
// queue, so a test's settling (which runs promise reactions, not timers) always sees them.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);
