/*
 * Drives the account screen in a real browser to check how a doctor's profile is shown, edited,
 * photographed and placed on the map. A typical test builds a profile with `doctorProfile`, seeds
 * it and opens the screen through `openAccountWith`, acts on the page, and then compares the
 * toast, the fields and the JSON under `norvik_doctor_profile`. Random digits keep profiles and
 * place names apart between tests, which matters where the geocoder logs are searched. The picture
 * helpers do their pixel work inside the page, on its canvas, and pass pictures across as base64
 * text.
 */
import type { Page } from '@playwright/test';
import { storedText } from './cloud';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';
import { NOMINATIM_URL, nominatim, PHOTON_URL, photon } from './services';

/**
 * The stored record is flat and holds only strings: even the GPS point is one text, `latitude,
 * longitude`, and the photo is a data address.
 */
type Profile = Record<string, string>;

/** Digits no other test uses, for BP codes, phone numbers and the geocoders' place names. */
const uniqueDigits = (length: number) =>
  String(Math.floor(Math.random() * 10 ** length)).padStart(length, '0');

/**
 * Gives a complete approved profile; `fields` is spread last, so a test overrides only what it is
 * about. Phone and BP code are drawn anew on each call, so keep the returned object to compare
 * with. It has no `photo` key unless one is passed.
 */
function doctorProfile(fields: Profile = {}): Profile {
  return {
    name: 'Dr. Meera Joshi',
    clinic: 'Joshi Dental Care',
    phone: `98${uniqueDigits(8)}`,
    bpCode: `BP-${uniqueDigits(6)}`,
    address: '22 Karve Road, Kothrud, Pune',
    landmark: 'Ground floor, beside Vardhaman Bank',
    gps: '18.5074, 73.8077',
    type: 'Individual',
    status: 'approved',
    ...fields,
  };
}

/**
 * The store is seeded before the app opens, so the app finds a signed-in doctor and this profile
 * from its first read. Anything else that must be in place at load, such as an init script, has to
 * be set up before this call.
 */
async function openAccountWith(page: Page, profile: Profile): Promise<void> {
  await seedStore(page, { ...signedIn(), norvik_doctor_profile: JSON.stringify(profile) });
  await openApp(page);
  await page.locator('#nav-account').click();
  await expect(page.locator('#screen-account')).toBeVisible();
}

/**
 * Reads the store and not the screen, so it shows what was really saved. With nothing stored it
 * gives an empty object, so picking out a field yields `undefined` instead of throwing.
 */
async function storedProfile(page: Page): Promise<Profile> {
  return JSON.parse((await storedText(page, 'norvik_doctor_profile')) ?? '{}');
}

/**
 * These are functions because each test has its own page. A locator looks its element up anew on
 * each use, so it stays valid when the app redraws that part of the screen.
 */
const toast = (page: Page) => page.locator('#toast-text');
const gpsField = (page: Page) => page.locator('#inline-prof-gps');
const editor = (page: Page) => page.locator('#doc-profile-edit-mode');

async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit Profile & Photo' }).click();
  await expect(editor(page)).toBeVisible();
  // The map widget loads with the editor; the GPS field is rewritten once its map is up.
  await expect(page.locator('#clinic-edit-map .clinic-map-pin-icon')).toBeVisible();
}

/**
 * Returns as soon as Enter is pressed, before any answer has come; the caller waits for the toast
 * or the GPS field.
 */
async function search(page: Page, query: string): Promise<void> {
  await page.locator('#clinic-map-search').fill(query);
  await page.locator('#clinic-map-search').press('Enter');
}

