/*
 * Checks which identity the header shows when the doctor profile and a portal both write into the
 * same five elements. Each test first sets the signed-in role, then lets the profile update or
 * writeHeaderIdentity() write, and reads the page back through headerTexts(). The order of the
 * writes is the point: the later writer wins unless the role holds it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AppModules, freshApp } from './app-page.test-helper';

let app: AppModules;
let identity: typeof import('./header-identity');
let session: typeof import('../data/session');

beforeEach(async () => {
  app = await freshApp();
  // Imported in the hook rather than at the top, so the tests use the module instances that are
  // current once freshApp() has finished.
  identity = await import('./header-identity');
  session = await import('../data/session');
});

/**
 * The order matches writeHeaderIdentity(), and an element that is absent gives undefined instead
 * of throwing.
 */
const headerTexts = () =>
  [
    'header-avatar-initials',
    'header-clinic-name',
    'dropdown-avatar-initials',
    'dropdown-doctor-name',
    'dropdown-doctor-bp',
  ].map((id) => document.getElementById(id)?.textContent);

const RIDER = {
  initials: 'RP',
  shortName: 'Rohit (DLV-01)',
  fullName: 'Rohit Pawar',
  codeLine: 'Rider: DLV-01 • Logistics',
};

describe('header identity', () => {
  it("writes the doctor profile's texts into the avatar button and the menu's head", () => {
    session.setCurrentAuthRole('doctor');
    app.profileView.updateDoctorProfileDOM();
    expect(headerTexts()).toEqual([
      'AK',
      'Kulkarni Multispeciality Dental Clinic',
      'AK',
      'Dr. Aarav Kulkarni',
      'QD-747549',
    ]);
  });

  it.each(['delivery', 'patient'])(
    'is not overwritten by the doctor profile while role "%s" is signed in',
    (role) => {
      // The portal writes first and the profile second, so an unguarded profile update would leave
      // the doctor's texts here.
      session.setCurrentAuthRole(role);
      identity.writeHeaderIdentity(RIDER);
      app.profileView.updateDoctorProfileDOM();
      expect(headerTexts()).toEqual([
        'RP',
        'Rohit (DLV-01)',
        'RP',
        'Rohit Pawar',
        'Rider: DLV-01 • Logistics',
      ]);
    },
  );

  it('puts a portal identity over a doctor photo as plain text', () => {
    session.setCurrentAuthRole('doctor');
    localStorage.setItem(
      'norvik_doctor_profile',
      JSON.stringify({ name: 'Dr. Alpha Beta', photo: 'data:image/png;base64,AAAA' }),
    );
    app.profileView.updateDoctorProfileDOM();
    expect(document.querySelector('#header-avatar-initials img')).not.toBeNull();
    expect(document.getElementById('dropdown-avatar-initials')?.textContent).toBe('AB');
    // Read as markup, these initials would give the text content "RP"; the tags must survive as
    // characters, and the photo must go.
    identity.writeHeaderIdentity({ ...RIDER, initials: '<b>RP</b>' });
    expect(document.querySelector('#header-avatar-initials img')).toBeNull();
    expect(document.getElementById('header-avatar-initials')?.textContent).toBe('<b>RP</b>');
  });
});
