import type { storage } from './storage';
import { secureStore as webStore } from '@/platform/secureStore.web';
import { setUpStorageWorld, userRecord } from '../../../jest/storageWorld';

setUpStorageWorld();

describe('in the browser', () => {
  const local = new Map<string, string>();
  const fakeLocalStorage = {
    getItem: (key: string) => local.get(key) ?? null,
    setItem: jest.fn((key: string, value: string) => void local.set(key, String(value))),
    removeItem: (key: string) => void local.delete(key),
  };

  beforeEach(() => {
    local.clear();
    // `configurable` is what allows the property to be deleted after each test and defined again
    // before the next.
    Object.defineProperty(globalThis, 'localStorage', {
      value: fakeLocalStorage,
      configurable: true,
    });
  });

  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  // The storage layer as the web build assembles it.
  function webStorage(): typeof storage {
    let loaded: typeof storage | undefined;
    // The isolated registry gives each call a fresh storage module with its own queue. `doMock` is
    // not hoisted, so it has to run before the module is required.
    jest.isolateModules(() => {
      jest.doMock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));
      loaded = (jest.requireActual('./storage') as { storage: typeof storage }).storage;
    });
    if (!loaded) throw new Error('storage not loaded');
    return loaded;
  }

  it('keeps the same keys and JSON texts, long ones unsplit', async () => {
    const web = webStorage();
    const user = userRecord(10_000);
    await web.set('currentUser', user);
    await web.set('skipWinkDialog', true);
    expect(Object.fromEntries(local)).toEqual({
      currentUser: JSON.stringify(user),
      skipWinkDialog: 'true',
    });
    await expect(web.get('currentUser')).resolves.toEqual(user);
    await expect(web.get('skipWinkDialog', true)).resolves.toBe(true);
    await expect(web.get('skipWinkDialog')).resolves.toBeUndefined();
    await web.remove('currentUser');
    expect(Object.fromEntries(local)).toEqual({});
  });

  it('fails a write the browser refuses', async () => {
    const quota = new Error('QuotaExceededError');
    fakeLocalStorage.setItem.mockImplementationOnce(() => {
      throw quota;
    });
    await expect(webStore.setItem('currentUser', '{}')).rejects.toBe(quota);
  });

  it('fails calls, not the import, where the page has no local storage', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    await expect(webStore.getItem('language')).rejects.toThrow('not available');
    // The same rejection reaches `get`, which catches it and reads the entry as absent.
    await expect(webStorage().get('language')).resolves.toBeUndefined();
  });
});
