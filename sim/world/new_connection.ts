import type { Application } from './locations';

/**
 * New-connection applications: the lists the application form offers (sub-
 * localities by locality type, purposes of supply), the neighbours' K
 * numbers the server can name an office for, and every application
 * received, each with its parts as sent.
 */

/** Sub-localities by locality type: [id, name]. */
export const SUB_LOCALITIES: Record<string, Array<[string, string]>> = {
  'CMC And Urban Local Bodies': [
    ['11', 'Municipal Corporation'],
    ['12', 'Municipal Council'],
    ['13', 'Nagar Panchayat'],
  ],
  'Village Panchayat': [
    ['21', 'Gram Panchayat'],
    ['22', 'Dhani / Hamlet'],
  ],
};

/** The purposes of supply: [id, purpose]. */
export const PURPOSES: Array<[string, string]> = [
  ['1', 'Domestic'],
  ['2', 'Non Domestic'],
  ['3', 'Agriculture'],
  ['4', 'Industrial'],
];

/** Neighbours' K numbers (12 characters) the server knows, with their office code ("N/A" for a connection without one). */
export const NEIGHBOURS: Record<string, string> = {
  '210412345678': '2104',
  '210498765432': '2104',
  '310400000001': 'N/A',
};

/** One part of an application as the server received it. */
export interface ReceivedPart {
  name: string;
  /** Text fields: the text; file parts: empty. */
  value: string;
  filename?: string;
  contentType?: string;
  /** File parts: the file's bytes. */
  bytes?: Uint8Array;
}

export interface ReceivedApplication {
  number: string;
  /** The login name the form carried (`customerLoginName`); may be empty. */
  login: string;
  parts: ReceivedPart[];
  receivedAt: number;
}

export class NewConnectionApplications {
  readonly received: ReceivedApplication[] = [];
  private sequence = 0;

  /** Keeps an application and gives it its number: "NC", the year and month, and a running count. */
  receive(login: string, parts: ReceivedPart[], now: number): ReceivedApplication {
    const d = new Date(now);
    const number = `NC${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(900 + ++this.sequence).padStart(4, '0')}`;
    const a: ReceivedApplication = { number, login, parts, receivedAt: now };
    this.received.push(a);
    return a;
  }

  /** The applications filed under one of these names (a login name or a mobile number), as the application list shows them. */
  listFor(names: string[], now: number): Application[] {
    return this.received
      .filter((a) => a.login !== '' && names.includes(a.login))
      .map((a) => {
        const field = (n: string) => a.parts.find((p) => p.name === n && p.filename === undefined)?.value ?? '';
        const load = field('appLoad');
        const units = field('units');
        const d = new Date(a.receivedAt);
        return {
          applicationid: a.number,
          appregdate: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
          diffDays: Math.floor((now - a.receivedAt) / 86400000),
          name: field('app2Type') === '2' ? field('nameOrganisation') : field('name'),
          city: field('city'),
          loadkw: units === 'KW' ? Number(load) || 0 : 0,
          loadhp: units === 'HP' ? Number(load) || 0 : 0,
          loadkva: units === 'KVA' ? Number(load) || 0 : 0,
          tariffdesc: field('category').split('-').slice(1).join('-'),
          natureofinst: field('reqType') === 'T' ? 'Temporary' : 'Permanent',
          locality: field('locality'),
          finalstatus: 'Application received',
        };
      });
  }
}
