/**
 * The utility's subdivision offices, as the location list answers them:
 * each row is [location code, location name, circle, division,
 * subdivision name, office phone, subdivision site code].
 */
export type LocationRow = [string, string, string, string, string, string, string];

/**
 * Columns are read by position, and since all seven are strings the compiler cannot notice two of
 * them swapped, so a new row must keep the order of the tuple. In each row here the first and last
 * columns hold the same code, as with '1101' for Lake View. The site codes must stay unique,
 * because locationOf stops at the first match and a second row with the same code would never be
 * found. Codes and phone numbers are text, which keeps the leading zero of '0261-2450101'.
 */
export const LOCATIONS: LocationRow[] = [
  ['1101', 'Lake View', 'Velsoran City Circle', 'Velsoran North Division', 'Lake View Sub Division', '0261-2450101', '1101'],
  ['1102', 'Mill Street', 'Velsoran City Circle', 'Velsoran North Division', 'Mill Street Sub Division', '0261-2450102', '1102'],
  ['1103', 'Solar Park', 'Velsoran City Circle', 'Velsoran South Division', 'Solar Park Sub Division', '0261-2450103', '1103'],
  ['1104', 'GIDC Estate', 'Velsoran Rural Circle', 'Velsoran Industrial Division', 'GIDC Estate Sub Division', '0261-2450104', '1104'],
  ['2110501', 'Riverside', 'Velsoran City Circle', 'Velsoran East Division', 'Riverside Sub Division', '0261-2450501', '2110501'],
  ['2110502', 'Temple Lane', 'Velsoran City Circle', 'Velsoran East Division', 'Temple Lane Sub Division', '0261-2450502', '2110502'],
  ['2120301', 'Navsel Town', 'Navsel Circle', 'Navsel Division', 'Navsel Town Sub Division', '02637-250301', '2120301'],
];

/** The office row of a site code. */
export function locationOf(siteCode: string): LocationRow | undefined {
  // Compares the last column, the site code, not the location code in column 0. The match is exact
  // text: '2120301' gives the Navsel Town row, while '1105' or a code with a stray space gives
  // undefined, which callers have to handle. The row returned is the table's own array, not a
  // copy, so changing it would change LOCATIONS for every later lookup.
  return LOCATIONS.find((r) => r[6] === siteCode);
}

/** A new-connection application as the application list answers it. */
export type Application = Record<string, string | number | null>;

/** New-connection applications by login name. */
export const APPLICATIONS: Record<string, Application[]> = {
  solo: [
    {
      applicationid: 'NC2026110045',
      appregdate: '2026-11-18',
      diffDays: 44,
      name: 'Ravi Deshvaran',
      city: 'Velsoran',
      loadkw: 3,
      loadhp: 0,
      loadkva: 0,
      tariffdesc: 'RGP (Residential)',
      natureofinst: 'Residence',
      locality: 'Riverside Society',
      finalstatus: 'Pending for site inspection',
    },
  ],
  rekha: [
    {
      applicationid: 'NC2026090112',
      appregdate: 1788940800000,
      diffDays: 114,
      name: 'Rekha Sondhiya',
      city: 'Velsoran',
      loadkw: 0,
      loadhp: 7.5,
      loadkva: null,
      tariffdesc: 'AG (Agriculture)',
      natureofinst: 'Permanent',
      locality: '',
      finalstatus: 'Demand note issued',
    },
    {
      applicationid: 'NC2026120007',
      appregdate: '2026-12-20T10:15:00+05:30',
      diffDays: 12,
      name: 'Rekha Sondhiya',
      city: 'null',
      loadkw: 4,
      loadhp: 0,
      loadkva: 0,
      tariffdesc: 'RGP (Residential)',
      natureofinst: 'Temporary',
      locality: 'Mill Road',
      finalstatus: 'Application received',
    },
  ],
};
