/*
 * Checks the assistant behind the doctor's notes: typed shorthand fills the form, suggestions
 * complete the current word, and dictation adds spoken phrases. For dictation, a scripted
 * recogniser replaces the browser's speech classes and hands its controls to the test on
 * `window.__speech`. It reports nothing by itself, so a test plays the browser's part by calling
 * `started`, `say`, `fail` and `ended`, and then reads how often the app started, stopped or
 * aborted it. The replacement must be installed before `openForm`, because that helper loads the
 * page. Tests about retries and expired toasts ask `openForm` for a paused clock.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  openAppOnPausedClock,
  seedStore,
  signedIn,
  test,
  visibleScreens,
} from './fixtures';

/** What the scripted recogniser lets a test see and do, on `window.__speech`. */
interface SpeechScript {
  count: () => number;
  /**
   * Counts belong to the newest recogniser alone. `settings` joins continuous, interimResults and
   * lang into one string, such as `true true en-IN`.
   */
  latest: () => { starts: number; stops: number; aborts: number; settings: string };
  started: () => void;
  /**
   * Each phrase is a transcript with a flag saying whether it is final. `resultIndex` is the first
   * entry the event reports as changed.
   */
  say: (phrases: [string, boolean][], resultIndex?: number) => void;
  fail: (error: string) => void;
  ended: () => void;
}

declare global {
  interface Window {
    __speech: SpeechScript;
  }
}

/** Puts a recogniser in place of the platform's that only does what the test tells it to. */
async function scriptSpeech(page: Page): Promise<void> {
  // The callback runs inside the page and cannot reach the test's scope, so the whole stub is
  // defined within it.
  await page.addInitScript(() => {
    type Handlers = {
      onstart: (() => void) | null;
      onresult: ((event: unknown) => void) | null;
      onerror: ((event: { error: string }) => void) | null;
      onend: (() => void) | null;
    };
    const made: (Handlers & {
      continuous: boolean;
      interimResults: boolean;
      lang: string;
      starts: number;
      stops: number;
      aborts: number;
    })[] = [];
    // A plain function rather than an arrow, so that the app can call it with `new` and `this` is
    // the new recogniser.
    function ScriptedRecogniser(this: (typeof made)[number]) {
      Object.assign(this, {
        continuous: false,
        interimResults: false,
        lang: '',
        starts: 0,
        stops: 0,
        aborts: 0,
        onstart: null,
        onresult: null,
        onerror: null,
        onend: null,
        // Counting is all it does. `onstart` is not fired, so a test can look at the app between
        // the request to listen and the recogniser's answer.
        start() {
          this.starts += 1;
        },
        stop() {
          this.stops += 1;
        },
        abort() {
          this.aborts += 1;
        },
      });
      made.push(this);
    }
    // Needs a recogniser to exist already: before the app has created one, the array is empty and
    // the controls that read from it throw.
    const last = () => made[made.length - 1] as (typeof made)[number];
    // The standard and the prefixed name are both replaced, so the app gets the stub whichever it
    // looks up.
    for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) {
      Object.defineProperty(window, name, { value: ScriptedRecogniser, configurable: true });
    }
    window.__speech = {
      count: () => made.length,
      latest: () => {
        const { starts, stops, aborts, continuous, interimResults, lang } = last();
        return { starts, stops, aborts, settings: `${continuous} ${interimResults} ${lang}` };
      },
      // The optional call skips a handler that the app has set to null, as a browser would.
      started: () => last().onstart?.(),
      // Builds the shape of a real recognition event: `results[i].isFinal` and
      // `results[i][0].transcript`. One phrase `['bridge', true]` becomes one final result whose
      // first alternative is "bridge".
      say: (phrases, resultIndex = 0) =>
        last().onresult?.({
          resultIndex,
          results: phrases.map(([transcript, isFinal]) => ({ isFinal, 0: { transcript } })),
        }),
      fail: (error) => last().onerror?.({ error }),
      ended: () => last().onend?.(),
    };
  });
}

async function withoutSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The names stay defined with the value undefined, so the app must test the value: an `in`
    // check would still find them.
    for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) {
      Object.defineProperty(window, name, { value: undefined, configurable: true });
    }
  });
}

async function openForm(page: Page, pausedClock = false): Promise<void> {
  await seedStore(page, signedIn());
  if (pausedClock) await openAppOnPausedClock(page);
  else await openApp(page);
  await page.getByRole('button', { name: /Prostheses/ }).click();
  await expect(visibleScreens(page)).toHaveId('screen-newrx');
}

