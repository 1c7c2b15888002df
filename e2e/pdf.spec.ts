import type { Browser, Download, Page, TestInfo } from '@playwright/test';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';
import { readPdf } from './pdf-reader';

const PHONE = { width: 360, height: 800 };
const PROFILE = {
  name: 'Dr. Kavya Rao',
  clinic: 'Rao Dental Studio',
  phone: '9000000007',
  address: '3 FC Road, Shivajinagar, Pune',
  bpCode: 'BP-260917',
  regNo: 'MH-DEN-55555',
};
// Blanks in a row, quotes and markup: a safe file name, and the letters as typed in the PDF.
const PATIENT = 'Ravi  "Kumar" <b>Jr</b>';
// Cut where the slip's file name reaches 60 characters before ".pdf", without a "_" at its end.
const PATIENT_IN_FILE_NAME = 'Ravi__Kumar';

const toast = (page: Page) => page.locator('#toast-text');
/** The PDF reader's points from the page's millimetres. */
const points = (mm: number) => (mm * 72) / 25.4;
/** How far the standard fonts' letters reach above and below the baseline, per point of size. */
const ASCENT = 0.75;
const DESCENT = 0.22;

async function signIn(page: Page): Promise<void> {
  await page.setViewportSize(PHONE);
  await seedStore(page, { ...signedIn(), norvik_doctor_profile: JSON.stringify(PROFILE) });
  await openApp(page);
}

async function choose(page: Page, selectId: string, value: string): Promise<void> {
  await page.locator(`#${selectId}-display`).tap();
  const sheet = page.locator('#modal-bottom-sheet-picker');
  await sheet.locator(`[data-value="${value}"]`).tap();
  await expect(sheet).toBeHidden();
}

/** Saves the download beside the test's other output and reads it back, its pages drawn there too. */
async function readDownload(
  browser: Browser,
  download: Download,
  testInfo: TestInfo,
  name: string,
) {
  const file = testInfo.outputPath(`${name}.pdf`);
  await download.saveAs(file);
  return readPdf(browser, file);
}

