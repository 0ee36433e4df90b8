import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../platform/testing/harness';

const LIST = 'ami.notification.list';
const at = new Date(2024, 2, 5, 16, 5).getTime();

async function open(list: unknown[] | null, language?: string): Promise<TestApp> {
  return startApp({
    at: 'Ferolan_www/usagealert',
    user: 'demo',
    seed: ({ values, texts }) => {
      if (list) values.set(LIST, JSON.stringify(list));
      values.set('key_ami_notification_type', 'outage');
      if (language !== undefined) texts.set('language', language);
    },
  });
}

const cards = (app: TestApp) =>
  [...app.el('billList').querySelectorAll('.notice')].map((c) => ['.notice-title', '.notice-time', '.notice-text'].map((s) => c.querySelector(s)?.textContent));

describe('alerts page', () => {
  it('lists every stored message newest first, whatever the notification type', async () => {
    const app = await open([
      { title: 'Usage alert', message: 'first', date: at },
      { title: 'Low Balance', message: '<b>second</b>', date: at + 3600000 },
    ]);
    expect(cards(app)).toEqual([
      ['Low Balance', '05-03-2024 05:05 PM', '<b>second</b>'],
      ['Usage alert', '05-03-2024 04:05 PM', 'first'],
    ]);
    expect(app.el('billList').querySelector('b')).toBeNull();
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('with %s says "No notifications to display" and shows no cards', async (_l, list) => {
    const app = await open(list);
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message: 'No notifications to display', buttons: ['Ok'] }]);
    expect(cards(app)).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });

  it.each([
    ['English', 'Alerts'],
    [undefined, 'హెచ్చరికలు'],
    ['english', 'హెచ్చరికలు'],
  ])('text-store language %s: title %s', async (language, title) => {
    const app = await open([], language);
    expect(app.text('labellang')).toBe(title);
  });

  it('the home\'s tile opens it with the spinner, which it stops; back returns', async () => {
    const app = await startApp({ at: 'Ferolan_www/ami_dashboard', user: 'demo' });
    app.host.currentScope!.nav.onCall('usagealert');
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/usagealert');
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.click('backArrow');
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });
});
