/**
 * The app's first script: a few lines that the page runs before the entry
 * has loaded. On a launch at the start screen it sends the start screen's
 * version check at once, so that the reply is on its way while the entry
 * loads and evaluates; the start screen's own request of the same address
 * then takes this reply instead of asking again (see `FetchHttp`). The
 * address comes from the page (`<meta name="version-check">`, written by the
 * build from the settings), and is the one the start screen asks: the
 * configured API base, the app version, the platform name and the empty
 * access key that the start screen stores before it asks.
 *
 * It imports nothing and nothing imports it, so that it stays a script of
 * its own; the entry finds what it left under `globalThis.earlyReplies`.
 */

declare global {
  /** Replies already on their way, each taken once by the request it was sent for. */
  var earlyReplies: ((method: string, url: string) => Promise<Response> | null) | undefined;
}

interface Early {
  url: string;
  reply: Promise<Response>;
}

let early: Early | null = null;

/** A launch with an address in its hash starts at that screen, not at the start screen. */
const startsAtIndex = (hash: string) => !hash.startsWith('#/') || hash.length <= 2;

const address = document.querySelector<HTMLMetaElement>('meta[name="version-check"]')?.content;
if (address && startsAtIndex(location.hash)) {
  early = { url: address, reply: fetch(address, { cache: 'no-store' }) };
  // a reply that nobody takes is no fault
  early.reply.catch(() => {});
}

/** The reply of the request sent at launch for `url`, once; null for any other request. */
globalThis.earlyReplies = (method, url) => {
  if (!early || method !== 'GET' || early.url !== url) return null;
  const { reply } = early;
  early = null;
  return reply;
};

export {};
