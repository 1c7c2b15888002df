import type { Page, Route } from '@playwright/test';
import { storedText } from './cloud';
import { DATA_VERSION, expect, openApp, seedStore, signedIn, test } from './fixtures';
import { LAB_URL, labServer, ORDER_BACKEND_URL, orderBackend } from './services';

const uniqueJob = () => `7${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
const toast = (page: Page) => page.locator('#toast-text');
const cards = (page: Page) => page.locator('#delivery-cases-list [data-rider-card]');
const cardOf = (page: Page, reference: string) => cards(page).filter({ hasText: reference });
const history = (page: Page) => page.locator('#delivery-cases-list [data-history-entry]');
const badge = (page: Page) => page.locator('#dlv-tab-badge');
/** The rider's list request only: the doctors' poll asks with a `doctor` query. */
const RIDER_LIST = (url: URL) =>
  url.pathname === '/api/orders/live' && url.search === '' && url.port === new URL(LAB_URL).port;

async function signInRider(page: Page, id = 'DLV-01', pin = '5709') {
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await page.locator('#login-bp-code').fill(id);
  await page.locator('#login-password').fill(pin);
  await page.locator('#btn-login-submit').click();
  await expect(page.locator('#screen-delivery')).toBeVisible();
}

async function openAsRider(page: Page, seed: Record<string, string> = {}, riderId = 'DLV-01') {
  await seedStore(page, { NVK_DATA_VERSION: DATA_VERSION, ...seed });
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openApp(page);
  await signInRider(page, riderId);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/rider-${name}.png`, fullPage: false });

