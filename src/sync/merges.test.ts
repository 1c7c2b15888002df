/*
 * Checks how cloud state lands on the device, judged by what ends up in localStorage, in the toast
 * and at the registry listeners. A test usually seeds a device copy, brings in a cloud value and
 * compares the two. Cloud values come in by three routes: a direct call to a merge, a pull of a
 * tree set up through ctx.cloud, or events delivered on a scripted EventSource. Doctor merges run
 * one after another and may wait for password hashing, so a test has to await the merge, or a
 * later one in the same queue, before it reads the registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hashPassword, verifyPassword } from '../app/data/password-hash';
import { deviceStoreText, shownAs, toastText, useCloudEngine } from './cloud.test-helper';

/**
 * An absent key reads as null here, the same as a stored null. Tests that care about the exact
 * text, or about a key never being created, read localStorage directly.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
const seed = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));

const ctx = useCloudEngine();

describe('doctor merge', () => {
  it('lays cloud fields over device records by id, else phone, else BP code', async () => {
    // The last two records have no id, phone or code, so they share one merge key and only the
    // later one, 'nameless two', is left after the merge.
    seed('NVK_DOCTORS_REGISTRY', [
      { id: 'doc_1', name: 'Dr. A', photo: 'device-only', status: 'pending' },
      { id: '', phone: '5', name: 'Dr. B' },
      { name: 'nameless one' },
      { name: 'nameless two' },
    ]);
    // Fields the cloud leaves out survive: doc_1 takes the new status but keeps its photo. The
    // second record finds its partner by phone because the device's id is empty, and phone 9
    // matches nothing, so it is appended.
    await ctx.engine.merges.mergeDoctorsFromCloud([
      { id: 'doc_1', status: 'approved' },
      { phone: '5', city: 'Goa' },
      { phone: '9', name: 'Dr. C' },
    ]);
    expect(stored('NVK_DOCTORS_REGISTRY')).toEqual([
      { id: 'doc_1', name: 'Dr. A', photo: 'device-only', status: 'approved' },
      { id: '', phone: '5', name: 'Dr. B', city: 'Goa' },
      { name: 'nameless two' },
      { phone: '9', name: 'Dr. C' },
    ]);
  });

  it('tells the registry listeners which doctors changed, by their merge keys', async () => {
    const { installContributions } = await import('../app/shell/frame');
    const heard: unknown[] = [];
    installContributions([
      { name: 'console', registryListeners: [{ name: 'lists', run: (c) => heard.push(c) }] },
    ]);
    seed('NVK_DOCTORS_REGISTRY', [
      { id: 'doc_1', status: 'pending' },
      { id: 'doc_2', status: 'approved' },
    ]);
    await ctx.engine.merges.mergeDoctorsFromCloud([
      { id: 'doc_1', status: 'approved' },
      { id: 'doc_2', status: 'approved' },
      { phone: '9', name: 'Dr. C' },
    ]);
    // doc_2 arrives with the values it already has and is left out. The new doctor has no id, so
    // the phone serves as the key listeners hear.
    expect(heard).toEqual([{ doctors: ['doc_1', '9'] }]);
  });

  it('keeps a device record with an id apart from a cloud copy known only by phone', async () => {
    seed('NVK_DOCTORS_REGISTRY', [{ id: 'doc_1', phone: '5' }]);
    // A record has a single merge key, and an id takes precedence over a phone. The device record
    // is keyed doc_1 and the cloud one 5, so the equal phone numbers do not join them.
    await ctx.engine.merges.mergeDoctorsFromCloud([{ phone: '5', status: 'approved' }]);
    expect(stored('NVK_DOCTORS_REGISTRY')).toHaveLength(2);
  });

  it('hashes clear passwords from the cloud and from older devices, once', async () => {
    // The cloud list never mentions doc_old. It is hashed all the same, because a registry stored
    // by another writer is looked over as a whole, not just the records folded in.
    seed('NVK_DOCTORS_REGISTRY', [{ id: 'doc_old', password: 'device-clear-1' }]);
    await ctx.engine.merges.mergeDoctorsFromCloud([{ id: 'doc_1', password: 'cloud-clear-1' }]);
    const [older, fromCloud] = stored('NVK_DOCTORS_REGISTRY');
    expect(await verifyPassword('device-clear-1', older.password)).toBe(true);
    expect(await verifyPassword('cloud-clear-1', fromCloud.password)).toBe(true);
    // Both clear passwords end in clear-1, so one pattern covers them wherever they might be left
    // in the device store.
    expect(deviceStoreText()).not.toMatch(/clear-1/);

    await ctx.engine.merges.mergeDoctorsFromCloud([{ id: 'doc_1', password: 'cloud-clear-1' }]);
    // Hashing again would use a new salt and give a different string, so equality shows that the
    // stored hash was verified against the clear password and kept.
    expect(stored('NVK_DOCTORS_REGISTRY')[1].password).toBe(fromCloud.password);
  });

  it('keeps a password changed on the device after the cloud copy, and no older one', async () => {
    const local = {
      password: 'pbkdf2-sha256$1$AA==$new',
      passwordChangedAt: '2026-12-20T10:00:00Z',
    };
    seed('NVK_DOCTORS_REGISTRY', [
      { id: 'doc_reset', ...local },
      { id: 'doc_other', ...local },
    ]);
    // The times are compared as text. doc_reset has no cloud time, and '' sorts before the
    // device's, so the device password stays while the status still comes through. For doc_other
    // 2026-12-21T09 sorts after 2026-12-20T10, so the cloud password wins.
    await ctx.engine.merges.mergeDoctorsFromCloud([
      { id: 'doc_reset', password: 'pbkdf2-sha256$1$AA==$old', status: 'approved' },
      {
        id: 'doc_other',
        password: 'pbkdf2-sha256$1$AA==$admin',
        passwordChangedAt: '2026-12-21T09:00:00Z',
      },
    ]);
    const [reset, other] = stored('NVK_DOCTORS_REGISTRY');
    expect(reset).toEqual({ id: 'doc_reset', ...local, status: 'approved' });
    expect(other.password).toBe('pbkdf2-sha256$1$AA==$admin');
  });

  it('changes nothing for an empty or non-list value', async () => {
    seed('NVK_DOCTORS_REGISTRY', [{ id: 'doc_1' }]);
    const before = localStorage.getItem('NVK_DOCTORS_REGISTRY');
    // The last value looks like a doctor but is not in a list. The merge takes arrays only, so a
    // single record has to be wrapped before it is passed in.
    for (const value of [[], null, 'text', { id: 'doc_2' }]) {
      await ctx.engine.merges.mergeDoctorsFromCloud(value);
    }
    expect(localStorage.getItem('NVK_DOCTORS_REGISTRY')).toBe(before);
  });
});

describe('approval check', () => {
  it('welcomes a doctor whose phone was just approved, once, changing only status and code', async () => {
    seed('norvik_doctor_profile', {
      name: 'Dr. A',
      phone: '5',
      bpCode: 'BP-PENDING-1234',
      city: 'Goa',
    });
    // The profile has no id and carries a different code, so the phone is the one field that can
    // match it to this record.
    const approved = [{ id: 'doc_1', phone: '5', status: 'approved', bpCode: 'BP-260901' }];
    await ctx.engine.merges.mergeDoctorsFromCloud(approved);
    expect(stored('norvik_doctor_profile')).toEqual({
      name: 'Dr. A',
      phone: '5',
      bpCode: 'BP-260901',
      city: 'Goa',
      status: 'approved',
    });
    expect(toastText()).toBe(
      shownAs('🎉 Welcome back Dr. A! Your account is active with official BP Code: BP-260901'),
    );
    // The old text has to go first, or a second welcome could not be told from the first. The
    // approval check does run again on the repeated merge, but stops because the stored profile
    // now says approved.
    document.getElementById('toast-text')?.replaceChildren();
    await ctx.engine.merges.mergeDoctorsFromCloud(approved);
    expect(toastText()).toBe('');
  });

  it('never welcomes without a stored profile or for an unreadable one', () => {
    const list = [{ phone: '5', status: 'approved', bpCode: 'BP-1' }];
    // With no profile stored the check returns early. The second call meets text that cannot be
    // parsed, which must neither throw nor be overwritten.
    ctx.engine.merges.checkCurrentDoctorApproval(list);
    localStorage.setItem('norvik_doctor_profile', '{oops');
    ctx.engine.merges.checkCurrentDoctorApproval(list);
    expect(toastText()).toBe('');
    expect(localStorage.getItem('norvik_doctor_profile')).toBe('{oops');
  });
});

describe('whole-tree pull', () => {
  it('merges doctors, replaces the case copy and the admin record, and stamps the time', async () => {
    const adminHash = await hashPassword('lab-admin');
    // The null entries stand for gaps in a list and must not become doctors. Cases are keyed by
    // job number here, and the pull stores just their values as a list.
    await ctx.cloud.reset({
      nvk_data: {
        doctors: [null, { id: 'doc_1', name: 'Dr. A' }, null, { id: 'doc_3', name: 'Dr. C' }],
        cases: { J1: { jobNo: 'J1' }, J2: { jobNo: 'J2' } },
        admin: { username: 'admin', password: adminHash, name: 'Lab' },
        payments: { U1: { utr: 'U1' } },
      },
    });
    // The admin record is replaced, not merged like a doctor, so labName is gone afterwards.
    seed('NVK_ADMIN_CONFIG', { username: 'old', labName: 'device only' });
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    expect(stored('NVK_DOCTORS_REGISTRY').map((doctor: { id: string }) => doctor.id)).toEqual([
      'doc_1',
      'doc_3',
    ]);
    expect(stored('NVK_CASES_REGISTRY')).toEqual([{ jobNo: 'J1' }, { jobNo: 'J2' }]);
    expect(stored('NVK_ADMIN_CONFIG')).toEqual({
      username: 'admin',
      password: adminHash,
      name: 'Lab',
    });
    expect(Date.parse(stored('NVK_LAST_SUCCESSFUL_SYNC'))).toBeGreaterThan(Date.now() - 5000);
    expect(ctx.engine.NvkSyncEngine.getState().lastPullTime).toBe(
      stored('NVK_LAST_SUCCESSFUL_SYNC'),
    );
  });

  it('hashes a clear admin password before storing the cloud record', async () => {
    await ctx.cloud.reset({
      nvk_data: { admin: { username: 'admin', password: 'admin-clear-9' } },
    });
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    expect(await verifyPassword('admin-clear-9', stored('NVK_ADMIN_CONFIG').password)).toBe(true);
    expect(deviceStoreText()).not.toContain('admin-clear-9');
  });

  it('stores only the sync time when the tree holds only payments', async () => {
    await ctx.cloud.reset({ nvk_data: { payments: { U1: { utr: 'U1' } } } });
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    // The exact key list shows that absent doctors, cases and admin nodes create no empty copies,
    // while the pull still counts as successful and is stamped.
    expect(Object.keys(localStorage)).toEqual(['NVK_LAST_SUCCESSFUL_SYNC']);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an answer that is not JSON', { notJson: true }],
    ['a refused connection', { refuse: true }],
  ])('keeps every device copy after %s', async (_label, fault) => {
    seed('NVK_DOCTORS_REGISTRY', [{ id: 'doc_1' }]);
    seed('NVK_CASES_REGISTRY', [{ jobNo: 'J1' }]);
    const before = deviceStoreText();
    await ctx.cloud.fault(fault);
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    // The whole store is compared, so this also shows that a failed pull leaves no sync time. The
    // awaited pull resolves instead of rejecting.
    expect(deviceStoreText()).toBe(before);
  });

  it('keeps the case copy when the cases node is empty or holds no records', async () => {
    seed('NVK_CASES_REGISTRY', [{ jobNo: 'J1' }]);
    // These strays must be gone before mergeCasesFromCloud checks the length: past that check,
    // even a list filtered down to nothing would overwrite the case copy.
    await ctx.cloud.reset({ nvk_data: { cases: ['text', 7], doctors: { d: 'not a record' } } });
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    expect(stored('NVK_CASES_REGISTRY')).toEqual([{ jobNo: 'J1' }]);
    expect(localStorage.getItem('NVK_DOCTORS_REGISTRY')).toBeNull();
  });
});

/** The realtime client's stream, scripted: the test delivers the database's events itself. */
class ScriptedStream {
  /**
   * Same value as EventSource.CLOSED, needed here because the stub replaces the global class; the
   * readyState of 1 below means open.
   */
  static CLOSED = 2;
  /**
   * Keyed by path without the query, so a test can find a stream by its node. A second stream for
   * the same path takes the first one's place.
   */
  static opened = new Map<string, ScriptedStream>();
  readyState = 1;
  private listeners = new Map<string, (event: { data: string }) => void>();
  constructor(address: string) {
    ScriptedStream.opened.set(new URL(address).pathname, this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  deliver(type: 'put' | 'patch', path: string, data: unknown) {
    // The payload is JSON text holding a path and data, and the path is relative to the subscribed
    // node. An event type without a listener is dropped silently.
    this.listeners.get(type)?.({ data: JSON.stringify({ path, data }) });
  }
  close() {}
}

describe('realtime reports of the doctors node', () => {
  const heard: unknown[] = [];
  const doctors = {
    doc_1: { id: 'doc_1', name: 'Dr. A', status: 'approved' },
    doc_2: { id: 'doc_2', name: 'Dr. B', status: 'pending' },
  };

  /**
   * The engine subscribed and its first report (the whole node) folded in. The registry is then
   * stored again as indented text, which the engine never writes: a write of any kind shows.
   */
  async function subscribed(node: unknown = doctors) {
    const { installContributions } = await import('../app/shell/frame');
    const { appContribution } = await import('../app/shell/app-contribution');
    installContributions([
      appContribution,
      ctx.engine.syncContribution,
      { name: 'console', registryListeners: [{ name: 'lists', run: (c) => heard.push(c) }] },
    ]);
    // The stub has to be in place before the engine starts, since the stream is looked up right
    // after initCloudDatabase returns.
    vi.stubGlobal('EventSource', ScriptedStream);
    ctx.engine.start.initCloudDatabase();
    const stream = ScriptedStream.opened.get('/nvk_data/doctors.json') as ScriptedStream;
    const report = async (type: 'put' | 'patch', path: string, data: unknown) => {
      stream.deliver(type, path, data);
      // Delivering an event gives no promise to wait for. This merge queues behind the report's
      // and its blank record changes nothing, so awaiting it means the report has been folded in.
      // An empty list would not do: it resolves at once without joining the queue.
      await ctx.engine.merges.mergeDoctorsFromCloud([{}]);
    };
    await report('put', '/', node);
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    localStorage.setItem(
      'NVK_DOCTORS_REGISTRY',
      JSON.stringify(stored('NVK_DOCTORS_REGISTRY'), null, 1),
    );
    // Emptied in place, because the listener pushes into this same array. It drops what the first
    // report announced, so tests see later changes alone.
    heard.length = 0;
    return { report, stream };
  }

  beforeEach(() => {
    ScriptedStream.opened.clear();
  });

  it('writes the changed doctor and tells the listeners its key alone', async () => {
    seed('NVK_DOCTORS_REGISTRY', [{ id: 'doc_1', photo: 'device-only' }]);
    const { report } = await subscribed();
    await report('patch', '/doc_2', { status: 'approved' });
    expect(stored('NVK_DOCTORS_REGISTRY')).toEqual([
      { ...doctors.doc_1, photo: 'device-only' },
      { ...doctors.doc_2, status: 'approved' },
    ]);
    expect(heard).toEqual([{ doctors: ['doc_2'] }]);
  });

  // The first three cases fold in values equal to the stored ones. The last two leave no record to
  // fold, and a merge never removes a device record, so doc_1 stays.
  it.each([
    ['a field set to the value it has', 'put', '/doc_1/status', 'approved'],
    ['a patch of equal fields', 'patch', '/', { doc_2: { ...doctors.doc_2 } }],
    ['the whole node again', 'put', '/', doctors],
    ['a doctor removed in the cloud', 'put', '/doc_1', null],
    ['a child that is not a record', 'put', '/doc_9', 'text'],
  ] as const)('writes nothing and tells nobody for %s', async (_label, type, path, data) => {
    const { report } = await subscribed();
    const before = localStorage.getItem('NVK_DOCTORS_REGISTRY');
    await report(type, path, data);
    expect(localStorage.getItem('NVK_DOCTORS_REGISTRY')).toBe(before);
    expect(heard).toEqual([]);
  });

  it('writes nothing at a pull that brings the registry it has', async () => {
    // Set before subscribing, so the pull inside subscribed already brings this tree and the one
    // below has nothing new for the registry.
    await ctx.cloud.reset({ nvk_data: { doctors } });
    await subscribed();
    const before = localStorage.getItem('NVK_DOCTORS_REGISTRY');
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    expect(localStorage.getItem('NVK_DOCTORS_REGISTRY')).toBe(before);
    expect(heard).toEqual([]);
  });

  it("keeps another writer's change to the stored registry between two reports", async () => {
    const { report } = await subscribed();
    // Stored behind the engine's back. A fold onto an earlier copy would lose doc_3, and folding
    // the whole node instead of doc_2 alone would bring back the old name of doc_1.
    seed('NVK_DOCTORS_REGISTRY', [
      { id: 'doc_1', name: 'Dr. A renamed', status: 'approved' },
      { id: 'doc_2', name: 'Dr. B', status: 'pending' },
      { id: 'doc_3', name: 'Dr. C' },
    ]);
    await report('patch', '/doc_2', { status: 'approved' });
    expect(stored('NVK_DOCTORS_REGISTRY')).toEqual([
      { id: 'doc_1', name: 'Dr. A renamed', status: 'approved' },
      { id: 'doc_2', name: 'Dr. B', status: 'approved' },
      { id: 'doc_3', name: 'Dr. C' },
    ]);
    expect(heard).toEqual([{ doctors: ['doc_2'] }]);
  });

  it('folds a later report after an earlier merge that waits for password hashes', async () => {
    const { report, stream } = await subscribed();
    // Delivered without waiting, so this merge is still hashing clear-one when the next report
    // arrives. It carries doc_2 as pending; if the merges could overtake each other, that older
    // value would land last and undo the approval.
    stream.deliver('put', '/', { ...doctors, doc_3: { id: 'doc_3', password: 'clear-one' } });
    await report('put', '/doc_2/status', 'approved');
    const [, second, third] = stored('NVK_DOCTORS_REGISTRY');
    expect(second.status).toBe('approved');
    expect(await verifyPassword('clear-one', third.password)).toBe(true);
  });
});
