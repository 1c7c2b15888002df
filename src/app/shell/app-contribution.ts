/** What the frame itself brings: the doctor's home and the support chat, and the update dialog. */
import type { AppContribution } from './contribution';
import { go, homeScreenTemplate, homeTile } from './home-view';
import { chatScreenTemplate } from './support-chat';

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
  needs: ['clearCloudCases', 'saveDoctorProfileToCloud'],
  home: [
    {
      place: 'quick-actions',
      order: 20,
      template: () => homeTile('Customer Care', 'icon_top_customer_care.png', go('chat')),
    },
  ],
};
