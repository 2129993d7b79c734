/*
 * Counts calls on jest mocks that stand in for the chunk downloads, then checks what the loaders
 * stored. The first suite works on the module imported here, whose maps last as long as this file;
 * the second requires a fresh copy, so nothing handed in or loaded by the first can answer for it.
 */
import { loadArea, loadedArea, provideAreas, provideLater } from './areaLoaders.web';
import type * as Loaders from './areaLoaders.web';

const Screen = () => null;

describe('the web chunks of the areas', () => {
  it('loads an area of a chunk of its own through that chunk, once, and again after a failure', async () => {
    const later = jest.fn(async () => ({ areas: { chats: { ChatScreen: Screen } } }));
    provideLater(later);
    let online = false;
    const chunk = jest.fn(async () => {
      if (!online) throw new Error('offline');
      return { account: { SettingsScreen: Screen }, offers: { OfferteUtente: Screen } };
    });
    // Both names get one shared wrapper around `chunk`, so fetching either area stores both.
    provideAreas(['account', 'offers'], chunk);

    await expect(loadArea('account')).rejects.toThrow('offline');
    expect(loadedArea('account')).toBeUndefined();
    online = true;
    await expect(loadArea('account')).resolves.toEqual({ SettingsScreen: Screen });
    // The other area of the same chunk came with it.
    expect(loadedArea('offers')).toEqual({ OfferteUtente: Screen });
    await loadArea('offers');
    // One call failed and one succeeded; the visit to offers found its screens stored and added
    // none.
    expect(chunk).toHaveBeenCalledTimes(2);
    expect(later).not.toHaveBeenCalled();

    await expect(loadArea('chats')).resolves.toEqual({ ChatScreen: Screen });
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('an area handed in as a function', () => {
  it('runs it when a screen first needs the area, once: not when the chunk arrives or is fetched ahead', async () => {
    let loaders!: typeof Loaders;
    jest.isolateModules(() => {
      loaders = require('./areaLoaders.web');
    });
    const runs = jest.fn(() => ({ PlacesScreen: Screen }));
    loaders.provideLater(async () => ({
      areas: { datespots: runs, signedInStack: { UserNavigator: Screen } },
    }));

    // Fetching ahead of a screen runs nothing.
    loaders.preloadArea('datespots');
    // The preload above has already started this download, so the same promise comes back and
    // waiting for it covers both.
    await loaders.loadLater();
    loaders.preloadArea('datespots');
    await Promise.resolve();
    expect(loaders.loadedArea('signedInStack')).toEqual({ UserNavigator: Screen });
    expect(runs).not.toHaveBeenCalled();
    // Asking for the area is what runs the function; `loadArea` below then reads the stored
    // result.
    expect(loaders.loadedArea('datespots')).toEqual({ PlacesScreen: Screen });
    await expect(loaders.loadArea('datespots')).resolves.toEqual({ PlacesScreen: Screen });
    expect(runs).toHaveBeenCalledTimes(1);
  });
});
