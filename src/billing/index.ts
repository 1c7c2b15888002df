/**
 * Billing and payments. The payments screen is what the rest of the app already reaches; until
 * the invoices and the ledger come, it is empty.
 */
import type { AppContribution } from '../app/shell/contribution';
import { go, homeCard, homeTile } from '../app/shell/home-view';
import { navigateTo } from '../app/shell/router';

export const billingContribution: AppContribution = {
  name: 'billing',
  screens: [
    {
      name: 'financial',
      fragmentAliases: ['finance', 'invoices', 'ledger'],
      tab: { label: 'Payments', icon: 'payments', order: 30 },
    },
  ],
  home: [
    {
      place: 'quick-actions',
      order: 10,
      template: () => homeTile('Payments', 'icon_top_payments.png', go('financial')),
    },
    {
      place: 'cards',
      order: 20,
      template: () =>
        homeCard('Payment', go('financial'), [
          homeTile('Pay Now', 'icon_pay_now.png'),
          homeTile('Balance Statement', 'icon_balance_statement.png', go('financial')),
          homeTile('Detailed Ledger Report', 'icon_ledger_report.png', go('financial')),
        ]),
    },
  ],
  avatarMenu: [
    {
      role: 'doctor',
      order: 20,
      item: {
        text: 'Billing & Ledger',
        icon: 'account_balance_wallet',
        run: () => navigateTo('financial'),
      },
    },
  ],
};
