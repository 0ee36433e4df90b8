/**
 * The days that the balance estimate of the predictive page says the
 * balance lasts (a reply holding a JSON object): the number's text, "N/A"
 * when the server has no number there; null when the reply is no JSON
 * object, which shows nothing.
 */
export function estimatedDays(text: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const days = (value as Record<string, unknown>).estimated_days;
  const n = typeof days === 'number' ? days : typeof days === 'string' && days.trim() !== '' ? Number(days) : NaN;
  return Number.isFinite(n) ? String(n) : 'N/A';
}
