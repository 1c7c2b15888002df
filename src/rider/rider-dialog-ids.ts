/** The rider's dialogs, by the ids the page and the back action know them. */
export const RIDER_DIALOG_IDS = {
  delivery: 'modal-confirm-delivery',
  pickup: 'modal-confirm-pickup',
  scan: 'modal-confirm-scan',
  profile: 'modal-edit-rider-profile',
} as const;
