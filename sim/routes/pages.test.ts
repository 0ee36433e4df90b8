import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings, type Settings } from '../../src/app/settings';
import { startHttpFront } from '../http';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { pdfDocument } from './pages';

/** Every outside page and document address the app opens, as it builds them from the settings. */
function outsideAddresses(s: Settings): Array<[string, string, 'html' | 'pdf']> {
  const document = (path: string, language: string) => `${s.urlp}${path}?language=${language}`.replace('API/', '');
  return [
    ['App Store page', s.appStoreUrl, 'html'],
    ['Play Store page', s.playStoreUrl, 'html'],
    ['older Play Store page', s.playStoreUrlOld, 'html'],
    ['portal sign-in page', s.portalUrl, 'html'],
    ["farmers' form", s.farmersFormUrl, 'html'],
    ['village form', s.villageFormUrl, 'html'],
    ['outside complaint page', s.outsideComplaintUrl, 'html'],
    ['Facebook page', s.facebookUrl, 'html'],
    ['Twitter page', s.twitterUrl, 'html'],
    ['payment page', s.paymentUrl, 'html'],
    ['chatbot page', `${s.chatbotUrl}/tovaroChatBot/homeWebApp?mtrno=KEY123`, 'html'],
    ['new-connection application form', `${s.urlPgrs}/myApplicationForm?consumerLogin=9876543210`, 'html'],
    ['new-connection payment form', `${s.urlPgrs}/NCpaymentsForMobile?CustomerLoginName=9876543210`, 'html'],
    ['new-connection quick-pay form', `${s.urlPgrs}/NCpaymentsForQuickPayMobile`, 'html'],
    ['tariff-change form', `${s.urlPgrs}/tariffChangeServiceMobile?consumerLogin=9876543210`, 'html'],
    ['name-change form', `${s.urlPgrs}/nameChangeServiceMobile?consumerLogin=9876543210`, 'html'],
    ['load-change form', `${s.urlPgrs}/loadChangeServiceMobile?consumerLogin=9876543210`, 'html'],
    ['meter-change request form', `${s.urlPgrs}/mcdcrcRequest?consumerLogin=9876543210`, 'html'],
    ['proforma document', s.proformaPdfUrl, 'pdf'],
    ['FAQ in English', document('/downloadFAQforMob', 'English'), 'pdf'],
    ['FAQ in Gujarati', document('/downloadFAQforMob', 'Gujarati'), 'pdf'],
    ['user manual', document('/downloadUserManualMob', 'English'), 'pdf'],
    ['tariff document', document('/downloadTariiffPdf', 'Gujarati'), 'pdf'],
  ];
}

const TYPE = { html: /^text\/html/, pdf: /^application\/pdf$/ };

describe('outside pages and documents', () => {
  it.each(outsideAddresses(simSettings))('the %s answers', async (_name, url, kind) => {
    const sim = new SimServer(simSettings);
    const reply = await ask(sim, 'GET', url);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(TYPE[kind]);
    expect(sim.unexpected()).toEqual([]);
  });

  it('puts a query value into a page only as text', async () => {
    const sim = new SimServer(simSettings);
    const hostile = '<img src=x onerror=alert(1)>"&\'';
    const store = await ask(sim, 'GET', `${simSettings.playStoreUrl.split('?')[0]}?id=${encodeURIComponent(hostile)}`);
    expect(store.text).toContain('<p>&#60;img src=x onerror=alert(1)&#62;&#34;&#38;&#39;</p>');
    expect(store.text).not.toContain('<img');
    expect(store.headers['content-security-policy']).toMatch(/default-src 'none'/);
  });

  it('documents are well-formed PDF: header, objects at the offsets the cross-reference table gives, trailer', () => {
    const text = new TextDecoder().decode(pdfDocument('Tariff (2024) \\ schedule'));
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((o, i) => expect(text.slice(o, o + 8)).toBe(`${i + 1} 0 obj\n`));
    const length = Number(/\/Length (\d+)/.exec(text)?.[1]);
    const stream = /stream\n([\s\S]*?)\nendstream/.exec(text)?.[1] ?? '';
    expect(stream.length).toBe(length);
    expect(stream).toContain('(Tariff \\(2024\\) \\\\ schedule) Tj');
  });
});

describe('over HTTP', () => {
  let server: Server;
  let sim: SimServer;
  let settings: Settings;
  let appDir: string;

  beforeAll(async () => {
    // a free loopback port for the front
    const probe = createServer();
    await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
    const { port } = probe.address() as AddressInfo;
    await new Promise((ok) => probe.close(ok));
    settings = readSettings({ VITE_ORIGIN: `http://127.0.0.1:${port}` });
    appDir = mkdtempSync(join(tmpdir(), 'sim-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    sim = new SimServer(settings);
    server = await startHttpFront(sim, { host: '127.0.0.1', port, appDir });
  });

  afterAll(async () => {
    await new Promise((ok) => server.close(ok));
    rmSync(appDir, { recursive: true, force: true });
  });

  it('every outside page and document answers 200 with its kind', async () => {
    for (const [name, url, kind] of outsideAddresses(settings)) {
      const r = await fetch(url);
      expect([name, r.status, r.headers.get('content-type')]).toEqual([name, 200, expect.stringMatching(TYPE[kind])]);
      if (kind === 'pdf') expect(new TextDecoder().decode(new Uint8Array(await r.arrayBuffer())).slice(0, 5)).toBe('%PDF-');
      else await r.text();
    }
    expect(sim.unexpected()).toEqual([]);
  });

  it("serves the app's files beside the servers, and records a server request no route answers", async () => {
    const origin = new URL(settings.urlp).origin;
    const app = await fetch(`${origin}/`);
    expect([app.status, await app.text()]).toEqual([200, '<!doctype html><title>app</title>']);
    const missing = await fetch(`${origin}/no-such-file.js`);
    expect(missing.status).toBe(404);
    await missing.text();
    const unknown = await fetch(`${settings.urlp}/noSuchService?x=1`, { method: 'POST' });
    expect([unknown.status, await unknown.text()]).toEqual([404, 'Not Found']);
    expect(sim.unexpected()).toEqual([`POST ${settings.urlp}/noSuchService?x=1`]);
    const version = await fetch(`${settings.urlp}/checkAppVersionAMI/2.2/android?accessKey=`);
    expect(await version.text()).toBe('VALID');
  });
});
