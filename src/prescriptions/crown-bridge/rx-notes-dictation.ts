/**
 * Dictation of the crown & bridge notes: it listens on across the platform's own pauses, and
 * every phrase runs the notes parser, so dictated words fill the form like typed ones.
 */
import { createDictation } from '../notes/dictation';
import type { VoiceButtonIds } from '../notes/dictation-view';
import { parseDoctorNotes } from '../notes/notes-parser';
import { RX_FORM_IDS } from './rx-form';

export const RX_VOICE_IDS: VoiceButtonIds = {
  button: 'rx-voice-btn',
  icon: 'rx-voice-icon',
  text: 'rx-voice-text',
};

const doctorNotesDictation = createDictation({
  tag: '[Voice]',
  ids: RX_VOICE_IDS,
  boxId: RX_FORM_IDS.notes,
  screen: 'newrx',
  listenOn: true,
  blankAfterPhrase: true,
  texts: {
    unsupported: '⚠️ Voice recognition not supported in this browser. Please use Chrome or Edge.',
    listening: '🎙️ Listening... Speak naturally: tooth number, Zirconia, e.max, shade, etc.',
    stopped: '🎤 Voice input stopped.',
    blocked: '⚠️ Microphone access was blocked. Please allow mic in browser settings.',
    startFailed: () => '⚠️ Could not start voice input. Please check microphone permission.',
    keepsFailing:
      '⚠️ Voice input kept failing and was stopped. Please check the microphone and tap to try again.',
  },
  afterPhrase: parseDoctorNotes,
});

export const toggleDoctorNotesVoice = doctorNotesDictation.toggle;
