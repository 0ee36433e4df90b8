/**
 * The utility's offices by location code, as the office locator's list
 * answers them (reply order kept). Coordinates are as the offices recorded
 * them: mostly texts, some numbers, some "0.0", null, "null" or missing.
 * A location that is not here has no offices.
 */
export interface OfficeRecord {
  /**
   * Plain text that can contain markup characters, so it needs escaping wherever it is placed into
   * HTML.
   */
  office_name: string;
  /**
   * One free text whose number of commas varies, so parts can't be picked by position; in these
   * rows the town and a six-digit code follow the last comma.
   */
  office_address: string;
  circle: string;
  /**
   * Goes with the location code rather than the office's own name: Navsel Rural Sub Division
   * Office is listed under Navsel Town.
   */
  division: string;
  /**
   * A truthiness test does not find the usable values, since '0.0' and 'null' are both non-empty
   * texts. Number() alone does not either: '', null and '0.0' become 0, while 'null' and a missing
   * value become NaN. Accept a coordinate only when it converts to a finite number other than 0;
   * for 1101 that keeps two of the four offices.
   */
  latitude?: string | number | null;
  /**
   * In these rows it takes the same form as the latitude, both usable or both not. Converting a
   * text drops trailing zeros: '72.9520' becomes 72.952.
   */
  longitude?: string | number | null;
}

/**
 * Codes differ in length (1101, 2120301), so match the whole key. Having offices here does not
 * imply office data: 1103 and 1104 are listed here but not in OFFICE_DATA.
 */
export const OFFICE_LOCATIONS: Record<string, OfficeRecord[]> = {
  '1101': [
    {
      office_name: 'Lake View Sub Division Office',
      office_address: 'Near Lake Garden, Ring Road, Velsoran 395001',
      circle: 'Velsoran City Circle',
      division: 'Lake View',
      latitude: '21.1959',
      longitude: '72.8302',
    },
    {
      office_name: 'Lake View Customer Care Centre',
      office_address: 'Shop 4, Lakeside Complex, Athwa Lines, Velsoran 395007',
      circle: 'Velsoran City Circle',
      division: 'Lake View',
      latitude: 21.1794,
      longitude: 72.8081,
    },
    {
      // a name as the office typed it, markup included
      office_name: 'Lake View <b>Store</b> Depot',
      office_address: 'Plot 12, Old Mill Compound, Velsoran 395003',
      circle: 'Velsoran City Circle',
      division: 'Lake View',
      latitude: '0.0',
      longitude: '0.0',
    },
    {
      office_name: 'Velsoran North Division Office',
      office_address: 'Vidyut Bhavan, Station Road, Velsoran 395003',
      circle: 'Velsoran City Circle',
      division: 'Lake View',
      latitude: null,
      longitude: null,
    },
  ],
  '1102': [
    {
      office_name: 'Mill Street Sub Division Office',
      office_address: '14 Mill Street, Udhna, Velsoran 394210',
      circle: 'Velsoran City Circle',
      division: 'Mill Street',
      latitude: '21.1702',
      longitude: '72.8428',
    },
    {
      office_name: 'Udhna Bill Collection Centre',
      office_address: 'Udhna Darwaja, Velsoran 394210',
      circle: 'Velsoran City Circle',
      division: 'Mill Street',
    },
    {
      office_name: 'Pandesara Complaint Centre',
      office_address: 'GIDC Road, Pandesara, Velsoran 394221',
      circle: 'Velsoran City Circle',
      division: 'Mill Street',
      latitude: '21.1498',
      longitude: '72.8563',
    },
  ],
  '1103': [
    {
      office_name: 'Solar Park Sub Division Office',
      office_address: 'Solar Park Road, Bhestan, Velsoran 395023',
      circle: 'Velsoran City Circle',
      division: 'Solar Park',
      latitude: '21.1312',
      longitude: '72.8517',
    },
  ],
  '1104': [
    {
      office_name: 'GIDC Estate Sub Division Office',
      office_address: 'Road No. 8, GIDC Estate, Sachin, Velsoran 394230',
      circle: 'Velsoran Rural Circle',
      division: 'GIDC Estate',
      latitude: 'null',
      longitude: 'null',
    },
    {
      office_name: 'Sachin Customer Care Centre',
      office_address: 'Sachin Station Road, Velsoran 394230',
      circle: 'Velsoran Rural Circle',
      division: 'GIDC Estate',
      latitude: '',
      longitude: '',
    },
  ],
  '2120301': [
    {
      office_name: 'Navsel Town Sub Division Office',
      office_address: 'Collector Office Road, Navsel 396445',
      circle: 'Navsel Circle',
      division: 'Navsel Town',
      latitude: '20.9467',
      longitude: '72.9520',
    },
    {
      office_name: 'Navsel Rural Sub Division Office',
      office_address: 'Eru Char Rasta, Navsel 396450',
      circle: 'Navsel Circle',
      division: 'Navsel Town',
      latitude: '20.9121',
      longitude: '72.9303',
    },
  ],
};
