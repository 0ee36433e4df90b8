import { afterEach, beforeEach, expect, vi } from 'vitest';
import { simServersInUse } from './harness';

// No uncaught error may reach the console on any path: a test that leaves one fails.
let errors: unknown[][] = [];
const onError = (e: ErrorEvent) => errors.push([e.message ?? e]);

beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  window.addEventListener('error', onError);
});

afterEach(() => {
  window.removeEventListener('error', onError);
  vi.restoreAllMocks();
  vi.useRealTimers();
  expect(errors, 'errors written to the console').toEqual([]);
});

// Every request a screen sends must be one the simulated utility knows (or one the test programmed).
afterEach(() => {
  const sims = [...simServersInUse];
  simServersInUse.clear();
  for (const sim of sims) expect(sim.unexpected(), 'requests that no route of the simulated server answers').toEqual([]);
});
