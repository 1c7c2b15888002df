/** The frame both prescription forms' input steps share: the step's head and its cards. */
import { html } from 'lit-html';
import { type IconName, icon } from '../app/view/icon';

/**
 * The top margin belongs to the card itself, so cards stacked one below another keep their gap
 * without a wrapper.
 */
export const CARD_CLASS = 'mt-4 rounded-3xl bg-white p-4 shadow-card';

/**
 * `id` lands on the heading itself, so other elements can refer to it; it has to be unique in the
 * page.
 */
export const sectionTitle = (id: string, symbol: IconName, title: string) => html`
  <h3 id=${id} class="flex items-center gap-2 font-display text-sm font-extrabold text-brand-navy">
    ${icon(symbol, 'text-[20px] text-brand-red')}${title}
  </h3>
`;

export interface StepHeadTexts {
  step: string;
  title: string;
  subtitle: string;
}

/**
 * lit-html inserts the three strings as text, so a tag written into one would show as typed
 * characters.
 */
export const stepHead = ({ step, title, subtitle }: StepHeadTexts) => html`
  <div class="flex flex-col items-start gap-1">
    <span
      class="rounded-full bg-brand-cyanBg px-3 py-1 text-[11px] font-bold uppercase tracking-wider text-brand-blue"
      >${step}</span
    >
    <h2 class="mt-1 font-display text-xl font-extrabold text-brand-navy">
      ${title}
    </h2>
    <p class="text-xs font-medium text-slate-500">
      ${subtitle}
    </p>
  </div>
`;