test.describe('the rider portal', () => {
  test('draws live orders field by field, markup as text, and opens only safe directions', async ({
    page,
  }) => {
    const job = uniqueJob();
    await labServer.seedOrder({
      EntryNumber: job,
      DoctorName: 'Dr. Riya "Q" Sen',
      ClinicName: 'Sen <b>Dental</b>',
      PatientName: "<img src=x onerror=alert('x')>",
      WorkName: 'Zirconia Crown',
      Teeth: '#21',
      Stage: 'Dispatched',
      DoctorMobile: '98230 55555',
      DoctorAddress: 'FC Road, Pune',
    });
    await openAsRider(page, {
      nvk_field_tasks: JSON.stringify([
        {
          id: 'SCN-1111',
          taskType: 'scan_visit',
          clinic: 'Bad Link Clinic',
          patient: 'P',
          gps: 'javascript:alert(1)',
          stage: 'Scheduled',
        },
      ]),
    });
    const card = cardOf(page, `JOB #${job}`);
    await expect(card).toContainText('SEN <B>DENTAL</B>');
    await expect(card).toContainText('Dr. Riya "Q" Sen');
    await expect(card).toContainText('<IMG SRC=X ONERROR=ALERT(X)>');
    await expect(card).toContainText('Zirconia Crown (#21)');
    await expect(card).toContainText('FC Road, Pune');
    await expect(card).toContainText('Out for Delivery');
    await expect(card.getByRole('link', { name: 'Call Clinic' })).toHaveAttribute(
      'href',
      'tel:9823055555',
    );
    await card.getByRole('button', { name: 'Directions' }).click();
    await expect(badge(page)).toContainText('Active');
    await shot(page, 'deliveries');

    await page.locator('#nav-dlv-scan_visits').click();
    await expect(page.locator('#nav-dlv-scan_visits')).toHaveAttribute('aria-current', 'page');
    await expect(badge(page)).toHaveText('1 Scheduled');
    await cardOf(page, 'SCAN VISIT #SCN-1111').getByRole('button', { name: 'Directions' }).click();
    const opened = await page.evaluate(
      () => (window as unknown as { openedLinks: string[] }).openedLinks,
    );
    expect(opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=18.5128%2C%2073.8349',
      'https://www.google.com/maps/dir/?api=1&destination=javascript%3Aalert(1)',
    ]);
  });

  test('falls back to the device cases when the lab refuses or hangs, and to samples on an error', async ({
    page,
  }) => {
    const doctor = {
      id: 'd1',
      name: 'Dr. Kavya Rao',
      clinic: 'Rao Smiles',
      phone: '9890011122',
      address: 'Aundh',
      bpCode: 'BP-770011',
      status: 'approved',
    };
    const cases = [
      {
        id: 'C1',
        jobNo: '55501',
        name: 'Om Patil',
        bpCode: 'BP-770011',
        stage: 'CAD Design',
        restorationType: 'Bridge',
        toothNo: '#45',
      },
    ];
    let mode: 'refuse' | 'hang' | 'error' = 'refuse';
    await page.route(
      (url) => RIDER_LIST(url),
      (route: Route) => {
        if (mode === 'refuse') return route.abort('connectionrefused');
        if (mode === 'error') return route.fulfill({ status: 500, body: '{"error":"forced"}' });
        return undefined;
      },
    );
    await openAsRider(page, {
      NVK_DOCTORS_REGISTRY: JSON.stringify([doctor]),
      'NVK_CASES_BP-770011': JSON.stringify(cases),
    });
    const deviceCard = cardOf(page, 'JOB #55501');
    await expect(deviceCard).toContainText('RAO SMILES');
    await expect(deviceCard).toContainText('Bridge (#45)');
    await expect(cards(page)).toHaveCount(1);

    mode = 'hang';
    await page.evaluate(
      (more) => {
        localStorage.setItem('NVK_CASES_BP-770011', JSON.stringify(more));
      },
      [...cases, { ...cases[0], id: 'C2', jobNo: '55502', name: 'Tara' }],
    );
    const started = Date.now();
    await page.evaluate(() => window.navigateTo?.('delivery'));
    await expect(cardOf(page, 'JOB #55502')).toBeVisible();
    expect(Date.now() - started).toBeGreaterThan(1100);
    await expect(cards(page)).toHaveCount(2);
  });

  test('shows the samples on a first render that the lab answers with an error', async ({
    page,
  }) => {
    await page.route(
      (url) => RIDER_LIST(url),
      (route) => route.fulfill({ status: 500, body: '{"error":"forced"}' }),
    );
    await openAsRider(page);
    await expect(cardOf(page, 'JOB #20260901')).toContainText('Crown Tavren+ (Zirconia) (#36)');
    await expect(cardOf(page, 'JOB #20260902')).toContainText('DMLS Bridge (3 Units) (#14 - #16)');
    await expect(badge(page)).toHaveText('2 Active');
  });

  test('a delivery reaches both servers, and a doctor polling elsewhere sees it delivered', async ({
    page,
  }) => {
    const job = uniqueJob();
    await labServer.seedOrder({
      job_no: job,
      doctor_name: 'Dr. Pooja Nair',
      patient_name: 'Ira',
      stage: 'Dispatched',
    });
    await fetch(`${ORDER_BACKEND_URL}/api/orders/submit`, {
      method: 'POST',
      body: JSON.stringify({ job_no: job, doctor_name: 'Dr. Pooja Nair', patient_name: 'Ira' }),
    });
    await openAsRider(page);
    const card = cardOf(page, `JOB #${job}`);
    await card.getByRole('button', { name: 'Delivered' }).click();
    const dialog = page.locator('#modal-confirm-delivery');
    await expect(dialog).toContainText(`#${job}`);
    await expect(dialog).toContainText('IRA');
    await shot(page, 'confirm-delivery');
    await dialog.getByRole('button', { name: 'Confirm Delivery' }).click();
    await expect(toast(page)).toHaveText(
      'Please enter the name of the person who received the case.',
    );
    await page.locator('#dlv-receiver').fill('  Dr. Nair  ');
    await page.locator('#dlv-notes').fill('At reception');
    await dialog.getByRole('button', { name: 'Confirm Delivery' }).click();
    await expect(toast(page)).toContainText(
      `Case #${job} successfully marked as Delivered to Dr. Nair!`,
    );
    await expect(toast(page)).toContainText('Taken by the lab server and cloud tracking.');
    await expect(dialog).toBeHidden();
    await expect(card).toHaveCount(0);

    const labBody = (await labServer.received()).find(
      (entry) => entry.body.job_no === job && 'receiver' in entry.body,
    );
    const handedOver = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(labBody?.body).toEqual({
      job_no: job,
      receiver: 'Dr. Nair',
      delivery_boy: 'Rohit Pawar',
      notes: 'At reception',
      delivered_at: handedOver,
    });
    const backendBody = (await orderBackend.received()).find((entry) => entry.body.jobNo === job);
    expect(backendBody?.body).toEqual({
      jobNo: job,
      stage: 'Delivered',
      deliveredAt: labBody?.body.delivered_at,
      receiver: 'Dr. Nair',
      deliveryBoy: 'Rohit Pawar',
    });
    const polled = await (await fetch(`${LAB_URL}/api/orders/live?doctor=Pooja%20Nair`)).json();
    expect(polled.orders.find((order: { job_no: string }) => order.job_no === job)).toMatchObject({
      stage: 'Delivered',
      status: 'Completed',
    });

    await page.locator('#nav-dlv-completed').click();
    await expect(history(page).filter({ hasText: `Job #${job}` })).toContainText(
      'Received by Dr. Nair',
    );
    await shot(page, 'history');
  });

  test('a delivery made offline is reported once each server answers again; a refusal is not retried', async ({
    page,
  }) => {
    const job = uniqueJob();
    await labServer.seedOrder({
      job_no: job,
      doctor_name: 'Dr. Off Line',
      patient_name: 'Zoya',
      stage: 'Dispatched',
    });
    await openAsRider(page);
    const down = (route: Route) => route.abort('connectionrefused');
    await page.route('**/api/delivery/complete', down);
    await page.route('**/api/orders/update-stage', down);
    await cardOf(page, `JOB #${job}`).getByRole('button', { name: 'Delivered' }).click();
    await page.locator('#dlv-receiver').fill('Sister Anu');
    await page.getByRole('button', { name: 'Confirm Delivery' }).click();
    await expect(toast(page)).toContainText(
      'The lab server and cloud tracking will be told once reachable.',
    );
    const queued = JSON.parse((await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')) ?? '[]');
    expect(queued.map((item: { actionType: string }) => item.actionType)).toEqual([
      'REPORT_DELIVERY',
      'REPORT_DELIVERY',
    ]);

    await page.unroute('**/api/delivery/complete', down);
    await page.unroute('**/api/orders/update-stage', down);
    await expect
      .poll(async () => (await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')) ?? '[]', {
        timeout: 25_000,
      })
      .toBe('[]');
    const labBodies = (await labServer.received()).filter(
      (entry) => entry.body.job_no === job && 'receiver' in entry.body,
    );
    expect(labBodies).toHaveLength(1);
    // The backend never had this order: it refused the late report, and nothing asks it again.
    const backendBodies = (await orderBackend.received()).filter(
      (entry) => entry.body.jobNo === job,
    );
    expect(backendBodies).toHaveLength(1);
    const log = await orderBackend.log();
    expect(
      log.filter((entry) => (entry.body as { jobNo?: string } | null)?.jobNo === job),
    ).toHaveLength(1);
  });

  test('pickups and scan visits move to the history; back closes dialogs, then steps to deliveries', async ({
    page,
  }) => {
    await openAsRider(page);
    await page.locator('#nav-dlv-pickups').click();
    await expect(badge(page)).toHaveText('1 Active');
    await cardOf(page, 'PICKUP #PKP-8821').getByRole('button', { name: 'Confirm Pickup' }).click();
    await expect(page.locator('#modal-confirm-pickup')).toContainText(
      '1 Upper Alginate Tray + 1 Wax Bite',
    );
    await shot(page, 'confirm-pickup');
    await page.evaluate(() => window.handleAppBackAction?.());
    await expect(page.locator('#modal-confirm-pickup')).toBeHidden();
    await expect(page.locator('#nav-dlv-pickups')).toHaveAttribute('aria-current', 'page');
    await cardOf(page, 'PICKUP #PKP-8821').getByRole('button', { name: 'Confirm Pickup' }).click();
    await page.locator('#pickup-handed-by').fill('Sister Kavita');
    await page.getByRole('button', { name: 'Confirm Pickup' }).last().click();
    await expect(toast(page)).toHaveText('Impression #PKP-8821 picked up and in transit to lab!');
    await expect(badge(page)).toHaveText('0 Active');
    await expect(page.locator('#delivery-cases-list')).toContainText(
      'All impression pickups completed!',
    );

    await page.locator('#nav-dlv-scan_visits').click();
    await cardOf(page, 'SCAN VISIT #SCN-4402').getByRole('button', { name: 'Mark Done' }).click();
    await page.locator('#scan-attended-by').fill('Dr. Neha Patil');
    await page.getByRole('button', { name: 'Confirm Scan Done' }).click();
    await expect(toast(page)).toHaveText('3D Scan #SCN-4402 completed and queued for CAD milling!');

    await page.locator('#nav-dlv-completed').click();
    await expect(history(page).filter({ hasText: 'Pickup #PKP-8821' })).toContainText(
      'Handed by Sister Kavita',
    );
    await expect(history(page).filter({ hasText: 'Scan #SCN-4402' })).toContainText(
      'Attended: Dr. Neha Patil',
    );
    for (const reference of ['Pickup #PKP-8821', 'Scan #SCN-4402']) {
      await expect(history(page).filter({ hasText: reference }).locator('[data-time]')).toHaveText(
        /^\d\d-\d\d-\d{4} \d\d:\d\d$/,
      );
    }
    const stored = JSON.parse((await storedText(page, 'nvk_field_tasks')) ?? '[]');
    expect(stored[0]).toMatchObject({
      stage: 'Picked Up (In Transit to Lab)',
      handedOverBy: 'Sister Kavita',
    });

    await page.waitForTimeout(250);
    await page.evaluate(() => window.handleAppBackAction?.());
    await expect(page.locator('#dlv-tab-title')).toHaveText('Deliveries');
    await page.waitForTimeout(250);
    await page.evaluate(() => window.handleAppBackAction?.());
    await expect(toast(page)).toHaveText('Press back again to exit NORVIK LAB');
  });

  test('two thousand pickups: a few cards in the page, the last one reached, a confirmation draws only what changed', async ({
    page,
  }) => {
    const pickups = Array.from({ length: 2000 }, (_, index) => ({
      id: `PKP-${index}`,
      taskType: 'pickup',
      clinic: `Clinic ${index}`,
      patient: `Patient ${index}`,
      items: '1 Upper Alginate Tray',
      stage: 'Scheduled',
    }));
    await openAsRider(page, { nvk_field_tasks: JSON.stringify(pickups) });
    await page.locator('#nav-dlv-pickups').click();
    await expect(badge(page)).toHaveText('2000 Active');
    await expect(cards(page).first()).toContainText('PICKUP #PKP-0');
    expect(await cards(page).count()).toBeLessThan(200);
    await expect
      .poll(async () => {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return cards(page).last().textContent();
      })
      .toContain('PICKUP #PKP-1999');
    expect(await cards(page).count()).toBeLessThan(1000);
    await page.evaluate(() => window.scrollTo(0, 0));

    await page.evaluate(() => {
      (window as { marked?: Element[] }).marked = [
        ...document.querySelectorAll('#delivery-cases-list [data-rider-card]'),
      ];
    });
    await cardOf(page, 'PICKUP #PKP-0').getByRole('button', { name: 'Confirm Pickup' }).click();
    await page.locator('#pickup-handed-by').fill('Sister Kavita');
    await page.getByRole('button', { name: 'Confirm Pickup' }).last().click();
    await expect(badge(page)).toHaveText('1999 Active');
    await expect(cards(page).first()).toContainText('PICKUP #PKP-1');
    const kept = await page.evaluate(() => {
      const [confirmed, ...others] = (window as { marked?: Element[] }).marked ?? [];
      const now = [...document.querySelectorAll('#delivery-cases-list [data-rider-card]')];
      return {
        gone: !confirmed?.isConnected,
        others: others.length,
        at: now.indexOf(others[0] as Element),
        connected: others.every((card) => card.isConnected),
      };
    });
    expect(kept.others).toBeGreaterThan(0);
    expect(kept).toMatchObject({ gone: true, at: 0, connected: true });
  });

  test('the profile tells each check, changes the PIN only with the current one, and signs in by it', async ({
    page,
  }) => {
    await openAsRider(page);
    await page.locator('#header-avatar-btn').click();
    await page.getByText('Rider Profile & Settings').click();
    await expect(page.locator('#dlv-tab-title')).toHaveText('Settings & Profile');
    await expect(badge(page)).toHaveText('DLV-01');
    await shot(page, 'settings');
    await page
      .locator('#delivery-settings-section')
      .getByRole('button', { name: 'Edit Profile' })
      .click();
    const error = page.locator('#rider-edit-error');
    const save = page.getByRole('button', { name: 'Save Changes' });
    const checks: [string, string, string][] = [
      ['#rider-edit-name', ' ', 'Please enter your full name.'],
      ['#rider-edit-phone', '98230-1234', 'Please enter a valid 10-digit mobile number.'],
      ['#rider-edit-pin', '123', 'Please enter at least 4 digits for your login PIN.'],
      ['#rider-edit-pin', '2468', 'Please enter your current PIN to set a new one.'],
      ['#rider-edit-current-pin', '1111', 'Current PIN does not match.'],
    ];
    await page.locator('#rider-edit-name').fill(' ');
    await save.click();
    await expect(error).toHaveText(checks[0][2]);
    await page.locator('#rider-edit-name').fill('Rohit Vasant Pawar');
    for (const [box, value, message] of checks.slice(1)) {
      if (box === '#rider-edit-phone') await page.locator(box).fill(value);
      else await page.locator(box).fill(value);
      await save.click();
      await expect(error).toHaveText(message);
      if (box === '#rider-edit-phone') await page.locator(box).fill('98230-99887');
    }
    await shot(page, 'edit-profile');
    await page.locator('#rider-edit-current-pin').fill('5709');
    await page.locator('#rider-edit-vehicle').fill('   ');
    await save.click();
    await expect(toast(page)).toHaveText('Profile updated successfully!');
    await expect(page.locator('#dlv-settings-phone')).toHaveText('+91 98230-99887');
    await expect(page.locator('#dlv-settings-vehicle')).toHaveText('MH-12-RK-4521');
    await expect(page.locator('#dlv-welcome-name')).toHaveText('Rohit');
    await expect(page.locator('#header-clinic-name')).toHaveText('Rohit (DLV-01)');
    const fleet = JSON.parse((await storedText(page, 'NVK_DELIVERY_FLEET')) ?? '[]');
    expect(fleet[0]).toMatchObject({
      id: 'DLV-01',
      name: 'Rohit Vasant Pawar',
      phone: '+91 98230-99887',
    });
    expect(JSON.stringify(fleet)).not.toContain('2468');
    expect(JSON.parse((await storedText(page, 'nvk_active_rider')) ?? '{}').pin).toBe(fleet[0].pin);

    await page.getByRole('button', { name: 'Log Out of Delivery Portal' }).click();
    await expect(page.locator('#app-login-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Delivery', exact: true }).click();
    await page.locator('#login-bp-code').fill('DLV-01');
    await page.locator('#login-password').fill('5709');
    await page.locator('#btn-login-submit').click();
    await expect(page.locator('#login-error-text')).toHaveText(
      'Incorrect PIN for Rider. Please try again.',
    );
    await page.locator('#login-bp-code').fill('9823099887');
    await page.locator('#login-password').fill('2468');
    await page.locator('#btn-login-submit').click();
    await expect(page.locator('#screen-delivery')).toBeVisible();
    await expect(toast(page)).toHaveText('Welcome Rohit Vasant Pawar (Field Logistics)!');
  });
});

/** What the browser does when the phone brings the app back to the front. */
const comeToFront = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

const labOrder = async (job: string) =>
  (await (await fetch(`${LAB_URL}/api/orders/live`)).json()).orders.find(
    (order: { EntryNumber?: string }) => order.EntryNumber === job,
  );

async function deliver(page: Page, job: string, receiver: string) {
  await cardOf(page, `JOB #${job}`).getByRole('button', { name: 'Delivered' }).click();
  await page.locator('#dlv-receiver').fill(receiver);
  await page.getByRole('button', { name: 'Confirm Delivery' }).click();
}

test.describe('two riders, one job', () => {
  // India, where a UTC time is the wrong day for five and a half hours of it.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the second rider is told who delivered it, the lab keeps the first, and the list leaves it', async ({
    page,
    browser,
  }) => {
    const job = uniqueJob();
    const later = uniqueJob();
    for (const jobNo of [job, later]) {
      await labServer.seedOrder({
        job_no: jobNo,
        doctor_name: 'Dr. Pooja Nair',
        clinic_name: 'Nair Dental',
        patient_name: 'Ira',
        stage: 'Dispatched',
      });
    }
    const second = await browser.newContext({ timezoneId: 'Asia/Kolkata' });
    const other = await second.newPage();
    await openAsRider(page);
    await openAsRider(other, {}, 'DLV-02');
    await expect(cardOf(other, `JOB #${job}`)).toContainText('Out for Delivery');

    await deliver(page, job, 'Dr. Nair');
    await expect(toast(page)).toContainText('successfully marked as Delivered to Dr. Nair!');
    const first = await labOrder(job);

    // The second phone still lists it: its rider tries to deliver it too.
    await deliver(other, job, 'Someone Else');
    await expect(toast(other)).toHaveText(
      new RegExp(
        `^Already delivered to Dr\\. Nair by Rohit Pawar on \\d\\d-\\d\\d-\\d{4} \\d\\d:\\d\\d: job #${job} is off your list\\.$`,
      ),
    );
    await expect(other.locator('#modal-confirm-delivery')).toBeHidden();
    await expect(cardOf(other, `JOB #${job}`)).toHaveCount(0);
    await shot(other, 'delivered-elsewhere');
    expect(await labOrder(job)).toMatchObject({
      DeliveryReceiver: 'Dr. Nair',
      DeliveredAt: first.DeliveredAt,
    });
    const stageUpdates = (await orderBackend.received()).filter(
      (entry) => entry.body.jobNo === job,
    );
    expect(stageUpdates.map((entry) => entry.body.deliveryBoy)).toEqual(['Rohit Pawar']);
    expect(await storedText(other, 'NVK_OFFLINE_SYNC_QUEUE')).toBe('[]');
    await other.locator('#nav-dlv-completed').click();
    await expect(history(other).filter({ hasText: `Job #${job}` })).toContainText(
      'Received by Dr. Nair',
    );
    await other.locator('#nav-dlv-deliveries').click();

    // Delivered by the first rider while the second phone was in a pocket: it comes back without it.
    await expect(cardOf(other, `JOB #${later}`)).toHaveCount(1);
    await deliver(page, later, 'Sister Anu');
    await expect(toast(page)).toContainText('successfully marked as Delivered to Sister Anu!');
    await comeToFront(other);
    await expect(cardOf(other, `JOB #${later}`)).toHaveCount(0);
    await second.close();
  });

  test('delivery times read in the phone zone and calendar, never as UTC', async ({ page }) => {
    const job = uniqueJob();
    await labServer.seedOrder({
      job_no: job,
      doctor_name: 'Dr. Late Night',
      clinic_name: 'Shree Siddhivinayak Advanced Multispeciality Dental & Implant Centre, Kothrud',
      patient_name: 'Neel',
      stage: 'Dispatched',
    });
    const unbroken = uniqueJob();
    await labServer.seedOrder({
      job_no: unbroken,
      doctor_name: 'Dr. Long Name',
      clinic_name: 'SUPERCALIFRAGILISTICEXPIALIDOCIOUSDENTALCLINICANDRESEARCH',
      patient_name: 'Ravi',
      stage: 'Dispatched',
    });
    await openAsRider(page);
    for (const reference of [job, unbroken]) {
      const card = cardOf(page, `JOB #${reference}`);
      const name = card.locator('[data-clinic-name]');
      const [box, nameBox] = [await card.boundingBox(), await name.boundingBox()];
      expect(nameBox && box && nameBox.x + nameBox.width <= box.x + box.width).toBe(true);
      // Whole: neither run out sideways nor cut off below.
      expect(
        await name.evaluate(
          (element) =>
            element.scrollWidth <= element.clientWidth &&
            element.scrollHeight <= element.clientHeight,
        ),
      ).toBe(true);
    }
    await expect(cardOf(page, `JOB #${job}`).locator('[data-clinic-name]')).toHaveText(
      'SHREE SIDDHIVINAYAK ADVANCED MULTISPECIALITY DENTAL & IMPLANT CENTRE, KOTHRUD',
    );
    await cardOf(page, `JOB #${job}`).scrollIntoViewIfNeeded();
    await shot(page, 'long-clinic-names');

    await labServer.setStage(job, 'Delivered', { deliveredAt: '2026-12-30T20:16:04.817Z' });
    await comeToFront(page);
    await page.locator('#nav-dlv-completed').click();
    const entry = history(page).filter({ hasText: `Job #${job}` });
    await expect(entry.locator('[data-time]')).toHaveText('31-12-2026 01:46');
    await shot(page, 'history-local-time');
  });
});

