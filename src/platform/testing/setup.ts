import { afterEach, beforeEach, expect, vi } from 'vitest';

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
