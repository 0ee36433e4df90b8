/**
 * Meter readings and self bills: every reading body the server received
 * (kept as it came), the eligibility answers of the self-bill check, the
 * readings of the last bill a self bill counts from, and the status records
 * of requests and applications filed before the app's own.
 */

export interface ReceivedReading {
  /** The K number the body names. */
  kno: string;
  at: number;
  /** The JSON body exactly as received (its members in the order sent). */
  body: Record<string, unknown>;
}

export interface SelfBill {
  kno: string;
  at: number;
  reading: number;
  units: number;
  amount: number;
}

/** What the self-bill check answers by K number (a number or a numeric text); unnamed known ones answer 0. */
export const SELF_BILL_CHECKS: Record<string, unknown> = {
  '213010100504': '1',
  '213010100503': 3,
  '213010100505': 4,
};

/** The kWh reading of the last bill, by K number. */
export const LAST_BILLED_KWH: Record<string, number> = {
  '213010100501': 18240,
  '213010100504': 40112,
};

/** The self bill's rate: a fixed charge and a charge per unit, in rupees. */
export const SELF_BILL_TARIFF = { fixed: 45, perUnit: 5.35 };

/** Status records the utility held before this run, by login and request type; texts left empty, "null" and null as its systems leave them. */
export const EARLIER_STATUS: Record<string, Partial<Record<'loadChange' | 'nameChange' | 'tariffChange' | 'disconnection' | 'meterChange', unknown[]>>> = {
  rekha: {
    loadChange: [
      {
        createddate: '2026-10-14 11:20:05.0',
        rrnum: '2300050501',
        consumername: 'Rekha Sondhiya',
        mobileno: '9825066778',
        existingloadkw: '3',
        existingloadhp: null,
        newloadkw: '5',
        newloadhp: '',
        status: '1',
        reason: 'null',
      },
      { createddate: 'null', rrnum: '0300050503', consumername: 'Rekha Sondhiya', mobileno: '', existingloadkw: '', existingloadhp: '30', newloadkw: '', newloadhp: '35', status: 0, reason: '' },
    ],
    nameChange: [
      {
        createddate: '2026-08-02 09:00:00.0',
        rrnum: '2300050504',
        pconsumername: 'Mohan Sondhiya',
        tconsumername: 'Rekha Sondhiya',
        pmobileno: '9825066770',
        tmobileno: '9825066778',
        reasonfortranfer: 'Transfer after inheritance',
        status: 1,
      },
    ],
    tariffChange: [
      {
        createddate: '2026-12-03 16:45:10.0',
        rrnum: '2130101_2300050501',
        consumername: 'Rekha Sondhiya',
        existingtariff: 'RGP',
        categoryname: 'Non Residential General Purpose',
        subcategoryname: null,
        status: '2',
        reasonforchange: 'Shop on the ground floor',
      },
    ],
    disconnection: [{ creatdate: '2026-06-21 08:10:00.0', rrnum: '2300050505', name: 'Rekha Sondhiya', mobile: 'null', reason: 'House sold', status: '' }],
    meterChange: [{ accountnum: '2300050501', existingmeternum: 'VS0045012', newmeternum: '00VS7781230', createddate: '2026-09-09 12:00:00.0', status: '1' }],
  },
};

export class MeterReadings {
  readonly received: ReceivedReading[] = [];
  readonly bills: SelfBill[] = [];
  /** The self-bill check's answers; a generated bill turns its K number to 1 (already generated). */
  readonly checks = new Map<string, unknown>(Object.entries(SELF_BILL_CHECKS));
  readonly lastBilled = new Map<string, number>(Object.entries(LAST_BILLED_KWH));

  /** Whether a reading of this K number came in the calendar month of `at`. */
  sentThisMonth(kno: string, at: number): boolean {
    const month = (t: number) => {
      const d = new Date(t);
      return d.getFullYear() * 12 + d.getMonth();
    };
    return this.received.some((r) => r.kno === kno && month(r.at) === month(at));
  }
}
