import { describe, expect, it, vi } from 'vitest';
import { freshApp } from './app-page.test-helper';
import type { AppContribution } from './contribution';

describe('refreshAllDoctorDataViews', () => {
  it('brings the data up to date before any redraw, and one failing redraw spares the others', async () => {
    localStorage.setItem('norvik_doctor_profile', JSON.stringify({ bpCode: 'BP-260900' }));
    const calls: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const views: AppContribution = {
      name: 'views',
      dataListeners: [
        {
          name: 'renderOrdersList',
          stage: 'draw',
          run: () => {
            calls.push('orders');
            throw new Error('broken orders view');
          },
        },
        { name: 'renderWarrantiesView', stage: 'draw', run: (bp) => calls.push(`cards ${bp}`) },
        { name: 'issueCards', stage: 'update', run: (bp) => calls.push(`issue ${bp}`) },
      ],
    };
    await freshApp(() => [views]);
    const { refreshAllDoctorDataViews, refreshDoctorDataViewsFor } = await import('./data-refresh');
    refreshAllDoctorDataViews();
    expect(calls).toEqual(['issue BP-260900', 'orders', 'cards BP-260900']);
    expect(console.error).toHaveBeenCalledWith('renderOrdersList error:', expect.any(Error));
    calls.length = 0;
    refreshDoctorDataViewsFor('');
    expect(calls).toEqual(['issue ', 'orders', 'cards ']);
  });
});
