/*
 * Drives the services screen and its request forms in the browser as two demo users, checking both
 * what the screens say and what the simulated utility received. Each journey signs in, reopens the
 * app at the screen it needs through `startAt`, and meets refusals before the request that
 * succeeds. `dismiss` reads the messages on the way, and the filed body is then taken from
 * `j.sim.world.serviceRequests`. Steps within a journey build on one another, since form values
 * and stored keys carry over.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, SHOTS_DIR, textOf as text, type Journey, startAt } from './support';

/**
 * Ends by waiting for the home screen, because the callers soon reload the page through `startAt`,
 * which could cut off a sign-in still under way.
 */
async function signIn(j: Journey, login: string, password: string): Promise<void> {
  await j.launch();
  await j.screen('login');
  await j.signIn(login, password);
  await j.screen(HOME);
}

/** Presses "Ok" on the newest dialog and returns its text. */
async function dismiss(j: Journey): Promise<string> {
  // `d` is looked up again at each use as the last alert dialog, so the text has to be read before
  // the tap, and the wait for `detached` ends only when no alert dialog is left.
  const d = await j.dialog();
  const shown = (await d.locator('p').textContent()) ?? '';
  await d.getByRole('button', { name: 'Ok' }).tap();
  await d.waitFor({ state: 'detached' });
  return shown;
}

