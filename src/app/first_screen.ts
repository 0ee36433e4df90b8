/**
 * The page's last script, run as soon as the page above it has been read,
 * before the entry has loaded: it decides what the launch shows while the
 * entry loads, and runs the entry.
 *
 * When the version check that the first script sent (`src/app/first.ts`)
 * lets this version run and the start screen is sure to go on to the sign-in
 * screen (the first script found no stored session it could resume and left
 * the reply under `globalThis.launchCheck`), the sign-in screen's markup,
 * which the build put in the page's screen root as it looks once started,
 * unseen beside the splash (`<section data-early-signin hidden>`), takes the
 * splash's place at once; the screen host then
 * starts the sign-in screen on that markup instead of building it again (see
 * `ScreenHost`), so that what the user typed meanwhile stays. The start
 * screen still runs first, behind it, with its stores and its routing.
 *
 * It imports only types and nothing imports it: the build puts it in the
 * page itself.
 */
import type { LaunchReply } from './first';

/** Shows the sign-in screen's markup in place of the launch's splash, while the page still shows the splash. */
function showSignIn(): void {
  const root = document.getElementById('app');
  const markup = root?.querySelector<HTMLElement>(':scope > [data-early-signin]');
  if (!root || !markup || !root.hasAttribute('data-early') || root.getAttribute('data-screen') !== 'index') return;
  for (const other of [...root.children]) if (other !== markup) other.remove();
  markup.removeAttribute('data-early-signin');
  markup.hidden = false;
  root.setAttribute('data-screen', 'login');
  // until the screen has started, a Login tap sends nothing (and never the form by itself): it is noted for the screen
  root.querySelector('form')?.addEventListener('submit', (e) => {
    e.preventDefault();
    if (root.hasAttribute('data-early')) (e.currentTarget as HTMLElement).setAttribute('data-early-submit', '');
  });
}

/**
 * Runs the entry, once. On a launch that may not show the early sign-in
 * screen, the first script has it fetched and compiled beside the version
 * check (`<link rel="modulepreload">`); only its evaluation waits.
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
  // the entry starts on the page's screen root, once the page has been read
  if (document.getElementById('app') && document.readyState !== 'loading') run();
  else document.addEventListener('readystatechange', run, { once: true });
}
/**
 * The entry runs once the frame with the early sign-in screen is painted: in
 * the first idle moment after it, which the browser gives only once that frame
 * is done (a frame callback would run inside the frame, before its layout).
 * Where idle callbacks are missing, a task after the frame's callbacks.
 */
const startEntryAfterFrame = () =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(startEntry, { timeout: 100 }) : requestAnimationFrame(() => setTimeout(startEntry, 0));

/**
 * How long the entry waits for the version check's reply at most: while the
 * reply is slow, the entry evaluates in the wait rather than after it.
 */
const ENTRY_WAITS_AT_MOST = 150;

/**
 * The page's splash is painted only once the launch has taken this long: a
 * reply that comes sooner goes straight to its screen. Until then the splash
 * is laid out unseen, which also readies the page's fonts for that screen.
 */
const SPLASH_AFTER = 300;
setTimeout(() => document.getElementById('app')?.removeAttribute('data-splash-later'), SPLASH_AFTER);

const read: Promise<LaunchReply> | undefined = globalThis.launchCheck;
if (!read) startEntry();
else {
  setTimeout(startEntry, ENTRY_WAITS_AT_MOST);
  read
    .then(({ status, text }) => {
      if (!(status >= 200 && status < 300) || text !== 'VALID') return startEntry();
      showSignIn();
      startEntryAfterFrame();
    })
    .catch(startEntry);
}

