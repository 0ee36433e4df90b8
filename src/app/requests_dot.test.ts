/*
 * Checks that a "." or ".." path segment, plain or percent-encoded, is recognised by
 * `hasDotSegment` and that the screen's HTTP client refuses to send such a request. The table
 * exercises the predicate alone; the last test starts the app on a probe screen and makes the
 * request through the scope that screen captured.
 */
import { describe, expect, it } from 'vitest';
import type { Scope, ScreenDefinition } from '../app/screen';
import { registry } from '../app/registry';
import { startApp, testSettings } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { hasDotSegment } from './requests';
import type { HttpOutcome } from '../platform/http';

const API = 'http://127.0.0.1:8090/API';
let scope: Scope;
const probe: ScreenDefinition = { name: 'probe/main', folder: 'main', start: (s) => void (scope = s) };

describe('a path segment "." or ".."', () => {
  it.each([
    [`${API}/paymentHistory/../1102`, true],
    [`${API}/paymentHistory/./1102`, true],
    [`${API}/paymentHistory/%2E%2E/1102`, true],
    [`${API}/paymentHistory/%2e./1102`, true],
    [`${API}/paymentHistory/2200054321/..`, true],
    [`${API}/paymentHistory/2200054321/1102?from=../x`, false],
    [`${API}/paymentHistory/...`, false],
    [`${API}/file.name/a..b`, false],
    [`${API}/paymentHistory/2200054321/1102#..`, false],
  ])('%s climbs: %s', (url, climbs) => expect(hasDotSegment(url)).toBe(climbs));

  it('is never sent: the request fails at once as an "other" failure, with no expiry step', async () => {
    const sim = new SimServer(testSettings);
    const app = await startApp({ sim, registry: { ...registry, 'probe/main': async () => ({ default: probe }) }, at: 'probe/main', seed: ({ values }) => values.set('authkey', 'K1') });
    const seen: string[] = [];
    const outcome: HttpOutcome = await scope.http.ajax({ url: `${API}/paymentHistory/%2E%2E/1102`, error: (f) => seen.push(f.kind), success: () => seen.push('success') });
    // The outcome and the single `error` call both carry "parse", the zero counts what reached the
    // simulated server, and the unchanged screen shows the session was not ended.
    expect([outcome.kind, seen, app.sim.requests.length, app.screen]).toEqual(['parse', ['parse'], 0, 'probe/main']);
  });
});
