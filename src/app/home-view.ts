/** The doctor's home: greeting, quick actions, products, and the orders, payment and warranty cards. */
import { html } from 'lit-html';
import { hooks } from './hooks';
import { navigateTo } from './router';

const ICONS = './assets/icons';

const go = (screen: string) => () => navigateTo(screen);

const tile = (label: string, picture: string, onClick: () => void) => html`
  <button
    type="button"
    class="flex min-h-24 flex-col items-center justify-start gap-1.5 rounded-2xl p-2 text-center text-[11px] font-semibold leading-tight text-brand-navy active:bg-slate-100"
    @click=${onClick}
  >
    <img src=${`${ICONS}/${picture}`} alt="" class="h-12 w-12" loading="lazy" />
    <span>${label}</span>
  </button>
`;

const card = (heading: string, onSeeAll: () => void, tiles: unknown[]) => html`
  <section class="mt-4 rounded-3xl border border-brand-border bg-white p-3 shadow-card">
    <div class="flex items-center justify-between px-1">
      <h2 class="font-display text-base font-bold text-brand-navy">${heading}</h2>
      <button
        type="button"
        class="min-h-11 px-2 text-xs font-bold text-brand-blue"
        @click=${onSeeAll}
      >
        See All
      </button>
    </div>
    <div class="grid grid-cols-3 gap-1">${tiles}</div>
  </section>
`;

const productCard = (
  title: string,
  line: string,
  picture: string,
  onOpen: () => void,
  extra: unknown = '',
) => html`
  <div
    role="button"
    tabindex="0"
    class="relative overflow-hidden rounded-3xl border border-brand-border bg-white text-left shadow-card active:scale-[0.99]"
    @click=${onOpen}
    @keydown=${(event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') onOpen();
    }}
  >
    <img src=${`./${picture}`} alt="" class="h-28 w-full object-cover" loading="lazy" />
    <div class="p-3">
      <p class="text-[10px] font-bold uppercase tracking-wider text-brand-red">Norvik Lab</p>
      <h3 class="font-display text-base font-extrabold text-brand-navy">${title}</h3>
      <p class="text-[11px] text-slate-500">${line}</p>
    </div>
    ${extra}
  </div>
`;

const open3dButton = () => html`
  <button
    type="button"
    class="absolute right-2 top-2 flex h-11 min-w-11 items-center justify-center rounded-full bg-brand-navy/90 px-3 text-xs font-extrabold text-white shadow-navy-glow"
    @click=${(event: Event) => {
      event.stopPropagation();
      hooks.open3dModal?.('Vexa Zirconia Tavren+ Posterior Crown', 'Tooth #36 Crown', 'crown');
    }}
  >
    3D
  </button>
`;

const orderTile = (category: string) => () => hooks.navigateToOrderFilter?.(category);

export const homeScreenTemplate = () => html`
  <div class="px-1">
    <h1 id="home-doctor-welcome" class="font-display text-xl font-extrabold text-brand-navy"></h1>
    <p class="text-xs font-medium text-slate-500">Norvik Lab Doctor Portal</p>
  </div>

  <div class="mt-4 grid grid-cols-3 gap-2 rounded-3xl bg-white p-2 shadow-card">
    ${tile('Payments', 'icon_top_payments.png', go('financial'))}
    ${tile('Customer Care', 'icon_top_customer_care.png', go('chat'))}
    ${tile('Points & Rewards', 'icon_top_rewards.png', () => hooks.openPointsRewardsModal?.())}
  </div>

  <h2 class="mt-5 px-1 font-display text-base font-bold text-brand-navy">Products</h2>
  <div class="mt-2 grid grid-cols-2 gap-3">
    ${productCard('Aligners', '3D Digital Smile Design', 'vexa_aligners.jpg', go('aligners'))}
    ${productCard(
      'Prostheses',
      'Crowns • Zirconia • Implants',
      'vexa_prosthetics.jpg',
      go('newrx'),
      open3dButton(),
    )}
  </div>

  ${card('My Orders', go('orders'), [
    tile('My Orders', 'icon_my_orders.png', orderTile('all')),
    tile('In Progress', 'icon_in_progress.png', orderTile('cadcam')),
    tile('Dispatched', 'icon_dispatched.png', orderTile('dispatched')),
  ])}
  ${card('Payment', go('financial'), [
    tile('Pay Now', 'icon_pay_now.png', () => hooks.showPaymentModal?.()),
    tile('Balance Statement', 'icon_balance_statement.png', go('financial')),
    tile('Detailed Ledger Report', 'icon_ledger_report.png', go('financial')),
  ])}
  ${card('Warranty Card', go('warranties'), [
    tile('15-Yr Warranty', 'icon_warranty_cards.png', go('warranties')),
    tile('WhatsApp Share', 'icon_warranty_share.png', go('warranties')),
    tile('Verify QR / PDF', 'icon_warranty_verify.png', () => hooks.openWarrantyScannerModal?.()),
  ])}
`;
