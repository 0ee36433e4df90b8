/**
 * Door-step visits for new domestic connections: the districts and their
 * tehsils that the request form offers, the codes sent to applicants'
 * mobile numbers, and the registered requests by their request number
 * (URN), which the new-connection application reads back.
 */

/** Districts with their tehsils, in the order the server lists them. */
export const DISTRICTS: Record<string, string[]> = {
  Velsoran: ['Velsoran City', 'Lake View', 'Mill Road'],
  'Amber Valley': ['Amber', 'Valley Fort', 'Sagar Tal'],
  Navsel: ['Navsel Town', 'Char Rasta'],
};

export interface DoorStepRequest {
  /** The request number: the day it was registered and a running count. */
  urn: string;
  consName: string;
  contactNo: string;
  consAddress: string;
  district: string;
  tehsil: string;
  kno: string;
  subDiv: string;
  /** The first request form sends the purpose of supply. */
  purposeOfSupply?: string;
  registeredAt: number;
}

/** What the new-connection application gets for a request number. */
export interface DoorStepRecord {
  consName: string;
  contactNo: string;
  consAddress: string;
  district: string;
  tehsil: string;
}

const SEED: DoorStepRequest[] = [
  {
    urn: '2612150001',
    consName: 'Meera Joshi',
    contactNo: '9824012345',
    consAddress: '14, Ganesh Nagar, Near Water Tank',
    district: 'Amber Valley',
    tehsil: 'Valley Fort',
    kno: '',
    subDiv: '',
    registeredAt: new Date(2026, 11, 15, 11, 20).getTime(),
  },
];

export class DoorStepRequests {
  readonly requests: DoorStepRequest[] = structuredClone(SEED);
  /** The last code sent for a door-step request, by mobile number. */
  readonly codesSent = new Map<string, string>();
  private sequence = 0;

  /** Whether the district has this tehsil. */
  static knows(district: string, tehsil: string): boolean {
    return Object.hasOwn(DISTRICTS, district) && DISTRICTS[district].includes(tehsil);
  }

  register(r: Omit<DoorStepRequest, 'urn' | 'registeredAt'>, now: number): DoorStepRequest {
    const d = new Date(now);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const urn = `${p(d.getFullYear() % 100)}${p(d.getMonth() + 1)}${p(d.getDate())}${p(++this.sequence, 4)}`;
    const request: DoorStepRequest = { urn, ...r, registeredAt: now };
    this.requests.push(request);
    return request;
  }

  find(urn: string): DoorStepRequest | undefined {
    return this.requests.find((r) => r.urn === urn);
  }

  /**
   * The reply of the lookup by request number that the new-connection
   * application sends: the request's applicant fields, or an empty list
   * when no request has that number.
   */
  lookup(urn: string): DoorStepRecord[] {
    const r = this.find(urn);
    return r ? [{ consName: r.consName, contactNo: r.contactNo, consAddress: r.consAddress, district: r.district, tehsil: r.tehsil }] : [];
  }
}
