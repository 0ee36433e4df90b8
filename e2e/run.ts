/**
 * Runs the browser journeys in one process that shares one simulated utility
 * and one Chromium: `tsx e2e/run.ts [journey files]` (all `e2e/*.e2e.ts` by default).
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after } from 'node:test';
import { startEnvironment, stopEnvironment } from './support';

const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => `e2e/${f}`);

await startEnvironment();
after(stopEnvironment);
// eslint-disable-next-line no-unsanitized/method -- the journey files of this checkout, named on the command line or found in e2e/
for (const f of files) await import(pathToFileURL(resolve(f)).href);
