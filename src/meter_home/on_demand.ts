/** Rules of the home's on-demand reading and chatbot. */

/** The meter's data is there about a minute after the server accepts the request. */
export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;

/** The reply by which the metering server refuses the request. */
export const REFUSED = 'Fail';

export const MSG_RUNNING = 'Please wait for the current data request to finish.';
export const MSG_REFUSED = 'Server down Please try again';
export const MSG_TIMEOUT = 'Server timeout';
/** The wait dialog, two lines, by language. */
export const MSG_WAIT = {
  english: 'Please wait... \n Data will be available in 1 minute...',
  gujarati: 'કૃપા કરીને રાહ જુઓ... \n ડેટા 1 મિનિટમાં ઉપલબ્ધ થશે...',
} as const;

export const CAPTION_COUNTING = 'Data updates in:';
export const CAPTION_UPDATED = 'Updated On:';

/** Remaining seconds as MM:SS, each part two digits. */
export function countdownText(remaining: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(remaining / 60))}:${two(remaining % 60)}`;
}

/** The longest chatbot key the app passes on. */
export const MAX_CHATBOT_KEY = 512;

/**
 * The chatbot page for a key from the server: the key as one encoded query
 * value. A key with control characters or longer than 512 characters is
 * no key (undefined).
 */
export function chatbotAddress(base: string, key: string): string | undefined {
  if (key.length > MAX_CHATBOT_KEY || /[\u0000-\u001f\u007f-\u009f]/.test(key)) return undefined;
  return `${base}/tovaroChatBot/homeWebApp?mtrno=${encodeURIComponent(key)}`;
}
