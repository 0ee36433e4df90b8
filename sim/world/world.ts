import { Clock } from './clock';
import { CONNECTIONS, makeConnection, type Connection, type ConnectionSeed } from './connections';
import { USERS, type User } from './users';
import { billFromSeries, makeBilling, type Billing } from './billing';
import { PushService } from '../push';
import { PHONE_DIRECTORY, type Officer } from './offices';
import { Complaints } from './complaints';
import { ServiceRequests } from './service_requests';
import { MeterReadings } from './meter_readings';
import { Payments } from './payments';
import { REVENUE, revenueFromSeries, type Revenue } from './revenue';
import { GuestComplaints } from './guest_complaints';
import { DoorStepRequests } from './doorstep';
import { Recharges } from './recharge';
import { NewConnectionApplications } from './new_connection';
import { ConversionDesk } from './conversion';

export type { Connection, User };

/** A text message the server sent to a mobile number. */
export interface Sms {
  mobile: string;
  text: string;
  /** The one-time code it carried, if any. */
  code?: string;
  at: number;
  /** Set for an e-mail, whose address stands in `mobile`. */
  channel?: 'email';
}

/** A registration whose code was sent and not yet entered. */
export interface PendingRegistration {
  userName: string;
  name: string;
  /** The password as the user typed it (the server decrypted the cipher). */
  password: string;
  mobile: string;
  email: string;
  /** The code the phone made and the server sent by SMS. */
  code: string;
}

/** A forgotten-password recovery: the code the server sent, then the token of its check. */
export interface Recovery {
  code: string;
  token?: string;
}

/** A code the server sent to link a connection: who asked for it, and whether it was checked. */
export interface LinkCode {
  code: string;
  login: string;
  checked: boolean;
}

/** What the version check answers, by app version; any other version must update. */
const VERSIONS: Record<string, string> = { '2.2': 'VALID', '1.8': 'VALID', '2.1': 'UPDATE' };

let keyCounter = 0;

/**
 * The simulated utility's one fixture world: connections, the users linked
 * to them, the sessions the server has opened, and the clock. The routes
 * read and change it as a real server changes its data.
 */
export class World {
  readonly clock = new Clock();
  readonly users: User[];
  readonly connections = new Map<string, Connection>();
  /** Live access keys: by key, the login of the user it was issued to. */
  readonly sessions = new Map<string, string>();
  /** What the version check answers, by app version. */
  readonly versions: Record<string, string>;
  /** Whether the low-balance notice service is on; off, it answers "Disabled". */
  lowBalanceService = true;
  /** The push service that delivers the utility's messages to the phones. */
  readonly push = new PushService();
  /** Text messages the server sent, oldest first (one-time codes among them). */
  readonly outbox: Sms[] = [];
  /** Registrations waiting for their code, by mobile number. */
  readonly pendingRegistrations = new Map<string, PendingRegistration>();
  /** Password recoveries in progress, by mobile number. */
  readonly recoveries = new Map<string, Recovery>();
  /** What the billing systems know of each connection, by service number. */
  readonly billing: Map<string, Billing> = makeBilling();
  /** Codes sent to link a connection, by its service number. */
  readonly linkCodes = new Map<string, LinkCode>();
  /** The satisfaction-survey answers each user sent, by login: rows of "key@value" texts. */
  readonly feedback = new Map<string, Array<Array<string | null>>>();
  /** Told of every text message as it is sent (`npm start` prints them). */
  onSms?: (sms: Sms) => void;
  /** The sub-division offices' officers, by site code. */
  readonly phoneDirectory: Record<string, Officer[]> = structuredClone(PHONE_DIRECTORY);
  /** The complaint tickets and the category tree they are filed under. */
  readonly complaints = new Complaints();
  /** The service requests the users filed. */
  readonly serviceRequests = new ServiceRequests();
  /** Meter readings and self bills received. */
  readonly meterReadings = new MeterReadings();
  /** The payments received, from the counters and the gateway pages. */
  readonly payments = new Payments();
  /** Prepaid recharge salts, quick-pay page keys and the orders of those pages. */
  readonly recharge = new Recharges();
  /** The billing side of each connection (meter registers, tariff, deposits), by service number. */
  readonly revenue = new Map<string, Revenue>(Object.entries(structuredClone(REVENUE)));
  /** The complaint service of guests: complaints by number, with their photos. */
  readonly guestComplaints = new GuestComplaints();
  /** Door-step visit requests for new connections, by request number, and the codes sent for them. */
  readonly doorStep = new DoorStepRequests();
  /** New-connection applications received, with their parts and documents. */
  readonly newConnections = new NewConnectionApplications();
  /** Advance records, past conversions and logged conversion requests between postpaid and prepaid. */
  readonly conversion = new ConversionDesk(this.clock.now());

