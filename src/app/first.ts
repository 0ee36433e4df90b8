/**
 * The app's first script: a few lines that the page runs as it is parsed,
 * before the entry has loaded. On a launch at the start screen it sends the
 * start screen's version check at once, so that the reply is on its way while
 * the entry loads and evaluates; the start screen's own request of the same
 * address then takes this reply instead of asking again (see `BrowserHttp`).
 * The address comes from the page (`<meta name="version-check">`, written by
 * the build from the settings), and is the one the start screen asks: the
 * configured API base, the app version, the platform name and the empty
 * access key that the start screen stores before it asks.
 *
 * When the reply lets this version run and the start screen is sure to go on
 * to the sign-in screen (no stored session it could resume), the sign-in
 * screen's markup, which the build put in the page as it looks once started
 * (`<template id="early-signin">`), is shown at once; the screen host then
 * starts the sign-in screen on that markup instead of building it again (see
 * `ScreenHost`), so that what the user typed meanwhile stays. The start
 * screen still runs first, behind it, with its stores and its routing.
 *
 * It imports nothing and nothing imports it: the build puts it in the page
 * itself. The entry finds what it left under `globalThis.earlyReplies`.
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

/** Shows the sign-in screen's markup while the page still shows the launch's splash. */
function showSignIn(): void {
  const root = document.getElementById('app');
  const markup = document.getElementById('early-signin');
  if (!root || !(markup instanceof HTMLTemplateElement) || !root.hasAttribute('data-early') || root.getAttribute('data-screen') !== 'index') return;
  root.replaceChildren(markup.content.cloneNode(true));
  root.setAttribute('data-screen', 'login');
  // until the screen has started, a Login tap sends nothing (and never the form by itself): it is noted for the screen
  root.querySelector('form')?.addEventListener('submit', (e) => {
    e.preventDefault();
    if (root.hasAttribute('data-early')) (e.currentTarget as HTMLElement).setAttribute('data-early-submit', '');
  });
}

/**
 * Runs the entry, once. The page has it fetched and compiled beside the
 * version check (`<link rel="modulepreload">`); only its evaluation waits.
 */
let entryStarted = false;
function startEntry(): void {
  if (entryStarted) return;
  entryStarted = true;
  const run = () => {
    const src = document.querySelector<HTMLMetaElement>('meta[name="entry"]')?.content;
    if (!src) return;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = src;
    document.head.append(script);
  };
  // the entry starts on the page's screen root, which comes later in the page than this script
  if (document.getElementById('app') && document.readyState !== 'loading') run();
  else document.addEventListener('readystatechange', run, { once: true });
}
/** The entry runs once the frame with the early sign-in screen is painted. */
const startEntryAfterFrame = () => requestAnimationFrame(() => setTimeout(startEntry, 0));

/**
 * How long the entry waits for the version check's reply at most: while the
 * reply is slow, the entry evaluates in the wait rather than after it.
 */
const ENTRY_WAITS_AT_MOST = 150;

const address = document.querySelector<HTMLMetaElement>('meta[name="version-check"]')?.content;
if (address && startsAtIndex(location.hash)) {
  // sent before anything else, storage read after it: the reply is read once, here, and handed on whole
  const read = fetch(address, { cache: 'no-store' }).then(async (r) => ({ r, text: await r.text() }));
  early = { url: address, reply: read.then(({ r, text }) => new Response(text, { status: r.status, statusText: r.statusText, headers: r.headers })) };
  // a reply that nobody takes is no fault
  early.reply.catch(() => {});
  if (mayResume()) startEntry();
  else {
    setTimeout(startEntry, ENTRY_WAITS_AT_MOST);
    read
      .then(({ r, text }) => {
        if (!r.ok || text !== 'VALID') return startEntry();
        // the page's end may still be on its way (waiting for DOMContentLoaded would wait for the entry to run)
        const show = () => {
          showSignIn();
          startEntryAfterFrame();
        };
        if (document.getElementById('early-signin')) show();
        else document.addEventListener('readystatechange', show, { once: true });
      })
      .catch(startEntry);
  }
} else startEntry();

/** The reply of the request sent at launch for `url`, once; null for any other request. */
globalThis.earlyReplies = (method, url) => {
  if (!early || method !== 'GET' || early.url !== url) return null;
  const { reply } = early;
  early = null;
  return reply;
};

export {};
