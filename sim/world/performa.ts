/**
 * Meter-replacement records, by service number: each row holds the 56
 * columns of the report in their order. Column 29 names the signature image;
 * `signatureAt` gives its address on the server.
 */
export type PerformaRow = Array<string | number | null>;

/** The signature images, by name: a small greyscale scribble. */
export const SIGNATURES: Record<string, string> = {
  'sig-7001.png':
    'iVBORw0KGgoAAAANSUhEUgAAAJYAAAA8CAAAAACh7Ry2AAABG0lEQVR42u3YURKDIBAD0Bxi73/Vtp+KIEnAmU4bPh1kH7jiIl5f2RBWWGGFFVZYYYX1f6z6NCuEcxsElAMrbzaQUHKIepJVpyarHmJVma56knUcWgpT9ltCsJrB+Vg+imBdGGy0FRXHcuIde+lPE8acmSCnPnrqw3kSRIhrPkowWPkxDXDuoO8uEEbnXZ34GgyWauIaBBdg8FT36XW3yGPY8SrcjcdcyRGsuQZvsRbzrpFdqXBVww7F3NhvBIvamrw9bQBjUl7eyfnp9GHUm6h/9zTVbJPF0te/V134ZcOMxQ/u1mIGSy5AncpVYK2U637ZLrD0w81eVZ/lnAW3qros6+S8E9WmvD32XlR+JIUVVlhhhRVWWD/EegMZcft76xfgIwAAAABJRU5ErkJggg==',
};

const row = (cols: Record<number, string | number | null>): PerformaRow => Array.from({ length: 56 }, (_, i) => (i in cols ? cols[i] : null));

/** The rows of each connection that has a record; `sig` is the signature's address. */
export function performaRows(serviceNo: string, signatureAt: (name: string) => string): PerformaRow[] {
  switch (serviceNo) {
    case '1000000001':
      // single phase; the server leaves many seals and readings null
      return [
        row({
          0: 'Velsoran City-1', 1: 'Velsoran', 2: '2200012345', 3: 'Asha Verenkar', 4: '2024-03-14', 5: 'GJ118842', 6: 'VS10000101', 7: '5-30', 8: 'Velsoran',
          9: 1, 10: 'HPL', 11: 'Secure Meters', 12: null, 13: 'ELECTRO', 14: '3200', 15: '18422.4', 16: '0.3', 18: 'BX40011', 19: 'BD77120', 21: 'BX40012', 23: 'TR55001', 24: '2',
          26: 'RGP-1', 27: '1101', 28: 7001, 29: signatureAt('sig-7001.png'), 30: 'Velsoran', 32: null, 33: 'null', 34: 'TS11', 35: 'TS12', 36: 'TR55002',
          37: 'NIC881', 38: 'NIC882', 39: 'NIC901', 40: 'NIC902', 42: '14 Lake View Road', 43: 'Single Phase', 44: 'LAB-2024-0315',
          45: 'LB01', 46: 'LB02', 47: 'SB03', 48: 'SB04', 49: 'SV05', 50: 'SV06', 51: null, 52: null, 53: 'BX40013', 55: 'OE7711',
        }),
      ];
    case '1000000002':
      // three phase with a "WC" in its phase, the old meter's constant given as "other&&"; a second row the report ignores
      return [
        row({
          0: 'Velsoran City-2', 1: 'Velsoran', 2: '2200054321', 3: 'Asha Verenkar', 4: 1718668800000, 5: 'GJ309921', 6: 'VS20000202', 7: '10-40', 8: 'Velsoran',
          9: 1, 10: 'L&T', 11: 'Secure Meters', 12: 'LAB-2019-1102', 13: 'STATIC', 14: 'other&&1000.50&&imp', 15: '40211', 16: '1.2', 18: 'BX50021', 19: 'BD88001', 21: 'BX50022', 23: 'TR66001',
          26: 'GLP-3', 27: '1102', 28: 7002, 29: signatureAt('sig-7001.png'), 30: 'Velsoran', 32: '2210.5', 33: '0.4', 34: 'TS21', 35: 'TS22', 36: 'TR66002',
          37: 'NIC771', 38: 'NIC772', 39: 'NIC911', 40: 'NIC912', 42: '2 Mill Street', 43: 'Three Phase WC', 44: 'LAB-2024-0618',
          45: 'LB11', 46: 'LB12', 47: 'SB13', 48: 'SB14', 49: 'SV15', 50: 'SV16', 51: 'OE9001', 52: 'BD88002', 53: 'BX50023', 55: 'OE8801',
        }),
        row({ 2: '2200054321', 3: 'An older record', 43: 'Single Phase' }),
      ];
    default:
      return [];
  }
}
