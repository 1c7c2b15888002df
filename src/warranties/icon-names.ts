/** The icons the warranty screens draw, by their Material Symbols names. */
export const WARRANTY_ICON_NAMES = [
  '3d_rotation',
  'badge',
  'bolt',
  'cameraswitch',
  'delete',
  'document_scanner',
  'download',
  'edit',
  'edit_note',
  'fiber_manual_record',
  'gavel',
  'image',
  'info',
  'lock',
  'picture_as_pdf',
  'play_arrow',
  'print',
  'progress_activity',
  'search',
  'search_off',
  'send',
  'share',
  'shield',
  'sync',
  'upload_file',
  'verified',
  'visibility',
] as const;

/**
 * Merges each name of the list into the app's `IconNames` as a key. `as const` keeps the exact
 * strings; without it the key type would widen to any string.
 */
declare module '../app/view/icon-names' {
  interface IconNames extends Record<(typeof WARRANTY_ICON_NAMES)[number], true> {}
}