  constructor(seed: { connections?: ConnectionSeed[]; users?: User[] } = {}) {
    for (const c of seed.connections ?? CONNECTIONS) {
      if (this.connections.has(c.serviceNo)) throw new Error(`connection ${c.serviceNo} is listed twice`);
      this.connections.set(c.serviceNo, makeConnection(c));
    }
    // a smart meter's bills and registers are its billed readings
    const now = this.clock.now();
    for (const c of this.connections.values()) {
      const b = this.billing.get(c.serviceNo);
      if (b) billFromSeries(c, b, now);
      const r = this.revenue.get(c.serviceNo);
      if (r) revenueFromSeries(c, r, now, b?.lt?.[14] === '2' ? 2 : 1);
    }
    this.users = structuredClone(seed.users ?? USERS);
    for (const u of this.users) {
      for (const kno of u.connections) if (!this.connections.has(kno)) throw new Error(`user ${u.login} names no connection ${kno}`);
    }
    this.versions = { ...VERSIONS };
  }

  connection(serviceNo: string): Connection | undefined {
    return this.connections.get(serviceNo);
  }

  /** The connection whose smart meter has this meter number. */
  connectionOfMeter(meterNo: string): Connection | undefined {
    for (const c of this.connections.values()) if (c.meter !== undefined && c.meter.meterNo === meterNo) return c;
    return undefined;
  }

  /** The connection with this consumer number, one of `user`'s first when several share it. */
  connectionOfConsumer(consumerNo: string, user?: User): Connection | undefined {
    const all = [...this.connections.values()].filter((c) => c.consumerNo === consumerNo);
    return all.find((c) => user !== undefined && this.owns(user, c)) ?? all[0];
  }

  user(login: string): User | undefined {
    return this.users.find((u) => u.login === login);
  }

  /** The user that signs in with this name: a login name, else a mobile number. */
  userNamed(name: string): User | undefined {
    return this.user(name) ?? this.users.find((u) => u.mobile === name);
  }

  /** A connection's account triple "sdocode-consumerno-serviceNo". */
  triple(c: Connection): string {
    return `${c.sdocode}-${c.consumerNo}-${c.serviceNo}`;
  }

  /** The account triples of a user's linked connections. */
  triples(user: User): string[] {
    return user.connections.map((kno) => this.triple(this.connections.get(kno)!));
  }

  owns(user: User, c: Connection): boolean {
    return user.connections.includes(c.serviceNo);
  }

  /** The user a live access key belongs to. */
  userOfKey(key: string | null | undefined): User | undefined {
    if (!key) return undefined;
    const login = this.sessions.get(key);
    return login === undefined ? undefined : this.user(login);
  }

