import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../platform/testing/harness';
import { PANELS, texts } from './aboutApp.texts';
import { DOCUMENT_TITLE } from './aboutUs_nolvane';

const ROMAN = ['(i)', '(ii)', '(iii)', '(iv)'];
const ids = ['headerlang', 'labellang', ...PANELS.flatMap((p) => [p.id, ...p.points.map(([id]) => id)])];
const fn = (app: TestApp, name: string) => app.host.currentScope!.fns[name] as unknown as () => void;

async function openFeatures(o: { language?: string | null; address?: string } = {}): Promise<TestApp> {
  const app = await startApp({
    at: 'login',
    seed: (s) => {
      if (o.language === null) s.values.remove('language');
      else if (o.language !== undefined) s.values.set('language', o.language);
    },
  });
  // the sign-in screen writes "English" at every visit
  if (o.language === null) app.values.remove('language');
  else if (o.language !== undefined) app.values.set('language', o.language);
  await app.open(o.address ?? 'aboutApp');
  return app;
}

describe('feature list', () => {
  it('twenty titled panels with forty-one points, each numbered in order; the header and banner in English', async () => {
    const app = await openFeatures({ language: 'English' });
    expect(PANELS).toHaveLength(20);
    expect(PANELS.flatMap((p) => p.points)).toHaveLength(41);
    expect(ids).toHaveLength(63);
    expect(new Set(ids).size).toBe(63);
    expect([app.text('headerlang'), app.text('labellang')]).toEqual(['Velsoran', 'CIS Features']);
    expect(PANELS.map((p) => app.text(p.id))).toEqual([
      'Consumer Dashboard',
      'My Accounts',
      'Bill Payment Online',
      'Connection Details',
      'Bill History',
      'Deposite Details',
      'Bill Payments',
      'Register Complaint',
      'Consumption History',
      'My Profile',
      'Load Change',
      'Name Change',
      'Tariff Change',
      'Home Page',
      'Online Payment',
      'Register Application',
      'Track Application',
      'Notifications',
      'Documents',
      'Payment History',
    ]);
    for (const p of PANELS) {
      p.points.forEach(([id], i) => expect(app.text(id).startsWith(`${ROMAN[i]} `), id).toBe(true));
    }
    expect(app.el('billd12ang').closest('section')?.querySelector('h2')?.id).toBe('billang');
    expect(app.spinner.log.at(-1)).toBe('stop');
  });

  it.each(['Hindi', 'gujarati', null])('language %j: all 63 texts in Hindi', async (language) => {
    const app = await openFeatures({ language });
    expect([app.text('headerlang'), app.text('labellang')]).toEqual(['Dastrel उपभोक्ता एप्लिकेशन', 'सीआईएस सुविधाएँ']);
    for (const id of ids) expect(app.text(id), id).toBe(texts.hindi![id]);
    for (const p of PANELS) p.points.forEach(([id], i) => expect(app.text(id).startsWith(`${ROMAN[i]} `), id).toBe(true));
    // Hindi points are not the English ones
    expect(app.text('consumerd1lang')).not.toBe(texts.english.consumerd1lang);
  });

  it.each(['', '?from=guest', '?from=dashboard'])('%j: the back key and the banner arrow open the sign-in screen with the spinner', async (query) => {
    for (const control of ['key', 'arrow']) {
      const app = await openFeatures({ address: `aboutApp${query}` });
      const before = app.spinner.log.length;
      if (control === 'key') app.device.pressBack();
      else await app.click('aboutBack');
      await app.settle();
      expect(app.screen).toBe('login');
      expect(app.spinner.log.slice(before)[0]).toBe('start:Loading...');
    }
  });

  it.each([
    ['?from=guest', 'guest'],
    ["?from='dashboard'", 'dashboard'],
    ['?from=settings', 'login'],
    ['?from=javascript:x', 'login'],
  ])('the uncalled back step with %s opens %s', async (query, screen) => {
    const app = await openFeatures({ address: `aboutApp${query}` });
    fn(app, 'onBackPressCallBack')();
    await app.settle();
    expect(app.screen).toBe(screen);
  });
});

describe('about page', () => {
  it('the company profile: heading, two paragraphs, seven figures; document title while shown; back returns to its opener', async () => {
    const app = await startApp({ at: 'login' });
    const title = document.title;
    await app.click('aboutus');
    expect(app.screen).toBe('aboutUs_nolvane');
    expect([app.text('appheaderln'), app.text('appVersion'), app.text('labellang'), app.text('profileHeading')]).toEqual(['Velsoran', '', 'About Us', 'Company Profile']);
    expect(app.root.querySelectorAll('.about-page p')).toHaveLength(2);
    expect([...app.root.querySelectorAll('.about-figures li')].map((li) => li.textContent!.split(':')[0])).toEqual([
      'Total Area covered by company',
      'Population Of area covered by company',
      'Total Consumers of company',
      'Total Circles',
      'Total Divisions',
      'Total Sub Divisions',
      'Total Employees',
    ]);
    expect(document.title).toBe(DOCUMENT_TITLE);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('login');
    expect(document.title).toBe(title);
  });

  it('the banner arrow goes back one step too', async () => {
    const app = await startApp({ at: 'contactus?from=guest', user: 'demo' });
    await app.open('aboutUs_nolvane');
    await app.click('aboutUsBack');
    expect(app.screen).toBe('contactus');
  });
});
