import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlierRun, realTimeout, relaunch, storedSession } from '../platform/testing/relaunch';
import { startApp, testSettings } from '../platform/testing/harness';
import signInLayout from './login.html?raw';
import { signInFontsMarkup, startedSignInMarkup } from './early';

const CHECK = '/checkAppVersionAMI/2.2/android';

/** The start screen's splash, as far as these tests look at it. */
const splash = '<section class="splash"><h1 id="appName">Velsoran</h1></section>';

const VERSION_CHECK = `${testSettings.urlp}/checkAppVersionAMI/2.2/android?accessKey=`;
const ENTRY = 'data:text/javascript,';

/** The entry's fetches that the page's scripts asked for so far. */
const entryFetches = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

/**
 * The page as the build writes it, before any script has run: the version
 * check's address, the start screen's splash shown as a launch screen
 * (`data-early`), the sign-in screen's fonts and, unseen beside them, the started sign-in screen's markup
 * for the last script. Gives the app's root.
 */
function launchPage(): HTMLElement {
  document.head.replaceChildren();
  document.body.replaceChildren();
  const meta = document.createElement('meta');
  meta.name = 'version-check';
  meta.content = VERSION_CHECK;
  const entry = document.createElement('meta');
  entry.name = 'entry';
  entry.content = ENTRY;
  document.head.append(meta, entry);
  // the entry's script is not run here (the tests start the app themselves)
  const append = document.head.append.bind(document.head);
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => append(...nodes.filter((n) => !(n instanceof HTMLScriptElement))));
  const root = document.createElement('main');
  root.id = 'app';
  root.setAttribute('data-screen', 'index');
  root.setAttribute('data-early', '');
  // eslint-disable-next-line no-unsanitized/property -- the app's own layout
  root.innerHTML = splash + signInFontsMarkup() + startedSignInMarkup(signInLayout, testSettings.appVersion).replace('<section class="login">', '<section class="login" data-early-signin hidden>');
  document.body.append(root);
  return root;
}

/** Runs the page's first and last scripts afresh, as the page does while it is parsed. */
async function runFirstScript(): Promise<void> {
  vi.resetModules();
  globalThis.launchCheck = undefined;
  await import('../app/first');
  await import('../app/first_screen');
}

/** Requests sent through the page's `XMLHttpRequest`, each answered `reply` with `status` a moment later. */
function answering(reply: string, status = 200) {
  const sent: Array<[string, string]> = [];
  class Xhr {
    status = 0;
    statusText = '';
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private request: [string, string] = ['', ''];
    open(method: string, url: string) {
      this.request = [method, url];
    }
    send() {
      sent.push(this.request);
      realTimeout(() => {
        Object.assign(this, { status, statusText: status === 200 ? 'OK' : 'Error', responseText: reply });
        this.onload?.();
      }, 0);
    }
    getAllResponseHeaders() {
      return 'content-type: text/plain\r\n';
    }
  }
  vi.stubGlobal('XMLHttpRequest', Xhr);
  return sent;
}


const turns = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => realTimeout(r, 0));
};

/** The page's first and last scripts run on the launch page with the server answering `reply` (with `status`). */
async function launch(reply: string, opts: { status?: number; hash?: string; stored?: Record<string, unknown> } = {}) {
  const root = launchPage();
  localStorage.clear();
  for (const [k, v] of Object.entries(opts.stored ?? {})) localStorage.setItem(`ts.\u0001v.${k}`, JSON.stringify(v));
  history.replaceState(null, '', opts.hash ?? '#');
  const sent = answering(reply, opts.status);
  await runFirstScript();
  await turns();
  return { root, sent };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
  history.replaceState(null, '', '#');
});

