/*
 * Covers sending meter readings with photos, making a self bill, the guest's reading, and the list
 * of load changes and new-connection applications. The signed-in journeys share signIn and
 * dismiss, and photos are drawn in the browser so that the bytes that arrive can be compared with
 * the bytes chosen. What was sent is checked in the simulated world's list of received readings,
 * while refusals are checked by their dialog text. Some steps build on earlier ones: the repeated
 * reading is refused because one was accepted before it in the same journey.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { HOME, journey, SHOTS_DIR, textOf as text, type Journey, startAt } from './support';

async function signIn(j: Journey, login: string, password: string): Promise<void> {
  await j.launch();
  await j.screen('login');
  await j.signIn(login, password);
  await j.screen(HOME);
}

/** Presses "Ok" on the newest dialog and returns its text. */
async function dismiss(j: Journey): Promise<string> {
  const d = await j.dialog();
  // The text is read before the tap, since the dialog goes away with it. Waiting for the removal
  // keeps the next call from picking up this dialog again.
  const shown = (await d.locator('p').textContent()) ?? '';
  await d.getByRole('button', { name: 'Ok' }).tap();
  await d.waitFor({ state: 'detached' });
  return shown;
}

/** A small meter photo drawn by the browser, as the camera would give it. */
async function meterPhoto(j: Journey, type: 'image/jpeg' | 'image/png', label: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so type and label
  // are passed in as its argument.
  const address = await j.page.evaluate(
    ([t, l]) => {
      const c = document.createElement('canvas');
      c.width = 160;
      c.height = 120;
      const g = c.getContext('2d')!;
      g.fillStyle = '#20303f';
      g.fillRect(0, 0, 160, 120);
      g.fillStyle = '#9ef0a4';
      g.font = 'bold 28px monospace';
      g.fillText(l, 12, 70);
      return c.toDataURL(t);
    },
    [type, label] as const,
  );
  // A data URL has the form data:image/png;base64,DATA. Base64 contains no comma, so the part
  // after the first comma is the whole image.
  return Buffer.from(address.split(',')[1], 'base64');
}

