/**
 * The rider portal as the frame reaches it. Its code loads the first time the rider screen is
 * shown or drawn; until then a step back inside it has nothing to step through.
 */
import type { DialogContribution } from '../app/shell/contribution';
import { activeScreenName } from '../app/shell/router';
import { lazyViewOpener } from '../app/view/lazy-view';
import type { RiderRecord } from './delivery-fleet';
import { RIDER_DIALOG_IDS } from './rider-dialog-ids';
import { RIDER_DIALOGS_SLOT_ID, RIDER_SCREEN_SLOT_ID } from './rider-slots';

export { riderDialogsSlot, riderScreenSlot } from './rider-slots';

type RiderPortal = typeof import('./rider-portal');

let loadedPortal: RiderPortal | null = null;

const openRiderPortal = lazyViewOpener({
  load: () => import('./rider-portal'),
  slotId: RIDER_DIALOGS_SLOT_ID,
  viewId: RIDER_DIALOG_IDS.delivery,
  screenSlotId: RIDER_SCREEN_SLOT_ID,
  template: (portal) => portal.riderDialogsSlotTemplate(),
  open: (portal) => {
    if (!loadedPortal) document.addEventListener('visibilitychange', refreshWhenInFront);
    loadedPortal = portal;
  },
});

/**
 * Another rider may have delivered a job while this phone was in a pocket: the list is asked of
 * the lab again each time the portal comes back to the front.
 */
function refreshWhenInFront(): void {
  if (document.visibilityState !== 'visible' || activeScreenName() !== 'delivery') return;
  void loadedPortal?.renderDeliveryPortal();
}

/** Each showing of the rider screen redraws the portal. */
export function enterRiderScreen(): void {
  void renderDeliveryPortal();
}

export async function renderDeliveryPortal(rider?: RiderRecord): Promise<void> {
  const portal = await openRiderPortal();
  await portal?.renderDeliveryPortal(rider);
}

export function switchRiderTab(tab?: string): void {
  void openRiderPortal().then((portal) => portal?.switchDeliveryTab(tab));
}

export const riderStepBack = (): boolean => loadedPortal?.stepBack() ?? false;

/** The back action closes them in this order, and only while the rider screen is in use. */
export const riderDialogs: readonly DialogContribution[] = [
  {
    id: RIDER_DIALOG_IDS.profile,
    order: 10,
    screen: 'delivery',
    close: () => loadedPortal?.closeEditRiderProfileModal(),
  },
  {
    id: RIDER_DIALOG_IDS.delivery,
    order: 20,
    screen: 'delivery',
    close: () => loadedPortal?.closeMarkDeliveredModal(),
  },
  {
    id: RIDER_DIALOG_IDS.pickup,
    order: 30,
    screen: 'delivery',
    close: () => loadedPortal?.closeMarkPickupModal(),
  },
  {
    id: RIDER_DIALOG_IDS.scan,
    order: 40,
    screen: 'delivery',
    close: () => loadedPortal?.closeMarkScanModal(),
  },
];
