/**
 * The account screen: profile card, the cards other subsystems bring (the lab's bank details),
 * device preferences, sign-out and the legal footer.
 */
import { html } from 'lit-html';
import { screenCards } from '../../app/shell/frame';
import { icon } from '../../app/view/icon';
import { accountFooterTemplate } from '../legal/legal-dialogs';
import { profileCardTemplate } from './account-profile-view';
import { settingsCardsTemplate } from './account-settings';

/**
 * Lays out the screen from top to bottom, with the cards of other subsystems between the profile
 * and the preferences. Those cards are asked for on each call, so the list is as current as the
 * last draw. Signing out is left to the caller: the function passed in becomes the button's click
 * handler, and nothing here asks for confirmation first.
 */
export const accountScreenTemplate = (signOut: () => void) => html`
  <div class="px-1">
    <h1 class="font-display text-xl font-extrabold text-brand-navy">Settings & Account</h1>
    <p class="text-xs font-medium text-slate-500">Doctor profile, app updates & lab preferences</p>
  </div>
  ${profileCardTemplate()} ${screenCards('account').map((card) => card.template())}
  ${settingsCardsTemplate()}
  <button
    id="btn-logout-doctor"
    type="button"
    class="mt-6 flex min-h-12 w-full items-center justify-center gap-2 rounded-xl border border-rose-200 bg-rose-50 text-sm font-bold text-rose-700"
    @click=${signOut}
  >
    ${icon('logout', 'text-[20px]')}Log Out
    of Doctor Portal
  </button>
  ${accountFooterTemplate()}
`;
