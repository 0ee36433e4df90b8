import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { HOME, journey, keepBlobs, lastBlob, SHOTS_DIR, type Journey, startAt } from './support';

/**
 * The report has no visible entry: its menu action is left out of every
 * layout. The journey puts a stand-in for that entry on the screen and taps it.
 */
async function openReport(j: Journey): Promise<Uint8Array> {
  await j.page.evaluate(() => {
    const b = document.createElement('button');
    b.type = 'button';
    b.id = 'performaEntry';
    b.textContent = 'Performa-15';
    b.dataset.click = 'navDownloadPDF';
    document.querySelector('[data-screen]')!.append(b);
  });
  const viewer = j.page.waitForEvent('popup');
  await j.page.evaluate(() => document.getElementById('performaEntry')!.click());
  await (await viewer).close();
  const made = await lastBlob(j);
  assert.equal(made.type, 'application/pdf');
  return Uint8Array.from(made.bytes);
}

describe('the meter-replacement report and other debits', () => {
  journey('a consumer gets the report in English and in Gujarati and is taken back each time, then lists the other debits', async (j) => {
    const { page } = j;
    mkdirSync(SHOTS_DIR, { recursive: true });
    await keepBlobs(j);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await j.launch();
    await j.screen('login');
    await j.signIn('demo', 'Demo@123');
    await j.screen(HOME);
    assert.equal(fetched.some((s) => /NotoSansGujarati|pdfmake/.test(s)), false);

    const english = await openReport(j);
    await j.screen(HOME);
    assert.equal(new TextDecoder().decode(english.slice(0, 5)), '%PDF-');
    writeFileSync(`${SHOTS_DIR}/performa-english.pdf`, english);
    assert.equal(j.sim.sent('/performa_pdf').length, 1);
    // the English report needs no Gujarati face; the signature came from the utility's server
    assert.equal(fetched.some((s) => s.includes('NotoSansGujarati')), false);
    assert.equal(fetched.some((s) => s.includes('/performaSignature/sig-7001.png')), true);

    // the older home's language toggle chooses Gujarati
    await startAt(j, 'dashboard');
    await page.tap('#translate');
    const gujarati = await openReport(j);
    await j.screen('dashboard');
    writeFileSync(`${SHOTS_DIR}/performa-gujarati.pdf`, gujarati);
    assert.equal(fetched.some((s) => s.includes('NotoSansGujarati-Regular')), true);
    assert.ok(gujarati.length > english.length, 'the Gujarati report carries its own face');
    // both reports were laid out in the PDF worker, not on the page's thread
    assert.deepEqual(['pdf.worker', 'pdf_engine'].map((n) => fetched.some((s) => s.includes(n))), [true, false]);

    // the stored account (the prepaid one) has no other debits
    await startAt(j, 'otherDebits');
    const dialog = await j.dialog();
    assert.match((await dialog.textContent()) ?? '', /No Payment Data available!/);
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    assert.equal(await page.locator('#paymentList .debit-card').count(), 0);

    await page.selectOption('#accountNo', '1102-2200054321-1000000002');
    await page.locator('#paymentList .debit-card').first().waitFor();
    assert.equal(await page.locator('#paymentList .debit-card').count(), 3);
    const descriptions = await page.locator('#paymentList .debit-card dt:text-is("Description :") + dd').allTextContents();
    assert.deepEqual(descriptions, [
      '"ASSESSMENT OF AVERAGE CONSUMPTION ON ACCOUNT OF METER BURNT/ STOPPED/DEFECTIVE ETC."',
      'CREDIT OF ENERGY AND ASSESSMENT RELATING TO CAPTIVE/ WIND POWER CONSUMERS',
      '58',
    ]);
    assert.equal(await page.locator('#paymentList b').count(), 0);
    await j.checkA11y('other debits');
    await page.screenshot({ path: `${SHOTS_DIR}/other-debits.png`, fullPage: true });
    await page.tap('#debitsBack');
    await j.screen(HOME);
  });
});
