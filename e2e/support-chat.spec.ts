/*
 * Drives the lab chat in a browser while the page clock stands still, so the automatic reply comes
 * when a test moves time forward and not before. The shared setup signs in, opens the app and goes
 * through the Customer Care tile, which leaves the chat on screen with one sample message from
 * either side. Bubble counts in the tests therefore start from one, and a send adds a doctor
 * bubble at once and a ceramist bubble later.
 */
import type { Page } from '@playwright/test';
import { expect, openAppOnPausedClock, seedStore, signedIn, test } from './fixtures';

const REPLY = 'Understood Doctor! Updating CAD parameter now.';
const doctorBubbles = (page: Page) => page.locator('#chat-messages [data-from="doctor"]');
const ceramistBubbles = (page: Page) => page.locator('#chat-messages [data-from="ceramist"]');

async function send(page: Page, text: string): Promise<void> {
  await page.locator('#chat-input').fill(text);
  await page.locator('#chat-send-btn').click();
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, signedIn());
  await openAppOnPausedClock(page);
  await page.getByRole('button', { name: 'Customer Care' }).click();
  await expect(page.locator('#screen-chat')).toBeVisible();
});

test('the Customer Care tile opens the chat with its two sample messages', async ({ page }) => {
  await expect(page.locator('#screen-chat h1')).toHaveText('Ceramist Chat & Support');
  await expect(page.locator('#chat-case-info-subtitle')).toHaveText(
    'Assigned Senior Technician • Live Lab Support',
  );
  await expect(ceramistBubbles(page)).toHaveCount(1);
  await expect(doctorBubbles(page)).toHaveCount(1);
  await expect(page.locator('#chat-messages')).toContainText('10:45 AM');
  await expect(page.locator('#chat-messages')).toContainText('10:48 AM');
});

test('two quick sends show at once and get one reply each, 1200 ms after each', async ({
  page,
}) => {
  await send(page, 'Please reduce the contact on #36');
  await page.clock.runFor(500);
  await send(page, 'And deliver by 6 PM');
  // One sample plus two sends make three, and the clock has not moved since the second send, so
  // its bubble does not wait for a timer.
  await expect(doctorBubbles(page)).toHaveCount(3);
  await expect(page.locator('#chat-input')).toHaveValue('');

  // The first send is 500 ms old here, so 699 more leave it at 1199 ms, one short of its reply.
  // The next 1 ms brings that reply, and 500 more bring the second at 1700 ms.
  await page.clock.runFor(699);
  await expect(ceramistBubbles(page)).toHaveCount(1);
  await page.clock.runFor(1);
  await expect(ceramistBubbles(page)).toHaveCount(2);
  await page.clock.runFor(500);
  await expect(ceramistBubbles(page)).toHaveCount(3);
  await expect(ceramistBubbles(page).last()).toContainText(REPLY);
  await expect(ceramistBubbles(page).last()).toContainText('Just now');
  await page.clock.runFor(5000);
  await expect(ceramistBubbles(page)).toHaveCount(3);
  await page.screenshot({ path: '/tmp/kelvo-chat.png' });
});

test('markup shows as text and blanks send nothing', async ({ page }) => {
  const markup = '<img src=x onerror=alert(1)><script>alert(2)</script> <b>bold</b>';
  await send(page, markup);
  await expect(doctorBubbles(page).last().locator('p').first()).toHaveText(markup);
  await expect(
    page.locator('#chat-messages img, #chat-messages script, #chat-messages b'),
  ).toHaveCount(0);

  await send(page, '    ');
  // A real send empties the box, so the four spaces still in it show that the send was turned
  // down.
  await expect(page.locator('#chat-input')).toHaveValue('    ');
  await page.clock.runFor(2000);
  // Two on each side are the sample, the markup message and its reply; the blank adds to neither.
  await expect(doctorBubbles(page)).toHaveCount(2);
  await expect(ceramistBubbles(page)).toHaveCount(2);
});

test('the call button only tells whom it would call', async ({ page }) => {
  await page.getByRole('button', { name: 'Call the lab manager' }).click();
  await expect(page.locator('#toast-text')).toHaveText(/^Calling Lab Manager: \+91/);
  await expect(page.locator('#screen-chat')).toBeVisible();
});