describe('meter readings and self bills', () => {
  journey('a consumer sends a kWh reading with its photo, then three readings with three photos for the HT connection', async (j) => {
    const { page } = j;
    await signIn(j, 'rekha', 'Rekha@123');
    const kwhPhoto = await meterPhoto(j, 'image/jpeg', '018336');
    await startAt(j, 'services');
    await page.tap('#meterReadingTile');
    await j.screen('metersenddetails');
    assert.equal(await text(page, 'labellang'), 'Meter Sending Details');
    // For this connection the second and third reading blocks stay hidden; the HT connection
    // chosen later shows them.
    assert.deepEqual([await page.locator('#two').isVisible(), await page.locator('#three').isVisible()], [false, false]);

    await page.tap('#submitBtn');
    assert.equal(await dismiss(j), 'Please fill the kwh');
    await page.fill('#kwh_val', '18336');
    // The upper-case extension is deliberate input: the name check has to accept JPG as well as
    // jpg.
    await page.setInputFiles('#file1', { name: 'IMG_0412.JPG', mimeType: 'image/jpeg', buffer: kwhPhoto });
    // The preview is awaited so that the submit does not race the reading of the chosen file.
    await page.locator('#blahphoto1').waitFor({ state: 'visible' });
    await page.screenshot({ path: `${SHOTS_DIR}/meter-reading.png`, fullPage: true });
    await page.tap('#submitBtn');
    assert.equal(await dismiss(j), 'Meter details has been submitted successfully');
    await j.screen('services');
    const [first] = j.sim.world.meterReadings.received;
    // The reading travels as the typed string, while the readings that were not asked for are the
    // number 0 and their images empty strings. The JPEG is sent as bare base64, without its data
    // URL prefix.
    assert.deepEqual(first.body, {
      SITECODE: '2130101',
      ACCNO: '2300050501',
      KNO: '213010100501',
      NAME: 'Rekha Sondhiya',
      MOBILE: '9825066778',
      KWH: '18336',
      KVAH: 0,
      KVA: 0,
      KVAH_IMG: '',
      KVA_IMG: '',
      KWH_IMG: kwhPhoto.toString('base64'),
    });

    await page.tap('#meterReadingTile');
    await j.screen('metersenddetails');
    // The last part of the option value is the K number, which comes back as KNO in the body sent.
    await page.selectOption('#accountNo', '2130101-9100050502-213010100502');
    await page.locator('#three').waitFor({ state: 'visible' });
    const kvahPhoto = await meterPhoto(j, 'image/png', '811020');
    await page.fill('#kwh_val', '702114');
    await page.setInputFiles('#file1', { name: 'kwh.jpg', mimeType: 'image/jpeg', buffer: kwhPhoto });
    await page.fill('#kvah_val', '811020');
    await page.setInputFiles('#file3', { name: 'meter (2).png', mimeType: 'image/png', buffer: kvahPhoto });
    // The same bytes and MIME type are accepted on the next line as kvah.png, so it is the file's
    // name that gets this one refused.
    assert.equal(await dismiss(j), 'meter (2).png is not a valid image file.');
    await page.setInputFiles('#file3', { name: 'kvah.png', mimeType: 'image/png', buffer: kvahPhoto });
    await page.fill('#kvh_val', '412');
    await page.tap('#submitBtn');
    // All three readings are filled in by now and the photos for kWh and kVAh are chosen, so the
    // missing kVA photo is the one thing left to refuse.
    assert.equal(await dismiss(j), 'Please upload picture for kva');
    // The numbering of the inputs does not follow the order of the steps: file2 is the kVA photo
    // and file3 the kVAh photo, and kvh_val holds the kVA reading, as the body compared below
    // shows.
    await page.setInputFiles('#file2', { name: 'kva.jpeg', mimeType: 'image/jpeg', buffer: kwhPhoto });
    await page.locator('#blahphoto2').waitFor({ state: 'visible' });
    await page.screenshot({ path: `${SHOTS_DIR}/meter-reading-ht.png`, fullPage: true });
    await page.tap('#submitBtn');
    assert.equal(await dismiss(j), 'Meter details has been submitted successfully');
    await j.screen('services');
    const ht = j.sim.world.meterReadings.received[1].body;
    // The PNG arrives with its data:image/png;base64, prefix, whereas the two JPEGs arrive as bare
    // base64. The expected values keep that difference.
    assert.deepEqual(
      [ht.KNO, ht.KWH, ht.KVAH, ht.KVA, ht.KWH_IMG, ht.KVAH_IMG, ht.KVA_IMG],
      ['213010100502', '702114', '811020', '412', kwhPhoto.toString('base64'), `data:image/png;base64,${kvahPhoto.toString('base64')}`, kwhPhoto.toString('base64')],
    );

    // a second reading of the month for the same connection
    await page.tap('#meterReadingTile');
    await j.screen('metersenddetails');
    await page.fill('#kwh_val', '18340');
    await page.setInputFiles('#file1', { name: 'again.jpg', mimeType: 'image/jpeg', buffer: kwhPhoto });
    await page.locator('#blahphoto1').waitFor({ state: 'visible' });
    await page.tap('#submitBtn');
    assert.equal(await dismiss(j), 'Meter Reading Details Already Submitted');
    await j.screen('services');

    // self bill from the older home's tile (hidden in its layout): the eligible connection, then one whose tariff may not
    await startAt(j, 'dashboard');
    // The click is sent through the DOM because a Playwright tap would wait for the hidden tile to
    // become visible.
    await page.evaluate(() => document.getElementById('billGenerateTile')?.click());
    await j.screen('generatebilldetails');
    await page.locator('#formContent').waitFor({ state: 'visible' });
    // the older home's own message about the prepaid balance it could not fetch for this connection
    for (const d of await page.getByRole('alertdialog').all()) await d.getByRole('button').first().tap();
    await page.fill('#kwh_val', '18336');
    await page.setInputFiles('#file1', { name: 'bill.jpg', mimeType: 'image/jpeg', buffer: kwhPhoto });
    await page.locator('#blahphoto1').waitFor({ state: 'visible' });
    await page.screenshot({ path: `${SHOTS_DIR}/self-bill.png`, fullPage: true });
    await page.selectOption('#accountNo', '2130101-9100050502-213010100502');
    // Choosing the ineligible connection brings the refusal and hides the form. Choosing the first
    // one again has to bring the form back, hence the wait before the bill is requested.
    assert.equal(await dismiss(j), 'Consumer not eligible to Generate Bill');
    assert.equal(await page.locator('#formContent').isVisible(), false);
    await page.selectOption('#accountNo', '2130101-2300050501-213010100501');
    await page.locator('#formContent').waitFor({ state: 'visible' });
    await page.tap('#billGenerateBtn');
    // the answer stays up over the older home, which the screen goes back to at once
    await j.screen('dashboard');
    // More than one dialog may be up over this screen, so the texts are collected and searched for
    // the bill's message instead of reading just the newest.
    const messages = await page.getByRole('alertdialog').locator('p').allTextContents();
    assert.ok(messages.includes('Bill generated successfully for K No. 213010100501: 96 units, amount Rs. 558.60'), messages.join(' | '));
  });

  journey('a guest types an unknown K number, then a known one, and sends a reading without photo', async (j) => {
    const { page } = j;
    await startAt(j, 'guest');
    await page.tap('#meterReadingTile');
    await j.screen('metersenddetailsguest');
    await page.fill('#k_no', '999999999999');
    // Leaving the field sets off the lookup of the K number; filling it alone would not bring the
    // answer checked here.
    await page.locator('#k_no').blur();
    assert.equal(await dismiss(j), 'Invalid K No.');
    await page.fill('#k_no', '213010100501');
    await page.locator('#k_no').blur();
    // The submit button becomes enabled once the known number is found, so this also waits for the
    // four looked-up fields compared next.
    await page.locator('#onsubmit:enabled').waitFor();
    assert.deepEqual(
      await Promise.all(['acco_no', 'site_code', 'consumername', 'mobileNo'].map((id) => page.inputValue(`#${id}`))),
      ['2300050501', '2130101', 'Rekha Sondhiya', '9825066778'],
    );
    await page.fill('#kwh_val', '18336');
    await page.screenshot({ path: `${SHOTS_DIR}/meter-reading-guest.png`, fullPage: true });
    await page.tap('#onsubmit');
    assert.equal(await dismiss(j), 'Meter details has been submitted successfully');
    await j.screen('guest');
    const [saved] = j.sim.world.meterReadings.received;
    // Without a photo the guest screen sends the string 0 for an image, unlike the signed-in
    // screen, which sends an empty string for the ones it does not ask for.
    assert.deepEqual([saved.body.KNO, saved.body.KWH, saved.body.KWH_IMG, saved.body.KVA_IMG], ['213010100501', '18336', '0', '0']);
  });

  journey('a consumer lists load changes and new-connection applications with their statuses, those filed earlier included', async (j) => {
    const { page } = j;
    await signIn(j, 'rekha', 'Rekha@123');
    // The request is put straight into the world, at its own clock, so the list must show it
    // beside the two already there: it is the third card, with a new load of 25.
    j.sim.world.serviceRequests.file('loadChange', 'rekha', j.sim.world.clock.now(), {
      accno: '2300050504',
      sitecode: '2130101',
      ConsumerName: 'Rekha Sondhiya',
      mobileno: '9825066778',
      existingloadkw: '20',
      existingloadhp: '0',
      newloadkw: '25',
      newloadhp: '0',
      reason: '',
    });
    const parts = [
      ['customerLoginName', 'rekha'],
      ['name', 'Rekha Sondhiya'],
      ['city', 'Velsoran'],
      ['appLoad', '3'],
      ['units', 'KW'],
      ['category', 'RGP-Residential'],
      ['locality', 'Mill Road'],
    ].map(([name, value]) => ({ name, value }));
    // The application's number is assigned on receipt, so the returned object is kept and its
    // number is looked for in the third card.
    const application = j.sim.world.newConnections.receive('rekha', parts, j.sim.world.clock.now());
    await startAt(j, 'services');
    await page.tap('#appStatusTile');
    await j.screen('applicationstatus');
    await page.selectOption('#ApplicationType', 'Loadchange');
    await page.tap('#appsubmitlang');
    const cards = page.locator('#complList li.req-card');
    await cards.nth(2).waitFor();
    assert.deepEqual(await cards.locator('.req-card-green').allTextContents(), ['Approved', 'Waiting for Approval', 'Waiting for Approval']);
    assert.match((await cards.nth(2).textContent()) ?? '', /Consumer No\. : 2300050504.*New Load\(KW\) : 25/);
    await page.screenshot({ path: `${SHOTS_DIR}/application-status.png`, fullPage: true });

    await page.selectOption('#ApplicationType', 'NewConnection');
    await page.tap('#appsubmitlang');
    // Both lists have three cards, so a count could be met by the load changes still on show.
    // Waiting for a number from the new list proves that the cards were replaced.
    await page.locator('#complList li.req-card >> text=NC2026120007').waitFor();
    assert.deepEqual(await cards.locator('.req-card-green').allTextContents(), ['Demand note issued', 'Application received', 'Application received']);
    assert.match((await cards.nth(2).textContent()) ?? '', new RegExp(`Application ID : ${application.number}`));
    await page.screenshot({ path: `${SHOTS_DIR}/application-status-new-connection.png`, fullPage: true });

    await page.selectOption('#ApplicationType', '0');
    // This is the browser's own dialog, which blocks the page until it is answered. The handler is
    // therefore registered before the tap and accepts at once; waiting for the tap first could
    // hang. The promise then yields the message.
    const closed = new Promise<string>((resolve) => page.once('dialog', (d) => void d.accept().then(() => resolve(d.message()))));
    await page.tap('#appsubmitlang');
    assert.equal(await closed, 'Select the Application Type !!!');
    await j.screen('services');
  });
});
