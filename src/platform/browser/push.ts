/*
 * Registers with a push service over HTTP and passes its messages to the handlers held in a set.
 * Asking for the token, subscribing to a topic and adding a handler each lead to the stream being
 * opened, and all of them wait on one cached token request. Messages then go from the stream
 * through parsing to each handler in turn.
 */
import { pushMessageOf, type PushMessage, type PushPort } from '../push';

const TOKEN_KEY = 'push.deviceToken';

/**
 * The push service as a browser reaches it: the device token comes from the
 * service (and is kept for the next launch), and messages arrive over one
 * event stream that stays open while the app runs.
 */
export class BrowserPush implements PushPort {
  private token: Promise<string> | null = null;
  private source: EventSource | null = null;
  private readonly fns = new Set<(m: PushMessage) => void>();

  constructor(
    private readonly base: string,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'>,
  ) {}

  getToken(): Promise<string> {
    return this.deviceToken().then((t) => {
      this.listen();
      return t;
    });
  }

  async subscribe(topic: string): Promise<void> {
    const token = await this.deviceToken();
    const r = await fetch(`${this.base}/subscribe`, { method: 'POST', body: new URLSearchParams({ token, topic }) });
    if (!r.ok) throw new Error(`subscription refused (${r.status})`);
    this.listen();
  }

  onMessage(fn: (m: PushMessage) => void): () => void {
    this.fns.add(fn);
    this.listen();
    return () => this.fns.delete(fn);
  }

  private deviceToken(): Promise<string> {
    this.token ??= (async () => {
      const held = this.storage.getItem(TOKEN_KEY);
      // A held token is sent along, and whatever token the service answers with replaces it.
      const r = await fetch(`${this.base}/token`, { method: 'POST', body: new URLSearchParams(held ? { token: held } : {}) });
      if (!r.ok) throw new Error(`no push token (${r.status})`);
      const token = (await r.text()).trim();
      if (!token) throw new Error('no push token');
      this.storage.setItem(TOKEN_KEY, token);
      return token;
    })().catch((e: unknown) => {
      // Forgets the failed request, so the next call tries again instead of getting the same
      // rejection.
      this.token = null;
      throw e;
    });
    return this.token;
  }

  private listen(): void {
    if (this.source) return;
    this.deviceToken().then(
      (token) => {
        // Several calls may have waited for the same token; without this second test each would
        // open a stream.
        if (this.source) return;
        this.source = new EventSource(`${this.base}/stream?token=${encodeURIComponent(token)}`);
        this.source.onmessage = (e: MessageEvent<string>) => this.deliver(e.data);
      },
      () => {
        // no push service: no messages
      },
    );
  }

  private deliver(raw: string): void {
    let data: unknown;
    try {
      data = JSON.parse(raw);
    } catch {
      return;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const m = pushMessageOf(data as Record<string, unknown>);
    // Goes over a copy, so a handler that unsubscribes during delivery does not alter this round.
    for (const fn of [...this.fns]) {
      try {
        fn(m);
      } catch (e) {
        console.error('push message handler failed', e);
      }
    }
  }
}
