import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../platform/testing/harness';

const HOME = 'Ferolan_www/ami_dashboard';

/** Signs in as the demo user, whose sign-in opens the home. */
async function openHome(): Promise<TestApp> {
  const app = await startApp();
  app.type('user', 'demo');
  app.type('pass', 'Demo@123');
  await app.click('loginlang');
  expect(app.screen).toBe(HOME);
  return app;
}

const panel = (app: TestApp) => app.el('mySidenav');

describe('smart-meter home: side panel', () => {
  it('closed, it is out of reach; its entries are buttons; opened, it takes focus and the screen behind is inert', async () => {
    const app = await openHome();
    expect(panel(app).hasAttribute('inert')).toBe(true);
    expect(app.el('menuBtn').getAttribute('aria-expanded')).toBe('false');
    for (const id of ['sideAccounts', 'sideComplaint', 'sideSettings', 'sideLogout']) expect(app.el(id).tagName, id).toBe('BUTTON');

    app.el('menuBtn').focus();
    await app.click('menuBtn');
    expect(panel(app).style.width).toBe('100%');
    expect(panel(app).hasAttribute('inert')).toBe(false);
    expect(panel(app).contains(document.activeElement)).toBe(true);
    expect(app.el('dashBoxMeterId').hasAttribute('inert')).toBe(true);

    await app.click('closeNavBtn');
    expect([panel(app).style.width, panel(app).hasAttribute('inert'), app.el('dashBoxMeterId').hasAttribute('inert')]).toEqual(['0px', true, false]);
    expect(document.activeElement).toBe(app.el('menuBtn'));
  });

  it('the back key closes the open panel first; only the next one asks whether to log out', async () => {
    const app = await openHome();
    await app.click('menuBtn');
    app.device.pressBack();
    expect(panel(app).style.width).toBe('0px');
    expect(app.dialogs.open).toEqual([]);

    app.device.pressBack();
    expect(app.dialogs.top).toMatchObject({ title: 'Confirm', message: 'Do you want to logout?' });
    // the back key dismisses the question as it dismisses a native dialog: no answer, the home stays
    app.device.pressBack();
    await app.settle();
    expect(app.dialogs.open).toEqual([]);
    expect(app.screen).toBe(HOME);
  });

  it('an account switch closes the panel and gives focus back to the menu button', async () => {
    const app = await openHome();
    app.el('menuBtn').focus();
    await app.click('menuBtn');
    const select = app.el<HTMLSelectElement>('accountNo');
    select.value = select.options[1].value;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect([panel(app).style.width, document.activeElement]).toEqual(['0px', app.el('menuBtn')]);
    expect(app.text('serviceNo')).toBe('1000000002');
  });
});
