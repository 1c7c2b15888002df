/*
 * Exercises the doctor account operations end to end: each operation runs through the engine, then
 * the tests look at what reached the device store, the cloud tree and the toast. The helpers below
 * parse the stores afresh on each call, so a value read before an operation is a snapshot and can
 * be compared with one read after it. Cloud failures are staged through `ctx.cloud.fault`, and the
 * cloud's request log shows what was sent. Registrations start from one shared form, while the
 * administrator tests seed the registry, and where needed the cloud, with small records of their
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../app/data/password-hash';
import { deviceStoreText, shownAs, toastText, useCloudEngine } from './cloud.test-helper';

const registry = () => JSON.parse(localStorage.getItem('NVK_DOCTORS_REGISTRY') ?? '[]');
/**
 * Refers to `ctx` before its declaration, which works because the function body first runs inside
 * a test, when `ctx` is set.
 */
const cloudDoctors = async () =>
  (await ctx.cloud.read('nvk_data/doctors')) as Record<string, Record<string, unknown>>;
const queue = () => JSON.parse(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE') ?? '[]');

/**
 * Chosen to hit the clean-up rules: a doubled title, a phone with outer spaces, and blank fields
 * that must count as not given, so that city becomes "Pune" while address stays empty.
 */
const SIGN_UP = {
  name: 'dr. Dr. Alpha Beta',
  phone: ' 9822041573 ',
  email: '',
  city: '',
  address: '',
  landmark: '',
  gps: '',
  password: 'Typed#Secret-77',
};

const ctx = useCloudEngine();

describe('registration', () => {
  it('stores a pending record on the device and in the cloud, the password only hashed', async () => {
    const result = await ctx.engine.NvkSyncEngine.registerDoctor(SIGN_UP);
    expect(result).toMatchObject({ success: true, cloudSynced: true, savedOnDevice: true });
    const [stored] = registry();
    expect(stored).toMatchObject({
      name: 'Dr. Alpha Beta',
      clinic: 'Dr. Alpha Beta Multispeciality Dental Clinic',
      phone: '9822041573',
      email: '',
      city: 'Pune',
      address: '',
      landmark: '',
      gps: '',
      type: 'Individual',
      status: 'pending',
      balance: 0,
    });
    // The id is the clock in milliseconds plus a random base-36 tail, so only its shape can be
    // checked. The digit counts below follow the ranges: 1000 to 9999 gives four digits, 10000 to
    // 99999 gives five.
    expect(stored.id).toMatch(/^doc_\d+_[a-z0-9]+$/);
    expect(stored.bpCode).toMatch(/^BP-PENDING-\d{4}$/);
    expect(stored.regNo).toMatch(/^MH-DEN-\d{5}$/);
    // Three or four letters are allowed for the month because some en-GB locale data shortens
    // September to "Sept".
    expect(stored.registeredAt).toMatch(/^\d{2} [A-Z][a-z]{2,3} \d{4}$/);
    expect(await verifyPassword(SIGN_UP.password, stored.password)).toBe(true);

    // Holds only if the push leaves an already hashed password as it is; hashing it a second time
    // would make the two copies differ.
    expect((await cloudDoctors())[stored.id]).toEqual(stored);
    expect(deviceStoreText()).not.toContain(SIGN_UP.password);
    expect(JSON.stringify(await ctx.cloud.read())).not.toContain(SIGN_UP.password);
    // The log is checked besides the tree, since a later write could hide clear text that an
    // earlier request had carried.
    expect(JSON.stringify(await ctx.cloud.log())).not.toContain(SIGN_UP.password);
    expect(toastText()).toBe(
      shownAs('✓ Welcome Dr. Alpha Beta, registration saved to cloud database!'),
    );
  });

  it('queues the record when the cloud cannot be reached, and the drain delivers it', async () => {
    // Refusing requests makes the PUT fail, which is the one case in which a registration goes to
    // the queue.
    await ctx.cloud.fault({ refuse: true });
    const result = await ctx.engine.NvkSyncEngine.registerDoctor(SIGN_UP);
    expect(result).toMatchObject({ success: true, cloudSynced: false, savedOnDevice: true });
    expect(toastText()).toBe(
      'Doctor, registration saved locally. Will sync with lab database once connected.',
    );
    // The queued payload is the very record in the registry, id and hash included, so the later
    // delivery lands on the same cloud node the direct write would have used.
    expect(queue()).toEqual([
      expect.objectContaining({ actionType: 'REGISTER_DOCTOR', payload: registry()[0] }),
    ]);
    expect(queue()[0].id).toMatch(/^queue_\d+_[0-9a-z]{5}$/);
    expect(deviceStoreText()).not.toContain(SIGN_UP.password);
    expect(ctx.engine.NvkSyncEngine.getState().pendingQueueCount).toBe(1);

    await ctx.cloud.clearFaults();
    // The drain is called by hand here, so the test need not wait for the engine's queue timer.
    await ctx.engine.NvkSyncEngine.processOfflineQueue();
    expect((await cloudDoctors())[registry()[0].id]).toEqual(registry()[0]);
    expect(queue()).toEqual([]);
    expect(toastText()).toBe(shownAs('✓ All offline data synchronized with lab database!'));
  });

  it('refuses a known mobile number and leaves that account as it was', async () => {
    // The same number written differently: "+91 98220 41573" and " 9822041573 " both end in the
    // digits 9822041573. The photo and the approved status would be lost if the new record
    // replaced this one.
    const known = {
      id: 'doc_old',
      phone: '+91 98220 41573',
      bpCode: 'BP-260900',
      status: 'approved',
      photo: 'p',
    };
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([known]));
    const result = await ctx.engine.NvkSyncEngine.registerDoctor({ ...SIGN_UP, id: 'doc_new' });
    expect(result).toMatchObject({ success: false, alreadyRegistered: true });
    expect(registry()).toEqual([known]);
    // A null node means the refusal came before any cloud write; a PUT for `doc_new` would have
    // created the collection.
    expect(await ctx.cloud.read('nvk_data/doctors')).toBeNull();
  });

  it('draws a pending code that no known doctor holds', async () => {
    // Takes 1000 to 9998, which leaves 9999 as the single free code of 9000. The 32 random draws
    // will most likely miss it, so the result rests on the walk through the whole range that
    // follows them.
    const taken = Array.from({ length: 8999 }, (_, index) => ({
      bpCode: `BP-PENDING-${1000 + index}`,
    }));
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify(taken));
    const { doctor } = await ctx.engine.NvkSyncEngine.registerDoctor(SIGN_UP);
    expect(doctor?.bpCode).toBe('BP-PENDING-9999');
  });
});

