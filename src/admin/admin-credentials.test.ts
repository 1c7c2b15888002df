import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hashPassword, verifyPassword } from '../app/data/password-hash';

const pushAdminCredentialsToCloud = vi.fn(async () => true);

vi.mock('../sync', async (importOriginal) => {
  const original = await importOriginal<typeof import('../sync')>();
  return {
    ...original,
    NvkSyncEngine: { ...original.NvkSyncEngine, pushAdminCredentialsToCloud },
  };
});

const { ADMIN_MESSAGES, checkAdminSignIn, checkPasswordChange, storeNewAdminPassword } =
  await import('./admin-credentials');

const DEFAULT_PASSWORD = 'norvik@admin';
const storedRecord = () => JSON.parse(localStorage.getItem('NVK_ADMIN_CONFIG') ?? 'null');

beforeEach(() => {
  localStorage.clear();
  pushAdminCredentialsToCloud.mockReset().mockResolvedValue(true);
});

describe('administrator sign-in', () => {
  it('opens with the default only while no record is stored, then only with the record’s hash', async () => {
    expect(await checkAdminSignIn('admin', DEFAULT_PASSWORD)).toEqual({ ok: true });
    expect(await checkAdminSignIn('other', DEFAULT_PASSWORD)).toEqual({
      ok: false,
      message: ADMIN_MESSAGES.signInRefused,
    });
    const record = { username: 'admin', password: await hashPassword('lab-secret') };
    localStorage.setItem('NVK_ADMIN_CONFIG', JSON.stringify(record));
    expect((await checkAdminSignIn('admin', DEFAULT_PASSWORD)).ok).toBe(false);
    expect((await checkAdminSignIn('ADMIN', ' lab-secret ')).ok).toBe(true);
  });

  it.each([
    ['no password', { username: 'admin' }],
    ['a password in the clear', { username: 'admin', password: DEFAULT_PASSWORD }],
  ])('lets nobody in with a record holding %s, and says why', async (_case, record) => {
    localStorage.setItem('NVK_ADMIN_CONFIG', JSON.stringify(record));
    expect(await checkAdminSignIn('admin', DEFAULT_PASSWORD)).toEqual({
      ok: false,
      message: ADMIN_MESSAGES.noPasswordHash,
    });
  });
});

describe('password change', () => {
  it.each([
    [
      'a wrong current password',
      { current: 'x', next: 'abcd', confirm: 'zzzz' },
      ADMIN_MESSAGES.currentMismatch,
    ],
    [
      'a short new one',
      { current: DEFAULT_PASSWORD, next: 'abc', confirm: 'zzzz' },
      ADMIN_MESSAGES.tooShort,
    ],
    [
      'a confirmation that differs',
      { current: DEFAULT_PASSWORD, next: 'abcd', confirm: 'abce' },
      ADMIN_MESSAGES.confirmMismatch,
    ],
  ])('refuses %s first', async (_case, change, message) => {
    expect(await checkPasswordChange(change)).toEqual({ ok: false, message });
  });

  it('stores only the hash and waits for the cloud', async () => {
    expect(await storeNewAdminPassword('lab-secret')).toBe('synced');
    const record = storedRecord();
    expect(JSON.stringify(record)).not.toContain('lab-secret');
    expect(await verifyPassword('lab-secret', record.password)).toBe(true);
    expect(pushAdminCredentialsToCloud).toHaveBeenCalledWith(record);
    expect(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE')).toBeNull();
  });

  it('queues a change the cloud missed', async () => {
    pushAdminCredentialsToCloud.mockResolvedValue(false);
    expect(await storeNewAdminPassword('lab-secret')).toBe('queued');
    const queue = JSON.parse(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE') ?? '[]');
    expect(queue.map((item: { actionType: string }) => item.actionType)).toEqual(['SAVE_ADMIN']);
    expect(queue[0].payload).toEqual(storedRecord());
  });
});
