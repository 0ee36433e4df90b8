import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

const HP = '1141-2200042042-1000000042';
const SUBMIT = '/API/insertNameChangeRequest';
const INFO = '/API/getConnctionInformation/';

async function open(o: { account?: string; language?: string; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  o.program?.(sim);
  const app = await startApp({ sim, at: 'services', user: 'kavita', account: o.account, seed: (s) => {
      if (o.language) s.values.set('language', o.language);
    }, });
  app.host.currentScope!.nav.navNameChange();
  await app.settle();
  return app;
}

const value = (app: TestApp, id: string) => app.el<HTMLInputElement>(id).value;
const top = (app: TestApp) => app.dialogs.top && { title: app.dialogs.top.title, message: app.dialogs.top.message };
const submit = async (app: TestApp) => {
  app.el<HTMLFormElement>('requestForm').requestSubmit();
  await app.settle();
};
const transferee = (app: TestApp, t: Partial<Record<'tname' | 'tfathername' | 'tmobile' | 'addresstransferee' | 'reasonfortransf', string>> = {}) => {
  const all = { tname: ' Ravi Patel ', tfathername: 'Mohan Patel', tmobile: '9825000111', addresstransferee: '3 Mill Road, Velsoran', reasonfortransf: 'Sale of the premises', ...t };
  for (const [id, v] of Object.entries(all)) app.type(id, v);
};

describe('name change', () => {
  it('opens on the stored account: the present holder as the utility records it, the spinner stopped', async () => {
    const app = await open({ account: HP });
    expect(app.el<HTMLSelectElement>('rrnum').value).toBe(HP);
    expect(app.sim.requests.filter((r) => r.path.startsWith(INFO)).map((r) => r.path)).toEqual(['/API/getConnctionInformation/1141/2200042042']);
    // no father's name held: "N/A"
    expect(['consumername', 'fathername', 'Readingdate', 'consumeradd', 'tariffCode'].map((id) => value(app, id))).toEqual([
      'Kavita Deshmane',
      'N/A',
      '02-MAR-2012',
      'Survey 41, River Farm, Velsoran 395007',
      'AG-1',
    ]);
    expect([app.text('headerlang'), app.text('labellang'), app.spinner.message]).toEqual(['DASTREL CONSUMER APP', 'Name Change', null]);
  });

  it('files the transfer: both sides in the body in its order, the reply shown, then the services menu', async () => {
    const app = await open();
    transferee(app);
    await submit(app);
    const b = JSON.parse(app.sim.sent(SUBMIT)[0].body) as Record<string, string>;
    expect(Object.keys(b)).toEqual(['accno', 'sitecode', 'pconsumername', 'paddress', 'tconsumername', 'taddress', 'pemail', 'pmobileno', 'tmobileno', 'sanctionload', 'reasonfortranfer', 'loginid', 'condate', 'tfname', 'fName']);
    expect(b).toEqual({
      accno: '2200041041',
      sitecode: '1141',
      pconsumername: 'Kavita Deshmane',
      paddress: '7 Temple Lane, Velsoran 395007',
      tconsumername: 'Ravi Patel',
      taddress: '3 Mill Road, Velsoran',
      pemail: 'kavita.d@example.com',
      pmobileno: '9825044556',
      tmobileno: '9825000111',
      sanctionload: '3',
      reasonfortranfer: 'Sale of the premises',
      loginid: '9825044556',
      condate: '15-JAN-2018',
      tfname: 'Mohan Patel',
      fName: 'Sudhir Deshmane',
    });
    expect(app.sim.world.serviceRequests.of('nameChange')).toHaveLength(1);
    expect(top(app)).toEqual({ title: 'Alert', message: 'Your name change request is registered. Request No. NMC00001' });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  it('a sanctioned load sent as a number goes as its text; after a pick the body carries the new account', async () => {
    const app = await open({ program: (sim) => sim.on('/API/getConnctionInformation/1141/2200042042', { reply: { name: 'Kavita Deshmane', fname: null, conndate: 'c', address1: 'a', sanload: 5, kworhp: 'H' } }) });
    const s = app.el<HTMLSelectElement>('rrnum');
    s.value = HP;
    s.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    transferee(app);
    await submit(app);
    expect(JSON.parse(app.sim.sent(SUBMIT)[0].body)).toMatchObject({ accno: '2200042042', sitecode: '1141', sanctionload: '5', fName: 'N/A' });
  });

  it.each<[Parameters<typeof transferee>[1], string]>([
    [{ tname: '' }, 'Name of Transferee must be filled out'],
    [{ tname: 'R' }, 'Enter valid Name of Transferee!'],
    [{ tname: 'Ravi-Kumar' }, 'Enter valid Name of Transferee!'],
    [{ tfathername: '  ' }, 'Transferee Father Name must be filled out'],
    [{ tfathername: '.Mohan' }, 'Enter valid Transferee Father Name!'],
    [{ tmobile: '' }, 'Transferee Mobile No. must be filled out'],
    [{ tmobile: '6825000111' }, 'Transferee Mobile No. is not valid!'],
    [{ tmobile: '+919825000111' }, 'Transferee Mobile No. is not valid!'],
    [{ addresstransferee: '' }, 'Address of Transferee is required!'],
    [{ reasonfortransf: '   ' }, 'Reason for Transfer'],
  ])('%o: "%s", nothing sent', async (entry, message) => {
    const app = await open();
    transferee(app, entry);
    await submit(app);
    expect(top(app)).toEqual({ title: 'Alert', message });
    expect(app.sim.sent(SUBMIT)).toEqual([]);
  });

  it.each<[string, Programmed, string]>([
    ['"notfound"', { reply: 'notfound' }, 'Something went wrong, Please try again!'],
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our erver!'],
  ])('connection information %s: the message, then the services menu', async (_, outcome, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await open({ program: (sim) => sim.on((r) => r.path.startsWith(INFO), outcome) });
    await app.advance(30000);
    expect(top(app)).toEqual({ title: 'Alert', message });
    expect(app.spinner.message).toBeNull();
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('services');
  });

  it('a submit time-out: the screen\'s own spelling, the entries kept', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await open({ program: (sim) => sim.on(SUBMIT, { hang: true }) });
    transferee(app);
    await submit(app);
    await app.advance(30000);
    expect(top(app)?.message).toBe('In this moment, We are not able to connect to our erver!');
    app.dialogs.press('Ok');
    await app.settle();
    expect([app.screen, value(app, 'tmobile')]).toEqual(['namechange', '9825000111']);
  });

  it('Hindi texts for a language other than "English"', async () => {
    const app = await open({ language: 'Hindi' });
    expect([app.text('labellang'), app.text('nametranflang'), app.text('consnamelang')]).toEqual(['नाम बदलना', 'हस्तांतरण का नाम *', 'Consumer Name *']);
  });
});
