/** The laboratory's direct support: WhatsApp, the hotline, the in-app chat, and the desk chats. */
import { html, type TemplateResult } from 'lit-html';
import { LAB_DETAILS, LAB_SUPPORT } from '../../app/config';
import { bpCodeOrSample, DEFAULT_DOCTOR_PROFILE, getDoctorProfile } from '../../app/data/profile';
import { navigateTo } from '../../app/shell/router';
import { openExternalLink, telLink, whatsAppChatLink } from '../../app/view/contact-links';
import { dialogButtonTemplate } from '../../app/view/dialog-parts';
import { dialogHead, dialogIconTile, dialogTemplate } from '../../app/view/dialog-view';
import { byId, setShown } from '../../app/view/dom';
import { type IconName, icon } from '../../app/view/icon';

export const SUPPORT_DIALOG_ID = 'modal-direct-support';

/**
 * The dialog's own link sends this fixed text; unlike the desk messages it doesn't name the
 * doctor.
 */
export const SUPPORT_GREETING = 'Hello NORVIK LAB Support, I need assistance with my case.';

export function openDirectSupportModal(): void {
  setShown(byId(SUPPORT_DIALOG_ID), true);
}

export function closeDirectSupportModal(): void {
  setShown(byId(SUPPORT_DIALOG_ID), false);
}

/**
 * The dialog is hidden before the screen changes, so that it doesn't stay open over the chat.
 */
function openCeramistChat(): void {
  closeDirectSupportModal();
  navigateTo('chat');
}

/**
 * The keys are the desk types that deskMessage accepts. The Record type lets any string index this
 * object without a warning, so a lookup has to be preceded by the own-key check. The texts are
 * built once, when the module loads.
 */
const DESK_CHATS: Readonly<Record<string, { greeting: string; request: string }>> = Object.freeze({
  ceramist: {
    greeting: `Hello ${LAB_SUPPORT.seniorCeramistName} / NORVIK LAB,`,
    request: 'I would like to discuss tooth shade/margin for my active case.',
  },
  logistics: {
    greeting: 'Hello NORVIK LAB Logistics Desk,',
    request: 'Please share the pickup status / rider ETA for today.',
  },
  billing: {
    greeting: 'Hello NORVIK LAB Accounts,',
    request: 'Please share my FIFO ledger statement and invoice receipts.',
  },
});

/**
 * Only undefined, null and the empty string give way to the fall-back. Other values are turned
 * into text, so 0 becomes '0', and a string of blanks is kept as it is.
 */
const textOr = (value: unknown, fallback: string) =>
  value === undefined || value === null || value === '' ? fallback : String(value);

/** The message a desk receives, naming the doctor as the profile does; null for an unknown desk. */
export function deskMessage(deskType: string): string | null {
  // Asks for an own key, because names such as 'toString' are inherited from Object.prototype and
  // would otherwise pass as desks.
  if (!Object.hasOwn(DESK_CHATS, deskType)) return null;
  const desk = DESK_CHATS[deskType];
  // The profile is asked for at each call and not held in this module.
  const profile = getDoctorProfile();
  const name = textOr(profile.name, DEFAULT_DOCTOR_PROFILE.name ?? '');
  // A profile with an empty clinic gets the plain word here, not the sample doctor's clinic, so
  // the message reads "(Clinic, BP: …)".
  const clinic = textOr(profile.clinic, 'Clinic');
  const bpCode = bpCodeOrSample(profile);
  // The text stays unencoded at this point. whatsAppChatLink does the encoding, and doing it here
  // as well would put %-codes in the message the desk reads.
  return `${desk.greeting} I am ${name} (${clinic}, BP: ${bpCode}). ${desk.request}`;
}

/** No control of the screens offers it: a WhatsApp chat with one desk of the laboratory. */
export function openConciergeDesk(deskType: string): void {
  // Null is the one sign of an unknown desk, and then no window is opened.
  const message = deskMessage(deskType);
  if (message !== null) openExternalLink(whatsAppChatLink(LAB_DETAILS.whatsApp, message));
}

/**
 * Built from spans because it sits inside links and a button, where block elements such as div
 * don't belong in a button. The title is a template and not a string, so that a choice can put a
 * badge beside its name. The wrap rule lets a long number break instead of widening the row.
 */
const choiceBody = (symbol: IconName, tint: string, title: TemplateResult, line: string) => html`
  <span class="flex h-11 w-11 flex-none items-center justify-center rounded-xl ${tint}"
    >${icon(symbol, 'text-[22px]')}</span
  >
  <span class="min-w-0 flex-1">
    <span class="flex items-center gap-2 text-sm font-bold text-brand-navy">${title}</span>
    <span class="block text-xs text-slate-500 [overflow-wrap:anywhere]">${line}</span>
  </span>
  ${icon('chevron_right', 'text-[20px] text-slate-400')}
`;

/**
 * Shared by two links and a button, so the three choices look alike although their elements
 * differ.
 */
const choiceClass =
  'flex min-h-16 w-full items-center gap-3 rounded-2xl border border-brand-border bg-white p-3 text-left active:bg-brand-surface';

/**
 * The WhatsApp and hotline choices are ordinary links that the browser follows without a handler,
 * and they leave the dialog open. Only the ceramist choice runs code, closing the dialog and
 * moving to the chat screen. The link addresses are worked out when the template is built.
 */
export const supportDialogTemplate = () =>
  dialogTemplate(
    {
      id: SUPPORT_DIALOG_ID,
      labelledBy: 'direct-support-title',
      onBackdrop: closeDirectSupportModal,
    },
    html`
      ${dialogHead({
        icon: dialogIconTile('support_agent'),
        titleId: 'direct-support-title',
        title: 'Lab Direct Support',
        subtitle: '1-Touch Doctor Help Desk',
        onClose: closeDirectSupportModal,
      })}
      <div class="mt-4 flex flex-col gap-2">
        <a
          id="support-whatsapp-link"
          class=${choiceClass}
          href=${whatsAppChatLink(LAB_DETAILS.whatsApp, SUPPORT_GREETING)}
          target="_blank"
          rel="noopener noreferrer"
        >
          ${choiceBody(
            'chat',
            'bg-emerald-50 text-emerald-600',
            html`Official WhatsApp Desk<span
                class="rounded-full bg-emerald-600 px-2 py-0.5 text-[10px] font-bold text-white"
                >Instant</span
              >`,
            `${LAB_DETAILS.whatsApp} (Direct Chat)`,
          )}
        </a>
        <a id="support-hotline-link" class=${choiceClass} href=${telLink(LAB_SUPPORT.hotline)}>
          ${choiceBody(
            'call',
            'bg-brand-cyanBg text-brand-blue',
            html`Direct Lab Hotline`,
            `${LAB_SUPPORT.hotline} • Pune Lab`,
          )}
        </a>
        <button
          id="support-ceramist-chat"
          type="button"
          class=${choiceClass}
          @click=${openCeramistChat}
        >
          ${choiceBody(
            'forum',
            'bg-rose-50 text-brand-red',
            html`Senior Ceramist CAD Chat`,
            'Tooth Shade & Margin Discussion',
          )}
        </button>
      </div>
      ${dialogButtonTemplate('Close', closeDirectSupportModal)}
    `,
  );
