import type { RouteContext } from '../types';

/** The request's JSON body as an object (members in the order sent); null for anything else. */
export function jsonObject(ctx: RouteContext): Record<string, unknown> | null {
  try {
    const v = JSON.parse(ctx.req.body) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A body member as text: absent and null as the empty text. */
export const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
