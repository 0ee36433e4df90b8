import { build } from 'vite';
import { DEFAULT_ORIGIN, readSettings } from '../src/app/settings';
import { createHttpFront, listen, PortTakenError } from './http';
import { SimServer } from './server';

/**
 * `npm start`: builds the app and serves it with the simulated utility on one
 * loopback port, `PORT` when set. The port is taken before the build, so a
 * port in use is reported at once.
 */
const origin = new URL(process.env.VITE_ORIGIN || DEFAULT_ORIGIN);
if (process.env.PORT) origin.port = process.env.PORT;
const port = Number(origin.port || 80);

let sim: SimServer | null = null;
const server = createHttpFront(() => sim, 'dist');
try {
  await listen(server, origin.hostname, port);
} catch (e) {
  if (!(e instanceof PortTakenError)) throw e;
  console.error(`${e.message} Stop the program that uses it, or start on another port: PORT=${port + 1} npm start`);
  process.exit(1);
}

// the build and the server read the same settings, with this origin
process.env.VITE_ORIGIN = origin.origin;
await build({ logLevel: 'warn' });
sim = new SimServer(readSettings(process.env));
// the server's text messages (one-time codes among them) go to the console instead of a phone
sim.world.onSms = (sms) => console.log(`SMS to ${sms.mobile}: ${sms.text}`);

console.log(`Velsoran consumer app with the simulated utility server: ${origin.origin}/`);
console.log('Demo sign-ins (login name / password):');
for (const u of sim.world.users) console.log(`  ${u.login} / ${u.password}`);
console.log('See the README for what each one shows. Press Ctrl+C to stop.');
