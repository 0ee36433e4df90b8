/*
 * Checks the two pure helpers behind the in-app browser's load errors, without opening a frame.
 * One reads from a page's policy which origins may be asked before framing; the other words an
 * error status for the user.
 */
import { describe, expect, it } from 'vitest';
import { connectOrigins, statusMessage } from './inappbrowser';

/**
 * A null policy leaves the meta element out altogether, which is a different case from a policy
 * that names no fetch sources.
 */
function pageWithPolicy(policy: string | null): Document {
  const doc = document.implementation.createHTMLDocument('app');
  const base = doc.createElement('base');
  base.href = 'http://127.0.0.1:8090/index.html';
  doc.head.append(base);
  if (policy !== null) {
    const meta = doc.createElement('meta');
    meta.setAttribute('http-equiv', 'Content-Security-Policy');
    meta.setAttribute('content', policy);
    doc.head.append(meta);
  }
  return doc;
}

describe('the pages the in-app browser asks for before framing them', () => {
  it.each<[string, string | null, string[]]>([
    ['the page itself and the listed servers, not the default sources', "default-src https://cdn.example.in; connect-src 'self' https://api.example-utility.in:8443/API http://localhost:8090; frame-src *", ['http://127.0.0.1:8090', 'https://api.example-utility.in:8443', 'http://localhost:8090']],
    ['no wildcard host nor bare scheme stands for an origin', "connect-src https://*.example-utility.in https: data:", []],
    ['without connect-src, default-src rules the fetches', "default-src 'self'; frame-src https://pay.example.in", ['http://127.0.0.1:8090']],
    ['a policy that names no fetch sources: nothing is asked', "frame-src https://pay.example.in; img-src 'self'", []],
    ['no policy: nothing is asked', null, []],
  ])('%s', (_, policy, origins) => {
    expect(connectOrigins(pageWithPolicy(policy))).toEqual(origins);
  });

  // A reason sent with the reply wins over the built-in phrase. 418 has no built-in phrase, so the
  // number stands alone with no trailing space.
  it.each<[number, string, string]>([
    [500, '', '500 Internal Server Error'],
    [503, 'Down for maintenance', '503 Down for maintenance'],
    [418, '', '418'],
  ])('status %i with reason "%s" reads "%s"', (status, reason, message) => {
    expect(statusMessage(status, reason)).toBe(message);
  });
});
