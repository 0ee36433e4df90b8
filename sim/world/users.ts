/** The users of the simulated utility; each names its linked connections by service number. */

export interface User {
  login: string;
  /** The password as the user types it. */
  password: string;
  name: string;
  mobile: string;
  email: string;
  /** Field 5 of the login record (e-bill flag / tariff code). */
  flag: string;
  /** Service numbers of the linked connections, in the login record's order. */
  connections: string[];
  /** What sign-in answers instead of a login record. */
  state?: 'active-session' | 'deleted';
  /**
   * What the profile service holds when it differs from the sign-in record:
   * its own older copy of the particulars, or "not updated" when it has none.
   * A profile change brings both in line again.
   */
  profile?: { name: string; email: string; mobile: string } | 'not-updated';
  /** Mobile numbers the user had before a profile change; a session begun under one still names the user by it. */
  formerMobiles?: string[];
  /** The push token the user's phone sent last. */
  fcmToken?: string;
}

export const USERS: User[] = [
  {
    login: 'demo',
    password: 'Demo@123',
    name: 'Asha Verenkar',
    mobile: '9876543210',
    email: 'asha@example.com',
    flag: '1',
    connections: ['1000000001', '1000000002', '1000000003'],
  },
  { login: 'solo', password: 'Solo@123', name: 'Ravi Deshvaran', mobile: '9812345678', email: 'ravi@example.com', flag: '0', connections: [] },
  {
    login: 'mill',
    password: 'Mill@123',
    name: 'Velsoran Spinning Mills',
    mobile: '9822000444',
    email: 'accounts@spinning-mills.example.com',
    flag: '0',
    connections: ['1000000004'],
  },
  {
    login: 'works',
    password: 'Works@123',
    name: 'Kaveri Ceramics Ltd',
    mobile: '9822000555',
    email: 'accounts@kaveri-ceramics.example.com',
    flag: '0',
    connections: ['1000000005', '1000000006', '1000000007'],
  },
  {
    login: 'busy',
    password: 'Busy@123',
    name: 'Busy User',
    mobile: '9800000001',
    email: 'busy@example.com',
    flag: '0',
    connections: ['1000000009'],
    state: 'active-session',
  },
  {
    login: 'duo',
    password: 'Duo@1234',
    name: 'Farida Mistrywala',
    mobile: '9724400303',
    email: 'farida@example.com',
    flag: '0',
    connections: ['212030100303', '212030100304'],
  },
  {
    // the profile service still holds the particulars of before a change made at a counter
    login: 'kiran',
    password: 'Kiran@123',
    name: 'Kiran Maheshvar',
    mobile: '9723456789',
    email: 'kiran.m@example.com',
    flag: '0',
    connections: ['1000000011'],
    profile: { name: 'Kiran Mahesvar', email: 'kiran@old-mail.example.com', mobile: '9723456789' },
  },
  {
    login: 'nila',
    password: 'Nila@123',
    name: 'Nila Ambarkar',
    mobile: '8866001122',
    email: 'nila@example.com',
    flag: '1',
    connections: ['1000000012'],
    profile: 'not-updated',
  },
  {
    // files the service requests: a connection in kilowatts with nothing due, one in horsepower with dues, an HT one
    login: 'kavita',
    password: 'Kavita@123',
    name: 'Kavita Deshmane',
    mobile: '9825044556',
    email: 'kavita.d@example.com',
    flag: '0',
    connections: ['1000000041', '1000000042', '1000000043'],
  },
  { login: 'gone', password: 'Gone@123', name: 'Gone User', mobile: '9800000002', email: 'gone@example.com', flag: '0', connections: [], state: 'deleted' },
  {
    // a newly replaced smart meter and a connection without one
    login: 'meena',
    password: 'Meena@123',
    name: 'Meena Solvade',
    mobile: '9811122233',
    email: 'meena@example.com',
    flag: '0',
    connections: ['1000000021', '1000000009'],
  },
  {
    // meter readings and self bills: a kilowatt connection, an HT one, one in horsepower, one above 18.65 kW and one without a recorded load
    login: 'rekha',
    password: 'Rekha@123',
    name: 'Rekha Sondhiya',
    mobile: '9825066778',
    email: 'rekha.s@example.com',
    flag: '0',
    connections: ['213010100501', '213010100502', '213010100503', '213010100504', '213010100505'],
  },
  {
    // conversions between postpaid and prepaid: one connection that passes every check, and three that do not or go the other way
    login: 'tara',
    password: 'Tara@123',
    name: 'Tara Bhandolkar',
    mobile: '9733300401',
    email: 'tara@example.com',
    flag: '0',
    connections: ['211060100401', '211060100402', '211060100403', '211060100404'],
  },
];
