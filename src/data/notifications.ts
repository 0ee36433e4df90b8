import type { ValueStore } from '../platform/stores';
import { V } from './keys';

/**
 * The notification list: every push message the phone handled, oldest
 * first, kept as the compact JSON text of an array in one value-store entry.
 * It is shared by every user of the phone and never trimmed by the app.
 */

/** The topic of the utility's push messages to this app. */
export const PUSH_TOPIC = 'consumerapp.tovaro.quorvin.wembro';

export interface NotificationRecord {
  title?: string;
  message?: string;
  /** When the app handled the message: milliseconds since the epoch. */
  date: number;
}

/** The record of a message handled at `now`: title, message and date in this order; absent fields stay absent. */
export function notificationRecord(m: { title?: string; message?: string }, now: number): NotificationRecord {
  const r: Partial<NotificationRecord> = {};
  if (m.title !== undefined) r.title = m.title;
  if (m.message !== undefined) r.message = m.message;
  r.date = now;
  return r as NotificationRecord;
}

/** The stored list, parsed; null when none is stored or it is not a list. */
export function readNotificationList(values: ValueStore): unknown[] | null {
  const text = values.get(V.amiNotifications.key);
  if (typeof text !== 'string') return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/** Appends a record at the end of the list and stores the whole list again. */
export function saveNotification(values: ValueStore, record: unknown): void {
  const list = readNotificationList(values) ?? [];
  list.push(record);
  values.set(V.amiNotifications.key, JSON.stringify(list));
}

/** What a list card shows of a record. */
export interface NoticeCard {
  title: string;
  message: string;
  date: unknown;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The records to list, newest first (the stored list is not changed). With
 * a type, only records whose title, in capitals, contains the type in
 * capitals; a record without a title then matches only an empty type.
 * Without a type (none stored) every record is listed.
 */
export function noticesOfType(list: readonly unknown[], type: string | null): NoticeCard[] {
  const wanted = type === null ? null : type.toUpperCase();
  const out: NoticeCard[] = [];
  for (const r of [...list].reverse()) {
    if (r === null || typeof r !== 'object') continue;
    const rec = r as Record<string, unknown>;
    const title = textOf(rec.title);
    if (wanted !== null && !title.toUpperCase().includes(wanted)) continue;
    out.push({ title, message: textOf(rec.message), date: rec.date });
  }
  return out;
}
