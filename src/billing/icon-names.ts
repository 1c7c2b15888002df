/** The icons the payments screens and bills draw, by their Material Symbols names. */
export const BILLING_ICON_NAMES = [
  'account_balance',
  'account_balance_wallet',
  'check_circle',
  'content_copy',
  'download',
  'lock',
  'payments',
  'picture_as_pdf',
  'print',
  'settings',
  'share',
  'visibility',
] as const;

declare module '../app/view/icon-names' {
  interface IconNames extends Record<(typeof BILLING_ICON_NAMES)[number], true> {}
}
