/*
 * Checks which names, initials and code line the page header shows once a rider or patient portal
 * is drawn. Each case starts from a fresh app signed in as a rider; the patient cases then switch
 * the role and store their record before drawing. `headerTexts` reads five elements in a fixed
 * order, and the expected arrays follow that same order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../app/shell/app-page.test-helper';

/**
 * Only types are named here; the modules themselves are imported in `beforeEach`, after `freshApp`
 * has finished.
 */
let portals: typeof import('./portal-screens') & typeof import('../rider/rider-portal');

beforeEach(async () => {
  await freshApp();
  portals = { ...(await import('./portal-screens')), ...(await import('../rider/rider-portal')) };
  (await import('../app/data/session')).setCurrentAuthRole('delivery');
});

const text = (id: string) => document.getElementById(id)?.textContent;
const headerTexts = () =>
  [
    'header-avatar-initials',
    'header-clinic-name',
    'dropdown-avatar-initials',
    'dropdown-doctor-name',
    'dropdown-doctor-bp',
  ].map(text);

describe("the portals' header identity", () => {
  it.each([
    [
      { id: 'DLV-07', name: 'Sagar Vasant Jadhav', area: 'Hadapsar' },
      ['SJ', 'Sagar (DLV-07)', 'SJ', 'Sagar Vasant Jadhav', 'Rider: DLV-07 • Hadapsar'],
    ],
    [
      { id: 'DLV-09', name: 'Imran' },
      ['IM', 'Imran (DLV-09)', 'IM', 'Imran', 'Rider: DLV-09 • Logistics'],
    ],
  ])('names the rider %o', async (rider, expected) => {
    await portals.renderDeliveryPortal(rider);
    expect(headerTexts()).toEqual(expected);
    expect(text('notif-count-badge')).toBe('3 New');
  });

  // The blank name shows the fallbacks: initials RJ, short name "Patient" and UHID NVP-1001, while
  // the full name stays empty.
  it.each([
    [
      { name: 'Meera Deshpande', uhid: 'NVP-2044' },
      ['MD', 'Meera', 'MD', 'Meera Deshpande', 'UHID: NVP-2044'],
    ],
    [{ name: '' }, ['RJ', 'Patient', 'RJ', '', 'UHID: NVP-1001']],
  ])('names the patient %o', async (patient, expected) => {
    (await import('../app/data/session')).setCurrentAuthRole('patient');
    localStorage.setItem('nvk_active_patient', JSON.stringify(patient));
    portals.renderPatientPortal();
    expect(headerTexts()).toEqual(expected);
    expect(text('notif-count-badge')).toBe('3 New');
  });
});
