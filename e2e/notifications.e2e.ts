/*
 * Sends messages through the simulated push service and follows each one into the running app: the
 * dialog, the stored list, then the notification screen. One journey carries the whole path, so
 * its steps depend on each other: the app has to be listening before the first send, and the
 * second message counts on the first still being listed. It then signs in and checks the
 * low-balance cards, which are a separate screen from the pushed messages.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, SHOTS_DIR } from './support';
import { PUSH_TOPIC } from '../src/data/notifications';

/** Waits until the open app listens to the app's topic on the simulated push service. */
async function untilListening(listening: () => number): Promise<void> {
  // Polls up to 100 times with 50 ms between looks, so about five seconds at most, and stops at
  // the first listener. The assertion after the loop turns a timeout into a named failure.
  for (let i = 0; i < 100 && listening() === 0; i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(listening() > 0, 'the app listens to its push topic');
}

describe('push messages and notifications', () => {
  journey('a message sent through the simulated server is stored, offered and listed; the low-balance notices show', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    // A message sent before the app subscribes would reach no listener, and the delivered count of
    // 1 checked below would not hold.
    await untilListening(() => j.sim.push.listening(PUSH_TOPIC));
    assert.ok(await page.evaluate(() => (localStorage.getItem('ts.\u0001v.fcm_token') ?? '').length > 5), 'the device token is stored');

    // the utility sends a message to the app's topic
    const sent = await fetch(`${j.origin}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Low Balance Alert', message: 'Your balance is Rs 45.10.\nPlease recharge <today>.' }),
    });
    assert.deepEqual(await sent.json(), { delivered: 1 });
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByRole('heading').textContent(), 'Low Balance Alert');
    // The line break and the angle brackets must come through unchanged: if the message were
    // inserted as markup, <today> would become an element and vanish from the text.
    assert.equal(await dialog.locator('p').textContent(), 'Your balance is Rs 45.10.\nPlease recharge <today>.');
    // The stored value is JSON inside JSON: the parse in the page yields a string, and the parse
    // here turns that string into the array.
    const list = JSON.parse(await page.evaluate(() => JSON.parse(localStorage.getItem('ts.\u0001v.ami.notification.list') ?? '""') as string)) as unknown[];
    assert.deepEqual(list.map((r) => (r as { title: string }).title), ['Low Balance Alert']);
    await dialog.getByRole('button', { name: 'View Notifications' }).tap();
    await j.screen('ami_notification');
    await page.getByText('Please recharge <today>.').waitFor();
    assert.equal(await page.locator('#billList .notice-title').textContent(), 'Low Balance Alert');
    await page.screenshot({ path: `${SHOTS_DIR}/ami-notification.png` });

    // a second message while the notification screen is open shows it afresh
    j.sim.push.send({ topic: PUSH_TOPIC }, { title: 'Low Balance', message: 'Second notice', wasTapped: true });
    await page.getByText('Second notice').waitFor();
    assert.equal(await page.locator('#billList .notice').count(), 2);
    // This message carries wasTapped: true, and unlike the first one it goes straight into the
    // open list with no dialog.
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    // sign in, then the low-balance notices of the selected connection
    await page.goBack();
    await page.goto(`${j.origin}/#/login`);
    // Going to an address that differs just in its hash does not load a new document, so the
    // reload is what starts the app again.
    await page.reload();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);
    // The number is filled in after the home appears. Leaving earlier could open the notices
    // before a connection is selected.
    await page.waitForFunction(() => (document.getElementById('meterNumber')?.textContent ?? '').trim() !== '');
    await page.goto(`${j.origin}/#/notifications`);
    await page.reload();
    await j.screen('notifications');
    // Waiting for the second card matters because allTextContents reads whatever is there at that
    // moment, without waiting.
    await page.locator('#notification .lowbal-card').nth(1).waitFor();
    const cards = await page.locator('#notification .lowbal-card').allTextContents();
    assert.match(cards[0], /Date : 02-03-2024 08:15 AM/);
    assert.match(cards[0], /Consumer no: 2200012345/);
    assert.match(cards[0], /Meter No: VS10000101/);
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await page.screenshot({ path: `${SHOTS_DIR}/notifications.png` });
  });
});
