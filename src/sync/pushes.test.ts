/*
 * Checks what the direct writes leave in the cloud, on the device and in the toast. Most tests
 * seed the cloud tree or localStorage, call one engine method, then read the cloud node back or
 * look at the logged request. Node keys get special attention, since a key decides which record a
 * write lands on. The last groups cover the lookups, the pull's treatment of the administrator
 * record, and the views that hand out state.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../app/data/password-hash';
import { shownAs, toastText, useCloudEngine } from './cloud.test-helper';

/**
 * `ctx` is declared below; this works because the function is first called once a test runs.
 */
const paths = async () => (await ctx.cloud.log()).map((entry) => `${entry.method} ${entry.path}`);

const ctx = useCloudEngine();

describe('profile write', () => {
  // The id wins when both are present. Characters that a node key cannot carry become underscores,
  // so "BP 26.09" is written to BP_26_09.
  it.each([
    [{ id: 'doc_1', bpCode: 'BP-1' }, 'PATCH /nvk_data/doctors/doc_1'],
    [{ bpCode: 'QD-747549' }, 'PATCH /nvk_data/doctors/QD-747549'],
    [{ bpCode: 'BP 26.09' }, 'PATCH /nvk_data/doctors/BP_26_09'],
    [{ name: 'Dr. A' }, 'PATCH /nvk_data/doctors/current_doc'],
  ])('keys %j by id, else BP code, else current_doc', async (profile, request) => {
    expect(await ctx.engine.NvkSyncEngine.saveDoctorProfileToCloud(profile)).toBe(true);
    expect(await paths()).toEqual([request]);
  });

  // Two things protect the account: the password is taken out of the update, and PATCH leaves
  // fields it does not name as they were. A PUT here would erase the status.
  it("leaves the cloud record's password and status as they are, and never sends one", async () => {
    await ctx.cloud.reset({
      nvk_data: { doctors: { doc_1: { id: 'doc_1', password: 'h', status: 'approved' } } },
    });
    await ctx.engine.NvkSyncEngine.saveDoctorProfileToCloud({
      id: 'doc_1',
      city: 'Goa',
      password: 'x',
    });
    expect(await ctx.cloud.read('nvk_data/doctors/doc_1')).toEqual({
      id: 'doc_1',
      password: 'h',
      status: 'approved',
      city: 'Goa',
    });
  });
});

describe('administrator record', () => {
  // Nothing is stored yet, so the changes are laid over the default record: labName and phone come
  // from the call, username, name and role from the default.
  it('saves over the default record with a hashed default password and reports the outcome', async () => {
    const result = await ctx.engine.NvkSyncEngine.saveAdminProfile({
      labName: 'NORVIK LAB',
      phone: '020',
    });
    expect(result).toMatchObject({ success: true, savedOnDevice: true, cloudSynced: true });
    expect(result.admin).toMatchObject({
      username: 'admin',
      name: 'NORVIK LAB Super Admin',
      role: 'admin',
      labName: 'NORVIK LAB',
      phone: '020',
    });
    // The record holds a hash, so the password is checked with `verifyPassword` and not by
    // comparing strings.
    expect(await verifyPassword('norvik@admin', result.admin.password)).toBe(true);
    // The password is hashed once and the same record goes to the device and the cloud, so both
    // copies must equal the returned one.
    expect(JSON.parse(localStorage.getItem('NVK_ADMIN_CONFIG') ?? '{}')).toEqual(result.admin);
    expect(await ctx.cloud.read('nvk_data/admin')).toEqual(result.admin);
    expect(toastText()).toBe(shownAs('✓ Admin Profile updated and saved to cloud database!'));
  });

  it('says when the cloud did not take the profile', async () => {
    await ctx.cloud.fault({ status: 500 });
    const result = await ctx.engine.NvkSyncEngine.saveAdminProfile({ name: 'Lab' });
    // Success means that at least one copy took the change. The device did, so the result is a
    // success although `cloudSynced` is false, and the toast tells the difference.
    expect(result).toMatchObject({ success: true, savedOnDevice: true, cloudSynced: false });
    expect(toastText()).toContain('saved on this device only');
  });

  // This push sends username, password, name and updatedAt, so labName and phone survive in the
  // cloud. The username and name missing from the call are filled with the defaults.
  it('pushes the credentials with the password hashed, keeping the other cloud fields', async () => {
    await ctx.cloud.reset({ nvk_data: { admin: { labName: 'Lab', phone: '020' } } });
    expect(
      await ctx.engine.NvkSyncEngine.pushAdminCredentialsToCloud({ password: 'new-admin-77' }),
    ).toBe(true);
    const admin = (await ctx.cloud.read('nvk_data/admin')) as Record<string, string>;
    expect(admin).toMatchObject({
      labName: 'Lab',
      phone: '020',
      username: 'admin',
      name: 'NORVIK LAB Super Admin',
    });
    expect(await verifyPassword('new-admin-77', admin.password)).toBe(true);
    // Searches the whole log, so the plain password may not appear in any request, whichever field
    // might carry it.
    expect(JSON.stringify(await ctx.cloud.log())).not.toContain('new-admin-77');
  });
});

