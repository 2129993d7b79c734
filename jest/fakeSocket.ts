/** A stand-in for socket.io-client in component tests: records emits, lets tests fire events. */
export interface FakeSocket {
  url: string;
  emitted: [string, Record<string, unknown>][];
  disconnected: boolean;
  on(event: string, handler: (payload: unknown) => void): FakeSocket;
  emit(event: string, payload: Record<string, unknown>): FakeSocket;
  disconnect(): FakeSocket;
  /** Delivers a server event to the handlers. */
  fire(event: string, payload?: unknown): void;
}

/**
 * Every socket opened through `io`, oldest first. Nothing here empties it, so earlier sockets stay
 * until a test clears it.
 */
export const sockets: FakeSocket[] = [];

export function io(url: string): FakeSocket {
  const handlers = new Map<string, (payload: unknown) => void>();
  const socket: FakeSocket = {
    url,
    emitted: [],
    disconnected: false,
    on(event, handler) {
      // One handler per event: a second `on` for the same name replaces the first.
      handlers.set(event, handler);
      return socket;
    },
    emit(event, payload) {
      socket.emitted.push([event, payload]);
      return socket;
    },
    disconnect() {
      // Only the flag changes: the handlers stay, so `fire` still delivers afterwards.
      socket.disconnected = true;
      return socket;
    },
    fire(event, payload) {
      // Runs the handler synchronously; an event without one is ignored.
      handlers.get(event)?.(payload);
    },
  };
  sockets.push(socket);
  return socket;
}

export function lastSocket(): FakeSocket {
  const socket = sockets[sockets.length - 1];
  // Fails here with a clear message instead of handing the test undefined.
  if (!socket) throw new Error('no socket was opened');
  return socket;
}