/** The share of pixels that differ clearly between two pictures of the same size. */
const changedShare = (page: Page, before: Buffer, after: Buffer) =>
  page.evaluate(
    async (pictures) => {
      // Runs in the page, where drawing a picture on a canvas gives its raw bytes, four per pixel
      // in the order red, green, blue, alpha.
      const pixelsOf = async (base64: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${base64}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [first, second] = await Promise.all(pictures.map(pixelsOf));
      let changed = 0;
      // Each step of 4 is one pixel, judged by its most changed colour channel; alpha is ignored.
      // A blue going from 64 to 112 differs by 48 and does not count, while 113 would. Both
      // pictures need the same size, since the second is read at the first one's positions.
      for (let at = 0; at < first.length; at += 4) {
        const difference = Math.max(
          Math.abs(first[at] - second[at]),
          Math.abs(first[at + 1] - second[at + 1]),
          Math.abs(first[at + 2] - second[at + 2]),
        );
        if (difference > 48) changed += 1;
      }
      // The byte count divided by 4 is the pixel count: a 100 × 50 picture has 20000 bytes and
      // 5000 pixels, so 100 changed pixels give 0.02.
      return changed / (first.length / 4);
    },
    [before.toString('base64'), after.toString('base64')],
  );

/** Scrolled up beneath the header, a map (whose layers stack high) must not cover it. */
async function expectUnderHeader(page: Page, map: string): Promise<void> {
  // Compares the header's area before and after scrolling the map to the same height. The one box
  // serves both screenshots, so the header must keep its place while the page scrolls. The page is
  // left scrolled afterwards.
  const header = page.locator('#app-main-header');
  const box = await header.boundingBox();
  if (!box) throw new Error('no header');
  const before = await page.screenshot({ clip: box });
  // Scrolls by the gap between the two tops: a map at 500 under a header at 0 moves the page by
  // 500, which puts the map's top edge level with the header's.
  await page.locator(map).evaluate((element, top) => {
    const scroller = document.scrollingElement ?? document.documentElement;
    scroller.scrollBy(0, element.getBoundingClientRect().top - top);
  }, box.y);
  // A picture of the whole viewport for a person to look at; no assertion reads it. `slice(1)`
  // drops the `#` of the selector from the file name.
  await page.screenshot({ path: `/tmp/kelvo-under-header-${map.slice(1)}.png` });
  const after = await page.screenshot({ clip: box });
  expect(await changedShare(page, before, after)).toBeLessThan(0.02);
}

/** A PNG of `width` × `height`, drawn by the browser's own canvas. */
async function pngOfSize(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#0a2540');
      gradient.addColorStop(1, '#38bdf8');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      // A data address is a short prefix, one comma and the base64 text, which itself has no
      // comma, so part 1 is the bare picture data.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** The pixel size of a picture given as a data address. */
const pictureSize = (page: Page, dataUrl: string) =>
  page.evaluate(async (source) => {
    // Natural sizes are the file's own pixels, whatever size the page shows it at. `decode` has to
    // finish first, as the sizes are 0 until the picture has loaded, and it rejects on broken
    // data.
    const picture = new Image();
    picture.src = source;
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  }, dataUrl);

test.describe('the profile card', () => {
  test('shows the stored profile with its pin on the map', async ({ page }) => {
    const profile = doctorProfile();
    await openAccountWith(page, profile);
    await expect(page.locator('#acc-doctor-name')).toHaveText(profile.name);
    await expect(page.locator('#acc-doctor-bp')).toHaveText(profile.bpCode);
    // The card shows the stored text as it stands, with 4 decimals; the editor is what rewrites a
    // point with 6.
    await expect(page.locator('#acc-doctor-gps-preview')).toHaveText('18.5074, 73.8077');
    // The initials leave out the title: "Dr. Meera Joshi" gives MJ, not DM.
    await expect(page.locator('#acc-profile-avatar')).toHaveText('MJ');
    await expect(page.locator('#clinic-view-map .clinic-map-pin-icon')).toBeVisible();
    await expect(page.locator('#clinic-view-map img.leaflet-tile-loaded').first()).toBeVisible();
    await page
      .locator('#doc-profile-view-mode')
      .screenshot({ path: '/tmp/kelvo-profile-view.png' });
    await expectUnderHeader(page, '#clinic-view-map');

    // Clicking the card's map is a second way into the editor, next to the "Edit Profile & Photo"
    // button.
    await page.locator('#clinic-view-map').click();
    await expect(editor(page)).toBeVisible();
    await expect(page.locator('#doc-profile-view-mode')).toBeHidden();
  });

  test('saves the edits with the title once, markup as text and the BP code kept', async ({
    page,
  }) => {
    // Landmark and pin are blanked to see what the editor puts in their place: nothing for the
    // landmark, a default point for the pin.
    const profile = doctorProfile({ landmark: '', gps: '' });
    await openAccountWith(page, profile);
    await openEditor(page);
    await expect(page.locator('#inline-prof-name')).toHaveValue(profile.name);
    await expect(page.locator('#inline-prof-bp')).toHaveValue(profile.bpCode);
    await expect(page.locator('#inline-prof-bp')).toHaveAttribute('readonly', '');
    // No landmark or pin stored: no sample landmark, and the pin at the default point.
    await expect(page.locator('#inline-prof-landmark')).toHaveValue('');
    await expect(gpsField(page)).toHaveValue('18.515800, 73.927200');
    await page
      .locator('#clinic-edit-map img.leaflet-tile-loaded')
      .first()
      .waitFor({ state: 'visible' });
    await editor(page).screenshot({ path: '/tmp/kelvo-profile-editor.png' });
    await expectUnderHeader(page, '#clinic-edit-map');

    // The lower-case title checks that saving gives "Dr." exactly once, neither "dr." nor "Dr.
    // dr.". The rest is markup that would turn into elements if the app inserted it as HTML.
    const name = 'dr. <img src=x onerror=alert(1)> Rao';
    const clinic = '<b>Rao</b> & "Sons" Dental';
    await page.locator('#inline-prof-name').fill(name);
    await page.locator('#inline-prof-clinic').fill(clinic);
    await page.locator('#inline-prof-address').fill('<script>alert(2)</script> FC Road');
    await page.locator('#inline-prof-type').evaluate((select: HTMLSelectElement) => {
      select.value = 'Clinic';
    });
    // A code written into the field by other means is still not what gets saved.
    await page.locator('#inline-prof-bp').evaluate((input: HTMLInputElement) => {
      input.value = 'BP-000001';
    });
    await page.getByRole('button', { name: 'Save Changes' }).click();

    await expect(toast(page)).toHaveText('Doctor Profile, Photo & Clinic details saved!');
    await expect(editor(page)).toBeHidden();
    const saved = await storedProfile(page);
    // The spread brings in what must survive the save, above all the phone, status and original BP
    // code. The untouched pin is saved as the default point, and `photo` appears as an empty text
    // although the seeded profile had no such key.
    expect(saved).toEqual({
      ...profile,
      name: 'Dr. <img src=x onerror=alert(1)> Rao',
      clinic,
      address: '<script>alert(2)</script> FC Road',
      landmark: '',
      gps: '18.515800, 73.927200',
      type: 'Clinic',
      photo: '',
    });
    await expect(page.locator('#acc-doctor-name')).toHaveText(saved.name);
    await expect(page.locator('#acc-doctor-clinic')).toHaveText(clinic);
    await expect(page.locator('#acc-doctor-bp')).toHaveText(profile.bpCode);
    // Counts the elements the typed markup would have created. The image is looked for in the
    // whole page, the `b` and `script` tags within the account screen.
    await expect(
      page.locator('img[src="x"], #screen-account b, #screen-account script'),
    ).toHaveCount(0);
  });

  test('cancelling leaves the stored profile as it was', async ({ page }) => {
    const profile = doctorProfile();
    await openAccountWith(page, profile);
    await openEditor(page);
    await page.locator('#inline-prof-name').fill('Someone Else');
    await page.getByRole('button', { name: '✕ Cancel' }).click();
    await expect(page.locator('#doc-profile-view-mode')).toBeVisible();
    expect(await storedProfile(page)).toEqual(profile);
    await expect(page.locator('#acc-doctor-name')).toHaveText(profile.name);
  });
});

test.describe('the profile photo', () => {
  test('a large photo chosen from the avatar is stored as a JPEG of at most 512 px', async ({
    page,
  }) => {
    await openAccountWith(page, doctorProfile());
    // The longer side is brought down to 512 and the other follows: 2000 × 512 / 3000 = 341.3,
    // stored as 341.
    const png = await pngOfSize(page, 3000, 2000);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser's opening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    await (await chooser).setFiles({ name: 'clinic.png', mimeType: 'image/png', buffer: png });

    await expect(toast(page)).toHaveText('Profile photo updated successfully!');
    // A photo chosen from the avatar is stored straight away: the editor stays closed and "Save
    // Changes" is not pressed.
    await expect(editor(page)).toBeHidden();
    const { photo } = await storedProfile(page);
    expect(photo).toMatch(/^data:image\/jpeg;base64,/);
    expect(await pictureSize(page, photo)).toEqual({ width: 512, height: 341 });
    // Compares the characters of the base64 address with the bytes of the PNG. Base64 is about a
    // third longer than the data it holds, so the JPEG itself is smaller still.
    expect(photo.length).toBeLessThan(png.length);
    await expect(page.locator('#acc-profile-avatar img')).toHaveAttribute('src', photo);
    await expect(page.locator('#header-avatar-initials img')).toHaveAttribute('src', photo);
    await page
      .locator('#doc-profile-view-mode')
      .screenshot({ path: '/tmp/kelvo-profile-photo.png' });

    // A removal waits for "Save Changes": cancelled, the photo stays; saved, it is gone.
    await openEditor(page);
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page)).toHaveText('Photo removed. Initials will be used.');
    await expect(page.locator('#inline-avatar-preview')).toHaveText('MJ');
    // `exact` is needed because a plain name matches parts of names, so "Cancel" would also match
    // "✕ Cancel".
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    expect((await storedProfile(page)).photo).toBe(photo);

    await openEditor(page);
    await page.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page)).toHaveText('Doctor Profile, Photo & Clinic details saved!');
    expect((await storedProfile(page)).photo).toBe('');
    await expect(page.locator('#acc-profile-avatar')).toHaveText('MJ');
  });

  test('a photo the store refuses keeps the previous one, and a broken file stores nothing', async ({
    page,
  }) => {
    // The earlier photo is a PNG on purpose: the simulated full store refuses only JPEG data, so
    // the old profile can still be written while the newly converted photo cannot.
    const previous = `data:image/png;base64,${(await pngOfSize(page, 40, 40)).toString('base64')}`;
    const profile = doctorProfile({ photo: previous });
    // The device store is full: it refuses any profile that carries a new JPEG photo.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it has to be added before the app is
      // opened. The real `setItem` is kept and called with the same `this`, so other keys and
      // profiles without a JPEG are stored as usual.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'norvik_doctor_profile' && value.includes('data:image/jpeg')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    await openAccountWith(page, profile);
    await openEditor(page);

    const photoInput = page.locator('#inline-photo-input');
    await photoInput.setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer: await pngOfSize(page, 1200, 1600),
    });
    await expect(toast(page)).toHaveText(
      'This photo could not be stored on the device. Your previous photo is kept.',
    );
    expect((await storedProfile(page)).photo).toBe(previous);
    await expect(page.locator('#inline-avatar-preview img')).toHaveAttribute('src', previous);

    // Plain text under a PNG name and type gets past a check of either and fails only when
    // decoded. The save that follows must still carry the previous photo.
    await photoInput.setInputFiles({
      name: 'broken.png',
      mimeType: 'image/png',
      buffer: Buffer.from('this is not a picture'),
    });
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page)).toHaveText('Doctor Profile, Photo & Clinic details saved!');
    expect((await storedProfile(page)).photo).toBe(previous);
  });
});

