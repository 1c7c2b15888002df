/*
 * Exercises the 3D scan viewer through what a user sees: header texts, toasts, and the pixels of
 * the drawn scene. Scene checks work on screenshots, which are decoded inside the page and either
 * counted by colour or compared with each other, so the camera must be still before a picture is
 * taken. Other helpers wrap the page's fetch, animation frames or workers to count or delay them;
 * these are installed as init scripts and so have to be called before the app opens. The tests
 * then cover the sample cases, uploads, slow or broken files, the memory of loaded scans, and
 * pages without WebGL or without the viewer's code.
 */
import { writeFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { makeArchStl } from '../scripts/make-sample-scans.mjs';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';

/** Counts of the screenshot's pixels by the colour families the render modes draw. */
interface Palette {
  /**
   * The families overlap and do not add up to the total: a red pixel is also counted as pink, gold
   * and amber rise together, and pixels with a hue between the bands count in the total alone.
   */
  total: number;
  pink: number;
  white: number;
  gold: number;
  red: number;
  amber: number;
  green: number;
  blue: number;
  cyan: number;
}

/** Reads a viewport screenshot in the page: the canvas itself keeps no drawing to read back. */
async function paletteOf(page: Page, target: Locator): Promise<Palette> {
  // The picture crosses into the page as base64 text, since arguments of page.evaluate are
  // serialised.
  const shot = (await target.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until decoding is done the image has no usable size and nothing to draw.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D context');
    context.drawImage(image, 0, 0);
    const { data: px } = context.getImageData(0, 0, image.width, image.height);
    const counts = {
      total: 0,
      pink: 0,
      white: 0,
      gold: 0,
      red: 0,
      amber: 0,
      green: 0,
      blue: 0,
      cyan: 0,
    };
    // Pixels come as four bytes, red, green, blue and alpha; the alpha is not looked at.
    for (let i = 0; i < px.length; i += 4) {
      const [r, g, b] = [px[i] / 255, px[i + 1] / 255, px[i + 2] / 255];
      counts.total++;
      const max = Math.max(r, g, b);
      const spread = max - Math.min(r, g, b);
      // Brightness is the largest channel and saturation is the spread over it; black would divide
      // by zero, so it gets 0.
      const saturation = max === 0 ? 0 : spread / max;
      // White is tested before the skip below, because pure white has no spread and would never
      // reach a later test.
      if (max > 0.85 && saturation < 0.08) counts.white++;
      // A grey has no hue and its zero spread would be a divisor next; dark pixels are left out
      // too, as small differences swing their hue widely.
      if (spread === 0 || max < 0.35) continue;
      // Finds the place on a colour wheel of six sectors, 60 degrees each. For 1, 0.8, 0 red leads
      // and 0.8 / 1 gives 0.8, so 48 degrees, which is gold. When blue exceeds green the quotient
      // is negative, and adding 6 before the remainder wraps it: 1, 0.7, 0.75 gives about -0.17,
      // then 5.83, so 350 degrees.
      const sector =
        max === r
          ? ((g - b) / spread + 6) % 6
          : max === g
            ? (b - r) / spread + 2
            : (r - g) / spread + 4;
      const hue = sector * 60;
      // The pink band runs across 0 degrees, so it needs two ranges joined by "or". At 350 degrees
      // a saturation of 0.3 counts as pink alone, while 0.5 counts as red as well.
      if ((hue >= 335 || hue < 20) && saturation > 0.12) {
        counts.pink++;
        if (saturation > 0.35) counts.red++;
      } else if (hue >= 25 && hue < 60 && saturation > 0.3) {
        counts.gold++;
        counts.amber++;
      } else if (hue >= 80 && hue < 170 && saturation > 0.2) counts.green++;
      else if (hue >= 185 && hue < 203 && saturation > 0.5) counts.cyan++;
      else if (hue >= 203 && hue < 240 && saturation > 0.2) counts.blue++;
    }
    return counts;
  }, shot);
}

/**
 * A fraction from 0 to 1, so the limits in the tests do not depend on the size of the viewport.
 */
const share = (palette: Palette, family: keyof Palette) => palette[family] / palette.total;

/** The share of pixels that differ between two screenshots of one size. */
function changedShare(page: Page, before: Buffer, after: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D context');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [first, second] = [await pixels(a), await pixels(b)];
      let changed = 0;
      // The loop runs over the first picture, so both must have the same size. Past the end of a
      // smaller second one the difference is NaN, which the test below takes for no change.
      for (let i = 0; i < first.length; i += 4) {
        const delta =
          Math.abs(first[i] - second[i]) +
          Math.abs(first[i + 1] - second[i + 1]) +
          Math.abs(first[i + 2] - second[i + 2]);
        // The three channel differences are summed, so 8 in each makes 24 and passes as equal,
        // while 9 in each makes 27 and counts. This absorbs faint noise in the drawing.
        if (delta > 24) changed++;
      }
      return changed / (first.length / 4);
    },
    [before.toString('base64'), after.toString('base64')],
  );
}

