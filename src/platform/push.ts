/** One message from the push service, as the app receives it. */
export interface PushMessage {
  /** The message's title; absent when the message has none. */
  title?: string;
  /** The message's text; absent when the message has none. */
  message?: string;
  /** True when the user opened it from the phone's notification tray, false when it arrived with the app in front. */
  wasTapped: boolean;
}

/** The phone's push service. */
export interface PushPort {
  /** The device token; rejects when the device has no push service. */
  getToken(): Promise<string>;
  /** Subscribes the device to a topic; rejects when the device has no push service. */
  subscribe(topic: string): Promise<void>;
  /** Calls `fn` for every message the service delivers from now on; returns the unsubscribe. */
  onMessage(fn: (message: PushMessage) => void): () => void;
}

/**
 * A message as a push service hands it over (JSON fields of any type), as
 * the app receives it: texts stay texts, other values become their text,
 * absent fields stay absent.
 */
export function pushMessageOf(data: Record<string, unknown>): PushMessage {
  const out: PushMessage = { wasTapped: data.wasTapped === true || data.wasTapped === 'true' };
  for (const f of ['title', 'message'] as const) {
    const v = data[f];
    if (v !== undefined && v !== null) out[f] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}