test.describe('placing the clinic on the map', () => {
  test('by the landmark list, by a geocoder and by a typed point', async ({ page }) => {
    const tower = `Qwixel ${uniqueDigits(6)} Tower`;
    const lane = `Zyvor ${uniqueDigits(6)} Lane`;
    await nominatim.addPlaces([{ name: tower, lat: 18.54321, lon: 73.81234 }]);
    await photon.addPlaces([
      { name: lane, lat: 18.49876, lon: 73.86543, unnamed: true, only: 'photon' },
    ]);
    await openAccountWith(page, doctorProfile());
    await openEditor(page);
    // The stored `18.5074, 73.8077` comes back with 6 decimals once the editor's map is up, so
    // later checks expect that form.
    await expect(gpsField(page)).toHaveValue('18.507400, 73.807700');

    // The landmark list answers on the device and offers its places while the doctor types.
    await page.locator('#clinic-map-search').fill('koreg');
    await expect(page.locator('#clinic-map-suggestions')).toBeVisible();
    await page
      .locator('#clinic-map-suggestions')
      .getByRole('button', { name: /Koregaon Park/ })
      .click();
    await expect(toast(page)).toHaveText('Found: Koregaon Park');
    await expect(gpsField(page)).toHaveValue('18.536200, 73.894000');
    await page.getByRole('button', { name: 'Amanora', exact: true }).click();
    await expect(toast(page)).toHaveText('Found: Amanora Park Town');
    await expect(page.locator('#clinic-map-search')).toHaveValue('Amanora Park Town');

    // Nominatim knows the tower; only Photon knows the lane, and gives it no name.
    await search(page, tower);
    await expect(toast(page)).toHaveText(`Found: ${tower}`);
    await expect(gpsField(page)).toHaveValue('18.543210, 73.812340');
    // The abbreviations are written out before the search: "opp stn" becomes "Opposite Station".
    // As Photon gives this place no name, the toast falls back to the expanded query.
    await search(page, `${lane} opp stn`);
    await expect(toast(page)).toHaveText(`Found: ${lane} Opposite Station`);
    await expect(gpsField(page)).toHaveValue('18.498760, 73.865430');
    // The log may hold other requests, so it is narrowed to the random lane name; `?.` passes over
    // entries that have no `q`.
    const nominatimAsked = (await nominatim.log()).filter((entry) =>
      entry.query.q?.startsWith(lane),
    );
    // Comparing the whole list also proves that one search asks each service once. Both get the
    // city added to the query; Nominatim is limited by country, while Photon is given a point in
    // latitude and longitude.
    expect(nominatimAsked.map((entry) => entry.query)).toEqual([
      { format: 'json', countrycodes: 'in', q: `${lane} Opposite Station, Pune` },
    ]);
    const photonAsked = (await photon.log()).filter((entry) => entry.query.q?.startsWith(lane));
    expect(photonAsked.map((entry) => entry.query)).toEqual([
      { lat: '18.5204', lon: '73.8567', q: `${lane} Opposite Station, Pune` },
    ]);

    // A typed point moves the pin and is written back with 6 decimals.
    await gpsField(page).fill(' 18.52, 73.85 ');
    // Leaving the field fires its change event, and that is what moves the pin; `fill` alone does
    // not.
    await gpsField(page).press('Tab');
    await expect(toast(page)).toHaveText('Map moved to: 18.5200, 73.8500');
    await expect(gpsField(page)).toHaveValue('18.520000, 73.850000');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page)).toHaveText('Doctor Profile, Photo & Clinic details saved!');
    expect((await storedProfile(page)).gps).toBe('18.520000, 73.850000');
    await expect(page.locator('#acc-doctor-gps-preview')).toHaveText('18.520000, 73.850000');
  });

  test('by a tap on the map or a drag of the pin', async ({ page }) => {
    await openAccountWith(page, doctorProfile());
    await openEditor(page);
    const map = page.locator('#clinic-edit-map');
    // Mouse actions take viewport coordinates and do not scroll by themselves, so the map is
    // brought into view before its box is measured.
    await map.scrollIntoViewIfNeeded();
    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    const start = await gpsField(page).inputValue();

    // North-west of the pin: a greater latitude, a smaller longitude.
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.25);
    await expect(gpsField(page)).not.toHaveValue(start);
    const tapped = (await gpsField(page).inputValue()).split(', ').map(Number);
    expect(tapped[0]).toBeGreaterThan(18.5074);
    expect(tapped[1]).toBeLessThan(73.8077);
    await expect(gpsField(page)).toHaveValue(/^\d+\.\d{6}, \d+\.\d{6}$/);

    // Measured after the tap, since the tap has moved the pin.
    const pin = await page.locator('#clinic-edit-map .clinic-map-pin-icon').boundingBox();
    if (!pin) throw new Error('no pin');
    await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2);
    await page.mouse.down();
    // 60 pixels right and down is south-east, so latitude must fall and longitude rise. The move
    // is split into 8 steps so that the map sees a drag in progress and not one jump.
    await page.mouse.move(pin.x + pin.width / 2 + 60, pin.y + pin.height / 2 + 60, { steps: 8 });
    await page.mouse.up();
    // `Number` drops closing zeros, so 18.512340 becomes 18.51234; `toFixed(6)` restores the text
    // the field showed after the tap.
    await expect(gpsField(page)).not.toHaveValue(
      tapped.map((value) => value.toFixed(6)).join(', '),
    );
    const dragged = (await gpsField(page).inputValue()).split(', ').map(Number);
    expect(dragged[0]).toBeLessThan(tapped[0]);
    expect(dragged[1]).toBeGreaterThan(tapped[1]);
  });

  test.describe('with the device location', () => {
    // Permission and position hold for this group only; the refused-location test below depends on
    // not having them.
    test.use({
      permissions: ['geolocation'],
      geolocation: { latitude: 18.5601234, longitude: 73.7801234 },
    });

    test('"Detect" sets the pin and stores it at once', async ({ page }) => {
      await openAccountWith(page, doctorProfile());
      await page.getByRole('button', { name: 'Detect', exact: true }).click();
      // The toast shortens the point to 4 decimals while 6 are stored: 18.5601234 becomes 18.5601
      // and 18.560123.
      await expect(toast(page)).toHaveText('Clinic GPS Pin set: 18.5601, 73.7801!');
      expect((await storedProfile(page)).gps).toBe('18.560123, 73.780123');
      await expect(page.locator('#acc-doctor-gps-preview')).toHaveText('18.560123, 73.780123');

      // The device moves before the second detection, so an old reading would show. The seventh
      // decimal, 6, rounds up: 18.4512346 becomes 18.451235.
      await page.context().setGeolocation({ latitude: 18.4512346, longitude: 73.8612346 });
      await openEditor(page);
      await editor(page).getByRole('button', { name: 'Detect GPS' }).first().click();
      await expect(gpsField(page)).toHaveValue('18.451235, 73.861235');
      // Detecting inside the editor also stores the point at once, without "Save Changes".
      expect((await storedProfile(page)).gps).toBe('18.451235, 73.861235');
    });
  });

  test('a refused location leaves everything as it was', async ({ page }) => {
    const profile = doctorProfile();
    await openAccountWith(page, profile);
    await page.getByRole('button', { name: 'Detect', exact: true }).click();
    await expect(toast(page)).toHaveText(
      'GPS sensor unavailable. Check device Location permission or drag pin on map.',
    );
    expect(await storedProfile(page)).toEqual(profile);
  });

  test('with the geocoders down the landmark list still answers', async ({ page }) => {
    const unknown = `Blorvex ${uniqueDigits(6)} Plaza`;
    await openAccountWith(page, doctorProfile());
    await openEditor(page);
    // Aborted requests look like a lost network to the app, which is a different case from a
    // service answering with an error.
    await page.route(`${NOMINATIM_URL}/**`, (route) => route.abort());
    await page.route(`${PHOTON_URL}/**`, (route) => route.abort());

    await search(page, 'Swargate');
    await expect(toast(page)).toHaveText('Found: Swargate');
    await expect(gpsField(page)).toHaveValue('18.501800, 73.858600');
    await search(page, unknown);
    await expect(toast(page)).toHaveText(
      'Search service offline. You can click or drag the pin on the map.',
    );
    // The failed search leaves the pin on Swargate, the last place found.
    await expect(gpsField(page)).toHaveValue('18.501800, 73.858600');
  });

  test('a place neither geocoder knows, or a failed Photon, says not found', async ({ page }) => {
    const unknown = `Plimvar ${uniqueDigits(6)} Chowk`;
    const photonFails = `Krendol ${uniqueDigits(6)} Gate`;
    // Fails one request, for this query alone, with a 503. Nominatim still answers that it knows
    // no such place, so the doctor is told "not found"; the offline message is for when both
    // services are unreachable.
    await photon.fault({ path: `/api/?q=${photonFails}`, status: 503, times: 1 });
    await openAccountWith(page, doctorProfile());
    await openEditor(page);
    for (const query of [unknown, photonFails]) {
      await search(page, query);
      await expect(toast(page)).toHaveText(
        'Location not found. You can drag the pin directly on the map.',
      );
    }
    await expect(gpsField(page)).toHaveValue('18.507400, 73.807700');
  });

  test('"Test Navigation" opens directions to a point or a maps link, and nothing else', async ({
    page,
  }) => {
    await openAccountWith(page, doctorProfile({ gps: '18.5074, 73.8077' }));
    // Records the addresses instead of opening windows. It is put into the loaded page, so a
    // reload would undo it. The array on `window` is the same one the replacement adds to, so
    // `opened` sees later entries as well.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const opened = () =>
      page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
    await openEditor(page);
    await page.getByRole('button', { name: 'Test Navigation' }).click();
    // The address carries the editor's 6-decimal text, with the comma and space encoded as
    // `%2C%20`.
    expect(await opened()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=18.507400%2C%2073.807700',
    ]);

    // The field is set without a change event, as the map itself writes it.
    const setField = (text: string) =>
      gpsField(page).evaluate((input: HTMLInputElement, value) => {
        input.value = value;
      }, text);
    await setField('https://maps.app.goo.gl/AbCdEf123');
    await page.getByRole('button', { name: 'Test Navigation' }).click();
    // One case for each rule: a script address, another host that merely starts with "maps.", and
    // a Google host over plain http.
    for (const text of [
      'javascript:alert(1)',
      'https://maps.example.com/?q=1',
      'http://maps.google.com/',
    ]) {
      await setField(text);
      await page.getByRole('button', { name: 'Test Navigation' }).click();
      await expect(toast(page)).toHaveText(
        'Enter the GPS pin as latitude, longitude or paste a maps link.',
      );
    }
    // `slice(1)` skips the directions link from the first press. One entry left after four more
    // presses means the short maps link was opened unchanged and the three refused texts opened
    // nothing.
    expect((await opened()).slice(1)).toEqual(['https://maps.app.goo.gl/AbCdEf123']);
  });
});
