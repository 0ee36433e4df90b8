/*
 * Checks the screen that lists stored AMI notifications. Each test puts a list and, if wanted, a
 * type into the app's stored values, opens the screen and reads the notices it drew. Together they
 * cover filtering by type, newest-first order, the message for an empty list, markup in texts and
 * the way back.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../platform/testing/harness';

const LIST = 'ami.notification.list';
const TYPE = 'key_ami_notification_type';
/**
 * Built from local parts (5 March 2024, 09:07; months count from 0), so the times shown do not
 * depend on the machine's zone.
 */
const at = new Date(2024, 2, 5, 9, 7).getTime();

async function open(list: unknown[] | null, type?: unknown): Promise<TestApp> {
  return startApp({
    at: 'ami_notification',
    seed: ({ values }) => {
      // An empty array is truthy and is stored as '[]', while null stores nothing; the two cases
      // reach the screen differently.
      if (list) values.set(LIST, JSON.stringify(list));
      if (type !== undefined) values.set(TYPE, type);
    },
  });
}

const titles = (app: TestApp) => [...app.el('billList').querySelectorAll('.notice-title')].map((e) => e.textContent);

describe('AMI notification screen', () => {
  it('lists the records whose titles hold the type, newest first, with their time and message', async () => {
    const list = [
      { title: 'Usage alert', message: 'You used 20 units today', date: at },
      { title: 'Outage', message: 'Supply off', date: at + 60000 },
      { title: 'High USAGE this week', message: 'Check your appliances', date: new Date(2024, 2, 6, 21, 45).getTime() },
    ];
    const app = await open(list, 'usage');
    expect(app.text('headerlang')).toBe('QUORVIN  CONSUMER APP');
    expect(app.text('labellang')).toBe('AMI Notifications');
    // The stored order is the reverse of this one, and 'USAGE' matches 'usage' whatever the letter
    // case.
    expect(titles(app)).toEqual(['High USAGE this week', 'Usage alert']);
    const [first] = app.el('billList').querySelectorAll('.notice');
    expect(first.querySelector('.notice-time')?.textContent).toBe('06-03-2024 09:45 PM');
    expect(first.querySelector('.notice-text')?.textContent).toBe('Check your appliances');
    // the stored list keeps its order
    expect(JSON.parse(app.values.get<string>(LIST)!)).toEqual(list);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  // All three records have the same date, and the expected order is the reverse of the stored one.
  // The record without a title appears just when there is no type to look for.
  it.each([
    ['a type in other letters', 'LOW', ['low balance', 'Low Balance']],
    ['a type that no title holds whole', 'Low Balances', []],
    ['no type stored', undefined, ['no title', 'low balance', 'Low Balance']],
    ['the empty type', '', ['no title', 'low balance', 'Low Balance']],
  ])('%s', async (_l, type, expected) => {
    const app = await open(
      [
        { title: 'Low Balance', message: 'a', date: at },
        { title: 'low balance', message: 'b', date: at },
        { message: 'no title', date: at },
      ],
      type,
    );
    // A missing title is drawn as empty text, which is renamed here to match the table.
    expect(titles(app).map((t) => t || 'no title')).toEqual(expected);
    // none matching: the list stays empty and nothing is said
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('with %s says "No notifications to display"', async (_l, list) => {
    const app = await open(list, 'usage');
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message: 'No notifications to display', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('ami_notification');
    expect(app.el('billList').children).toHaveLength(0);
    expect(app.spinner.message).toBeNull();
  });

  it('shows titles and messages from a message as text', async () => {
    const app = await open([{ title: '<img src=x onerror=alert(1)>', message: '<b>bold</b>', date: at }]);
    expect(titles(app)).toEqual(['<img src=x onerror=alert(1)>']);
    // Had the texts been parsed as HTML, an img or b element would be found here.
    expect(app.el('billList').querySelector('img, b')).toBeNull();
  });

  it('stops the opener\'s spinner; the back control goes back in the screen history', async () => {
    // Starting at the login screen gives the back control a screen to return to.
    const app = await startApp({ at: 'login' });
    app.host.currentScope!.nav.openScreen('ami_notification', true);
    await app.settle();
    expect(app.spinner.message).toBeNull();
    await app.click('backArrow');
    expect(app.screen).toBe('login');
  });
});