const viewer = (page: Page) => page.locator('#modal-3d');
const viewport = (page: Page) => page.locator('#cad-viewport-container');
/**
 * Waits for the end of loading, whether it succeeded or failed, so tests that need a scan check
 * the title or toast too. It returns a promise the caller has to await.
 */
const overlayOff = (page: Page) =>
  expect(page.locator('#stl-loading-overlay')).not.toHaveAttribute('data-loading');

/** Counts every animation frame request still pending, so a second loop shows as two. */
async function countFrameRequests(page: Page) {
  await page.addInitScript(() => {
    const pending = new Set<number>();
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      const id = request((time) => {
        // The id leaves the set before the callback runs, because a loop asks for its next frame
        // from inside it. One running loop then keeps the count at one between frames.
        pending.delete(id);
        callback(time);
      });
      pending.add(id);
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      pending.delete(id);
      cancel(id);
    };
    Object.assign(window, { pendingFrames: () => pending.size });
  });
}

/**
 * Reads 0 when drawing has stopped and 1 while a single loop runs.
 */
const pendingFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { pendingFrames: () => number }).pendingFrames());

/** Every sample file the app asks for, by path, whether or not the browser's own cache answers. */
async function watchScanReads(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const reads: string[] = [];
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request, and all three are brought to a bare path here,
      // with relative addresses resolved and queries cut off.
      const path = new URL(String(input instanceof Request ? input.url : input), location.href)
        .pathname;
      if (path.startsWith('/stl/')) reads.push(path);
      return original(input, init);
    };
    // Hands out a copy, so the reader cannot alter the list the wrapper is still filling.
    Object.assign(window, { scanReads: () => [...reads] });
  });
  // The list lives in the page and starts empty again after a reload, so the returned reader
  // covers the current load alone.
  return () =>
    page.evaluate(() => (window as unknown as { scanReads: () => string[] }).scanReads());
}

async function openHome(page: Page) {
  await seedStore(page, signedIn());
  await openApp(page);
}

async function openFromTile(page: Page) {
  // The exact name keeps longer labels such as "3D CAD Viewer" from matching.
  await page.getByRole('button', { name: '3D', exact: true }).click();
  await expect(viewer(page)).toBeVisible();
}

/**
 * Reaches the viewer by way of an order card. The one seeded order carries the case in
 * stlPatientKey, and the code in the storage key is the same as in the order itself.
 */
async function openCase(page: Page, caseKey: string) {
  const bpCode = 'QD-747549';
  await seedStore(page, {
    ...signedIn(),
    [`NVK_CASES_${bpCode}`]: JSON.stringify([
      {
        id: `CASE-3D-${caseKey}`,
        jobNo: '20260903001',
        name: 'Test Patient',
        stage: 'Delivered',
        deliveredAt: '10:00 AM',
        bpCode,
        has3dStl: true,
        stlPatientKey: caseKey,
      },
    ]),
  });
  await openApp(page, '/#orders');
  await page.getByRole('button', { name: '3D CAD Viewer', exact: true }).click();
  await expect(viewer(page)).toBeVisible();
}

/**
 * Locators look up their element anew at each use, so one header object stays valid while tabs and
 * scans change.
 */
const header = (page: Page) => ({
  title: page.locator('#modal-3d-title'),
  patient: page.locator('#modal-3d-patient'),
  file: page.locator('#modal-3d-filename'),
  source: page.locator('#spec-source'),
  order: page.locator('#spec-order-id'),
});

/**
 * The viewport once the camera's damping has settled, which a busy machine draws later: two
 * screenshots half a second apart agree.
 */
async function settledView(page: Page): Promise<Buffer> {
  let latest = await viewport(page).screenshot();
  await expect
    .poll(
      async () => {
        // Each round compares with the picture of the round before, so slow drift fails until it
        // has died down. The first round already costs 500 ms, and a rotating scene would run into
        // the 15 s limit.
        const before = latest;
        await page.waitForTimeout(500);
        latest = await viewport(page).screenshot();
        return changedShare(page, before, latest);
      },
      { timeout: 15_000 },
    )
    .toBeLessThan(0.002);
  // The later picture of the pair that agreed.
  return latest;
}