describe('services and service requests', () => {
  journey('a consumer opens the services menu with the conversion tile the stored keys call for, a web form, and files an absence intimation', async (j) => {
    const { page } = j;
    await signIn(j, 'demo', 'Demo@123');
    // what the older home's smart-meter and prepaid checks leave for a prepaid smart meter
    await page.evaluate(() => {
      localStorage.setItem('ts.isSmartMeter', 'yes');
      localStorage.setItem('ts.isPrepaidOrPostpaid', 'Prepaid');
    });
    // The reload inside `startAt` keeps localStorage, so the screen opens with both keys already
    // set.
    await startAt(j, 'services');
    assert.equal(await text(page, 'labellang'), 'Services');
    assert.deepEqual([await page.locator('#postpaid').isVisible(), await page.locator('#prepaid').isVisible()], [true, false]);
    await page.screenshot({ path: `${SHOTS_DIR}/services.png`, fullPage: true });

    await page.tap('#loadChangeTile');
    // The web form has the role `dialog`; `j.dialog()` looks for `alertdialog` and would not find
    // it.
    const form = page.getByRole('dialog');
    await form.waitFor();
    assert.equal(await page.frameLocator('.iab-frame').getByRole('heading').textContent(), 'Load change');
    assert.equal(await page.frameLocator('.iab-frame').locator('p').textContent(), '9876543210');
    await form.getByRole('button', { name: 'Close' }).tap();
    await form.waitFor({ state: 'detached' });
    await j.screen('services');

    await page.tap('#absenceTile');
    await j.screen('absenceIntimation');
    await page.selectOption('#rrnum', '1102_2200054321_1000000002');
    await page.tap('#submitlang');
    assert.equal(await dismiss(j), 'From date must be filled out');
    // The dates are worked out in the page, so they follow its clock and local time zone.
    // `setDate` rolls over month ends: on 30 January `day(2)` sets day 32, which becomes 1
    // February.
    const days = await page.evaluate(() => {
      const day = (offset: number) => {
        const d = new Date();
        d.setDate(d.getDate() + offset);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      return [day(-1), day(2), day(9)];
    });
    await page.fill('#fromdate', days[0]);
    await page.fill('#todate', days[2]);
    await page.fill('#detail', 'Away for a family wedding');
    await page.tap('#submitlang');
    assert.match(await dismiss(j), /^From date must be Greater or equal to \w{3} \w{3} \d{2} \d{4} 00:00:00 GMT[+-]\d{4}/);
    await page.fill('#fromdate', days[1]);
    await page.screenshot({ path: `${SHOTS_DIR}/absence-intimation.png`, fullPage: true });
    await page.tap('#submitlang');
    assert.match(await dismiss(j), /^Your absence intimation from .* is registered\. Request No\. ABS00001$/);
    await j.screen('services');
    const [filed] = j.sim.world.serviceRequests.of('absence');
    // Arrays are compared in order, so a field added, dropped or moved in the body fails here.
    assert.deepEqual(Object.keys(filed.body), ['rrNo', 'sdoCode', 'discReason', 'sDate', 'eDate', 'userId', 'kno']);
    // The option value `1102_2200054321_1000000002` comes back in parts: the middle one as `rrNo`,
    // the last as `kno`.
    assert.deepEqual([filed.body.rrNo, filed.body.sDate, filed.body.eDate, filed.body.kno], ['2200054321', days[1], days[2], '1000000002']);

    // the guest menu through the sign-in screen's Guest tile, which its layout keeps hidden
    await startAt(j, 'login');
    // A tap would wait for the tile to become visible, so the click is made inside the page. If
    // the tile is missing nothing is clicked, and the wait for `guest` times out.
    await page.evaluate(() => document.getElementById('quickPay')?.click());
    await j.screen('guest');
    await page.screenshot({ path: `${SHOTS_DIR}/guest.png`, fullPage: true });
    await page.tap('#contactTile');
    await j.screen('contactus');
    await page.tap('#contactBack');
    await j.screen('guest');
  });

  journey('a load change is refused for the connection with dues, then filed for the connection with nothing due', async (j) => {
    const { page } = j;
    await signIn(j, 'kavita', 'Kavita@123');
    await startAt(j, 'loadChange');
    assert.equal(await page.inputValue('#dueAmount'), '0.00');
    assert.equal(await page.locator('#submitlang').isVisible(), true);

    await page.selectOption('#rrnum', '1141-2200042042-1000000042');
    assert.equal(await dismiss(j), 'Please clear the due amount before request.');
    assert.deepEqual([await page.inputValue('#dueAmount'), await page.inputValue('#existloadHP'), await page.inputValue('#newloadKW')], ['1840.50', '5', '0']);
    assert.equal(await page.locator('#submitlang').isVisible(), false);
    assert.equal(await page.locator('#dueAmount').evaluate((e) => getComputedStyle(e).color), 'rgb(197, 34, 31)');
    await page.screenshot({ path: `${SHOTS_DIR}/load-change-dues.png`, fullPage: true });

    await page.selectOption('#rrnum', '1141-2200041041-1000000041');
    // The button was hidden for the connection with dues, so its return shows that the new choice
    // has taken effect. Reading `#existload` sooner could give the earlier connection's value.
    await page.locator('#submitlang').waitFor();
    assert.equal(await page.inputValue('#existload'), '3');
    // 5 kW together with 2 HP is refused; 5 kW with 0 HP goes through below.
    await page.fill('#newloadKW', '5');
    await page.fill('#newloadHP', '2');
    await page.tap('#submitlang');
    assert.equal(await dismiss(j), 'Atleast one New load(Requested HP/KW) should be Zero(0).');
    await page.fill('#newloadHP', '0');
    await page.tap('#submitlang');
    assert.equal(await dismiss(j), 'Your load change request is registered. Request No. LDC00001');
    await j.screen('services');
    const [filed] = j.sim.world.serviceRequests.of('loadChange');
    // The whole body must match, every value as a string. `loginid` is the mobile number although
    // the sign-in used `kavita`.
    assert.deepEqual(filed.body, {
      accno: '2200041041',
      sitecode: '1141',
      ConsumerName: 'Kavita Deshmane',
      address: '7 Temple Lane, Velsoran 395007',
      email: 'kavita.d@example.com',
      mobileno: '9825044556',
      existingloadkw: '3',
      existingloadhp: '0',
      newloadkw: '5',
      newloadhp: '0',
      reason: '',
      loginid: '9825044556',
      condate: '15-JAN-2018',
    });

    // the other request forms, as they first show
    for (const name of ['disconnection', 'namechange', 'tariffChange']) {
      await startAt(j, name);
      await page.screenshot({ path: `${SHOTS_DIR}/${name}.png`, fullPage: true });
    }
  });
});
