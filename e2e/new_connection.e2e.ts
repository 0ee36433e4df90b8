/*
 * Fills in the new-connection application as an applicant would, once on the current form and once
 * on the older one, and checks what the simulated server received. The shared helpers run in a
 * fixed order: fillSteps1to5, attachDocuments, then submit, whose returned application number is
 * the key for finding the stored record. Most steps are first tried incomplete, so that the
 * refusal is tested along with the way forward. The photo is generated by noisyPng, which makes it
 * large enough to see that the form scales it down, while the other attachments are small
 * constants.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { journey, SHOTS_DIR, type Journey } from './support';
import { FIELDS } from '../src/new_connection/application_fields';

/** A PNG of random pixels, too noisy to compress: `width` x `height` makes it large. */
function noisyPng(width: number, height: number): Buffer {
  // The lookup table for CRC-32, the checksum PNG prescribes: each of the 256 byte values goes
  // through eight shifts to the right, with the polynomial mixed in whenever a 1 falls out.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    // The register starts with all bits set and is inverted at the end, as PNG requires. `>>> 0`
    // makes the result unsigned, because writeUInt32BE throws on a negative number.
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data together. An empty
  // IEND therefore has length 0 and still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a channel, and colour type 2 for plain RGB, which is why a pixel takes three bytes
  // below. The last three header bytes stay 0: standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row is one filter byte followed by three bytes a pixel: 600 x 450 gives 1801 x 450 =
  // 810,450 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let seed = 12345;
  for (let i = 0; i < rows.length; i++) {
    // The fixed starting seed yields the same picture on every run.
    seed = (seed * 1103515245 + 12345) >>> 0;
    // The first byte of a row names its filter and must be a valid one; 0 means unfiltered. The
    // others take the top byte of the seed.
    rows[i] = i % (width * 3 + 1) === 0 ? 0 : seed >>> 24;
  }
  // Level 0 stores the rows uncompressed, so the file's size follows from the dimensions alone.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows, { level: 0 })), chunk('IEND', Buffer.alloc(0))]);
}
const pngSize = (b: Uint8Array) => {
  const v = Buffer.from(b);
  // The width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type,
  // hence offset 16; the height is the next four bytes.
  return { width: v.readUInt32BE(16), height: v.readUInt32BE(20) };
};
const SMALL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/**
 * Checks the open dialog, presses the named button and returns the message, from which submit
 * takes the application number. A string has to match exactly, a pattern only has to be found.
 */
async function answer(j: Journey, message: string | RegExp, button = 'Ok'): Promise<string> {
  const dialog = await j.dialog();
  const text = (await dialog.locator('p').first().textContent()) ?? '';
  if (typeof message === 'string') assert.equal(text, message);
  else assert.match(text, message);
  // One dialog may be followed at once by another, as the confirmation is by the reply. Waiting
  // for the one with this label to go avoids mistaking the next for it.
  const label = await dialog.getAttribute('aria-labelledby');
  // Without `exact` the name would match regardless of case, and "Ok" and "OK" could not be told
  // apart.
  await dialog.getByRole('button', { name: button, exact: true }).tap();
  await j.page.locator(`[role="alertdialog"][aria-labelledby="${label}"]`).waitFor({ state: 'detached' });
  return text;
}

/**
 * The address may carry a query such as `?from=login` that is not part of the screen's name, so
 * the two are passed separately.
 */
async function openByAddress(j: Journey, address: string, name: string): Promise<void> {
  await j.launch(address);
  await j.page.reload();
  await j.screen(name);
}

/** Presses Next of a step: refused with `refusal` when given (the status row turns red), else on to the following step. */
async function next(j: Journey, step: number, key: string, refusal?: string): Promise<void> {
  await j.page.tap(`#next${step}`);
  if (refusal) {
    await answer(j, refusal);
    assert.match((await j.page.getAttribute(`#${key}Label`, 'class')) ?? '', /field-error/);
    return;
  }
  // Both are awaited, so that two steps on show together would not pass.
  await j.page.locator(`#step${step + 1}`).waitFor({ state: 'visible' });
  await j.page.locator(`#step${step}`).waitFor({ state: 'hidden' });
}

