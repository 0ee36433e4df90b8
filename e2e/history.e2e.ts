/*
 * Follows one consumer through the consumption chart, the bills, two PDF downloads and the
 * separate list of bills. The expected figures come from the simulated world and its own
 * functions, so the screens are compared with their source. Two recorders run through the journey:
 * keepBlobs, set up before the first launch so that lastBlob can return a PDF's bytes, and a list
 * of requested addresses that shows when the PDF generator is loaded.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { HOME, journey, keepBlobs, lastBlob, SHOTS_DIR, textOf as text, startAt } from './support';
import { pdfDocument } from '../sim/routes/pages';
import { previousBills } from '../sim/world/history';

describe('consumption history, the annual ledger and the previous bills', () => {
  journey('a consumer sees the chart, the card and the bills, opens one and downloads it, generates the annual ledger, and lists the bills on their own screen', async (j) => {
    const { page } = j;
    await keepBlobs(j);
    const fetched: string[] = [];
    // Attached before the launch and never cleared, so each later check covers all requests since
    // the start.
    page.on('request', (r) => fetched.push(r.url()));
    await j.launch();
    await j.screen('login');
    await j.signIn('mill', 'Mill@123');
    await j.screen(HOME);
    // the older home, which notes that this HT connection has an FNB bill
    await startAt(j, 'dashboard');
    await page.waitForFunction(() => document.getElementById('fnbDiv')?.style.display !== 'none');
    await startAt(j, 'cosumptionHistory?to=consumptionHistory');
    await page.locator('#billList .hist-entry').first().waitFor();
    // Three numbers joined by hyphens; the first two return in the ledger's request below, in
    // reverse order.
    assert.equal(await page.locator('#accountNo').inputValue(), '1104-9100000444-1000000004');
    assert.equal(await page.locator('#container canvas').count(), 1);
    assert.deepEqual(await Promise.all(['billOf', 'issuedOn', 'dueOn', 'due_amt'].map((id) => text(page, id))), ['February 2024', '05/03/2024', '20/03/2024', String(j.sim.world.billing.get('1000000004')!.ht!.REGULAR.PAYABLE_AMOUNT)]);
    assert.deepEqual(await Promise.all(['billOfFnb', 'due_amtFnb'].map((id) => text(page, id))), ['February 2024', '12357.21']);
    assert.equal(await page.locator('#billList .hist-entry').count(), 12);
    // nothing of the PDF generator is loaded before the ledger is asked for
    assert.equal(fetched.some((s) => /pdf\.worker|pdf_engine|pdfmake|NotoSans/.test(s)), false);
    // the columns grow in: let their animation end
    await page.clock.runFor(2000);
    await page.screenshot({ path: `${SHOTS_DIR}/consumption-history.png`, fullPage: true });

    // Counted from the newest bill: February is 0, January 1 and December 2023 is 2, the same
    // number as in the id bill2. The world's clock is used so that the months agree with what the
    // server sends.
    const bill = previousBills(j.sim.world.connection('1000000004')!, j.sim.world.clock.now())[2];
    await page.tap('#bill2');
    await j.screen('prev_bill_details');
    assert.deepEqual(
      await Promise.all(['billMonth', 'billNo', 'net_board'].map((id) => text(page, id))),
      ['December 2023', bill.billno, String(bill.netboard)],
    );
    assert.equal(await page.locator('#fnbDiv').isVisible(), true);
    await page.screenshot({ path: `${SHOTS_DIR}/bill-details.png`, fullPage: true });
    // The wait starts before the tap, as a window that opened earlier would be missed.
    const viewer = page.waitForEvent('popup');
    await page.tap('#fnbBillDownload');
    await (await viewer).close();
    // The expected file is built by the simulator's own function, so it can be compared byte for
    // byte, as plain arrays on both sides.
    assert.deepEqual(await lastBlob(j), { type: 'application/pdf', bytes: Array.from(pdfDocument('Duplicate bill of 9100000444 for 202312-1')) });

    await page.tap('#backBtn');
    await j.screen('cosumptionHistory');
    await page.locator('#billList .hist-entry').first().waitFor();
    const ledgerViewer = page.waitForEvent('popup');
    await page.tap('#generateBtn');
    await (await ledgerViewer).close();
    const ledger = await lastBlob(j);
    assert.equal(ledger.type, 'application/pdf');
    const bytes = Uint8Array.from(ledger.bytes);
    // The ledger is made in the browser and has no ready copy to compare with, so only the
    // signature that opens a PDF is checked.
    assert.equal(new TextDecoder().decode(bytes.slice(0, 5)), '%PDF-');
    writeFileSync(`${SHOTS_DIR}/annual-ledger.pdf`, bytes);
    assert.deepEqual(j.sim.sent('/annualReportMobile/9100000444/1104').length, 1);
    // the ledger is made in the PDF worker, which loads the generator and its fonts; the page loads neither
    assert.deepEqual(['pdf.worker', 'pdfmake', 'NotoSans-Regular', 'NotoSans-Bold'].map((n) => fetched.some((s) => s.includes(n))), [true, true, true, true]);
    assert.equal(fetched.some((s) => s.includes('pdf_engine')), false);

    await startAt(j, 'prev_bills');
    await page.locator('#billList .hist-entry').first().waitFor();
    assert.equal(await page.locator('#billList .hist-entry').count(), 12);
    assert.equal(await page.locator('#accountNo').isDisabled(), true);
    // The four parts are added first and rounded once. Rounding each could differ: four times 0.4
    // makes 1.6 and so 2, but four rounded parts make 0.
    const whole = Math.round(bill.netboard + bill.netwcc + bill.netuc + bill.neted);
    // The amount has thousands separators and a fixed ".0", so 12357 would read 12,357.0. The
    // labels run together because textContent puts nothing between elements.
    assert.equal(await text(page, 'bill2'), `Bill Month :Dec 2023Bill No. :${bill.billno}\u20b9 ${whole.toLocaleString('en-US')}.0`);
    await page.screenshot({ path: `${SHOTS_DIR}/previous-bills.png`, fullPage: true });
    await page.tap('#bill2');
    await j.screen('prev_bill_details');
    // Back leads to the screen the bill was opened from: this list here, the consumption history
    // earlier.
    await page.tap('#backBtn');
    await j.screen('prev_bills');
    await page.tap('#backBtn');
    await j.screen(HOME);
  });
});
