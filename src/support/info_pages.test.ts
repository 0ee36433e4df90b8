/*
 * Checks two information pages, one on privacy and one on power failures, by opening each through
 * the test harness and reading the rendered screen. open() seeds the language before the app
 * starts and returns once the app has settled, so a test can read texts, links and the spinner log
 * straight away. The last group leaves both pages and expects sign-in.
 */
import { describe, expect, it } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';

/**
 * A language string is stored, null removes the stored value, and leaving it out keeps whatever
 * the harness seeds.
 */
async function open(address: string, language?: string | null): Promise<TestApp> {
  const app = await startApp({
    at: address,
    seed: (s) => {
      if (language === null) s.values.remove('language');
      else if (language !== undefined) s.values.set('language', language);
    },
  });
  await app.settle();
  return app;
}

/**
 * Gives textContent as it stands, since the expected titles hold doubled and trailing spaces that
 * trimming would lose.
 */
const raw = (app: TestApp, id: string) => app.el(id).textContent;

describe('privacy page', () => {
  it.each(['English', 'gujarati', 'Hindi', null])('language %j: the same English page; the spinner stopped at start', async (language) => {
    const app = await open('privacyPolicy', language);
    expect([raw(app, 'headerlang'), raw(app, 'labellang')]).toEqual(['QUORVIN  CONSUMER  APP', 'Privacy Policy']);
    expect(app.root.querySelector('.info-text p')!.textContent).toMatch(/respects the privacy/);
    // The whole log is compared, so a page that started the spinner itself would fail here.
    expect(app.spinner.log).toEqual(['stop']);
  });

  it('its two links show the website address and open it in the system browser', async () => {
    const app = await open('privacyPolicy');
    const links = [...app.root.querySelectorAll<HTMLAnchorElement>('a.website-link')];
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      [testSettings.websiteUrl, testSettings.websiteUrl],
      [testSettings.websiteUrl, testSettings.websiteUrl],
    ]);
    for (const a of links) a.click();
    expect(app.device.opened).toEqual([testSettings.websiteUrl, testSettings.websiteUrl]);
    expect(app.screen).toBe('privacyPolicy');
  });
});

describe('power-failure page', () => {
  // Only the value 'English' gives the English texts; 'gujarati', 'Hindi' and a missing value
  // share the other set.
  it.each([
    ['English', ['QUORVIN  CONSUMER APP', 'Power Failure', 'power failure report', 'In case of power failure please contact']],
    ['gujarati', ['Dastrel उपभोक्ता एप्लिकेशन ', 'बिजली की विफलता', 'बिजली की विफलता रिपोर्ट', 'बिजली की विफलता के मामले में कृपया संपर्क करें']],
    ['Hindi', ['Dastrel उपभोक्ता एप्लिकेशन ', 'बिजली की विफलता', 'बिजली की विफलता रिपोर्ट', 'बिजली की विफलता के मामले में कृपया संपर्क करें']],
    [null, ['Dastrel उपभोक्ता एप्लिकेशन ', 'बिजली की विफलता', 'बिजली की विफलता रिपोर्ट', 'बिजली की विफलता के मामले में कृपया संपर्क करें']],
  ])('language %j', async (language, expected) => {
    const app = await open('reportFailure', language);
    expect(['headerlang', 'labellang', 'labelllang', 'caselang'].map((id) => raw(app, id))).toEqual(expected);
    expect(raw(app, 'reportHeading')).toBe('Report Power Failure');
  });

  it('the number is plain text from the settings, with nothing to dial; the report panel is hidden with four records', async () => {
    const app = await open('reportFailure', 'English');
    expect(raw(app, 'contactNumber')).toBe(testSettings.powerFailureNumber);
    // Any anchor on the screen fails this, and so does another element with a tel: address.
    expect(app.root.querySelector('a, [href^="tel:"]')).toBeNull();
    expect(app.el('reportPanel').hidden).toBe(true);
    const records = [...app.el('reportPanel').querySelectorAll('dl')].map((dl) => [...dl.querySelectorAll('dt')].map((dt) => dt.textContent));
    // Only the dt labels are compared, so the values in the four records are free to change.
    expect(records).toEqual(Array(4).fill(['Location', 'Date', 'Outage From(Hrs)', 'Outage To (Hrs)', 'Total Hours']));
    expect(app.spinner.log).toEqual(['stop']);
  });
});

describe('the way back of both pages', () => {
  it.each([
    ['privacyPolicy', 'privacyBack'],
    ['privacyPolicy?from=guest', 'privacyBack'],
    ['reportFailure', 'failureBack'],
    ['reportFailure?from=dashboard', 'failureBack'],
  ])('%s: the arrow and the back key open sign-in with the spinner', async (address, arrow) => {
    // Each way back gets a freshly opened app, because the first one has already left the page.
    for (const back of [(app: TestApp) => app.click(arrow), (app: TestApp) => app.device.pressBack()]) {
      const app = await open(address);
      await back(app);
      await app.settle();
      expect(app.screen).toBe('login');
      expect(app.spinner.log).toContain('start:Loading...');
    }
  });
});
