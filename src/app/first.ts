/**
 * The app's first script: a few lines at the top of the page, run as the page
 * is parsed, before the entry has loaded. On a launch at the start screen it
 * sends the start screen's version check at once, so that the reply is on its
 * way while the page is read and the entry loads and evaluates; the start
 * screen's own request of the same address then takes this reply instead of
 * asking again (see `BrowserHttp`). The address comes from the page
 * (`<meta name="version-check">`, written by the build from the settings),
 * and is the one the start screen asks: the configured API base, the app
 * version, the platform name and the empty access key that the start screen
 * stores before it asks.
 *
 * It does little more than that, so that the page's parser goes straight on
 * with the rest of the page. When no stored session can be resumed, the start
 * screen is sure to go on to the sign-in screen, which the page's last script
 * (`src/app/first_screen.ts`) shows on the reply: it finds the reply under
 * `globalThis.launchCheck`, and the entry is fetched only once that screen's
 * first frame is painted. On any other launch the entry is fetched at once.
 * It imports nothing and nothing imports it: the build puts it in the page
 * itself. The entry finds the reply under `globalThis.earlyReplies`.
 */

/** The version check's reply as the first script read it. */
export interface LaunchReply {
  status: number;
  statusText: string;
  /** The reply's header lines as the browser gives them. */
  headers: string;
  text: string;
}

declare global {
  /** Replies already on their way, each taken once by the request it was sent for. */
  var earlyReplies: ((method: string, url: string) => Promise<Response> | null) | undefined;
  /** The launch's version check, when the page's first script sent it and the sign-in screen may follow it. */
  var launchCheck: Promise<LaunchReply> | undefined;
}

/** A launch with an address in its hash starts at that screen, not at the start screen. */
const startsAtIndex = (hash: string) => !hash.startsWith('#/') || hash.length <= 2;

/** Where the value store keeps its keys (see `VALUE_PREFIX`); the control character is built, not written, as the script sits in the page. */
const VALUES = `ts.${String.fromCharCode(1)}v.`;

/** A key of the value store as the start screen reads it; null when unset or unreadable. */
const stored = (key: string): unknown => {
  try {
    return JSON.parse(localStorage.getItem(VALUES + key) ?? 'null');
  } catch {
    return null;
  }
};

/**
 * Whether the start screen may resume a stored session instead of opening
 * the sign-in screen: it does so only with a login name, a login record and
 * the marker of a sign-in all stored (and a password), so that one of them
 * missing means the sign-in screen.
 */
const mayResume = () => stored('username') !== null && stored('response') !== null && stored('force_login') !== null;

/** Fetches and compiles the entry (`<meta name="entry">`) beside the page, to be run by the page's last script. */
function fetchEntry(): void {
  const src = document.querySelector<HTMLMetaElement>('meta[name="entry"]')?.content;
  if (!src) return;
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = src;
  document.head.append(link);
}

/** Statuses whose reply has no body. */
const NO_BODY = [204, 205, 304];

/**
 * Asks for a text reply over `XMLHttpRequest`, whose one load event brings
 * the whole reply: a fetch reads the reply's head and its body in two turns,
 * and at launch the second waits behind the page's parsing and first frame.
 * No connection fails as a fetch fails; the reply follows the server's cache
 * rules, as every text reply of the app does.
 */
function ask(url: string): Promise<LaunchReply> {
  return new Promise((resolve, reject) => {
    const x = new XMLHttpRequest();
    x.onload = () => resolve({ status: x.status, statusText: x.statusText, headers: x.getAllResponseHeaders(), text: x.responseText });
    x.onerror = x.onabort = () => reject(new TypeError('Failed to fetch'));
    x.open('GET', url);
    x.send();
  });
}

/**
 * The reply as a fetch would have given it, made only when the start screen
 * takes it: at launch, the reply's one task shows the sign-in screen first.
 */
function asResponse({ status, statusText, headers: lines, text }: LaunchReply): Response {
  const headers: [string, string][] = [];
  for (const line of lines.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i > 0) headers.push([line.slice(0, i).trim(), line.slice(i + 1).trim()]);
  }
  return new Response(NO_BODY.includes(status) ? null : text, { status, statusText, headers });
}

let early: { url: string; reply: Promise<LaunchReply> } | null = null;
const address = document.querySelector<HTMLMetaElement>('meta[name="version-check"]')?.content;
if (address && startsAtIndex(location.hash)) {
  const read = ask(address);
  early = { url: address, reply: read };
  // a reply that nobody takes is no fault
  read.catch(() => {});
  if (!mayResume()) globalThis.launchCheck = read;
}
// the early sign-in screen's first frame comes before the entry's fetch, which would hold it back
if (!globalThis.launchCheck) fetchEntry();

/** The reply of the request sent at launch for `url`, once; null for any other request. */
globalThis.earlyReplies = (method, url) => {
  if (!early || method !== 'GET' || early.url !== url) return null;
  const { reply } = early;
  early = null;
  return reply.then(asResponse);
};