describe('cases and payments', () => {
  it('writes a case under its job number, or a new node each time without one', async () => {
    expect(
      await ctx.engine.NvkSyncEngine.pushCaseToCloud({ jobNo: '2026/09.1', stage: 'QC' }),
    ).toBe(true);
    await ctx.engine.NvkSyncEngine.pushCaseToCloud({ name: 'no job' });
    // Without a job number the key is `case_` and the current milliseconds. Two writes in the same
    // millisecond would share a key and the second would replace the first, so the test waits.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await ctx.engine.NvkSyncEngine.pushCaseToCloud({ name: 'no job' });
    const keys = Object.keys((await ctx.cloud.read('nvk_data/cases')) as object);
    expect(keys[0]).toBe('2026_09_1');
    expect(keys.slice(1)).toEqual([
      expect.stringMatching(/^case_\d+$/),
      expect.stringMatching(/^case_\d+$/),
    ]);
    expect(new Set(keys).size).toBe(3);
  });

  // Just the key is made safe; the record keeps its reference as "UTR/12.3".
  it('writes a payment under its reference made safe', async () => {
    await ctx.engine.NvkSyncEngine.pushPaymentToCloud({ utr: 'UTR/12.3', amount: 500 });
    expect(await ctx.cloud.read('nvk_data/payments/UTR_12_3')).toEqual({
      utr: 'UTR/12.3',
      amount: 500,
    });
    // A value that is not a record is turned away before any request is made.
    expect(await ctx.engine.NvkSyncEngine.pushPaymentToCloud('not a record')).toBe(false);
  });

  // Both copies are emptied, since cases left on either side could come back at the next sync. The
  // cloud stores no empty node, so the `{}` that was written reads back as null.
  it('clears the cloud cases and the device copy, and a pull then finds none', async () => {
    await ctx.cloud.reset({ nvk_data: { cases: { J1: { jobNo: 'J1' } }, admin: { name: 'Lab' } } });
    localStorage.setItem('NVK_CASES_REGISTRY', JSON.stringify([{ jobNo: 'J1' }]));
    localStorage.setItem('NVK_CASES_BP-1', JSON.stringify([{ jobNo: 'J1' }]));
    expect(await ctx.engine.NvkSyncEngine.clearCloudCases()).toBe(true);
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    expect(await ctx.cloud.read('nvk_data/cases')).toBeNull();
    expect(ctx.engine.NvkSyncEngine.getCases()).toEqual([]);
    // The list stored for one BP code is a separate key, and clearing does not touch it.
    expect(localStorage.getItem('NVK_CASES_BP-1')).not.toBeNull();
  });
});

describe('cloud case lookup', () => {
  // "J 1" is looked up under its node key J_1. A failed read gives null and not false, because
  // false would tell the caller that the number is free.
  it('tells a held job number, a free one, and a cloud that did not answer', async () => {
    await ctx.cloud.reset({ nvk_data: { cases: { J_1: { jobNo: 'J 1' } } } });
    expect(await ctx.engine.NvkSyncEngine.cloudCaseExists('J 1')).toBe(true);
    expect(await ctx.engine.NvkSyncEngine.cloudCaseExists('J2')).toBe(false);
    await ctx.cloud.fault({ status: 503 });
    expect(await ctx.engine.NvkSyncEngine.cloudCaseExists('J 1')).toBeNull();
  });
});

describe('administrator record at the pull', () => {
  // The cloud still holds the old password while the change waits, so a pull that took the cloud's
  // record would undo it on this device.
  it("keeps this device's record while a change of it waits in the queue", async () => {
    await ctx.cloud.reset({ nvk_data: { admin: { username: 'admin', password: 'old-hash' } } });
    localStorage.setItem(
      'NVK_ADMIN_CONFIG',
      JSON.stringify({ username: 'admin', password: 'new' }),
    );
    // The payload is empty and the device record is kept all the same: a waiting item of this kind
    // is enough.
    localStorage.setItem(
      'NVK_OFFLINE_SYNC_QUEUE',
      JSON.stringify([{ id: 'q1', actionType: 'SAVE_ADMIN', payload: {}, createdAt: '' }]),
    );
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    expect(JSON.parse(localStorage.getItem('NVK_ADMIN_CONFIG') ?? '{}').password).toBe('new');
    // With nothing waiting, the cloud's record is the one to follow, and the next pull replaces
    // the device's password.
    localStorage.setItem('NVK_OFFLINE_SYNC_QUEUE', '[]');
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    expect(JSON.parse(localStorage.getItem('NVK_ADMIN_CONFIG') ?? '{}').password).not.toBe('new');
  });
});

describe('read-only views', () => {
  it('gives copies and stored lists without changing them', () => {
    const state = ctx.engine.NvkSyncEngine.getState();
    // Writes to the returned object and asks again: the engine's own state must not have moved.
    state.isFirebaseReady = true;
    expect(ctx.engine.NvkSyncEngine.getState().isFirebaseReady).toBe(false);
    expect(ctx.engine.NvkSyncEngine.getDoctors()).toEqual([]);
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([{ id: 'doc_1', password: 'h' }]));
    expect(ctx.engine.NvkSyncEngine.getDoctors()).toEqual([{ id: 'doc_1', password: 'h' }]);
    // Both lists are sorted, so order does not matter, but a method added to or removed from the
    // engine fails here until this list is changed with it.
    expect(Object.keys(ctx.engine.NvkSyncEngine).sort()).toEqual(
      [
        'init',
        'registerDoctor',
        'approveDoctor',
        'addDoctorByAdmin',
        'updateDoctorByAdmin',
        'deleteDoctorByAdmin',
        'resetDoctorPasswordByAdmin',
        'saveAdminProfile',
        'pushCaseToCloud',
        'pushPaymentToCloud',
        'saveDoctorProfileToCloud',
        'pushAdminCredentialsToCloud',
        'clearCloudCases',
        'cloudCaseExists',
        'cloudPaymentExists',
        'pushInvoiceToCloud',
        'pullLatestFromCloud',
        'processOfflineQueue',
        'getState',
        'getDoctors',
        'getCases',
      ].sort(),
    );
  });
});
