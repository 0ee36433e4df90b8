/*
 * Drives real dialogs in a page built afresh before each test: a `main` with one input stands for
 * the app behind, and a separate layer receives the dialogs. The tests act through clicks, `close`
 * and key events, then read the outcome from focus, `inert`, the ARIA attributes and the arrays
 * that the callbacks fill. A `BrowserDevice` listens beside the dialogs, so its count tells a back
 * key that a dialog took from one that went through to the app. The last test covers that device's
 * exit screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDialogs } from './dialogs';
import { BrowserDevice, EXITED_TEXT, START_AGAIN } from './device';

let root: HTMLElement;
let layer: HTMLElement;
let dialogs: BrowserDialogs;
let device: BrowserDevice;
/** Back keys that reached the app, counted for this test's device only. */
let backs: { n: number };

const open = () => [...layer.querySelectorAll<HTMLElement>('[role="alertdialog"]')];
const buttonsOf = (d: HTMLElement) => [...d.querySelectorAll('button')];
/**
 * Sends the key where a user's key press would go: to the focused element, or to the body if that
 * element has left the page. It bubbles so that listeners higher up hear it. A scripted key event
 * has no default action, so Tab moves focus only where the code under test moves it.
 */
const key = (k: string, shift = false) => {
  const ev = new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true });
  const active = document.activeElement;
  (active?.isConnected ? active : document.body).dispatchEvent(ev);
};

beforeEach(() => {
  root = document.createElement('main');
  root.id = 'app';
  const field = document.createElement('input');
  field.id = 'field';
  root.append(field);
  layer = document.createElement('div');
  layer.id = 'overlay';
  // Replacing the whole body also drops whatever an earlier test left in it, so lookups by id find
  // this test's elements.
  document.body.replaceChildren(root, layer);
  dialogs = new BrowserDialogs(layer);
  device = new BrowserDevice('android', root);
  // The handler counts into its own object, not through `backs`: a handler still registered from
  // an earlier test would otherwise raise the current test's count.
  const mine = { n: 0 };
  backs = mine;
  device.onBackKey(() => mine.n++);
});

describe('browser dialogs', () => {
  it('a confirm: its first button has focus, Tab stays among its buttons, the page behind is inert, focus returns', () => {
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    const answers: number[] = [];
    dialogs.confirm('Do you want to logout?\nReally?', (n) => answers.push(n), 'Confirm', ['CANCEL', 'OK']);
    const [d] = open();
    const [cancel, ok] = buttonsOf(d);
    expect(d.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Confirm');
    expect(document.getElementById(d.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Do you want to logout?\nReally?');
    expect(document.activeElement).toBe(cancel);
    expect(root.hasAttribute('inert')).toBe(true);

    key('Tab');
    // Focus is put on the last button by hand, so the next Tab has to wrap round to the first;
    // Shift+Tab from there has to wrap back to the last.
    ok.focus();
    key('Tab');
    expect(document.activeElement).toBe(cancel);
    key('Tab', true);
    expect(document.activeElement).toBe(ok);

    ok.click();
    // Buttons answer by position counted from 1, so OK at index 1 gives 2. The 0 is kept for a
    // dismissal without a button.
    expect(answers).toEqual([2]);
    expect(open()).toEqual([]);
    expect(root.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(field);
  });

  it('Escape dismisses the newest dialog only, as the back key dismisses a native one, and never reaches the app', () => {
    const got: string[] = [];
    dialogs.alert('First', () => got.push('alert dismissed'), 'Alert', 'Ok');
    dialogs.confirm('Second', (n) => got.push(`confirm ${n}`), 'Confirm', ['CANCEL', 'OK']);
    const [first, second] = open();
    // the older dialog is inert under the newer one
    expect([first.closest('.dlg-backdrop')?.hasAttribute('inert'), second.closest('.dlg-backdrop')?.hasAttribute('inert')]).toEqual([true, false]);

    key('Escape');
    expect(got).toEqual(['confirm 0']);
    expect(open()).toEqual([first]);
    expect(document.activeElement).toBe(buttonsOf(first)[0]);

    // The back key also arrives as a `backbutton` event on the document, and an open dialog has to
    // take that form as well as Escape.
    document.dispatchEvent(new Event('backbutton'));
    expect(got).toEqual(['confirm 0', 'alert dismissed']);
    expect(backs.n).toBe(0);

    // with no dialog open the key is the app's back key again
    key('Escape');
    document.dispatchEvent(new Event('backbutton'));
    // One count from Escape and one from `backbutton`; the two earlier presses went to the dialogs
    // and added nothing.
    expect(backs.n).toBe(2);
  });

  it('a dialog without a title is named by its message', () => {
    dialogs.alert('No Notifications to display', undefined, '', 'Ok');
    const [d] = open();
    // With an empty title the attribute lists two ids, the empty heading's and the message's.
    // Their texts join to a leading space plus the message, hence the trim.
    const name = (d.getAttribute('aria-labelledby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '');
    expect(name.join(' ').trim()).toBe('No Notifications to display');
  });

  it('closing a dialog from the app takes it away without an answer; the older one holds the page again and an answer after it is ignored', () => {
    const answers: string[] = [];
    dialogs.alert('first', () => answers.push('first'), 'Alert', 'Ok');
    const second = dialogs.confirm('second', (n) => answers.push(`second ${n}`), '', ['No', 'Yes']);
    // Taken while the dialog is still in the layer, because `open()` no longer finds it after
    // `close`.
    const secondButtons = buttonsOf(open()[1]);
    second.close();
    expect(open().map((d) => d.querySelector('p')?.textContent)).toEqual(['first']);
    expect(answers).toEqual([]);
    // the remaining dialog is the newest again: the page behind stays inert, Escape reaches it
    expect(root.hasAttribute('inert')).toBe(true);
    // A detached button still runs its click listener, so this checks that a finished dialog drops
    // a late answer; the second `close` must be harmless too.
    secondButtons[1].click();
    second.close();
    expect(answers).toEqual([]);
    key('Escape');
    expect(answers).toEqual(['first']);
    expect(open()).toEqual([]);
    expect(root.hasAttribute('inert')).toBe(false);
    expect(backs.n).toBe(0);
  });
});

describe('browser exit', () => {
  it('leaves only the closed-app line and a button that starts the app again from its start screen', () => {
    // A start address with a hash gives the later check something to see: the hash must be empty
    // once the app is started again.
    history.replaceState(null, '', '/#/login');
    const reload = vi.fn();
    // A real reload would take the test page away, so it is replaced by a counter.
    vi.spyOn(location, 'reload').mockImplementation(reload);
    device.exit();
    expect([...document.body.children].map((e) => e.id)).toEqual(['app-exited']);
    const exited = document.getElementById('app-exited') as HTMLElement;
    expect(exited.querySelector('p')?.textContent).toBe(EXITED_TEXT);
    const again = exited.querySelector('button') as HTMLButtonElement;
    expect([again.textContent, document.activeElement]).toEqual([START_AGAIN, again]);
    again.click();
    expect(location.hash).toBe('');
    expect(reload).toHaveBeenCalledOnce();
  });
});
