import { html, pdf, route, type Route, type ServerName, type SimReply } from '../types';

/** Text made safe for an HTML page. */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page of constant markup; `detail` (from the request) goes in escaped. */
function page(title: string, detail?: string | null): SimReply {
  const p = detail ? `<p>${escapeHtml(detail)}</p>` : '';
  return html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1>${p}</main></body></html>`,
  );
}

const encoder = new TextEncoder();

/**
 * A one-page PDF document with one line of text, with a correct
 * cross-reference table. The title is our own ASCII text.
 */
export function pdfDocument(title: string): Uint8Array {
  const line = title.replace(/[\\()]/g, '\\$&');
  const stream = `BT /F1 18 Tf 72 770 Td (${line}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return encoder.encode(out);
}

const pageRoute = (server: ServerName, title: string, detail?: string, path = ''): Route =>
  route({ method: 'GET', server, path, check: 'none', handle: ({ req }) => page(title, detail && req.query.get(detail)) });

const documentRoute = (server: ServerName, path: string, title: string): Route => {
  const body = pdfDocument(title);
  return route({ method: 'GET', server, path, check: 'none', handle: () => pdf(body) });
};

/** The outside pages and documents that the app opens by address. */
export const pageRoutes: Route[] = [
  pageRoute('appStoreUrl', 'App Store', 'id'),
  pageRoute('playStoreUrl', 'Play Store', 'id'),
  pageRoute('playStoreUrlOld', 'Play Store', 'id'),
  pageRoute('portalUrl', 'Velsoran Portal: Sign in'),
  pageRoute('farmersFormUrl', "Farmers' scheme form"),
  pageRoute('villageFormUrl', 'Village campaign form'),
  pageRoute('outsideComplaintUrl', 'Register a complaint'),
  pageRoute('facebookUrl', 'Velsoran on Facebook'),
  pageRoute('twitterUrl', 'Velsoran on Twitter'),
  pageRoute('paymentUrl', 'Payment'),
  pageRoute('quickPayUrl', 'Quick pay', 'company'),
  pageRoute('chatbotUrl', 'Chatbot', 'mtrno', '/tovaroChatBot/homeWebApp'),
  // the web forms of the grievance and new-connection server
  pageRoute('urlPgrs', 'My application', 'consumerLogin', '/myApplicationForm'),
  pageRoute('urlPgrs', 'New connection payment', 'CustomerLoginName', '/NCpaymentsForMobile'),
  pageRoute('urlPgrs', 'New connection quick pay', undefined, '/NCpaymentsForQuickPayMobile'),
  pageRoute('urlPgrs', 'Tariff change', 'consumerLogin', '/tariffChangeServiceMobile'),
  pageRoute('urlPgrs', 'Name change', 'consumerLogin', '/nameChangeServiceMobile'),
  pageRoute('urlPgrs', 'Load change', 'consumerLogin', '/loadChangeServiceMobile'),
  pageRoute('urlPgrs', 'Meter change request', 'consumerLogin', '/mcdcrcRequest'),
  documentRoute('proformaPdfUrl', '', 'Proforma bill'),
  documentRoute('documents', '/downloadFAQforMob', 'Frequently asked questions'),
  documentRoute('documents', '/downloadUserManualMob', 'User manual'),
  documentRoute('documents', '/downloadTariiffPdf', 'Tariff schedule'),
];
