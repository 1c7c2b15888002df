import { cloud, registryIds, storedText, uniqueId, wholeStore } from './cloud';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';

// The tests below set faults on the one shared stand-in; run them one after another, and
// clear only their own faults, since specs in other files run beside them.
test.describe.configure({ mode: 'serial' });
/**
 * Fault paths start with a slash, while cloud.read and cloud.write name the same tree without one.
 */
const TREE_PATH = '/nvk_data';
test.afterEach(() => cloud.clearFaults(TREE_PATH));

/** What a registration leaves in the queue when the cloud could not be reached. */
function queuedRegistration(id: string) {
  // The stored value is a JSON array of actions, so a drained queue reads '[]'. The payload id is
  // also the last part of the record's path in the cloud.
  return JSON.stringify([
    {
      id: `queue_${Date.now()}_abcde`,
      actionType: 'REGISTER_DOCTOR',
      payload: { id, name: 'Dr. Queued Doctor', phone: '9000000001', status: 'pending' },
      createdAt: new Date().toISOString(),
    },
  ]);
}

test.describe('cloud sync between phones', () => {
  test('a doctor registered on one phone reaches another through the stream within 2 s', async ({
    browser,
  }) => {
    const sentinel = uniqueId('sentinel');
    await cloud.write(`nvk_data/doctors/${sentinel}`, {
      id: sentinel,
      name: 'Dr. Old Record',
      password: 'e2e-clear-secret',
    });
    // Separate browser contexts share no storage, so the two pages behave as two phones.
    const watcher = await (await browser.newContext()).newPage();
    await seedStore(watcher, signedIn());
    await openApp(watcher);
    // Once the sentinel is in the registry, the watcher has taken in the cloud's data, and the
    // newcomer written later has to arrive as an update.
    await expect.poll(() => registryIds(watcher)).toContain(sentinel);
    // The clear password of an older record is hashed in the browser as it is merged.
    await expect.poll(() => wholeStore(watcher)).not.toContain('e2e-clear-secret');
    expect(await storedText(watcher, 'NVK_DOCTORS_REGISTRY')).toMatch(/pbkdf2-sha256\$/);

    const newcomer = uniqueId('stream');
    const writer = await (await browser.newContext()).newPage();
    await seedStore(writer, {
      ...signedIn(),
      NVK_OFFLINE_SYNC_QUEUE: queuedRegistration(newcomer),
    });
    await openApp(writer);
    // Waiting for the cloud first starts the 2 s limit when the record is there to be streamed,
    // not when the writer's page opens.
    await expect.poll(() => cloud.read(`nvk_data/doctors/${newcomer}`)).not.toBeNull();
    await expect.poll(() => registryIds(watcher), { timeout: 2000 }).toContain(newcomer);
  });

  test('a pending doctor is welcomed through the stream once the laboratory approves the account', async ({
    page,
  }) => {
    const id = uniqueId('approval');
    const pending = {
      id,
      name: `Dr. Awaiting ${id.slice(-6)}`,
      phone: `6${id.slice(-9)}`,
      clinic: 'Awaiting Dental',
      bpCode: 'BP-PENDING-6161',
      status: 'pending',
    };
    await cloud.write(`nvk_data/doctors/${id}`, pending);
    await seedStore(page, {
      ...signedIn('doctor'),
      norvik_doctor_profile: JSON.stringify(pending),
    });
    await openApp(page);
    // The pending state has to be seen before the approval is written, or the app would have no
    // change of status to greet.
    await expect.poll(() => registryIds(page)).toContain(id);

    await cloud.write(`nvk_data/doctors/${id}`, {
      ...pending,
      status: 'approved',
      bpCode: 'BP-261616',
    });
    await expect(page.locator('#toast-text')).toHaveText(
      `Welcome back ${pending.name}! Your account is active with official BP Code: BP-261616`,
      { timeout: 2000 },
    );
    const profile = JSON.parse((await storedText(page, 'norvik_doctor_profile')) ?? '{}');
    // Comparing the whole profile shows that the approval changed the status and the code and lost
    // no other field.
    expect(profile).toEqual({ ...pending, status: 'approved', bpCode: 'BP-261616' });
    await page.screenshot({ path: 'test-results/sync-shots/approved-through-stream.png' });
  });

  test('a stream dropped by the database comes back and delivers later writes', async ({
    page,
  }) => {
    const sentinel = uniqueId('before-drop');
    await cloud.write(`nvk_data/doctors/${sentinel}`, { id: sentinel, name: 'Dr. Before' });
    await seedStore(page, signedIn());
    await openApp(page);
    await expect.poll(() => registryIds(page)).toContain(sentinel);

    await cloud.dropStreams();
    // This record is written after the drop, so it can arrive only if the app connects again,
    // which is why the limit is 10 s here and not 2 s.
    const later = uniqueId('after-drop');
    await cloud.write(`nvk_data/doctors/${later}`, { id: later, name: 'Dr. After' });
    await expect.poll(() => registryIds(page), { timeout: 10_000 }).toContain(later);
  });
});

test.describe('offline registrations', () => {
  test('survive a reload and reach the cloud once the phone is online', async ({
    page,
    context,
  }) => {
    const id = uniqueId('offline');
    const doctorPath = `/nvk_data/doctors/${id}`;
    await cloud.fault({ refuse: true, path: doctorPath });
    await page.addInitScript((queue) => {
      // Init scripts run again on reload. The sessionStorage mark outlives the reload, so the
      // queue is planted once; planting it twice would hide a queue the app had lost.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('NVK_OFFLINE_SYNC_QUEUE', queue);
        sessionStorage.setItem('seeded', 'yes');
      }
    }, queuedRegistration(id));
    await seedStore(page, signedIn());
    await openApp(page);
    await page.waitForTimeout(500);
    await page.reload();
    await expect(page.locator('#app-main-layout')).toBeVisible();
    expect(await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')).toContain(id);

    // The phone goes offline before the fault is lifted, so the upload cannot slip through early
    // and the return online is what sets it off.
    await context.setOffline(true);
    await cloud.clearFaults(doctorPath);
    await context.setOffline(false);
    await expect(page.locator('#toast-text')).toHaveText(
      'All offline data synchronized with lab database!',
    );
    expect(await cloud.read(`nvk_data/doctors/${id}`)).toMatchObject({ id, status: 'pending' });
    expect(await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')).toBe('[]');
  });
});

test.describe('a cloud that misbehaves', () => {
  for (const [label, fault] of [
    ['hangs', { hang: true }],
    ['fails', { status: 500 }],
    ['answers garbage', { notJson: true }],
  ] as const) {
    test(`leaves the app working and the device copy whole when it ${label}`, async ({ page }) => {
      // The fault covers reads of the whole tree, which is what the app would otherwise merge into
      // its device copy.
      await cloud.fault({ ...fault, path: TREE_PATH, method: 'GET' });
      const registry = JSON.stringify([{ id: 'doc_device', name: 'Dr. Device' }]);
      await seedStore(page, { ...signedIn(), NVK_DOCTORS_REGISTRY: registry });
      await openApp(page);
      await expect(page.locator('#screen-home')).toBeVisible();
      // Leaves time for a failed or unreadable answer to be handled before the stored text is
      // compared, character for character, with what was seeded.
      await page.waitForTimeout(1500);
      expect(await storedText(page, 'NVK_DOCTORS_REGISTRY')).toBe(registry);
    });
  }
});
