/**
 * What the office data service holds for the sub-division offices, by site
 * code: the stock in hand (in total and by location), the month's new
 * connections, its demand notes by tariff and the latest releases. Some
 * offices send their counts as texts, as the service does for figures typed
 * in by hand. A sub-division that is not here has no office data.
 */
export interface StockTotals {
  /**
   * The six totals equal the sums over the same office's stockByLocation: for 1101, transformers 9
   * + 4 + 1 = 14. They are stored, not computed, so changing one location's count means changing
   * the total too.
   */
  totalTransformers: number | string;
  totalPoles: number | string;
  totalConductors: number | string;
  totalMeters: number | string;
  totalMeters3: number | string;
  totalServiceLines: number | string;
  entryDate: string;
}

/**
 * Counts may be texts, so convert before adding: for 1102, '4' + '2' joins to '42', while the
 * numbers give the 6 of its totals.
 */
export interface StockAtLocation {
  locationTitle: string;
  locationName: string;
  trans: number | string;
  pols: number | string;
  mtrs: number | string;
  /**
   * Can be the empty text, as for Ring Road Yard. Number('') is 0, so 41 + 16 + 0 still makes the
   * total 57, but parseInt('') would turn the sum into NaN.
   */
  mtrs3: number | string;
  conduc: number | string;
  lines: number | string;
}

export interface DemandNotes {
  dn_total: number | string;
  dn_issued: number | string;
  /**
   * The rows add up to the two figures above: for 1101, 18 + 3 + 7 + 3 = 31 in total and 15 + 3 +
   * 6 + 2 = 26 issued.
   */
  month_tariff_count: Array<{ tariffName: string; total: number | string; issued: number | string }>;
}

export interface Release {
  /**
   * Spelled out here ('agriculture metered') where month_tariff_count has short codes ('AG'), so
   * comparing the texts never matches the two.
   */
  tariffName: string;
  name: string;
  village: string;
  /**
   * Day first, as '29-02-2024' shows. Rows stand newest first; sorting these as plain texts would
   * rank 29-02-2024 above 04-03-2024.
   */
  releaseDate: string;
  applicationNo: string;
}

export interface OfficeData {
  stock: StockTotals;
  stockByLocation: StockAtLocation[];
  newConnections: number | string;
  demandNotes: DemandNotes;
  releases: Release[];
}

/**
 * A lookup with an unlisted code gives undefined although the type promises an OfficeData, so
 * check the result before reading a field.
 */
export const OFFICE_DATA: Record<string, OfficeData> = {
  '1101': {
    stock: {
      totalTransformers: 14,
      totalPoles: 236,
      totalConductors: 18,
      totalMeters: 412,
      totalMeters3: 57,
      totalServiceLines: 128,
      entryDate: '05-03-2024',
    },
    stockByLocation: [
      { locationTitle: 'Store', locationName: 'Velsoran Main Store', trans: 9, pols: 150, mtrs: 260, mtrs3: 41, conduc: 11, lines: 80 },
      { locationTitle: 'Store', locationName: 'Lake View Sub-store', trans: 4, pols: 70, mtrs: 120, mtrs3: 16, conduc: 6, lines: 40 },
      { locationTitle: 'Store', locationName: 'Ring Road Yard', trans: 1, pols: 16, mtrs: 32, mtrs3: '', conduc: 1, lines: 8 },
    ],
    newConnections: 23,
    demandNotes: {
      dn_total: 31,
      dn_issued: 26,
      month_tariff_count: [
        { tariffName: 'RGP', total: 18, issued: 15 },
        { tariffName: 'GLP', total: 3, issued: 3 },
        { tariffName: 'NRGP', total: 7, issued: 6 },
        { tariffName: 'AG', total: 3, issued: 2 },
      ],
    },
    releases: [
      { tariffName: 'residential general purpose', name: 'Kishore Bhatt', village: 'Velsoran', releaseDate: '04-03-2024', applicationNo: 'NC1101240311' },
      { tariffName: 'non residential general purpose', name: 'Lata Stores', village: 'Lakeside', releaseDate: '02-03-2024', applicationNo: 'NC1101240305' },
      { tariffName: 'agriculture metered', name: 'Ramesh Khant', village: 'Navagam', releaseDate: '29-02-2024', applicationNo: 'NC1101240288' },
    ],
  },
  '1102': {
    stock: {
      totalTransformers: '6',
      totalPoles: '84',
      totalConductors: '9',
      totalMeters: '145',
      totalMeters3: '22',
      totalServiceLines: '61',
      entryDate: '04-03-2024',
    },
    stockByLocation: [
      { locationTitle: 'Section', locationName: 'Mill Street Section', trans: '4', pols: '50', mtrs: '90', mtrs3: '14', conduc: '5', lines: '39' },
      { locationTitle: 'Section', locationName: 'Station Road Section', trans: '2', pols: '34', mtrs: '55', mtrs3: '8', conduc: '4', lines: '22' },
    ],
    newConnections: '9',
    demandNotes: {
      dn_total: '12',
      dn_issued: '8',
      month_tariff_count: [
        { tariffName: 'RGP', total: '8', issued: '5' },
        { tariffName: 'LTMD', total: '4', issued: '3' },
      ],
    },
    releases: [{ tariffName: 'LT maximum demand', name: 'Kaveri Textiles', village: 'Velsoran', releaseDate: '01-03-2024', applicationNo: 'NC1102240302' }],
  },
};
