import { useCallback, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';

export type RequestKind =
  'styles' | 'favourites' | 'fix' | 'candidates' | 'checkin' | 'interactions';

/** Identifies one session: replaced when the token changes and at every reset. */
export interface Session {
  token: string | null | undefined;
}

export interface Ticket {
  kind: RequestKind;
  id: number;
  session: Session;
}

export interface SessionTickets {
  session: RefObject<Session>;
  /** Starts a request of a kind; it is the newest of its kind from now on. */
  begin: (kind: RequestKind) => Ticket;
  /** Whether the answer of this request may still apply. */
  isLatest: (ticket: Ticket) => boolean;
  end: (ticket: Ticket) => void;
  /** Whether the automatic load of this kind is already under way for this session. */
  isRunning: (kind: RequestKind) => boolean;
  /** Starts a new session with the same token: answers still under way are dropped. */
  renew: () => void;
}

/**
 * Late answers: one applies only to the session it was asked for and only as the newest request
 * of its kind, so that no user sees another's data and nothing older overwrites anything newer.
 */
export function useSessionTickets(accessToken: string | null | undefined): SessionTickets {
  const session = useRef<Session>({ token: accessToken });
  const lastRequest = useRef<Record<RequestKind, number>>({
    styles: 0,
    favourites: 0,
    fix: 0,
    candidates: 0,
    checkin: 0,
    interactions: 0,
  });
  const running = useRef<Partial<Record<RequestKind, Ticket>>>({});

  useLayoutEffect(() => {
    if (session.current.token !== accessToken) session.current = { token: accessToken };
  }, [accessToken]);

  const begin = useCallback((kind: RequestKind): Ticket => {
    lastRequest.current[kind] += 1;
    const ticket = { kind, id: lastRequest.current[kind], session: session.current };
    running.current[kind] = ticket;
    return ticket;
  }, []);

  const isLatest = useCallback(
    (ticket: Ticket) =>
      ticket.session === session.current && lastRequest.current[ticket.kind] === ticket.id,
    [],
  );

  const end = useCallback((ticket: Ticket) => {
    if (running.current[ticket.kind] === ticket) delete running.current[ticket.kind];
  }, []);

  const isRunning = useCallback(
    (kind: RequestKind) => running.current[kind]?.session === session.current,
    [],
  );

  const renew = useCallback(() => {
    session.current = { token: session.current.token };
  }, []);

  return useMemo(
    () => ({ session, begin, isLatest, end, isRunning, renew }),
    [begin, isLatest, end, isRunning, renew],
  );
}
