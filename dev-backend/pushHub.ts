import type { ServerResponse } from 'node:http';

/** A notification as the push service hands it to the app. */
export interface PushMessage {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
  bigPicture?: string;
  largeIcon?: string;
}

/**
 * The dev push channel of the web build: one Server-Sent-Events stream per open app,
 * delivering each notification as JSON in a plain `message` event.
 */
export class PushHub {
  private readonly streams = new Map<number, Set<ServerResponse>>();
  private readonly keepAlive: NodeJS.Timeout;
  private seq = 0;

  constructor() {
    this.keepAlive = setInterval(() => this.broadcast(': ping\n\n'), 20_000);
    this.keepAlive.unref();
  }

  subscribe(userId: number, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    let set = this.streams.get(userId);
    if (!set) this.streams.set(userId, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(userId) === set) this.streams.delete(userId);
    });
    res.write(`retry: 2000\nevent: ready\ndata: ${JSON.stringify({ userId })}\n\n`);
  }

  /** Sends a notification to every open stream of the user; returns how many got it. */
  send(
    userId: number,
    message: Omit<PushMessage, 'notificationId'>,
  ): PushMessage & {
    delivered: number;
  } {
    const id = ++this.seq;
    const full: PushMessage = { notificationId: `dev-${id}`, ...message };
    const streams = this.streams.get(userId) ?? new Set<ServerResponse>();
    for (const res of streams) res.write(`id: ${id}\ndata: ${JSON.stringify(full)}\n\n`);
    return { ...full, delivered: streams.size };
  }

  /** Open streams per user id. */
  counts(): Record<string, number> {
    return Object.fromEntries([...this.streams].map(([userId, set]) => [userId, set.size]));
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  dispose(): void {
    clearInterval(this.keepAlive);
    this.closeAll();
  }

  private broadcast(text: string): void {
    for (const set of this.streams.values()) for (const res of set) res.write(text);
  }
}
