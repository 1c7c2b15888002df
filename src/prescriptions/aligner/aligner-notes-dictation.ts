/**
 * Dictation of the aligner setup notes: free text that only the slip reads, so no parser runs,
 * and the dictation stops whenever the platform ends recognition.
 */

import { createDictation } from '../notes/dictation';
import type { VoiceButtonIds } from '../notes/dictation-view';
import { ALIGNER_FORM_IDS } from './aligner-form';

export const ALIGNER_VOICE_IDS: VoiceButtonIds = {
  button: 'aligner-voice-btn',
  icon: 'aligner-voice-icon',
  text: 'aligner-voice-text',
};

const errorMessageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const alignerNotesDictation = createDictation({
  tag: '[Aligner Voice]',
  ids: ALIGNER_VOICE_IDS,
  boxId: ALIGNER_FORM_IDS.notes,
  screen: 'aligners',
  listenOn: false,
  blankAfterPhrase: false,
  texts: {
    unsupported: '⚠️ Voice recognition not supported in this browser.',
    listening: '🎙️ Dictating... Speak aligner notes naturally.',
    stopped: '🎤 Voice input stopped.',
    blocked: '⚠️ Microphone access was blocked. Please allow mic in browser settings.',
    startFailed: (error) => `⚠️ Voice recognition error: ${errorMessageOf(error)}`,
    keepsFailing:
      '⚠️ Voice input kept failing and was stopped. Please check the microphone and tap to try again.',
  },
});

export const toggleAlignerNotesVoice = alignerNotesDictation.toggle;
