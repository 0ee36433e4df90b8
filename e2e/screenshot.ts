/**
 * Takes a phone-sized screenshot of a screen: `tsx e2e/screenshot.ts out.png [hash] [wait-for-screen]`.
 * Runs the journeys' build against the simulated server.
 */
import { E2E_ORIGIN, openJourney, stopServer, waitForScreen } from './support';

const [out = '.tmp/shot.png', hash = '', screen = ''] = process.argv.slice(2);
const j = await openJourney();
try {
  await j.page.goto(`${E2E_ORIGIN}/${hash}`);
  if (screen) await waitForScreen(j.page, screen);
  await j.page.waitForTimeout(800);
  await j.page.screenshot({ path: out });
  if (j.errors.length) console.log(j.errors.join('\n'));
} finally {
  await j.close();
  await stopServer();
}
