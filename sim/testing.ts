import { readSettings } from '../src/app/settings';
import { parseRequest, type SimServer } from './server';
import type { SimReply } from './types';

/** The simulated server's default settings, as the test builds use them. */
export const simSettings = readSettings({});

/** Sends one request in process and returns the reply (a test fails on a dropped or hanging one). */
export async function ask(sim: SimServer, method: string, url: string, form?: Record<string, string>): Promise<SimReply & { text: string }> {
  const headers: Record<string, string> = form ? { 'content-type': 'application/x-www-form-urlencoded' } : {};
  const body = form ? new URLSearchParams(form).toString() : '';
  const r = await sim.handle(parseRequest(method, url, headers, body));
  if (r.kind !== 'reply') throw new Error(`no reply to ${method} ${url}`);
  return { ...r.reply, text: typeof r.reply.body === 'string' ? r.reply.body : new TextDecoder().decode(r.reply.body) };
}
