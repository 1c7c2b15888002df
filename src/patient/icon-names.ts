/** The icons the patient's portal draws, by their Material Symbols names. */
export const PATIENT_ICON_NAMES = [
  'add',
  'alarm_add',
  'calendar_month',
  'call',
  'chat',
  'content_copy',
  'contrast',
  'dashboard',
  'download',
  'home',
  'local_hospital',
  'logout',
  'medication',
  'payments',
  'picture_as_pdf',
  'prescriptions',
  'print',
  'priority_high',
  'radiology',
  'receipt_long',
  'restart_alt',
  'send',
  'task_alt',
  'visibility',
  'zoom_in',
  'zoom_out',
] as const;

/**
 * Makes each name above a key of the shared IconNames, so the list is the only place to edit.
 * Without `as const` the keys would widen to every string.
 */
declare module '../app/view/icon-names' {
  interface IconNames extends Record<(typeof PATIENT_ICON_NAMES)[number], true> {}
}