describe('new doctor ids', () => {
  it('differ for two sign-ups in the same millisecond, which would share a cloud node', async () => {
    // With the clock frozen both ids share the same time part, so only the random tail can tell
    // them apart.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    const { newDoctorId } = await import('./doctor-record');
    expect(newDoctorId()).not.toBe(newDoctorId());
  });
});

describe('administrator operations', () => {
  const seedRegistry = (doctors: object[]) =>
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify(doctors));

  it('approves with a drawn or a given code and patches only the approval fields', async () => {
    // The cloud copy has no status at first and holds a phone that the approval does not send. If
    // the phone is still there afterwards, the node was patched and not replaced.
    await ctx.cloud.reset({
      nvk_data: { doctors: { doc_1: { id: 'doc_1', name: 'Dr. A', phone: '1' } } },
    });
    seedRegistry([
      { id: 'doc_1', name: 'Dr. A', phone: '1', status: 'pending' },
      { id: 'doc_2', name: 'Dr. B', phone: '2', status: 'pending' },
    ]);
    const drawn = await ctx.engine.NvkSyncEngine.approveDoctor('doc_1');
    expect(drawn).toMatchObject({ success: true, cloudSynced: true });
    // Cuts off the three characters of "BP-", so "BP-260820" gives 260820, the lowest code that
    // can be drawn.
    const number = Number(drawn.bpCode?.slice(3));
    expect(number).toBeGreaterThanOrEqual(260820);
    expect(number).toBeLessThanOrEqual(261799);
    expect(toastText()).toBe(shownAs(`✓ Official BP Code: ${drawn.bpCode} issued to Dr. A!`));
    expect((await cloudDoctors()).doc_1).toMatchObject({ phone: '1', status: 'approved' });

    // 999999 lies outside the drawn range of 260820 to 261799, which shows that a given code is
    // used as it stands.
    const given = await ctx.engine.NvkSyncEngine.approveDoctor('doc_2', 'BP-999999');
    expect(given.bpCode).toBe('BP-999999');
    expect(registry()[1]).toMatchObject({ status: 'approved', bpCode: 'BP-999999' });
  });

  it('reports an approval the cloud did not take as kept on this device only', async () => {
    seedRegistry([{ id: 'doc_1', name: 'Dr. A', status: 'pending' }]);
    // The device save still works while the cloud answers with an error, so the approval counts as
    // a success although `cloudSynced` is false.
    await ctx.cloud.fault({ status: 503 });
    const result = await ctx.engine.NvkSyncEngine.approveDoctor('doc_1');
    expect(result).toMatchObject({ success: true, savedOnDevice: true, cloudSynced: false });
    expect(toastText()).toContain('saved on this device only');
    expect(registry()[0].status).toBe('approved');
  });

  it('refuses an unknown id without sending anything', async () => {
    // No registry is seeded, so the lookup fails for every operation here. Approval tells the user
    // by toast and returns no `error` text, while the others return one.
    expect(await ctx.engine.NvkSyncEngine.approveDoctor('doc_x')).toMatchObject({ success: false });
    expect(toastText()).toBe('Doctor record not found.');
    expect(
      await ctx.engine.NvkSyncEngine.updateDoctorByAdmin('doc_x', { city: 'Goa' }),
    ).toMatchObject({
      success: false,
      error: 'Doctor not found',
    });
    expect(await ctx.engine.NvkSyncEngine.resetDoctorPasswordByAdmin('doc_x', 'n')).toMatchObject({
      success: false,
      error: 'Doctor not found',
    });
    expect(await ctx.engine.NvkSyncEngine.deleteDoctorByAdmin('')).toMatchObject({
      success: false,
      error: 'No doctor ID provided',
    });
    // Checked last, so that it covers all four refused operations at once.
    expect(await ctx.cloud.log()).toEqual([]);
  });

  it('adds an approved doctor over the record with the same phone, id included', async () => {
    // Shares only the phone with the new doctor. The photo is there to show that the old record is
    // replaced as a whole and not merged.
    seedRegistry([{ id: 'doc_old', phone: '5', name: 'Dr. Old', photo: 'p' }]);
    const { doctor } = await ctx.engine.NvkSyncEngine.addDoctorByAdmin({
      id: 'doc_new',
      name: 'Drishti Rao',
      phone: '5',
    });
    expect(registry()).toEqual([doctor]);
    expect(doctor).toMatchObject({ id: 'doc_new', name: 'Dr. Drishti Rao', status: 'approved' });
    expect(doctor?.photo).toBeUndefined();
    expect(await verifyPassword('clinic@908', doctor?.password)).toBe(true);
    expect(toastText()).toBe(
      shownAs(`✓ Dr. Drishti Rao (${doctor?.bpCode}) added and activated successfully!`),
    );
    expect((await cloudDoctors()).doc_new).toEqual(doctor);
  });

  it('updates and resets a password by patching only what changed', async () => {
    // The cloud holds an old clear password and the registry none, so the hash found in both
    // afterwards must come from the reset.
    await ctx.cloud.reset({
      nvk_data: { doctors: { doc_1: { id: 'doc_1', name: 'Dr. A', password: 'old clear' } } },
    });
    seedRegistry([{ id: 'doc_1', name: 'Dr. A', city: 'Pune' }]);
    await ctx.engine.NvkSyncEngine.updateDoctorByAdmin('doc_1', { city: 'Goa' });
    expect(toastText()).toBe(shownAs('✓ Doctor details updated on cloud database!'));
    await ctx.engine.NvkSyncEngine.resetDoctorPasswordByAdmin('doc_1', 'Fresh-Pass-1');
    expect(toastText()).toBe(shownAs('✓ Password reset successfully for Dr. A!'));

    const inCloud = (await cloudDoctors()).doc_1;
    // The name was in neither patch and survives both; the city from the first patch survives the
    // second.
    expect(inCloud).toMatchObject({ name: 'Dr. A', city: 'Goa' });
    expect(await verifyPassword('Fresh-Pass-1', inCloud.password)).toBe(true);
    expect(await verifyPassword('Fresh-Pass-1', registry()[0].password)).toBe(true);
    expect(deviceStoreText()).not.toContain('Fresh-Pass-1');
  });

  it('deletes by BP code every record with that code or phone, and both cloud nodes', async () => {
    await ctx.cloud.reset({
      nvk_data: {
        doctors: {
          doc_1: { id: 'doc_1' },
          'BP-260900': { bpCode: 'BP-260900' },
          doc_3: { id: 'doc_3' },
        },
      },
    });
    // Each record tests one rule. `doc_1` is found by its code and supplies phone 7, `doc_2` goes
    // by that phone, `doc_4` goes by the code, and `doc_3` shares neither and stays.
    seedRegistry([
      { id: 'doc_1', bpCode: 'BP-260900', phone: '7' },
      { id: 'doc_2', phone: '7' },
      { id: 'doc_4', bpCode: 'BP-260900' },
      { id: 'doc_3', phone: '8' },
    ]);
    expect(await ctx.engine.NvkSyncEngine.deleteDoctorByAdmin('BP-260900')).toMatchObject({
      success: true,
      cloudSynced: true,
    });
    expect(registry()).toEqual([{ id: 'doc_3', phone: '8' }]);
    // Two nodes had to go: the one keyed by the found record's id and the one keyed by the BP
    // code.
    expect(Object.keys(await cloudDoctors())).toEqual(['doc_3']);
    expect(toastText()).toBe('Doctor record deleted from cloud database.');
  });
});
