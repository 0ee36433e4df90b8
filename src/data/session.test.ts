/*
 * Checks the parsing, storing and sweeping of the session record directly on the stores, without
 * an app or a screen. The first group runs the store functions over a persistence that logs
 * changes, so that the order of writes and the keys left alone can be compared exactly. The second
 * group puts a vault over protected storage whose loading the test holds back, and ends the
 * session while that is still pending.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPersistence, TextStore, ValueStore } from '../platform/stores';
import { Vault, type ProtectedStoragePort } from '../platform/protected';
import { MemoryProtectedStorage } from '../platform/testing/fakes';
import { accountTriples, forgetSession, parseNoAccountReply, splitTriple, storeLoginRecord, storeNoAccountReply } from './session';

/** Persistence that notes every key written or removed, in order. */
class RecordingPersistence extends MemoryPersistence {
  /**
   * Removals carry a leading `-`, so one list shows writes and removals in their common order.
   */
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(key);
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    this.writes.push(`-${key}`);
    super.removeItem(key);
  }
}

const V = (k: string) => `ts.\u0001v.${k}`;
const T = (k: string) => `ts.${k}`;

/**
 * No vault is passed, so the password entries land in the recorded persistence with the rest. Both
 * stores share it: a value-store write shows up there under its marked name.
 */
function stores() {
  const persistence = new RecordingPersistence();
  const texts = new TextStore(persistence);
  return { persistence, texts, values: new ValueStore(texts) };
}

describe('session record', () => {
  it('splits an account triple, a missing part reading as the empty text', () => {
    expect(splitTriple('1101-2200012345-1000000001')).toEqual({ triple: '1101-2200012345-1000000001', sdocode: '1101', consumerno: '2200012345', serviceNo: '1000000001' });
    expect(splitTriple('1101')).toEqual({ triple: '1101', sdocode: '1101', consumerno: '', serviceNo: '' });
  });

  it('lists the account triples of field [1], without empty entries', () => {
    expect(accountTriples('SUCCESS@@@1-2-3,4-5-6@@@Name@@@m@@@e@@@1@@@KEY')).toEqual(['1-2-3', '4-5-6']);
    expect(accountTriples('SUCCESS@@@1-2-3,,@@@Name')).toEqual(['1-2-3']);
    expect(accountTriples('SUCCESS')).toEqual([]);
    expect(accountTriples(null)).toEqual([]);
  });

  it('a login record without triples or a key stores empty texts, never "undefined"', () => {
    const s = stores();
    // A bare `SUCCESS` has field 0 only, so the mobile, the key and the first triple come out as
    // empty texts, and the returned mobile is empty too.
    expect(storeLoginRecord(s, 'SUCCESS', 'C')).toBe('');
    for (const k of ['username', 'consumerno', 'sdocode', 'kno', 'logaccountDetail', 'authkey']) {
      expect([s.values.get(k), s.texts.get(k)], k).toEqual(['', '']);
    }
    expect(s.texts.get('serviceNoSave')).toBe('');
  });

  it('takes the access key unchanged, blanks included', () => {
    const s = stores();
    storeLoginRecord(s, 'SUCCESS@@@1-2-3@@@n@@@m@@@e@@@1@@@ K ', 'C');
    expect([s.values.get('authkey'), s.texts.get('authkey')]).toEqual([' K ', ' K ']);
    expect(parseNoAccountReply('notfoundAcccount==>[["n","m","e"]]==> K2\n')?.accessKey).toBe(' K2\n');
  });

  // The reply is cut at `==>`: part 1 is the JSON, part 2 the key. An unfinished array fails to
  // parse, and a reply without the separator leaves the empty text to parse, which fails as well;
  // both give undefined. A missing key part is accepted and reads as empty.
  it.each([
    ['a profile with further elements', 'notfoundAcccount==>[["n","m","e",4],["x"]]==>K', { profile: ['n', 'm', 'e', 4], accessKey: 'K' }],
    ['no key part', 'notfoundAcccount==>[["n","m","e"]]', { profile: ['n', 'm', 'e'], accessKey: '' }],
    ['a JSON part that does not parse', 'notfoundAcccount==>[["n",==>K', undefined],
    ['an object instead of an array', 'notfoundAcccount==>{"a":1}==>K', undefined],
    ['an array of texts', 'notfoundAcccount==>["n","m"]==>K', undefined],
    ['no JSON part at all', 'notfoundAcccount', undefined],
  ])('reads a no-account reply with %s', (_l, reply, expected) => {
    expect(parseNoAccountReply(reply)).toEqual(expected);
  });

  it('a no-account reply writes only its own keys', () => {
    const s = stores();
    s.texts.set('response', 'SUCCESS@@@earlier');
    // Only keys new since this snapshot are compared, so a change to the earlier text copy of
    // `response` would go unseen there; its value is checked on its own below.
    const before = new Set(s.persistence.map.keys());
    storeNoAccountReply(s, { profile: ['n', 'm', 'e'], accessKey: 'K' }, 'solo', 'C');
    const written = [...s.persistence.map.keys()].filter((k) => !before.has(k)).sort();
    expect(written).toEqual(['ts.authkey', ...['authkey', 'noAccount', 'password', 'response', 'username'].map((k) => `ts.\u0001v.${k}`)].sort());
    expect(s.texts.get('response')).toBe('SUCCESS@@@earlier');
    expect(s.values.get('response')).toEqual(['n', 'm', 'e']);
  });

  it.each([
    [
      'a login record',
      (s: ReturnType<typeof stores>) => storeLoginRecord(s, 'SUCCESS@@@1101-2200012345-1000000001,1102-2200054321-1000000002@@@n@@@9876543210@@@e@@@1@@@K', 'C'),
      [
        V('username'), T('username'), V('password'), T('password'), V('response'), T('response'), V('consumerno'), T('consumerno'),
        V('userMobileNO'), V('sdocode'), T('sdocode'), V('kno'), T('kno'), V('logaccountDetail'), T('logaccountDetail'),
        V('noAccount'), T('noAccount'), T('isRebateAlert'), T('isBiMonthlyAlert'), T('serviceNoSave'), T('authkey'), V('authkey'),
        `-${T('graphData')}`, `-${T('graphDataKno')}`,
      ],
    ],
    [
      'a no-account reply',
      (s: ReturnType<typeof stores>) => storeNoAccountReply(s, { profile: ['n', 'm', 'e'], accessKey: 'K' }, 'solo', 'C'),
      [V('noAccount'), V('username'), V('password'), V('response'), T('authkey'), V('authkey'), `-${T('graphData')}`, `-${T('graphDataKno')}`],
    ],
  ])('%s writes its keys in order, forgets the cached graph and touches nothing else', (_l, store, expected) => {
    const s = stores();
    s.texts.set('graphData', '{"old":1}');
    s.texts.set('graphDataKno', '1000000001');
    const others: Array<[string, string]> = [
      ['meterDashboardData', '{"meterNo":"M1"}'],
      ['webload', '2'],
    ];
    for (const [k, v] of others) s.texts.set(k, v);
    // Emptied after the seeding, so that the log holds just the changes of the function under
    // test.
    s.persistence.writes.length = 0;
    store(s);
    expect(s.persistence.writes).toEqual(expected);
    for (const [k, v] of others) expect(s.texts.get(k), k).toBe(v);
    expect([s.texts.get('graphData'), s.texts.get('graphDataKno')]).toEqual([null, null]);
  });
});

