/** The privacy, terms, support and release-notes dialogs, and the account screen's footer. */
import { html } from 'lit-html';
import { LAB_SUPPORT } from '../../app/config';
import { dialogButtonTemplate } from '../../app/view/dialog-parts';
import { dialogHead, dialogIconTile, dialogTemplate } from '../../app/view/dialog-view';
import { byId, setShown } from '../../app/view/dom';
import { type IconName, icon } from '../../app/view/icon';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { releaseNotesDialogTemplate } from './release-notes-dialog';

/**
 * One shape for both legal texts, so a single template can draw either. `id` is the element id and
 * also the stem of the title's id, so it has to be unique in the page; `agree` is the label of the
 * button that closes the dialog.
 */
interface LegalDocument {
  id: string;
  icon: IconName;
  title: string;
  subtitle: string;
  sections: readonly { heading: string; text: string }[];
  agree: string;
}

/**
 * The id also stands in the `dialogs` list of the accounts contribution, so renaming it here alone
 * would separate the dialog from its entry there. The numbers in the headings are plain text: a
 * section inserted in the middle means renumbering those after it.
 */
const PRIVACY_POLICY: LegalDocument = {
  id: 'modal-privacy',
  icon: 'shield',
  title: 'Privacy Policy',
  subtitle: 'NORVIK LAB Data & CAD Protection',
  sections: [
    {
      heading: '1. Patient Medical & Clinical Data Privacy',
      text: 'Patient names, prescriptions, clinical photos and 3D scans are strictly confidential and are used only to design and fabricate the prescribed prosthetics.',
    },
    {
      heading: '2. 256-Bit Encrypted CAD/CAM Storage',
      text: 'Digital impressions and CAD design files are stored encrypted in the cloud for the full 15-year warranty period of each restoration.',
    },
    {
      heading: '3. Doctor Account & Billing Confidentiality',
      text: 'Your login credentials, contact details, tax registration and payment records are never sold or shared with anyone.',
    },
    {
      heading: '4. Secure Access Control',
      text: 'Only verified dentists and certified NORVIK LAB ceramists take part in case communication and design approval.',
    },
  ],
  agree: 'I Understand & Agree',
};

/**
 * Drawn by the same template as the privacy policy, with its sections in array order. Its id is
 * listed in the accounts contribution as well.
 */
const TERMS: LegalDocument = {
  id: 'modal-terms',
  icon: 'gavel',
  title: 'Terms and Conditions',
  subtitle: 'NORVIK LAB Lab Service Agreement',
  sections: [
    {
      heading: '1. 15-Year Authentic Limited Warranty',
      text: 'Restorations of the VEXA Zirconia Tavren+ line and multilayer monolithic restorations carry a 15-year replacement warranty against fracture or chipping in normal use.',
    },
    {
      heading: '2. Remake & Revision Policy',
      text: 'Remakes for shade, margin or occlusion are prioritised and completed within 48 to 72 hours. The first scan or model and the job ID are required.',
    },
    {
      heading: '3. Invoice & FIFO Payment Settlement',
      text: 'Bills are issued on dispatch. Dues are cleared first in, first out (FIFO), and a monthly statement can be exported from the Account tab.',
    },
    {
      heading: '4. Quality & Compliance Standards',
      text: 'All materials are FDA-registered and every restoration is made under ISO 13485 certified quality management.',
    },
  ],
  agree: 'Accept Terms & Continue',
};

/**
 * Showing and hiding act on an element that is already drawn, found by id at the moment of the
 * call. `accountDialogsTemplate` therefore has to be in the page before an opener can have an
 * effect; opening draws nothing itself.
 */
const showDialog = (id: string, shown: boolean) => setShown(byId(id), shown);

/** Neither dialog records an acceptance: agreeing only closes it. */
export const openPrivacyModal = () => showDialog(PRIVACY_POLICY.id, true);
export const closePrivacyModal = () => showDialog(PRIVACY_POLICY.id, false);
export const openTermsModal = () => showDialog(TERMS.id, true);
export const closeTermsModal = () => showDialog(TERMS.id, false);

/**
 * Builds a dialog from its data. The title id is derived twice from `legal.id`, as the dialog's
 * label reference and as the heading's id, and the two must stay equal: 'modal-terms' gives
 * 'modal-terms-title' in both places. The one `close` callback serves the backdrop, the head and
 * the agree button, so every way out ends the same. Only the sections lie inside the scrolling
 * box, capped at half the viewport height, which keeps the agree button outside the scrolled text.
 */