const notes = (page: Page) => page.locator('#rx-doctor-notes');
const suggestions = (page: Page) => page.locator('#rx-dental-suggestions');
const rows = (page: Page) => suggestions(page).getByRole('option');
const highlighted = (page: Page) => suggestions(page).locator('[aria-selected="true"]');
const toast = (page: Page) => page.locator('#toast-text');
/**
 * Matches just while the toast is showing, so a count of 0 means that none is up. `toast` above
 * finds the text element whether or not the toast is showing.
 */
const toastShown = (page: Page) => page.locator('#toast[data-visible="true"]');
const display = (page: Page, id: string) => page.locator(`#${id}-display`);
const voiceButton = (page: Page) => page.locator('#rx-voice-btn');
/**
 * Returns a copy taken at that moment, so it has to be called again after each step.
 */
const speech = (page: Page) => page.evaluate(() => window.__speech.latest());

async function typeNotes(page: Page, text: string): Promise<void> {
  await notes(page).click();
  // Sends a key event per character, unlike `fill`, so the suggestions and the autofill meet the
  // text as it grows.
  await notes(page).pressSequentially(text);
}

async function expectIdleButton(page: Page): Promise<void> {
  await expect(voiceButton(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('#rx-voice-icon')).toHaveAttribute('data-icon', 'mic');
  await expect(page.locator('#rx-voice-text')).toHaveText('Voice Dictate');
}

async function expectListeningButton(page: Page): Promise<void> {
  await expect(voiceButton(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#rx-voice-icon')).toHaveAttribute('data-icon', 'mic_off');
  await expect(page.locator('#rx-voice-text')).toHaveText('Listening...');
}

const LISTENING_TOAST = 'Listening... Speak naturally: tooth number, Zirconia, e.max, shade, etc.';

test.describe('notes typed as a doctor writes them fill the form', () => {
  // `shown` holds texts read from the element `<id>-display`, while `typed` holds values of the
  // input with that id. Between them the cases cover a range (`#14 to #16` gives three teeth), a
  // bare tooth number (`11`), and a number that is an age and not a tooth (`age 45` beside `46`).
  const CASES: {
    notes: string;
    teeth: string;
    shown: Record<string, string>;
    typed?: Record<string, string>;
  }[] = [
    {
      notes: 'pt: ravi kumar, 45 yrs male #36 crown zirconia a2',
      teeth: '#36',
      shown: {
        'rx-restoration-type': 'Crown (Single Unit)',
        'rx-material-system': 'VEXA Tavren Plus (15 Years Warranty - 1200 MPa)',
        'rx-shade-select': 'A2',
        'rx-patient-gender': 'Male',
      },
      typed: { 'rx-patient-name': 'RAVI KUMAR', 'rx-patient-age': '45' },
    },
    {
      notes: '#14 to #16 bridge emax press a3 mrl 2 upper 1 lower bite',
      teeth: '#14, #15, #16',
      shown: {
        'rx-restoration-type': 'Bridge (Multi-unit)',
        'rx-material-system': 'IPS e.max Press (Pressed Glass-Ceramic)',
        'rx-shade-select': 'A3',
        'rx-pontic-design': 'Modified Ridge Lap (High Aesthetic)',
      },
      typed: { 'enc-qty-upper-imp': '2', 'enc-qty-lower-imp': '1', 'enc-qty-bite': '1' },
    },
    {
      notes: 'patient: jeff, 38 yo fem veneer 11 a3.5 layered rct',
      teeth: '#11',
      shown: {
        'rx-restoration-type': 'Veneer (Aesthetic Laminate)',
        'rx-fabrication-style': 'PFZ (Porcelain Fused to Zirconia)',
        'rx-shade-select': 'A3.5',
        'rx-stump-shade': 'Non-vital (Discolored)',
        'rx-patient-gender': 'Female',
      },
      typed: { 'rx-patient-name': 'JEFF', 'rx-patient-age': '38' },
    },
    {
      notes: 'crown on 46 bio hpp peek, age 45, broad contact',
      teeth: '#46',
      shown: {
        'rx-restoration-type': 'Crown (Single Unit)',
        'rx-material-system': 'Bio HPP - [M] Monolithic PEEK',
        'rx-proximal-contact': 'Broad Contact',
      },
    },
  ];

  for (const example of CASES) {
    test(example.notes, async ({ page }) => {
      await openForm(page);
      await typeNotes(page, example.notes);
      await expect(page.locator('#selected-teeth-label')).toHaveText(example.teeth);
      for (const [id, text] of Object.entries(example.shown)) {
        // The id is passed as the assertion's message, so a failure names the field.
        await expect(display(page, id), id).toHaveText(text);
      }
      for (const [id, value] of Object.entries(example.typed ?? {})) {
        await expect(page.locator(`#${id}`), id).toHaveValue(value);
      }
      await expect(page.locator('#notes-autofill-badge')).toBeVisible();
    });
  }

  test('the badge counts what a preset says, and an emptied box hides it', async ({ page }) => {
    await openForm(page);
    await page.getByRole('button', { name: '+ #36 Crown Tavren+ A2' }).tap();
    const badge = page.locator('#notes-autofill-badge');
    await expect(badge.locator('p')).toHaveText('Auto Detected (9):');
    // An array requires exactly these items in this order, which also ties the list to the 9 in
    // the heading.
    await expect(badge.getByRole('listitem')).toHaveText([
      '🦷 Teeth #36',
      '👑 Crown',
      '🛡️ Tavren Plus Zirconia',
      '🎨 Shade A2',
      '🪵 Vital Stump',
      '🔗 Point / Tight Contact',
      '📦 1 Upper Imp',
      '📦 1 Lower Imp',
      '📦 1 Bite',
    ]);
    await page
      .locator('section section', { has: notes(page) })
      .screenshot({ path: test.info().outputPath('notes-section.png') });
    // Emptying the notes removes the badge but does not undo the form: tooth 36 stays selected.
    await notes(page).fill('');
    await expect(badge).toBeHidden();
    await expect(page.locator('#selected-teeth-label')).toHaveText('#36');
  });
});

test.describe('the shorthand suggestions', () => {
  test('follow the keys: arrows wrap, Enter and Tab choose, Escape hides', async ({ page }) => {
    await openForm(page);
    // Just the word being typed is looked up: the heading names `zi`, without the `#36` before it.
    await typeNotes(page, '#36 zi');
    await expect(suggestions(page)).toBeVisible();
    await expect(suggestions(page)).toContainText('Suggestions for "zi"');
    await expect(rows(page)).toHaveCount(5);
    await expect(highlighted(page)).toContainText('Zirconia Tavren+ [M] Monolithic (1200 MPa)');
    await page.screenshot({ path: test.info().outputPath('suggestions-open.png') });
    await notes(page).screenshot({ path: test.info().outputPath('notes-box.png') });

    // The first row is highlighted on opening, so ArrowUp wraps to the last of the five and
    // ArrowDown wraps back to the first. One more ArrowDown reaches the second row, which Enter
    // chooses.
    await page.keyboard.press('ArrowUp');
    await expect(highlighted(page)).toContainText('Morvay Plus Multilayer [PFZ] Layered');
    await page.keyboard.press('ArrowDown');
    await expect(highlighted(page)).toContainText('Zirconia Tavren+ [M]');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The choice replaces `zi` and ends with a space, so the next word can be typed straight away.
    await expect(notes(page)).toHaveValue('#36 Tavren+ [PFZ] ');
    await expect(suggestions(page)).toBeHidden();
    await expect(display(page, 'rx-fabrication-style')).toHaveText(
      'PFZ (Porcelain Fused to Zirconia)',
    );
    await expect(toast(page)).toHaveText('Selected Tavren+ [PFZ] & auto-filled form!');

    await page.keyboard.type('a3');
    await expect(rows(page)).toHaveCount(2);
    await page.keyboard.press('ArrowDown');
    // Tab would normally move the focus on. Here it must choose the second row and leave the focus
    // in the notes.
    await page.keyboard.press('Tab');
    await expect(notes(page)).toHaveValue('#36 Tavren+ [PFZ] A3.5 ');
    await expect(notes(page)).toBeFocused();
    await expect(display(page, 'rx-shade-select')).toHaveText('A3.5');

    await page.keyboard.type('ve');
    await expect(suggestions(page)).toBeVisible();
    // Escape also triggers the app's back action. The form still showing proves that the open list
    // used up the press.
    await page.keyboard.press('Escape');
    await expect(suggestions(page)).toBeHidden();
    await expect(visibleScreens(page)).toHaveId('screen-newrx');
    // With the list hidden, Enter is an ordinary newline again. Hiding the suggestions does not
    // discard the word: `ve` is still read as a veneer.
    await page.keyboard.press('Enter');
    await expect(notes(page)).toHaveValue('#36 Tavren+ [PFZ] A3.5 ve\n');
    await expect(display(page, 'rx-restoration-type')).toHaveText('Veneer (Aesthetic Laminate)');
  });

  test('a tapped row and a tapped chip fill the form and keep the typing going', async ({
    page,
  }) => {
    await openForm(page);
    await typeNotes(page, 'translucent');
    await rows(page).first().tap();
    await expect(notes(page)).toHaveValue('Lava Translucent [M] ');
    await expect(display(page, 'rx-material-system')).toHaveText('3M Lava Plus Translucent');
    await expect(notes(page)).toBeFocused();

    // `exact` keeps out buttons whose longer names merely contain the word.
    await page.getByRole('button', { name: 'Bridge', exact: true }).tap();
    await expect(notes(page)).toHaveValue('Lava Translucent [M] Bridge ');
    await expect(display(page, 'rx-restoration-type')).toHaveText('Bridge (Multi-unit)');
    await expect(toast(page)).toHaveText('Added "Bridge" & updated form!');
    // The second choice adds to the form: the material set by the first must survive it.
    await expect(display(page, 'rx-material-system')).toHaveText('3M Lava Plus Translucent');
  });

  test('the list closes when the form is shown anew', async ({ page }) => {
    await openForm(page);
    await typeNotes(page, 'cr');
    await expect(suggestions(page)).toBeVisible();
    await page.locator('#nav-home').tap();
    await page.getByRole('button', { name: /Prostheses/ }).click();
    await expect(notes(page)).toHaveValue('');
    await expect(suggestions(page)).toBeHidden();
  });
});

test.describe('dictation', () => {
  test('adds finished phrases that fill the form, listens on after a pause, stops on a tap', async ({
    page,
  }) => {
    await scriptSpeech(page);
    await openForm(page);
    await voiceButton(page).tap();
    expect((await speech(page)).settings).toBe('true true en-IN');
    await page.evaluate(() => window.__speech.started());
    await expectListeningButton(page);
    await expect(toast(page)).toHaveText(LISTENING_TOAST);
    await page
      .locator('#rx-voice-slot')
      .locator('..')
      .screenshot({ path: test.info().outputPath('voice-listening.png') });

    // An interim phrase may still change, so nothing is written to the notes.
    await page.evaluate(() => window.__speech.say([['tooth 36 crown', false]]));
    await expect(notes(page)).toHaveValue('');
    // The same phrase now arrives as final, in corrected form, beside a new interim one. The final
    // text is added with a trailing space and `and` is left out.
    await page.evaluate(() =>
      window.__speech.say([
        ['tooth 36 crown zirconia A2', true],
        ['and', false],
      ]),
    );
    await expect(notes(page)).toHaveValue('tooth 36 crown zirconia A2 ');
    await expect(page.locator('#selected-teeth-label')).toHaveText('#36');
    await expect(display(page, 'rx-restoration-type')).toHaveText('Crown (Single Unit)');
    await expect(display(page, 'rx-material-system')).toHaveText(
      'VEXA Tavren Plus (15 Years Warranty - 1200 MPa)',
    );
    await expect(display(page, 'rx-shade-select')).toHaveText('A2');

    // Silence makes the recogniser report `no-speech` and end. The app must start it again at
    // once, and a count of 2 on the latest one shows that the same recogniser is reused.
    await page.evaluate(() => window.__speech.fail('no-speech'));
    await page.evaluate(() => window.__speech.ended());
    expect((await speech(page)).starts).toBe(2);
    await expectListeningButton(page);

    await voiceButton(page).tap();
    // The button turns idle on the tap itself, without waiting for the recogniser to report its
    // end.
    await expectIdleButton(page);
    await expect(toast(page)).toHaveText('Voice input stopped.');
    expect((await speech(page)).stops).toBe(1);
  });

  test('a refused microphone is told once and the form goes on as before', async ({ page }) => {
    await scriptSpeech(page);
    await openForm(page, true);
    await voiceButton(page).tap();
    await page.evaluate(() => window.__speech.fail('not-allowed'));
    await page.evaluate(() => window.__speech.ended());
    await expectIdleButton(page);
    await expect(toast(page)).toHaveText(
      'Microphone access was blocked. Please allow mic in browser settings.',
    );
    // A refusal is final: the end that follows it must not cause a restart as silence does.
    expect((await speech(page)).starts).toBe(1);
    // Longer than the 2800 ms a toast lasts, so a toast seen after this point would be a new one.
    await page.clock.runFor(3000);
    await expect(toastShown(page)).toHaveCount(0);

    await voiceButton(page).tap();
    // The second refusal carries the other error name, and must count as the same problem already
    // told.
    await page.evaluate(() => window.__speech.fail('service-not-allowed'));
    await page.evaluate(() => window.__speech.ended());
    await expectIdleButton(page);
    await expect(toastShown(page)).toHaveCount(0);
    await typeNotes(page, 'cr');
    await expect(rows(page)).toHaveCount(1);
  });

  test('a device without speech recognition is told once', async ({ page }) => {
    await withoutSpeech(page);
    await openForm(page, true);
    await voiceButton(page).tap();
    await expect(toast(page)).toHaveText(
      'Voice recognition not supported in this browser. Please use Chrome or Edge.',
    );
    await expectIdleButton(page);
    await page.clock.runFor(3000);
    // The second tap still finds no recogniser, but the message must not be repeated.
    await voiceButton(page).tap();
    await expect(toastShown(page)).toHaveCount(0);
  });

  test('a recogniser that keeps failing is retried later each time, then given up', async ({
    page,
  }) => {
    await scriptSpeech(page);
    await openForm(page, true);
    await voiceButton(page).tap();
    await page.evaluate(() => window.__speech.started());
    // The wait doubles after each failure: 500, 1000, 2000 ms. `starts` is the total once that
    // retry has been made, counting the first start.
    for (const [delay, starts] of [
      [500, 2],
      [1000, 3],
      [2000, 4],
    ] as const) {
      // Error and end are sent in one call, so no other page work can come between them.
      await page.evaluate(() => {
        window.__speech.fail('audio-capture');
        window.__speech.ended();
      });
      // Stopping 10 ms short shows that the retry does not come early, and the last 10 ms show
      // that it is not late.
      await page.clock.runFor(delay - 10);
      expect((await speech(page)).starts).toBe(starts - 1);
      await page.clock.runFor(10);
      expect((await speech(page)).starts).toBe(starts);
      // Starting successfully must not reset the failure count, or the wait would stay at 500 ms
      // and the app would never give up.
      await page.evaluate(() => window.__speech.started());
    }
    // The fourth failure in a row ends the attempts: one first start and three retries make the 4
    // starts checked below.
    await page.evaluate(() => {
      window.__speech.fail('audio-capture');
      window.__speech.ended();
    });
    await expectIdleButton(page);
    await expect(toast(page)).toHaveText(
      'Voice input kept failing and was stopped. Please check the microphone and tap to try again.',
    );
    // Ten seconds would cover a further doubling to 4000 ms, so the unchanged count shows that no
    // retry is still pending.
    await page.clock.runFor(10_000);
    expect((await speech(page)).starts).toBe(4);
  });

  test('ends when the doctor leaves the form, and nothing heard later reaches the notes', async ({
    page,
  }) => {
    await scriptSpeech(page);
    await openForm(page);
    await voiceButton(page).tap();
    await page.evaluate(() => window.__speech.started());
    await page.locator('#nav-home').tap();
    await expect(visibleScreens(page)).toHaveId('screen-home');
    // Leaving calls for `abort` rather than `stop`, because `stop` lets a recogniser still deliver
    // what it has heard.
    expect((await speech(page)).aborts).toBe(1);
    // Events can still arrive after an abort. The late phrase must not reach the notes, and the
    // late end must not start the recogniser again.
    await page.evaluate(() => {
      window.__speech.say([['bridge', true]]);
      window.__speech.ended();
    });
    expect((await speech(page)).starts).toBe(1);
    await expect(notes(page)).toHaveValue('');
    await expectIdleButton(page);
  });

  test('ends when the app goes to the background', async ({ page }) => {
    await scriptSpeech(page);
    await openForm(page);
    await voiceButton(page).tap();
    await page.evaluate(() => window.__speech.started());
    await page.evaluate(() => {
      // An own property on `document` hides the built-in getter. Changing the value fires nothing,
      // so the event is sent by hand.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expectIdleButton(page);
    expect((await speech(page)).aborts).toBe(1);
    // The end that follows the abort must not be taken for a pause and restarted while the app is
    // hidden.
    await page.evaluate(() => window.__speech.ended());
    expect((await speech(page)).starts).toBe(1);
  });
});