/** Steps 1 to 5 of an individual's permanent LT application. */
async function fillSteps1to5(j: Journey, withUrn: boolean): Promise<void> {
  const { page } = j;
  await next(j, 1, 'natOfInst', 'Select Request Type');
  await page.selectOption('#reqType', 'P');
  await page.selectOption('#appType', 'Single Connection');
  await page.selectOption('#locType', 'CMC And Urban Local Bodies');
  // The sub-types arrive after a location type is chosen. An option in a closed list does not
  // count as visible, so the wait is for its presence.
  await page.locator('#subLocType option[value="12"]').waitFor({ state: 'attached' });
  await page.selectOption('#subLocType', '12');
  await next(j, 1, 'natOfInst');

  await next(j, 2, 'genPert', 'Select Applicant type');
  await page.selectOption('#app2Type', '1');
  if (withUrn) {
    await page.tap('#urnLink');
    await page.fill('#uanNumber', '2612150001');
    await j.checkA11y('the URN dialog');
    await page.screenshot({ path: `${SHOTS_DIR}/newconnection-urn.png` });
    await page.tap('#urnSubmit');
    await page.locator('#enterUANnumberModal').waitFor({ state: 'hidden' });
    assert.equal(await page.inputValue('#name'), 'Meera Joshi');
    assert.equal(await page.inputValue('#mobileNo'), '9824012345');
  } else {
    // Without the lookup these four are typed by hand, with the same name and mobile that the
    // number 2612150001 brings in.
    await page.fill('#name', 'Meera Joshi');
    await page.fill('#mobileNo', '9824012345');
    await page.fill('#district', 'Amber Valley');
    await page.fill('#city', 'Valley Fort');
  }
  await page.fill('#coname', 'Raghav Joshi');
  await page.selectOption('#applicantStatus', '2');
  await page.selectOption('#applicantgender', 'F');
  await page.selectOption('#applicantCategory', 'GEN');
  await page.fill('#houseNo', '14');
  await page.fill('#landmark', 'Near Water Tank');
  await page.fill('#street', 'Ganesh Nagar');
  await page.fill('#constituency', 'Amber West');
  await page.fill('#locality', 'Ganesh Nagar');
  // Four digits, too short for a pincode. The rest of the step is filled in by now, so the pincode
  // is what is left to refuse.
  await page.fill('#pincode', '0392');
  await next(j, 2, 'genPert', 'Enter Valid pincode');
  await page.fill('#pincode', '392010');
  await next(j, 2, 'genPert');

  await next(j, 3, 'perAddrs', 'Enter House No.');
  // The tick replaces typing the permanent address: the house number just asked for is never
  // entered, and the step passes.
  await page.check('#perChecked');
  await next(j, 3, 'perAddrs');

  await next(j, 4, 'conAccDet', 'Select Load Units');
  await page.selectOption('#units', 'KW');
  await page.fill('#appLoad', '3.5');
  await page.fill('#contDemand', '3');
  await page.selectOption('#purposeSupply', '1');
  await page.selectOption('#charSupply', 'LT');
  await page.selectOption('#category', 'RGP-Residential General Purpose');
  await page.locator('#subCategory option[value="RGP-U_Residential urban"]').waitFor({ state: 'attached' });
  await page.selectOption('#subCategory', 'RGP-U_Residential urban');
  await page.selectOption('#phaseReq', '1');
  await page.selectOption('#govtPrivate', '2');
  await next(j, 4, 'conAccDet');

  await page.selectOption('#ownershipType', 'Individual');
  // Eleven digits, one too few. The number is refused twice, by a dialog on leaving the field and
  // again by Next.
  await page.fill('#negkno', '21041234567');
  await page.locator('#negkno').blur();
  await answer(j, "Neighbour's K No. is not valid!");
  await next(j, 5, 'addnlDet', "Enter Valid Neighbour's K. No.");
  await page.fill('#negkno', '210412345678');
  await page.locator('#negkno').blur();
  // The twelve-digit number is accepted and the office code becomes 2104, the same as its first
  // four digits. It is filled in after the field is left, so Next has to wait for it.
  await page.waitForFunction(() => (document.querySelector('#officeCode') as HTMLInputElement).value === '2104');
  await next(j, 5, 'addnlDet');
}

