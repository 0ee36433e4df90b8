/*
 * Tests the meter-replacement report from request to opened file, inside a test app with a
 * simulated server. The helper open starts at the smart-meter home, applies the faults or settings
 * a test wants, and then opens the report. Most tests inspect the document description or the logs
 * of files, images and alerts, which needs no rendering; those that check printed text or fonts
 * make a real PDF and read it back. Whatever the outcome, the report is expected to return to the
 * screen it came from, and a failure shows one blocking alert.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { readPdf } from '../platform/testing/pdf';
import { SimServer, type Programmed } from '../../sim/server';
import type { PdfDocument } from '../platform/pdf';

/**
 * The third part is the connection number that the report sends as Kno, so this account asks for
 * 1000000001.
 */
const DEMO_PREPAID = '1101-2200012345-1000000001';
const DEMO_POSTPAID = '1102-2200054321-1000000002';
const DEMO_NET = '1103-2200011111-1000000003';
/**
 * The report and the signature images are served from the server root, not from under /API, so
 * that part is cut from the configured address.
 */
const ROOT = testSettings.urlp.replace('/API', '');
const FROM = 'Ferolan_www/ami_dashboard';

interface Open {
  account?: string;
  /**
   * Three cases: left out keeps the harness's own setting, null removes the stored language, and
   * text stores that language.
   */
  language?: string | null;
  program?: (sim: SimServer) => void;
  /**
   * Real rendering is slow, so it is off unless a test reads the PDF's pages, text or fonts.
   */
  real?: boolean;
  /**
   * Runs after the app has started and before the report opens, so a fault set here strikes the
   * report and not the start-up.
   */
  setUp?: (app: TestApp) => void;
}

/** Opens the report from the smart-meter home, as its menu entry does. */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: FROM,
    user: 'demo',
    account: o.account ?? DEMO_PREPAID,
    seed: ({ values }) => {
      if (o.language === null) values.remove('language');
      else if (o.language !== undefined) values.set('language', o.language);
    },
  });
  app.pdf.real = o.real ?? false;
  o.setUp?.(app);
  await app.open('performaPDF');
  await app.settle();
  // making a real PDF takes longer than a settle
  if (app.pdf.real) await vi.waitFor(() => expect(app.files.opened.length + app.device.blockingAlerts.length).toBeGreaterThan(0), { timeout: 10000 });
  return app;
}

/** Every text of a description, in order. */
function textsOf(n: unknown): string[] {
  if (typeof n === 'string') return n === '' ? [] : [n];
  if (Array.isArray(n)) return n.flatMap(textsOf);
  if (n && typeof n === 'object') {
    const o = n as Record<string, unknown>;
    if ('text' in o) {
      if (typeof o.text === 'string') return [o.text];
      // Runs that hold plain text are joined and runs that hold further runs are kept apart:
      // [{text:'a'},{text:'b'}] gives one text 'ab', while the same two wrapped once more give 'a'
      // and 'b'.
      const runs = o.text as unknown[];
      // a text of plain runs is one text; a line of such texts is several
      const plain = runs.every((r) => typeof r === 'string' || typeof (r as { text: unknown }).text === 'string');
      return plain ? [runs.flatMap(textsOf).join('')] : runs.flatMap(textsOf);
    }
    if ('stack' in o) return textsOf(o.stack);
    if ('columns' in o) return textsOf(o.columns);
    if ('table' in o) return textsOf((o.table as { body: unknown }).body);
  }
  // Anything without text, such as null or a node of another kind, adds nothing.
  return [];
}

/** A page's text with its blanks made one (the reader also parts words at "/"). */
const flat = (t: string) => t.replace(/\s+/g, ' ').replace(/\/ /g, '/');

/**
 * The description is recorded with real rendering too, so a test can compare it with the text read
 * back from the same report.
 */
const made = (app: TestApp): PdfDocument => app.pdf.made[0];
/**
 * Undefined when no report was written, hence the non-null marks where a test relies on the file.
 */
const written = (app: TestApp) => app.files.file('appData', 'performa-15.pdf');

afterEach(() => vi.useRealTimers());

