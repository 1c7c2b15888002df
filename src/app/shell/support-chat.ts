/** The doctor's chat with the laboratory's senior ceramist, kept on the screen only. */
import { html, render } from 'lit-html';
import { LAB_DETAILS, LAB_MANAGER_PHONES, LAB_SUPPORT } from '../config';
import { byId } from '../view/dom';
import { icon } from '../view/icon';
import { showToast } from '../view/toast';
import { getDoctorInitials } from './profile-view';

/**
 * The template writes these ids and the functions below look the elements up by them, so both
 * sides must keep using this object.
 */
export const CHAT_IDS = Object.freeze({ messages: 'chat-messages', input: 'chat-input' });

/**
 * The same answer follows every message, whatever its text; the tests compare against this
 * constant.
 */
export const CERAMIST_REPLY = 'Understood Doctor! Updating CAD parameter now.';
const REPLY_DELAY_MS = 1200;

/**
 * `from` chooses the side, colours and avatar of the bubble. `time` is shown exactly as given and
 * never parsed, which is why 'Just now' is as valid as '10:45 AM' and does not age.
 */
export interface ChatMessage {
  from: 'ceramist' | 'doctor';
  text: string;
  time: string;
}

/** Every page load starts the conversation from these two. */
const SAMPLE_MESSAGES: readonly ChatMessage[] = Object.freeze([
  {
    from: 'ceramist',
    text: 'Good morning Doctor! The sample crown design for #36 is verified: occlusal clearance 1.5 mm and shade A2 confirmed. Ready for sintering.',
    time: '10:45 AM',
  },
  {
    from: 'doctor',
    text: 'Perfect, thank you. Please keep a light contact and deliver by this evening.',
    time: '10:48 AM',
  },
]);

/**
 * The name and its initials are worked out once, when the module loads, and shared by the header
 * and each ceramist bubble.
 */
const ceramistName = LAB_SUPPORT.seniorCeramistName;
const ceramistInitials = getDoctorInitials(ceramistName);

/**
 * `size` takes a string of class names that sets width, height and letter size together, such as
 * 'h-7 w-7 text-[10px]' beside a bubble and 'h-12 w-12 text-sm' in the header.
 */
const avatar = (size: string) => html`
  <span
    class="flex ${size} flex-none items-center justify-center rounded-full bg-brand-navy font-bold text-white"
    >${ceramistInitials}</span
  >
`;

/**
 * The text is bound as a lit-html child value, so typed markup appears as characters and creates
 * no elements. `whitespace-pre-wrap` keeps runs of spaces, and `overflow-wrap:anywhere` breaks a
 * long unbroken word instead of letting it widen the bubble.
 */
const bubbleTemplate = (message: ChatMessage) =>
  message.from === 'doctor'
    ? html`<div class="flex justify-end" data-from="doctor">
        <div class="max-w-[80%] rounded-2xl rounded-br-md bg-brand-blue px-3 py-2 text-white">
          <p class="whitespace-pre-wrap text-sm [overflow-wrap:anywhere]">${message.text}</p>
          <p class="mt-1 text-right text-[10px] text-white/70">${message.time}</p>
        </div>
      </div>`
    : html`<div class="flex items-end gap-2" data-from="ceramist">
        ${avatar('h-7 w-7 text-[10px]')}
        <div class="max-w-[80%] rounded-2xl rounded-bl-md bg-slate-100 px-3 py-2 text-brand-dark">
          <p class="whitespace-pre-wrap text-sm [overflow-wrap:anywhere]">${message.text}</p>
          <p class="mt-1 text-[10px] text-slate-500">${message.time}</p>
        </div>
      </div>`;

/** Each new message is drawn on its own, so the ones already shown are never drawn again. */
function appendMessage(message: ChatMessage): void {
  // The list may be gone by the time a delayed answer arrives; that answer is then dropped without
  // an error.
  const list = byId(CHAT_IDS.messages);
  if (!list) return;
  // lit-html remembers one template per container, so a second render into a shared container
  // would update the earlier bubble instead of adding one. A row of its own gives each message its
  // own container.
  const row = document.createElement('div');
  render(bubbleTemplate(message), row);
  list.append(row);
  // `scrollHeight` counts the new row only once it is in the list, so this has to follow the
  // append.
  list.scrollTop = list.scrollHeight;
}

