/*
 * Drives the dictation through its real button, with a scripted recogniser standing in for the
 * browser's. Each test loads fresh modules, draws a page with the notes box, the button and the
 * toast, then taps and calls the recogniser's handlers by hand in the order a browser would. What
 * counts is what the user would see, the box, the button and the toast, and how often the
 * recogniser was started, stopped or aborted. Nothing follows by itself: `stop` and `abort` only
 * count, so a test has to send `onend` too.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DictationSetup, RecogniserResults } from './dictation';

/** A recogniser the test drives: it only records what the dictation asks of it. */
class ScriptedRecogniser {
  /**
   * Lists the instances in the order they were made, so a test can reach the one the dictation
   * holds and prove that no second one was made.
   */
  static made: ScriptedRecogniser[] = [];
  static refuseStart = false;
  continuous = false;
  interimResults = false;
  lang = '';
  starts = 0;
  stops = 0;
  aborts = 0;
  /**
   * The dictation sets these four handlers; until then they are null, which is why the tests call
   * them with `?.`.
   */
  onstart: (() => void) | null = null;
  onresult: ((event: RecogniserResults) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  constructor() {
    ScriptedRecogniser.made.push(this);
  }
  start() {
    // Throws before counting, so a refused start does not show up in `starts`.
    if (ScriptedRecogniser.refuseStart) throw new Error('recogniser busy');
    this.starts += 1;
  }
  stop() {
    this.stops += 1;
  }
  abort() {
    this.aborts += 1;
  }
  /**
   * Mimics the browser's event: `results` holds the phrases of the whole session, `resultIndex` is
   * the first that changed, and key 0 of a result is its best transcript.
   */
  say(phrases: [transcript: string, isFinal: boolean][], resultIndex = 0) {
    const results = phrases.map(([transcript, isFinal]) => ({ isFinal, 0: { transcript } }));
    this.onresult?.({ resultIndex, results });
  }
}

const TEXTS = {
  unsupported: 'no recognition',
  listening: 'listening now',
  stopped: 'stopped now',
  blocked: 'mic blocked',
  startFailed: (error: unknown) => `could not start: ${(error as Error).message}`,
  keepsFailing: 'kept failing',
};

async function dictationOn(options: Partial<DictationSetup> = {}) {
  // Drops whatever the modules remembered from the test before, such as a notice that is shown
  // only once.
  vi.resetModules();
  document.body.replaceChildren();
  // Imported after the reset and together, so the dictation and the test share one router and one
  // frame; a static import at the top would give the test other instances.
  const [dictation, view, router, frame] = await Promise.all([
    import('./dictation'),
    import('./dictation-view'),
    import('../../app/shell/router'),
    import('../../app/shell/frame'),
  ]);
  frame.installContributions([
    { name: 'screens', screens: [{ name: 'home' }, { name: 'newrx' }, { name: 'orders' }] },
  ]);
  const ids = { button: 'voice-btn', icon: 'voice-icon', text: 'voice-text' };
  const afterPhrase = vi.fn();
  // `options` is spread last, so a test can override any of these defaults.
  const made = dictation.createDictation({
    tag: '[Test Voice]',
    ids,
    boxId: 'notes-box',
    screen: 'newrx',
    listenOn: true,
    blankAfterPhrase: true,
    texts: TEXTS,
    afterPhrase,
    ...options,
  });
  const page = document.createElement('div');
  document.body.append(page);
  render(
    html`<textarea id="notes-box"></textarea>${view.voiceButtonTemplate(ids, made.toggle)}
      <div id="toast"></div>`,
    page,
  );
  const tap = () => document.getElementById(ids.button)?.click();
  return { made, router, afterPhrase, tap, retryDelayMs: dictation.retryDelayMs };
}

const box = () => document.getElementById('notes-box') as HTMLTextAreaElement;
/**
 * Reads the three things `showVoiceLook` sets. A missing element gives undefined, which matches
 * neither look below.
 */
const look = () => ({
  pressed: document.getElementById('voice-btn')?.getAttribute('aria-pressed'),
  icon: document.getElementById('voice-icon')?.dataset.icon,
  text: document.getElementById('voice-text')?.textContent,
});
const IDLE = { pressed: 'false', icon: 'mic', text: 'Voice Dictate' };
const LISTENING = { pressed: 'true', icon: 'mic_off', text: 'Listening...' };
const toastText = () => document.getElementById('toast-text')?.textContent ?? '';
const clearToast = () => document.getElementById('toast')?.replaceChildren();
/**
 * Ask again after a new tap, since a new session may bring a new recogniser.
 */
const latest = () => ScriptedRecogniser.made.at(-1) as ScriptedRecogniser;

beforeEach(() => {
  ScriptedRecogniser.made = [];
  ScriptedRecogniser.refuseStart = false;
  vi.stubGlobal('webkitSpeechRecognition', ScriptedRecogniser);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Removes the property the background test puts on the document itself, so the built-in one
  // shows again; otherwise later tests would run in a hidden page.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('a dictation', () => {
  it('listens continuously in Indian English and looks so once the recogniser has started', async () => {
    const { tap } = await dictationOn();
    tap();
    const recogniser = latest();
    expect(recogniser).toMatchObject({ continuous: true, interimResults: true, lang: 'en-IN' });
    expect(recogniser.starts).toBe(1);
    // The tap alone changes nothing yet: the button turns red only when the recogniser reports
    // that it has started.
    expect(look()).toEqual(IDLE);
    recogniser.onstart?.();
    expect(look()).toEqual(LISTENING);
    expect(toastText()).toBe('listening now');
  });

  it('adds each finished phrase once at the end of the box, never words still revised', async () => {
    const { tap, afterPhrase } = await dictationOn();
    box().value = '  typed first ';
    tap();
    const recogniser = latest();
    recogniser.onstart?.();
    recogniser.say([['tooth 36', false]]);
    expect(box().value).toBe('  typed first ');
    recogniser.say([
      ['tooth 36 crown', true],
      ['zirc', false],
    ]);
    // The outer blanks of the typed text are gone, one blank parts it from the phrase and one
    // follows; 'zirc' is not final and stays out.
    expect(box().value).toBe('typed first tooth 36 crown ');
    // The first phrase comes again, but index 1 marks only the second as new. Its leading blank
    // must not double the one already in the box.
    recogniser.say(
      [
        ['tooth 36 crown', true],
        [' zirconia A2', true],
      ],
      1,
    );
    expect(box().value).toBe('typed first tooth 36 crown zirconia A2 ');
    expect(afterPhrase.mock.calls).toEqual([
      ['typed first tooth 36 crown '],
      ['typed first tooth 36 crown zirconia A2 '],
    ]);
  });

  it('listens on at once after a pause, and a second tap stops it', async () => {
    const { tap } = await dictationOn();
    tap();
    const recogniser = latest();
    recogniser.onstart?.();
    // Silence is no failure: the restart comes straight with `onend`, with no timer to advance.
    recogniser.onerror?.({ error: 'no-speech' });
    recogniser.onend?.();
    expect(recogniser.starts).toBe(2);
    recogniser.onstart?.();
    expect(toastText()).toBe('listening now');

    tap();
    expect(recogniser.stops).toBe(1);
    expect(look()).toEqual(IDLE);
    expect(toastText()).toBe('stopped now');
    // A tap stops rather than aborts, so words spoken before it still reach the box, while the
    // `onend` after them must not start the recogniser again.
    recogniser.say([['said before the tap', true]]);
    recogniser.onend?.();
    expect(recogniser.starts).toBe(2);
    expect(box().value).toBe('said before the tap ');
  });

  it('stops a recogniser that is still starting instead of making a second one', async () => {
    const { tap } = await dictationOn();
    tap();
    tap();
    expect(ScriptedRecogniser.made).toHaveLength(1);
    expect(latest().stops).toBe(1);
    expect(toastText()).toBe('stopped now');
  });

  it('waits longer after each failure in a row and gives up with one toast', async () => {
    vi.useFakeTimers();
    const { tap, retryDelayMs } = await dictationOn();
    tap();
    const recogniser = latest();
    recogniser.onstart?.();
    // An error is followed by an end, as in a browser.
    const failOnce = () => {
      recogniser.onerror?.({ error: 'audio-capture' });
      recogniser.onend?.();
    };
    // Pairs the failure's number with the starts expected after its retry, the first start
    // included: the third failure leads to the fourth start.
    for (const [failure, starts] of [
      [1, 2],
      [2, 3],
      [3, 4],
    ]) {
      failOnce();
      // One millisecond short of the delay, to show that the retry does not come early.
      vi.advanceTimersByTime(retryDelayMs(failure) - 1);
      expect(recogniser.starts, `before retry ${failure}`).toBe(starts - 1);
      vi.advanceTimersByTime(1);
      expect(recogniser.starts, `retry ${failure}`).toBe(starts);
      // Starting again does not clear the count, or the next delay would be 500 ms once more.
      recogniser.onstart?.();
    }
    expect([1, 2, 3].map(retryDelayMs)).toEqual([500, 1000, 2000]);
    // The fourth failure in a row has no retry left, so even a minute later there are still four
    // starts.
    failOnce();
    vi.advanceTimersByTime(60_000);
    expect(recogniser.starts).toBe(4);
    expect(look()).toEqual(IDLE);
    expect(toastText()).toBe('kept failing');
  });

  it('counts failures again from nothing once speech comes through', async () => {
    vi.useFakeTimers();
    const { tap } = await dictationOn();
    tap();
    const recogniser = latest();
    recogniser.onstart?.();
    // Six failures would be too many in a row, but the phrase in each round clears the count, even
    // though it is not final. So 500 ms is enough each time, and one start plus six retries makes
    // seven.
    for (let round = 0; round < 6; round += 1) {
      recogniser.onerror?.({ error: 'network' });
      recogniser.onend?.();
      vi.advanceTimersByTime(500);
      recogniser.onstart?.();
      recogniser.say([['still here', false]]);
    }
    expect(recogniser.starts).toBe(7);
    expect(look()).toEqual(LISTENING);
  });

  it('stops on a refused microphone and says so once, however often it is tapped', async () => {
    const { tap } = await dictationOn();
    for (const refusal of ['not-allowed', 'service-not-allowed']) {
      tap();
      latest().onerror?.({ error: refusal });
      latest().onend?.();
      expect(look()).toEqual(IDLE);
      // One start in each round, so the second tap made a new recogniser and neither refusal led
      // to a retry.
      expect(latest().starts).toBe(1);
    }
    expect(toastText()).toBe('mic blocked');
    // With the old toast gone, an empty text after the next refusal proves that no new one was
    // shown.
    clearToast();
    tap();
    latest().onerror?.({ error: 'not-allowed' });
    expect(toastText()).toBe('');
  });

  it('tells a device without speech recognition once and stays idle', async () => {
    vi.stubGlobal('webkitSpeechRecognition', undefined);
    const { tap } = await dictationOn();
    tap();
    expect(toastText()).toBe('no recognition');
    clearToast();
    tap();
    expect(toastText()).toBe('');
    expect(look()).toEqual(IDLE);
  });

  it('tells of a recogniser that cannot be started', async () => {
    ScriptedRecogniser.refuseStart = true;
    const { tap } = await dictationOn();
    tap();
    expect(toastText()).toBe('could not start: recogniser busy');
    expect(look()).toEqual(IDLE);
  });

  it.each([
    [
      'another screen is shown',
      (router: typeof import('../../app/shell/router')) => router.navigateTo('orders'),
    ],
    [
      'the app goes to the background',
      () => {
        // Shadows the browser's read-only property on this document; it must be configurable for
        // `afterEach` to delete it.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('ends and drops late phrases when %s', async (_, leave) => {
    const { tap, router } = await dictationOn();
    tap();
    const recogniser = latest();
    recogniser.onstart?.();
    // Going to the dictation's own screen is not leaving it.
    router.navigateTo('newrx');
    expect(look()).toEqual(LISTENING);
    leave(router);
    expect(recogniser.aborts).toBe(1);
    expect(look()).toEqual(IDLE);
    // Unlike after a tap, a phrase that arrives now is dropped, and the end brings no restart.
    recogniser.say([['heard after leaving', true]]);
    recogniser.onend?.();
    expect(box().value).toBe('');
    expect(recogniser.starts).toBe(1);
    // Nothing is listening any more, so changing the screen again aborts nothing.
    router.navigateTo('home');
    expect(recogniser.aborts).toBe(1);
  });

  it('that does not listen on ends with its recogniser and at any error', async () => {
    const { tap } = await dictationOn({ listenOn: false, blankAfterPhrase: false });
    tap();
    latest().onstart?.();
    latest().say([['upper arch only', true]]);
    // With `blankAfterPhrase` off, no blank follows the phrase.
    expect(box().value).toBe('upper arch only');
    latest().onend?.();
    expect(latest().starts).toBe(1);
    expect(look()).toEqual(IDLE);
    tap();
    latest().onstart?.();
    // No `onend` is sent here: the error alone must bring the idle look back.
    latest().onerror?.({ error: 'network' });
    expect(look()).toEqual(IDLE);
  });
});