describe("the page's own scripts", () => {
  it('sends the version check at once and shows the sign-in screen on VALID; the start screen takes the same reply once', async () => {
    const { root, sent } = await launch('VALID');
    expect(sent).toEqual([['GET', VERSION_CHECK]]);
    expect(root.getAttribute('data-screen')).toBe('login');
    // the entry is fetched only once the sign-in screen's first frame is painted
    expect(entryFetches()).toEqual([]);
    expect(root.hasAttribute('data-early')).toBe(true);
    expect(root.querySelector('#appVersion')?.textContent).toBe('Version : 2.2');
    // the page's own markup, uncovered in the splash's place
    expect([...root.children].map((e) => [e.className, (e as HTMLElement).hidden, e.hasAttribute('data-early-signin')])).toEqual([['login', false, false]]);

    const taken = await globalThis.earlyReplies!('GET', VERSION_CHECK)!;
    expect([taken.status, taken.headers.get('content-type'), await taken.text()]).toEqual([200, 'text/plain', 'VALID']);
    expect(globalThis.earlyReplies!('GET', VERSION_CHECK)).toBeNull();
  });

  it.each([
    ['a forced update', 'FORCE_UPDATE', {}],
    ['an optional update', 'UPDATE', {}],
    ['a failed check', 'FAILED', {}],
    ['an error status', 'VALID', { status: 500 }],
    ['a stored session the start screen may resume', 'VALID', { stored: { username: '9876543210', response: 'SUCCESS@@@...', force_login: '2.2' } }],
  ])('leaves the splash for %s', async (_case, reply, opts) => {
    const { root } = await launch(reply, opts);
    expect(root.getAttribute('data-screen')).toBe('index');
    // with a stored session the entry is fetched at once; otherwise it starts only after the wait for the reply
    expect(entryFetches()).toEqual('stored' in opts ? [ENTRY] : []);
    expect(root.querySelector('#appName')).not.toBeNull();
    expect(root.querySelector<HTMLElement>('.login')?.hidden).toBe(true);
  });

  it('shows the sign-in screen when only part of a session is stored (the start screen then signs in again)', async () => {
    const { root } = await launch('VALID', { stored: { username: '9876543210', force_login: '2.2' } });
    expect(root.getAttribute('data-screen')).toBe('login');
  });

  it('paints the splash only once the launch has taken 300 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const root = launchPage();
      root.setAttribute('data-splash-later', '');
      answering('UPDATE');
      await runFirstScript();
      vi.advanceTimersByTime(299);
      expect(root.hasAttribute('data-splash-later')).toBe(true);
      vi.advanceTimersByTime(1);
      expect(root.hasAttribute('data-splash-later')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing on a launch at an address', async () => {
    const { root, sent } = await launch('VALID', { hash: '#/Ferolan_www/aboutApp' });
    expect(sent).toEqual([]);
    expect(entryFetches()).toEqual([ENTRY]);
    expect(root.getAttribute('data-screen')).toBe('index');
    expect(globalThis.earlyReplies!('GET', VERSION_CHECK)).toBeNull();
  });

  it('keeps a Login tap on the early sign-in screen from sending the form, and notes it for the screen', async () => {
    const { root } = await launch('VALID');
    const form = root.querySelector('form')!;
    const submit = new Event('submit', { cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(form.hasAttribute('data-early-submit')).toBe(true);
  });
});

describe('launch on the screen that the page already shows', () => {
  /** The page after its last script showed the sign-in screen on a VALID version check. */
  async function earlySignIn(): Promise<HTMLElement> {
    const root = launchPage();
    answering('VALID');
    await runFirstScript();
    for (let i = 0; i < 5; i++) await new Promise((r) => realTimeout(r, 0));
    vi.unstubAllGlobals();
    expect(root.getAttribute('data-screen')).toBe('login');
    return root;
  }

  it('the start screen runs behind the early sign-in screen, which then starts on its markup with what was typed and tapped', async () => {
    const earlier = await earlierRun(undefined);
    const root = await earlySignIn();
    const app = relaunch(earlier, 'index', root);
    await app.settle();
    // the start screen has asked and waits for protected storage; the sign-in screen stays shown
    expect(app.host.currentName).toBe('index');
    expect(earlier.sim.sent(CHECK)).toHaveLength(1);
    expect(root.getAttribute('data-screen')).toBe('login');
    expect(root.querySelector('#appName')).toBeNull();
    root.querySelector<HTMLInputElement>('#user')!.value = 'demo';
    root.querySelector<HTMLInputElement>('#pass')!.value = 'Demo@123';
    root.querySelector<HTMLButtonElement>('#loginlang')!.click();
    expect(earlier.sim.sent(/checkNewSarvelMob/)).toHaveLength(0);

    await app.open();
    for (let i = 0; i < 10 && earlier.sim.sent(/checkNewSarvelMob/).length === 0; i++) await app.settle();
    expect(root.hasAttribute('data-early')).toBe(false);
    // the same fields, not a second layout: nothing typed is lost, and the early tap signs in
    expect(earlier.sim.sent(/checkNewSarvelMob/).map((r) => r.form?.get('usernameMob'))).toEqual(['demo']);
    expect(app.host.currentName).toBe('Ferolan_www/ami_dashboard');
  });

  it('a start screen that goes elsewhere replaces the early sign-in screen', async () => {
    const earlier = await earlierRun(storedSession);
    const root = await earlySignIn();
    const app = relaunch(earlier, 'index', root);
    await app.open();
    expect(app.host.currentName).toBe('Ferolan_www/ami_dashboard');
    expect(root.getAttribute('data-screen')).toBe('Ferolan_www/ami_dashboard');
    expect(root.hasAttribute('data-early')).toBe(false);
    expect(root.querySelector('#loginlang')).toBeNull();
  });

  it('the markup in the page is the sign-in screen as it stands once started', async () => {
    const app = await startApp({ at: 'login', seed: ({ values }) => values.set('appVersion', testSettings.appVersion) });
    const early = document.createElement('template');
    // eslint-disable-next-line no-unsanitized/property -- the app's own layout
    early.innerHTML = startedSignInMarkup(signInLayout, testSettings.appVersion);
    expect(app.root.innerHTML).toBe(early.innerHTML);
  });
});
