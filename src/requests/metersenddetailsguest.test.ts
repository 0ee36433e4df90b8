import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';

const LOOKUP = '/API/accountdetailsByKno/';
const SAVE = '/pgrs/mobilemtrreadsave';

async function open(program?: (sim: SimServer) => void): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  program?.(sim);
  const app = await startApp({ sim, at: 'guest' });
  await app.click('meterReadingTile');
  return app;
}

const value = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
const disabled = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).disabled;
const shown = (app: TestApp, id: string) => app.el(id).style.display !== 'none';
const top = (app: TestApp) => app.dialogs.top && { title: app.dialogs.top.title, message: app.dialogs.top.message };
const lookups = (app: TestApp) => app.sim.requests.filter((r) => r.path.startsWith(LOOKUP));
/** Types a K number and leaves the field, as the user does. */
async function enterKno(app: TestApp, kno: string): Promise<void> {
  const f = app.el<HTMLInputElement>('k_no');
  f.value = kno;
  f.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
const filled = (app: TestApp) => ['acco_no', 'site_code', 'consumername', 'mobileNo'].map((id) => value(app, id));

afterEach(() => vi.useRealTimers());

describe('guest meter reading', () => {
  it('opens with the reading, its photo and Submit disabled, and looks nothing up', async () => {
    const app = await open();
    expect(app.screen).toBe('metersenddetailsguest');
    expect(['kwh_val', 'file1', 'onsubmit', 'acco_no', 'site_code', 'consumername', 'mobileNo'].map((id) => disabled(app, id))).toEqual(Array(7).fill(true));
    expect([disabled(app, 'kvh_val'), shown(app, 'two'), lookups(app), app.spinner.message]).toEqual([false, false, [], null]);
  });

  it('an unknown K number, then a known one: the four fields filled, a reading sent without photo, back to the guest menu', async () => {
    const app = await open();
    await enterKno(app, '999999999999');
    expect(top(app)).toEqual({ title: 'Alert', message: 'Invalid K No.' });
    app.dialogs.press('Ok');
    expect(disabled(app, 'onsubmit')).toBe(true);
    await enterKno(app, ' 213010100501 ');
    // no spinner runs for the guest's lookup
    expect(app.spinner.log.filter((l) => l.startsWith('start'))).toEqual(['start:Loading...']);
    const [sent] = lookups(app).slice(-1);
    expect(sent.url).toBe(`${testSettings.urlp}/accountdetailsByKno/213010100501`);
    expect(filled(app)).toEqual(['2300050501', '2130101', 'Rekha Sondhiya', '9825066778']);
    expect([disabled(app, 'kwh_val'), disabled(app, 'file1'), disabled(app, 'onsubmit'), shown(app, 'two')]).toEqual([false, false, false, false]);
    app.el<HTMLInputElement>('kwh_val').value = '18336';
    await app.click('onsubmit');
    const [saved] = app.sim.world.meterReadings.received;
    expect(JSON.stringify(saved.body)).toBe(
      JSON.stringify({
        SITECODE: '2130101',
        ACCNO: '2300050501',
        KNO: ' 213010100501 ',
        NAME: 'Rekha Sondhiya',
        MOBILE: '9825066778',
        KWH: '18336',
        KVAH: 0,
        KVA: 0,
        KVAH_IMG: '0',
        KVA_IMG: '0',
        KWH_IMG: '0',
      }),
    );
    expect(app.sim.sent(SAVE)[0].query.has('accessKey')).toBe(false);
    expect([app.screen, top(app)]).toEqual(['guest', { title: '', message: 'Meter details has been submitted successfully' }]);
  });

  it('an HT connection asks for the kVA reading before the kVAh one', async () => {
    const app = await open();
    await enterKno(app, '213010100502');
    expect([shown(app, 'two'), shown(app, 'three')]).toEqual([true, true]);
    app.el<HTMLInputElement>('kwh_val').value = '1';
    await app.click('onsubmit');
    expect(top(app)?.message).toBe('Please fill the kwa');
    app.dialogs.press('Ok');
    app.el<HTMLInputElement>('kvh_val').value = '2';
    await app.click('onsubmit');
    expect(top(app)?.message).toBe('Please fill the kvah');
  });

  it('cuts the typed texts to their lengths; thirteen digits are refused; a field left unchanged looks nothing up', async () => {
    const app = await open();
    const k = app.el<HTMLInputElement>('k_no');
    k.value = '21301010050199';
    k.dispatchEvent(new Event('keyup', { bubbles: true }));
    expect(k.value).toBe('2130101005019');
    await enterKno(app, k.value);
    expect([top(app), lookups(app)]).toEqual([{ title: '', message: 'Enter valid K No.' }, []]);
    app.dialogs.press('Ok');
    const r = app.el<HTMLInputElement>('kwh_val');
    r.value = '1234567890123456';
    r.dispatchEvent(new Event('keyup', { bubbles: true }));
    expect(r.value).toBe('123456789012345');
    k.dispatchEvent(new Event('blur'));
    await app.settle();
    expect(lookups(app)).toEqual([]);
  });

  it('a lookup value that is no number leaves its number field empty; an empty consumer number falls to the kilowatt rule', async () => {
    const app = await open((sim) =>
      sim.on(`${LOOKUP}213010100509`, { reply: { name: 'Test', mobileno: null, sdocode: '21A', accno: 'null', sanload: '20', kworhp: 'KW' } }),
    );
    await enterKno(app, '213010100509');
    expect(filled(app)).toEqual(['', '', 'Test', '']);
    expect(shown(app, 'two')).toBe(true);
  });

  it("a new K number that fails its lookup sends nothing under the earlier connection's particulars", async () => {
    const app = await open((sim) => sim.on(`${LOOKUP}213010100502`, { drop: true }));
    await enterKno(app, '213010100501');
    await enterKno(app, '213010100502');
    expect(top(app)?.message).toBe('No network, try again!');
    app.dialogs.press('Ok');
    expect(filled(app)[0]).toBe('2300050501');
    app.el<HTMLInputElement>('kwh_val').value = '5';
    await app.click('onsubmit');
    // Submit asks again for the K number shown, which fails again
    expect([top(app), app.sim.sent(SAVE), lookups(app).length]).toEqual([{ title: 'Alert', message: 'No network, try again!' }, [], 3]);
    app.dialogs.press('Ok');
    await enterKno(app, '213010100501');
    await app.click('onsubmit');
    expect(app.sim.world.meterReadings.received).toHaveLength(1);
  });

  it('Submit while the lookup is on its way does nothing; the reading goes once it has come', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await open((sim) => sim.on(`${LOOKUP}213010100504`, { reply: { name: 'A', mobileno: '9', sdocode: '2130101', accno: '2300050504', sanload: 5, kworhp: 'KW' }, delay: 800 }));
    await enterKno(app, '213010100501');
    await enterKno(app, '213010100504');
    app.el<HTMLInputElement>('kwh_val').value = '5';
    await app.click('onsubmit');
    expect([app.dialogs.open, lookups(app).length, app.sim.sent(SAVE)]).toEqual([[], 2, []]);
    await app.advance(800);
    await app.click('onsubmit');
    expect(app.sim.world.meterReadings.received.map((r) => r.body.ACCNO)).toEqual(['2300050504']);
  });

  it('a photo up to 5120 KB; above it the message, and the field alone is reset', async () => {
    const app = await open();
    await enterKno(app, '213010100501');
    app.el<HTMLInputElement>('kwh_val').value = '5';
    app.photos.pick('file1', { name: 'm.jpg', size: 5120 * 1024 + 11 });
    app.el('file1').dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(top(app)).toEqual({ title: '', message: 'Maximum allowed image size is 5120KB!\nCurrent image size is 5120.01 KB' });
    app.dialogs.press('Ok');
    expect([value(app, 'kwh_val'), value(app, 'k_no'), shown(app, 'blahphoto1')]).toEqual(['5', '213010100501', false]);
    app.photos.pick('file1', { name: 'm.jpg', size: 5120 * 1024, dataUrl: 'data:image/jpeg;base64,TQ==' });
    app.el('file1').dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    await app.click('onsubmit');
    expect(app.sim.world.meterReadings.received[0].body.KWH_IMG).toBe('TQ==');
  });

  it('the back arrow and the back key open the guest menu', async () => {
    const app = await open();
    await app.click('backArrow');
    expect(app.screen).toBe('guest');
    await app.click('meterReadingTile');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('guest');
  });
});
