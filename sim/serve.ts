import { readSettings } from '../src/app/settings';
import { startHttpFront } from './http';
import { SimServer } from './server';

/** `npm start`: the built app and the simulated utility on one loopback port. */
const settings = readSettings(process.env);
const origin = new URL(settings.urlp);
const sim = new SimServer(settings);
await startHttpFront(sim, { host: origin.hostname, port: Number(origin.port || 80), appDir: 'dist' });
const demo = sim.world.user('demo')!;
console.log(`Velsoran consumer app with the simulated utility server: ${origin.origin}/`);
console.log(`Demo sign-in: login name "${demo.login}", password "${demo.password}" (no linked connection: "solo" / "Solo@123")`);
console.log('Press Ctrl+C to stop.');
