/** The simulated utility's small data set, changed as a real server would. */

export interface SimUser {
  login: string;
  /** The password as the user types it. */
  password: string;
  name: string;
  mobile: string;
  email: string;
  /** Field 5 of the login record (e-bill flag / tariff code). */
  flag: string;
  /** Account triples "site-consumer-service" of the linked connections. */
  accounts: string[];
  /** What sign-in answers instead of a login record. */
  state?: 'active-session' | 'deleted';
}

export interface SimData {
  users: SimUser[];
  /** Access keys issued at sign-in, by key: the user's login. */
  sessions: Map<string, string>;
  /** Versions and what the version check answers for them. */
  versions: Record<string, string>;
  /** Connection records by service number, kept by the routes that need them. */
  meters: Record<string, Record<string, unknown>>;
}

export function seedData(): SimData {
  return {
    users: [
      {
        login: 'demo',
        password: 'Demo@123',
        name: 'Asha Verenkar',
        mobile: '9876543210',
        email: 'asha@example.com',
        flag: '1',
        accounts: ['1101-2200012345-1000000001', '1102-2200054321-1000000002', '1103-2200011111-1000000003'],
      },
      { login: 'solo', password: 'Solo@123', name: 'Ravi Deshvaran', mobile: '9812345678', email: 'ravi@example.com', flag: '0', accounts: [] },
      { login: 'busy', password: 'Busy@123', name: 'Busy User', mobile: '9800000001', email: 'busy@example.com', flag: '0', accounts: ['1101-2200099999-1000000009'], state: 'active-session' },
      { login: 'gone', password: 'Gone@123', name: 'Gone User', mobile: '9800000002', email: 'gone@example.com', flag: '0', accounts: [], state: 'deleted' },
    ],
    sessions: new Map(),
    versions: { '2.2': 'VALID', '1.8': 'VALID', '2.1': 'UPDATE' },
    meters: {},
  };
}
