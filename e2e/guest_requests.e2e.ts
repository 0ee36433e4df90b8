/*
 * Runs two requests that need no account: a complaint with a photo, and a door-step visit
 * confirmed by an SMS code. Both pass the sign-in screen first and then jump to their form by its
 * address. Each form is submitted incomplete to check the refusals before it is accepted. The
 * success message then yields a number, which answer returns in its text, and that number finds
 * the stored record on the simulated server.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, SHOTS_DIR, textOf, type Journey } from './support';
import { ticketTime } from '../sim/routes/complaints';

/** A 1x1 PNG: its bytes are not valid UTF-8, so the server must keep them as sent. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Presses a button of the newest native dialog after checking its message; returns the message. */
async function answer(j: Journey, message: string | RegExp, button = 'Ok'): Promise<string> {
  const dialog = await j.dialog();
  const text = (await dialog.locator('p').first().textContent()) ?? '';
  // A fixed message must match to the letter; a pattern is for messages that contain a generated
  // number.
  if (typeof message === 'string') assert.equal(text, message);
  else assert.match(text, message);
  // Read before the tap, because the dialog may be gone afterwards. The label then lets the wait
  // below follow this dialog alone, so the next call cannot pick it up again.
  const label = await dialog.getAttribute('aria-labelledby');
  await dialog.getByRole('button', { name: button, exact: true }).tap();
  await j.page.locator(`[role="alertdialog"][aria-labelledby="${label}"]`).waitFor({ state: 'detached' });
  return text;
}

/** Opens a screen that has no tile by its address, after the sign-in screen has set the language. */
async function openByAddress(j: Journey, address: string, name: string): Promise<void> {
  await j.launch(address);
  await j.page.reload();
  await j.screen(name);
}

