/*
 * Opens the benefits page from the home twice, because each way back leaves it: first the device's
 * back key, then the back arrow. Both must land on the home, with the spinner stopped beforehand.
 */
import { expect, it } from 'vitest';
import { startApp } from '../platform/testing/harness';

it('the benefits page stops the spinner and goes back with the back key and the back arrow', async () => {
  const app = await startApp({ at: 'Ferolan_www/ami_dashboard', user: 'demo' });
  const open = () => app.host.currentScope!.nav.onCall('benefitsSM');
  open();
  await app.settle();
  expect([app.screen, app.text('labellang'), app.spinner.message]).toEqual(['Ferolan_www/benefitsSM', 'Benefits', null]);
  app.device.pressBack();
  await app.settle();
  expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  open();
  await app.settle();
  await app.click('backArrow');
  expect(app.screen).toBe('Ferolan_www/ami_dashboard');
});
