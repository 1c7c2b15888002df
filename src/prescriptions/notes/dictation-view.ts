/** A form's dictation button: grey with a microphone while idle, red and pulsing while listening. */
import { html } from 'lit-html';
import { byId, setTextById } from '../../app/view/dom';
import { icon, setIconById } from '../../app/view/icon';

/**
 * The same ids must go to the template and to `showVoiceLook`, or the button is drawn but its look
 * never changes.
 */
export interface VoiceButtonIds {
  readonly button: string;
  readonly icon: string;
  readonly text: string;
}

/**
 * The pressed state and the caption are fixed text in the template, so drawing it again does not
 * undo what `showVoiceLook` has set.
 */
export const voiceButtonTemplate = (ids: VoiceButtonIds, toggle: () => void) => html`
  <button
    id=${ids.button}
    type="button"
    class="flex min-h-11 items-center gap-1.5 rounded-full bg-slate-100 px-3 text-xs font-bold text-slate-600 active:bg-slate-200 aria-pressed:animate-pulse aria-pressed:bg-brand-red aria-pressed:text-white"
    aria-pressed="false"
    @click=${toggle}
  >
    ${icon('mic', 'text-[18px]', ids.icon)}
    <span id=${ids.text}>Voice Dictate</span>
  </button>
`;

export function showVoiceLook(ids: VoiceButtonIds, listening: boolean): void {
  // The red and the pulse hang on this attribute through the `aria-pressed:` classes, so no class
  // is switched here.
  byId(ids.button)?.setAttribute('aria-pressed', String(listening));
  setIconById(ids.icon, listening ? 'mic_off' : 'mic');
  setTextById(ids.text, listening ? 'Listening...' : 'Voice Dictate');
}
