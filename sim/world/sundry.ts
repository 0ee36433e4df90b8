/**
 * Debits and credits posted to accounts outside their bills, by consumer
 * number; an account without any answers "notfound".
 */
export interface SundryRecord {
  /**
   * Year then month, so "202311" sorts before "202403" as plain text; `refdate`, written day
   * first, does not.
   */
  effmonth: string;
  /**
   * Comes as 112 in one row and "98" in another, so convert before comparing.
   */
  refpageno: string | number;
  refslno: string | number;
  refdate: string | null;
  /**
   * "S8" has no numeric form, so codes compare reliably only as text.
   */
  adjcode: string | number;
  debcr: string;
  units: number | null;
  /**
   * Already signed: the "C" row holds -640, so negating it again by `debcr` would turn the credit
   * into a debit.
   */
  boardamt: number;
  wcc: number;
  uc: number;
  lpsamt: number;
  remarks: string | null;
}

/**
 * Rows under one account run newest `effmonth` first.
 */
export const SUNDRY: Record<string, SundryRecord[]> = {
  // demo's postpaid connection 1000000002
  '2200054321': [
    { effmonth: '202403', refpageno: 112, refslno: 7, refdate: '14-03-2024', adjcode: 3, debcr: 'D', units: 240, boardamt: 1785.5, wcc: 12, uc: 8.4, lpsamt: 0, remarks: 'Meter stopped, average of six months' },
    { effmonth: '202311', refpageno: '98', refslno: '3', refdate: '02-11-2023', adjcode: 'S8', debcr: 'C', units: 0, boardamt: -640, wcc: 0, uc: 0, lpsamt: 0, remarks: 'Wind power credit <b>Q2</b> & Q3' },
    { effmonth: '202309', refpageno: 91, refslno: 12, refdate: null, adjcode: '58', debcr: 'D', units: null, boardamt: 150, wcc: 0, uc: 0, lpsamt: 22.5, remarks: null },
  ],
  // the mill's HT connection 1000000004
  '9100000444': [{ effmonth: '202401', refpageno: 7, refslno: 1, refdate: '20-01-2024', adjcode: 20, debcr: 'D', units: 0, boardamt: 12850, wcc: 0, uc: 0, lpsamt: 0, remarks: 'PF 0.82 in December' }],
};
