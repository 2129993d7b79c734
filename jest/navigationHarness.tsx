/**
 * The whole navigation shell inside the real holders, against a real HTTP server on 127.0.0.1
 * standing in for the main API. The configuration reads the API origin when it loads, so the
 * server starts first and the app's modules are loaded after it (`loadApp`).
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
// Node's own timers: a test's fake timers replace only the global ones.
import { setTimeout as realDelay } from 'node:timers/promises';

import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import type * as AuthModule from '@/core/holders/auth';
import type * as ConfigModule from '@/core/config/config';
import type * as DialogsModule from '@/core/dialogs/dialogs';
import type * as GlobalsModule from '@/core/holders/globals/globals';
import type * as I18nModule from '@/core/holders/i18n';
import type { User } from '@/core/records/records';
import type * as StorageModule from '@/core/storage/storage';
import type * as ThemeModule from '@/core/holders/theme';
import type * as CanReceiveModule from '@/core/holders/canReceive';
import type * as NavigationModule from '@/navigation/Navigation';
import type * as StoreLinksModule from '@/platform/storeLinks';
import { storeSession as storeStoredSession } from './session';

// The shell's tests draw every area's route as its titled stand-in: the screens have tests of
// their own, and their requests would otherwise meet this harness's generic answers.
jest.mock('@/navigation/areaLoaders', () => ({
  loadedArea: () => ({}),
  loadArea: async () => ({}),
  preloadArea: () => undefined,
  prefetchAreas: () => undefined,
}));

export interface Received {
  /** The path below /api/v1/. */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** An answer: JSON, plain text, or the connection dropped without one. */
export type Reply = { status?: number; json?: unknown; text?: string } | 'drop';

export interface ApiServer {
  url: string;
  received: Received[];
  /**
   * Answers the path (below /api/v1/) from now on, at once or when the returned promise
   * settles; unknown paths get 200 and {}.
   */
  on(path: string, reply: Reply | ((request: Received) => Reply | Promise<Reply>)): void;
  sent(path: string): Received[];
  reset(): void;
  close(): Promise<void>;
}

export async function startApiServer(): Promise<ApiServer> {
  const replies = new Map<string, (request: Received) => Reply | Promise<Reply>>();
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', async () => {
      const path = (req.url ?? '').replace(/^\/api\/v1\//, '');
      const request = { path, headers: req.headers, body };
      received.push(request);
      const reply = (await replies.get(path)?.(request)) ?? { json: {} };
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      res.setHeader('Connection', 'close');
      if (reply.text !== undefined) {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/plain' });
        res.end(reply.text);
      } else {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply.json ?? {}));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    received,
    on(path, reply) {
      replies.set(path, typeof reply === 'function' ? reply : () => reply);
    },
    sent: (path) => received.filter((request) => request.path === path),
    reset() {
      replies.clear();
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Holders {
  auth: AuthModule.AuthValue;
  globals: GlobalsModule.GlobalsValue;
  dialogs: DialogsModule.DialogsValue;
  i18n: I18nModule.I18nValue;
}

export interface AppOptions {
  /** What the push holder would say; push is unavailable unless given. */
  canReceive?: CanReceiveModule.CanReceive;
}

/** Loads the shell and the holders; call after the API origin has been set. */
export function loadApp() {
  const { AuthProvider, useAuth } = require('@/core/holders/auth') as typeof AuthModule;
  const { DialogsProvider, useDialogs } = require('@/core/dialogs/dialogs') as typeof DialogsModule;
  const { GlobalsProvider, useGlobals } =
    require('@/core/holders/globals/globals') as typeof GlobalsModule;
  const { I18nProvider, useI18n } = require('@/core/holders/i18n') as typeof I18nModule;
  const { ThemeProvider } = require('@/core/holders/theme') as typeof ThemeModule;
  const { storage } = require('@/core/storage/storage') as typeof StorageModule;
  const { config } = require('@/core/config/config') as typeof ConfigModule;
  const { storePageURL } = require('@/platform/storeLinks') as typeof StoreLinksModule;
  const { CanReceiveContext } = require('@/core/holders/canReceive') as typeof CanReceiveModule;
  const { Navigation } = require('@/navigation/Navigation') as typeof NavigationModule;

  const holders = {} as Holders;

  function Probe() {
    holders.auth = useAuth();
    holders.globals = useGlobals();
    holders.dialogs = useDialogs();
    holders.i18n = useI18n();
    return null;
  }

  function Tree({
    canReceive,
    children,
  }: {
    canReceive: CanReceiveModule.CanReceive;
    children: ReactNode;
  }) {
    return (
      <I18nProvider>
        <AuthProvider>
          <ThemeProvider>
            <DialogsProvider>
              <GlobalsProvider>
                <CanReceiveContext.Provider value={canReceive}>
                  <Probe />
                  {children}
                </CanReceiveContext.Provider>
              </GlobalsProvider>
            </DialogsProvider>
          </ThemeProvider>
        </AuthProvider>
      </I18nProvider>
    );
  }

  // An explicit undefined is "not yet decided"; leaving it out is "unavailable".
  const canReceiveOf = (options: AppOptions) =>
    'canReceive' in options ? options.canReceive : false;

  /** Lets answers, storage and state updates run, inside act. */
  const settle = () =>
    act(async () => {
      await realDelay(20);
    });

  /** The element once it is drawn; every update on the way happens inside act. */
  async function shown(testID: string, timeout = 3000) {
    const end = Date.now() + timeout;
    while (screen.queryByTestId(testID) === null && Date.now() < end) await settle();
    return screen.getByTestId(testID);
  }

  async function renderApp(options: AppOptions = {}) {
    const result = await render(
      <Tree canReceive={canReceiveOf(options)}>
        <Navigation />
      </Tree>,
    );
    await settle();
    const rerender = (next: AppOptions) =>
      result.rerender(
        <Tree canReceive={canReceiveOf(next)}>
          <Navigation />
        </Tree>,
      );
    return { ...result, rerender };
  }

  /** Signs in as the app would find it after a restart: stored token, user and sign-in date. */
  const storeSession = (user: User, token = 'token-1') =>
    storeStoredSession(user, { token, loginDate: new Date(), storage });

  /** The innermost route shown, through the handle the globals holder received. */
  const route = () => holders.globals.navigation?.getCurrentRoute();

  return {
    renderApp,
    storeSession,
    holders,
    route,
    settle,
    shown,
    storage,
    config,
    storePage: storePageURL(),
  };
}

/** Keeps the stored session token unread until the returned function is called. */
export function holdStoredToken() {
  const getItem = jest.mocked(SecureStore.getItemAsync);
  const read = getItem.getMockImplementation()!;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  getItem.mockImplementation(async (key, options) => {
    if (key === 'accessToken') await gate;
    return read(key, options);
  });
  return () => {
    getItem.mockImplementation(read);
    release();
  };
}