test.describe('the doctor of a delivered case', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('reads its delivery time in the phone zone and calendar', async ({ page }) => {
    const bpCode = `BP-TZ${Date.now() % 1e6}`;
    const jobNo = uniqueJob();
    await seedStore(page, {
      ...signedIn(),
      norvik_doctor_profile: JSON.stringify({
        name: 'Dr. Tara Zone',
        bpCode,
        clinic: 'Zone Dental',
      }),
      [`NVK_CASES_${bpCode}`]: JSON.stringify([
        {
          id: jobNo,
          jobNo,
          name: 'Tara Nair',
          bpCode,
          cat: 'dispatched',
          stage: 'Delivered',
          deliveredAt: '2026-12-30T20:16:04.817Z',
        },
      ]),
    });
    await openApp(page);
    await page.locator('#nav-orders').click();
    const banner = page.locator('#orders-list [data-order-banner="delivered"]');
    await expect(banner).toContainText('31-12-2026 01:46');
    await expect(banner).not.toContainText('2026-12-30T');
    await banner.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/rider-doctor-delivered-time.png' });
  });
});

test.describe('a delivery report on its way', () => {
  const labBodiesOf = async (job: string) =>
    (await labServer.received()).filter(
      (entry) => entry.body.job_no === job && 'receiver' in entry.body,
    );

  test('a page closed mid-send is reported at the next start, once, with the handover time', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const job = uniqueJob();
    await labServer.seedOrder({ job_no: job, doctor_name: 'Dr. Closed Page', stage: 'Dispatched' });
    await openAsRider(page);
    // The report is held where nothing answers it, and the page goes while it waits.
    const held = `/api/delivery/held-${job}`;
    await labServer.fault({ hang: true, path: held, times: 1 });
    let reached: () => void = () => {};
    const sent = new Promise<void>((resolve) => {
      reached = resolve;
    });
    await page.route('**/api/delivery/complete', async (route) => {
      await route.continue({ url: `${LAB_URL}${held}` });
      reached();
    });
    await deliver(page, job, 'Sister Anu');
    await sent;
    await expect(toast(page)).toHaveText('Recording delivery...');
    const queued = JSON.parse((await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')) ?? '[]');
    expect(queued.map((item: { payload: { party: string } }) => item.payload.party)).toEqual([
      'lab',
      'backend',
    ]);
    const handedOver = queued[0].payload.body.delivered_at;
    await page.close();

    const reopened = await context.newPage();
    await openApp(reopened);
    await expect
      .poll(async () => (await storedText(reopened, 'NVK_OFFLINE_SYNC_QUEUE')) ?? '[]', {
        timeout: 25_000,
      })
      .toBe('[]');
    expect(await labBodiesOf(job)).toHaveLength(1);
    expect(await labOrder(job)).toMatchObject({
      DeliveryReceiver: 'Sister Anu',
      DeliveredAt: handedOver,
    });
    const backend = (await orderBackend.received()).filter((entry) => entry.body.jobNo === job);
    expect(backend.map((entry) => entry.body.deliveredAt)).toEqual([handedOver]);
    await labServer.clearFaults(held);
  });

  test('a web page answered with 200 counts as not reached: kept, said so, and sent later', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const job = uniqueJob();
    await labServer.seedOrder({ job_no: job, doctor_name: 'Dr. Captive', stage: 'Dispatched' });
    await openAsRider(page);
    const portal = (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html>Sign in to Wi-Fi</html>',
      });
    await page.route('**/api/delivery/complete', portal);
    await deliver(page, job, 'Dr. Mehta');
    await expect(toast(page)).toContainText('The lab server will be told once reachable.');
    await shot(page, 'captive-portal');
    expect(await labBodiesOf(job)).toHaveLength(0);
    await page.unroute('**/api/delivery/complete', portal);
    await expect
      .poll(async () => (await labOrder(job))?.DeliveryReceiver, { timeout: 25_000 })
      .toBe('Dr. Mehta');
    await page.reload();
    await expect(page.locator('#screen-delivery')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(cardOf(page, `JOB #${job}`)).toHaveCount(0);
    expect(await labBodiesOf(job)).toHaveLength(1);
  });
});