/**
 * Serves as the click handler of the send button and takes nothing from the event: the text comes
 * from the field. The doctor's bubble is drawn at once, the field is emptied, and the answer is
 * left to a timer.
 */
export function sendChatMessage(): void {
  const input = byId<HTMLInputElement>(CHAT_IDS.input);
  // A missing field yields '' just as a blank one does. For '   ' the function returns before the
  // field is emptied, so the spaces stay where they were typed.
  const text = input?.value.trim() ?? '';
  if (!input || text === '') return;
  appendMessage({ from: 'doctor', text, time: 'Just now' });
  input.value = '';
  // Each send starts a timer of its own and none is cancelled, so sends at 0 and 600 ms are
  // answered at 1200 and 1800 ms.
  setTimeout(
    () => appendMessage({ from: 'ceramist', text: CERAMIST_REPLY, time: 'Just now' }),
    REPLY_DELAY_MS,
  );
}

/**
 * Looked up when the button is tapped. `??` falls back to the laboratory's number only when the
 * list has no first entry; an empty string in first place would be kept.
 */
const labManagerPhone = () => LAB_MANAGER_PHONES[0] ?? LAB_DETAILS.phone;

/**
 * Builds the whole screen, with each sample message in a plain div like the rows that
 * `appendMessage` adds. Those later rows are not among the template's values, so drawing the
 * screen into a new container shows the two samples alone.
 */
export const chatScreenTemplate = () => html`
  <div class="flex items-center gap-3 px-1">
    <div class="min-w-0 flex-1">
      <h1 class="font-display text-xl font-extrabold text-brand-navy">Ceramist Chat & Support</h1>
      <p class="text-xs font-medium text-slate-500">Direct link with Senior Lab Ceramist</p>
    </div>
    <button
      id="chat-call-btn"
      type="button"
      aria-label="Call the lab manager"
      class="flex h-12 w-12 flex-none items-center justify-center rounded-full bg-brand-accent text-white shadow-card"
      @click=${() => showToast(`Calling Lab Manager: ${labManagerPhone()}`)}
    >
      ${icon('call', 'text-[22px]')}
    </button>
  </div>

  <section class="mt-4 rounded-3xl border border-brand-border bg-white p-4 shadow-card">
    <div class="flex items-center gap-3">
      <span class="relative flex-none">
        ${avatar('h-12 w-12 text-sm')}
        <span
          class="absolute bottom-0 right-0 h-3.5 w-3.5 rounded-full border-2 border-white bg-emerald-500"
          aria-label="Online"
        ></span>
      </span>
      <div class="min-w-0">
        <p class="text-sm font-bold text-brand-navy">${ceramistName} (Senior CAD Ceramist)</p>
        <p id="chat-case-info-subtitle" class="text-[11px] text-slate-500">
          Assigned Senior Technician • Live Lab Support
        </p>
      </div>
    </div>

    <div
      id=${CHAT_IDS.messages}
      class="mt-4 flex h-64 flex-col gap-3 overflow-y-auto rounded-2xl bg-brand-surface p-3"
      role="log"
      aria-live="polite"
    >
      ${SAMPLE_MESSAGES.map((message) => html`<div>${bubbleTemplate(message)}</div>`)}
    </div>

    <div class="mt-3 flex items-center gap-2">
      <input
        id=${CHAT_IDS.input}
        type="text"
        autocomplete="off"
        aria-label="Message to the ceramist"
        placeholder="Type instructions for ceramist..."
        class="min-h-12 min-w-0 flex-1 rounded-xl border border-brand-border bg-brand-surface px-4 text-[15px] text-brand-dark placeholder:text-slate-400 focus:border-brand-navy"
      />
      <button
        id="chat-send-btn"
        type="button"
        aria-label="Send"
        class="flex h-12 w-12 flex-none items-center justify-center rounded-xl bg-brand-navy text-white"
        @click=${sendChatMessage}
      >
        ${icon('send', 'text-[22px]')}
      </button>
    </div>
  </section>
`;