test.describe('the work authorisation PDFs', () => {
  test('the crown & bridge slip downloads as a one-page PDF of the slip', async ({
    browser,
    page,
  }, testInfo) => {
    await signIn(page);
    await page.getByRole('button', { name: /Prostheses/ }).tap();
    await page.locator('#rx-patient-name').fill(PATIENT);
    await page.locator('#rx-tooth-chart [data-tooth="36"]').tap();
    await choose(page, 'rx-material-system', 'Nightvane');
    await choose(page, 'rx-fabrication-style', 'PFZ (Porcelain Fused to Zirconia)');
    await page.locator('#rx-doctor-notes').fill('Check <i>margins</i> (buccal)');
    await page.getByRole('button', { name: 'Preview Rx Slip' }).tap();
    const slipNo = (await page.locator('#slip-no').textContent())?.trim() ?? '';
    expect(slipNo).toMatch(/^NVK\/WA-2026-\d{4}$/);

    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Official PDF Slip' }).tap();
    const download = await downloading;
    const fileName = `NORVIK_LAB_Work_Authorisation_${PATIENT_IN_FILE_NAME}_${slipNo.replaceAll(/[^A-Za-z0-9]/g, '_')}.pdf`;
    expect(download.suggestedFilename()).toBe(fileName);
    await expect(toast(page)).toHaveText(`Work Authorisation Slip PDF downloaded: ${fileName}`);

    const pages = await readDownload(browser, download, testInfo, 'crown-bridge');
    expect(pages).toHaveLength(1);
    const [pdf] = pages;
    for (const line of [
      'NORVIK LAB PVT. LTD.',
      slipNo,
      'DENTAL LAB WORK AUTHORISATION',
      'DR. KAVYA RAO',
      'BP Code: BP-260917 | Phone: 9000000007',
      'RAVI "KUMAR" <B>JR</B>',
      'Selected: #36',
      'Nightvane [PFZ] ✓',
      '[✓] Crown',
      'Check <i>margins</i> (buccal)',
      '★ DENTAL SURGEON ★',
      'REG: MH-DEN-55555',
    ]) {
      expect(pdf.lines).toContain(line);
    }
    expect(pdf.text).toContain(
      'B.D.S., M.D.S. • Reg. No: MH-DEN-55555 (Maharashtra Dental Council)',
    );
    // The standard fonts only, none embedded; the logo is the one picture.
    expect(pdf.fonts.map((font) => font.name)).toContain('ZapfDingbats');
    expect(pdf.fonts.filter((font) => font.embedded)).toEqual([]);
    expect(pdf.pictures).toBe(1);
  });

  test('a writer that fails to load is toasted, and the next press downloads', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: /Prostheses/ }).tap();
    await page.locator('#rx-patient-name').fill('Meera Joshi');
    await page.getByRole('button', { name: 'Preview Rx Slip' }).tap();
    let refused = 0;
    await page.route(/jspdf[^/]*\.js$/, (route) => {
      refused += 1;
      return refused === 1 ? route.abort() : route.continue();
    });
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));

    const button = page.getByRole('button', { name: 'Download Official PDF Slip' });
    await button.tap();
    await expect(toast(page)).toHaveText('PDF Engine loading, please try again.');
    expect(downloads).toEqual([]);

    const downloading = page.waitForEvent('download');
    // Two presses at once make one document.
    await button.evaluate((element: HTMLButtonElement) => {
      element.click();
      element.click();
    });
    await downloading;
    await expect(toast(page)).toHaveText(/^Work Authorisation Slip PDF downloaded: /);
    await page.waitForTimeout(500);
    expect(downloads).toHaveLength(1);
  });

  test('the aligner slip downloads as a one-page PDF with its two pictures', async ({
    browser,
    page,
  }, testInfo) => {
    await signIn(page);
    await page
      .getByRole('button', { name: /Aligners/ })
      .first()
      .tap();
    await page.locator('#aligner-patient-name').fill(PATIENT);
    const screen = page.locator('#screen-aligners');
    for (const tooth of [21, 11]) {
      await screen.getByRole('button', { name: String(tooth), exact: true }).tap();
    }
    await page.getByRole('button', { name: 'Preview Aligner Work Authorisation Slip' }).tap();
    await expect(page.locator('#aligner-step-preview')).toBeVisible();
    for (const id of ['aln-slip-profile-photos-img', 'aln-slip-tooth-chart-img']) {
      await expect
        .poll(() =>
          page
            .locator(`#${id}`)
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
    }
    const slipNo = (await page.locator('#aln-slip-no').textContent())?.trim() ?? '';
    expect(slipNo).toMatch(/^ALN\/WA-2026-\d{4}$/);

    const downloading = page.waitForEvent('download');
    await page.locator('#aln-preview-pdf').tap();
    const download = await downloading;
    const fileName = `VEXA_ALIGNER_Work_Authorisation_${PATIENT_IN_FILE_NAME}_${slipNo.replaceAll(/[^A-Za-z0-9]/g, '_')}.pdf`;
    expect(download.suggestedFilename()).toBe(fileName);
    await expect(toast(page)).toHaveText(
      `Aligner Work Authorisation Slip PDF downloaded: ${fileName}`,
    );

    const pages = await readDownload(browser, download, testInfo, 'aligner');
    expect(pages).toHaveLength(1);
    const [pdf] = pages;
    for (const line of [
      `SLIP NO: ${slipNo}`,
      'NORVIK LAB PVT. LTD. - ORTHODONTIC DIVISION',
      'HALVEX ALIGNERS WORK AUTHORISATION',
      "DOCTOR'S NAME: DR. KAVYA RAO",
      'PATIENT NAME: RAVI "KUMAR" <B>JR</B>',
      'Marked: #11, #21',
      'Bruxism: [ ] No',
      'Midline: [✓] Centred',
      '★ DENTAL SURGEON ★',
    ]) {
      expect(pdf.lines).toContain(line);
    }
    expect(pdf.text).not.toContain('Front At Rest');
    expect(pdf.pictures).toBe(2);
    expect(pdf.fonts.filter((font) => font.embedded)).toEqual([]);

    // The next press makes the same slip from the pictures the first one prepared.
    const downloadingAgain = page.waitForEvent('download');
    await page.locator('#aln-preview-pdf').tap();
    const again = await readDownload(browser, await downloadingAgain, testInfo, 'aligner-again');
    expect(again.map(({ lines, pictures }) => ({ lines, pictures }))).toEqual([
      { lines: pdf.lines, pictures: 2 },
    ]);
  });

  test('a patient name of 60 letters keeps to its box on the aligner PDF, above the age line', async ({
    browser,
    page,
  }, testInfo) => {
    const name = 'Balasubramanian Venkataraghavan Srinivasan Iyer Krishnamurth';
    expect(name).toHaveLength(60);
    await signIn(page);
    await page
      .getByRole('button', { name: /Aligners/ })
      .first()
      .tap();
    await page.locator('#aligner-patient-name').fill(name);
    await page.getByRole('button', { name: 'Preview Aligner Work Authorisation Slip' }).tap();
    await expect(page.locator('#aligner-step-preview')).toBeVisible();
    const downloading = page.waitForEvent('download');
    await page.locator('#aln-preview-pdf').tap();
    const [pdf] = await readDownload(browser, await downloading, testInfo, 'aligner-long-name');

    const age = pdf.texts.find((run) => run.text.startsWith('Age: '));
    expect(age?.x).toBeCloseTo(points(115), 1);
    const ageTop = (age?.y ?? 0) - ASCENT * (age?.fontSize ?? 0);
    // The patient's block: right of the doctor's, under the banner and above the age line.
    const nameRuns = pdf.texts.filter(
      (run) => run.x > points(113) && run.y > points(56) && run.y < (age?.y ?? 0) - 1,
    );
    expect(nameRuns.map((run) => run.text).join(' ')).toBe(`PATIENT NAME: ${name.toUpperCase()}`);
    for (const run of nameRuns) {
      expect(run.x).toBeGreaterThanOrEqual(points(115) - 0.5);
      expect(run.x + run.width).toBeLessThanOrEqual(points(196) + 0.5);
      expect(run.y - ASCENT * run.fontSize).toBeGreaterThan(points(56));
      expect(run.y + DESCENT * run.fontSize).toBeLessThan(ageTop);
    }
    // The counterfoil holds the name as typed, on one line.
    expect(pdf.lines.some((line) => line.startsWith(`Patient: ${name} | Date: `))).toBe(true);
  });
});