  /** Opens a session: a fresh access key for the user. */
  issueKey(user: User): string {
    const key = `AK${this.clock.now().toString(36)}${(++keyCounter).toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    this.sessions.set(key, user.login);
    return key;
  }

  /** Sends a text message (kept in the outbox). */
  sendSms(mobile: string, text: string, code?: string): void {
    const sms = { mobile, text, code, at: this.clock.now() };
    this.outbox.push(sms);
    this.onSms?.(sms);
  }

  /** Links a connection to a user (at the end of the user's list); false when it already is. */
  link(user: User, c: Connection): boolean {
    if (this.owns(user, c)) return false;
    user.connections.push(c.serviceNo);
    return true;
  }

  /** Removes a connection from a user's list; false when it was not linked. */
  unlink(user: User, c: Connection): boolean {
    const i = user.connections.indexOf(c.serviceNo);
    if (i < 0) return false;
    user.connections.splice(i, 1);
    return true;
  }

  /** Sends an e-mail (kept in the outbox beside the text messages, its address in place of a number). */
  sendEmail(address: string, text: string, code?: string): void {
    this.outbox.push({ mobile: address, text, code, at: this.clock.now(), channel: 'email' });
  }

  /** The connection of a site code and consumer number. */
  connectionOfSiteConsumer(sdocode: string, consumerNo: string): Connection | undefined {
    for (const c of this.connections.values()) if (c.sdocode === sdocode && c.consumerNo === consumerNo) return c;
    return undefined;
  }

  /** A linked connection of the user by site code and consumer number. */
  ownConnectionOf(user: User, sdocode: string, consumerNo: string): Connection | undefined {
    const c = this.connectionOfSiteConsumer(sdocode, consumerNo);
    return c && this.owns(user, c) ? c : undefined;
  }

  /** The code of the last message sent to a mobile number. */
  lastCode(mobile: string): string | undefined {
    for (let i = this.outbox.length - 1; i >= 0; i--) if (this.outbox[i].mobile === mobile && this.outbox[i].code) return this.outbox[i].code;
    return undefined;
  }

  /** Users who registered with this mobile number, deleted ones included. */
  usersOfMobile(mobile: string): User[] {
    return this.users.filter((u) => u.mobile === mobile);
  }

  /**
   * What the server knows of a mobile number: 0 none, 1 one user, 2 its only
   * users' accounts were deleted, 3 several users.
   */
  mobileStatus(mobile: string): number {
    const users = this.usersOfMobile(mobile);
    const live = users.filter((u) => u.state !== 'deleted');
    if (live.length > 1) return 3;
    if (live.length === 1) return 1;
    return users.length ? 2 : 0;
  }

  /** Adds a registered user, without linked connections. */
  addUser(user: User): void {
    if (this.user(user.login)) throw new Error(`user ${user.login} exists`);
    this.users.push(user);
  }

  /** Deletes a user's account: sign-in answers "DELETED" from now on and every session ends. */
  deleteUser(user: User): void {
    user.state = 'deleted';
    this.endSessions(user);
  }

  /** Ends every session of the user. */
  endSessions(user: User): void {
    for (const [key, login] of this.sessions) if (login === user.login) this.sessions.delete(key);
  }

  /**
   * The sign-in reply for a user whose password checked out, exactly as the
   * server sends it: the refusal of a user with an active session or a
   * deleted account, else a fresh live access key inside the login record
   * (or, for a user without linked connections, the no-account reply).
   * A test that starts signed in takes its stores from this reply.
   */
  signIn(login: string): string {
    const user = this.user(login);
    if (!user) throw new Error(`no user ${login} in the simulated world`);
    if (user.state === 'active-session') return 'ERROR: SESSION ACTIVE';
    if (user.state === 'deleted') return 'DELETED';
    const key = this.issueKey(user);
    if (user.connections.length === 0) return `notfoundAcccount==>${JSON.stringify([[user.name, user.mobile, user.email]])}==>${key}`;
    return this.loginRecord(user, key);
  }

  /** A user's login record as it stands, carrying the access key given. */
  loginRecord(user: User, key: string): string {
    return ['SUCCESS', this.triples(user).join(','), user.name, user.mobile, user.email, user.flag, key].join('@@@');
  }
}