describe('guest requests', () => {
  journey('a guest registers a complaint with a photo, which the server keeps, then looks up its status and returns to the guest menu', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await openByAddress(j, 'guestComplaint', 'guestComplaint');

    // Sent with nothing filled in, so the complaint type is the first thing reported.
    await page.tap('#registerBtn');
    await answer(j, 'Complaint Type is required');

    await page.selectOption('#compType', 'Meter Related');
    await page.locator('#Meter').waitFor({ state: 'visible' });
    await page.selectOption('#Meter', 'Meter Is Running Fast');
    await page.fill('#newKno', '212030100303');
    // The photo is given as bytes in memory, so no file on disk is needed. The space in its name
    // must survive the upload, as the stored name and path are compared below.
    await page.setInputFiles('#file', { name: 'meter reading.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('#blahphoto').waitFor({ state: 'visible' });
    await page.fill('#remarks', 'Meter runs fast since the new fitting');
    await j.checkA11y('the filled guest complaint');
    await page.screenshot({ path: `${SHOTS_DIR}/guest-complaint.png`, fullPage: true });

    await page.tap('#registerBtn');
    // The line breaks and the spelling are part of the expected text; only the digits after CMP
    // may vary.
    const message = await answer(j, /^Complaint Registered Successfully\n Compliant No\. : CMP\d+\nNote Down Complaint No\. For Further Reference$/);
    // Cannot be null, since the pattern just checked contains the same number.
    const number = /CMP\d+/.exec(message)![0];
    await j.screen('guest');
    const complaint = j.sim.world.guestComplaints.find(number)!;
    assert.equal(complaint.files.length, 1);
    assert.equal(complaint.files[0].name, 'meter reading.png');
    // Wrapped in a Buffer because the strict deepEqual also compares prototypes: equal bytes in
    // another kind of array would fail.
    assert.deepEqual(Buffer.from(complaint.files[0].bytes), PNG);
    // The newest tracking row is compared whole, so an extra field would fail too. A guest has no
    // username, and the time is derived from the stored file, not from the moment of the test.
    assert.deepEqual(j.sim.world.complaints.tracking.at(-1), {
      token_no: number,
      kno: '212030100303',
      username: null,
      category: 'Meter Related',
      sub_category: 'Meter Is Running Fast',
      remarks: 'Meter runs fast since the new fitting',
      filepath: `/Uploads/Complaints/${number}/meter reading.png`,
      file_created_time: ticketTime(complaint.files[0].createdAt),
      source: 'MOB',
    });

    // The accepted complaint led to the guest menu, so the screen has to be opened again for the
    // lookup.
    await openByAddress(j, 'guestComplaint', 'guestComplaint');
    await page.getByRole('tab', { name: 'Complaint status' }).tap();
    await page.fill('#compNo', number);
    await page.screenshot({ path: `${SHOTS_DIR}/guest-complaint-status.png` });
    await page.tap('#statusBtn');
    await answer(j, 'Registered, pending at the sub division');
    await page.tap('#backArrow');
    await j.screen('guest');
  });

  journey('an applicant asks for a door-step visit: refused with the exact messages, then confirmed with the code sent by SMS, ending on sign-in', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');
    await openByAddress(j, 'doorStepService1', 'doorStepService1');
    // The districts arrive after the screen does; more than one option means they are in.
    await page.waitForFunction(() => (document.getElementById('district') as HTMLSelectElement).options.length > 1);

    await page.tap('#nextBtn');
    await answer(j, 'Please Enter Name');
    await page.fill('#consumername', 'Ravi Kumar');
    // Differs from the accepted number below only in its first digit, so the length cannot be the
    // cause of the refusal.
    await page.fill('#contactNo', '6876501111');
    await page.tap('#nextBtn');
    await answer(j, 'Enter Valid Mobile Number!');
    await page.fill('#contactNo', '9876501111');
    await page.selectOption('#district', 'Amber Valley');
    // The tehsils depend on the district, so this list is awaited only after the district has been
    // chosen.
    await page.waitForFunction(() => (document.getElementById('tehsil') as HTMLSelectElement).options.length > 1);
    await page.selectOption('#tehsil', 'Sagar Tal');
    // The slash is what gets refused: the corrected address keeps its comma and passes.
    await page.fill('#consumeradd', 'House 4/B, Lake Road');
    await page.tap('#nextBtn');
    await answer(j, 'Special characters are not allowed in address.');
    await page.fill('#consumeradd', 'House 4, Lake Road');
    await page.screenshot({ path: `${SHOTS_DIR}/doorstep-form.png`, fullPage: true });
    await page.tap('#nextBtn');
    await page.locator('#secondFrameId').waitFor({ state: 'visible' });

    await page.tap('#submitBtn');
    await answer(j, 'Please Accept the Terms and Conditions !');
    // Accepting the terms raises a notice of its own, which has to be closed before the form can
    // be submitted.
    await page.tap('#termsLang');
    await answer(j, 'This application is for Domestic Connection only!');
    await j.checkA11y('the documents panel');
    await page.screenshot({ path: `${SHOTS_DIR}/doorstep-documents.png`, fullPage: true });
    await page.tap('#submitBtn');

    await page.locator('#verifyOtp').waitFor({ state: 'visible' });
    assert.equal(await textOf(page, 'timerSpan'), '00:45');
    await j.checkA11y('the code dialog');
    await page.screenshot({ path: `${SHOTS_DIR}/doorstep-code.png` });
    // The newest message sent must be the one for this form, which the number on the next line
    // confirms.
    const sms = j.sim.world.outbox.at(-1)!;
    assert.equal(sms.mobile, '9876501111');
    // Makes a code of six digits that is surely wrong: 482913 becomes 482914. Adding one to 999999
    // would give seven digits, so that case takes 100000 instead.
    await page.fill('#verify_otp_text', sms.code === '999999' ? '100000' : String(Number(sms.code) + 1));
    await page.tap('#otp_verify');
    await answer(j, 'OTP Miss Match !');
    // The same code must still work after a wrong attempt, without a new one being requested.
    await page.fill('#verify_otp_text', sms.code!);
    await page.tap('#otp_verify');
    const done = await answer(j, /^Your door step request is registered successfully\. URN: \d+ - इस नंबर को आगे संदर्भ के लिए सुरक्षित रखें।$/);
    await j.screen('login');
    // The pattern's group takes the digits alone, as the lookup expects the number without its
    // prefix.
    const urn = /URN: (\d+)/.exec(done)![1];
    assert.deepEqual(j.sim.world.doorStep.lookup(urn), [
      { consName: 'Ravi Kumar', contactNo: '9876501111', consAddress: 'House 4, Lake Road', district: 'Amber Valley', tehsil: 'Sagar Tal' },
    ]);

    // the first door-step form, which nothing opens
    const greeting = new Promise<string>((resolve) => page.once('dialog', (d) => (resolve(d.message()), void d.accept())));
    // The listener above is set before this, because the greeting can come up while the screen is
    // still loading.
    await j.launch('doorStepService');
    await page.reload();
    assert.equal(await greeting, 'Door Step');
    await j.screen('doorStepService');
    await page.screenshot({ path: `${SHOTS_DIR}/doorstep-first-form.png`, fullPage: true });
  });
});