describe('forgetting the session', () => {
  /** Stores over protected storage that finishes opening when the test says so. */
  function opening(stored: Record<string, string>) {
    const inner = new MemoryProtectedStorage();
    for (const [k, v] of Object.entries(stored)) inner.map.set(k, v);
    let finish!: () => void;
    const port: ProtectedStoragePort = {
      // `finish` gets its value when the vault asks for the load. The entries are copied at the
      // moment it runs, not when loading starts; writes and removals go straight through
      // meanwhile.
      loadAll: () => new Promise((resolve) => (finish = () => resolve(Object.fromEntries(inner.map)))),
      set: (k, v) => inner.set(k, v),
      remove: (k) => inner.remove(k),
      clear: () => inner.clear(),
    };
    const vault = new Vault(port);
    const loaded = vault.load();
    const persistence = new MemoryPersistence();
    const texts = new TextStore(persistence, vault);
    return { inner, vault, loaded, persistence, texts, values: new ValueStore(texts), finish: () => finish() };
  }

  it.each([
    ['not remembered', '""', []],
    ['remembered', '"demo"', [[V('passwordSTORED'), '"Demo@123"']]],
  ])('a logout while protected storage still opens sweeps what it then reads (%s)', async (_l, name, kept) => {
    // Three entries hold the cipher and must go in both cases. The remembered pair survives only
    // if name and password are both non-empty: in the first row both are stored as an empty JSON
    // text, so they are swept too.
    const s = opening({ [V('password')]: '"CIPHER=="', [V('passwordLogin')]: '"CIPHER=="', [T('password')]: 'CIPHER==', [V('passwordSTORED')]: name === '""' ? '""' : '"Demo@123"' });
    s.persistence.setItem(V('usernameSTORED'), name);
    // Not on the list of kept keys, so it must go, whereas `urlp` is on it and stays.
    s.persistence.setItem(V('someScreensRecord'), '{"name":"Asha"}');
    s.persistence.setItem(V('urlp'), '"http://127.0.0.1:8090/API"');
    // Called while loading is still pending, so the sweep has to wait for the vault; run at once,
    // it would miss the protected entries not yet read. The test then lets loading finish and
    // waits for the flush, because the removals must have reached the storage before it is
    // compared.
    forgetSession(s);
    s.finish();
    await s.loaded;
    await s.vault.ready;
    await s.vault.flushed();
    expect([...s.inner.map]).toEqual(kept);
    expect([...s.persistence.map].sort()).toEqual([[V('urlp'), '"http://127.0.0.1:8090/API"'], ...(kept.length ? [[V('usernameSTORED'), '"demo"']] : [])].sort());
  });
});
