/** The icons the administrator's console draws, by their Material Symbols names. */
export const ADMIN_ICON_NAMES = [
  'account_balance_wallet',
  'admin_panel_settings',
  'delete',
  'edit',
  'electric_moped',
  'group_off',
  'lock_reset',
  'logout',
  'password',
  'person_add',
  'redeem',
  'search',
] as const;

declare module '../app/view/icon-names' {
  interface IconNames extends Record<(typeof ADMIN_ICON_NAMES)[number], true> {}
}
