import { pushMessageOf, type PushMessage, type PushPort } from '../push';

/** A notification as the messaging plugin hands it over. */
export interface NativeNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

/** A listener's handle, as plugins give it. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** The part of the phone's messaging plugin that the app uses. */
export interface MessagingPluginLike {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  addListener(event: 'notificationReceived', fn: (e: { notification: NativeNotification }) => void): Promise<ListenerHandle>;
  addListener(event: 'notificationActionPerformed', fn: (e: { actionId: string; notification: NativeNotification }) => void): Promise<ListenerHandle>;
}

/**
 * The message the app gets from a notification: the utility sends `title`
 * and `message` as data; a notification without them gives its own title
 * and text.
 */
export function messageOfNotification(n: NativeNotification, wasTapped: boolean): PushMessage {
  const data = n.data !== null && typeof n.data === 'object' && !Array.isArray(n.data) ? (n.data as Record<string, unknown>) : {};
  return pushMessageOf({ title: n.title, message: n.body, ...stripAbsent(data), wasTapped });
}

function stripAbsent(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null && k !== 'wasTapped') out[k] = v;
  return out;
}

/**
 * Push through the phone's messaging service: a message that arrives with
 * the app in front is delivered as it comes, one that the user opened from
 * the notification tray with `wasTapped` set.
 */
export class NativePush implements PushPort {
  private readonly fns = new Set<(m: PushMessage) => void>();
  private listening: Promise<unknown> | null = null;
  private permitted: Promise<void> | null = null;

  constructor(private readonly plugin: MessagingPluginLike) {}

  async getToken(): Promise<string> {
    await this.permission();
    const { token } = await this.plugin.getToken();
    if (!token) throw new Error('no push token');
    return token;
  }

  async subscribe(topic: string): Promise<void> {
    await this.permission();
    await this.plugin.subscribeToTopic({ topic });
  }

  onMessage(fn: (m: PushMessage) => void): () => void {
    this.fns.add(fn);
    this.listen();
    return () => this.fns.delete(fn);
  }

  /** Asks once; a refusal rejects every later step as "no push service". */
  private permission(): Promise<void> {
    this.permitted ??= this.plugin.requestPermissions().then((p) => {
      if (p.receive !== 'granted') throw new Error('push notifications are not allowed');
    });
    return this.permitted;
  }

  private listen(): void {
    this.listening ??= Promise.all([
      this.plugin.addListener('notificationReceived', (e) => this.deliver(messageOfNotification(e.notification, false))),
      this.plugin.addListener('notificationActionPerformed', (e) => this.deliver(messageOfNotification(e.notification, true))),
    ]).catch(() => {
      // no push service: no messages
    });
  }

  private deliver(m: PushMessage): void {
    for (const fn of [...this.fns]) {
      try {
        fn(m);
      } catch (e) {
        console.error('push message handler failed', e);
      }
    }
  }
}
