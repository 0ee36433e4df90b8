import { describe, expect, it } from 'vitest';
import { startApp } from '../platform/testing/harness';

const SIGN_IN = '/login/checkNewSarvelMob';

/** The start screen leads to sign-in as on every launch. */
async function openLogin() {
  const app = await startApp();
  expect(app.screen).toBe('login');
  return app;
}

/** The accessible name of a field: the text of its label, whatever its placeholder. */
function labelOf(field: HTMLInputElement): string {
  const label = field.closest('label') ?? field.ownerDocument.querySelector(`label[for="${field.id}"]`);
  return (label?.textContent ?? '').trim();
}

describe('sign-in form', () => {
  it('the fields sit in one form and each has a name of its own', async () => {
    const app = await openLogin();
    const form = app.el<HTMLFormElement>('loginForm');
    expect(form.tagName).toBe('FORM');
    for (const id of ['user', 'pass', 'checkedornot']) {
      const field = app.el<HTMLInputElement>(id);
      expect(form.contains(field), id).toBe(true);
      expect(labelOf(field), id).not.toBe('');
    }
    expect(app.el<HTMLButtonElement>('loginlang').type).toBe('submit');
  });

  it('a second submit while the sign-in request is on its way is ignored; after its answer the next one is sent', async () => {
    const app = await openLogin();
    app.sim.on(SIGN_IN, { reply: 'FAIL', delay: 50, times: 1 });
    app.type('user', 'demo');
    app.type('pass', 'wrong');
    const form = app.el<HTMLFormElement>('loginForm');
    // Enter twice in the password field, then a tap on Login
    form.requestSubmit();
    form.requestSubmit();
    app.el('loginlang').click();
    await new Promise((r) => setTimeout(r, 80));
    await app.settle();
    expect(app.sim.sent(SIGN_IN)).toHaveLength(1);
    expect(app.dialogs.top?.message).toBe('Invalid credentials, Try again!');
    app.dialogs.press('Ok');

    app.type('pass', 'Demo@123');
    form.requestSubmit();
    await app.settle();
    expect(app.sim.sent(SIGN_IN)).toHaveLength(2);
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  it('a refused tap sends nothing and leaves the form ready for the next', async () => {
    const app = await openLogin();
    const form = app.el<HTMLFormElement>('loginForm');
    form.requestSubmit();
    expect(app.dialogs.top?.message).toBe('UserName must be filled out');
    app.dialogs.press('Ok');
    app.type('user', 'demo');
    app.type('pass', 'Demo@123');
    form.requestSubmit();
    await app.settle();
    expect(app.sim.sent(SIGN_IN)).toHaveLength(1);
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });
});
