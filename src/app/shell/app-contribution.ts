/**
 * What the frame itself brings: the doctor's home and the support chat, the update dialog, and
 * the view side of the announcements: the profile drawn, the engine's notices shown.
 */
import { byId } from '../view/dom';
import { showToast } from '../view/toast';
import type { AppContribution, Notice } from './contribution';
import { go, homeScreenTemplate, homeTile } from './home-view';
import { updateDoctorProfileDOM } from './profile-view';
import { chatScreenTemplate } from './support-chat';

/** A notice shows as the app's toast; before the page has drawn one, in the console. */
function showNotice({ message, type }: Notice): void {
  if (byId('toast')) showToast(message);
  else console.log(`[NORVIK LAB - ${type.toUpperCase()}] ${message}`);
}

export const appContribution: AppContribution = {
  name: 'app',
  screens: [
    {
      name: 'home',
      fragmentAliases: ['admin'],
      aliases: ['adminportal'],
      aliasNotice: 'Super Admin access is hosted exclusively on Zavezid Adiz Izadavad',
      tab: { label: 'Home', icon: 'home', order: 10 },
      slot: homeScreenTemplate,
    },
    { name: 'chat', aliases: ['support'], slot: chatScreenTemplate },
  ],
  dialogs: [{ id: 'modal-force-update', order: 0 }],
  // First of all listeners, so every view after it finds the profile drawn.
  dataListeners: [{ name: 'updateDoctorProfileDOM', on: ['profile'], run: updateDoctorProfileDOM }],
  noticeListeners: [{ name: 'showNotice', run: showNotice }],
  home: [
    {
      place: 'quick-actions',
      order: 20,
      template: () => homeTile('Customer Care', 'icon_top_customer_care.png', go('chat')),
    },
  ],
};
