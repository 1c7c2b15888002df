import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';

const SAMPLE = {
  name: 'Dr. Aarav Kulkarni',
  clinic: 'Kulkarni Multispeciality Dental Clinic',
  bpCode: 'QD-747549',
};

async function openAccount(page: Page): Promise<void> {
  await page.locator('#nav-account').click();
  await expect(page.locator('#screen-account')).toBeVisible();
}

async function expectSampleProfile(page: Page): Promise<void> {
  await expect(page.locator('#home-doctor-welcome')).toHaveText(`Namaste, ${SAMPLE.name} 👋`);
  await expect(page.locator('#header-clinic-name')).toHaveText(SAMPLE.clinic);
  await expect(page.locator('#header-avatar-initials')).toHaveText('AK');
  await openAccount(page);
  await expect(page.locator('#acc-doctor-name')).toHaveText(SAMPLE.name);
  await expect(page.locator('#acc-doctor-bp')).toHaveText(SAMPLE.bpCode);
}

test('markup in a stored profile shows as text and never runs', async ({ page }) => {
  const name = '<img src=x onerror=alert(1)>';
  const clinic = '<img src=x onerror=alert(2)> Dental';
  const address = '<svg onload=alert(3)>';
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify({ name, clinic, address, photo: name }),
  });
  await openApp(page);

  await expect(page.locator('#header-clinic-name')).toHaveText(clinic);
  await expect(page.locator('#home-doctor-welcome')).toHaveText(`Namaste, Dr. ${name} 👋`);
  await openAccount(page);
  await expect(page.locator('#acc-doctor-name')).toHaveText(name);
  await expect(page.locator('#acc-doctor-clinic')).toHaveText(clinic);
  await expect(page.locator('#acc-doctor-address-preview')).toHaveText(address);
  await expect(page.locator('img[src="x"], svg[onload]')).toHaveCount(0);
  // A dialog from an injected handler would fail the test through the page-fault guard.
});

test('no stored profile shows the sample doctor', async ({ page }) => {
  await seedStore(page, signedIn());
  await openApp(page);
  await expectSampleProfile(page);
  await page.screenshot({ path: '/tmp/kelvo-account.png' });
});

test.describe('an unreadable store still starts', () => {
  for (const [label, value] of [
    ['broken JSON', '{not json'],
    ['a list', '[1,2]'],
    ['a bare string', '"Dr. Text"'],
    ['null', 'null'],
    ['a number', '42'],
  ]) {
    test(`a profile holding ${label} falls back to the sample doctor`, async ({ page }) => {
      await seedStore(page, {
        ...signedIn(),
        norvik_doctor_profile: value,
        NVK_CASES_REGISTRY: '{not json',
        norvik_settings: '[',
      });
      await openApp(page);
      await expectSampleProfile(page);
    });
  }

  test('a store that refuses every write', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openApp(page);
    await expect(page.locator('#app-login-screen')).toBeVisible();
    await expect(page.locator('#app-main-layout')).toBeHidden();
  });
});
