/**
 * Digital warranties. The hub screen and the calls below are what the rest of the app already
 * reaches; until the cards themselves come, the screen is empty and the calls are absent.
 */
import type { CaseRecord } from '../app/data/case-record';
import type { AppContribution } from '../app/shell/contribution';
import { refreshAllDoctorDataViews } from '../app/shell/data-refresh';
import { go, homeCard, homeTile } from '../app/shell/home-view';
import { navigateTo } from '../app/shell/router';
import { syncDoctorCasesFromCloud } from '../prescriptions';

declare module '../app/shell/contribution' {
  interface AppServices {
    /** Issues the warranty card of a case that has just been delivered. */
    autoGenerateWarrantyForCase: (caseRecord: CaseRecord) => void;
    /** The delivered case's warranty card: opened when it exists, issued first when not. */
    quickIssueOrOpenWarranty: (caseRecord: CaseRecord) => void;
  }
}

/** The hub shows the cards as they are now: the doctor's data, then the lab's latest stages. */
function enterWarrantyHub(): void {
  refreshAllDoctorDataViews();
  syncDoctorCasesFromCloud().catch((error) => console.warn('[Warranties] poll failed:', error));
}

export const warrantiesContribution: AppContribution = {
  name: 'warranties',
  screens: [
    {
      name: 'warranties',
      aliases: ['warrantycard'],
      fragmentAliases: ['warranty'],
      tab: { label: 'Cards', icon: 'badge', order: 40 },
      enter: enterWarrantyHub,
    },
  ],
  home: [
    {
      place: 'cards',
      order: 30,
      template: () =>
        homeCard('Warranty Card', go('warranties'), [
          homeTile('15-Yr Warranty', 'icon_warranty_cards.png', go('warranties')),
          homeTile('WhatsApp Share', 'icon_warranty_share.png', go('warranties')),
          homeTile('Verify QR / PDF', 'icon_warranty_verify.png'),
        ]),
    },
  ],
  avatarMenu: [
    {
      role: 'doctor',
      order: 30,
      item: { text: 'Digital Warranties', icon: 'verified', run: () => navigateTo('warranties') },
    },
  ],
};
