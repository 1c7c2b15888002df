/**
 * Dictation of a form's notes through the platform's speech recogniser: continuous, with
 * interim results, in Indian English. Every finished phrase is added at the end of the box.
 * Each form makes its own dictation, with its box, its texts and what happens when the
 * platform ends recognition (the crown & bridge notes listen on, the aligner notes stop).
 * A dictation always ends when its screen gives way to another or the app goes to the
 * background, so the microphone never stays open where the doctor cannot see it.
 */

import { onScreenShown } from '../../app/shell/router';
import { byId, setBoxText } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { guardedStep } from '../guarded-step';
import { showVoiceLook, type VoiceButtonIds } from './dictation-view';

const DICTATION_LANGUAGE = 'en-IN';

/** The platform's recogniser as this module uses it (the Web Speech API). */
export interface SpeechRecogniser {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  start(): void;
  stop(): void;
  abort(): void;
  onstart: (() => void) | null;
  onresult: ((event: RecogniserResults) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
}

export interface RecogniserResults {
  readonly resultIndex: number;
  readonly results: ArrayLike<{ readonly isFinal: boolean; readonly 0: { transcript: string } }>;
}

type RecogniserConstructor = new () => SpeechRecogniser;

export interface DictationTexts {
  readonly unsupported: string;
  readonly listening: string;
  readonly stopped: string;
  /** The microphone or the recognition service was refused. */
  readonly blocked: string;
  readonly startFailed: (error: unknown) => string;
  /** Said once a recogniser that listens on has failed too often in a row. */
  readonly keepsFailing: string;
}

export interface DictationSetup {
  /** The log tag, in brackets. */
  readonly tag: string;
  readonly ids: VoiceButtonIds;
  readonly boxId: string;
  /** The router's name of the screen the box is on. */
  readonly screen: string;
  /**
   * Whether the recogniser is started again whenever the platform ends it: then only a
   * refusal, the doctor or repeated failures stop it. Otherwise any error or end stops it.
   */
  readonly listenOn: boolean;
  /** Whether each added phrase is followed by a blank, ready for the next word. */
  readonly blankAfterPhrase: boolean;
  readonly texts: DictationTexts;
  /** Runs over the whole notes after each added phrase. */
  readonly afterPhrase?: (notes: string) => void;
}

export interface Dictation {
  /** The form's button: starts, or stops when a dictation runs. */
  readonly toggle: () => void;
}

const REFUSALS = new Set(['not-allowed', 'service-not-allowed']);
/** A pause in speech ends recognition with this error: nothing is wrong, it listens on. */
const PAUSE_ERRORS = new Set(['no-speech']);
/** Failures in a row after which a recogniser that listens on is given up. */
const MAX_FAILURES_IN_A_ROW = 4;
/** The wait before the first restart after a failure; each further failure doubles it. */
const FIRST_RETRY_MS = 500;

function speechRecogniserConstructor(): RecogniserConstructor | undefined {
  const speech = window as Window & {
    SpeechRecognition?: RecogniserConstructor;
    webkitSpeechRecognition?: RecogniserConstructor;
  };
  return speech.SpeechRecognition ?? speech.webkitSpeechRecognition;
}

/** The finished phrases from the first changed result on; words still being revised wait. */
function finishedPhrase(event: RecogniserResults): string {
  const phrases: string[] = [];
  for (let index = event.resultIndex; index < event.results.length; index += 1) {
    const result = event.results[index];
    if (result?.isFinal) phrases.push(result[0].transcript);
  }
  return phrases.join(' ').trim();
}

function notesWithPhrase(notes: string, phrase: string, blankAfter: boolean): string {
  const kept = notes.trim();
  return `${kept}${kept ? ' ' : ''}${phrase}${blankAfter ? ' ' : ''}`;
}

export const retryDelayMs = (failures: number) => FIRST_RETRY_MS * 2 ** (failures - 1);

interface Session {
  readonly recogniser: SpeechRecogniser;
  /** From the recogniser's first started event on, an end starts it again. */
  started: boolean;
  failuresInARow: number;
  lastError: string | null;
  retry: ReturnType<typeof setTimeout> | undefined;
  /** A session ended by leaving drops what the recogniser still delivers. */
  takesPhrases: boolean;
}

export function createDictation(setup: DictationSetup): Dictation {
  const { tag, texts } = setup;
  let session: Session | null = null;
  let stopWatching: (() => void) | null = null;
  const told = new Set<string>();

  const resetUi = () => showVoiceLook(setup.ids, false);

  /** A device without recognition, or a refused microphone, is said once, not at every tap. */
  function tellOnce(text: string): void {
    if (told.has(text)) return;
    told.add(text);
    showToast(text);
  }

  function endSession(): Session | null {
    const ended = session;
    session = null;
    if (ended) clearTimeout(ended.retry);
    stopWatching?.();
    stopWatching = null;
    resetUi();
    return ended;
  }

  function leave(): void {
    const ended = endSession();
    if (!ended) return;
    ended.takesPhrases = false;
    guardedStep(tag, 'aborting the recogniser', () => ended.recogniser.abort());
  }

  function watchForLeaving(): void {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') leave();
    };
    const unsubscribe = onScreenShown((name) => {
      if (name !== setup.screen) leave();
    });
    document.addEventListener('visibilitychange', onVisibility);
    stopWatching = () => {
      unsubscribe();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }

  function addPhrase(current: Session, event: RecogniserResults): void {
    if (!current.takesPhrases) return;
    if (current === session) current.failuresInARow = 0;
    const phrase = finishedPhrase(event);
    const box = byId<HTMLTextAreaElement>(setup.boxId);
    if (!phrase || !box) return;
    setBoxText(box, notesWithPhrase(box.value, phrase, setup.blankAfterPhrase));
    if (setup.afterPhrase)
      guardedStep(tag, 'reading the phrase', () => setup.afterPhrase?.(box.value));
  }

  function noteError(current: Session, error: string): void {
    console.warn(`${tag} the recogniser reported "${error}"`);
    if (current !== session) return;
    current.lastError = error;
    if (REFUSALS.has(error)) {
      endSession();
      tellOnce(texts.blocked);
    } else if (!setup.listenOn) endSession();
  }

  function restart(current: Session): void {
    try {
      current.recogniser.start();
    } catch (error) {
      console.warn(`${tag} the recogniser could not start again:`, error);
      if (current === session) endSession();
    }
  }

  /** Pauses restart at once; failures wait longer each time and, in the end, give up. */
  function recogniserEnded(current: Session): void {
    if (current !== session) return;
    if (!setup.listenOn || !current.started) {
      endSession();
      return;
    }
    const failed = current.lastError !== null && !PAUSE_ERRORS.has(current.lastError);
    current.lastError = null;
    current.failuresInARow = failed ? current.failuresInARow + 1 : 0;
    if (current.failuresInARow >= MAX_FAILURES_IN_A_ROW) {
      endSession();
      showToast(texts.keepsFailing);
    } else if (current.failuresInARow === 0) restart(current);
    else current.retry = setTimeout(() => restart(current), retryDelayMs(current.failuresInARow));
  }

  function start(Recogniser: RecogniserConstructor): void {
    try {
      const recogniser = new Recogniser();
      recogniser.continuous = true;
      recogniser.interimResults = true;
      recogniser.lang = DICTATION_LANGUAGE;
      const current: Session = {
        recogniser,
        started: false,
        failuresInARow: 0,
        lastError: null,
        retry: undefined,
        takesPhrases: true,
      };
      recogniser.onstart = () => {
        if (current !== session) return;
        current.started = true;
        showVoiceLook(setup.ids, true);
        showToast(texts.listening);
      };
      recogniser.onresult = (event) => addPhrase(current, event);
      recogniser.onerror = (event) => noteError(current, event.error);
      recogniser.onend = () => recogniserEnded(current);
      session = current;
      watchForLeaving();
      recogniser.start();
    } catch (error) {
      console.warn(`${tag} voice input could not start:`, error);
      endSession();
      showToast(texts.startFailed(error));
    }
  }

  /** A tap while a recogniser is still starting stops it too: two would hear every phrase. */
  function stopByDoctor(): void {
    const ended = endSession();
    if (ended) guardedStep(tag, 'stopping the recogniser', () => ended.recogniser.stop());
    showToast(texts.stopped);
  }

  function toggle(): void {
    const Recogniser = speechRecogniserConstructor();
    if (!Recogniser) tellOnce(texts.unsupported);
    else if (session) stopByDoctor();
    else start(Recogniser);
  }

  return { toggle };
}