async function attachDocuments(j: Journey, photo: Buffer): Promise<void> {
  const { page } = j;
  await next(j, 6, 'reqDoc', 'Upload Consumer Photo');
  await page.setInputFiles('#photo', { name: 'camera photo.png', mimeType: 'image/png', buffer: photo });
  // The file is read in the background; the preview's data address shows that the photo is ready.
  await page.waitForFunction(() => (document.querySelector('#blahphoto') as HTMLImageElement).src.startsWith('data:image/png'));
  await page.setInputFiles('#sign', { name: 'signature.png', mimeType: 'image/png', buffer: SMALL_PNG });
  await page.setInputFiles('#ownproof', { name: 'sale deed.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.setInputFiles('#resproof', { name: 'id-card.png', mimeType: 'image/png', buffer: SMALL_PNG });
  await page.setInputFiles('#stamp', { name: 'stamp.png', mimeType: 'image/png', buffer: SMALL_PNG });
  await j.checkA11y('the documents step');
  await page.screenshot({ path: `${SHOTS_DIR}/newconnection-documents.png`, fullPage: true });
  await next(j, 6, 'reqDoc');
}

async function submit(j: Journey, termsMessage: string): Promise<string> {
  const { page } = j;
  await page.tap('#submitBtn');
  // The first press comes before the box is ticked and must bring only the reminder, whose wording
  // differs between the two forms.
  await answer(j, termsMessage);
  await page.check('#termNConditions');
  await page.screenshot({ path: `${SHOTS_DIR}/newconnection-save.png`, fullPage: true });
  await page.tap('#submitBtn');
  await answer(j, 'Are you sure you want to submit Application?', 'OK');
  const reply = await answer(j, /^Your application for new connection has been submitted successfully\. Application No\. NC\d+$/);
  await j.screen('login');
  // The pattern above has already required NC and digits in the reply, so this search cannot come
  // back empty.
  return /NC\d+/.exec(reply)![0];
}

describe('new-connection application', () => {
  journey('an applicant fills the seven steps, takes name and mobile from a door-step number, attaches five documents (the large photo shrunk) and submits', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await openByAddress(j, 'newConnection?from=login', 'newConnection');
    await page.waitForFunction(() => (document.querySelector('#regDate') as HTMLInputElement).value !== '');
    await page.screenshot({ path: `${SHOTS_DIR}/newconnection-step1.png`, fullPage: true });

    await fillSteps1to5(j, true);
    const photo = noisyPng(600, 450);
    // Guards the test's own premise: 810,450 bytes of pixels against a limit of 524,288.
    assert.ok(photo.length > 512 * 1024);
    await attachDocuments(j, photo);
    const number = await submit(j, 'Please Approve the Terms and Conditions !');

    const record = j.sim.world.newConnections.received.find((a) => a.number === number)!;
    // Names are compared in order, so a field that is missing, repeated or out of place fails;
    // `seasonal` is the one field not expected from this application.
    assert.deepEqual(
      record.parts.map((p) => p.name),
      FIELDS.filter((f) => f.name !== 'seasonal').map((f) => f.name),
    );
    const part = (n: string) => record.parts.find((p) => p.name === n)!;
    assert.equal(part('name').value, 'Meera Joshi');
    // "on" is what a browser sends for a ticked box that has no value of its own.
    assert.equal(part('perChecked').value, 'on');
    assert.equal(part('photo').filename, 'camera photo.png');
    assert.equal(part('photo').contentType, 'image/png');
    // Scaled by 240 / 450, which takes 600 to 320 and so keeps the proportions.
    assert.deepEqual(pngSize(part('photo').bytes!), { width: 320, height: 240 });
    // The small files must arrive byte for byte, untouched by the shrinking.
    assert.deepEqual(Buffer.from(part('sign').bytes!), SMALL_PNG);
    assert.deepEqual(Buffer.from(part('ownproof').bytes!), PDF);
  });

  journey('the older form completes the same road without the door-step number', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await openByAddress(j, 'newConnection1?from=login', 'newConnection1');
    assert.equal(await page.locator('#urnLink').count(), 0);
    await page.waitForFunction(() => (document.querySelector('#regDate') as HTMLInputElement).value !== '');
    await fillSteps1to5(j, false);
    await attachDocuments(j, noisyPng(400, 500));
    const number = await submit(j, 'Please accept the terms and conditions !');
    const photo = j.sim.world.newConnections.received.find((a) => a.number === number)!.parts.find((p) => p.name === 'photo')!;
    // taller than wide: the height bound holds
    assert.deepEqual(pngSize(photo.bytes!), { width: 192, height: 240 });
  });
});
