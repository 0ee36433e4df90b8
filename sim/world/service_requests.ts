/**
 * Service requests of the simulated utility: the requests the consumers
 * filed (absence, disconnection, load, name and tariff change), each body
 * kept as it came so that the status tracker can list them, and what the
 * request forms read beside the connection record: tariff categories and
 * their sub-categories, contract demands and the billed meter readings.
 */

export type ServiceRequestKind = 'absence' | 'disconnection' | 'loadChange' | 'nameChange' | 'tariffChange';

export interface FiledRequest {
  kind: ServiceRequestKind;
  /** The reference the server gave it. */
  reference: string;
  /** Login of the user whose access key filed it. */
  login: string;
  at: number;
  /** The JSON body exactly as received (its members in the order sent). */
  body: Record<string, unknown>;
}

/** The tariff categories of a tariff change, in the server's order: [code, name]. */
export const TARIFF_CATEGORIES: Array<[string, string]> = [
  ['RGP', 'Residential General Purpose'],
  ['GLP', 'General Lighting Purpose'],
  ['NRGP', 'Non Residential General Purpose'],
  ['AG', 'Agriculture'],
  ['LTMD', 'LT Maximum Demand'],
];

/** Sub-categories by category code: [code, description]. */
export const SUB_CATEGORIES: Record<string, Array<[string, string]>> = {
  RGP: [
    ['RGP-U', 'Residential urban'],
    ['RGP-R', 'Residential rural'],
  ],
  GLP: [['GLP-1', 'Public lighting and water works']],
  NRGP: [
    ['NRGP-S', 'Shops and offices'],
    ['NRGP-H', 'Hotels and restaurants'],
  ],
  AG: [
    ['AG-M', 'Metered agriculture'],
    ['AG-T', 'Tatkal agriculture'],
  ],
  LTMD: [['LTMD-1', 'LT maximum demand above 40 kW']],
};

/** Contract demand (kVA) of the revenue portal's consumer record, by service number. */
export const CONTRACT_DEMANDS: Record<string, string> = {
  '1000000041': '3',
  '1000000042': '4.5',
  '1000000043': '160',
  '1000000002': '10',
  '1000000003': '6',
};

/** Billed readings by service number, oldest first: [reading date, present reading]. */
export const BILLED_READINGS: Record<string, Array<[string, string]>> = {
  '1000000041': [
    ['31-DEC-2023', '10412'],
    ['31-JAN-2024', '10508'],
    ['29-FEB-2024', '10626'],
  ],
  '1000000042': [
    ['31-JAN-2024', '48210'],
    ['29-FEB-2024', '48850'],
  ],
  '1000000043': [['29-FEB-2024', '902114']],
};

const PREFIX: Record<ServiceRequestKind, string> = {
  absence: 'ABS',
  disconnection: 'DSC',
  loadChange: 'LDC',
  nameChange: 'NMC',
  tariffChange: 'TRC',
};

export class ServiceRequests {
  readonly filed: FiledRequest[] = [];

  /** Files a request and returns its reference. */
  file(kind: ServiceRequestKind, login: string, at: number, body: Record<string, unknown>): string {
    const reference = `${PREFIX[kind]}${String(this.filed.filter((r) => r.kind === kind).length + 1).padStart(5, '0')}`;
    this.filed.push({ kind, reference, login, at, body });
    return reference;
  }

  /** The requests of one kind, oldest first. */
  of(kind: ServiceRequestKind): FiledRequest[] {
    return this.filed.filter((r) => r.kind === kind);
  }
}
