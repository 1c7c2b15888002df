/*
 * Covers the doctor's profile from the device store to the screen. Pure text helpers are tested
 * first, then reading and saving, then what the page elements show. Tests that need the page seed
 * or save a profile, start the app through freshApp and read elements by id. The cloud service is
 * replaced by a mock wherever a profile is saved, so the tests can see exactly what would be sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, refuseStoreWrites } from '../shell/app-page.test-helper';
import { getDoctorInitials, greetingFor } from '../shell/profile-view';
import { DEFAULT_DOCTOR_PROFILE, getDoctorProfile } from './profile';

// A profile left behind would hide the sample fallback, which shows only while nothing readable is
// stored.
afterEach(() => localStorage.clear());

/**
 * Gives undefined for an element that is not on the page, so a missing id fails the expectation
 * instead of throwing.
 */
const text = (id: string) => document.getElementById(id)?.textContent;

describe('profile texts', () => {
  // The title is dropped with or without a dot or space, but only as a title: "Drishti Rao" gives
  // DR, where cutting the leading "Dr" would leave "ishti Rao". A single word gives its first two
  // letters, and a name with nothing left after the title falls back to the sample doctor's
  // initials.
  it.each([
    ['Dr.Alpha Beta', 'AB'],
    ['Dr. Alpha Beta', 'AB'],
    ['dr  alpha beta', 'AB'],
    ['Alpha', 'AL'],
    ['Drishti Rao', 'DR'],
    ['  ', getDoctorInitials(DEFAULT_DOCTOR_PROFILE.name)],
    ['', getDoctorInitials(DEFAULT_DOCTOR_PROFILE.name)],
    ['Dr.', getDoctorInitials(DEFAULT_DOCTOR_PROFILE.name)],
  ])('initials of "%s" are %s', (name, initials) => {
    expect(getDoctorInitials(name)).toBe(initials);
  });

  // The title is added only where the name lacks it, so both spellings end in the same greeting.
  it.each([
    ['Dr. Meera Shah', 'Namaste, Dr. Meera Shah 👋'],
    ['Meera Shah', 'Namaste, Dr. Meera Shah 👋'],
  ])('greets %s', (name, greeting) => {
    expect(greetingFor(name)).toBe(greeting);
  });
});

describe('profile store', () => {
  it('falls back to a fresh copy of the sample when nothing readable is stored', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const copy = getDoctorProfile();
    // The sample is frozen and modules run in strict mode, so this assignment would throw if the
    // shared object itself were handed out.
    copy.name = 'changed';
    expect(getDoctorProfile().name).toBe(DEFAULT_DOCTOR_PROFILE.name);
    localStorage.setItem('norvik_doctor_profile', '{not json');
    expect(getDoctorProfile().bpCode).toBe('QD-747549');
    // Valid JSON but no profile object: it must end in the sample just as unreadable text does.
    localStorage.setItem('norvik_doctor_profile', '[1]');
    expect(getDoctorProfile().bpCode).toBe('QD-747549');
  });

  it('never stores or sends the password', async () => {
    const { profileView, frame } = await freshApp();
    const cloud = vi.fn(() => Promise.resolve());
    // Set before the save, because saveDoctorProfile hands the profile to this service.
    frame.services.saveDoctorProfileToCloud = cloud;
    expect(profileView.saveDoctorProfile({ name: 'Dr. Meera Shah', password: 'secret1' })).toBe(
      true,
    );
    expect(localStorage.getItem('norvik_doctor_profile')).not.toContain('secret1');
    // The match is on the whole argument, so a password key left in the sent profile would fail
    // it.
    expect(cloud).toHaveBeenCalledWith({ name: 'Dr. Meera Shah' });
  });

  it('reports a save the store refused, shows the stored profile and still sends the new one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { profileView, frame } = await freshApp();
    const cloud = vi.fn(() => Promise.resolve());
    frame.services.saveDoctorProfileToCloud = cloud;
    // Saved while writes still work, so the store holds a known older profile when the next save
    // is refused.
    profileView.saveDoctorProfile({ name: 'Dr. Old Name' });
    refuseStoreWrites();
    expect(
      profileView.saveDoctorProfile({ name: 'Dr. New Name', photo: 'data:image/png;base64,AA' }),
    ).toBe(false);
    // The greeting follows the store, not the rejected input, while the cloud still receives the
    // new name and photo.
    expect(text('home-doctor-welcome')).toBe('Namaste, Dr. Old Name 👋');
    expect(cloud).toHaveBeenLastCalledWith({
      name: 'Dr. New Name',
      photo: 'data:image/png;base64,AA',
    });
  });
});

describe('profile on screen', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  it('writes record text as literal text everywhere it shows', async () => {
    // If any field were written as HTML, this would create an img element, which the last
    // expectation looks for.
    const markup = '<img src=x onerror=alert(1)>';
    localStorage.setItem(
      'norvik_doctor_profile',
      JSON.stringify({
        name: `Dr. ${markup}`,
        clinic: markup,
        address: markup,
        bpCode: 'BP-260901',
      }),
    );
    const { profileView } = await freshApp();
    profileView.updateDoctorProfileDOM();
    expect(text('header-clinic-name')).toBe(markup);
    expect(text('home-doctor-welcome')).toBe(`Namaste, Dr. ${markup} 👋`);
    expect(text('acc-doctor-name')).toBe(`Dr. ${markup}`);
    // The markup is 28 characters long, so the preview cuts it to "<img src=x onerror=alert(" and
    // adds the dots.
    expect(text('acc-doctor-address-preview')).toBe(`${markup.slice(0, 25)}...`);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  // Only a data address is drawn as a picture; a web address is treated like a missing photo and
  // shows the initials.
  it.each([
    ['a photo data address', 'data:image/png;base64,AAAA', 'img'],
    ['a web address', 'https://example.com/me.png', 'initials'],
    ['no photo', '', 'initials'],
  ])('shows the avatar for %s', async (_case, photo, shows) => {
    localStorage.setItem(
      'norvik_doctor_profile',
      JSON.stringify({ name: 'Dr. Meera Shah', photo }),
    );
    const { profileView } = await freshApp();
    profileView.updateDoctorProfileDOM();
    const avatar = document.getElementById('header-avatar-initials');
    if (shows === 'img') {
      expect(avatar?.querySelector('img')?.getAttribute('src')).toBe(photo);
      expect(avatar?.querySelector('img')?.alt).toBe('Doctor');
    } else {
      expect(avatar?.querySelector('img')).toBeNull();
      expect(avatar?.textContent).toBe('MS');
    }
  });

  // Both listeners push into one array, so its order is the drawing order. The list listener names
  // two topics yet runs once, and it receives the code normalised from "bp-260901" to "BP-260901".
  it("is drawn first when announced changed, then the doctor's lists, for the profile's BP code", async () => {
    localStorage.setItem('norvik_doctor_profile', JSON.stringify({ bpCode: 'bp-260901' }));
    const drawn: string[] = [];
    await freshApp((all) => [
      ...all,
      {
        name: 'views',
        profileListeners: [{ name: 'card', run: () => drawn.push('profile') }],
        dataListeners: [
          { name: 'list', on: ['cases', 'profile'], run: ({ bpCode }) => drawn.push(bpCode) },
        ],
      },
    ]);
    const { announceDataChange } = await import('../shell/data-refresh');
    announceDataChange({ profile: 'all' });
    expect(drawn).toEqual(['profile', 'BP-260901']);
  });
});
