/** The doctor's home: the greeting, and the tiles, products and cards the subsystems bring. */
import { html } from 'lit-html';
import type { ScreenName } from './contribution';
import { homeParts } from './frame';
import { navigateTo } from './router';

const ICONS = './assets/icons';

/** A tile's action that opens a screen. */
export const go = (screen: ScreenName) => () => navigateTo(screen);

/** A tile of the home screen; one without an action is shown all the same. */
export const homeTile = (label: string, picture: string, onClick?: () => void) => html`
  <button
    type="button"
    class="flex min-h-24 flex-col items-center justify-start gap-1.5 rounded-2xl p-2 text-center text-[11px] font-semibold leading-tight text-brand-navy active:bg-slate-100"
    @click=${onClick}
  >
    <img src=${`${ICONS}/${picture}`} alt="" class="h-12 w-12" loading="lazy" />
    <span>${label}</span>
  </button>
`;

/** A card of tiles with its heading and "See All". */
export const homeCard = (heading: string, onSeeAll: () => void, tiles: unknown[]) => html`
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

/** A product of the lab, with its picture; `extra` lies over the card. */
export const productCard = (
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

/** The greeting, then the parts the subsystems bring: quick actions, products, cards. */
export const homeScreenTemplate = () => html`
  <div class="px-1">
    <h1 id="home-doctor-welcome" class="font-display text-xl font-extrabold text-brand-navy"></h1>
    <p class="text-xs font-medium text-slate-500">Norvik Lab Doctor Portal</p>
  </div>

  <div class="mt-4 grid grid-cols-3 gap-2 rounded-3xl bg-white p-2 shadow-card">
    ${homeParts('quick-actions').map((part) => part.template())}
  </div>

  <h2 class="mt-5 px-1 font-display text-base font-bold text-brand-navy">Products</h2>
  <div class="mt-2 grid grid-cols-2 gap-3">${homeParts('products').map((part) => part.template())}</div>

  ${homeParts('cards').map((part) => part.template())}
`;
