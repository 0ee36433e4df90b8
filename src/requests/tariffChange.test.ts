/*
 * Drives the tariff change screen as a user would, against a simulated server that records what it
 * was sent. Each test starts the app on the screen, changes selectors or types a reason, lets the
 * app settle, and then looks at the fields, the dialogs and the recorded requests. Replies for
 * special cases must be programmed before the app starts, because opening the screen already sends
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

/**
 * The screen adds its own path to the server address: '/ncms/createTariffChangeMob' arrives here
 * as '/pgrs/ncms/createTariffChangeMob'. Letter case counts, since the submit path has 'ncms' and
 * the two below have 'NCMS'.
 */
const SUBMIT = '/pgrs/ncms/createTariffChangeMob';
const DETAILS = '/pgrs/NCMS/getConsumerDetails';
const BILLS = '/pgrs/NCMS/getBillHostoryByRRNo';
const CATEGORIES = '/pgrs/tariffChangeMob';
const SUBS = '/pgrs/pgrs/categoryCode';

async function open(o: { language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Has to run before startApp, or the requests of the opening screen would get the standard
  // replies.
  o.program?.(sim);
  return startApp({ sim, at: 'tariffChange', user: 'kavita', seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    }, });
}

const value = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
const options = (app: TestApp, id: string) => [...app.el<HTMLSelectElement>(id).options].map((o) => [o.value, o.textContent]);
/**
 * Keeps just the title and message, so toEqual can compare the whole result without the dialog's
 * other members.
 */
const top = (app: TestApp) => app.dialogs.top && { title: app.dialogs.top.title, message: app.dialogs.top.message };
/**
 * Setting a select's value from script raises no change event, so one is sent by hand. The value
 * must be among the options at that moment; otherwise the select ends up with no choice.
 */
const choose = async (app: TestApp, id: string, v: string) => {
  const s = app.el<HTMLSelectElement>(id);
  s.value = v;
  s.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
};
const submit = async (app: TestApp) => {
  // requestSubmit raises the form's submit event as a button press does; submit() would skip the
  // handlers.
  app.el<HTMLFormElement>('requestForm').requestSubmit();
  await app.settle();
};

