/** The icons the rider's portal draws, by their Material Symbols names. */
export const RIDER_ICON_NAMES = [
  'call',
  'check_circle',
  'document_scanner',
  'door_front',
  'edit',
  'electric_moped',
  'history',
  'inventory_2',
  'local_shipping',
  'logout',
  'password',
  'person',
  'pin',
  'route',
  'settings',
  'task_alt',
] as const;

declare module '../app/view/icon-names' {
  interface IconNames extends Record<(typeof RIDER_ICON_NAMES)[number], true> {}
}
