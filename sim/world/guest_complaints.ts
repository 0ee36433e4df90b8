/**
 * The complaint service that guests file with: complaints by number, each
 * with its status text and the photos uploaded under it.
 */

/** A file the complaint service keeps: as the phone sent it. */
export interface StoredFile {
  name: string;
  /** The part's content type. */
  type: string;
  bytes: Uint8Array;
  /** Where the service says it keeps it. */
  path: string;
  createdAt: number;
}

export interface GuestComplaint {
  /** "CMP" and a running number. */
  number: string;
  /** The K number as entered; possibly empty. */
  kno: string;
  type: string;
  subType: string;
  remarks: string;
  registeredAt: number;
  /** What the status query answers. */
  status: string;
  files: StoredFile[];
}

const SEED: GuestComplaint[] = [
  {
    number: 'CMP1001',
    kno: '212030100303',
    type: 'Transformer Burnt',
    subType: 'Transformer Burnt',
    remarks: 'Transformer near the temple burnt last night',
    registeredAt: new Date(2026, 11, 28, 21, 15).getTime(),
    status: 'Assigned to the lineman of Navsel Town Sub Division',
    files: [],
  },
];

/** What a new complaint starts with as its status. */
export const NEW_STATUS = 'Registered, pending at the sub division';

export class GuestComplaints {
  readonly complaints: GuestComplaint[] = structuredClone(SEED);
  private sequence = 1001;

  register(c: Pick<GuestComplaint, 'kno' | 'type' | 'subType' | 'remarks'>, now: number): GuestComplaint {
    const complaint: GuestComplaint = { number: `CMP${++this.sequence}`, ...c, registeredAt: now, status: NEW_STATUS, files: [] };
    this.complaints.push(complaint);
    return complaint;
  }

  find(number: string): GuestComplaint | undefined {
    return this.complaints.find((c) => c.number === number);
  }
}
