/** The rider's screen: deliveries, pickups and scan visits, and the fleet its sign-in reads. */
import type { AppContribution, BarTab, StoreKeyDeclaration } from '../app/shell/contribution';
import { CONTRIBUTIONS_CHECKED, roleScreen, services } from '../app/shell/frame';
import type { AvatarMenuItem } from '../app/shell/header-menu-view';
import {
  ACTIVE_RIDER_KEY,
  checkRiderPin,
  FLEET_KEY,
  getDeliveryFleet,
  type RiderRecord,
  removeActiveRider,
  saveActiveRider,
  saveDeliveryFleet,
} from './delivery-fleet';
import { addFieldTask, FIELD_TASKS_KEY, type FieldTask } from './field-tasks';
import {
  enterRiderScreen,
  renderDeliveryPortal,
  riderDialogs,
  riderDialogsSlot,
  riderScreenSlot,
  riderStepBack,
  switchRiderTab,
} from './rider-entry';

/**
 * Merges the rider's names into the shell's own interfaces. These are types only: the functions
 * are handed over under `services` in riderContribution, so a changed signature has to agree in
 * both places.
 */
declare module '../app/shell/contribution' {
  interface ScreenNames {
    delivery: true;
  }
  interface AppServices {
    getDeliveryFleet: () => RiderRecord[];
    /** False when the device store refused the fleet. */
    saveDeliveryFleet: (fleet: readonly RiderRecord[]) => boolean;
    /**
     * Has to be awaited: the bare promise is truthy in a condition, whatever PIN was typed.
     */
    checkRiderPin: (rider: RiderRecord, typedPin: string) => Promise<boolean>;
    saveActiveRider: (rider: RiderRecord) => boolean;
    /** Forgets the signed-in rider, at every sign-out. */
    removeActiveRider: () => void;
    /**
     * The rider may be left out, as enterRiderScreen does on each showing; the portal then gets
     * undefined.
     */
    renderDeliveryPortal: (rider?: RiderRecord) => Promise<void>;
    /** Files a rider's pickup or scan visit made with a prescription. */
    addFieldTask: (task: FieldTask) => void;
  }
}

/**
 * The keys are what the tab switch receives and must be those TAB_HEADS is keyed by; the labels
 * are free to differ, as "History" does for `completed`.
 */
const RIDER_TABS: readonly BarTab[] = [
  { key: 'deliveries', label: 'Deliveries', icon: 'local_shipping' },
  { key: 'pickups', label: 'Pickups', icon: 'inventory_2' },
  { key: 'scan_visits', label: '3D Scans', icon: 'document_scanner' },
  { key: 'completed', label: 'History', icon: 'history' },
  { key: 'settings', label: 'Settings', icon: 'settings' },
];

/**
 * Ties the screen to its bar: the same id stands in the screen's `bar` and in the entry under
 * `bars`.
 */
const RIDER_BAR_ID = 'delivery-bottom-nav';

/**
 * Returns a handler and does not switch at once. The screen is looked up when the handler runs, so
 * building the menu while this module loads needs no registered screen; without one the tap does
 * nothing.
 */
const openTab = (tab: string) => () => roleScreen('delivery')?.openTab?.(tab);

export const riderContribution: AppContribution = {
  name: 'rider',
  screens: [
    {
      name: 'delivery',
      role: 'delivery',
      bar: RIDER_BAR_ID,
      backButton: false,
      slot: riderScreenSlot,
      enter: enterRiderScreen,
      back: riderStepBack,
      openTab: switchRiderTab,
    },
  ],
  bars: [
    {
      id: RIDER_BAR_ID,
      tabIdPrefix: 'nav-dlv-',
      tabs: RIDER_TABS,
      // The bar passes the tapped key, so the handler is made and run in one step.
      open: (tab) => openTab(tab)(),
    },
  ],
  dialogs: riderDialogs,
  overlays: riderDialogsSlot,
  avatarMenu: (
    [
      { text: 'Rider Profile & Settings', icon: 'person', run: openTab('settings') },
      { text: 'Active Deliveries', icon: 'local_shipping', run: openTab('deliveries') },
      { text: 'Lab Pickups', icon: 'inventory_2', run: openTab('pickups') },
      { text: '3D Scan Visits', icon: 'document_scanner', run: openTab('scan_visits') },
      {
        text: 'Sign Out',
        icon: 'logout',
        // Looked up at the tap and not at load, because another contribution supplies it; `needs`
        // names it for that reason.
        run: () => services.handleLogout?.(),
        isSignOut: true,
      },
    ] satisfies AvatarMenuItem[]
  ).map((item, order) => ({ role: 'delivery', order, item })),
  services: {
    getDeliveryFleet,
    saveDeliveryFleet,
    checkRiderPin,
    saveActiveRider,
    removeActiveRider,
    renderDeliveryPortal,
    addFieldTask,
  },
  needs: CONTRIBUTIONS_CHECKED ? ['handleLogout'] : undefined,
  // The riders' accounts and their tasks exist nowhere but on this device.
  storeKeys: [
    ...[FLEET_KEY, ACTIVE_RIDER_KEY].map(
      (key): StoreKeyDeclaration => ({
        key,
        owner: CONTRIBUTIONS_CHECKED ? 'rider/delivery-fleet.ts' : undefined,
      }),
    ),
    {
      key: FIELD_TASKS_KEY,
      owner: CONTRIBUTIONS_CHECKED ? 'rider/field-tasks.ts' : undefined,
    },
  ],
};
