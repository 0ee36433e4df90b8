/**
 * The conversion desk between postpaid and prepaid billing: each
 * connection's advance record (the advance a conversion to prepaid asks,
 * worked out from the past year's average consumption), when it was last
 * converted, and the conversion requests logged by a paid conversion.
 */

/** The advance record as the prepaid service answers it, in its own field names. */
export interface AdvanceRecord {
  TARIFFCODE: string;
  TOTALNETAMT: number;
  METERNO: string;
  SANLOAD: number | string;
  CONSUMPTION: number | string;
}

export interface ConversionFile {
  advance: AdvanceRecord;
  /** How many days before the world began the connection last changed between postpaid and prepaid, if ever. */
  convertedDaysAgo?: number;
  /** When it did (milliseconds since the epoch), set as the world begins. */
  convertedAt?: number;
}

/** A conversion request, logged when its payment page was confirmed. */
export interface LoggedConversion {
  serviceNo: string;
  /** The tariff the connection is to go to. */
  to: 'prepaid' | 'postpaid';
  amount: number;
  advance: number;
  receiptNo: string;
  at: number;
}

/** By service number. */
export const CONVERSION_FILES: Record<string, ConversionFile> = {
  '211060100401': { advance: { TARIFFCODE: 'GLP-1', TOTALNETAMT: 1260.5, METERNO: 'VS60000401', SANLOAD: 3, CONSUMPTION: 214.6 } },
  '211060100402': { advance: { TARIFFCODE: 'GLP-1', TOTALNETAMT: 610, METERNO: 'VS60000402', SANLOAD: 2, CONSUMPTION: 104.2 } },
  '211060100403': { advance: { TARIFFCODE: 'GLP-1', TOTALNETAMT: 905.25, METERNO: 'VS60000403', SANLOAD: 3, CONSUMPTION: 151 }, convertedDaysAgo: 64 },
  '211060100404': { advance: { TARIFFCODE: 'RGP-PR1', TOTALNETAMT: 0, METERNO: 'VS60000404', SANLOAD: 2, CONSUMPTION: 126.4 }, convertedDaysAgo: 265 },
};

/** Days after a conversion before the connection may change again. */
export const CONVERSION_LOCK_DAYS = 183;

/** What the eligibility service answers, in its own words (JSON strings). */
export const ELIGIBLE_FOR_PREPAID = 'Eligible for Prepaid';
export const ELIGIBLE_FOR_POSTPAID = 'Eligible for Postpaid';
export const NOT_SIX_MONTHS = 'Prepaid was done and 6 months is not completed';
export const ALREADY_LOGGED = 'Request already logged for conversion';
export const UNKNOWN_KNO = 'Invalid K Number';

let counter = 0;

export class ConversionDesk {
  readonly files = new Map<string, ConversionFile>(Object.entries(structuredClone(CONVERSION_FILES)));

  constructor(now: number) {
    for (const f of this.files.values()) if (f.convertedDaysAgo !== undefined) f.convertedAt = now - f.convertedDaysAgo * 86400000;
  }
  /** Logged conversion requests, oldest first. */
  readonly logged: LoggedConversion[] = [];
  /** Conversion payment pages opened and not yet confirmed or cancelled, by order id. */
  readonly orders = new Map<string, { serviceNo: string; amount: number; advance: number; payer: string; to: 'prepaid' | 'postpaid' }>();

  /** Whether a tariff code is a prepaid one: an "r" in it, in either case. */
  static isPrepaid(tariff: string): boolean {
    return tariff.toLowerCase().includes('r');
  }

  pending(serviceNo: string): LoggedConversion | undefined {
    return this.logged.find((l) => l.serviceNo === serviceNo);
  }

  /** The eligibility answer for a connection at a moment. */
  eligibility(serviceNo: string, now: number): string {
    const f = this.files.get(serviceNo);
    if (!f) return UNKNOWN_KNO;
    if (this.pending(serviceNo)) return ALREADY_LOGGED;
    if (f.convertedAt !== undefined && now - f.convertedAt < CONVERSION_LOCK_DAYS * 86400000) return NOT_SIX_MONTHS;
    return ConversionDesk.isPrepaid(f.advance.TARIFFCODE) ? ELIGIBLE_FOR_POSTPAID : ELIGIBLE_FOR_PREPAID;
  }

  /** The logged-request answer: the eligibility text while nothing is logged, else that a request is logged. */
  loggedRequest(serviceNo: string): string {
    if (!this.files.has(serviceNo)) return UNKNOWN_KNO;
    return this.pending(serviceNo) ? ALREADY_LOGGED : ELIGIBLE_FOR_PREPAID;
  }

  order(o: { serviceNo: string; amount: number; advance: number; payer: string; to: 'prepaid' | 'postpaid' }): string {
    const id = `CNV${String(++counter).padStart(6, '0')}`;
    this.orders.set(id, o);
    return id;
  }
}
