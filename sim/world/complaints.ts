/**
 * Complaints of the simulated utility: the category tree the registration
 * offers, and the tickets of the users' connections, which the ticket
 * system (open/closed), the grievance server (status codes) and the older
 * complaint service all read.
 */

/** Complaint types, each with its main categories, each with its sub-categories as [code, name]. */
export const COMPLAINT_CATEGORIES: Record<string, Record<string, Array<[string, string]>>> = {
  'Smart Meter': {
    'Recharged but Power not connected': [
      ['SMR01', 'Supply not restored after recharge'],
      ['SMR02', 'Relay not reconnected'],
    ],
    'Smart Meter burnt/defective': [
      ['SMD01', 'Meter burnt'],
      ['SMD02', 'Display not working'],
    ],
    'App related issue': [
      ['SMA01', 'Readings not updated'],
      ['SMA02', 'Unable to sign in'],
    ],
  },
  Billing: {
    'Wrong bill': [
      ['BLW01', 'Excess units billed'],
      ['BLW02', 'Wrong tariff applied'],
    ],
    'Bill not received': [
      ['BLN01', 'Paper bill not delivered'],
      ['BLN02', 'E-bill not received'],
    ],
  },
  Supply: {
    'No power supply': [
      ['SPN01', 'Single house'],
      ['SPN02', 'Whole area'],
    ],
    'Voltage fluctuation': [
      ['SPV01', 'Low voltage'],
      ['SPV02', 'High voltage'],
    ],
  },
};

/** The codes of the app's built-in main categories, for those the tree holds. */
export const MAIN_CATEGORY_CODES: Record<string, string> = {
  SM01: 'Recharged but Power not connected',
  SM03: 'Smart Meter burnt/defective',
  SM07: 'App related issue',
};

/** The grievance server's status codes: 0 registered, 1 assigned, 2 on hold, 3 resolved, 4 reopened. */
export type StatusCode = 0 | 1 | 2 | 3 | 4;

export interface Ticket {
  /** The service request id. */
  ticketId: string;
  /** Login of the user who filed it. */
  login: string;
  /** Service number of the connection. */
  kno: string;
  /** The complaint type. */
  category: string;
  mainCategory: string;
  /** The sub-category's name (the main category when none was chosen). */
  subCategory: string;
  remarks: string;
  registeredAt: number;
  statusCode: StatusCode;
  changedAt: number;
  /** The latest note on the ticket. */
  note: string;
  assignedAt?: number;
  assignTo?: string;
  assignToMobile?: string;
  resolvedRemarks?: string;
  resolvedAt?: number;
  /** Name of the photo sent with it; absent without one. */
  photo?: string;
  /** Where it was filed from ("Mobile", "MOB", ...). */
  source: string;
  /** Uploaded files: path and time. */
  files: Array<{ path: string; createdAt: number }>;
}

const at = (y: number, m: number, d: number, hh = 10, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();
const LINEMAN = { assignTo: 'Mahesh Parmar', assignToMobile: '9825011122' };

const SEED: Ticket[] = [
  {
    ticketId: '2401050001',
    login: 'demo',
    kno: '1000000003',
    category: 'Supply',
    mainCategory: 'No power supply',
    subCategory: 'Single house',
    remarks: 'No supply since morning',
    registeredAt: at(2024, 1, 5, 9, 12),
    statusCode: 4,
    changedAt: at(2024, 1, 9, 17, 40),
    note: 'Reopened by the consumer',
    assignedAt: at(2024, 1, 5, 11, 30),
    ...LINEMAN,
    source: 'Mobile',
    files: [],
  },
  {
    ticketId: '2401100002',
    login: 'demo',
    kno: '1000000001',
    category: 'Smart Meter',
    mainCategory: 'Smart Meter burnt/defective',
    subCategory: 'Display not working',
    remarks: 'Meter display is blank',
    registeredAt: at(2024, 1, 10, 15, 5),
    statusCode: 2,
    changedAt: at(2024, 1, 12, 12, 0),
    note: 'Waiting for a replacement meter',
    assignedAt: at(2024, 1, 11, 10, 0),
    ...LINEMAN,
    source: 'Mobile',
    files: [],
  },
  {
    ticketId: '2402150003',
    login: 'demo',
    kno: '1000000001',
    category: 'Smart Meter',
    mainCategory: 'Recharged but Power not connected',
    subCategory: 'Supply not restored after recharge',
    remarks: 'Recharged Rs 500 but no supply',
    registeredAt: at(2024, 2, 15, 10, 20),
    statusCode: 1,
    changedAt: at(2024, 2, 15, 12, 45),
    note: 'Assigned to the section lineman',
    assignedAt: at(2024, 2, 15, 12, 45),
    ...LINEMAN,
    source: 'Mobile',
    files: [],
  },
  {
    ticketId: '2402200004',
    login: 'demo',
    kno: '1000000002',
    category: 'Billing',
    mainCategory: 'Wrong bill',
    subCategory: 'Excess units billed',
    remarks: 'Bill shows twice the usual units',
    registeredAt: at(2024, 2, 20, 18, 2),
    statusCode: 3,
    changedAt: at(2024, 2, 24, 16, 30),
    note: 'Bill revised',
    assignedAt: at(2024, 2, 21, 9, 15),
    assignTo: 'Kiran Desai',
    assignToMobile: '9825033344',
    resolvedRemarks: 'Bill revised after the meter test',
    resolvedAt: at(2024, 2, 24, 16, 30),
    source: 'Mobile',
    files: [],
  },
  {
    ticketId: '2403010005',
    login: 'demo',
    kno: '1000000001',
    category: 'Supply',
    mainCategory: 'Voltage fluctuation',
    subCategory: 'Low voltage',
    remarks: 'Lights dim every evening',
    registeredAt: at(2024, 3, 1, 19, 45),
    statusCode: 0,
    changedAt: at(2024, 3, 1, 19, 45),
    note: 'Complaint registered',
    source: 'Mobile',
    files: [],
  },
];

/** The ticket system's status word: a resolved ticket is closed, any other open. */
export function ticketStatus(t: Ticket): 'OPEN' | 'CLOSED' {
  return t.statusCode === 3 ? 'CLOSED' : 'OPEN';
}

export interface NewTicket {
  login: string;
  kno: string;
  category: string;
  mainCategory: string;
  subCategory: string;
  remarks: string;
  source: string;
  photo?: string;
}

export class Complaints {
  readonly tickets: Ticket[] = structuredClone(SEED);
  /** Tracking records of the older complaint path, as sent. */
  readonly tracking: unknown[] = [];
  /** How many times the complaints were passed on to the customer-care system. */
  syncs = 0;
  private sequence = SEED.length;

  /** Opens a ticket, numbered by the day it is filed and a running count. */
  open(t: NewTicket, now: number): Ticket {
    const d = new Date(now);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const ticketId = `${p(d.getFullYear() % 100)}${p(d.getMonth() + 1)}${p(d.getDate())}${p(++this.sequence, 4)}`;
    const ticket: Ticket = { ticketId, ...t, registeredAt: now, statusCode: 0, changedAt: now, note: 'Complaint registered', files: [] };
    this.tickets.push(ticket);
    return ticket;
  }

  find(ticketId: string): Ticket | undefined {
    return this.tickets.find((t) => t.ticketId === ticketId);
  }

  /** A user's tickets, newest first. */
  ofUser(login: string): Ticket[] {
    return this.tickets.filter((t) => t.login === login).sort((a, b) => b.registeredAt - a.registeredAt);
  }
}
