/*
 * Checks which listeners a data change reaches and what they are handed. Three recording views are
 * installed as one contribution, changes are announced, and the log of view names and changes is
 * compared. The log is shared within a test, so it has to be emptied between announcements.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshApp } from './app-page.test-helper';
import type { AppContribution, DataChange } from './contribution';

/** Three views, each listening to its own kinds, that record the change they were handed. */
async function listeningViews() {
  localStorage.setItem('norvik_doctor_profile', JSON.stringify({ bpCode: 'BP-260900' }));
  const heard: [string, DataChange][] = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const views: AppContribution = {
    name: 'views',
    dataListeners: [
      {
        name: 'renderOrdersList',
        on: ['cases', 'profile'],
        run: (change) => {
          heard.push(['orders', change]);
          // Thrown after the push, so the log still shows this view ran while the guard has a
          // failure to catch.
          throw new Error('broken orders view');
        },
      },
      { name: 'renderHub', on: ['cards', 'cases'], run: (change) => heard.push(['hub', change]) },
      { name: 'renderBills', on: ['invoices', 'payments'], run: (c) => heard.push(['bills', c]) },
    ],
  };
  await freshApp(() => [views]);
  const refresh = await import('./data-refresh');
  // Emptying the log on each read makes every call return only what was heard since the last one.
  const names = () => heard.splice(0).map(([name]) => name);
  return { ...refresh, heard, names };
}

describe('announceDataChange', () => {
  it('runs only the listeners of the kinds that changed, with the change, one failure sparing the rest', async () => {
    const { announceDataChange, heard, names } = await listeningViews();
    announceDataChange({ payments: ['UTR-1'] });
    expect(heard).toEqual([['bills', { bpCode: 'BP-260900', payments: ['UTR-1'] }]]);
    names();

    announceDataChange({ bpCode: 'BP-260900', cards: ['J7'] });
    expect(names()).toEqual(['hub']);
    announceDataChange({ cases: ['J7'] });
    expect(names()).toEqual(['orders', 'hub']);
    expect(console.error).toHaveBeenCalledWith('renderOrdersList error:', expect.any(Error));
    // An empty key list counts as no change, and no view here listens to `ledger`, so even `all`
    // reaches none.
    announceDataChange({ cases: [], ledger: 'all' });
    expect(names()).toEqual([]);
  });

  it("reaches every listener with every kind 'all' for everything, and for no doctor at all", async () => {
    const { announceDataChange, everythingChanged, heard, names } = await listeningViews();
    announceDataChange(everythingChanged());
    expect(names()).toEqual(['orders', 'hub', 'bills']);
    // The empty code discards `cards: ['J7']`; all three views get the full change instead,
    // including bills, which does not listen to cards.
    announceDataChange({ bpCode: '', cards: ['J7'] });
    expect(heard.map(([, change]) => change)).toEqual(Array(3).fill(everythingChanged('')));
    expect(everythingChanged('')).toMatchObject({ bpCode: '', cases: 'all', ledger: 'all' });
  });
});
