/**
 * The warranty hub as the rest of the app reaches it. Its code, with the QR generator, loads
 * the first time the screen is shown; a redraw asked for before then is kept and drawn when the
 * screen arrives. The jump to a card and the order card's warranty button live here, since they
 * open the screen rather than draw it.
 */
import type { CaseRecord } from '../../app/data/case-record';
import { currentBpCode } from '../../app/data/profile';
import { navigateTo } from '../../app/shell/router';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { autoGenerateWarrantyForCase } from '../auto-issue';
import { openCaseWarrantyIssuePopup } from '../issue/issue-entry';
import { getDoctorCards } from '../warranty-list';
import { caseJobKey, findCardOfJob, type WarrantyRecord } from '../warranty-record';
import { HUB_SLOT_ID, HUB_VIEW_ID } from './hub-slot';

type HubScreen = typeof import('./hub-screen');

const JUMP_AFTER_OPEN_MS = 350;
const FIND_CARD_DELAY_MS = 250;

let loadedHub: HubScreen | null = null;
let requestedCards: readonly WarrantyRecord[] | null = null;

export const openWarrantyHub = lazyViewOpener({
  load: () => import('./hub-screen'),
  slotId: HUB_SLOT_ID,
  viewId: HUB_VIEW_ID,
  template: (hub) => hub.hubScreenTemplate(),
  open: (hub) => {
    if (loadedHub) return;
    loadedHub = hub;
    hub.renderWarrantiesView(requestedCards ?? getDoctorCards(currentBpCode()));
    requestedCards = null;
  },
});

export function renderWarrantiesView(cards: readonly WarrantyRecord[]): void {
  if (loadedHub) loadedHub.renderWarrantiesView(cards);
  else requestedCards = Array.isArray(cards) ? cards : [];
}

/** Opens the hub and brings the card of the job into view, ringed for a moment. */
export function scrollToWarrantyCard(jobNo: string): void {
  navigateTo('warranties');
  const ring = (hub: HubScreen) =>
    setTimeout(() => hub.ringWarrantyCard(String(jobNo ?? '')), FIND_CARD_DELAY_MS);
  // Once the hub's code is in, the wait for the card starts at once, not after a fetch's turn.
  if (loadedHub) ring(loadedHub);
  else {
    void openWarrantyHub().then((hub) => {
      if (hub) ring(hub);
    });
  }
}

/** The order card's warranty button: the case's card, issued first when it has none. */
export function quickIssueOrOpenWarranty(record: CaseRecord): void {
  try {
    const card =
      findCardOfJob(getDoctorCards(currentBpCode()), caseJobKey(record)) ??
      autoGenerateWarrantyForCase(record);
    if (!card) {
      openCaseWarrantyIssuePopup(record);
      return;
    }
    navigateTo('warranties');
    setTimeout(() => scrollToWarrantyCard(String(card.jobNo ?? '')), JUMP_AFTER_OPEN_MS);
  } catch (error) {
    console.warn('Error in quickIssueOrOpenWarranty:', error);
  }
}
