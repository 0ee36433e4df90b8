/**
 * The push service that stands in for the phone's: it issues device tokens,
 * keeps topic subscriptions and delivers messages to the devices that are
 * listening (the browser host over an event stream, screen tests in process).
 */

/** A message's data fields as the service delivers them. */
export type PushData = Record<string, unknown>;

/** Where a message goes: every device subscribed to a topic, or one device. */
export type PushTarget = { topic: string } | { token: string };

export interface SentPush {
  to: PushTarget;
  data: PushData;
  /** How many listening devices received it. */
  delivered: number;
}

let counter = 0;

export class PushService {
  private readonly tokens = new Set<string>();
  /** By topic, the tokens subscribed to it. */
  private readonly topics = new Map<string, Set<string>>();
  /** By token, the open connections of that device. */
  private readonly listeners = new Map<string, Set<(data: PushData) => void>>();
  readonly sent: SentPush[] = [];

  /** A token for a device: the one it already holds when it names one, else a new one. */
  issueToken(held?: string | null): string {
    const token = held && /^[\w.:-]{6,200}$/.test(held) ? held : `sim-${Date.now().toString(36)}-${(++counter).toString(36)}-${Math.random().toString(36).slice(2, 14)}`;
    this.tokens.add(token);
    return token;
  }

  knows(token: string): boolean {
    return this.tokens.has(token);
  }

  /** Subscribes a device to a topic; false for a token the service never issued. */
  subscribe(token: string, topic: string): boolean {
    if (!this.tokens.has(token)) return false;
    let set = this.topics.get(topic);
    if (!set) this.topics.set(topic, (set = new Set()));
    set.add(token);
    return true;
  }

  subscribers(topic: string): string[] {
    return [...(this.topics.get(topic) ?? [])];
  }

  /** A device starts listening; returns the function that ends it. */
  connect(token: string, deliver: (data: PushData) => void): () => void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(deliver);
    return () => set.delete(deliver);
  }

  /** Listening connections: all of them, or those of devices subscribed to a topic. */
  listening(topic?: string): number {
    let n = 0;
    for (const [token, set] of this.listeners) if (topic === undefined || this.topics.get(topic)?.has(token)) n += set.size;
    return n;
  }

  /** Sends a message; returns how many listening devices got it. */
  send(to: PushTarget, data: PushData): number {
    const tokens = 'topic' in to ? this.subscribers(to.topic) : this.tokens.has(to.token) ? [to.token] : [];
    let delivered = 0;
    for (const t of tokens) {
      for (const deliver of this.listeners.get(t) ?? []) {
        deliver({ ...data });
        delivered++;
      }
    }
    this.sent.push({ to, data: { ...data }, delivered });
    return delivered;
  }
}
