import { html } from 'lit-html';
import { getDoctorCases } from '../app/data/doctor-repository';
import type { AppContribution } from '../app/shell/contribution';
import { CONTRIBUTIONS_CHECKED, services } from '../app/shell/frame';
import { go, homeCard, homeTile, productCard } from '../app/shell/home-view';
import { fetchAheadWhenIdle } from '../app/view/fetch-ahead';
import { lazyViewOpener } from '../app/view/lazy-view';
import { takeCloudCases } from './orders/cloud-cases';
import { startLiveOrderPoll, syncDoctorCasesFromCloud } from './orders/live-order-poll';
import {
  enterOrdersScreen,
  navigateToOrderFilter,
  ordersDialogsSlot,
  ordersScreenSlot,
  renderOrdersList,
} from './orders/orders-entry';

/**
 * The crown & bridge screen loads with its code the first time it is shown; every showing
 * then resets the form.
 */
const enterNewRxScreen = lazyViewOpener({
  load: () => import('./crown-bridge/new-rx-screen'),
  slotId: 'newrx-screen-slot',
  viewId: 'newrx-step-input',
  template: (screen) => screen.newRxScreen(),
  open: (screen) => screen.resetNewRxForm(),
});

/** The aligner screen loads with its code the first time it is shown and keeps its form after. */
const enterAlignerScreen = lazyViewOpener({
  load: () => import('./aligner/aligner-screen'),
  slotId: 'aligners-screen-slot',
  viewId: 'aligner-step-input',
  template: (screen) => screen.alignerScreen(),
  open: () => {},
});

const open3dButton = () => html`
  <button
    type="button"
    class="absolute right-2 top-2 flex h-11 min-w-11 items-center justify-center rounded-full bg-brand-navy/90 px-3 text-xs font-extrabold text-white shadow-navy-glow"
    @click=${(event: Event) => {
      event.stopPropagation();
      services.open3dModal?.('Vexa Zirconia Tavren+ Posterior Crown', 'Tooth #36 Crown', 'crown');
    }}
  >
    3D
  </button>
`;

const orderTile = (category: string) => () => navigateToOrderFilter(category);

/**
 * In the order a doctor is likely to open them. The PDF writer is left to its first press: it
 * alone weighs more than all of these together.
 */
const SCREENS_AHEAD = [
  ['orders screen', () => import('./orders/orders-screen')],
  ['crown & bridge screen', () => import('./crown-bridge/new-rx-screen')],
  ['aligner screen', () => import('./aligner/aligner-screen')],
  ['crown & bridge slip', () => import('./slips/slip-preview-view')],
  ['aligner slip', () => import('./slips/aligner-slip-view')],
] as const;

declare module '../app/shell/contribution' {
  interface ScreenNames {
    orders: true;
    newrx: true;
    aligners: true;
  }
  interface AppServices {
    /** Brings the doctor's cases up to date with the lab's answers. */
    syncDoctorCasesFromCloud: () => Promise<void>;
  }
}

export const prescriptionsContribution: AppContribution = {
  name: 'prescriptions',
  screens: [
    {
      name: 'orders',
      tab: { label: 'Orders', icon: 'assignment', order: 20 },
      slot: ordersScreenSlot,
      enter: enterOrdersScreen,
    },
    {
      name: 'newrx',
      fragmentAliases: ['rx', 'prescription'],
      slot: () => html`<div id="newrx-screen-slot"></div>`,
      enter: () => void enterNewRxScreen(),
    },
    {
      name: 'aligners',
      slot: () => html`<div id="aligners-screen-slot"></div>`,
      enter: () => void enterAlignerScreen(),
    },
  ],
  overlays: ordersDialogsSlot,
  startup: [{ phase: 'load', name: 'startLiveOrderPoll', run: startLiveOrderPoll }],
  // The poll's timer waits 12 s, and the app may have started signed out: a doctor's session
  // asks the laboratory at once (a restored one in the start-up, once its data are drawn).
  doctorSessionListeners: [
    { name: 'syncDoctorCasesFromCloud', run: syncDoctorCasesFromCloud },
    { name: 'prefetchDoctorScreens', run: () => fetchAheadWhenIdle(SCREENS_AHEAD) },
  ],
  // The lab opens cases in a doctor's name in the cloud, and the doctor's other phones file theirs there.
  cloudNodes: [{ name: 'joinCloudCases', path: () => 'cases', live: true, take: takeCloudCases }],
  dataListeners: [
    {
      name: 'renderOrdersList',
      on: ['cases', 'profile'],
      run: ({ bpCode }) => renderOrdersList(getDoctorCases(bpCode)),
    },
  ],
  home: [
    {
      place: 'products',
      order: 10,
      template: () =>
        productCard('Aligners', '3D Digital Smile Design', 'vexa_aligners.jpg', go('aligners')),
    },
    {
      place: 'products',
      order: 20,
      template: () =>
        productCard(
          'Prostheses',
          'Crowns • Zirconia • Implants',
          'vexa_prosthetics.jpg',
          go('newrx'),
          open3dButton(),
        ),
    },
    {
      place: 'cards',
      order: 10,
      template: () =>
        homeCard('My Orders', go('orders'), [
          homeTile('My Orders', 'icon_my_orders.png', orderTile('all')),
          homeTile('In Progress', 'icon_in_progress.png', orderTile('cadcam')),
          homeTile('Dispatched', 'icon_dispatched.png', orderTile('dispatched')),
        ]),
    },
  ],
  services: { syncDoctorCasesFromCloud },
  needs: CONTRIBUTIONS_CHECKED
    ? ['addFieldTask', 'open3dModal', 'quickIssueOrOpenWarranty']
    : undefined,
};

export { syncDoctorCasesFromCloud };
