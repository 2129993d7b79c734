/* Platform mocks shared by every test file. Our own modules are never mocked here. */

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// An in-memory secure store that behaves like the real one (text values, async).
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The react-native preset stubs fetch; tests that talk to a local server need the real one.
globalThis.fetch = require('node:vm').runInThisContext('fetch');

// Connectivity that tests can switch: a new listener hears the current state, then each change
// set with `__setConnected`.
jest.mock('@react-native-community/netinfo', () => {
  let state: { isConnected: boolean | null; type: string } = { isConnected: true, type: 'wifi' };
  const listeners = new Set<(current: typeof state) => void>();
  const NetInfo = {
    addEventListener: jest.fn((listener: (current: typeof state) => void) => {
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
