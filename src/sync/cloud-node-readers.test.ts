/*
 * Runs the hand-over to readers against the test cloud, with a fresh engine and a reset tree for
 * each test. Mocks are installed as readers and a session is written first, because readers and
 * doctor are looked up at the moment of hand-over. Then a pull or a direct report shows which
 * mocks were called.
 */
import { describe, expect, it, vi } from 'vitest';
import { useCloudEngine } from './cloud.test-helper';

const ctx = useCloudEngine({
  nvk_data: {
    invoices: { 'BP-1': { WEXOR_1: { billNo: 'WEXOR/1' } }, 'BP-2': { WEXOR_2: {} } },
    payments: { U1: { utr: 'U1' } },
  },
});

/**
 * The frame is imported here because `vi.resetModules` runs before each test; a copy imported at
 * the top would not be the one the engine reads its readers from.
 */
async function installReaders() {
  const frame = await import('../app/shell/frame');
  const invoices = vi.fn();
  const payments = vi.fn();
  frame.installContributions([
    {
      name: 'billing',
      cloudNodes: [
        { name: 'invoices', path: (bp) => `invoices/${bp}`, live: true, take: invoices },
        { name: 'payments', path: () => 'payments', live: false, take: payments },
        { name: 'nothing yet', path: () => 'absent/node', live: true, take: invoices },
      ],
    },
  ]);
  return { invoices, payments };
}

const signIn = (role: string, bpCode: string) => {
  localStorage.setItem('norvik_auth', 'logged_in');
  localStorage.setItem('norvik_role', role);
  localStorage.setItem('norvik_doctor_profile', JSON.stringify({ bpCode }));
};

describe('cloud nodes kept for the signed-in doctor', () => {
  it("hands the pulled tree's nodes to their readers, the doctor's own only", async () => {
    const { invoices, payments } = await installReaders();
    signIn('doctor', 'bp-1');
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    // The stored 'bp-1' reaches the path and the reader as 'BP-1'. The third reader shares this
    // mock, so a call for its absent node would show up here.
    expect(invoices.mock.calls).toEqual([[{ WEXOR_1: { billNo: 'WEXOR/1' } }, 'BP-1']]);
    // `live: false` keeps a reader from realtime reports only; a pull still serves it.
    expect(payments.mock.calls).toEqual([[{ U1: { utr: 'U1' } }, 'BP-1']]);
  });

  it("hands nothing on the administrator's phone", async () => {
    const { invoices, payments } = await installReaders();
    signIn('admin', 'BP-1');
    await ctx.engine.NvkSyncEngine.pullLatestFromCloud();
    // The session holds a BP code here too, so it is the role that stops the hand-over.
    expect([...invoices.mock.calls, ...payments.mock.calls]).toEqual([]);
  });

  it("drops a live report meant for the doctor signed in before, and hands on the present one's", async () => {
    const { invoices, payments } = await installReaders();
    const readers = await import('./cloud-node-readers');
    signIn('doctor', 'BP-2');
    // The report names BP-1 while BP-2 is signed in, so it is dropped; the next call leaves the
    // code out and takes the present doctor's.
    readers.handNodeToReaders('invoices/BP-1', { stale: {} }, 'BP-1');
    readers.handNodeToReaders('invoices/BP-2', { fresh: {} });
    readers.handNodeToReaders('payments', { U1: {} });
    expect(invoices.mock.calls).toEqual([[{ fresh: {} }, 'BP-2']]);
    expect(payments).not.toHaveBeenCalled();
  });
});
