/*
 * Exercises the older screens for disconnecting a meter, resetting a password, registering and
 * chatting, most of them opened by address. Each journey acts through the page and then looks for
 * the effect elsewhere: in the simulated server's records, in the requests it received, or by
 * signing in with the new password. The disconnection journey runs in a fixed order, because its
 * second half relies on the first connection still being connected after the other one was cut
 * off.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, SHOTS_DIR, type Journey } from './support';

/** Opens a screen by its address, as the journeys reach screens that have no visible entry. */
async function openAt(j: Journey, address: string, screen = address.split('?')[0]): Promise<void> {
  // When no screen is named, it is taken from the address up to the question mark, so x?from=login
  // waits for screen x.
  await j.launch(address);
  await j.page.reload();
  await j.screen(screen);
}

/**
 * Waits for the element to exist but not for its text, so values that arrive later need a
 * waitForFunction before this is used.
 */
const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();

describe('older meter pages', () => {
  journey('the older dashboard disconnects the meter of the chosen account, and the server records it for that meter', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);

    await openAt(j, 'ami_dashboard');
    await page.waitForFunction(() => document.getElementById('meterStatus')?.textContent === 'Connected');
    // The account shown at first belongs to the meter that must stay connected when the other
    // account is chosen below.
    assert.equal(await text(page, 'meterNumber'), 'VS10000101');
    await page.locator('#divDisconnectMeter').waitFor();
    await page.screenshot({ path: `${SHOTS_DIR}/older-dashboard.png`, fullPage: true });

    await page.selectOption('#accountNo', { label: '2200054321' });
    // The meter number changes after the choice of account. Tapping before it does could ask about
    // the meter of the previous account.
    await page.waitForFunction(() => document.getElementById('meterNumber')?.textContent === 'VS20000202');
    await page.locator('#divDisconnectMeter').waitFor();
    await page.tap('#divDisconnectMeter');
    const question = page.getByRole('alertdialog');
    assert.equal(await question.locator('p').textContent(), 'Do you want to disconnect your meter (VS20000202)?');
    await question.getByRole('button', { name: 'Confirm' }).tap();
    // The same locator as the question's. Locators are looked up anew at each use, so it is the
    // wait for the reply's text that tells the second dialog from the first.
    const reply = page.getByRole('alertdialog');
    await reply.getByText('DisConnection Operation Successfull').waitFor();
    await reply.getByRole('button', { name: 'Ok' }).tap();
    assert.equal(await text(page, 'meterStatus'), 'Disconnected');
    assert.equal(await page.locator('#divDisconnectMeter').isVisible(), false);
    // The outcome is read from the server's side: exactly one disconnection, for the chosen
    // account's meter, while the connection selected at sign-in keeps its relay connected.
    const second = j.sim.world.connection('1000000002')!;
    assert.deepEqual(second.disconnections.map((d) => d.meterNo), ['VS20000202']);
    assert.equal(j.sim.world.connection('1000000001')!.relay, 'Connected');

    // the disconnect-meter page works on the connection selected on the home
    await openAt(j, 'Ferolan_www/disconnectMeter');
    // The field is filled by script after the screen opens. It must hold VS10000101, which shows
    // that choosing another account on the older dashboard did not change the selected connection.
    await page.waitForFunction(() => (document.getElementById('meterValue') as HTMLInputElement | null)?.value === 'VS10000101');
    await page.screenshot({ path: `${SHOTS_DIR}/disconnect-meter.png` });
    await page.tap('#dis_btn_txt');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).tap();
    await page.getByRole('alertdialog').getByText('DisConnection Operation Successfull').waitFor();
    // Besides the meter, the record names the request that caused it, so this also pins which
    // server call the page makes.
    assert.deepEqual(j.sim.world.connection('1000000001')!.disconnections.map((d) => [d.meterNo, d.request]), [['VS10000101', 'connectDisconnectAPI']]);

    await openAt(j, 'Ferolan_www/usagealert');
    await page.getByRole('alertdialog').getByText('No notifications to display').waitFor();
    await page.screenshot({ path: `${SHOTS_DIR}/usagealert.png` });
  });

  journey('the password reset sets a new password that signs in', async (j) => {
    const { page } = j;
    await openAt(j, 'resetPassword');
    await page.fill('#userName', 'solo');
    await page.fill('#mobNo', '9812345678');
    await page.fill('#password', 'Fresh@42');
    await page.fill('#cnfpassword', 'Fresh@42');
    await page.screenshot({ path: `${SHOTS_DIR}/reset-password.png` });
    // The form is sent with the Enter key from the last field, without touching a button.
    await page.locator('#cnfpassword').press('Enter');
    const reply = page.getByRole('alertdialog');
    await reply.getByText(/reset successfully/).waitFor();
    await reply.getByRole('button', { name: 'Ok' }).tap();
    await j.screen('login');
    // Signing in with the new password is the real proof, since the success message alone would
    // not show that the server took it.
    await j.signIn('solo', 'Fresh@42');
    // This user arrives at dashboard_reg, not at the home screen the demo user gets.
    await j.screen('dashboard_reg');
  });

  journey('the older registration asks two security questions, registers the user with the code sent, and the new user signs in', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await openAt(j, 'Ferolan_www/signup');
    // Telugu: the text store holds no language
    assert.equal(await text(page, 'btn_reg'), 'నమోదు');
    // The questions are loaded after the form appears. Options of a closed list do not count as
    // visible, so the wait asks for presence alone; four options must exist before one is chosen
    // by its label.
    await page.locator('#secQue1 option').nth(3).waitFor({ state: 'attached' });
    await page.fill('#fullName', 'Ravi Teja');
    await page.fill('#email', 'ravi.teja@example.in');
    await page.fill('#phoneno', '9876501234');
    await page.fill('#userName', 'raviteja');
    await page.fill('#password', 'Ravi@2024');
    await page.fill('#confPassword', 'Ravi@2024');
    await page.selectOption('#secQue1', { label: 'In which city were you born?' });
    await page.fill('#qns1', 'Vijayawada');
    await page.selectOption('#secQue2', { label: 'What is your favourite food?' });
    await page.fill('#qns2', 'Pesarattu');
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: `${SHOTS_DIR}/older-signup.png`, fullPage: true });
    await page.tap('#btn_reg');
    await page.locator('#verifyOtp').waitFor();
    await j.checkA11y('the code dialog of the older registration');
    // The simulated server keeps the last code for a phone number, so the number has to be the one
    // typed into the form.
    const code = j.sim.world.lastCode('9876501234');
    assert.ok(code);
    await page.fill('#verify_otp_text', code);
    await page.tap('#otp_verify');
    const done = await j.dialog();
    assert.equal(await done.locator('p').textContent(), 'You have successfully registered with us');
    const [reg] = j.sim.sent('/register/registerNewMobUser');
    // The form sends the values of the chosen options, 2 and 5, and not the question texts, each
    // paired with its own answer.
    assert.deepEqual([reg.form.get('que1'), reg.form.get('ans1'), reg.form.get('que2'), reg.form.get('ans2')], ['2', 'Vijayawada', '5', 'Pesarattu']);
    await done.getByRole('button', { name: 'Ok' }).tap();
    await j.screen('login');
    await j.signIn('raviteja', 'Ravi@2024');
    await j.screen('dashboard_reg');
  });

  journey('the chat screen refuses a send while no correspondent is chosen', async (j) => {
    const { page } = j;
    await openAt(j, 'Ferolan_www/notifications_chat');
    await page.screenshot({ path: `${SHOTS_DIR}/chat.png` });
    await page.fill('#bodymsg', 'Hello');
    await page.tap('#sendMsg');
    const d = await j.dialog();
    assert.equal(await d.locator('p').textContent(), 'Sender ID Not Found.');
    // The refusal must come before any request: a dialog shown after the message had gone out
    // would still fail here.
    assert.equal(j.sim.sent('sendFcmToDeviceSingle').length, 0);
  });
});
