/**
 * The icons the frame draws, by their Material Symbols names. A subsystem lists the icons it
 * draws in an `icon-names.ts` of its own folder, declared into `IconNames`: the build's icon
 * font (`scripts/icon-font.ts`) holds the icons of every such list and no other, and `icon()`
 * takes no other name.
 */
export const FRAME_ICON_NAMES = [
  'arrow_back',
  'call',
  'check',
  'check_circle',
  'cloud_done',
  'compare_arrows',
  'diamond',
  'done_all',
  'download',
  'expand_more',
  'healing',
  'home',
  'inventory_2',
  'local_shipping',
  'notifications',
  'notifications_active',
  'notifications_off',
  'password',
  'prescriptions',
  'receipt_long',
  'route',
  'search',
  'search_off',
  'send',
  'shop',
  'task_alt',
  'tune',
  'verified',
  'view_in_ar',
  'wifi_off',
] as const;

// Each folder's list adds its own names to these.
export interface IconNames extends Record<(typeof FRAME_ICON_NAMES)[number], true> {}

export type IconName = keyof IconNames;