const legalDialogTemplate = (legal: LegalDocument, close: () => void) =>
  dialogTemplate(
    { id: legal.id, labelledBy: `${legal.id}-title`, onBackdrop: close },
    html`
      ${dialogHead({
        icon: dialogIconTile(legal.icon),
        titleId: `${legal.id}-title`,
        title: legal.title,
        subtitle: legal.subtitle,
        onClose: close,
      })}
      <div class="mt-4 flex max-h-[50dvh] flex-col gap-3 overflow-y-auto pr-1">
        ${legal.sections.map(
          (section) => html`<section class="rounded-2xl bg-brand-surface p-3">
            <h3 class="text-sm font-bold text-brand-navy">${section.heading}</h3>
            <p class="mt-1 text-xs leading-relaxed text-slate-600">${section.text}</p>
          </section>`,
        )}
      </div>
      ${dialogButtonTemplate(legal.agree, close)}
    `,
  );

/** The support desk comes with its code the first time it is asked for. */
const openDirectSupportModal = lazyViewOpener({
  // Being a dynamic import, this leaves the support code out of the initial load. The slot it is
  // drawn into is the empty `support-dialog-slot` div in `accountDialogsTemplate`; the two ids
  // have to match.
  load: () => import('./support-dialog'),
  slotId: 'support-dialog-slot',
  viewId: 'modal-direct-support',
  template: (support) => support.supportDialogTemplate(),
  open: (support) => support.openDirectSupportModal(),
  kind: 'dialog',
});

/** Drawn beside the login screen, outside the main layout, so both can open them. */
export const accountDialogsTemplate = () => html`
  ${legalDialogTemplate(PRIVACY_POLICY, closePrivacyModal)}
  ${legalDialogTemplate(TERMS, closeTermsModal)}
  <div id="support-dialog-slot"></div>
  ${releaseNotesDialogTemplate()}
`;

/**
 * The symbol is optional: without one an empty string is rendered and the label stands alone, as
 * for the two legal links, while 'headset_mic' puts an icon before "Support". The explicit
 * `type="button"` keeps the click from submitting a form should the footer ever be placed inside
 * one.
 */
const footerLink = (label: string, onClick: () => void, symbol?: IconName) => html`
  <button
    type="button"
    class="flex min-h-11 items-center gap-1 px-2 text-xs font-bold text-brand-blue"
    @click=${onClick}
  >
    ${symbol ? icon(symbol, 'text-[16px]') : ''}${label}
  </button>
`;

/**
 * Display only, with no click handler; the label is inserted as text, so markup in it would not be
 * interpreted.
 */
const badge = (label: string) =>
  html`<span
    class="rounded-full border border-brand-border bg-white px-2.5 py-1 text-[10px] font-bold text-slate-600"
    >${label}</span
  >`;

/**
 * The legal openers are passed as they are, since they take no arguments and ignore the click
 * event. The support opener is wrapped so that the event is not handed to it and its result is
 * dropped. All three links act on dialogs drawn by `accountDialogsTemplate`, not by the footer, so
 * that template has to be on the page too. The image paths are relative and resolve against the
 * page's base address, not against this module.
 */
export const accountFooterTemplate = () => html`
  <footer id="account-footer" class="mt-8 flex flex-col items-center gap-3 text-center">
    <img src="./logo_transparent.png" alt="NORVIK LAB" class="h-14 w-14" />
    <div class="flex flex-wrap justify-center gap-2">
      ${badge('ISO 13485:2016')} ${badge('ISO 9001:2015')}
    </div>
    <nav class="flex flex-wrap items-center justify-center" aria-label="Legal and support">
      ${footerLink('Privacy Policy', openPrivacyModal)}
      ${footerLink('Terms & Conditions', openTermsModal)}
      ${footerLink('Support', () => void openDirectSupportModal(), 'headset_mic')}
    </nav>
    <p class="text-[11px] text-slate-400">${LAB_SUPPORT.companyName} • v2.0</p>
    <div class="flex flex-col items-center gap-1 text-[11px] text-slate-400">
      <span>Powered by</span>
      <img src="./tarsel_logo.svg" alt="Tarsel" class="h-8" />
    </div>
  </footer>
`;