describe('the meter-replacement report', () => {
  it('asks the server root for the connection\'s record, makes the English report, saves it, opens it and goes back', async () => {
    const app = await open({ language: 'English' });
    const [req] = app.sim.sent('/performa_pdf');
    expect(req.url.startsWith(`${ROOT}/performa_pdf?`)).toBe(true);
    expect([...req.query.keys()]).toEqual(['Kno', '_', 'accessKey']);
    expect(req.query.get('Kno')).toBe('1000000001');
    // Only the form of this parameter is fixed, digits throughout, not its value.
    expect(req.query.get('_')).toMatch(/^\d+$/);
    expect(app.images.loaded).toEqual([`${ROOT}/performaSignature/sig-7001.png`]);
    // The log fixes the order as well as the steps: the viewer is asked to open the file only
    // after the write.
    expect(app.files.log).toEqual(['folder:appData', 'getFile:appData/performa-15.pdf', 'createWriter:appData/performa-15.pdf', 'write:appData/performa-15.pdf', 'open:file:///appData/performa-15.pdf']);
    expect(app.files.opened).toEqual([{ address: 'file:///appData/performa-15.pdf', mimeType: 'application/pdf' }]);
    expect(app.screen).toBe(FROM);
    // No spinner, alert or dialog may be left behind on the screen that the report returns to.
    expect([app.spinner.message, app.device.blockingAlerts, app.dialogs.shown]).toEqual([null, [], []]);
  });

  it('writes every label, value and note of the English report into the PDF, one A4 portrait page', async () => {
    const app = await open({ language: 'English', real: true });
    const pdf = readPdf(written(app)!);
    // The copy on disk is for looking at; no assertion reads it. The Gujarati test writes its copy
    // into the same folder, and recursive lets the call succeed when the folder already exists.
    await mkdir('.tmp', { recursive: true });
    await writeFile('.tmp/performa-english.pdf', written(app)!);
    expect(pdf.pages).toEqual([[595.28, 841.89]]);
    const text = flat(pdf.text[0]);
    for (const line of [
      'NOLVANE',
      'PERFORMA-15',
      'Date:- 14-03-2024',
      'Consumer Name :- Asha Verenkar',
      'MCR NO :- 1101/7001',
      'Consumer No:- 2200012345',
      'Village/Address:- 14 Lake View Road/Velsoran',
      'Name of Consumer representative:- Asha Verenkar',
      'Category:- RGP-1',
      'Sub Division:- Velsoran City-1',
      'S. No INFORMATION OLD METER NEW METER',
      '1. Meter Serial No GJ118842 VS10000101',
      '3. Ampere 5-30A 5-30A',
      '4. Voltage 240V 240V',
      '13 Seal Information: Body Seal 1). BD77120 2). 1). LB01 2). LB02',
      'O/E Seal OE7711 -',
      '5. Phase Single Phase Single Phase',
      '6. Type - SM-12',
      '7. Pulse 3200 3200',
      '8. Lab No. - LAB-2024-0315',
      'IMPORT 18422.4 0.3',
      '1). BD77120 2). 1). LB01 2). LB02',
      '3). SB03 4). SB04',
      '1). NIC881 2). NIC882 1). NIC901 2). NIC902',
      'O/E Seal OE7711 -',
      '1). TS11 2). TS12 1). TR55001 2). TR55002',
      'Meter Box Seal 1). 2). 1). BX40011 2). BX40012',
      '3). BX40013 4).',
      'Remark :',
      'Employee/Officer Name & Sign. Consumer/Representative Name & Sign.',
    ])
      expect(text).toContain(line);
    expect(text).toContain('AS a consumer it is my responsibility');
    expect(text).toContain('Note 1:- There is no connection or fuse anywhere');
    expect(text).toContain('An attempt of seal breaking is punishable offence under electricity Act-2003 Section-126&135');
    // Reading the PDF back folds runs of blanks into one, so texts whose exact spacing matters,
    // such as '  240V' with its two leading blanks, are checked in the description instead.
    const described = textsOf(made(app).content);
    expect(described).toEqual(
      expect.arrayContaining([
        'As per details mentioned above meter installed and all the sealing done in my presence. AS a consumer it is my responsibility to preserve  all the  above seals & meter',
        '2:-An attempt of seal breaking is punishable offence under electricity Act-2003 Section-126&135',
        '  240V',
        'Remark : ',
      ]),
    );
    // The hyphen matters: NotoSansGujarati does not contain "NotoSans-", so this also shows that
    // the English report uses no Gujarati font.
    expect(pdf.fonts.every((f) => f.includes('NotoSans-'))).toBe(true);
  });

  it('writes the Gujarati report for any language but "English", Latin names and values in the Latin font', async () => {
    const app = await open({ language: 'gujarati', account: DEMO_POSTPAID, real: true });
    const pdf = readPdf(written(app)!);
    await writeFile('.tmp/performa-gujarati.pdf', written(app)!);
    const text = flat(pdf.text[0]);
    expect(pdf.pages).toEqual([[595.28, 841.89]]);
    // One match is enough, because the Latin names and values use another font beside the Gujarati
    // one.
    expect(pdf.fonts.some((f) => f.includes('NotoSansGujarati'))).toBe(true);
    // shaped Gujarati reads back in glyph order, so the words checked have no vowel sign written before its letter
    for (const line of [
      'Nolvane',
      'તારીખ :- 18-06-2024',
      'ગ્રાહક નંબર :- 2200054321',
      'MCR NO :- 1102/7002',
      'સબડીવીઝન :- Velsoran City-2',
      '1. મીટર',
      '5 ફ',
      '3x240V 3x240V',
      'Three Phase Three Phase',
      '1000.5 1600',
      'SM-34',
      '10-40A 10-60A',
      '2210.5 0.4',
      'NIC સીલ 1. NIC771 2. NIC772 1. NIC911 2. NIC912',
      'O/E સીલ OE8801 OE9001',
      'MD સીલ - -',
      'બોડી સીલ 1. BD88001 2. BD88002 1. LB11 2. LB12',
      'મીટર બોક્સ સીલ 1. 2. 1. BX50021 2. BX50022',
      '- 3. BX50023 4.',
      'BMD',
      'KVARH',
      'નામ અને સહી',
    ])
      expect(text).toContain(line);
    // Both phrases belong to the English labels, so their absence shows that the two sets are not
    // mixed.
    expect(text).not.toContain('Remark');
    expect(text).not.toContain('OLD METER');
  });

  it.each<[string | null, string]>([
    ['English', 'english'],
    ['gujarati', 'gujarati'],
    ['Hindi', 'gujarati'],
    [null, 'gujarati'],
  ])('language %j gives the %s labels, with the Latin abbreviations kept', async (language, variant) => {
    const app = await open({ language });
    const t = textsOf(made(app).content);
    // Joined into one string so that a label is found even when it is only part of a longer text.
    const all = t.join('|');
    const english = ['Date:-', 'OLD METER', 'Remark : ', 'Name & Sign.', '1). '];
    const gujarati = ['તારીખ :-', 'જુના મીટરની વિગત', 'રીમાર્કસ:- ', 'નામ અને સહી', 'પ્રફોર્મા- ૧૫'];
    const [shown, not] = variant === 'english' ? [english, gujarati] : [gujarati, english];
    // The first list names expected labels that were not found and the second labels of the other
    // language that were. Both must be empty, and a failing run prints the labels at fault.
    expect([shown.filter((x) => !all.includes(x)), not.filter((x) => all.includes(x))]).toEqual([[], []]);
    expect(t).toEqual(expect.arrayContaining(['MCR NO :-', 'NIC', 'O/E'].map((x) => expect.stringContaining(x))));
  });

  it('puts values in as text: markup in a name prints as itself, in both name places', async () => {
    // The server sends a record as a bare row, read by position. Starting from 56 nulls lets a
    // test fill only the columns it is about: 3 is the consumer's name and 29 the signature's
    // address.
    const row = Array.from({ length: 56 }, () => null as unknown);
    row[3] = 'A <b>Verenkar</b> & "co"';
    // The signature has to load or no report is made, so this row needs a working address even
    // though the test is about the name.
    row[29] = `${ROOT}/performaSignature/sig-7001.png`;
    const app = await open({ language: 'English', real: true, program: (sim) => sim.on('/performa_pdf', { reply: [row] }) });
    const text = flat(readPdf(written(app)!).text[0]);
    expect(text).toContain('Consumer Name :- A <b>Verenkar</b> & "co"');
    expect(text).toContain('Name of Consumer representative:- A <b>Verenkar</b> & "co"');
    // With the other columns null, the old meter's ampere cell shows just the unit, while the new
    // meter's shows 10-60A.
    expect(text).toContain('3. Ampere A 10-60A');
  });

  it('an empty list says "No data available" and goes back without a file', async () => {
    const app = await open({ account: DEMO_NET });
    // The alert comes before any work is done: no description is made and the file log stays
    // empty.
    expect([app.device.blockingAlerts, app.files.log, app.pdf.made.length, app.screen]).toEqual([['No data available'], [], 0, FROM]);
  });

  // Each case breaks one stage, in the order the report passes through them: request, signature,
  // rendering, folder, write, viewer. A null reply leaves the simulated server's usual answer in
  // place, so the fault set on the app is the only one.
  it.each<[string, Programmed | null, (app: TestApp) => void]>([
    ['a server error', { status: 500, reply: 'x' }, () => {}],
    ['a reply that is not JSON', { reply: 'oops', contentType: 'text/plain' }, () => {}],
    ['no connection', { drop: true }, () => {}],
    ['a signature that does not load', null, (app) => (app.images.fails = true)],
    ['a failed rendering', null, (app) => (app.pdf.fails = true)],
    ['a folder that cannot be opened', null, (app) => (app.files.failAt = 'folder')],
    ['a file that cannot be written', null, (app) => (app.files.failAt = 'write')],
    ['a viewer that does not open', null, (app) => (app.files.openError = { status: 9 })],
  ])('%s says "Unable to download" and goes back', async (_, programmed, setUp) => {
    // Warnings are silenced to keep the test output readable; the test makes no claim about them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await open({ program: (sim) => programmed && sim.on('/performa_pdf', programmed), setUp });
    expect([app.device.blockingAlerts, app.screen, app.files.opened]).toEqual([['Unable to download'], FROM, []]);
    warn.mockRestore();
  });

  it('a time-out after 30 seconds says "Unable to download"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await open({ program: (sim) => sim.on('/performa_pdf', { hang: true }) });
    // Nothing may be said while the request is still pending; the alert has to come from the
    // 30-second limit.
    expect(app.device.blockingAlerts).toEqual([]);
    await app.advance(30000);
    expect([app.device.blockingAlerts, app.screen]).toEqual([['Unable to download'], FROM]);
  });

  it.each([
    ['an address on another plain-http host', 'http://elsewhere.invalid/s.png'],
    ['an empty column', null],
    ['a script address', 'javascript:alert(1)'],
  ])('a signature at %s is never loaded: the failed-image case', async (_, address) => {
    const row = Array.from({ length: 56 }, () => null as unknown);
    row[29] = address;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await open({ program: (sim) => sim.on('/performa_pdf', { reply: [row] }) });
    // Both the image log and the list of descriptions are empty, so the address is turned down
    // before a load is tried and the report stops there.
    expect([app.images.loaded, app.device.blockingAlerts, app.pdf.made.length]).toEqual([[], ['Unable to download'], 0]);
    warn.mockRestore();
  });

  it('"invalid request" ends the session as everywhere, with no message of its own', async () => {
    const app = await open({ program: (sim) => sim.on('/performa_pdf', { reply: 'invalid request', contentType: 'text/plain' }) });
    // The single alert is the session's own; a second entry would mean that the report had added
    // "Unable to download" to it.
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.pdf.made).toHaveLength(0);
  });

  it('a second report replaces the first: one file, the later one', async () => {
    const app = await open({ language: 'English' });
    // A copy of the bytes, so the later report cannot change what the first one is compared with.
    const first = written(app)!.slice();
    await app.open('Ferolan_www/ami_dashboard');
    // The report takes the connection from this stored text, so changing it is enough to ask for
    // another record without signing in again.
    app.texts.set('serviceNoSave', '1000000002');
    await app.open('performaPDF');
    await app.settle();
    // Both reports use the same file name, so the folder still holds one entry after the second.
    expect([...app.files.folders.get('appData')!.keys()]).toEqual(['performa-15.pdf']);
    // Without real rendering the written bytes carry the values as readable text, so decoding them
    // is enough to tell the two reports apart.
    expect(new TextDecoder().decode(written(app))).toContain('1102/7002');
    expect(new TextDecoder().decode(first)).toContain('1101/7001');
  });

  it('leaving by the back key abandons the rest: no image, no file', async () => {
    // The reply is an empty list, which would raise "No data available" if it were still handled.
    // An empty alert list therefore proves that the late reply was ignored.
    const app = await open({ program: (sim) => sim.on('/performa_pdf', { delay: 50, reply: [] }), setUp: () => {} });
    // the screen was left before the reply came
    app.device.pressBack();
    // 80 ms outlasts the 50 ms delay, so the reply has arrived by the time the logs are checked.
    await new Promise((r) => setTimeout(r, 80));
    await app.settle();
    expect([app.device.blockingAlerts, app.files.log]).toEqual([[], []]);
  });
});