test.describe('the 3D scan viewer', () => {
  test('the Prostheses tile opens the first case on its crown preparation, drawn in each mode', async ({
    page,
  }, testInfo) => {
    await openHome(page);
    await openFromTile(page);
    await overlayOff(page);
    const texts = header(page);
    await expect(texts.title).toHaveText('3D Milled CAD Tooth Preparation');
    await expect(texts.file).toHaveText('ulvane_lower_prep.stl (13.7 MB)');
    await expect(texts.order).toHaveText('#3457 (Ishaan U.)');
    await expect(page.locator('#btn-stl-crown')).toHaveClass(/bg-brand-navy/);
    // Rotation is stopped and a fixed side chosen, so that the pictures of the modes differ in
    // colour and not in the angle of view.
    await page.getByRole('button', { name: 'Rotate: ON' }).click();
    await page.getByRole('button', { name: 'Buccal', exact: true }).click();
    await page.waitForTimeout(600);

    // The natural mode is also the baseline for the modes below. Cyan and blue already appear in
    // it, so those checks ask for a gain: with a natural share of 0.010, the mesh must exceed
    // 0.015.
    const natural = await paletteOf(page, viewport(page));
    console.log('natural', JSON.stringify(natural));
    await page.screenshot({ path: testInfo.outputPath('natural.png') });
    expect(share(natural, 'pink')).toBeGreaterThan(0.01);
    expect(share(natural, 'white')).toBeGreaterThan(0.01);

    // The lit mode button and the grid's centre lines are cyan in every mode.
    const modes: [string, (palette: Palette) => void][] = [
      [
        'Gold Alloy',
        (p) => {
          expect(share(p, 'gold')).toBeGreaterThan(0.01);
          // The natural gum colour has to be gone, which shows that the new material replaced the
          // old one.
          expect(share(p, 'pink')).toBeLessThan(0.002);
        },
      ],
      [
        'Contacts',
        (p) => {
          for (const family of ['red', 'amber', 'green'] as const) {
            // The family name is passed as the message, so a failure in this loop tells which
            // colour was absent.
            expect(share(p, family), family).toBeGreaterThan(0.001);
          }
          // Lit and tone-mapped, the heat map's blue reads as a light sky blue.
          expect((p.blue + p.cyan) / p.total).toBeGreaterThan(
            (natural.blue + natural.cyan) / p.total + 0.005,
          );
        },
      ],
      ['CAD Mesh', (p) => expect(share(p, 'cyan')).toBeGreaterThan(share(natural, 'cyan') + 0.005)],
      [
        'Zirconia A2',
        (p) => {
          expect(share(p, 'white')).toBeGreaterThan(0.01);
          expect(share(p, 'pink')).toBeLessThan(0.002);
        },
      ],
    ];
    // The modes follow one another without a return to natural, so each has to repaint what the
    // previous one left.
    for (const [button, check] of modes) {
      await page.locator('#three-top-overlay').getByRole('button', { name: button }).click();
      await page.waitForTimeout(300);
      const palette = await paletteOf(page, viewport(page));
      console.log(button, JSON.stringify(palette));
      // Saved before the check, so that a failing mode leaves its picture behind.
      await page.screenshot({ path: testInfo.outputPath(`${button}.png`) });
      check(palette);
    }
  });

  // Expected header texts by case and tab, as title, file label and, in one place, an order. That
  // third value marks a tab that shows another case's scan: the crown tab of 'dorek' switches the
  // header to the order of 'tamsi'.
  const CASES = [
    {
      key: 'ulvane',
      patient: 'Ishaan Ulvane (Dr. Aarav Kulkarni)',
      order: '#3457 (Ishaan U.)',
      tabs: {
        'Full Bite (Upper + Lower)': [
          '3D Full Mouth Bite Occlusion (Upper + Lower)',
          'ulvane_full_bite.stl (31.4 MB)',
        ],
        'Lower Jaw': ['3D Mandible Scan: Lower Jaw', 'ulvane_lower.stl (13.7 MB)'],
        'Upper Jaw': ['3D Maxilla Scan: Upper Jaw', 'ulvane_upper.stl (17.7 MB)'],
        'Bite Scan': ['3D Bite Registration & Alignment', 'ulvane_bite1.stl (2.0 MB)'],
        'Scanner HD Photo': [
          'True Color HD Intraoral Camera Scan',
          'ulvane_hd_scan.png (4K Snapshot)',
        ],
        'Crown #36': ['3D Milled CAD Tooth Preparation', 'ulvane_lower_prep.stl (13.7 MB)'],
      },
    },
    {
      key: 'dorek',
      patient: 'Kavya Dorek',
      order: '#3459 (Kavya D.)',
      tabs: {
        'Full Bite (Upper + Lower)': [
          '3D Full Mouth Bite Occlusion (Upper + Lower)',
          'kavya_dorek_full_bite.stl (28.3 MB)',
        ],
        'Lower Jaw': ['3D Mandible Scan: Lower Jaw', 'lower_mandible_arch.stl (11.6 MB)'],
        'Upper Jaw': ['3D Maxilla Scan: Upper Jaw', 'upper_maxilla_arch.stl (16.7 MB)'],
        'Bite Scan': ['3D Bite Registration & Alignment', 'bite_registration_1.stl (4.8 MB)'],
        'Scanner HD Photo': [
          'True Color HD Intraoral Camera Scan',
          'intraoral_hd_scan.png (4K Snapshot)',
        ],
        'Crown #36': [
          'Tooth #36 Crown CAD & Prep',
          'tooth_36_crown_prep.stl (11.6 MB)',
          '#260821 (Rohan T.)',
        ],
      },
    },
    {
      key: 'tamsi',
      patient: 'Rohan Tamsi',
      order: '#260821 (Rohan T.)',
      tabs: {
        'Full Bite (Upper + Lower)': [
          'Tooth #36 Occlusal Clearance Check',
          'tooth_36_occlusion.stl (28.3 MB)',
        ],
        'Lower Jaw': ['Tooth #36 Crown CAD & Prep', 'tooth_36_crown_prep.stl (11.6 MB)'],
        'Upper Jaw': ['Maxilla Antagonist Scan', 'upper_maxilla_arch.stl (16.7 MB)'],
        'Bite Scan': ['Bite Registration & Alignment', 'bite_registration_1.stl (4.8 MB)'],
        'Scanner HD Photo': [
          'True Color HD Intraoral Camera Scan',
          'tooth_36_hd_scan.png (4K Snapshot)',
        ],
        'Crown #36': ['Tooth #36 Crown CAD & Prep', 'tooth_36_crown_prep.stl (11.6 MB)'],
      },
    },
  ];

  for (const sample of CASES) {
    test(`an order card of the ${sample.key} case opens its own scans, every tab as the catalogue says`, async ({
      page,
    }) => {
      await openCase(page, sample.key);
      const texts = header(page);
      // An order card opens on the full bite, whereas the tile on the home screen opens on the
      // crown.
      await expect(page.locator('#btn-stl-both')).toHaveClass(/bg-brand-navy/);
      // Tabs are clicked in the order written, and a tab with two values leaves order undefined.
      // The checks below then fall back to the case's own patient and order.
      for (const [tab, [title, file, order]] of Object.entries(sample.tabs)) {
        await page.getByRole('button', { name: tab, exact: true }).click();
        await expect(texts.title).toHaveText(title);
        await expect(texts.file).toHaveText(file);
        await expect(texts.patient).toContainText(order ? 'Rohan Tamsi' : sample.patient);
        await expect(texts.order).toHaveText(order ?? sample.order);
      }
    });
  }

  test('the photo tab hides the modes; the scans come back from memory, in the same bite', async ({
    page,
  }) => {
    const reads = await watchScanReads(page);
    await openHome(page);
    await openFromTile(page);
    await overlayOff(page);
    await page.getByRole('button', { name: 'Scanner HD Photo' }).click();
    await expect(page.locator('#hd-photo-img')).toBeVisible();
    await expect(page.locator('#three-top-overlay')).toBeHidden();
    await expect(page.locator('#hd-photo-img')).toHaveJSProperty('complete', true);
    // Rotation goes off here because the screenshots further down are compared pixel by pixel.
    await page.getByRole('button', { name: 'Rotate: ON' }).click();
    await page.getByRole('button', { name: 'Crown #36' }).click();
    await expect(page.locator('#three-top-overlay')).toBeVisible();
    await overlayOff(page);
    // One read in all, although the scan was left for the photo and shown again.
    expect((await reads()).filter((path) => path === '/stl/ulvane/lower.stl')).toHaveLength(1);

    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Full Bite (Upper + Lower)' }).click();
    await overlayOff(page);
    // Reset puts the camera at its starting view, which makes this picture comparable with the one
    // taken after the detour.
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.waitForTimeout(800);
    const fullFirst = await viewport(page).screenshot({
      path: test.info().outputPath('full-first.png'),
    });
    // Showing one jaw alone between two full bites would reveal a kept scan that was moved or
    // recentred for the single view, since the jaws would then no longer meet as before.
    await page.getByRole('button', { name: 'Upper Jaw' }).click();
    await overlayOff(page);
    await page.getByRole('button', { name: 'Full Bite (Upper + Lower)' }).click();
    await overlayOff(page);
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.waitForTimeout(800);
    const fullAgain = await viewport(page).screenshot({
      path: test.info().outputPath('full-again.png'),
    });
    // At most two pixels in a thousand may differ, which leaves room for drawing noise but not for
    // a shifted jaw.
    expect(await changedShare(page, fullFirst, fullAgain)).toBeLessThan(0.002);
  });

  test('rotation off, the back button and a new opening: still, "Rotate: OFF", one frame loop', async ({
    page,
  }) => {
    await countFrameRequests(page);
    await openHome(page);
    await openFromTile(page);
    await overlayOff(page);
    await page.getByRole('button', { name: 'Rotate: ON' }).click();
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toBeHidden();
    await page.waitForTimeout(100);
    // Closing must end the loop and not merely hide it; a frame still pending would mean that
    // drawing goes on behind the home screen.
    expect(await pendingFrames(page)).toBe(0);
    await openFromTile(page);
    await overlayOff(page);
    // The choice made before closing is kept for the next opening.
    await expect(page.locator('#label-auto-rotate')).toHaveText('Rotate: OFF');
    // Letting the camera settle first means the count is taken in the steady state and not during
    // the opening.
    await settledView(page);
    expect(await pendingFrames(page)).toBe(1);
  });

  const toast = (page: Page) => page.locator('#toast-text');

  /** A binary STL of the given facets' corners, with spare bytes after it when asked. */
  function binaryStl(corners: number[][], facets = corners.length, extra = 0): Buffer {
    // Binary STL has an 80-byte header, a 4-byte facet count and 50 bytes a facet: 12 for the
    // normal, 36 for nine coordinates and 2 spare. Value 2 of facet 1 therefore lands at 84 + 50 +
    // 12 + 8 = 154. The buffer starts zeroed, so normals and spare bytes stay 0.
    const bytes = Buffer.alloc(84 + corners.length * 50 + extra);
    // The count is a separate argument so that a file can claim more facets than it holds.
    bytes.writeUInt32LE(facets, 80);
    corners.forEach((facet, index) => {
      for (const [k, value] of facet.entries())
        bytes.writeFloatLE(value, 84 + index * 50 + 12 + k * 4);
    });
    return bytes;
  }
  // Three corners in a row, each as x, y and z.
  const TRIANGLE = [0, 0, 0, 10, 0, 0, 0, 10, 5];
  // With an empty body this is a complete file without facets, 25 bytes long.
  const ascii = (body: string) => Buffer.from(`solid test\n${body}endsolid test\n`);
  // Writes as many vertex lines as it is given, so a facet with a wrong number of corners can be
  // made too.
  const asciiFacet = (vertices: string[]) =>
    `facet normal 0 0 1\n outer loop\n${vertices.map((v) => `  vertex ${v}\n`).join('')} endloop\nendfacet\n`;

  /** Picks a file as the phone's file picker would; a large one goes through a file on disk. */
  async function upload(page: Page, name: string, buffer: Buffer) {
    // The in-memory way also carries names that a path on disk could not hold as one file name,
    // such as the markup name with its slash.
    if (buffer.length < 64 * 1024) {
      await page
        .locator('#stl-upload-input')
        .setInputFiles({ name, mimeType: 'model/stl', buffer });
      return;
    }
    const path = test.info().outputPath(name);
    await writeFile(path, buffer);
    await page.locator('#stl-upload-input').setInputFiles(path);
  }

  test('uploads: a scan, sizes, an empty ASCII file, bad files and a name with markup', async ({
    page,
  }) => {
    await openHome(page);
    await openFromTile(page);
    await overlayOff(page);
    const texts = header(page);

    // Each file breaks in its own way: no bytes; a count of five facets, needing 334 bytes, in a
    // file of 134; plain prose; an ASCII facet with four corners; and a coordinate that is not a
    // number.
    const BAD: [string, Buffer][] = [
      ['empty.stl', Buffer.alloc(0)],
      ['short.stl', binaryStl([TRIANGLE], 5)],
      ['notes.stl', Buffer.from('These are my notes, not a scan at all. '.repeat(4))],
      ['four.stl', ascii(asciiFacet(['0 0 0', '1 0 0', '0 1 0', '1 1 0']))],
      ['nan.stl', binaryStl([[0, 0, 0, Number.NaN, 0, 0, 0, 1, 0]])],
    ];
    for (const [name, buffer] of BAD) {
      await upload(page, name, buffer);
      await expect(toast(page), name).toHaveText('Failed to parse uploaded STL file.');
      await overlayOff(page);
      // A failed upload leaves the scan that was open before it, title included.
      await expect(texts.title).toHaveText('3D Milled CAD Tooth Preparation');
    }

    await expect(page.locator('#btn-stl-crown')).toHaveClass(/bg-brand-navy/);
    // A 28 KB scan: its size in KB, its own tab lit and its own source, no sample's.
    const small = binaryStl(
      Array.from({ length: 572 }, (_, i) => [i, 0, 0, i + 1, 0, 0, i, 1, 0.5]),
    );
    // 84 + 28,600 bytes is 28,684, and divided by 1024 that shows as 28.0 KB.
    expect(small.length).toBe(84 + 572 * 50);
    await upload(page, 'my_scan.stl', small);
    await expect(toast(page)).toHaveText('Loaded custom 3D STL: my_scan.stl');
    await expect(texts.title).toHaveText('Custom 3D Scan');
    await expect(texts.file).toHaveText('my_scan.stl (28.0 KB)');
    await expect(texts.patient).toContainText('my_scan.stl');
    await expect(texts.patient).not.toContainText('Ulvane');
    await expect(texts.order).not.toContainText('3457');
    await expect(texts.source).toHaveText('Uploaded: my_scan.stl');
    await expect(page.locator('#btn-stl-upload')).toHaveClass(/bg-brand-navy/);
    // The tab of the sample has to go dark when the upload's tab is lit.
    await expect(page.locator('.stl-tab-btn.bg-brand-navy')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('uploaded-scan.png') });

    // Sizes are counted in steps of 1024, so 1.5 MB is 1,572,864 bytes.
    const mib = 1024 * 1024;
    // After the 84 leading bytes, 31,455 whole facets fit and 30 bytes remain. Those are added as
    // spare bytes at the end, which brings the file to exactly 1.5 MB and must not stop it from
    // loading.
    const facets = Math.floor((1.5 * mib - 84) / 50);
    // Small facets side by side: one stack of large ones would take SwiftShader seconds a frame.
    const big = binaryStl(
      Array.from({ length: facets }, (_, i) => {
        // Lays the facets in rows of 180, spaced 0.4 apart. Facet 181 is the second of the second
        // row, at 0.4, 0.4; with sides of 0.3 the facets do not touch.
        const [x, y] = [(i % 180) * 0.4, Math.floor(i / 180) * 0.4];
        return [x, y, 0, x + 0.3, y, 0, x, y + 0.3, 0.1];
      }),
      facets,
      1.5 * mib - 84 - facets * 50,
    );
    await upload(page, 'big.stl', big);
    await expect(toast(page)).toHaveText('Loaded custom 3D STL: big.stl');
    await expect(texts.file).toHaveText('big.stl (1.5 MB)');

    // The 25 bytes of the empty ASCII file are filled up with 75 spaces (byte 32). No facets is a
    // valid scan here, unlike the broken files above, and 100 bytes round to 0.1 KB.
    const hundred = Buffer.concat([ascii(''), Buffer.alloc(100 - ascii('').length, 32)]);
    await upload(page, 'hundred.stl', hundred);
    await expect(texts.file).toHaveText('hundred.stl (0.1 KB)');
    await expect(toast(page)).toHaveText('Loaded custom 3D STL: hundred.stl');

    // The photo tab is opened first so that the next upload also has to bring the 3D view back,
    // which the last two checks look at.
    await page.getByRole('button', { name: 'Scanner HD Photo' }).click();
    await expect(page.locator('#btn-stl-upload')).not.toHaveClass(/bg-brand-navy/);
    await expect(texts.source).toHaveText('HD Intraoral Scanner Camera');
    const markup = '<b onmouseover=alert(1)>x</b>.stl';
    await upload(page, markup, binaryStl([TRIANGLE]));
    await expect(texts.file).toHaveText(`${markup} (0.1 KB)`);
    // The text check alone reads what is visible; this one makes sure no element was built from
    // the name.
    await expect(page.locator('#modal-3d-filename b')).toHaveCount(0);
    await expect(page.locator('#hd-photo-holder')).toBeHidden();
    await expect(page.locator('#three-top-overlay')).toBeVisible();
  });

  test('a big scan is parsed off the page: back closes the dialog mid-parse and drops the late scan', async ({
    page,
  }) => {
    // The bytes a worker is handed wait until the test lets them go, so the parse is under way
    // for as long as the test needs; every worker started is counted.
    await page.addInitScript(() => {
      // Messages kept back, as functions that post them when called.
      const held: (() => void)[] = [];
      const state = { started: 0, handed: 0, hold: false };
      const Original = window.Worker;
      // Replacing the class before the app loads routes the app's own workers through this one,
      // while the real worker still does the parsing.
      window.Worker = class extends Original {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          state.started += 1;
        }
        override postMessage(
          message: unknown,
          transfer?: Transferable[] | StructuredSerializeOptions,
        ) {
          // Counted even when the message is then held, which is how the test learns that the file
          // was handed over.
          state.handed += 1;
          // An arrow function keeps super tied to this worker, so a held message is later posted
          // by the worker it was meant for. The two branches exist because postMessage takes
          // either a transfer list or an options object.
          const send = () =>
            Array.isArray(transfer)
              ? super.postMessage(message, transfer)
              : super.postMessage(message, transfer);
          if (state.hold) held.push(send);
          else send();
        }
      } as typeof Worker;
      Object.assign(window, {
        __parses: state,
        __releaseParses: () => {
          // Holding ends before the list is emptied, so later messages go straight through;
          // splice(0) takes the held ones out, and each is posted once.
          state.hold = false;
          for (const send of held.splice(0)) send();
        },
      });
    });
    await openHome(page);
    await openFromTile(page);
    await overlayOff(page);
    type Parses = { __parses: { handed: number; hold: boolean }; __releaseParses: () => void };
    const parses = () => page.evaluate(() => (window as unknown as Parses).__parses.handed);
    // The sample scans of the opening went through workers too.
    expect(await parses()).toBeGreaterThan(0);
    // Holding starts after the sample is on screen, so the uploaded file is what gets held.
    await page.evaluate(() => {
      (window as unknown as Parses).__parses.hold = true;
    });
    const before = await parses();
    await upload(page, 'arch.stl', Buffer.from(makeArchStl(3_000_000)));
    await expect(page.locator('#stl-loading-text')).toHaveText('Reading arch.stl...');
    // One more message means that the upload has reached a worker and is waiting there, so the
    // back press below falls in the middle of the parse.
    await expect.poll(parses).toBe(before + 1);
    // The page is free while the worker holds the file: the back button answers at once.
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toBeHidden();
    // Released after the dialog has closed, so the result comes back to a viewer that no longer
    // wants it.
    await page.evaluate(() => (window as unknown as Parses).__releaseParses());
    // Time for the late result to arrive; without it the check below could pass merely by being
    // early.
    await page.waitForTimeout(1500);
    await expect(toast(page)).not.toHaveText('Loaded custom 3D STL: arch.stl');
    // A new opening shows whether the late scan was stored out of sight.
    await openFromTile(page);
    await overlayOff(page);
    await expect(header(page).title).not.toHaveText('Custom 3D Scan');
  });

  test('sample files missing, cut short or late: toasts, no failed read kept, late loads dropped', async ({
    page,
  }) => {
    await openHome(page);
    // Set before the viewer opens, as the first scan is requested at that moment.
    await page.route('**/stl/ulvane/lower.stl', (route) =>
      route.fulfill({ status: 404, body: 'missing' }),
    );
    await openFromTile(page);
    await expect(toast(page)).toHaveText('Error loading STL file: ulvane_lower_prep.stl (13.7 MB)');
    await overlayOff(page);

    await page.unroute('**/stl/ulvane/lower.stl');
    await page.route('**/stl/ulvane/lower.stl', async (route) => {
      const response = await route.fetch();
      // The answer keeps its status of success and loses its end, so the error has to come from
      // reading the file and not from the network.
      await route.fulfill({ response, body: (await response.body()).subarray(0, 5000) });
    });
    // The same file was answered with 404 a moment ago and is now cut short; in both cases the app
    // has to report it.
    await page.getByRole('button', { name: 'Lower Jaw' }).click();
    await expect(toast(page)).toHaveText('Error loading STL file: ulvane_lower.stl (13.7 MB)');
    await page.getByRole('button', { name: 'Full Bite (Upper + Lower)' }).click();
    await expect(toast(page)).toHaveText('Error loading dual arch STL scans.');

    await page.unroute('**/stl/ulvane/lower.stl');
    // Loading works as soon as the real file is served, so neither the 404 nor the shortened bytes
    // were kept in memory.
    await page.getByRole('button', { name: 'Lower Jaw' }).click();
    await overlayOff(page);
    await expect(page.locator('#modal-3d-title')).toHaveText('3D Mandible Scan: Lower Jaw');

    // Starts as an empty function and is replaced at once, because a promise runs its executor
    // while it is being built.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/stl/ulvane/upper.stl', async (route) => {
      await held;
      await route.continue();
    });
    // Two choices in quick succession: the second has to win, even when files for the first turn
    // up afterwards.
    await page.getByRole('button', { name: 'Full Bite (Upper + Lower)' }).click();
    await page.getByRole('button', { name: 'Lower Jaw' }).click();
    await overlayOff(page);
    await page.getByRole('button', { name: 'Rotate: ON' }).click();
    await page.getByRole('button', { name: 'Reset' }).click();
    // The lower jaw alone, at rest, as the picture to compare with after the held file is let go.
    const lowerAlone = await settledView(page);
    release();
    await page.waitForTimeout(1000);
    await expect(page.locator('#modal-3d-title')).toHaveText('3D Mandible Scan: Lower Jaw');
    await overlayOff(page);
    // The title could stay right while the late jaw joined the scene, so the pixels are compared
    // as well.
    expect(await changedShare(page, lowerAlone, await settledView(page))).toBeLessThan(0.002);
  });

  test('a second opening reads no file; after the settings clear the memory, it does', async ({
    page,
  }) => {
    const reads = await watchScanReads(page);
    await openHome(page);
    await openFromTile(page);
    await overlayOff(page);
    // The crown tab reads the same file as the lower jaw, although its label in the header has
    // another name.
    expect(await reads()).toEqual(['/stl/ulvane/lower.stl']);
    await page.getByRole('button', { name: 'Close' }).first().click();
    await openFromTile(page);
    await overlayOff(page);
    // Gives an unwanted second read time to show up before the count.
    await page.waitForTimeout(500);
    expect(await reads()).toHaveLength(1);
    await page.getByRole('button', { name: 'Close' }).first().click();

    // Changes screens through the function the app puts on window.
    await page.evaluate(() =>
      (window as unknown as { navigateTo: (s: string) => void }).navigateTo('account'),
    );
    await page.locator('#btn-clear-3d-cache').click();
    await expect(toast(page)).toContainText('3D CAD temporary cache cleared');
    await page.evaluate(() =>
      (window as unknown as { navigateTo: (s: string) => void }).navigateTo('home'),
    );
    await openFromTile(page);
    await overlayOff(page);
    // The same path twice means that clearing the memory forced a second read; the list still
    // holds the first, since the page was not reloaded.
    await expect.poll(reads).toEqual(['/stl/ulvane/lower.stl', '/stl/ulvane/lower.stl']);
  });

  test('"Discuss with Ceramist" ends on the chat with the message unsent; approval sends nothing', async ({
    page,
  }) => {
    await openHome(page);
    await openFromTile(page);
    await page.getByRole('button', { name: 'Approve for 5-Axis Milling' }).click();
    await expect(toast(page)).toHaveText(
      'CAD Design Approved on this phone. Nothing was sent to the laboratory.',
    );
    await expect(viewer(page)).toBeHidden();
    await openFromTile(page);
    await page.getByRole('button', { name: 'Discuss with Ceramist' }).click();
    await expect(viewer(page)).toBeHidden();
    await expect(toast(page)).toHaveText(
      'Opening live chat with Ceramist Vikram Sathe for CAD tweaks...',
    );
    await expect(page.locator('#chat-input')).toHaveValue(
      'Hi Vikram, please reduce occlusal contact on tooth #36 by 0.2mm before milling.',
    );
    // The text waits in the input box, and its absence from the messages shows that the doctor
    // still has to send it.
    await expect(page.locator('#chat-messages')).not.toContainText('reduce occlusal contact');
  });

  test('without WebGL a message stands in for the scene; close works', async ({
    page,
    pageFaults,
  }) => {
    await page.addInitScript(() => {
      const original = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        kind: string,
        ...rest: unknown[]
      ) {
        // The prefix covers 'webgl' and 'webgl2'. Null is what a browser returns for a context it
        // cannot provide, and other kinds, such as '2d', still work.
        if (kind.startsWith('webgl')) return null;
        return (original as (...args: unknown[]) => unknown).call(this, kind, ...rest);
      } as typeof original;
    });
    await openHome(page);
    await openFromTile(page);
    await expect(page.locator('#stl-loading-text')).toHaveText('This phone cannot draw 3D scans.');
    await expect(page.locator('#stl-loading-overlay [data-spinner]')).toBeHidden();
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect(viewer(page)).toBeHidden();
    // The renderer itself reports the context it could not create.
    const rest = pageFaults.filter((fault) => !fault.includes('Error creating WebGL context'));
    // The array is emptied and refilled in place, because the fixture handed over this very array
    // and would not see a new one. Faults of other kinds stay in it.
    pageFaults.splice(0, pageFaults.length, ...rest);
  });

  test('a viewer whose code cannot be fetched says so', async ({ page }) => {
    await openHome(page);
    // The home screen is already open when the block is set, so the viewer's code has to be
    // fetched on demand for this to take effect.
    await page.route(/viewer-controller[^/]*\.js$/, (route) => route.abort());
    await openFromTile(page);
    await expect(page.locator('#stl-loading-text')).toHaveText(
      'The 3D viewer could not be loaded.',
    );
    // Closing has to work without the code that failed to arrive, or the user would be stuck in
    // the dialog.
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect(viewer(page)).toBeHidden();
  });
});