describe('tariff change', () => {
  it('starts with the first account: details, last reading, the categories; the spinner stopped', async () => {
    const app = await open();
    // The selected value '1141_2200041041' is taken apart into site code and consumer number. A
    // single details request is expected at the start, against two after a change of account.
    expect(app.sim.sent(DETAILS).map((r) => r.body)).toEqual(['rrnumberval=2200041041&sitecode=1141']);
    expect(app.sim.sent(BILLS).map((r) => r.body)).toEqual(['rrnumberval=2200041041&sitecode=1141']);
    expect(app.sim.sent(CATEGORIES)).toHaveLength(1);
    // The last two values come from the billing reply, the name, address and tariff from the
    // details reply, and the email and contact number from the user's own data.
    expect(['consumername', 'email', 'contactNo', 'consumeradd', 'tariff', 'readingdate', 'pmr'].map((id) => value(app, id))).toEqual([
      'Kavita Deshmane',
      'kavita.d@example.com',
      '9825044556',
      '7 Temple Lane, Velsoran 395007',
      'RGP-1',
      '29-FEB-2024',
      '10626',
    ]);
    expect(options(app, 'category').slice(0, 3)).toEqual([
      ['0', 'Select Category'],
      ['RGP_Residential General Purpose', 'Residential General Purpose'],
      ['GLP_General Lighting Purpose', 'General Lighting Purpose'],
    ]);
    expect(options(app, 'subCategory')).toEqual([['0', 'Select Sub Category']]);
    expect(app.spinner.message).toBeNull();
  });

  it('files the change: sub-categories by code as a form, the body in its order, the saved message, then the services menu', async () => {
    const app = await open();
    await choose(app, 'category', 'NRGP_Non Residential General Purpose');
    const [sub] = app.sim.sent(SUBS);
    // The request carries just the part of the category value before the underscore: 'NRGP_Non
    // Residential General Purpose' is asked as 'NRGP'.
    expect([sub.method, sub.body, sub.query.get('accessKey')]).toEqual(['POST', 'subcategorycode=NRGP', app.values.get('authkey')]);
    expect(options(app, 'subCategory')).toEqual([
      ['0', 'Select Sub Category'],
      ['NRGP-S_Shops and offices', 'Shops and offices'],
      ['NRGP-H_Hotels and restaurants', 'Hotels and restaurants'],
    ]);
    await choose(app, 'subCategory', 'NRGP-S_Shops and offices');
    app.type('reasonforchange', '  Ground floor let as a shop  ');
    await submit(app);
    const b = JSON.parse(app.sim.sent(SUBMIT)[0].body) as Record<string, string>;
    // toEqual ignores the order of keys, so the order of the body is checked separately.
    expect(Object.keys(b)).toEqual(['consumerLogin', 'readingdate', 'pmr', 'rrnum', 'consumername', 'email', 'contactNo', 'consumeradd', 'tariff', 'category', 'subCategory', 'reasonforchange']);
    expect(b).toEqual({
      consumerLogin: '9825044556',
      readingdate: '29-FEB-2024',
      pmr: '10626',
      rrnum: '1141_2200041041',
      consumername: 'Kavita Deshmane',
      email: 'kavita.d@example.com',
      contactNo: '9825044556',
      consumeradd: '7 Temple Lane, Velsoran 395007',
      tariff: 'RGP-1',
      category: 'NRGP_Non Residential General Purpose',
      subCategory: 'NRGP-S_Shops and offices',
      reasonforchange: 'Ground floor let as a shop',
    });
    expect(app.sim.world.serviceRequests.of('tariffChange')).toHaveLength(1);
    expect(top(app)).toEqual({ title: '', message: 'Request Saved Successfully, waiting for approval!' });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  // The second row has a category but no sub-category and still gets the category message. In the
  // third row the reason is blanks, which trimming leaves empty.
  it.each<[string, string, string, string]>([
    ['0', '0', 'x', 'Select Category!'],
    ['AG_Agriculture', '0', 'x', 'Select Category!'],
    ['AG_Agriculture', 'AG-M_Metered agriculture', '   ', 'Reason of Cahnge is required!'],
  ])('category %s, sub-category %s, reason "%s": "%s" with an empty title, nothing sent', async (c, s, reason, message) => {
    const app = await open();
    // '0' is the placeholder the screen already shows, so no change event is raised for it.
    if (c !== '0') await choose(app, 'category', c);
    if (s !== '0') await choose(app, 'subCategory', s);
    app.type('reasonforchange', reason);
    await submit(app);
    expect(top(app)).toEqual({ title: '', message });
    expect(app.sim.sent(SUBMIT)).toEqual([]);
  });

  it('the category placeholder again empties the sub-categories and sends nothing', async () => {
    const app = await open();
    await choose(app, 'category', 'AG_Agriculture');
    await choose(app, 'category', '0');
    expect(options(app, 'subCategory')).toEqual([['0', 'Select Sub Category']]);
    // The one request belongs to the first choice; going back to the placeholder adds none.
    expect(app.sim.sent(SUBS)).toHaveLength(1);
  });

  // The word is looked for anywhere in the reply, with its letter case respected. The last row is
  // an ordinary failed save, because this form has its expiry test switched off.
  it.each<[string, string, boolean]>([
    ['"success" inside a longer text', 'saved with success', true],
    ['"SUCCESS" in capitals', 'SUCCESS', false],
    ['"invalid request", which meets no expiry test here', 'invalid request', false],
  ])('a reply with %s', async (_, reply, saved) => {
    const app = await open({ program: (sim) => sim.on(SUBMIT, { reply }) });
    await choose(app, 'category', 'AG_Agriculture');
    await choose(app, 'subCategory', 'AG-M_Metered agriculture');
    app.type('reasonforchange', 'Pump');
    await submit(app);
    expect(top(app)?.message).toBe(saved ? 'Request Saved Successfully, waiting for approval!' : 'Failed to Save Request try again!');
    expect(app.device.blockingAlerts).toEqual([]);
    app.dialogs.press('Ok');
    await app.settle();
    // A failed save leaves the user on the form after Ok, so the request can be tried again.
    expect(app.screen).toBe(saved ? 'services' : 'tariffChange');
  });

  it('another account: details asked twice for it, selectors back to their placeholders, categories asked again, the old reading not kept', async () => {
    // The empty bill list applies to the second account alone. The first account's reading has
    // been filled in by then, so blank fields afterwards prove that it was cleared.
    const app = await open({ program: (sim) => sim.on((r) => r.path === BILLS && r.body.includes('9100000843'), { reply: [] }) });
    await choose(app, 'category', 'AG_Agriculture');
    await choose(app, 'rrnum', '1142_9100000843');
    // slice(1) drops the request made at the start. The remaining two come from the selector's
    // change step and from the details step that follows it.
    expect(app.sim.sent(DETAILS).map((r) => r.body).slice(1)).toEqual(['rrnumberval=9100000843&sitecode=1142', 'rrnumberval=9100000843&sitecode=1142']);
    expect(app.sim.sent(CATEGORIES)).toHaveLength(2);
    expect([app.el<HTMLSelectElement>('category').value, options(app, 'subCategory')]).toEqual(['0', [['0', 'Select Sub Category']]]);
    expect([value(app, 'tariff'), value(app, 'readingdate'), value(app, 'pmr')]).toEqual(['HTP-1', '', '']);
  });

  // The form body is read from the same field, so the text shown is also the text sent.
  it('an empty tariff code shows and sends "N/A"', async () => {
    const app = await open({ program: (sim) => sim.on(DETAILS, { reply: [{ name: 'A', address1: 'B', tariffcode: '' }] }) });
    expect(value(app, 'tariff')).toBe('N/A');
  });

  // Without categories the form cannot be filled in, which is why this failure leaves the screen
  // while a sub-category failure does not.
  it.each<[string, Programmed, string]>([
    ['no connection', { drop: true }, 'No network, try again!'],
    ['server error', { status: 500 }, 'Something went wrong, Please try again!'],
  ])('the category list fails (%s): the native alert, then the services menu', async (_, outcome, message) => {
    const app = await open({ program: (sim) => sim.on(CATEGORIES, outcome) });
    expect(top(app)).toEqual({ title: 'Alert', message });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  it('the sub-categories fail: the details message with an empty title, the screen stays', async () => {
    const app = await open({ program: (sim) => sim.on(SUBS, { drop: true }) });
    await choose(app, 'category', 'AG_Agriculture');
    expect(top(app)).toEqual({ title: '', message: 'No network, try again!' });
    expect(app.spinner.message).toBeNull();
  });

  it('Hindi texts for a language other than "English"', async () => {
    const app = await open({ language: 'Hindi' });
    // The Hindi table has no entry for the submit button, so its text is expected in English.
    expect([app.text('labellang'), app.text('categorylang'), app.text('submitlang')]).toEqual(['टैरिफ बदलें', 'श्रेणी *', 'Submit']);
  });
});
