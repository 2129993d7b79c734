/**
 * The world of the globals holder's tests: a signed-in session in storage, the holders rendered
 * as the app nests them, the fake device position and a fake main API that answers the session
 * loaders quietly unless a test says otherwise. Registers its own set-up and clean-up.
 */
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { GlobalsValue } from '@/core/holders/globals/globals';
import type { User, Venue } from '@/core/records/records';
import { fakeApi, type FakeApi } from './fakeApi';
import { fakeLocation, renderHolders, type Holders } from './holders';
import { storeSession } from './session';

export const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
export const device = fakeLocation.__device;
export const permission = fakeLocation.__permission;

export const ADA: User = { id: 7, first_name: 'Ada', valid: true };

export const BOB: User = { id: 8, first_name: 'Bob', valid: true };
export const STYLES = { available: [{ id: 1, name: 'Casual' }], user: [{ id: 1 }], max: 3 };
export const FAVOURITES = { user: [{ id: 10, name: 'Bar Magenta' }], max: 5 };
export const CONVERSATIONS = {
  interactions: [{ id: 1, user: { id: 9 }, last_message_text: 'hi' }],
  introductions: [{ id: 2, user: { id: 10 } }],
};
export const VENUE_A: Venue = { id: 101, name: 'A' };
export const VENUE_B: Venue = { id: 102, name: 'B' };

export interface WorldAnswers {
  styles?: unknown;
  favourites?: unknown;
  conversations?: unknown;
  candidates: Venue[];
  /** Whether position updates are answered too. */
  updateLocation?: boolean;
}

export interface GlobalsWorld {
  api: FakeApi;
  holders: Holders;
  app: Awaited<ReturnType<typeof renderHolders>>;
  g(): GlobalsValue;
  signedIn(user?: User, token?: string): Promise<void>;
  start(): Promise<void>;
  /** Until the session loaders have all answered. */
  loaded(): Promise<void>;
}

export function globalsWorld(answers: WorldAnswers): GlobalsWorld {
  const world = {
    g: () => world.holders.globals,
    signedIn: (user: User = ADA, token = 'T') => storeSession(user, { token, api: world.api }),
    async start() {
      world.app = await renderHolders();
      world.holders = world.app.holders;
    },
    async loaded() {
      await waitFor(() => {
        expect(world.g().styles).toBeDefined();
        expect(world.g().favouritePlaces).toBeDefined();
        expect(world.g().interactions).toBeDefined();
        expect(world.g().introductions).toBeDefined();
      });
    },
  } as GlobalsWorld;

  beforeEach(() => {
    secureItems.clear();
    jest.clearAllMocks();
    fakeLocation.__reset();
    const api = fakeApi();
    world.api = api;
    api.on('p/users/styles/get', { json: answers.styles ?? { available: [], user: [], max: 3 } });
    api.on('p/users/places/get', { json: answers.favourites ?? { user: [], max: 5 } });
    api.on('p/interactions/get', {
      json: answers.conversations ?? { interactions: [], introductions: [] },
    });
    api.on('p/places/candidates', { json: { places: answers.candidates } });
    api.on('p/places/checkin', { json: {} });
    if (answers.updateLocation !== false) api.on('p/users/updateLocation', { json: {} });
  });

  afterEach(() => {
    world.api.restore();
  });

  return world;
}

/** A session whose loaders all bring something, with two venues around the device. */
export const LOADED_SESSION: WorldAnswers = {
  styles: STYLES,
  favourites: FAVOURITES,
  conversations: CONVERSATIONS,
  candidates: [VENUE_A, VENUE_B],
  updateLocation: false,
};
